import { ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback } from 'react';
import { type DialogSheet, useCashierDialog } from '../../../shared/dialog_host.tsx';
import '../../payments_new.css';

/** What a dialog's content is given: `close` ends the sheet with a value, or with none. */
export type PaymentDialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

type ShowPaymentDialog = <T>(builder: PaymentDialogBuilder<T>) => Promise<T | undefined>;

const PAYMENT_SHEET: DialogSheet = {
  isDismissible: true,
  label: 'PAYMENT_DIALOG',
  routeName: 'PAYMENT_DIALOG',
  testId: 'payment-dialog-sheet',
};

/** Opens a payments dialog in its dismissible sheet, in the tab's dialog host. */
export function usePaymentDialog(): ShowPaymentDialog {
  const open = useCashierDialog();
  return useCallback(
    <T,>(builder: PaymentDialogBuilder<T>) => open<T>({ draw: builder, sheet: PAYMENT_SHEET }),
    [open],
  );
}

/** The frame of every payments dialog: a header with the title and a close icon, toasts inside. */
export function PaymentDialogContainer({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="vx-pay-dialog" data-testid="payment-dialog">
      <div className="vx-pay-dialog__header">
        <h2 className="vx-pay-dialog__title">{title}</h2>
        <button
          type="button"
          className="vx-pay-dialog__close"
          aria-label={t('txt_close')}
          data-testid="payment-dialog-close"
          onClick={onClose}
        >
          ×
        </button>
      </div>
      <ToastWrapper>
        <div className="vx-pay-dialog__body">{children}</div>
      </ToastWrapper>
    </div>
  );
}
