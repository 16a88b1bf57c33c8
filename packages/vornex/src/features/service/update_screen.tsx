import { useLocalization, useTranslate } from '@vornex/commons_ui';
import type { AndroidUpdateInfo } from '../../core/bootstrap/bootstrap_ports.ts';
import { UpdateButtons } from '../../core/update/update_buttons.tsx';
import { ServiceScreenLayout } from './service_screen_layout.tsx';

/** The release notes (in the app's language where there are two), version and size. */
function UpdateDetails({ info }: { readonly info: AndroidUpdateInfo }) {
  const t = useTranslate();
  const localization = useLocalization();
  const description = localization.languageCode === 'en' ? info.descriptionEn : info.description;
  return (
    <>
      {description !== '' && (
        <details style={{ width: '100%', maxWidth: 360, textAlign: 'start' }}>
          <summary style={{ cursor: 'pointer', fontWeight: 700 }}>
            {t('txt_update_description')}
          </summary>
          <p style={{ margin: '8px 0 0' }}>{description}</p>
        </details>
      )}
      <p
        data-testid="update-version"
        style={{
          margin: 0,
          width: '100%',
          maxWidth: 360,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        <span>
          {t('txt_update_version_number')} <b>{info.version}</b>
        </span>
        {info.size !== '' && (
          <span>
            {t('txt_update_file_size')} <b>{info.size}</b>
          </span>
        )}
      </p>
    </>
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
  return (
    <ServiceScreenLayout testId="update-screen" title={t('txt_update_new_version_available_1')}>
      <UpdateDetails info={info} />
      <UpdateButtons info={info} hideCancel={isForceUpdate} onCancel={onSkip} />
    </ServiceScreenLayout>
  );
}

export interface ForceUpdateScreenProps {
  readonly info: AndroidUpdateInfo;
}

/** This version may no longer run: there is no way past this screen but the update. */
export function ForceUpdateScreen({ info }: ForceUpdateScreenProps) {
  const t = useTranslate();
  return (
    <ServiceScreenLayout
      testId="force-update-screen"
      title={
        <>
          {t('txt_update_force_not_supported_1')}
          <br />
          {t('txt_update_force_not_supported_2')}
        </>
      }
      message={t('txt_update_force_update_app')}
    >
      <UpdateButtons info={info} hideCancel />
    </ServiceScreenLayout>
  );
}
