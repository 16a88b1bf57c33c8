import type { ToastController, ToastType } from '@vornex/commons_ui';
import {
  paymentsModuleProvider,
  type TransactionUpdatedMessage,
  type TransactionUpdateState,
  transactionStatusProvider,
} from '@vornex/payments';
import type { Store } from 'jotai';
import { createElement, Fragment } from 'react';
import { paymentWebViewActivityProvider } from '../../../../core/settings/app_state.ts';
import { paymentsSettingsProvider } from '../../../../core/settings/payments_settings.ts';

/** The toast of one update: a title and a message, or a single line. */
export type TransactionToast =
  | {
      readonly kind: 'titled';
      readonly title: string;
      readonly message: string;
      readonly type: ToastType;
    }
  | { readonly kind: 'single'; readonly text: string; readonly type: ToastType };

/** The toast of a settled payment; none for a pending withdrawal or an unknown status. */
export function transactionToast(
  message: Pick<TransactionUpdatedMessage, 'type' | 'status'>,
): TransactionToast | undefined {
  if (message.type === 'deposit') {
    switch (message.status) {
      case 'completed':
        return titled(
          'txt_deposit_transaction_successful_title',
          'txt_deposit_transaction_successful_info',
          'success',
        );
      case 'pending':
        return titled(
          'txt_deposit_transaction_request_title',
          'txt_deposit_transaction_request_info',
          'info',
        );
      case 'canceled':
        return titled(
          'txt_deposit_transaction_reject_title',
          'txt_toast_deposit_rejected',
          'error',
        );
      default:
        return undefined;
    }
  }
  if (message.type === 'withdrawal') {
    switch (message.status) {
      case 'completed':
        return {
          kind: 'single',
          text: 'txt_balance_withdrawal_transaction_updated_success_title',
          type: 'success',
        };
      case 'canceled':
        return titled('txt_deposit_transaction_reject_title', 'txt_withdrawal_rejected', 'error');
      default:
        return undefined;
    }
  }
  return undefined;
}

const titled = (title: string, message: string, type: ToastType): TransactionToast => ({
  kind: 'titled',
  title,
  message,
  type,
});

/** The message a state of the stream carries: its data, or what a failure kept. */
export function messageOf(state: TransactionUpdateState): TransactionUpdatedMessage | undefined {
  switch (state.state) {
    case 'data':
      return state.value;
    case 'error':
      return state.previous;
    case 'loading':
      return undefined;
  }
}

/** How a toast reaches the player. */
export interface TransactionToastHost {
  /** The top-most toast host, else the one above the listener; none drops the toast. */
  toastHost(): ToastController | undefined;
  translate(key: string): string;
}

/**
 * Holds an update back while a payment page is open and shows the last one held once the page
 * has closed; otherwise shows each update as it comes. An update is shown once: a failed event
 * after it, which still carries it, shows nothing again.
 */
export class TransactionToastDispatcher {
  #held: TransactionUpdatedMessage | undefined;
  #last: TransactionUpdatedMessage | undefined;
  readonly #host: TransactionToastHost;
  readonly #webViewOpen: () => boolean;

  constructor(host: TransactionToastHost, webViewOpen: () => boolean) {
    this.#host = host;
    this.#webViewOpen = webViewOpen;
  }

  onMessage(message: TransactionUpdatedMessage | undefined): void {
    if (message === undefined || message === this.#last) return;
    this.#last = message;
    if (this.#webViewOpen()) this.#held = message;
    else this.#dispatch(message);
  }

  /** The payment pages have all closed. */
  flush(): void {
    const held = this.#held;
    if (held === undefined) return;
    this.#held = undefined;
    this.#dispatch(held);
  }

  #dispatch(message: TransactionUpdatedMessage): void {
    const toast = transactionToast(message);
    if (toast === undefined) return;
    const host = this.#host.toastHost();
    if (host === undefined) return;
    if (toast.kind === 'single') {
      host.addToast(toast.text, toast.type);
      return;
    }
    const title = this.#host.translate(toast.title);
    const body = this.#host.translate(toast.message);
    // The title is drawn in capitals by the toast's sheet; readers get it as written.
    const text = createElement(
      Fragment,
      null,
      createElement('span', { className: 'vx-toast-text__caps' }, title),
      `\n${body}`,
    );
    host.addToast(`${title}\n${body}`, toast.type, { buildTextWidget: text });
  }
}

/**
 * The app-wide payment toasts: while the payments settings switch them on, every settled
 * deposit or withdrawal the app socket reports becomes a toast. Gives what stops listening.
 */
export function listenPaymentTransactions(store: Store, host: TransactionToastHost): () => void {
  const dispatcher = new TransactionToastDispatcher(host, () =>
    store.get(paymentWebViewActivityProvider),
  );
  let stop: (() => void) | undefined;
  const start = () => {
    const stopUpdates = store.sub(transactionStatusProvider, () =>
      dispatcher.onMessage(messageOf(store.get(transactionStatusProvider))),
    );
    let open = store.get(paymentWebViewActivityProvider);
    const stopActivity = store.sub(paymentWebViewActivityProvider, () => {
      const now = store.get(paymentWebViewActivityProvider);
      if (open && !now) dispatcher.flush();
      open = now;
    });
    return () => {
      stopUpdates();
      stopActivity();
    };
  };
  const follow = () => {
    // The stream is the payments module's: nothing to hear before it is built.
    const enabled =
      store.get(paymentsSettingsProvider).transactionNotifications.enabled &&
      store.get(paymentsModuleProvider) !== undefined;
    if (enabled && stop === undefined) stop = start();
    else if (!enabled && stop !== undefined) {
      stop();
      stop = undefined;
    }
  };
  const stopSettings = store.sub(paymentsSettingsProvider, follow);
  const stopModule = store.sub(paymentsModuleProvider, follow);
  follow();
  return () => {
    stopSettings();
    stopModule();
    stop?.();
    stop = undefined;
  };
}
