/*
 * Asks the player to accept the rules before a Telegram account is registered. The hook wraps the
 * consent form in a yes/no sheet and exposes its opening as a promise of a boolean. The form keeps
 * the tick and the submit attempt to itself and reports a single answer: true from an accepted
 * submit, false from the close button or from dismissing the sheet.
 */
import {
  AppCheckbox,
  AppColorScheme,
  BottomSheet,
  QorButton,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useState } from 'react';
import { useYesNoSheet } from '../../../../../core/widgets/answer_sheet.tsx';
import './social_auth.css';

/**
 * Translation key of the message shown when the form is submitted without the tick.
 */
export const termsErrorKey = 'txt_login_socialmedia_termserror';

/**
 * The consent before a Telegram registration (`showSocialRegisterConsentDialog`): `ask` resolves
 * true only when the player accepted; any other way out gives false. Render `element` once.
 */
export function useSocialRegisterConsent(): {
  readonly ask: () => Promise<boolean>;
  readonly element: ReactNode;
} {
  // The sheet's answer callback becomes the form's onClose, so whatever boolean the form passes is
  // what ask resolves with.
  const { show, element } = useYesNoSheet((onAnswer) => (
    <SocialRegisterConsent onClose={onAnswer} />
  ));
  return { ask: show, element };
}

function SocialRegisterConsent({ onClose }: { readonly onClose: (accepted: boolean) => void }) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  // The box starts ticked, so pressing submit straight away counts as acceptance.
  const [accepted, setAccepted] = useState(true);
  // Remembers a refused submit, so unticking alone shows no error. It is never reset, but ticking
  // the box again hides the message because the alert needs both conditions.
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
      <div className="vx-social-consent">
        <div className="vx-social-consent__top">
          <button
            type="button"
            className="vx-social-consent__close"
            data-testid="socialRegisterConsentClose"
            aria-label={t('txt_close')}
            onClick={() => onClose(false)}
          >
            <img src="/assets/icons/general/action/ic_close.svg" alt="" width={24} height={24} />
          </button>
        </div>
        <p className="vx-social-consent__text">{t('txt_login_socialmedia_telegram_rules_text')}</p>
        <AppCheckbox
          value={accepted}
          onChanged={setAccepted}
          label={t('txt_register_consent')}
          testId="social-register-consent-checkbox"
        />
        {submitted && !accepted && (
          <p role="alert" className="vx-social-consent__error">
            {t(termsErrorKey)}
          </p>
        )}
        <QorButton
          className="vx-social-consent__submit"
          label={t('txt_register_btn')}
          size="l"
          stretch
          testId="socialRegisterConsentSubmit"
          onPressed={() => {
            // Without the tick the sheet stays open and ask stays pending. Unticking and
            // submitting shows the error; ticking and submitting again then answers true.
            if (accepted) onClose(true);
            else setSubmitted(true);
          }}
        />
      </div>
    </BottomSheet>
  );
}
