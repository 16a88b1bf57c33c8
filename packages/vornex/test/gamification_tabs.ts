import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Store } from 'jotai';
import { expect } from 'vitest';
import { currentBalanceTabAtom } from '../src/features/smartico/smartico_builder.tsx';

/** Taps each cashier tab by its name and waits for the gamification module to hear its position. */
export async function expectEachTabHeard(store: Store): Promise<void> {
  for (const [name, position] of [
    ['Withdraw', 1],
    ['Bonus history', 5],
    ['Moneybox', 3],
    ['Withdrawal history', 4],
    ['Deposit history', 2],
    ['Deposit', 0],
  ] as const) {
    fireEvent.click(screen.getByRole('tab', { name }));
    await waitFor(() => expect(store.get(currentBalanceTabAtom)).toBe(position));
  }
}
