/*
 * Draws the sign-in form, fills it from a kept sign-in, and turns what the player typed into a
 * log-in call. Startup runs in two stages: it first reads whether the last sign-in was kept, then,
 * if needed, loads the saved record and writes it into the text controllers. Submitting takes the
 * text of the identity field on show, has a contact or phone value confirmed remotely, builds
 * credentials and hands them to the account scope. Async steps read current render values through
 * a ref, and two more refs keep a late prefill from replacing typed text. In a sheet, navigation
 * waits until the sheet's history entry has been backed out.
 */
import {
  accountScope,
  authProvider,
  EnvUser,
  hasStatus,
  LoggedInState,
  LoggedOutState,
  rememberMeBootstrapableProvider,
  userCredentialsProvider,
} from '@vornex/accounting';
import {
  AsyncValue,
  flavorProvider,
  secureStorageProvider,
  useLoadedValue,
  useSubmit,
} from '@vornex/common';
import {
  AppCheckbox,
  AppTextFormField,
  backOutOfSheet,
  EdgeInsets,
  QorButton,
  SegmentControlWidget,
  sheetHistorySettled,
  ToastWrapper,
  useControllerText,
  useDrawnAhead,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type FormEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AuthConfigX, type AuthMethod } from '../../../../../core/extensions/auth_config.ts';
import {
  appScreenProvider,
  appScreensValueProvider,
  loginScreenConfigProvider,
} from '../../../../../core/screens/app_screens.ts';
import { formDataProvider } from '../../../../../core/settings/app_state.ts';
import { AppHelpChatButton } from '../../../../../core/widgets/help/app_help_chat_button.tsx';
import { PASSWORD_INPUT } from '../../../../../core/widgets/password_input.ts';
import { formDataValueProvider } from '../../../../../core/widgets/phone/country_code_drop_down_prefix.tsx';
import { authLocation } from '../../../domain/auth_locations.ts';
import { asyncPdsPhoneValidator, useRemoteCheck } from '../../../domain/remote_validators.ts';
import {
  type PhoneCountry,
  rememberedPhoneCountry,
  startingPhoneCountry,
} from '../../../models/phone_country.ts';
import { PhoneFieldConfig } from '../../../models/phone_field_config.ts';
import { SecureStorageRepoImpl } from '../../../reps/secure_storage_repo.ts';
import { ContactField } from '../../widgets/fields/contact_field.tsx';
import { EmailField } from '../../widgets/fields/email_field.tsx';
import { FocusNode } from '../../widgets/fields/focus_node.tsx';
import { PhoneField } from '../../widgets/fields/phone_field.tsx';
import type { RemotelyValidatableField } from '../../widgets/fields/remote_field_validation.ts';
import {
  AuthMethodsRow,
  GoogleAuthButton,
  TelegramAuthButton,
  useTelegramAvailable,
} from '../../widgets/social/social_auth_buttons.tsx';
import {
  loginRecoveryPrefill,
  phoneRecoveryEnabledProvider,
} from '../password_recovery/shared/password_recovery_models.ts';
import { LoginCaptcha, useSignInCaptcha } from './login_captcha.tsx';
import {
  buildLoginCredentials,
  effectiveLoginMethod,
  isIdentityFilled,
  type LoginPhoneCountry,
  loginErrorToast,
  phoneMaskOf,
  prefillFromRecord,
  ukrainePhoneCountry,
  usesContactField,
} from './login_submission.ts';
import './login_form.css';
import '../../widgets/auth_widgets.css';

/**
 * Flattens the picked country to the three values that the prefill and credential helpers take;
 * the mask is looked up by ISO code, not taken from the picked entry.
 */
const loginPhoneCountryOf = ({ country, phoneCode }: PhoneCountry): LoginPhoneCountry => ({
  isoCode: country.isoCode,
  phoneCode: phoneCode.phoneCode,
  mask: phoneMaskOf(country.isoCode),
});

/**
 * Turns an empty list into undefined, so a configured [] reaches the country picker as "no list
 * given" rather than as a list that allows nothing; ['RO'] passes through unchanged.
 */
const nonEmpty = (list: readonly string[] | undefined) =>
  list === undefined || list.length === 0 ? undefined : list;

/**
 * 'UA' style matches reuse the shared PhoneFieldConfig.ua instance, while another code gets a new
 * object on each call, so callers that need a stable identity have to memoize the result.
 */
const phoneFieldConfigOf = (isoCode: string) =>
  isoCode === PhoneFieldConfig.ua.isoCode ? PhoneFieldConfig.ua : new PhoneFieldConfig(isoCode);

/**
 * What the second loading stage yields. The object itself is present even when nothing was saved,
 * which is how the form tells "loaded, but empty" from "still loading".
 */
interface SavedSignIn {
  /** The saved sign-in's fields; none when nothing was saved. */
  readonly record: Readonly<Record<string, unknown>> | undefined;
  /** A remembered number's own country, to put it back under its own code. */
  readonly country: PhoneCountry | undefined;
}

/** The saved sign-in, once the login configuration the fields follow is in. */
async function readSavedSignIn(
  store: ReturnType<typeof useStore>,
  latest: { readonly current: { readonly contactField: boolean } },
  tirsa: boolean,
): Promise<SavedSignIn> {
  // A failed read counts as nothing saved, so a storage error leaves an empty form instead of
  // rejecting the whole load.
  const credentials = await store.get(userCredentialsProvider).catch(() => undefined);
  // The result is dropped; only the wait matters. It comes before latest.current is read, so the
  // contactField used below is that of the most recent render, not the one at the time of the
  // call. A failure here does not stop the prefill.
  await Promise.resolve(store.get(appScreenProvider)).catch(() => undefined);
  if (credentials === undefined) return { record: undefined, country: undefined };
  const record = credentials.toJson();
  // A country is worth finding only for a phone record with a string key that will land in the
  // phone field. An e-mail record, or a form with the single contact field, returns here without
  // loading the phone codes.
  if (latest.current.contactField || record.type !== 'phone' || typeof record.key !== 'string') {
    return { record, country: undefined };
  }
  // If the codes cannot be loaded the country stays undefined, and the prefill falls back to the
  // country the form already has selected.
  const codes = await Promise.resolve(store.get(formDataProvider))
    .then((data) => data.phoneCodes)
    .catch(() => undefined);
  // Only the tirsa form writes this value, after a successful phone sign-in, so only it reads it
  // back. Other forms pass undefined and leave rememberedPhoneCountry the codes and the number to
  // go by.
  const stored = tirsa
    ? await new SecureStorageRepoImpl(store.get(secureStorageProvider))
        .getLoginPhoneCountry()
        .catch(() => undefined)
    : undefined;
  return {
    record,
    country: codes === undefined ? undefined : rememberedPhoneCountry(codes, stored, record.key),
  };
}

/** Leaves the quick-login sheet (a history entry of its own), then goes on. */
function closeSheetThen(go: () => void): void {
  // The order matters: the sheet's back step has to finish before go runs, or that back would undo
  // the page go has just opened.
  void backOutOfSheet().then(go);
}

export interface LoginFormProps {
  /**
   * True when the form sits in the quick-login sheet: links then back out of the sheet before
   * navigating, a sign-in closes it, and the help chat button may appear after a refusal.
   */
  readonly isBottomSheet: boolean;
  /**
   * The edition's wish for one contact field. Whether it is really used also depends on the
   * configured mode, through usesContactField; the layout of the switcher and social buttons
   * follows this raw flag.
   */
  readonly useContactField: boolean;
  /**
   * Tirsa's form: it keeps the country of a remembered phone sign-in ("loginPhoneCountry"), so
   * the next visit opens the phone field under it, and empties itself when a session ends.
   */
  readonly tirsa?: boolean;
  /**
   * The Romanian form of Keln and Mobek: phone sign-ins take Romanian mobile numbers only, and
   * the form empties itself when a session ends.
   */
  readonly romanian?: boolean;
  /** Whether Google sign-in is offered when the login configuration enables it. */
  readonly offerGoogle?: boolean;
  /** Shown under the way to registration (an edition's licence footer). */
  readonly footer?: ReactNode;
}

/** The one phone country of the Romanian form. */
const ROMANIAN_ONLY: readonly string[] = ['RO'];

/**
 * The common sign-in form: the identity (e-mail, phone or one contact field), the password,
 * remember-me, recovery, social sign-in and the way to registration.
 */
export function LoginForm(props: LoginFormProps) {
  // The body is a separate component so that its useToasts call runs beneath this wrapper.
  return (
    <ToastWrapper padding={EdgeInsets.only({ top: 8 })}>
      <LoginFormBody {...props} />
    </ToastWrapper>
  );
}

function LoginFormBody({
  isBottomSheet,
  useContactField,
  tirsa = false,
  romanian = false,
  offerGoogle = true,
  footer,
}: LoginFormProps) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  const config = useAtomValue(loginScreenConfigProvider);
  const flavor = useAtomValue(flavorProvider);
  const mode = AuthConfigX.mode(config);
  const contactField = usesContactField(useContactField, mode);
  const telegramAvailable = useTelegramAvailable();

  const controllers = useTextFieldControllers('email', 'phone', 'contact', 'password');
  // The initializer function makes one FocusNode per mounted form instead of one per render.
  const [phoneFocus] = useState(() => new FocusNode());
  const emailText = useControllerText(controllers.email);
  const phoneText = useControllerText(controllers.phone);
  const contactText = useControllerText(controllers.contact);
  const passwordText = useControllerText(controllers.password);

  // The player's own tick: the stored choice, read later, never undoes it.
  const [rememberTicked, setRemember] = useState<boolean | undefined>(undefined);
  // The method last chosen by the configuration default, the saved record or the switcher. It is
  // an input to effectiveLoginMethod, which decides what is actually shown and submitted.
  const [storedMethod, setStoredMethod] = useState<AuthMethod>('email');
  // Reported by PhoneField and reset when the country code changes; isIdentityFilled takes it into
  // account before a submission is allowed.
  const [phoneValid, setPhoneValid] = useState(false);
  const [helpChatVisible, setHelpChatVisible] = useState(false);
  // The identity text that the prefill wrote, kept so that recovery can be given both it and the
  // current contact text.
  const prefilledIdentity = useRef<string | undefined>(undefined);
  // Becomes true at the first change not made by the prefill and stays true while the form is
  // mounted. It is a ref because nothing drawn depends on it.
  const edited = useRef(false);
  const contactRef = useRef<RemotelyValidatableField | null>(null);
  const phoneRef = useRef<RemotelyValidatableField | null>(null);

  // Derived anew in each render, since the mode can change when the configuration arrives and
  // contactText changes as the player types.
  const method = effectiveLoginMethod({ useContactField, mode, contactText, storedMethod });
  // The phone field starts at the edition's own country until the player picks another.
  const [pickedCountry, setPickedCountry] = useState<PhoneCountry | undefined>(undefined);
  const formData = AsyncValue.valueOr(useAtomValue(formDataValueProvider), undefined);
  // The Romanian form ignores the configured list altogether; for the others an empty list means
  // undefined.
  const allowedIsoCodes = romanian ? ROMANIAN_ONLY : nonEmpty(config?.phone?.allowedCodeCountries);
  const selectedCountry =
    pickedCountry ??
    startingPhoneCountry({
      phoneCodes: formData?.phoneCodes,
      allowedIsoCodes,
      preferred: romanian ? ROMANIAN_ONLY : [],
      flavor: romanian ? 'keln' : flavor,
    });
  // The contact field reads Ukrainian numbers only; the phone field the selected country's.
  const phoneCountry = contactField ? ukrainePhoneCountry : loginPhoneCountryOf(selectedCountry);
  const phoneIsoCode = selectedCountry.country.isoCode;
  // Without the memo, a country other than PhoneFieldConfig.ua's would hand PhoneField a new
  // config object on each render.
  const phoneFieldConfig = useMemo(() => phoneFieldConfigOf(phoneIsoCode), [phoneIsoCode]);
  // Lets effects and the async load see current values without naming them as dependencies, which
  // would make them run again. The assignment below refreshes it during each render.
  const latest = useRef({ method, mode, contactField, config, phoneCountry });
  latest.current = { method, mode, contactField, config, phoneCountry };

  // The player's own typing: a prefill that comes later never overwrites it.
  useEffect(() => {
    const unsubs = Object.values(controllers).map((controller) =>
      controller.subscribe(() => {
        // Any change that a controller announces outside the prefill counts as an edit, including
        // the form's own writes, such as emptying the number after a new country code.
        if (!applyingPrefill.current) edited.current = true;
      }),
    );
    return () => {
      for (const stop of unsubs) stop();
    };
  }, [controllers]);
  // Raised only around the prefill's own writes. This relies on controllers calling their
  // subscribers during the assignment; a later notification would find it lowered and be taken for
  // typing.
  const applyingPrefill = useRef(false);

  // As the form starts: whether the last sign-in was kept, and whether the form waits for the
  // saved one (it does unless the screens are in and nothing was kept).
  const start = useLoadedValue(async () => {
    // A failed read counts as "not kept", so the start still resolves.
    const kept = await store.get(rememberMeBootstrapableProvider).catch(() => false);
    const screensLoaded = store.get(appScreensValueProvider).state === 'data';
    // Screens loaded and nothing kept gives false, and the configured default method applies at
    // once. Screens still loading gives true even with nothing kept, because the load then also
    // waits for the screens.
    return { kept, waitsForSaved: !(screensLoaded && !kept) };
  }, []);
  const started = start.state === 'data' ? start.value : undefined;
  // The Romanian form offers remembering ticked even when the last sign-in was not kept. Until
  // the start is read it is ticked; drawn ahead, the form is a guest's, who kept none.
  const drawnAhead = useDrawnAhead();
  // The first defined answer wins. An untick is false, not undefined, so it holds even on the
  // Romanian form. Otherwise, before the start is read, !drawnAhead decides: true for a live form,
  // false for one drawn ahead. After that, kept decides.
  const remember = rememberTicked ?? (romanian || (started?.kept ?? !drawnAhead));
  // Runs again once started is set; the run before that yields undefined and does not touch the
  // storage.
  const saved = useLoadedValue(
    async () =>
      started?.waitsForSaved === true ? readSavedSignIn(store, latest, tirsa) : undefined,
    [started],
  );
  const savedSignIn = saved.state === 'data' ? saved.value : undefined;
  // True only between a start that must wait and the arrival of the saved object. Meanwhile the
  // password hint and the contact placeholder are withheld, so they don't flash up just before the
  // prefill replaces them.
  const awaitingSaved = started?.waitsForSaved === true && savedSignIn === undefined;

  useEffect(() => {
    // With no saved record to wait for, the configuration picks the method, with 'email' when it
    // names none.
    if (started?.waitsForSaved === false) {
      setStoredMethod(latest.current.config?.defaultMethod ?? 'email');
    }
  }, [started]);

  // The saved sign-in fills the fields unless the player has typed first.
  useEffect(() => {
    // Checked when the record arrives, not when loading began, so a single character typed in
    // between cancels the whole prefill, password included.
    if (savedSignIn?.record === undefined || edited.current) return;
    // Read straight from the store, because the configuration may have changed since the render
    // this effect belongs to.
    const mode = AuthConfigX.mode(store.get(loginScreenConfigProvider));
    let country = latest.current.phoneCountry;
    // setPickedCountry takes effect only in the next render, so the remembered country is also
    // kept in a local variable for the prefill just below.
    if (savedSignIn.country !== undefined) {
      setPickedCountry(savedSignIn.country);
      country = loginPhoneCountryOf(savedSignIn.country);
    }
    const prefill = prefillFromRecord(savedSignIn.record, {
      // contactText is passed as empty because the saved identity has not been written into the
      // field yet.
      effectiveMethod: (stored) =>
        effectiveLoginMethod({ useContactField, mode, contactText: '', storedMethod: stored }),
      country,
    });
    applyingPrefill.current = true;
    setStoredMethod(prefill.storedMethod);
    if (prefill.identity !== undefined) {
      // Chooses the controller behind the field that will be shown. For example, a stored method
      // of 'phone' fills the phone controller, unless the contact field is in use, which takes
      // either kind of identity.
      const target = usesContactField(useContactField, mode)
        ? controllers.contact
        : prefill.storedMethod === 'phone'
          ? controllers.phone
          : controllers.email;
      target.text = prefill.identity;
      prefilledIdentity.current = prefill.identity;
    }
    controllers.password.text = prefill.password;
    applyingPrefill.current = false;
  }, [savedSignIn, store, useContactField, controllers]);

  // Tirsa's and the Romanian form empty themselves when a session ends while they are shown.
  const clearOnLogOut = tirsa || romanian;
  useEffect(() => {
    if (!clearOnLogOut) return;
    const authValue = () => AsyncValue.valueOr(store.get(authProvider), undefined);
    // Seeded with the state at subscription, so a form that opens while logged out does not count
    // as a session ending. Only a step from LoggedInState to LoggedOutState empties the fields.
    let previous = authValue();
    return store.sub(authProvider, () => {
      const next = authValue();
      if (previous instanceof LoggedInState && next instanceof LoggedOutState) {
        controllers.email.text = '';
        controllers.phone.text = '';
        controllers.password.text = '';
      }
      previous = next;
    });
  }, [controllers, clearOnLogOut, store]);

  // A sign-in in the sheet closes the sheet as soon as the player is in, before the screens
  // below react to it: a page they open for the new player then waits for this back.
  useEffect(() => {
    if (!isBottomSheet) return;
    // One sign-in can trigger both subscriptions below. Without this flag the second would back
    // out again and leave the page under the sheet.
    let closed = false;
    const closeOnSignIn = () => {
      if (closed) return;
      const state = store.get(authProvider);
      const loggedIn = state.state === 'data' && state.value instanceof LoggedInState;
      // Either sign is enough: a logged-in auth state or a known user. Whichever provider changes
      // first closes the sheet.
      if (!loggedIn && !store.get(EnvUser.hasUserProvider)) return;
      closed = true;
      void backOutOfSheet();
    };
    const stops = [
      store.sub(EnvUser.hasUserProvider, closeOnSignIn),
      store.sub(authProvider, closeOnSignIn),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [isBottomSheet, store]);

  const captcha = useSignInCaptcha();
  // Must follow the same precedence as the field drawn below: the contact field first, then phone,
  // then e-mail. Otherwise the text of a hidden field would be checked and submitted.
  const identityText = contactField ? contactText : method === 'phone' ? phoneText : emailText;
  // A captcha answer is required only once one has been asked for; before that an identity and a
  // password are enough.
  const canSubmit =
    passwordText !== '' &&
    isIdentityFilled({ contactField, method, identityText, phoneValid }) &&
    (!captcha.asked || captcha.text !== '');

  // The help chat flag is set before the toast check, so a refusal offers help even without a
  // toast host. A blocked main account needs its own markup for the bold address; other errors
  // show either a translation key or plain text.
  const showError = (error: unknown) => {
    setHelpChatVisible(true);
    if (toasts === undefined) return;
    const toast = loginErrorToast(error);
    if (toast.kind === 'blockedMainAccount') {
      toasts.addToast('', 'error', {
        buildTextWidget: (
          <span>
            {t(toast.key)} <b>"{toast.email}"</b>.
          </span>
        ),
      });
    } else if (toast.kind === 'key') toasts.addToast(toast.key, 'error');
    else toasts.addToast(toast.text, 'error');
  };

  // A refusal is shown only while the form is there; a sign-in goes on regardless.
  const signIn = useSubmit(
    async (signal): Promise<{ readonly refusal: unknown } | undefined> => {
      // The form's submit event can reach this without the button's own guard, so the condition is
      // tested again. Returning undefined means "nothing to report", and onDone then stays silent.
      if (!canSubmit) return undefined;
      // Takes focus out of the current field before the checks start; the optional calls cover
      // having no active element or one without blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
      // The e-mail field has no remote check at submission, so it yields null here and goes
      // straight to building the credentials.
      const field = contactField
        ? contactRef.current
        : method === 'phone'
          ? phoneRef.current
          : null;
      if (field !== null && (contactField || method === 'phone')) {
        const confirmed = await field.validateRemotely();
        if (!confirmed) return undefined;
        // The form may have gone away during the remote check. Stopping here keeps an abandoned
        // submission from logging in; after logIn has been called, the signal is no longer
        // consulted.
        signal.throwIfAborted();
      }
      // The identity, country and captcha come from the render that created this callback, while
      // the password is read from its controller at this moment.
      const credentials = buildLoginCredentials({
        method,
        country: phoneCountry,
        identityText,
        password: controllers.password.text,
        captcha: captcha.asked ? captcha.text : undefined,
      });
      const state = await store.set(accountScope.logIn, credentials, remember);
      if (state.state === 'data' && state.value instanceof LoggedInState) {
        // The country is kept only for a remembered sign-in made through the phone field, which is
        // the one case where readSavedSignIn uses it. A failed write is ignored, as the player is
        // already logged in.
        if (tirsa && remember && method === 'phone' && !contactField) {
          await new SecureStorageRepoImpl(store.get(secureStorageProvider))
            .setLoginPhoneCountry(phoneCountry.isoCode)
            .catch(() => undefined);
        }
        const user = store.get(EnvUser.userProvider);
        if (user !== undefined && hasStatus(user, 'blockedEmailDomain')) {
          // Not before the sheet's closing back, which would undo it.
          await sheetHistorySettled();
          void navigate(authLocation('restrictedEmail'));
        }
        return undefined;
      }
      // An error state becomes a refusal for onDone. A state that is neither logged in nor an
      // error ends quietly, with no toast.
      return state.state === 'error' ? { refusal: state.error } : undefined;
    },
    {
      // The captcha is told of the refusal before the toast appears, and both receive the same raw
      // error.
      onDone: (refused) => {
        if (refused === undefined) return;
        captcha.afterRefusal(refused.refusal);
        showError(refused.refusal);
      },
    },
  );
  const submit = () => signIn.run();

  // preventDefault stops the browser from sending the form itself and reloading the page; the
  // sign-in then runs through the same submit function as the button.
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  // Only the contact field carries its text over to recovery. On a page, recovery replaces the
  // login entry in the history; from the sheet it is pushed, since the sheet's own entry has
  // already been backed out and a replace would overwrite the page beneath.
  const goToRecovery = () => {
    const prefill = contactField
      ? loginRecoveryPrefill(
          contactText,
          prefilledIdentity.current,
          store.get(phoneRecoveryEnabledProvider),
        )
      : undefined;
    const go = () =>
      void navigate(authLocation('passwordRecovery'), {
        replace: !isBottomSheet,
        state: { extra: prefill },
      });
    if (isBottomSheet) closeSheetThen(go);
    else go();
  };
  // Unlike recovery, this pushes in both cases, so going back from registration on a page returns
  // to the login form.
  const goToRegistration = () => {
    const go = () => void navigate(authLocation('signUpStep1'));
    if (isBottomSheet) closeSheetThen(go);
    else go();
  };

  const pdsPhoneValidator = useRemoteCheck(asyncPdsPhoneValidator);
  // Both must agree: the caller can withhold Google even when the configuration enables it. This
  // flag governs the wide button below the submit button, not the compact row above the fields.
  const googleEnabled = offerGoogle && AuthConfigX.isGoogleEnabled(config);
  const socialAvailable = AuthConfigX.hasSocialAuth(config, telegramAvailable);

  let identity: ReactNode;
  // Only one identity field is mounted at a time, so only its ref is set, and signIn picks the ref
  // by the same conditions.
  if (contactField) {
    identity = (
      <ContactField
        ref={contactRef}
        controller={controllers.contact}
        phoneValidator={pdsPhoneValidator}
        showPlaceholder={!awaitingSaved}
        testId="login-contact"
      />
    );
  } else if (method === 'phone') {
    identity = (
      <PhoneField
        ref={phoneRef}
        controller={controllers.phone}
        focusNode={phoneFocus}
        config={phoneFieldConfig}
        country={selectedCountry.country}
        phoneCode={selectedCountry.phoneCode}
        allowedIsoCodes={allowedIsoCodes}
        phoneValidator={pdsPhoneValidator}
        onPhoneValidChanged={setPhoneValid}
        onCodeChanged={(country, phoneCode) => {
          // The typed number belonged to the old code, so it is emptied, and validity is dropped
          // right away to keep the submit button disabled until PhoneField reports a valid number
          // under the new code.
          setPickedCountry({ country, phoneCode });
          setPhoneValid(false);
          controllers.phone.text = '';
        }}
        testId="login-phone"
      />
    );
  } else {
    identity = (
      <EmailField
        controller={controllers.email}
        remoteValidationTrigger="focusLost"
        testId="login-email"
      />
    );
  }

  return (
    <form
      data-testid="login-form"
      aria-label={t('txt_login')}
      className="vx-login-form"
      data-sheet={isBottomSheet ? '' : undefined}
      onSubmit={handleSubmit}
      noValidate
    >
      {!useContactField && mode === 'switcher' && (
        <SegmentControlWidget
          size="l"
          ariaLabel={t('txt_login')}
          items={[
            { label: t('txt_login_email_subtitle'), onTap: () => setStoredMethod('email') },
            { label: t('txt_login_phone_subtitle'), onTap: () => setStoredMethod('phone') },
          ]}
          selectedIndex={storedMethod === 'phone' ? 1 : 0}
        />
      )}
      {useContactField && socialAvailable && (
        <AuthMethodsRow
          config={config}
          titleKey="txt_login_socialmedia_quicklogin"
          googleButton={
            <GoogleAuthButton isCompact signType="signIn" isBottomSheet={isBottomSheet} />
          }
          telegramButton={
            telegramAvailable ? (
              <TelegramAuthButton signType="signIn" isBottomSheet={isBottomSheet} />
            ) : undefined
          }
        />
      )}
      <div className="vx-login-form__identity">{identity}</div>
      <AppTextFormField
        controller={controllers.password}
        hintText={awaitingSaved ? undefined : t('txt_login_password')}
        ariaLabel={t('txt_login_password')}
        {...PASSWORD_INPUT}
        type="password"
        name="password"
        autoComplete="current-password"
        size="small"
        testId="login-password"
      />
      {captcha.asked && <LoginCaptcha captcha={captcha} />}
      <div className="vx-login-form__options">
        <AppCheckbox
          value={remember}
          onChanged={(value) => {
            setRemember(value);
          }}
          label={t('txt_login_remember_me')}
          testId="login-remember-me"
        />
        <button
          type="button"
          data-testid="login-forgot-password"
          className="vx-login-form__forgot"
          data-caps={useContactField ? '' : undefined}
          onClick={goToRecovery}
        >
          {t('txt_login_forgot_password')}
        </button>
      </div>
      {/* The form's submit button: Enter in a field presses it, as password managers expect. */}
      <QorButton
        type="submit"
        className="vx-auth-caps"
        label={t('txt_login_submit')}
        size="l"
        stretch
        awaitOnPressed
        onPressed={canSubmit ? submit : undefined}
        testId="login-submit"
      />
      {!useContactField && googleEnabled && (
        <GoogleAuthButton isCompact={false} signType="signIn" isBottomSheet={isBottomSheet} />
      )}
      <div className="vx-login-form__register">
        <span className="vx-login-form__register-lead">{t('txt_login_no_account')}</span>
        <QorButton
          variant="tertiary"
          className="vx-auth-caps"
          label={t('txt_login_register')}
          onPressed={goToRegistration}
          testId="login-register"
        />
      </div>
      {footer}
      {isBottomSheet && helpChatVisible && (
        <div className="vx-login-form__help">
          <AppHelpChatButton label={t('txt_menu_help')} />
        </div>
      )}
    </form>
  );
}
