import { AccountExtensions, EnvUser, type User } from '@vornex/accounting';
import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { BalanceBonusCarousel } from '../../bonuses/index.ts';
import { type CashierMarket, cashierEdition, cashierMarketOf } from '../editions.ts';
import { RoDepositTab } from '../legacy/markets/keln/keln_deposit_tab.tsx';
import { TmDepositTab } from '../legacy/markets/mobek/mobek_tabs.tsx';
import { HrDepositTab } from '../legacy/markets/tirsa/hr_deposit_tab.tsx';
import { VaroDepositTab } from '../legacy/markets/varo/varo_deposit_tab.tsx';
import {
  type BalanceTabItem,
  depositInitialIdentifierProvider,
  getPaymentServices,
} from '../legacy/state_management/legacy_cashier_state.ts';
import { DepositsTab } from '../payments_tabs/deposits_tab.tsx';
import { FreezeBalanceWidget, LudomanBalanceWidget } from '../shared/deposit_gates.tsx';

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
  const form = cashierEdition(flavor).legacyForms.deposit;
  if (form.kind === 'paymentsModule') {
    return <DepositsTab bonusId={choosedBonusId} initialIdentifier={initialIdentifier} />;
  }
  switch (form.market) {
    case 'mobek':
      return <TmDepositTab />;
    case 'varo':
      return (
        <>
          <BalanceBonusCarousel selectedBonusId={choosedBonusId} />
          <VaroDepositTab isQuickDeposit={isQuickDeposit} onTabChange={onTabChange} />
        </>
      );
    case 'keln':
      return <RoDepositTab choosedBonusId={choosedBonusId} isQuickDeposit={isQuickDeposit} />;
    case 'tirsa':
      return <HrDepositTab />;
  }
}
