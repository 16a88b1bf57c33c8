import { AccountExtensions, EnvUser, type User } from '@vornex/accounting';
import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { readyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { type CashierMarket, cashierMarketOf } from '../editions.ts';
import {
  type BalanceTabItem,
  depositInitialIdentifierProvider,
  getPaymentServices,
} from '../legacy/state_management/legacy_cashier_state.ts';
import { CashierMarketContext } from '../legacy/state_management/market_record.ts';
import { BalanceLoadingIndicator } from '../legacy/widgets/legacy_payment_widgets.tsx';
import { FreezeBalanceWidget, LudomanBalanceWidget } from '../shared/deposit_gates.tsx';
import { cashierMarketRecord } from './cashier_markets.tsx';
import { paymentsDepositChunk } from './deposit_form_chunks.ts';

// The payments module's deposit is a chunk of its own like a market's (`cashier_markets.tsx`):
// the pages and the sheet that draw it wait for it (`depositFormReady`), so it draws with them.
/** The payments module's deposit. */
export const DepositsTab = readyComponent(
  paymentsDepositChunk,
  (m) => m.DepositsTab,
  <BalanceLoadingIndicator />,
);

/** Settles once the edition's legacy deposit form is loaded. */
export function depositFormReady(flavor: Flavor): Promise<void> {
  return (cashierMarketRecord(flavor)?.Deposit ?? DepositsTab).ready();
}

export type DepositBlock = 'freeze' | 'ludoman' | undefined;

/** The deposit's gate: a frozen account first, then self-exclusion outside the quick sheet. */
export function blockedDepositFor(user: User | undefined, isQuickDeposit: boolean): DepositBlock {
  const account = user?.account;
  if (account === undefined) return undefined;
  if (AccountExtensions.isFreeze(account)) return 'freeze';
  if (AccountExtensions.isLudoman(account) && !isQuickDeposit) return 'ludoman';
  return undefined;
}

export type EditionTab = CashierMarket | 'payments';

/** Which edition's tab the legacy cashier shows. */
export function editionTabOf(flavor: Flavor): EditionTab {
  return cashierMarketOf(flavor) ?? 'payments';
}

/**
 * The legacy deposit tab: the gate, then the edition's own tab. The balance page and the
 * quick-deposit sheet both draw this one, so they cannot show different deposits.
 */
export function DepositTab({
  choosedBonusId,
  isQuickDeposit,
  onTabChange,
}: {
  readonly choosedBonusId: number | undefined;
  readonly isQuickDeposit: boolean;
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const initialIdentifier = useAtomValue(depositInitialIdentifierProvider);
  // The services load with the tab, whatever it then shows.
  useEffect(() => {
    store.set(getPaymentServices).catch(() => undefined);
  }, [store]);
  const blocked = blockedDepositFor(store.get(EnvUser.userProvider), isQuickDeposit);
  if (blocked === 'freeze') return <FreezeBalanceWidget />;
  if (blocked === 'ludoman') return <LudomanBalanceWidget />;
  const market = cashierMarketRecord(flavor);
  if (market === undefined) {
    return <DepositsTab bonusId={choosedBonusId} initialIdentifier={initialIdentifier} />;
  }
  return (
    <CashierMarketContext value={market}>
      <market.Deposit
        choosedBonusId={choosedBonusId}
        isQuickDeposit={isQuickDeposit}
        onTabChange={onTabChange}
      />
    </CashierMarketContext>
  );
}
