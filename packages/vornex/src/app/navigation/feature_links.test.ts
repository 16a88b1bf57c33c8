import type { User } from '@vornex/accounting';
import { DisposalStack, type Flavor } from '@vornex/common';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { depositGateStore } from '../../../test/deposit_gate_store.ts';
import { buildUser, status } from '../../../test/users.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { balanceRedirectProvider } from '../../features/cashier/legacy/state_management/deposit_routing.ts';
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
  const verified = buildUser({ statuses: [status('PASSPORT_VERIFIED_BY_RISK')] });

  it.each<[string, Flavor, User | undefined, boolean, string]>([
    ['no documents needed', 'varo', buildUser(), false, 'balance'],
    ['documents needed, not verified', 'varo', buildUser(), true, 'profileInfo'],
    ['documents needed, not verified, in Tirsa', 'tirsa', buildUser(), true, 'verification'],
    ['documents needed and verified by risk', 'keln', verified, true, 'balance'],
  ])(
    'a deposit link leads where the deposit buttons do: %s',
    async (_name, flavor, user, needed, route) => {
      const store = await storeOf(flavor, user, needed);
      store.sub(balanceRedirectProvider, () => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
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
    expect(places).toEqual(['deepLink']);
  });
});
