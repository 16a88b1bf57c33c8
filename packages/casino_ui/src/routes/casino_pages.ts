import { CasinoType } from '@vornex/casino';

// The casino's page vocabulary and the rules its routes follow: names, arguments, redirects.
// Pure functions of the route's values, so the host's router and the tests share them.

const PAGE_PATHS = {
  casinoType: ':casino_type',
  casinoLobby: '/casino',
  casinoLiveLobby: '/live-casino',
  instantGamesLobby: '/instant-games',
  providers: 'providers',
  collections: 'collections',
  searchGame: 'searchGame',
  inhouseJackpot: 'inhouseJackpot',
} as const;

/** A casino page; its route name is built from the member's name. */
export type CasinoPage = keyof typeof PAGE_PATHS;

/** The four pages below every lobby, in the order of the lobby's child routes. */
const LOBBY_SUB_PAGES = ['providers', 'collections', 'searchGame', 'inhouseJackpot'] as const;
export type CasinoLobbySubPage = (typeof LOBBY_SUB_PAGES)[number];

export const CasinoPages = {
  values: Object.keys(PAGE_PATHS) as readonly CasinoPage[],
  lobbySubPages: LOBBY_SUB_PAGES as readonly CasinoLobbySubPage[],
  path: (page: CasinoPage): string => PAGE_PATHS[page],

  /**
   * The route name of `page` for `type`: the type's wire value (or, below a parent page, the
   * parent's own name), "_" and the page's name.
   */
  nameByCasinoType(page: CasinoPage, type: CasinoType, parent?: CasinoPage): string {
    const prefix =
      parent === undefined
        ? CasinoType.facts(type).wireValue
        : CasinoPages.nameByCasinoType(parent, type);
    return `${prefix}_${page}`;
  },

  /** The name of `page` below the current route; the page's name alone below a nameless one. */
  subRouteNameInContext(page: CasinoPage, currentRouteName: string | undefined): string {
    return currentRouteName === undefined || currentRouteName === ''
      ? page
      : `${currentRouteName}_${page}`;
  },

  /**
   * The casino type of a route: its "casino_type" parameter, else the first path segment that
   * names a type, else the casino.
   */
  currentCasinoType(pathname: string, casinoTypeParam?: string): CasinoType {
    try {
      const fromParam = CasinoType.fromValue(casinoTypeParam);
      if (fromParam !== undefined) return fromParam;
      for (const segment of pathname.split('/')) {
        const type = CasinoType.fromValue(decodeURIComponent(segment));
        if (type !== undefined) return type;
      }
    } catch {
      // A path that cannot be read names no type.
    }
    return 'casino';
  },
} as const;

/** The lobby page's arguments from its route's query. */
export interface CasinoLobbyArgs {
  readonly type: string | undefined;
  readonly id: string | undefined;
  /** A refresh marker: a new one makes a new page. */
  readonly marker: string;
}

export const CasinoLobbyArgs = {
  fromQuery(query: URLSearchParams): CasinoLobbyArgs {
    return {
      type: query.get('type') ?? undefined,
      id: query.get('id') ?? undefined,
      marker: query.get('_t') ?? '',
    };
  },
  /** The page's key: a different marker gives a different page. */
  pageKey(args: CasinoLobbyArgs): string {
    return `casino_${args.id ?? 'null'}_${args.type ?? 'null'}_${args.marker}`;
  },
} as const;

/** The lobby of a provider below "/games", new at each call through its time marker. */
export function providerPageLocation(providerId: string, nowMs: number): string {
  const query = new URLSearchParams({ type: 'provider', id: providerId, _t: String(nowMs) });
  return `/games/casino?${query.toString()}`;
}

/** A game launch as the play-game route's extra carries it. */
export interface PlayGameRouteExtraParams {
  readonly launchGameId: string | undefined;
  readonly gameId: string | undefined;
  readonly isDemo: boolean;
  readonly casinoType: string;
  readonly isVirtual: boolean;
  readonly feedName: string | undefined;
  readonly showSignUpButtonOnGame: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
const flag = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const PlayGameRouteExtraParams = {
  fromJson(json: Readonly<Record<string, unknown>>): PlayGameRouteExtraParams {
    return {
      launchGameId: text(json.launchGameId),
      gameId: text(json.gameId),
      isDemo: flag(json.isDemo, false),
      casinoType: text(json.casinoType) ?? 'casino',
      isVirtual: flag(json.isVirtual, false),
      feedName: text(json.feedName),
      showSignUpButtonOnGame: flag(json.showSignUpButtonOnGame, true),
    };
  },
} as const;

const REFERRERS: ReadonlySet<string> = new Set(['casino', 'live-casino', 'instant-games']);

/** The route's "referrer" when it names a casino type. */
const referrerType = (referrer: string | null | undefined) =>
  referrer !== null && referrer !== undefined && REFERRERS.has(referrer) ? referrer : undefined;

export const PlayGameRoute = {
  /** The extra as a map; an absent one is empty. */
  extraMap(extra: unknown): Readonly<Record<string, unknown>> {
    return isMap(extra) ? extra : {};
  },
  /**
   * Where the play-game route sends a launch it cannot open: none (stay) with a launch or game
   * id or an empty extra, else the lobby of the referrer below "/games".
   */
  redirect(extra: unknown, referrer: string | null | undefined): string | undefined {
    const map = PlayGameRoute.extraMap(extra);
    const params = PlayGameRouteExtraParams.fromJson(map);
    if (params.launchGameId !== undefined || params.gameId !== undefined) return undefined;
    if (Object.keys(map).length === 0) return undefined;
    return `/games/${referrerType(referrer) ?? 'casino'}`;
  },
  /** The casino type text of the page: the referrer's, else the launch's. */
  casinoTypeText(referrer: string | null | undefined, params: PlayGameRouteExtraParams): string {
    return referrerType(referrer) ?? params.casinoType;
  },
  /** The key of the page's casino scope. */
  scopeKey: (casinoTypeText: string): string => `${casinoTypeText}_play`,
} as const;

/** Leaving a casino sub-page runs the "onExit" function its extra carried; leaving never fails. */
export function runExitHook(extra: unknown): void {
  if (!isMap(extra) || typeof extra.onExit !== 'function') return;
  try {
    (extra.onExit as () => unknown)();
  } catch {
    // The page is left whatever the hook does.
  }
}

/** The redirect of a route whose extra must be a text (non-empty where `nonEmpty`). */
export function textExtraRedirect(extra: unknown, nonEmpty: boolean): string | undefined {
  if (typeof extra !== 'string') return '/games';
  return nonEmpty && extra === '' ? '/games' : undefined;
}

/** The casino history's kinds by their number in a location. */
export type CasinoHistoryKind = 'virtualSport' | 'casino' | 'other';

const HISTORY_KINDS: Readonly<Record<number, CasinoHistoryKind>> = {
  1: 'virtualSport',
  2: 'casino',
  3: 'other',
};

/** The history kind of a path parameter: its decimal number, 2 when absent or not a number. */
export function casinoHistoryKindOf(param: string | undefined): CasinoHistoryKind | undefined {
  const number = param !== undefined && /^-?\d+$/.test(param) ? Number(param) : 2;
  return HISTORY_KINDS[number];
}
