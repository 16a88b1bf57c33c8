import { getActiveBonusProvider } from '@vornex/bonus_system';
import type { Store } from 'jotai';

// Loaded when the menu comes back into view: the bonus package's index is in the start's chunks,
// and an `import()` of it would need all of the package there.

/** Reads the player's active bonus again, into the holder the menu's bonus bar watches. */
export const refreshActiveBonus = (store: Store) => store.set(getActiveBonusProvider.refresh);
