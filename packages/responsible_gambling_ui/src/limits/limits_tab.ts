import type { LimitType } from '@vornex/responsible_gambling';
import { atom } from 'jotai';

/** The kind the limits page shows; back to deposit once nothing watches it. */
export const limitsTabProvider = atom<LimitType>('deposit');
limitsTabProvider.debugLabel = 'limitsTabProvider';
limitsTabProvider.onMount = (set) => () => set('deposit');

/** "dd.MM.yyyy HH:mm" of a wall-clock instant (its UTC fields hold the player's time). */
export function formatWallClock(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}`;
}

/** A record's end as a wall-clock instant of the player's zone; none without an end. */
export function wallClockOf(epochSeconds: number, tzOffset: number): Date | undefined {
  if (epochSeconds < 1) return undefined;
  return new Date((epochSeconds + Math.trunc(tzOffset)) * 1000);
}
