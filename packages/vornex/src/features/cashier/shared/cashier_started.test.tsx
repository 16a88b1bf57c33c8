import { screen } from '@testing-library/react';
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
  it.each([
    ['is built', 'started' as const],
    ['failed to load (the page meets it as without a cashier)', 'failed' as const],
  ])('shows at once when the cashier %s', async (_, state) => {
    const store = createStore();
    store.set(cashierStateProvider, state);
    await showCashier(store);
    expect(screen.getByText('cashier').closest('[hidden]')).toBeNull();
    expect(screen.queryByTestId('cashier-starting')).toBeNull();
  });

  it('opened before the cashier started, starts it and shows once it is built', async () => {
    const store = createStore();
    store.set(cashierStateProvider, 'later');
    let asked = 0;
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
    expect(asked).toBe(1);
  });
});
