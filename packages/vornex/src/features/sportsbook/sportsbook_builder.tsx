import { EnvUser } from '@vornex/accounting';
import {
  analyticsClientProvider,
  cmsToTxtKey,
  deviceIdBootstrappableProvider,
  type Flavor,
  flavorProvider,
  Logger,
} from '@vornex/common';
import {
  type Brightness,
  type ToastController,
  ToastWrapper,
  useAppTheme,
  useToasts,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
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
  SportsbookConfig,
  type SportsbookConfigRecord,
  STRICT_PROVIDER_RULE,
} from '@vornex/sportsbook_ui/host';
import { type Store, useAtomValue, useStore } from 'jotai';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { UNSAFE_DataRouterContext, useNavigate } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import {
  nativeAppFeatureProvider,
  useWebsiteBalanceEnabledProvider,
} from '../../core/native_app_features/native_app_features.ts';
import { featureGateProvider } from '../../core/navigation/feature_gates.ts';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { appNotificationQueueProvider } from '../../core/providers/app_notification_queue.ts';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import { SubpageAppBar, useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { CustomShare, shareSheetProvider } from '../../core/widgets/badges/share.ts';
import {
  BasketSyncListener,
  type BasketSyncTarget,
  basketSyncInstances,
} from '../../core/widgets/shell/basket_sync_listener.tsx';
import { useNewPolicyGuard } from '../auth/index.ts';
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

const ShellSlot = createContext<RefObject<SportsbookShellServices | undefined> | undefined>(
  undefined,
);

/**
 * Hands the shell's log-in sheet and link navigation to the sportsbook's callbacks; drawn
 * inside the link scope, which sits below the sportsbook's configuration.
 */
export function SportsbookShellBridge() {
  const slot = useContext(ShellSlot);
  const bars = useAppBarServices();
  const slug = useSlugNavigation();
  useLayoutEffect(() => {
    if (slot === undefined) return;
    const services: SportsbookShellServices = {
      showLoginSheet: bars.showLoginSheet,
      navigateBySlug: (text) => slug(text),
    };
    slot.current = services;
    return () => {
      if (slot.current === services) slot.current = undefined;
    };
  }, [slot, bars, slug]);
  return null;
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

function useDeviceId(store: Store): string {
  const [deviceId, setDeviceId] = useState('');
  useEffect(() => {
    let live = true;
    store.get(deviceIdBootstrappableProvider).then(
      (id) => {
        if (live) setDeviceId(id ?? '');
      },
      () => {
        // No device id: favourites go without one.
      },
    );
    return () => {
      live = false;
    };
  }, [store]);
  return deviceId;
}

const shareBetFeature = nativeAppFeatureProvider('shareBet');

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

/**
 * The sportsbook module's configuration for every page below, for the edition of the build:
 * the app's toasts, log-in sheet, deposit page, bars, analytics and share sheet, the edition's
 * pictures and betslip features. The betslip sheet is drawn beside the pages, inside it.
 */
export function SportsbookBuilder({ children }: { readonly children: ReactNode }) {
  const { brightness } = useAppTheme();
  const flavor = useAtomValue(flavorProvider);
  const store = useStore();
  const navigate = useNavigate();
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const policyGuard = useNewPolicyGuard();
  const { defaultBorderRadius } = useUIConstrainsTheme();
  const shareBetMap = useAtomValue(shareBetFeature);
  const flowHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  const quickBet = useAtomValue(sportsbookHostQuickBet);
  const deviceId = useDeviceId(store);
  const toasts = useRef<ToastController | undefined>(undefined);
  const shell = useRef<SportsbookShellServices | undefined>(undefined);
  const latestGuard = useRef(policyGuard);
  latestGuard.current = policyGuard;
  const [share] = useState(() => new CustomShare(store.get(shareSheetProvider)));
  const shareBet = useMemo(() => readShareBet(shareBetMap), [shareBetMap]);

  const config = useMemo((): SportsbookConfigRecord => {
    const least = leastSportsbookConfig(brightness);
    const edition = sportsbookEdition(flavor);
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
      policyGuard: (allowed, blocked) => latestGuard.current(allowed, blocked),
      logEvent: (name, parameters) => store.get(analyticsClientProvider).logEvent(name, parameters),
      share: (text, blob) =>
        share.share(
          text,
          blob === undefined
            ? {}
            : {
                file:
                  blob instanceof File ? blob : new File([blob], 'bet.png', { type: blob.type }),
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
      featuresConfigs: sportsbookFeatures(flavor, { shareBet, flowHidden, quickBet }),
      borderRadius: defaultBorderRadius.topLeft,
      deviceId,
    };
  }, [
    brightness,
    flavor,
    store,
    navigate,
    router,
    share,
    shareBet,
    flowHidden,
    quickBet,
    defaultBorderRadius,
    deviceId,
  ]);

  const basket = useMemo<BasketSyncTarget>(
    () => ({
      exists: () => {
        try {
          store.get(basketServiceNotifierProvider);
          return true;
        } catch {
          return false;
        }
      },
      sync: () => store.get(basketServiceNotifierProvider).sync(),
    }),
    [store],
  );
  const routerView = useMemo(
    () => ({
      location: () => router?.state.location.pathname ?? window.location.pathname,
      subscribe: (listener: () => void) => router?.subscribe(listener) ?? (() => {}),
    }),
    [router],
  );
  return (
    <ShellSlot value={shell}>
      {SportsbookConfig.wrapWithConfig(
        <BasketSyncListener
          options={basketSyncInstances.sportsbook}
          basket={basket}
          router={routerView}
        >
          {children}
          <BasketBottomsheetHost />
        </BasketSyncListener>,
        config,
      )}
    </ShellSlot>
  );
}
