import { EnvUser } from '@vornex/accounting';
import type { BalanceMarket, FormDialog } from '@vornex/balance';
import { useAtomValue } from 'jotai';

/** The market a dialog's amount field is set up with, and the wallet's currency. */
export function useDialogAmountSetup(dialog: FormDialog): {
  readonly market: BalanceMarket;
  readonly currency: string;
} {
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  return { market: dialog.market ?? 'ua', currency };
}
