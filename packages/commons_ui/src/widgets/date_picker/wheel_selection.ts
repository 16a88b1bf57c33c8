/** The selection of the three wheels; month 1 to 12, day from 1. */
export interface WheelSelection {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/**
 * Both ends are inclusive. Only the local year, month and day of `lastDate` are read.
 */
export interface WheelLimits {
  readonly lastDate: Date;
  readonly firstYear: number;
}

/** The number of days of a month (1 to 12) in local time. */
export function daysInMonth(year: number, month: number): number {
  // `Date` counts months from 0 and day 0 is the last day of the month before, so (2000, 2, 0) is
  // 29 February.
  return new Date(year, month, 0).getDate();
}

export const WheelSelection = {
  of: (date: Date): WheelSelection => ({
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
  }),
  isMaxYear: (s: WheelSelection, limits: WheelLimits) => s.year === limits.lastDate.getFullYear(),
  isMaxMonth: (s: WheelSelection, limits: WheelLimits) =>
    WheelSelection.isMaxYear(s, limits) && s.month === limits.lastDate.getMonth() + 1,
  availableMonths: (s: WheelSelection, limits: WheelLimits) =>
    WheelSelection.isMaxYear(s, limits) ? limits.lastDate.getMonth() + 1 : 12,
  availableDays(s: WheelSelection, limits: WheelLimits): number {
    const days = daysInMonth(s.year, s.month);
    if (!WheelSelection.isMaxMonth(s, limits)) return days;
    return Math.min(Math.max(limits.lastDate.getDate(), 1), days);
  },
  /** Year wheel length: from the first year to the last date's year. */
  yearCount: (limits: WheelLimits) => limits.lastDate.getFullYear() - limits.firstYear + 1,
  // A selection already in range comes back as the same object.
  clampMonth(s: WheelSelection, limits: WheelLimits): WheelSelection {
    const months = WheelSelection.availableMonths(s, limits);
    return s.month > months ? { ...s, month: months } : s;
  },
  clampDay(s: WheelSelection, limits: WheelLimits): WheelSelection {
    const days = WheelSelection.availableDays(s, limits);
    return s.day > days ? { ...s, day: days } : s;
  },
  // Nothing is clamped here: the index must stay below `availableDays`.
  selectDay: (s: WheelSelection, index: number): WheelSelection => ({ ...s, day: index + 1 }),
  selectMonth: (s: WheelSelection, index: number, limits: WheelLimits): WheelSelection =>
    WheelSelection.clampDay({ ...s, month: index + 1 }, limits),
  // The month is clamped first because the day limit depends on it. For 31 December moved to 2008,
  // clamping the day first would keep 31 and leave 31 June.
  selectYear: (s: WheelSelection, index: number, limits: WheelLimits): WheelSelection =>
    WheelSelection.clampDay(
      WheelSelection.clampMonth({ ...s, year: limits.firstYear + index }, limits),
      limits,
    ),
  // Expects a clamped selection, since `Date` rolls 31 June over to 1 July.
  toDate: (s: WheelSelection): Date => new Date(s.year, s.month - 1, s.day),
} as const;
