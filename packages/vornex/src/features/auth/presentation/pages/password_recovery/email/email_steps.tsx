/*
 * Draws the three steps of recovery by e-mail: asking for the address and captcha code, telling
 * the user that a link was sent, and setting the new password with the link's token. The first and
 * last steps send their requests through write atoms, and step 1 learns of a wrong code by
 * watching the shared recovery atom, from which step 2 also reads the address. Two hooks carry the
 * timing: one delays the validity check while the user types, the other reacts to changed values
 * but not to the initial one.
 */
import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  VornexBaseValidator,
  VornexEmailValidator,
  VornexLengthValidator,
  VornexNotEmptyValidator,
} from '../../../../../../utils/vornex_validators.ts';
import {
  passwordRecoveryProvider,
  recoverPasswordAction,
  recoveryStateOf,
  refreshCaptchaAction,
  verifyRecoveryAction,
} from '../../../state_management/password_recovery_state.ts';
import {
  type PasswordRecoveryForm as NewPasswordForm,
  PasswordRecoveryPasswordField,
  PasswordRecoveryPasswordRepeatField,
  useFormTexts,
} from '../new_password/password_recovery_form.tsx';
import { useRecoveryNavigator } from '../recovery_navigation.tsx';
import {
  PasswordRecoveryCancelButton,
  PasswordRecoveryIndicator,
  RecoveryButton,
  RecoveryCloseButton,
  recoveryAsset,
  useRecoveryConfig,
} from '../recovery_shared.tsx';
import { PasswordRecoveryCaptcha } from './password_recovery_captcha.tsx';
import '../password_recovery.css';

const EMAIL_ERROR_KEY = 'txt_register_error_emailvalidation';
const VALIDITY_DEBOUNCE_MS = 500;

/** The e-mail step's address and captcha code. */
export class EmailStepForm {
  readonly email = new TextFieldController();
  readonly code = new TextFieldController();
  /**
   * Both rules carry the same key, so an empty address and a malformed one read alike to the user.
   */
  readonly emailValidator = VornexBaseValidator.merge([
    new VornexNotEmptyValidator(EMAIL_ERROR_KEY),
    new VornexEmailValidator(EMAIL_ERROR_KEY),
  ]);
  /**
   * The minimum and maximum are both 6, so a code of five or seven characters keeps the button
   * off.
   */
  readonly codeValidator = VornexBaseValidator.merge([
    new VornexNotEmptyValidator('txt_required_field'),
    new VornexLengthValidator(6, 6, ''),
  ]);

  /**
   * Computed from the controllers at the moment of the call and not stored, so a delayed caller
   * gets the verdict on the latest texts.
   */
  get isValid(): boolean {
    return (
      this.emailValidator.isValid(this.email.text) && this.codeValidator.isValid(this.code.text)
    );
  }
}

/** `isValid` of a form, 500 ms after the last change of either of its texts. */
export function useDebouncedValidity(
  controllers: readonly TextFieldController[],
  isValid: () => boolean,
): boolean {
  // Starts false and is first computed after a change, so a form whose texts are never touched
  // stays invalid.
  const [valid, setValid] = useState(false);
  // Callers pass a new closure on each render; the ref lets the timer call the latest one without
  // making it a dependency of the effect.
  const check = useRef(isValid);
  check.current = isValid;
  // The array is compared by identity, so callers must keep it stable. A new array on each render
  // would resubscribe each time and cancel the pending check.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      clearTimeout(timer);
      // Each change restarts the wait: edits at 0, 200 and 400 ms lead to one check at 900 ms.
      // Until then the previous result stands.
      timer = setTimeout(() => setValid(check.current()), VALIDITY_DEBOUNCE_MS);
    };
    const stops = controllers.map((controller) => controller.subscribe(changed));
    // Dropping the timer as well as the subscriptions keeps a late check from setting state after
    // unmount.
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [controllers]);
  return valid;
}

/** Calls `react` with each new holder value after the first. */
export function useOnNewValue<T>(value: T, react: (value: T) => void): void {
  // Seeded with the value of the first render, which is why that one is not reported.
  const last = useRef(value);
  // Holds the newest callback, so a reaction sees current props and state although the effect
  // depends on the value alone.
  const reaction = useRef(react);
  reaction.current = react;
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    // Recorded before the reaction runs, so a callback that throws is not called again for the
    // same value.
    last.current = value;
    reaction.current(value);
  }, [value]);
}

/** E-mail step 1: the address, the captcha and its code. */
export function PasswordRecoveryStep1({ initialEmail }: { readonly initialEmail?: string }) {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  const navigator = useRecoveryNavigator();
  const form = useMemo(() => new EmailStepForm(), []);
  // Memoized because useDebouncedValidity subscribes anew whenever the array's identity changes.
  const controllers = useMemo(() => [form.email, form.code], [form]);
  const valid = useDebouncedValidity(controllers, () => form.isValid);
  const holder = useAtomValue(passwordRecoveryProvider);
  const refreshCaptcha = useSetAtom(refreshCaptchaAction);
  const verify = useSetAtom(verifyRecoveryAction);

  // Must stay below useDebouncedValidity: effects run in the order they are declared, so the
  // subscription is in place and the prefilled address counts as a change to be checked.
  useEffect(() => {
    if (initialEmail !== undefined && initialEmail !== '') form.email.text = initialEmail;
  }, [form, initialEmail]);

  useOnNewValue(holder, (next) => {
    const state = recoveryStateOf(next);
    // Reacts only to a wrong code that carries an error, and only while this page is the one
    // shown, so a covered page does not push a second error page.
    if (state?.status !== 'wrongCode' || state.error === undefined || !navigator.isShown()) return;
    // An error beginning with 'accounting_error' is itself a text key; for others the general
    // wrong-code text is used.
    const key = state.error.startsWith('accounting_error')
      ? state.error
      : 'txt_password_recovery_error_code';
    // The new captcha is requested only after the promise of the pushed error page resolves, not
    // while the message is being opened.
    void navigator.push('error', { extra: t(key) }).then(() => refreshCaptcha());
  });

  // Both texts are read before the code is cleared. The clearing is itself a change, so the
  // debounced check later turns the button off until a new code is typed.
  const handleContinue = () => {
    const email = form.email.text;
    const code = form.code.text;
    void verify({ captcha: code, email });
    form.code.text = '';
  };
  return (
    <div className="vx-recovery-form" data-stepper={isStepper ? '' : undefined}>
      <AppTextFormField
        label={t('txt_password_recovery_enter_email')}
        controller={form.email}
        inputMode="email"
        type="email"
        autoComplete="email"
        name="email"
        autovalidateMode="onUnfocus"
        validator={(text) => form.emailValidator.call(text.trim())}
        testId="recovery-email"
      />
      <PasswordRecoveryCaptcha className="vx-recovery__next" />
      <div className="vx-recovery__next">
        <AppTextFormField
          label={t('txt_password_recovery_enter_code')}
          controller={form.code}
          autoComplete="off"
          name="captcha"
          validator={(text) => form.codeValidator.call(text.trim())}
          testId="recovery-captcha-code"
        />
      </div>
      <RecoveryButton
        className="vx-recovery__submit"
        label={t('txt_register_continue')}
        onPressed={valid ? handleContinue : undefined}
        testId="recovery-email-continue"
      />
      <PasswordRecoveryCancelButton
        className="vx-recovery__cancel vx-recovery__caps"
        label={t('txt_password_recovery_cancel')}
      />
    </div>
  );
}

/** E-mail step 2: the link was sent to the address of the last request. */
export function PasswordRecoveryStep2({ onHome }: { readonly onHome: () => void }) {
  const t = useTranslate();
  const { isStepper, letterSentImage } = useRecoveryConfig();
  // Falls back to an empty string when the atom holds no recovery state, so the page still
  // renders.
  const email = recoveryStateOf(useAtomValue(passwordRecoveryProvider))?.email ?? '';
  // The stepper layout takes the larger picture and shows the progress indicator, but leaves out
  // the title and the home button.
  const size = isStepper ? 80 : 60;
  return (
    <div data-testid="recovery-link-sent" className="vx-recovery-sent">
      {isStepper ? <PasswordRecoveryIndicator step={1} /> : null}
      <img
        className="vx-recovery-sent__picture"
        src={recoveryAsset(letterSentImage)}
        alt=""
        width={size}
        height={size}
      />
      <p className="vx-recovery-sent__text">
        {isStepper ? null : (
          <>
            <strong className="vx-recovery__caps">{t('txt_passrecovery_ready_title')}</strong>
            <br />
            <br />
          </>
        )}
        {t('txt_recovery_email_message1')}{' '}
        <strong data-testid="recovery-sent-email">{email}</strong>{' '}
        {t('txt_recovery_email_message3')}
        <br />
        <br />
        {t('txt_recovery_email_message4')}
      </p>
      {isStepper ? null : (
        <RecoveryButton
          className="vx-recovery-sent__home"
          label={t('txt_password_recovery_accounting_go_home')}
          onPressed={onHome}
          testId="recovery-link-sent-home"
        />
      )}
    </div>
  );
}

/**
 * Shared by step 3 and its button. The form is created by the parent, so the fields and the button
 * work on the same texts.
 */
interface Step3Props {
  readonly form: NewPasswordForm;
  /**
   * Wins over validity: a correctly filled form still cannot be sent while this is true.
   */
  readonly disabled: boolean;
  readonly token: string;
}

/** E-mail step 3: the new password, set with the link's token. */
export function PasswordRecoveryStep3({ form, disabled, token }: Step3Props) {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  return (
    <div
      className="vx-recovery-form vx-recovery-form--password"
      data-stepper={isStepper ? '' : undefined}
    >
      <PasswordRecoveryIndicator step={2} />
      <div className="vx-recovery__lead">
        <PasswordRecoveryPasswordField form={form} />
      </div>
      <PasswordRecoveryPasswordRepeatField className="vx-recovery__next" form={form} />
      <div className="vx-recovery__submit">
        <PasswordRecoveryStep3Button form={form} disabled={disabled} token={token} />
      </div>
      <RecoveryCloseButton
        label={t('txt_password_recovery_cancel')}
        testId="recovery-change-cancel"
      />
    </div>
  );
}

/**
 * Validity is read during render, so the button follows the typing only by rendering again. The
 * password is read at the press, and the promise of the action is returned to the button, which is
 * told to await it.
 */
export function PasswordRecoveryStep3Button({ form, disabled, token }: Step3Props) {
  const t = useTranslate();
  const recover = useSetAtom(recoverPasswordAction);
  useFormTexts(form);
  const enabled = !disabled && form.isValid;
  return (
    <RecoveryButton
      label={t('txt_pass_recovery_ready_button')}
      awaitOnPressed
      onPressed={enabled ? () => recover({ password: form.newPassword.text, token }) : undefined}
      testId="recovery-change-ready"
    />
  );
}
