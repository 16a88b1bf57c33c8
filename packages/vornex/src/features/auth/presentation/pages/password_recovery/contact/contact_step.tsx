/*
 * Runs password recovery from a single field and picks the route by what is typed. An e-mail
 * address brings up the captcha and goes to the verify action with its code; a phone number is
 * checked locally, then remotely, and only then starts phone recovery. Results do not come back
 * from these calls: they arrive through the two recovery atoms, which the component watches to
 * show captcha errors, clear the captcha or raise a toast.
 */
import { useSubmit } from '@vornex/common';
import { AppTextFormField, TextFieldController, useToasts, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { asyncPdsPhoneValidator, useRemoteCheck } from '../../../../domain/remote_validators.ts';
import { Contact } from '../../../../models/contact.ts';
import {
  initPhoneRecoveryAction,
  isPhoneRecoveryLoadingProvider,
  passwordRecoveryByPhoneProvider,
} from '../../../state_management/password_recovery_by_phone.ts';
import {
  passwordRecoveryProvider,
  recoveryStateOf,
  refreshCaptchaAction,
  verifyRecoveryAction,
} from '../../../state_management/password_recovery_state.ts';
import { ContactField } from '../../../widgets/fields/contact_field.tsx';
import type { RemotelyValidatableField } from '../../../widgets/fields/remote_field_validation.ts';
import { useOnNewValue } from '../email/email_steps.tsx';
import { PasswordRecoveryCaptcha } from '../email/password_recovery_captcha.tsx';
import {
  PasswordRecoveryCancelButton,
  RecoveryButton,
  useRecoveryConfig,
} from '../recovery_shared.tsx';
import '../password_recovery.css';

export interface PasswordRecoveryContactStepHandle {
  /**
   * Clears the validation marks and the captcha entry; the contact text stays, since its
   * controller belongs to the parent.
   */
  resetValidation(): void;
}

/** Recovery from one field that takes an e-mail address or a phone number. */
export const PasswordRecoveryContactStep1 = forwardRef<
  PasswordRecoveryContactStepHandle,
  { readonly controller: TextFieldController }
>(function PasswordRecoveryContactStep1({ controller }, ref) {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  const toasts = useToasts();
  // The snapshot is a plain string, so the component renders again only when the text differs, and
  // isEmail follows the typing.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const isEmail = Contact.fromText(text).kind === 'EmailContact';
  const field = useRef<RemotelyValidatableField>(null);
  const phoneCheck = useRemoteCheck(asyncPdsPhoneValidator);
  const [captchaRequired, setCaptchaRequired] = useState(false);
  const [captchaErrorKey, setCaptchaErrorKey] = useState<string | undefined>(undefined);
  // Made once, so the typed code does not depend on the captcha field being mounted.
  const captcha = useMemo(() => new TextFieldController(), []);
  // Both routes share this one runner, so its busy flag blocks the button whichever of them is
  // under way.
  const submit = useSubmit((signal, task: (signal: AbortSignal) => Promise<unknown>) =>
    task(signal),
  );
  const phoneLoading = useAtomValue(isPhoneRecoveryLoadingProvider);
  const phoneHolder = useAtomValue(passwordRecoveryByPhoneProvider);
  const emailHolder = useAtomValue(passwordRecoveryProvider);
  const initRecovery = useSetAtom(initPhoneRecoveryAction);
  const verify = useSetAtom(verifyRecoveryAction);
  const refreshCaptcha = useSetAtom(refreshCaptchaAction);

  const resetValidation = () => {
    field.current?.resetValidation();
    captcha.text = '';
    setCaptchaRequired(false);
    setCaptchaErrorKey(undefined);
  };
  // Without a dependency list the handle is rebuilt on each render, which is harmless because
  // resetValidation works through refs and state setters.
  useImperativeHandle(ref, () => ({ resetValidation }));

  // Leaving e-mail mode forgets the captcha's demands.
  const wasEmail = useRef(isEmail);
  // The ref holds the previous mode, so the first run does nothing and only a real change of mode
  // counts. A return to e-mail mode starts without a demand for the code.
  useEffect(() => {
    if (wasEmail.current === isEmail) return;
    wasEmail.current = isEmail;
    if (!isEmail) {
      setCaptchaRequired(false);
      setCaptchaErrorKey(undefined);
    }
  }, [isEmail]);
  // A change of the code withdraws the complaint about the previous one; the returned unsubscribe
  // function serves as the cleanup.
  useEffect(() => captcha.subscribe(() => setCaptchaErrorKey(undefined)), [captcha]);

  useOnNewValue(recoveryStateOf(emailHolder), (state) => {
    if (state === undefined) return;
    // The error is copied into local state, so it stays beside the field while a new picture is
    // fetched, until the code is edited.
    if (state.status === 'wrongCode') {
      setCaptchaErrorKey(state.error ?? 'txt_password_recovery_error_code');
      void refreshCaptcha();
    } else if (state.status === 'pendingConfirmation') {
      // The demand is lifted along with the emptying, otherwise the blank field would at once show
      // the required error.
      setCaptchaRequired(false);
      captcha.text = '';
    }
  });
  // Only the step from loading to error raises the toast. An error already present on mount is not
  // announced, and a rerun caused by a new toasts or t finds 'error' in the ref and stays silent.
  const lastPhoneKind = useRef(phoneHolder.kind);
  useEffect(() => {
    if (lastPhoneKind.current === 'loading' && phoneHolder.kind === 'error') {
      toasts?.addToast(t('txt_pass_recovery_phone_errorinternal'), 'error');
    }
    lastPhoneKind.current = phoneHolder.kind;
  }, [phoneHolder, toasts, t]);

  const handleSubmit = () => {
    // Blur events fire synchronously, so the focused input's own blur handlers run before the
    // checks below.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const passed = field.current?.validateLocally() ?? false;
    const contact = Contact.fromText(controller.text);
    if (contact.kind === 'EmailContact') {
      // Set before the early return, so that pressing the button with an empty code marks the
      // captcha field even when the address fails too.
      setCaptchaRequired(true);
      const code = captcha.text.trim();
      if (!passed || code === '') return;
      void submit.run(() => verify({ captcha: code, email: controller.text.trim() }));
    } else if (contact.kind === 'PhoneContact' && passed) {
      void submit.run(async (signal) => {
        // The field may be gone by now; a null ref counts as a failed check.
        const checked = (await field.current?.validateRemotely()) ?? false;
        // The remote check can outlast the submission, so an aborted one must stop here before
        // recovery starts.
        signal.throwIfAborted();
        if (checked) void initRecovery(Contact.number(contact));
      });
    }
  };

  // A missing code outranks a reported error: errorText is then withheld and the validator's
  // required message shows instead.
  const captchaMissing = captchaRequired && captcha.text.trim() === '';
  return (
    <div className="vx-recovery-form" data-stepper={isStepper ? '' : undefined}>
      <ContactField
        ref={field}
        controller={controller}
        invalidEmailErrorKey="txt_register_error_emailvalidation"
        phoneValidator={phoneCheck}
        showClearButton
        showPlaceholder
        testId="recovery-contact"
      />
      {isEmail ? (
        <>
          <PasswordRecoveryCaptcha className="vx-recovery__next" />
          <div className="vx-recovery__next">
            <AppTextFormField
              label={t('txt_password_recovery_enter_code')}
              controller={captcha}
              autoComplete="off"
              name="captcha"
              autovalidateMode={captchaRequired ? 'always' : 'onUserInteraction'}
              validator={(value) =>
                captchaRequired && value.trim() === '' ? 'txt_required_field' : undefined
              }
              errorText={
                !captchaMissing && captchaErrorKey !== undefined
                  ? t(captchaErrorKey, { defaultValue: t('txt_password_recovery_error_code') })
                  : undefined
              }
              forceShowError={captchaMissing || captchaErrorKey !== undefined}
              testId="recovery-contact-captcha"
            />
          </div>
        </>
      ) : null}
      <RecoveryButton
        className="vx-recovery__submit"
        label={t('txt_register_continue')}
        onPressed={phoneLoading || submit.busy ? undefined : handleSubmit}
        testId="recovery-contact-continue"
      />
      <PasswordRecoveryCancelButton
        className="vx-recovery__next"
        label={t('txt_password_recovery_cancel')}
      />
    </div>
  );
});
