import { type HttpClient, Logger } from '@vornex/common';
import { TavloScreen } from '@vornex/tavlo';
import { PromotionsListResponse } from '../models/promotion_records.ts';
import {
  type PromotionTournament,
  type TournamentStateData,
  tournamentsDataListOf,
  tournamentsOfPromotionsList,
} from '../models/tournament_records.ts';
import { PromotionsScreen } from '../screen/promotions_screen.ts';

export const TOURNAMENTS_PATH = '/service/tournaments/tournaments';

const log = new Logger('PromotionsClient');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WHOLE_NUMBER = /^\d+$/;

/** The content service's promotions path of a language; the language stays one segment. */
export function promotionsPath(language: string): string {
  return `/service/tavlo/v1/native/${encodeURIComponent(language)}/promotions`;
}

/** The tournament promotions and the tournaments service, as the casino's tournaments need them. */
export class PromotionsClient {
  readonly #http: HttpClient;

  constructor(http: HttpClient) {
    this.#http = http;
  }

  /** The whole promotions list of a language; none without a body or on any failure. */
  async getPromotionsList(
    language: string,
    signal?: AbortSignal,
  ): Promise<PromotionsListResponse | undefined> {
    try {
      const response = await this.#http.request<unknown>({
        path: promotionsPath(language),
        signal,
      });
      const body = response.data;
      if (body === null || body === undefined || body === '') return undefined;
      return PromotionsListResponse.fromJson(body);
    } catch (error) {
      log.error(() => `Error at [PromotionsClient.getPromotionsList] ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The content service's promo page screen in a language; none for a reply without data.
   * Transport failures reach the caller.
   */
  async getPromotionsScreen(
    language: string,
    query: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<PromotionsScreen | undefined> {
    const response = await this.#http.request<unknown>({
      path: `/service/tavlo/v1/native/${encodeURIComponent(language)}/screen/general/promotions`,
      queryParameters: query,
      signal,
    });
    const body = response.data;
    if (body === null || body === undefined || body === '') return undefined;
    return PromotionsScreen.fromScreen(TavloScreen.fromJson(body));
  }

  /** The tournaments among the promotions of these ids; none on any failure. */
  async getTournamentsByPromoIds(
    promoIds: readonly string[],
    language: string,
    signal?: AbortSignal,
  ): Promise<PromotionTournament[] | undefined> {
    if (promoIds.length === 0) return undefined;
    const query = new URLSearchParams(promoIds.map((id) => ['promoId', id]));
    try {
      const response = await this.#http.request<unknown>({
        path: `${promotionsPath(language)}?${query}`,
        signal,
      });
      return tournamentsOfPromotionsList(response.data);
    } catch {
      return undefined;
    }
  }

  /**
   * The signed-in player's states of these tournaments; none when the reply has no body or the
   * request fails. A reply of the wrong shape fails the call.
   */
  async getTournamentsByIds(
    ids: readonly number[],
    signal?: AbortSignal,
  ): Promise<TournamentStateData[] | undefined> {
    let body: unknown;
    try {
      const response = await this.#http.request<unknown>({
        path: TOURNAMENTS_PATH,
        queryParameters: { ids },
        signal,
      });
      body = response.data;
    } catch (error) {
      log.warn(() => `Reading the tournament states failed: ${String(error)}`);
      return undefined;
    }
    if (body === null || body === undefined || body === '') return undefined;
    return tournamentsDataListOf(body);
  }

  /** True only when the service answers "success"; every failure is false. */
  async takePartInTournament(tournamentId: string): Promise<boolean> {
    if (!WHOLE_NUMBER.test(tournamentId)) return false;
    try {
      const response = await this.#http.request<unknown>({
        method: 'POST',
        path: `${TOURNAMENTS_PATH}/${encodeURIComponent(tournamentId)}/join`,
      });
      const body = response.data;
      return isObject(body) && body.status === 'success';
    } catch (error) {
      log.warn(() => `Joining tournament ${tournamentId} failed: ${String(error)}`);
      return false;
    }
  }
}
