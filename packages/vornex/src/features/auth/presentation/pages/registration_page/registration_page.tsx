/*
 * Draws the quick registration form and carries a press of its button through to the pages that
 * follow. The identity is either one contact field, whose text decides between e-mail and phone,
 * or a field for the configured method. A press checks the fields locally, then remotely, then
 * locally again, and only then registers; the result is read from the auth state and mapped to an
 * outcome such as completion, a toast, recovery or a code step. Refs reach the mounted fields,
 * controllers hold their texts, and abort signals stop work that outlived its press.
 */
import { accountScope, authProvider, EnvUser } from '@vornex/accounting';
import {
  AsyncValue,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  useScreenSignal,
  useSubmit,
} from '@vornex/common';
import {
  QorButton,
  useControllerText,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { PartnerRegistry } from '../../../../../core/editions/partner_hooks.ts';
import { AuthConfigX, type AuthMethod } from '../../../../../core/extensions/auth_config.ts';
import { namedLocation } from '../../../../../core/navigation/route_table.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { formDataValueProvider } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { authLocation } from '../../../domain/auth_locations.ts';
import { openSeparateDepositAfterRegistration } from '../../../domain/complete_registration.ts';
import {
  AppsFlyerContextX,
  LogRegistrationOpen,
} from '../../../domain/registration_attribution.ts';
import {
  asyncEmailValidator,
  asyncPhoneValidator,
  useRemoteCheck,
} from '../../../domain/remote_validators.ts';
import { Contact } from '../../../models/contact.ts';
import { type PhoneCountry, startingPhoneCountry } from '../../../models/phone_country.ts';
import { PhoneFieldConfig } from '../../../models/phone_field_config.ts';
import { signedInPlayer } from '../../service/signed_in_player.ts';
import {
  useCompleteRegistration,
  useRegistrationCompletionContext,
} from '../../service/use_complete_registration.ts';
import { selectedWelcomePackProvider } from '../../service/welcome_pack_providers.ts';
import { createFakeRegistration } from '../../state_management/fake_registration.ts';
import { ContactField } from '../../widgets/fields/contact_field.tsx';
import { EmailField } from '../../widgets/fields/email_field.tsx';
import type { RemotelyValidatableField } from '../../widgets/fields/remote_field_validation.ts';
import { useSignUpEmailHints } from '../../widgets/fields/sign_up_email_hints.ts';
import { PromoField } from '../../widgets/promo_code/promo_field.tsx';
import {
  FakeRegistrationGate,
  isCodeStepShown,
  useFakeRegistrationErrorText,
  useFakeRegistrationState,
} from '../../widgets/registration/fake_registration_gate.tsx';
import {
  type PasswordFieldState,
  RegistrationPasswordSection,
} from '../../widgets/registration/password_widgets.tsx';
import { PhoneRegistrationField } from '../../widgets/registration/phone_registration_field.tsx';
import {
  RegistrationAppBar,
  SignInSection,
} from '../../widgets/registration/registration_app_bars.tsx';
import { RegistrationConsentCheckbox } from '../../widgets/registration/registration_widgets.tsx';
import {
  AuthMethodsRow,
  GoogleAuthButton,
  TelegramAuthButton,
  useTelegramAvailable,
} from '../../widgets/social/social_auth_buttons.tsx';
import { termsErrorKey } from '../../widgets/social/social_register_consent_dialog.tsx';
import { GuardedRegistrationRoute } from './registration_exit_guard.tsx';
import {
  OfferedWelcomePacks,
  type RegistrationPageProps,
  useRegistrationConfig,
  useRegistrationFocus,
} from './registration_page_parts.tsx';
import {
  alreadyRegisteredToast,
  RegistrationModel,
  registrationKey,
  registrationOutcome,
  registrationPhoneDigits,
  siteHost,
  UKRAINE_MASK,
} from './registration_submission.ts';
import './registration_page.css';

/** The legacy phone check's answer for a number that already has an account. */
const PHONE_TAKEN_KEY = 'accounting_error_1820';

/** Whether the on-screen keyboard covers part of the view. */
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to measure, and the answer stays false.
    if (viewport === null || viewport === undefined) return;
    const measure = () => {
      // The keyboard shrinks the visual viewport but may leave innerHeight alone. A gap of 300
      // (800 - 500) counts as a keyboard, while one of 56 stays under the threshold and is
      // ignored.
      const next = window.innerHeight - viewport.height > 80;
      setUp((current) => (current === next ? current : next));
    };
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return up;
}

/**
 * The "signUpStep1" route's page: the quick registration, with the route's "message"; a player
 * leaving it signed out is offered the bonus popup once.
 */
export function RegistrationRoutePage() {
  return <GuardedRegistrationRoute page={(props) => <RegistrationPage {...props} />} />;
}

/**
 * One page to register by e-mail or phone with a password, an optional promo code and the
 * consent; the player is signed in and sent on.
 */
export function RegistrationPage({ routeMessage, onOpenRecovery }: RegistrationPageProps) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  const { config, mode } = useRegistrationConfig();
  const telegramAvailable = useTelegramAvailable();
  const flavor = useAtomValue(flavorProvider);
  // Looked up once by the initializer, so the edition's configuration stays the same object for
  // the life of the page.
  const [partner] = useState(() => PartnerRegistry.forFlavor(flavor).registrationConfig);
  const keyboardUp = useKeyboardUp();
  const completeAnyRegistration = useCompleteRegistration();
  const completionContext = useRegistrationCompletionContext();

  // There is a controller for each possible field, also for those not on screen in the current
  // mode. That is why resetting the form can clear all five without asking which are mounted.
  const controllers = useTextFieldControllers('email', 'phone', 'contact', 'password', 'promo');
  const { focus, passwordForm } = useRegistrationFocus(controllers.password);
  const contactText = useControllerText(controllers.contact);
  const [fakeRegistration] = useState(() => createFakeRegistration(store));
  // The code-step state belongs to this page instance and is disposed of when the page unmounts.
  useEffect(() => () => fakeRegistration.dispose(), [fakeRegistration]);
  const fakeState = useFakeRegistrationState(fakeRegistration);
  const fakeErrorText = useFakeRegistrationErrorText();
  const codeStepShown = isCodeStepShown(partner.isFakeRegistrationEnabled, fakeState);

  const [consent, setConsent] = useState(true);
  const [submitAttempted, setSubmitAttempted] = useState(false);
  const screen = useScreenSignal();
  // The pages after a registration are the player's: go on once the new player is known.
  const completion = useSubmit(async (signal, options?: { readonly toast?: string }) => {
    await signedInPlayer(store);
    // If the signal was aborted during the wait, this throws, and the player is not moved on to
    // another page.
    signal.throwIfAborted();
    await completeAnyRegistration(options);
  });
  const completeRegistration = async (options?: { readonly toast?: string }) => {
    await completion.run(options);
  };
  const emailRef = useRef<RemotelyValidatableField | null>(null);
  const phoneRef = useRef<RemotelyValidatableField | null>(null);
  const contactRef = useRef<RemotelyValidatableField | null>(null);
  const passwordRef = useRef<PasswordFieldState | null>(null);

  // The phone field starts at the configured country, else the edition's own; the contact
  // field reads Ukrainian numbers only.
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  // Undefined until the player picks a country. The starting country is worked out on each render
  // and may change when the form data arrives, but a picked one always wins over it.
  const [pickedCountry, setPickedCountry] = useState<PhoneCountry | undefined>(undefined);
  const phoneCountry =
    pickedCountry ??
    startingPhoneCountry({
      phoneCodes: formData?.phoneCodes,
      preferred: [config?.phone?.defaultCodeCountry],
      flavor,
    });
  // The code is kept as bare digits, since it is joined directly to the national number: '380' and
  // '501234567' make '380501234567'.
  const phoneCodeDigits = mode === 'switcher' ? '380' : phoneCountry.phoneCode.phoneCode;
  const phoneMask =
    mode === 'switcher' ? UKRAINE_MASK : new PhoneFieldConfig(phoneCountry.country.isoCode).mask;

  // In switcher mode the method follows the typed text on each render, so it can flip while the
  // player types. A foreign number counts as a phone too, and whatever is not a phone contact is
  // treated as e-mail.
  const method: AuthMethod =
    mode === 'switcher'
      ? (() => {
          const contact = Contact.fromText(contactText);
          return contact.kind === 'PhoneContact' || contact.kind === 'ForeignPhoneContact'
            ? 'phone'
            : 'email';
        })()
      : AuthConfigX.resolveMethod(config);
  // Which identity field is on screen; a check answers only for the field it was asked for.
  const identityKind = useRef('');
  // Written during render, so code that is still awaiting an answer can compare the kind it
  // started with, such as 'switcher-phone', with the one on screen now.
  identityKind.current = `${mode}-${method}`;
  // A function, because refs are filled only after mounting and change with the method; the field
  // has to be looked up at the moment of use.
  const identityField = () =>
    mode === 'switcher'
      ? contactRef.current
      : method === 'phone'
        ? phoneRef.current
        : emailRef.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A player who is already signed in is sent to the menu before anything else, so neither the
      // opening event is logged nor the route's message shown for them.
      if (store.get(EnvUser.hasUserProvider)) {
        void navigate(authLocation('menu'));
        return;
      }
      if (partner.isAttributionLoggingEnabled) {
        void AppsFlyerContextX.logEvent(store.get, LogRegistrationOpen);
      }
      if (routeMessage !== undefined && routeMessage !== '')
        toasts?.addToast(routeMessage, 'error');
    });
    // If the page goes away before its first frame, none of the above runs.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  const validateLocalFields = (): boolean => {
    // Both fields are validated into constants before the results are combined. Chaining the calls
    // with && would stop at the first failure and leave the password's error unshown. A field that
    // is not mounted counts as invalid.
    const identity = identityField()?.validateLocally() ?? false;
    const password = passwordRef.current?.validateLocally() ?? false;
    // From now on a missing consent shows its error; before the first attempt the checkbox stays
    // quiet.
    setSubmitAttempted(true);
    return identity && password && consent;
  };

  // Resolves to true only when registration may be sent. A false answer needs no message from the
  // caller: the fields show their own errors, or the player has already been sent to recovery. An
  // aborted signal throws instead of returning.
  const validateBeforeSubmit = async (
    signal: AbortSignal,
    field: RemotelyValidatableField | null,
    fieldKind: string,
  ): Promise<boolean> => {
    // A field that is not mounted gives undefined, which counts as refused.
    const remote = (await field?.validateRemotely()) ?? false;
    signal.throwIfAborted();
    // The answer counts only for the field still on screen.
    if (identityKind.current !== fieldKind) return false;
    if (!remote && method === 'phone') {
      // The check refused a number that already has an account: recovery, as the service's
      // own answer to the registration would lead there.
      const digits = currentNationalDigits();
      // The field's check only says yes or no, so the validator is asked directly for the error
      // key, with the country code in front of the number. A failed request becomes undefined and
      // so does not match the key below.
      const key = await store
        .set(asyncPhoneValidator, `${phoneCodeDigits}${digits}`)
        .catch(() => undefined);
      signal.throwIfAborted();
      // Only the "already taken" key leads on to recovery; another refusal or a failed request
      // simply ends the press.
      if (key !== PHONE_TAKEN_KEY) return false;
      // Where an unfinished registration may be finished by code, the registration's own
      // answer says whether the number is one: the check cannot tell.
      if (partner.isFakeRegistrationEnabled) return validateLocalFields();
      onAlreadyRegistered('phone', digits);
      return false;
    }
    if (!remote) return false;
    // The player may have edited the password or cleared the consent while the remote check ran,
    // so the local checks are repeated on the current values.
    return validateLocalFields();
  };

  const phoneDigits = () =>
    registrationPhoneDigits(
      mode === 'switcher' ? controllers.contact.text : controllers.phone.text,
      phoneMask,
    );

  const resetForm = () => {
    for (const key of ['email', 'phone', 'contact', 'password', 'promo'] as const) {
      controllers[key].text = '';
    }
    // The ref of a field that is not mounted is null, hence the optional calls.
    for (const field of [emailRef, phoneRef, contactRef]) field.current?.resetValidation();
    passwordRef.current?.resetValidation();
    setSubmitAttempted(false);
    // Focus is released a frame later, and not at all if the page's signal has been aborted by
    // then.
    requestAnimationFrame(() => {
      if (!screen.signal.aborted) focus.password.unfocus();
    });
  };

  /** The identity is taken: the player is sent to recover the password of that account. */
  const onAlreadyRegistered = (registered: AuthMethod, value: string) => {
    const host = siteHost(store.get(environmentConfigBootstrappableProvider).apiURL);
    // Said on the recovery page: this page's own toasts are out of sight under it.
    const notice = t(alreadyRegisteredToast(registered), { namedArgs: { '0': host } });
    // Must come before navigate: this raises the flag that lets the exit guard pass. In the other
    // order the guard would treat the move as leaving registration and could offer the bonus
    // popup.
    onOpenRecovery?.();
    void navigate(authLocation('passwordRecovery'), {
      state: { extra: { tab: registered, value, notice } },
    });
    // Clearing comes last, and the value already handed to recovery is a separate string, so
    // emptying the controllers cannot change it.
    resetForm();
  };

  /** The national digits of the phone on screen. */
  const currentNationalDigits = () => {
    // In switcher mode a recognised phone contact supplies its own national number. Other texts,
    // foreign numbers among them, fall back to the digits read through the mask.
    if (mode !== 'switcher') return phoneDigits();
    const contact = Contact.fromText(controllers.contact.text);
    return contact.kind === 'PhoneContact' ? contact.nationalNumber : phoneDigits();
  };

  // Sends the registration and acts on its outcome. Nothing is validated here, so it must run only
  // after validateBeforeSubmit answered true.
  const register = async (signal: AbortSignal) => {
    // Only text recognised as an e-mail is trimmed in switcher mode; other contact text is passed
    // on as typed. With separate fields this is the e-mail controller's text even when the method
    // is phone, where the digits matter instead.
    const identityText =
      mode === 'switcher'
        ? Contact.fromText(controllers.contact.text).kind === 'EmailContact'
          ? controllers.contact.text.trim()
          : controllers.contact.text
        : controllers.email.text;
    const digits = phoneDigits();
    const nationalDigits =
      mode === 'switcher'
        ? (() => {
            const contact = Contact.fromText(controllers.contact.text);
            return contact.kind === 'PhoneContact' ? contact.nationalNumber : digits;
          })()
        : digits;
    // An empty language falls back to 'en' just as a missing one does, because of ||. Without a
    // chosen welcome pack the id is -1.
    const model = new RegistrationModel({
      authType: method,
      key: registrationKey(method, identityText, nationalDigits, phoneCodeDigits),
      password: controllers.password.text,
      lang: store.get(languageValueProvider)?.language || 'en',
      coupon: controllers.promo.text,
      welcomePackId: store.get(selectedWelcomePackProvider)?.id ?? -1,
    });
    // The call's own result is not used: the outcome is worked out from the auth state after it,
    // so the state must be read only once this has finished.
    await store.set(accountScope.register, model);
    signal.throwIfAborted();
    const outcome = registrationOutcome(store.get(authProvider), partner.isFakeRegistrationEnabled);
    switch (outcome.kind) {
      case 'completed':
        await completeRegistration({ toast: t('txt_register_success') });
        return;
      case 'existingAccount': {
        // Signed in to the account found: the balance is the player's page too.
        await signedInPlayer(store);
        signal.throwIfAborted();
        const toast = t('txt_login_notification_accountexists');
        const context = completionContext();
        const opened = await openSeparateDepositAfterRegistration(context, { toast });
        // When no separate deposit page was opened, the same toast is shown here and the player
        // goes to the balance. If one was opened, doing this as well would navigate a second time.
        if (!opened && !signal.aborted) {
          toasts?.addToast(toast, 'success');
          await context.go(namedLocation('balance'));
        }
        return;
      }
      case 'errorToast':
        toasts?.addToast(outcome.key, 'error');
        return;
      case 'alreadyRegistered':
        // For a phone, recovery receives the national digits without the country code; for an
        // e-mail, the text that was used to register.
        onAlreadyRegistered(
          outcome.method,
          outcome.method === 'phone' ? nationalDigits : identityText,
        );
        return;
      case 'fakeRegistration':
        // The registration is not finished yet. The gate around the fields takes over from here
        // with this notifier, and its onSuccess completes the registration.
        await fakeRegistration.start(model.key, outcome.method, controllers.password.text);
        return;
      case 'none':
        return;
    }
  };

  // One press at a time, from the remote check to the pages after the registration.
  const press = useSubmit(
    async (signal, field: RemotelyValidatableField | null, fieldKind: string) => {
      // Both steps share one signal and one busy state, so the button keeps showing progress from
      // the check until the registration has been dealt with.
      if (await validateBeforeSubmit(signal, field, fieldKind)) await register(signal);
    },
  );
  const handleRegister = async () => {
    // The form's submit event can arrive while a press is still running, so the busy check is made
    // here and not left to the button.
    if (press.busy) return;
    // Taking focus from the active field also closes an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const field = identityField();
    // The field and its kind are taken before anything is awaited. Read later, they would always
    // match the screen, and a switch of field during the check would go unnoticed.
    const fieldKind = identityKind.current;
    // Input that fails locally never causes a remote request.
    if (!validateLocalFields()) return;
    await press.run(field, fieldKind);
  };

  const handleSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page. Pressing
    // Enter in a field arrives here through the hidden submit button.
    event.preventDefault();
    void handleRegister();
  };

  const emailValidator = useRemoteCheck(asyncEmailValidator);
  const emailHints = useSignUpEmailHints();
  const phoneValidator = useRemoteCheck(asyncPhoneValidator);

  let identity: ReactNode;
  if (mode === 'switcher') {
    identity = (
      <ContactField
        ref={contactRef}
        controller={controllers.contact}
        invalidEmailErrorKey="txt_register_error_emailvalidation"
        emailValidator={emailValidator}
        phoneValidator={phoneValidator}
        showClearButton
        showPlaceholder
        testId="registration-contact"
      />
    );
  } else if (method === 'phone') {
    identity = (
      <PhoneRegistrationField
        ref={phoneRef}
        country={phoneCountry.country}
        phoneCode={phoneCountry.phoneCode}
        onCodeChanged={(country, phoneCode) => {
          setPickedCountry({ country, phoneCode });
          // The mask follows the country, so a number typed for the previous one is cleared and
          // not reread under the new mask.
          controllers.phone.text = '';
        }}
        controller={controllers.phone}
        focusNode={focus.phone}
        remoteValidator={phoneValidator}
        remoteValidationTrigger="explicit"
        testId="registration-phone"
      />
    );
  } else {
    // The remote check is left to the press, which calls validateRemotely, and an untouched field
    // shows no error at first.
    identity = (
      <EmailField
        ref={emailRef}
        controller={controllers.email}
        focusNode={focus.email}
        hintText={t('txt_register_enter_email')}
        invalidEmailErrorKey="txt_register_error_emailvalidation"
        enabled
        validateInitially={false}
        remoteValidationTrigger="explicit"
        showClearButton
        emailValidator={emailValidator}
        warningData={emailHints.warningData}
        suggestionsData={emailHints.suggestionsData}
        testId="registration-email"
      />
    );
  }

  // Built once and placed in one of two spots below, depending on the keyboard.
  const registerButton = (
    <QorButton
      className="vx-registration-page__caps"
      label={t('txt_register_btn')}
      size="l"
      stretch
      isProcessing={press.busy}
      onPressed={() => void handleRegister()}
      testId="registration-submit"
    />
  );

  // Social sign-up skips the form's validation, so each button checks the consent itself: it gets
  // the terms error key while the box is unticked, and undefined when it may go on. Google's
  // completion carries the success toast, Telegram's does not.
  const social = AuthConfigX.hasSocialAuth(config, telegramAvailable) ? (
    <AuthMethodsRow
      config={config}
      titleKey="txt_login_socialmedia_quickregistration"
      googleButton={
        <GoogleAuthButton
          isCompact
          signType="registration"
          isBottomSheet={false}
          validateBeforeSignIn={() => (consent ? undefined : termsErrorKey)}
          onRegistrationComplete={() => completeRegistration({ toast: t('txt_register_success') })}
        />
      }
      telegramButton={
        telegramAvailable ? (
          <TelegramAuthButton
            signType="registration"
            isBottomSheet={false}
            validateBeforeSignIn={() => (consent ? undefined : termsErrorKey)}
            onRegistrationComplete={() => completeRegistration()}
          />
        ) : undefined
      }
    />
  ) : null;

  // The key on the identity block remounts the field when the mode or method changes, so
  // validation state does not carry over from one kind to another. With the keyboard up, the
  // button moves to a pinned bar outside the form and the sign-in section is dropped; during the
  // code step both spots are empty. The hidden submit button stays in the form in either case, so
  // Enter works wherever the visible button is.
  return (
    <div data-testid="registration-page" className="vx-registration-page">
      <RegistrationAppBar ageIconUrl={config?.ageIconUrl} />
      <form
        aria-label={t('txt_register_btn')}
        noValidate
        onSubmit={handleSubmit}
        className="vx-registration-page__form"
      >
        {social}
        <FakeRegistrationGate
          enabled={partner.isFakeRegistrationEnabled}
          method={method}
          notifier={fakeRegistration}
          onSuccess={() => void completeRegistration()}
          onError={(key) => toasts?.addToast(fakeErrorText(key), 'error')}
        >
          <div key={`${mode}-${method}`} className="vx-registration-page__identity">
            {identity}
          </div>
          <RegistrationPasswordSection
            form={passwordForm}
            focusNode={focus.password}
            ref={passwordRef}
          />
          <PromoField controller={controllers.promo} />
          <OfferedWelcomePacks />
          <RegistrationConsentCheckbox
            value={consent}
            onChanged={setConsent}
            errorKey={submitAttempted && !consent ? termsErrorKey : undefined}
          />
        </FakeRegistrationGate>
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        {!keyboardUp && !codeStepShown && (
          <div className="vx-registration-page__actions">
            {registerButton}
            <SignInSection />
          </div>
        )}
      </form>
      {keyboardUp && !codeStepShown && (
        <div className="vx-registration-page__pinned">{registerButton}</div>
      )}
    </div>
  );
}
