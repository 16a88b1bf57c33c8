/*
 * Joins the callers that need a leaving player's decision to the sheet that asks for it. On mount
 * the host attaches two askers to the store's popup host; each loads the flow chunk on demand and
 * hands it `present`, which stores a request in state and returns a promise. The sheet draws from
 * that state, and the player's choice returns through `close`, which settles the promise and
 * empties the state.
 */
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { BottomSheet } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { lazyChunk, lazyComponent } from '../../../../core/lazy/lazy_chunk.tsx';
import { leaveDepositPopupHostProvider } from '../../shared/cashier_state.ts';
import type { LeaveDepositSheetRequest } from './leave_deposit_flow.ts';
import { LEAVE_DEPOSIT_POPUP_ROUTE } from './leave_deposit_rules.ts';
import './leave_deposit_popup.css';

// The rules and the sheet arrive when a player first leaves a deposit, not with the shell.
const flow = lazyChunk(() => import('./leave_deposit_flow.ts'));
const popupChunk = lazyChunk(() => import('./leave_deposit_popup.tsx'));
const LeaveDepositPopup = lazyComponent(
  popupChunk,
  (module) => module.LeaveDepositPopup,
  <div className="vx-leave-deposit" data-testid="leave-deposit-popup-loading" />,
);

interface Shown {
  readonly request: LeaveDepositSheetRequest;
  /**
   * True means deposit, false is the close button, and undefined means the sheet closed without
   * either being pressed.
   */
  readonly answer: (deposit: boolean | undefined) => void;
}

/** Draws the leave-deposit popup that the cashier's tabs and its exit guard ask for. */
export function LeaveDepositPopupHost() {
  const store = useStore();
  const env = useAtomValue(environmentConfigBootstrappableProvider);
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    const present = (request: LeaveDepositSheetRequest) =>
      new Promise<boolean | undefined>((resolve) => {
        // The resolver is kept beside its request, so the flow waits on `present` until `close`
        // calls it.
        setShown({ request, answer: resolve });
      });
    // What `attach` returns serves as the effect's cleanup, run on unmount or before attaching to
    // another store.
    return store.get(leaveDepositPopupHostProvider).attach({
      askOnLeavingTab: async () => (await flow.load()).askOnLeavingDepositTab(store, present),
      ask: async (onBeforeShow) =>
        (await flow.load()).askLeavingDeposit(store, present, onBeforeShow),
    });
  }, [store]);

  const close = useCallback((deposit: boolean | undefined) => {
    // The updater reads the current request itself, so `close` needs no dependencies and keeps one
    // identity. With nothing shown it does nothing, and a repeated call cannot change a promise
    // that has already settled.
    setShown((current) => {
      current?.answer(deposit);
      return undefined;
    });
  }, []);

  return (
    <BottomSheet
      open={shown !== undefined}
      onClose={() => close(undefined)}
      isDismissible={false}
      label={LEAVE_DEPOSIT_POPUP_ROUTE}
      routeName={LEAVE_DEPOSIT_POPUP_ROUTE}
      testId="leave-deposit-sheet"
    >
      {shown === undefined ? null : (
        <LeaveDepositPopup
          popup={shown.request.popup}
          bonusCheck={shown.request.bonusCheck}
          snippets={shown.request.snippets}
          // The operator's site: the same host as its host address, with the port it is served on.
          siteUrl={env.siteUrl}
          onAnswer={close}
        />
      )}
    </BottomSheet>
  );
}
