import {
  environmentConfigBootstrappableProvider,
  getEnvImage,
  Logger,
  useScreenSignal,
} from '@vornex/common';
import {
  AppColorScheme,
  BottomSheet,
  QorButton,
  SvgIcon,
  useAppTheme,
  useTranslate,
  useUIConstrainsTheme,
} from '@vornex/commons_ui';
import { type Getter, type Setter, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  OtherSettingsAppExtension,
  type RegistrationBonusPopupModel,
} from '../../../../../core/extensions/other_settings_extension.ts';
import { appSettingsSourceProvider } from '../../../../../core/settings/app_sources.ts';
import { authIcon } from '../../../../../core/widgets/auth_icons.ts';
import type { WelcomePackModel } from '../../../models/welcome_pack_model.ts';
import { selectedWelcomePackProvider } from '../../service/welcome_pack_providers.ts';
import { RegistrationPopupShownNotifier } from './registration_popup_flag.ts';
import { WelcomePackHtmlText } from './welcome_pack_html_text.tsx';
import './welcome_packs.css';

export {
  isRegistrationPopupShowedProvider,
  listenRegistrationPopupReset,
  RegistrationPopupShownNotifier,
} from './registration_popup_flag.ts';

const log = new Logger('RegistrationBonusPopup');
const CLOSE_ICON = 'assets/icons/general/action/ic_close.svg';

/** What showing the popup needs of the screen: the store, whether it is still there, a sheet. */
export interface RegistrationPopupHost {
  readonly get: Getter;
  readonly set: Setter;
  isMounted(): boolean;
  /** Shows the popup in a sheet; its answer, none when closed by the back action. */
  present(popup: (close: (result: boolean) => void) => ReactNode): Promise<boolean | undefined>;
}

async function popupModel(get: Getter): Promise<RegistrationBonusPopupModel | undefined> {
  try {
    return OtherSettingsAppExtension.of(await get(appSettingsSourceProvider))
      ?.registrationBonusPopup;
  } catch (error) {
    log.warn('No app settings for the registration bonus popup', error);
    return undefined;
  }
}

/**
 * Shows the bonus popup to a player leaving registration: true when they chose to go back to
 * it. Without an enabled popup the flag goes back and the answer is false.
 */
export async function showRegistrationPopup(
  host: RegistrationPopupHost,
  { withWelcomePack = false }: { readonly withWelcomePack?: boolean } = {},
): Promise<boolean | undefined> {
  host.set(RegistrationPopupShownNotifier.open);
  const model = await popupModel(host.get);
  if (host.isMounted() && model?.isEnabled === true) {
    const pack = withWelcomePack ? host.get(selectedWelcomePackProvider) : undefined;
    return host.present((close) => (
      <RegistrationBonusPopup
        imagePath={model.imagePath}
        withWelcomePack={withWelcomePack}
        pack={pack}
        onClose={close}
      />
    ));
  }
  host.set(RegistrationPopupShownNotifier.close);
  return false;
}

/** A host over the calling screen; render `element` once where the sheet belongs. */
export function useRegistrationPopupHost(): { host: RegistrationPopupHost; element: ReactNode } {
  const store = useStore();
  const t = useTranslate();
  const screen = useScreenSignal();
  const [content, setContent] = useState<ReactNode>(undefined);
  const pending = useRef<((result: boolean | undefined) => void) | undefined>(undefined);
  useEffect(() => {
    return () => {
      pending.current?.(undefined);
    };
  }, []);
  const finish = useCallback((result: boolean | undefined) => {
    setContent(undefined);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(result);
  }, []);
  const [host] = useState<RegistrationPopupHost>(() => ({
    get: store.get,
    set: store.set,
    isMounted: () => !screen.signal.aborted,
    present: (popup) =>
      new Promise((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setContent(popup((result) => finish(result)));
      }),
  }));
  const element = (
    <BottomSheet
      open={content !== undefined}
      onClose={(reason) => finish(reason === 'back' ? undefined : false)}
      isDismissible={false}
      label={t('txt_register_bonuspopup_header')}
      routeName="REGISTRATION_BONUS_POPUP"
    >
      {content}
    </BottomSheet>
  );
  return { host, element };
}

export interface RegistrationBonusPopupProps {
  readonly imagePath: string;
  readonly withWelcomePack: boolean;
  readonly pack: WelcomePackModel | undefined;
  readonly onClose: (result: boolean) => void;
}

/** The bonus popup's content: the pack variant, or the legacy one without a pack text. */
export function RegistrationBonusPopup({
  imagePath,
  withWelcomePack,
  pack,
  onClose,
}: RegistrationBonusPopupProps) {
  const t = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  const radii = useUIConstrainsTheme();
  const image = getEnvImage(
    useAtomValue(environmentConfigBootstrappableProvider).apiURL,
    imagePath,
  );
  const radius = radii.defaultBorderRadius;
  const heading = (
    <h2 className="vx-bonus-popup__heading">{t('txt_register_bonuspopup_header')}</h2>
  );
  const closeButton = (
    <button
      type="button"
      className="vx-focus vx-hit vx-bonus-popup__close"
      data-testid="registration-popup-close"
      aria-label={t('txt_close', { defaultValue: 'Close' })}
      onClick={() => onClose(false)}
    >
      <SvgIcon props={authIcon(CLOSE_ICON, 16, 16, scheme.t129)} />
    </button>
  );
  const body = withWelcomePack ? (
    pack === undefined ? (
      <p className="vx-bonus-popup__text">{t('txt_register_bonuspopup_text1')}</p>
    ) : (
      <WelcomePackHtmlText
        html={pack.content.text}
        emphasisColor={scheme.t129}
        textAlign="center"
        className="vx-bonus-popup__text"
      />
    )
  ) : (
    <p className="vx-bonus-popup__text">{t('txt_register_bonuspopup_text1')}</p>
  );
  return (
    <div
      data-testid="registration-bonus-popup"
      data-variant={withWelcomePack ? 'pack' : 'legacy'}
      className="vx-bonus-popup"
      style={{ borderRadius: `${radius.topLeft}px ${radius.topRight}px 0 0` }}
    >
      {closeButton}
      {heading}
      <img src={image} alt="" width={128} height={128} className="vx-bonus-popup__picture" />
      {body}
      <p className="vx-bonus-popup__note">{t('txt_register_bonuspopup_text2')}</p>
      <QorButton
        variant="primary"
        size="l"
        stretch
        className="vx-bonus-popup__back"
        label={t('txt_register_bonuspopup_back')}
        onPressed={() => onClose(true)}
        testId="registration-popup-back"
      />
    </div>
  );
}
