import { bootstrappableAtom } from '@vornex/common';

/** What the root scope ends with the tree: the push messaging the start-up began, once begun. */
export interface PushMessagingHolder {
  current: { dispose(): void; updateDevice(): Promise<void> } | undefined;
}

export const firebaseMessagingHolderProvider = bootstrappableAtom<PushMessagingHolder>(() => ({
  current: undefined,
}));
