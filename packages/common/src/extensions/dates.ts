const dayMs = 24 * 60 * 60 * 1000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Midnight at the start of the next day. */
export function nextDayDate(date: Date): Date {
  return new Date(startOfDay(date).getTime() + dayMs);
}

/** The last moment of the day (millisecond precision: the next midnight less 1 ms). */
export function endOfTheDay(date: Date): Date {
  return new Date(startOfDay(date).getTime() + dayMs - 1);
}

// Made on first use: a date format costs a slow phone tens of milliseconds, and the module is
// loaded at start-up, long before any date is written.
let ddMMyyyyFormat: Intl.DateTimeFormat | undefined;

function ddMMyyyyParts(date: Date): Intl.DateTimeFormatPart[] {
  ddMMyyyyFormat ??= new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    numberingSystem: 'latn',
  });
  return ddMMyyyyFormat.formatToParts(date);
}

interface TemporalNow {
  readonly Now?: { timeZoneId?(): string };
}

/**
 * The device's time-zone name ("Europe/Zagreb"). The clock API answers at once where the browser
 * has it; a first date format costs a slow phone over 100 ms, which start-up would pay for this
 * name alone.
 */
export function deviceTimeZoneId(): string | undefined {
  const temporal = (globalThis as { readonly Temporal?: TemporalNow }).Temporal;
  return temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** "dd.MM.yyyy" of the local date. */
export function ddMMyyy(date: Date): string {
  const parts = Object.fromEntries(ddMMyyyyParts(date).map((part) => [part.type, part.value]));
  return `${parts.day}.${parts.month}.${parts.year}`;
}

/** Whole days, hours, minutes and seconds of a duration in milliseconds, each at least two digits. */
export function countdownParts(durationMs: number): readonly [string, string, string, string] {
  const totalSeconds = Math.floor(durationMs / 1000);
  const mod = (n: number, m: number) => ((n % m) + m) % m;
  const pad = (n: number) => String(n).padStart(2, '0');
  return [
    pad(Math.floor(totalSeconds / 86_400)),
    pad(mod(Math.floor(totalSeconds / 3600), 24)),
    pad(mod(Math.floor(totalSeconds / 60), 60)),
    pad(mod(totalSeconds, 60)),
  ];
}

/** Two moments; equal when both ends are. */
export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

export const DateRange = {
  equals: (a: DateRange, b: DateRange): boolean =>
    a.from.getTime() === b.from.getTime() && a.to.getTime() === b.to.getTime(),
  toText: (range: DateRange): string => `${range.from.toISOString()} - ${range.to.toISOString()}`,
} as const;
