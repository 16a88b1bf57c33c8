import { type Flavor, flavorProvider, moneyFixed } from '@vornex/common';
import { useAppTheme, useTranslate } from '@vornex/commons_ui';
import {
  atwLimitProvider,
  paymentsConfigProvider,
  type TaxInfoRequirement,
} from '@vornex/payments';
import { atom, useAtomValue, useStore } from 'jotai';
import { paymentsSettingsProvider } from '../../../../../core/settings/payments_settings.ts';
import { cashierEdition } from '../../../editions.ts';
import { AtwDetailsPanel, type AtwPanelLook } from '../../../shared/atw_details_panel.tsx';
import '../../payments_new.css';

/** The amount the details compare against; none unless the wager counter shows its accordion. */
export const atwDetailsLimitProvider = atom((get): number | undefined => {
  const counter = get(paymentsConfigProvider).wagerCounter;
  if (counter?.enabled !== true || !counter.isAccordionEnabled) return undefined;
  return get(atwLimitProvider);
});
atwDetailsLimitProvider.debugLabel = 'atwDetailsLimitProvider';

const ATW_LOOK: AtwPanelLook = {
  block: 'vx-pay-atw',
  iconClass: 'vx-pay-tab__notice-icon',
  iconText: 'i',
  limitPart: 'limit',
  bodyPart: 'body',
  arrows: ['▴', '▾'],
  divider: 'div',
  keyedBody: true,
  testIds: {
    panel: 'payment-atw-details',
    header: 'payment-atw-toggle',
    icon: 'payment-atw-icon',
    limit: 'payment-atw-limit',
    body: 'payment-atw-body',
  },
  limitText: moneyFixed,
};

/** How much may be withdrawn without wagering, and what the typed amount means against it. */
export function AtwDetailsWidget({
  limit,
  amount,
}: {
  readonly limit: number;
  readonly amount: number | undefined;
}) {
  const store = useStore();
  return (
    <AtwDetailsPanel
      limit={limit}
      amount={amount}
      counter={() => store.get(paymentsConfigProvider).wagerCounter}
      look={ATW_LOOK}
    />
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
      <p className="vx-pay-limits__text">{t('txt_balance_withdrawal_limit_message')}</p>
    </div>
  );
}

/** The withdrawal tab without a method: the limits notice when player limits are on. */
export function WithdrawalsEmptyListWidget() {
  const enabled = useAtomValue(paymentsSettingsProvider).userWithdrawalLimitsEnabled;
  return enabled ? <WithdrawalExceededPlayerLimitsWidget /> : null;
}
