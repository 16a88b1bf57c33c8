/*
 * Draws one history entry as a card: the payment, its split part if there is one, and the rows for
 * cancelling and for the reason of a cancellation. The card decides which rows appear and hands
 * taps to its callbacks, so the question, the request and the navigation belong to the caller. The
 * payment and its part go through the same item widget, which formats the texts, opens receipts
 * and leaves copying the id to the amount row.
 */
import { maskCardNumberIfNeeded, moneyFixed, timezoneProvider } from '@vornex/common';
import { SvgIcon, useToasts, useTranslate } from '@vornex/commons_ui';
import type { HistoryItemResponse } from '@vornex/transaction_history_accounting';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { ExternalUrlLauncher } from '../../../../../core/integrations/external_url_launcher.ts';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import { clipboardProvider } from '../../../../../core/widgets/badges/share.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import {
  canCancel,
  cancelReasonOf,
  historyTimeText,
  isWithdrawalCancellationReasonEnabledProvider,
  receiptUrl,
  serviceNameOf,
} from './history_state.ts';
import './history.css';

const RECEIPT = appIcon('assets/icons/general/action/ic_receipt.svg', 16);
const REFUND_RECEIPT = appIcon('assets/icons/general/action/ic_receipt_Return.svg', 16);
const COPY = appIcon('assets/icons/general/action/ic_copy.svg', 12);
const INFO = appIcon('assets/icons/menu/ic_info2.svg', 16);

/**
 * The numbers in the keys do not follow the order of the statuses: pending is 1, completed 2 and
 * canceled 3. A new status needs an entry here, as the item widget indexes this table directly.
 */
const STATUS_LABELS = {
  completed: 'txt_balance_by_state_2',
  pending: 'txt_balance_by_state_1',
  canceled: 'txt_balance_by_state_3',
} as const;

/** One entry of a history list: the payment, its split part, and its cancel and reason rows. */
export const TransactionsHistoryItemCard = memo(function TransactionsHistoryItemCard({
  item,
  onCancel,
  onShowReason,
}: {
  readonly item: HistoryItemResponse;
  readonly onCancel: (item: HistoryItemResponse) => void;
  readonly onShowReason: (reason: number) => void;
}) {
  const t = useTranslate();
  const reasonEnabled = useAtomValue(isWithdrawalCancellationReasonEnabledProvider);
  // The part shares the card of its payment, yet the rows below are decided from the parent and
  // pass the parent to the callbacks. A part that may be cancelled therefore has to be found by
  // the functions that receive the parent.
  const child = item.splittedChild;
  // Tested against undefined below, not for truth, so a reason numbered 0 would still get its
  // button. The button also needs the reason feature to be enabled.
  const reason = cancelReasonOf(item);
  return (
    <article className="vx-history-card" data-testid="history-card" data-id={item.id}>
      <TransactionsHistoryItemWidget key={item.id} item={item} />
      {child !== undefined && (
        <>
          <div className="vx-history-card__separator" />
          <TransactionsHistoryItemWidget key={child.id} item={child} />
        </>
      )}
      {canCancel(item) && (
        <div className="vx-history-card__row">
          <button
            type="button"
            className="vx-history-card__cancel vx-focus"
            onClick={() => onCancel(item)}
            data-testid="history-cancel"
          >
            {t('txt_withdrawal_cancel')}
          </button>
        </div>
      )}
      {reason !== undefined && reasonEnabled && (
        <div className="vx-history-card__row vx-history-card__row--end">
          <button
            type="button"
            className="vx-history-card__reason vx-focus"
            onClick={() => onShowReason(reason)}
            data-testid="history-reason"
          >
            <SvgIcon props={INFO} tinted />
            {t('txt_balance_withdrawal_history_cancel_reason_button')}
          </button>
        </div>
      )}
    </article>
  );
});

/**
 * Launches nothing when the link gives no usable address. The getter is handed on so that the
 * launcher can read atoms from the current store outside a render.
 */
function openReceipt(get: Getter, link: string | undefined) {
  const url = receiptUrl(link);
  if (url !== undefined) void ExternalUrlLauncher.launch(get, url);
}

/** The amount and the id, which a tap copies. */
export function HistoryAmountRow({ amount, id }: { readonly amount: string; readonly id: number }) {
  const t = useTranslate();
  const clipboard = useAtomValue(clipboardProvider);
  const toasts = useToasts();
  // The toast waits for the write to succeed. A refused write ends in the empty catch, so the
  // player sees no message and no unhandled rejection is left behind.
  const copy = () => {
    clipboard
      .writeText(String(id))
      .then(() => toasts?.addToast(t('txt_balance_id_copied'), 'info'))
      .catch(() => undefined);
  };
  return (
    <div className="vx-history-item__row">
      <span className="vx-history-item__amount">{amount}</span>
      <button
        type="button"
        className="vx-history-item__id vx-focus"
        onClick={copy}
        data-testid="history-copy-id"
      >
        {id}
        <SvgIcon props={COPY} tinted />
      </button>
    </div>
  );
}

/**
 * Each link names a field of the history item. The const assertion keeps those names literal,
 * which lets the widget index the item with them and keep the field's type.
 */
const RECEIPTS = [
  { link: 'checkLink', label: 'txt_balance_receipt', testId: 'history-receipt', icon: RECEIPT },
  {
    link: 'refundCheckLink',
    label: 'txt_balance_refund_receipt',
    testId: 'history-refund-receipt',
    icon: REFUND_RECEIPT,
  },
] as const;

/** One payment: status and times, service and details, amount and id. */
export function TransactionsHistoryItemWidget({ item }: { readonly item: HistoryItemResponse }) {
  const t = useTranslate();
  const store = useStore();
  const offset = useAtomValue(timezoneProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  // Helpers that expect a jotai getter get the store's own one, bound so that it can be passed
  // around. Reading through it does not subscribe this widget, unlike the useAtomValue calls
  // above.
  const get = store.get.bind(store) as Getter;
  // The dash stands for undefined alone; an empty string still goes through the masking function.
  const details = item.details === undefined ? '-' : maskCardNumberIfNeeded(item.details);
  return (
    <div className="vx-history-item" data-testid="history-item" data-status={item.status}>
      <div className="vx-history-item__header">
        <span className="vx-history-item__dot" data-status={item.status} />
        <span className="vx-history-item__status">{t(STATUS_LABELS[item.status])}</span>
        <span className="vx-history-item__date">{historyTimeText(item, offset)}</span>
        {RECEIPTS.map((receipt) => {
          // An empty link counts as no receipt, so a payment can show no button, one, or both.
          const link = item[receipt.link];
          return link === undefined || link === '' ? null : (
            <button
              key={receipt.link}
              type="button"
              className="vx-history-item__icon vx-focus"
              aria-label={t(receipt.label)}
              data-testid={receipt.testId}
              onClick={() => openReceipt(get, link)}
            >
              <SvgIcon props={receipt.icon} tinted />
            </button>
          );
        })}
      </div>
      <div className="vx-history-item__row vx-history-item__row--halves">
        <span className="vx-history-item__service">{serviceNameOf(get, item.serviceId)}</span>
        <span className="vx-history-item__details">{details}</span>
      </div>
      <HistoryAmountRow amount={moneyFixed(item.amount, item.currency, symbols)} id={item.id} />
    </div>
  );
}
