/*
 * Renders the hidden balance in one flavor, then in another over the same store, checking that the
 * blurred amount gives way to a fixed mask.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { HiddenBalance } from './hidden_balance.tsx';

describe('the hidden balance of the app bar', () => {
  it('blurs the amount away from screen readers in Pemba and masks it elsewhere', () => {
    const store = createStore();
    const { container, rerender } = render(
      <Provider store={store}>
        <HiddenBalance flavor="pemba" />
      </Provider>,
    );
    expect(screen.getByTestId('blurred-balance').getAttribute('aria-hidden')).toBe('true');
    rerender(
      <Provider store={store}>
        <HiddenBalance flavor="tirsa" />
      </Provider>,
    );
    expect(screen.queryByTestId('blurred-balance')).toBeNull();
    // The pattern stops after the space, so the test doesn't depend on the store's currency.
    expect(container.textContent).toMatch(/^XX\.XX /);
  });
});
