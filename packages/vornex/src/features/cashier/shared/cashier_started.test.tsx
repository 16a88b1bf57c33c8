/*
 * Drives the screen wrapper through the three cashier states with a store of its own per test.
 * Each test sets the state first and, where loading matters, swaps in a `ready` whose promise it
 * settles by hand. That lets it look at the screen before and after a load ends, and count how
 * often a start was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { cashierStartProvider, cashierStateProvider } from './cashier_start.ts';
import { CashierStarted } from './cashier_started.tsx';

/** A cashier screen over the store, its content the text "cashier". */
const showCashier = (store: ReturnType<typeof createStore>) =>
  renderInApp(
    <Provider store={store}>
      <CashierStarted>
        <p>cashier</p>
      </CashierStarted>
    </Provider>,
  );

describe('a cashier screen', () => {
  it('shows at once when the cashier is built', async () => {
    const store = createStore();
    store.set(cashierStateProvider, 'started');
    await showCashier(store);
    // `getByText` also finds hidden nodes, so the search for a hidden ancestor is what proves the
    // content shows.
    expect(screen.getByText('cashier').closest('[hidden]')).toBeNull();
    expect(screen.queryByTestId('cashier-starting')).toBeNull();
  });

  it('whose cashier failed to load tries it again as it opens, then offers a retry', async () => {
    const store = createStore();
    store.set(cashierStateProvider, 'failed');
    // Each entry ends one try, so the length counts the tries begun.
    const tries: (() => void)[] = [];
    let trying = Promise.resolve();
    // As the root scope's: a failed cashier is tried again, one under way is waited for.
    store.set(cashierStartProvider, {
      ready: () => {
        if (store.get(cashierStateProvider) !== 'failed') return trying;
        // Once the state is 'later', the screen's other effect calls `ready` too; the check above
        // hands that call the running promise, so no second try is counted.
        store.set(cashierStateProvider, 'later');
        trying = new Promise<void>((resolve) => {
          tries.push(() => {
            // The first try ends with one entry in the list and fails; the second ends with two
            // and succeeds.
            store.set(cashierStateProvider, tries.length < 2 ? 'failed' : 'started');
            resolve();
          });
        });
        return trying;
      },
    });
    await showCashier(store);
    expect(tries).toHaveLength(1);
    await act(async () => tries[0]?.());
    // Failed again: the player retries, and no new try starts by itself.
    expect(screen.getByTestId('cashier-failed').getAttribute('role')).toBe('alert');
    expect(tries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('cashier-retry'));
    expect(tries).toHaveLength(2);
    await act(async () => tries[1]?.());
    expect((await screen.findByText('cashier')).closest('[hidden]')).toBeNull();
  });

  it('opened before the cashier started, starts it and shows once it is built', async () => {
    const store = createStore();
    store.set(cashierStateProvider, 'later');
    let asked = 0;
    // The promise runs its executor at once, so `built` is assigned before it is called; the `!`
    // tells the type checker so.
    let built!: () => void;
    const building = new Promise<void>((resolve) => (built = resolve));
    store.set(cashierStartProvider, {
      ready: async () => {
        asked += 1;
        await building;
        store.set(cashierStateProvider, 'started');
      },
    });
    await showCashier(store);
    expect(
      screen
        .getByTestId('cashier-starting')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('Loading');
    expect(screen.queryByText('cashier')).toBeNull();
    built();
    expect((await screen.findByText('cashier')).closest('[hidden]')).toBeNull();
    // Neither effect calls `ready` once the state is 'started', so the count stays at one.
    expect(asked).toBe(1);
  });
});
