/*
 * Runs the deposit stack against a real store and cashier, with a hand-made host in place of the
 * shell's sheet. The host's `show` callback is the moment the stack counts as open: what it reads
 * is the state during the opening, and what the test reads after the awaited call is the state
 * after cleanup. The last two cases hold back the cashier or the host, to show that an early
 * request waits instead of being dropped.
 */
import {
  balanceCashierOf,
  balanceSelectionProvider,
  separateDepositStateProvider,
  startBalanceCashier,
} from '@vornex/balance';
import { DisposalStack } from '@vornex/common';
import { createStore, type Store } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { seedShellSurfaces } from '../../../../test/root_assembly.ts';
import { cashierStartProvider } from '../shared/cashier_start.ts';
import { leaveDepositPopupHostProvider } from '../shared/cashier_state.ts';
import { showDepositStack } from './deposit_stack.tsx';
import { type DepositStackHost, depositStackHostProvider } from './deposit_stack_host.tsx';

/** A store as the root scope seeds it, its surfaces not drawn yet. */
function rootStore(): Store {
  const store = createStore();
  seedShellSurfaces(store, new DisposalStack());
  return store;
}

function setUp(show: DepositStackHost['show']) {
  const store = rootStore();
  // The legacy leave popup's rules ask nothing.
  store.get(leaveDepositPopupHostProvider).attach({
    askOnLeavingTab: async () => undefined,
    ask: async () => undefined,
  });
  // The repo is an empty object, so a test that makes the cashier call it would fail.
  startBalanceCashier(store, { repo: {} as never, store, market: 'hr' });
  const cashier = balanceCashierOf(store);
  const seen = { paused: 0, restored: 0, disposedDeposits: 0, navigated: [] as string[] };
  // Bound before the method is replaced, so the counting wrapper still disposes the real forms.
  const dispose = cashier.forms.disposeDeposits.bind(cashier.forms);
  cashier.forms.disposeDeposits = () => {
    seen.disposedDeposits += 1;
    dispose();
  };
  store.get(depositStackHostProvider).attach({
    show,
    presentPopup: async () => 'leave',
    pauseNotifications: () => {
      // Pausing hands back its own undo; equal counts show that notifications were restored.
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
    // The sheet closes as soon as this callback resolves, so the open state has to be captured
    // inside it.
    const { store, cashier, seen } = setUp(async (_builder, onClose) => {
      openWhileShown = store.get(separateDepositStateProvider);
      chosenWhileShown = store.get(balanceSelectionProvider('separateDeposit')).chosenBonusId;
      // The guard of the legacy popup (nothing asks yet) lets it close.
      expect(await onClose()).toBe(true);
    });
    await showDepositStack(store, { bonusId: 501 });
    expect([openWhileShown, chosenWhileShown]).toEqual([true, 501]);
    expect(store.get(separateDepositStateProvider)).toBe(false);
    // The session count returning to zero is what lets the flag fall and the forms be disposed.
    expect(cashier.session.openCount('separateDeposit')).toBe(0);
    expect(store.get(balanceSelectionProvider('separateDeposit')).chosenBonusId).toBeUndefined();
    expect(seen).toMatchObject({ paused: 1, restored: 1, disposedDeposits: 1, navigated: [] });
  });

  it('cleans up after a failure and passes it on', async () => {
    const { store, cashier, seen } = setUp(async () => {
      throw new Error('the sheet broke');
    });
    // The error reaches the caller, yet the cleanup has run by then because it sits in a `finally`
    // block.
    await expect(showDepositStack(store)).rejects.toThrow('the sheet broke');
    expect(store.get(separateDepositStateProvider)).toBe(false);
    expect(cashier.session.openCount('separateDeposit')).toBe(0);
    expect(seen).toMatchObject({ restored: 1, disposedDeposits: 1 });
  });

  it('keeps the forms while another stack is still open', async () => {
    const { store, cashier, seen } = setUp(async () => {});
    // Stands for another open stack: the count goes from 1 to 2 and back to 1, so this closing is
    // not the last one and must leave the flag and the forms alone.
    cashier.session.beginSession('separateDeposit');
    store.set(separateDepositStateProvider, true);
    await showDepositStack(store);
    expect(store.get(separateDepositStateProvider)).toBe(true);
    expect(seen.disposedDeposits).toBe(0);
  });

  it('asked for before the cashier has started, waits for it and opens', async () => {
    const store = rootStore();
    let shown = 0;
    store.get(depositStackHostProvider).attach({
      show: async () => {
        shown += 1;
      },
      presentPopup: async () => 'leave',
      pauseNotifications: () => () => {},
      navigateBySlug: async () => {},
      isMounted: () => true,
    });
    // The root scope's start: the cashier comes a moment after it is asked for.
    let asked!: () => void;
    // Two promises resolved by hand fix the order: `asked` reports that the start was requested,
    // `built` lets it finish.
    const wanted = new Promise<void>((resolve) => (asked = resolve));
    let built!: () => void;
    const building = new Promise<void>((resolve) => (built = resolve));
    store.set(cashierStartProvider, {
      ready: async () => {
        asked();
        await building;
        startBalanceCashier(store, { repo: {} as never, store, market: 'hr' });
      },
    });
    const opening = showDepositStack(store);
    // Waiting for the request first gives the next check its meaning: the opening has reached the
    // cashier's start and is held there.
    await wanted;
    expect(shown).toBe(0);
    built();
    await opening;
    expect(shown).toBe(1);
    expect(balanceCashierOf(store).session.openCount('separateDeposit')).toBe(0);
  });

  it('asked for before the shell draws it, opens once the shell does', async () => {
    const store = rootStore();
    startBalanceCashier(store, { repo: {} as never, store, market: 'hr' });
    const shown: number[] = [];
    // The spy still calls through, so it only marks the moment the opening begins waiting for a
    // host.
    const drawn = vi.spyOn(store.get(depositStackHostProvider), 'drawn');
    const opening = showDepositStack(store, { bonusId: 77 });
    // The ask waits at the stack's surface for the shell.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled(), { timeout: 30_000 });
    expect(shown).toEqual([]);
    store.get(depositStackHostProvider).attach({
      show: async () => {
        shown.push(store.get(balanceSelectionProvider('separateDeposit')).chosenBonusId ?? 0);
      },
      presentPopup: async () => 'leave',
      pauseNotifications: () => () => {},
      navigateBySlug: async () => {},
      isMounted: () => true,
    });
    await opening;
    // The bonus survives the wait: 77 is selected before the late host's `show` runs, whereas a
    // lost choice would record 0.
    expect(shown).toEqual([77]);
    expect(store.get(separateDepositStateProvider)).toBe(false);
  });
});
