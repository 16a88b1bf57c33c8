/*
 * Checks the scoreboards end to end: the sports client fetches the live line of a sandbox, and the
 * tests inspect the models attached to its events. They cover the class chosen for each sport, the
 * soccer shoot-out, and the reuse of unchanged parts when a board is rebuilt after a point. The
 * sandbox is reset and a new host made before every test, so a point scored in one does not carry
 * over to the next.
 */
import { resetSandbox, SeededRandom, sandboxFixture, scorePoint } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { sportsbookHost } from '../../../test/sportsbook_host.ts';
import type { SportsClient } from '../../core/client/sports_client.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import { ScoreboardCricket, ScoreboardKabaddi } from './scoreboard_cricket.ts';
import { ScoreboardCyberSport, ScoreboardEFighting } from './scoreboard_cybersport.ts';
import { ScoreboardBasketball, ScoreboardIceHockey } from './scoreboard_ice_hockey.ts';
import { ScoreboardResultTotal } from './scoreboard_result_total.ts';
import { ScoreboardShortFootball, ScoreboardSoccer } from './scoreboard_soccer.ts';
import { shareUnchanged } from './scoreboard_sport_base.ts';
import { ScoreboardTennis, ScoreboardVolleyball } from './scoreboard_tennis.ts';

/**
 * Replaced before every test, because the client belongs to that test's host.
 */
let client: SportsClient;

const sandbox = sandboxFixture();
beforeEach(async () => {
  // The reset is awaited first, so the host and its client start on fresh data.
  await resetSandbox(sandbox.url);
  const host = sportsbookHost(sandbox);
  client = host.store.get(sportsClientProvider);
  // Vitest runs a function returned from beforeEach as cleanup after the test, which disposes of
  // this test's host.
  return () => host.dispose();
});

/**
 * Keyed by the sandbox's numeric sport id. The constructor type with never[] arguments admits
 * classes whose constructors take different parameters, as they are used for instanceof checks and
 * not called.
 */
const MODEL_OF_SPORT: Record<number, abstract new (...args: never[]) => object> = {
  1: ScoreboardSoccer,
  20: ScoreboardSoccer,
  29: ScoreboardSoccer,
  71: ScoreboardSoccer,
  72: ScoreboardSoccer,
  233: ScoreboardShortFootball,
  39: ScoreboardIceHockey,
  23: ScoreboardBasketball,
  24: ScoreboardBasketball,
  2: ScoreboardTennis,
  27: ScoreboardVolleyball,
  33: ScoreboardVolleyball,
  48: ScoreboardVolleyball,
  51: ScoreboardVolleyball,
  61: ScoreboardCricket,
  231: ScoreboardKabaddi,
  85: ScoreboardCyberSport,
  191: ScoreboardEFighting,
  26: ScoreboardResultTotal,
  34: ScoreboardResultTotal,
  60: ScoreboardResultTotal,
  65: ScoreboardResultTotal,
  89: ScoreboardResultTotal,
};

/**
 * Fetches anew on every call, so calling it before and after a change gives two separate sets of
 * models.
 */
const live = () => client.fetchEvents('en', 'live', 0);

describe("the scoreboards of the sandbox's live line", () => {
  it('gives every live event the model of its sport, filled from its score', async () => {
    const events = await live();
    const sportIds = new Set(events.map((event) => event.sportType));
    // Equals the number of entries in the table above. It also keeps the loop below from passing
    // on a line that lacks some sports; a new sport needs both places changed.
    expect(sportIds.size).toBe(23);
    for (const event of events) {
      const sportId = sandbox.world.line.event(event.eventId)!.sportId;
      expect(event.scoreboard, `sport ${sportId}`).toBeInstanceOf(MODEL_OF_SPORT[sportId]!);
      const model = event.scoreboard as unknown as { info: readonly unknown[] };
      // At least two info lines are required, one for each side. Cricket may have no totals and
      // shows its innings instead, so -1 lets an empty list through.
      expect(model.info.length, `event ${event.eventId}`).toBeGreaterThan(
        event.scoreboard instanceof ScoreboardCricket ? -1 : 1,
      );
    }
    const cricket = events.filter((event) => event.scoreboard instanceof ScoreboardCricket);
    for (const event of cricket) {
      const [first] = (event.scoreboard as ScoreboardCricket).buildCricketValues(event);
      // Accepts "245/4(48.3)" and "245 All Out (48.3)". A text without overs fails, so the
      // sandbox's cricket must be shown in the one-innings form, and the first side must have a
      // text.
      expect(first).toMatch(/^\d+(\/\d+| All Out )\(\d+\.\d\)$/);
    }
  });

  it('shows the running shoot-out of a level match', async () => {
    const events = await live();
    const shootouts = events.filter(
      (event) => event.scoreboard instanceof ScoreboardSoccer && event.eventResultId === 3,
    );
    // Without this the loop would pass when no shoot-out is running.
    expect(shootouts.length).toBeGreaterThan(0);
    for (const event of shootouts) {
      const model = event.scoreboard as ScoreboardSoccer;
      // During the shoot-out the period columns are gone and the kicks take their place, while the
      // totals stay level.
      expect(model.periods).toEqual([]);
      expect(model.freeKicks.length).toBeGreaterThan(0);
      expect(model.info[0]!.score).toBe(model.info[1]!.score);
    }
  });

  it('keeps the parts a live point left alone identical across a rebuild', async () => {
    const byId = (events: SportEventModel[], id: number) =>
      events.find((event) => event.eventId === id)!;
    const world = sandbox.world.line;
    // A period index above 0 ensures that an earlier period exists, so periods[0] below is not the
    // one being played.
    const basket = world.open(1).find((event) => event.sportId === 23 && event.live!.period > 0)!;
    const other = world.open(1).find((event) => event.sportId === 2)!;
    // Must be fetched before the point is scored, or both snapshots would hold the same score.
    const before = await live();
    // The point goes to the first side, since the checks below expect index 0 to be where things
    // change and index 1 to stay. The fixed seed makes the run repeatable.
    scorePoint(basket, world.sport(23)!, 1, new SeededRandom(1), Date.now());
    const after = await live();
    const previous = byId(before, basket.id).scoreboard as ScoreboardBasketball;
    const next = shareUnchanged(
      previous,
      byId(after, basket.id).scoreboard,
    ) as ScoreboardBasketball;
    const running = basket.live!.period;
    // toBe compares identity. The board and the running period are new objects, while the finished
    // period, the second side's line in the running period and its total are the very objects of
    // the previous board.
    expect(next).not.toBe(previous);
    expect(next.periods[0]).toBe(previous.periods[0]);
    expect(next.periods[running]).not.toBe(previous.periods[running]);
    expect(next.periods[running]!.infos[1]).toBe(previous.periods[running]!.infos[1]);
    expect(next.info[1]).toBe(previous.info[1]);
    const untouched = byId(before, other.id).scoreboard;
    // When nothing in the event changed, the whole previous board is returned and not an equal
    // copy.
    expect(shareUnchanged(untouched, byId(after, other.id).scoreboard)).toBe(untouched);
  });
});
