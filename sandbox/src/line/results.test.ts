/*
 * Checks the book of finished events built from a line at a fixed time: that it repeats exactly,
 * covers the expected days, writes scores in the right form and respects time zones. Each test
 * builds its own world and book.
 */
import { describe, expect, it } from 'vitest';
import { LineWorld } from './line_world.ts';
import { dayText, RESULT_DAYS, ResultsBook } from './results.ts';

/**
 * Noon UTC keeps the line's day at 2026-01-01.
 */
const NOW = Date.UTC(2026, 0, 1, 12);

describe('the finished events', () => {
  it('are the same for the same line, spread over the last days up to today', () => {
    const line = new LineWorld(NOW);
    const book = new ResultsBook(line);
    expect(JSON.stringify(new ResultsBook(new LineWorld(NOW)).events)).toBe(
      JSON.stringify(book.events),
    );
    const days = new Set(book.events.map((event) => dayText(event.start)));
    expect(days.size).toBe(RESULT_DAYS);
    // The events are sorted by start and a Set keeps insertion order, so its last entry is the
    // latest day.
    expect([...days].at(-1)).toBe('2026-01-01');
    expect(
      book.events.every((event) => line.tournament(event.tournamentId)?.sportId === event.sportId),
    ).toBe(true);
  });

  it('carry scores in the service form: halves, sets, golden sets and cricket innings', () => {
    const book = new ResultsBook(new LineWorld(NOW));
    const scores = (sportId: number) =>
      book.events.filter((e) => e.sportId === sportId).map((e) => e.score);
    expect(
      scores(1)
        .filter((s) => s !== '')
        .every((s) => /^\d+:\d+ \(\d+:\d+, \d+:\d+\)$/.test(s)),
    ).toBe(true);
    expect(
      scores(2)
        .filter((s) => s !== '')
        .every((s) => /^[0-2]:[0-2] \((\d+:\d+(, )?)+\)$/.test(s)),
    ).toBe(true);
    expect(
      scores(61)
        .filter((s) => s !== '')
        .every((s) => /^\d+\/\d+ : \d+\/\d+$/.test(s)),
    ).toBe(true);
    // Postponed events have an empty score, which is why the patterns above filter those out
    // first.
    expect(book.events.some((e) => e.score === '' && e.statusDesc?.uk === 'Перенесено')).toBe(true);
    expect(book.events.some((e) => e.resultTypeId === 663 && /\) \(\d+:\d+\)$/.test(e.score))).toBe(
      true,
    );
    // `every` passes on an empty list, so this proves that the cricket pattern had something to
    // check.
    expect(scores(61).length).toBeGreaterThan(0);
  });

  it('fall on the day of the zone asked for', () => {
    const book = new ResultsBook(new LineWorld(NOW));
    // A start at 22:00 UTC or later falls on the next date once three hours are added.
    const late = book.events.find((event) => new Date(event.start * 1000).getUTCHours() >= 22)!;
    const day = dayText(late.start);
    expect(book.onDay(day, 0)).toContain(late);
    expect(book.onDay(day, 3 * 3600)).not.toContain(late);
  });
});
