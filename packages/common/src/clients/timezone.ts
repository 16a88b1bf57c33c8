import { atom } from 'jotai';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/** The held player's time-zone offset in seconds; none without a player (`EnvUser`). */
export const envUserTimezoneProvider = bootstrappableAtom<number | undefined>(() => undefined);

/** The time-zone offset of the cached user settings in seconds; none when never chosen. */
export const userSettingsTimezoneDiffProvider = bootstrappableAtom<number | undefined>(
  () => undefined,
);

/** The device's current offset from UTC in whole seconds (east positive). */
export function deviceUtcOffsetSeconds(now: Pick<Date, 'getTimezoneOffset'> = new Date()): number {
  return -now.getTimezoneOffset() * 60 || 0;
}

export const deviceTimezoneOffsetProvider = bootstrappableAtom<number>(() =>
  deviceUtcOffsetSeconds(),
);

/** The app's time-zone offset: the player's, else the cached settings', else the device's. */
export const timezoneProvider = atom(
  (get) =>
    get(envUserTimezoneProvider) ??
    get(userSettingsTimezoneDiffProvider) ??
    get(deviceTimezoneOffsetProvider),
);
