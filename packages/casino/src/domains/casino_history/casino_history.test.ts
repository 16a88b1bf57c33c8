import { UnimplementedError } from '@vornex/common';
import { resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCasinoHost, sandboxCasinoHost } from '../../../test/casino_host.ts';
import {
  BetsFilter,
  BetsScope,
  betsHistoryFilterProvider,
  type CasinoBetHistoryType,
  casinoHistoryRecentGamesProvider,
  recentGamesPeriod,
  utcText,
} from './casino_history.ts';

let host: SandboxCasinoHost;

const sandbox = sandboxFixture();
beforeEach(async () => {
  await resetSandbox(sandbox.url);
  host = await sandboxCasinoHost(sandbox);
});
afterEach(() => host.dispose());

const PLAYED = '/service/transaction-history/transaction-history/v3/reports/get-played-games';

const reportBodies = () =>
  host.session.requests.sent
    .filter(({ uri }) => uri.pathname === PLAYED)
    .map(({ data }) => Object.fromEntries(new URLSearchParams(String(data))));
const lookups = () => host.session.requests.paths().filter((path) => path.includes('/mobile/'));

function recentGames(kind: CasinoBetHistoryType, openEnded: boolean) {
  const scope = new BetsScope(kind, host.casino.rootScope);
  return host.store.get(host.store.get(scope.atomOf(casinoHistoryRecentGamesProvider))(openEnded));
}

describe('the period of the recent games', () => {
  const now = new Date(2026, 11, 27, 15, 30);

  it('covers the 30 days before today up to today for a preset range', () => {
    expect(recentGamesPeriod(BetsFilter.initial, now)).toEqual({
      firstDay: new Date(2026, 10, 27),
      lastDay: new Date(2026, 11, 27),
    });
  });

  it('keeps a custom range, from the start of its first day', () => {
    const range = {
      kind: 'custom',
      from: new Date(2026, 11, 1, 9),
      to: new Date(2026, 11, 3, 22),
    } as const;
    expect(recentGamesPeriod({ range, page: 1 }, now)).toEqual({
      firstDay: new Date(2026, 11, 1),
      lastDay: new Date(2026, 11, 3),
    });
  });

  it('writes moments in UTC', () => {
    expect(utcText(new Date(Date.UTC(2026, 0, 5, 7, 8, 9)))).toBe('2026-01-05 07:08:09');
  });
});

describe('the recent games of a bet-history scope', () => {
  it('asks once per flag, only the closed period carrying its end', async () => {
    await host.session.signIn(1001);
    const scope = new BetsScope('casino', host.casino.rootScope);
    const family = host.store.get(scope.atomOf(casinoHistoryRecentGamesProvider));
    const [closed, open] = await Promise.all([
      host.store.get(family(false)),
      host.store.get(family(true)),
    ]);
    const [first, second] = reportBodies();
    const from = utcText(recentGamesPeriod(BetsFilter.initial, new Date()).firstDay);
    expect(first).toMatchObject({ created_from: from, page_number: '1', category_id: 'casino' });
    expect(first?.created_to).toBe(
      utcText(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + 1)),
    );
    expect(second).toEqual({ created_from: from, page_number: '1', category_id: 'casino' });
    // The round without a game is not looked up; 10020 was played before the period.
    expect(closed.games.map((game) => game.launchId).sort()).toEqual(
      [10001, 10002, 10007, 10012, 10001]
        .filter((id, index, ids) => ids.indexOf(id) === index)
        .sort(),
    );
    expect(lookups().every((path) => !path.includes('launchId=0'))).toBe(true);
    expect(closed.providers.length).toBeGreaterThan(0);
    expect(open.games.length).toBeGreaterThanOrEqual(closed.games.length);
  });

  it('sends no content request when nothing was played', async () => {
    await host.session.signIn(1002);
    expect(await recentGames('virtualSport', false)).toEqual({ games: [], providers: [] });
    expect(reportBodies()).toHaveLength(1);
    expect(lookups()).toEqual([]);
  });

  it('keeps a living holder as it loaded when the filter changes', async () => {
    await host.session.signIn(1001);
    const scope = new BetsScope('casino', host.casino.rootScope);
    const holder = host.store.get(scope.atomOf(casinoHistoryRecentGamesProvider))(true);
    const stop = host.store.sub(holder, () => undefined);
    const first = await host.store.get(holder);
    host.store.set(betsHistoryFilterProvider('casino'), { ...BetsFilter.initial, gameId: '10001' });
    expect(await host.store.get(holder)).toBe(first);
    expect(reportBodies()).toHaveLength(1);
    stop();
  });

  it('fails with the error of a failing report', async () => {
    await expect(recentGames('casino', false)).rejects.toThrow(/401|status code/);
  });

  it('fails outside a bet-history scope', () => {
    const family = host.store.get(host.casino.rootScope.atomOf(casinoHistoryRecentGamesProvider));
    const read = host.store.get(family(false));
    return expect(read).rejects.toThrow(UnimplementedError);
  });
});
