import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { binomial, combinations, product, selectionTexts } from '../bets/bet_store.ts';
import type { LineLanguage, Texts } from '../line/catalogue.ts';
import type { LineWorld } from '../line/line_world.ts';
import { messageIn } from '../line/vocabulary.ts';

/** The betslip's error codes that the server sends. */
export const BetslipError = {
  interrelated: 1011,
  outcomeSuspended: 1017,
  insufficientFunds: 1019,
  oddsDown: 1022,
  oddsUp: 1023,
  eventSuspended: 1064,
  refused: 1000,
} as const;

/** Bet types by wire number. */
export const BetType = { single: 1, multiple: 2, system: 3, multiSystem: 4 } as const;

/** The odds-change policy ("type_changes"): 1 none, 2 better odds, 3 every change. */
export type TypeChanges = 1 | 2 | 3;

export interface WireError {
  readonly c: number;
  readonly m: string;
}

export interface HeldSelection {
  readonly eventId: number;
  readonly marketId: number;
  readonly outcomeId: number;
  /** The odds the betslip last showed: the line's, followed as it moves, or those last accepted. */
  coef: number;
  choose: boolean;
  fixed: boolean;
  /** Errors of the last placement (odds moved, suspended). */
  errors: WireError[];
}

/** One session's betslip, as the server holds it. */
export class HeldBasket {
  selections: HeldSelection[] = [];
  stake = 0;
  /** Chosen bet type for two or more selections: multiple or system. */
  type: number = BetType.multiple;
  countVariants = 0;
  selectedVariants: number[] = [];
  typeChanges: TypeChanges = 1;
  processing = false;
  matched = false;
  errors: WireError[] = [];
  /** The ticket number of the last printed preorder; none until one is printed. */
  ticketId: string | undefined;
  /** The free bet attached to the betslip, by its bonus id. */
  freeBetId: number | undefined;
  /** The full form the session's app last holds; diffs are taken against it. */
  lastSent: Record<string, unknown> | undefined;

  chosen(): HeldSelection[] {
    return this.selections.filter((selection) => selection.choose);
  }

  /** The wire type for the chosen selections. */
  wireType(): number {
    const count = this.chosen().length;
    if (count <= 1) return BetType.single;
    if (this.type === BetType.system && count >= 3) return BetType.system;
    return BetType.multiple;
  }

  clear(): void {
    this.selections = [];
    this.stake = 0;
    this.type = BetType.multiple;
    this.countVariants = 0;
    this.selectedVariants = [];
    this.processing = false;
    this.matched = false;
    this.errors = [];
    this.ticketId = undefined;
    this.freeBetId = undefined;
  }
}

const cents = (value: number) => Math.round(value * 100) / 100;

export interface BasketOwner {
  readonly currency: string;
  readonly signedIn: boolean;
  /** The betslip is printed as a preorder ticket. */
  readonly preorder?: boolean;
}

/** The errors a selection shows now: its placement errors, and suspension by the line. */
export function liveErrors(line: LineWorld, selection: HeldSelection): WireError[] {
  const event = line.event(selection.eventId);
  const market = line.market(selection.eventId, selection.marketId);
  const outcome = market?.outcomes.find((candidate) => candidate.id === selection.outcomeId);
  const errors = selection.errors.filter((error) => error.c !== BetslipError.eventSuspended);
  if (event === undefined || market === undefined || outcome === undefined) {
    return [...errors, { c: BetslipError.eventSuspended, m: 'The event is no longer offered.' }];
  }
  if (event.status !== '' || market.suspended || !outcome.visible) {
    return [...errors, { c: BetslipError.eventSuspended, m: 'The market is suspended.' }];
  }
  return errors;
}

const INTERRELATED: WireError = {
  c: BetslipError.interrelated,
  m: 'Selections of one event cannot be combined.',
};

/**
 * The events that more than one chosen selection comes from: such selections cannot be combined
 * in a multiple or a system, so the betslip flags them and refuses the combination as it stands.
 */
export function interrelatedEvents(basket: HeldBasket): ReadonlySet<number> {
  const chosen = basket.chosen();
  if (chosen.length < 2) return new Set();
  const seen = new Set<number>();
  const twice = new Set<number>();
  for (const selection of chosen) {
    if (seen.has(selection.eventId)) twice.add(selection.eventId);
    seen.add(selection.eventId);
  }
  return twice;
}

/** Errors as a player of `lang` reads them. */
const inLanguage = (errors: readonly WireError[], lang: LineLanguage): WireError[] =>
  errors.map((error) => ({ ...error, m: messageIn(lang, error.m) }));

/** The betslip's total odds and possible payout for the held stake. */
export function basketFigures(basket: HeldBasket): { coef: number; sumOut: number } {
  const chosen = basket.chosen();
  if (chosen.length === 0) return { coef: 0, sumOut: 0 };
  const coefs = chosen.map((selection) => selection.coef);
  const coef = cents(product(coefs));
  if (basket.wireType() !== BetType.system) return { coef, sumOut: cents(basket.stake * coef) };
  const size = basket.countVariants;
  const each = basket.stake / binomial(chosen.length, size);
  const sumOut = combinations(coefs, size).reduce(
    (total, combo) => total + each * product(combo),
    0,
  );
  return { coef, sumOut: cents(sumOut) };
}

/** The full form of the betslip, as the sync query answers it. */
export function fullForm(
  line: LineWorld,
  basket: HeldBasket,
  owner: BasketOwner,
  lang: LineLanguage,
  limits: { readonly minBet: number; readonly maxBet: number },
): Record<string, unknown> {
  const { coef, sumOut } = basketFigures(basket);
  const count = basket.selections.length;
  const type = basket.wireType();
  const interrelated = interrelatedEvents(basket);
  const bets = basket.selections.map((selection) => {
    const event = line.event(selection.eventId);
    const market = line.market(selection.eventId, selection.marketId);
    const outcome = market?.outcomes.find((candidate) => candidate.id === selection.outcomeId);
    const texts =
      event !== undefined && market !== undefined && outcome !== undefined
        ? selectionTexts(line, event, market, outcome)
        : undefined;
    const text = (pick: (t: NonNullable<typeof texts>) => Texts) =>
      texts === undefined ? '' : pick(texts)[lang];
    return {
      id: selection.outcomeId,
      service_id: event?.serviceId ?? 0,
      sport_id: event?.sportId ?? 0,
      event_id: selection.eventId,
      event_name: text((t) => t.event),
      sport_name: text((t) => t.sport),
      category_name: text((t) => t.category),
      tournament_name: text((t) => t.tournament),
      market_id: selection.marketId,
      market_name: text((t) => t.market),
      outcome_name: text((t) => t.outcome),
      outcome_coef: selection.coef,
      result_type_name: text((t) => t.resultType),
      choose: selection.choose,
      fixed: selection.fixed,
      error: inLanguage(
        selection.choose && interrelated.has(selection.eventId)
          ? [...liveErrors(line, selection), INTERRELATED]
          : liveErrors(line, selection),
        lang,
      ),
      event_dt: event?.start ?? 0,
    };
  });
  const chosen = basket.chosen().length;
  const types = count <= 1 ? [BetType.single] : chosen >= 3 ? [2, 3] : [2];
  const variants = chosen >= 3 ? Array.from({ length: chosen - 2 }, (_, i) => i + 2) : [];
  return {
    currency: owner.currency,
    coef,
    count_items: count,
    bet_sum_in: basket.stake,
    bet_sum_out: sumOut,
    min_bet: limits.minBet,
    max_bet: limits.maxBet,
    bet: basket.stake,
    bets,
    type_changes: basket.typeChanges,
    is_auth: owner.signedIn,
    is_processing: basket.processing,
    error: inLanguage(
      interrelated.size > 0 && !basket.errors.some((e) => e.c === BetslipError.interrelated)
        ? [...basket.errors, INTERRELATED]
        : basket.errors,
      lang,
    ),
    type,
    types,
    count_variants: type === BetType.system ? basket.countVariants : 0,
    variants,
    matched_bets: basket.matched,
    delete_inactive: false,
    selected_variants: basket.selectedVariants,
    ...(owner.preorder ? { preorder: true, ticket_id: basket.ticketId ?? '' } : {}),
    bonus: basket.freeBetId === undefined ? null : { id: basket.freeBetId, type: 'fb' },
  };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A list diff that rebuilds `next` from `old` index by index. */
function indexDiff(old: readonly unknown[], next: readonly unknown[]): unknown {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < Math.max(old.length, next.length); i += 1) {
    if (i >= next.length) entries[i] = '-';
    else if (i >= old.length) entries[i] = { '+': next[i] };
    else if (!same(old[i], next[i])) entries[i] = { '-': null, '+': next[i] };
  }
  return Object.keys(entries).length === 0 ? undefined : { '=': [entries] };
}

type Bet = Record<string, unknown>;

/** The selections' diff: removals and changes by old index, additions after the old ones. */
function betsDiff(old: readonly Bet[], next: readonly Bet[]): unknown {
  const nextIds = next.map((bet) => bet.id);
  const kept = old.filter((bet) => nextIds.includes(bet.id)).map((bet) => bet.id);
  const keptInOrder = same(kept, nextIds.slice(0, kept.length));
  const entries: Record<string, unknown> = {};
  old.forEach((bet, index) => {
    const now = keptInOrder ? next.find((candidate) => candidate.id === bet.id) : undefined;
    if (now === undefined) {
      entries[index] = '-';
      return;
    }
    const changed = Object.fromEntries(
      Object.entries(now).filter(([key, value]) => !same(bet[key], value)),
    );
    if (Object.keys(changed).length > 0) entries[index] = { '=': changed };
  });
  const added = keptInOrder ? next.slice(kept.length) : next;
  added.forEach((bet, k) => {
    entries[old.length + k] = { '+': bet };
  });
  return Object.keys(entries).length === 0 ? undefined : { '=': [entries] };
}

const LIST_KEYS = new Set(['bets', 'error', 'types', 'variants', 'selected_variants']);

/** The diff that turns the app's copy (`old`) into `next`. */
export function basketDiff(
  old: Record<string, unknown> | undefined,
  next: Record<string, unknown>,
): Record<string, unknown> {
  if (old === undefined) return { ...next, bets: betsDiff([], next.bets as Bet[]) };
  const diff: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(next)) {
    if (same(old[key], value)) continue;
    if (!LIST_KEYS.has(key)) {
      diff[key] = value;
      continue;
    }
    const before = (old[key] ?? []) as unknown[];
    const list =
      key === 'bets'
        ? betsDiff(before as Bet[], value as Bet[])
        : indexDiff(before, value as unknown[]);
    if (list !== undefined) diff[key] = list;
  }
  return diff;
}

interface BetslipFixture {
  readonly sign_secrets: { readonly pemba: string; readonly others: string };
  readonly settle_delay_ms: number;
  readonly min_bet: number;
  readonly max_bet: number;
}

function loadFixture(): BetslipFixture {
  return JSON.parse(
    readFileSync(new URL('../../fixtures/betslip.json', import.meta.url), 'utf8'),
  ) as BetslipFixture;
}

/** The bet signature the app computes: ids ascending, the whole stake, then the constant. */
export function expectedSign(ids: readonly number[], sum: number, secret: string): string {
  if (ids.length === 0) return '';
  const text = `${[...ids].sort((a, b) => a - b).join('')}${Math.trunc(sum)}${secret}`;
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function signMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The betslips of every session, and the settings of the betslip service. */
export class Betslips {
  readonly #baskets = new Map<string, HeldBasket>();
  readonly #fixture = loadFixture();
  /** How long a placed bet is "processing" before it is settled. */
  settleDelayMs = this.#fixture.settle_delay_ms;
  /** Betslips are taken as preorders (printed tickets) instead of placed bets. */
  preorders = false;
  /** The free bets each player holds (bonus-service records), by player id. */
  readonly freeBets = new Map<number, Record<string, unknown>[]>();
  #tickets = 0;

  /** A new preorder ticket number. */
  nextTicket(): string {
    this.#tickets += 1;
    return `po-${String(this.#tickets).padStart(6, '0')}`;
  }

  get limits() {
    return { minBet: this.#fixture.min_bet, maxBet: this.#fixture.max_bet };
  }

  /** The signing constant of an edition; tests in this process read it, nothing logs it. */
  signSecret(edition: string): string {
    return edition === 'pemba'
      ? this.#fixture.sign_secrets.pemba
      : this.#fixture.sign_secrets.others;
  }

  of(ssid: string): HeldBasket {
    let basket = this.#baskets.get(ssid);
    if (basket === undefined) {
      basket = new HeldBasket();
      this.#baskets.set(ssid, basket);
    }
    return basket;
  }

  /** Every session's betslip. */
  entries(): IterableIterator<[string, HeldBasket]> {
    return this.#baskets.entries();
  }

  /** Hands a session's betslip to the session that replaces it. */
  move(from: string, to: string): void {
    const basket = this.#baskets.get(from);
    if (basket === undefined) return;
    this.#baskets.delete(from);
    this.#baskets.set(to, basket);
  }

  reset(): void {
    this.#baskets.clear();
    this.settleDelayMs = this.#fixture.settle_delay_ms;
    this.preorders = false;
    this.#tickets = 0;
    this.freeBets.clear();
  }
}
