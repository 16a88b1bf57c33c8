// Asking for the profile information sheet, apart from the sheet's host: openers (the cashier's
// gates, the status popups) take no part of the profile's pages with them.

import { atom, type useStore } from 'jotai';

type Store = ReturnType<typeof useStore>;

/** The sheet asked for, with what completes its opener once it closes. */
export const openSheetAtom = atom<{ readonly closed: () => void } | undefined>(undefined);

/**
 * Opens the profile information sheet; resolves when it closes. A sheet already open stays,
 * and the new opener completes with it.
 */
export function showProfileInfoDialog(store: Store): Promise<void> {
  return new Promise((resolve) => {
    const open = store.get(openSheetAtom);
    if (open !== undefined) {
      store.set(openSheetAtom, {
        closed: () => {
          open.closed();
          resolve();
        },
      });
      return;
    }
    store.set(openSheetAtom, { closed: resolve });
  });
}
