/*
 * Draws the parts that two moneybox forms have in common: the rules notice, the balance card and
 * the save or restore switch. The notice and the card take a look object for their class names and
 * test ids, so one piece of markup serves both forms without branching on which form it is in.
 * None of the parts holds state: amount and direction come from the form, and a chosen direction
 * goes back to it through a callback.
 */
import { moneyFixed } from '@vornex/common';
import { SegmentControlWidget, SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import './moneybox_parts.css';
import { appIcon } from '../../../core/widgets/app_icon.ts';

/** What the two moneybox forms draw differently: their class names and test ids. */
export interface MoneyboxLook {
  /**
   * Like the other class fields, a plain string that has to match a stylesheet selector; a
   * mismatch loses the styling without a type error.
   */
  readonly notice: string;
  readonly noticeIcon: string;
  readonly noticeTestId: string;
  readonly card: string;
  readonly picture: string;
  /**
   * Wraps the label and the amount together, so it is absent while the balance is unknown.
   */
  readonly texts: string;
  readonly label: string;
  readonly amount: string;
  /**
   * Differs between the looks and exists only once the amount is known; the card around it has one
   * fixed test id for both.
   */
  readonly amountTestId: string;
}

/** The component cashier's moneybox and the payments module's, side by side. */
export const MONEYBOX_LOOKS = {
  component: {
    notice: 'vx-moneybox-info',
    noticeIcon: 'vx-moneybox-info__icon',
    noticeTestId: 'moneybox-info',
    card: 'vx-moneybox-card',
    picture: 'vx-moneybox-card__picture',
    texts: 'vx-moneybox-card__texts',
    label: 'vx-moneybox-card__label',
    amount: 'vx-moneybox-card__amount',
    amountTestId: 'moneybox-balance-amount',
  },
  paymentsModule: {
    notice: 'vx-lb-moneybox__rules',
    noticeIcon: 'vx-lb-moneybox__rules-icon',
    noticeTestId: 'moneybox-rules',
    card: 'vx-lb-moneybox__card',
    picture: 'vx-lb-moneybox__picture',
    texts: 'vx-lb-moneybox__amount',
    label: 'vx-lb-moneybox__label',
    amount: 'vx-lb-moneybox__value',
    amountTestId: 'moneybox-balance',
  },
} as const satisfies Record<string, MoneyboxLook>;

/** The moneybox's rules: what is saved there cannot be bet until it is taken back. */
export function MoneyboxNotice({ look }: { readonly look: MoneyboxLook }) {
  // The text is the same for both forms; only the classes and the test id come from `look`.
  const t = useTranslate();
  return (
    <p className={look.notice} data-testid={look.noticeTestId}>
      <SvgIcon
        tinted
        className={look.noticeIcon}
        props={appIcon('assets/icons/general/alert/ic_info_new.svg', 16)}
      />
      <span>{t('txt_balance_moneybox_attention_message')}</span>
    </p>
  );
}

/** The moneybox card: its picture, and the balance once it is known. */
export function MoneyboxCard({
  look,
  amount,
  currency,
}: {
  readonly look: MoneyboxLook;
  /**
   * Undefined means not known yet and hides the label with the figure. The check is against
   * undefined, not falsiness, so a balance of 0 is still shown.
   */
  readonly amount: number | undefined;
  readonly currency: string;
}) {
  const t = useTranslate();
  // Watched, so the amount is formatted again when the symbols change.
  const symbols = useAtomValue(currencySymbolsProvider);
  // Chooses between two image files, `moneybox_dark.svg` and `moneybox.svg`; the 74 by 42 size is
  // the same for both, so a theme change does not shift the layout.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className={look.card} data-testid="moneybox-balance-card">
      <img
        className={look.picture}
        src={`/assets/images/payments/${dark ? 'moneybox_dark' : 'moneybox'}.svg`}
        alt=""
        width={74}
        height={42}
      />
      {amount === undefined ? null : (
        <span className={look.texts}>
          <span className={look.label}>{t('txt_balance_moneybox_balance_label')}</span>
          <span className={look.amount} data-testid={look.amountTestId}>
            {moneyFixed(amount, currency, symbols)}
          </span>
        </span>
      )}
    </div>
  );
}

/** Both moneyboxes move money one of two ways. */
export type MoneyboxWay = 'save' | 'restore';
/**
 * The order here is the order of the segments and the source of the selected index: `save` is 0,
 * `restore` is 1. A way added to the type but not to this list would give index -1 and have no
 * segment.
 */
const WAYS: readonly MoneyboxWay[] = ['save', 'restore'];

/** The switch between saving into the moneybox and taking back from it. */
export function MoneyboxDirectionSwitch({
  direction,
  onChanged,
}: {
  /**
   * The caller owns this value: after `onChanged` it has to pass the new direction back in, or the
   * switch keeps showing the old one.
   */
  readonly direction: MoneyboxWay;
  readonly onChanged: (direction: MoneyboxWay) => void;
}) {
  // Each label key ends in the way's own name, as in `txt_balance_moneybox_mode_selector_save`, so
  // renaming a way also changes the translation key it needs.
  const t = useTranslate();
  return (
    <div data-testid="moneybox-direction" data-direction={direction}>
      <SegmentControlWidget
        size="m"
        ariaLabel={t('txt_balance_moneybox_tab_title')}
        selectedIndex={WAYS.indexOf(direction)}
        items={WAYS.map((way) => ({
          label: t(`txt_balance_moneybox_mode_selector_${way}`),
          // Reports the way rather than its index, so callers do not depend on the segment order.
          onTap: () => onChanged(way),
        }))}
      />
    </div>
  );
}
