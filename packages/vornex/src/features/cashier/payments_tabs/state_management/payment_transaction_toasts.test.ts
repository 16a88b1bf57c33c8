/*
 * Follows a payment update from the state of the stream to the toast a player would see. The
 * mapping to a toast is checked as a plain table, while the dispatcher runs against a real store
 * and a recording toast host. That store holds the payment page activity, which decides whether an
 * update is shown or held. The tests call flush themselves after closing a page, because the
 * subscription that does so in the app is not started here.
 */
import type { ToastController, ToastType } from '@vornex/commons_ui';
import type { TransactionUpdatedMessage } from '@vornex/payments';
import { createStore } from 'jotai';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  PaymentWebViewActivityNotifier,
  paymentWebViewActivityProvider,
} from '../../../../core/settings/app_state.ts';
import {
  messageOf,
  TransactionToastDispatcher,
  transactionToast,
} from './payment_transaction_toasts.ts';

/**
 * Each call builds a new object, and the dispatcher recognises a repeat by identity. Two calls
 * with equal arguments therefore count as two updates.
 */
const update = (
  type: TransactionUpdatedMessage['type'],
  status: TransactionUpdatedMessage['status'],
): TransactionUpdatedMessage => ({
  type,
  status,
  transactionId: 70001,
  amount: 50,
  currency: 'EUR',
  errorCode: undefined,
  timestamp: undefined,
  service: undefined,
  event: undefined,
  version: undefined,
});

/**
 * The two arrays grow together, one entry per toast, so the same index describes the same toast.
 */
function harness() {
  const store = createStore();
  const shown: [string, ToastType][] = [];
  // What each toast draws in place of its text, where it draws something of its own.
  const drawn: (string | undefined)[] = [];
  const dispatcher = new TransactionToastDispatcher(
    {
      toastHost: () =>
        ({
          addToast: (
            text: string,
            type: ToastType,
            options?: Parameters<ToastController['addToast']>[2],
          ) => {
            shown.push([text, type]);
            const widget = options?.buildTextWidget;
            // Static markup turns the React element into a string that can be compared exactly.
            drawn.push(widget === undefined ? undefined : renderToStaticMarkup(widget));
          },
        }) as never,
      // The marks show which text went through translate; a key handed to the host directly stays
      // bare, as the completed payout does.
      translate: (key) => `«${key}»`,
    },
    () => store.get(paymentWebViewActivityProvider),
  );
  return { store, shown, drawn, dispatcher };
}

describe('the payment toasts', () => {
  // A pending deposit gets a toast but a pending withdrawal does not. 'undefined' in quotes is a
  // type or status value of the message, unlike the bare undefined, which stands for no toast.
  it.each([
    ['deposit', 'completed', 'titled', 'success'],
    ['deposit', 'pending', 'titled', 'info'],
    ['deposit', 'canceled', 'titled', 'error'],
    ['deposit', 'undefined', undefined, undefined],
    ['withdrawal', 'completed', 'single', 'success'],
    ['withdrawal', 'pending', undefined, undefined],
    ['withdrawal', 'canceled', 'titled', 'error'],
    ['undefined', 'completed', undefined, undefined],
  ] as const)('a %s %s gives %s %s', (type, status, kind, toastType) => {
    const toast = transactionToast({ type, status });
    expect(toast?.kind).toBe(kind);
    expect(toast?.type).toBe(toastType);
  });

  it('writes the title over the message, drawn in capitals by the sheet; a completed payout on one line', () => {
    const { shown, drawn, dispatcher } = harness();
    dispatcher.onMessage(update('deposit', 'completed'));
    dispatcher.onMessage(update('withdrawal', 'completed'));
    expect(shown).toEqual([
      [
        '«txt_deposit_transaction_successful_title»\n«txt_deposit_transaction_successful_info»',
        'success',
      ],
      ['txt_balance_withdrawal_transaction_updated_success_title', 'success'],
    ]);
    // Only the title sits inside the capitals span, and its letters are unchanged in the markup.
    // The single-line toast passes no widget.
    expect(drawn).toEqual([
      '<span class="vx-toast-text__caps">«txt_deposit_transaction_successful_title»</span>\n«txt_deposit_transaction_successful_info»',
      undefined,
    ]);
  });

  it('holds the updates under a payment page and shows only the last after it closes', () => {
    const { store, shown, dispatcher } = harness();
    store.set(PaymentWebViewActivityNotifier.open);
    // The second update overwrites the first in the one held slot, so the pending toast is never
    // shown.
    dispatcher.onMessage(update('deposit', 'pending'));
    dispatcher.onMessage(update('deposit', 'completed'));
    expect(shown).toEqual([]);
    store.set(PaymentWebViewActivityNotifier.close);
    dispatcher.flush();
    expect(shown.map(([, type]) => type)).toEqual(['success']);
    // The first flush emptied the slot before dispatching, so this one finds nothing.
    dispatcher.flush();
    expect(shown).toHaveLength(1);
  });

  // Opens are counted: two opens and one close leave one page, and the provider still reads true.
  // A plain flag would have released the update at the first close.
  it('keeps holding while one of two payment pages is still open', () => {
    const { store, shown, dispatcher } = harness();
    store.set(PaymentWebViewActivityNotifier.open);
    store.set(PaymentWebViewActivityNotifier.open);
    store.set(PaymentWebViewActivityNotifier.close);
    dispatcher.onMessage(update('deposit', 'completed'));
    expect(store.get(paymentWebViewActivityProvider)).toBe(true);
    expect(shown).toEqual([]);
    store.set(PaymentWebViewActivityNotifier.close);
    dispatcher.flush();
    expect(shown).toHaveLength(1);
  });

  it('shows an update once, though a failed event after it still carries it', () => {
    const { shown, dispatcher } = harness();
    const completed = update('deposit', 'completed');
    dispatcher.onMessage(messageOf({ state: 'data', value: completed }));
    // The failure hands back the very object already shown, and the dispatcher skips it by
    // identity. The two states after it carry no message at all.
    dispatcher.onMessage(
      messageOf({ state: 'error', error: new Error('BONUS'), previous: completed }),
    );
    dispatcher.onMessage(messageOf({ state: 'error', error: new Error('x'), previous: undefined }));
    dispatcher.onMessage(messageOf({ state: 'loading' }));
    expect(shown).toHaveLength(1);
  });

  // The missing host is simply passed over, without an exception and without keeping the update
  // for later.
  it('drops an update when no toast host is on screen', () => {
    const dropped = new TransactionToastDispatcher(
      { toastHost: () => undefined, translate: (key) => key },
      () => false,
    );
    expect(() => dropped.onMessage(update('deposit', 'completed'))).not.toThrow();
  });
});
