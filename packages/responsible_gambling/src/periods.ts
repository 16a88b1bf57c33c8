/** The seconds of each period choice; index 4 is the choice without an end. */
const PERIOD_SECONDS: readonly (number | null)[] = [86400, 604800, 2592000, 15552000, null];

/** The seconds sent for a period index; an index outside the table is one day. */
export function periodSecondsOf(index: number): number | null {
  const seconds = PERIOD_SECONDS[index];
  return seconds === undefined ? 86400 : seconds;
}

/** The index a stored period reads back to; a length not listed is one day (index 0). */
export function periodIndexOf(seconds: number): number {
  const index = PERIOD_SECONDS.indexOf(seconds);
  return index < 0 || index > 3 ? 0 : index;
}
