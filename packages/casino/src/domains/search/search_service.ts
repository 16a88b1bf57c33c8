import { bootstrappableAtom, mustOverride } from '@vornex/common';
import type { SmartSearchResponse, TavloCategory, TavloGamesProvider } from '@vornex/tavlo';
import type { CasinoRepository } from '../../repos/casino_repository.ts';

/** The search always pages by 24 games. */
export const SEARCH_PAGE_SIZE = 24;

export interface GamesSearchParams {
  readonly categoryIds: readonly string[];
  readonly feedName: string;
  /** Already the effective query: empty when shorter than 3 characters. */
  readonly query: string;
  readonly offset: number;
  readonly providerIds: readonly string[];
  readonly userSegments: readonly string[];
}

/** A search or filter request that got no answer: the screen offers to try again. */
export class SearchRequestFailed extends Error {
  constructor(operation: string) {
    super(`The ${operation} request failed`);
    this.name = 'SearchRequestFailed';
  }
}

/**
 * The game search over the casino repository, in the casino's current language. A request the
 * repository gets no answer to rejects with `SearchRequestFailed`, so it is never taken for an
 * empty result.
 */
export class SearchService {
  readonly #repository: CasinoRepository;
  readonly #language: () => string;

  constructor(repository: CasinoRepository, language: () => string) {
    this.#repository = repository;
    this.#language = language;
  }

  async searchGamesByName(params: GamesSearchParams): Promise<SmartSearchResponse> {
    const reply = await this.#repository.searchGamesByName({
      categoryIds: params.categoryIds,
      feedName: params.feedName,
      name: params.query.trim(),
      language: this.#language(),
      pageSize: SEARCH_PAGE_SIZE,
      offset: params.offset,
      providerIds: params.providerIds,
      userSegments: params.userSegments,
    });
    if (reply === undefined) throw new SearchRequestFailed('game search');
    return reply;
  }

  /** One page of 24 of the feed's categories from `offset`. */
  async getCategoriesPage(
    feedName: string,
    userSegments: readonly string[],
    offset: number,
  ): Promise<readonly TavloCategory[]> {
    const list = await this.#repository.getAllCategories(feedName, this.#language(), userSegments, {
      limit: SEARCH_PAGE_SIZE,
      offset,
    });
    if (list === undefined) throw new SearchRequestFailed('categories');
    return list.categories;
  }

  async getAllProviders(
    feedName: string,
    userSegments: readonly string[],
  ): Promise<readonly TavloGamesProvider[]> {
    const list = await this.#repository.getAllProviders(feedName, this.#language(), userSegments);
    if (list === undefined) throw new SearchRequestFailed('providers');
    return list.providers;
  }
}

/** The module's search service; reading it before the bootstrap is a programming error. */
export const searchServiceProvider = bootstrappableAtom<SearchService>(
  mustOverride('The casino module is read before Casino.bootstrap ran'),
);
searchServiceProvider.debugLabel = 'searchServiceProvider';
