import {
  AppCheckbox,
  AppColorScheme,
  BottomSheet,
  Fonts,
  QorButton,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useCallback, useRef, useState } from 'react';

export const termsErrorKey = 'txt_login_socialmedia_termserror';

/**
 * The consent before a Telegram registration (`showSocialRegisterConsentDialog`): `ask` resolves
 * true only when the player accepted; any other way out gives false. Render `element` once.
 */
export function useSocialRegisterConsent(): {
  readonly ask: () => Promise<boolean>;
  readonly element: ReactNode;
} {
  const [open, setOpen] = useState(false);
  const pending = useRef<((accepted: boolean) => void) | undefined>(undefined);
  const close = useCallback((accepted: boolean) => {
    setOpen(false);
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(accepted);
  }, []);
  const ask = useCallback(() => {
    pending.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);
  const element = open ? <SocialRegisterConsent onClose={close} /> : null;
  return { ask, element };
}

function SocialRegisterConsent({ onClose }: { readonly onClose: (accepted: boolean) => void }) {
  const t = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  const [accepted, setAccepted] = useState(true);
  const [submitted, setSubmitted] = useState(false);
  return (
    <BottomSheet
      open
      onClose={() => onClose(false)}
      isDismissible
      label={t('txt_login_socialmedia_telegram_rules_text')}
      routeName="SOCIAL_REGISTER_CONSENT"
      testId="social-register-consent"
    >
      <div style={{ display: 'grid', gap: 16, padding: '16px 16px 24px' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="socialRegisterConsentClose"
            aria-label={t('txt_close')}
            onClick={() => onClose(false)}
            style={{
              minWidth: 44,
              minHeight: 44,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img src="/assets/icons/general/action/ic_close.svg" alt="" width={24} height={24} />
          </button>
        </div>
        <p style={{ margin: 0, textAlign: 'center', ...Fonts.w700.s(16).c(scheme.t128).toCss() }}>
          {t('txt_login_socialmedia_telegram_rules_text')}
        </p>
        <AppCheckbox
          value={accepted}
          onChanged={setAccepted}
          label={t('txt_register_consent')}
          testId="social-register-consent-checkbox"
        />
        {submitted && !accepted && (
          <p role="alert" style={{ margin: 0, ...Fonts.w400.s(12).c(scheme.t157).toCss() }}>
            {t(termsErrorKey)}
          </p>
        )}
        <QorButton
          label={t('txt_register_btn').toUpperCase()}
          size="l"
          stretch
          testId="socialRegisterConsentSubmit"
          onPressed={() => {
            if (accepted) onClose(true);
            else setSubmitted(true);
          }}
        />
      </div>
    </BottomSheet>
  );
}
