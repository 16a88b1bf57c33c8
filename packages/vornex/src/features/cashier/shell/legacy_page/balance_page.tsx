/*
 * Draws the legacy cashier page: a bar, a row of tabs and a body for each tab, or the website's
 * balance when that switch is on. `LegacyBalancePage` holds the selection and starts the loading;
 * `NativeTabPage` draws the tabs from what it is handed. A tab change runs through
 * `onPageChanged`, which may ask the player first and then records the tab in the store, in a ref
 * and in state. The opening tab is settled in an animation frame after mount, from the redirect
 * model. Without a signed-in user the page shows the waiting page instead.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import {
  DashedSpinner,
  type Flavor,
  flavorProvider,
  Logger,
  PerfScreenLoad,
  useScreenSignal,
} from '@vornex/common';
import {
  AppPageSurface,
  ScrollableSegmentControlWidget,
  ToastWrapper,
  useAfterFirstFrame,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyChunk, lazyComponent } from '../../../../core/lazy/lazy_chunk.tsx';
import { useWebsiteBalanceEnabledProvider } from '../../../../core/native_app_features/native_app_features.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import { paymentsSettingsProvider } from '../../../../core/settings/payments_settings.ts';
import { AuthInDefaultAppBar } from '../../../../core/widgets/app_bars.tsx';
import { useGamificationBalanceTab } from '../../../smartico/index.ts';
import { type CashierFormKind, legacyCashierTabs, loadsLegacyServices } from '../../editions.ts';
import {
  BALANCE_TAB_TITLES,
  type BalanceTabItem,
  currentBalanceTabProvider,
  depositInitialIdentifierProvider,
  getPaymentServices,
  resetWithdrawSubmit,
} from '../../legacy/state_management/legacy_cashier_state.ts';
import { showLeaveBalanceDepositPopup } from '../../shared/cashier_state.ts';
import type { BalanceRedirectModel } from '../balance_redirect_model.ts';
import { type CashierPlace, cashierFormFor } from '../cashier_forms.ts';
import { DepositsTab, DepositTab } from '../deposit_tab.tsx';
import {
  useWebsiteLobbyStart,
  WebsiteLobbyFrame,
  type WebsiteLobbyLook,
} from '../website_lobby.tsx';
import './balance_page.css';
import { BalanceWaitingPage } from './balance_waiting_page.tsx';
import { TabStoreScope } from './tab_store.tsx';

const log = new Logger('BalancePage');

/**
 * The order counts: a tab's position in this list is the index that the page keeps as its
 * selection.
 */
export type BalanceTabConfig = readonly BalanceTabItem[];

/** The edition's tabs; without the moneybox switch on, no moneybox tab. */
export function getBalanceTabConfig(flavor: Flavor, moneyboxEnabled: boolean): BalanceTabConfig {
  return legacyCashierTabs(flavor, moneyboxEnabled);
}

/**
 * A tab with no entry here is drawn without a `PerfScreenLoad` around it, so it reports no screen
 * trace from this page.
 */
const SCREEN_TRACES: Partial<Record<BalanceTabItem, string>> = {
  deposit: 'screen_deposit',
  withdraw: 'screen_withdraw',
};
/**
 * Kept outside the component so that each render passes the same object, not a fresh one.
 */
const SCREEN_ATTRIBUTES = { surface: 'page' } as const;

function PaymentsDepositTab({ bonusId }: { readonly bonusId: number | undefined }) {
  // The value goes into the key below, so a different method remounts `DepositsTab` and drops its
  // state, while an identifier that gives the same key leaves the mounted screen alone.
  const initialIdentifier = useAtomValue(depositInitialIdentifierProvider);
  return (
    <div className="vx-legacy-balance__tab" data-testid="legacy-balance-tab-deposit">
      {/* A method asked for from another tab starts the deposit screen anew on it. */}
      <DepositsTab
        key={initialIdentifier === undefined ? '' : PaymentItemIdentifier.key(initialIdentifier)}
        bonusId={bonusId}
        initialIdentifier={initialIdentifier}
      />
    </div>
  );
}

/** The deposit form the dispatcher gives the legacy page. */
function DepositTabView({
  form,
  bonusId,
  onChangeTab,
}: {
  readonly form: CashierFormKind;
  readonly bonusId: number | undefined;
  readonly onChangeTab: (tab: BalanceTabItem) => void;
}) {
  // Any form other than the market one gets the payments deposit, which takes no callback for
  // changing tabs.
  if (form.kind !== 'market') return <PaymentsDepositTab bonusId={bonusId} />;
  return (
    <div className="vx-legacy-balance__tab" data-testid="legacy-balance-tab-deposit">
      <DepositTab choosedBonusId={bonusId} isQuickDeposit={false} onTabChange={onChangeTab} />
    </div>
  );
}

// Loaded once the page is up (`NativeTabPage`), so a tab tapped later finds it in.
const laterTabs = lazyChunk(() => import('./later_tabs.tsx'));
/**
 * The last argument is what stands in the tab's place until the chunk has arrived.
 */
const LaterTabBody = lazyComponent(
  laterTabs,
  (m) => m.LaterTabBody,
  <div className="vx-legacy-balance__waiting" data-testid="legacy-balance-tab-loading">
    <DashedSpinner size={40} />
  </div>,
);

/**
 * Builds one tab from the inside out: the body, then a toast host where one is due, then the
 * screen trace where the tab has one.
 */
function TabView({
  tab,
  flavor,
  place,
  bonusId,
  onChangeTab,
}: {
  readonly tab: BalanceTabItem;
  readonly flavor: Flavor;
  readonly place: CashierPlace;
  readonly bonusId: number | undefined;
  readonly onChangeTab: (tab: BalanceTabItem) => void;
}) {
  const legacy = loadsLegacyServices(flavor);
  const body =
    tab === 'deposit' ? (
      <DepositTabView
        // The legacy page is the page of its tabs: no separate deposit stack here.
        form={cashierFormFor(flavor, tab, place, { separateDeposit: false }).form}
        bonusId={bonusId}
        onChangeTab={onChangeTab}
      />
    ) : (
      <LaterTabBody tab={tab} flavor={flavor} place={place} onChangeTab={onChangeTab} />
    );
  // The legacy market tabs and the moneybox have no toast host of their own.
  const ownHost = !legacy || (tab !== 'deposit' && tab !== 'withdraw' && tab !== 'moneybox');
  // In an edition with legacy services, deposit, withdraw and moneybox stay unwrapped, so their
  // nearest host here is the one `NativeTabPage` puts around the whole column. The history tabs,
  // and all tabs of the other editions, get a host each.
  const hosted = ownHost ? <ToastWrapper>{body}</ToastWrapper> : body;
  const trace = SCREEN_TRACES[tab];
  return trace === undefined ? (
    hosted
  ) : (
    <PerfScreenLoad name={trace} attributes={SCREEN_ATTRIBUTES} timeoutMs={60_000} state="content">
      {hosted}
    </PerfScreenLoad>
  );
}

/** The cashier page of the editions the router does not send to the component cashier. */
export function LegacyBalancePage({
  redirectModel,
  place = 'balancePage',
}: {
  readonly redirectModel: BalanceRedirectModel;
  /** The edition's cashier page, or the legacy methods page of a component-cashier edition. */
  readonly place?: CashierPlace;
}) {
  const store = useStore();
  const flavor = useAtomValue(flavorProvider);
  const user = useAtomValue(signedInUserSourceProvider);
  // Read above the `ToastWrapper` that `NativeTabPage` draws, so this is the host around the page,
  // if there is one. It may be undefined.
  const outerToasts = ToastWrapper.of();
  const t = useTranslate();
  const page = useScreenSignal();
  // The ref repeats `selectedIndex` so that `onPageChanged` reads the latest index without being
  // rebuilt at each change; the state is what redraws the page.
  const selected = useRef(0);
  // True while `NativeTabPage` is mounted, which sets and clears it. Until then a change to the
  // index already selected is not skipped.
  const attached = useRef(false);
  const [selectedIndex, setSelectedIndex] = useState(0);

  // The moneybox switch is read from the store at each call, without a subscription, so a change
  // of the switch does not by itself redraw the page.
  const tabConfig = useCallback(
    () =>
      getBalanceTabConfig(flavor, store.get(paymentsSettingsProvider).moneybox?.enabled === true),
    [flavor, store],
  );

  // The way in for both taps and changes asked for by tab name. Nothing is written until the leave
  // question has been answered, so a refusal keeps the old tab in all three records.
  const onPageChanged = useCallback(
    async (index: number) => {
      // Opening on the first tab with the tabs already mounted ends here: index 0 equals the
      // initial 0, so no question is asked.
      if (attached.current && selected.current === index) return;
      const stay = await showLeaveBalanceDepositPopup(store);
      // The page may have gone while the popup was open; writing afterwards would change the
      // shared store on behalf of a page no longer there.
      if (page.signal.aborted || stay === true) return;
      // The list is read after the wait, so the index is matched against the tabs as they are now;
      // one outside the list changes nothing.
      const tab = tabConfig()[index];
      if (tab === undefined) return;
      // Any move to a tab other than the withdrawal clears the withdrawal's submit state, before
      // the new tab is announced.
      if (tab !== 'withdraw') store.set(resetWithdrawSubmit);
      // The atom tells other readers, the ref feeds the guard above and the state redraws. They
      // must change together, or the guard would compare with a tab that is not the one shown.
      store.set(currentBalanceTabProvider, tab);
      selected.current = index;
      setSelectedIndex(index);
    },
    [store, tabConfig, page],
  );

  // Lets a tab send the player to another by name. A tab this edition does not have is ignored,
  // since `indexOf` then gives -1.
  const changePage = useCallback(
    async (tab: BalanceTabItem) => {
      const index = tabConfig().indexOf(tab);
      if (index < 0) return;
      await onPageChanged(index);
    },
    [onPageChanged, tabConfig],
  );

  // Creation: the services load, and after the first frame the first tab is settled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the page.
  useEffect(() => {
    if (loadsLegacyServices(flavor)) {
      // Not awaited: the page draws meanwhile, and a failure is logged here so that it does not
      // surface as an unhandled rejection.
      store.set(getPaymentServices).catch((error: unknown) => {
        log.warn('The payment services could not be loaded', error);
      });
    }
    const frame = requestAnimationFrame(() => {
      const tabs = tabConfig();
      // A redirect to a tab the edition lacks falls back to the first one: asked for the moneybox
      // with its switch off, the page opens on `tabs[0]`. With no tabs at all nothing is settled.
      const initial = tabs.includes(redirectModel.tab) ? redirectModel.tab : tabs[0];
      if (initial === undefined || page.signal.aborted) return;
      // The tab opened is the one in view before the first change: opening on another tab
      // is no leaving of the deposit. The website cashier has no tabs to switch.
      store.set(currentBalanceTabProvider, initial);
      if (!store.get(useWebsiteBalanceEnabledProvider)) void changePage(initial);
      // Shown on the outer host, because this component sits above the page's own one.
      if (redirectModel.showBonusActivatedToast && outerToasts !== undefined) {
        outerToasts.addToast(t('txt_balance_create_bonus_instance_success'), 'success');
      }
    });
    // Leaving before the frame runs must cancel it, or the tab atom could be set for a closed
    // page.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // The early returns have to stay below the hooks, which React needs in the same order on each
  // render. The effect above also runs while the waiting page shows, so a tab settled by then is
  // kept for when the user arrives.
  if (user === undefined) return <BalanceWaitingPage />;
  if (store.get(useWebsiteBalanceEnabledProvider)) {
    return <WebsiteBalance redirectModel={redirectModel} />;
  }
  return (
    <NativeTabPage
      flavor={flavor}
      place={place}
      bonusId={redirectModel.bonusId}
      onChangeTab={changePage}
      tabs={tabConfig()}
      selectedIndex={selectedIndex}
      onPageChanged={onPageChanged}
      attached={attached}
    />
  );
}

function NativeTabPage({
  flavor,
  place,
  bonusId,
  onChangeTab,
  tabs,
  selectedIndex,
  onPageChanged,
  attached,
}: {
  readonly flavor: Flavor;
  readonly place: CashierPlace;
  readonly bonusId: number | undefined;
  readonly onChangeTab: (tab: BalanceTabItem) => Promise<void>;
  readonly tabs: BalanceTabConfig;
  readonly selectedIndex: number;
  readonly onPageChanged: (index: number) => Promise<void>;
  /**
   * Owned by `LegacyBalancePage` and written here, so its `onPageChanged` knows whether the tabs
   * are mounted.
   */
  readonly attached: { current: boolean };
}) {
  const t = useTranslate();
  // The atom drives the badge and the gamification hook, whereas `selectedIndex` decides which
  // page is visible.
  const current = useAtomValue(currentBalanceTabProvider);
  // The hidden pages, their reads with them, are built once the shown one has drawn.
  const allBuilt = useAfterFirstFrame();
  useEffect(() => laterTabs.preload(), []);
  useGamificationBalanceTab(current);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, [attached]);
  return (
    <div className="vx-legacy-balance" data-testid="balance-page" data-page="balance-page">
      <AppPageSurface
        header={
          <AuthInDefaultAppBar page="balance" showGamificationBadge={current !== 'deposit'} />
        }
        body={
          <ToastWrapper>
            <div className="vx-legacy-balance__column">
              <div className="vx-legacy-balance__tabs" data-testid="balance-tabs">
                <ScrollableSegmentControlWidget
                  size="m"
                  ariaLabel={t('txt_menu_balance')}
                  selectedIndex={selectedIndex}
                  items={tabs.map((tab, index) => ({
                    label: t(BALANCE_TAB_TITLES[tab]),
                    // The index comes from the same ordering that `onPageChanged` looks up. The
                    // promise is dropped, as the tap has nothing to wait for.
                    onTap: () => void onPageChanged(index),
                  }))}
                />
              </div>
              <div
                className="vx-legacy-balance__body"
                role="tabpanel"
                data-testid="balance-tab-body"
                data-tab={tabs[selectedIndex]}
              >
                {tabs.map((tab, index) => (
                  // Every page stays built, as a page view keeps its pages; one shows.
                  <div
                    key={tab}
                    hidden={index !== selectedIndex}
                    className="vx-legacy-balance__page"
                  >
                    {(allBuilt || index === selectedIndex) && (
                      <TabStoreScope hidden={index !== selectedIndex}>
                        <TabView
                          tab={tab}
                          flavor={flavor}
                          place={place}
                          bonusId={bonusId}
                          onChangeTab={(next) => void onChangeTab(next)}
                        />
                      </TabStoreScope>
                    )}
                  </div>
                ))}
              </div>
            </div>
          </ToastWrapper>
        }
      />
    </div>
  );
}

/** The operator's website balance in place of the native cashier. */
export function WebsiteBalance({
  redirectModel,
}: {
  readonly redirectModel: BalanceRedirectModel;
}) {
  // Of the redirect model just the bonus id matters here; the tab it names has no use without
  // native tabs.
  const start = useWebsiteLobbyStart(redirectModel.bonusId);
  if (start === 'loading') return <BalanceWaitingPage />;
  return (
    <div className="vx-legacy-balance" data-testid="balance-page" data-page="website-balance">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="balance" showGamificationBadge={false} />}
        body={<WebsiteLobbyFrame start={start} look={LEGACY_LOBBY_LOOK} />}
      />
    </div>
  );
}

/**
 * Declared below its user without harm: the constant is set when the module loads, before any
 * render reads it.
 */
const LEGACY_LOBBY_LOOK: WebsiteLobbyLook = {
  body: 'vx-legacy-balance__website',
  frame: 'vx-legacy-balance__frame',
  overlay: 'vx-legacy-balance__overlay',
};
