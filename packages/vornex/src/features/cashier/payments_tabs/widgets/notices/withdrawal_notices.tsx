import { type Flavor, flavorProvider, moneyFixed } from '@vornex/common';
import { useAppTheme, useTranslate } from '@vornex/commons_ui';
import {
  atwLimitProvider,
  paymentsConfigProvider,
  type TaxInfoRequirement,
} from '@vornex/payments';
import { atom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { paymentsSettingsProvider } from '../../../../../core/settings/payments_settings.ts';
import { fullBalanceProvider } from '../../../../../core/wallet/wallet_state.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { cashierEdition } from '../../../editions.ts';
import { atwBodyText, initialAtwExpanded } from '../../../shared/atw_details.ts';
import '../../payments_new.css';

/** The amount the details compare against; none unless the wager counter shows its accordion. */
export const atwDetailsLimitProvider = atom((get): number | undefined => {
  const counter = get(paymentsConfigProvider).wagerCounter;
  if (counter?.enabled !== true || !counter.isAccordionEnabled) return undefined;
  return get(atwLimitProvider);
});
atwDetailsLimitProvider.debugLabel = 'atwDetailsLimitProvider';

/** How much may be withdrawn without wagering, and what the typed amount means against it. */
export function AtwDetailsWidget({
  limit,
  amount,
}: {
  readonly limit: number;
  readonly amount: number | undefined;
}) {
  const t = useTranslate();
  const counter = useAtomValue(paymentsConfigProvider).wagerCounter;
  const [expanded, setExpanded] = useState(() => initialAtwExpanded(counter));
  const balance = useAtomValue(fullBalanceProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  const shown = amount !== undefined && amount > 0 ? amount : undefined;
  const currency = balance?.currency ?? '';
  const symbol = symbols.resolve(currency);
  const warning = (shown ?? 0) > limit;
  const body = atwBodyText(shown, balance?.deposit, limit, symbol);
  return (
    <div className="vx-pay-atw" data-testid="payment-atw-details">
      <button
        type="button"
        className="vx-pay-atw__header"
        aria-expanded={expanded}
        data-testid="payment-atw-toggle"
        onClick={() => setExpanded((open) => !open)}
      >
        <span
          className="vx-pay-tab__notice-icon vx-pay-atw__icon"
          data-warning={warning ? '' : undefined}
          data-testid="payment-atw-icon"
          aria-hidden="true"
        >
          i
        </span>
        <span className="vx-pay-atw__title">{t('txt_balance_atw_details_title')}</span>
        <span className="vx-pay-atw__limit" data-testid="payment-atw-limit">
          {moneyFixed(limit, currency, symbols)}
        </span>
        <span className="vx-pay-atw__arrow" aria-hidden="true">
          {expanded ? '▴' : '▾'}
        </span>
      </button>
      {expanded ? (
        <p className="vx-pay-atw__body" data-testid="payment-atw-body" data-key={body.key}>
          {t(body.key, body.namedArgs === undefined ? undefined : { namedArgs: body.namedArgs })}
        </p>
      ) : null}
      <div className="vx-pay-atw__divider" />
    </div>
  );
}

/** The method's fee, as its description writes it. */
export function TaxInfoWidget({ requirement }: { readonly requirement: TaxInfoRequirement }) {
  const t = useTranslate();
  return (
    <p className="vx-pay-tax" data-testid="payment-tax-info">
      <span className="vx-pay-tax__label">{t('txt_deposit_fee')}</span>
      <span className="vx-pay-tax__value">{requirement.tax.amount ?? ''}</span>
    </p>
  );
}

/** The picture of the bonus banner for the edition and brightness. */
export function wagerBannerPicture(flavor: Flavor, dark: boolean): string {
  if (cashierEdition(flavor).ownBonusPicture) return '/assets/images/general/ill_bonus_pemba.svg';
  return dark
    ? '/assets/images/general/ill_negative_bonus_2.svg'
    : '/assets/images/general/ill_negative_bonus.svg';
}

/** A withdrawal cancels the bonus campaigns being wagered. */
export function WagerBonusBanner() {
  const t = useTranslate();
  const flavor = useAtomValue(flavorProvider);
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-pay-wager-banner" data-testid="payment-wager-banner">
      <img
        className="vx-pay-wager-banner__picture"
        src={wagerBannerPicture(flavor, dark)}
        alt=""
        width={64}
        height={64}
      />
      <p className="vx-pay-wager-banner__text">{t('txt_bonus_forbidwithdrawal_info')}</p>
    </div>
  );
}

/** Only banks of the player's country take the payout. */
export function WithdrawalCountryBanksOnlyWidget() {
  const t = useTranslate();
  return (
    <p className="vx-pay-tab__notice vx-pay-banks-only" data-testid="payment-banks-only">
      <span className="vx-pay-tab__notice-icon" aria-hidden="true">
        i
      </span>
      {t('txt_balance_withdrawal_country_banks_only_attention')}
    </p>
  );
}

/** The player's own withdrawal limits leave nothing to withdraw now. */
export function WithdrawalExceededPlayerLimitsWidget() {
  const t = useTranslate();
  return (
    <div className="vx-pay-limits" data-testid="payment-withdrawal-limits">
      <img
        className="vx-pay-limits__picture"
        src="/assets/images/general/limits_dark.svg"
        alt=""
        width={64}
        height={64}
      />
      <p className="vx-pay-limits__text">
        {t('txt_balance_withdrawal_limit_message').toUpperCase()}
      </p>
    </div>
  );
}

/** The withdrawal tab without a method: the limits notice when player limits are on. */
export function WithdrawalsEmptyListWidget() {
  const enabled = useAtomValue(paymentsSettingsProvider).userWithdrawalLimitsEnabled;
  return enabled ? <WithdrawalExceededPlayerLimitsWidget /> : null;
}
