import { overrideWithValue } from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import { control } from '@vornex/test_kit';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { inScope, screenScope, watch } from '../../../test/casino_scopes.ts';
import { casinoActiveWalletCurrencyProvider } from '../../core/casino_player.ts';
import {
  jackpotAcceptProvider,
  jackpotAmountAnchorProvider,
  jackpotGameProvider,
  jackpotsBannerProvider,
  jackpotWinsProvider,
  jackpotWinsSocketProvider,
  providerIdOf,
  providerJackpotProvider,
} from './jackpot_holders.ts';
import { JackpotWinSocketResponse, jackpotCodeOf } from './jackpot_models.ts';

const { sandbox, host } = casinoHostEachTest();

const CURRENT = '/service/casino-live-data/v1/jackpots/get-current';

const entry = (settings: Record<string, unknown>, flags: Record<string, unknown> = {}) => ({
  name: 'Jackpot',
  slug: 'jackpot',
  images: {},
  showJackpotWidget: true,
  showJackpotTickers: true,
  settings,
  ...flags,
});

const jackpotsConfig = (jackpots: unknown[]) => ({
  providersJackpots: {
    enabled: true,
    type: 'carousel',
    rotationSpeed: 5,
    feed: 'casino',
    numberOfCategoriesBefore: 2,
    jackpots,
  },
});

const sentBodies = () =>
  host.session.requests.sent.filter(({ uri }) => uri.pathname === CURRENT).map(({ data }) => data);

describe('the jackpot records', () => {
  it.each([
    [{ providerId: '107', code: 'quartz-mega' }, '107_quartz-mega'],
    [{ providerId: '107', code: '' }, '107'],
    [{ providerId: '107' }, '107'],
  ])('%j is keyed %j', (settings, code) => {
    expect(jackpotCodeOf(entry(settings) as never)).toBe(code);
  });

  it.each([
    ['107', 107],
    ['egt', 0],
    ['', 0],
    ['1.5', 0],
  ])('provider id %j is sent as %j', (text, id) => {
    expect(providerIdOf(text)).toBe(id);
  });

  it('reads a jackpot-win event, and fails on a present key of the wrong type', () => {
    expect(
      JackpotWinSocketResponse.fromJson({
        jackpot_id: 4.0,
        user_amount: 12,
        round_id: 9,
        extra: 'x',
      }),
    ).toMatchObject({ jackpotId: 4, userAmount: 12, gameId: null, walletType: null });
    expect(() => JackpotWinSocketResponse.fromJson({ round_id: '9' })).toThrow();
    expect(() => JackpotWinSocketResponse.fromJson({ jackpot_id: '4' })).toThrow();
  });
});

describe('the jackpot banners', () => {
  it('makes one banner per shown category, the first entry of a category winning', async () => {
    const scope = screenScope(host, {
      defaultJackpotCurrency: 'RON',
      config: jackpotsConfig([
        entry({ providerId: '107', code: 'quartz-mega', feedCategory: 'jackpots' }),
        entry({ providerId: '101', code: 'nova-mega', feedCategory: 'jackpots' }),
        entry({ providerId: 'egt', code: 'x', feedCategory: 'egypt' }),
        entry({ providerId: '101', feedCategory: 'no-such-category' }),
        entry(
          { providerId: '101', code: 'nova-mega', feedCategory: 'top' },
          { showJackpotWidget: false },
        ),
      ]),
    });
    const banners = await host.store.get(scope.atomOf(jackpotsBannerProvider));
    expect(
      banners.map((banner) => [banner.category.id, banner.jackpotCode, banner.currency]),
    ).toEqual([['jackpots', '107_quartz-mega', 'RON']]);
    // Provider 0 answers no items: no banner for "egypt".
    expect(sentBodies()).toEqual([
      { provider_id: 107, currency: 'RON', extra: 'quartz-mega' },
      { provider_id: 0, currency: 'RON', extra: 'x' },
    ]);
    const [banner] = banners;
    const anchor = inScope(
      host.store,
      scope,
      jackpotAmountAnchorProvider,
    )(banner?.currentWin ?? '');
    const game = inScope(host.store, scope, jackpotGameProvider)('107_quartz-mega');
    const stops = [watch(host.store, anchor), watch(host.store, game)];
    await expect.poll(() => host.store.get(anchor)).toBe(banner?.fetchedAt);
    expect(host.store.get(game)).toEqual({ amount: banner?.currentWin, currency: 'RON' });
    expect(host.store.get(inScope(host.store, scope, jackpotGameProvider)('107'))).toBeNull();
    expect(
      host.store.get(inScope(host.store, scope, jackpotAmountAnchorProvider)('0.01')),
    ).toBeUndefined();
    for (const stop of stops) stop();
  });

  it('asks in the wallet currency first, then the default, then the entry, else in none', async () => {
    const cases: [string | undefined, string | undefined, string | undefined, string][] = [
      ['UAH', 'RON', 'EUR', 'UAH'],
      [undefined, 'RON', 'EUR', 'RON'],
      [undefined, undefined, 'EUR', 'EUR'],
      [undefined, undefined, undefined, ''],
    ];
    for (const [index, [wallet, fallback, own, sent]] of cases.entries()) {
      overrideWithValue(host.store, casinoActiveWalletCurrencyProvider, wallet);
      const scope = screenScope(host, {
        scopeKey: `currency-${index}`,
        defaultJackpotCurrency: fallback,
        config: jackpotsConfig([
          entry({
            providerId: '107',
            code: 'quartz-mega',
            currency: own,
            feedCategory: 'jackpots',
          }),
        ]),
      });
      host.session.requests.clear();
      const banners = await host.store.get(scope.atomOf(jackpotsBannerProvider));
      expect(sentBodies()).toEqual([{ provider_id: 107, currency: sent, extra: 'quartz-mega' }]);
      // The sandbox refuses a request in no currency: that category is left out.
      expect(banners.length).toBe(sent === '' ? 0 : 1);
    }
  });

  it.each([
    ['no total item', [{ type: 'mega' }], 'no banner', 'levels'],
    ['an unknown level', [{ type: 'total' }, { type: 'grand' }], 'no banner', 'error'],
    [
      'a total',
      [{ type: 'total' }, { type: 'mini' }, { type: 'mini', current_win: '9.00' }],
      'banner',
      'levels',
    ],
  ])('a reply with %s', async (_name, items, banner, state) => {
    const item = (overrides: Record<string, unknown>) => ({
      id: 1,
      provider_id: 107,
      currency: 'EUR',
      last_win: null,
      max_win: '10.00',
      current_win: '5.00',
      ...overrides,
    });
    sandbox.faults.add({
      path: CURRENT,
      status: 200,
      body: { status: 'success', data: { items: items.map(item) } },
    });
    const config = jackpotsConfig([
      entry({ providerId: '107', code: 'quartz-mega', feedCategory: 'jackpots' }),
    ]);
    const scope = screenScope(host, { defaultJackpotCurrency: 'EUR', config });
    const banners = await host.store.get(scope.atomOf(jackpotsBannerProvider));
    expect(banners.length).toBe(banner === 'banner' ? 1 : 0);
    const category = { id: 'jackpots' } as TavloCategory;
    const jackpot = host.store.get(
      inScope(host.store, scope, providerJackpotProvider)({ category }),
    );
    if (state === 'error') {
      await expect(jackpot).rejects.toThrow();
      return;
    }
    const value = await jackpot;
    expect(value?.levels.map((level) => level.type)).toEqual(items.map(({ type }) => type));
    expect(value?.jackpotCode).toBe('107_quartz-mega');
    // Of two levels of one type the later one counts.
    if (items.length === 3) expect(value?.levelsByType.get('mini')?.currentWin).toBe('9.00');
  });

  it('gives no provider jackpot for a category no entry shows', async () => {
    const scope = screenScope(host, { config: jackpotsConfig([]) });
    const category = { id: 'jackpots' } as TavloCategory;
    expect(
      await host.store.get(inScope(host.store, scope, providerJackpotProvider)({ category })),
    ).toBeNull();
    expect(sentBodies()).toEqual([]);
  });

  it('grows the amounts on the sandbox clock, and a win starts the level again', async () => {
    const jackpots = sandbox.world.jackpots;
    const start = Date.now();
    jackpots.now = () => start;
    const config = jackpotsConfig([
      entry({ providerId: '107', code: 'quartz-mega', feedCategory: 'jackpots' }),
    ]);
    const levelsAfter = async (key: string) => {
      const scope = screenScope(host, { defaultJackpotCurrency: 'EUR', config, scopeKey: key });
      const category = { id: 'jackpots' } as TavloCategory;
      const state = await host.store.get(
        inScope(host.store, scope, providerJackpotProvider)({ category }),
      );
      return Object.fromEntries(state?.levels.map((l) => [l.type, Number(l.currentWin)]) ?? []);
    };
    const before = await levelsAfter('before');
    jackpots.now = () => start + 100_000;
    const later = await levelsAfter('later');
    expect(later.mega).toBeCloseTo((before.mega ?? 0) + 40, 2);
    expect(later.total).toBeGreaterThan(before.total ?? 0);

    await control(sandbox, 'jackpots/win', {
      player_id: 1001,
      provider_id: 107,
      code: 'quartz-mega',
      level: 'mega',
    });
    const reset = await levelsAfter('reset');
    expect(reset.mega).toBe(25000);
    expect(reset.major).toBe(later.major);
  });
});

describe('accepting a won jackpot', () => {
  const win = async (playerId: number) => {
    const response = await fetch(`${sandbox.url}/__sandbox/jackpots/win`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      body: JSON.stringify({
        player_id: playerId,
        provider_id: 107,
        code: 'quartz-mega',
        level: 'minor',
      }),
    });
    return (await response.json()) as { id: number; user_amount: number };
  };
  const acceptPaths = () =>
    host.session.requests.paths().filter((path) => path === '/service/jackpot-v2/jackpots/accept');

  it("accepts the player's own win once and refuses another player's", async () => {
    const repo = host.casino.jackpotsRepository;
    const mine = await win(1001);
    const theirs = await win(1002);
    await host.session.signIn(1001);
    const balance = () =>
      sandbox.world.players.find((p) => p.id === 1001)?.wallets[0]?.deposit ?? 0;
    const before = balance();
    expect(await repo.acceptJackpot(String(theirs.id))).toBe(false);
    expect(await repo.acceptJackpot(String(mine.id))).toBe(true);
    expect(balance()).toBeCloseTo(before + mine.user_amount, 2);
    // Already accepted: the service says no.
    expect(await repo.acceptJackpot(String(mine.id))).toBe(false);
    expect(balance()).toBeCloseTo(before + mine.user_amount, 2);
  });

  it.each([['abc'], ['1.5'], ['']])('sends nothing for the id %j', async (id) => {
    expect(await host.casino.jackpotsRepository.acceptJackpot(id)).toBe(false);
    expect(acceptPaths()).toEqual([]);
  });

  it('takes only "success" as an acceptance', async () => {
    sandbox.faults.add({
      path: '/service/jackpot-v2/jackpots/accept',
      status: 200,
      body: { status: 'ok' },
    });
    expect(await host.casino.jackpotsRepository.acceptJackpot('1')).toBe(false);
  });

  it('keeps a success for the run, and lets a failure be retried', async () => {
    const { id } = await win(1001);
    const accept = jackpotAcceptProvider(String(id));
    // Signed out: refused, and not kept.
    expect(await host.store.get(accept)).toBe(false);
    expect(await host.store.get(accept)).toBe(false);
    expect(acceptPaths()).toHaveLength(1);
    await host.session.signIn(1001);
    host.store.set(accept);
    expect(await host.store.get(accept)).toBe(true);
    host.store.set(accept);
    expect(await host.store.get(accept)).toBe(true);
    expect(acceptPaths()).toHaveLength(2);
  });

  it("gives the player's first win still available, and none once it is taken", async () => {
    const repo = host.casino.jackpotsRepository;
    const older = await win(1001);
    const newer = await win(1001);
    await host.session.signIn(1001);
    const first = await repo.firstAvailableWin();
    expect(first).toMatchObject({ id: newer.id, status: 'available', walletType: 'real' });
    expect(first?.userAmount).toBe(newer.user_amount.toFixed(2));
    await repo.acceptJackpot(String(newer.id));
    expect((await repo.firstAvailableWin())?.id).toBe(older.id);
    await repo.acceptJackpot(String(older.id));
    expect(await repo.firstAvailableWin()).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 401, body: { status: 'error', error_code: 'unauthorized' } }],
    ['an error envelope', { status: 200, body: { status: 'error' } }],
    ['a malformed win', { status: 200, body: { status: 'success', data: { items: [{}] } } }],
  ])('gives no available win on %s', async (_name, fault) => {
    sandbox.faults.add({ path: '/service/jackpot-v2/jackpots/get-list', ...fault });
    expect(await host.casino.jackpotsRepository.firstAvailableWin()).toBeUndefined();
  });
});

describe('the jackpot-win events', () => {
  it('holds the latest win the app socket pushes, skipping one it cannot read', async () => {
    overrideWithValue(
      host.store,
      jackpotWinsSocketProvider,
      Promise.resolve(host.session.service.webSocketService),
    );
    await host.session.signIn(1001);
    const stop = watch(host.store, jackpotWinsProvider);
    expect(host.store.get(jackpotWinsProvider)).toBeNull();
    // Asking again replaces the subscription that watching made: one event, one value.
    await host.store.set(jackpotWinsProvider, { kind: 'subscribe' });
    const won = await (async () => {
      const response = await fetch(`${sandbox.url}/__sandbox/jackpots/win`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify({
          player_id: 1001,
          provider_id: 107,
          code: 'quartz-mega',
          level: 'mega',
          game_id: 'g-1',
        }),
      });
      return (await response.json()) as { id: number; pushed: number };
    })();
    expect(won.pushed).toBeGreaterThan(0);
    await expect.poll(() => host.store.get(jackpotWinsProvider)?.jackpotId).toBe(won.id);
    expect(host.store.get(jackpotWinsProvider)).toMatchObject({
      gameId: 'g-1',
      walletType: 'real',
      jackpotType: 'mega',
    });

    sandbox.appSockets.push({ event: 'jackpot_wins', data: { jackpot_id: 'not a number' } });
    sandbox.appSockets.push({ event: 'jackpot_wins', data: { jackpot_id: 77 } });
    await expect.poll(() => host.store.get(jackpotWinsProvider)?.jackpotId).toBe(77);

    stop();
    expect(host.store.get(jackpotWinsProvider)).toBeNull();
    // Heard on the socket itself, the win has reached the app: the holder let it go.
    const heard = firstValueFrom(
      host.session.service.webSocketService
        .eventsNamed('jackpot_wins')
        .pipe(filter((message) => JSON.stringify(message).includes('78'))),
    );
    sandbox.appSockets.push({ event: 'jackpot_wins', data: { jackpot_id: 78 } });
    await heard;
    expect(host.store.get(jackpotWinsProvider)).toBeNull();
  });
});
