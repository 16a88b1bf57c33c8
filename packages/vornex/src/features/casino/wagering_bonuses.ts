import type { WageringBonus } from '@vornex/casino_ui';
import { asyncValueAtom } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { wageringGamesProvider } from './wagering_holders.ts';

const wageringGamesValue = asyncValueAtom(wageringGamesProvider);

// The list the holder gave last, one per store, so a reload or a failure keeps it.
const lastKnownWageringGames = atom(() => ({ list: [] as readonly WageringBonus[] }));

/**
 * The wagering bonuses a casino scope shows: the holder's list, or while it loads or after it
 * failed the last list it gave (none before the first).
 */
export function resolveWageringBonuses(get: Getter): Promise<readonly WageringBonus[]> {
  const box = get(lastKnownWageringGames);
  const value = get(wageringGamesValue);
  if (value.state === 'data') box.list = value.value;
  return Promise.resolve(box.list);
}
