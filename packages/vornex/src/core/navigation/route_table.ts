// The app's named routes: every route object's `id` is its name, and its full location pattern
// is written once here. Route trees take their paths from this table, so a name and its place
// cannot drift apart.

import { currentFlavor } from '../flavor.ts';

// Mobek's sign-up steps nest, each page below the one after it; the other editions' stand side
// by side under the menu.
const NESTED_SIGN_UP = currentFlavor === 'mobek' || currentFlavor === 'keln';

const ROUTE_TABLE = {
  // Top level, outside the branches.
  balanceWebView: '/balance_web_view',
  kwizbotWebView: '/kwizbot_web_view',
  skyDeskWebView: '/skydesk_web_view',
  privacyPolicy: '/privacy_policy',
  terms: '/terms',
  // The testers' page, for a test account where the build offers it.
  devMenu: '/devMenu',
  telegramAuth: '/telegram_auth',
  // The game page below the games tab, the launch in its extra.
  playGame: '/games/playGame',
  // The same page by its launch id, the address games were shared by before.
  casinoGame: '/casino/game/:launchId',
  // Branch roots.
  lobby: '/lobby',
  liveLobby: '/live',
  sports: '/sports',
  sportLobby: '/sports',
  // An event's page, from the pre-match and the live branch.
  eventDetails: '/sports/event/:sport_slug/:event_id',
  liveEventDetails: '/live/event/:sport_slug/:event_id',
  // An event's statistics above its page; the address travels in the navigation's state.
  eventDetailsStatistic: '/sports/event/:sport_slug/:event_id/statistic',
  liveEventDetailsStatistic: '/live/event/:sport_slug/:event_id/statistic',
  // The rest of the pre-match table, in its order.
  sportDetails: '/sports/sport/:sport_slug',
  sportCategoryDetails: '/sports/category/:sport_slug/:category_id',
  sportTournamentDetails: '/sports/tournament/:sport_slug/:tournament_id',
  sportTournamentsSeveral: '/sports/filter/:sport_slug',
  // An event's statistics opened by a link, its address in the navigation's state.
  sportEventStatistic: '/sports/event-statistic',
  sportTopEvents: '/sports/top/:preset_name',
  sportMultipleOfTheDay: '/sports/multiple-day',
  sportSearch: '/sports/search',
  favorites: '/sports/favorites',
  // The rest of the live table.
  liveCalendar: '/live/calendar',
  liveSearch: '/live/search',
  games: '/games',
  // The casino lobbies by "<type>_<page>": their own tabs, and the games tab's screens.
  casino_casinoLobby: '/casino',
  'live-casino_casinoLiveLobby': '/live-casino',
  'instant-games_instantGamesLobby': '/instant-games',
  casino_casinoType: '/games/casino',
  'live-casino_casinoType': '/games/live-casino',
  'instant-games_casinoType': '/games/instant-games',
  // The four pages below each lobby of the games tab.
  casino_casinoType_providers: '/games/casino/providers',
  casino_casinoType_collections: '/games/casino/collections',
  casino_casinoType_searchGame: '/games/casino/searchGame',
  casino_casinoType_inhouseJackpot: '/games/casino/inhouseJackpot',
  'live-casino_casinoType_providers': '/games/live-casino/providers',
  'live-casino_casinoType_collections': '/games/live-casino/collections',
  'live-casino_casinoType_searchGame': '/games/live-casino/searchGame',
  'live-casino_casinoType_inhouseJackpot': '/games/live-casino/inhouseJackpot',
  'instant-games_casinoType_providers': '/games/instant-games/providers',
  'instant-games_casinoType_collections': '/games/instant-games/collections',
  'instant-games_casinoType_searchGame': '/games/instant-games/searchGame',
  'instant-games_casinoType_inhouseJackpot': '/games/instant-games/inhouseJackpot',
  // A feed of virtual games below the games tab, the feed's name in its extra.
  virtualGames: '/games/virtualGames',
  webView: '/games/webView',
  menuGame: '/games/menuGame',
  promo: '/promo',
  // A promotion's page of the site above the promo page, the promotion in its extra.
  promotionWebView: '/promo/promotionWebView',
  // A tournament's page of the site above the promo page (the casino's cards open it too).
  tournamentWebView: '/promo/tournamentWebView',
  // A bonus of the promo page's older links: always back to the promo page.
  bonusDetailsView: '/promo/bonusDetailsView',
  // Pemba's own tab of the configured virtuals lobby.
  virtualGamesTab: '/virtual-games',
  tvBet: '/tv-bet',
  // The menu branch.
  menu: '/menu',
  signUpStep1: '/menu/signUpStep1',
  signUpStep2: NESTED_SIGN_UP ? '/menu/signUpStep1/signUpStep2' : '/menu/signUpStep2',
  signUpStep3: NESTED_SIGN_UP ? '/menu/signUpStep1/signUpStep2/signUpStep3' : '/menu/signUpStep3',
  signUpSuccess: '/menu/signUpSuccess',
  signUpFalse: '/menu/signUpFalse',
  profile: '/menu/profile',
  profileInfo: '/menu/profile/profileInfo',
  personalDetails: '/menu/profile/personalDetails',
  verification: '/menu/profile/verification',
  changePassword: '/menu/profile/changePassword',
  notifications: '/menu/profile/notifications',
  passwordRecovery: '/menu/passwordRecovery',
  passwordRecoverySuccessSent: '/menu/passwordRecovery/step_2',
  passwordRecoveryError: '/menu/passwordRecovery/error',
  passwordRecoveryChangePassword: '/menu/passwordRecovery/passwordRecoveryChangePassword',
  rules: '/menu/rules',
  contacts: '/menu/contacts',
  restrictedEmail: '/menu/restrictedEmail',
  responsibleGambling: '/menu/responsibleGambling',
  selfExclusion: '/menu/responsibleGambling/selfExclusion',
  limits: '/menu/responsibleGambling/limits',
  realityCheck: '/menu/responsibleGambling/realityCheck',
  personalOffice: '/personal-office',
  balance: '/personal-office/balance',
  balanceFilter: '/personal-office/balance/balanceFilter',
  balanceBonusHistoryFilter: '/personal-office/balance/balanceBonusHistoryFilter',
  withdrawalCancelReason: '/personal-office/balance/withdrawalCancelReason',
  balanceLegacy: '/personal-office/balance/legacy',
  bets: '/personal-office/bets',
  myBetsFilter: '/personal-office/bets/filter',
  myBetsDetails: '/personal-office/bets/details/:bet_id',
  casinoBetHistory: '/personal-office/bets/casino',
  casinoHistoryDetails: '/personal-office/bets/casinoHistory/details/:type',
  casinoHistoryFilters: '/personal-office/bets/casinoHistory/filters/:type',
  messages: '/personal-office/messages',
  messageDetails: '/personal-office/messages/messageDetails',
  messagesFilters: '/personal-office/messages/messagesFilters',
  bonuses: '/personal-office/bonuses',
  // A bonus's details above the bonuses page, the bonus in its extra.
  bonusDetail: '/personal-office/bonuses/bonusDetail',
  bonusHistory: '/personal-office/bonusHistory',
  // The list filters, the filter in its extra.
  bonusesFilters: '/personal-office/bonusesFilters',
  changesEmail: '/personal-office/changesEmail',
  changePhone: '/personal-office/changePhone',
  notification_center_notifications: '/notification_center_notifications',
  information: '/information',
  help: '/help',
  additionalSecurity: '/additionalSecurity',
  settings: '/settings',
  results_sportsbook: '/results',
  results_filters: '/results/filters',
  smartico: '/smartico',
  smarticoError: '/smartico/error',
} as const;

/** A route name of the app. */
export type RouteName = keyof typeof ROUTE_TABLE;

/** The full location pattern of `name` (parameters as ":name"). */
export function routePattern(name: RouteName): string {
  return ROUTE_TABLE[name];
}

/** The full location pattern of a chain of matched routes' paths, outermost first. */
export function joinedRoutePattern(paths: readonly (string | undefined)[]): string {
  return paths
    .map((path) => path ?? '')
    .filter((path) => path !== '')
    .reduce(
      (full, path) => (path.startsWith('/') ? path : `${full.replace(/\/$/, '')}/${path}`),
      '',
    );
}

/** Whether `text` names a route of the table. */
export function isRouteName(text: string): text is RouteName {
  return Object.hasOwn(ROUTE_TABLE, text);
}

/**
 * The path of `name` below its parent `parent`, as a nested route object writes it; a route
 * with no parent gets its full pattern.
 */
export function childPath(name: RouteName, parent?: RouteName): string {
  const full = ROUTE_TABLE[name];
  if (parent === undefined) return full;
  const prefix = `${ROUTE_TABLE[parent]}/`;
  if (!full.startsWith(prefix)) {
    throw new Error(`The route "${name}" does not lie below "${parent}"`);
  }
  return full.slice(prefix.length);
}

export interface NamedLocationOptions {
  readonly params?: Readonly<Record<string, string | number>>;
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * The location of a pattern with its parameters filled in (each encoded as one segment) and
 * the query appended; a parameter left out is an error of the caller.
 */
export function fillPattern(pattern: string, options: NamedLocationOptions = {}): string {
  const path = pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, key: string) => {
    const value = options.params?.[key];
    if (value === undefined) throw new Error(`The location ${pattern} needs the parameter ${key}`);
    return encodeURIComponent(String(value));
  });
  const query = new URLSearchParams(options.query ?? {}).toString();
  return query === '' ? path : `${path}?${query}`;
}

/** The location of the named route. */
export function namedLocation(name: RouteName, options?: NamedLocationOptions): string {
  return fillPattern(ROUTE_TABLE[name], options);
}
