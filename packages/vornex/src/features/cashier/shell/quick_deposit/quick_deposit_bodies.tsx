import { AccountExtensions, EnvUser } from '@vornex/accounting';
import { balanceCashierProvider, quickDepositStateProvider, selectBonus } from '@vornex/balance';
import { flavorProvider, PerfScreenLoad } from '@vornex/common';
import type { Store } from 'jotai';
import { currentFlavor } from '../../../../core/flavor.ts';
import { appNotificationQueueProvider } from '../../../../core/providers/app_notification_queue.ts';
import { separateDepositEnabledProvider } from '../../../../core/settings/payments_settings.ts';
import { LudomanStatusAppNotification } from '../../../profile/index.ts';
import { DepositResultView } from '../../component/deposit_result_view.tsx';
import { DepositTab as ComponentDepositTab } from '../../component/transaction_tab.tsx';
import { cashierEdition } from '../../editions.ts';
import { QuickDepositCloseContext } from '../../legacy/tabs/legacy_tab_parts.tsx';
import { depositStackPresenterProvider } from '../../shared/cashier_state.ts';
import { DepositTab, depositFormReady } from '../deposit_tab.tsx';
import {
  type QuickDepositPlace,
  type QuickDepositSteps,
  quickDepositSurface,
} from './quick_deposit_flow.ts';
import './quick_deposit_sheet.css';

const SHEET_ATTRIBUTES = { surface: 'sheet' } as const;

/** Settles once the legacy sheet's deposit form is loaded, so the sheet opens with it. */
export function legacyBodyReady(): Promise<void> {
  // A chunk chosen as the sheet's own chunk loads, before any store is at hand: the build's
  // edition picks its form's code.
  return cashierEdition(currentFlavor).quickDeposit === 'legacySheet'
    ? depositFormReady(currentFlavor)
    : Promise.resolve();
}

/** The component cashier's deposit in the quick-deposit sheet, with its result screen. */
export function ComponentQuickDepositBody() {
  return (
    <div className="vx-quick-deposit__component" data-testid="quick-deposit-component">
      <DepositResultView surface="quickDeposit">
        <ComponentDepositTab surface="quickDeposit" />
      </DepositResultView>
    </div>
  );
}

/** The legacy deposit tab in the quick-deposit sheet, traced as the sheet's deposit screen. */
export function LegacyQuickDepositBody({
  bonusId,
  onClose,
}: {
  readonly bonusId: number | undefined;
  readonly onClose?: () => void;
}) {
  return (
    <QuickDepositCloseContext.Provider value={onClose}>
      <div className="vx-quick-deposit__legacy" data-testid="quick-deposit-legacy">
        <PerfScreenLoad
          name="screen_deposit"
          attributes={SHEET_ATTRIBUTES}
          timeoutMs={60_000}
          state="content"
        >
          <DepositTab choosedBonusId={bonusId} isQuickDeposit onTabChange={() => {}} />
        </PerfScreenLoad>
      </div>
    </QuickDepositCloseContext.Provider>
  );
}

/** What the shell's sheet host gives the steps. */
export interface QuickDepositShell {
  policyAllows(): boolean;
  isMounted(): boolean;
  /** Shows a sheet and completes when it has closed. */
  showSheet(kind: 'component' | 'legacy', bonusId: number | undefined): Promise<void>;
  /** The cashier page's deposit tab, where no deposit stack is built. */
  openDepositTab(bonusId: number | undefined): void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The quick deposit's steps over the store and the shell's sheet host. */
export function buildQuickDepositSteps(
  store: Store,
  shell: QuickDepositShell,
  place: QuickDepositPlace,
): QuickDepositSteps {
  return {
    policyAllows: () => shell.policyAllows(),
    isLudoman: () => {
      const account = store.get(EnvUser.userProvider)?.account;
      return account !== undefined && AccountExtensions.isLudoman(account);
    },
    showLudomanNotice: async () => {
      await store.get(appNotificationQueueProvider).add(new LudomanStatusAppNotification());
    },
    isMounted: () => shell.isMounted(),
    markOpen: () => store.set(quickDepositStateProvider, true),
    markClosed: () => store.set(quickDepositStateProvider, false),
    pausePopups: () => store.get(appNotificationQueueProvider).pause(),
    surface: () =>
      quickDepositSurface(
        store.get(flavorProvider),
        place,
        store.get(separateDepositEnabledProvider),
      ),
    showDepositStack: async (bonusId) => {
      const present = store.get(depositStackPresenterProvider);
      if (present === undefined) shell.openDepositTab(bonusId);
      else await present(bonusId);
    },
    showComponentSheet: async (bonusId) => {
      const session = store.get(balanceCashierProvider)?.session;
      session?.beginSession('quickDeposit');
      let last = true;
      try {
        if (bonusId !== undefined) selectBonus(store, 'quickDeposit', bonusId);
        await shell.showSheet('component', bonusId);
        // The session ends once the sheet's slide out has run.
        await nextFrame();
      } finally {
        last = session?.endSession('quickDeposit') ?? true;
      }
      return last;
    },
    showLegacySheet: (bonusId) => shell.showSheet('legacy', bonusId),
  };
}
