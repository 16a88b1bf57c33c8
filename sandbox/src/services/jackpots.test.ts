/*
 * Exercises the jackpot and played-games routes of a sandbox server through real HTTP requests.
 * Tests plant wins through the control route, then list or accept them with a player's session
 * cookie. Some also reach into the server's world to set the jackpot clock, since amounts and
 * expiry depend on it. A session made without a player id is a guest's, and the routes that need a
 * player answer it with 401.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

/**
 * A string body goes out untouched, which lets the same helper send url-encoded forms; other
 * bodies become JSON. The control header goes with each request, so service and control routes can
 * share the helper.
 */
async function call(cookie: string, path: string, body: unknown, type = 'application/json') {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': type, 'x-sandbox-control': '1' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const CURRENT = '/service/casino-live-data/v1/jackpots/get-current';
const PLAYED = '/service/transaction-history/transaction-history/v3/reports/get-played-games';

describe('the provider jackpots', () => {
  // One rule is broken per row: no provider, a provider given as text, no currency, an extra that
  // is not text.
  it.each([
    [{ currency: 'EUR' }, 400],
    [{ provider_id: '107', currency: 'EUR' }, 400],
    [{ provider_id: 107 }, 400],
    [{ provider_id: 107, currency: 'EUR', extra: 5 }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await call(await sandbox.session(), CURRENT, body)).status).toBe(status);
  });

  it('answers an unknown currency with an error envelope and an unknown jackpot with no items', async () => {
    const cookie = await sandbox.session();
    // The currency is looked up before the jackpot, so an unknown one decides the answer whatever
    // the provider and extra are.
    expect(
      (await call(cookie, CURRENT, { provider_id: 107, currency: 'XXX', extra: 'quartz-mega' }))
        .json,
    ).toEqual({
      status: 'error',
      error_code: 'unsupported_currency',
    });
    expect((await call(cookie, CURRENT, { provider_id: 0, currency: 'EUR' })).json).toEqual({
      status: 'success',
      data: { items: [] },
    });
  });

  it('converts the amounts into the asked currency, the total first', async () => {
    // With the clock fixed at 0 no seconds pass between the reset and the requests, so amounts
    // stay at their seeds and compare exactly.
    sandbox.world.jackpots.reset(() => 0);
    const cookie = await sandbox.session();
    const body = { provider_id: 101, extra: 'nova-mega' };
    const eur = (await call(cookie, CURRENT, { ...body, currency: 'EUR' })).json.data as {
      items: { type: string; current_win: string }[];
    };
    const uah = (await call(cookie, CURRENT, { ...body, currency: 'UAH' })).json.data as typeof eur;
    expect(eur.items.map((item) => [item.type, item.current_win])).toEqual([
      ['total', '129000.00'],
      ['mega', '120000.00'],
      ['major', '9000.00'],
    ]);
    // 120000 + 9000 = 129000 euros, at 45.2 per euro, gives "5830800.00".
    expect(uah.items[0]?.current_win).toBe((129000 * 45.2).toFixed(2));
  });

  it('accepts a win only for the signed-in player who won it', async () => {
    const won = await call('', '/__sandbox/jackpots/win', {
      player_id: 1001,
      provider_id: 107,
      code: 'quartz-mega',
      level: 'mini',
    });
    const id = won.json.id;
    expect(
      (await call(await sandbox.session(), '/service/jackpot-v2/jackpots/accept', { id })).status,
    ).toBe(401);
    // The win exists but belongs to player 1001; to player 1002 it looks the same as an id that
    // was never given out.
    expect(
      (await call(await sandbox.session(1002), '/service/jackpot-v2/jackpots/accept', { id })).json,
    ).toEqual({
      status: 'error',
      error_code: 'jackpot_not_found',
    });
    const mine = await sandbox.session(1001);
    // The text form of the id is refused before the lookup, so the win is still available for the
    // next call.
    expect(
      (await call(mine, '/service/jackpot-v2/jackpots/accept', { id: String(id) })).status,
    ).toBe(400);
    expect((await call(mine, '/service/jackpot-v2/jackpots/accept', { id })).json).toEqual({
      status: 'success',
      data: { id },
    });
    // The error code is built from the win's stored status, which the call before moved from
    // available to accepted.
    expect((await call(mine, '/service/jackpot-v2/jackpots/accept', { id })).json.error_code).toBe(
      'jackpot_accepted',
    );
  });
});

describe("the player's jackpot wins", () => {
  const LIST = '/service/jackpot-v2/jackpots/get-list';
  const ALL = { statuses: ['accepted', 'available', 'expired'] };
  const win = async (playerId: number) =>
    (
      await call('', '/__sandbox/jackpots/win', {
        player_id: playerId,
        provider_id: 107,
        code: 'quartz-mega',
        level: 'mini',
        game_id: '10001',
      })
    ).json.id as number;

  it("lists only the session player's wins in the asked statuses, newest first", async () => {
    const first = await win(1001);
    // A win of another player between the two shows that the list filters by owner.
    await win(1002);
    const second = await win(1001);
    const mine = await sandbox.session(1001);
    await call(mine, '/service/jackpot-v2/jackpots/accept', { id: first });
    const listed = (await call(mine, LIST, ALL)).json;
    expect(listed.status).toBe('success');
    const items = (listed.data as { items: Record<string, unknown>[] }).items;
    expect(items.map((item) => [item.id, item.status])).toEqual([
      [second, 'available'],
      [first, 'accepted'],
    ]);
    expect(items[0]).toMatchObject({
      user_currency: 'EUR',
      jackpot_type: 'mini',
      wallet_type: 'real',
      internal_game_id: '10001',
    });
    // The item can be compared whole because its amount comes from the stored win, which stops
    // growing once won.
    expect((await call(mine, LIST, { statuses: ['available'] })).json.data).toEqual({
      items: [items[0]],
    });
  });

  it('lists a win past its lifetime as expired, and refuses a guest or a body without statuses', async () => {
    const start = Date.now();
    // The win is created at a fixed start and read 8 days later, one day past the 7-day lifetime.
    sandbox.world.jackpots.now = () => start;
    await win(1001);
    sandbox.world.jackpots.now = () => start + 8 * 24 * 3600 * 1000;
    const mine = await sandbox.session(1001);
    const items = ((await call(mine, LIST, ALL)).json.data as { items: { status: string }[] })
      .items;
    expect(items.map((item) => item.status)).toEqual(['expired']);
    expect((await call(await sandbox.session(), LIST, ALL)).status).toBe(401);
    expect((await call(mine, LIST, { statuses: 'available' })).status).toBe(400);
  });
});

describe('the played-games report', () => {
  const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
  const FORM = 'application/x-www-form-urlencoded';

  // Again one fault per row: a start without a time, page 0, a category other than casino, an end
  // that is not a date.
  it.each([
    [{ created_from: '2026-01-01', page_number: '1', category_id: 'casino' }],
    [{ created_from: '2026-01-01 00:00:00', page_number: '0', category_id: 'casino' }],
    [{ created_from: '2026-01-01 00:00:00', page_number: '1', category_id: 'sport' }],
    [
      {
        created_from: '2026-01-01 00:00:00',
        created_to: 'soon',
        page_number: '1',
        category_id: 'casino',
      },
    ],
  ])('refuses %j', async (pairs) => {
    expect((await call(await sandbox.session(1001), PLAYED, form(pairs), FORM)).status).toBe(400);
  });

  it('reports only the player of the session, by day, within the period', async () => {
    expect(
      (
        await call(
          await sandbox.session(),
          PLAYED,
          form({ created_from: '2000-01-01 00:00:00', page_number: '1', category_id: 'casino' }),
          FORM,
        )
      ).status,
    ).toBe(401);
    // Builds the UTC form the report takes: "2026-01-02T10:00:00.000Z" is cut to 19 characters and
    // becomes "2026-01-02 10:00:00".
    const day = (hoursAgo: number) =>
      new Date(Date.now() - hoursAgo * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
    const answer = await call(
      await sandbox.session(1002),
      PLAYED,
      form({ created_from: day(24), page_number: '1', category_id: 'casino' }),
      FORM,
    );
    expect(
      (answer.json.data as { items: { internal_game_ids: string[] }[] }).items.flatMap(
        (item) => item.internal_game_ids,
      ),
    ).toEqual(['10003']);
    // The same period ended two hours ago leaves the game out, so created_to does bound the
    // report; an empty page still echoes its number.
    const none = await call(
      await sandbox.session(1002),
      PLAYED,
      form({ created_from: day(24), created_to: day(2), page_number: '1', category_id: 'casino' }),
      FORM,
    );
    expect(none.json.data).toEqual({ items: [], page_number: 1 });
  });
});
