import { webSocketServiceBootstrappableProvider } from '@vornex/common';
import { atom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

/** Whether an update of "transaction_updated" is a completed deposit. */
export function isCompletedDeposit(data: unknown): boolean {
  const update = data as { status?: unknown; type?: unknown } | undefined;
  return update?.status === 'completed' && update.type === 'DEPOSIT';
}

/**
 * A deposit completed while the gateway's page stood above the cashier: the cashier asks an
 * unverified player for the profile once it is back.
 */
export const profilePromptPendingAtom = atom(false);

/** Calls `onCompleted` for every completed deposit the app socket tells of while mounted. */
export function useCompletedDeposits(onCompleted: () => void): void {
  const store = useStore();
  const latest = useRef(onCompleted);
  latest.current = onCompleted;
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    store
      .get(webSocketServiceBootstrappableProvider)
      .then((socket) => {
        if (!live) return;
        const subscription = socket.eventsNamed('transaction_updated').subscribe((message) => {
          if (isCompletedDeposit(message.data)) latest.current();
        });
        stop = () => subscription.unsubscribe();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);
}
