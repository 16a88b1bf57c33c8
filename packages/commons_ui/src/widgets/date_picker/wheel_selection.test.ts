/*
 * Checks the wheel arithmetic against a last date of 15 June 2008 and a first year of 1935:
 * choosing a month or a year pulls the rest of the selection back into range. Wheel indexes and
 * `Date` months count from 0, months in a selection from 1.
 */
import { describe, expect, it } from 'vitest';
import { WheelSelection } from './wheel_selection.ts';

const limits = { lastDate: new Date(2008, 5, 15), firstYear: 1935 };

describe('WheelSelection', () => {
  it('drops 31 March to 29 February of a leap year', () => {
    const start = WheelSelection.of(new Date(2000, 2, 31));
    expect(WheelSelection.selectMonth(start, 1, limits)).toEqual({ day: 29, month: 2, year: 2000 });
  });

  it('clamps month, then day, when the year wheel reaches the last year', () => {
    // December exceeds the 6 months offered in 2008 and becomes June; then day 31 is cut to 15.
    const start = WheelSelection.of(new Date(1990, 11, 31));
    const last = WheelSelection.selectYear(start, 2008 - 1935, limits);
    expect(last).toEqual({ day: 15, month: 6, year: 2008 });
    expect(WheelSelection.availableMonths(last, limits)).toBe(6);
    expect(WheelSelection.availableDays(last, limits)).toBe(15);
  });

  it('offers whole months before the last one and 1935 to the last year', () => {
    const may = { day: 3, month: 5, year: 2008 };
    expect(WheelSelection.availableDays(may, limits)).toBe(31);
    expect(WheelSelection.yearCount(limits)).toBe(2008 - 1935 + 1);
    const first = WheelSelection.selectYear(may, 0, limits);
    expect(first.year).toBe(1935);
    expect(WheelSelection.toDate(first)).toEqual(new Date(1935, 4, 3));
  });
});
