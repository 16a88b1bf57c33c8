import { environmentConfigBootstrappableProvider, useScreenSignal } from '@vornex/common';
import { ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { ExternalUrlLauncher } from '../../../../core/integrations/external_url_launcher.ts';
import type { DepositResultModel } from '../state_management/deposit_url_flows/deposit_url_flows.ts';
import { balanceDepositProvider } from '../state_management/legacy_cashier_state.ts';
import { useCashierMarket } from '../state_management/market_record.ts';
import { useDepositHandlerHost } from '../utils/deposit_handler_host.ts';
import { runDepositPage } from '../utils/deposit_handlers.ts';
import { useLeaveQuickDepositSheet } from './legacy_tab_parts.tsx';

// The one submit of the legacy deposit forms. The request goes through the market's flow, its
// reply through the market's reply road (both in the market's record), and what the reply means
// is run here alike for every form: one request at a time, nothing more once the form is gone.

/** The QR sheet a reply asked for, until the player closes it. */
export interface QrSheetRequest {
  readonly image: string | undefined;
  readonly redirectUrl: string | undefined;
  readonly close: () => void;
}

const UNEXPECTED = 'txt_withdrawal_unexpected_error';

export function useDepositSubmit({ isQuickDeposit }: { readonly isQuickDeposit: boolean }) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const market = useCashierMarket();
  const leaveSheet = useLeaveQuickDepositSheet();
  const screen = useScreenSignal();
  const [busy, setBusy] = useState(false);
  const lock = useRef(false);
  const [qr, setQr] = useState<QrSheetRequest | undefined>(undefined);
  const showQrPopup = useCallback(
    (image: string | undefined, redirectUrl: string | undefined) =>
      new Promise<void>((resolve) => setQr({ image, redirectUrl, close: resolve })),
    [],
  );
  const host = useDepositHandlerHost(showQrPopup);

  /** Sends `result`; `afterRequest` runs once the request is answered, the form there or not. */
  const submit = async (result: DepositResultModel, afterRequest?: () => void): Promise<void> => {
    if (lock.current) return;
    lock.current = true;
    setBusy(true);
    const refused = (code?: string | null) =>
      toasts?.addToast(
        t(code === undefined || code === null || code === '' ? UNEXPECTED : code),
        'error',
      );
    try {
      if (market === undefined)
        throw new Error('A legacy deposit form is drawn outside its market');
      const model = await store.set(balanceDepositProvider, result, market.depositFlow);
      afterRequest?.();
      if (screen.signal.aborted) return;
      const road = await market.depositReply();
      const reply = await road(result, model, {
        isQuickDeposit,
        // Read only by a road that needs it (Keln's hosted card page).
        get apiUrl() {
          return store.get(environmentConfigBootstrappableProvider).apiURL;
        },
        openInApp: (url) => ExternalUrlLauncher.launchInAppThemed(store.get, new URL(url)),
      });
      if (screen.signal.aborted) return;
      if (reply.kind === 'toast') {
        refused(reply.code);
        return;
      }
      if (reply.kind === 'paid') {
        // Paid in at once: no page to open.
        toasts?.addToast(t(market.paidKey), 'success');
        return;
      }
      // The form is free again while the page it opened is in front.
      lock.current = false;
      setBusy(false);
      if (reply.kind === 'webView' && reply.closeSheet) await leaveSheet();
      await runDepositPage(host, reply);
    } catch {
      if (!screen.signal.aborted) refused();
    } finally {
      lock.current = false;
      setBusy(false);
    }
  };

  return { busy, lock, submit, qr, closeQr: () => setQr(undefined) };
}
