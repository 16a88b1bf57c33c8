/*
 * Draws a sign-up form whose submission ends in a deposit, a password recovery or an error toast.
 * The texts live in controllers that outlast the mounted fields, while the fields report their
 * validity into React state, and `canVaroRegister` turns that state into the button's enabled
 * flag. A press builds the request from the controllers and the store, waits for the registration,
 * and only then reads the auth state to learn the outcome. A Google sign-up skips that request and
 * joins the flow at `goToDeposit`. The submissions check their signal between waits, so an
 * abandoned one neither shows a toast nor navigates from here.
 */
import { accountScope, authProvider } from '@vornex/accounting';
import {
  environmentConfigBootstrappableProvider,
  useScreenSignal,
  useSubmit,
} from '@vornex/common';
import {
  AppCheckbox,
  QorButton,
  SegmentControlWidget,
  useControllerText,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { partnerConfig } from '../../../../../../core/editions/partner_config.ts';
import { AuthConfigX, type AuthMethod } from '../../../../../../core/extensions/auth_config.ts';
import {
  LaunchSiteUrl,
  type SitePage,
} from '../../../../../../core/integrations/external_url_launcher.ts';
import { namedLocation } from '../../../../../../core/navigation/route_table.ts';
import { languageValueProvider } from '../../../../../../core/providers/language_provider.ts';
import { AppHelpChatWidget } from '../../../../../../core/widgets/help/app_help_chat_button.tsx';
import { authLocation } from '../../../../../../features/auth/domain/auth_locations.ts';
import { openSeparateDepositAfterRegistration } from '../../../../../../features/auth/domain/complete_registration.ts';
import {
  AppsFlyerContextX,
  LogRegistrationComplete,
  LogRegistrationOpen,
} from '../../../../../../features/auth/domain/registration_attribution.ts';
import {
  asyncEmailValidator,
  asyncPhoneValidator,
  useRemoteCheck,
} from '../../../../../../features/auth/domain/remote_validators.ts';
import { toPhoneCountry } from '../../../../../../features/auth/models/phone_country.ts';
import { GuardedRegistrationRoute } from '../../../../../../features/auth/presentation/pages/registration_page/registration_exit_guard.tsx';
import {
  type RegistrationPageProps,
  useRegistrationConfig,
  useRegistrationFocus,
  useWelcomePacks,
} from '../../../../../../features/auth/presentation/pages/registration_page/registration_page_parts.tsx';
import {
  alreadyRegisteredToast,
  registrationOutcome,
  siteHost,
} from '../../../../../../features/auth/presentation/pages/registration_page/registration_submission.ts';
import { signedInPlayer } from '../../../../../../features/auth/presentation/service/signed_in_player.ts';
import { useRegistrationCompletionContext } from '../../../../../../features/auth/presentation/service/use_complete_registration.ts';
import { selectedWelcomePackProvider } from '../../../../../../features/auth/presentation/service/welcome_pack_providers.ts';
import { EmailField } from '../../../../../../features/auth/presentation/widgets/fields/email_field.tsx';
import { useSignUpEmailHints } from '../../../../../../features/auth/presentation/widgets/fields/sign_up_email_hints.ts';
import { PromoField } from '../../../../../../features/auth/presentation/widgets/promo_code/promo_field.tsx';
import {
  HintRegistrationWidget,
  PasswordRegistrationField,
} from '../../../../../../features/auth/presentation/widgets/registration/password_widgets.tsx';
import { PhoneRegistrationField } from '../../../../../../features/auth/presentation/widgets/registration/phone_registration_field.tsx';
import { RegistrationAppBar } from '../../../../../../features/auth/presentation/widgets/registration/registration_app_bars.tsx';
import { GoogleAuthButton } from '../../../../../../features/auth/presentation/widgets/social/social_auth_buttons.tsx';
import { WelcomePackRow } from '../../../../../../features/auth/presentation/widgets/welcome_packs/welcome_pack_widgets.tsx';
import {
  canVaroRegister,
  varoConsentError,
  varoPhoneDigits,
  varoRegistrationModel,
} from './varo_registration.ts';
import './varo_registration_page.css';

/**
 * Worked out once, when the module loads, and used by the phone field. The request takes its code
 * from `VARO_PHONE_CODE` instead, so the partner's configured code and that constant have to
 * agree.
 */
const UKRAINE = toPhoneCountry(partnerConfig('varo').phoneCode);

/**
 * The "signUpStep1" route of the one-page sign-up: the page with the route's "message", behind
 * the exit guard; the password recovery it opens is no leaving.
 */
export function VaroSignUpRoutePage() {
  return (
    <GuardedRegistrationRoute
      withWelcomePack={false}
      page={(props) => <VaroRegistrationPage {...props} />}
    />
  );
}

/** A consent's box, its label wrapping beside it. */
function Consent({
  value,
  onChanged,
  labelKey,
  testId,
  label,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * The key of the box's accessible name. What is drawn is `label`, which may hold links and so
   * can't serve as a plain string.
   */
  readonly labelKey: string;
  readonly testId: string;
  readonly label: ReactNode;
}) {
  const t = useTranslate();
  return (
    <AppCheckbox
      value={value}
      onChanged={onChanged}
      ariaLabel={t(labelKey)}
      testId={testId}
      expandLabel
      crossAxisAlignment="start"
      labelBuilder={() => label}
    />
  );
}

/** A consent's label with the site's legal pages as links in its text. */
function LegalLinks() {
  const t = useTranslate();
  const store = useStore();
  // A button rather than an anchor, because the page is opened through `LaunchSiteUrl` and the
  // address isn't known here. `type="button"` keeps it from submitting a surrounding form.
  const link = (key: string, page: SitePage) => (
    <button
      type="button"
      className="vx-focus vx-varo-signup__link"
      onClick={() => void LaunchSiteUrl.launch(store.get, page)}
      data-testid={`varo-link-${page}`}
    >
      {t(key)}
    </button>
  );
  return (
    <span className="vx-varo-signup__consent-text">
      {t('txt_register_checkbox1')}
      {link('txt_register_offeragreementlink', 'terms_and_conditions')}
      {', '}
      {link('txt_register_ruleslink', 'offer_agreement')}
      {', '}
      {link('txt_register_privacypolicylink', 'privacy_policy')}
      {'.'}
    </span>
  );
}

/**
 * One page to sign up by e-mail or phone with a password, a promo code, a welcome pack and two
 * consents; a new or found account goes on to the deposit, a taken contact to its recovery.
 */
export function VaroRegistrationPage({ routeMessage, onOpenRecovery }: RegistrationPageProps) {
  const t = useTranslate();
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  // `config` may still be undefined on the first draws, hence the optional reads below. `mode` is
  // either "switcher" or the single method to show.
  const { config, mode } = useRegistrationConfig();
  const googleOffered = AuthConfigX.isGoogleEnabled(config);
  const { welcomePacks, selectedPack, selectPack } = useWelcomePacks();
  const completionContext = useRegistrationCompletionContext();

  // The promo controller isn't watched below like the other three: its text has no part in
  // enabling the button and is read at submission.
  const controllers = useTextFieldControllers('email', 'phone', 'password', 'promo');
  const { focus, passwordForm } = useRegistrationFocus(controllers.password);
  // Redrawn as the texts change: the button reads them.
  useControllerText(controllers.email);
  useControllerText(controllers.phone);
  useControllerText(controllers.password);

  // All false at first, so the button stays disabled until the fields report. The e-mail and the
  // phone keep separate flags, and the one in use is chosen in `canVaroRegister`.
  const [valid, setValid] = useState({ email: false, phone: false, password: false });
  const [consent1, setConsent1] = useState(true);
  const [consent2, setConsent2] = useState(true);
  // Until the player picks, the configured default: on a cold start the screens arrive after
  // the first draw, and the page must open on the same field as when reached from the app.
  const [pickedMethod, setPickedMethod] = useState<AuthMethod | undefined>();
  // With nothing picked and no configuration yet this is "email"; if a default of "phone" then
  // arrives it turns to "phone". Once the player has picked, a later configuration no longer moves
  // it.
  const chosenMethod = pickedMethod ?? config?.defaultMethod ?? 'email';
  // The method follows the fields the configuration shows; the choice counts with the switch.
  const method: AuthMethod = mode === 'switcher' ? chosenMethod : mode;
  // Bumped by a reset: the fields start again without their errors.
  const [generation, setGeneration] = useState(0);
  // Lets the callback that `resetForm` leaves for the next frame see that the screen has gone.
  const screen = useScreenSignal();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void AppsFlyerContextX.logEvent(store.get, LogRegistrationOpen);
      // The site's own text, shown as it stands.
      if (routeMessage !== undefined && routeMessage !== '')
        toasts?.addToast(routeMessage, 'error');
    });
    // A page that goes before its first frame logs no opening and shows no message. The same
    // cancelling keeps a development double mount from logging twice.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // The first pack is chosen until the player picks another.
  useEffect(() => {
    // With no packs nothing is chosen, and the request then carries -1. A selection that is
    // already there is left alone, so coming back with a chosen pack keeps it.
    const first = welcomePacks[0];
    if (selectedPack === undefined && first !== undefined) selectPack(first.id);
  }, [selectedPack, welcomePacks, selectPack]);

  // Returns the form to empty after a taken contact. The consents and the picked method stay as
  // the player left them.
  const resetForm = () => {
    // Emptied before the redraw that the new generation brings, so the e-mail field mounts anew
    // with `validateInitially` false and shows no error for an empty text.
    for (const controller of Object.values(controllers)) controller.text = '';
    setValid({ email: false, phone: false, password: false });
    const first = welcomePacks[0];
    if (first !== undefined) selectPack(first.id);
    // The number is part of the fields' keys. A new key makes React discard the old e-mail, phone
    // and password fields, along with any error they hold.
    setGeneration((current) => current + 1);
    // Waits a frame so that the focus is dropped after the fields have been mounted again.
    requestAnimationFrame(() => {
      if (!screen.signal.aborted) focus.password.unfocus();
    });
  };

  // Hands a taken contact over to the password recovery. `value` is a string read before the call,
  // so clearing the form at the end doesn't empty what the recovery page receives.
  const openRecovery = (registered: AuthMethod, value: string) => {
    const site = store.get(environmentConfigBootstrappableProvider).siteUrl;
    // Said on the recovery page: this page's own toasts are out of sight under it.
    const notice = t(alreadyRegisteredToast(registered), { namedArgs: { '0': siteHost(site) } });
    // Comes before the navigation, so whoever is listening knows that the coming change of page is
    // the recovery and not an abandoned sign-up.
    onOpenRecovery?.();
    void navigate(authLocation('passwordRecovery'), {
      state: { extra: { tab: registered, value, notice } },
    });
    resetForm();
  };

  // The common end of the form's and Google's sign-up. It waits for the signed-in player, tries
  // the separate deposit, and falls back to the balance page when that didn't open.
  const goToDeposit = async (toast: string | undefined, signal: AbortSignal) => {
    await signedInPlayer(store);
    // The player may have left during the wait; throwing here ends the submission before anything
    // is opened.
    signal.throwIfAborted();
    const context = completionContext();
    const opened = await openSeparateDepositAfterRegistration(context, { toast });
    // An opened deposit was already given the toast, so returning here keeps it from being shown
    // twice.
    if (opened || signal.aborted) return;
    if (toast !== undefined) toasts?.addToast(toast, 'success');
    await context.go(namedLocation('balance'));
  };

  const { run: register } = useSubmit(async (signal) => {
    // Read at the press, not at the last draw, so the request holds the current texts and pack.
    // `||` for the language also replaces an empty string with "en", which `??` would let through.
    const model = varoRegistrationModel({
      method,
      email: controllers.email.text,
      phone: controllers.phone.text,
      password: controllers.password.text,
      promo: controllers.promo.text,
      welcomePackId: store.get(selectedWelcomePackProvider)?.id,
      lang: store.get(languageValueProvider)?.language || 'en',
    });
    await store.set(accountScope.register, model);
    signal.throwIfAborted();
    // The registration leaves its result in the auth state, so this read has to follow the awaited
    // call; any earlier it would judge the state from before the request.
    const outcome = registrationOutcome(store.get(authProvider), false);
    switch (outcome.kind) {
      case 'completed':
        // Logged for a new account alone. A found account goes to the same deposit without the
        // event, so it doesn't count as a registration.
        void AppsFlyerContextX.logEvent(store.get, LogRegistrationComplete);
        await goToDeposit(t('txt_register_success'), signal);
        return;
      case 'existingAccount':
        await goToDeposit(t('txt_login_notification_accountexists'), signal);
        return;
      case 'errorToast':
        toasts?.addToast(t(outcome.key), 'error');
        return;
      case 'alreadyRegistered':
        // For a phone the recovery gets the national digits without the calling code: "(67)
        // 123-45-67" becomes 671234567. An e-mail goes over as typed.
        openRecovery(
          outcome.method,
          outcome.method === 'phone'
            ? varoPhoneDigits(controllers.phone.text)
            : controllers.email.text,
        );
        return;
      case 'fakeRegistration':
      case 'none':
        // Nothing is shown or cleared for these two, and the page stays with its texts in place.
        return;
    }
  });

  // A submission of its own, because Google has already created the account and there is no
  // request to send. It passes no toast, so the balance fallback stays silent too.
  const googleCompletion = useSubmit(async (signal) => {
    void AppsFlyerContextX.logEvent(store.get, LogRegistrationComplete);
    await goToDeposit(undefined, signal);
  });
  const onGoogleRegistrationComplete = async () => {
    await googleCompletion.run();
  };

  const emailValidator = useRemoteCheck(asyncEmailValidator);
  const emailHints = useSignUpEmailHints();
  const phoneValidator = useRemoteCheck(asyncPhoneValidator);
  // Makes the validity callback for one field. The updater form matters when two fields report in
  // the same batch: each builds on the other's result instead of overwriting it. An unchanged flag
  // returns the same object, which spares a redraw.
  const report = (field: 'email' | 'phone' | 'password') => (next: boolean) => {
    // After the page went, React drops this.
    setValid((current) => (current[field] === next ? current : { ...current, [field]: next }));
  };

  // Switching the method unmounts this field while its controller keeps the text. On the way back
  // `validateInitially` is true for a text that isn't empty, so the retained address is checked
  // without a new keystroke.
  const emailField = (
    <EmailField
      key={`email-${generation}`}
      controller={controllers.email}
      focusNode={focus.email}
      hintText={t('txt_register_enter_email')}
      invalidEmailErrorKey="txt_register_error_emailvalidation"
      enabled
      validateInitially={controllers.email.text !== ''}
      remoteValidationTrigger="focusLost"
      showClearButton
      emailValidator={emailValidator}
      warningData={emailHints.warningData}
      suggestionsData={emailHints.suggestionsData}
      onValidChanged={report('email')}
      testId="varo-email"
    />
  );
  // Built on each draw like the e-mail field, but mounted only when the method is the phone. It
  // shares the generation key, so a reset renews whichever of the two is showing.
  const phoneField = (
    <PhoneRegistrationField
      key={`phone-${generation}`}
      country={UKRAINE.country}
      phoneCode={UKRAINE.phoneCode}
      controller={controllers.phone}
      focusNode={focus.phone}
      remoteValidator={phoneValidator}
      remoteValidationTrigger="focusLost"
      onPhoneValidChanged={report('phone')}
      testId="varo-phone"
    />
  );

  let identity: ReactNode;
  if (mode === 'switcher') {
    // The order sets the order of the segments and also gives the selected index: "email" is 0 and
    // "phone" is 1.
    const methods: readonly AuthMethod[] = ['email', 'phone'];
    identity = (
      <>
        <SegmentControlWidget
          ariaLabel={t('txt_register_btn')}
          selectedIndex={methods.indexOf(method)}
          items={methods.map((each) => ({
            label: t(each === 'phone' ? 'txt_register_phone' : 'txt_register_email'),
            onTap: () => setPickedMethod(each),
          }))}
          data-testid="varo-method"
        />
        <div key={method} className="vx-varo-signup__identity">
          {method === 'phone' ? phoneField : emailField}
        </div>
      </>
    );
  } else {
    // Without the switch `method` equals `mode`, so the configuration alone decides which field
    // appears.
    identity = method === 'phone' ? phoneField : emailField;
  }

  // Uses the same `method` as the request. After a switch from a valid e-mail to an empty phone,
  // the old e-mail flag may still be true but no longer enables the button.
  const enabled = canVaroRegister({
    consent1,
    consent2,
    method,
    emailValid: valid.email,
    phoneValid: valid.phone,
    passwordValid: valid.password,
  });

  // The register button sits outside the scrolling part, so it stays in reach on a short screen.
  // Google's button asks `varoConsentError` before it starts and doesn't depend on the form's
  // fields, while the register button depends on `enabled`.
  return (
    <div data-testid="varo-registration-page" className="vx-varo-signup">
      <RegistrationAppBar ageIconUrl={config?.ageIconUrl} />
      <div className="vx-varo-signup__scroll">
        <AppHelpChatWidget>
          <div className="vx-varo-signup__body">
            {identity}
            <div className="vx-varo-signup__password">
              <PasswordRegistrationField
                key={`password-${generation}`}
                form={passwordForm}
                focusNode={focus.password}
                onValidChanged={report('password')}
                testId="varo-password"
              />
              <HintRegistrationWidget form={passwordForm} focusNode={focus.password} />
            </div>
            <PromoField controller={controllers.promo} />
            {welcomePacks.length > 0 && (
              <WelcomePackRow
                packs={welcomePacks}
                selectedId={selectedPack?.id}
                onSelect={selectPack}
              />
            )}
            {googleOffered && (
              <GoogleAuthButton
                isCompact={false}
                signType="registration"
                isBottomSheet={false}
                validateBeforeSignIn={() => varoConsentError(consent1, consent2)}
                onRegistrationComplete={onGoogleRegistrationComplete}
              />
            )}
            <Consent
              value={consent1}
              onChanged={setConsent1}
              labelKey="txt_register_checkbox1"
              testId="varo-consent1"
              label={<LegalLinks />}
            />
            <Consent
              value={consent2}
              onChanged={setConsent2}
              labelKey="txt_register_checkbox2"
              testId="varo-consent2"
              label={
                <span className="vx-varo-signup__consent-text">{t('txt_register_checkbox2')}</span>
              }
            />
          </div>
        </AppHelpChatWidget>
      </div>
      <div className="vx-varo-signup__bar">
        <QorButton
          className="vx-varo-signup__caps"
          label={t('txt_register_btn')}
          size="l"
          stretch
          enabled={enabled}
          awaitOnPressed
          onPressed={register}
          testId="varo-register"
        />
      </div>
    </div>
  );
}
