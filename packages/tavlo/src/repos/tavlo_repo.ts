/*
 * Puts the content service client behind an interface that hides request failures from its
 * callers. Each method of the implementation hands its arguments to the client method of the same
 * name through one helper, which unwraps `data` on success and picks the outcome on error.
 * Failures become undefined, or an empty list for presets and teasers, while decoding errors still
 * reject. Nothing is cached or retried here, so each call reaches the client.
 */
import { FormatException, Logger } from '@vornex/common';
import type { GamesByLaunchIdsResponse } from '../integrations/models/games_by_launch_ids_response.ts';
import type { TavloScreen } from '../integrations/models/native_screens/tavlo_screen.ts';
import type { PresetItem } from '../integrations/models/pressets/preset_item.ts';
import type { SmartSearchResponse } from '../integrations/models/smart_search_response.ts';
import type {
  TavloCategoriesList,
  TavloCategory,
} from '../integrations/models/tavlo_categories_list.ts';
import type { TavloGame } from '../integrations/models/tavlo_game.ts';
import type {
  TavloGamesProvider,
  TavloGamesProvidersList,
} from '../integrations/models/tavlo_games_provider.ts';
import type { TeaserItem } from '../integrations/models/teasers/teaser_item.ts';
import type {
  FeedPage,
  GamesLookup,
  ListPage,
  SmartSearchRequest,
  TavloClientBase,
} from '../integrations/tavlo_client.ts';

/** The content service as the casino and sportsbook modules reach it. */
export interface TavloRepo {
  /**
   * Undefined means the request failed; an empty list is a successful answer with no games, so
   * callers should keep the two apart.
   */
  getFullGameInfo(lookup: GamesLookup): Promise<readonly TavloGame[] | undefined>;
  getGamesInfoByFeed(
    feedName: string,
    lookup: GamesLookup,
  ): Promise<readonly TavloGame[] | undefined>;
  /**
   * `isLaunchIds` tells which kind of id `ids` holds, as games have both an `id` and a `launchId`.
   */
  getGamesByIds(
    ids: readonly string[],
    isLaunchIds: boolean,
    language: string,
  ): Promise<GamesByLaunchIdsResponse | undefined>;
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
  getCategoryById(categoryId: string, page: FeedPage): Promise<TavloCategory | undefined>;
  getGamesProviderById(providerId: string, page: FeedPage): Promise<TavloGamesProvider | undefined>;
  /** Pages of 24 games. */
  smartSearchGetGames(request: SmartSearchRequest): Promise<SmartSearchResponse | undefined>;
  getScreenV2(
    language: string,
    screenName: string,
    query: Readonly<Record<string, string>>,
  ): Promise<TavloScreen | undefined>;
  /**
   * A failure looks the same as an answer with no presets; only the debug log tells them apart.
   * The same goes for teasers.
   */
  getPresets(presetNames: readonly string[]): Promise<readonly PresetItem[]>;
  getTeasers(teaserNames: readonly string[]): Promise<readonly TeaserItem[]>;
}

const logger = new Logger('TavloRepoImpl');

/**
 * A failed request gives the operation's failure value; a reply that does not decode is a
 * programming error and reaches the caller.
 */
async function orFailure<T, F>(
  operation: string,
  call: () => Promise<{ readonly data: T }>,
  failure: F,
): Promise<T | F> {
  // `call` is invoked inside the try, so an error thrown before a promise exists is handled like a
  // rejected one.
  try {
    // The await has to stay here: reading `data` needs the settled reply, and a promise returned
    // without it would reject outside this catch.
    return (await call()).data;
  } catch (error) {
    // Tested before anything else, since a decoding error that got past this line would be turned
    // into the failure value and go unnoticed.
    if (error instanceof FormatException) throw error;
    // The message is passed as a function, so its text is built only if the logger asks for it.
    logger.debug(() => `[${operation}] failed: ${String(error)}`);
    return failure;
  }
}

/**
 * Holds no state but the client. The operation name given to `orFailure` serves only the log line,
 * so it must be kept in step by hand when a method is renamed.
 */
export class TavloRepoImpl implements TavloRepo {
  readonly #client: TavloClientBase;

  constructor(client: TavloClientBase) {
    this.#client = client;
  }

  /**
   * The client call is wrapped in an arrow function so that it starts inside the helper's try and
   * keeps `this`.
   */
  getFullGameInfo(lookup: GamesLookup) {
    return orFailure('getFullGameInfo', () => this.#client.getFullGameInfo(lookup), undefined);
  }

  getGamesInfoByFeed(feedName: string, lookup: GamesLookup) {
    return orFailure(
      'getGamesInfoByFeed',
      () => this.#client.getGamesInfoByFeed(feedName, lookup),
      undefined,
    );
  }

  getGamesByIds(ids: readonly string[], isLaunchIds: boolean, language: string) {
    return orFailure(
      'getGamesByIds',
      () => this.#client.getGamesByIds(ids, isLaunchIds, language),
      undefined,
    );
  }

  getAllCategories(
    feedName: string,
    language: string,
    userSegments: readonly string[],
    page?: ListPage,
  ) {
    // `page` may be undefined and is passed on as it is; no default is chosen here.
    return orFailure(
      'getAllCategories',
      () => this.#client.getAllCategories(feedName, language, userSegments, page),
      undefined,
    );
  }

  getAllProviders(feedName: string, language: string, userSegments: readonly string[]) {
    return orFailure(
      'getAllProviders',
      () => this.#client.getAllProviders(feedName, language, userSegments),
      undefined,
    );
  }

  getCategoryById(categoryId: string, page: FeedPage) {
    return orFailure(
      'getCategoryById',
      () => this.#client.getCategoryById(categoryId, page),
      undefined,
    );
  }

  getGamesProviderById(providerId: string, page: FeedPage) {
    return orFailure(
      'getGamesProviderById',
      () => this.#client.getGamesProviderById(providerId, page),
      undefined,
    );
  }

  /**
   * The request goes through unchanged: it carries an offset but gets no page size here.
   */
  smartSearchGetGames(request: SmartSearchRequest) {
    return orFailure(
      'smartSearchGetGames',
      () => this.#client.smartSearchGetGames(request),
      undefined,
    );
  }

  getScreenV2(language: string, screenName: string, query: Readonly<Record<string, string>>) {
    // The fourth argument is fixed to 'native', so callers of the repo cannot ask for another kind
    // of screen.
    return orFailure(
      'getScreenV2',
      () => this.#client.getScreenV2(language, screenName, query, 'native'),
      undefined,
    );
  }

  getPresets(presetNames: readonly string[]): Promise<readonly PresetItem[]> {
    // The `[]` is created anew on each call, so callers that get the failure value do not share
    // one array.
    return orFailure('getPresets', () => this.#client.getPresets(presetNames), []);
  }

  getTeasers(teaserNames: readonly string[]): Promise<readonly TeaserItem[]> {
    return orFailure('getTeasers', () => this.#client.getTeasers(teaserNames), []);
  }
}
