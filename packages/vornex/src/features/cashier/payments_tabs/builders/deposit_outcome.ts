import type { DepositResult } from '@vornex/payments';
import type { ReactNode } from 'react';

// What a deposit form and the crypto fields share: the bonus view's builder and the toast of a
// result, kept apart from the form so the fields the form shows need not import it.

export type DepositBonusBuilder = (
  amount: number | undefined,
  onAmount: ((amount: number) => void) | undefined,
  options: { readonly isAmountManuallyEdited: boolean },
) => ReactNode;

type Toast = { readonly text: string; readonly type: 'success' | 'error' | 'info' };

/** The toast a deposit result gives, or none (a QR code has its own sheet, a page its own outcome). */
export function depositResultToast(
  result: DepositResult,
  cashTransfer: boolean,
): Toast | undefined {
  if (cashTransfer && (result.kind === 'DepositPending' || result.kind === 'DepositCompleted')) {
    return { text: 'txt_balance_result_payment_vip_cash', type: 'success' };
  }
  switch (result.kind) {
    case 'DepositFailed':
      return { text: result.error ?? 'txt_toast_deposit_rejected', type: 'error' };
    case 'DepositCompleted':
      return { text: 'txt_toast_deposit_credited', type: 'success' };
    case 'DepositPending':
      return { text: 'txt_toast_deposit_pending', type: 'info' };
    default:
      return undefined;
  }
}
