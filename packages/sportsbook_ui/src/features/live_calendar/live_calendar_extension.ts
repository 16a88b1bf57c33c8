import type {
  LiveCalendarDataModel,
  LiveCalendarElementsModel,
  LiveCalendarTimeRange,
} from '@vornex/sportsbook';
import type { TrWithCms } from '../../core/utils/tr_with_cms.ts';

/** The windows of a day the calendar can be narrowed to, the whole day first. */
export const LIVE_CALENDAR_TIME_RANGES: readonly LiveCalendarTimeRange[] = [
  { start: '00:00', end: '23:59' },
  { start: '00:00', end: '02:59' },
  { start: '03:00', end: '05:59' },
  { start: '06:00', end: '08:59' },
  { start: '09:00', end: '11:59' },
  { start: '12:00', end: '14:59' },
  { start: '15:00', end: '17:59' },
  { start: '18:00', end: '20:59' },
  { start: '21:00', end: '23:59' },
];

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// A "dd/MM/yyyy" text as a local day; a text of another shape counts as now.
function localDay(text: string | undefined, now: Date): Date {
  const match = text === undefined ? null : DAY_MONTH_YEAR.exec(text);
  if (match === null) return now;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM" of a date's local fields. */
export function dayMonth(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

/** "HH:mm" of a date's local fields. */
export function hourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "dd.MM" and "HH:mm" of a time as the service wrote it, whatever the device's zone. */
export function wallClock(date: Date): { readonly date: string; readonly time: string } {
  return {
    date: `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}`,
    time: `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`,
  };
}

export const LiveCalendarDataModelExtension = {
  firstDate(data: LiveCalendarDataModel, now: Date = new Date()): Date {
    return localDay(data.dates[0]?.date, now);
  },
  lastDate(data: LiveCalendarDataModel, now: Date = new Date()): Date {
    return localDay(data.dates[data.dates.length - 1]?.date, now);
  },
  getSportsTitle(count: number, tr: TrWithCms): string {
    if (count === 0) return tr('txt_live_calendar_select_sport_text');
    return `${tr('txt_live_calendar_sport_selected_text')} (${count})`;
  },
  getTimeTitle(range: LiveCalendarTimeRange): string {
    return `${range.start} - ${range.end}`;
  },
  /** "dd.MM" and the weekday's full name in the language, first letter in upper case. */
  getCalendarTitle(date: Date, languageCode: string): string {
    let weekday: string;
    try {
      weekday = new Intl.DateTimeFormat(languageCode, { weekday: 'long' }).format(date);
    } catch {
      weekday = new Intl.DateTimeFormat('en', { weekday: 'long' }).format(date);
    }
    return `${dayMonth(date)} ${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}`;
  },
} as const;

/** Whether the entry has odds to show, or markets behind its page. */
export function isOutcomesAvailable(element: LiveCalendarElementsModel): boolean {
  return (
    element.outcomes.length > 0 || (element.marketCount !== undefined && element.marketCount >= 1)
  );
}
