/*
 * Turns the casino screens' requests into host actions: navigation, toasts, login, deposits, game
 * launches and list reloads. The returned object is meant to outlive changes of the shell's
 * services, so its methods call the readers in the dependencies at the moment of use and keep no
 * result between calls. Actions that depend on the slug service do nothing, or let the player
 * pass, while it has not loaded.
 */
import { EnvUser } from '@vornex/accounting';
import { isDemoGameProvider, reloadSpecialListsOnSelect } from '@vornex/casino';
import { type CasinoCallbacks, providerPageLocation } from '@vornex/casino_ui';
import { analyticsClientProvider } from '@vornex/common';
import { showShellToast } from '@vornex/commons_ui';
import type { Store } from 'jotai';
import type { LinkNavigator, LinkRouteName } from '../../core/navigation/links/link_navigator.ts';
import type { NavigationSlugService } from '../../core/navigation/links/navigation_slug_service.ts';
import type { GoNamedOptions } from '../../core/navigation/named_navigation.ts';
import type { RouteName } from '../../core/navigation/route_table.ts';
import type { AppBarServices } from '../../core/widgets/app_bars.tsx';
import { showQuickDepositBottomSheet } from '../cashier/index.ts';
import { refreshCasinoLists } from './casino_lists_refresh.ts';
import { analyticsParameters } from './casino_module_inputs.ts';
import { jackpotAvailableCallback } from './jackpot_available_sheet.tsx';
import { refreshWageringGamesProvider } from './wagering_holders.ts';

/** What the casino's callbacks act through; the readers give the shell's current services. */
export interface CasinoCallbackDeps {
  readonly store: Store;
  readonly navigator: LinkNavigator;
  /** None until the shell's slug service has loaded. */
  readonly slugService: () => NavigationSlugService | undefined;
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly goNamed: (name: RouteName, options?: GoNamedOptions) => void;
  readonly bars: () => Pick<AppBarServices, 'canGoBack' | 'goBack' | 'goNamed'>;
  /**
   * Runs one of the two functions and returns its result, which is how newPolicyGuard gets a
   * boolean out of it.
   */
  readonly policyGuard: <T>(onAllowed: () => T, onBlocked: () => T) => T;
  readonly now: () => number;
  readonly nextFrame: (run: () => void) => void;
}

/** The host's actions for the casino screens. */
export function casinoCallbacks(deps: CasinoCallbackDeps): CasinoCallbacks {
  const { store, navigator } = deps;
  // Resolved anew on each call and undefined until the slug service has loaded; openDeposit and
  // checkGameLaunchGate both handle that case.
  const services = () => deps.slugService()?.contextFor(navigator).services;
  return {
    currentRouteContains: (text) => navigator.currentPath().includes(text),
    openBonuses: () => navigator.goNamed('bonuses'),
    showJackpotAvailable: jackpotAvailableCallback(store, navigator, deps.now),
    showInfoToast: (message) => showShellToast(store, message, 'info'),
    // The answer comes from the store after the sheet's promise settles, so it tells whether a
    // user is signed in then, not how the sheet was closed.
    showLogin: async () => {
      await navigator.showLoginSheet();
      return store.get(EnvUser.hasUserProvider);
    },
    logEvent: (name, parameters) =>
      store.get(analyticsClientProvider).logEvent(name, analyticsParameters(parameters)),
    refreshWageringGames: () => store.get(refreshWageringGamesProvider)(),
    // True lets the caller go on. When blocked, the page closes only if the navigator is still
    // mounted and there is something to go back to, and the answer is false either way.
    newPolicyGuard: () =>
      deps.policyGuard(
        () => true,
        () => {
          const bars = deps.bars();
          if (navigator.isMounted() && bars.canGoBack()) bars.goBack();
          return false;
        },
      ),
    // Three ways to deposit: a balance route other than "balance" is opened by its own name,
    // "balance" with the website balance enabled opens that page, and otherwise the quick deposit
    // sheet appears over the game.
    openDeposit: async () => {
      const host = services();
      if (host === undefined) return;
      const route = host.balanceRoute();
      if (route !== 'balance') navigator.goNamed(route as LinkRouteName);
      else if (host.websiteBalanceEnabled()) navigator.goNamed('balance');
      else await showQuickDepositBottomSheet(store, undefined, 'casinoLowBalance');
    },
    playGame: async (request) => {
      // An omitted flag means real play, and it is written as false so that an earlier demo launch
      // does not carry over.
      const isDemo = request.isDemo ?? false;
      // The game page reads the mode as soon as the launch pushes it.
      store.set(isDemoGameProvider, isDemo);
      const service = deps.slugService();
      if (service === undefined || request.gameId === undefined) return;
      await service.openGame(navigator, {
        gameId: request.gameId,
        isDemo,
        launchId: request.launchGameId,
        feedName: request.feedName,
        casinoType: request.casinoType,
        isVirtual: request.isVirtual ?? false,
        showSignUpButtonOnGame: request.showSignUpButtonOnGame ?? true,
      });
    },
    // True means the launch is stopped and a popup shown. Guests pass without the feature gate
    // being asked.
    checkGameLaunchGate: () => {
      const host = services();
      const user = host?.user();
      if (host === undefined || user === undefined) return false;
      const popup = host.featureGate.checkCurrentUser('casinoGameLaunch', user);
      if (popup === undefined) return false;
      navigator.showPopup(popup);
      return true;
    },
    // The time ends up as the `_t` marker: at 1700000000000, provider "egt" opens
    // `/games/casino?type=provider&id=egt&_t=1700000000000`. A later tap differs in `_t`, and with
    // it the lobby's page key, so the page is made anew.
    openProviderPage: (providerId) => navigator.go(providerPageLocation(providerId, deps.now())),
    navigateBySlug: (slug) => void deps.navigateBySlug(slug),
    openHistoryDetails: async (item, historyType) =>
      deps.goNamed('casinoHistoryDetails', {
        params: { type: String(historyType) },
        extra: item,
      }),
    openTournament: (tournament, title) =>
      navigator.goNamed('tournamentWebView', {
        queryParameters: { title },
        extra: tournament,
      }),
    openSignUp: () => {
      const bars = deps.bars();
      if (!bars.canGoBack()) {
        bars.goNamed('signUpStep1');
        return;
      }
      // The sign-up waits for the next frame so that going back is under way before the new route
      // is requested.
      bars.goBack();
      deps.nextFrame(() => bars.goNamed('signUpStep1'));
    },
    refreshFilteredCategories: (scope) => refreshCasinoLists(store, scope),
    onLobbyFilterSelected: reloadSpecialListsOnSelect,
  };
}
