/*
 * Draws the start, change-password, error and link-sent pages of recovery and moves the player
 * between them. The pages follow the status held in the e-mail and phone providers: a step starts
 * a request, and the page reacts when a new status arrives. Pushing a page gives a promise, and
 * its result tells the page below how to go on, for example to switch to e-mail. Handlers first
 * ask the navigator whether their page is shown, so a page that is not shown does not navigate.
 * What a page needs at its opening comes through the route's extra, which is checked before use.
 */
import { AsyncValue } from '@vornex/common';
import {
  SegmentControlWidget,
  TextFieldController,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { nativeAppFeaturesProvider } from '../../../../../core/native_app_features/native_app_features.ts';
import {
  passwordRecoveryByPhoneProvider,
  phoneStateOf,
} from '../../state_management/password_recovery_by_phone.ts';
import {
  closeRecoveryErrorAction,
  passwordRecoveryProvider,
  recoveryStateOf,
  refreshCaptchaAction,
} from '../../state_management/password_recovery_state.ts';
import {
  PasswordRecoveryContactStep1,
  type PasswordRecoveryContactStepHandle,
} from './contact/contact_step.tsx';
import {
  PasswordRecoveryStep1,
  PasswordRecoveryStep2,
  PasswordRecoveryStep3,
  useDebouncedValidity,
  useOnNewValue,
} from './email/email_steps.tsx';
import { useLinkToken } from './link_token.ts';
import { usePasswordRecoveryForm } from './new_password/password_recovery_form.tsx';
import { PasswordRecoveryPhoneStep1 } from './phone/phone_steps.tsx';
import { useRecoveryNavigator, useRouteExtra } from './recovery_navigation.tsx';
import { RecoveryPage } from './recovery_page_frame.tsx';
import {
  offersPhoneRecovery,
  PasswordRecoveryIndicator,
  type PasswordRecoveryPrefill,
  PasswordRecoverySuccess,
  type PasswordRecoveryTab,
  RecoveryButton,
  recoveryAsset,
  useRecoveryConfig,
  usesContactField,
} from './recovery_shared.tsx';
import './password_recovery.css';

/**
 * The route's extra: a prefill pair, a bare mode, or nothing usable; a pair may carry the notice
 * that says why the player was sent here.
 */
export function readRecoveryExtra(extra: unknown): {
  readonly tab: PasswordRecoveryTab | undefined;
  readonly prefill: PasswordRecoveryPrefill | undefined;
  readonly notice?: string;
} {
  // A bare mode selects the tab and leaves its input without a prefill.
  if (extra === 'email' || extra === 'phone') return { tab: extra, prefill: undefined };
  if (typeof extra === 'object' && extra !== null) {
    const { tab, value, notice } = extra as { tab?: unknown; value?: unknown; notice?: unknown };
    // Both parts must be usable: { tab: 'phone', value: 42 } falls through to the empty result,
    // tab included. An empty string is accepted as a value.
    if ((tab === 'email' || tab === 'phone') && typeof value === 'string') {
      const read = { tab, prefill: { tab, value } } as const;
      // An empty or non-string notice is left out of the result altogether, so the caller reads
      // undefined and shows no toast.
      return typeof notice === 'string' && notice !== '' ? { ...read, notice } : read;
    }
  }
  return { tab: undefined, prefill: undefined };
}

/** Shows the notice the page was opened with, once, in the page's own toast host. */
function ArrivalNotice({ text }: { readonly text: string | undefined }) {
  const toasts = useToasts();
  const shown = useRef(false);
  useEffect(() => {
    // The ref is set after this check, so a notice that comes before the toast host is kept until
    // the host exists. Once it is set, a changed host or text does not show a second toast.
    if (text === undefined || shown.current || toasts === undefined) return;
    shown.current = true;
    toasts.addToast(text, 'error');
  }, [text, toasts]);
  return null;
}

function usePhoneFeature() {
  // Gives undefined as long as the features have no value, which the callers treat as phone
  // recovery not being offered.
  return AsyncValue.valueOr(useAtomValue(nativeAppFeaturesProvider), undefined)
    ?.passwordRecoveryByPhone;
}

/** The start page: e-mail or phone recovery, or the one contact field. */
export function PasswordRecoveryPage() {
  const t = useTranslate();
  const config = useRecoveryConfig();
  const navigator = useRecoveryNavigator();
  const feature = usePhoneFeature();
  const extra = useRouteExtra();
  // Read in the state initialiser, so the extra counts once, at mount; a later change of it does
  // not overwrite the tab or what the player typed.
  const [{ tab, prefill, notice }] = useState(() => readRecoveryExtra(extra));
  const [mode, setMode] = useState<PasswordRecoveryTab>(tab === 'phone' ? 'phone' : 'email');
  // prefill comes from state and keeps its identity, so this controller, and the text in it,
  // survives later renders.
  const contact = useMemo(() => new TextFieldController(prefill?.value ?? ''), [prefill]);
  const contactStep = useRef<PasswordRecoveryContactStepHandle>(null);
  const refreshCaptcha = useSetAtom(refreshCaptchaAction);
  const emailStatus = recoveryStateOf(useAtomValue(passwordRecoveryProvider))?.status;
  const phoneStatus = phoneStateOf(useAtomValue(passwordRecoveryByPhoneProvider))?.status;

  // With the single contact field, the tabs and both separate steps below are not rendered.
  const contactField = usesContactField(config, feature);
  const phoneOffered = offersPhoneRecovery(config, feature);
  // Phone mode only where the phone pages exist: elsewhere a phone tab opens e-mail recovery.
  const shownMode: PasswordRecoveryTab =
    mode === 'phone' && config.hasPhoneRoutes ? 'phone' : 'email';

  // Prepares the page for a player who comes back from the phone flow: e-mail mode, an empty
  // contact text and no old validation message. The handle is null while the contact field is not
  // rendered, hence the optional call.
  const switchToEmail = () => {
    setMode('email');
    contact.text = '';
    contactStep.current?.resetValidation();
  };

  useOnNewValue(emailStatus, (status) => {
    // A pending confirmation means the e-mail request went through, so the next step opens. The
    // captcha is refreshed once the pushed page's promise resolves, ready for another request.
    if (status !== 'pendingConfirmation' || !navigator.isShown()) return;
    void navigator.push('step_2').then(() => refreshCaptcha());
  });
  useOnNewValue(phoneStatus, (status) => {
    if (!navigator.isShown()) return;
    if (status === 'codeSent') {
      // The code page closes with true when the player chooses e-mail there. Any other way back
      // leaves the mode and the contact text as they were.
      void navigator.push('passwordRecoveryPhoneCode').then((result) => {
        if (result === true && navigator.isShown()) switchToEmail();
      });
    } else if (status === 'locked') {
      // Switched before the lock page covers this one, so that e-mail recovery is what waits
      // underneath.
      switchToEmail();
      void navigator.push('passwordRecoveryPhoneLocked');
    }
  });

  return (
    <RecoveryPage page="passwordRecovery" testId="recovery-start-page">
      <ArrivalNotice text={notice} />
      <PasswordRecoveryIndicator step={0} />
      <div className="vx-recovery-body">
        {contactField ? (
          <PasswordRecoveryContactStep1 ref={contactStep} controller={contact} />
        ) : (
          <>
            {phoneOffered ? (
              <SegmentControlWidget
                size="l"
                ariaLabel={t('txt_login_password_recovery')}
                selectedIndex={shownMode === 'email' ? 0 : 1}
                items={[
                  { label: t('txt_pass_recovery_email_title'), onTap: () => setMode('email') },
                  { label: t('txt_pass_recovery_phone_title'), onTap: () => setMode('phone') },
                ]}
              />
            ) : null}
            {shownMode === 'phone' ? (
              <PasswordRecoveryPhoneStep1
                initialPhone={prefill?.tab === 'phone' ? prefill.value : undefined}
              />
            ) : (
              <PasswordRecoveryStep1
                initialEmail={prefill?.tab === 'email' ? prefill.value : undefined}
              />
            )}
          </>
        )}
      </div>
    </RecoveryPage>
  );
}

/** The message key of a refused new password. */
export function changeErrorKey(error: string | undefined): string {
  if (error === undefined) return 'txt_pass_recovery_phone_errorinternalpass';
  // These codes are message keys already and pass through unchanged.
  if (error.startsWith('accounting_error')) return error;
  // The pattern spans the whole text, so 'pds_12x' does not match and gets the general key.
  const pds = /^pds_(-?\d+)$/.exec(error);
  if (pds !== null) {
    const number = pds[1]!;
    // For 'pds_-24' the captured number is '-24'; cutting off the sign gives 'pds_minus_24'.
    // 'pds_1808' comes out as it went in.
    return number.startsWith('-') ? `pds_minus_${number.slice(1)}` : `pds_${number}`;
  }
  return 'txt_pass_recovery_phone_errorinternalpass';
}

/** The page the e-mailed link opens: the new password, set with the link's token. */
export function PasswordRecoveryChangePage() {
  // The hook takes the token out of the address after the first render and returns it from the
  // store from then on, so the page must not read the query itself.
  const token = useLinkToken();
  const t = useTranslate();
  const navigator = useRecoveryNavigator();
  const form = usePasswordRecoveryForm();
  // Memoised so that the validity hook receives the same array across renders of one form.
  const controllers = useMemo(() => [form.newPassword, form.repeatPassword], [form]);
  const valid = useDebouncedValidity(controllers, () => form.isValid);
  const state = recoveryStateOf(useAtomValue(passwordRecoveryProvider));
  const closeError = useSetAtom(closeRecoveryErrorAction);

  useOnNewValue(state?.status, (status) => {
    if (status !== 'recoveryError' || !navigator.isShown()) return;
    // The error travels as the extra of the error page. The failure is closed in the state when
    // that page is done and this one is shown again; if the player went elsewhere, it is left
    // alone.
    void navigator.push('error', { extra: t(changeErrorKey(state?.error)) }).then(() => {
      if (navigator.isShown()) closeError();
    });
  });

  return (
    <RecoveryPage page="passwordRecoveryChangePassword" testId="recovery-change-page">
      {state?.status === 'recovered' ? (
        <PasswordRecoverySuccess />
      ) : (
        <PasswordRecoveryStep3 form={form} disabled={!valid} token={token} />
      )}
    </RecoveryPage>
  );
}

/** A failure of the flow, with a way back and a way home. */
export function PasswordRecoveryErrorPage() {
  const t = useTranslate();
  const navigator = useRecoveryNavigator();
  const extra = useRouteExtra();
  // Without a text in the extra, for instance when the page is opened directly, a general message
  // key is used.
  const message = typeof extra === 'string' ? extra : 'txt_password_recovery_error_code';
  return (
    <RecoveryPage page="passwordRecovery" testId="recovery-error-page">
      <div className="vx-recovery-error">
        <img
          src={recoveryAsset('assets/images/general/ill_trouble.svg')}
          alt=""
          width={60}
          height={60}
        />
        <p className="vx-recovery__text vx-recovery__caps">
          <strong>{t('txt_error_caps')}</strong>
          <br />
          <br />
          <span data-testid="recovery-error-message">{t(message)}</span>
        </p>
        <RecoveryButton
          label={t('txt_try_again')}
          onPressed={() => navigator.close(true)}
          testId="recovery-error-try-again"
        />
        <RecoveryButton
          label={t('txt_pass_recovery_go_home_button')}
          variant="secondary"
          color="color3"
          onPressed={() => navigator.go('/')}
          testId="recovery-error-home"
        />
      </div>
    </RecoveryPage>
  );
}

/** The link was sent. */
export function PasswordRecoverySuccessSentPage() {
  // The page adds the frame and the way home; the content is the second e-mail step.
  const navigator = useRecoveryNavigator();
  return (
    <RecoveryPage page="passwordRecovery" testId="recovery-link-sent-page">
      <PasswordRecoveryStep2 onHome={() => navigator.go('/menu')} />
    </RecoveryPage>
  );
}
