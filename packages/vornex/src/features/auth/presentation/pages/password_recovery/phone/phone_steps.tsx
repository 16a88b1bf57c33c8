/*
 * Carries phone recovery from the number through the SMS code to the new password, with a separate
 * page for a locked number. The components do not call one another: they send actions and watch
 * one shared provider, and its status decides what happens next. Once a code is sent, the start
 * page that contains the first step opens the code page, which in turn leads to the password page
 * or the lock page. In the code and password pages a loading holder is skipped, and an outcome
 * without a case of its own ends in the internal-error toast. Countdowns start from the expiry in
 * the flow's state when their page mounts and stop when it unmounts.
 */
import { AsyncValue, asyncValueAtom, type Flavor } from '@vornex/common';
import {
  AppTextFormField,
  showShellToast,
  TextFieldController,
  useControllerText,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocker } from 'react-router';
import { nativeAppFeaturesProvider } from '../../../../../../core/native_app_features/native_app_features.ts';
import { formDataProvider } from '../../../../../../core/settings/app_state.ts';
import type { Country } from '../../../../../../utils/countries/countries.ts';
import { authLocation } from '../../../../domain/auth_locations.ts';
import { asyncPdsPhoneValidator, useRemoteCheck } from '../../../../domain/remote_validators.ts';
import {
  editionPhoneCountry,
  type PhoneCountry,
  startingPhoneCountry,
} from '../../../../models/phone_country.ts';
import { PhoneFieldConfig } from '../../../../models/phone_field_config.ts';
import {
  checkPhoneRecoveryCodeAction,
  initPhoneRecoveryAction,
  isPhoneRecoveryLoadingProvider,
  passwordRecoveryByPhoneProvider,
  phoneFlowFields,
  phoneStateOf,
  resetPhoneRecoveryAction,
  setPhoneRecoveryPasswordAction,
} from '../../../state_management/password_recovery_by_phone.ts';
import { FocusNode } from '../../../widgets/fields/focus_node.tsx';
import { PhoneField, phoneMaskFormatter } from '../../../widgets/fields/phone_field.tsx';
import type { RemotelyValidatableField } from '../../../widgets/fields/remote_field_validation.ts';
import { useOnNewValue } from '../email/email_steps.tsx';
import {
  PasswordRecoveryPasswordField,
  PasswordRecoveryPasswordRepeatField,
  useFormTexts,
  usePasswordRecoveryForm,
} from '../new_password/password_recovery_form.tsx';
import { RECOVERY_BASE_PATH, useRecoveryNavigator } from '../recovery_navigation.tsx';
import { RecoveryPage } from '../recovery_page_frame.tsx';
import {
  PasswordRecoveryCancelButton,
  PasswordRecoveryIndicator,
  RecoveryButton,
  RecoveryCloseButton,
  useRecoveryConfig,
  useRecoveryFlavor,
  usesContactField,
} from '../recovery_shared.tsx';
import {
  BanCountdownController,
  formatCodeTimer,
  formatRemainingTime,
  remainingSeconds,
  VerificationCodeTimerController,
} from './countdowns.ts';

/**
 * Shown when requesting a code fails; the code and password pages use the key below instead.
 */
const INTERNAL_ERROR_KEY = 'txt_pass_recovery_phone_errorinternal';
const INTERNAL_PASS_ERROR_KEY = 'txt_pass_recovery_phone_errorinternalpass';

/**
 * The phone step's format for the selected country: Keln's Romanian; elsewhere the country's own,
 * so a number of any country the step offers fits its field.
 */
export function phoneMaskConfig(flavor: Flavor, country: Country): PhoneFieldConfig {
  // Here the selected country plays no part: the format stays Romanian whatever was picked.
  if (flavor === 'keln') return PhoneFieldConfig.ro;
  // Ukraine has a ready-made config; other countries get one built from their ISO code.
  if (country.isoCode === PhoneFieldConfig.ua.isoCode) return PhoneFieldConfig.ua;
  return new PhoneFieldConfig(country.isoCode);
}

/**
 * Turns the form data into an AsyncValue, so the phone step can render with undefined while the
 * data is loading.
 */
const formDataValueProvider = asyncValueAtom(formDataProvider);

/**
 * Gives undefined until the native features have a value; the readers below then fall back to no
 * country restriction and no configured country.
 */
function usePhoneFeature() {
  const features = AsyncValue.valueOr(useAtomValue(nativeAppFeaturesProvider), undefined);
  return features?.passwordRecoveryByPhone;
}

/** Phone step 1: the country code and the number; sends the code request. */
export function PasswordRecoveryPhoneStep1({ initialPhone }: { readonly initialPhone?: string }) {
  const t = useTranslate();
  const flavor = useRecoveryFlavor();
  const { isStepper } = useRecoveryConfig();
  const navigator = useRecoveryNavigator();
  const toasts = useToasts();
  const feature = usePhoneFeature();
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  const loading = useAtomValue(isPhoneRecoveryLoadingProvider);
  const holder = useAtomValue(passwordRecoveryByPhoneProvider);
  const initRecovery = useSetAtom(initPhoneRecoveryAction);
  const phoneCheck = useRemoteCheck(asyncPdsPhoneValidator);
  // An empty list means no restriction: the phone field below gets undefined in that case, not an
  // empty list that would name no country.
  const allowed = feature?.allowedCodeCountries ?? [];
  // Stays undefined until the player picks a code. From then on it wins over the computed start,
  // so form data that arrives later cannot undo the choice.
  const [picked, setPicked] = useState<PhoneCountry | undefined>(undefined);
  // Until the player picks: the configured country, else the edition's own, among the codes the
  // form data has; no code at all while it loads.
  const start =
    formData === undefined
      ? undefined
      : startingPhoneCountry({
          phoneCodes: formData.phoneCodes,
          allowedIsoCodes: allowed,
          preferred: [feature?.defaultCodeCountry],
          flavor,
        });
  const country = (picked ?? start)?.country ?? editionPhoneCountry(flavor).country;
  const phoneCode = (picked ?? start)?.phoneCode;
  const [phoneValid, setPhoneValid] = useState(false);
  const focusNode = useMemo(() => new FocusNode(), []);
  // Gives handleSend access to the field's remote validation, which runs on demand.
  const field = useRef<RemotelyValidatableField>(null);
  const config = useMemo(() => phoneMaskConfig(flavor, country), [flavor, country]);
  // The text the page was opened with, masked as the field shows it.
  const [controller] = useState(() => {
    // Runs once, with the config of the first render. Signs and blanks are removed before masking,
    // so '+12 34' goes in as '1234'; a prefill without digits leaves the input empty.
    const input = new TextFieldController();
    const digits = initialPhone?.replace(/\D/g, '') ?? '';
    if (digits !== '') input.setValue(phoneMaskFormatter(config).maskText(digits));
    return input;
  });
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  useOnNewValue(holder, (next) => {
    // Just the failure is handled in this step. A sent code and a locked number are picked up by
    // the start page, which watches the same provider.
    if (next.kind === 'error') toasts?.addToast(t(INTERNAL_ERROR_KEY), 'error');
  });

  const handleSend = async () => {
    focusNode.unfocus();
    // The remote check has to finish before a code is requested. A field that is not mounted
    // counts as not passed.
    const passed = (await field.current?.validateRemotely()) ?? false;
    // The player may have left during the wait, and a code should not be requested for a page no
    // longer shown.
    if (!passed || !navigator.isShown()) return;
    // The controller holds the masked text, so a number shown as '12 34-56' is sent as '123456',
    // with the country's code in front.
    const digits = controller.text.replace(/\D/g, '');
    // Not awaited: the outcome arrives through the provider, and the loading flag keeps the button
    // disabled meanwhile.
    void initRecovery(`${phoneCode?.phoneCode ?? ''}${digits}`);
  };
  return (
    <div className="vx-recovery-form" data-stepper={isStepper ? '' : undefined}>
      <PhoneField
        ref={field}
        config={config}
        country={country}
        focusNode={focusNode}
        controller={controller}
        allowedIsoCodes={allowed.length === 0 ? undefined : allowed}
        phoneCode={phoneCode}
        phoneValidator={phoneCheck}
        enabled
        onPhoneValidChanged={setPhoneValid}
        onCodeChanged={(nextCountry, nextCode) =>
          setPicked({ country: nextCountry, phoneCode: nextCode })
        }
        testId="recovery-phone"
      />
      <RecoveryButton
        className="vx-recovery__submit"
        label={t('txt_pass_recovery_phone_buttonsend')}
        awaitOnPressed
        onPressed={phoneCode !== undefined && phoneValid && !loading ? handleSend : undefined}
        testId="recovery-phone-send"
      />
      <PasswordRecoveryCancelButton
        className="vx-recovery__cancel"
        label={t('txt_pass_recovery_phone_buttoncancel')}
      />
      {isStepper ? null : (
        <div className="vx-recovery__register">
          <span className="vx-recovery__register-lead">{t('txt_login_no_account')}</span>
          <RecoveryButton
            label={t('txt_login_register')}
            variant="tertiary"
            stretch={false}
            onPressed={() => navigator.go(authLocation('signUpStep1'))}
            testId="recovery-register"
          />
        </div>
      )}
    </div>
  );
}

/** Phone step 2: the SMS code, until the code may be asked for again. */
export function PasswordRecoveryPhoneStep2() {
  const t = useTranslate();
  const navigator = useRecoveryNavigator();
  const toasts = useToasts();
  // Decides what is offered when the time is up: a single try-again button for the contact field,
  // otherwise e-mail recovery or another code.
  const contactField = usesContactField(useRecoveryConfig(), usePhoneFeature());
  const holder = useAtomValue(passwordRecoveryByPhoneProvider);
  const state = phoneStateOf(holder);
  const fields = state === undefined ? undefined : phoneFlowFields(state);
  const loading = holder.kind === 'loading';
  const checkCode = useSetAtom(checkPhoneRecoveryCodeAction);
  const reset = useSetAtom(resetPhoneRecoveryAction);
  // Switches the whole lower part of the page: false shows the code input, true the ways to go on
  // after the countdown.
  const [canResend, setCanResend] = useState(false);
  // One timer per mounted page. Its callback uses a state setter, whose identity is stable, so the
  // timer need not be created again on later renders.
  const timer = useMemo(() => new VerificationCodeTimerController(() => setCanResend(true)), []);
  const remaining = useSyncExternalStore(timer.remaining.subscribe, () => timer.remaining.value);
  const controller = useMemo(() => new TextFieldController(), []);
  const code = useControllerText(controller);

  // The countdown runs to the code's expiry, or for its default time when none came: it always
  // ends, so a new code can be asked for.
  const startTimer = (expire: number | undefined) => {
    // An undefined argument selects the timer's default of 180 seconds. An expiry in the past
    // becomes 0 seconds, which ends the countdown at once and shows the ways to go on.
    timer.startTimer(expire === undefined ? undefined : remainingSeconds(expire));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, from the state at creation
  useEffect(() => {
    // Takes the expiry as it was when the page mounted; a later code restarts the timer in the
    // codeSent case below.
    startTimer(fields?.expireTimestamp);
    return () => timer.dispose();
  }, [timer]);

  useOnNewValue(holder, (next) => {
    const value = phoneStateOf(next);
    // A running request is no outcome yet. Past this line a holder without a state would land in
    // the default case and show an error.
    if (next.kind === 'loading') return;
    switch (value?.status) {
      case 'locked':
        void navigator.push('passwordRecoveryPhoneLocked');
        return;
      case 'setPassword':
        void navigator.push('passwordRecoveryPhoneSetPassword');
        return;
      // The input is emptied for a new attempt while the countdown goes on. An empty error message
      // falls back to the key, as a missing one does, because of the || operator.
      case 'wrongCode':
        toasts?.addToast(t(value.errorMessage || 'pds_1806'), 'error');
        controller.text = '';
        return;
      case 'codeSent':
        // Matters after the countdown has ended, when a new code brings the input back. While the
        // input is still open, the typed digits and the running time are left alone.
        if (canResend) {
          // Must come before startTimer: for an expiry already past, the timer finishes within
          // that call and sets the flag to true. In the reverse order the page would show the code
          // input with no time left.
          setCanResend(false);
          controller.text = '';
          startTimer(value.expireTimestamp);
        }
        return;
      case 'initial':
      case 'recovered':
      case 'currentPassError':
      case 'timeExpire':
        return;
      // Also reached when the holder carries no state at all, since the status is then undefined.
      default:
        toasts?.addToast(t(INTERNAL_PASS_ERROR_KEY), 'error');
        controller.text = '';
    }
  });

  const codeLength = fields?.codeLength;
  // With a known length of 6, '12345' is not complete and '123456' is. With no length known, one
  // digit is enough to enable the button.
  const complete = codeLength !== undefined ? code.length === codeLength : code !== '';
  // Built once for both layouts: it counts down under the input and stands at 00:00 above the
  // buttons afterwards.
  const timerText = (
    <p data-testid="recovery-code-timer" className="vx-recovery__timer">
      {t('txt_pass_recovery_phone_timer')}
      {formatCodeTimer(remaining)}
    </p>
  );
  return (
    <RecoveryPage page="passwordRecoveryPhoneCode" testId="recovery-phone-code-page">
      <PasswordRecoveryIndicator step={1} />
      <div className="vx-recovery-body">
        <p className="vx-recovery__text">{t('txt_pass_recovery_phone_sendinfo_all')}</p>
      </div>
      <p data-testid="recovery-code-phone" className="vx-recovery__text vx-recovery__phone">
        +{fields?.phoneNumber ?? ''}
      </p>
      <div className="vx-recovery__code">
        {canResend ? (
          <>
            {timerText}
            {contactField ? (
              <RecoveryButton
                label={t('txt_service_error_try_again')}
                onPressed={() => navigator.close()}
                testId="recovery-code-try-again"
              />
            ) : (
              <>
                <RecoveryButton
                  label={t('txt_pass_recovery_phone_buttonemail')}
                  onPressed={() => navigator.close(true)}
                  testId="recovery-code-by-email"
                />
                <div className="vx-recovery__divider">
                  <hr className="vx-recovery__divider-line" />
                  <span className="vx-recovery__capital">
                    {t('txt_pass_recovery_phone_divider')}
                  </span>
                  <hr className="vx-recovery__divider-line" />
                </div>
                <RecoveryButton
                  label={t('txt_pass_recovery_phone_buttonagain')}
                  variant="secondary"
                  color="color3"
                  onPressed={
                    loading
                      ? undefined
                      : () => {
                          // The old attempt is reset before the start page opens. The extra
                          // 'phone' is the bare mode that selects the phone tab there, without a
                          // prefilled number.
                          reset();
                          navigator.go(RECOVERY_BASE_PATH, 'phone');
                        }
                  }
                  testId="recovery-code-again"
                />
              </>
            )}
          </>
        ) : (
          <>
            <AppTextFormField
              hintText={t('txt_pass_recovery_phone_placeholder')}
              ariaLabel={t('txt_pass_recovery_phone_placeholder')}
              controller={controller}
              inputFormatters={[digitsOnly(codeLength)]}
              inputMode="numeric"
              autoComplete="one-time-code"
              name="code"
              testId="recovery-code"
            />
            {timerText}
            <RecoveryButton
              label={t('txt_pass_recovery_phone_buttoncontinue')}
              onPressed={complete && !loading ? () => void checkCode(code) : undefined}
              testId="recovery-code-continue"
            />
          </>
        )}
      </div>
    </RecoveryPage>
  );
}

/**
 * Makes an input formatter that accepts an edit whole or keeps the old value; it does not trim.
 * With a maximum of 6, pasting '1234567' or '12 34' changes nothing.
 */
function digitsOnly(maxLength: number | undefined) {
  return {
    formatEditUpdate<T extends { readonly text: string }>(oldValue: T, newValue: T): T {
      // The empty text matches too, so the player can delete what was typed.
      const ok = /^\d*$/.test(newValue.text);
      const fits = maxLength === undefined || newValue.text.length <= maxLength;
      // An unknown length sets no upper limit, in line with the completeness check of the code
      // page.
      return ok && fits ? newValue : oldValue;
    },
  };
}

/** Phone step 3: the new password. */
export function PasswordRecoveryPhoneStep3() {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  const navigator = useRecoveryNavigator();
  const toasts = useToasts();
  // Taken while the page is mounted, because the success toast is sent after the page has been
  // left.
  const store = useStore();
  const form = usePasswordRecoveryForm();
  // Renders the page again on each edit; the continue button reads form.isValid during render and
  // would otherwise keep its old state.
  useFormTexts(form);
  const holder = useAtomValue(passwordRecoveryByPhoneProvider);
  const loading = holder.kind === 'loading';
  const setPassword = useSetAtom(setPhoneRecoveryPasswordAction);

  useOnNewValue(holder, (next) => {
    // While the password is being sent there is nothing to report, and the button is already
    // disabled through the loading flag.
    if (next.kind === 'loading') return;
    const value = phoneStateOf(next);
    switch (value?.status) {
      case 'recovered': {
        // Translated before the navigation, so the delayed callback needs nothing but the finished
        // text and the store.
        const message = t('txt_pass_recovery_phone_success');
        // Navigation comes first and the toast waits for a later task, which gives the menu time
        // to render its host.
        navigator.go(authLocation('menu'));
        // Told by the menu's toast host, when it has one, once the menu shows.
        setTimeout(() => showShellToast(store, message, 'success'), 0);
        return;
      }
      // Both inputs are emptied here, so the player has to enter another password and its repeat.
      case 'currentPassError':
        toasts?.addToast(t('txt_pass_recovery_phone_error_pds_minus24'), 'error');
        form.clear();
        return;
      // Unlike the case above, the typed texts stay. The key serves when the state brings no
      // message or an empty one.
      case 'timeExpire':
        toasts?.addToast(t(value.errorMessage || 'pds_1807'), 'error');
        return;
      case 'initial':
        return;
      // Takes in a failed request without a state as well as a status that has no meaning for this
      // page.
      default:
        toasts?.addToast(t(INTERNAL_PASS_ERROR_KEY), 'error');
    }
  });

  return (
    <RecoveryPage page="passwordRecoveryPhoneSetPassword" testId="recovery-phone-password-page">
      <PasswordRecoveryIndicator step={2} />
      <div
        className="vx-recovery-form vx-recovery-form--password vx-recovery__next"
        data-stepper={isStepper ? '' : undefined}
      >
        <PasswordRecoveryPasswordField form={form} />
        <PasswordRecoveryPasswordRepeatField className="vx-recovery__next" form={form} />
        <RecoveryButton
          className="vx-recovery__submit"
          label={t('txt_pass_recovery_phone_buttoncontinue')}
          awaitOnPressed
          onPressed={
            form.isValid && !loading ? () => setPassword(form.newPassword.text) : undefined
          }
          testId="recovery-phone-password-continue"
        />
        <RecoveryCloseButton
          label={t('txt_pass_recovery_phone_buttoncancel')}
          testId="recovery-phone-password-cancel"
        />
      </div>
    </RecoveryPage>
  );
}

/** The lock of the number, with the time until it ends; it cannot be left by going back. */
export function PasswordRecoveryPhoneLockedPage() {
  const t = useTranslate();
  const navigator = useRecoveryNavigator();
  const state = phoneStateOf(useAtomValue(passwordRecoveryByPhoneProvider));
  const fields = state === undefined ? undefined : phoneFlowFields(state);
  const reset = useSetAtom(resetPhoneRecoveryAction);
  // Created without a finish callback: reaching zero changes the displayed time and nothing else,
  // and the button works during the countdown too.
  const countdown = useMemo(() => new BanCountdownController(), []);
  const remaining = useSyncExternalStore(
    countdown.remaining.subscribe,
    () => countdown.remaining.value,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, from the state at creation
  useEffect(() => {
    const expire = fields?.expireTimestamp;
    // Without an expiry the countdown does not start, and the page shows its initial value of 0 as
    // 00:00.
    if (expire !== undefined) countdown.start(remainingSeconds(expire));
    return () => countdown.dispose();
  }, [countdown]);
  // The back action does nothing here; only the button leaves.
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  useEffect(() => {
    // Returns the blocker to its waiting state, so that the next back action is caught as well.
    // Pushes and replacements are not blocked, as the condition names POP alone.
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);

  return (
    <RecoveryPage page="passwordRecoveryPhoneLocked" hideBack testId="recovery-locked-page">
      <h2 className="vx-recovery__locked-title">{t('txt_pass_recovery_phone_blocktitle')}</h2>
      <p className="vx-recovery__text vx-recovery__text--small vx-recovery__locked-info">
        {t('txt_pass_recovery_phone_blockinfo').replace('{0}', `+${fields?.phoneNumber ?? ''}`)}
      </p>
      <p data-testid="recovery-lock-countdown" className="vx-recovery__countdown">
        {formatRemainingTime(remaining)}
      </p>
      <RecoveryButton
        className="vx-recovery__locked-retry"
        label={t('txt_service_error_try_again')}
        onPressed={() => {
          // Leaves the locked attempt behind before the start page opens, and asks for e-mail mode
          // there, since the phone number is what was locked.
          reset();
          navigator.go(RECOVERY_BASE_PATH, 'email');
        }}
        testId="recovery-locked-try-again"
      />
    </RecoveryPage>
  );
}
