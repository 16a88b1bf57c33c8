const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date and time texts shared by the settings and history screens. */
export const TextFormatters = {
  /** "dd.MM HH:mm" in local time. */
  dottedDateSpaceTime(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },
  /** The current time of a zone `offsetSeconds` from UTC, as "dd.MM HH:mm". */
  formatTimezoneTime(offsetSeconds: number, now: Date = new Date()): string {
    const shifted = new Date(now.getTime() + offsetSeconds * 1000);
    return `${pad(shifted.getUTCDate())}.${pad(shifted.getUTCMonth() + 1)} ${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`;
  },
  /** "HH:mm" in local time: the start time of a betslip card and of a bet's details. */
  timeOnly(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },
  /** "dd.MM" in local time, with leading zeros. */
  dateOnly(date: Date): string {
    return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
  },
  /** "yyyy-MM-dd" of the local date, as the history filters send it. */
  formatToYyyyMMdd(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
} as const;
