/*
 * Turns typed calls into requests to the content service and decodes the replies into models. A
 * method builds its path from encoded parts, then passes it to the inherited get or post together
 * with a reader; objectReply or arrayReply first checks the outer JSON shape, so a reply of the
 * wrong kind fails before a model sees it. The query helpers write lists of ids, segments and
 * numbers into the address as text. No state is kept between calls, so they can run side by side.
 * A bad argument, a refused request and an undecodable reply all surface as a rejected promise.
 */
import { BaseRestClient, type CallResult, J, readStrict } from '@vornex/common';
import { AppSettings } from './models/app_settings/app_settings.ts';
import { GamesByLaunchIdsResponse } from './models/games_by_launch_ids_response.ts';
import { NativeScreensBatchResponse } from './models/native_screens/native_screens_batch_response.ts';
import { TavloScreen } from './models/native_screens/tavlo_screen.ts';
import { PresetItem } from './models/pressets/preset_item.ts';
import { SmartSearchResponse } from './models/smart_search_response.ts';
import { TavloCategoriesList, TavloCategory } from './models/tavlo_categories_list.ts';
import type { TavloGame } from './models/tavlo_game.ts';
import { TavloGamesProvider, TavloGamesProvidersList } from './models/tavlo_games_provider.ts';
import { TavloGamesProvidersResponse } from './models/tavlo_games_providers_response.ts';
import { TeaserItem } from './models/teasers/teaser_item.ts';
import type { UserPmiInfo } from './models/user_segments/user_pmi_info.ts';
import {
  encodeComponent,
  idParameters,
  normaliseUriReference,
  repeatedParameters,
  screenNamePath,
  segmentParameters,
  smartSearchQuery,
  wholeNumber,
} from './query.ts';
import {
  arrayReply,
  objectReply,
  readGameList,
  readTranslations,
  readUserPmiReply,
  type SnippetsReply,
} from './replies.ts';

const TAVLO = '/service/tavlo';
/**
 * Serves as the default page size for categories and as the fixed limit for providers, so changing
 * it affects both lists.
 */
const ALL_CATEGORIES_LIMIT = 100;

/** A games lookup by ids. */
export interface GamesLookup {
  /**
   * Chooses the parameter the ids are sent under: "launchId" when true, "id" when false. The two
   * are different numberings of the same games, so a wrong flag looks up the wrong thing.
   */
  readonly isLaunchIds: boolean;
  readonly language: string;
  readonly ids: readonly string[];
  readonly limit: number;
}

/** One page of a list. */
export interface ListPage {
  readonly limit: number;
  /**
   * Counts items to skip, not pages: with a limit of 24 the second page has offset 24.
   */
  readonly offset: number;
}

/** A page of a feed's category or provider. */
export interface FeedPage {
  readonly feedName: string;
  readonly language: string;
  readonly limit: number;
  readonly offset: number;
  readonly userSegments: readonly string[];
}

/**
 * A search within one feed. It has no limit field, so a caller moves through the results by offset
 * alone; an empty searchText with a category or provider id lists that selection.
 */
export interface SmartSearchRequest {
  readonly categoryIds: readonly string[];
  readonly feedName: string;
  readonly language: string;
  readonly searchText: string;
  readonly offset: number;
  readonly providerIds: readonly string[];
  readonly userSegments: readonly string[];
}

/** The content service's operations; the app depends on this interface only. */
export interface TavloClientBase {
  getAppSettings(language: string): Promise<CallResult<AppSettings>>;
  getNativeScreensList(language: string): Promise<CallResult<NativeScreensBatchResponse>>;
  /**
   * The query is passed on as separate parameters, while screenName becomes part of the path and
   * may contain slashes, as in "general/casino".
   */
  getScreenV2(
    language: string,
    screenName: string,
    query: Readonly<Record<string, string>>,
    variant?: string,
  ): Promise<CallResult<TavloScreen>>;
  getSnippetByTemplateIds(
    language: string,
    templateIds: readonly string[],
  ): Promise<CallResult<SnippetsReply>>;
  getSnippetByTemplate(language: string, templateId: string): Promise<CallResult<SnippetsReply>>;
  getTranslations(language: string): Promise<CallResult<Record<string, string>>>;
  /**
   * The data is undefined when the service reports no profile, which is a normal result and not a
   * failure.
   */
  getUserPmiInfo(userId: string): Promise<CallResult<UserPmiInfo | undefined>>;
  getFullGameInfo(lookup: GamesLookup): Promise<CallResult<readonly TavloGame[]>>;
  getGamesInfoByFeed(
    feedName: string,
    lookup: GamesLookup,
  ): Promise<CallResult<readonly TavloGame[]>>;
  getGamesByIds(
    ids: readonly string[],
    isLaunchIds: boolean,
    language: string,
  ): Promise<CallResult<GamesByLaunchIdsResponse>>;
  getGamesAndProviders(
    launchIds: readonly string[],
    language: string,
  ): Promise<CallResult<TavloGamesProvidersResponse>>;
  getAllCategories(
    feedName: string,
    language: string,
    userSegments: readonly string[],
    page?: ListPage,
  ): Promise<CallResult<TavloCategoriesList>>;
  getAllProviders(
    feedName: string,
    language: string,
    userSegments: readonly string[],
  ): Promise<CallResult<TavloGamesProvidersList>>;
  getCategoryById(categoryId: string, page: FeedPage): Promise<CallResult<TavloCategory>>;
  getGamesProviderById(providerId: string, page: FeedPage): Promise<CallResult<TavloGamesProvider>>;
  smartSearchGetGames(request: SmartSearchRequest): Promise<CallResult<SmartSearchResponse>>;
  getPresets(presetNames: readonly string[]): Promise<CallResult<readonly PresetItem[]>>;
  getTeasers(teaserNames: readonly string[]): Promise<CallResult<readonly TeaserItem[]>>;
}

// Every part that comes from outside (language, feed, ids, names) is one encoded component.
const native = (version: 'v1' | 'v2', language: string) =>
  `${TAVLO}/${version}/native/${encodeComponent(language)}`;
/**
 * Because the feed name is encoded as a whole, "casino/categories/top" becomes the single segment
 * "casino%2Fcategories%2Ftop" and cannot lead to another path.
 */
const feed = (version: 'v1' | 'v2', language: string, feedName: string) =>
  `${native(version, language)}/gamesFeeds/${encodeComponent(feedName)}`;

/**
 * Leaves the snippet values untyped, since one may be a text and another a set of texts by
 * language; SnippetsReply.textOf tells them apart when a text is needed.
 */
const snippetsSchema = J.raw();

/**
 * The REST client of the content and configuration service. Stateless: the shared HTTP client
 * brings the base address, headers, cookies and the session.
 */
// Methods are async so that an argument refused while the path is built rejects the call.
export class TavloClient extends BaseRestClient implements TavloClientBase {
  async getAppSettings(language: string): Promise<CallResult<AppSettings>> {
    return this.get(
      `${native('v1', language)}/nativeApps`,
      objectReply((json) => AppSettings.fromJson(json)),
    );
  }

  /**
   * The reply is a bare array of screens, so an object here fails the decode.
   */
  async getNativeScreensList(language: string): Promise<CallResult<NativeScreensBatchResponse>> {
    return this.get(
      `${native('v1', language)}/screens/txt`,
      arrayReply((json) => NativeScreensBatchResponse.fromJson(json)),
    );
  }

  async getScreenV2(
    language: string,
    screenName: string,
    query: Readonly<Record<string, string>>,
    variant = 'native',
  ): Promise<CallResult<TavloScreen>> {
    // The variant takes the place of the "native" segment, so the native helper cannot be used
    // here. The screen name goes through screenNamePath because encodeComponent would turn the
    // slash of "general/casino" into %2F; a name such as "../nativeApps" is refused there, and the
    // call rejects before a request is sent.
    const path = `${TAVLO}/v1/${encodeComponent(variant)}/${encodeComponent(language)}/screen/${screenNamePath(screenName)}`;
    return this.get(
      path,
      objectReply((json) => TavloScreen.fromJson(json)),
      { queries: { ...query } },
    );
  }

  async getSnippetByTemplateIds(
    language: string,
    templateIds: readonly string[],
  ): Promise<CallResult<SnippetsReply>> {
    // The ids repeat one parameter, as in id=a&id=b. They are written into the address here, not
    // passed as queries, because a plain record could hold the key "id" just once.
    return this.get(
      `${native('v1', language)}/snippets?${repeatedParameters('id', templateIds)}`,
      objectReply((json): SnippetsReply => readStrict(snippetsSchema, json)),
    );
  }

  /**
   * The reply keeps the shape of the list call: asking for "new_policy_title" gives an object with
   * that key, not the bare text.
   */
  async getSnippetByTemplate(
    language: string,
    templateId: string,
  ): Promise<CallResult<SnippetsReply>> {
    return this.getSnippetByTemplateIds(language, [templateId]);
  }

  /**
   * A value that is not a text fails the whole reply. For a language the service lacks, the call
   * rejects with its 404.
   */
  async getTranslations(language: string): Promise<CallResult<Record<string, string>>> {
    return this.get(`${native('v1', language)}/translations`, objectReply(readTranslations));
  }

  /**
   * The reader gives a profile when the status is "ok" and the response list has a first element.
   * The service ties the id to the session: a guest gets 401, and a player asking for someone
   * else's id gets 403.
   */
  async getUserPmiInfo(userId: string): Promise<CallResult<UserPmiInfo | undefined>> {
    return this.post('/service/pmi/v1/get_user_info', objectReply(readUserPmiReply), {
      data: { userid: userId },
    });
  }

  /**
   * A reply whose "games" is missing or not an array gives an empty list, so a caller cannot tell
   * it from a lookup that found nothing.
   */
  async getFullGameInfo({
    isLaunchIds,
    language,
    ids,
    limit,
  }: GamesLookup): Promise<CallResult<readonly TavloGame[]>> {
    return this.get(
      `${native('v1', language)}/games?limit=${wholeNumber(limit)}&${idParameters(ids, isLaunchIds)}`,
      objectReply(readGameList),
    );
  }

  /**
   * Uses the v2 feed path, unlike the feed's category and provider lists. Ids of games outside the
   * feed are left out of the result, so it can be shorter than the list asked for.
   */
  async getGamesInfoByFeed(
    feedName: string,
    { isLaunchIds, language, ids, limit }: GamesLookup,
  ): Promise<CallResult<readonly TavloGame[]>> {
    return this.get(
      `${feed('v2', language, feedName)}/games?limit=${wholeNumber(limit)}&${idParameters(ids, isLaunchIds)}`,
      objectReply(readGameList),
    );
  }

  async getGamesByIds(
    ids: readonly string[],
    isLaunchIds: boolean,
    language: string,
  ): Promise<CallResult<GamesByLaunchIdsResponse>> {
    // The service is asked for one game, whatever the number of ids.
    return this.get(
      `${native('v1', language)}/games?limit=1&${idParameters(ids, isLaunchIds)}`,
      objectReply((json) => GamesByLaunchIdsResponse.fromJson(json)),
    );
  }

  /**
   * The ids are always sent as launch ids, under "mobile" instead of "native" in the path, and no
   * limit is added.
   */
  async getGamesAndProviders(
    launchIds: readonly string[],
    language: string,
  ): Promise<CallResult<TavloGamesProvidersResponse>> {
    return this.get(
      `${TAVLO}/v1/mobile/${encodeComponent(language)}/games?${idParameters(launchIds, true)}`,
      objectReply((json) => TavloGamesProvidersResponse.fromJson(json)),
    );
  }

  /**
   * Without a page it asks for the first 100 categories; a caller that passes a page must give
   * both limit and offset.
   */
  async getAllCategories(
    feedName: string,
    language: string,
    userSegments: readonly string[],
    page: ListPage = { limit: ALL_CATEGORIES_LIMIT, offset: 0 },
  ): Promise<CallResult<TavloCategoriesList>> {
    const limit = wholeNumber(page.limit);
    const offset = wholeNumber(page.offset);
    // No "&" stands before the segments because segmentParameters brings its own: ["vip"] adds
    // "&userSegments=vip" and an empty list adds nothing.
    return this.get(
      `${feed('v1', language, feedName)}/categories?limit=${limit}&offset=${offset}${segmentParameters(userSegments)}`,
      arrayReply((json) => TavloCategoriesList.fromJson(json)),
    );
  }

  /**
   * Sends the fixed limit of 100 and no offset, so there is no way to ask for a later page through
   * this method.
   */
  async getAllProviders(
    feedName: string,
    language: string,
    userSegments: readonly string[],
  ): Promise<CallResult<TavloGamesProvidersList>> {
    return this.get(
      `${feed('v1', language, feedName)}/providers?limit=${ALL_CATEGORIES_LIMIT}${segmentParameters(userSegments)}`,
      arrayReply((json) => TavloGamesProvidersList.fromJson(json)),
    );
  }

  /**
   * The category id is one encoded segment, so "../providers/nova" stays under categories and ends
   * in a 404 instead of reaching the provider's path.
   */
  async getCategoryById(categoryId: string, page: FeedPage): Promise<CallResult<TavloCategory>> {
    return this.get(
      `${feed('v1', page.language, page.feedName)}/categories/${encodeComponent(categoryId)}?${pageQuery(page)}`,
      objectReply((json) => TavloCategory.fromJson(json)),
    );
  }

  async getGamesProviderById(
    providerId: string,
    page: FeedPage,
  ): Promise<CallResult<TavloGamesProvider>> {
    return this.get(
      `${feed('v1', page.language, page.feedName)}/providers/${encodeComponent(providerId)}?${pageQuery(page)}`,
      objectReply((json) => TavloGamesProvider.fromJson(json)),
    );
  }

  /**
   * Shares the v2 games path with getGamesInfoByFeed; the query alone makes it a search, and the
   * reply also carries a total for paging.
   */
  async smartSearchGetGames(request: SmartSearchRequest): Promise<CallResult<SmartSearchResponse>> {
    return this.get(
      `${feed('v2', request.language, request.feedName)}/games?${smartSearchQuery(request)}`,
      objectReply((json) => SmartSearchResponse.fromJson(json)),
    );
  }

  /**
   * The brackets belong to the parameter name and go out as written, one parameter per preset
   * name.
   */
  async getPresets(presetNames: readonly string[]): Promise<CallResult<readonly PresetItem[]>> {
    return this.get(
      `/adm-gw01/public/presets?${repeatedParameters('presetsNames[]', presetNames)}`,
      arrayReply((json) => json.map((item) => PresetItem.fromJson(item))),
    );
  }

  async getTeasers(teaserNames: readonly string[]): Promise<CallResult<readonly TeaserItem[]>> {
    // Normalising rewrites the brackets of the parameter name as %5B%5D, so the address differs in
    // form from the one getPresets sends.
    return this.get(
      normaliseUriReference(
        `/adm-gw01/public/teasers?${repeatedParameters('teasersNames[]', teaserNames)}`,
      ),
      arrayReply((json) => json.map((item) => TeaserItem.fromJson(item))),
    );
  }
}

/**
 * Shared by the category and provider pages so that both write the same parameters in the same
 * order; limit 24, offset 24 and no segments give "limit=24&offset=24".
 */
function pageQuery(page: FeedPage): string {
  return `limit=${wholeNumber(page.limit)}&offset=${wholeNumber(page.offset)}${segmentParameters(page.userSegments)}`;
}
