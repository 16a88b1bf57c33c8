/*
 * Puts the bonus client behind calls that return plain data and mostly hide failures. The usual
 * path is soft: it runs one client call, unwraps the data, and on an error logs a line and returns
 * the empty value chosen for that call. The two paged lists and the promo code activation let
 * errors reach the caller instead, and cancelling a campaign reads one kind of error as success.
 * Bonus templates pass through a cache shared by all languages, with the language in the key. The
 * switch for the CRM wagering is asked on each call.
 */
import { HttpError, Logger, RestClientException } from '@vornex/common';
import { BonusException } from '../config/bonus_exception.ts';
import { BonusSourceType, FilterModel } from '../config/filter_model.ts';
import type { Bonus } from '../integrations/models/bonus.ts';
import type { BonusType } from '../integrations/models/bonus_kinds.ts';
import type {
  BonusCountResponse,
  BonusSystemListResponse,
  BonusTemplateImagesResponse,
  CreateBonusInstanceResponse,
  GamesListResponse,
  JackpotWinResponse,
  LobbyBonusTemplateResponse,
  TemplateBonus,
} from '../integrations/responses/bonus_replies.ts';
import {
  type ActivateCampaignResponse,
  type ActivatePromocodeModel,
  type ActiveCampaign,
  type ApplyPromocodeModel,
  type BonusAcceptResponse,
  CancelCampaignResponse,
  type FundsAcceptResponse,
  type WageringBonus,
  type WithdrawCancelListResponse,
} from '../integrations/responses/campaign_replies.ts';
import type { BonusSystemClient } from './bonus_system_client.ts';

interface CacheItem<T> {
  readonly item: T;
  /**
   * A moment on the cache's own clock in milliseconds, not a duration.
   */
  readonly expiresAt: number;
}

/**
 * Items kept for a while by key. Storing drops the entries already expired, so the map holds
 * at most one expiry period of replies.
 */
export class CachedItems<T> {
  /**
   * A Map walks its entries in the order they were inserted, and the sweep in set depends on that.
   */
  readonly #items = new Map<string, CacheItem<T>>();
  /**
   * One period for all entries. With a period per entry, a short-lived one could stand behind a
   * long-lived one, and the sweep would stop before reaching it.
   */
  readonly #ttlMs: number;
  readonly #now: () => number;

  /**
   * The clock can be passed in, so a test can move time by hand.
   */
  constructor(ttlMs: number, now: () => number = Date.now) {
    this.#ttlMs = ttlMs;
    this.#now = now;
  }

  /**
   * Counts entries that have expired but were not yet removed by get or set.
   */
  get size(): number {
    return this.#items.size;
  }

  /** The fresh item of the key; an expired entry is removed. */
  get(key: string): T | undefined {
    const entry = this.#items.get(key);
    if (entry === undefined) return undefined;
    // The moment of expiry itself is already too late: with a period of 600 000, an item stored at
    // 0 is fresh at 599 999 and gone at 600 000.
    if (this.#now() < entry.expiresAt) return entry.item;
    this.#items.delete(key);
    return undefined;
  }

  set(key: string, item: T): void {
    const now = this.#now();
    // Entries stand in the order they expire (one period each, a replaced one moves to the end):
    // the expired ones are at the front, and the sweep stops at the first fresh one.
    this.#items.delete(key);
    // Removing the current entry during the walk is allowed for a Map and skips no other. With a
    // period of 600 000 and entries stored at 300 000 and 700 000, a set at 950 000 drops the
    // first, expired at 900 000, and stops at the second.
    for (const [stored, entry] of this.#items) {
      if (now < entry.expiresAt) break;
      this.#items.delete(stored);
    }
    // Uses the same reading of the clock as the sweep. Inserting after the delete above puts a
    // renewed key at the end, where its later expiry belongs.
    this.#items.set(key, { item, expiresAt: now + this.#ttlMs });
  }
}

/**
 * Fields left out are filled in by each method, and the default filter of the history differs from
 * that of the current list.
 */
export interface ListOptions {
  readonly filter?: FilterModel;
  readonly limit?: number;
  readonly page?: number;
}

/** The bonus services as the module's state holders meet them. */
export interface BonusSystemRepo {
  /**
   * Rejects when the request fails or the service refuses, so a caller must handle errors, as with
   * getBonusHistory and activatePromoCode.
   */
  getBonusList(
    sources?: readonly BonusSourceType[],
    options?: ListOptions,
  ): Promise<BonusSystemListResponse | undefined>;
  getBonusHistory(
    options?: ListOptions & { readonly sources?: readonly BonusSourceType[] },
  ): Promise<BonusSystemListResponse | undefined>;
  getDepositBonusList(): Promise<BonusSystemListResponse | undefined>;
  getBonusCount(): Promise<BonusCountResponse | undefined>;
  getBonusById(id: number, lang: string, tz: string, kind: BonusType): Promise<Bonus | undefined>;
  /**
   * False means either that the service refused or that the call failed.
   */
  selectPwbBonus(bonusId: number): Promise<boolean>;
  unselectPwbBonus(bonusId: number): Promise<boolean>;
  getActiveCampaigns(): Promise<ActiveCampaign | undefined>;
  activateCampaignBonus(bonusId: number): Promise<ActivateCampaignResponse | undefined>;
  /**
   * Three outcomes: a response with the service's answer, which may be a reason for refusing, an
   * empty response for a reply without a body, and undefined for a failure.
   */
  cancelCampaignBonus(campaignId: number): Promise<CancelCampaignResponse | undefined>;
  getWithdrawCancelCampaigns(userId: number): Promise<WithdrawCancelListResponse | undefined>;
  acceptRiskFreeBonus(lang: string, id: number): Promise<BonusAcceptResponse | undefined>;
  acceptFreespin(lang: string, id: number): Promise<BonusAcceptResponse | undefined>;
  updWinBackState(lang: string, id: number): Promise<BonusAcceptResponse | undefined>;
  updWinBackStateFS(lang: string, id: number): Promise<BonusAcceptResponse | undefined>;
  acceptCRMBonus(lang: string, id: number): Promise<FundsAcceptResponse | undefined>;
  getWageringBonuses(): Promise<readonly WageringBonus[] | undefined>;
  applyPromocode(code: string): Promise<ApplyPromocodeModel | undefined>;
  activatePromoCode(code: string): Promise<ActivatePromocodeModel | undefined>;
  getBonusTemplateById(
    ids: readonly string[],
    lang: string,
  ): Promise<readonly TemplateBonus[] | undefined>;
  getBonusTemplatesImages(lang: string): Promise<BonusTemplateImagesResponse | undefined>;
  getLobbyBonusList(
    bsIds: readonly number[],
    crmIds: readonly number[],
  ): Promise<LobbyBonusTemplateResponse | undefined>;
  createBonusInstance(
    templateId: number,
    fromBonusSystem: boolean,
  ): Promise<CreateBonusInstanceResponse | undefined>;
  getJackpotWins(): Promise<JackpotWinResponse | undefined>;
  /**
   * A failed call gives 0 too, so 0 does not prove that there are no jackpots.
   */
  getJackpotCount(): Promise<number>;
  acceptJackpot(jackpotId: string): Promise<boolean>;
  getWageringGames(): Promise<GamesListResponse | undefined>;
}

const log = new Logger('BonusSystemRepo');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The client's result, or `empty` for any failure (logged by its kind, never its body). */
async function soft<T, E>(
  what: string,
  call: () => Promise<{ data: T }>,
  empty: E,
): Promise<T | E> {
  // The call is made inside the try, so an error thrown before any promise exists is softened as
  // well. The await is needed too: returning the bare promise would let its rejection escape the
  // catch.
  try {
    return (await call()).data;
  } catch (error) {
    log.warn(`${what} failed: ${error instanceof Error ? error.name : 'error'}`);
    return empty;
  }
}

/**
 * Kinds that are looked up as campaigns. The remaining ones are matched by the switch in
 * getBonusById, so a new kind has to be added in one of the two places or it gives undefined.
 */
const CAMPAIGN_KINDS: ReadonlySet<BonusType> = new Set([
  'pwb',
  'pws',
  'nws',
  'freeBet',
  'realMoney',
]);

export class BonusSystemRepoImpl implements BonusSystemRepo {
  readonly #client: BonusSystemClient;
  readonly #cache: CachedItems<TemplateBonus>;
  /**
   * A function and not a value, so a changed setting takes effect at the next call.
   */
  readonly #skipCrm: () => boolean;

  constructor(
    client: BonusSystemClient,
    cache: CachedItems<TemplateBonus>,
    skipCrm: () => boolean,
  ) {
    this.#client = client;
    this.#cache = cache;
    this.#skipCrm = skipCrm;
  }

  /**
   * Not wrapped in soft: a BonusException with the service's code, or an HTTP error, goes to the
   * caller, who can then tell a failure from an empty list.
   */
  async getBonusList(
    sources: readonly BonusSourceType[] = BonusSourceType.all,
    { filter = FilterModel.empty(), limit = 10, page = 1 }: ListOptions = {},
  ) {
    return (await this.#client.getBonusList({ sources, filter, limit, page })).data;
  }

  /**
   * Takes the sources inside the options, unlike getBonusList, and starts from the filter
   * empty(true). Errors reach the caller here as well.
   */
  async getBonusHistory({
    sources = BonusSourceType.all,
    filter = FilterModel.empty(true),
    limit = 10,
    page = 1,
  }: ListOptions & { readonly sources?: readonly BonusSourceType[] } = {}) {
    return (await this.#client.getBonusHistory({ sources, filter, limit, page })).data;
  }

  getDepositBonusList() {
    return soft('The deposit bonuses', () => this.#client.getDepositBonusList(), undefined);
  }

  getBonusCount() {
    return soft('The bonus count', () => this.#client.getBonusCount(), undefined);
  }

  /**
   * The kind decides which service is asked, since the same number sent to another path would look
   * up something else. Language and time zone are used for the three CRM kinds and ignored for
   * campaigns.
   */
  async getBonusById(id: number, lang: string, tz: string, kind: BonusType) {
    if (CAMPAIGN_KINDS.has(kind)) {
      return soft('A campaign', () => this.#client.getCampaignById(id, kind), undefined);
    }
    switch (kind) {
      case 'funds':
        return soft('A funds bonus', () => this.#client.getFundsById(lang, id, tz), undefined);
      case 'freeSpins':
        return soft('Free spins', () => this.#client.getFreespinById(lang, id, tz), undefined);
      case 'riskFree':
        return soft('A risk-free bet', () => this.#client.getRiskFreeById(lang, id, tz), undefined);
      // A kind with no known place is answered without a request and without a log line.
      default:
        return undefined;
    }
  }

  selectPwbBonus(bonusId: number) {
    return soft('A selection', () => this.#client.selectPwbBonus(bonusId), false);
  }

  unselectPwbBonus(bonusId: number) {
    return soft('An unselection', () => this.#client.unselectPwbBonus(bonusId), false);
  }

  getActiveCampaigns() {
    return soft('The active campaign', () => this.#client.getActiveCampaigns(), undefined);
  }

  activateCampaignBonus(bonusId: number) {
    return soft('An activation', () => this.#client.activateCampaignBonus(bonusId), undefined);
  }

  async cancelCampaignBonus(campaignId: number) {
    // Has its own try because soft would turn every error into the same value, while here one
    // error type stands for an accepted cancellation.
    try {
      return (await this.#client.cancelCampaignBonus(campaignId)).data;
    } catch (error) {
      // A cancellation answered without a body was accepted.
      if (error instanceof RestClientException) return CancelCampaignResponse.empty;
      log.warn(`A cancellation failed: ${error instanceof Error ? error.name : 'error'}`);
      return undefined;
    }
  }

  getWithdrawCancelCampaigns(userId: number) {
    return soft(
      'The withdrawal cancellations',
      () => this.#client.getWithdrawCancelCampaigns(userId),
      undefined,
    );
  }

  acceptRiskFreeBonus(lang: string, id: number) {
    return soft(
      'A risk-free acceptance',
      () => this.#client.acceptRiskFreeBonus(lang, id),
      undefined,
    );
  }

  acceptFreespin(lang: string, id: number) {
    return soft('A free-spin acceptance', () => this.#client.acceptFreespin(lang, id), undefined);
  }

  updWinBackState(lang: string, id: number) {
    return soft('A win-back', () => this.#client.updWinBackState(lang, id), undefined);
  }

  updWinBackStateFS(lang: string, id: number) {
    return soft('A free-spin win-back', () => this.#client.updWinBackStateFS(lang, id), undefined);
  }

  acceptCRMBonus(lang: string, id: number) {
    return soft('A funds acceptance', () => this.#client.acceptCRMBonus(lang, id), undefined);
  }

  async getWageringBonuses() {
    // Checked before the client is touched, so nothing is sent or logged. Callers see the same
    // undefined as for a failed call or an empty wagering list.
    if (this.#skipCrm()) return undefined;
    return soft('The CRM wagering', () => this.#client.getWageringBonuses(), undefined);
  }

  applyPromocode(code: string) {
    return soft('A promo code', () => this.#client.applyPromocode(code), undefined);
  }

  async activatePromoCode(code: string) {
    try {
      return (await this.#client.activatePromoCode(code)).data;
    } catch (error) {
      // A refusal sent with an error status, such as 422, has its code in the body of the
      // HttpError. Other errors have no such body and give undefined.
      const body = error instanceof HttpError ? error.response?.data : undefined;
      // Rebuilds the exception that the client throws for a refusal at status 200, so callers
      // handle one type whatever the status was.
      if (isObject(body) && body.error_code !== undefined && body.error_code !== null) {
        throw new BonusException(
          String(body.error_code),
          typeof body.message === 'string' ? body.message : undefined,
        );
      }
      // Passes on the client's own BonusException as well as failures that carry no error code.
      throw error;
    }
  }

  /** Through the cache: only the ids it lacks are asked for, in one request. */
  async getBonusTemplateById(ids: readonly string[], lang: string) {
    const found: TemplateBonus[] = [];
    for (const id of ids) {
      // An expired entry is removed by this lookup and counts as lacking, so it is asked for again
      // below.
      const cached = this.#cache.get(`${lang}:${id}`);
      if (cached !== undefined) found.push(cached);
    }
    // Repeated ids are counted on both sides: two mentions of a cached id give two finds and
    // match. An empty list of ids also ends here, with an empty result and no request.
    if (found.length === ids.length) return found;
    const have = new Set(found.map((template) => template.id));
    // The Set removes repeats, so each id is put in the request once.
    const missing = [...new Set(ids)].filter((id) => !have.has(id));
    try {
      const fetched = (await this.#client.getBonusTemplateById(missing, lang)).data;
      // Stored under the id in the reply and not the one asked for, so an extra template the
      // service sends can answer a later call.
      for (const template of fetched) this.#cache.set(`${lang}:${template.id}`, template);
      // Cached templates come first and fetched ones follow in the order of the reply. With 9101
      // cached, asking for 7101 and 9101 gives 9101 before 7101, so callers should match by id and
      // not by position.
      return [...found, ...fetched];
    } catch (error) {
      // A failure gives up the whole answer, including what was found in the cache, so the caller
      // does not take a partial list for a complete one. The cached entries stay for the next
      // call.
      log.warn(`The bonus templates failed: ${error instanceof Error ? error.name : 'error'}`);
      return undefined;
    }
  }

  getBonusTemplatesImages(lang: string) {
    return soft('The template images', () => this.#client.getBonusTemplatesImages(lang), undefined);
  }

  getLobbyBonusList(bsIds: readonly number[], crmIds: readonly number[]) {
    return soft(
      'The lobby bonuses',
      () => this.#client.getLobbyBonusList(bsIds, crmIds),
      undefined,
    );
  }

  createBonusInstance(templateId: number, fromBonusSystem: boolean) {
    return soft(
      'A bonus instance',
      () => this.#client.createBonusInstance(templateId, fromBonusSystem),
      undefined,
    );
  }

  getJackpotWins() {
    return soft('The jackpot wins', () => this.#client.getJackpotWins(), undefined);
  }

  getJackpotCount() {
    return soft('The jackpot count', () => this.#client.getJackpotCount(), 0);
  }

  /**
   * An id that is no integer is rejected by the client before sending and ends as false here, the
   * same as a refusal or a failed request.
   */
  acceptJackpot(jackpotId: string) {
    return soft('A jackpot acceptance', () => this.#client.acceptJackpot(jackpotId), false);
  }

  getWageringGames() {
    return soft('The wagering games', () => this.#client.getWageringGames(), undefined);
  }
}
