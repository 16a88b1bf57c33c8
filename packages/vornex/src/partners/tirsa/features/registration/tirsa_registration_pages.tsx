// Tirsa's sign-up: three step pages over one step button, the success and failure pages, and
// the frame around the steps that offers a leaving guest the bonus popup once.
import {
  AlreadyRegisteredEmailException,
  accountScope,
  authProvider,
  EnvUser,
  LoggedInState,
  LoginDataModel,
  RegistrationException,
} from '@vornex/accounting';
import {
  AsyncValue,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  useSubmit,
} from '@vornex/common';
import {
  type AppNotificationPopupQueue,
  AppStepper,
  AppStepperStyle,
  dismissKeyboard,
  QorButton,
  TextFieldController,
  ToastWrapper,
  useAppNotificationQueue,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';

import { type ReactNode, useEffect, useState } from 'react';
import { Outlet, useBlocker, useNavigate } from 'react-router';
import { partnerConfig } from '../../../../core/editions/partner_config.ts';
import type { Pages } from '../../../../core/navigation/navigation_vocabulary.ts';
import { namedLocation } from '../../../../core/navigation/route_table.ts';
import { appScreensValueProvider } from '../../../../core/screens/app_screens.ts';
import { BonusTag } from '../../../../core/widgets/badges/badges.tsx';
import { formDataValueProvider } from '../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { authLocation } from '../../../../features/auth/domain/auth_locations.ts';
import { openSeparateDepositAfterRegistration } from '../../../../features/auth/domain/complete_registration.ts';
import {
  asyncEmailValidator,
  asyncPhoneValidator,
  useRemoteCheck,
} from '../../../../features/auth/domain/remote_validators.ts';
import { startingPhoneCountry } from '../../../../features/auth/models/phone_country.ts';
import { useRegistrationCompletionContext } from '../../../../features/auth/presentation/service/use_complete_registration.ts';
import { EmailField } from '../../../../features/auth/presentation/widgets/fields/email_field.tsx';
import { FocusNode } from '../../../../features/auth/presentation/widgets/fields/focus_node.tsx';
import { useSignUpEmailHints } from '../../../../features/auth/presentation/widgets/fields/sign_up_email_hints.ts';
import { PasswordValidatorForm } from '../../../../features/auth/presentation/widgets/registration/password_validator_form.ts';
import {
  HintRegistrationWidget,
  PasswordRegistrationField,
} from '../../../../features/auth/presentation/widgets/registration/password_widgets.tsx';
import { PhoneRegistrationField } from '../../../../features/auth/presentation/widgets/registration/phone_registration_field.tsx';
import { RegistrationStepAppBar } from '../../../../features/auth/presentation/widgets/registration/registration_app_bars.tsx';
import {
  isRegistrationPopupShowedProvider,
  showRegistrationPopup,
  useRegistrationPopupHost,
} from '../../../../features/auth/presentation/widgets/welcome_packs/registration_bonus_popup.tsx';
import { registrationErrorLocaleKey } from '../../../../utils/error_keys.ts';
import {
  TirsaMarketingCheckbox,
  TirsaPepCheckbox,
  TirsaPepForm,
  TirsaPromocodeField,
  TirsaTermsCheckbox,
} from './tirsa_consent_fields.tsx';
import { TirsaIbanField } from './tirsa_iban_field.tsx';
import {
  TirsaRegistration,
  type TirsaRegistrationField,
  TirsaRegistrationModel,
} from './tirsa_registration_data.ts';
import {
  requiredRule,
  TirsaBirthdayField,
  TirsaOibField,
  TirsaRegistrationTextField,
  TirsaUserNameField,
  useTranslationProbe,
  zipRule,
} from './tirsa_registration_fields.tsx';
import {
  LUDOMAN_CODE,
  TirsaRegistrationNotifier,
  tirsaRegistrationValidatorProvider,
  tirsaUserRegistrationDataAtom,
} from './tirsa_registration_state.ts';
import './tirsa_registration.css';

/**
 * The order here is the step order: stepPage reads the tuple by index, and STEP_INDEX must give
 * the same positions back. `as const` keeps the literal names that StepPage is built from, while
 * `satisfies` checks them against Pages.
 */
const STEP_PAGES = [
  'signUpStep1',
  'signUpStep2',
  'signUpStep3',
] as const satisfies readonly Pages[];
type StepPage = (typeof STEP_PAGES)[number];
/**
 * The outcome pages are added for the notification hold alone. They stay out of STEP_PAGES, so
 * moving on from the success or failure page never counts as leaving the steps.
 */
const SIGN_UP_PAGES = [...STEP_PAGES, 'signUpSuccess', 'signUpFalse'] as const;

/** Leaving the steps for these never asks the bonus question. */
const POPUP_FREE_TARGETS = ['signUp', 'passwordRecovery', '/terms', '/privacy_policy'];

/** Whether a guest leaving the steps from `from` for `to` is offered the bonus popup. */
export function leavesSignUp(from: string, to: string): boolean {
  // Both tests look for a substring of the path, not an exact match, so a prefix or suffix around
  // the page name does not matter. A path holding 'signUpStep1' to one holding 'signUpStep2' gives
  // false, because the target contains 'signUp'; the same start to a '/lobby' path gives true.
  const onSteps = STEP_PAGES.some((page) => from.includes(page));
  return onSteps && !POPUP_FREE_TARGETS.some((part) => to.includes(part));
}

/**
 * Holds the other notifications on every page of the sign-up, the outcome pages too, until the
 * returned release (the sign-up is left): a change of the router within it, a navigation just
 * starting included, lets none of them out. They then go to the page the player is on.
 */
export function holdSignUpNotifications(queue: AppNotificationPopupQueue): () => void {
  // The no-op only satisfies the compiler. A Promise executor runs synchronously, so `leave` is
  // already the real resolver when this function returns its release.
  let leave: () => void = () => {};
  const left = new Promise<void>((resolve) => {
    leave = resolve;
  });
  // One `left` promise serves all five paths, so a notification caught on step 1 stays held while
  // the player moves on to step 2 or an outcome page.
  const paths = SIGN_UP_PAGES.map((page) => authLocation(page));
  for (const path of paths) {
    queue.registerNode(path, {
      intercept: (notification) => ({
        baseKind: 'deferred',
        notification: left.then(() => notification),
      }),
    });
  }
  // The `then` callbacks of `left` run as microtasks, after this function has finished. By the
  // time a held notification comes out, the paths are unregistered and these interceptors no
  // longer stand in its way.
  return () => {
    for (const path of paths) queue.unregisterNode(path);
    leave();
  };
}

/**
 * The release returned by holdSignUpNotifications doubles as the effect's cleanup, so the hold
 * ends when the calling component unmounts or the queue changes. Without a queue nothing is
 * registered and there is nothing to undo.
 */
function useSignUpNotificationHold(): void {
  const queue = useAppNotificationQueue();
  useEffect(() => (queue === undefined ? undefined : holdSignUpNotifications(queue)), [queue]);
}

/**
 * The frame of the three steps: a guest who leaves them for a page outside the sign-up (other
 * than recovery, the terms or the privacy policy) is offered the bonus popup, once a run; the
 * password typed is forgotten once the steps are left.
 */
export function TirsaSignUpFrame() {
  const store = useStore();
  const popup = useRegistrationPopupHost();
  // The two flags are read from the store when a navigation happens, not at render. A login that
  // finished a moment earlier therefore already counts, and the frame needs no subscription to
  // either flag.
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      leavesSignUp(currentLocation.pathname, nextLocation.pathname) &&
      !store.get(EnvUser.hasUserProvider) &&
      !store.get(isRegistrationPopupShowedProvider),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    // The popup answers later, when this blocker may have been replaced or the frame unmounted.
    // The cleanup turns the flag off, so a late answer cannot reset or proceed a navigation that
    // is no longer the pending one.
    let current = true;
    void showRegistrationPopup(popup.host).then((back) => {
      if (!current) return;
      // Exactly `true` keeps the player on the steps and drops the pending navigation. Every other
      // answer lets it continue, so a popup closed without a choice does not trap the guest.
      if (back === true) blocker.reset();
      else blocker.proceed();
    });
    return () => {
      current = false;
    };
  }, [blocker, popup.host]);
  // The effect does nothing on mount; the inner function is its cleanup. Steps are swapped inside
  // the Outlet while the frame stays mounted, so the password survives going from step 1 to step 3
  // and back, and is dropped when the frame goes.
  useEffect(() => () => store.set(TirsaRegistrationNotifier.forgetPassword), [store]);
  useSignUpNotificationHold();
  return (
    <>
      <Outlet />
      {popup.element}
    </>
  );
}

/** The four-position stepper: the three steps and the bonus. */
export function TirsaRegistrationPageIndicator({ index }: { readonly index: number }) {
  // `index` is 0-based: the steps pass 0, 1 and 2, and the success page passes 3, the one value
  // that marks the bonus badge as active.
  const t = useTranslate();
  const style = AppStepperStyle.of(useAppTheme());
  return (
    <div className="vx-tirsa-indicator">
      <AppStepper
        count={4}
        current={index}
        style={style}
        label={t('txt_register_title')}
        lastStep={
          <span className="vx-tirsa-bonus-step" data-active={index === 3 ? '' : undefined}>
            <span className="vx-tirsa-bonus-step__label">{t('txt_register_bonus')}</span>
            <span className="vx-tirsa-bonus-step__badge" aria-hidden="true" />
          </span>
        }
      />
    </div>
  );
}

/**
 * Shared by the steps and the outcome pages. The steps pass their button as `footer`, which is
 * laid out after the body rather than in it; the outcome pages leave it out and place their
 * buttons among the children.
 */
export function StepPageFrame({
  page,
  titleKey,
  children,
  footer,
}: {
  readonly page: Pages;
  readonly titleKey?: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <div className="vx-tirsa-signup" data-testid={`tirsa-${page}`}>
      <RegistrationStepAppBar page={page} titleKey={titleKey ?? 'txt_register_title'} />
      <ToastWrapper>
        <div className="vx-tirsa-signup__body">{children}</div>
        {footer}
      </ToastWrapper>
    </div>
  );
}

/** A step-1 field's link to the record: its own checks are the field's, a server error the record's. */
function useFieldBinding(field: TirsaRegistrationField) {
  const store = useStore();
  const dictionary = useTranslationProbe();
  // The record keeps a server error as a code, while the fields want a translation key. The
  // dictionary probe is handed over so that the key can be picked against the translations at
  // hand; no code means no external error.
  const code = TirsaRegistration.serverErrorCodeFor(
    useAtomValue(tirsaUserRegistrationDataAtom),
    field,
  );
  return {
    externalErrorKey:
      code === undefined ? undefined : registrationErrorLocaleKey(dictionary, String(code)),
    onValidChanged: (valid: boolean) =>
      store.set(TirsaRegistrationNotifier.setFieldValid, field, valid),
    onErrorKeyChanged: (key: string | undefined) =>
      store.set(TirsaRegistrationNotifier.setFieldError, field, key),
    // Dropping a server error also marks the field as not valid, so the record does not keep an
    // old verdict. The field has to report itself valid again through onValidChanged.
    onExternalErrorCleared: () => {
      store.set(TirsaRegistrationNotifier.setFieldValid, field, false);
      store.set(TirsaRegistrationNotifier.clearServerFieldError, field);
      store.set(TirsaRegistrationNotifier.setFieldError, field, undefined);
    },
  };
}

/** Step 1: e-mail, phone and password. */
export function TirsaRegistrationStep1() {
  const t = useTranslate();
  const store = useStore();
  // A snapshot from the first render. It fills the inputs again when the player returns to step 1,
  // and later changes to the record do not overwrite what is being typed.
  const [initial] = useState(() => store.get(tirsaUserRegistrationDataAtom));
  // Controllers, focus nodes and the password form live in lazy state so that they keep one
  // identity across renders. The effect below depends on them, and a new object on each render
  // would rerun its cleanup and dispose of inputs in use.
  const [controllers] = useState(() => ({
    email: new TextFieldController(TirsaRegistration.valueOf(initial, 'email')),
    phone: new TextFieldController(TirsaRegistration.valueOf(initial, 'phoneNumber')),
    password: new TextFieldController(TirsaRegistration.valueOf(initial, 'password')),
  }));
  const [focus] = useState(() => ({
    email: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
  }));
  const [passwordForm] = useState(
    () => new PasswordValidatorForm(controllers.password, { maxLength: 14 }),
  );
  // Typing flows one way, from the controllers into the record. The phone is stored as digits
  // only, so '98 123-45' becomes '9812345', while the input keeps its formatting.
  useEffect(() => {
    const stops = [
      controllers.email.subscribe(() =>
        store.set(TirsaRegistrationNotifier.setFieldValue, 'email', controllers.email.text),
      ),
      controllers.phone.subscribe(() =>
        store.set(
          TirsaRegistrationNotifier.setFieldValue,
          'phoneNumber',
          controllers.phone.text.replace(/\D/g, ''),
        ),
      ),
      controllers.password.subscribe(() => {
        store.set(TirsaRegistrationNotifier.setFieldValue, 'password', controllers.password.text);
        // PasswordRegistrationField is given no validity callback, so the form's verdict is copied
        // here on each change. The e-mail and phone fields report theirs through their bindings
        // instead.
        store.set(TirsaRegistrationNotifier.setFieldValid, 'password', passwordForm.isValid);
      }),
    ];
    // Subscriptions are stopped before the controllers are disposed, so nothing is written to the
    // record from a controller being torn down.
    return () => {
      for (const stop of stops) stop();
      for (const controller of Object.values(controllers)) controller.dispose();
      for (const node of Object.values(focus)) node.dispose();
    };
  }, [controllers, focus, passwordForm, store]);

  // The phone starts at the stored code's country, else the configured one, else the market's.
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  const screens = AsyncValue.valueOr(useAtomValue(appScreensValueProvider), undefined);
  const phoneCode = useAtomValue(tirsaUserRegistrationDataAtom).phoneCode;
  // Until the form data has loaded this is undefined, and the choice falls to the next preferred
  // country. If two entries share a dialling code, the first in the list is taken.
  const stored = formData?.phoneCodes.find((code) => code.phoneCode === phoneCode);
  const flavor = useAtomValue(flavorProvider);
  const phoneCountry = startingPhoneCountry({
    phoneCodes: formData?.phoneCodes,
    preferred: [
      stored?.iso1Code,
      screens?.register?.config?.phone?.defaultCodeCountry,
      partnerConfig(flavor).phoneCode.iso1Code,
    ],
    flavor,
  });
  // Writes the resolved code back, so the record holds the code the field shows even if the player
  // never opens the country list. It runs again when loaded data changes the result.
  useEffect(() => {
    store.set(TirsaRegistrationNotifier.setMember, 'phoneCode', phoneCountry.phoneCode.phoneCode);
  }, [phoneCountry.phoneCode.phoneCode, store]);

  const emailValidator = useRemoteCheck(asyncEmailValidator);
  const phoneValidator = useRemoteCheck(asyncPhoneValidator);
  const emailHints = useSignUpEmailHints();
  const email = useFieldBinding('email');
  const phone = useFieldBinding('phoneNumber');
  const password = useFieldBinding('password');
  return (
    <StepPageFrame page="signUpStep1" footer={<TirsaRegistrationButton page="signUpStep1" />}>
      <TirsaRegistrationPageIndicator index={0} />
      <EmailField
        controller={controllers.email}
        focusNode={focus.email}
        hintText={t('txt_register_email')}
        enabled
        validateInitially={initial.fields.has('email')}
        remoteValidationTrigger="focusLost"
        emailValidator={emailValidator}
        externalErrorKey={email.externalErrorKey}
        onValidChanged={email.onValidChanged}
        onErrorKeyChanged={email.onErrorKeyChanged}
        onExternalErrorCleared={email.onExternalErrorCleared}
        warningData={emailHints.warningData}
        suggestionsData={emailHints.suggestionsData}
        testId="tirsa-email"
      />
      <PhoneRegistrationField
        controller={controllers.phone}
        focusNode={focus.phone}
        country={phoneCountry.country}
        phoneCode={phoneCountry.phoneCode}
        remoteValidator={phoneValidator}
        remoteValidationTrigger="focusLost"
        externalErrorKey={phone.externalErrorKey}
        onPhoneValidChanged={phone.onValidChanged}
        onErrorKeyChanged={phone.onErrorKeyChanged}
        onExternalErrorCleared={phone.onExternalErrorCleared}
        onCodeChanged={(_country, code) => {
          // An error or valid flag belongs to the number under the previous code, so both go
          // first. An empty code falls back to '385'. Clearing the text then passes through the
          // controller subscription, which empties the stored number too.
          phone.onExternalErrorCleared();
          store.set(TirsaRegistrationNotifier.setMember, 'phoneCode', code.phoneCode || '385');
          controllers.phone.text = '';
        }}
        testId="tirsa-phone"
      />
      <div className="vx-tirsa-password">
        <PasswordRegistrationField
          form={passwordForm}
          focusNode={focus.password}
          externalErrorKey={password.externalErrorKey}
          onExternalErrorCleared={password.onExternalErrorCleared}
          testId="tirsa-password"
        />
        <HintRegistrationWidget form={passwordForm} focusNode={focus.password} />
      </div>
    </StepPageFrame>
  );
}

/** Step 2: who the player is. */
export function TirsaRegistrationStep2() {
  const email = TirsaRegistration.valueOf(useAtomValue(tirsaUserRegistrationDataAtom), 'email');
  return (
    <StepPageFrame page="signUpStep2" footer={<TirsaRegistrationButton page="signUpStep2" />}>
      <TirsaRegistrationPageIndicator index={1} />
      <TirsaUserNameField email={email} />
      <TirsaRegistrationTextField
        field="firstName"
        labelKey="txt_register_first_name"
        rule={requiredRule}
        autoComplete="given-name"
        testId="tirsa-first-name"
      />
      <TirsaRegistrationTextField
        field="lastName"
        labelKey="txt_register_last_name"
        rule={requiredRule}
        autoComplete="family-name"
        testId="tirsa-last-name"
      />
      <TirsaBirthdayField />
      <TirsaOibField />
    </StepPageFrame>
  );
}

/** Step 3: where the player lives, the bank account and the declarations. */
export function TirsaRegistrationStep3() {
  // The PEP form is mounted only while the record's `isPep` is true, so it comes and goes as the
  // flag changes, without any state kept in this step.
  const isPep = useAtomValue(tirsaUserRegistrationDataAtom).isPep;
  return (
    <StepPageFrame page="signUpStep3" footer={<TirsaRegistrationButton page="signUpStep3" />}>
      <TirsaRegistrationPageIndicator index={2} />
      <TirsaRegistrationTextField
        field="city"
        labelKey="txt_register_city"
        rule={requiredRule}
        autoComplete="address-level2"
        testId="tirsa-city"
      />
      <TirsaRegistrationTextField
        field="address"
        labelKey="txt_register_address"
        rule={requiredRule}
        autoComplete="street-address"
        testId="tirsa-address"
      />
      <TirsaRegistrationTextField
        field="zip"
        labelKey="txt_register_zip"
        rule={zipRule}
        inputMode="numeric"
        maxDigits={6}
        autoComplete="postal-code"
        testId="tirsa-zip"
      />
      <TirsaIbanField />
      <TirsaPromocodeField />
      <TirsaPepCheckbox />
      {isPep && <TirsaPepForm />}
      <TirsaTermsCheckbox />
      <TirsaMarketingCheckbox />
    </StepPageFrame>
  );
}

/** The account service's answer for a birth date under 18, and its key. */
const UNDER_AGE_CODE = 1011;
/**
 * Evaluates to 'accounting_error_1011'. The local check of the birth date yields a key and the
 * server yields a number, so the button compares against both forms.
 */
const UNDER_AGE_KEY = `accounting_error_${UNDER_AGE_CODE}`;

/**
 * The inverse of stepPage: 'signUpStep2' gives 1 and stepPage(1) gives 'signUpStep2'. The Record
 * type makes a missing step a compile error, but not a wrong number.
 */
const STEP_INDEX: Readonly<Record<StepPage, number>> = {
  signUpStep1: 0,
  signUpStep2: 1,
  signUpStep3: 2,
};

/** The page of a 0-based step. */
export function stepPage(step: number): StepPage {
  // An index outside 0 to 2, such as 3 or -1, finds nothing in the tuple and falls back to the
  // first step, so callers always get a real page.
  return STEP_PAGES[step] ?? 'signUpStep1';
}

/**
 * The step button: on when the step is complete; on step 1 an e-mail that already has an
 * account signs in with the typed password, on step 3 it registers.
 */
export function TirsaRegistrationButton({ page }: { readonly page: StepPage }) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  const completion = useRegistrationCompletionContext();
  const index = STEP_INDEX[page];
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  const complete = TirsaRegistration.isStepValid(data, index);
  // The operator's own date may make a player born 18 years ago today one day short: the step is
  // held, and its button stays tappable to say why instead of lying greyed out.
  const underAge =
    TirsaRegistration.localErrorKeyFor(data, 'dateOfBirth') === UNDER_AGE_KEY ||
    TirsaRegistration.serverErrorCodeFor(data, 'dateOfBirth') === UNDER_AGE_CODE;

  // The address and the notice travel in the router state, not in the URL. The target is among
  // POPUP_FREE_TARGETS, so the frame lets this navigation pass without the bonus popup.
  const redirectToRecovery = (email: string) => {
    const host = siteHostOf(store.get(environmentConfigBootstrappableProvider).siteUrl);
    const notice = t('txt_pass_recovery_email_toast_emailexists', { namedArgs: { '0': host } });
    void navigate(authLocation('passwordRecovery'), {
      state: { extra: { tab: 'email', value: email, notice } },
    });
  };

  // Used after a step 1 login and after a registration that turns out not to be new. The separate
  // deposit gets the first chance and is handed the toast text; only if it did not open does this
  // function show the toast and go to the balance.
  const afterExistingAccount = async (signal: AbortSignal) => {
    const toast = t('txt_login_notification_accountexists');
    const context = completion();
    const opened = await openSeparateDepositAfterRegistration(context, { toast });
    if (!opened && !signal.aborted) {
      toasts?.addToast(toast, 'success');
      await context.go(namedLocation('balance'));
    }
  };

  // Three ways out: an unknown e-mail goes to step 2, a successful login leaves the sign-up, and
  // wrong credentials lead to recovery. The abort check after each request stops an abandoned run
  // from logging in or navigating.
  const firstStepCompleted = async (signal: AbortSignal) => {
    const email = TirsaRegistration.valueOf(data, 'email');
    const validator = await store.get(tirsaRegistrationValidatorProvider);
    const registered = await validator.isEmailRegistered(email);
    signal.throwIfAborted();
    if (!registered) {
      await navigate(authLocation('signUpStep2'));
      return;
    }
    const password = TirsaRegistration.valueOf(data, 'password');
    const state = await store.set(
      accountScope.logIn,
      new LoginDataModel(email, password, 'email'),
      true,
    );
    signal.throwIfAborted();
    if (state.state === 'data' && state.value instanceof LoggedInState) {
      // The e-mail and password were already copied into constants, so the record can be emptied
      // before the next screen opens.
      store.set(TirsaRegistrationNotifier.reset);
      await afterExistingAccount(signal);
      return;
    }
    if (state.state === 'error' && isWrongCredentials(state.error)) {
      redirectToRecovery(email);
      return;
    }
    // Reached when the login gave some other error, or a state that is not LoggedInState. The
    // player then continues to step 2 like one with a new e-mail.
    await navigate(authLocation('signUpStep2'));
  };

  const register = async (signal: AbortSignal) => {
    // Errors from the previous attempt are cleared before the record is read, so the snapshot sent
    // below is taken without them. It comes from the store because `data` belongs to the last
    // render and would still hold them.
    store.set(TirsaRegistrationNotifier.setServerFieldErrors, new Map());
    const record = store.get(tirsaUserRegistrationDataAtom);
    await store.set(accountScope.register, TirsaRegistrationModel.fromData(record));
    signal.throwIfAborted();
    // The outcome is read from authProvider once the register call has settled; the call's own
    // result is not used.
    const state = store.get(authProvider);
    if (state.state === 'data' && state.value instanceof LoggedInState) {
      store.set(TirsaRegistrationNotifier.reset);
      if (state.value.isNewRegistration) await navigate(authLocation('signUpSuccess'));
      else await afterExistingAccount(signal);
      return;
    }
    // Neither logged in nor failed: the player stays on step 3 with the record untouched and can
    // press again.
    if (state.state !== 'error') return;
    const error = state.error;
    // Tested before the general RegistrationException, so a taken e-mail leads to recovery and not
    // to the failure page.
    if (error instanceof AlreadyRegisteredEmailException) {
      store.set(TirsaRegistrationNotifier.setServerFieldErrors, error.fieldErrors);
      redirectToRecovery(TirsaRegistration.valueOf(record, 'email'));
      return;
    }
    if (error instanceof RegistrationException) {
      store.set(TirsaRegistrationNotifier.setServerFieldErrors, error.fieldErrors);
      if (error.fieldErrors.get('pin') === LUDOMAN_CODE) {
        // The errors were stored just above, and the step is worked out from a fresh read that
        // includes them. If the earliest one belongs to step index 1, the player lands on
        // 'signUpStep2'.
        const step = TirsaRegistration.earliestServerErrorStep(
          store.get(tirsaUserRegistrationDataAtom),
        );
        await navigate(authLocation(stepPage(step)));
        return;
      }
    }
    // Other failures end here. The record is not reset, so the failure page can still find the
    // step to return to.
    await navigate(authLocation('signUpFalse'));
  };

  const step = useSubmit(
    async (signal, at: number) => {
      if (at === 0) await firstStepCompleted(signal);
      else if (at === 1) await navigate(authLocation('signUpStep3'));
      else await register(signal);
    },
    { onError: () => toasts?.addToast(t('txt_register_error'), 'error') },
  );
  const busy = step.busy;
  const handlePress = async () => {
    // A birth date under age keeps step 2 incomplete, yet `enabled` below lets the tap through.
    // The tap then explains itself with a toast and submits nothing. Once the step is complete
    // this branch is skipped.
    if (!complete && underAge && index === 1) {
      toasts?.addToast(t('txt_register_under_age'), 'error');
      return;
    }
    if (step.busy || !complete) return;
    dismissKeyboard();
    await step.run(index);
  };

  return (
    <div className="vx-tirsa-step-button">
      <div className="vx-tirsa-step-button__inner">
        <QorButton
          label={t(index === 2 ? 'txt_register_btn' : 'txt_register_next')}
          size="l"
          stretch
          enabled={complete || (underAge && index === 1)}
          isProcessing={busy}
          onPressed={() => void handlePress()}
          testId="tirsa-step-button"
        />
        <span className="vx-tirsa-step-button__tag">
          <BonusTag wide />
        </span>
      </div>
    </div>
  );
}

/**
 * Recognised by the error's name, not by its class; a thrown value that is not an Error gives
 * false and is treated as another failure.
 */
function isWrongCredentials(error: unknown): boolean {
  return error instanceof Error && error.name === 'WrongCredentialsException';
}

function siteHostOf(siteUrl: string): string {
  // The URL constructor throws on text it cannot parse. Catching that here lets the redirect to
  // recovery go ahead even with an unusable site address.
  try {
    return new URL(siteUrl).host;
  } catch {
    return '';
  }
}
