/*
 * Mounts PaymentResultScreen with the store, localization, theme and router it reads from, then
 * checks which ways on it offers and what they do. Each call of `show` builds a fresh store with
 * the sportsbook flag overridden, starts the router at /balance_web_view, and returns the store
 * with a spy for `onClose`. A small probe beside the screen prints the current path, so a test can
 * tell a navigation from a plain callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppThemeContext, type Localization } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getLightTheme } from '../../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../../test/localized.tsx';
import { isSportsbookFlowHiddenProvider } from '../../../core/providers/is_sportsbook_flow_hidden.ts';
import { liveChatTriggerProvider } from '../../../core/settings/app_state.ts';
import { PaymentResultScreen } from './payment_result_screen.tsx';

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

function Where() {
  return <span data-testid="where">{useLocation().pathname}</span>;
}

function show(isSuccess: boolean, isQuickDeposit: boolean, sportsbookHidden = false) {
  const store = createStore();
  // Overridden before the render, so the first draw already sees the flag.
  overrideWithValue(store, isSportsbookFlowHiddenProvider, sportsbookHidden);
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={getLightTheme('keln')}>
          <MemoryRouter initialEntries={['/balance_web_view']}>
            <PaymentResultScreen
              isSuccess={isSuccess}
              isQuickDeposit={isQuickDeposit}
              onClose={onClose}
            />
            <Where />
          </MemoryRouter>
        </AppThemeContext.Provider>
      </Localized>
    </Provider>,
  );
  return { store, onClose };
}

/**
 * The query returns null for a missing element instead of throwing, which lets this serve as a
 * filter over buttons that may be absent.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the payment result screen', () => {
  it.each([
    [
      'a success on the page',
      true,
      false,
      false,
      ['payment-result-casino', 'payment-result-sports'],
    ],
    ['a success with the sportsbook hidden', true, false, true, ['payment-result-casino']],
    ['a success in the sheet', true, true, false, ['payment-result-close']],
    ['a failure on the page', false, false, false, ['payment-result-main']],
    ['a failure in the sheet', false, true, false, ['payment-result-close', 'payment-result-main']],
  ])('offers the ways on of %s', (_name, success, quick, hidden, ways) => {
    show(success, quick, hidden);
    const all = [
      'payment-result-casino',
      'payment-result-sports',
      'payment-result-close',
      'payment-result-main',
    ];
    // The filter keeps the order of `all`, so each row must list its buttons in that order.
    // Comparing the whole list also proves that the buttons a row leaves out are not drawn.
    expect(all.filter(shown)).toEqual(ways);
    expect(shown('payment-result-help')).toBe(true);
  });

  it('closes the sheet from the main-page button instead of leaving', () => {
    const { onClose } = show(false, true);
    fireEvent.click(screen.getByTestId('payment-result-main'));
    expect(onClose).toHaveBeenCalledOnce();
    // An unchanged path shows that the callback took the place of the navigation to the lobby.
    expect(screen.getByTestId('where').textContent).toBe('/balance_web_view');
  });

  it('opens the live chat from the menu, also from the sheet', () => {
    const { store } = show(true, true);
    fireEvent.click(screen.getByTestId('payment-result-help'));
    expect(store.get(liveChatTriggerProvider)).toBe(true);
    expect(screen.getByTestId('where').textContent).toBe('/menu');
  });
});
