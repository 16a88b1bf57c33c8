import { EnvUser } from '@vornex/accounting';
import { analyticsClientProvider, cmsToTxtKey, type Flavor, Logger } from '@vornex/common';
import { type Brightness, type ToastController, ToastWrapper, useToasts } from '@vornex/commons_ui';
import { basketServiceNotifierProvider } from '@vornex/sportsbook';
import {
  type LMTFeatureConfig,
  ShareBetConfig,
  SportsbookConfigAssets,
  type SportsbookWidgetsBuilder,
  useTrWithCms,
  VornexMultipleOfTheDay,
} from '@vornex/sportsbook_ui';
import {
  BasketBottomsheetHost,
  betslipVisibilityAtom,
  hideBasketBottomsheetAtom,
  LOCAL_STAND_IN_RULE,
  leastSportsbookConfig,
  type SportsbookConfigRecord,
  STRICT_PROVIDER_RULE,
} from '@vornex/sportsbook_ui/host';
import type { Store } from 'jotai';
import { type RefObject, useLayoutEffect, useMemo } from 'react';
import type { DataRouter, NavigateFunction } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { useWebsiteBalanceEnabledProvider } from '../../core/native_app_features/native_app_features.ts';
import { featureGateProvider } from '../../core/navigation/feature_gates.ts';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { appNotificationQueueProvider } from '../../core/providers/app_notification_queue.ts';
import { SportsbookDemand } from '../../core/providers/sportsbook_demand.ts';
import { registerSportsbookRecords } from '../../core/theme/sportsbook_records.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import type { CustomShare } from '../../core/widgets/badges/share.ts';
import {
  BasketSyncListener,
  basketSyncInstances,
  useFollowedRouter,
} from '../../core/widgets/shell/basket_sync_listener.tsx';
import { BetsHistoryEmptyWidget } from '../bets_history/index.ts';
import { showQuickDepositBottomSheet } from '../cashier/index.ts';
import { EventDetailsSwitcherAppBar } from './event_details_switcher.tsx';
import { sheetBackDone } from './sheet_back.ts';
import { SportsbookSubpageBar } from './sportsbook_app_bars.tsx';
import { type SportsbookShellServices, sportsbookCallbacks } from './sportsbook_callbacks.ts';
import { sportsbookEdition } from './sportsbook_editions.ts';
import { sportsbookHostQuickBet } from './sportsbook_host_services.ts';
import { appSportsbookWidgets } from './sportsbook_pages_scope.tsx';

type Features = SportsbookConfigRecord['featuresConfigs'];

const logger = new Logger('SportsbookBuilder');

// Every sportsbook page waits for this module, so its records join the theme here.
registerSportsbookRecords();

/**
 * The match trackers the event page embeds. Their pages load over https only; a build for the
 * local environment also takes the local back end's stand-in pages, which it serves over http.
 */
const TRACKERS: LMTFeatureConfig = {
  isEnabled: true,
  excludedSportIds: new Set([62, 52, 24]),
  keywords: new Set(['sportradar', 'pandascore', 'oddin', 'matchtracker', 'streamhub']),
  providerRule:
    import.meta.env.VITE_ENVIRONMENT === 'local' ? LOCAL_STAND_IN_RULE : STRICT_PROVIDER_RULE,
};

/** Where the live and sports tabs sit in a bottom bar of these branches; -1 when missing. */
export function bottomNavigationIndexes(
  branches: readonly ShellBranch[],
): Features['bottomNavigationPagesConfig'] {
  return {
    livePageIndex: branches.indexOf(ShellBranch.live),
    sportsPageIndex: branches.indexOf(ShellBranch.sports),
  };
}

/** The module's feature records for the edition and the remote features. */
export function sportsbookFeatures(
  flavor: Flavor,
  remote: {
    readonly shareBet: ShareBetConfig | undefined;
    readonly flowHidden: boolean;
    readonly quickBet: boolean;
  },
): Features {
  const edition = sportsbookEdition(flavor);
  return {
    shareBetConfig: remote.shareBet ?? ShareBetConfig.disabled,
    deleteInactiveConfig: edition.deleteInactiveConfig,
    taxConfig: edition.taxConfig,
    lmtConfig: TRACKERS,
    liveCalendarConfig: { isEnabled: true },
    eventStatisticsConfig: { isEnabled: true },
    bottomNavigationPagesConfig: bottomNavigationIndexes(FlavorNavConfig.of(flavor).branches),
    isSportsbookFlowHidden: remote.flowHidden,
    isDoubleConfirmationEnabled: edition.isDoubleConfirmationEnabled,
    isQuickBetEnabled: remote.quickBet,
    hideUnavailableBetTypeChange: edition.hideUnavailableBetTypeChange,
  };
}

/** The edition's own lobby banner, multiple-of-the-day tabs and top-events list, where it has them. */
export function partnerSportsbookWidgets(
  flavor: Flavor,
): Pick<
  SportsbookWidgetsBuilder,
  'multipleOfTheDayBuilder' | 'multipleDayTabbarBuilder' | 'topEventsBuilder'
> {
  const partner = PartnerRegistry.forFlavor(flavor).sportsbookConfig;
  const { multipleDayTabbarBuilder: tabbar, topEventsBuilder: topEvents } = partner;
  const banner = partner.multipleOfTheDayBuilder;
  return {
    multipleOfTheDayBuilder: () => (banner === undefined ? <VornexMultipleOfTheDay /> : banner()),
    // The module hands its own accumulators to the tab bar, so the item type is the day's.
    ...(tabbar === undefined
      ? {}
      : {
          multipleDayTabbarBuilder: ((_context, options) =>
            tabbar(
              options as unknown as Parameters<typeof tabbar>[0],
            )) as SportsbookWidgetsBuilder['multipleDayTabbarBuilder'],
        }),
    ...(topEvents === undefined
      ? {}
      : {
          topEventsBuilder: (_context, presets) =>
            topEvents(presets as Parameters<typeof topEvents>[0]),
        }),
  };
}

/** The edition's pictures over the module's defaults. */
export function sportsbookAssets(flavor: Flavor, brightness: Brightness): SportsbookConfigAssets {
  const partner = PartnerRegistry.forFlavor(flavor).sportsbookConfig;
  return new SportsbookConfigAssets(brightness, {
    ...sportsbookEdition(flavor).assets,
    ...(partner.favoriteOnIconPath === undefined
      ? {}
      : { favoriteOnIcon: partner.favoriteOnIconPath }),
    ...(partner.favoriteOffIconPath === undefined
      ? {}
      : { favoriteOffIcon: partner.favoriteOffIconPath }),
  });
}

/** Hands the toast area that is drawn now to the module's toast callbacks. */
function ToastBridge({ target }: { readonly target: RefObject<ToastController | undefined> }) {
  const toasts = useToasts();
  useLayoutEffect(() => {
    target.current = toasts;
    return () => {
      if (target.current === toasts) target.current = undefined;
    };
  }, [target, toasts]);
  return null;
}

/** The preset's mobile title key, when the payload is a lobby preset. */
function presetTitleKey(payload: unknown): string | undefined {
  const key = (payload as { preset?: { mobile?: { translationKey?: unknown } } } | undefined)
    ?.preset?.mobile?.translationKey;
  return typeof key === 'string' ? key : undefined;
}

function TopEventsAppBar({ payload }: { readonly payload: unknown }) {
  const tr = useTrWithCms();
  const key = presetTitleKey(payload);
  return (
    <SubpageAppBar
      title={`${tr('txt_sportsbook_top_events_1')} ${tr('txt_sportsbook_top_events_2')}`}
      {...(key === undefined ? {} : { subTitle: tr(cmsToTxtKey(key)) })}
    />
  );
}

/** The share-bet settings of the remote features; sharing stays off when they cannot be read. */
export function readShareBet(
  map: Readonly<Record<string, unknown>> | undefined,
): ShareBetConfig | undefined {
  if (map === undefined) return undefined;
  try {
    return ShareBetConfig.fromFeatureMap(map);
  } catch (error) {
    logger.warn('Unreadable share-bet settings; sharing stays off', error);
    return ShareBetConfig.disabled;
  }
}

/** What the shell's sportsbook slot reads with its hooks, for the module's configuration. */
export interface SportsbookShellInputs {
  readonly brightness: Brightness;
  readonly flavor: Flavor;
  readonly store: Store;
  readonly navigate: NavigateFunction;
  readonly router: DataRouter | undefined;
  readonly policyGuard: RefObject<<T>(onAllowed: () => T, onBlocked: () => T) => T>;
  readonly borderRadius: number;
  readonly shareBetMap: Readonly<Record<string, unknown>> | undefined;
  readonly flowHidden: boolean;
  readonly quickBet: boolean;
  readonly deviceId: string;
  readonly share: CustomShare;
  readonly toasts: RefObject<ToastController | undefined>;
  readonly shell: RefObject<SportsbookShellServices | undefined>;
}

/**
 * The sportsbook module's configuration for every page below, for the edition of the build:
 * the app's toasts, log-in sheet, deposit page, bars, analytics and share sheet, the edition's
 * pictures and betslip features.
 */
export function sportsbookConfigRecord(input: SportsbookShellInputs): SportsbookConfigRecord {
  const { brightness, flavor, store, navigate, router, share, toasts, shell } = input;
  const least = leastSportsbookConfig(brightness);
  const edition = sportsbookEdition(flavor);
  const shareBet = readShareBet(input.shareBetMap);
  const callbacks = sportsbookCallbacks({
    websiteBalance: () => store.get(useWebsiteBalanceEnabledProvider),
    signedIn: () => store.get(EnvUser.hasUserProvider),
    sportsbookGate: () =>
      store
        .get(featureGateProvider)
        .checkCurrentUser('sportsbookAction', store.get(EnvUser.userProvider)),
    showPopup: (popup) => void store.get(appNotificationQueueProvider).add(popup),
    keepsBetslipOnDeposit: edition.keepsBetslipOnDeposit,
    showQuickDeposit: () => showQuickDepositBottomSheet(store),
    toasts: () => toasts.current,
    shell: () => shell.current,
    goNamed: async (name, options = {}) => {
      await navigate(namedLocation(name, options), {
        ...(options.extra === undefined ? {} : { state: { extra: options.extra } }),
      });
    },
    currentPath: () => router?.state.location.pathname ?? window.location.pathname,
    betslip: {
      isOpen: () => store.get(betslipVisibilityAtom) !== 'hidden',
      close: async () => {
        if (store.get(betslipVisibilityAtom) === 'hidden') return;
        const back = sheetBackDone();
        store.set(hideBasketBottomsheetAtom);
        await back;
      },
      sync: () => store.get(basketServiceNotifierProvider).sync(),
    },
    policyGuard: (allowed, blocked) => input.policyGuard.current(allowed, blocked),
    logEvent: (name, parameters) => store.get(analyticsClientProvider).logEvent(name, parameters),
    share: (text, blob) =>
      share.share(
        text,
        blob === undefined
          ? {}
          : {
              file: blob instanceof File ? blob : new File([blob], 'bet.png', { type: blob.type }),
            },
      ),
    logError: (message, error) => logger.warn(message, error),
  });
  return {
    assets: sportsbookAssets(flavor, brightness),
    widgetsBuilder: {
      ...appSportsbookWidgets(least.widgetsBuilder),
      betsHistoryEmptyBuilder: () => <BetsHistoryEmptyWidget />,
      eventDetailsAppBarBuilder: (_context, { payload }) => (
        <SportsbookSubpageBar>
          <EventDetailsSwitcherAppBar payload={payload} />
        </SportsbookSubpageBar>
      ),
      toastWrapperBuilder: (child) => (
        <ToastWrapper>
          <ToastBridge target={toasts} />
          {child}
        </ToastWrapper>
      ),
      topEventsAppBarBuilder: (_context, { payload }) => <TopEventsAppBar payload={payload} />,
      ...partnerSportsbookWidgets(flavor),
    },
    callbacks,
    featuresConfigs: sportsbookFeatures(flavor, {
      shareBet,
      flowHidden: input.flowHidden,
      quickBet: input.quickBet,
    }),
    borderRadius: input.borderRadius,
    deviceId: input.deviceId,
  };
}

/**
 * Beside the pages, below the configuration: the betslip sheet over any page, and the betslip's
 * sync when the player comes back to a sportsbook page.
 */
export function SportsbookHostLayer({
  store,
  router,
}: {
  readonly store: Store;
  readonly router: DataRouter | undefined;
}) {
  const basket = useMemo(() => SportsbookDemand.basket(store), [store]);
  const routerView = useFollowedRouter(router);
  return (
    <>
      <BasketSyncListener
        options={basketSyncInstances.sportsbook}
        basket={basket}
        router={routerView}
      >
        {null}
      </BasketSyncListener>
      <BasketBottomsheetHost />
    </>
  );
}

// What the shell draws and reads of the sportsbook once its code is in.
export { BasketBottomNavHost } from '@vornex/sportsbook_ui/host';
export * as pembaSportsbookWidgets from './pemba_sportsbook_widgets.tsx';
export { basketServiceNotifierProvider, sportsbookHostQuickBet };
