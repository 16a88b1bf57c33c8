/*
 * Checks where two of the feature links lead, by running the handlers against a real store. Both
 * tests get a fresh store from storeOf, so no state passes between them, then call what
 * featureLinks builds on it.
 */
import type { User } from '@vornex/accounting';
import { DisposalStack, type Flavor } from '@vornex/common';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  depositGateCases,
  depositGateStore,
  settleBalanceRoute,
} from '../../../test/deposit_gate_store.ts';
import { buildUser } from '../../../test/users.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import type { QuickDepositPlace } from '../../features/cashier/shell/quick_deposit/quick_deposit_flow.ts';
import { quickDepositHostProvider } from '../../features/cashier/shell/quick_deposit/quick_deposit_port.ts';
import { seedShellSurfaces } from '../root/shell_surfaces.ts';
import { featureLinks } from './feature_links.ts';

beforeAll(() => initTavloExtensions());

function storeOf(flavor: Flavor, user: User | undefined, documentsNeeded: boolean) {
  const store = createStore();
  seedShellSurfaces(store, new DisposalStack());
  return depositGateStore(flavor, user, documentsNeeded, store);
}

describe('the links the features handle', () => {
  it.each(depositGateCases())(
    'a deposit link leads where the deposit buttons do: %s',
    async (_name, flavor, user, needed, route) => {
      const store = await storeOf(flavor, user, needed);
      // The link reads its route from the store synchronously, so the route must have settled
      // before the call below.
      await settleBalanceRoute(store);
      expect(featureLinks(store).balanceRoute?.()).toBe(route);
    },
  );

  it('opens the quick deposit as a deep link', async () => {
    const store = await storeOf('varo', buildUser(), false);
    const places: QuickDepositPlace[] = [];
    store.get(quickDepositHostProvider).attach({
      open: async (_bonusId, place) => {
        places.push(place);
      },
    });
    await featureLinks(store).showQuickDeposit?.();
    // Also fails if the optional handler is absent, since the list then stays empty, or if the
    // host opens twice.
    expect(places).toEqual(['deepLink']);
  });
});
