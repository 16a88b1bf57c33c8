import { useScreenSignal } from '@vornex/common';
import { BottomSheet, dismissKeyboard, ToastWrapper, useTranslate } from '@vornex/commons_ui';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import '../../payments_new.css';

/** What a dialog's content is given: `close` ends the sheet with a value, or with none. */
export type PaymentDialogBuilder<T> = (close: (value?: T) => void) => ReactNode;

interface OpenDialog {
  readonly build: PaymentDialogBuilder<unknown>;
  readonly resolve: (value: unknown) => void;
}

type ShowPaymentDialog = <T>(builder: PaymentDialogBuilder<T>) => Promise<T | undefined>;

const PaymentDialogContext = createContext<ShowPaymentDialog | undefined>(undefined);

/** The one sheet of a payments tab; its dialogs open through `usePaymentDialog`. */
export function PaymentDialogHost({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState<OpenDialog | undefined>(undefined);
  const openRef = useRef<OpenDialog | undefined>(undefined);
  const screen = useScreenSignal();
  useEffect(() => {
    return () => {
      openRef.current?.resolve(undefined);
      openRef.current = undefined;
    };
  }, []);

  const show = useCallback<ShowPaymentDialog>(
    async <T,>(builder: PaymentDialogBuilder<T>) => {
      await dismissKeyboard();
      if (screen.signal.aborted) return undefined;
      return new Promise<T | undefined>((resolve) => {
        openRef.current?.resolve(undefined);
        const dialog: OpenDialog = {
          build: builder as PaymentDialogBuilder<unknown>,
          resolve: resolve as (value: unknown) => void,
        };
        openRef.current = dialog;
        setOpen(dialog);
      });
    },
    [screen],
  );

  const close = useCallback(
    (dialog: OpenDialog, value?: unknown) => {
      if (openRef.current !== dialog) return;
      openRef.current = undefined;
      if (!screen.signal.aborted) setOpen(undefined);
      dialog.resolve(value);
    },
    [screen],
  );

  return (
    <PaymentDialogContext.Provider value={show}>
      {children}
      <BottomSheet
        open={open !== undefined}
        onClose={() => open !== undefined && close(open)}
        isDismissible
        label="PAYMENT_DIALOG"
        routeName="PAYMENT_DIALOG"
        testId="payment-dialog-sheet"
      >
        {open?.build((value) => close(open, value))}
      </BottomSheet>
    </PaymentDialogContext.Provider>
  );
}

/**
 * Opens a dialog sheet once the keyboard is down; none when the host went away meanwhile or the
 * sheet is dismissed.
 */
export function usePaymentDialog(): ShowPaymentDialog {
  const show = useContext(PaymentDialogContext);
  return useMemo(
    () =>
      show ??
      (() => {
        throw new Error('No PaymentDialogHost found in context');
      }),
    [show],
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
