/*
 * Checks how popular bets and preset events are fetched, ordered and grouped, by reading the
 * providers through a host store and then looking at the requests the sandbox recorded. The tests
 * share one sandbox, but each builds its own host and disposes of it at the end. Request
 * assertions come after the awaited read that causes the request.
 */
import type { PresetItem, PresetSlide } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { lineCallParams, lineSandbox } from '../../../test/line_sandbox.ts';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import { UnimplementedError } from '../../core/providers/sportsbook_providers.ts';
import { PresetContentItem } from '../sport_lobby/sport_lobby_models.ts';
import {
  invalidateSportsPopularBets,
  sportSelectedPresetProvider,
  sportsPopularBetsProvider,
  sportTopEventsByPresetProvider,
} from './top_events_providers.ts';

const sandbox = lineSandbox();

/**
 * Reads the recording at the moment of the call, so it has to run straight after the fetch under
 * test; with nothing recorded it gives undefined.
 */
const lastEventQuery = () => lineCallParams(sandbox).at(-1);

/**
 * The changes are spread last and so override the defaults. With no changes, both events and
 * tournaments are null, which the provider treats as empty lists.
 */
function preset(changes: Partial<PresetItem>): PresetContentItem {
  const slide: PresetSlide = { presetName: 'p', userSegments: [] };
  return new PresetContentItem(slide, {
    _id: 'p',
    enabled: true,
    presetName: 'p',
    mobile: { translationKey: '', defaultImageLink: '', images: [] },
    from: null,
    to: null,
    source: 'events',
    events: null,
    tournaments: null,
    ...changes,
  } as PresetItem);
}

describe('the popular bets', () => {
  it("are the sport's top events with head markets by template weight", async () => {
    const host = sportsbookHost(sandbox);
    const events = await host.store.get(sportsPopularBetsProvider(1));
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      expect(event.headMarkets.length).toBeGreaterThan(0);
      const weights = event.headMarkets.map((market) => market.marketTemplateWeigh);
      // Sorting works in place, so the expected order is built from a copy; otherwise the array
      // would be compared with itself and always match.
      expect(weights).toEqual([...weights].sort((a, b) => a - b));
    }
    // Counts afresh on each call, for sport 1 only and under any two-letter language segment.
    const asked = () =>
      sandbox.received
        .list()
        .filter((r) => /^\/service\/lineout\/[a-z]{2}\/frontend_api\/top\/1$/.test(r.url)).length;
    expect(asked()).toBe(1);
    // A re-selected sports tab asks again.
    const stop = host.store.sub(sportsPopularBetsProvider(1), () => {});
    // The refresh accounts for the second request: the count goes from 1 after the first read to 2
    // here.
    host.store.set(invalidateSportsPopularBets, 1);
    await host.store.get(sportsPopularBetsProvider(1));
    expect(asked()).toBe(2);
    stop();
    await host.dispose();
  });
});

describe('the top events of a preset', () => {
  it('fails outside the top-events page', async () => {
    const host = sportsbookHost(sandbox);
    // The read itself throws when the preset is undefined, so it is wrapped in a function for the
    // matcher to catch.
    expect(() => host.store.get(sportSelectedPresetProvider(undefined))).toThrow(
      UnimplementedError,
    );
    await host.dispose();
  });

  it("asks for the preset's events and groups them by sport, category and tournament", async () => {
    const host = sportsbookHost(sandbox);
    // The world must hold an open event for both sport 1 and sport 2, or reading the id below
    // fails.
    const soccer = sandbox.world.line.open(0).find((event) => event.sportId === 1)!;
    const tennis = sandbox.world.line.open(0).find((event) => event.sportId === 2)!;
    // The ids sit in two separate entries to show that the provider flattens them into one list,
    // in entry order.
    const chosen = preset({
      events: [{ eventIds: [soccer.id] }, { eventIds: [tennis.id] }] as PresetItem['events'],
    });
    const grouped = await host.store.get(sportTopEventsByPresetProvider(chosen));
    expect(
      grouped
        .keys()
        .map((sport) => sport.sportId)
        .sort(),
    ).toEqual([1, 2]);
    expect(lastEventQuery()).toMatchObject({
      event_id: { $in: [soccer.id, tennis.id] },
      service_id: 0,
    });
    // The preset's tournaments are null, so the empty id list must leave the condition out
    // altogether.
    expect(lastEventQuery()).not.toHaveProperty('tournament_id');
    await host.dispose();
  });

  it('sends no tournament and no event condition for a preset with neither', async () => {
    const host = sportsbookHost(sandbox);
    // Both lists stay null here; the provider builds its query from them and does not look at the
    // source.
    await host.store.get(sportTopEventsByPresetProvider(preset({ source: 'unknown' })));
    const query = lastEventQuery()!;
    expect(query).not.toHaveProperty('event_id');
    expect(query).not.toHaveProperty('tournament_id');
    await host.dispose();
  });
});
