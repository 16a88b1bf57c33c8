/*
 * Draws the cashier page as a tab bar over one body and decides which tab that is. Settings give
 * the visible tabs, and the store's `page` selection picks among them, falling back to the tab
 * last shown. A tap first asks the leave-deposit popup, then writes the selection, which renders
 * the page again with the new tab. Until the payment methods are first loaded, a waiting view
 * stands in for all of this, while the cashier session is already open.
 */
import {
  BALANCE_TABS,
  type BalanceSettingsExtension,
  type BalanceTab,
  balanceCashierProvider,
  balanceSelectionProvider,
  balanceSettingsProvider,
  hasCampaignsToCancelProvider,
  paymentsDataProvider,
  selectTab,
} from '@vornex/balance';
import { flavorProvider, useScreenSignal } from '@vornex/common';
import {
  AppPageSurface,
  ScrollableSegmentControlWidget,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { separateDepositEnabledProvider } from '../../../../core/settings/payments_settings.ts';
import { DepositResultView } from '../../component/deposit_result_view.tsx';
import { MoneyboxTab } from '../../component/moneybox_tab.tsx';
import { DepositTab, WithdrawalTab } from '../../component/transaction_tab.tsx';
import { cashierEdition } from '../../editions.ts';
import { BonusHistoryTab } from '../../legacy/tabs/bonus_history/bonus_history_tab.tsx';
import { TransactionsHistoryTab } from '../../legacy/tabs/history/transactions_history_tab.tsx';
import { showLeaveBalanceDepositPopup } from '../../shared/cashier_state.ts';
import '../../shared/balance_page.css';
import { useGamificationBalanceTab } from '../../../smartico/index.ts';
import { BalancePageBar, ComponentBalanceWaitingPage } from './balance_waiting_page.tsx';

/** The page's tabs in their order, as the settings show them. */
export function visibleBalanceTabs(
  settings: BalanceSettingsExtension,
  separateDeposit: boolean,
): BalanceTab[] {
  // Filtering keeps the order of `BALANCE_TABS`, and a tab's index in this result is the position
  // that the bar and the tap handler share. A missing moneybox or bonus history section hides its
  // tab just as a disabled one does.
  return BALANCE_TABS.filter((tab) => {
    switch (tab) {
      case 'deposit':
        return !separateDeposit;
      case 'moneybox':
        return settings.moneybox?.enabled === true;
      case 'bonusHistory':
        return settings.bonusHistory?.enabled === true;
      default:
        return true;
    }
  });
}

/**
 * Keyed by the whole `BalanceTab` union, so a new tab does not compile until it has a title here.
 */
const TAB_TITLES: Readonly<Record<BalanceTab, string>> = {
  deposit: 'txt_balance_deposit_tab_title',
  withdraw: 'txt_balance_withdraw_tab_title',
  moneybox: 'txt_balance_moneybox_tab_title',
  depositHistory: 'txt_balance_deposit_history_tab_title',
  withdrawalHistory: 'txt_balance_withdrawal_history_tab_title',
  bonusHistory: 'txt_balance_bonus_history_tab_title',
};

/** The tab shown: the selection's when visible, else the one on screen, else the first. */
export function tabOnScreen(
  visible: readonly BalanceTab[],
  selected: BalanceTab,
  shown: BalanceTab | undefined,
): BalanceTab | undefined {
  // If `deposit` is selected but hidden while `withdraw` is on screen, the result is `withdraw`;
  // on a first render with nothing shown yet it is the first visible tab. An empty list gives
  // undefined, which the page draws as an empty body.
  if (visible.includes(selected)) return selected;
  if (shown !== undefined && visible.includes(shown)) return shown;
  return visible[0];
}

function TabBody({ tab }: { readonly tab: BalanceTab }) {
  switch (tab) {
    case 'deposit':
      return <DepositTab surface="page" />;
    case 'withdraw':
      return <WithdrawalTab />;
    case 'moneybox':
      return <MoneyboxTab />;
    case 'depositHistory':
      return <TransactionsHistoryTab type="deposit" />;
    case 'withdrawalHistory':
      return <TransactionsHistoryTab type="withdraw" />;
    case 'bonusHistory':
      return <BonusHistoryTab />;
  }
}

/**
 * `onTap` reports a position in `tabs`, so the caller must look it up in the same array it passed
 * in.
 */
export function TabBar({
  tabs,
  selectedIndex,
  onTap,
}: {
  readonly tabs: readonly BalanceTab[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-balance-tab-bar" data-testid="balance-tabs">
      <ScrollableSegmentControlWidget
        size="m"
        ariaLabel={t('txt_menu_balance')}
        selectedIndex={selectedIndex}
        items={tabs.map((tab, index) => ({ label: t(TAB_TITLES[tab]), onTap: () => onTap(index) }))}
      />
    </div>
  );
}

/**
 * Keeps the catalogue and the withdrawal's campaign question loaded while the page shows;
 * returns the catalogue.
 */
function usePageResources() {
  // The value is dropped on purpose: the subscription alone keeps the provider mounted, so
  // removing this line as unused would end that while no other reader is on screen.
  useAtomValue(hasCampaignsToCancelProvider);
  return useAtomValue(paymentsDataProvider);
}

/** Tirsa's wallets, vouchers and cash desks are paid through its legacy cashier's tabs. */
function LegacyMethodsLink({ tab }: { readonly tab: BalanceTab }) {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const flavor = useAtomValue(flavorProvider);
  // Both conditions must hold: the edition offers the link and the tab is one where money moves.
  // The histories get no link.
  if (!cashierEdition(flavor).legacyMethodsLink || (tab !== 'deposit' && tab !== 'withdraw')) {
    return null;
  }
  return (
    <button
      type="button"
      className="vx-balance-page__legacy-link vx-focus"
      data-testid="balance-legacy-methods"
      onClick={() => goNamed('balanceLegacy', { extra: { tab } })}
    >
      {t('txt_balance_legacy_methods')}
    </button>
  );
}

/** The cashier of the component-cashier editions: tabs over deposit, withdrawal and histories. */
export function ComponentBalancePage() {
  const store = useStore();
  const cashier = useAtomValue(balanceCashierProvider);
  const settings = useAtomValue(balanceSettingsProvider);
  const separateDeposit = useAtomValue(separateDepositEnabledProvider);
  const selection = useAtomValue(balanceSelectionProvider('page'));
  const screen = useScreenSignal();
  // A ref, since recording the tab must not cause another render. It serves both as the fallback
  // for `tabOnScreen` and as the mark that the page has left its waiting view.
  const shown = useRef<BalanceTab | undefined>(undefined);
  const catalogue = usePageResources();

  // Nothing begins until the cashier exists; the effect runs again when it arrives. The cleanup
  // closes over the same cashier, so a session is ended on the object that began it, on unmount or
  // when the cashier is replaced.
  useEffect(() => {
    if (cashier === undefined) return;
    cashier.session.beginSession('page');
    return () => {
      cashier.session.endSession('page');
    };
  }, [cashier]);

  const visible = visibleBalanceTabs(settings, separateDeposit);
  // Reads the tab of an earlier render, so it has to come before the ref is overwritten below.
  const current = tabOnScreen(visible, selection.tab, shown.current);
  // Until the methods are first in, the page waits as its first screen drew it: no tab bar
  // to put in and no spinner to move down. A tab once on screen stays through a reload.
  const waiting = shown.current === undefined && catalogue.state === 'loading';
  if (!waiting) shown.current = current;
  // Called ahead of the early return for the waiting view, as hooks must run in the same order on
  // each render; the tab is therefore passed on during the wait too.
  useGamificationBalanceTab(current);

  // A selection naming a hidden tab is answered, after the frame, with the tab on screen.
  useEffect(() => {
    // The effect has no dependency list because `visible` is a new array on each render; this
    // guard makes it idle once the selection is visible. The cleanup cancels a frame that has not
    // run, so a later render replaces a pending correction rather than adding to it.
    if (current === undefined || visible.includes(selection.tab)) return;
    const frame = requestAnimationFrame(() => {
      selectTab(store, 'page', current);
    });
    return () => cancelAnimationFrame(frame);
  });

  const handleTap = async (index: number) => {
    const tapped = visible[index];
    // Reads the selection from the store rather than from the render, which may be older than the
    // tap. Tapping the tab already selected asks nothing.
    if (tapped === undefined || store.get(balanceSelectionProvider('page')).tab === tapped) return;
    const stay = await showLeaveBalanceDepositPopup(store);
    // Only true keeps the player here; false and undefined both go on to the tapped tab. The
    // signal is checked after the wait because the screen may have gone while the popup was open,
    // and the selection must then stay untouched.
    if (stay === true || screen.signal.aborted) return;
    selectTab(store, 'page', tapped);
  };

  if (waiting) return <ComponentBalanceWaitingPage />;
  return (
    <div data-testid="balance-page" data-page="balance-page" className="vx-balance-page">
      <AppPageSurface
        header={<BalancePageBar />}
        body={
          <ToastWrapper>
            <DepositResultView surface="page">
              <div className="vx-balance-page__column">
                <TabBar
                  tabs={visible}
                  selectedIndex={current === undefined ? 0 : visible.indexOf(current)}
                  onTap={(index) => void handleTap(index)}
                />
                {current === undefined ? null : <LegacyMethodsLink tab={current} />}
                <div
                  className="vx-balance-page__body"
                  role="tabpanel"
                  data-testid="balance-tab-body"
                  data-tab={current}
                >
                  {current === undefined ? null : <TabBody tab={current} />}
                </div>
              </div>
            </DepositResultView>
          </ToastWrapper>
        }
      />
    </div>
  );
}
