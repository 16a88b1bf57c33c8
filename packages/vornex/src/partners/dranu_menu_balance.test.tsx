/*
 * Renders the balance row that Dranu's menu config builds and checks its label and its formatted
 * amount. A store passed through the provider carries the currency mapping, so each case controls
 * which signs the settings name.
 */
import { screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../test/app_kit_scope.tsx';
import { currencyMappingAtom } from '../utils/currency_symbols.ts';
import { DranuMenuConfig } from './partner_hooks.ts';

describe("Dranu's menu balance without a bonus wallet", () => {
  it.each([
    // The settings' mapping names the hryvnia's sign; the locale data would say "UAH".
    [12.5, 'UAH', '12.50 ₴'],
    [0, 'EUR', '0.00 €'],
    [1234.567, 'USD', '1234.57 $'],
  ])('shows %d %s as "%s"', async (deposit, currency, shown) => {
    const build = DranuMenuConfig.balanceWithoutBonusBuilder;
    if (build === undefined) throw new Error('Dranu builds its own balance row');
    const store = createStore();
    // Only UAH is mapped, so the EUR and USD cases show that a currency missing from the mapping
    // still gets its sign.
    store.set(currencyMappingAtom, { UAH: '₴' });
    await renderInApp(<Provider store={store}>{build({ currency, deposit })}</Provider>, {
      translations: { txt_menu_balance: 'Balance' },
    });
    const row = screen.getByTestId('menu-balance-without-bonus');
    expect(row.firstElementChild?.textContent).toBe('Balance');
    expect(row.lastElementChild?.textContent).toBe(shown);
  });
});
