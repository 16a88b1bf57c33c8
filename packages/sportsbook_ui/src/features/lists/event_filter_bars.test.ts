/*
 * Checks how a filter's time window is matched to an entry of the bar, and what text that entry
 * shows.
 */
import { SportEventsTimeFilter } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { SportEventsTimeRangeItem } from '../../core/utils/sport_events_time_range_item.ts';
import { selectedTimeEntry, timeEntryText } from './event_filter_bars.tsx';

/**
 * A fixed moment, so the entries do not depend on the day the tests run. Months count from 0,
 * which makes this 28 December.
 */
const now = new Date(2026, 11, 28, 10, 0);
const entries = SportEventsTimeRangeItem.sportValues(now);
const tr = (key: string) => key;

describe('the time entry a filter stands for', () => {
  it.each([
    ['the default three hours', new SportEventsTimeFilter({ timeRange: 180 }), 'comingSoon'],
    ['six hours', new SportEventsTimeFilter({ timeRange: 360 }), 'defaultType'],
    ['all dates', new SportEventsTimeFilter(), 'all'],
    ['no filter yet', undefined, 'all'],
    ['a day no entry has', new SportEventsTimeFilter({ date: new Date(2027, 5, 1) }), 'all'],
  ])('%s shows the %s entry', (_name, time, type) => {
    // Filters that match no entry, and a missing filter, fall back to the last entry, which is the
    // all entry.
    expect(selectedTimeEntry(entries, time)?.type).toBe(type);
  });

  it('shows a picked calendar day as dd-MM once the calendar entry carries it', () => {
    const calendar = entries.find((entry) => entry.type === 'calendar')!;
    const picked = calendar.copyWithDate(new Date(2027, 0, 5));
    expect(timeEntryText(calendar, tr)).toBe('txt_sportsbook_filter_calendar');
    expect(timeEntryText(picked, tr)).toBe('05-01');
    // Swaps the entry just as the filter row does after a pick; without the swap the picked day
    // would match nothing.
    const replaced = entries.map((entry) => (entry === calendar ? picked : entry));
    expect(selectedTimeEntry(replaced, picked.eventTimeFilter)).toBe(picked);
  });
});
