// What the link kinds need of the router, the root shell and the app's services. The router
// implements `LinkNavigator`; the root scope implements `LinkServices` over its store.

import type { User } from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import type { AppNotification } from '@vornex/commons_ui';
import type { FeatureGate } from '../feature_gates.ts';
import type { Throttler } from './throttler.ts';

/** Path parameters, query parameters and the extra of one navigation. */
export interface RouteArgs {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string | readonly string[]>>;
  /** Travels as `navigate(to, { state: { extra } })`. */
  readonly extra?: unknown;
}

/** The named routes the link kinds go to, besides the casino lobbies' `<type>_<page>` names. */
export const LINK_ROUTE_NAMES = [
  'lobby',
  'liveLobby',
  'sportLobby',
  'eventDetails',
  'liveEventDetails',
  'sportDetails',
  'sportCategoryDetails',
  'sportTournamentDetails',
  'sportTournamentsSeveral',
  'sportTopEvents',
  'sportSearch',
  'favorites',
  'playGame',
  'promo',
  'promotionWebView',
  'tournamentWebView',
  'bonusDetail',
  'bonusHistory',
  'bonuses',
  'smartico',
  'virtualGames',
  'signUpStep1',
  'profile',
  'profileInfo',
  'changePassword',
  'passwordRecovery',
  'passwordRecoveryChangePassword',
  'limits',
  'balance',
] as const;

export type CasinoLobbyRouteName = `${string}_${string}`;
export type LinkRouteName = (typeof LINK_ROUTE_NAMES)[number] | CasinoLobbyRouteName;

/**
 * The router and shell as a link sees them from the place that asked for it. Every operation
 * acts on the app's router; `isMounted` tells whether the asking place is still on screen.
 */
export interface LinkNavigator {
  /** Whether the place that asked is still on screen; links check it before they navigate. */
  isMounted(): boolean;
  /** The path of the router's current location. */
  currentPath(): string;
  /** The name of the topmost route; "playGame" while a game is open. */
  topRouteName(): string | undefined;
  /** Goes to a location (path and query), replacing the current branch's stack. */
  go(location: string, extra?: unknown): void;
  /** Goes to a named route. */
  goNamed(name: LinkRouteName, args?: RouteArgs): void;
  /** Pushes a named route; resolves when that route is popped again. */
  pushNamed(name: LinkRouteName, args?: RouteArgs): Promise<unknown>;
  /** Replaces the current route by a named route. */
  replaceNamed(name: LinkRouteName, args?: RouteArgs): void;
  /** Opens an address of the operator in the app's own web view, titled `title`. */
  openWebView(url: URL, title: string | undefined): Promise<void>;
  /** Opens an http or https address outside the app; false when it could not. */
  openExternal(url: URL): Promise<boolean>;
  /** Shows the quick-login sheet; resolves when it closes, whatever the player did. */
  showLoginSheet(): Promise<void>;
  /** Queues a popup notification in the app's popup queue (not awaited). */
  showPopup(notification: AppNotification): void;
  /** Tells the player, in a toast of the page in front, why a link led nowhere. */
  showMessage(textKey: string): void;
}

/** The deep-link service's raw-link slot (filled by outside links, consumed once ready). */
export interface DeepLinkSink {
  setRawLink(link: string): void;
  markLinkConsumed(): void;
}

/** The three answers of the betslip's initial push of one outcome. */
export type BetslipInitialPushResult =
  | { readonly kind: 'success' }
  | { readonly kind: 'noEventFound' }
  | {
      readonly kind: 'noOutcomeFound';
      readonly event: { readonly id: number; readonly sportId: number; readonly sportName: string };
    };

/** A performance action started for a game launch. */
export interface LinkPerfAction {
  stop(): void;
}

/**
 * The services and settings the link kinds read, each at the moment of use. Services that
 * belong to modules the app does not have yet are stood in for by the root scope.
 */
export interface LinkServices {
  readonly flavor: Flavor;
  /** The signed-in player; none when signed out. */
  user(): User | undefined;
  casinoGamesHidden(): boolean;
  sportsbookFlowHidden(): boolean;
  /** The environment's API and site addresses; none before an environment is chosen. */
  environment(): { readonly apiURL: string; readonly siteUrl: string } | undefined;
  /** The operator's own hosts (site and API). */
  operatorHosts(): ReadonlySet<string>;
  readonly featureGate: FeatureGate;
  readonly deepLinks: DeepLinkSink;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Keeps an affiliate tag for the registration. */
  saveBTag(tag: string): void;
  /** The balance route name ("balance" unless the payment settings send elsewhere). */
  balanceRoute(): string;
  websiteBalanceEnabled(): boolean;
  showQuickDeposit(): Promise<void>;
  promoWebViewFlowEnabled(): boolean;
  setPromoWebLobbyPath(path: string | undefined): void;
  /** The games feed of the configured virtuals lobby screen; none when not configured. */
  virtualsGamesFeed(): string | undefined;
  /** The gamification service's deep-link table (names to texts). */
  smarticoDeepLinks(): Readonly<Record<string, string>>;
  betslipInitialPush(
    eventId: number,
    marketId: number,
    outcomeId: number,
  ): Promise<BetslipInitialPushResult>;
  /** The sports of the line, for a sport id's slug. */
  sports(): Promise<readonly { readonly id: number; readonly slug: string }[]>;
  /** Waits for the new-policy state; true when a new policy waits for the player's consent. */
  newPolicyPending(): Promise<boolean>;
  /** Shows the new-policy notification. */
  showNewPolicyGuard(): void;
  /** After a game closes: reload the casino's filtered categories and tournaments. */
  refreshCasinoAfterGame(): void;
  startPerfAction(name: string, attributes: Readonly<Record<string, string>>): LinkPerfAction;
  debug(message: string): void;
  warn(message: string, error?: unknown): void;
}

/** What a link navigates with: the router as seen from the caller, and the services. */
export interface LinkContext {
  readonly navigator: LinkNavigator;
  readonly services: LinkServices;
  /** One game launch per window, shared by every caller of the game launch. */
  readonly gameThrottler: Throttler;
  /** Slug navigation of a further link (referral and gamification links hand theirs on). */
  navigateBySlug(slug: string, options?: { readonly headerTitle?: string }): Promise<void>;
}
