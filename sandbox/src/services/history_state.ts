/*
 * Holds each player's payments and bonus money in memory, read from a JSON fixture or generated on
 * request. Fixture rows carry an age in minutes, which becomes a local date when the book is
 * built, so the data stays recent. Rows are grouped so that a split payment travels with its
 * parts, and both lists are kept newest first, an order the callers rely on for paging. `of` and
 * `seed` hand out the stored objects themselves, so a change made through them lasts.
 */
import { readFileSync } from 'node:fs';

/** One payment as the cashier keeps it; `dt` and `dt_done` are local "yyyy-MM-dd HH:mm:ss". */
export interface PaymentRow {
  readonly id: number;
  readonly move: 0 | 1;
  readonly dt: string;
  /**
   * The same instant as `dt`, in milliseconds. Sorting and date filters use it.
   */
  readonly time: number;
  dt_done: string | null;
  readonly service_id: number;
  /**
   * Negative for the withdrawals that `seed` generates, positive for its deposits.
   */
  readonly amount: number;
  readonly currency: string;
  readonly details: string | null;
  readonly check_link: string | null;
  readonly refund_check_link: string | null;
  /**
   * One of the few fields that isn't readonly, because a cancellation rewrites it in place.
   */
  status: 'completed' | 'pending' | 'canceled';
  /**
   * Only true permits a cancellation; null and false both rule it out.
   */
  cancel_allowed: boolean | null;
  readonly is_splitted_child: boolean | null;
  cancel_reason: number | string | null;
}

/** A payment with the parts it was split into, which the service lists right after it. */
export interface PaymentGroup {
  readonly payment: PaymentRow;
  /**
   * Empty for a payment that wasn't split. Each part has its own id, amount and status.
   */
  readonly parts: PaymentRow[];
}

export interface BonusRow {
  readonly id: number;
  readonly dt: string;
  readonly time: number;
  readonly type: 'bonus' | 'admin';
  /**
   * Text, unlike a payment's amount, so it must be converted before it is compared.
   */
  readonly amount: string;
  readonly currency: string;
}

export interface PlayerHistory {
  /** Newest first. */
  readonly payments: PaymentGroup[];
  /** Newest first. */
  readonly bonus: BonusRow[];
}

interface PaymentFixture {
  readonly id: number;
  readonly move: 0 | 1;
  readonly ago_minutes: number;
  /**
   * Counted from the creation time, not from now. When absent, the row gets no completion date.
   */
  readonly dt_done_after_minutes?: number;
  readonly service_id: number;
  readonly amount: number;
  readonly currency: string;
  readonly status: PaymentRow['status'];
  readonly details?: string;
  readonly check_link?: string;
  readonly refund_check_link?: string | null;
  readonly cancel_allowed?: boolean;
  readonly is_splitted_child?: boolean;
  readonly cancel_reason?: number | string;
}

interface BonusFixture {
  readonly id: number;
  readonly ago_minutes: number;
  readonly type: BonusRow['type'];
  readonly amount: string;
  readonly currency: string;
}

interface HistoryFixture {
  readonly pageSize: number;
  readonly bonusPageSize: number;
  readonly players: Record<string, { payments: PaymentFixture[]; bonus: BonusFixture[] }>;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss", as the cashier writes its times. */
export function serviceDateTime(time: number): string {
  const date = new Date(time);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const MINUTE_MS = 60_000;

/** What `seed` generates for a player. */
export interface SeedOptions {
  readonly deposits: number;
  readonly withdrawals: number;
  readonly pending: number;
  readonly bonus: number;
  /** How far back the rows reach. */
  readonly days: number;
  /** Where the receipts are served. */
  readonly receiptBase: string;
}

const SEED_SERVICES = [827, 3, 12, 10681] as const;
/**
 * Caps each generated list. With ids starting at 800000 for bonus rows and 900000 for payments, it
 * also keeps the two ranges apart.
 */
export const SEED_LIMIT = 20_000;
export const RECEIPT_PATH = '/service/ext_pay_sys/v1/payments/receipt/';

/** The histories of the fixtures, dated back from `now`. */
export class HistoryBook {
  pageSize: number;
  bonusPageSize: number;
  readonly #players = new Map<number, PlayerHistory>();

  constructor(now = Date.now()) {
    // Resolved against this module, so the working directory of the process doesn't matter.
    const file = new URL('../../fixtures/history.json', import.meta.url);
    const fixture = JSON.parse(readFileSync(file, 'utf8')) as HistoryFixture;
    this.pageSize = fixture.pageSize;
    this.bonusPageSize = fixture.bonusPageSize;
    for (const [id, history] of Object.entries(fixture.players)) {
      // Object keys are strings, while lookups use numeric player ids.
      this.#players.set(Number(id), {
        payments: groupPayments(history.payments.map((row) => paymentRow(row, now))),
        bonus: history.bonus
          .map((row) => bonusRow(row, now))
          .sort((a, b) => b.time - a.time || b.id - a.id),
      });
    }
  }

  /**
   * Replaces a player's history with generated rows, newest first, spread over `days` days:
   * deposits, withdrawals (the newest `pending` of them waiting and cancellable, every fifth
   * split in two parts, every seventh cancelled with a reason, each with a receipt) and bonus
   * money.
   */
  seed(playerId: number, options: SeedOptions, now = Date.now()): PlayerHistory {
    const { deposits, withdrawals, pending, bonus, days } = options;
    const span = days * 24 * 60 * MINUTE_MS;
    const payments: PaymentGroup[] = [];
    // Starts over on each call, so two seeded players share ids. An id identifies a payment only
    // within one player's history.
    let id = 900_000;
    const row = (move: 0 | 1, index: number, count: number, fields: Partial<PaymentRow>) => {
      // Puts each row in the middle of its equal share of the span: with 4 rows over 20 days, the
      // first is 2.5 days old and the last 17.5. Index 0 is therefore the newest.
      const time = now - Math.round(((index + 0.5) / count) * span);
      // `fields` is spread last, so what a caller passes replaces these defaults.
      return {
        id: id++,
        move,
        dt: serviceDateTime(time),
        time,
        dt_done: null,
        service_id: SEED_SERVICES[index % SEED_SERVICES.length]!,
        amount: 0,
        currency: 'EUR',
        details: index % 2 === 0 ? '4111 1111 1111 1111' : null,
        check_link: `${options.receiptBase}${id}`,
        refund_check_link: null,
        status: 'completed',
        cancel_allowed: null,
        is_splitted_child: null,
        cancel_reason: null,
        ...fields,
      } satisfies PaymentRow;
    };
    for (let index = 0; index < deposits; index++) {
      // Varied but repeatable whole amounts from 10 to 999: index 0 gives 10, index 1 gives 47,
      // and index 27 wraps round to 19.
      const amount = 10 + ((index * 37) % 990);
      const done = row(0, index, deposits, { amount });
      done.dt_done = serviceDateTime(done.time + 2 * MINUTE_MS);
      payments.push({ payment: done, parts: [] });
    }
    for (let index = 0; index < withdrawals; index++) {
      // Whole amounts from -20 to -1499, so index 1 gives -73.
      const amount = -(20 + ((index * 53) % 1480));
      const waiting = index < pending;
      // Hits index 3, 10, 17 and so on, but waiting wins: with 5 pending rows, index 3 stays
      // pending.
      const canceled = !waiting && index % 7 === 3;
      const status: PaymentRow['status'] = waiting
        ? 'pending'
        : canceled
          ? 'canceled'
          : 'completed';
      const split = index % 5 === 1;
      // A split payment keeps 75% of the amount and its part takes the rest: -73 becomes -54.75
      // and -18.25. While it waits, only the part may be cancelled.
      const payment = row(1, index, withdrawals, {
        amount: split ? Math.round(amount * 75) / 100 : amount,
        status,
        cancel_allowed: waiting && !split ? true : null,
        cancel_reason: canceled ? 1 + (index % 3) : null,
      });
      // The part is built with its payment's index and so has the same time.
      const parts = split
        ? [
            row(1, index, withdrawals, {
              amount: Math.round((amount - payment.amount) * 100) / 100,
              status,
              is_splitted_child: true,
              cancel_allowed: waiting ? true : null,
              check_link: null,
            }),
          ]
        : [];
      payments.push({ payment, parts });
    }
    // Deposits and withdrawals were added as two separate runs, so they are merged here. On equal
    // times the higher id comes first.
    payments.sort((a, b) => b.payment.time - a.payment.time || b.payment.id - a.payment.id);
    // Rising indexes already mean older rows, so no sort is needed.
    const bonusRows: BonusRow[] = Array.from({ length: bonus }, (_, index) => {
      const time = now - Math.round(((index + 0.5) / Math.max(bonus, 1)) * span);
      return {
        id: 800_000 + index,
        dt: serviceDateTime(time),
        time,
        type: index % 4 === 0 ? 'admin' : 'bonus',
        amount: (5 + ((index * 13) % 495)).toFixed(2),
        currency: 'EUR',
      };
    });
    const history = { payments, bonus: bonusRows };
    this.#players.set(playerId, history);
    return history;
  }

  /**
   * An unknown player gets an empty history that is also stored, so repeated calls return the same
   * object.
   */
  of(playerId: number): PlayerHistory {
    let history = this.#players.get(playerId);
    if (history === undefined) {
      history = { payments: [], bonus: [] };
      this.#players.set(playerId, history);
    }
    return history;
  }
}

function paymentRow(row: PaymentFixture, now: number): PaymentRow {
  const time = now - row.ago_minutes * MINUTE_MS;
  return {
    id: row.id,
    move: row.move,
    dt: serviceDateTime(time),
    time,
    dt_done:
      row.dt_done_after_minutes === undefined
        ? null
        : serviceDateTime(time + row.dt_done_after_minutes * MINUTE_MS),
    service_id: row.service_id,
    amount: row.amount,
    currency: row.currency,
    details: row.details ?? null,
    check_link: row.check_link ?? null,
    refund_check_link: row.refund_check_link ?? null,
    status: row.status,
    cancel_allowed: row.cancel_allowed ?? null,
    is_splitted_child: row.is_splitted_child ?? null,
    cancel_reason: row.cancel_reason ?? null,
  };
}

function bonusRow(row: BonusFixture, now: number): BonusRow {
  const time = now - row.ago_minutes * MINUTE_MS;
  return {
    id: row.id,
    dt: serviceDateTime(time),
    time,
    type: row.type,
    amount: row.amount,
    currency: row.currency,
  };
}

/** Parts follow their payment in the fixture; groups are kept newest first. */
function groupPayments(rows: readonly PaymentRow[]): PaymentGroup[] {
  const groups: PaymentGroup[] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    // A part joins the payment before it in file order, which is why grouping must come before
    // sorting. A part with nothing before it starts a group of its own.
    if (row.is_splitted_child === true && last !== undefined) last.parts.push(row);
    else groups.push({ payment: row, parts: [] });
  }
  return groups.sort((a, b) => b.payment.time - a.payment.time || b.payment.id - a.payment.id);
}
