/*
 * Two confirmation sheets stand between a player's tap and a change of a limit: one before an
 * amount and period are saved, one before a limit is switched off. Neither changes anything
 * itself: both are drawn from their props and hand the answer back through callbacks, so whoever
 * renders them owns the open flag and the request that follows. Their texts come from one table of
 * translation keys, picked by limit kind and translated at render.
 */
import { joinMoney } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { type LimitType, rgUserProvider } from '@vornex/responsible_gambling';
import { useAtomValue } from 'jotai';
import { RgSheet } from '../rg_sheet.tsx';
import { useRgUiConfig } from '../rg_ui_config.tsx';
import './limits.css';

type KindTexts = Readonly<Record<LimitType, string>>;

/**
 * The three strings share one type and are told apart by position alone, so two swapped arguments
 * would compile and put one kind's text on another kind's sheet. Keep the order deposit, lose,
 * bet.
 */
const byKind = (deposit: string, lose: string, bet: string): KindTexts => ({ deposit, lose, bet });

/**
 * The kind is `lose` in code but `loss` in these keys, so a key can't be built by appending the
 * kind; the table spells each one out.
 */
const K = 'txt_responsible_gambling_limits';

/** The texts of the two sheets, by the kind they are about. */
export const LIMIT_SHEET_TEXTS = {
  setTitle: byKind(
    `${K}_deposit_confirm_dialog_header`,
    `${K}_loss_confirm_dialog_header`,
    `${K}_bet_confirm_dialog_header`,
  ),
  setTexts: [
    byKind(
      `${K}_deposit_confirm_dialog_text`,
      `${K}_loss_confirm_dialog_text`,
      `${K}_bet_confirm_dialog_text`,
    ),
    byKind(
      `${K}_deposit_confirm_dialog_text2`,
      `${K}_loss_confirm_dialog_text2`,
      `${K}_bet_confirm_dialog_text2`,
    ),
    byKind(
      `${K}_deposit_confirm_dialog_text3`,
      `${K}_loss_confirm_dialog_text3`,
      `${K}_bet_confirm_dialog_text3`,
    ),
  ],
  offTitle: byKind(
    `${K}_deposit_off_confirm_dialog_title`,
    `${K}_loss_off_confirm_dialog_title`,
    `${K}_bet_off_confirm_dialog_title`,
  ),
  offText: byKind(
    `${K}_deposit_off_confirm_dialog_text`,
    `${K}_loss_off_confirm_dialog_text`,
    `${K}_bet_off_confirm_dialog_text`,
  ),
} as const;

/** The label key of a period index on the set sheet: week, month, else one day. */
export function periodLabelKey(period: number): string {
  // Index 0 and every index without a case of its own take the 24-hour text. A stored six-month
  // period therefore also reads as one day on the sheet, which the page's tests pin down.
  switch (period) {
    case 1:
      return 'txt_responsible_gambling_limits_form_week';
    case 2:
      return 'txt_responsible_gambling_limits_form_month';
    default:
      return 'txt_responsible_gambling_self_exclusion_24_hours';
  }
}

/**
 * In both sheets `onCancel` serves the cancel button and the sheet's own close, so dismissing a
 * sheet counts as a refusal and never as consent.
 */
interface SheetProps {
  readonly open: boolean;
  readonly kind: LimitType;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The question before a limit is saved: what will be set, and what it means. */
export function LimitSetConfirmDialog({
  open,
  kind,
  amount,
  period,
  onConfirm,
  onCancel,
}: SheetProps & { readonly amount: number; readonly period: number }) {
  const t = useTranslate();
  // Without a user or a currency the amount row gives way to another text, while the buttons keep
  // working. For 100 and a euro player the row reads "100 €".
  const user = useAtomValue(rgUserProvider);
  const { currencySymbols } = useRgUiConfig();
  const title = t(LIMIT_SHEET_TEXTS.setTitle[kind]);
  return (
    <RgSheet
      open={open}
      onClose={onCancel}
      title={title}
      routeName="LIMIT_SET_CONFIRM_BOTTOM_SHEET"
      testId="limit-set-sheet"
      buttons={{
        look: 'confirm',
        caps: true,
        accept: t('txt_responsible_gambling_limits_confirm'),
        cancel: t('txt_responsible_gambling_self_exclusion_confirm_dialog_cancel'),
        onAccept: onConfirm,
        onCancel,
      }}
    >
      <div className="vx-rg-sheet__body">
        {user?.currency === undefined ? (
          <p className="vx-rg-sheet__row">{t('txt_menu_active_wallet')}</p>
        ) : (
          <p className="vx-rg-sheet__row">
            {t('txt_responsible_gambling_limits_amount')}{' '}
            <b data-testid="limit-set-sheet-amount">
              {joinMoney(String(amount), user.currency, currencySymbols)}
            </b>
          </p>
        )}
        <p className="vx-rg-sheet__row">
          {t('txt_responsible_gambling_limits_form_period')}{' '}
          <b data-testid="limit-set-sheet-period">{t(periodLabelKey(period))}</b>
        </p>
        <div className="vx-rg-sheet__content">
          {LIMIT_SHEET_TEXTS.setTexts.map((texts) => (
            <p key={texts[kind]}>{t(texts[kind])}</p>
          ))}
        </div>
      </div>
    </RgSheet>
  );
}

/** The question before a limit is switched off. */
export function LimitOffConfirmDialog({ open, kind, onConfirm, onCancel }: SheetProps) {
  const t = useTranslate();
  // The heading is the same for each kind; the kind's own title is the first paragraph of the
  // body.
  const title = t('txt_responsible_gambling_confirmation');
  return (
    <RgSheet
      open={open}
      onClose={onCancel}
      title={title}
      routeName="LIMIT_OFF_CONFIRM_BOTTOM_SHEET"
      testId="limit-off-sheet"
      buttons={{
        look: 'confirm',
        caps: true,
        accept: t('txt_responsible_gambling_exclusion_limit_last_confirm_dialog_confirm'),
        cancel: t('txt_responsible_gambling_limits_cancel'),
        onAccept: onConfirm,
        onCancel,
      }}
    >
      <div className="vx-rg-sheet__body vx-rg-sheet__body--off">
        <p className="vx-rg-sheet__title">{t(LIMIT_SHEET_TEXTS.offTitle[kind])}</p>
        <p>{t(LIMIT_SHEET_TEXTS.offText[kind])}</p>
      </div>
    </RgSheet>
  );
}
