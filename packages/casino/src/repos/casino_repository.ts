import type {
  ListPage,
  SmartSearchResponse,
  TavloCategoriesList,
  TavloCategory,
  TavloGame,
  TavloGamesProvider,
  TavloGamesProvidersList,
  TavloRepo,
} from '@vornex/tavlo';

/** A page of a category's or a provider's games in a feed. */
export interface CasinoFeedPage {
  readonly feedName: string;
  readonly language: string;
  readonly limit: number;
  readonly offset: number;
  readonly userSegments: readonly string[];
}

export interface CasinoGamesSearch {
  readonly categoryIds: readonly string[];
  readonly feedName: string;
  readonly name: string;
  readonly language: string;
  /** The service always pages by 24; kept for callers that name their page size. */
  readonly pageSize: number;
  readonly offset: number;
  readonly providerIds: readonly string[];
  readonly userSegments: readonly string[];
}

/** The casino's reads of games, categories and providers; each gives none on failure. */
export interface CasinoRepository {
  getFullGameInfo(
    language: string,
    ids: readonly string[],
    feedName?: string,
    isLaunchIds?: boolean,
  ): Promise<readonly TavloGame[] | undefined>;
  getGamesById(gameId: string, language: string): Promise<readonly TavloGame[] | undefined>;
  getAllCategories(
    feedName: string,
    language: string,
    userSegments: readonly string[],
    page?: ListPage,
  ): Promise<TavloCategoriesList | undefined>;
  getAllProviders(
    feedName: string,
    language: string,
    userSegments: readonly string[],
  ): Promise<TavloGamesProvidersList | undefined>;
  getCategoryById(categoryId: string, page: CasinoFeedPage): Promise<TavloCategory | undefined>;
  getGamesProviderById(
    providerId: string,
    page: CasinoFeedPage,
  ): Promise<TavloGamesProvider | undefined>;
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

  getAllCategories(
    feedName: string,
    language: string,
    userSegments: readonly string[],
    page?: ListPage,
  ) {
    return this.#tavlo.getAllCategories(feedName, language, userSegments, page);
  }

  getAllProviders(feedName: string, language: string, userSegments: readonly string[]) {
    return this.#tavlo.getAllProviders(feedName, language, userSegments);
  }

  getCategoryById(categoryId: string, page: CasinoFeedPage) {
    return this.#tavlo.getCategoryById(categoryId, page);
  }

  getGamesProviderById(providerId: string, page: CasinoFeedPage) {
    return this.#tavlo.getGamesProviderById(providerId, page);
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
