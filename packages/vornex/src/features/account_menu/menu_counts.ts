import { bootstrappableAtom } from '@vornex/common';

// Apart from the menu's tiles: the bonus module feeds it at start-up, and the tiles' code (their
// links and tables) loads with the menu.

/** The active bonuses' count for the bonuses tile; 0 until the bonus state feeds it. */
export const menuBonusesCountProvider = bootstrappableAtom<number>(() => 0);
