import type { Bonus } from '../integrations/models/promotion_records.ts';

/** The title of an offer's countdown. */
export type TimerTitle = 'begin' | 'end' | 'availableAgain';

/** An offer's countdown at one moment; instants in epoch milliseconds. */
export interface ScheduleModel {
  readonly title: TimerTitle | undefined;
  /** Start of the current or next window. */
  readonly start: number;
  /** End of the window, or of the period. */
  readonly end: number;
  /** The instant the countdown runs to. */
  readonly timerDate: number;
  /** No window follows. */
  readonly isFinished: boolean;
  /** A window is open now. */
  readonly isActive: boolean;
}

export const ScheduleModel = {
  empty: (now: number): ScheduleModel => ({
    title: undefined,
    start: now,
    end: now,
    timerDate: now,
    isFinished: false,
    isActive: false,
  }),
  finished: (now: number): ScheduleModel => ({
    title: undefined,
    start: now,
    end: now,
    timerDate: now,
    isFinished: true,
    isActive: false,
  }),
  equals: (a: ScheduleModel, b: ScheduleModel): boolean =>
    a.title === b.title &&
    a.start === b.start &&
    a.end === b.end &&
    a.timerDate === b.timerDate &&
    a.isFinished === b.isFinished &&
    a.isActive === b.isActive,
} as const;

/** The template fields the schedule reads. */
export type ScheduledBonus = Pick<
  Bonus,
  | 'setSchedule'
  | 'isBonusRepeatable'
  | 'periodStart'
  | 'periodEnd'
  | 'startTime'
  | 'endTime'
  | 'repeatEvery'
  | 'period'
  | 'daysOfWeek'
  | 'frequency'
  | 'frequencyDays'
>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Without an activation time or a period start, runs are counted from 400 days back.
const DEFAULT_RUN_BACK = 34_560_000_000;
const DEFAULT_START = 0;
const DEFAULT_END = 23 * HOUR + 59 * MINUTE;

const WEEKDAYS: Readonly<Record<string, number>> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

/** "HH:mm" as a duration; fewer than two parts or a part that is no whole number: the default. */
export function parseClockTime(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const parts = text.split(':');
  if (parts.length < 2) return fallback;
  const whole = (part: string) => (/^[+-]?\d+$/.test(part.trim()) ? Number(part) : Number.NaN);
  const hours = whole(parts[0] as string);
  const minutes = whole(parts[1] as string);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return fallback;
  return hours * HOUR + minutes * MINUTE;
}

const utcMidnight = (instant: number): number => {
  const d = new Date(instant);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

const localMidnight = (instant: number): number => {
  const d = new Date(instant);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** 00:00 UTC of the local calendar date of `instant`. */
const utcMidnightOfLocalDate = (instant: number): number => {
  const d = new Date(instant);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
};

const isoWeekday = (instant: number): number => {
  const day = new Date(instant).getDay();
  return day === 0 ? 7 : day;
};

interface Window {
  readonly start: number;
  readonly end: number;
}

/** The first daily window that has not ended, from the run start `t` to the end date. */
function nextDailyWindow(
  s: number,
  e: number,
  endDate: number,
  repeatEvery: number,
  t: number,
  now: number,
): { readonly window: Window; readonly isActive: boolean } | undefined {
  const step = Math.max(1, repeatEvery) * DAY;
  const firstCursor = Math.floor(t / MINUTE) * MINUTE;
  let cursor = firstCursor;
  const limit = utcMidnight(endDate);
  const ownTime = t - utcMidnight(t);
  const ownMinute = Math.floor(ownTime / MINUTE) * MINUTE;
  // Windows that ended days ago are never kept: skip whole steps up to two days before now.
  const skip = Math.floor((now - 2 * DAY - cursor) / step);
  if (skip > 0) cursor += skip * step;
  while (cursor <= limit) {
    // Only the run's first day opens at the run start's own time; counting whole days from the
    // run start itself would also take the second day when that start has seconds.
    const first = cursor === firstCursor;
    const opening = first && ownMinute > s && ownMinute < e ? ownMinute : s;
    const midnight = utcMidnight(cursor);
    const window = { start: midnight + opening, end: midnight + e };
    if (now < window.end) return { window, isActive: now >= window.start };
    cursor += step;
  }
  return undefined;
}

/** The weekly windows from the run start `t` to the end date, on the named weekdays. */
function weekWindows(
  s: number,
  e: number,
  endDate: number,
  repeatEvery: number,
  t: number,
  daysOfWeek: readonly string[],
  now: number,
): Window[] {
  const days = new Set<number>();
  for (const name of daysOfWeek) {
    const number = WEEKDAYS[name.toLowerCase()];
    if (number !== undefined) days.add(number);
  }
  if (days.size === 0) return [];
  const step = Math.max(1, repeatEvery);
  const windows: Window[] = [];
  const first = localMidnight(t);
  // Weeks are counted in the days walked from the run start's own date: whole days of elapsed
  // time between a local midnight and a UTC midnight would put a Monday east of UTC in the week
  // before.
  let week = 0;
  const weekAt = (index: number, d: number) => {
    if (isoWeekday(d) === 1 || d === t) week = Math.floor(index / 7);
  };
  let index = 0;
  // Days that ended long before now keep nothing: walk their last week only, for its number.
  const skip = Math.floor((now - 3 * DAY - first) / DAY) - 8;
  if (skip > 0) {
    index = skip;
    for (let i = 0; i < 8 && first + index * DAY <= endDate; i++, index++) {
      weekAt(index, first + index * DAY);
    }
  }
  for (let day = first + index * DAY; day <= endDate; index++, day = first + index * DAY) {
    weekAt(index, day);
    if (week % step === 0 && days.has(isoWeekday(day))) {
      const midnight = utcMidnightOfLocalDate(day);
      windows.push({ start: midnight + s, end: midnight + e });
    }
  }
  return windows;
}

interface Raw extends ScheduleModel {}

function rawSchedule(bonus: ScheduledBonus, activation: number | undefined, now: number): Raw {
  const periodStart = bonus.periodStart?.getTime();
  const periodEnd = bonus.periodEnd?.getTime();
  const endDate = periodEnd ?? now;
  const open = (start: number, timerDate: number, isActive: boolean, title: TimerTitle) => ({
    title,
    start,
    end: endDate,
    timerDate,
    isFinished: false,
    isActive,
  });
  if (bonus.frequency === 'noRestrictions' && !bonus.setSchedule) {
    const s = periodStart ?? now - MINUTE;
    const f = periodEnd ?? now - MINUTE;
    if (now < s) return open(s, s, false, 'begin');
    if (now > s && now < f) return open(periodStart ?? now, endDate, true, 'end');
    return ScheduleModel.empty(now);
  }
  const base = activation ?? periodStart ?? now - DEFAULT_RUN_BACK;
  const runStart =
    activation === undefined
      ? utcMidnight(base)
      : activation + (bonus.frequency === 'oncePerNDays' ? (bonus.frequencyDays ?? 0) * DAY : 0);
  const s = parseClockTime(bonus.startTime, DEFAULT_START);
  const e = parseClockTime(bonus.endTime, DEFAULT_END);
  if (!bonus.setSchedule) {
    if (now < runStart && periodEnd !== undefined && periodEnd > now) {
      return { ...open(runStart, runStart, false, 'availableAgain'), end: periodEnd };
    }
    if (periodEnd !== undefined && periodEnd < now) return ScheduleModel.empty(now);
    return open(periodStart ?? now, endDate, true, 'end');
  }
  if (bonus.period === 'day') {
    const next = nextDailyWindow(s, e, endDate, bonus.repeatEvery, runStart, now);
    if (next === undefined) return ScheduleModel.finished(now);
    const { window, isActive } = next;
    return open(window.start, isActive ? window.end : window.start, isActive, 'end');
  }
  if (bonus.period === 'week') {
    const windows = weekWindows(s, e, endDate, bonus.repeatEvery, runStart, bonus.daysOfWeek, now);
    const [first] = windows;
    if (first === undefined) return ScheduleModel.empty(now);
    const closed = (w: Window, title: TimerTitle, isActive: boolean) => ({
      title,
      start: w.start,
      end: w.end,
      timerDate: isActive ? w.end : w.start,
      isFinished: false,
      isActive,
    });
    if (first.start > now) return closed(first, 'begin', false);
    for (const w of windows) {
      if (w.start > now) return closed(w, 'availableAgain', false);
      if (w.end > now) return closed(w, 'end', true);
    }
    return ScheduleModel.empty(now);
  }
  return ScheduleModel.empty(now);
}

export const BonusScheduleHelper = {
  /**
   * The offer's countdown at `now` (the clock read afresh unless given), from the player's last
   * activation of it, if any. Nothing is cached.
   */
  getBonusTime(
    bonus: ScheduledBonus,
    activationTime?: Date | number,
    now: number = Date.now(),
  ): ScheduleModel {
    const activation =
      activationTime === undefined
        ? undefined
        : typeof activationTime === 'number'
          ? activationTime
          : activationTime.getTime();
    const raw = rawSchedule(
      bonus,
      activation !== undefined && Number.isNaN(activation) ? undefined : activation,
      now,
    );
    if (raw.isFinished) return { ...raw, timerDate: raw.end };
    if (raw.isActive) return { ...raw, title: 'end' };
    const title = bonus.isBonusRepeatable && activation !== undefined ? 'availableAgain' : 'begin';
    return { ...raw, title, isActive: false };
  },
} as const;
