/*
 * Checks the default generated line through LineWorld: repeatability, event counts, market depth
 * and prices, live states and translated names. Each test builds its own world from the same fixed
 * time, so changes made to one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { SPORTS } from './catalogue.ts';
import { LineWorld } from './line_world.ts';

/**
 * A fixed time is needed because starts are computed from it; the current time would make the line
 * differ between runs.
 */
const NOW = Date.UTC(2026, 0, 1, 12);

describe('the generated line', () => {
  // Serialising compares the whole nested data, including ids, prices and order.
  it('is the same line for the same seed and time', () => {
    const a = new LineWorld(NOW);
    const b = new LineWorld(NOW);
    expect(JSON.stringify(a.events)).toBe(JSON.stringify(b.events));
    expect(JSON.stringify(a.expressDays)).toBe(JSON.stringify(b.expressDays));
  });

  it('has twenty-three sports, 300 live and 2,000 prematch events', () => {
    const line = new LineWorld(NOW);
    expect(line.sports).toHaveLength(23);
    expect(line.open(1)).toHaveLength(300);
    expect(line.open(0)).toHaveLength(2000);
    // Confirms that splitting the counts by share leaves no sport without events.
    expect(new Set(line.events.map((event) => event.sportId)).size).toBe(SPORTS.length);
    expect(new Set(line.events.map((event) => event.id)).size).toBe(2300);
  });

  it('gives every event head markets and the big ones about forty markets', () => {
    const line = new LineWorld(NOW);
    expect(line.events.every((event) => line.headMarkets(event).length === 3)).toBe(true);
    const big = line.events.filter((event) => event.big && event.sportId === 1);
    // This must hold before the minimum below means anything, since Math.min of an empty list is
    // Infinity and would pass.
    expect(big.length).toBeGreaterThan(20);
    expect(Math.min(...big.map((event) => event.markets.length))).toBeGreaterThanOrEqual(35);
    const odds = line.events.flatMap((event) =>
      event.markets.flatMap((m) => m.outcomes.map((o) => o.coef)),
    );
    expect(Math.min(...odds)).toBeGreaterThanOrEqual(1.01);
  });

  it('gives live events a score and timed sports a running clock, prematch events a future start', () => {
    const line = new LineWorld(NOW);
    const live = line.open(1);
    expect(live.every((event) => event.live !== undefined)).toBe(true);
    const football = live.filter((event) => event.sportId === 1);
    expect(football.every((event) => event.live!.timer?.vector === 'asc')).toBe(true);
    const tennis = live.filter((event) => event.sportId === 2);
    expect(tennis.every((event) => event.live!.serving !== undefined)).toBe(true);
    // Event starts are in seconds while NOW is in milliseconds, hence the division.
    expect(line.open(0).every((event) => event.start > NOW / 1000)).toBe(true);
  });

  it('names everything in English and Ukrainian', () => {
    const line = new LineWorld(NOW);
    const event = line.events[0]!;
    const name = event.participants[0]!.name;
    expect(name.en).not.toBe('');
    // Requires at least one Cyrillic letter, so Latin text copied into the Ukrainian name would
    // fail.
    expect(name.uk).toMatch(/[\u0400-\u04ff]/);
    expect(line.category(event.categoryId)!.name.uk).toMatch(/[\u0400-\u04ff]/);
  });
});
