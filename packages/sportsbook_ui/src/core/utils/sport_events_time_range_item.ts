import { SportEventsTimeFilter } from '@vornex/sportsbook';
import type { TrWithCms } from './tr_with_cms.ts';

/** The kinds of entries of the time drop-down. */
export type SportEventsTimeRangeItemType =
  'comingSoon' | 'defaultType' | 'date' | 'calendar' | 'all';

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as "dd-MM". */
export function filterShortDate(day: Date): string {
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}`;
}

/** Midnight of `days` calendar days after the local day of `date`. */
function dayAfter(date: Date, days: number): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  day.setDate(day.getDate() + days);
  return day;
}

/** The days after a day the filter offers; calendar days, so a clock change never skips one. */
export const SportEventsDateFilterExtension = {
  tomorrow: (day: Date) => dayAfter(day, 1),
  dayAfterTomorrow: (day: Date) => dayAfter(day, 2),
  twoDaysAfterTomorrow: (day: Date) => dayAfter(day, 3),
} as const;

/** One entry of the events time drop-down. */
export class SportEventsTimeRangeItem {
  readonly label: (tr: TrWithCms) => string;
  readonly type: SportEventsTimeRangeItemType;
  /** Minutes ahead. */
  readonly minutes: number | undefined;
  readonly day: Date | undefined;

  constructor(
    label: (tr: TrWithCms) => string,
    type: SportEventsTimeRangeItemType,
    minutes?: number,
    day?: Date,
  ) {
    this.label = label;
    this.type = type;
    this.minutes = minutes;
    this.day = day;
  }

  /** The window this entry asks the line for. */
  get eventTimeFilter(): SportEventsTimeFilter {
    return new SportEventsTimeFilter({ timeRange: this.minutes, date: this.day });
  }

  /** The entry for a picked day (the calendar entry once the user has chosen one). */
  copyWithDate(day: Date): SportEventsTimeRangeItem {
    return new SportEventsTimeRangeItem(this.label, this.type, undefined, day);
  }

  /** The nine entries, from the local time now. */
  static sportValues(now: Date = new Date()): readonly SportEventsTimeRangeItem[] {
    const today = dayAfter(now, 0);
    const ext = SportEventsDateFilterExtension;
    const dated = (day: Date) =>
      new SportEventsTimeRangeItem(() => filterShortDate(day), 'date', undefined, day);
    return [
      new SportEventsTimeRangeItem((tr) => tr('txt_sportsbook_coming_soon'), 'comingSoon', 180),
      new SportEventsTimeRangeItem(
        (tr) => `6 ${tr('txt_sportsbook_filter_hours')}`,
        'defaultType',
        360,
      ),
      new SportEventsTimeRangeItem(
        (tr) => `12 ${tr('txt_sportsbook_filter_hours')}`,
        'defaultType',
        720,
      ),
      new SportEventsTimeRangeItem(
        (tr) => tr('txt_sportsbook_filter_today'),
        'date',
        undefined,
        today,
      ),
      new SportEventsTimeRangeItem(
        (tr) => tr('txt_sportsbook_filter_tomorrow'),
        'date',
        undefined,
        ext.tomorrow(today),
      ),
      dated(ext.dayAfterTomorrow(today)),
      dated(ext.twoDaysAfterTomorrow(today)),
      new SportEventsTimeRangeItem((tr) => tr('txt_sportsbook_filter_calendar'), 'calendar'),
      new SportEventsTimeRangeItem((tr) => tr('txt_sportsbook_all'), 'all'),
    ];
  }
}
