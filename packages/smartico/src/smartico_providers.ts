import { bootstrappableAtom, mustOverride } from '@vornex/common';

/** Whether the gamification client must check the player's status; the app supplies it. */
export const smarticoNeedCheckUserProvider = bootstrappableAtom<Promise<boolean>>(
  mustOverride('Must be overridden'),
);
