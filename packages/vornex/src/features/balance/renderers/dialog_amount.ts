import { EnvUser } from '@vornex/accounting';
import { type BalanceMarket, balanceMarketFromFlavor } from '@vornex/balance';
import { useAtomValue } from 'jotai';
import { currentFlavor } from '../../../core/flavor.ts';

// Read once: the edition does not change while the app runs.
let market: BalanceMarket | undefined;

/** The market and wallet currency a dialog's amount field is set up with. */
export function useDialogAmountSetup(): {
  readonly market: BalanceMarket;
  readonly currency: string;
} {
  market ??= balanceMarketFromFlavor(currentFlavor) ?? 'ua';
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  return { market, currency };
}
