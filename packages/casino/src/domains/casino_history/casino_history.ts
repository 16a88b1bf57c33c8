import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  DateFilter,
  mustOverride,
  overrideHolder,
  type PagedHolder,
  type PagedState,
  pagedHolder,
  ScopeAtoms,
  type ScopedHolder,
  type ScopeReader,
  scopeBoundHolder,
  scopedHolder,
} from '@vornex/common';
import type {
  TavloClientBase,
  TavloGame,
  TavloGamesProvider,
  TavloGamesProvidersResponse,
} from '@vornex/tavlo';
import { type Atom, atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import type { BetsHistoryClient } from '../../integrations/bets_history/bets_history_client.ts';
import {
  ALL_GAMES,
  type BetHistoryGameFilter,
  type BetHistoryProviderFilter,
  BetsFilter,
  type CasinoBetHistoryType,
  type CasinoHistoryGameDetailsResponse,
  type CasinoHistoryGameItem,
  type CasinoHistoryOutcome,
  type CasinoHistoryResponse,
  localDateTimeText,
  localMidnight,
  nextLocalMidnight,
  type RecentGamesResponse,
} from '../../integrations/bets_history/bets_history_models.ts';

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

/** One row of the history list: a played game on one day with its names. */
export interface CasinoHistoryItem {
  readonly gameName: string;
  readonly providerName: string;
  /** The launch id in decimal. */
  readonly gameId: string;
  readonly item: CasinoHistoryGameItem;
}

export const CasinoHistoryItem = {
  fromModels(
    game: TavloGame,
    item: CasinoHistoryGameItem,
    provider: TavloGamesProvider,
  ): CasinoHistoryItem {
    return {
      gameName: game.name,
      providerName: provider.name,
      gameId: String(game.launchId),
      item,
    };
  },
  /** A game the content service does not know. */
  fromProviderOnly(
    item: CasinoHistoryGameItem,
    provider: TavloGamesProvider | undefined,
  ): CasinoHistoryItem {
    return {
      gameName: 'Other',
      providerName: provider?.name ?? '',
      gameId: String(item.internalGameId),
      item,
    };
  },
} as const;

/** One loaded page of the history list. */
export interface PaginatedValueResult {
  readonly items: readonly CasinoHistoryItem[];
  readonly page: number;
  readonly hasMore: boolean;
}

/** The history list: the rows so far and how the next page stands. */
export type CasinoHistoryState = PagedState<CasinoHistoryItem>;

/** The rounds of one game on one day, as far as they are loaded. */
export type CasinoRoundsState = PagedState<CasinoHistoryOutcome>;

/** The history reports and the content service's lookup of the games they name. */
export interface BetsHistoryRepo {
  fetchCasinoHistory(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
  ): Promise<CasinoHistoryResponse>;
  fetchRecentGames(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
    removeDateEnd: boolean,
  ): Promise<RecentGamesResponse>;
  fetchCasinoHistoryDetails(
    type: CasinoBetHistoryType,
    start: string,
    end: string,
    gameId: string,
    page: number,
  ): Promise<CasinoHistoryGameDetailsResponse>;
  fetchGamesAndProviders(launchIds: readonly string[]): Promise<TavloGamesProvidersResponse>;
}

/** Every failure as a plain error whose message is the caught one's text. */
async function plain<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new Error(String(error), { cause: error });
  }
}

export class BetsHistoryRepoImpl implements BetsHistoryRepo {
  readonly #client: BetsHistoryClient;
  readonly #tavlo: TavloClientBase;
  readonly #language: () => string;

  constructor(client: BetsHistoryClient, tavlo: TavloClientBase, language: () => string) {
    this.#client = client;
    this.#tavlo = tavlo;
    this.#language = language;
  }

  // The client takes the repository's arguments as they are; only its answer is unwrapped.
  fetchCasinoHistory(...args: Parameters<BetsHistoryRepo['fetchCasinoHistory']>) {
    return plain(async () => (await this.#client.fetchCasinoHistory(...args)).data);
  }

  fetchRecentGames(...args: Parameters<BetsHistoryRepo['fetchRecentGames']>) {
    return plain(async () => (await this.#client.fetchRecentGames(...args)).data);
  }

  fetchCasinoHistoryDetails(...args: Parameters<BetsHistoryRepo['fetchCasinoHistoryDetails']>) {
    return plain(async () => (await this.#client.fetchCasinoHistoryDetails(...args)).data);
  }

  fetchGamesAndProviders(launchIds: readonly string[]) {
    return plain(
      async () => (await this.#tavlo.getGamesAndProviders(launchIds, this.#language())).data,
    );
  }
}

/** Rows of a history page; the raw count tells whether more pages follow. */
export const HISTORY_PAGE_SIZE = 10;

/** The first of `list` that `match` accepts. */
const firstOf = <T>(list: readonly T[], match: (value: T) => boolean) => list.find(match);

export class BetsService {
  readonly #repo: BetsHistoryRepo;
  readonly #now: () => number;

  constructor(repo: BetsHistoryRepo, now: () => number = Date.now) {
    this.#repo = repo;
    this.#now = now;
  }

  /**
   * A page of the history with its names. More pages follow while a page came full, even when
   * none of its games could be named.
   */
  async fetchCasinoHistoryWithDetails(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
    gamesAndProviders: TavloGamesProvidersResponse,
  ): Promise<PaginatedValueResult> {
    const reply = await this.#repo.fetchCasinoHistory(type, filter);
    const items = reply.data.items;
    return {
      items: this.enrichHistoryItems(items, gamesAndProviders, type),
      page: filter.page,
      hasMore: items.length >= HISTORY_PAGE_SIZE,
    };
  }

  /** Names each played game; an unknown one stays only in the "other" history. */
  enrichHistoryItems(
    items: readonly CasinoHistoryGameItem[],
    { games, providers }: TavloGamesProvidersResponse,
    type: CasinoBetHistoryType,
  ): CasinoHistoryItem[] {
    return items.flatMap((item) => {
      const game = firstOf(games, (candidate) => candidate.launchId === item.internalGameId);
      const provider = firstOf(providers, (candidate) => candidate.serviceId === item.providerId);
      if (game !== undefined && provider !== undefined) {
        return [CasinoHistoryItem.fromModels(game, item, provider)];
      }
      return type === 'other' ? [CasinoHistoryItem.fromProviderOnly(item, provider)] : [];
    });
  }

  /** The games played in the filter's period (the last 30 days for a preset) and their providers. */
  async fetchRecentGamesAndProviders(
    type: CasinoBetHistoryType,
    filter: BetsFilter,
    removeDateEnd: boolean,
  ): Promise<TavloGamesProvidersResponse> {
    const dateFilter =
      filter.dateFilter.type === 'custom' ? filter.dateFilter : this.#lastThirtyDays();
    const reply = await this.#repo.fetchRecentGames(type, { ...filter, dateFilter }, removeDateEnd);
    const ids = reply.data.items.flatMap((item) => item.internalGameIds).filter((id) => id !== '0');
    return this.#repo.fetchGamesAndProviders(ids);
  }

  #lastThirtyDays(): DateFilter {
    const today = localMidnight(new Date(this.#now()));
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
    return DateFilter.custom(start, today, this.#now);
  }

  /** The provider choices of the filter, each with its games of the lookup. */
  buildProviderFilters({
    games,
    providers,
  }: TavloGamesProvidersResponse): BetHistoryProviderFilter[] {
    return providers.map((provider) => {
      const id = String(provider.serviceId);
      return {
        id,
        name: provider.name,
        games: games
          .filter((game) => game.providerId === id)
          .map(
            (game): BetHistoryGameFilter => ({
              id: String(game.launchId),
              providerId: game.providerId,
              name: game.name,
            }),
          ),
      };
    });
  }

  /** A page of the rounds of one game on the local day of `date`. */
  fetchCasinoHistoryDetails(
    type: CasinoBetHistoryType,
    date: Date,
    launchGameId: string,
    page: number,
  ): Promise<CasinoHistoryGameDetailsResponse> {
    return this.#repo.fetchCasinoHistoryDetails(
      type,
      localDateTimeText(localMidnight(date)),
      localDateTimeText(nextLocalMidnight(date)),
      launchGameId,
      page,
    );
  }
}

/** The module's bet-history repository; `Casino.bootstrap` seeds it. */
export const betsHistoryRepositoryProvider = bootstrappableAtom<BetsHistoryRepoImpl>(
  mustOverride('The casino module is read before Casino.bootstrap ran'),
);

/** A new bets service over the module's bet-history repository. */
export const betsServiceProvider = atom(
  (get) => new BetsService(get(betsHistoryRepositoryProvider)),
);

interface HeldFilter {
  readonly signedIn: boolean;
  readonly filter: BetsFilter;
}

/**
 * The applied history filter of each kind. It starts again from the two-day preset whenever the
 * signed-in state changes, and when nothing watches it any more; `set` changes it for the current
 * state.
 */
export const betsHistoryFilterProvider = atomFamily((_kind: CasinoBetHistoryType) => {
  const chosen = atom<HeldFilter | undefined>(undefined);
  chosen.onMount = (set) => () => set(undefined);
  // The default of a signed-in state is made once, so readers see one value.
  const defaults = atom<{ current: HeldFilter | undefined }>({ current: undefined });
  return atom(
    (get): BetsFilter => {
      const signedIn = get(casinoSignedInProvider);
      const held = get(chosen);
      if (held !== undefined && held.signedIn === signedIn) return held.filter;
      const made = get(defaults);
      if (made.current?.signedIn !== signedIn) {
        made.current = { signedIn, filter: BetsFilter.initial(DateFilter.defaultValue()) };
      }
      return made.current.filter;
    },
    (get, set, filter: BetsFilter) => {
      set(chosen, { signedIn: get(casinoSignedInProvider), filter });
    },
  );
});

/** An edit of the filter being chosen on the filter screen. */
export type FilterSelectionEdit =
  | { readonly kind: 'restart' }
  | { readonly kind: 'date'; readonly dateFilter: DateFilter }
  | { readonly kind: 'provider'; readonly provider: BetHistoryProviderFilter }
  | { readonly kind: 'game'; readonly game: BetHistoryGameFilter };

/**
 * The filter being edited on the filter screen, per kind: it follows the applied filter until
 * edited, and starts from it again whenever the applied filter changes or `restart` is sent.
 */
export const betsHistoryFilterSelectionProvider = atomFamily((kind: CasinoBetHistoryType) => {
  const edited = atom<{ readonly base: BetsFilter; readonly filter: BetsFilter } | undefined>(
    undefined,
  );
  return atom(
    (get): BetsFilter => {
      const applied = get(betsHistoryFilterProvider(kind));
      const held = get(edited);
      return held !== undefined && held.base === applied ? held.filter : applied;
    },
    (get, set, edit: FilterSelectionEdit): BetsFilter => {
      const base = get(betsHistoryFilterProvider(kind));
      const held = get(edited);
      const current = held !== undefined && held.base === base ? held.filter : base;
      const next: BetsFilter = (() => {
        switch (edit.kind) {
          case 'restart':
            return base;
          case 'date':
            return { ...current, dateFilter: edit.dateFilter };
          case 'provider':
            return { ...current, provider: edit.provider, game: ALL_GAMES };
          case 'game':
            return { ...current, game: edit.game };
        }
      })();
      set(edited, { base, filter: next });
      return next;
    },
  );
});

type RecentGamesFamily = (removeDateEnd: boolean) => Atom<Promise<TavloGamesProvidersResponse>>;

/**
 * The games and providers of the player's recent play, per bet-history scope and flag: true
 * asks for everything from the period's first day on. It follows the applied filter, so the
 * names of a newly chosen period are looked up for it.
 */
export const casinoHistoryRecentGamesProvider: ScopedHolder<RecentGamesFamily> = {
  name: 'casinoHistoryRecentGamesProvider',
  bound: false,
  create: (scope) => {
    const family = atomFamily((removeDateEnd: boolean) =>
      atom(async (get) => {
        const kind = get(scope.atomOf(casinoBetHistoryTypeProvider));
        const filter = get(betsHistoryFilterProvider(kind));
        const service = get(betsServiceProvider);
        return service.fetchRecentGamesAndProviders(kind, filter, removeDateEnd);
      }),
    );
    const made = atom((): RecentGamesFamily => family);
    made.debugLabel = 'casinoHistoryRecentGamesProvider';
    return made;
  },
};

/** The provider choices of the filter screen: none while the lookup loads or after it failed. */
export const betsHistoryProvidersProvider: ScopedHolder<Atom<readonly BetHistoryProviderFilter[]>> =
  scopedHolder('betsHistoryProvidersProvider', (scope) => {
    const built = asyncValueAtom(
      atom(async (get) => {
        const recent = get(scope.atomOf(casinoHistoryRecentGamesProvider))(true);
        return get(betsServiceProvider).buildProviderFilters(await get(recent));
      }),
    );
    const none: readonly BetHistoryProviderFilter[] = [];
    return atom((get) => AsyncValue.valueOr(get(built), none));
  });

/** The history list of one scope, 10 games a page; it starts again once nothing shows it. */
export const casinoHistoryProvider: ScopedHolder<PagedHolder<CasinoHistoryItem>> = scopedHolder(
  'casinoHistoryProvider',
  (scope) =>
    pagedHolder<CasinoHistoryItem>(
      'casinoHistoryProvider',
      async (get, page) => {
        const kind = get(scope.atomOf(casinoBetHistoryTypeProvider));
        const filter = get(betsHistoryFilterProvider(kind));
        const names = await get(get(scope.atomOf(casinoHistoryRecentGamesProvider))(false));
        return get(betsServiceProvider).fetchCasinoHistoryWithDetails(
          kind,
          { ...filter, page },
          names,
        );
      },
      { keepAlive: false },
    ),
);

/** The game whose rounds a details page shows: its day and its launch id. */
export interface CasinoRoundsKey {
  readonly date: Date;
  readonly launchGameId: string;
}

/** The rounds of one game per scope, keyed by its day and launch id, paged by the reply's meta. */
export type CasinoHistoryDetailsHolders = (
  key: CasinoRoundsKey,
) => PagedHolder<CasinoHistoryOutcome>;

const sameKey = (a: CasinoRoundsKey, b: CasinoRoundsKey) =>
  a.date.getTime() === b.date.getTime() && a.launchGameId === b.launchGameId;

export const casinoHistoryDetailsProvider: ScopedHolder<CasinoHistoryDetailsHolders> = scopedHolder(
  'casinoHistoryDetailsProvider',
  (scope) => {
    const made: { key: CasinoRoundsKey; rounds: PagedHolder<CasinoHistoryOutcome> }[] = [];
    return (key: CasinoRoundsKey) => {
      const found = made.find((entry) => sameKey(entry.key, key));
      if (found !== undefined) return found.rounds;
      const rounds = pagedHolder<CasinoHistoryOutcome>(
        `casinoHistoryDetailsProvider(${key.launchGameId})`,
        async (get, page) => {
          const reply = await get(betsServiceProvider).fetchCasinoHistoryDetails(
            get(scope.atomOf(casinoBetHistoryTypeProvider)),
            key.date,
            key.launchGameId,
            page,
          );
          return { items: reply.data, hasMore: reply.meta.pageNumber < reply.meta.pageCount };
        },
        { keepAlive: false },
      );
      made.push({ key, rounds });
      return rounds;
    };
  },
);

/** The row a details page falls back to when opened without one; nothing sets it. */
export const casinoHistorySelectedItemProvider: PrimitiveAtom<CasinoHistoryItem | undefined> = atom<
  CasinoHistoryItem | undefined
>(undefined);
