/*
 * Exercises the bet-history code at two levels. The service tests run over a stub repository and
 * check naming, paging and grouping; the other tests read atoms from the sandbox host's store,
 * mostly through a scope built for one history kind, and then inspect the requests the session
 * recorded. Reports are asked for only after signing in, except where the failure itself is
 * tested. Paged lists are kept subscribed while a test works with them, because they start over
 * once nothing shows them.
 */
import { DateFilter, overrideWithValue, UnimplementedError } from '@vornex/common';
import { control, fault } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { casinoHostEachTest } from '../../../test/casino_sandbox.ts';
import { casinoSignedInProvider } from '../../core/casino_player.ts';
import {
  ALL_PROVIDERS,
  type CasinoHistoryGameItem,
} from '../../integrations/bets_history/bets_history_models.ts';
import {
  type BetsHistoryRepo,
  BetsScope,
  BetsService,
  betsHistoryFilterProvider,
  betsHistoryFilterSelectionProvider,
  casinoHistoryDetailsProvider,
  casinoHistoryProvider,
  casinoHistoryRecentGamesProvider,
} from './casino_history.ts';

const { sandbox, host } = casinoHostEachTest();

const REPORTS = '/service/transaction-history/transaction-history/v3/reports';

/**
 * Matches the whole path of one report, so reports with similar names are not mixed up. The result
 * keeps the recorded order, which the page-sequence check below relies on.
 */
const sent = (name: string) =>
  host.session.requests.sent.filter(({ uri }) => uri.pathname === `${REPORTS}/${name}`);
const lookups = () => host.session.requests.paths().filter((path) => path.includes('/mobile/'));

/**
 * Signs in the session and also sets the signed-in atom, because the filters read that atom and
 * drop a held choice when its value changes.
 */
async function signIn(playerId: number) {
  await host.session.signIn(playerId);
  overrideWithValue(host.store, casinoSignedInProvider, true);
}

const scopeOf = () => new BetsScope('casino', host.casino.rootScope);

describe('the bets service', () => {
  const item = (internalGameId: number, providerId: number): CasinoHistoryGameItem => ({
    key: `00000000-0000-4000-8000-${String(internalGameId).padStart(12, '0')}`,
    internalGameId,
    date: new Date(2024, 4, 10),
    hasMore: false,
    providerId,
    bets: [],
  });
  // Game and provider are matched to a history item separately, by the numeric launchId and
  // serviceId. The text providerId matters only when the filter choices are grouped.
  const names = {
    games: [{ launchId: 10001, name: 'Book', providerId: '4' }],
    providers: [{ serviceId: 4, name: 'Quartz' }],
  } as never;
  // Known pages repeat game 10001, and each repeat still gives its own row. Unknown pages use ids
  // from 90000 up and provider 99, neither of which is in the names.
  const page = (count: number, known: boolean) =>
    Array.from({ length: count }, (_, i) => item(known ? 10001 : 90000 + i, known ? 4 : 99));
  // The stub answers only the history call, so a test that reaches another repository method
  // through this service would fail.
  const serviceOver = (items: readonly CasinoHistoryGameItem[]) =>
    new BetsService({
      fetchCasinoHistory: async () => ({ status: 'ok', data: { items } }),
    } as unknown as BetsHistoryRepo);

  // The "more" flag comes from the raw reply size, not from the rows left after naming. In the
  // first case 10 unknown games give 0 rows, yet 10 >= 10 still promises another page; in the
  // last, 3 named rows end the list.
  it.each([
    ['casino', 10, false, 0, true],
    ['other', 10, false, 10, true],
    ['casino', 3, true, 3, false],
  ] as const)(
    'in %s, a page of %i games (named: %s) gives %i rows, more: %s',
    async (type, count, known, rows, more) => {
      const filter = { dateFilter: DateFilter.twoDays(), page: 3 };
      const result = await serviceOver(page(count, known)).fetchCasinoHistoryWithDetails(
        type,
        filter,
        names,
      );
      expect(result.items).toHaveLength(rows);
      expect(result.hasMore).toBe(more);
      expect(result.page).toBe(3);
      if (type === 'other')
        expect(result.items[0]).toMatchObject({ gameName: 'Other', providerName: '' });
      if (known)
        expect(result.items[0]).toMatchObject({
          gameName: 'Book',
          providerName: 'Quartz',
          gameId: '10001',
        });
    },
  );

  it('builds the provider choices with the games of each provider', () => {
    const service = serviceOver([]);
    // The result follows the provider list. Game X belongs to provider 5, which is not listed, so
    // it disappears, while provider 6 stays with an empty game list.
    expect(
      service.buildProviderFilters({
        games: [
          { launchId: 10001, name: 'Book', providerId: '4' },
          { launchId: 3, name: 'X', providerId: '5' },
        ],
        providers: [
          { serviceId: 4, name: 'Quartz' },
          { serviceId: 6, name: 'Idle' },
        ],
      } as never),
    ).toEqual([
      { id: '4', name: 'Quartz', games: [{ id: '10001', providerId: '4', name: 'Book' }] },
      { id: '6', name: 'Idle', games: [] },
    ]);
  });
});

describe('the recent games of a bet-history scope', () => {
  it('asks for the last 30 days for a preset, drops the ids 0 and looks the rest up', async () => {
    await signIn(1001);
    // The scoped atom holds a function, so two reads are needed: one for the function and one for
    // the atom it returns for a flag.
    const family = host.store.get(scopeOf().atomOf(casinoHistoryRecentGamesProvider));
    const found = await host.store.get(family(true));
    const [body] = sent('get-played-games').map(({ data }) =>
      Object.fromEntries(new URLSearchParams(String(data))),
    );
    const today = new Date();
    // The Date constructor carries a negative day into earlier months: 10 May minus 30 is day -20,
    // which is 10 April. Counting calendar days keeps the start at local midnight across clock
    // changes.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
    expect(body).toMatchObject({ page_number: '1', category_id: 'casino' });
    expect(body).not.toHaveProperty('created_to');
    // This report sends its start in UTC, so the text is completed to an ISO time with Z before it
    // is compared with the local midnight.
    expect(new Date(`${String(body?.created_from).replace(' ', 'T')}Z`)).toEqual(first);
    // The end of the pattern makes 0 the whole value of the parameter.
    expect(lookups().some((path) => /launchId=0(&|$)/.test(path))).toBe(false);
    expect(found.games.map((game) => game.launchId)).toContain(10001);
  });

  it('still looks up when nothing was played', async () => {
    await signIn(1002);
    const family = host.store.get(
      new BetsScope('virtualSport', host.casino.rootScope).atomOf(casinoHistoryRecentGamesProvider),
    );
    // With no ids left the service does not return early; it passes the empty list on to the
    // lookup.
    await host.store.get(family(false));
    expect(lookups()).toHaveLength(1);
  });

  it('fails with a plain error outside a session, and outside a scope', async () => {
    const family = host.store.get(scopeOf().atomOf(casinoHistoryRecentGamesProvider));
    await expect(host.store.get(family(false))).rejects.toThrow(/^Error|401|status/);
    // Getting the function works even in the root scope; the failure comes when its atom reads the
    // history kind. That happens before the repository is called, so the error keeps its class
    // instead of being rewrapped as a plain Error.
    const outside = host.store.get(host.casino.rootScope.atomOf(casinoHistoryRecentGamesProvider));
    await expect(host.store.get(outside(false))).rejects.toThrow(UnimplementedError);
  });
});

describe('the history list', () => {
  const holdersOf = (scope: BetsScope) => host.store.get(scope.atomOf(casinoHistoryProvider));

  it('lists the games of the played rounds, named, with the rounds of their day', async () => {
    await signIn(1001);
    const holder = holdersOf(scopeOf());
    const stop = host.store.sub(holder.state, () => undefined);
    const state = await host.store.get(holder.state);
    stop();
    expect(state.page).toBe(1);
    const row = state.items.find((candidate) => candidate.gameId === '10001');
    expect(row?.gameName).not.toBe('Other');
    expect(row?.item.bets.length).toBeGreaterThan(0);
    const [body] = sent('get-games-by-date').map(({ data }) => data as Record<string, unknown>);
    expect(body).toMatchObject({ page_number: 1, page_size: 10, category_id: 'casino' });
  });

  it('keeps its rows when a next page fails, and asks for the same page again', async () => {
    await signIn(1001);
    const holder = holdersOf(scopeOf());
    const { loadMore } = holder;
    const stop = host.store.sub(holder.state, () => undefined);
    const first = await host.store.get(holder.state);
    // A first page of fewer than 10 games reports no more, so the flag is raised by hand to give
    // the list a next page to ask for.
    host.store.set(holder.update, (state) => ({ ...state, hasMore: true }));
    // Set only after the first page has loaded, so that the fault meets the request for page 2.
    await fault(sandbox.url, { path: `${REPORTS}/get-games-by-date`, status: 500, remaining: 1 });
    await host.store.set(loadMore);
    const failed = await host.store.get(holder.state);
    expect(failed).toMatchObject({
      items: first.items,
      hasError: true,
      isLoadingMore: false,
      page: 1,
    });
    await host.store.set(loadMore);
    const pages = sent('get-games-by-date').map(
      ({ data }) => (data as { page_number: number }).page_number,
    );
    // Opening asks for page 1, the failed load for page 2 and the retry for page 2 again, since
    // the page number stayed at 1 after the failure.
    expect(pages).toEqual([1, 2, 2]);
    stop();
  });

  it('asks for the first page once on opening and once on a filter change', async () => {
    await signIn(1001);
    const holder = holdersOf(scopeOf());
    const stop = host.store.sub(holder.value, () => undefined);
    const firstPages = () =>
      sent('get-games-by-date').filter(
        ({ data }) => (data as { page_number: number }).page_number === 1,
      ).length;
    const settle = async () => {
      await host.store.get(holder.state);
      // A second, late build would be under way by the time the lookups have answered.
      await host.store.get(holder.state);
    };
    await settle();
    expect(firstPages()).toBe(1);
    // The list depends on the filter twice, directly and through the names looked up for its
    // period, so one change could easily start two builds.
    host.store.set(betsHistoryFilterProvider('casino'), {
      dateFilter: DateFilter.oneWeek(),
      page: 1,
    });
    await settle();
    expect(firstPages()).toBe(2);
    stop();
  });
});

describe('the rounds of one game', () => {
  it('pages by the reply meta', async () => {
    await signIn(1001);
    const games = '/service/ihub-sw/api/launcher/10001';
    await host.session.client.get(games, {
      queryParameters: {
        is_demo: '0',
        locale: 'en-US',
        lobby_url: 'https://api.example/close',
        deposit_url: 'https://api.example/deposit',
        platform: 'android',
      },
    });
    // One round more than the 20 of a full page, so a second page must exist.
    for (let i = 0; i < 21; i++)
      await control(sandbox, 'ihub/round', { player_id: 1001, bet: 0.1 });
    const holder = host.store.get(scopeOf().atomOf(casinoHistoryDetailsProvider));
    const key = { date: new Date(), launchGameId: '10001' };
    const rounds = holder(key);
    const stop = host.store.sub(rounds.state, () => undefined);
    const first = await host.store.get(rounds.state);
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // The same game's day gives the same list.
    await host.store.set(holder({ ...key, date: new Date(key.date) }).loadMore);
    const second = await host.store.get(rounds.state);
    expect(second.items.length).toBeGreaterThan(20);
    // Here the reply's meta decides: with two pages, 1 < 2 gives more after the first and 2 < 2
    // ends the list.
    expect(second.hasMore).toBe(false);
    const [body] = sent('get-game-rounds-by-date').map(
      ({ data }) => data as Record<string, unknown>,
    );
    const day = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Unlike the recent-games report, this one gets the day's start as local time, without
    // conversion to UTC.
    expect(body?.created_from).toBe(
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00`,
    );
    // Comparing arrays also fixes the order in which the fields are written.
    expect(Object.keys(body ?? {})).toEqual([
      'created_to',
      'created_from',
      'page_number',
      'page_size',
      'internal_game_id',
      'category_id',
    ]);
    stop();
  });
});

describe('the filters', () => {
  it('resets the game on a provider change and keeps "All" as a provider', () => {
    const edit = betsHistoryFilterSelectionProvider('casino');
    host.store.set(edit, { kind: 'game', game: { id: '1', name: 'G' } });
    const next = host.store.set(edit, { kind: 'provider', provider: ALL_PROVIDERS });
    expect(next.provider).toBe(ALL_PROVIDERS);
    expect(next.game?.name).toBe('All');
    // Edits live apart from the applied filter, so choosing a provider leaves the applied one
    // unchanged.
    expect(host.store.get(betsHistoryFilterProvider('casino')).provider).toBeUndefined();
  });

  it('starts both filters over on signing out', () => {
    overrideWithValue(host.store, casinoSignedInProvider, true);
    const applied = betsHistoryFilterProvider('casino');
    // Applied before the edit below, because an edit remembers the applied filter object it
    // started from and is ignored once that object is replaced.
    host.store.set(applied, { dateFilter: DateFilter.oneWeek(), page: 1 });
    host.store.set(betsHistoryFilterSelectionProvider('casino'), {
      kind: 'date',
      dateFilter: DateFilter.oneMonth(),
    });
    // The held filter was stored for the signed-in state, so it no longer matches and the two-day
    // default returns. That replaces the edit's base too, which drops the one-month choice.
    overrideWithValue(host.store, casinoSignedInProvider, false);
    expect(host.store.get(applied).dateFilter.type).toBe('twoDays');
    expect(host.store.get(betsHistoryFilterSelectionProvider('casino')).dateFilter.type).toBe(
      'twoDays',
    );
  });
});
