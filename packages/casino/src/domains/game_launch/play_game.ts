import {
  deepEqual,
  environmentConfigBootstrappableProvider,
  evictingAtomFamily,
  Logger,
  lifetimeAtom,
} from '@vornex/common';
import type { TavloGame } from '@vornex/tavlo';
import { atom, type Getter } from 'jotai';
import { casinoModuleOf, languageProvider } from '../../core/casino_holders.ts';
import type { GamesService } from './games_service.ts';
import {
  type IhubSocketData,
  ihubLatestBlockedProvider,
  ihubUpdatesProvider,
} from './ihub_updates.ts';
import {
  GameLimitErrorType,
  GameLimitException,
  type PlayGameKey,
  PlayGameState,
} from './play_game_models.ts';

const log = new Logger('PlayGameNotifier');

/** The games service of the bootstrapped module. */
export const gamesServiceProvider = atom((get): GamesService => casinoModuleOf(get).gamesService);
gamesServiceProvider.debugLabel = 'gamesServiceProvider';

/** The game id a signed-out player chose to play for real; launched after the sign-in. */
export const pendingGameProvider = atom<string | undefined>(undefined);
pendingGameProvider.debugLabel = 'pendingGameProvider';

/** Whether the game being opened is played in demo mode. */
export const isDemoGameProvider = atom(false);
isDemoGameProvider.debugLabel = 'isDemoGameProvider';

/** The two return addresses given to the launcher: the API URL, "%2F", then the page name. */
export function launchReturnUrls(apiUrl: string): { lobbyUrl: string; depositUrl: string } {
  return { lobbyUrl: `${apiUrl}%2Fclose-game`, depositUrl: `${apiUrl}%2Fdeposit-wallet` };
}

interface Launched {
  /** The last blocked event before the launch began. */
  readonly before: IhubSocketData | undefined;
  readonly state: PlayGameState;
}

async function launch(get: Getter, key: PlayGameKey): Promise<PlayGameState> {
  const service = get(gamesServiceProvider);
  let game: TavloGame | undefined;
  try {
    game = await service.getGame(key.gameId, key.launchId);
  } catch (error) {
    log.warn(() => `playGameProvider catch: ${String(error)}`);
    return PlayGameState.requestError;
  }
  if (game === undefined) return PlayGameState.requestError;
  const environment = get(environmentConfigBootstrappableProvider);
  const { lobbyUrl, depositUrl } = launchReturnUrls(environment.apiURL);
  try {
    const reply = await service.getCasinoGameUrl(
      depositUrl,
      key.isDemo,
      String(game.launchId),
      lobbyUrl,
    );
    if (reply === undefined) return PlayGameState.requestError;
    const common = { game, referer: environment.siteUrl, lobbyUrl, depositUrl };
    if (reply.urlType === 'url') return { kind: 'url', url: reply.launchText, ...common };
    return { kind: 'htmlBody', html: PlayGameState.htmlDocument(reply.launchText), ...common };
  } catch (error) {
    if (error instanceof GameLimitException) {
      log.warn(() => `playGameProvider GameLimitException: ${error.errorCode}`);
      const limit = GameLimitErrorType.fromErrorCode(error.errorCode);
      return limit === undefined
        ? PlayGameState.genericError(error.errorCode)
        : PlayGameState.limitError(limit);
    }
    log.warn(() => `playGameProvider catch: ${String(error)}`);
    return PlayGameState.genericError();
  }
}

/**
 * The launch state of a launch key, while something watches it: the game looked up in the
 * content service and launched by the launcher; a new language launches again. A blocked
 * game-server event that arrives after the launch began replaces the state with its limit.
 */
export const playGameProvider = evictingAtomFamily((key: PlayGameKey) => {
  const life = lifetimeAtom();
  const resolved = new WeakMap<Promise<Launched>, Launched>();
  const built = atom((get) => {
    get(life);
    get(languageProvider);
    // Events that arrived before this launch do not count for it.
    const before = casinoModuleOf(get).store.get(ihubLatestBlockedProvider);
    const made = launch(get, key).then((state) => ({ before, state }));
    made.then((value) => resolved.set(made, value));
    return made;
  });
  // Synchronous once launched, so that an event never suspends the page and reloads its game.
  const state = atom((get): PlayGameState | Promise<PlayGameState> => {
    // Watching the events keeps their subscription while the launch is watched.
    try {
      get(ihubUpdatesProvider);
    } catch {
      // Without the app socket a game still opens; it only hears no events.
    }
    const event = get(ihubLatestBlockedProvider);
    const apply = ({ before, state: launched }: Launched): PlayGameState => {
      if (event === undefined || event === before) return launched;
      const limit = GameLimitErrorType.fromSocketType(event.wireType);
      return limit === undefined ? launched : PlayGameState.limitError(limit);
    };
    const on = get(built);
    const done = resolved.get(on);
    return done === undefined ? on.then(apply) : apply(done);
  });
  state.debugLabel = 'playGameProvider';
  return state;
}, deepEqual);
