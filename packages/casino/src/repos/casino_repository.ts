import type { SmartSearchRequest, SmartSearchResponse, TavloGame, TavloRepo } from '@vornex/tavlo';

export interface CasinoGamesSearch extends Omit<SmartSearchRequest, 'searchText'> {
  readonly name: string;
  /** The service always pages by 24; kept for callers that name their page size. */
  readonly pageSize: number;
}

/** The casino's reads of games, categories and providers; each gives none on failure. */
export interface CasinoRepository
  extends Pick<
    TavloRepo,
    'getAllCategories' | 'getAllProviders' | 'getCategoryById' | 'getGamesProviderById'
  > {
  getFullGameInfo(
    language: string,
    ids: readonly string[],
    feedName?: string,
    isLaunchIds?: boolean,
  ): Promise<readonly TavloGame[] | undefined>;
  getGamesById(gameId: string, language: string): Promise<readonly TavloGame[] | undefined>;
  searchGamesByName(search: CasinoGamesSearch): Promise<SmartSearchResponse | undefined>;
}

const GAMES_BY_ID_LIMIT = 32;

export class CasinoRepositoryImpl implements CasinoRepository {
  readonly #tavlo: TavloRepo;

  constructor(tavlo: TavloRepo) {
    this.#tavlo = tavlo;
  }

  getFullGameInfo(language: string, ids: readonly string[], feedName?: string, isLaunchIds = true) {
    const lookup = { isLaunchIds, language, ids, limit: ids.length };
    const feed = feedName?.trim() ?? '';
    return feed === ''
      ? this.#tavlo.getFullGameInfo(lookup)
      : this.#tavlo.getGamesInfoByFeed(feed, lookup);
  }

  getGamesById(gameId: string, language: string) {
    return this.#tavlo.getFullGameInfo({
      isLaunchIds: false,
      language,
      ids: [gameId],
      limit: GAMES_BY_ID_LIMIT,
    });
  }

  getAllCategories(...args: Parameters<TavloRepo['getAllCategories']>) {
    return this.#tavlo.getAllCategories(...args);
  }

  getAllProviders(...args: Parameters<TavloRepo['getAllProviders']>) {
    return this.#tavlo.getAllProviders(...args);
  }

  getCategoryById(...args: Parameters<TavloRepo['getCategoryById']>) {
    return this.#tavlo.getCategoryById(...args);
  }

  getGamesProviderById(...args: Parameters<TavloRepo['getGamesProviderById']>) {
    return this.#tavlo.getGamesProviderById(...args);
  }

  searchGamesByName(search: CasinoGamesSearch) {
    return this.#tavlo.smartSearchGetGames({
      categoryIds: search.categoryIds,
      feedName: search.feedName,
      language: search.language,
      searchText: search.name,
      offset: search.offset,
      providerIds: search.providerIds,
      userSegments: search.userSegments,
    });
  }
}
