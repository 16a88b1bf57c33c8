/** The date ranges the history screens offer, in their fixed order. */
export const dateFilterTypes = [
  'twoDays',
  'oneWeek',
  'twoWeeks',
  'oneMonth',
  'threeMonths',
  'custom',
] as const;

export type DateFilterType = (typeof dateFilterTypes)[number];

export const DateFilterType = {
  values: dateFilterTypes,
  toString(type: DateFilterType): string {
    return `DateFilterType.${type}`;
  },
} as const;

type PresetType = Exclude<DateFilterType, 'custom'>;

/** How many 24-hour days before now each preset starts. */
const presetDays: Readonly<Record<PresetType, number>> = {
  twoDays: 1,
  oneWeek: 6,
  twoWeeks: 13,
  oneMonth: 29,
  threeMonths: 89,
};

const DAY_MS = 24 * 60 * 60 * 1000;
const CALENDAR_DAYS_BACK = 730;
const DEFAULT_MAX_RANGE_DAYS = 90;

/** The current time in milliseconds; tests pass their own. */
export type Clock = () => number;

const systemClock: Clock = () => Date.now();

function midnight(time: number): Date {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date;
}

function dayMonthYear(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * A date range of the history screens: a preset counted back from now (re-read at every use,
 * so a filter kept across midnight stays current) or a custom start and end.
 */
export class DateFilter {
  readonly type: DateFilterType;
  readonly start: Date;
  readonly end: Date;
  readonly #clock: Clock;

  private constructor(type: DateFilterType, start: Date, end: Date, clock: Clock) {
    this.type = type;
    this.start = start;
    this.end = end;
    this.#clock = clock;
  }

  static preset(type: PresetType, clock: Clock = systemClock): DateFilter {
    const now = clock();
    return new DateFilter(type, new Date(now - presetDays[type] * DAY_MS), new Date(now), clock);
  }

  static twoDays(clock?: Clock): DateFilter {
    return DateFilter.preset('twoDays', clock);
  }

  static oneWeek(clock?: Clock): DateFilter {
    return DateFilter.preset('oneWeek', clock);
  }

  static twoWeeks(clock?: Clock): DateFilter {
    return DateFilter.preset('twoWeeks', clock);
  }

  static oneMonth(clock?: Clock): DateFilter {
    return DateFilter.preset('oneMonth', clock);
  }

  static threeMonths(clock?: Clock): DateFilter {
    return DateFilter.preset('threeMonths', clock);
  }

  static custom(start: Date, end: Date, clock: Clock = systemClock): DateFilter {
    return new DateFilter('custom', new Date(start), new Date(end), clock);
  }

  /** The filter a history screen opens with. */
  static defaultValue(clock?: Clock): DateFilter {
    return DateFilter.twoDays(clock);
  }

  /** Midnight of the first day of the range. */
  get dateFrom(): Date {
    if (this.type === 'custom') return midnight(this.start.getTime());
    return midnight(this.#clock() - presetDays[this.type] * DAY_MS);
  }

  /** Midnight of the last day of the range. */
  get dateTo(): Date {
    return midnight(this.type === 'custom' ? this.end.getTime() : this.#clock());
  }

  getCalendarMinDate(): Date {
    return new Date(midnight(this.#clock()).getTime() - CALENDAR_DAYS_BACK * DAY_MS);
  }

  getCalendarMaxDate(): Date {
    return midnight(this.#clock());
  }

  /** The latest end a date picker may offer. */
  getCalendarMaxDateTo({ maxRangeDays = DEFAULT_MAX_RANGE_DAYS } = {}): Date {
    const today = this.getCalendarMaxDate();
    if (this.type !== 'custom') return today;
    const limit = this.start.getTime() + maxRangeDays * DAY_MS;
    return limit < today.getTime() ? new Date(limit) : today;
  }

  /** The earliest start a date picker may offer. */
  getCalendarMinDateFrom({ maxRangeDays = DEFAULT_MAX_RANGE_DAYS } = {}): Date {
    const minimum = this.getCalendarMinDate();
    if (this.type !== 'custom') return minimum;
    const limit = this.end.getTime() - maxRangeDays * DAY_MS;
    return limit > minimum.getTime() ? new Date(limit) : minimum;
  }

  toString(): string {
    return `DateFilter(${DateFilterType.toString(this.type)}: ${dayMonthYear(this.start)} - ${dayMonthYear(this.end)})`;
  }
}
