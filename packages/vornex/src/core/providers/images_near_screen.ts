import { bootstrappableAtom } from '@vornex/common';
import type { NearScreenWatch } from '@vornex/commons_ui';

/** How pictures wait to come near the screen before they load; without one they load at once. */
export const imagesNearScreenProvider = bootstrappableAtom<NearScreenWatch | undefined>(
  () => undefined,
);
