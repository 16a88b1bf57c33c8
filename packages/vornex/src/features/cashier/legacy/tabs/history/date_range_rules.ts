import {
  TransactionDateRaw,
  type TransactionDateRepresentable,
} from '@vornex/transaction_history_accounting';
import type { CustomDateRange } from '../../../../../core/native_app_features/models/transaction_history_settings.ts';

export function midnight(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function endOfDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(23, 59, 59, 999);
  return day;
}

const addDays = (date: Date, days: number) => {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
};
const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);
const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);

/** What a day picker offers: its first and last day and the day it opens on. */
export interface DayPick {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/** The earliest day of a range: `minDateFromOffset` seconds from now, else the year 0. */
export function minDateOf(range: CustomDateRange, now: Date): Date {
  if (range.minDateFromOffset === undefined) {
    const zero = new Date(0);
    zero.setFullYear(0, 0, 1);
    zero.setHours(0, 0, 0, 0);
    return zero;
  }
  return new Date(now.getTime() + range.minDateFromOffset * 1000);
}

/** The initial day moved into the selectable days, so a picker never opens outside them. */
function clamp(initial: Date, first: Date, last: Date): Date {
  if (midnight(initial) < midnight(first)) return first;
  if (midnight(initial) > midnight(last)) return last;
  return initial;
}

export function startPick(
  date: TransactionDateRepresentable,
  range: CustomDateRange,
  now: Date,
): DayPick {
  const [end, start] = date.value(now);
  const min = minDateOf(range, now);
  const picked = date instanceof TransactionDateRaw;
  const first = picked ? later(min, addDays(end, -range.maxDaysRange)) : min;
  return { first, last: end, initial: clamp(start, first, end) };
}

export function endPick(
  date: TransactionDateRepresentable,
  range: CustomDateRange,
  now: Date,
): DayPick {
  const [end, start] = date.value(now);
  const picked = date instanceof TransactionDateRaw;
  const last = picked ? earlier(addDays(start, range.maxDaysRange), now) : now;
  const first = picked ? start : minDateOf(range, now);
  return { first, last, initial: clamp(end, first, last) };
}

/** The range after the start day `day` was picked. */
export function withStart(
  date: TransactionDateRepresentable,
  day: Date,
  range: CustomDateRange,
  now: Date,
): TransactionDateRaw {
  const [end] = date.value(now);
  return new TransactionDateRaw(
    endOfDay(earlier(addDays(day, range.maxDaysRange), end)),
    midnight(day),
  );
}

/** The range after the end day `day` was picked. */
export function withEnd(
  date: TransactionDateRepresentable,
  day: Date,
  now: Date,
): TransactionDateRaw {
  const [, start] = date.value(now);
  const from = start.getTime() < day.getTime() ? midnight(start) : midnight(day);
  return new TransactionDateRaw(endOfDay(day), from);
}
