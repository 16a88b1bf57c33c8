import { HttpClient, LIVE_COUNT_PATH, overrideWithValue } from '@vornex/common';
import { FavoritesConfig, FavoritesNotifier, favoritesSignedInProvider } from '@vornex/favorites';
import { type OpenSession, sessionEach } from '@vornex/test_kit';
import { type Atom, createStore, type Store } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { lineCallParams, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { LinePaths } from '../../core/client/sports_client.ts';
import {
  sportsbookUserSettingsProvider,
  sportsbookWirexProvider,
} from '../../core/providers/sportsbook_providers.ts';
import { SportsbookUserProperties } from '../../core/providers/sportsbook_user_properties.ts';
import {
  refreshWatchedSportsPopularBets,
  sportsPopularBetsProvider,
} from '../top_events/top_events_providers.ts';
import { SportEventsNotifier, sportEventsProvider } from './sport_events_pager.ts';
import {
  refreshWatchedSportCategories,
  sortPinnedByWeight,
  sportCategoriesProvider,
  sportLiveEventsCountProvider,
  sportsListProvider,
  sportTournamentsProvider,
} from './sports_lists.ts';

const sandbox = lineSandbox();

const lineCalls = (method: string) =>
  lineCallParams(sandbox, method, [LinePaths.frontendApi2, LinePaths.frontendApi2Slash]);

const settings = (languageCode: string) =>
  Promise.resolve(
    new SportsbookUserProperties({ languageCode, oddsType: 'decimal', lineView: 'button' }),
  );

/** A store over `session`, signed in as a player whose favourites live in the sandbox. */
async function signedInStore(session: OpenSession): Promise<Store> {
  await session.signIn(1002);
  const store = createStore();
  overrideWithValue(store, sportsbookWirexProvider, session.client);
  overrideWithValue(store, sportsbookUserSettingsProvider, settings('en'));
  FavoritesConfig.bootstrap(store, session.client);
  overrideWithValue(store, favoritesSignedInProvider, true);
  return store;
}

describe('the pinned-first order', () => {
  const item = (id: number, weigh: number) => ({ id, weigh });
  it.each([
    ['by weight without pins', [], [3, 1, 2]],
    ['a pinned heavy item before a light one', [2], [2, 3, 1]],
    ['pinned items among themselves by weight', [1, 2], [1, 2, 3]],
  ])('%s', (_name, pinned, expected) => {
    const items = [item(1, 90), item(2, 95), item(3, 1)];
    expect(sortPinnedByWeight(items, pinned, (x) => x).map((x) => x.id)).toEqual(expected);
  });
});

describe('the sports and categories lists', () => {
  const session = sessionEach(sandbox);
  it('puts the pinned sport and category first and re-sorts without a request when a pin goes', async () => {
    const store = await signedInStore(session);
    const stopSports = store.sub(sportsListProvider, () => {});
    const sports = await store.get(sportsListProvider);
    expect(sports.map((s) => s.sportWeigh)).toEqual(
      [...sports.map((s) => s.sportWeigh)].sort((a, b) => a - b),
    );
    const heaviest = sports.at(-1)!;
    const categories = await store.get(sportCategoriesProvider(1));
    const stopCategories = store.sub(sportCategoriesProvider(1), () => {});
    const lastCategory = categories.at(-1)!;
    expect(categories.every((category) => category.eventCount >= 1)).toBe(true);

    await store.set(FavoritesNotifier.add, { id: heaviest.sportId }, 'sports');
    await store.set(FavoritesNotifier.add, { id: lastCategory.categoryId }, 'categories');
    await vi.waitFor(async () =>
      expect((await store.get(sportsListProvider))[0]!.sportId).toBe(heaviest.sportId),
    );
    expect((await store.get(sportCategoriesProvider(1)))[0]!.categoryId).toBe(
      lastCategory.categoryId,
    );

    const asked = lineCalls('frontend/sport/get').length;
    await store.set(FavoritesNotifier.remove, { id: heaviest.sportId }, 'sports');
    await vi.waitFor(async () =>
      expect((await store.get(sportsListProvider)).at(-1)!.sportId).toBe(heaviest.sportId),
    );
    expect(lineCalls('frontend/sport/get')).toHaveLength(asked);
    stopSports();
    stopCategories();
  });

  it('asks for the categories of one sport as the line wants them', async () => {
    const host = sportsbookHost(sandbox);
    await host.store.get(sportCategoriesProvider(2));
    expect(lineCalls('frontend/category/get')).toEqual([
      { event_count: 'category_id', service_id: 0, sport_id: { $in: [2] }, lang: 'en' },
    ]);
    await host.dispose();
  });

  it('gives the tournaments by weight and the live count of a sport, 0 for none live', async () => {
    const host = sportsbookHost(sandbox);
    const tournaments = await host.store.get(sportTournamentsProvider(1));
    expect(tournaments.length).toBeGreaterThan(1);
    expect(tournaments.map((t) => t.tournamentWeigh)).toEqual(
      [...tournaments.map((t) => t.tournamentWeigh)].sort((a, b) => a - b),
    );
    const liveSoccer = sandbox.world.line.open(1).filter((event) => event.sportId === 1).length;
    expect(await host.store.get(sportLiveEventsCountProvider(1))).toBe(liveSoccer);
    expect(await host.store.get(sportLiveEventsCountProvider(987_654))).toBe(0);
    await host.dispose();
  });

  it('asks again for every list in a new language', async () => {
    const http = new HttpClient({ baseUrl: sandbox.url });
    const store = createStore();
    overrideWithValue(store, sportsbookWirexProvider, http);
    overrideWithValue(store, sportsbookUserSettingsProvider, settings('en'));
    const watched: Atom<Promise<unknown>>[] = [
      sportsListProvider,
      sportCategoriesProvider(1),
      sportTournamentsProvider(1),
      sportLiveEventsCountProvider(1),
    ];
    const stops = watched.map((holder) => store.sub(holder, () => {}));
    await Promise.all(watched.map((holder) => store.get(holder)));
    overrideWithValue(store, sportsbookUserSettingsProvider, settings('uk'));
    const languages = (method: string) => lineCalls(method).map((by) => by.lang);
    await vi.waitFor(async () => {
      await Promise.all(watched.map((holder) => store.get(holder)));
      expect(languages('frontend/tournament/get')).toEqual(['en', 'uk']);
    });
    expect(languages('frontend/sport/get')).toEqual(expect.arrayContaining(['en', 'uk']));
    expect(languages('frontend/category/get')).toEqual(['en', 'uk']);
    expect(languages('frontend/tournament/get')).toEqual(['en', 'uk']);
    expect((await store.get(sportsListProvider))[0]!.sportName).not.toBe('');
    for (const stop of stops) stop();
    http.close();
  });
});

describe("the sport page's refresh of what it shows", () => {
  const asked = {
    top: () =>
      sandbox.received.list().filter((r) => r.url.split('?')[0]?.endsWith('/frontend_api/top/1'))
        .length,
    categories: () => lineCalls('frontend/category/get').length,
    events: () => lineCalls('frontend/event/get').filter((by) => by.limit === 15).length,
  };
  const cases = [
    ['top events', sportsPopularBetsProvider(1), refreshWatchedSportsPopularBets, asked.top],
    ['categories', sportCategoriesProvider(1), refreshWatchedSportCategories, asked.categories],
    ['events', sportEventsProvider(1), SportEventsNotifier.refreshWatched, asked.events],
  ] as const;

  it.each(cases)(
    'asks again for the %s only while the store watches them',
    async (_name, holder, refresh, count) => {
      const host = sportsbookHost(sandbox);
      // A round trip begun after a refresh: what the refresh asked for is at the sandbox by then.
      const caughtUp = () => host.http.get(LIVE_COUNT_PATH);
      // Never watched here: nothing to refresh, and nothing is asked for.
      host.store.set(refresh, 1);
      await caughtUp();
      expect(count()).toBe(0);
      const stop = host.store.sub(holder as Atom<unknown>, () => {});
      await host.store.get(holder as Atom<Promise<unknown>>);
      expect(count()).toBe(1);
      host.store.set(refresh, 1);
      await vi.waitFor(() => expect(count()).toBe(2));
      stop();
      host.store.set(refresh, 1);
      await caughtUp();
      expect(count()).toBe(2);
      await host.dispose();
    },
  );
});
