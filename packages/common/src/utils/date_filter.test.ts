/*
 * Pins the clock of `DateFilter` to fixed local times and checks the range ends, the picker limits
 * and the text form. Expected dates are local midnights, because the filter cuts times to the day
 * in local time.
 */
import { describe, expect, it } from 'vitest';
import { DateFilter, DateFilterType } from './date_filter.ts';

/**
 * Takes the month from 1, as written in a date, and shifts it to the zero-based month of `Date`.
 */
const at = (...parts: [number, number, number, number?]) => {
  const [y, m, d, h = 0] = parts;
  return new Date(y, m - 1, d, h).getTime();
};
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('DateFilter', () => {
  it('counts a preset back from now at every read', () => {
    let now = at(2024, 3, 18, 10); // a Monday
    // The clock closes over `now`, so moving `now` below moves the range of the same filter. Six
    // days before 18 March 10:00 is 12 March 10:00, cut to midnight.
    const filter = DateFilter.oneWeek(() => now);
    expect(filter.dateFrom).toEqual(day(2024, 3, 12)); // the previous Tuesday
    expect(filter.dateTo).toEqual(day(2024, 3, 18));
    now = at(2024, 3, 19, 1);
    expect(filter.dateFrom).toEqual(day(2024, 3, 13));
    expect(filter.dateTo).toEqual(day(2024, 3, 19));
  });

  it.each([
    ['twoDays', day(2024, 3, 17)],
    ['twoWeeks', day(2024, 3, 5)],
    ['oneMonth', day(2024, 2, 18)],
    ['threeMonths', day(2023, 12, 20)],
  ] as const)('starts %s at %s', (type, from) => {
    // With 29 days back, 18 March reaches 18 February, as 2024 has a 29 February. Starting at
    // 10:00 keeps the day right if a clock change shifts the result by an hour.
    expect(DateFilter.preset(type, () => at(2024, 3, 18, 10)).dateFrom).toEqual(from);
  });

  it('opens with two days', () => {
    expect(DateFilter.defaultValue().type).toBe('twoDays');
  });

  it('bounds the pickers of a custom range by the maximum range and the calendar', () => {
    const clock = () => at(2024, 3, 20, 15);
    const filter = DateFilter.custom(day(2024, 3, 1), day(2024, 3, 10), clock);
    expect(filter.dateFrom).toEqual(day(2024, 3, 1));
    expect(filter.dateTo).toEqual(day(2024, 3, 10));
    expect(filter.getCalendarMaxDate()).toEqual(day(2024, 3, 20));
    // 1 March plus the default 90 days lies past today, so today wins; with 5 days the limit is 6
    // March.
    expect(filter.getCalendarMaxDateTo()).toEqual(day(2024, 3, 20));
    expect(filter.getCalendarMaxDateTo({ maxRangeDays: 5 })).toEqual(day(2024, 3, 6));
    expect(filter.getCalendarMinDateFrom().getTime()).toBe(
      day(2024, 3, 10).getTime() - 90 * 86_400_000,
    );
    expect(filter.getCalendarMinDate().getTime()).toBe(
      day(2024, 3, 20).getTime() - 730 * 86_400_000,
    );
    // 1000 days back would pass the calendar's 730-day floor, so the floor is returned.
    expect(filter.getCalendarMinDateFrom({ maxRangeDays: 1000 })).toEqual(
      filter.getCalendarMinDate(),
    );
  });

  it('offers the whole calendar to a preset', () => {
    const filter = DateFilter.twoWeeks(() => at(2024, 3, 20, 15));
    expect(filter.getCalendarMaxDateTo()).toEqual(day(2024, 3, 20));
    expect(filter.getCalendarMinDateFrom()).toEqual(filter.getCalendarMinDate());
  });

  it('writes its text form with day, month and year', () => {
    const filter = DateFilter.custom(day(2024, 3, 1), day(2024, 3, 10));
    expect(String(filter)).toBe('DateFilter(DateFilterType.custom: 01.03.2024 - 10.03.2024)');
    expect(DateFilterType.toString('oneMonth')).toBe('DateFilterType.oneMonth');
  });
});
