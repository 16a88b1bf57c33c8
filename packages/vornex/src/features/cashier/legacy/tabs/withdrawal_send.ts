import { useSubmit } from '@vornex/common';
import { ToastWrapper, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useRef } from 'react';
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
  const request = useSubmit((_signal, result: WithdrawResultModel) =>
    store.set(balanceMakeWithdrawProvider, result, market?.withdrawFlow),
  );
  const processing = request.busy;
  const lock = useRef(false);

  const send = async (result: WithdrawResultModel, onSuccess: () => void): Promise<void> => {
    lock.current = true;
    try {
      // A tab gone before the answer hears of it no more: the outcome is then cancelled.
      const outcome = await request.run(result);
      if (outcome.kind === 'failed') {
        toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error');
        return;
      }
      if (outcome.kind !== 'done') return;
      const answer = outcome.result;
      if (answer.hasError) {
        toasts?.addToast(t(answer.errorCode || 'txt_withdrawal_unexpected_error'), 'error');
        return;
      }
      toasts?.addToast(t(successKey), 'success');
      onSuccess();
    } finally {
      lock.current = false;
    }
  };

  return { processing, lock, send };
}
