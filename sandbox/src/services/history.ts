/*
 * Serves a player's payment history, last used services and bonus history, and cancels pending
 * withdrawals, over the shared in-memory HistoryBook. Player routes first resolve the signed-in
 * player, then validate the body field by field, and only then filter the stored rows, which are
 * already newest first. Refusals share one JSON shape with an error code. Cancelling changes the
 * stored row and the player's wallet in place, so later requests see the result. A control route
 * replaces a player's rows and sets the page sizes used for all players.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { isObject } from '../json.ts';
import type { SignedInBook } from '../signed_in.ts';
import { signedInPlayer } from './accounting_wire.ts';
import {
  type HistoryBook,
  type PaymentRow,
  RECEIPT_PATH,
  SEED_LIMIT,
  type SeedOptions,
} from './history_state.ts';
import type { SandboxPlayer } from './players.ts';

/** What the service reads of the world: the signed-in player and the histories. */
type HistoryWorld = SignedInBook & { readonly history: HistoryBook };

export { HistoryBook, serviceDateTime } from './history_state.ts';

/**
 * Anchored at both ends with fixed widths, so "2024-5-1" and "01.05.2024" both fail.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local time from "yyyy-MM-dd" (at `endOfDay` or midnight) or "yyyy-MM-dd HH:mm:ss". */
function localTime(text: unknown, form: 'date' | 'dateTime', endOfDay = false): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = (form === 'date' ? DATE : DATE_TIME).exec(text);
  if (match === null) return undefined;
  // The date form captures three groups only, so hour, minute and second fall back to 0, which is
  // midnight.
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1).map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!, h, mi, s, 0);
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March. Comparing
  // month and day with the input catches that.
  if (date.getMonth() !== mo! - 1 || date.getDate() !== d) return undefined;
  // Moves to the last millisecond of the day, so the end date is included in full. Setting the
  // clock, not adding 24 hours, also holds on days when the clocks change.
  if (form === 'date' && endOfDay) date.setHours(23, 59, 59, 999);
  return date.getTime();
}

/**
 * One optional comparison sign, then a plain decimal. Spaces, exponents and a doubled sign such as
 * "<<1" don't match.
 */
const AMOUNT = /^([<>]?)(-?\d+(?:\.\d+)?)$/;

/** "<v", ">v" or "v" (exact); withdrawals are negative, so "less than 100" is ">-100". */
function amountTest(text: unknown): ((amount: number) => boolean) | undefined {
  if (typeof text !== 'string') return undefined;
  const match = AMOUNT.exec(text);
  if (match === null) return undefined;
  // For ">-100" the bound is -100: -99.5 passes, while -100 and -250 don't. Both comparisons are
  // strict.
  const bound = Number(match[2]);
  if (match[1] === '<') return (amount) => amount < bound;
  if (match[1] === '>') return (amount) => amount > bound;
  return (amount) => amount === bound;
}

type Body = Record<string, unknown>;

/**
 * Returns the reply so that a handler can end with `return refuse(...)`.
 */
function refuse(reply: FastifyReply, status: number, code: string) {
  return reply.code(status).send({ status: 'error', error_code: code });
}

function paymentJson(row: PaymentRow): Body {
  // The millisecond time serves sorting and filtering inside the sandbox only; the client gets the
  // text in `dt`.
  const { time: _time, ...wire } = row;
  return wire;
}

/**
 * The cashier's history endpoints: payments (paged by payment, each with its split parts right
 * after it), the payment services used last, bonus money (after the last item seen) and the
 * cancellation of a pending withdrawal, which pays the money back into the main wallet (the
 * balance change is announced on the app socket like every other, by `announceAccountChanges`).
 */
export function historyService(app: FastifyInstance, world: HistoryWorld): void {
  // Test control: a player's payments and bonus money by the thousand.
  app.post(`${CONTROL_PREFIX}/history/seed`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // A missing or null value takes the fallback. Anything that isn't a whole number from 0 to
    // SEED_LIMIT, such as "5" or 1.5, gives undefined, which callers must turn into a 400.
    const count = (key: string, fallback: number) => {
      const value = body[key] ?? fallback;
      return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= SEED_LIMIT
        ? (value as number)
        : undefined;
    };
    // The player id passes the same range check as the counts, so it can't exceed SEED_LIMIT
    // either.
    const playerId = count('playerId', 1001);
    const options = {
      deposits: count('deposits', 3000),
      withdrawals: count('withdrawals', 1000),
      pending: count('pending', 5),
      bonus: count('bonus', 1000),
      days: count('days', 20),
    };
    if (playerId === undefined || Object.values(options).some((value) => value === undefined)) {
      return reply.code(400).send({ error: `Counts are whole numbers from 0 to ${SEED_LIMIT}.` });
    }
    // The fallback is the size now in force, so leaving it out keeps what an earlier seed set.
    // Zero is refused because the page count is a division by this size.
    const pageSize = count('pageSize', world.history.pageSize);
    if (pageSize === undefined || pageSize < 1) {
      return reply.code(400).send({ error: 'A page holds at least one payment.' });
    }
    const bonusPageSize = count('bonusPageSize', world.history.bonusPageSize);
    if (bonusPageSize === undefined || bonusPageSize < 1) {
      return reply.code(400).send({ error: 'A page holds at least one bonus row.' });
    }
    // Assigned only after every check has passed, so a refused request changes nothing.
    world.history.pageSize = pageSize;
    world.history.bonusPageSize = bonusPageSize;
    // Taken from the request itself, so the receipt links lead back to the host the caller used.
    const receiptBase = `${request.protocol}://${request.host}${RECEIPT_PATH}`;
    const history = world.history.seed(playerId, {
      ...(options as Omit<SeedOptions, 'receiptBase'>),
      receiptBase,
    });
    // Lists payment rows, not parts. For a pending split withdrawal the row that can be cancelled
    // is its part, whose id is not among these.
    const pendingIds = history.payments
      .filter(({ payment }) => payment.status === 'pending')
      .map(({ payment }) => payment.id);
    return { payments: history.payments.length, bonus: history.bonus.length, pendingIds };
  });

  // Sends the 401 itself when nobody is signed in. The caller must then return the reply at once
  // and send nothing more.
  const player = (request: FastifyRequest, reply: FastifyReply): SandboxPlayer | undefined => {
    const found = signedInPlayer(world, request);
    if (found === undefined) void refuse(reply, 401, 'unauthorized');
    return found;
  };

  // A payment's receipt, as the payment provider shows it.
  app.get<{ Params: { id: string } }>(`${RECEIPT_PATH}:id`, async (request, reply) => {
    // The id is written into the HTML as it stands, so only digits get that far. It isn't looked
    // up: any number has a receipt.
    const id = /^\d+$/.test(request.params.id) ? request.params.id : undefined;
    if (id === undefined) return reply.code(404).send('No such receipt');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Receipt ${id}</title><h1 id="receipt">Receipt ${id}</h1>`);
  });

  app.post('/service/ext_pay_sys/v1/payments/get-history', async (request, reply) => {
    const who = player(request, reply);
    if (who === undefined) return reply;
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, 'invalid_request');
    const { move, page, dt_start, dt_end, status, amount, service_id } = body;
    const start = localTime(dt_start, 'date');
    // Taken to the end of its day, so equal start and end dates cover one whole day.
    const end = localTime(dt_end, 'date', true);
    if (move !== 0 && move !== 1) return refuse(reply, 422, 'invalid_move');
    if (!Number.isInteger(page) || (page as number) < 1) return refuse(reply, 422, 'invalid_page');
    if (start === undefined || end === undefined) return refuse(reply, 422, 'invalid_date');
    if (
      status !== undefined &&
      status !== 'pending' &&
      status !== 'completed' &&
      status !== 'canceled'
    ) {
      return refuse(reply, 422, 'invalid_status');
    }
    // Three outcomes: no filter accepts every amount, a valid one gives its test, and a malformed
    // one gives undefined and is refused.
    const amountFits = amount === undefined ? () => true : amountTest(amount);
    if (amountFits === undefined) return refuse(reply, 422, 'invalid_amount');
    if (
      service_id !== undefined &&
      !(Array.isArray(service_id) && service_id.every((id) => Number.isInteger(id)))
    ) {
      return refuse(reply, 422, 'invalid_service_id');
    }
    const services = service_id as number[] | undefined;
    // Only the payment row is tested and its parts come along with it, so a part may differ from
    // the filter in amount or status.
    const groups = world.history
      .of(who.id)
      .payments.filter(
        ({ payment }) =>
          payment.move === move &&
          payment.time >= start &&
          payment.time <= end &&
          (status === undefined || payment.status === status) &&
          amountFits(payment.amount) &&
          (services === undefined || services.includes(payment.service_id)),
      );
    const size = world.history.pageSize;
    // An empty history still counts as one page.
    const pages = Math.max(1, Math.ceil(groups.length / size));
    const current = page as number;
    // A page past the end is no error: the slice is empty and so is the list of next pages.
    const shown = groups.slice((current - 1) * size, current * size);
    // Both ends are included, and the list is empty when `to` lies below `from`. With 7 pages,
    // page 3 gets [4, 5] as next and [1, 2] as previous; on page 1 the previous range is 1 to 0,
    // so empty.
    const range = (from: number, to: number) =>
      Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
    return {
      status: 'success',
      data: {
        pages: {
          paginator_current: current,
          paginator_next: range(current + 1, Math.min(pages, current + 2)),
          paginator_prev: range(Math.max(1, current - 2), Math.min(pages, current - 1)),
        },
        transactions: shown.flatMap(({ payment, parts }) => [payment, ...parts].map(paymentJson)),
      },
    };
  });

  app.post(
    '/service/ext_pay_sys/v1/payments_history/last_used_services',
    async (request, reply) => {
      const who = player(request, reply);
      if (who === undefined) return reply;
      const ids: number[] = [];
      // Payments are newest first, so the first sighting of a service is its latest use and the
      // list ends up ordered by that.
      for (const { payment } of world.history.of(who.id).payments) {
        if (!ids.includes(payment.service_id)) ids.push(payment.service_id);
      }
      return { status: 'success', data: { service_ids: ids.slice(0, 5) } };
    },
  );

  app.post('/service/fin_engine/v1/bonus_history', async (request, reply) => {
    const who = player(request, reply);
    if (who === undefined) return reply;
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, 'invalid_request');
    const from = localTime(body.date_from, 'dateTime');
    const to = localTime(body.date_to, 'dateTime');
    if (from === undefined || to === undefined) return refuse(reply, 422, 'invalid_date');
    const { type, last_id, amount_from } = body;
    if (type !== undefined && type !== 'bonus' && type !== 'admin') {
      return refuse(reply, 422, 'invalid_type');
    }
    if (last_id !== undefined && !Number.isInteger(last_id)) {
      return refuse(reply, 422, 'invalid_last_id');
    }
    let amountFits = (_amount: number) => true;
    if (amount_from !== undefined) {
      // The bound must arrive as a string; a JSON number is refused. The empty string needs its
      // own check because Number('') is 0.
      const bound = typeof amount_from === 'string' ? Number(amount_from) : Number.NaN;
      if (amount_from === '' || !Number.isFinite(bound))
        return refuse(reply, 422, 'invalid_amount');
      // A negative bound asks for amounts up to it ("-10": at most 10).
      amountFits = bound < 0 ? (amount) => amount <= -bound : (amount) => amount >= bound;
    }
    // Whole seconds on the wire: the end of the range takes its whole last second.
    const matching = world.history
      .of(who.id)
      .bonus.filter(
        (row) =>
          row.time >= from &&
          row.time < to + 1000 &&
          (type === undefined || row.type === type) &&
          amountFits(Number(row.amount)),
      );
    // If the last seen row has index 4, the slice starts at 5. An unknown id gives -1 + 1 = 0,
    // which falls through to the full length, so the answer is empty and the list doesn't start
    // over.
    const after =
      last_id === undefined
        ? matching
        : matching.slice(matching.findIndex((row) => row.id === last_id) + 1 || matching.length);
    // The total counts every match, not just those left after `last_id`.
    return {
      status: 'success',
      data: {
        pagination: { total_count: matching.length },
        items: after.slice(0, world.history.bonusPageSize).map(({ time: _time, ...wire }) => wire),
      },
    };
  });

  app.delete<{ Params: { id: string } }>(
    '/service/payments/v2/withdrawal/:id',
    async (request, reply) => {
      const who = player(request, reply);
      if (who === undefined) return reply;
      // NaN equals no id, so a malformed id ends in the same 404 as an unknown one.
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
      // Parts are searched too, since a part has an id of its own and can be cancelled by itself.
      // The row found is the stored object, not a copy.
      const row = world.history
        .of(who.id)
        .payments.flatMap(({ payment, parts }) => [payment, ...parts])
        .find((payment) => payment.id === id && payment.move === 1);
      if (row === undefined) return refuse(reply, 404, 'withdrawal_not_found');
      if (row.status !== 'pending' || row.cancel_allowed !== true) {
        return refuse(reply, 409, 'withdrawal_not_cancelable');
      }
      // Looked up before the row changes, so a player without an active wallet keeps the
      // withdrawal pending.
      const wallet = who.wallets.find((candidate) => candidate.is_active === 1);
      if (wallet === undefined) return refuse(reply, 409, 'no_active_wallet');
      // Nothing is awaited between the status check and this change, so two requests for the same
      // id can't both get here.
      row.status = 'canceled';
      row.cancel_allowed = false;
      // A withdrawal's amount is negative, so subtracting it adds the money: 100 - (-54.75) is
      // 154.75. Rounding to cents keeps floating-point residue out of the balance.
      wallet.deposit = Math.round((wallet.deposit - row.amount) * 100) / 100;
      return { status: 'success' };
    },
  );
}
