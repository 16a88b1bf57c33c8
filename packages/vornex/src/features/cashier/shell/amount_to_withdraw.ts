import { EnvUser } from '@vornex/accounting';
import { balanceModuleProvider, quickDepositStateProvider } from '@vornex/balance';
import { type AsyncValue, asyncValueAtom } from '@vornex/common';
import {
  paymentsModuleProvider,
  type TransactionUpdatedMessage,
  transactionStatusProvider,
} from '@vornex/payments';
import { type Atom, atom, type Store } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { balanceSettingsSourceProvider } from '../../../core/settings/payments_settings.ts';

/**
 * The latest settled or pending payout the app socket reported, through the payments module's
 * one subscription; none before the module is built.
 */
const latestWithdrawalUpdate = atom((get): TransactionUpdatedMessage | undefined => {
  if (get(paymentsModuleProvider) === undefined) return undefined;
  const state = get(transactionStatusProvider);
  const message =
    state.state === 'data' ? state.value : state.state === 'error' ? state.previous : undefined;
  return message?.type === 'withdrawal' ? message : undefined;
});

const wagerCounterEnabled = selectAtom(
  balanceSettingsSourceProvider,
  (settings) => settings?.wagerCounter?.enabled ?? false,
);

const activeCurrency = atom((get) => get(EnvUser.activeWalletProvider)?.currency);

/**
 * The component cashier's amount to withdraw: asked again after every payout update; nothing
 * while the quick-deposit sheet is open, without a currency, or with the wager counter off.
 */
export function amountToWithdrawProviderFor(store: Store): Atom<AsyncValue<number | undefined>> {
  const amount = atom(async (get): Promise<number | undefined> => {
    get(latestWithdrawalUpdate);
    const currency = get(activeCurrency);
    const enabled = get(wagerCounterEnabled);
    // Read, not watched: opening the sheet asks nothing again.
    if (store.get(quickDepositStateProvider) || currency === undefined || !enabled) {
      return undefined;
    }
    const repo = get(balanceModuleProvider)?.repo;
    return repo === undefined ? undefined : repo.retrieveAmountToWithdraw(currency);
  });
  return asyncValueAtom(amount);
}
