/*
 * Drives the payment history and its neighbouring routes over HTTP against a running sandbox, then
 * checks the replies and, for sign-out, the session state behind them. A test opens a session
 * cookie, usually signs it in, and sends it with each request that needs a player. Expected rows
 * come from a second HistoryBook read from the same fixtures, or from a seed request that replaces
 * a player's history with generated rows. Seeding also sets the page sizes for the whole book, so
 * a test that counts pages passes its own size.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';
import { openSessionCookie, signInCookie } from '../../test/sessions.ts';
import { HistoryBook, serviceDateTime } from './history.ts';

const sandbox = sandboxForTests();

/** A session cookie, signed in as the verified player unless told otherwise. */
async function session(signIn = true): Promise<string> {
  // The session exists before anyone signs in, so passing false yields a real cookie with no
  // player behind it, which is what the 401 test needs.
  const cookie = await openSessionCookie(sandbox.url);
  return signIn ? signInCookie(sandbox.url, cookie, fixtureLogins.verified) : cookie;
}

/**
 * Parses the reply as JSON whatever its status, so it suits refusals too but not a route that
 * answers in plain text or HTML.
 */
async function post(cookie: string, path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as { data?: { transactions?: unknown[] } } & Record<
      string,
      unknown
    >,
  };
}

const HISTORY = '/service/ext_pay_sys/v1/payments/get-history';
/**
 * Cutting a local "yyyy-MM-dd HH:mm:ss" to ten characters leaves the date in the form the service
 * reads, in the same time zone it uses.
 */
const today = serviceDateTime(Date.now()).slice(0, 10);
const monthAgo = serviceDateTime(Date.now() - 30 * 24 * 3600_000).slice(0, 10);

describe('the payment history', () => {
  it('pages by payment, each with its parts right after it', async () => {
    const cookie = await session();
    const rows: { id: number; is_splitted_child: boolean | null }[] = [];
    // The comparison below needs these three pages to hold all the fixture's withdrawals of the
    // last 30 days; a larger fixture would need more pages.
    for (let page = 1; page <= 3; page++) {
      const { json } = await post(cookie, HISTORY, {
        move: 1,
        page,
        dt_start: monthAgo,
        dt_end: today,
      });
      const transactions = json.data!.transactions as typeof rows;
      // Pages are cut between payments and not between rows, so a part can't open a page. An empty
      // page passes here because its first row is undefined.
      expect(transactions[0]?.is_splitted_child).not.toBe(true);
      rows.push(...transactions);
    }
    // This book has its own clock, but the ages in the fixture are relative, so the ids and their
    // order match those of the running sandbox.
    const book = new HistoryBook();
    const withdrawals = book
      .of(fixtureLogins.verified.id)
      .payments.filter((g) => g.payment.move === 1);
    expect(rows.map((row) => row.id)).toEqual(
      withdrawals.flatMap((group) => [group.payment.id, ...group.parts.map((part) => part.id)]),
    );
  });

  it.each([
    ['a page below one', { move: 0, page: 0, dt_start: monthAgo, dt_end: today }, 'invalid_page'],
    [
      'a date in another form',
      { move: 0, page: 1, dt_start: '01.05.2024', dt_end: today },
      'invalid_date',
    ],
    [
      'an unknown status',
      { move: 0, page: 1, dt_start: today, dt_end: today, status: 'x' },
      'invalid_status',
    ],
    [
      'an amount that is no condition',
      { move: 0, page: 1, dt_start: today, dt_end: today, amount: '<<1' },
      'invalid_amount',
    ],
    [
      'a service that is not a list',
      { move: 0, page: 1, dt_start: today, dt_end: today, service_id: 12 },
      'invalid_service_id',
    ],
  ])('refuses %s', async (_, body, code) => {
    // The session is signed in and each body has a single flaw, so the error code can come from no
    // other check.
    const { status, json } = await post(await session(), HISTORY, body);
    expect(status).toBe(422);
    expect(json).toEqual({ status: 'error', error_code: code });
  });

  it('answers only a signed-in session', async () => {
    // The body would pass every check, which leaves the missing sign-in as the one reason to
    // refuse.
    const { status } = await post(await session(false), HISTORY, {
      move: 0,
      page: 1,
      dt_start: today,
      dt_end: today,
    });
    expect(status).toBe(401);
  });
});

describe('user events and sign-out', () => {
  it('checks what a control route is asked to push', async () => {
    // Resolves to the status alone, as these checks don't look at the body.
    const control = (path: string, body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/user-events/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify(body),
      }).then((response) => response.status);
    // An unknown player answers 404, while a known player with a malformed body answers 400.
    expect(await control('deposit', { player_id: 9, amount: 1 })).toBe(404);
    expect(await control('deposit', { player_id: 1001, amount: '1' })).toBe(400);
    expect(await control('statuses', { player_id: 1001, statuses: [{ alias: 'X' }] })).toBe(400);
    expect(await control('tags', { player_id: 1001, user_tag_ids: [1.5], all_tag_ids: [] })).toBe(
      400,
    );
    // An empty list is a valid push, unlike the list above whose entry is incomplete.
    expect(await control('statuses', { player_id: 1001, statuses: [] })).toBe(200);
  });

  it('ends the session on a sign-out', async () => {
    const cookie = await session();
    // The cookie is a single "PHPSESSID=id" pair, so cutting the prefix leaves the key under which
    // the sandbox stores the session.
    const id = cookie.slice('PHPSESSID='.length);
    const { json } = await post(cookie, '/service/pds/v1/users/logout', { user_id: 1001 });
    expect(json).toMatchObject({ error: 'no' });
    expect(sandbox.world.sessions.get(id)).toBeUndefined();
  });

  it('keeps the session when the sign-out is refused', async () => {
    const cookie = await session();
    const id = cookie.slice('PHPSESSID='.length);
    // The body names a different player from the one signed in. The reply is not looked at; the
    // session still being open is the proof.
    await post(cookie, '/service/pds/v1/users/logout', { user_id: 1002 });
    expect(sandbox.world.sessions.isOpen(id)).toBe(true);
  });
});

describe('seeded histories', () => {
  const seed = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/history/seed`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('pages thousands of payments, filters withdrawals by amount, and cancels a pending one once', async () => {
    const answer = await seed({
      playerId: fixtureLogins.verified.id,
      deposits: 2000,
      withdrawals: 500,
      pending: 2,
      bonus: 0,
      days: 10,
      pageSize: 500,
    });
    const { pendingIds } = (await answer.json()) as { pendingIds: number[] };
    expect(pendingIds).toHaveLength(2);
    const cookie = await session();
    const today = serviceDateTime(Date.now()).slice(0, 10);
    // The seed spreads its rows over 10 days, so starting 11 days back leaves a day to spare and
    // no row falls outside the range.
    const from = serviceDateTime(Date.now() - 11 * 86_400_000).slice(0, 10);
    const request = { move: 0, dt_start: from, dt_end: today };
    let page = 1;
    let count = 0;
    // Follows the paginator until it offers no next page: 2000 deposits at 500 a page end the loop
    // on page 4.
    for (;;) {
      const reply = await post(cookie, '/service/ext_pay_sys/v1/payments/get-history', {
        ...request,
        page,
      });
      // Deposits have no parts, so counting rows here is the same as counting payments.
      count += reply.json.data?.transactions?.length ?? 0;
      const next = (reply.json.data as { pages: { paginator_next: number[] } }).pages
        .paginator_next;
      if (next.length === 0) break;
      page++;
    }
    expect(count).toBe(2000);

    // "Less than 100" of a withdrawal is sent as ">-100".
    const small = await post(cookie, '/service/ext_pay_sys/v1/payments/get-history', {
      move: 1,
      page: 1,
      dt_start: from,
      dt_end: today,
      amount: '>-100',
    });
    const rows = (small.json.data?.transactions ?? []) as { amount: number }[];
    const amounts = rows.map((row) => row.amount);
    // Without this check an empty reply would pass the next line, since `every` holds for an empty
    // list.
    expect(amounts.length).toBeGreaterThan(0);
    expect(amounts.every((amount) => amount > -100)).toBe(true);

    const cancel = (id: number) =>
      fetch(`${sandbox.url}/service/payments/v2/withdrawal/${id}`, {
        method: 'DELETE',
        headers: { cookie, 'content-type': 'application/json' },
        body: '{}',
      });
    // The first pending withdrawal is whole and can be cancelled by its own id; the second is
    // split, and there only the part can be.
    expect((await cancel(pendingIds[0]!)).status).toBe(200);
    // The first call left the row canceled, so repeating it conflicts and can't pay the money back
    // twice.
    expect((await cancel(pendingIds[0]!)).status).toBe(409);
  });

  it('serves the receipts it links, and refuses counts out of range', async () => {
    const answer = await seed({ deposits: 1, withdrawals: 0, pending: 0, bonus: 0 });
    expect(answer.status).toBe(200);
    // No cookie is sent: the receipt route asks for no sign-in and answers any id made of digits.
    const receipt = await fetch(`${sandbox.url}/service/ext_pay_sys/v1/payments/receipt/900000`);
    expect(await receipt.text()).toContain('Receipt 900000');
    expect((await seed({ deposits: -1 })).status).toBe(400);
    expect((await seed({ deposits: 1_000_000 })).status).toBe(400);
    // Zero is within the general range for counts, so this exercises the separate minimum of one
    // for page sizes.
    expect((await seed({ pageSize: 0 })).status).toBe(400);
  });
});
