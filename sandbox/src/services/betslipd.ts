/*
 * Serves a signed-in player's bet history, single bets and cash-outs over Fastify, and adds
 * control routes that place, inspect and clear bets for tests. The bets live in `world.bets`; this
 * module keeps no state of its own and turns requests into store calls and stored bets into JSON.
 * A player route settles who is asking first, then checks the input, and only then touches the
 * store. History and the single-bet request share one card builder, while the bet, cash-out check
 * and cash-out order requests share one lookup of the asked bet. Refusals the store throws become
 * error answers, and other errors pass through to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BetKind,
  BetRefused,
  type BetResult,
  binomial,
  CashoutSumChanged,
  combinationCount,
  combinations,
  type PlacedBet,
  product,
  sizesOf,
} from '../bets/bet_store.ts';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { CHANGES_STATE } from '../cross_site.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import { requirePlayer } from '../signed_in.ts';
import type { World } from '../world.ts';
import { playerById } from './players.ts';
import type { UserEvents } from './user_events.ts';

export const BETSLIPD_PATHS = {
  history: '/service/betslipd/v1/bets/history/get',
  betData: '/service/betslipd/v1/bet_data/get',
  cashoutCheck: '/service/betslipd/v1/bets/cashout/check',
  cashoutOrder: '/service/betslipd/v1/bets/cashout/order',
} as const;

/**
 * Typed over every `BetResult` and `LineLanguage`, so a new result or language does not compile
 * until its texts are here. The `undefined` key is the text 'undefined' that an open bet carries
 * as its result, not a missing value.
 */
const RESULT_TEXTS: Readonly<Record<BetResult, Readonly<Record<LineLanguage, string>>>> = {
  undefined: { en: 'Not settled', uk: 'Не розраховано', ro: 'Nedecis', hr: 'Neobračunato' },
  win: { en: 'Won', uk: 'Виграш', ro: 'Câștigat', hr: 'Dobitno' },
  lose: { en: 'Lost', uk: 'Програш', ro: 'Pierdut', hr: 'Gubitno' },
  return: { en: 'Returned', uk: 'Повернення', ro: 'Returnat', hr: 'Vraćeno' },
  cashout: { en: 'Cashed out', uk: 'Продано', ro: 'Încasat', hr: 'Isplaćeno' },
  half_win: { en: 'Half won', uk: 'Половина виграшу', ro: 'Jumătate câștigat', hr: 'Pola dobitno' },
  half_return: {
    en: 'Half returned',
    uk: 'Половина повернення',
    ro: 'Jumătate returnat',
    hr: 'Pola vraćeno',
  },
};

/**
 * Rounds to two decimals. Callers apply it to a finished sum or product, not to its parts, so that
 * rounding errors do not add up.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** The winnings if every open selection wins. */
function potentialWin(bet: PlacedBet): number {
  // The stake is split evenly over the combinations and stays unrounded until the end. With a
  // stake of 30, coefficients 2, 3 and 4 and pairs as the only size, each of the 3 pairs carries
  // 10, and the total is 10×6 + 10×8 + 10×12 = 260.
  const perCombination = bet.stake / combinationCount(bet);
  let total = 0;
  for (const size of sizesOf(bet)) {
    for (const combination of combinations(bet.selections, size)) {
      total += perCombination * product(combination.map((selection) => selection.coef));
    }
  }
  return cents(total);
}

/**
 * Multiplies the coefficients of all selections, whatever the bet's kind: 1.5, 2 and 1.85 give
 * 5.55. For a system bet this is not the ratio of win to stake, which is why `potentialWin` goes
 * through the combinations instead.
 */
function totalCoef(bet: PlacedBet): number {
  return cents(product(bet.selections.map((selection) => selection.coef)));
}

/**
 * Names a system size as the table keys do: pairs out of four selections are "2/4".
 */
function sizeText(bet: PlacedBet, k: number): string {
  return `${k}/${bet.selections.length}`;
}

/** The combination table of a multisystem bet, as the details request gives it. */
export function systemDetails(bet: PlacedBet): Record<string, unknown> {
  // One share for the whole bet, not one per size. A stake of 100 on four selections with variants
  // 2 and 3 makes 6 + 4 = 10 combinations of 10 each, so "2/4" shows an amount of 60 and "3/4" one
  // of 40.
  const perCombination = bet.stake / combinationCount(bet);
  const systems: Record<string, unknown> = {};
  const wins: Record<string, unknown> = {};
  for (const k of bet.variants) {
    const key = sizeText(bet, k);
    const count = binomial(bet.selections.length, k);
    systems[key] = { amount: cents(perCombination * count), combinations: count };
    // The payout of each combination of this size, from which both limits follow: the least is the
    // smallest single payout, the most is all of them together. Payouts of 60, 80 and 120 give 60
    // and 260. Each variant must yield at least one combination, since `Math.min` of nothing is
    // Infinity.
    const each = combinations(bet.selections, k).map(
      (combination) => perCombination * product(combination.map((selection) => selection.coef)),
    );
    wins[key] = {
      min_win: cents(Math.min(...each)),
      max_win: cents(each.reduce((a, b) => a + b, 0)),
    };
  }
  return { systems, min_max_wins: wins };
}

/**
 * What a request may ask of a card. History fills it from body fields, the single-bet request from
 * words in the query.
 */
interface CardOptions {
  readonly lang: LineLanguage;
  readonly checkCashout: boolean;
  readonly taxSumOut: boolean;
}

/** A bet in the service's keys. */
export function cardJson(
  world: World,
  bet: PlacedBet,
  options: CardOptions,
): Record<string, unknown> {
  const { lang } = options;
  const coef = totalCoef(bet);
  // The store is asked for an offer only on request. Without `checkCashout` the three cash-out
  // keys are left off the card, so a client can tell "not asked" from "not available".
  const offer = options.checkCashout ? world.bets.offer(world.line, bet) : undefined;
  // An open bet shows its possible winnings in `card_sum_win`, a settled one what it paid.
  // `express_events_count` is 1 for a single, all selections for a multiple and the smallest
  // variant otherwise: variants 2 and 3 over four selections give 2. Wallet type 0 marks the stake
  // as a free bet in `bonus`.
  const card: Record<string, unknown> = {
    card_id: bet.id,
    card_dt: bet.placedAt,
    card_dt_in: bet.placedAt,
    card_flag: 0,
    wallet_type: bet.walletType,
    card_dt_done: bet.settledAt,
    card_coef: coef,
    card_result: bet.result,
    card_result_text: RESULT_TEXTS[bet.result][lang],
    card_sum_in: bet.stake,
    card_sum_out: bet.sumOut,
    card_currency: bet.currency,
    tax_sum_in: bet.taxIn,
    card_calc_by_hand: 0,
    card_sum_win: bet.result === 'undefined' ? potentialWin(bet) : bet.sumOut,
    card_coef_type: 'decimal',
    cardcontainer_cc_type: bet.kind,
    event_edition: null,
    events_count: bet.selections.length,
    express_events_count:
      bet.kind === BetKind.single
        ? 1
        : bet.kind === BetKind.multiple
          ? bet.selections.length
          : Math.min(...bet.variants),
    elements: bet.selections.map((selection) => ({
      fixed: false,
      sport_id: selection.sportId,
      event_id: selection.eventId,
      dead_heat: null,
      dead_heat_coef: null,
      service_id: selection.serviceId,
      sport_name: selection.texts.sport[lang],
      event_name: selection.texts.event[lang],
      market_name: selection.texts.market[lang],
      outcome_coef: selection.coef,
      outcome_name: selection.texts.outcome[lang],
      category_name: selection.texts.category[lang],
      category_id: selection.categoryId,
      result_total: selection.resultTotal,
      tournament_name: selection.texts.tournament[lang],
      result_type_name: selection.texts.resultType[lang],
      carditem_result: selection.result,
      event_dt: selection.eventStart,
    })),
    effective_coef: coef,
    list_of_variants: bet.kind === BetKind.multisystem ? [...bet.variants] : null,
    extra: {},
    bonus:
      bet.walletType === 0 ? { type: 'freebet', amount: bet.stake, currency: bet.currency } : null,
  };
  if (options.taxSumOut) card.tax_sum_out = 0;
  if (options.checkCashout) {
    // Compared with undefined rather than tested for truth, so an offer of 0 would still count as
    // an offer.
    card.is_cashout = offer !== undefined;
    card.cashout_sum = offer ?? null;
    card.cashout_tax = offer === undefined ? null : 0;
  }
  return card;
}

/**
 * Anchored at both ends, so a zone suffix or fractional seconds make the text unreadable. It
 * checks digits and separators only, not whether the day or hour exists.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" as UTC seconds. */
function utcSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text);
  if (match === null) return undefined;
  // The skipped first element is the whole match, which becomes NaN. The six groups are not
  // optional, so after a match the values below are present.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // `Date.UTC` counts months from 0 and answers in milliseconds. "1970-01-02 00:00:00" gives
  // 86400, and a day past the month's end rolls over: 30 February 2023 becomes 2 March.
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) / 1000;
}

/**
 * An empty list passes this guard and the next. As a filter it then lets no bet through, unlike a
 * missing list, which does not filter at all.
 */
const isIntList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((element) => Number.isInteger(element));
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((element) => typeof element === 'string');
/**
 * Accepts a missing value but not null. It is no type guard, so `readHistoryQuery` casts the sums
 * after this check.
 */
const optionalNumber = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * The checked form of a history request. An undefined list or limit means that filter was not
 * asked for; `from` and `to` are in UTC seconds, compared directly with a bet's `placedAt`.
 */
interface HistoryQuery {
  readonly limit: number;
  readonly offset: number;
  readonly from: number;
  readonly to: number;
  readonly serviceIds: readonly number[] | undefined;
  readonly statuses: readonly string[] | undefined;
  readonly types: readonly number[] | undefined;
  readonly sumIn: readonly [number | undefined, number | undefined];
  readonly sumOut: readonly [number | undefined, number | undefined];
}

/**
 * Returns the query, or a text saying what is wrong with the first bad field; the caller tells
 * them apart by `typeof`. The defaults stand in for missing fields only, so a null "limit" is
 * refused.
 */
function readHistoryQuery(body: Record<string, unknown>): HistoryQuery | string {
  const { limit = 10, offset = 0, service_id, result_statuses, container_type } = body;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100)
    return '"limit" is 1 to 100.';
  if (!Number.isInteger(offset) || (offset as number) < 0) return '"offset" is a whole number.';
  const from = utcSeconds(body.dt_from);
  const to = utcSeconds(body.dt_to);
  if (from === undefined || to === undefined)
    return '"dt_from" and "dt_to" are "yyyy-MM-dd HH:mm:ss".';
  if (service_id !== undefined && !isIntList(service_id))
    return '"service_id" is a list of integers.';
  if (result_statuses !== undefined && !isTextList(result_statuses))
    return '"result_statuses" is a list of texts.';
  if (container_type !== undefined && !isIntList(container_type))
    return '"container_type" is a list of integers.';
  for (const key of ['sum_in_from', 'sum_in_to', 'sum_out_from', 'sum_out_to']) {
    if (!optionalNumber(body[key])) return `"${key}" is a number.`;
  }
  // The casts hold only because of the checks above; a field added here needs its own check first.
  return {
    limit: limit as number,
    offset: offset as number,
    from,
    to,
    serviceIds: service_id,
    statuses: result_statuses,
    types: container_type,
    sumIn: [body.sum_in_from as number | undefined, body.sum_in_to as number | undefined],
    sumOut: [body.sum_out_from as number | undefined, body.sum_out_to as number | undefined],
  };
}

/**
 * Both limits are inclusive, and a missing one leaves that side open.
 */
const within = (value: number, [from, to]: readonly [number | undefined, number | undefined]) =>
  (from === undefined || value >= from) && (to === undefined || value <= to);

function matches(bet: PlacedBet, query: HistoryQuery): boolean {
  // The start is inclusive and the end is not, so a bet placed exactly on the border of two
  // adjoining ranges appears in just one of them.
  if (bet.placedAt < query.from || bet.placedAt >= query.to) return false;
  if (query.serviceIds !== undefined) {
    // A bet over both lines counts as mixed (31).
    const services = new Set(bet.selections.map((selection) => selection.serviceId));
    // A mixed bet is found under 31 only, not under the service ids of its selections. The
    // assertion relies on a bet having at least one selection.
    const service = services.size > 1 ? 31 : [...services][0]!;
    if (!query.serviceIds.includes(service)) return false;
  }
  if (query.statuses !== undefined && !query.statuses.includes(bet.result)) return false;
  if (query.types !== undefined && !query.types.includes(bet.kind)) return false;
  // A bet with no payout yet counts as 0, so any "sum_out_from" above 0 leaves it out.
  return within(bet.stake, query.sumIn) && within(bet.sumOut ?? 0, query.sumOut);
}

function cardIdOf(request: FastifyRequest): number | undefined {
  const raw = (request.query as Record<string, unknown>).card_id;
  // At most 15 digits keeps the number within what a double holds exactly, so two different ids
  // cannot become one. A repeated "card_id" is parsed as a list and counts as missing.
  return typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
}

/** A query word without a value ("&details") counts as given. */
function hasWord(request: FastifyRequest, word: string): boolean {
  // Only presence matters, so "details=false" asks for the details too.
  return Object.hasOwn(request.query as object, word);
}

/**
 * Refusals with an HTTP error status go through here. Answers such as 'bet_not_found' are returned
 * by the handlers instead, with the default status 200.
 */
const refused = (reply: FastifyReply, code: number, errorCode: string) =>
  reply.code(code).send({ status: 'error', error_code: errorCode, data: null });

/**
 * The signed-in player and their bet the "card_id" names (none when it is not theirs); nothing,
 * with the refusal sent, for a guest or a missing card id.
 */
async function askedBet(world: World, request: FastifyRequest, reply: FastifyReply) {
  const player = await requirePlayer(world, request, reply);
  // Undefined tells the caller that an answer has already gone out, so it must return `reply` and
  // send nothing more.
  if (player === undefined) return undefined;
  const cardId = cardIdOf(request);
  if (cardId === undefined) {
    await refused(reply, 400, 'bad_request');
    return undefined;
  }
  // The search is bound to the player's id, so a foreign card id looks the same to the caller as
  // one that does not exist.
  return { player, bet: world.bets.find(player.id, cardId) };
}

/**
 * The bet service ("betslipd"): the signed-in player's bet history, one bet in full, and the
 * cash-out check and order. Every call works on the session's player only: another player's
 * "user_id" is refused, and another player's bet is not found.
 */
export function betslipdService(app: FastifyInstance, world: World, events?: UserEvents): void {
  app.post(BETSLIPD_PATHS.history, async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refused(reply, 400, 'bad_request');
    }
    const fields = body as Record<string, unknown>;
    if (!Number.isInteger(fields.user_id)) return refused(reply, 400, 'bad_request');
    // The owner is checked before the filters are read, so a foreign "user_id" gets 403 even when
    // the rest of the body is malformed.
    if (fields.user_id !== player.id) return refused(reply, 403, 'forbidden');
    const query = readHistoryQuery(fields);
    if (typeof query === 'string')
      return reply.code(400).send({ status: 'error', error_code: 'bad_request', message: query });
    // The flags need a literal true; 1 or "true" leaves them off.
    const options = {
      lang: lineLanguage(request.headers['x-user-lang']),
      checkCashout: fields.check_cashout === true,
      taxSumOut: fields.tax_sum_out === true,
    };
    // Filtering comes before slicing, so "offset" counts matching bets: offset 20 with limit 10
    // gives matches 21 to 30, and an offset past the end gives an empty page. Cards, and any
    // cash-out offers, are worked out for that page alone.
    const page = world.bets
      .of(player.id)
      .filter((bet) => matches(bet, query))
      .slice(query.offset, query.offset + query.limit);
    return { status: 'success', data: page.map((bet) => cardJson(world, bet, options)) };
  });

  app.get(BETSLIPD_PATHS.betData, async (request, reply) => {
    const asked = await askedBet(world, request, reply);
    if (asked === undefined) return reply;
    const { bet } = asked;
    // "details" is looked at first and changes the whole answer: the card flags are then ignored,
    // and an unknown bet is an error rather than the empty list given below.
    if (hasWord(request, 'details')) {
      if (bet === undefined) return { status: 'error', error_code: 'bet_not_found', data: null };
      return {
        status: 'success',
        data: bet.kind === BetKind.multisystem ? { details: systemDetails(bet) } : {},
      };
    }
    if (bet === undefined) return { status: 'success', data: [] };
    return {
      status: 'success',
      data: [
        cardJson(world, bet, {
          lang: lineLanguage(request.headers['x-user-lang']),
          checkCashout: hasWord(request, 'check_cashout'),
          taxSumOut: hasWord(request, 'tax_sum_out'),
        }),
      ],
    };
  });

  app.get(BETSLIPD_PATHS.cashoutCheck, async (request, reply) => {
    const asked = await askedBet(world, request, reply);
    if (asked === undefined) return reply;
    const { bet } = asked;
    if (bet === undefined) return { status: 'error', error_code: 'bet_not_found', data: null };
    const offer = world.bets.check(world.line, bet);
    if (offer === undefined)
      return { status: 'error', error_code: 'cashout_unavailable', data: null };
    return { status: 'success', data: { cashout_sum: offer.sum, cashout_tax: offer.tax } };
  });

  // Though a GET, this request pays a bet out, so it is registered with the `CHANGES_STATE`
  // options that the reading routes go without.
  app.get(BETSLIPD_PATHS.cashoutOrder, CHANGES_STATE, async (request, reply) => {
    const asked = await askedBet(world, request, reply);
    if (asked === undefined) return reply;
    const { player, bet } = asked;
    if (bet === undefined) return { status: 'error', error_code: 'bet_not_found', data: null };
    try {
      // The account service's hook announces the new balance on the player's sockets.
      const paid = world.bets.order(world.line, player, bet);
      return {
        status: 'success',
        data: { card_id: bet.id, cashout_sum: paid.sum, cashout_tax: paid.tax },
      };
    } catch (error) {
      // Handled apart from other refusals because its answer carries data: the new sum and tax,
      // which the client can show before ordering again.
      if (error instanceof CashoutSumChanged) {
        const { sum, tax } = error.offer;
        return {
          status: 'error',
          error_code: error.code,
          data: { card_id: bet.id, cashout_sum: sum, cashout_tax: tax },
        };
      }
      // Only the store's own refusals become an answer; anything else is rethrown for Fastify to
      // report as a server error.
      if (!(error instanceof BetRefused)) throw error;
      return { status: 'error', error_code: error.code, data: null };
    }
  });

  betslipdControlRoutes(app, world, events);
}

/**
 * Control requests name a bet without its player, so the owner is found by asking the store for
 * the card under each player in turn.
 */
function playerOfBet(world: World, cardId: number): number | undefined {
  return world.players.find((player) => world.bets.find(player.id, cardId) !== undefined)?.id;
}

/**
 * The fields are unknown because the type on the route is not enforced at run time; the handler
 * has to check each before use.
 */
interface ControlPlace {
  readonly player_id?: unknown;
  readonly selections?: unknown;
  readonly stake?: unknown;
  readonly kind?: unknown;
  readonly system_size?: unknown;
}

/** Test control: place bets for a player (the betslip's way in), and clear a player's bets. */
function betslipdControlRoutes(app: FastifyInstance, world: World, events?: UserEvents): void {
  const prefix = `${CONTROL_PREFIX}/betslipd`;
  app.post<{ Body: ControlPlace }>(`${prefix}/place`, async (request, reply) => {
    const body = request.body ?? {};
    const player = Number.isInteger(body.player_id)
      ? playerById(world, body.player_id as number)
      : undefined;
    if (player === undefined)
      return reply.code(404).send({ error: 'Name a known player in "player_id".' });
    const { selections, stake, kind, system_size } = body;
    // Checks the shape only; whether the event, market and outcome can be bet on is left to
    // `place`.
    const selectionsOk =
      Array.isArray(selections) &&
      selections.every(
        (s) =>
          typeof s === 'object' &&
          s !== null &&
          Number.isInteger(s.event_id) &&
          Number.isInteger(s.market_id) &&
          Number.isInteger(s.outcome_id),
      );
    if (
      !selectionsOk ||
      typeof stake !== 'number' ||
      !['single', 'multiple', 'system'].includes(kind as string)
    ) {
      return reply.code(400).send({
        error:
          'Give "selections" [{"event_id","market_id","outcome_id"}], a number "stake" and "kind".',
      });
    }
    if (system_size !== undefined && !Number.isInteger(system_size)) {
      return reply.code(400).send({ error: '"system_size" is an integer.' });
    }
    // The betslip's own limits hold here too: this is the betslip's way in, not around it.
    const { minBet, maxBet } = world.betslips.limits;
    // Both limits themselves are allowed: with limits of 10 and 500, stakes of 10 and 500 pass and
    // 9.99 is refused.
    if (stake < minBet || stake > maxBet) {
      return reply.code(409).send({
        error: `The stake must lie from ${minBet.toFixed(2)} to ${maxBet.toFixed(2)}.`,
        error_code: 'wrong_stake',
      });
    }
    try {
      // The spread leaves `systemSize` out altogether when none was given, instead of passing it
      // as undefined.
      const bet = world.bets.place(world.line, player, {
        selections: (
          selections as { event_id: number; market_id: number; outcome_id: number }[]
        ).map((s) => ({
          eventId: s.event_id,
          marketId: s.market_id,
          outcomeId: s.outcome_id,
        })),
        stake,
        kind: kind as 'single' | 'multiple' | 'system',
        ...(system_size === undefined ? {} : { systemSize: system_size as number }),
      });
      const wallet = player.wallets.find((candidate) => candidate.wallet_id === bet.walletId);
      // Sent only after `place` has returned, so a refused bet announces no withdrawal. Without
      // `events` the bet is still placed, silently.
      if (wallet !== undefined) events?.balance(player, wallet, 'withdrawal');
      return { card_id: bet.id, balance: wallet?.deposit };
    } catch (error) {
      if (!(error instanceof BetRefused)) throw error;
      return reply.code(409).send({ error: error.message, error_code: error.code });
    }
  });

  // What a player holds now: the active wallet's balance and the open bets, newest first.
  app.get<{ Params: { id: string } }>(`${prefix}/players/:id`, async (request, reply) => {
    const player = playerById(world, Number(request.params.id));
    if (player === undefined) return reply.code(404).send({ error: 'No such player.' });
    // Falls back to the first wallet when none is active. A player with no wallets gets an answer
    // without "balance" and "currency", as JSON drops undefined fields.
    const wallet =
      player.wallets.find((candidate) => candidate.is_active === 1) ?? player.wallets[0];
    return {
      balance: wallet?.deposit,
      currency: wallet?.currency,
      open_bets: world.bets
        .of(Number(request.params.id))
        .filter((bet) => bet.result === 'undefined')
        .map((bet) => ({
          card_id: bet.id,
          kind: bet.kind,
          variants: bet.variants,
          stake: bet.stake,
          outcome_ids: bet.selections.map((selection) => selection.outcomeId),
        })),
    };
  });

  // Moves the cash-out offer of one bet, so that the next check answers another sum.
  app.post<{ Body: { card_id?: unknown; delta?: unknown } }>(
    `${prefix}/cashout-offer`,
    async (request, reply) => {
      const { card_id: cardId, delta } = request.body ?? {};
      if (!Number.isInteger(cardId) || typeof delta !== 'number' || !Number.isFinite(delta)) {
        return reply.code(400).send({ error: 'Give an integer "card_id" and a number "delta".' });
      }
      // A card without an owner is looked up under -1, which is meant to match no player, so it
      // ends in the 404 below.
      const bet = world.bets
        .of(playerOfBet(world, cardId as number) ?? -1)
        .find((candidate) => candidate.id === cardId);
      if (bet === undefined) return reply.code(404).send({ error: 'No such bet.' });
      // The move must come before the offer is read, so that the answer shows the new sum; null
      // means the bet has no cash-out now. A negative `delta` is accepted.
      world.bets.moveOffer(bet.id, delta);
      return { card_id: bet.id, cashout_sum: world.bets.offer(world.line, bet) ?? null };
    },
  );

  app.post<{ Body: { player_id?: unknown } }>(`${prefix}/clear`, async (request, reply) => {
    const id = request.body?.player_id;
    // The id is checked for being an integer but not looked up among the players, as `place` does.
    if (!Number.isInteger(id)) return reply.code(400).send({ error: '"player_id" is an integer.' });
    world.bets.clear(id as number);
    return { ok: true };
  });
}
