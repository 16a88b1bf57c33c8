import { useLocalization, useTranslate } from '@vornex/commons_ui';
import type { AndroidUpdateInfo } from '../../core/bootstrap/bootstrap_ports.ts';
import { UpdateButtons } from '../../core/update/update_buttons.tsx';
import { ServiceScreenLayout } from './service_screen_layout.tsx';

function UpdateDetails({ info }: { readonly info: AndroidUpdateInfo }) {
  const t = useTranslate();
  const localization = useLocalization();
  const description = localization.languageCode === 'en' ? info.descriptionEn : info.description;
  return (
    <>
      <p style={{ margin: 0 }} data-testid="update-version">
        {t('txt_update_version', { defaultValue: 'Version {}', args: [info.version] })}
        {info.size === '' ? '' : ` · ${info.size}`}
      </p>
      {description !== '' && <p style={{ margin: 0, maxWidth: 360 }}>{description}</p>}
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
    <ServiceScreenLayout
      testId="update-screen"
      title={t('txt_update_title', { defaultValue: 'A new version is available' })}
    >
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
      title={t('txt_force_update_title', { defaultValue: 'Please update the app' })}
      message={t('txt_force_update_message', {
        defaultValue: 'This version is no longer supported.',
      })}
    >
      <UpdateDetails info={info} />
      <UpdateButtons info={info} hideCancel />
    </ServiceScreenLayout>
  );
}
