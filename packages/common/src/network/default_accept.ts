/** What every request accepts unless it says otherwise. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';
