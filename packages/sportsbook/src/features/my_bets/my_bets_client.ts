import type { CurrencySymbolResolver } from '@vornex/common';
import { type HttpClient, HttpException, Logger } from '@vornex/common';
import { isJsonObject, type JsonMap } from '../../core/models/json_read.ts';
import {
  BETS_PAGE_SIZE,
  BetHistoryCashoutInfo,
  BetHistoryModel,
  MyBetsResponse,
} from './bet_history_models.ts';
import { BetHistorySystemCalculations } from './bet_history_system_calculations.ts';
import { localDateTimeText, type MyBetsFilter } from './my_bets_filter.ts';

export const MyBetsPaths = {
  history: '/service/betslipd/v1/bets/history/get',
  betData: '/service/betslipd/v1/bet_data/get',
  cashoutCheck: '/service/betslipd/v1/bets/cashout/check',
  cashoutOrder: '/service/betslipd/v1/bets/cashout/order',
} as const;

/** The lines of every history request: sport, live and mixed. */
const SERVICE_IDS = [0, 1, 31];

/** How long a cash-out check or order may take before it counts as no answer. */
export const CASHOUT_TIMEOUT_MS = 15_000;

/** The error code of an order refused because the offer moved since its check. */
export const CASHOUT_SUM_CHANGED = 'cashout_sum_changed';

/** What the service said to a cash-out order; a refusal for a moved offer names the new one. */
export type CashoutOrderResult =
  | { readonly accepted: false; readonly offer?: BetHistoryCashoutInfo }
  | { readonly accepted: true; readonly paid: BetHistoryCashoutInfo | undefined };

const log = new Logger('MyBetsClient');

function isOk(json: JsonMap): boolean {
  return json.status === 'success' || json.status === 'ok';
}

function textOf(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? String(body));
}

/** A bet id as a query value: only a whole number goes on the address. */
function cardIdText(cardId: number): string {
  if (!Number.isSafeInteger(cardId)) throw new RangeError(`Not a bet id: ${cardId}`);
  return String(cardId);
}

/** A refused order; one refused for a moved offer carries that offer when it can be read. */
function refusedOrder(cardId: number, body: JsonMap): CashoutOrderResult {
  if (body.error_code !== CASHOUT_SUM_CHANGED || !isJsonObject(body.data)) {
    return { accepted: false };
  }
  try {
    const offer = BetHistoryCashoutInfo.fromJson(body.data);
    return offer.cashoutSum === undefined ? { accepted: false } : { accepted: false, offer };
  } catch (error) {
    log.warn(`Cash-out of ${cardId} refused with an unreadable new sum: ${String(error)}`);
    return { accepted: false };
  }
}

/**
 * The bet service's client. It sends straight through the sportsbook's HTTP client and reads the
 * replies itself; the cash-out calls turn every transport failure into no offer or no acceptance.
 */
export class MyBetsClient {
  readonly #http: HttpClient;
  readonly #cashoutTimeoutMs: number;

  constructor(http: HttpClient, options: { readonly cashoutTimeoutMs?: number } = {}) {
    this.#http = http;
    this.#cashoutTimeoutMs = options.cashoutTimeoutMs ?? CASHOUT_TIMEOUT_MS;
  }

  /** One page of the history for the filter's page. */
  async fetchBetHistory(
    filter: MyBetsFilter,
    userId: number,
    language: string,
    signal?: AbortSignal,
  ): Promise<MyBetsResponse> {
    return this.#history(
      {
        ...this.#historyBase(userId, (filter.page - 1) * BETS_PAGE_SIZE),
        ...filter.toRequestFields(),
      },
      language,
      filter.page,
      signal,
    );
  }

  /** Page 1 for a local-time range, optionally of one result status (the betslip's recent bets). */
  async fetchBetHistoryByStatus(
    dateFrom: Date,
    dateTo: Date,
    userId: number,
    language: string,
    options: { readonly status?: string; readonly signal?: AbortSignal } = {},
  ): Promise<MyBetsResponse> {
    return this.#history(
      {
        ...this.#historyBase(userId, 0),
        dt_from: localDateTimeText(dateFrom),
        dt_to: localDateTimeText(dateTo),
        ...(options.status === undefined ? {} : { result_statuses: [options.status] }),
      },
      language,
      1,
      options.signal,
    );
  }

  /** One bet in full, with its current offer and taxes. */
  async fetchBetHistoryDetailsById(
    cardId: number,
    language: string,
    signal?: AbortSignal,
  ): Promise<BetHistoryModel> {
    const path = `${MyBetsPaths.betData}?card_id=${cardIdText(cardId)}&check_cashout&tax_sum_out`;
    const { data: body } = await this.#http.get<unknown>(path, {
      headers: { 'x-user-lang': language },
      ...(signal === undefined ? {} : { signal }),
    });
    const list = isJsonObject(body) ? body.data : undefined;
    if (!Array.isArray(list) || list.length === 0 || !isJsonObject(list[0])) {
      throw new HttpException(textOf(body), MyBetsPaths.betData);
    }
    return BetHistoryModel.fromJson(list[0]);
  }

  /** The combination table of a multisystem bet, or none. */
  async fetchBetHistorySystemCalculations(
    cardId: number,
    currency: string,
    symbols: CurrencySymbolResolver,
    signal?: AbortSignal,
  ): Promise<BetHistorySystemCalculations | undefined> {
    const path = `${MyBetsPaths.betData}?card_id=${cardIdText(cardId)}&details`;
    const { data: body } = await this.#http.get<unknown>(
      path,
      signal === undefined ? {} : { signal },
    );
    const data = isJsonObject(body) ? body.data : undefined;
    return isJsonObject(data)
      ? BetHistorySystemCalculations.fromBetslipdDetails(data, currency, symbols)
      : undefined;
  }

  /** The offer the service makes now, or none (also when it cannot be reached in time). */
  async checkCashout(cardId: number): Promise<BetHistoryCashoutInfo | undefined> {
    const body = await this.#cashoutCall(MyBetsPaths.cashoutCheck, cardId);
    if (!isJsonObject(body) || !isOk(body) || !isJsonObject(body.data)) return undefined;
    // A sum that is not a number fails here; the cash-out machine treats that as no offer.
    return BetHistoryCashoutInfo.fromJson(body.data);
  }

  /** Orders the cash-out at the service's confirmed offer; not accepted when unreachable. */
  async cashout(cardId: number): Promise<CashoutOrderResult> {
    const body = await this.#cashoutCall(MyBetsPaths.cashoutOrder, cardId);
    if (body === undefined) return { accepted: false };
    if (!isJsonObject(body)) throw new HttpException(textOf(body), MyBetsPaths.cashoutOrder);
    if (!isOk(body)) return refusedOrder(cardId, body);
    const data = body.data;
    let paid: BetHistoryCashoutInfo | undefined;
    try {
      paid = isJsonObject(data) ? BetHistoryCashoutInfo.fromJson(data) : undefined;
    } catch (error) {
      // Accepted all the same: the money moved; only the sum is unreadable.
      log.warn(`Cash-out of ${cardId} accepted with an unreadable sum: ${String(error)}`);
    }
    return { accepted: true, paid: paid?.cashoutSum === undefined ? undefined : paid };
  }

  #historyBase(userId: number, offset: number): Record<string, unknown> {
    return {
      user_id: userId,
      limit: BETS_PAGE_SIZE,
      offset,
      service_id: SERVICE_IDS,
      check_cashout: true,
      tax_sum_out: true,
    };
  }

  async #history(
    body: Record<string, unknown>,
    language: string,
    page: number,
    signal: AbortSignal | undefined,
  ): Promise<MyBetsResponse> {
    const { data } = await this.#http.post<unknown>(MyBetsPaths.history, body, {
      headers: { 'x-user-lang': language },
      ...(signal === undefined ? {} : { signal }),
    });
    if (!isJsonObject(data)) throw new HttpException(textOf(data), MyBetsPaths.history);
    return MyBetsResponse.fromJson(data, page);
  }

  /** The reply body of a cash-out call, or undefined for any failure of the HTTP client. */
  async #cashoutCall(path: string, cardId: number): Promise<unknown> {
    try {
      const { data } = await this.#http.get<unknown>(path, {
        queryParameters: { card_id: cardId },
        signal: AbortSignal.timeout(this.#cashoutTimeoutMs),
      });
      return data;
    } catch (error) {
      log.warn(
        `${path} for ${cardId} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }
}
