import { type Flavor, flavorProvider } from '@vornex/common';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import type { AndroidUpdateInfo } from '../../core/bootstrap/bootstrap_ports.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { UpdateButtons } from '../../core/update/update_buttons.tsx';
import { updateProvider } from '../../core/update/update_install.ts';
import { appIcon } from '../../core/widgets/app_icon.ts';
import { MobekServiceAppBar } from './mobek_service_app_bar.tsx';
import { useServiceBackground } from './service_screen_layout.tsx';
import './service_screens.css';

const CHEVRON = appIcon('assets/icons/general/navigation/ic_go_to.svg', 12);

/** The release notes of the signed-in account's language: English for "en", else the edition's. */
export function releaseNotes(info: AndroidUpdateInfo, accountLanguage: string | undefined): string {
  return accountLanguage === 'en' ? info.descriptionEn : info.description;
}

/** Where the phone allows installs from outside the store: settings › security › sources. */
function InstallInstruction() {
  const t = useTranslate();
  const steps = ['txt_update_settings', 'txt_update_security', 'txt_update_unknown_sources'];
  return (
    <div className="vx-update__instruction" data-testid="update-instruction">
      <p className="vx-update__text">{t('txt_update_activate_option')}</p>
      <p className="vx-update__path">
        {steps.map((key, index) => (
          <span key={key} className="vx-update__step">
            {index > 0 && <SvgIcon props={CHEVRON} tinted className="vx-update__chevron" />}
            <b>{t(key)}</b>
          </span>
        ))}
      </p>
    </div>
  );
}

/** The release notes under their title, folded at first; the chevron turns as they open. */
function ReleaseNotes({ text }: { readonly text: string }) {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="vx-update__notes" data-expanded={expanded || undefined}>
      <button
        type="button"
        className="vx-update__notes-title"
        aria-expanded={expanded}
        data-testid="update-notes-toggle"
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{t('txt_update_description')}</span>
        <SvgIcon props={CHEVRON} tinted className="vx-update__notes-chevron" />
      </button>
      {expanded && (
        <p className="vx-update__notes-body" data-testid="update-notes">
          {text}
        </p>
      )}
    </div>
  );
}

/** The offer: what is new, how to allow the install, the notes, the version and its size. */
function UpdateOffer({ info }: { readonly info: AndroidUpdateInfo }) {
  const t = useTranslate();
  const accountLanguage = useAtomValue(languageValueProvider)?.accountLanguage;
  return (
    <>
      <h1 className="vx-update__headline">{t('txt_update_new_version_available_1')}</h1>
      <InstallInstruction />
      <ReleaseNotes text={releaseNotes(info, accountLanguage)} />
      <p className="vx-update__version" data-testid="update-version">
        <span>
          {t('txt_update_version_number')} <b>{info.version}</b>
        </span>
        <span>
          {t('txt_update_file_size')} <b>{info.size}</b>
        </span>
      </p>
    </>
  );
}

/** Both update screens: the logo bar, the middle block and the buttons over the height. */
function UpdateFrame({
  testId,
  middle,
  buttons,
}: {
  readonly testId: string;
  readonly middle: ReactNode;
  readonly buttons: ReactNode;
}) {
  return (
    <main data-testid={testId} className="vx-service vx-update" style={useServiceBackground()}>
      <MobekServiceAppBar />
      <div className="vx-service__middle vx-update__middle">{middle}</div>
      <div className="vx-service__bottom vx-update__bottom">{buttons}</div>
    </main>
  );
}

export interface UpdateScreenProps {
  /** False when the bootstrap offers the update. */
  readonly isForceUpdate: boolean;
  /** Called when the player declines the update. */
  readonly onSkip: () => void;
  readonly info: AndroidUpdateInfo;
}

/** A newer version is offered; the player may go on without it. */
export function UpdateScreen({ isForceUpdate, onSkip, info }: UpdateScreenProps) {
  const t = useTranslate();
  const failed = useAtomValue(updateProvider).state === 'error';
  return (
    <UpdateFrame
      testId="update-screen"
      middle={
        failed ? (
          <>
            <h1 className="vx-update__error-title">{t('txt_update_error')}</h1>
            <p className="vx-update__error-info" data-testid="update-error">
              {t('txt_update_error_info')}
            </p>
          </>
        ) : (
          <UpdateOffer info={info} />
        )
      }
      buttons={
        <UpdateButtons info={info} hideCancel={isForceUpdate} onCancel={onSkip} errorShownAbove />
      }
    />
  );
}

/** The size of the forced update's picture by edition. */
const FORCE_UPDATE_PICTURE: Readonly<Record<Flavor, { width: number; height: number }>> = {
  pemba: { width: 140, height: 140 },
  dranu: { width: 142, height: 130 },
  keln: { width: 142, height: 130 },
  mobek: { width: 142, height: 130 },
  palvio: { width: 142, height: 130 },
  tirsa: { width: 142, height: 130 },
  varo: { width: 142, height: 130 },
};

/** A phone taking a new build: drawn here, so the screen needs no download to show it. */
function ForceUpdatePicture({ flavor }: { readonly flavor: Flavor }) {
  const dark = useAppTheme().brightness === 'dark';
  const { width, height } = FORCE_UPDATE_PICTURE[flavor];
  const ink = dark ? '#c9d1e3' : '#3c4863';
  const fill = dark ? '#26304a' : '#e6ebf5';
  return (
    <svg
      data-testid="force-update-picture"
      data-variant={dark ? 'dark' : 'light'}
      aria-hidden="true"
      focusable="false"
      width={width}
      height={height}
      viewBox="0 0 142 130"
      preserveAspectRatio="xMidYMid meet"
      fill="none"
    >
      <ellipse cx="71" cy="120" rx="52" ry="7" fill={fill} />
      <rect x="44" y="8" width="54" height="104" rx="9" fill={fill} stroke={ink} strokeWidth="4" />
      <path d="M62 18h18" stroke={ink} strokeWidth="4" strokeLinecap="round" />
      <circle cx="71" cy="62" r="21" fill="#2f80ed" />
      <path
        d="M71 50v22m-9-9 9 9 9-9"
        stroke="#fff"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M56 96h30" stroke={ink} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export interface ForceUpdateScreenProps {
  readonly info: AndroidUpdateInfo;
}

/** This version may no longer run: there is no way past this screen but the update. */
export function ForceUpdateScreen({ info }: ForceUpdateScreenProps) {
  const t = useTranslate();
  const flavor = useAtomValue(flavorProvider);
  return (
    <UpdateFrame
      testId="force-update-screen"
      middle={
        <>
          <ForceUpdatePicture flavor={flavor} />
          <h1 className="vx-update__force-title">
            {t('txt_update_force_not_supported_1')}
            <br />
            {t('txt_update_force_not_supported_2')}
          </h1>
          <p className="vx-update__force-text">{t('txt_update_force_update_app')}</p>
        </>
      }
      buttons={<UpdateButtons info={info} hideCancel />}
    />
  );
}
