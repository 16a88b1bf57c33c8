/*
 * Mounts a component that does nothing but call the hook, inside a jotai store the test holds,
 * then rerenders it with one tab after another. The position is read back from the store.
 */
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { currentBalanceTabAtom, useGamificationBalanceTab } from './smartico_builder.tsx';

type Tab = Parameters<typeof useGamificationBalanceTab>[0];

function CashierTab({ tab }: { readonly tab: Tab }) {
  useGamificationBalanceTab(tab);
  return null;
}

describe("the cashier's tab for the gamification popups", () => {
  it('follows each tab the cashier shows by its position, and keeps it while none is shown', () => {
    const store = createStore();
    const heard: number[] = [];
    // Subscribed before the first render, so the mount's own write from 0 to 1 is recorded as
    // well.
    store.sub(currentBalanceTabAtom, () => heard.push(store.get(currentBalanceTabAtom)));
    const view = render(
      <Provider store={store}>
        <CashierTab tab="withdraw" />
      </Provider>,
    );
    const tabs: [Tab, number][] = [
      ['bonusHistory', 5],
      ['withdrawalHistory', 4],
      ['moneybox', 3],
      ['depositHistory', 2],
      [undefined, 2],
      ['deposit', 0],
    ];
    for (const [tab, position] of tabs) {
      view.rerender(
        <Provider store={store}>
          <CashierTab tab={tab} />
        </Provider>,
      );
      expect(store.get(currentBalanceTabAtom)).toBe(position);
    }
    // Six entries for seven renders: the undefined tab writes nothing, so 2 is heard once.
    expect(heard).toEqual([1, 5, 4, 3, 2, 0]);
  });
});
