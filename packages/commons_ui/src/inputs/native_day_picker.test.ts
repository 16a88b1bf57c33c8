/*
 * Checks that inputDay and fromInputDay undo each other on local dates, and that text not exactly
 * in the yyyy-MM-dd form gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { fromInputDay, inputDay } from './native_day_picker.tsx';

describe('a date input day', () => {
  it.each([
    ['2024-05-09', new Date(2024, 4, 9)],
    ['2024-12-31', new Date(2024, 11, 31)],
    [
      '0042-01-02',
      (() => {
        // Year 42 is set afterwards, because new Date(42, 0, 2) would mean 1942.
        const day = new Date(2000, 0, 2);
        day.setFullYear(42);
        return day;
      })(),
    ],
  ])('reads %s as local midnight and writes it back', (text, day) => {
    expect(fromInputDay(text)).toEqual(day);
    expect(inputDay(day)).toBe(text);
  });

  it.each(['', '2024-5-9', '09/05/2024', '2024-05-09T00:00'])('reads no day from %j', (text) => {
    expect(fromInputDay(text)).toBeUndefined();
  });
});
