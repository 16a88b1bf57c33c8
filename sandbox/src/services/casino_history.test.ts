/*
 * Plays casino rounds in a sandbox over HTTP and checks what the transaction-history reports
 * answer about them. Most tests sign in player 1001 through `playFour`, which launches a game and
 * plays four rounds by the control route, then ask a report for the period `justNow` gives. The
 * exact counts hold only while no other recent rounds of that player are in the sandbox. The last
 * tests play nothing and check the refusals: 400 for a bad body, 401 without a player.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

async function launch(cookie: string, launchId: string) {
  const query = new URLSearchParams({
    is_demo: '0',
    locale: 'en-US',
    lobby_url: 'https://api.example/close-game',
    deposit_url: 'https://api.example/deposit',
    platform: 'android',
  });
  await fetch(`${sandbox.url}/service/ihub-sw/api/launcher/${launchId}?${query}`, {
    headers: { cookie },
  });
}

const REPORTS = '/service/transaction-history/transaction-history/v3/reports';

type Row = Record<string, unknown>;
/**
 * `meta` is optional because only the rounds report sends it. A refusal carries no `data`, so the
 * refusal tests read the HTTP status alone.
 */
interface ReportReply {
  readonly status: string;
  readonly data: { readonly items: (Row & { readonly bets: Row[] })[]; readonly meta?: Row };
}

async function report(cookie: string, name: string, body: unknown) {
  const response = await fetch(`${sandbox.url}${REPORTS}/${name}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as ReportReply };
}

/**
 * Gives the "yyyy-MM-dd HH:mm:ss" shape the reports parse as UTC. The milliseconds are cut off,
 * not rounded.
 */
const utc = (moment: number) => new Date(moment).toISOString().slice(0, 19).replace('T', ' ');

/** The last minute up to the next one: only the rounds a test plays. */
const justNow = () => ({
  created_from: utc(Date.now() - 60_000),
  created_to: utc(Date.now() + 60_000),
});

async function playFour(): Promise<string> {
  const cookie = await sandbox.session(1001);
  await launch(cookie, '10001');
  // Played one at a time, so the list runs oldest to newest and the reports show it reversed: bets
  // 4, 3, 1, 2.
  for (const round of [
    { bet: 2, win: 5 },
    { bet: 1 },
    { bet: 3, refund: 3 },
    { bet: 4, canceled: true },
  ]) {
    expect((await sandbox.control('/ihub/round', { player_id: 1001, ...round })).status).toBe(200);
  }
  return cookie;
}

describe('the casino history reports', () => {
  it.each([
    ['apart', false],
    // Rounds played back to back on one machine can share their moment.
    ['within one millisecond', true],
  ])(
    'lists a played game by day with its latest rounds, newest first, and what came back (played %s)',
    async (_, sameMoment) => {
      // The argument is read before the mock takes hold, so the clock freezes at the real time.
      // With equal moments, the order rests on the descending round ids.
      const clock = sameMoment ? vi.spyOn(Date, 'now').mockReturnValue(Date.now()) : undefined;
      try {
        const cookie = await playFour();
        const { json } = await report(cookie, 'get-games-by-date', {
          ...justNow(),
          page_number: 1,
          page_size: 10,
          category_id: 'casino',
        });
        expect(json.status).toBe('success');
        expect(json.data.items).toHaveLength(1);
        const item = json.data.items[0]!;
        expect(item).toMatchObject({ internal_game_id: 10001, has_more: true });
        expect(typeof item.provider_id).toBe('number');
        // Three of the four rounds are listed; the oldest, the winning bet of 2, is what
        // `has_more` stands for.
        expect(item.bets.map((bet) => bet.wallet_total_bet)).toEqual(['4.00', '3.00', '1.00']);
        expect(item.bets[0]).toMatchObject({ canceled: ['4.00'], wallet_wins: [] });
        expect(item.bets[1]).toMatchObject({ wallet_refunds: ['3.00'] });
        expect(item.bets[2]).toMatchObject({ status: 'loss' });
      } finally {
        // Restored even when an expectation fails, or later tests would run on the frozen clock.
        clock?.mockRestore();
      }
    },
  );

  it('pages the rounds of one game with their meta', async () => {
    const cookie = await playFour();
    const page = (page_number: number) =>
      report(cookie, 'get-game-rounds-by-date', {
        ...justNow(),
        page_number,
        page_size: 3,
        internal_game_id: '10001',
        category_id: 'casino',
      });
    const first = (await page(1)).json.data;
    // Four rounds at three a page make ceil(4 / 3) = 2 pages, the second holding only the oldest
    // round.
    expect(first.meta).toEqual({ total_count: 4, page_count: 2, page_number: 1, page_size: 3 });
    const second = (await page(2)).json.data;
    expect(second.items).toHaveLength(1);
    expect(second.items[0]).toMatchObject({ status: 'win', wallet_wins: ['5.00'] });
    // Four distinct ids across both pages show that no round is repeated or dropped.
    expect(new Set([...first.items, ...second.items].map((r) => r.internal_round_id)).size).toBe(4);
  });

  it('names the played game in the played-games report', async () => {
    const cookie = await playFour();
    const form = new URLSearchParams({ ...justNow(), page_number: '1', category_id: 'casino' });
    const response = await fetch(`${sandbox.url}${REPORTS}/get-played-games`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const { data } = (await response.json()) as {
      data: { items: { internal_game_ids: string[] }[] };
    };
    // Four rounds of one game on one day give a single id.
    expect(data.items.flatMap((item) => item.internal_game_ids)).toEqual(['10001']);
  });

  // Each body breaks one rule: no period, page 0, an unknown category, no `internal_game_id`.
  it.each([
    ['get-games-by-date', { page_number: 1, page_size: 10, category_id: 'casino' }],
    ['get-games-by-date', { ...justNow(), page_number: 0, page_size: 10, category_id: 'casino' }],
    ['get-games-by-date', { ...justNow(), page_number: 1, page_size: 10, category_id: 'poker' }],
    [
      'get-game-rounds-by-date',
      { ...justNow(), page_number: 1, page_size: 20, category_id: 'casino' },
    ],
  ])('refuses %s with %j', async (name, body) => {
    expect((await report(await sandbox.session(1001), name, body)).status).toBe(400);
  });

  it('answers nobody without a signed-in session', async () => {
    // The body is valid, so the 401 can only come from the missing player.
    const body = { ...justNow(), page_number: 1, page_size: 10, category_id: 'casino' };
    expect((await report(await sandbox.session(), 'get-games-by-date', body)).status).toBe(401);
  });
});
