import { ToastWrapper, useMountedRef, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { balanceMakeWithdrawProvider } from '../state_management/legacy_cashier_state.ts';
import { useCashierMarket } from '../state_management/market_record.ts';
import type { WithdrawResultModel } from '../state_management/withdrawal_url_flows/withdraw_flows.ts';

/**
 * A legacy tab's payout request: one at a time (`lock` is held while it runs), its answer as a
 * toast, and `onSuccess` only for a payout the back end took while the tab is still there.
 */
export function useWithdrawalSend(successKey: string) {
  const t = useTranslate();
  const store = useStore();
  const market = useCashierMarket();
  const toasts = ToastWrapper.of();
  const mounted = useMountedRef();
  const [processing, setProcessing] = useState(false);
  const lock = useRef(false);

  const send = async (result: WithdrawResultModel, onSuccess: () => void): Promise<void> => {
    lock.current = true;
    setProcessing(true);
    try {
      const answer = await store.set(balanceMakeWithdrawProvider, result, market?.withdrawFlow);
      if (!mounted.current) return;
      if (answer.hasError) {
        toasts?.addToast(t(answer.errorCode || 'txt_withdrawal_unexpected_error'), 'error');
        return;
      }
      toasts?.addToast(t(successKey), 'success');
      onSuccess();
    } catch {
      if (mounted.current) toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error');
    } finally {
      lock.current = false;
      if (mounted.current) setProcessing(false);
    }
  };

  return { processing, lock, send };
}
