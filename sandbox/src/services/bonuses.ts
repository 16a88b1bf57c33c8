/*
 * Registers the HTTP routes that list, offer, activate, cancel and redeem a player's bonuses, all
 * answering from `world.bonuses`. Player routes resolve the session's player first and then work
 * on that player's own `PlayerBonuses`; the template, image and game-list routes ask for no
 * player. A list request is validated, filtered by source, type and state, passed through `listed`
 * and the language step, and cut into a page last. Routes that change a bonus write `data.status`
 * (bonus-system kinds) or `data.state` (CRM kinds) straight into the held item, and the lists
 * start from those same items. The control routes are registered last, over the same world and
 * events.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestLanguage } from '../content_language.ts';
import { isObject, type Json } from '../json.ts';
import { requirePlayer } from '../signed_in.ts';
import type { FormFields } from '../wire.ts';
import type { World } from '../world.ts';
import {
  type BonusItem,
  BS_KINDS,
  CAMPAIGN_KINDS,
  CRM_STATE_POTENTIAL,
  type CrmAction,
  crmNextState,
  idOf,
  isOpen,
  type PlayerBonuses,
} from './bonus_state.ts';
import { bonusControlRoutes, proposeCampaign } from './bonuses_control.ts';
import type { SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

/**
 * Just the keys matter, through `Object.hasOwn`. A type missing from this table is refused as a
 * requested source, yet items of that type pass the source test in `selectBody` whatever sources
 * were asked for.
 */
const SOURCE_KINDS: Record<string, string> = {
  crm_free_spins: 'crm_free_spins',
  bs_pwb: 'bs_pwb',
  bs_fs: 'bs_fs',
  bs_pws: 'bs_pws',
  bs_fb: 'bs_fb',
  crm_risk_free: 'crm_risk_free',
  crm_funds: 'crm_funds',
};

// The filter's types and states over the items' kinds and states.
const TYPE_KINDS: Record<string, readonly string[]> = {
  funds: ['crm_funds'],
  free_bet: ['bs_fb'],
  free_spins: ['crm_free_spins', 'bs_pws', 'bs_nws'],
  bet_insurances: ['crm_risk_free'],
};
/**
 * The two families keep their state differently: bonus-system items hold a text in `data.status`,
 * CRM items a number in `data.state`. Both are mapped here to the one vocabulary the list filter
 * uses, so a `bs_pws` item that is "spinning" and a CRM item in state 100 both read as
 * "in_progress".
 */
const STATE_OF_ITEM = (item: BonusItem): string => {
  if (BS_KINDS.has(item.type)) {
    const status = String(item.data.status);
    if (status === 'potential') return 'new';
    if (status === 'proposed') return 'offer';
    if (status === 'wagering' || status === 'spinning') return 'in_progress';
    // Prefixes are matched so that variants with a reason attached fall in the same group:
    // "cancelled_by_player", which the cancel and activate routes write, becomes "cancelled".
    if (status.startsWith('expired')) return 'expired';
    if (status.startsWith('cancelled')) return 'cancelled';
    // Whatever is left counts as completed, including a missing status, which `String` has turned
    // into "undefined". A new status therefore needs its own line above this one.
    return 'completed';
  }
  const state = item.data.state;
  // The potential state is looked up per type, so it is tested before the fixed numbers and wins
  // if a type's potential state equals one of them.
  if (state === CRM_STATE_POTENTIAL[item.type]) return 'new';
  if (state === 100) return 'in_progress';
  if (state === 1 || state === 10) return 'available';
  return 'expired';
};

/**
 * An absent `types` or `states` means no filtering on that field, while an empty list matches no
 * item. `readListBody` and `selectBody` both rely on that difference.
 */
interface ListBody {
  readonly sources: ReadonlySet<string>;
  readonly limit: number;
  readonly page: number;
  readonly types?: readonly string[];
  readonly states?: readonly string[];
}

/**
 * Returns the parsed query, or a text saying what is wrong with the body. Callers tell the two
 * apart with `typeof query === 'string'` and send the text with a 400.
 */
function readListBody(body: unknown): ListBody | string {
  if (!isObject(body)) return 'The body is a JSON object.';
  const sources = body.bonus_source_type;
  // The own-property check keeps inherited names such as "toString" from passing as sources. An
  // empty list passes, and then selects just the items whose type has no source.
  if (!Array.isArray(sources) || !sources.every((source) => Object.hasOwn(SOURCE_KINDS, source))) {
    return '"bonus_source_type" lists bonus sources.';
  }
  // A missing or malformed `pagination` becomes an empty object, so it fails the number check
  // below and gets a 400 instead of throwing on property access.
  const pagination = isObject(body.pagination) ? body.pagination : {};
  const limit = pagination.limit;
  const page = pagination.page;
  // `Number.isInteger` does not convert, so a text "10" is refused as well as 1.5. There is no
  // upper bound on either number.
  if (
    !Number.isInteger(limit) ||
    !Number.isInteger(page) ||
    (limit as number) < 1 ||
    (page as number) < 1
  ) {
    return '"pagination" has a whole "limit" and "page" from 1.';
  }
  const filter = body.filter;
  if (filter !== undefined && !isObject(filter)) return '"filter" is an object.';
  // All or nothing: one entry that is not a string discards the whole list. The result below then
  // becomes `[]`, so a filter of `["funds", 5]` selects nothing instead of being treated as
  // `["funds"]` or as no filter.
  const texts = (value: unknown) =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;
  // The optional keys are spread in only when the request had them, which keeps "not asked"
  // distinct from "asked with an empty list".
  return {
    sources: new Set(sources as string[]),
    limit: limit as number,
    page: page as number,
    ...(filter?.bonus_type === undefined ? {} : { types: texts(filter.bonus_type) ?? [] }),
    ...(filter?.bonus_state === undefined ? {} : { states: texts(filter.bonus_state) ?? [] }),
  };
}

/**
 * Pages count from 1. With 25 items, limit 10 and page 3, the offset is 20, items 20 to 24 go out,
 * and `next_page_exist` is false because 30 is not below 25. A page past the end gives an empty
 * list, not an error.
 */
function page(items: BonusItem[], { limit, page: number }: ListBody) {
  const offset = (number - 1) * limit;
  return {
    status: 'success',
    data: {
      bonuses: items.slice(offset, offset + limit),
      pagination: { limit, offset, page: number, next_page_exist: offset + limit < items.length },
    },
  };
}

/**
 * An item must pass the source, type and state tests together, while one match inside a list is
 * enough. `bs_pwb` and `bs_fs` belong to no entry of `TYPE_KINDS`, so any type filter leaves them
 * out.
 */
function selectBody(items: BonusItem[], query: ListBody): BonusItem[] {
  return items.filter(
    (item) =>
      // An item of no source (a broken one) still goes out, as the service sends it.
      (query.sources.has(item.type) || !Object.hasOwn(SOURCE_KINDS, item.type)) &&
      (query.types === undefined ||
        query.types.some((type) => TYPE_KINDS[type]?.includes(item.type))) &&
      (query.states === undefined || query.states.includes(STATE_OF_ITEM(item))),
  );
}

/** An offer a deposit can bring: a bonus-system bonus with a deposit trigger, or a CRM offer. */
const isDepositBonus = (item: BonusItem) =>
  BS_KINDS.has(item.type)
    ? isObject(item.data.triggerSettings) && item.data.status === 'potential'
    : Object.hasOwn(CRM_STATE_POTENTIAL, item.type) &&
      item.data.state === CRM_STATE_POTENTIAL[item.type];

function activeCampaignOf(item: BonusItem) {
  const { data } = item;
  // `data.currency` is an object holding the code, as in `{ currency: 'EUR' }`. When it has no
  // text code, the item's own top-level currency is used instead.
  const currency = isObject(data.currency) ? data.currency.currency : undefined;
  return {
    campaignId: data.campaignId,
    bonusId: data.bonusId,
    campaignName: data.campaignName,
    contentTemplate: data.contentTemplate,
    wageredAmount: data.wageredAmount,
    amountForWager: data.amountForWager,
    currency: typeof currency === 'string' ? currency : item.currency,
    wageredPercent: data.wageredPercent,
    state: data.status,
  };
}

/**
 * The `message` key is left out altogether when there is no text or an empty one.
 */
async function refuse(reply: FastifyReply, status: number, errorCode: string, message?: string) {
  return reply
    .code(status)
    .send({ status: 'error', error_code: errorCode, ...(message ? { message } : {}) });
}

/** A field of a CRM request's form body. */
function formField(request: FastifyRequest, name: string): string | undefined {
  // The body has a `get` function only when it was parsed as form fields. A JSON body or none
  // gives undefined, which the CRM routes turn into NaN with `Number`; NaN equals no id, so they
  // answer as for an unknown bonus.
  const body = request.body as Partial<FormFields> | undefined;
  return typeof body?.get === 'function' ? body.get(name) : undefined;
}

/**
 * Each promo route accepts one code of its own, and any other value counts as a wrong attempt
 * there.
 */
const PROMO_CODES = { crm: 'SPRING25', template: 'WELCOME10' } as const;

/**
 * The bonus services over the players' fixtures: the aggregated lists, the pre-wager campaigns
 * with the deposit choice kept per player, the CRM's requests, promo codes and the content
 * service's templates; and the control routes that move a bonus and tell the player's sockets.
 */
export function bonusesService(app: FastifyInstance, world: World, events: UserEvents): void {
  const bonuses = world.bonuses;
  // Wraps a handler so that it runs only with a signed-in player and gets that player's bonuses,
  // looked up afresh on each request.
  const withPlayer =
    (
      handler: (
        player: SandboxPlayer,
        mine: PlayerBonuses,
        request: FastifyRequest,
        reply: FastifyReply,
      ) => unknown,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const player = await requirePlayer(world, request, reply);
      // Returning the reply tells Fastify that the response goes out through it, so no second body
      // is produced here.
      if (player === undefined) return reply;
      return handler(player, bonuses.of(player.id), request, reply);
    };

  const BFF = '/service/bff/v1/bonuses';
  // `source` is a function because the player, and so the array to read, is known only once a
  // request arrives. Filtering comes before paging, so `next_page_exist` speaks of the matching
  // items and not of all that are held.
  const list = (source: (mine: PlayerBonuses) => BonusItem[]) =>
    withPlayer((_, mine, request, reply) => {
      const query = readListBody(request.body);
      if (typeof query === 'string') return refuse(reply, 400, 'bad_request', query);
      const listed = mine.listed(selectBody(source(mine), query));
      // The services name their bonuses in the language the player's session speaks.
      return page(bonuses.crmInLanguage(listed, requestLanguage(world, request)), query);
    });
  app.post(
    `${BFF}/get`,
    list((mine) => mine.bonuses),
  );
  app.post(
    `${BFF}/history/get`,
    list((mine) => mine.history),
  );
  app.post(
    `${BFF}/deposit/get`,
    withPlayer((player, mine, request) => {
      // The set is switched per player by the "deposit-offers" control route. It hides the offers
      // from this list without touching the bonuses themselves.
      const offered = world.bonuses.withoutDepositOffers.has(player.id)
        ? []
        : mine.bonuses.filter(isDepositBonus);
      const items = bonuses.crmInLanguage(mine.listed(offered), requestLanguage(world, request));
      // The request's body is not read: the answer is the first page of ten. `sources` is there
      // only to satisfy the type, since `page` uses just the limit and the number.
      return page(items, { sources: new Set(), limit: 10, page: 1 });
    }),
  );
  app.post(
    `${BFF}/count/get`,
    withPlayer((_, mine, request, reply) => {
      const sources = isObject(request.body) ? request.body.bonus_source_type : undefined;
      // The entries are not checked against the known sources as in the lists; an unknown one
      // simply matches nothing.
      if (!Array.isArray(sources))
        return refuse(reply, 400, 'bad_request', '"bonus_source_type" is a list.');
      // Stricter than the lists: an item without an id or no longer open is left out, so the count
      // can be lower than the number of bonuses listed for the same sources.
      const count = mine.bonuses.filter(
        (item) => sources.includes(item.type) && idOf(item) !== undefined && isOpen(item),
      ).length;
      return { status: 'success', data: { total_count: count } };
    }),
  );
  app.post(
    `${BFF}/lobby/get`,
    withPlayer((_, mine, request) => {
      const body = isObject(request.body) ? request.body : {};
      // Entries that are not whole numbers are dropped silently, and anything that is not a list
      // counts as empty, so this route never refuses a body.
      const ids = (value: unknown) =>
        (Array.isArray(value) ? value.filter(Number.isInteger) : []) as number[];
      const bs = ids(body.bs_bonus_template_ids).map((templateId) => {
        // Only current bonuses are searched, not the history. A cancelled bonus stays in
        // `mine.bonuses` and still bars the player from the template, while one that the control
        // routes finished has moved to the history and no longer does.
        const own = mine.bonuses.filter(
          (item) => BS_KINDS.has(item.type) && item.data.campaignId === templateId,
        );
        return {
          type: own[0]?.type ?? 'bs_pwb',
          currency: 'EUR',
          data: {
            bonus_template_id: templateId,
            allow_player_to_participate: own.length === 0,
            bonuses: own.map((item) => ({
              id: idOf(item),
              status: String(item.data.status),
              created_at: String(item.data.startedAt ?? ''),
              ...(typeof item.data.proposedAt === 'string'
                ? { proposed_at: item.data.proposedAt }
                : {}),
            })),
          },
        };
      });
      const crm = ids(body.crm_bonus_template_ids).map((modelId) => {
        // `find` stops at the first match, so `bonus_count` is 0 or 1 even if the player holds
        // several bonuses of this model.
        const own = mine.bonuses.find(
          (item) => !BS_KINDS.has(item.type) && item.data.bonusModelId === modelId,
        );
        // Every requested id gets an entry, held or not; without a bonus the type falls back to
        // "crm_funds". The one id goes out as both `bonusId` and `freespinId`, whatever the item's
        // type.
        return {
          type: own?.type ?? 'crm_funds',
          currency: 'EUR',
          data: {
            bonusModelId: modelId,
            ...(own === undefined
              ? { bonus_count: 0 }
              : {
                  bonusId: idOf(own),
                  freespinId: idOf(own),
                  state: own.data.state,
                  bonus_count: 1,
                  freespinCount: 1,
                }),
          },
        };
      });
      return { status: 'success', data: { bonuses: [...bs, ...crm] } };
    }),
  );
  const templateName = (templates: readonly Json[], id: number) => {
    // Ids are compared as text because templates can carry text ids (`proposeCampaign` stores
    // `String(bonusId)`) while the caller passes a number.
    const name = templates.find((template) => String(template.id) === String(id))?.name;
    return typeof name === 'string' ? name : undefined;
  };
  app.post(
    `${BFF}/bonus-instance/create`,
    withPlayer((player, _, request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      if (
        !Number.isInteger(body.bonus_template_id) ||
        (body.bonus_source !== 'bs' && body.bonus_source !== 'crm')
      ) {
        return refuse(reply, 400, 'bad_request');
      }
      // This id becomes the new bonus's `campaignId`, the field the lobby route compares, so after
      // a "bs" creation the lobby no longer lets the player join that template.
      const templateId = body.bonus_template_id as number;
      const source = body.bonus_source;
      // A bonus-system template becomes a deposit bonus on offer, and the player hears of it.
      const instanceId =
        source === 'bs'
          ? proposeCampaign(world, events, player, {
              // Named as the operator names the offer: its template's name.
              name: templateName(bonuses.templates, templateId) ?? `Bonus offer ${templateId}`,
              percent: 100,
              campaignId: templateId,
            }).bonusId
          : bonuses.newId();
      // Both sources are recorded, though only "bs" has added a bonus to the player's list; "crm"
      // merely takes a new id. The control route that shows a player's bonuses returns this
      // record.
      bonuses.of(player.id).created.push({ templateId, source, instanceId });
      return { status: 'success', data: { bonus_instance_id: instanceId } };
    }),
  );

  const PREWAGER = '/service/prewager';
  app.get<{ Params: { id: string } }>(`${PREWAGER}/bonuses/:id`, async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const item = bonuses.of(player.id).find(Number(request.params.id), BS_KINDS);
    if (item === undefined) return refuse(reply, 404, 'bonus_not_found');
    return { status: 'success', data: { campaign: bonuses.of(player.id).listed([item])[0]?.data } };
  });

  const selection = (select: boolean) =>
    withPlayer((_, mine, request) => {
      const id = isObject(request.body) ? request.body.bonusId : undefined;
      // The id must be a JSON number; a text "9001" finds nothing. Failures on this route are
      // answered with HTTP 200 and "error" in the body.
      const item = typeof id === 'number' ? mine.find(id, BS_KINDS) : undefined;
      if (item === undefined || item.data.status !== 'potential')
        return { status: 'error', data: [] };
      // One choice is kept per player, so selecting another bonus replaces it. Unselecting works
      // only for the chosen one: with 9001 chosen, unselecting 9002 answers an error and leaves
      // 9001 in place.
      if (select) mine.selectedDepositId = id as number;
      else if (mine.selectedDepositId === id) mine.selectedDepositId = undefined;
      else return { status: 'error', data: [] };
      return { status: 'success', data: [] };
    });
  app.post(`${PREWAGER}/campaigns/select`, selection(true));
  app.post(`${PREWAGER}/campaigns/unselect`, selection(false));

  app.get(
    `${PREWAGER}/campaigns/active`,
    withPlayer((_, mine) => {
      // The answer is a list of one campaign, or an empty list when none is running.
      const active = mine.activeCampaign();
      return { status: 'success', data: active === undefined ? [] : [activeCampaignOf(active)] };
    }),
  );

  app.post<{ Params: { id: string } }>(
    `${PREWAGER}/campaigns/:id/activate`,
    async (request, reply) => {
      const player = await requirePlayer(world, request, reply);
      if (player === undefined) return reply;
      const mine = bonuses.of(player.id);
      const item = mine.find(Number(request.params.id), BS_KINDS);
      if (item === undefined) return { status: 'error', errorCode: 'bonus_not_found' };
      // Checked before any running campaign is cancelled, so a refused activation costs the player
      // nothing.
      if (!['potential', 'proposed'].includes(String(item.data.status))) {
        return {
          status: 'error',
          errorCode: 'bonus_not_activatable',
          message: 'The bonus cannot be activated now.',
        };
      }
      // One campaign runs at a time: a new bonus takes the place of whatever is being wagered
      // or spun, which the player agreed to lose.
      for (const running of mine.runningCampaigns()) {
        // The comparison keeps the bonus being activated from being cancelled should it be among
        // the running ones.
        if (running !== item) running.data.status = 'cancelled_by_player';
      }
      // Free spins are played first and so start as "spinning"; every other kind goes straight to
      // "wagering", the one status the "advance" control route accepts.
      item.data.status = item.type === 'bs_pws' ? 'spinning' : 'wagering';
      return { status: 'success', message: 'activated' };
    },
  );

  app.post(
    `${PREWAGER}/bonus-system/v1/campaigns/cancel`,
    withPlayer((_, mine, request, reply) => {
      const id = isObject(request.body) ? request.body.campaignId : undefined;
      // The campaign being wagered, or one on offer that the player turns down.
      const active =
        mine.activeCampaign()?.data.campaignId === id
          ? mine.activeCampaign()
          : mine.bonuses.find(
              (item) =>
                CAMPAIGN_KINDS.has(item.type) &&
                item.data.campaignId === id &&
                item.data.status === 'proposed',
            );
      // Reached when the id matches neither the running campaign nor a "proposed" one; a
      // "potential" bonus cannot be turned down here. With no id in the body and no running
      // campaign, the comparison above is undefined with undefined, which picks the missing
      // campaign and also ends here.
      if (active === undefined) return refuse(reply, 400, 'campaign_not_active');
      // The operator may keep a bonus from being cancelled: a conflict, with its reason.
      if (active.data.isPlayerCancellable === false) {
        // Only an explicit `false` leads to this conflict; a bonus without the flag can be
        // cancelled.
        return reply
          .code(409)
          .send({ errorCode: 'bonus_not_cancellable', message: 'This bonus cannot be cancelled.' });
      }
      // The item is not removed: it stays among the player's current bonuses and the state filter
      // reads it as "cancelled".
      active.data.status = 'cancelled_by_player';
      return { message: 'cancelled' };
    }),
  );

  app.get(
    `${PREWAGER}/bonus-system/v1/campaigns/withdraw-cancel`,
    withPlayer((player, mine, request, reply) => {
      // The header, where the caller sends one, names whose campaigns are asked for: only the
      // session's own player's. (The cashier's count question sends none.)
      const asked = request.headers['x-user-id'];
      // The header is text, so the player's id is turned into text for the comparison.
      if (asked !== undefined && asked !== String(player.id))
        return refuse(reply, 403, 'forbidden');
      // The spread makes a new object for each campaign, so the default currency goes into the
      // answer and not into the held bonus.
      const all = mine.cancelledByWithdrawal().map((item) => ({
        ...item.data,
        currency: isObject(item.data.currency) ? item.data.currency : { currency: 'EUR' },
      }));
      // A count the cashier's control route set stands in for the bonuses' own.
      const count = world.payments.campaignsToCancel.get(player.id) ?? all.length;
      // The total and the list can differ. A set count of 5 with two cancelled campaigns reports 5
      // and sends two; a set count of 0 is kept by `??` and sends none.
      const campaigns = all.slice(0, count);
      return { status: 'success', data: { totalCount: count, campaigns } };
    }),
  );

  const CRM = '/accounting/api/crm_roxy';
  const byId = (type: string) =>
    withPlayer((_, mine, request) => {
      const id = Number(formField(request, 'bonus_id'));
      const item = mine.bonuses.find(
        (candidate) => candidate.type === type && idOf(candidate) === id,
      );
      if (item === undefined) return { response: false };
      // The CRM writes its campaign's texts in the language the details are asked in.
      const lang = requestLanguage(world, request, formField(request, 'lang'));
      return { response: { response: bonuses.crmInLanguage(item.data, lang) } };
    });
  app.post(`${CRM}/getuserbonusbyid`, byId('crm_funds'));
  app.post(`${CRM}/getfreespinbyid`, byId('crm_free_spins'));
  app.post(`${CRM}/getriskfreebyid`, byId('crm_risk_free'));

  const accept = (types: readonly string[], action: CrmAction) =>
    withPlayer((_, mine, request) => {
      const id = Number(formField(request, 'bonus_id'));
      const item = mine.bonuses.find(
        (candidate) => types.includes(candidate.type) && idOf(candidate) === id,
      );
      // `crmNextState` decides whether the action is allowed from the current state; undefined
      // means it is not, and the answer is the same as for an unknown id.
      const next = item === undefined ? undefined : crmNextState(item, action);
      if (item === undefined || next === undefined) {
        return {
          error: 'yes',
          error_code: 'bonus_not_available',
          response: { errorCode: 1, errorText: 'Not available' },
        };
      }
      // An offer the CRM turns down answers "no" with its own non-zero code.
      const refusal = item.data.refusal;
      // Tested before the state is written, so an offer that is turned down keeps its state.
      if (isObject(refusal)) return { error: 'no', response: refusal };
      item.data.state = next;
      return { error: 'no', response: { errorCode: 0, errorText: '' } };
    });
  app.post(`${CRM}/acceptriskfree`, accept(['crm_risk_free'], 'accept'));
  app.post(`${CRM}/acceptfreespin`, accept(['crm_free_spins'], 'accept'));
  app.post(`${CRM}/updwinbackstate`, accept(['crm_funds', 'crm_risk_free'], 'start'));
  app.post(`${CRM}/updwinbackstatefs`, accept(['crm_free_spins'], 'start'));
  app.post(
    '/accounting/api/crm_accept_bonus',
    withPlayer((_, mine, request) => {
      const id = Number(formField(request, 'bonus_id'));
      const item = mine.bonuses.find(
        (candidate) => candidate.type === 'crm_funds' && idOf(candidate) === id,
      );
      // State 0 goes directly to 100 without asking `crmNextState`. The cashback rule below leaves
      // state 0 out, so a cashback accepted from 0 also ends in 100. From any other state, `next`
      // serves a cashback only as permission, and the state written is 3.
      const next =
        item === undefined ? undefined : item.data.state === 0 ? 100 : crmNextState(item, 'accept');
      if (item === undefined || next === undefined)
        return { error: 'yes', error_code: 'bonus_not_available' };
      // An accepted cashback is paid out; any other funds bonus goes on to its wagering.
      item.data.state = item.data.isCashback === true && item.data.state !== 0 ? 3 : next;
      return { error: 'no', response: 'accepted' };
    }),
  );

  // Lists the funds bonuses in state 100 that have a numeric `outputMaxTotal`. `bonusTime.sec` is
  // in seconds and `Date` takes milliseconds, hence the factor 1000; without a `bonusTime` the
  // date is the start of 1970. `sec` has to be numeric, because `toISOString` throws on an invalid
  // date and would fail the whole answer.
  app.post(
    '/service/crm_proxy/crm_api/gamegate/anybonus/wagering',
    withPlayer((_, mine, request) => ({
      errorCode: 0,
      errorText: '',
      response: bonuses
        .crmInLanguage(mine.bonuses, requestLanguage(world, request))
        .filter(
          (item) =>
            item.type === 'crm_funds' &&
            item.data.state === 100 &&
            typeof item.data.outputMaxTotal === 'number',
        )
        .map((item) => ({
          name: item.data.fullName,
          outputMaxTotal: item.data.outputMaxTotal,
          outputBetTotal: item.data.outputBetTotal ?? 0,
          bonusModelId: item.data.bonusModelId,
          currency: item.data.currency,
          lastUpdate: new Date(
            Number(isObject(item.data.bonusTime) ? item.data.bonusTime.sec : 0) * 1000,
          ).toISOString(),
          type: 'funds',
        })),
    })),
  );

  app.post(
    '/service/node-bonuses/crm/v1/gamegate/usepromocode',
    withPlayer((player, __, request) => {
      const code = isObject(request.body) ? request.body.promocode : undefined;
      // The lock comes first, so even the right code is turned away while it lasts, and attempts
      // made during it are not counted as further misses.
      if (bonuses.promoLocked(player.id)) {
        return { errorCode: 6, errorText: 'Too many wrong promo codes. Try again later.' };
      }
      // A missing code or one that is not text counts as a miss too. Repeating a right code that
      // was already used does not, since it gets past this test.
      if (code !== PROMO_CODES.crm) {
        bonuses.promoMissed(player.id);
        return { errorCode: 5, errorText: 'Unknown promo code' };
      }
      if (bonuses.promoUsed(player.id, code)) {
        return { errorCode: 7, errorText: 'This promo code was used already.' };
      }
      bonuses.usePromo(player.id, code);
      return { errorCode: 0, errorText: '', response: 'accepted' };
    }),
  );
  app.post(
    '/service/promo-code/v1/promo-code-template/activate',
    withPlayer((player, __, request, reply) => {
      const code = isObject(request.body) ? request.body.code : undefined;
      // The lock and the misses are kept by the same calls as in the CRM route, so wrong codes on
      // either route are reported to the same place under the player's id.
      if (bonuses.promoLocked(player.id)) {
        return reply.code(429).send({
          error_code: 'promo_code_attempts_exceeded',
          message: 'Too many wrong promo codes. Try again later.',
        });
      }
      if (code !== PROMO_CODES.template) {
        bonuses.promoMissed(player.id);
        return reply
          .code(422)
          .send({ error_code: 'promo_code_not_found', message: 'This promo code does not exist.' });
      }
      if (bonuses.promoUsed(player.id, code)) {
        return reply
          .code(422)
          .send({ error_code: 'promo_code_used', message: 'This promo code was used already.' });
      }
      // The service settles the code after it answered, and tells the player's apps; a code
      // that settled as used is the player's no more.
      const status = bonuses.nextPromoResult;
      // The status was read just before this reset, so a result set by the control route applies
      // to one accepted code and the next one settles as "used" again.
      bonuses.nextPromoResult = 'used';
      // With any other status the code is not recorded, so the player can activate it again.
      if (status === 'used') bonuses.usePromo(player.id, code);
      // The delay lets the handler's answer go out ahead of the socket event. The callback uses
      // the `status` captured for this request, so the reset above does not change what is pushed.
      setTimeout(() => {
        events.push(player, { event: 'promoCodeActivationResult', data: { status } });
      }, 30);
      return { message: 'activated' };
    }),
  );

  app.get<{ Params: { lang: string } }>('/service/tavlo/v1/native/:lang/bonus', async (request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    // `URLSearchParams` decodes the names, so brackets sent as %5B%5D match as well, and `getAll`
    // collects the repeated parameter. The ids stay text, hence the `String(template.id)` below.
    // Templates come back in their stored order, and a request without ids gets an empty list.
    const ids = new Set(query.getAll('bonusTemplateIds[]'));
    const asked = bonuses.templates.filter((template) => ids.has(String(template.id)));
    return bonuses.crmInLanguage(asked, requestLanguage(world, request, request.params.lang));
  });
  app.get('/service/tavlo/v1/native/:lang/bonusTemplateImages', async () => bonuses.images);

  app.post('/service/GM/public/game-list', async (request) => {
    const slug = isObject(request.body) ? request.body.slug : undefined;
    // Just the slug of the excluded games is known; any other, or none, is answered with HTTP 200
    // and an error body.
    if (slug !== bonuses.excludedGames.slug) return { status: 'error', error_code: 'not_found' };
    return { status: 'success', data: bonuses.excludedGames };
  });

  bonusControlRoutes(app, world, events);
}
