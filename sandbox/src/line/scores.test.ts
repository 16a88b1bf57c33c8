/*
 * Checks live scores from both ends: the JSON an event renders to, and how its state changes as
 * points are scored and periods move on. The first group reads one shared world without altering
 * it, while each test that moves a score builds its own, since scoring changes events in place.
 * The helpers find a suitable live event, render it without markets and pick values out of its
 * scoreboard. The fixed time and seeds keep the draws the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { LineWorld } from './line_world.ts';
import type { LineEvent } from './model.ts';
import { SeededRandom } from './random.ts';
import { eventJson } from './render.ts';
import { layoutOf, nextPeriod, scorePoint } from './scores.ts';

const NOW = Date.UTC(2026, 0, 1, 12);

/**
 * Just the keys these tests read; the rendered event has many more.
 */
interface Wire {
  event_result_total: string;
  event_result_id: number | null;
  event_rts_data: { type: string; value: string }[];
  sportform_id: number | null;
  scoreboard: {
    by_result_type?: { result_type_id: number; result_type_data: Record<string, unknown>[] }[];
    total?: { scope_id: number; scope_data: { number: number; value: unknown }[] }[];
    current?: unknown[];
  };
}

function wire(world: LineWorld, event: LineEvent): Wire {
  // The cast goes through unknown because the rendered type doesn't describe the live keys closely
  // enough to convert directly.
  return eventJson(world, event, 'en', { markets: 'none', nowMs: NOW }) as unknown as Wire;
}

/**
 * Asks for a shoot-out or its absence explicitly, because a match already in one takes attempts
 * instead of goals. The generated world must contain such an event, as the result isn't checked.
 */
function liveOf(world: LineWorld, sportId: number, inShootout = false): LineEvent {
  return world
    .open(1)
    .find((e) => e.sportId === sportId && (e.live!.board!.shootout !== undefined) === inShootout)!;
}

/**
 * Gives the home and away values of one scope in the totals, in that order.
 */
const totalOf = (json: Wire, scopeId: number) =>
  json.scoreboard
    .total!.find((entry) => entry.scope_id === scopeId)!
    .scope_data.map((d) => d.value);

describe('the live scores of the line', () => {
  const world = new LineWorld(NOW);

  it('gives every scoreboard layout live events in the shape their scoreboard reads', () => {
    const live = world.open(1);
    const layouts = new Set(live.map((event) => layoutOf(event.sportId)));
    expect([...layouts].sort()).toEqual(
      [
        'basketball',
        'cricket',
        'cybersport',
        'eFighting',
        'generic',
        'iceHockey',
        'kabaddi',
        'shortFootball',
        'soccer',
        'tennis',
        'volleyball',
      ].sort(),
    );
    for (const event of live) {
      const json = wire(world, event);
      expect(json.event_result_total).toMatch(/^\d+:\d+ \(/);
      // The generic layout sends an empty scoreboard, so the checks below don't apply to it.
      if (layoutOf(event.sportId) === 'generic') {
        expect(json.scoreboard).toEqual({});
        continue;
      }
      expect(json.scoreboard.by_result_type!.length).toBeGreaterThan(0);
      // A shoot-out's result type takes precedence over the period's. The + 1 skips the first
      // entry of the sport's list, which `live.period` doesn't count.
      expect(json.event_result_id).toBe(
        event.live!.board!.shootout?.resultTypeId ??
          world.periodsOf(event.sportId)[event.live!.period + 1]!.resultTypeId,
      );
    }
  });

  it('carries serve statistics, sport forms and shoot-out attempts where the sport has them', () => {
    const tennis = wire(world, liveOf(world, 2));
    expect(tennis.event_rts_data.map((item) => item.type)).toEqual([
      '2522',
      '2523',
      'home_pwon',
      'away_pwon',
    ]);
    expect(wire(world, liveOf(world, 61)).sportform_id).toBe(1143);
    expect(wire(world, liveOf(world, 191)).sportform_id).toBe(1132);
    const shootout = wire(world, liveOf(world, 1, true));
    expect(shootout.event_result_id).toBe(3);
    const attempts = shootout.scoreboard.by_result_type!.find((item) => item.result_type_id === 3)!;
    // The first attempt belongs to side 1; its scope varies with whether it was scored or how it
    // was missed.
    expect(attempts.result_type_data[0]).toEqual({ scope_id: expect.any(Number), number: 1 });
  });
});

describe('moving a live score', () => {
  it('adds a goal to the running half and the totals, then plays on into the shoot-out', () => {
    const world = new LineWorld(NOW);
    const random = new SeededRandom(7);
    const event = liveOf(world, 20);
    const sport = world.sport(20)!;
    // Copied so that the comparison can't follow later changes to the event's score.
    const before = [...event.live!.score];
    scorePoint(event, sport, 2, random, NOW);
    expect(event.live!.score).toEqual([before[0], before[1]! + 1]);
    const json = wire(world, event);
    expect(totalOf(json, 1)).toEqual(event.live!.score);
    // Gives the trailing side as many goals as it lacks: at 1:3 side 1 scores twice. A level score
    // needs none.
    const level = () => {
      const [home, away] = event.live!.score;
      for (let i = Math.abs(home - away); i > 0; i -= 1) {
        scorePoint(event, sport, home < away ? 1 : 2, random, NOW);
      }
    };
    // Each pass levels the match before moving on, because after the last period `nextPeriod`
    // returns false unless the score is drawn.
    while (event.live!.board!.shootout === undefined) {
      level();
      expect(nextPeriod(event, sport, NOW)).toBe(true);
    }
    expect(event.live!.board!.shootout?.resultTypeId).toBe(3);
    // In a shoot-out the side passed in has no effect; the number of attempts so far decides the
    // turn.
    scorePoint(event, sport, 1, random, NOW);
    scorePoint(event, sport, 2, random, NOW);
    expect(event.live!.board!.shootout!.attempts.map((shot) => shot.number)).toEqual([1, 2]);
    expect(wire(world, event).event_result_id).toBe(3);
  });

  it('counts tennis points through deuce to a game and a game to the set score', () => {
    const world = new LineWorld(NOW);
    const event = liveOf(world, 2);
    const sport = world.sport(2)!;
    const live = event.live!;
    // Starts from a known game and set, since the generated ones are random. At 2:2 a won game
    // can't end the set.
    live.board!.game = ['0', '0'];
    live.periodScores[live.period] = [2, 2];
    const random = new SeededRandom(1);
    const point = (side: 1 | 2) => scorePoint(event, sport, side, random, NOW);
    // Three points each take both sides through 15 and 30 to 40.
    for (const side of [1, 1, 1, 2, 2, 2] as const) point(side);
    expect(live.board!.game).toEqual(['40', '40']);
    point(1);
    expect(live.board!.game).toEqual(['A', '40']);
    // Losing a point at advantage returns the game to 40:40 without adding anything to the other
    // side.
    point(2);
    expect(live.board!.game).toEqual(['40', '40']);
    // The first point brings side 2 the advantage and the second wins the game.
    point(2);
    point(2);
    expect(live.board!.game).toEqual(['0', '0']);
    expect(live.periodScores[live.period]).toEqual([2, 3]);
    // The points of the running game close the text, after the set scores in parentheses.
    expect(wire(world, event).event_result_total).toMatch(/ 0:0$/);
  });

  it('wins a volleyball set at 25 with two clear and starts the next', () => {
    const world = new LineWorld(NOW);
    const event = world.open(1).find((e) => e.sportId === 51 && e.live!.period === 0)!;
    const sport = world.sport(51)!;
    // One more point makes 25:23, which has both the 25 points and the lead of two.
    event.live!.periodScores[0] = [24, 23];
    scorePoint(event, sport, 1, new SeededRandom(1), NOW);
    // Winning the set moves to the next period without a call to `nextPeriod`.
    expect(event.live!.period).toBe(1);
    expect(event.live!.score).toEqual([1, 0]);
    expect(wire(world, event).event_result_id).toBe(81);
  });

  it('bowls cricket balls into overs for the batting side', () => {
    const world = new LineWorld(NOW);
    const event = liveOf(world, 61);
    const sport = world.sport(61)!;
    const random = new SeededRandom(3);
    // Read before play starts, so all the counts below refer to the same side.
    const batting = event.live!.serving!;
    // Turns overs and the balls of the unfinished over into one count: 3 overs and 4 balls make
    // 22.
    const balls = () => {
      const stats = event.live!.board!.periodStats[0]!;
      return stats[81]![batting - 1]! * 6 + stats[82]![batting - 1]!;
    };
    const start = balls();
    // Seven balls complete at least one over from any starting point, which exercises the reset of
    // the ball count.
    for (let i = 0; i < 7; i += 1) scorePoint(event, sport, 1, random, NOW);
    expect(balls()).toBe(start + 7);
    expect(event.live!.board!.periodStats[0]![82]![batting - 1]).toBeLessThan(6);
  });
});
