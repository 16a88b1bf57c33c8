/*
 * Exercises the game launcher, the live casino figures and the game server of the sandbox over
 * HTTP and its WebSocket. Most game tests follow one path: get a session cookie, launch a game,
 * then use the URL in the reply to read its page, its state or to spin. Rounds are played either
 * through a control route or through the page's own spin route, and the effects are checked in the
 * reply, the socket frames and the sandbox's state. The sums assume that player 1001 starts with
 * 125.50 EUR.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../../test/sandbox_for_tests.ts';

const sandbox = sandboxForTests();

/**
 * A complete, valid launch query; a test overrides just the value it is about. URLSearchParams
 * encodes the "%2F" in the addresses once more, so after one decoding the server still sees "%2F".
 */
const query = (values: Record<string, string> = {}) =>
  new URLSearchParams({
    is_demo: '0',
    locale: 'en-US',
    lobby_url: 'https://api.example%2Fclose-game',
    deposit_url: 'https://api.example%2Fdeposit-wallet',
    platform: 'android',
    ...values,
  });

/**
 * The launch id goes into the path unescaped, so a test can pass an encoded slash and have it
 * arrive that way.
 */
async function launch(cookie: string, launchId: string, values?: Record<string, string>) {
  const response = await fetch(
    `${sandbox.url}/service/ihub-sw/api/launcher/${launchId}?${query(values)}`,
    { headers: { cookie } },
  );
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('the game launcher', () => {
  it("takes the player from the session and refuses another player's user_id", async () => {
    const cookie = await sandbox.session(1001);
    // The session belongs to 1001 while the query names 1003; the mismatch is refused, not
    // resolved in favour of either.
    expect((await launch(cookie, '10001', { user_id: '1003' })).json).toEqual({
      status: 'error',
      errorCode: 'ihub_forbidden',
    });
    // Naming the session's own player is allowed, so it is the mismatch that is refused and not
    // the parameter.
    const own = await launch(cookie, '10001', { user_id: '1001' });
    expect(own.json.status).toBe('success');
    const { url } = own.json.data as { url: string };
    expect(new URL(url).origin).toBe(sandbox.url);
    // The page is fetched without the cookie, so the URL alone has to lead to the player's launch
    // and balance.
    expect(await (await fetch(url)).text()).toContain('125.50 EUR');
  });

  it.each([
    ['an unknown game', '999999', {}, 404, 'ihub_game_not_found'],
    ['a launch id that is not a number', '10001%2F..', {}, 404, 'ihub_game_not_found'],
    ['an unknown locale', '10001', { locale: 'xx' }, 400, 'ihub_bad_locale'],
    ['another platform', '10001', { platform: 'ios' }, 400, 'ihub_bad_request'],
    ['no lobby address', '10001', { lobby_url: '' }, 400, 'ihub_bad_request'],
  ])('refuses %s', async (_name, launchId, values, status, errorCode) => {
    // The session is player 1001, who can launch this game with the default query, so each refusal
    // comes from the one value changed.
    const answer = await launch(await sandbox.session(1001), launchId, values);
    expect(answer).toEqual({ status, json: { status: 'error', errorCode } });
  });

  it('plays demo without a player and refuses real money without one, a balance or past a limit', async () => {
    // A session with no player signed in. The same cookie then serves both launches, so only
    // `is_demo` decides between success and 401.
    const guest = await sandbox.session();
    expect((await launch(guest, '10001', { is_demo: '1' })).json.status).toBe('success');
    expect((await launch(guest, '10001')).status).toBe(401);
    expect((await launch(await sandbox.session(1002), '10001')).json.errorCode).toBe(
      'ihub_insufficient_balance',
    );
    // Player 1001 launches this game in the tests above, so the refusal here is due to the block,
    // and its code comes back unchanged.
    await sandbox.control('/ihub/block', { player_id: 1001, errorCode: 'ihub_1102' });
    expect((await launch(await sandbox.session(1001), '10001')).json.errorCode).toBe('ihub_1102');
  });
});

describe('the live casino data', () => {
  const coldHot = async () =>
    (
      (await (
        await fetch(`${sandbox.url}/service/suggester-games/suggester/v3/cold-hot/get-list`)
      ).json()) as { data: { items: Record<string, { return_to_player: string }[]> } }
    ).data.items;
  // Asks for one table by its game id and leaves the provider list empty, so exactly one item is
  // expected.
  const tables = async () => {
    const response = await fetch(
      `${sandbox.url}/service/casino-live-data/v1/live-games/get-online-stats`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider_ids: [], currency: 'EUR', internal_game_ids: [10241] }),
      },
    );
    return ((await response.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
  };

  it('moves the live rates and the tables over time, hot above and cold below', async () => {
    const [rates, stats] = [await coldHot(), await tables()];
    expect(stats).toHaveLength(1);
    expect(stats[0]).toMatchObject({ internal_game_id: 10241, seats_total: 7 });
    // Moves the start of the live figures ten minutes into the past, which stands in for waiting
    // that long.
    sandbox.world.liveStatsSince -= 10 * 60_000;
    const [later, laterStats] = [await coldHot(), await tables()];
    expect(laterStats[0]?.results).not.toEqual(stats[0]?.results);
    // The rates arrive as strings and are converted so that they compare as numbers, not as text.
    const hot = (items: typeof rates) => items.hot?.map((e) => Number(e.return_to_player)) ?? [];
    const cold = (items: typeof rates) => items.cold?.map((e) => Number(e.return_to_player)) ?? [];
    // Rates are compared by position, which relies on both replies listing the games in the same
    // order.
    for (const [i, rate] of hot(later).entries()) {
      expect(rate).toBeGreaterThanOrEqual(hot(rates)[i] as number);
    }
    for (const [i, rate] of cold(later).entries()) {
      expect(rate).toBeLessThanOrEqual(cold(rates)[i] as number);
    }
    // The loops above also accept equal rates, and would pass on empty lists, so this line proves
    // that something moved.
    expect(later).not.toEqual(rates);
  });

  it('refuses a request without its id lists', async () => {
    const response = await fetch(
      `${sandbox.url}/service/casino-live-data/v1/live-games/get-online-stats`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    );
    expect(response.status).toBe(400);
  });
});

describe('the stand-in game server', () => {
  async function socketFrames(cookie: string) {
    // The cookie is one "name=id" pair, and the socket takes the id as a query parameter.
    const ssid = cookie.split('=')[1];
    // Replacing just the leading "http" turns http into ws and would turn https into wss.
    const socket = new WebSocket(
      `${sandbox.url.replace(/^http/, 'ws')}/socket?SSID=${ssid}&async=true`,
    );
    const frames: Record<string, unknown>[] = [];
    // Attached before waiting for the connection to open, so frames sent right after it are
    // collected too.
    socket.addEventListener('message', (event) => frames.push(JSON.parse(String(event.data))));
    await new Promise((resolve) => socket.addEventListener('open', resolve));
    return { socket, frames };
  }

  // Plays a round through the control route, with bet and win set by the test, so the balances can
  // be exact.
  const round = (body: unknown) => sandbox.control('/ihub/round', body);

  it("moves a real-money game's balance, tells the app and warns of a balance below the bet", async () => {
    const cookie = await sandbox.session(1001);
    const { url } = (await launch(cookie, '10001')).json.data as { url: string };
    const { socket, frames } = await socketFrames(cookie);
    try {
      // 125.50 - 20 + 5 leaves 110.50, which still covers another bet of 20, so there is no
      // warning.
      expect(await (await round({ player_id: 1001, bet: 20, win: 5 })).json()).toMatchObject({
        balance: 110.5,
        lowBalance: false,
      });
      expect(await (await fetch(`${url}/state`)).json()).toEqual({
        mode: 'real',
        balance: '110.50 EUR',
      });
      // No win is given, so 110.50 - 100 leaves 10.50. That is below the bet just made, which sets
      // off the warning.
      expect(await (await round({ player_id: 1001, bet: 100 })).json()).toMatchObject({
        balance: 10.5,
        lowBalance: true,
      });
      // Frames arrive on their own schedule, possibly after the HTTP replies, so the test waits
      // for them before looking inside.
      await expect.poll(() => frames.length).toBeGreaterThanOrEqual(4);
      expect(frames.filter((frame) => frame.type === 'deposit').map((f) => f.summ)).toEqual([
        '110.50',
        '10.50',
      ]);
      expect(frames).toContainEqual({ event: 'ihub_notification', data: { type: 'low_balance' } });
    } finally {
      // Runs even when an expectation fails, so no connection is left open.
      socket.close();
    }
  });

  it.each([
    ['no real-money game', { player_id: 1003, bet: 1 }, 409],
    ['a bet above the balance', { player_id: 1001, bet: 1000 }, 409],
    ['no bet', { player_id: 1001 }, 400],
    ['an unknown player', { player_id: 5, bet: 1 }, 404],
  ])('refuses a round with %s', async (_name, body, status) => {
    // The launch gives player 1001 a real-money game. Player 1003 is then refused for having none,
    // and the bet of 1000 for exceeding the balance.
    await launch(await sandbox.session(1001), '10001');
    expect((await round(body)).status).toBe(status);
  });

  it('shows play money in demo and posts its rules link on the app channel', async () => {
    const { url } = (await launch(await sandbox.session(), '10001', { is_demo: '1' })).json
      .data as {
      url: string;
    };
    // The page is read as text and its script is not run, so the checks below look for what the
    // source contains.
    const page = await (await fetch(url)).text();
    expect(page).toContain('play money');
    expect(page).toContain("channel: 'nativeAppExternalLink'");
    expect(page).not.toContain('setInterval');
  });

  it.each([
    ['hr-HR', 'hr', 'novac za igru', 'Zavrti', 'Odaberite ulog.'],
    ['uk-UA', 'uk', 'ігрові гроші', 'Крутити', 'Оберіть ставку.'],
    ['ro-RO', 'ro', 'bani de joc', 'Rotește', 'Alege o miză.'],
    // A language the provider has not: its English.
    ['es-ES', 'en', 'play money', 'Spin', 'Choose a stake.'],
  ])('speaks the launch locale %s', async (locale, lang, playMoney, spinLabel, noStake) => {
    const { url } = (await launch(await sandbox.session(), '10001', { is_demo: '1', locale })).json
      .data as { url: string };
    const page = await (await fetch(url)).text();
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`data-testid="game-balance">${playMoney}<`);
    expect(page).toContain(`data-testid="game-spin">${spinLabel}<`);
    // No English label may remain between tags of a translated page. The fallback case is left out
    // because its page is English.
    if (lang !== 'en') expect(page).not.toMatch(/>(Balance|Win|Stake|Spin|Rules)</);
    // The spin names no locale, so a translated message shows that the launch remembers its
    // language. The empty body provokes the refusal for a missing stake.
    const refused = await fetch(`${url}/spin`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({}),
    });
    expect(await refused.json()).toEqual({ message: noStake });
  });

  describe('its playable page', () => {
    // The body is JSON sent as text/plain, a type that a browser may post to another origin
    // without a preflight request.
    const spin = (url: string, body: unknown, contentType = 'text/plain') =>
      fetch(`${url}/spin`, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: JSON.stringify(body),
      });

    it('plays a real-money spin as a round: the wallet, the history and the app socket move', async () => {
      const cookie = await sandbox.session(1001);
      const { url } = (await launch(cookie, '10001')).json.data as { url: string };
      const { socket, frames } = await socketFrames(cookie);
      try {
        const reply = await spin(url, { stake: 2 });
        expect(reply.status).toBe(200);
        // The page may sit in an opaque-origin frame: the token, not the origin, lets it read.
        expect(reply.headers.get('access-control-allow-origin')).toBe('*');
        const result = (await reply.json()) as { reels: string[]; win: number; balance: string };
        expect(result.reels).toHaveLength(3);
        // The win isn't known in advance, so the expected balance is worked out from the reply: a
        // win of 5 on the stake of 2 would give 128.50.
        const after = 125.5 - 2 + result.win;
        expect(result.balance).toBe(`${after.toFixed(2)} EUR`);
        // Compares the whole list, so a spin that recorded two rounds would fail.
        expect(sandbox.world.gameLaunches.rounds).toEqual([
          expect.objectContaining({ playerId: 1001, launchId: 10001, bet: 2 }),
        ]);
        // Exactly one deposit frame is expected, carrying the balance after stake and win together
        // and not one frame for each.
        await expect
          .poll(() => frames.filter((frame) => frame.type === 'deposit').map((f) => f.summ))
          .toEqual([after.toFixed(2)]);
      } finally {
        socket.close();
      }
    });

    it('plays demo spins on the launch’s play money and never touches the wallet', async () => {
      // The player is signed in and has a wallet, so the spins have something they could wrongly
      // touch.
      const { url } = (await launch(await sandbox.session(1001), '10001', { is_demo: '1' })).json
        .data as {
        url: string;
      };
      // Play money starts at 1000 for a launch. The test keeps its own running total and compares
      // it after each spin, so credits must carry over from one to the next.
      let credits = 1000;
      for (let i = 0; i < 5; i++) {
        const result = (await (await spin(url, { stake: 10 })).json()) as {
          win: number;
          credits: string;
          balance: string;
        };
        // Rounded to cents on each step, so floating-point residue can't build up over the five
        // spins.
        credits = Math.round((credits - 10 + result.win) * 100) / 100;
        expect(result).toMatchObject({
          balance: 'play money',
          credits: `${credits.toFixed(2)} FUN`,
        });
      }
      // Demo spins leave no entry among the real-money rounds.
      expect(sandbox.world.gameLaunches.rounds).toEqual([]);
      expect(await (await fetch(`${url}/state`)).json()).toMatchObject({
        credits: `${credits.toFixed(2)} FUN`,
      });
    });

    it.each([
      ['a stake the page does not offer', { stake: 3 }, 400],
      ['no stake', {}, 400],
      ['a stake above the balance', { stake: 10 }, 409],
    ])('refuses a spin with %s', async (_name, body, status) => {
      const cookie = await sandbox.session(1001);
      const { url } = (await launch(cookie, '10001')).json.data as { url: string };
      // Brings 125.50 down to 5.50, so a stake of 10, which the page does offer, is refused for
      // the balance alone. The launch has to come first, as a round needs a real-money game.
      if (status === 409) await round({ player_id: 1001, bet: 120 });
      expect((await spin(url, body)).status).toBe(status);
    });

    it('refuses a spin of a game never launched', async () => {
      // The stake is a valid one, so the 404 can only come from the unknown launch in the path.
      expect((await spin(`${sandbox.url}/ihub/game/not-a-launch`, { stake: 1 })).status).toBe(404);
    });
  });
});
