import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { gatePopup } from '../../../../test/link_fakes.ts';
import { DeepLinkService, deepLinkServiceProvider } from '../../website/launch_sources.ts';
import { FeatureGate } from '../feature_gates.ts';
import { createLinkServices } from './link_services.ts';

/**
 * Each call without an argument gets its own store, so an override in one case cannot reach
 * another.
 */
const services = (store = createStore()) =>
  createLinkServices({
    store,
    flavor: 'mobek',
    featureGate: new FeatureGate('mobek', gatePopup),
  });

describe('link services over the store', () => {
  it('knows no operator host before an environment is chosen, so nothing opens in the app', () => {
    const linkServices = services();
    expect(linkServices.environment()).toBeUndefined();
    expect([...linkServices.operatorHosts()]).toEqual([]);
    expect(linkServices.user()).toBeUndefined();
    expect(linkServices.casinoGamesHidden()).toBe(false);
    expect(linkServices.sportsbookFlowHidden()).toBe(false);
  });

  it('reads the operator hosts of the environment and hands raw links to the deep-link service', () => {
    const store = createStore();
    const deepLinks = new DeepLinkService(undefined, 0);
    overrideWithValue(store, deepLinkServiceProvider, deepLinks);
    overrideWithValue(store, environmentConfigBootstrappableProvider, {
      apiURL: 'https://api.operator.test/service',
      siteUrl: 'https://operator.test',
    } as EnvConfig);
    const linkServices = services(store);
    // Sorted because the case is about which hosts are known, not their order in the set.
    expect([...linkServices.operatorHosts()].sort()).toEqual([
      'api.operator.test',
      'operator.test',
    ]);
    linkServices.deepLinks.setRawLink('https://operator.test/casino');
    expect(deepLinks.pendingLink).toBe('https://operator.test/casino');
    linkServices.deepLinks.markLinkConsumed();
    expect(deepLinks.pendingLink).toBeUndefined();
  });
});
