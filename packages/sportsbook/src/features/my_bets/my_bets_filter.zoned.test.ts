import { DateFilter } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { MyBetsFilter } from './my_bets_filter.ts';

// Run by the zoned projects, each in a process started in its own time zone: a zone set at run
// time would not reach a worker thread's clock, and would leak into other files of the thread.
const ZONES: Readonly<Record<string, { offsetMinutes: number; from: string; to: string }>> = {
  'Etc/GMT-3': { offsetMinutes: -180, from: '2024-05-09 21:00:00', to: '2024-05-11 00:00:00' },
  'Etc/GMT+5': { offsetMinutes: 300, from: '2024-05-10 05:00:00', to: '2024-05-12 00:00:00' },
};

describe(`the bet history's date range in ${process.env.TZ}`, () => {
  const zone = ZONES[process.env.TZ ?? ''];

  it('runs in the zone its project names', () => {
    expect(zone).toBeDefined();
    expect(new Date(2024, 4, 10).getTimezoneOffset()).toBe(zone?.offsetMinutes);
  });

  it('gives a one-day range on 10 May 2024 from local midnight to the UTC midnight after', () => {
    const day = new Date(2024, 4, 10, 15, 30);
    const filter = new MyBetsFilter({ dateFilter: DateFilter.custom(day, day) });
    expect(filter.toRequestFields()).toEqual({ dt_from: zone?.from, dt_to: zone?.to });
  });
});
