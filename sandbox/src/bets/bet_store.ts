import { TEMPLATES, type Texts, textsOf } from '../line/catalogue.ts';
import type { LineWorld } from '../line/line_world.ts';
import type { LineEvent, LineMarket, LineOutcome } from '../line/model.ts';

/** The bet types by their wire numbers ("cardcontainer_cc_type"). */
export const BetKind = { single: 1, multiple: 2, system: 3, multisystem: 4 } as const;
export type BetKind = (typeof BetKind)[keyof typeof BetKind];

/** Results of a bet or of one selection, as the service writes them. */
export type BetResult =
  'undefined' | 'win' | 'lose' | 'return' | 'cashout' | 'half_win' | 'half_return';

/** The names of a selection, as they stood when the bet was placed, in every line language. */
export interface SelectionTexts {
  readonly sport: Texts;
  readonly category: Texts;
  readonly tournament: Texts;
  readonly event: Texts;
  readonly market: Texts;
  readonly outcome: Texts;
  readonly resultType: Texts;
}

export interface PlacedSelection {
  readonly eventId: number;
  readonly marketId: number;
  readonly outcomeId: number;
  readonly sportId: number;
  readonly categoryId: number;
  readonly serviceId: 0 | 1;
  /** The odds the selection was taken at. */
  readonly coef: number;
  /** Start of the event, seconds since the epoch. */
  readonly eventStart: number;
  readonly texts: SelectionTexts;
  /** 'undefined' while the event runs. */
  result: BetResult;
  resultTotal: string | null;
}

/** An offer the service made on a check; an order within the window pays exactly this. */
export interface ConfirmedOffer {
  readonly sum: number;
  readonly tax: number | null;
  readonly atMs: number;
}

export interface PlacedBet {
  readonly id: number;
  readonly playerId: number;
  /** Seconds since the epoch. */
  readonly placedAt: number;
  readonly kind: BetKind;
  /** The k of a system k/n; the sizes of a multisystem. */
  readonly variants: readonly number[];
  readonly stake: number;
  readonly currency: string;
  /** The wallet the stake came from, and where winnings and cash-outs go. */
  readonly walletId: string;
  /** 1 for the main wallet, 0 for the bonus wallet. */
  readonly walletType: 0 | 1;
  readonly selections: PlacedSelection[];
  result: BetResult;
  sumOut: number | null;
  settledAt: number | null;
  taxIn: number;
  confirmed: ConfirmedOffer | undefined;
}

/** What the betslip hands over when a player places a bet. */
export interface PlaceBetRequest {
  readonly selections: readonly {
    readonly eventId: number;
    readonly marketId: number;
    readonly outcomeId: number;
  }[];
  readonly stake: number;
  readonly kind: 'single' | 'multiple' | 'system';
  /** The k of a system bet (2 to n - 1). */
  readonly systemSize?: number;
  readonly nowMs?: number;
}

/** Why a placement or an order is refused; the service's error code. */
export class BetRefused extends Error {
  override name = 'BetRefused';
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/** A cash-out order refused because the offer moved since its check: the current one. */
export class CashoutSumChanged extends BetRefused {
  override name = 'CashoutSumChanged';
  readonly offer: ConfirmedOffer;

  constructor(offer: ConfirmedOffer) {
    super('cashout_sum_changed', 'The cash-out offer has changed.');
    this.offer = offer;
  }
}

/** A player's wallet as the store moves money on it. */
export interface BetWallet {
  readonly wallet_id: string;
  readonly currency: string;
  readonly is_active: number;
  deposit: number;
}

export interface BetPlayer {
  readonly id: number;
  readonly wallets: BetWallet[];
}

/** Share of the fair value a cash-out offer pays. */
export const CASHOUT_MARGIN = 0.95;

const cents = (value: number) => Math.round(value * 100) / 100;
const floorCents = (value: number) => Math.floor(value * 100 + 1e-6) / 100;

export function product(values: readonly number[]): number {
  return values.reduce((total, value) => total * value, 1);
}

/** Every way to pick `size` of the items, in order. */
export function combinations<T>(items: readonly T[], size: number): T[][] {
  if (size === 0) return [[]];
  if (items.length < size) return [];
  const [first, ...rest] = items;
  return [
    ...combinations(rest, size - 1).map((combination) => [first!, ...combination]),
    ...combinations(rest, size),
  ];
}

export function binomial(n: number, k: number): number {
  let out = 1;
  for (let i = 1; i <= k; i += 1) out = (out * (n - k + i)) / i;
  return Math.round(out);
}

/** How many combinations a bet is split into. */
export function combinationCount(bet: Pick<PlacedBet, 'kind' | 'variants' | 'selections'>): number {
  if (bet.kind === BetKind.single || bet.kind === BetKind.multiple) return 1;
  return bet.variants.reduce((sum, k) => sum + binomial(bet.selections.length, k), 0);
}

/** The combination sizes a bet pays on. */
export function sizesOf(bet: Pick<PlacedBet, 'kind' | 'variants' | 'selections'>): number[] {
  if (bet.kind === BetKind.single) return [1];
  if (bet.kind === BetKind.multiple) return [bet.selections.length];
  return [...bet.variants];
}

/** A selection's factor in a settled combination: its odds, 1 for a return, 0 for a loss. */
function settledFactor(selection: PlacedSelection): number {
  switch (selection.result) {
    case 'win':
      return selection.coef;
    case 'return':
      return 1;
    case 'half_win':
      return (selection.coef + 1) / 2;
    case 'half_return':
      return 0.5;
    default:
      return 0;
  }
}

/** The payout of a bet whose selections are all settled. */
export function settledPayout(bet: PlacedBet): number {
  const perCombination = bet.stake / combinationCount(bet);
  let total = 0;
  for (const size of sizesOf(bet)) {
    for (const combination of combinations(bet.selections, size)) {
      total += perCombination * product(combination.map(settledFactor));
    }
  }
  return cents(total);
}

export function selectionTexts(
  world: LineWorld,
  event: LineEvent,
  market: LineMarket,
  outcome: LineOutcome,
): SelectionTexts {
  const sport = world.sport(event.sportId)!;
  const category = world.category(event.categoryId)!;
  const tournament = world.tournament(event.tournamentId)!;
  const template = TEMPLATES[market.template];
  const param = market.param === undefined ? '' : ` (${market.param})`;
  const both = textsOf;
  return {
    sport: sport.name,
    category: category.name,
    tournament: tournament.name,
    event: both((lang) => event.participants.map((p) => p.name[lang]).join(' - ')),
    market: both((lang) => `${template.name[lang]}${param}`),
    outcome: outcome.name,
    resultType: market.resultName,
  };
}

/**
 * The placed bets of every player, with the money rules of the bet service: a placement debits
 * the wallet, a cash-out credits the sum the service confirmed, and an offer follows the line's
 * current odds.
 */
export class BetStore {
  readonly #bets: PlacedBet[] = [];
  #nextId: number;
  /** How long a confirmed cash-out offer stands. */
  offerWindowMs = 15_000;
  // What a control route moved each bet's offer by, on top of what the line gives.
  readonly #offerMoves = new Map<number, number>();

  constructor(firstId = 40_000_001) {
    this.#nextId = firstId;
  }

  nextId(): number {
    return this.#nextId++;
  }

  /** Adds a bet as it stands (seeding); money is not moved. */
  add(bet: PlacedBet): PlacedBet {
    this.#bets.push(bet);
    return bet;
  }

  /** A player's bets, newest first. */
  of(playerId: number): PlacedBet[] {
    return this.#bets
      .filter((bet) => bet.playerId === playerId)
      .sort((a, b) => b.placedAt - a.placedAt || b.id - a.id);
  }

  /** The bet with this id, only when it is the player's. */
  find(playerId: number, cardId: number): PlacedBet | undefined {
    return this.#bets.find((bet) => bet.id === cardId && bet.playerId === playerId);
  }

  clear(playerId?: number): void {
    for (let i = this.#bets.length - 1; i >= 0; i -= 1) {
      if (playerId === undefined || this.#bets[i]!.playerId === playerId) this.#bets.splice(i, 1);
    }
  }

  /**
   * Places a bet for the player at the line's current odds and debits the active wallet. The
   * betslip calls this; it throws `BetRefused` when the line or the balance does not allow it.
   */
  place(world: LineWorld, player: BetPlayer, request: PlaceBetRequest): PlacedBet {
    const nowMs = request.nowMs ?? Date.now();
    const stake = cents(request.stake);
    if (!Number.isFinite(request.stake) || stake <= 0) {
      throw new BetRefused('wrong_stake', 'The stake must be a positive amount.');
    }
    const count = request.selections.length;
    const wanted =
      request.kind === 'single'
        ? count === 1
        : request.kind === 'multiple'
          ? count >= 2
          : count >= 3;
    if (!wanted)
      throw new BetRefused(
        'wrong_selections',
        `Wrong number of selections for a ${request.kind} bet.`,
      );
    const size = request.systemSize ?? 2;
    if (request.kind === 'system' && (!Number.isInteger(size) || size < 2 || size >= count)) {
      throw new BetRefused(
        'wrong_system',
        'A system needs a size from 2 to one less than the selections.',
      );
    }
    if (new Set(request.selections.map((s) => s.eventId)).size !== count) {
      throw new BetRefused('same_event', 'Selections of one event cannot be combined.');
    }
    const selections = request.selections.map(({ eventId, marketId, outcomeId }) => {
      const event = world.event(eventId);
      const market = world.market(eventId, marketId);
      const outcome = market?.outcomes.find((candidate) => candidate.id === outcomeId);
      if (event === undefined || market === undefined || outcome === undefined) {
        throw new BetRefused(
          'unknown_outcome',
          `No outcome ${outcomeId} in market ${marketId} of event ${eventId}.`,
        );
      }
      if (event.status !== '' || market.suspended || !outcome.visible) {
        throw new BetRefused('market_suspended', `The market ${marketId} takes no bets now.`);
      }
      return {
        eventId,
        marketId,
        outcomeId,
        sportId: event.sportId,
        categoryId: event.categoryId,
        serviceId: event.serviceId,
        coef: outcome.coef,
        eventStart: event.start,
        texts: selectionTexts(world, event, market, outcome),
        result: 'undefined' as BetResult,
        resultTotal: null,
      };
    });
    const wallet =
      player.wallets.find((candidate) => candidate.is_active === 1) ?? player.wallets[0];
    if (wallet === undefined || wallet.deposit < stake) {
      throw new BetRefused('not_enough_money', 'The balance does not cover the stake.');
    }
    wallet.deposit = cents(wallet.deposit - stake);
    const kind =
      request.kind === 'single'
        ? BetKind.single
        : request.kind === 'multiple'
          ? BetKind.multiple
          : BetKind.system;
    return this.add({
      id: this.nextId(),
      playerId: player.id,
      placedAt: Math.floor(nowMs / 1000),
      kind,
      variants: kind === BetKind.system ? [size] : [],
      stake,
      currency: wallet.currency,
      walletId: wallet.wallet_id,
      walletType: 1,
      selections,
      result: 'undefined',
      sumOut: null,
      settledAt: null,
      taxIn: 0,
      confirmed: undefined,
    });
  }

  /**
   * The sum the player would get for cashing out now, from the line's current odds: the stake's
   * fair value at today's odds less the margin. None for a settled bet, a system, or a bet with a
   * selection whose market no longer takes bets.
   */
  offer(world: LineWorld, bet: PlacedBet): number | undefined {
    if (bet.result !== 'undefined') return undefined;
    if (bet.kind !== BetKind.single && bet.kind !== BetKind.multiple) return undefined;
    let placed = 1;
    let current = 1;
    for (const selection of bet.selections) {
      if (selection.result !== 'undefined') {
        // Settled part of a multiple: a win stays in at its odds, a return at 1, a loss ends it.
        const factor = settledFactor(selection);
        if (factor === 0) return undefined;
        placed *= factor;
        continue;
      }
      const event = world.event(selection.eventId);
      const market = world.market(selection.eventId, selection.marketId);
      const outcome = market?.outcomes.find((candidate) => candidate.id === selection.outcomeId);
      if (event === undefined || market === undefined || outcome === undefined) return undefined;
      if (event.status !== '' || market.suspended || !outcome.visible || outcome.coef <= 1)
        return undefined;
      placed *= selection.coef;
      current *= outcome.coef;
    }
    const moved = this.#offerMoves.get(bet.id) ?? 0;
    const sum = cents(floorCents(((bet.stake * placed) / current) * CASHOUT_MARGIN) + moved);
    return sum > 0 ? sum : undefined;
  }

  /** Moves a bet's offer by `delta` from now on, as a move of the market would. */
  moveOffer(cardId: number, delta: number): void {
    this.#offerMoves.set(cardId, cents((this.#offerMoves.get(cardId) ?? 0) + delta));
  }

  /** Checks the offer now and remembers it as the one an order may take. */
  check(world: LineWorld, bet: PlacedBet, nowMs = Date.now()): ConfirmedOffer | undefined {
    const sum = this.offer(world, bet);
    bet.confirmed = sum === undefined ? undefined : { sum, tax: null, atMs: nowMs };
    return bet.confirmed;
  }

  /**
   * Cashes the bet out at the service's current offer and credits its wallet, when that is the
   * sum the last check showed the player. Refused without a check in the window, when the bet
   * can no longer be cashed out, and with the current offer when it moved since the check.
   */
  order(world: LineWorld, player: BetPlayer, bet: PlacedBet, nowMs = Date.now()): ConfirmedOffer {
    const confirmed = bet.confirmed;
    bet.confirmed = undefined;
    const current = this.offer(world, bet);
    if (current === undefined) {
      throw new BetRefused('cashout_unavailable', 'The bet cannot be cashed out now.');
    }
    if (confirmed === undefined || nowMs - confirmed.atMs > this.offerWindowMs) {
      throw new BetRefused('cashout_offer_expired', 'Ask for the current offer first.');
    }
    if (current !== confirmed.sum) {
      // Shown to the player, who confirms it with a new check.
      throw new CashoutSumChanged({ sum: current, tax: null, atMs: nowMs });
    }
    const wallet = player.wallets.find((candidate) => candidate.wallet_id === bet.walletId);
    if (wallet === undefined) throw new BetRefused('wallet_not_found', 'The bet has no wallet.');
    wallet.deposit = cents(wallet.deposit + confirmed.sum);
    bet.result = 'cashout';
    bet.sumOut = confirmed.sum;
    bet.settledAt = Math.floor(nowMs / 1000);
    return confirmed;
  }
}
