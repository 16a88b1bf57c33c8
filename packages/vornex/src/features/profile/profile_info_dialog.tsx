// The profile information as a sheet over any page: where a popup sends the player to verify.

import { BottomSheet } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { lazyChunk, lazyComponent } from '../../core/lazy/lazy_chunk.tsx';

type Store = ReturnType<typeof useStore>;

/** The sheet asked for, with what completes its opener once it closes. */
const openSheetAtom = atom<{ readonly closed: () => void } | undefined>(undefined);

/** The route name the sheet is shown under. */
export const PROFILE_INFO_SHEET_ROUTE = 'PROFILE_INFO_BOTTOM_SHEET';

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

const ProfileInfoDialog = lazyComponent(
  lazyChunk(() => import('./profile_info_sheet_body.tsx')),
  (module) => module.ProfileInfoDialog,
  <div className="vx-profile-sheet" data-testid="profile-info-sheet-loading" />,
);

/** Draws the profile information sheet while one is asked for. */
export function ProfileInfoDialogHost() {
  const open = useAtomValue(openSheetAtom);
  const store = useStore();
  const handleClose = useCallback(() => {
    const current = store.get(openSheetAtom);
    store.set(openSheetAtom, undefined);
    current?.closed();
  }, [store]);
  return (
    <BottomSheet
      open={open !== undefined}
      onClose={handleClose}
      isDismissible
      label={PROFILE_INFO_SHEET_ROUTE}
      routeName={PROFILE_INFO_SHEET_ROUTE}
      testId="profile-info-bottom-sheet"
    >
      {open !== undefined && <ProfileInfoDialog onClose={handleClose} />}
    </BottomSheet>
  );
}
