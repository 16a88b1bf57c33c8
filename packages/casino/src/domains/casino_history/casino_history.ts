import {
  overrideHolder,
  ScopeAtoms,
  type ScopedHolder,
  type ScopeReader,
  scopeBoundHolder,
} from '@vornex/common';
import type { TavloClientBase, TavloGamesProvidersResponse } from '@vornex/tavlo';
import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoModuleOf } from '../../core/casino_holders.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import type {
  BetsHistoryClient,
  PlayedGamesRequest,
} from '../../integrations/bets_history/bets_history_client.ts';

const historyTypes = { 1: 'virtualSport', 2: 'casino', 3: 'other' } as const;

/** The casino history kinds, by their number. */
export type CasinoBetHistoryType = (typeof historyTypes)[keyof typeof historyTypes];

export const CasinoBetHistoryType = {
  values: Object.values(historyTypes) as readonly CasinoBetHistoryType[],
  /** Another number has no kind. */
  fromNumber: (value: number): CasinoBetHistoryType | undefined =>
    (historyTypes as Readonly<Record<number, CasinoBetHistoryType>>)[value],
} as const;

/** The kind of the surrounding bet-history scope; read outside one it fails. */
export const casinoBetHistoryTypeProvider = scopeBoundHolder<CasinoBetHistoryType>(
  'casinoBetHistoryTypeProvider',
  [
    'casinoBetHistoryTypeProvider is not implemented. ',
    'Use BetsScopeWidget to override it.',
    'Example: <BetsScopeWidget casinoBetHistoryType="casino"><CasinoHistoryList /></BetsScopeWidget>',
  ],
);

/** The child container of one bet-history scope: it gives the scope's history kind. */
export class BetsScope implements ScopeReader {
  readonly casinoBetHistoryType: CasinoBetHistoryType;
  readonly #atoms: ScopeAtoms;

  constructor(casinoBetHistoryType: CasinoBetHistoryType, parent?: ScopeReader) {
    this.casinoBetHistoryType = casinoBetHistoryType;
    this.#atoms = new ScopeAtoms(parent, [
      overrideHolder(casinoBetHistoryTypeProvider, atom(casinoBetHistoryType)),
    ]);
  }

  atomOf<T>(holder: ScopedHolder<T>): Atom<T> {
    return this.#atoms.atomOf(holder);
  }
}

/** The filter's date range: a preset the page offers, or the player's own days. */
export type BetsDateRange =
  | { readonly kind: 'preset'; readonly preset: 'twoDays' | 'week' | 'month' }
  | { readonly kind: 'custom'; readonly from: Date; readonly to: Date };

/** The casino history filter of one kind. */
export interface BetsFilter {
  readonly range: BetsDateRange;
  readonly page: number;
  readonly gameId?: string;
  readonly providerId?: string;
}

export const BetsFilter = {
  /** Yesterday and today, the first page, no game and no provider. */
  initial: Object.freeze({
    range: { kind: 'preset', preset: 'twoDays' },
    page: 1,
  }) as BetsFilter,
} as const;

/**
 * The casino history filter of each kind. It starts again from the initial filter whenever the
 * signed-in state changes; `set` changes it for the current state.
 */
export const betsHistoryFilterProvider = atomFamily((_kind: CasinoBetHistoryType) => {
  const chosen = atom<{ readonly signedIn: boolean; readonly filter: BetsFilter } | undefined>(
    undefined,
  );
  return atom(
    (get): BetsFilter => {
      const signedIn = get(casinoSignedInProvider);
      const held = get(chosen);
      return held !== undefined && held.signedIn === signedIn ? held.filter : BetsFilter.initial;
    },
    (get, set, filter: BetsFilter) => {
      set(chosen, { signedIn: get(casinoSignedInProvider), filter });
    },
  );
});

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment, in UTC. */
export function utcText(moment: Date): string {
  return (
    `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ` +
    `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`
  );
}

const startOfDay = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
const addDays = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/**
 * The days a recent-games lookup covers, as local day starts: the filter's own range, and for
 * every preset the 30 days before today up to today.
 */
export function recentGamesPeriod(
  filter: BetsFilter,
  now: Date,
): { readonly firstDay: Date; readonly lastDay: Date } {
  if (filter.range.kind === 'custom') {
    return { firstDay: startOfDay(filter.range.from), lastDay: startOfDay(filter.range.to) };
  }
  const today = startOfDay(now);
  return { firstDay: addDays(today, -30), lastDay: today };
}

/** The played-games report and the content service's lookup of the games it names. */
export interface BetsHistoryRepo {
  getPlayedGameIds(request: PlayedGamesRequest): Promise<readonly string[]>;
  getGamesAndProviders(
    launchIds: readonly string[],
    language: string,
  ): Promise<TavloGamesProvidersResponse>;
}

export class BetsHistoryRepoImpl implements BetsHistoryRepo {
  readonly #client: BetsHistoryClient;
  readonly #tavlo: TavloClientBase;

  constructor(client: BetsHistoryClient, tavlo: TavloClientBase) {
    this.#client = client;
    this.#tavlo = tavlo;
  }

  async getPlayedGameIds(request: PlayedGamesRequest): Promise<readonly string[]> {
    return (await this.#client.getPlayedGames(request)).data;
  }

  async getGamesAndProviders(launchIds: readonly string[], language: string) {
    return (await this.#tavlo.getGamesAndProviders(launchIds, language)).data;
  }
}

const EMPTY_RESPONSE: TavloGamesProvidersResponse = Object.freeze({ games: [], providers: [] });

export class BetsService {
  readonly #repo: BetsHistoryRepo;
  readonly #now: () => number;

  constructor(repo: BetsHistoryRepo, now: () => number = Date.now) {
    this.#repo = repo;
    this.#now = now;
  }

  /**
   * The games played in the filter's period with their providers. `openEnded` leaves out the
   * period's end, asking for everything from its first day on.
   */
  async fetchRecentGamesAndProviders(
    kind: CasinoBetHistoryType,
    filter: BetsFilter,
    openEnded: boolean,
    language: string,
  ): Promise<TavloGamesProvidersResponse> {
    const { firstDay, lastDay } = recentGamesPeriod(filter, new Date(this.#now()));
    try {
      const ids = await this.#repo.getPlayedGameIds({
        createdFrom: utcText(firstDay),
        ...(openEnded ? {} : { createdTo: utcText(addDays(lastDay, 1)) }),
        pageNumber: filter.page,
        ...(filter.gameId === undefined ? {} : { internalGameId: filter.gameId }),
        ...(filter.providerId === undefined ? {} : { providerId: filter.providerId }),
        categoryId: kind,
      });
      const played = ids.filter((id) => id !== '0');
      // An empty lookup would ask the content service for no game at all.
      if (played.length === 0) return EMPTY_RESPONSE;
      return await this.#repo.getGamesAndProviders(played, language);
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }
}

/** A new bets service over the module's bet-history repository. */
export const betsServiceProvider = atom(
  (get) => new BetsService(casinoModuleOf(get).betsHistoryRepository),
);

type RecentGamesFamily = (openEnded: boolean) => Atom<Promise<TavloGamesProvidersResponse>>;

/**
 * The games and providers of the player's recent play, per bet-history scope and flag: true
 * asks for everything from the period's first day on. The filter and the service are read,
 * not watched, so a change of the filter leaves a living holder as it loaded.
 */
export const casinoHistoryRecentGamesProvider: ScopedHolder<RecentGamesFamily> = {
  name: 'casinoHistoryRecentGamesProvider',
  bound: false,
  create: (scope) => {
    const family = atomFamily((openEnded: boolean) =>
      atom(async (get) => {
        const kind = get(scope.atomOf(casinoBetHistoryTypeProvider));
        const casino = casinoModuleOf(get);
        const filter = casino.store.get(betsHistoryFilterProvider(kind));
        const service = casino.store.get(betsServiceProvider);
        const language = casino.store.get(casino.values.language);
        return service.fetchRecentGamesAndProviders(kind, filter, openEnded, language);
      }),
    );
    const made = atom((): RecentGamesFamily => family);
    made.debugLabel = 'casinoHistoryRecentGamesProvider';
    return made;
  },
};
