import { DateFilter } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { BetsFilter, localDateTimeText, nextLocalMidnight } from './bets_history_models.ts';

// Run in a process started in Europe/Berlin: two hours ahead of UTC in May, with a clock change
// on 31 March 2024.
describe(`the history's request dates in ${process.env.TZ}`, () => {
  it('runs in the zone its project names', () => {
    expect(new Date(2024, 4, 10).getTimezoneOffset()).toBe(-120);
  });

  it('sends the local days of the two-day preset on 10 May 2024, the end exclusive', () => {
    const clock = () => new Date(2024, 4, 10, 15, 30).getTime();
    const json = BetsFilter.toJson({ dateFilter: DateFilter.twoDays(clock), page: 1 });
    expect(json).toMatchObject({
      created_from: '2024-05-08 22:00:00',
      created_to: '2024-05-10 22:00:00',
    });
  });

  it('ends a range on the day the clocks go forward at the next midnight by the calendar', () => {
    const range = DateFilter.custom(new Date(2024, 2, 30), new Date(2024, 2, 31, 12));
    expect(BetsFilter.toJson({ dateFilter: range, page: 1 }).created_to).toBe(
      '2024-03-31 22:00:00',
    );
    expect(localDateTimeText(nextLocalMidnight(new Date(2024, 9, 27, 1)))).toBe(
      '2024-10-28 00:00:00',
    );
  });
});
