// The names by which the app addresses its router: branches, routes, navigators, and the
// route-message convention.

const SHELL_BRANCH_PATHS = {
  lobby: '/lobby',
  live: '/live',
  sports: '/sports',
  games: '/games',
  virtualGames: '/virtual-games',
  tvBet: '/tv-bet',
  casino: '/casino',
  liveCasino: '/live-casino',
  instantGames: '/instant-games',
  promo: '/promo',
  menu: '/menu',
} as const;

/** A branch of the bottom navigation. */
export type ShellBranch = keyof typeof SHELL_BRANCH_PATHS;

const SHELL_BRANCHES = Object.keys(SHELL_BRANCH_PATHS) as readonly ShellBranch[];

/** The branches that stay when the casino games are hidden. */
const KEPT_WITHOUT_CASINO: ReadonlySet<ShellBranch> = new Set(['live', 'sports', 'menu']);

/** Whether `location` is `path` or lies below it. */
function isAtOrBelow(location: string, path: string): boolean {
  return location === path || location.startsWith(`${path}/`);
}

export const ShellBranch = {
  ...(Object.fromEntries(SHELL_BRANCHES.map((branch) => [branch, branch])) as {
    readonly [K in ShellBranch]: K;
  }),
  /** Every branch in declaration order (the order `forSlug` tries them). */
  values: SHELL_BRANCHES,
  path: (branch: ShellBranch): string => SHELL_BRANCH_PATHS[branch],
  /** The first branch whose path is the location or is followed in it by "/". */
  forSlug(location: string): ShellBranch | undefined {
    return SHELL_BRANCHES.find((branch) => isAtOrBelow(location, SHELL_BRANCH_PATHS[branch]));
  },
  isHiddenWithCasino: (branch: ShellBranch): boolean => !KEPT_WITHOUT_CASINO.has(branch),
  /** The branch navigator's key; the same for the router and every other reader. */
  navigatorKey: (branch: ShellBranch): string => `Shell${branch}`,
  toString: (branch: ShellBranch): string => `ShellBranch.${branch}`,
} as const;

const PAGE_PATHS = {
  lobby: '/lobby',
  live: '/live',
  sports: '/sports',
  casino: '/games',
  promo: '/promo',
  menu: '/menu',
  personalOffice: '/personal-office',
  information: '/information',
  help: '/help',
  kwizbotWebView: '/kwizbot_web_view',
  skyDeskWebView: '/skydesk_web_view',
  telegramAuth: '/telegram_auth',
  settings: '/settings',
  profile: 'profile',
  personalDetails: 'personalDetails',
  profileInfo: 'profileInfo',
  notifications: 'notifications',
  changePassword: 'changePassword',
  changesEmail: 'changesEmail',
  changePhone: 'changePhone',
  verification: 'verification',
  signUpStep1: 'signUpStep1',
  signUpStep2: 'signUpStep2',
  signUpStep3: 'signUpStep3',
  signUpSuccess: 'signUpSuccess',
  signUpFalse: 'signUpFalse',
  regionsList: 'regionsList',
  citiesList: 'citiesList',
  privacyPolicy: '/privacy_policy',
  terms: '/terms',
  passwordRecovery: 'passwordRecovery',
  passwordRecoverySuccessSent: 'step_2',
  passwordRecoveryError: 'error',
  passwordRecoveryChangePassword: 'passwordRecoveryChangePassword',
  passwordRecoveryPhoneCode: 'passwordRecoveryPhoneCode',
  passwordRecoveryPhoneLocked: 'passwordRecoveryPhoneLocked',
  passwordRecoveryPhoneSetPassword: 'passwordRecoveryPhoneSetPassword',
  balance: 'balance',
  balanceWebView: '/balance_web_view',
  balanceFilter: 'balanceFilter',
  balanceBonusHistoryFilter: 'balanceBonusHistoryFilter',
  withdrawalCancelReason: 'withdrawalCancelReason',
  bets: 'bets',
  rules: 'rules',
  messages: 'messages',
  additionalSecurity: '/additionalSecurity',
  bonuses: '/bonuses',
  restrictedEmail: 'restrictedEmail',
  messageDetails: 'messageDetails',
  messagesFilters: 'messagesFilters',
  contacts: 'contacts',
  responsibleGambling: 'responsibleGambling',
  selfExclusion: 'selfExclusion',
  limits: 'limits',
  realityCheck: 'realityCheck',
  open: 'open',
} as const;

/** A route name; its path segment is `Pages.path`. */
export type Pages = keyof typeof PAGE_PATHS;

export const Pages = {
  ...(Object.fromEntries(Object.keys(PAGE_PATHS).map((page) => [page, page])) as {
    readonly [K in Pages]: K;
  }),
  values: Object.keys(PAGE_PATHS) as readonly Pages[],
  /** Absolute for top-level and branch routes, relative for nested ones. */
  path: (page: Pages): string => PAGE_PATHS[page],
  toString: (page: Pages): string => `Pages.${page}`,
} as const;

/** A small enumeration with its text form "<Name>.<member>". */
function enumeration<const M extends readonly string[]>(name: string, members: M) {
  return {
    values: members,
    toString: (member: M[number]): string => `${name}.${member}`,
  } as const;
}

export type AuthAction = 'login' | 'register' | 'undefined';
export const AuthAction = enumeration('AuthAction', ['login', 'register', 'undefined'] as const);

export type SportsAction = (typeof SportsAction.values)[number];
export const SportsAction = enumeration('SportsAction', [
  'lobby',
  'sportDetails',
  'categoryDetails',
  'tournamentDetails',
  'severalTournaments',
  'eventDetails',
  'topEvents',
  'search',
  'favorites',
  'betslipAddOutcome',
  'undefined',
] as const);

export type HelpItemType = (typeof HelpItemType.values)[number];
export const HelpItemType = enumeration('HelpItemType', [
  'email',
  'call',
  'telegram',
  'zendesk',
  'kwizbot',
  'skyDeskChat',
  'unknown',
] as const);

const LOBBY_COMPONENT_WIRE = {
  horizontalWidget: 'native-horizontal-widget',
  gamesWidget: 'native-popular-games-widget',
  banner: 'banner',
  teasers: 'teasers',
  popularSports: 'native-popular-sports',
  jackpots: 'native-jackpots-widget',
} as const;

export type LobbyComponentType = keyof typeof LOBBY_COMPONENT_WIRE;
export const LobbyComponentType = {
  ...enumeration('LobbyComponentType', Object.keys(LOBBY_COMPONENT_WIRE) as LobbyComponentType[]),
  wire: (type: LobbyComponentType): string => LOBBY_COMPONENT_WIRE[type],
  /** The member of a wire value; none for any other text. */
  fromWire(text: string): LobbyComponentType | undefined {
    return (Object.keys(LOBBY_COMPONENT_WIRE) as LobbyComponentType[]).find(
      (type) => LOBBY_COMPONENT_WIRE[type] === text,
    );
  },
} as const;

/** The app-wide navigators. */
export const NavigatorKeys = {
  rootKey: 'root',
  rootShellRouteKey: 'rootShellRoute',
  bottomBarKey: 'bottomBar',
} as const;

/** The query parameter that carries a route message (a translation key). */
export const ROUTE_MESSAGE_PARAMETER = 'message';
/** The message of a social sign-in that found an existing account. */
export const ACCOUNT_EXISTS_MESSAGE = 'txt_login_socialmedia_notification_accountexists';

/** The route message of a location's query; none without one. */
export function routeMessage(search: URLSearchParams | string): string | undefined {
  const params = typeof search === 'string' ? new URLSearchParams(search) : search;
  return params.get(ROUTE_MESSAGE_PARAMETER) ?? undefined;
}

/** `location` with the route message set, its other query values kept. */
export function withRouteMessage(location: string, message = ACCOUNT_EXISTS_MESSAGE): string {
  const url = new URL(location, 'https://route.invalid');
  url.searchParams.set(ROUTE_MESSAGE_PARAMETER, message);
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * The rendered size of the bottom bar's holder. No element carries `NavigatorKeys.bottomBarKey`,
 * so it is zero; drop-downs read it when placing their pop-ups.
 */
export function bottomBarSize(): { readonly width: number; readonly height: number } {
  return { width: 0, height: 0 };
}
