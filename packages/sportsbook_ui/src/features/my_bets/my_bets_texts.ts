// The date and time texts of the my-bets views, in the time the caller has shifted to.

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM" */
export function dayMonth(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

/** "dd.MM.yyyy" */
export function dayMonthYear(date: Date): string {
  return `${dayMonth(date)}.${date.getFullYear()}`;
}

/** "HH:mm" */
export function hourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "dd/MM/yyyy | HH:mm" */
export function placedAtText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} | ${hourMinute(date)}`;
}
