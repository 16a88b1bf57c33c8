import {
  AsyncValue,
  type ConnectionState,
  JackpotsClient,
  Logger,
  webSocketServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { type TavloGame, tavloClientProvider } from '@vornex/tavlo';
import { atom, type Getter, type Setter } from 'jotai';
import type { Observable, Subscription } from 'rxjs';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { JackpotSocketResponse } from '../../core/screens/lobby_config.ts';
import { type JackpotResponseGameModel, jackpotGameIds } from './jackpot_levels.ts';

const log = new Logger('LobbyJackpotSocketProvider');

export const JACKPOTS_UPDATE_EVENT = 'jackpots_update';
// The jackpot service's frames are fixed texts: no reply is awaited for either.
export const SUBSCRIBE_JACKPOT_FRAME = '{"cmd":"subscribe_jackpot_updates","cid":"111111111"}';
export const UNSUBSCRIBE_JACKPOT_FRAME = '{"cmd":"unsubscribe_jackpot_updates","cid":"222222"}';

/** The app socket as the jackpot feed uses it. */
export interface JackpotFeedSocket {
  getMessage<T>(event: string, parser: (data: Record<string, unknown>) => T): Observable<T>;
  send(text: string): Promise<boolean>;
  readonly connectionState: Observable<ConnectionState>;
}

/** Where the feed reads its jackpot, its games and its socket; tests seed their own. */
export interface JackpotFeedSources {
  loadJackpot(get: Getter): Promise<JackpotSocketResponse>;
  loadGames(get: Getter, ids: readonly string[]): Promise<readonly TavloGame[]>;
  socket(get: Getter): Promise<JackpotFeedSocket>;
}

export const defaultJackpotFeedSources: JackpotFeedSources = {
  async loadJackpot(get) {
    // The shared client once start-up has built it.
    const client = new JackpotsClient(await get(wirexBootstrappableProvider), (json) => json);
    const { data } = await client.getJackpotInfo();
    return JackpotSocketResponse.fromJson(data);
  },
  async loadGames(get, ids) {
    const client = await get(tavloClientProvider);
    const language = get(languageValueProvider)?.language ?? 'en';
    const { data } = await client.getFullGameInfo({
      isLaunchIds: true,
      language,
      ids,
      limit: ids.length,
    });
    return data;
  },
  socket: (get) => get(webSocketServiceBootstrappableProvider),
};

export const jackpotFeedSourcesAtom = atom<JackpotFeedSources>(defaultJackpotFeedSources);

/** The jackpot repository: the jackpot, its games and the socket, one shape under both names. */
export type JackpotRepo = JackpotFeedSources;
export const JackpotRepoImpl: JackpotRepo = defaultJackpotFeedSources;
/** The scope's jackpot repository. */
export const jackpotsRepo = jackpotFeedSourcesAtom;

/** The model last shown, kept for the app's life so a screen opened again starts from it. */
export const lastLobbyJackpotAtom = atom<JackpotResponseGameModel | undefined>(undefined);

/** Games lookups by their ids, kept for the app's life; a failed one is forgotten. */
const gamesLookups = atom(() => new Map<string, Promise<readonly TavloGame[]>>());

/** One life of the feed, from the first watcher to the last one leaving. */
interface FeedLife {
  socket?: JackpotFeedSocket;
  subscription?: Subscription;
  lastIds: readonly string[];
  games: readonly TavloGame[];
  latest?: JackpotSocketResponse;
}

const lifeAtom = atom<FeedLife | undefined>(undefined);
const stateAtom = atom<AsyncValue<JackpotResponseGameModel>>(AsyncValue.loading);

type FeedAction = 'start' | 'stop' | 'retry';

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

function decodeJackpot(data: Record<string, unknown>): JackpotSocketResponse {
  return JackpotSocketResponse.fromJson(data);
}

async function lookUpGames(
  get: Getter,
  ids: readonly string[],
): Promise<readonly TavloGame[] | undefined> {
  if (ids.length === 0) return [];
  const language = get(languageValueProvider)?.language ?? 'en';
  const key = `${language}|${JSON.stringify(ids)}`;
  const lookups = get(gamesLookups);
  let lookup = lookups.get(key);
  if (lookup === undefined) {
    lookup = get(jackpotFeedSourcesAtom).loadGames(get, ids);
    lookups.set(key, lookup);
  }
  try {
    return await lookup;
  } catch (error) {
    // The next event with these ids asks again.
    if (lookups.get(key) === lookup) lookups.delete(key);
    log.warn(() => `The jackpot winners' games could not be read: ${String(error)}`);
    return undefined;
  }
}

function emit(set: Setter, model: JackpotResponseGameModel): void {
  set(stateAtom, AsyncValue.data(model));
  set(lastLobbyJackpotAtom, model);
}

/** The REST load: applied only while no socket event has given a value. */
async function loadInitial(get: Getter, set: Setter, life: FeedLife): Promise<void> {
  set(stateAtom, AsyncValue.loading);
  try {
    const jackpot = await get(jackpotFeedSourcesAtom).loadJackpot(get);
    if (get(lifeAtom) !== life || get(stateAtom).state === 'data') return;
    const games = (await lookUpGames(get, jackpotGameIds(jackpot))) ?? [];
    if (get(lifeAtom) !== life || get(stateAtom).state === 'data') return;
    emit(set, { jackpot, games });
  } catch (error) {
    if (get(lifeAtom) !== life || get(stateAtom).state === 'data') return;
    log.warn(() => `The jackpot could not be loaded: ${String(error)}`);
    set(stateAtom, AsyncValue.error(error));
  }
}

async function onEvent(get: Getter, set: Setter, life: FeedLife, jackpot: JackpotSocketResponse) {
  life.latest = jackpot;
  emit(set, { jackpot, games: life.games });
  const ids = jackpotGameIds(jackpot);
  if (sameIds(ids, life.lastIds)) return;
  const games = await lookUpGames(get, ids);
  // A slow lookup never overwrites the games of a newer jackpot.
  if (get(lifeAtom) !== life || games === undefined || sameIds(ids, life.lastIds)) return;
  if (life.latest === undefined || !sameIds(jackpotGameIds(life.latest), ids)) return;
  life.lastIds = ids;
  life.games = games;
  emit(set, { jackpot: life.latest, games });
}

async function subscribe(get: Getter, set: Setter, life: FeedLife): Promise<void> {
  let socket: JackpotFeedSocket;
  try {
    socket = await get(jackpotFeedSourcesAtom).socket(get);
  } catch (error) {
    log.warn(() => `No app socket for the jackpot feed: ${String(error)}`);
    return;
  }
  if (get(lifeAtom) !== life) return;
  life.socket = socket;
  const events = socket.getMessage(JACKPOTS_UPDATE_EVENT, decodeJackpot).subscribe((jackpot) => {
    void onEvent(get, set, life, jackpot);
  });
  // A new connection knows nothing of the last one's subscription: ask again once it is up.
  let dropped = false;
  const states = socket.connectionState.subscribe((state) => {
    if (state.kind === 'connected' || state.kind === 'reconnected') {
      if (dropped) void socket.send(SUBSCRIBE_JACKPOT_FRAME);
      dropped = false;
    } else dropped = true;
  });
  events.add(states);
  life.subscription = events;
  void socket.send(SUBSCRIBE_JACKPOT_FRAME);
}

/**
 * The in-house jackpot: loaded once, then followed on the app socket's "jackpots_update"
 * events while something watches it. A failed first load is an error with `retry`.
 */
export const lobbyJackpotSocketProvider = atom(
  (get) => get(stateAtom),
  async (get, set, action: FeedAction) => {
    switch (action) {
      case 'start': {
        const life: FeedLife = {
          lastIds: [],
          games: get(lastLobbyJackpotAtom)?.games ?? [],
        };
        set(lifeAtom, life);
        void subscribe(get, set, life);
        const remembered = get(lastLobbyJackpotAtom);
        if (remembered !== undefined) set(stateAtom, AsyncValue.data(remembered));
        else await loadInitial(get, set, life);
        return;
      }
      case 'stop': {
        const life = get(lifeAtom);
        set(lifeAtom, undefined);
        life?.subscription?.unsubscribe();
        if (life?.socket !== undefined) void life.socket.send(UNSUBSCRIBE_JACKPOT_FRAME);
        if (get(stateAtom).state !== 'data') set(stateAtom, AsyncValue.loading);
        return;
      }
      case 'retry': {
        const life = get(lifeAtom);
        if (life !== undefined && get(stateAtom).state === 'error')
          await loadInitial(get, set, life);
        return;
      }
    }
  },
);
lobbyJackpotSocketProvider.onMount = (dispatch) => {
  void dispatch('start');
  return () => void dispatch('stop');
};
