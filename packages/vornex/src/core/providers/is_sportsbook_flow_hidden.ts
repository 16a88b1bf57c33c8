import { bootstrappableAtom } from '@vornex/common';

/** Whether the sportsbook flow is hidden; the root scope follows the native app features. */
export const isSportsbookFlowHiddenProvider = bootstrappableAtom<boolean>(() => false);
