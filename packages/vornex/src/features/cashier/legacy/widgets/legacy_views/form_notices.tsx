import { type TextStyle, useAppTheme, useTranslate } from '@vornex/commons_ui';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import './legacy_views.css';

/** Whether a caution message stands in a deposit form or in a withdrawal form. */
export const CautionFor = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  /** The text form, as "CautionFor.deposit". */
  describe: (member: CautionFor): string => `CautionFor.${member}`,
  isDeposit: (member: CautionFor): boolean => member === 'deposit',
} as const;
export type CautionFor = 'deposit' | 'withdrawal';

/** Under a withdrawal form: active bonus campaigns stand in the way; nothing without any. */
export function BonusCancelNotification({
  campaigns,
  textStyle,
}: {
  readonly campaigns: readonly unknown[];
  readonly textStyle?: TextStyle | undefined;
}) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  if (campaigns.length === 0) return null;
  return (
    <div className="vx-legacy-bonus-notice" data-testid="legacy-bonus-cancel-notice">
      <img
        src={`/assets/images/general/${dark ? 'ill_negative_bonus_2' : 'ill_negative_bonus'}.svg`}
        alt=""
        width={48}
        height={48}
        data-testid="legacy-bonus-cancel-picture"
      />
      <p style={textStyle?.toCss()}>{t('txt_bonus_forbidwithdrawal_info')}</p>
    </div>
  );
}

/** A payment service's fee and, on deposit forms, its processing time, as its description gives them. */
export function BuildCommissionWidget({
  service,
  showTime,
}: {
  readonly service: Pick<PaymentServiceScreenModel, 'taxAmount' | 'taxType'>;
  readonly showTime: boolean;
}) {
  const t = useTranslate();
  return (
    <p className="vx-legacy-commission" data-testid="legacy-commission">
      <span>
        <span className="vx-legacy-commission__caption">{t('txt_deposit_commision')}</span>
        <span className="vx-legacy-commission__value">{` ${service.taxAmount}`}</span>
      </span>
      {showTime ? (
        <span data-testid="legacy-commission-time">
          <span className="vx-legacy-commission__caption">{`${t('txt_deposit_time')} `}</span>
          <span className="vx-legacy-commission__value">{service.taxType}</span>
        </span>
      ) : null}
    </p>
  );
}
