import {
  balanceCashierOf,
  balanceSelectionProvider,
  separateDepositStateProvider,
  startBalanceCashier,
} from '@vornex/balance';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { cashierStartProvider } from '../shared/cashier_start.ts';
import { showDepositStack } from './deposit_stack.tsx';
import { type DepositStackHost, depositStackHostProvider } from './deposit_stack_host.tsx';

function setUp(show: DepositStackHost['show']) {
  const store = createStore();
  startBalanceCashier(store, { repo: {} as never, store, flavor: 'tirsa' });
  const cashier = balanceCashierOf(store);
  const seen = { paused: 0, restored: 0, disposedDeposits: 0, navigated: [] as string[] };
  const dispose = cashier.forms.disposeDeposits.bind(cashier.forms);
  cashier.forms.disposeDeposits = () => {
    seen.disposedDeposits += 1;
    dispose();
  };
  store.set(depositStackHostProvider, {
    show,
    presentPopup: async () => 'leave',
    pauseNotifications: () => {
      seen.paused += 1;
      return () => {
        seen.restored += 1;
      };
    },
    navigateBySlug: async (slug) => {
      seen.navigated.push(slug);
    },
    isMounted: () => true,
  });
  return { store, cashier, seen };
}

describe('the deposit stack', () => {
  it('holds its surface open while shown, then drops it and its deposit forms', async () => {
    let openWhileShown: boolean | undefined;
    let chosenWhileShown: number | undefined;
    const { store, cashier, seen } = setUp(async (_builder, onClose) => {
      openWhileShown = store.get(separateDepositStateProvider);
      chosenWhileShown = store.get(balanceSelectionProvider('separateDeposit')).chosenBonusId;
      // The guard of the legacy popup (nothing asks yet) lets it close.
      expect(await onClose()).toBe(true);
    });
    await showDepositStack(store, { bonusId: 501 });
    expect([openWhileShown, chosenWhileShown]).toEqual([true, 501]);
    expect(store.get(separateDepositStateProvider)).toBe(false);
    expect(cashier.session.openCount('separateDeposit')).toBe(0);
    expect(store.get(balanceSelectionProvider('separateDeposit')).chosenBonusId).toBeUndefined();
    expect(seen).toMatchObject({ paused: 1, restored: 1, disposedDeposits: 1, navigated: [] });
  });

  it('cleans up after a failure and passes it on', async () => {
    const { store, cashier, seen } = setUp(async () => {
      throw new Error('the sheet broke');
    });
    await expect(showDepositStack(store)).rejects.toThrow('the sheet broke');
    expect(store.get(separateDepositStateProvider)).toBe(false);
    expect(cashier.session.openCount('separateDeposit')).toBe(0);
    expect(seen).toMatchObject({ restored: 1, disposedDeposits: 1 });
  });

  it('keeps the forms while another stack is still open', async () => {
    const { store, cashier, seen } = setUp(async () => {});
    cashier.session.beginSession('separateDeposit');
    store.set(separateDepositStateProvider, true);
    await showDepositStack(store);
    expect(store.get(separateDepositStateProvider)).toBe(true);
    expect(seen.disposedDeposits).toBe(0);
  });

  it('asked for before the cashier has started, waits for it and opens', async () => {
    const store = createStore();
    let shown = 0;
    store.set(depositStackHostProvider, {
      show: async () => {
        shown += 1;
      },
      presentPopup: async () => 'leave',
      pauseNotifications: () => () => {},
      navigateBySlug: async () => {},
      isMounted: () => true,
    });
    // The root scope's start: the cashier comes a moment after it is asked for.
    store.set(cashierStartProvider, {
      ready: async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        startBalanceCashier(store, { repo: {} as never, store, flavor: 'tirsa' });
      },
    });
    await showDepositStack(store);
    expect(shown).toBe(1);
    expect(balanceCashierOf(store).session.openCount('separateDeposit')).toBe(0);
  });

  it('does nothing without its host', async () => {
    const store = createStore();
    startBalanceCashier(store, { repo: {} as never, store, flavor: 'tirsa' });
    await showDepositStack(store);
    expect(store.get(separateDepositStateProvider)).toBe(false);
  });
});
