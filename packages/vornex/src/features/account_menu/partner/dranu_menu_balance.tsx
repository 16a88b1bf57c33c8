/*
 * Shows a deposit amount beside its translated label. The shared currency symbols turn the
 * balance's currency into the symbol that `moneyLabel` gets with the amount.
 */
import { moneyLabel } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import type { MenuFullBalance } from '../../../core/editions/partner_hooks.ts';
import { currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import './dranu_menu_balance.css';

/** Dranu's balance card for a player without a bonus wallet: the label and the amount apart. */
export function DranuMenuBalanceWithoutBonusWidget({ full }: { readonly full: MenuFullBalance }) {
  const t = useTranslate();
  // Read through the store, so the amount is drawn again with the right symbol when the symbols
  // change.
  const symbols = useAtomValue(currencySymbolsProvider);
  return (
    <div className="vx-dranu-menu-balance" data-testid="menu-balance-without-bonus">
      <span className="vx-dranu-menu-balance__label">{t('txt_menu_balance')}</span>
      <span className="vx-dranu-menu-balance__amount">
        {moneyLabel(full.deposit, symbols.resolve(full.currency))}
      </span>
    </div>
  );
}
