import { overrideWithValue } from '@vornex/common';
import {
  FavoritesConfig,
  FavoritesNotifier,
  favoritesProvider,
  favoritesSignedInProvider,
} from '@vornex/favorites';
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { eventJson } from '../../../test/builders.ts';
import {
  liveOddsFixture,
  type liveOddsHost,
  sendBatch,
  until,
} from '../../../test/live_odds_host.ts';
import { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import type { SectionMap } from '../../core/mappers/events_line_mapper.ts';
import { SportModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import {
  sportsbookSignedInUserProvider,
  sportsClientProvider,
} from '../../core/providers/sportsbook_providers.ts';
import {
  FAVORITES_PSEUDO_SPORT_ID,
  liveEventsProvider,
  liveFavoritesProvider,
  liveSelectedSportProvider,
  liveSportsListProvider,
  liveSportsShown,
  liveTopEventsProvider,
  mayChangeLiveSports,
} from './live_lobby_state.ts';

let host: ReturnType<typeof liveOddsHost> | undefined;
const { sandbox, cleanups, open } = liveOddsFixture({ fakeIntervals: true });

/** Keeps a holder watched, as a screen does, and gives its latest settled value. */
function watch<T>(atom: Atom<Promise<T>>) {
  const box: { value: T | undefined } = { value: undefined };
  const store = host!.store;
  const read = () =>
    void store.get(atom).then(
      (v) => (box.value = v),
      () => {},
    );
  cleanups.push(store.sub(atom, read));
  read();
  return box;
}

const ids = (map: SectionMap | undefined) =>
  map?.entries().flatMap(([, events]) => events.map((e) => e.eventId)) ?? [];

/** A signed-in player's host whose favourites are the first `count` live events of the line. */
async function withLiveFavorites(count: number) {
  const made = open({ playerId: 1001 });
  host = made;
  const { store } = made;
  FavoritesConfig.bootstrap(store, made.http);
  overrideWithValue(store, favoritesSignedInProvider, true);
  const events = sandbox.world.line.open(1).slice(0, count);
  await store.get(favoritesProvider);
  for (const event of events) {
    await store.set(FavoritesNotifier.add, { id: event.id, serviceId: 1 }, 'events');
  }
  return { store, events };
}

describe('the live lobby over the sandbox', () => {
  it('subscribes its events and the top ones once, and follows inserts and cancellations', async () => {
    host = open();
    const sports = watch(liveSportsListProvider);
    const events = watch(liveEventsProvider);
    const top = watch(liveTopEventsProvider);
    const list = await until(
      () => sports.value !== undefined && sports.value.length > 0 && sports.value,
      'the sports',
    );
    expect(host.store.get(liveSelectedSportProvider)?.sportId).toBe(list[0]!.sportId);
    const shown = await until(
      () => ids(events.value).length > 0 && ids(events.value),
      'the events',
    );
    const topIds = (await until(() => top.value, 'the top events')).map((e) => e.eventId);
    const expected = [...new Set([...shown, ...topIds])];
    const subscription = await until(() => {
      const s = sandbox.liveOdds.view()[0]?.subscription;
      return s !== undefined && Object.keys(s).length === expected.length && s;
    }, 'the subscription set');
    expect(Object.keys(subscription).map(Number).sort()).toEqual([...expected].sort());

    const sportId = list[0]!.sportId;
    const otherSport = sportId === 1 ? 2 : 1;
    const fresh = (id: number, sport: number) =>
      eventJson({ event_id: id, sport_id: sport, service_id: 1, tournament_id: 77_000 + id });
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([
        { type: 'event.insert', data: fresh(9_000_001, sportId) },
        { type: 'event.insert', data: fresh(9_000_002, otherSport) },
        { type: 'event.set_canceled', data: { event_id: shown[0] } },
      ]),
    );
    const after = await until(
      () => !ids(events.value).includes(shown[0]!) && ids(events.value),
      'a batch',
    );
    expect(after.at(-1)).toBe(9_000_001);
    expect(after).not.toContain(9_000_002);
    expect(after).not.toContain(shown[0]);
  }, 15_000);

  it('keeps the top events a batch leaves alone as they were, so their cards do not redraw', async () => {
    host = open();
    const top = watch(liveTopEventsProvider);
    const before = await until(() => (top.value?.length ?? 0) >= 2 && top.value, 'the top events');
    await until(() => sandbox.liveOdds.view()[0]?.subscription, 'the subscription');
    const [changed, ...others] = before;
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([
        { type: 'event.update', data: { event_id: changed!.eventId, event_name: 'renamed' } },
      ]),
    );
    const after = await until(
      () => top.value?.[0]?.eventName === 'renamed' && top.value,
      'the batch',
    );
    expect(after).toHaveLength(before.length);
    expect(after.slice(1).every((event, i) => event === others[i])).toBe(true);
  }, 15_000);

  it('puts the favourites entry first for a player with live favourites, and drops it on sign-out', async () => {
    const { store } = await withLiveFavorites(2);
    const sports = watch(liveSportsListProvider);
    cleanups.push(store.sub(liveSelectedSportProvider, () => {}));
    const list = await until(
      () => sports.value?.[0]?.sportId === FAVORITES_PSEUDO_SPORT_ID && sports.value,
      'the favourites entry',
    );
    expect(list[0]!.eventCount).toBe(2);
    expect(store.get(liveSelectedSportProvider)?.sportId).toBe(FAVORITES_PSEUDO_SPORT_ID);
    overrideWithValue(store, sportsbookSignedInUserProvider, undefined);
    const signedOut = await until(
      () => sports.value?.[0]?.sportId !== FAVORITES_PSEUDO_SPORT_ID && sports.value,
      'no favourites entry',
    );
    expect(store.get(liveSelectedSportProvider)?.sportId).toBe(signedOut[0]!.sportId);
    expect(signedOut[0]).toBeInstanceOf(SportModel);
  }, 15_000);

  it("moves the favourites' odds with every batch, as the line has them afterwards", async () => {
    const { store, events: followed } = await withLiveFavorites(40);
    const favourites = watch(liveFavoritesProvider);
    const flat = (state: typeof favourites.value) =>
      state?.entries().flatMap(([, sections]) => sections.entries().flatMap(([, e]) => e)) ?? [];
    const odds = (events: readonly SportEventModel[]) =>
      new Map(
        events.flatMap((e) =>
          e.headMarkets.flatMap((m) => m.outcomes.map((o) => [o.outcomeId, o.outcomeCoef.value])),
        ),
      );
    const first = await until(
      () => flat(favourites.value).length === 40 && favourites.value,
      'the favourites',
    );
    await until(
      () => Object.keys(sandbox.liveOdds.view()[0]?.subscription ?? {}).length >= 40,
      'the subscription',
    );
    await sendBatch(host!, sandbox, () => sandbox.liveOdds.tick(2_000));
    const moved = await until(
      () => favourites.value !== first && flat(favourites.value),
      'a merged batch',
    );
    const fresh = await store.get(sportsClientProvider).fetchEvents('en', 'live', 0, {
      eventIds: followed.map((event) => event.id),
    });
    expect(odds(moved)).toEqual(odds(fresh));
    expect(odds(moved)).not.toEqual(odds(flat(first)));
  }, 20_000);
});

describe('the live sports', () => {
  const sport = (sportId: number, eventCount: number) =>
    new SportModel({
      eventCount,
      sportId,
      sportName: `sport ${sportId}`,
      sportShortName: '',
      sportSlug: `sport-${sportId}`,
      sportWeigh: sportId,
      events: undefined,
    });
  const message = (type: string, data: Record<string, unknown>) =>
    BulletMessageData.fromJson({ type, data });
  const insert = (sportId: unknown) => message('event.insert', { event_id: 5, sport_id: sportId });
  const odds = message('outcome.update_list', { event_id: 5 });

  it.each([
    ['odds only', [odds], false],
    ['events of listed sports', [insert(1), odds, insert(2)], false],
    ['an event of a sport not listed', [insert(1), insert(3)], true],
    ['an insert without its sport', [insert(null)], true],
    ['an ended event', [odds, message('event.delete', { event_id: 5 })], true],
    ['a cancelled event', [message('event.set_canceled', { event_id: 5 })], true],
  ] as const)('a batch with %s may change the set of sports: %s', (_, batch, changes) => {
    expect(mayChangeLiveSports([sport(1, 1), sport(2, 2)], batch)).toBe(changes);
  });

  /** How many times the live sports were asked for. */
  const asked = () =>
    sandbox.received.list().filter((request) => {
      const body = request.body.toString();
      return body.includes('"frontend/sport/get"') && /"service_id":\s*1\b/.test(body);
    }).length;

  it('follow the line only while the lobby shows them, and catch up when it shows them again', async () => {
    host = open();
    const store = host.store;
    store.set(liveSportsShown, true);
    const sports = watch(liveSportsListProvider);
    const top = watch(liveTopEventsProvider);
    const first = await until(() => (sports.value?.length ?? 0) > 0 && sports.value, 'the sports');
    const [listed] = first;
    const [followed] = await until(() => (top.value?.length ?? 0) > 0 && top.value, 'top');
    await until(() => sandbox.liveOdds.view()[0]?.subscription, 'the subscription');
    const fresh = (id: number, sportId: number) =>
      eventJson({ event_id: id, sport_id: sportId, service_id: 1, tournament_id: 77_000 + id });
    const unlisted = 4_242;
    const before = asked();

    // An event of a listed sport asks for nothing.
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([
        { type: 'event.insert', data: fresh(9_100_001, listed!.sportId) },
        { type: 'event.update', data: { event_id: followed!.eventId, event_name: 'listed' } },
      ]),
    );
    await until(() => top.value?.[0]?.eventName === 'listed', 'the batch');
    expect(asked()).toBe(before);
    expect(sports.value).toBe(first);

    // Hidden, a batch that would change the set goes by unheard.
    store.set(liveSportsShown, false);
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([
        { type: 'event.insert', data: fresh(9_100_002, unlisted) },
        { type: 'event.update', data: { event_id: followed!.eventId, event_name: 'heard' } },
      ]),
    );
    await until(() => top.value?.[0]?.eventName === 'heard', 'the batch');
    expect(asked()).toBe(before);

    // Shown again, the list is asked for once at once, and follows the line again.
    store.set(liveSportsShown, true);
    await until(() => asked() === before + 1, 'the catch-up');
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([{ type: 'event.insert', data: fresh(9_100_003, unlisted) }]),
    );
    await until(() => asked() === before + 2, 'a new sport');
  }, 20_000);
});
