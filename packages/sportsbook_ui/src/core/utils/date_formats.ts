const pad = (value: number) => String(value).padStart(2, '0');

/** A moment's local day as "dd.MM". */
export function dayMonthText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

/** A moment's local time as "HH:mm". */
export function hourMinuteText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A running clock's seconds as minutes and seconds, minutes uncapped ("95:07"). */
export function minutesSecondsText(seconds: number | undefined): string {
  if (seconds === undefined) return '00:00';
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}
