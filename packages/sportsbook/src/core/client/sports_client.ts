/*
 * Turns typed calls into requests to the line service and its replies into models. The line
 * methods share one route: a filter is wrapped into a numbered JSON-RPC request, posted in one of
 * three body forms, and each row of the reply's `result` is read into a model. The REST calls post
 * or get their own paths and check the reply's shape before reading it. The only state kept
 * between calls is the id counter, so calls may overlap.
 */
import {
  deviceUtcOffsetSeconds,
  type HttpClient,
  HttpError,
  HttpException,
  type HttpResponse,
} from '@vornex/common';
import type { TeaserItem } from '@vornex/tavlo';
import {
  LiveCalendarDataModel,
  type LiveCalendarFilter,
} from '../../features/live_calendar/live_calendar_models.ts';
import { ExpressDay } from '../../features/multiple_of_the_day/express_day.ts';
import {
  SportSearchResponse,
  type SportSearchResult,
} from '../../features/search/sport_search_response.ts';
import { SportServiceType } from '../models/enums.ts';
import { isJsonObject, type JsonMap, mapObjects } from '../models/json_read.ts';
import {
  EventNotFoundException,
  JsonRpcResponse,
  LiveCountResponse,
  localDateText,
  type SportEventsTimeFilter,
} from '../models/line_replies.ts';
import {
  CategoryModel,
  HeadGroup,
  MarketGroup,
  SportModel,
  TournamentModel,
} from '../models/line_tree.ts';
import { SportEventHeadMarket, SportEventModel } from '../models/sport_event_model.ts';
import { JsonRpcIds, jsonRpcRequest } from './json_rpc.ts';
import { LinePaths } from './line_paths.ts';

/**
 * Passed on so that users of the client can import the paths from here, as the partner
 * configuration client does.
 */
export { LinePaths };

const NOT_JSON_OBJECT = 'Response is not json object';

/**
 * The narrowing of an event request. A member left undefined is not sent, except `headMarkets` and
 * `offset`, which fall back to true and 0.
 */
export interface FetchEventsOptions {
  readonly categoryId?: number | undefined;
  readonly eventId?: number | undefined;
  readonly eventIds?: readonly number[] | undefined;
  readonly headMarkets?: boolean | undefined;
  readonly limit?: number | undefined;
  readonly offset?: number | undefined;
  readonly sportId?: number | undefined;
  readonly timeFilter?: SportEventsTimeFilter | undefined;
  readonly tournamentIds?: readonly number[] | undefined;
}

/**
 * For replies that arrived but have the wrong shape; it carries the address that was really
 * called.
 */
function notJsonObject(response: HttpResponse): HttpException {
  return new HttpException(NOT_JSON_OBJECT, response.realUri.toString());
}

/** The reply as an object holding a list under `member`, or "Response is not json object". */
function objectWithList(response: HttpResponse, member?: string): JsonMap {
  const data = response.data;
  if (!isJsonObject(data)) throw notJsonObject(response);
  // The check that lets callers cast the member to a list. Without a `member`, any JSON object
  // passes.
  if (member !== undefined && !Array.isArray(data[member])) throw notJsonObject(response);
  return data;
}

/** The client of the line service: JSON-RPC line methods and the REST paths beside them. */
export class SportsClient {
  readonly #http: HttpClient;
  readonly #ids: JsonRpcIds;

  /**
   * Clients given the same counter continue one numbering; by default each client starts its own
   * at 0.
   */
  constructor(http: HttpClient, ids: JsonRpcIds = new JsonRpcIds()) {
    this.#http = http;
    this.#ids = ids;
  }

  /**
   * The id is taken when the request is built, before anything is awaited, so ids follow the order
   * of the calls and not of the replies. A call that fails has still used up its id.
   */
  #request(method: string, by: Record<string, unknown>) {
    return jsonRpcRequest(this.#ids.take(), method, { by });
  }

  /**
   * A reply that is not an object fails as an HTTP exception; an object that does not decode, such
   * as a JSON-RPC error without a `result`, fails in `fromJson`.
   */
  async #rows(response: HttpResponse): Promise<readonly JsonMap[]> {
    return JsonRpcResponse.fromJson(objectWithList(response)).result;
  }

  /**
   * The common route of the line methods. `send` picks the form: `object` leaves the encoding to
   * the HTTP client, `text` posts JSON already encoded, and `form` posts the same text to the
   * slashed path under a form content type.
   */
  async #line<T>(
    method: string,
    by: Record<string, unknown>,
    read: (row: JsonMap) => T,
    send: 'object' | 'text' | 'form' = 'object',
  ): Promise<T[]> {
    const request = this.#request(method, by);
    const response =
      send === 'object'
        ? await this.#http.post(LinePaths.frontendApi2, request)
        : send === 'text'
          ? await this.#http.post(LinePaths.frontendApi2, JSON.stringify(request))
          : await this.#http.post(LinePaths.frontendApi2Slash, JSON.stringify(request), {
              contentType: 'application/x-www-form-urlencoded',
            });
    // `map` calls the reader detached from its class and also hands it the index and the list, so
    // a reader must not rely on `this` or take an optional second parameter.
    return (await this.#rows(response)).map(read);
  }

  fetchEvents(
    language: string,
    serviceType?: SportServiceType,
    tzOffset?: number,
    options: FetchEventsOptions = {},
  ): Promise<SportEventModel[]> {
    // Members go on the wire in the order they are assigned here, and the tests check that order,
    // so a new member needs a deliberate place.
    const by: Record<string, unknown> = {};
    if (options.categoryId !== undefined) by.category_id = { $in: [options.categoryId] };
    // An empty list means no restriction and is left out, not sent as a filter on nothing. The
    // same holds for the event ids below.
    if (options.tournamentIds !== undefined && options.tournamentIds.length > 0) {
      by.tournament_id = { $in: options.tournamentIds };
    }
    if (options.eventIds !== undefined && options.eventIds.length > 0) {
      by.event_id = { $in: options.eventIds };
    }
    // A single id overrides the list. If the list was set, the member keeps its place: `eventIds`
    // [1, 2] with `eventId` 3 sends `event_id: 3` where the list stood.
    if (options.eventId !== undefined) by.event_id = options.eventId;
    by.head_markets = options.headMarkets ?? true;
    by.lang = language;
    if (options.limit !== undefined) by.limit = options.limit;
    by.offset = options.offset ?? 0;
    if (serviceType !== undefined) by.service_id = SportServiceType.id(serviceType);
    if (options.sportId !== undefined) by.sport_id = options.sportId;
    // `??` keeps an explicit 0, which asks for UTC; only a missing offset falls back to the
    // device's, in whole seconds.
    by.tz_diff = tzOffset ?? Math.trunc(deviceUtcOffsetSeconds());
    // The filter's own members come last and would replace earlier ones of the same name.
    if (options.timeFilter !== undefined) Object.assign(by, options.timeFilter.toJson());
    return this.#line('frontend/event/get', by, SportEventModel.fromJson);
  }

  async fetchEventById(
    eventId: number,
    language: string,
    serviceType?: SportServiceType,
    tzOffset?: number,
    options: { readonly headMarkets?: boolean } = {},
  ): Promise<SportEventModel> {
    // Goes through the event list with a single id. Head markets are off by default here, the
    // opposite of `fetchEvents`.
    const events = await this.fetchEvents(language, serviceType, tzOffset, {
      eventId,
      headMarkets: options.headMarkets ?? false,
    });
    const first = events[0];
    // An unknown id gives an empty list and not an error reply, so the absence is turned into an
    // exception here.
    if (first === undefined) throw new EventNotFoundException();
    return first;
  }

  fetchMarkets(
    eventId: number,
    language: string,
    serviceType: SportServiceType,
  ): Promise<SportEventHeadMarket[]> {
    return this.#line(
      'frontend/market/get',
      { lang: language, service_id: SportServiceType.id(serviceType), event_id: eventId },
      SportEventHeadMarket.fromJson,
    );
  }

  fetchMarketGroups(
    language: string,
    sportId: number,
    serviceType: SportServiceType,
  ): Promise<MarketGroup[]> {
    return this.#line(
      'frontend/market_group/get',
      { lang: language, service_id: SportServiceType.id(serviceType), sport_id: sportId },
      MarketGroup.fromJson,
    );
  }

  fetchSports(serviceType: SportServiceType, language: string): Promise<SportModel[]> {
    return this.#line(
      'frontend/sport/get',
      {
        service_id: SportServiceType.id(serviceType),
        lang: language,
        in_play: true,
        event_count: 'sport_id',
      },
      SportModel.fromJson,
      'text',
    );
  }

  /**
   * The service is fixed to 0, so unlike `fetchSports` this takes no service type.
   */
  fetchTournaments(language: string, sportId: number): Promise<TournamentModel[]> {
    return this.#line(
      'frontend/tournament/get',
      { lang: language, service_id: 0, sport_id: sportId, event_count: 'tournament_id' },
      TournamentModel.fromJson,
      'text',
    );
  }

  /**
   * The only line method sent in the `form` way. An empty `sportIds` is sent as an empty `$in`,
   * not dropped as in `fetchEvents`.
   */
  fetchCategories(language: string, sportIds: readonly number[]): Promise<CategoryModel[]> {
    return this.#line(
      'frontend/category/get',
      { event_count: 'category_id', service_id: 0, sport_id: { $in: sportIds }, lang: language },
      CategoryModel.fromJson,
      'form',
    );
  }

  async fetchHeadGroups(language: string): Promise<HeadGroup[]> {
    const response = await this.#http.post(LinePaths.headGroups, {
      lang: language,
      service_id: { $in: [0, 1] },
    });
    const data = response.data;
    // An empty reply counts as a missing body and raises the HTTP exception, while a body of
    // another shape, such as an object, raises a TypeError. This reply is a bare list, so
    // `objectWithList` does not fit.
    if (data === undefined || data === null || data === '') throw notJsonObject(response);
    if (!Array.isArray(data)) throw new TypeError('head groups: expected a list');
    return mapObjects('head_groups', data, HeadGroup.fromJson);
  }

  async search(query: string, language: string): Promise<readonly SportSearchResult[]> {
    // The services go as a plain list here, not under `$in` as in the head groups call.
    const response = await this.#http.post(LinePaths.search, {
      lang: language,
      query,
      service_id: [0, 1],
    });
    return SportSearchResponse.fromJson(objectWithList(response, 'events')).events;
  }

  /**
   * The top events of a sport, named in `language`, sport by sport (only the sports that have
   * any); the path carries the language as the operator's gateways name it.
   */
  async fetchPopuparBets(sportId: number, language: string): Promise<SportEventModel[]> {
    const response = await this.#http.get(LinePaths.topOf(language, sportId));
    const sports = objectWithList(response, 'sports').sports as readonly unknown[];
    // A sport without an `events` member counts as one with none, and the lists are joined in the
    // order of the reply.
    return mapObjects('sports', sports, SportModel.fromJson).flatMap((sport) => sport.events ?? []);
  }

  /** The multiples of the day; none when the service has none (404). */
  async fetchMultipleOfTheDay(): Promise<ExpressDay[]> {
    // Declared outside the `try` so that only the request is covered; errors from checking or
    // decoding the reply are never taken for a 404.
    let response: HttpResponse;
    try {
      response = await this.#http.get(LinePaths.expressDay);
    } catch (error) {
      if (error instanceof HttpError && error.response?.status === 404) return [];
      throw error;
    }
    const express = objectWithList(response, 'express').express as readonly unknown[];
    return mapObjects('express', express, ExpressDay.fromJson);
  }

  async fetchTeasersEvents(
    teasers: readonly TeaserItem[],
    language: string,
  ): Promise<SportEventModel[]> {
    // The reply is asked for as text and parsed below, so text that is not JSON raises a
    // SyntaxError from here.
    const response = await this.#http.post(
      LinePaths.teaserEvents,
      {
        lang: language,
        events: teasers.map((teaser) => ({
          event_id: teaser.eventId,
          market_id: teaser.marketId,
          market_template_id: teaser.marketTemplateId,
          result_type_id: teaser.resultTypeId,
          is_available_in_live: teaser.availableInLive,
        })),
      },
      { responseType: 'text' },
    );
    const text = response.data;
    if (typeof text !== 'string') throw new TypeError('teaser events: expected a reply text');
    const data: unknown = JSON.parse(text);
    if (!isJsonObject(data)) throw new TypeError('teaser events: expected an object');
    // The reply's failures differ: no text or no object is a TypeError, an object without a
    // `teasers` list is the HTTP exception.
    if (!Array.isArray(data.teasers)) throw notJsonObject(response);
    return mapObjects('teasers', data.teasers, SportEventModel.fromJson);
  }

  async fetchTopLiveEvents(language: string): Promise<SportEventModel[]> {
    const response = await this.#http.post(LinePaths.topLive, {
      lang: language,
      tags: ['top_live'],
    });
    const events = objectWithList(response, 'events').events as readonly unknown[];
    return mapObjects('events', events, SportEventModel.fromJson);
  }

  /**
   * One page of at most 10 events, starting at `offset`. The day is the filter date's local day,
   * and both ends of the window fall on it: 28 July 2025 with a start of `10:00` sends `2025-07-28
   * 10:00:00`. `timeZone` is sent beside these times and does not shift them.
   */
  async fetchLiveCalendarEvents(
    filter: LiveCalendarFilter,
    language: string,
    offset: number,
    timeZone: string,
  ): Promise<LiveCalendarDataModel> {
    const day = localDateText(filter.date);
    const response = await this.#http.post(LinePaths.liveCalendar, {
      lang: language,
      limit: 10,
      offset,
      start_time: `${day} ${filter.timeRange.start}:00`,
      end_time: `${day} ${filter.timeRange.end}:00`,
      sports: filter.sports.map((sport) => sport.sportId),
      time_zone: timeZone,
      video: 'no',
    });
    // Only the outer object is checked here; its members are left to the model.
    return LiveCalendarDataModel.fromJson(objectWithList(response));
  }

  async liveCount(): Promise<number> {
    const response = await this.#http.get(LinePaths.liveCount);
    const data = response.data;
    if (!isJsonObject(data)) {
      // Here the exception's message is the reply itself and its address is empty: a text is used
      // as it is, a list such as [1] becomes `[1]`, and an undefined body, for which
      // JSON.stringify gives undefined, becomes `null`.
      throw new HttpException(
        typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null'),
        '',
      );
    }
    return LiveCountResponse.fromJson(data).liveCount;
  }
}
