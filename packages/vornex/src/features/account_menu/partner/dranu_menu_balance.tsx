import { moneyLabel } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import './dranu_menu_balance.css';

/** The balance the menu shows: its currency code and amount. */
export interface MenuFullBalance {
  readonly currency: string;
  readonly deposit: number;
}

/** Dranu's balance card for a player without a bonus wallet: the label and the amount apart. */
export function DranuMenuBalanceWithoutBonusWidget({ full }: { readonly full: MenuFullBalance }) {
  const t = useTranslate();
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
