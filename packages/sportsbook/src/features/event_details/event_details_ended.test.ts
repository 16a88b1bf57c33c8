/*
 * Runs the ended event's offer, the tournament switcher and the live count against a sandbox line,
 * with the page's event and the live updater replaced by ones the test controls. A test can
 * therefore push a new event value or a live batch and see whether the providers ask the line
 * again. Ending events in the sandbox does not alter models already fetched, so a test also marks
 * the page's own copy as ended. Recorded calls are cleared after the setup, so that the counts
 * cover only what the provider under test asks.
 */
import { overrideWithValue } from '@vornex/common';
import { control } from '@vornex/test_kit';
import { atom, type PrimitiveAtom } from 'jotai';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { lineCallBodies, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import {
  eventDetailsEndedProvider,
  eventDetailsSwitcherProvider,
  liveEventsCountProvider,
} from './ended_event_providers.ts';
import {
  type EventDetailsKey,
  eventDetailsEventSourceProvider,
  type LiveUpdateMessage,
  type SportsbookLiveUpdates,
  sportsbookLiveUpdatesProvider,
} from './event_details_sources.ts';

const sandbox = lineSandbox();

/**
 * Covers event list queries only: the offer's request for the sports list does not show up among
 * them.
 */
const eventQueries = () => lineCallBodies(sandbox);

/**
 * Records what the switcher subscribes and which ids it wants messages for, and delivers nothing
 * until the test pushes a batch.
 */
class FakeUpdater implements SportsbookLiveUpdates {
  readonly subscribed: (readonly SportEventModel[])[] = [];
  /**
   * A Subject keeps nothing for late listeners, so a batch pushed before the switcher listens is
   * lost.
   */
  readonly batches = new Subject<readonly LiveUpdateMessage[]>();
  readonly askedFor: (readonly number[])[] = [];
  /**
   * The ids are recorded but filter nothing: each listener gets each batch.
   */
  messagesStreamByEvents(eventIds: readonly number[]) {
    this.askedFor.push(eventIds);
    return this.batches.asObservable();
  }
  subscribeLive(events: readonly SportEventModel[]) {
    this.subscribed.push(events);
  }
}

/** A host whose event page holds `event` in an atom the test may change. */
async function pageHost(event: SportEventModel) {
  // The source override ignores its key and gives every reader the same held atom, so setting that
  // atom changes the page's event for the offer and the switcher alike. The updater is wrapped in
  // a promise because the switcher awaits it. Both overrides must be in place before a provider is
  // first read.
  const host = sportsbookHost(sandbox);
  const held: PrimitiveAtom<Promise<SportEventModel>> = atom(Promise.resolve(event));
  overrideWithValue(host.store, eventDetailsEventSourceProvider, () => held);
  const updater = new FakeUpdater();
  overrideWithValue(host.store, sportsbookLiveUpdatesProvider, Promise.resolve(updater));
  const key: EventDetailsKey = { eventId: event.eventId, serviceType: event.serviceId };
  return { ...host, held, updater, key };
}

/**
 * Uses a host of its own for each call, so that repeated calls see the line as it is after events
 * have ended.
 */
async function prematchEvents(sportId?: number) {
  const host = sportsbookHost(sandbox);
  const events = await host.store
    .get(sportsClientProvider)
    .fetchEvents('en', 'sport', 0, { sportId, headMarkets: true });
  await host.dispose();
  return events;
}

/**
 * Changes the line only; the models passed in keep their old status.
 */
async function end(events: readonly SportEventModel[], status = 'finished') {
  await control(sandbox, 'line/end-events', { eventIds: events.map((e) => e.eventId), status });
}

describe('the ended event', () => {
  it('offers nothing and asks nothing while the event runs', async () => {
    const [event] = await prematchEvents(1);
    const page = await pageHost(event!);
    // Drops the setup's own queries, which would otherwise break the count of zero below.
    sandbox.received.clear();
    const state = await page.store.get(eventDetailsEndedProvider(page.key));
    expect(state.events.size).toBe(0);
    // A running event returns early with an empty map, but the state still names the event's own
    // sport.
    expect(state.sport.sportId).toBe(1);
    expect(eventQueries()).toHaveLength(0);
    page.dispose();
  });

  it("offers the category's events once the event is finished, asking once per finish", async () => {
    const events = await prematchEvents(1);
    const event = events[0]!;
    // Ended in the line as well as in the page's copy, so the category query no longer returns it.
    await end([event]);
    const page = await pageHost(event.copyWith({ eventStatusType: 'finished' }));
    // Keeps the offer mounted while the page's event changes below.
    const stop = page.store.sub(eventDetailsEndedProvider(page.key), () => {});
    // The subscription has already started the build, but the build awaits the event before its
    // first query, so this clear still comes before that query.
    sandbox.received.clear();
    const state = await page.store.get(eventDetailsEndedProvider(page.key));
    expect(state.category?.categoryId).toBe(event.categoryId);
    const offered = state.events.entries().flatMap(([, list]) => list);
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((other) => other.categoryId === event.categoryId)).toBe(true);
    // The provider does not filter out the page's event; it is absent because the line stopped
    // listing it.
    expect(offered.some((other) => other.eventId === event.eventId)).toBe(false);
    const asked = eventQueries().length;
    // A later update of the finished event (a new score) does not ask again.
    page.store.set(
      page.held,
      Promise.resolve(event.copyWith({ eventStatusType: 'finished', eventResultTotal: '2:1' })),
    );
    // The state's own answer: a list asked again would be in it.
    await page.store.get(eventDetailsEndedProvider(page.key));
    // Both values have the same id and are both ended, so the narrowed event treats them as equal
    // and the offer is not rebuilt.
    expect(eventQueries()).toHaveLength(asked);
    stop();
    page.dispose();
  });

  it("falls back to the sport's events when the category has none left", async () => {
    const events = await prematchEvents(1);
    const event = events[0]!;
    const category = events.filter((other) => other.categoryId === event.categoryId);
    // With the category's events cancelled, its query comes back empty and the provider moves on
    // to the whole sport. Cancelled counts as ended just as finished does.
    await end(category, 'cancelled');
    const page = await pageHost(event.copyWith({ eventStatusType: 'cancelled' }));
    const state = await page.store.get(eventDetailsEndedProvider(page.key));
    expect(state.category).toBeUndefined();
    const offered = state.events.entries().flatMap(([, list]) => list);
    // Without this, an empty offer would pass the check on the next line.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((other) => SportTypeEnum.id(other.sportType) === 1)).toBe(true);
    page.dispose();
  });

  it('falls back to the lightest other sport when the sport has no prematch events at all', async () => {
    const host = sportsbookHost(sandbox);
    const sports = await host.store.get(sportsClientProvider).fetchSports('sport', 'en');
    await host.dispose();
    // Taking the heaviest sport as the event's own leaves the lightest one among the others, where
    // the provider's ascending sort should reach it first.
    const heaviest = [...sports].sort((a, b) => b.sportWeigh - a.sportWeigh)[0]!;
    const ofSport = await prematchEvents(heaviest.sportId);
    await end(ofSport);
    const page = await pageHost(ofSport[0]!.copyWith({ eventStatusType: 'finished' }));
    const state = await page.store.get(eventDetailsEndedProvider(page.key));
    const lightest = [...sports]
      .filter((sport) => sport.sportId !== heaviest.sportId)
      .sort((a, b) => a.sportWeigh - b.sportWeigh)[0]!;
    expect(state.sport.sportId).toBe(lightest.sportId);
    // The sport is built from the first event found, with a count of zero, and is not the entry
    // from the sports list.
    expect(state.sport.eventCount).toBe(0);
    expect(state.category).toBeUndefined();
    page.dispose();
  });

  it('asks its category, its sport, then sport 1, and offers nothing when no sport has events left', async () => {
    const host = sportsbookHost(sandbox);
    const sports = await host.store.get(sportsClientProvider).fetchSports('sport', 'en');
    await host.dispose();
    // Sport 2 lets the last query, for sport 1, be told apart from those for the event's own
    // sport. The event is taken now because none is left once the loop below has run.
    const [event] = await prematchEvents(2);
    // The line answers a page at a time; an ended event leaves it, so the next page comes up.
    for (const sport of sports) {
      for (let open = await prematchEvents(sport.sportId); open.length > 0; ) {
        await end(open);
        open = await prematchEvents(sport.sportId);
      }
    }
    const own = 2;
    const page = await pageHost(event!.copyWith({ eventStatusType: 'finished' }));
    sandbox.received.clear();
    const state = await page.store.get(eventDetailsEndedProvider(page.key));
    expect(state.events.size).toBe(0);
    // When every query is empty, the state falls back to the event's own sport, not to sport 1.
    expect(state.sport.sportId).toBe(own);
    const asked = eventQueries().map(({ params }) => [params.by.sport_id, params.by.category_id]);
    // The sports list names only sports with open events: none is left to ask.
    const probe = sportsbookHost(sandbox);
    const left = await probe.store.get(sportsClientProvider).fetchSports('sport', 'en');
    await probe.dispose();
    expect(left).toEqual([]);
    // The order is the category within the sport, the whole sport, then sport 1. No other sport is
    // asked in between, because the sports list is empty by then.
    expect(asked).toEqual([
      [own, { $in: [event!.categoryId] }],
      [own, undefined],
      [1, undefined],
    ]);
    page.dispose();
  });
});

describe('the event switcher', () => {
  // Three events are the least the test needs: the page's own, one to delete and one that must
  // remain.
  async function liveTournamentEvents() {
    const host = sportsbookHost(sandbox);
    const live = await host.store.get(sportsClientProvider).fetchEvents('en', 'live', 0);
    await host.dispose();
    const counts = new Map<number, SportEventModel[]>();
    for (const event of live)
      counts.set(event.tournamentId, [...(counts.get(event.tournamentId) ?? []), event]);
    return [...counts.values()].find((list) => list.length >= 3)!;
  }

  it("lists the tournament's other live events, subscribes them with the page's event and follows removals", async () => {
    const [event, ...others] = await liveTournamentEvents();
    const page = await pageHost(event!);
    const seen: number[][] = [];
    const stop = page.store.sub(eventDetailsSwitcherProvider(page.key), () => {
      void page.store.get(eventDetailsSwitcherProvider(page.key)).then((list) => {
        seen.push(list.map((e) => e.eventId));
      });
    });
    const list = await page.store.get(eventDetailsSwitcherProvider(page.key));
    expect(list.map((e) => e.eventId)).toEqual(others.map((e) => e.eventId));
    await vi.waitFor(() => expect(page.updater.subscribed).toHaveLength(1));
    const [subscription] = page.updater.subscribed;
    // The page's event leads the subscription although the switcher's list leaves it out.
    expect(subscription!.map((e) => e.eventId)).toEqual([
      event!.eventId,
      ...others.map((e) => e.eventId),
    ]);
    // Only the page's event has its head markets emptied; the others keep theirs.
    expect(subscription![0]!.headMarkets).toEqual([]);
    expect(subscription![1]!.headMarkets.length).toBeGreaterThan(0);
    // Messages are asked for the other events only, so the page's event is subscribed but not
    // followed here.
    expect(page.updater.askedFor).toEqual([others.map((e) => e.eventId)]);
    // Sent only after the check above has shown that the switcher asked for the stream. With
    // others [b, c], deleting b must leave [c].
    page.updater.batches.next([{ type: 'event.delete', data: {}, eventId: others[0]!.eventId }]);
    await vi.waitFor(async () => {
      const after = await page.store.get(eventDetailsSwitcherProvider(page.key));
      expect(after.map((e) => e.eventId)).toEqual(others.slice(1).map((e) => e.eventId));
    });
    // The page's own updates do not rebuild the switcher.
    page.store.set(page.held, Promise.resolve(event!.copyWith({ eventResultTotal: '1:0' })));
    // Once the new event has settled, the switcher's own answer: a rebuild would have
    // subscribed again before giving it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page.store.get(eventDetailsSwitcherProvider(page.key));
    // The switcher compares the page's event by id alone, so a new score leaves the first
    // subscription as the only one.
    expect(page.updater.subscribed).toHaveLength(1);
    stop();
    page.dispose();
  });

  it('lists a prematch event’s tournament without subscribing', async () => {
    const [event] = await prematchEvents(1);
    const page = await pageHost(event!);
    const list = await page.store.get(eventDetailsSwitcherProvider(page.key));
    expect(list.every((other) => other.tournamentId === event!.tournamentId)).toBe(true);
    expect(list.some((other) => other.eventId === event!.eventId)).toBe(false);
    // Only an event of the 'live' service reaches the updater's subscription; a prematch list is
    // returned as fetched.
    expect(page.updater.subscribed).toEqual([]);
    page.dispose();
  });
});

describe('the live count', () => {
  it('is the number of live events of the line', async () => {
    const host = sportsbookHost(sandbox);
    // Compared with the sandbox's own count, so the test does not depend on a fixed number of
    // events.
    expect(await host.store.get(liveEventsCountProvider)).toBe(sandbox.world.liveCount());
    await host.dispose();
  });
});
