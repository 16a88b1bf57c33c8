// The profile information sheet's contents: loaded when the sheet first opens, so the start
// carries only the sheet's host.

import { type Flavor, flavorProvider } from '@vornex/common';
import { AppDivider, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { DefaultProfileInfoPage } from './profile_menu_page.tsx';
import { appIcon } from './verification_icons.ts';
import './profile.css';

// Each edition's page in its sheet form; Keln's and Palvio's own pages come with their editions.
const SHEET_PAGES: Readonly<Record<Flavor, (flavor: Flavor) => ReactNode>> = {
  tirsa: (flavor) => PartnerRegistry.forFlavor(flavor).verificationConfig.infoSheetBody?.(),
  mobek: () => <DefaultProfileInfoPage embedded />,
  dranu: () => <DefaultProfileInfoPage embedded />,
  varo: () => <DefaultProfileInfoPage embedded />,
  pemba: () => <DefaultProfileInfoPage embedded />,
  keln: () => <DefaultProfileInfoPage embedded />,
  palvio: () => <DefaultProfileInfoPage embedded />,
};

export function ProfileInfoDialog({ onClose }: { onClose: () => void }) {
  const t = useTranslate();
  const flavor = useAtomValue(flavorProvider);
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
      <div className="vx-profile-sheet__body">{SHEET_PAGES[flavor](flavor)}</div>
    </div>
  );
}
