import { render, screen } from '@testing-library/react';
import {
  betslipDoubleConfirmationEnabledProvider,
  betslipQuickBetEnabledProvider,
  sportsbookOtherSettingsProvider,
  sportsbookWirexProvider,
} from '@vornex/sportsbook';
import { createStore } from 'jotai';
import { Provider, useAtomValue } from 'jotai/react';
import { describe, expect, it } from 'vitest';
import { testSportsbookConfig } from '../../test/sportsbook_config_host.ts';
import {
  SportsbookConfig,
  type SportsbookConfigRecord,
  sportsbookOverrides,
} from './sportsbook_config.tsx';

function Reader(props: { readonly seen: SportsbookConfigRecord[] }) {
  const config = SportsbookConfig.of();
  props.seen.push(config);
  const quick = useAtomValue(betslipQuickBetEnabledProvider);
  return <p>{`${config.deviceId}:${String(quick)}`}</p>;
}

describe('SportsbookConfig', () => {
  it('fails to be read outside a record', () => {
    expect(() => render(<Reader seen={[]} />)).toThrow('SportsbookConfig not found in context');
  });

  it('installs exactly the ten overrides, in order', () => {
    const config = testSportsbookConfig();
    const overrides = sportsbookOverrides(config.servicesProvider, config.featuresConfigs);
    expect(overrides).toHaveLength(10);
    expect(overrides[0]).toMatchObject({
      holder: sportsbookWirexProvider,
      value: config.servicesProvider.wirex,
    });
    expect(overrides[4]).toMatchObject({ holder: sportsbookOtherSettingsProvider });
    expect(overrides[7]).toMatchObject({
      holder: betslipDoubleConfirmationEnabledProvider,
      value: true,
    });
    expect(overrides[8]).toMatchObject({ holder: betslipQuickBetEnabledProvider, value: true });
    const store = createStore();
    render(
      <Provider store={store}>
        <SportsbookConfig config={config}>
          <Reader seen={[]} />
        </SportsbookConfig>
      </Provider>,
    );
    expect(screen.getByText('device-1:true')).toBeTruthy();
    expect(store.get(sportsbookWirexProvider)).toBe(config.servicesProvider.wirex);
  });

  it('installs nothing without the provider scope, and a sheet wrapped with the record shares the store', () => {
    const store = createStore();
    const config = testSportsbookConfig();
    const seen: SportsbookConfigRecord[] = [];
    render(
      <Provider store={store}>
        <SportsbookConfig config={config} isOverrideProviderScope={false}>
          <Reader seen={seen} />
        </SportsbookConfig>
        {SportsbookConfig.wrapWithConfig(<Reader seen={seen} />, config)}
      </Provider>,
    );
    expect(screen.getAllByText('device-1:false')).toHaveLength(2);
    expect(seen.every((record) => record === config)).toBe(true);
  });

  it('notifies readers of a new record with equal content', () => {
    const store = createStore();
    const seen: SportsbookConfigRecord[] = [];
    const first = testSportsbookConfig();
    const tree = (config: SportsbookConfigRecord) => (
      <Provider store={store}>
        <SportsbookConfig config={config}>
          <Reader seen={seen} />
        </SportsbookConfig>
      </Provider>
    );
    const { rerender } = render(tree(first));
    const second = { ...first };
    rerender(tree(second));
    expect(seen.at(-1)).toBe(second);
  });
});
