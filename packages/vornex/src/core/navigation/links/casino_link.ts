// Casino, live-casino and instant-games links, and the app's one game-launch entry.

import { Logger } from '@vornex/common';
import type { LinkContext } from './link_navigator.ts';
import { type ParsedLink, removeLocaleFromSegments } from './parsed_link.ts';

/**
 * Each value is the text expected after "open" in a path such as "/casino/open/category". The
 * empty value of `openCasino` matches a path that ends at "open".
 */
const CASINO_ACTION_VALUES = {
  openCasino: '',
  category: 'category',
  game: 'game',
  provider: 'provider',
  separatedFeedCategory: 'separatedFeedCategory',
  undefinedType: 'undefined',
} as const;

export type CasinoAction = keyof typeof CASINO_ACTION_VALUES;

/**
 * Shares its name with the type above, so one import gives both the union and its helpers.
 */
export const CasinoAction = {
  values: Object.keys(CASINO_ACTION_VALUES) as readonly CasinoAction[],
  value: (action: CasinoAction): string => CASINO_ACTION_VALUES[action],
  /** The member whose value is `text`; `openCasino` for any other text. */
  fromName(text: string): CasinoAction {
    return (
      (Object.keys(CASINO_ACTION_VALUES) as CasinoAction[]).find(
        (action) => CASINO_ACTION_VALUES[action] === text,
      ) ?? 'openCasino'
    );
  },
  toString: (action: CasinoAction): string => `CasinoAction.${action}`,
} as const;

/** The first segments of casino links. */
export const CASINO_ROOTS: ReadonlySet<string> = new Set([
  'casino',
  'live-casino',
  'casino-live',
  'instant-games',
]);

export interface CasinoLink extends ParsedLink {
  readonly kind: 'casino';
  /**
   * The first path segment after the locale, with "casino-live" turned into "live-casino";
   * "casino" when the path has no segment.
   */
  readonly screenName: string;
  readonly action: CasinoAction;
  readonly providerId: string | undefined;
  /**
   * Undefined and the empty string differ: a `game` action without an id is dropped, while an
   * empty id stays in the lobby query as `game: ''`.
   */
  readonly gameId: string | undefined;
  readonly isDemo: boolean;
  readonly category: string | undefined;
}

export const isOpenGameLink = (link: CasinoLink): boolean => link.action === 'game';

type CasinoFields = Pick<CasinoLink, 'action' | 'providerId' | 'gameId' | 'category'>;

/**
 * The first matching shape wins, so the order matters. "/casino/show-game/all/G" is a game of
 * provider "all"; if the "all" test came earlier, it would become a provider page. `d` must
 * already be free of the locale, because the indexes count from the casino root.
 */
function casinoFields(d: readonly string[], query: Readonly<Record<string, string>>): CasinoFields {
  const inRoot = d[0] !== undefined && CASINO_ROOTS.has(d[0]);
  // `game` wins over `gameId`. The bare root ignores this value and reads `gameId` alone.
  const gameQuery = query.game ?? query.gameId;
  if (d.length === 1 && inRoot) {
    return {
      action: 'openCasino',
      providerId: query.service,
      gameId: query.gameId ?? '',
      category: query.category,
    };
  }
  // The desktop code wins over the mobile one, and both win over `game` and `gameId`. With none of
  // the four the id is undefined, and navigation stops without opening anything.
  if (inRoot && d.length >= 3 && d[1] === 'launch-redirect') {
    return {
      action: 'game',
      providerId: d[2],
      gameId: query.desktopGameCode ?? query.mobileGameCode ?? query.game ?? query.gameId,
      category: undefined,
    };
  }
  // The game id must be in the path: "/casino/show-game/P" has only three segments, misses this
  // case and ends in the lobby fallback.
  if (inRoot && d.length >= 4 && d[1] === 'show-game') {
    return { action: 'game', providerId: d[2], gameId: d[3], category: undefined };
  }
  // Stands before the "all" test, so "/casino/jackpot/all" stays a jackpot category named "all".
  if (inRoot && d.length >= 3 && d[1] === 'jackpot') {
    return {
      action: 'separatedFeedCategory',
      providerId: undefined,
      gameId: undefined,
      category: d[2],
    };
  }
  if (inRoot && d.length >= 3 && d[2] === 'all') {
    return { action: 'provider', providerId: d[1], gameId: undefined, category: d[1] };
  }
  // The third segment picks the action and the query fills the fields:
  // "/casino/open/category?category=wager" is the category "wager".
  if (inRoot && d.length >= 2 && d[1] === 'open') {
    return {
      action: CasinoAction.fromName(d[2] ?? ''),
      providerId: query.service,
      gameId: gameQuery,
      category: query.category,
    };
  }
  if (inRoot && d.length === 2 && !['open', 'show-game', 'launch-redirect'].includes(d[1] ?? '')) {
    return { action: 'category', providerId: undefined, gameId: gameQuery, category: d[1] };
  }
  // Also takes paths outside the casino roots and incomplete game links, so a path that fits no
  // shape still gives a lobby link.
  return {
    action: 'openCasino',
    providerId: query.service,
    gameId: gameQuery,
    category: query.category,
  };
}

const logger = new Logger('CasinoLink');

/** A casino link read from its parsed text. */
export function casinoLinkOf(base: ParsedLink): CasinoLink {
  const d = removeLocaleFromSegments(base.segments);
  const fields = casinoFields(d, base.queryParams);
  const first = d[0] ?? 'casino';
  const screenName = first === 'casino-live' ? 'live-casino' : first;
  // `base` is spread first, so the casino kind and fields replace anything of the same name in it.
  const link: CasinoLink = {
    ...base,
    kind: 'casino',
    screenName,
    isDemo: base.queryParams.playMode === 'demo',
    ...fields,
  };
  logger.debug(
    () =>
      `FINAL: action=${CasinoAction.toString(link.action)}, screen=${screenName}, provider=${link.providerId}, game=${link.gameId}, category=${link.category}`,
  );
  return link;
}

type CasinoTypeValue = 'casino' | 'live-casino' | 'instant-games';

const LOBBY_OF_TYPE: Readonly<Record<CasinoTypeValue, { page: string; path: string }>> = {
  casino: { page: 'casinoLobby', path: '/casino' },
  'live-casino': { page: 'casinoLiveLobby', path: '/live-casino' },
  'instant-games': { page: 'instantGamesLobby', path: '/instant-games' },
};

/** The casino type of a screen name; "casino" for any unknown text. */
export function casinoTypeOf(screenName: string): CasinoTypeValue {
  if (screenName === 'casino-live') return 'live-casino';
  return screenName === 'live-casino' || screenName === 'instant-games' ? screenName : 'casino';
}

/** The lobby route of a type: its own lobby when the current path lies in it, else the generic. */
export function casinoLobbyRouteName(
  screenName: string,
  currentPath: string,
): `${string}_${string}` {
  const type = casinoTypeOf(screenName);
  const own = LOBBY_OF_TYPE[type];
  // The slash keeps a mere prefix out: with type "casino", "/casino/lobby" lies inside and gives
  // "casino_casinoLobby", while "/casinox" gives "casino_casinoType".
  const inside = currentPath === own.path || currentPath.startsWith(`${own.path}/`);
  return `${type}_${inside ? own.page : 'casinoType'}`;
}

/** The lobby query of a link that does not launch a game; none for the game action. */
export function casinoLobbyQuery(
  link: CasinoLink,
  now: number,
): Readonly<Record<string, string>> | undefined {
  const t = String(now);
  const screenName = link.screenName;
  // Drops undefined entries only. An empty string survives, which is why "/casino" yields `game:
  // ''`.
  const present = (entries: Record<string, string | undefined>) =>
    Object.fromEntries(
      Object.entries(entries).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  switch (link.action) {
    case 'openCasino':
      return present({
        screenName,
        _t: t,
        game: link.gameId,
        service: link.providerId,
        category: link.category,
      });
    case 'category':
      return present({ screenName, id: link.category, type: 'category', _t: t });
    case 'provider':
      return present({ screenName, id: link.providerId, type: 'provider', _t: t });
    case 'separatedFeedCategory':
      return present({ screenName, id: link.category, type: 'jackpotCategory', _t: t });
    case 'undefinedType':
      return present({ screenName, id: link.providerId, type: 'undefined', _t: t });
    case 'game':
      return undefined;
  }
}

/**
 * Game links go through all the checks of `openGame`; the others go straight to a lobby route.
 * Errors are logged and not passed on, so a caller cannot tell a failed navigation from a finished
 * one.
 */
export async function navigateCasinoLink(link: CasinoLink, context: LinkContext): Promise<void> {
  const { navigator, services } = context;
  if (!navigator.isMounted()) return;
  try {
    if (link.action === 'game') {
      if (link.gameId === undefined) {
        services.debug('NAVIGATE: gameId is null for game action');
        return;
      }
      await openGame(context, {
        gameId: link.gameId,
        isDemo: link.isDemo,
        casinoType: link.screenName,
      });
      return;
    }
    // Uses the page the player is on now, not the path of the link, to choose between the type's
    // own lobby and the generic route.
    const route = casinoLobbyRouteName(link.screenName, navigator.currentPath());
    navigator.goNamed(route, { queryParameters: casinoLobbyQuery(link, services.now()) ?? {} });
  } catch (error) {
    services.debug(`NAVIGATE ERROR: ${String(error)}`);
  }
}

/**
 * Only the id is required. The defaults are a real-money, non-virtual game of type "casino" with
 * the sign-up button shown.
 */
export interface OpenGameArgs {
  readonly gameId: string;
  readonly isDemo?: boolean;
  readonly launchId?: string;
  readonly feedName?: string;
  readonly casinoType?: string;
  readonly showSignUpButtonOnGame?: boolean;
  readonly isVirtual?: boolean;
}

/** The play-game route's extra, as its JSON map. */
export interface PlayGameRouteExtraParams {
  readonly launchGameId: string | undefined;
  readonly gameId: string;
  readonly isDemo: boolean;
  readonly casinoType: string;
  readonly isVirtual: boolean;
  readonly feedName: string | undefined;
  readonly showSignUpButtonOnGame: boolean;
}

/** The time between two accepted game launches. */
export const GAME_THROTTLE_MS = 300;

/**
 * The one checked entry to open a game: hidden casino, a game already open, the throttle, the
 * login for real money, the gate and the new-policy check, then the play-game route.
 */
export async function openGame(context: LinkContext, args: OpenGameArgs): Promise<void> {
  const { navigator, services } = context;
  // This check and the next stand outside the throttler, so a refused call does not use up the
  // launch window.
  if (services.casinoGamesHidden()) return;
  if (isGameRoute(navigator.topRouteName())) return;
  const isDemo = args.isDemo ?? false;
  await context.gameThrottler.runAsync(async () => {
    try {
      if (!navigator.isMounted()) return;
      // The sheet's result is not used; what counts is whether `services.user()` has a value when
      // it is read again below.
      if (!isDemo && services.user() === undefined) await navigator.showLoginSheet();
      if (!isDemo) {
        // The caller may have gone away while the login sheet was open, and a popup must not be
        // shown from it then.
        if (!navigator.isMounted()) return;
        const popup = services.featureGate.checkCurrentUser('casinoGameLaunch', services.user());
        if (popup !== undefined) {
          navigator.showPopup(popup);
          return;
        }
        // Reached when the sheet closed without a sign-in and the gate raised no popup; real money
        // needs an account.
        if (services.user() === undefined) return;
        if (!(await newPolicyAccepted(context))) return;
      }
      await pushPlayGame(context, args, isDemo);
    } catch (error) {
      services.debug(`OPEN GAME ERROR: ${String(error)}`);
    }
  });
}

/** Whether the topmost route is the game page, by either of its addresses. */
const isGameRoute = (name: string | undefined) => name === 'playGame' || name === 'casinoGame';

/**
 * False ends the launch, either because the caller went away during the wait or because the policy
 * guard is now on screen. The launch is not resumed after consent.
 */
async function newPolicyAccepted({ navigator, services }: LinkContext): Promise<boolean> {
  let pending = false;
  try {
    pending = await services.newPolicyPending();
  } catch {
    // A state that failed to load counts as loaded with nothing pending.
  }
  if (!navigator.isMounted()) return false;
  if (!pending) return true;
  services.showNewPolicyGuard();
  return false;
}

async function pushPlayGame(
  { navigator, services }: LinkContext,
  args: OpenGameArgs,
  isDemo: boolean,
): Promise<void> {
  const perf = services.startPerfAction('game_launch', {
    mode: isDemo ? 'demo' : 'real',
    auth: services.user() === undefined ? 'guest' : 'user',
  });
  const extra: PlayGameRouteExtraParams = {
    launchGameId: args.launchId,
    gameId: args.gameId,
    isDemo,
    casinoType: args.casinoType ?? 'casino',
    isVirtual: args.isVirtual ?? false,
    feedName: args.feedName,
    showSignUpButtonOnGame: args.showSignUpButtonOnGame ?? true,
  };
  // A failed push still stops the measurement, then its error travels on to the catch in
  // `openGame`, so the casino is not refreshed.
  try {
    await navigator.pushNamed('playGame', { extra });
  } finally {
    perf.stop();
  }
  // The push has settled by now, and the caller may have been removed in the meantime.
  if (navigator.isMounted()) services.refreshCasinoAfterGame();
}
