// The profile information as a sheet over any page: where a popup sends the player to verify.

import { BottomSheet, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { lazyChunk, lazyComponent } from '../../core/lazy/lazy_chunk.tsx';
import { openSheetAtom } from './profile_info_sheet_opener.ts';

/** The route name the sheet is shown under. */
export const PROFILE_INFO_SHEET_ROUTE = 'PROFILE_INFO_BOTTOM_SHEET';

const ProfileInfoDialog = lazyComponent(
  lazyChunk(() => import('./profile_info_sheet_body.tsx')),
  (module) => module.ProfileInfoDialog,
  <div className="vx-profile-sheet" data-testid="profile-info-sheet-loading" />,
);

/** Draws the profile information sheet while one is asked for. */
export function ProfileInfoDialogHost() {
  const t = useTranslate();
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
      label={t('txt_personal_info_profile_info')}
      routeName={PROFILE_INFO_SHEET_ROUTE}
      testId="profile-info-bottom-sheet"
    >
      {open !== undefined && <ProfileInfoDialog onClose={handleClose} />}
    </BottomSheet>
  );
}
