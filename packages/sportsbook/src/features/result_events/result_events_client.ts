/*
 * Asks the line service for finished events and for the choices of the results filter. Results and
 * sports are posted with a JSON body, while categories and tournaments are fetched by a path built
 * from an id, a day and the device offset. The reply's outer shape is checked before the model
 * readers see it, so a wrong kind of body fails with one HttpException text.
 */
import {
  deviceUtcOffsetSeconds,
  type HttpClient,
  HttpException,
  type HttpResponse,
} from '@vornex/common';
import { isJsonObject, type JsonMap, mapObjects } from '../../core/models/json_read.ts';
import { DateTimeExtension } from '../../core/utils/event_display.ts';
import { CategoryFilter, type ResultEventFilter, TournamentFilter } from './result_event_filter.ts';
import { ResultEventResponse, SportFilterResponse } from './result_event_models.ts';

/**
 * The two paths that #dayPath extends must keep their closing slash, since the id is appended
 * directly to them.
 */
export const ResultPaths = {
  results: '/service/lineout/bets/results/filter/',
  sports: '/service/lineout/bets/results/filter/sports',
  sportCategories: '/service/lineout/bets/results/sport/',
  categoryTournaments: '/service/lineout/bets/results/category/',
} as const;

/** The device's offset from UTC in whole seconds, read at each call. */
export type UtcOffsetSource = () => number;

const deviceOffset: UtcOffsetSource = () => deviceUtcOffsetSeconds();

/**
 * Builds the error without throwing it, so that the throw stays in the callers and narrows the
 * body's type there.
 */
function notJsonObject(response: HttpResponse): HttpException {
  return new HttpException('Response is not json object', response.realUri.toString());
}

function replyObject(response: HttpResponse): JsonMap {
  if (!isJsonObject(response.data)) throw notJsonObject(response);
  return response.data;
}

/**
 * Checks the outer list only; the entries stay unknown until mapObjects reads them.
 */
function replyList(response: HttpResponse): readonly unknown[] {
  if (!Array.isArray(response.data)) throw notJsonObject(response);
  return response.data;
}

/** The results list of the line service. */
export class ResultEventsClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /** One page of results; "tz_diff" is the player's time-zone difference given here. */
  async fetch(filter: ResultEventFilter, tzDiff: number): Promise<ResultEventResponse> {
    // The offset is spread in last, so it wins over a field of the same name from the filter.
    // Truncation goes toward zero: -12600.9 is sent as -12600, where rounding down would give
    // -12601.
    const body = { ...filter.toJson(), tz_diff: Math.trunc(tzDiff) };
    const response = await this.#http.post(ResultPaths.results, body);
    return ResultEventResponse.fromJson(replyObject(response));
  }
}

/** The choices of the results filter: the sports, categories and tournaments of a day. */
export class ResultEventsFilterClient {
  readonly #http: HttpClient;
  /**
   * A function rather than a number, so that a long-lived client follows a change of the device's
   * time zone.
   */
  readonly #utcOffset: UtcOffsetSource;

  constructor(http: HttpClient, utcOffset: UtcOffsetSource = deviceOffset) {
    this.#http = http;
    this.#utcOffset = utcOffset;
  }

  /**
   * Sends the day alone, without an offset, unlike the two lists below.
   */
  async fetchSports(date: Date): Promise<SportFilterResponse> {
    const response = await this.#http.post(ResultPaths.sports, {
      date: DateTimeExtension.yyyyMMdd(date),
    });
    return SportFilterResponse.fromJson(replyObject(response));
  }

  /**
   * The reply is a bare list, not an object with a list inside as for the sports.
   */
  async fetchCategories(date: Date, sportId: number): Promise<CategoryFilter[]> {
    const response = await this.#http.get(
      this.#dayPath(ResultPaths.sportCategories, sportId, date),
    );
    return mapObjects('categories', replyList(response), CategoryFilter.fromJson);
  }

  async fetchTournaments(date: Date, categoryId: number): Promise<TournamentFilter[]> {
    const response = await this.#http.get(
      this.#dayPath(ResultPaths.categoryTournaments, categoryId, date),
    );
    return mapObjects('tournaments', replyList(response), TournamentFilter.fromJson);
  }

  /** base + id + "/" + day + "/" + the device's offset now (it may be negative). */
  #dayPath(base: string, id: number, date: Date): string {
    const segments = [
      String(Math.trunc(id)),
      DateTimeExtension.yyyyMMdd(date),
      String(Math.trunc(this.#utcOffset())),
    ];
    // Segments are encoded one by one, so the joining slashes stay as they are. Id 1 on 28 July
    // 2025 at offset -12600 ends the path with "1/2025-07-28/-12600"; the minus sign needs no
    // encoding.
    return base + segments.map(encodeURIComponent).join('/');
  }
}
