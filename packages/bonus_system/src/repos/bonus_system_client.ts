/*
 * Turns each bonus operation into one HTTP request and pairs it with a reader that checks and
 * reshapes the reply body. The path, the request data and the reader go to the base client's get
 * or post together, and the caller gets back a CallResult holding what the reader returned. JSON
 * calls name their content type through one shared constant, while the CRM lookups and acceptances
 * send form data. A body with an error code becomes a BonusException for the lists and the promo
 * code activation, and cancelling a campaign judges the status itself. The class keeps no state
 * between calls.
 */
import {
  ArgumentError,
  BaseRestClient,
  type CallResult,
  HttpError,
  RestClientException,
  readStrict,
  type z,
} from '@vornex/common';
import { BonusException } from '../config/bonus_exception.ts';
import { BonusSourceType, FilterModel } from '../config/filter_model.ts';
import { Bonus } from '../integrations/models/bonus.ts';
import type { BonusType } from '../integrations/models/bonus_kinds.ts';
import {
  BonusCountResponse,
  BonusSystemListResponse,
  BonusTemplateImagesResponse,
  CreateBonusInstanceResponse,
  GamesListResponse,
  JackpotWinResponse,
  LobbyBonusTemplateResponse,
  readTemplateBonuses,
  type TemplateBonus,
} from '../integrations/responses/bonus_replies.ts';
import {
  ActivateCampaignResponse,
  ActivatePromocodeModel,
  type ActiveCampaign,
  ActiveCampaignResponse,
  ApplyPromocodeModel,
  BonusAcceptResponse,
  CancelCampaignResponse,
  FundsAcceptResponse,
  SelectUnselectBonusResponse,
  type WageringBonus,
  WageringBonusResponse,
  WithdrawCancelListResponse,
} from '../integrations/responses/campaign_replies.ts';

const BFF = '/service/bff/v1/bonuses';
const PREWAGER = '/service/prewager';
const CRM = '/accounting/api/crm_roxy';
/**
 * Shared by the JSON calls. A call that needs headers spreads it into a new object instead of
 * changing it.
 */
const JSON_TYPE = { contentType: 'application/json' } as const;

/** The six sources the count adds up; "bs_fs" is never counted. */
const COUNT_SOURCES = ['bs_pwb', 'bs_pws', 'bs_fb', 'crm_funds', 'crm_free_spins', 'crm_risk_free'];

/**
 * Null and arrays also have typeof "object", so both are ruled out before a field is read by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Binds a schema now and takes the body later, which gives post and get the one-argument reader
 * they expect, with a result type that follows the schema.
 */
const strict =
  <S extends z.ZodType>(schema: S) =>
  (body: unknown): z.output<S> =>
    readStrict(schema, body);

/** A reply that names an error code is the service's refusal. */
function throwOnErrorCode(body: unknown): void {
  // Just undefined and null count as no error. A code of 0 or an empty string still throws, turned
  // into text by String, so 0 arrives as "0".
  if (isObject(body) && body.error_code !== undefined && body.error_code !== null) {
    throw new BonusException(
      String(body.error_code),
      typeof body.message === 'string' ? body.message : undefined,
    );
  }
}

/** A form body, each value encoded ("Etc/GMT+3" arrives as sent). */
const form = (...pairs: [string, string | number][]) =>
  new URLSearchParams(pairs.map(([key, value]) => [key, String(value)]));

/**
 * All four fields are required here; the repository fills in the defaults before it calls.
 */
export interface ListArgs {
  readonly sources: readonly BonusSourceType[];
  readonly filter: FilterModel;
  readonly limit: number;
  readonly page: number;
}

/** The bonus services' REST client; it catches nothing, the repository decides. */
export class BonusSystemClient extends BaseRestClient {
  /**
   * Shared by the current list and the history, so both send the same shape. When toJson gives
   * undefined the "filter" key is left out altogether; with the status inProgress it is {
   * bonus_state: ['in_progress'] }.
   */
  #listBody({ sources, filter, limit, page }: ListArgs) {
    const written = FilterModel.toJson(filter);
    return {
      bonus_source_type: sources.map(BonusSourceType.wire),
      pagination: { limit, page },
      ...(written === undefined ? {} : { filter: written }),
    };
  }

  /**
   * The error code is looked at first, since a refusal can come with status 200: { error_code:
   * 'bonus_down' } must end as a BonusException before fromEnvelope tries to find a list in it.
   */
  #readList = (body: unknown): BonusSystemListResponse => {
    throwOnErrorCode(body);
    return BonusSystemListResponse.fromEnvelope(body);
  };

  getBonusList(args: ListArgs): Promise<CallResult<BonusSystemListResponse>> {
    return this.post(`${BFF}/get`, this.#readList, {
      data: this.#listBody(args),
      options: JSON_TYPE,
    });
  }

  getBonusHistory(args: ListArgs): Promise<CallResult<BonusSystemListResponse>> {
    return this.post(`${BFF}/history/get`, this.#readList, { data: this.#listBody(args) });
  }

  /**
   * The page is fixed to the first ten, with neither sources nor a filter, so a caller cannot ask
   * for more.
   */
  getDepositBonusList(): Promise<CallResult<BonusSystemListResponse>> {
    return this.post(`${BFF}/deposit/get`, BonusSystemListResponse.fromEnvelope, {
      data: { pagination: { limit: 10, page: 1 } },
      options: JSON_TYPE,
    });
  }

  getBonusCount(): Promise<CallResult<BonusCountResponse>> {
    return this.post(`${BFF}/count/get`, BonusCountResponse.fromEnvelope, {
      data: { bonus_source_type: COUNT_SOURCES },
      options: JSON_TYPE,
    });
  }

  /**
   * Both lists are plain number arrays, so the compiler does not notice when they are swapped: the
   * first goes out as bs_bonus_template_ids, the second as crm_bonus_template_ids.
   */
  getLobbyBonusList(bsIds: readonly number[], crmIds: readonly number[]) {
    return this.post(`${BFF}/lobby/get`, strict(LobbyBonusTemplateResponse), {
      data: { crm_bonus_template_ids: crmIds, bs_bonus_template_ids: bsIds },
      options: JSON_TYPE,
    });
  }

  /**
   * The flag picks the bonus_source sent along with the template id: true gives 'bs', false gives
   * 'crm'.
   */
  createBonusInstance(templateId: number, fromBonusSystem: boolean) {
    return this.post(`${BFF}/bonus-instance/create`, strict(CreateBonusInstanceResponse), {
      data: { bonus_template_id: templateId, bonus_source: fromBonusSystem ? 'bs' : 'crm' },
      options: JSON_TYPE,
    });
  }

  /**
   * The kind is not sent. It goes to the reader alone, so the caller has to know which kind the id
   * belongs to.
   */
  getCampaignById(id: number, kind: BonusType): Promise<CallResult<Bonus | undefined>> {
    return this.get(`${PREWAGER}/bonuses/${encodeURIComponent(String(id))}`, (body: unknown) =>
      Bonus.tryFromCampaignResponse(body, kind),
    );
  }

  /**
   * Select and unselect differ in the path alone. A status other than exactly 'success' that the
   * schema lets through gives false, not an error.
   */
  #selection(path: string, bonusId: number): Promise<CallResult<boolean>> {
    return this.post(
      path,
      (body: unknown) => readStrict(SelectUnselectBonusResponse, body).status === 'success',
      { data: { bonusId }, options: JSON_TYPE },
    );
  }

  selectPwbBonus(bonusId: number): Promise<CallResult<boolean>> {
    return this.#selection(`${PREWAGER}/campaigns/select`, bonusId);
  }

  unselectPwbBonus(bonusId: number): Promise<CallResult<boolean>> {
    return this.#selection(`${PREWAGER}/campaigns/unselect`, bonusId);
  }

  /**
   * Looks at the first campaign and ignores the rest. An empty list leaves "first" undefined, and
   * a first entry without a campaignId is treated the same; an id of 0 would still count as
   * present.
   */
  getActiveCampaigns(): Promise<CallResult<ActiveCampaign | undefined>> {
    return this.get(`${PREWAGER}/campaigns/active`, (body: unknown) => {
      const [first] = ActiveCampaignResponse.fromJson(body);
      return first?.campaignId === undefined ? undefined : first;
    });
  }

  /**
   * The id travels in the path and the request carries no data.
   */
  activateCampaignBonus(bonusId: number) {
    return this.post(
      `${PREWAGER}/campaigns/${encodeURIComponent(String(bonusId))}/activate`,
      strict(ActivateCampaignResponse),
      { options: JSON_TYPE },
    );
  }

  /** A status under 400, or 409 (the campaign's reason why not), is a reply; others fail. */
  async cancelCampaignBonus(campaignId: number): Promise<CallResult<CancelCampaignResponse>> {
    const path = `${PREWAGER}/bonus-system/v1/campaigns/cancel`;
    const read = strict(CancelCampaignResponse.schema);
    try {
      const result = await this.post(path, read, { data: { campaignId } });
      // A 400 that post hands back as a normal result is turned into a failure here. The throw
      // lands in the catch below, which passes it on because its status is not 409.
      if (result.response.status === 400) {
        throw new HttpError('Request failed with status code 400', {
          type: 'badResponse',
          response: result.response,
        });
      }
      return result;
    } catch (error) {
      const response = error instanceof HttpError ? error.response : undefined;
      // Errors that are no HttpError have no response, so the optional access gives undefined and
      // they are rethrown unchanged along with the other statuses.
      if (response?.status !== 409) throw error;
      const body = response.data;
      // Tested before the schema runs, so that an absent body raises its own error type, which the
      // repository tells apart from other failures by instanceof.
      if (body === null || body === undefined) {
        throw new RestClientException(path, 'Response data is null');
      }
      // The body of a thrown response is read here with the same reader that post was given. The
      // 409 response is kept beside it, so the status stays visible to the caller.
      return { data: read(body), response };
    }
  }

  /**
   * The user is named in a header and not in the path; the number is made a string for it.
   */
  getWithdrawCancelCampaigns(userId: number) {
    return this.get(
      `${PREWAGER}/bonus-system/v1/campaigns/withdraw-cancel`,
      strict(WithdrawCancelListResponse),
      { options: { ...JSON_TYPE, headers: { 'X-User-Id': String(userId) } } },
    );
  }

  /**
   * The path and the kind must match, since the kind tells the reader what to build and is not
   * sent. Form encoding matters for the zone: "Etc/GMT+3" goes out as Etc%2FGMT%2B3, while a bare
   * plus in a form stands for a space.
   */
  #byId(path: string, kind: BonusType, lang: string, id: number, tz: string) {
    return this.post(path, (body: unknown) => Bonus.tryFromBonusResponse(body, kind), {
      data: form(['bonus_id', id], ['lang', lang], ['time_zone', tz]),
    });
  }

  getFundsById(lang: string, id: number, tz: string) {
    return this.#byId(`${CRM}/getuserbonusbyid`, 'funds', lang, id, tz);
  }

  getFreespinById(lang: string, id: number, tz: string) {
    return this.#byId(`${CRM}/getfreespinbyid`, 'freeSpins', lang, id, tz);
  }

  getRiskFreeById(lang: string, id: number, tz: string) {
    return this.#byId(`${CRM}/getriskfreebyid`, 'riskFree', lang, id, tz);
  }

  /**
   * Passes no JSON content type, because the data is a form; adding JSON_TYPE would mislabel the
   * body.
   */
  #accept(path: string, data: URLSearchParams) {
    return this.post(path, strict(BonusAcceptResponse), { data });
  }

  acceptRiskFreeBonus(lang: string, id: number) {
    return this.#accept(`${CRM}/acceptriskfree`, form(['bonus_id', id], ['lang', lang]));
  }

  acceptFreespin(lang: string, id: number) {
    return this.#accept(
      `${CRM}/acceptfreespin`,
      form(['bonus_id', id], ['lang', lang], ['platform', 'desktop']),
    );
  }

  updWinBackState(lang: string, id: number) {
    return this.#accept(`${CRM}/updwinbackstate`, form(['bonus_id', id], ['lang', lang]));
  }

  updWinBackStateFS(lang: string, id: number) {
    return this.#accept(`${CRM}/updwinbackstatefs`, form(['lang', lang], ['bonus_id', id]));
  }

  /**
   * Stays apart from #accept because its reply has a schema of its own.
   */
  acceptCRMBonus(lang: string, id: number) {
    return this.post('/accounting/api/crm_accept_bonus', strict(FundsAcceptResponse), {
      data: form(['lang', lang], ['bonus_id', id]),
    });
  }

  /**
   * Undefined covers an errorCode other than the number 0, a reply without a list and an empty
   * list. A list that is returned therefore has at least one bonus.
   */
  getWageringBonuses(): Promise<CallResult<readonly WageringBonus[] | undefined>> {
    return this.post(
      '/service/crm_proxy/crm_api/gamegate/anybonus/wagering',
      (body: unknown) => {
        const reply = readStrict(WageringBonusResponse, body);
        return reply.errorCode === 0 && reply.response !== undefined && reply.response.length > 0
          ? reply.response
          : undefined;
      },
      { options: JSON_TYPE },
    );
  }

  applyPromocode(code: string) {
    return this.post(
      '/service/node-bonuses/crm/v1/gamegate/usepromocode',
      strict(ApplyPromocodeModel),
      { data: { promocode: code }, options: JSON_TYPE },
    );
  }

  activatePromoCode(code: string) {
    return this.post(
      '/service/promo-code/v1/promo-code-template/activate',
      (body: unknown) => {
        // Catches a refusal sent with a success status. The repository does the same for a refusal
        // that arrives as an HttpError.
        throwOnErrorCode(body);
        return readStrict(ActivatePromocodeModel, body);
      },
      { data: { code }, options: JSON_TYPE },
    );
  }

  getBonusTemplateById(
    ids: readonly string[],
    lang: string,
  ): Promise<CallResult<readonly TemplateBonus[]>> {
    // Each id repeats the same key, and the brackets are encoded: 9101 and 7101 become
    // bonusTemplateIds%5B%5D=9101&bonusTemplateIds%5B%5D=7101.
    const query = new URLSearchParams(ids.map((id) => ['bonusTemplateIds[]', id]));
    return this.get(
      `/service/tavlo/v1/native/${encodeURIComponent(lang)}/bonus?${query.toString()}`,
      readTemplateBonuses,
    );
  }

  getBonusTemplatesImages(lang: string) {
    return this.get(
      `/service/tavlo/v1/native/${encodeURIComponent(lang)}/bonusTemplateImages`,
      BonusTemplateImagesResponse.fromJson,
    );
  }

  getJackpotWins() {
    return this.post('/service/jackpot-v2/jackpots/get-list', strict(JackpotWinResponse), {
      data: { statuses: ['accepted', 'available', 'expired'] },
      options: JSON_TYPE,
    });
  }

  /** The count, or 0 for anything but an integer "data"."count". */
  getJackpotCount(): Promise<CallResult<number>> {
    return this.post(
      '/service/jackpot-v2/jackpots/count',
      (body: unknown) => {
        const count = isObject(body) && isObject(body.data) ? body.data.count : undefined;
        // isInteger converts nothing, so 2.5, the text "3" and undefined all give 0, while 3 stays
        // 3. It does not narrow the type either, hence the cast.
        return Number.isInteger(count) ? (count as number) : 0;
      },
      { options: JSON_TYPE },
    );
  }

  acceptJackpot(jackpotId: string): Promise<CallResult<boolean>> {
    // The whole text must be digits with an optional sign. parseInt alone would read "12a" as 12
    // and accept another jackpot. The method is not async, so the error is returned as a rejected
    // promise and callers have one way to handle failure.
    if (!/^[+-]?\d+$/.test(jackpotId)) {
      return Promise.reject(
        new ArgumentError(`Invalid jackpotId: ${jackpotId} must be a valid integer`),
      );
    }
    return this.post(
      '/service/jackpot-v2/jackpots/accept',
      (body: unknown) => isObject(body) && body.status === 'success',
      { data: { id: Number.parseInt(jackpotId, 10) }, options: JSON_TYPE },
    );
  }

  getWageringGames(): Promise<CallResult<GamesListResponse>> {
    return this.post('/service/GM/public/game-list', GamesListResponse.fromJson, {
      data: { slug: 'prewager-exclusions' },
      options: JSON_TYPE,
    });
  }
}
