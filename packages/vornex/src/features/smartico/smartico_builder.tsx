import { flavorProvider } from '@vornex/common';
import { useAppTheme } from '@vornex/commons_ui';
import { smarticoCheckUserProvider, smarticoSocketServiceProvider } from '@vornex/smartico';
import {
  type Listenable,
  type SmarticoModuleConfig,
  SmarticoModuleConfigProvider,
  SmarticoPopupWrapper,
} from '@vornex/smartico_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useContext, useEffect, useMemo } from 'react';
import { UNSAFE_DataRouterContext, useLocation, useNavigate } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { ExternalUrlLauncher } from '../../core/integrations/external_url_launcher.ts';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';
import {
  useLinkNavigator,
  useNavigationSlugService,
  useSlugNavigation,
} from '../../core/navigation/link_scope.tsx';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';

/**
 * The cashier's selected tab (deposit 0, withdraw 1, deposit history 2, moneybox 3, withdrawal
 * history 4, bonus history 5); the cashier page writes it, the gamification popups follow it.
 */
export const currentBalanceTabAtom = atom(0);

const BALANCE_TAB_POSITIONS = {
  deposit: 0,
  withdraw: 1,
  depositHistory: 2,
  moneybox: 3,
  withdrawalHistory: 4,
  bonusHistory: 5,
} as const;

/** The cashier page's call: the tab on screen, for the popups' excluded routes. */
export function useGamificationBalanceTab(tab: keyof typeof BALANCE_TAB_POSITIONS | undefined) {
  const store = useStore();
  useEffect(() => {
    if (tab !== undefined) store.set(currentBalanceTabAtom, BALANCE_TAB_POSITIONS[tab]);
  }, [store, tab]);
}

const IN_VIEW = new Set(['http:', 'https:', 'about:']);

function canGoBack(): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

/** The host's side of the gamification module: its bars, navigation, casino and look. */
export function SmarticoBuilder({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const navigate = useNavigate();
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const slugNavigation = useSlugNavigation();
  const slugService = useNavigationSlugService();
  const linkNavigator = useLinkNavigator();
  const brightness = useAppTheme().brightness === 'dark' ? 'dark' : 'light';
  const remote = useAtomValue(nativeAppFeatureProvider('smartico'));
  const socketService = useAtomValue(smarticoSocketServiceProvider);
  const flavor = useAtomValue(flavorProvider);
  const themes = remote?.config.themes;
  const skin = themes === undefined ? '' : brightness === 'dark' ? themes.dark : themes.light;

  const balanceTabListenable = useMemo(
    (): Listenable<number> => ({
      get: () => store.get(currentBalanceTabAtom),
      subscribe: (listener) => store.sub(currentBalanceTabAtom, listener),
    }),
    [store],
  );

  const config = useMemo((): SmarticoModuleConfig => {
    const partner = PartnerRegistry.forFlavor(flavor).smarticoConfig;
    return {
      appBarBuilder: (title, isBackButtonVisible = true) => (
        <SubpageAppBar
          title={title}
          isBackButtonVisible={isBackButtonVisible}
          isSignUpButtonVisible
        />
      ),
      navigateBySlug: (slug) => slugNavigation(slug),
      openGame: async (launchId) => {
        await slugService?.openGame(linkNavigator, { gameId: launchId, launchId });
      },
      openProfile: () => void navigate(namedLocation('profileInfo')),
      openLimits: () => void navigate(namedLocation('limits'), { state: { extra: 'lose' } }),
      closePage: () => {
        const before = router?.state.location.key;
        const moved =
          router === undefined
            ? Promise.resolve()
            : new Promise<void>((resolve) => {
                // Settled once the router stands at another location, or after a while anyway.
                const done = () => {
                  stop();
                  clearTimeout(timer);
                  resolve();
                };
                const stop = router.subscribe((state) => {
                  if (state.location.key !== before && state.navigation.state === 'idle') done();
                });
                const timer = setTimeout(done, 3_000);
              });
        if (canGoBack()) void navigate(-1);
        else void navigate('/', { replace: true });
        return moved;
      },
      skin,
      brightness,
      balanceTabListenable,
      errorPage: partner.errorPage,
      // A page of the service's own origin reports no navigations; what reaches here is the
      // app's own page: other schemes go to the system.
      handleWebViewNavigation: (address) => {
        let url: URL;
        try {
          url = new URL(address);
        } catch {
          return false;
        }
        if (IN_VIEW.has(url.protocol)) return false;
        // Other schemes never run in the view; only a call or a mail goes to the system.
        if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
          void ExternalUrlLauncher.launch(store.get, url);
        }
        return true;
      },
      socketService,
      checkUser: () => store.get(smarticoCheckUserProvider)(),
      excludedRoutes: async () =>
        store.get(nativeAppFeatureProvider('smartico'))?.excludedRoutes.routes ?? [],
    };
  }, [
    balanceTabListenable,
    brightness,
    flavor,
    linkNavigator,
    navigate,
    router,
    skin,
    slugNavigation,
    slugService,
    socketService,
    store,
  ]);

  return (
    <SmarticoModuleConfigProvider config={config}>
      <SmarticoPopups />
      {children}
    </SmarticoModuleConfigProvider>
  );
}

/**
 * The service's popups and inbox messages over every page, the game pages above the home shell
 * included, so that a popup can wait while one of them is open.
 */
function SmarticoPopups() {
  const location = useLocation();
  const navigateBySlug = useSlugNavigation();
  return (
    <SmarticoPopupWrapper
      route={{
        pathname: location.pathname,
        search: location.search,
        extra: extraOf(location.state),
      }}
      onAction={navigateBySlug}
    />
  );
}
