// The profile information as a sheet over any page: where a popup sends the player to verify.

import type { Flavor } from '@vornex/common';
import { AppDivider, BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback } from 'react';
import { currentFlavor } from '../../core/flavor.ts';
import { TirsaVerificationPageBody } from '../../partners/tirsa/features/verification/tirsa_verification.tsx';
import { DefaultProfileInfoPage } from './profile_menu_page.tsx';
import { appIcon } from './verification_icons.ts';
import './profile.css';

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

// Each edition's page in its sheet form; Keln's and Palvio's own pages come with their editions.
const SHEET_PAGES: Readonly<Record<Flavor, () => ReactNode>> = {
  tirsa: () => <TirsaVerificationPageBody />,
  mobek: () => <DefaultProfileInfoPage embedded />,
  dranu: () => <DefaultProfileInfoPage embedded />,
  varo: () => <DefaultProfileInfoPage embedded />,
  pemba: () => <DefaultProfileInfoPage embedded />,
  keln: () => <DefaultProfileInfoPage embedded />,
  palvio: () => <DefaultProfileInfoPage embedded />,
};

function ProfileInfoDialog({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  return (
    <div className="vx-profile-sheet" data-testid="profile-info-sheet">
      <div className="vx-profile-sheet__header">
        <h2 className="vx-profile-sheet__title">{t('txt_personal_info_profile_info')}</h2>
        <button
          type="button"
          className="vx-kyc__file-remove"
          aria-label={t('txt_close')}
          onClick={onClose}
        >
          <SvgIcon props={appIcon('assets/icons/general/action/ic_close.svg', 24)} tinted />
        </button>
      </div>
      <AppDivider />
      <div className="vx-profile-sheet__body">{SHEET_PAGES[currentFlavor]()}</div>
    </div>
  );
}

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
