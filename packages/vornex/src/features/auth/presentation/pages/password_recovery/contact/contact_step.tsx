import { accountingClientProvider } from '@vornex/accounting';
import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useToasts } from '../../../../../../core/widgets/toast/toast_wrapper.tsx';
import { VornexEmailValidator } from '../../../../../../utils/vornex_validators.ts';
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
import { useOnNewValue } from '../email/email_steps.tsx';
import { PasswordRecoveryCaptcha } from '../email/password_recovery_captcha.tsx';
import { useRecoveryNavigator } from '../recovery_navigation.tsx';
import {
  PasswordRecoveryCancelButton,
  RecoveryButton,
  useRecoveryConfig,
} from '../recovery_shared.tsx';

/** What the contact field's text reads as: Ukrainian numbers only, as the field knows them. */
export type RecoveryContact =
  | { readonly kind: 'empty' }
  | { readonly kind: 'email'; readonly address: string }
  | { readonly kind: 'phone'; readonly national: string; readonly complete: boolean }
  | { readonly kind: 'foreignPhone' };

const PHONE_CHARACTERS = /^[\d\s+()-]*$/;
const COUNTRY_CODE = '380';
const NATIONAL_DIGITS = 9;

export function contactOf(text: string): RecoveryContact {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!PHONE_CHARACTERS.test(trimmed)) return { kind: 'email', address: trimmed };
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+') && !digits.startsWith(COUNTRY_CODE)) return { kind: 'foreignPhone' };
  const national = digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : digits;
  return { kind: 'phone', national, complete: national.length === NATIONAL_DIGITS };
}

const emailValidator = new VornexEmailValidator('txt_register_error_emailvalidation');

/** The local check's message for the contact, or none. */
export function contactError(contact: RecoveryContact): string | undefined {
  switch (contact.kind) {
    case 'empty':
      return 'txt_required_field';
    case 'email':
      return emailValidator.call(contact.address);
    case 'phone':
      return contact.complete ? undefined : 'txt_register_phone_error1503';
    case 'foreignPhone':
      return 'txt_pass_recovery_phone_errorwrongcountry';
  }
}

export interface PasswordRecoveryContactStepHandle {
  resetValidation(): void;
}

/** Recovery from one field that takes an e-mail address or a phone number. */
export const PasswordRecoveryContactStep1 = forwardRef<
  PasswordRecoveryContactStepHandle,
  { readonly controller: TextFieldController }
>(function PasswordRecoveryContactStep1({ controller }, ref) {
  const t = useTranslate();
  const store = useStore();
  const { isStepper } = useRecoveryConfig();
  const navigator = useRecoveryNavigator();
  const toasts = useToasts();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const contact = contactOf(text);
  const isEmail = contact.kind === 'email';
  const [captchaRequired, setCaptchaRequired] = useState(false);
  const [captchaErrorKey, setCaptchaErrorKey] = useState<string | undefined>(undefined);
  const [isSubmitting, setSubmitting] = useState(false);
  const [contactErrorKey, setContactErrorKey] = useState<string | undefined>(undefined);
  const [showContactError, setShowContactError] = useState(false);
  const captcha = useMemo(() => new TextFieldController(), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const phoneLoading = useAtomValue(isPhoneRecoveryLoadingProvider);
  const phoneHolder = useAtomValue(passwordRecoveryByPhoneProvider);
  const emailHolder = useAtomValue(passwordRecoveryProvider);
  const initRecovery = useSetAtom(initPhoneRecoveryAction);
  const verify = useSetAtom(verifyRecoveryAction);
  const refreshCaptcha = useSetAtom(refreshCaptchaAction);

  const resetValidation = () => {
    setShowContactError(false);
    setContactErrorKey(undefined);
    captcha.text = '';
    setCaptchaRequired(false);
    setCaptchaErrorKey(undefined);
  };
  useImperativeHandle(ref, () => ({ resetValidation }));

  // Leaving e-mail mode forgets the captcha's demands.
  const wasEmail = useRef(isEmail);
  useEffect(() => {
    if (wasEmail.current === isEmail) return;
    wasEmail.current = isEmail;
    if (!isEmail) {
      setCaptchaRequired(false);
      setCaptchaErrorKey(undefined);
    }
  }, [isEmail]);
  useEffect(() => {
    setShowContactError(false);
    return captcha.subscribe(() => setCaptchaErrorKey(undefined));
  }, [captcha]);

  useOnNewValue(recoveryStateOf(emailHolder), (state) => {
    if (state === undefined) return;
    if (state.status === 'wrongCode') {
      setCaptchaErrorKey(state.error ?? 'txt_password_recovery_error_code');
      void refreshCaptcha();
    } else if (state.status === 'pendingConfirmation') {
      setCaptchaRequired(false);
      captcha.text = '';
    }
  });
  const lastPhoneKind = useRef(phoneHolder.kind);
  useEffect(() => {
    if (lastPhoneKind.current === 'loading' && phoneHolder.kind === 'error') {
      toasts?.addToast(t('txt_pass_recovery_phone_errorinternal'), 'error');
    }
    lastPhoneKind.current = phoneHolder.kind;
  }, [phoneHolder, toasts, t]);

  const checkPhoneRemotely = async (number: string): Promise<boolean> => {
    const client = await store.get(accountingClientProvider);
    const result = await client.checkPhoneNumber(number);
    // Fails open: only an answer with a code refuses the number.
    if (result.kind === 'error' && result.errorCode !== undefined) {
      setContactErrorKey('txt_register_phone_error1503');
      setShowContactError(true);
      return false;
    }
    return true;
  };

  const handleSubmit = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const local = contactError(contact);
    setContactErrorKey(local);
    setShowContactError(local !== undefined);
    if (contact.kind === 'email') {
      setCaptchaRequired(true);
      const code = captcha.text.trim();
      if (local !== undefined || code === '') return;
      setSubmitting(true);
      try {
        await verify({ captcha: code, email: text.trim() });
      } finally {
        if (mounted.current) setSubmitting(false);
      }
    } else if (contact.kind === 'phone' && local === undefined) {
      const number = `${COUNTRY_CODE}${contact.national}`;
      setSubmitting(true);
      try {
        if ((await checkPhoneRemotely(number)) && mounted.current) void initRecovery(number);
      } finally {
        if (mounted.current) setSubmitting(false);
      }
    }
  };

  const gap = isStepper ? 16 : 10;
  const captchaMissing = captchaRequired && captcha.text.trim() === '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AppTextFormField
        label={t('txt_login_contact')}
        controller={controller}
        autoComplete="username"
        name="contact"
        errorText={
          showContactError && contactErrorKey !== undefined ? t(contactErrorKey) : undefined
        }
        forceShowError={showContactError}
        testId="recovery-contact"
      />
      {isEmail ? (
        <>
          <div style={{ height: gap }} />
          <PasswordRecoveryCaptcha />
          <div style={{ height: gap }} />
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
        </>
      ) : null}
      <div style={{ height: isStepper ? 24 : 10 }} />
      <RecoveryButton
        label={t('txt_register_continue')}
        onPressed={phoneLoading || isSubmitting ? undefined : () => void handleSubmit()}
        testId="recovery-contact-continue"
      />
      <div style={{ height: gap }} />
      <PasswordRecoveryCancelButton
        label={t('txt_password_recovery_cancel')}
        onClose={() => navigator.close()}
      />
    </div>
  );
});
