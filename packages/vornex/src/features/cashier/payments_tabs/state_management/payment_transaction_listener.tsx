import { Logger } from '@vornex/common';
import { ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { afterHomeOrSignedIn } from '../../../../core/bootstrap/after_home.ts';
import { loadUntilDone } from '../../../../core/bootstrap/load_again.ts';

const log = new Logger('PaymentTransactionListener');

/**
 * Turns the account's settled payments into toasts wherever the player is, while the payments
 * settings ask for them. Its view is its child; the listening arrives in a chunk of its own.
 */
export function PaymentTransactionListener({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const t = useTranslate();
  const own = ToastWrapper.of();
  const latest = useRef({ t, own });
  latest.current = { t, own };
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    // After home's first frame, or at once for a signed-in player: the payments module it
    // follows starts then too. Code that failed to load is asked for again once online.
    const load = loadUntilDone(
      () =>
        afterHomeOrSignedIn(store)
          .then(() => import('./payment_transaction_toasts.ts'))
          .then(({ listenPaymentTransactions }) => {
            if (!live) return;
            stop = listenPaymentTransactions(store, {
              toastHost: () => ToastWrapper.topmost() ?? latest.current.own,
              translate: (key) => latest.current.t(key),
            });
          }),
      { failed: (error) => log.warn('The payment toasts could not start', error) },
    );
    return () => {
      live = false;
      load.stop();
      stop?.();
    };
  }, [store]);
  return children;
}
