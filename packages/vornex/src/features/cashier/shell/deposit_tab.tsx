import { AccountExtensions, EnvUser, type User } from '@vornex/accounting';
import { type Flavor, flavorProvider } from '@vornex/common';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { readyComponent } from '../../../core/lazy/lazy_chunk.tsx';
import { type CashierMarket, cashierEdition, cashierMarketOf } from '../editions.ts';
import {
  type BalanceTabItem,
  depositInitialIdentifierProvider,
  getPaymentServices,
} from '../legacy/state_management/legacy_cashier_state.ts';
import { BalanceLoadingIndicator } from '../legacy/widgets/legacy_payment_widgets.tsx';
import { FreezeBalanceWidget, LudomanBalanceWidget } from '../shared/deposit_gates.tsx';
import { marketDepositChunks, paymentsDepositChunk } from './deposit_form_chunks.ts';

// Each deposit form is a chunk of its own: an edition loads its own alone, and the pages and the
// sheet that draw it wait for it (`depositFormReady`), so it draws with them.
const loading = <BalanceLoadingIndicator />;
/** The payments module's deposit. */
export const DepositsTab = readyComponent(paymentsDepositChunk, (m) => m.DepositsTab, loading);
const MARKET_DEPOSITS = {
  keln: readyComponent(marketDepositChunks.keln, (m) => m.RoDepositTab, loading),
  mobek: readyComponent(marketDepositChunks.mobek, (m) => m.TmDepositTab, loading),
  tirsa: readyComponent(marketDepositChunks.tirsa, (m) => m.HrDepositTab, loading),
  varo: readyComponent(marketDepositChunks.varo, (m) => m.VaroPageDeposit, loading),
} as const;

/** Settles once the edition's legacy deposit form is loaded. */
export function depositFormReady(flavor: Flavor): Promise<void> {
  const form = cashierEdition(flavor).legacyForms.deposit;
  return form.kind === 'market' ? MARKET_DEPOSITS[form.market].ready() : DepositsTab.ready();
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
  const form = cashierEdition(flavor).legacyForms.deposit;
  if (form.kind === 'paymentsModule') {
    return <DepositsTab bonusId={choosedBonusId} initialIdentifier={initialIdentifier} />;
  }
  switch (form.market) {
    case 'mobek':
      return <MARKET_DEPOSITS.mobek />;
    case 'varo':
      return (
        <MARKET_DEPOSITS.varo
          choosedBonusId={choosedBonusId}
          isQuickDeposit={isQuickDeposit}
          onTabChange={onTabChange}
        />
      );
    case 'keln':
      return (
        <MARKET_DEPOSITS.keln choosedBonusId={choosedBonusId} isQuickDeposit={isQuickDeposit} />
      );
    case 'tirsa':
      return <MARKET_DEPOSITS.tirsa />;
  }
}
