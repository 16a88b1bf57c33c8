/*
 * Supplies the promotions screens with what they need from the app: icons, navigation, toasts,
 * web-view cookies, settings and the edition's own parts. `PromoBuilder` gathers these into one
 * memoised configuration and provides it to its children. Callbacks look up the current navigation
 * through a ref and other state through the store, so they stay up to date without a new
 * configuration. Inside the provider, `PromoBasketSync` ties the betslip's synchronisation to the
 * router.
 */
import {
  flavorProvider,
  type SegmentMembership,
  webSocketServiceBootstrappableProvider,
} from '@vornex/common';
import { showShellToast, ToastWrapper } from '@vornex/commons_ui';
import {
  type PromoCustomAssets,
  type PromoModuleConfig,
  PromoModuleConfigProvider,
  type PromoWidgetsBuilder,
} from '@vornex/promo_ui';
import { type Getter, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { UNSAFE_DataRouterContext } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { useLinkNavigator, useSlugNavigation } from '../../core/navigation/link_scope.tsx';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { SportsbookDemand } from '../../core/providers/sportsbook_demand.ts';
import { segmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';
import {
  BARE_PAGE,
  nativeAppCookie,
  syncCookiesToWebViewProvider,
} from '../../core/website/web_view_cookies.ts';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import {
  BasketSyncListener,
  basketSyncInstances,
  useFollowedRouter,
} from '../../core/widgets/shell/basket_sync_listener.tsx';
import { externalLinkChannel } from '../../core/widgets/web_view.tsx';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { promoWebViewFlowProvider } from '../bonuses/index.ts';
import { PromoAuthInAppBar } from './promo_app_bar.tsx';

/** The icons of the promotions screens, the same in every edition. */
export const PROMO_ASSETS: PromoCustomAssets = Object.freeze({
  calendar: 'assets/icons/general/item/ic_calendar.svg',
  icBonuses: 'assets/icons/nav_bar/ic_promo.svg',
  icClock: 'assets/icons/general/item/ic_clock2.svg',
  icClockFill: 'assets/icons/general/item/ic_clock.svg',
  icFire: 'assets/icons/general/state/ic_promo.svg',
  icSuccess: 'assets/icons/general/item/ic_success.svg',
  icTournament: 'assets/icons/nav_bar/ic_tournament.svg',
  icWon: 'assets/icons/general/state/ic_success.svg',
});

/**
 * Declared at module level so that every configuration carries the same object.
 */
const services = {
  // Reads through the `get` it is handed, so the membership comes from the caller's store and is
  // tracked when the caller is an atom.
  segmentMembership: (get: (atom: typeof segmentMembershipProvider) => SegmentMembership) =>
    get(segmentMembershipProvider),
};

/**
 * The host's side of the promotions screens: their configuration, rebuilt (as a new object)
 * only when the website lobby switch changes. It stands inside the link scope, whose
 * navigator and link handling its callbacks use.
 */
export function PromoBuilder({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const navigator = useLinkNavigator();
  const slug = useSlugNavigation();
  const goNamed = useGoNamed();
  const webLobbyPath = useAtomValue(promoWebViewFlowProvider);
  const flavor = useAtomValue(flavorProvider);
  // Holds this render's navigation helpers. They may change identity between renders, and listing
  // them as memo dependencies would rebuild the configuration each time they do.
  const latest = useRef({ navigator, slug, goNamed });
  latest.current = { navigator, slug, goNamed };

  // The dependencies are only the edition, the store and the web lobby path. A callback that needs
  // another changing value must read it through `latest` or the store, or it will keep the value
  // from the render that built it.
  const config = useMemo((): PromoModuleConfig => {
    const get: Getter = (atom) => store.get(atom);
    const hostCallbacks: PromoWidgetsBuilder = {
      loaderBuilder: () => <AppPulsingLogo />,
      bodyWrapper: (child) => <ToastWrapper>{child}</ToastWrapper>,
      appBarBuilder: ({ subTitle }) => (
        <PromoAuthInAppBar {...(subTitle === undefined ? {} : { subTitle })} />
      ),
      // `latest.current` is read when the callback runs, not when it is built; destructuring it
      // above would freeze the first navigator.
      onLogin: () => latest.current.navigator.showLoginSheet(),
      showToast: (message, isError) =>
        showShellToast(store, message, isError ? 'error' : 'success'),
      onGoToGames: async () => latest.current.goNamed('games'),
      // The app's link handling judges every address, outside ones included.
      navigateBySlug: (url) => latest.current.slug(url),
      // The item travels as the route's extra and only the title goes into the address. Any type
      // other than 'promotion' opens the tournament route.
      openWebView: async (type, item, title) =>
        latest.current.goNamed(type === 'promotion' ? 'promotionWebView' : 'tournamentWebView', {
          query: { title },
          extra: item,
        }),
      // A bonus of unknown type has no detail page to open, so it leads to the bonuses list
      // instead.
      openBonusDetails: async (model) =>
        model.type === 'unknown'
          ? latest.current.goNamed('bonuses')
          : latest.current.goNamed('bonusDetail', { extra: model }),
      appSettings: () => store.get(appSettingsOrNoneProvider),
      prepareWebView: async (url, brightness) => {
        const value = await nativeAppCookie(get, {
          ...BARE_PAGE,
          popup: true,
          theme: brightness,
          delegateRouting: true,
        });
        // Awaited, so the returned promise settles only after the cookie has been handed over for
        // this address; a page opened sooner could load without it.
        await store.get(syncCookiesToWebViewProvider)(get, value, url, { replaceStore: true });
      },
      onExternalLinkMessage: (message, origin) =>
        void externalLinkChannel(get).onMessageReceived({ message, origin }),
      openSupport: async () => latest.current.goNamed('help'),
      currencySymbol: (code) => store.get(currencySymbolsProvider).resolve(code),
      ...(webLobbyPath === undefined ? {} : { webLobbyPath }),
    };
    return {
      customAssets: PROMO_ASSETS,
      hostCallbacks,
      servicesProvider: services as PromoModuleConfig['servicesProvider'],
      partner: PartnerRegistry.forFlavor(flavor).promoConfig,
    };
  }, [flavor, store, webLobbyPath]);
  const { partner } = config;
  // The edition's parts load beside the page's reads, not once its list has come.
  useEffect(() => {
    // When there is no partner or no `preload`, the optional chain skips the `catch` as well. A
    // failed preload is dropped, since this is only an early start and must not raise an unhandled
    // rejection.
    partner?.preload?.().catch(() => {});
  }, [partner]);
  return (
    <PromoModuleConfigProvider config={config}>
      <PromoBasketSync>{children}</PromoBasketSync>
    </PromoModuleConfigProvider>
  );
}

/** The betslip syncs again, over a fresh socket, once the player leaves the promo pages. */
function PromoBasketSync({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  // Undefined when rendered outside a data router, so the router is handed on as possibly missing.
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const basket = useMemo(() => SportsbookDemand.basket(store), [store]);
  const routerView = useFollowedRouter(router);
  // The socket service is fetched at each call, and the function keeps its identity for as long as
  // the store does.
  const reconnect = useMemo(
    () => async () => (await store.get(webSocketServiceBootstrappableProvider)).reconnect(),
    [store],
  );
  return (
    <BasketSyncListener
      options={basketSyncInstances.promo}
      basket={basket}
      router={routerView}
      reconnect={reconnect}
    >
      {children}
    </BasketSyncListener>
  );
}
