/*
 * Connects the Google and Telegram buttons to the shared social sign-in flow. A source knows how
 * to get a network's token and what to do with an unknown account, while a host gives the flow its
 * navigation, toasts and authentication calls. A press joins the two and runs the flow under a
 * submit guard that also supplies the busy state. Telegram needs two extra pieces of interface, a
 * landing page and a consent sheet, whose elements must be rendered for their promises to settle.
 */
import {
  AccountExtensions,
  authNotifierProvider,
  authProvider,
  EnvUser,
  type SocialNetworkAuthTokenSignType,
  type VornexSocialNetworkAuthModel,
} from '@vornex/accounting';
import {
  AsyncValue,
  environmentConfigBootstrappableProvider,
  flavorProvider,
  Logger,
  useSubmit,
} from '@vornex/common';
import {
  AppColorScheme,
  LoadingIndicator,
  QorButton,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { type AuthConfig, AuthConfigX } from '../../../../../core/extensions/auth_config.ts';
import { Firebase } from '../../../../../core/integrations/firebase_services.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { appScreensValueProvider } from '../../../../../core/screens/app_screens.ts';
import {
  flavorDefaultLanguage,
  TelegramAuthException,
  TelegramAuthLanding,
  type TelegramAuthResult,
} from '../../pages/telegram_auth_page/telegram_auth_landing.ts';
import { TelegramAuthPage } from '../../pages/telegram_auth_page/telegram_auth_page.tsx';
import { useSocialRegisterConsent } from './social_register_consent_dialog.tsx';
import {
  runSocialSignIn,
  type SocialAuthSource,
  type SocialSignInHost,
  type SocialSignInOptions,
  telegramNotRegisteredAction,
} from './social_sign_in.ts';
import { telegramAuthConfigProvider } from './telegram_auth_config.ts';
import { vornexSocialNetworkRepoProvider } from './vornex_social_network_repo.ts';
import './social_auth.css';

const log = new Logger('SocialAuthButton');

/** The Google source over the store's repository. */
export function useGoogleAuthSource(): SocialAuthSource {
  const store = useStore();
  return {
    network: 'google',
    async obtainToken() {
      // The repository answers with an empty token when the chooser is cancelled. Turning that
      // into undefined lets the flow end quietly, with nothing sent.
      const token = await store.get(vornexSocialNetworkRepoProvider).googleSignIn();
      return token === '' ? undefined : token;
    },
    // An unknown Google account goes to the registration form without a consent question, unlike
    // Telegram.
    onSignInNotRegistered: async () => 'openRegistration',
    recordFailure: () => {},
  };
}

/**
 * Logs every failure as a warning, then also records it in Crashlytics when Firebase is running.
 * Both carry the same reason text.
 */
function reportTelegramFailure(error: unknown): void {
  const reason = `Telegram sign-in failed: ${error instanceof Error ? error.toString() : String(error)}`;
  log.warn(reason);
  // Crashlytics is reached only after initialisation; without it the log entry above is the whole
  // report.
  if (!Firebase.isInitialized()) return;
  // Recorded as non-fatal, and with a stack only when the thrown value is an Error. A rejected
  // recording is swallowed so that reporting cannot raise an unhandled rejection of its own.
  Firebase.crashlytics()
    .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason })
    .catch(() => {});
}

/**
 * The Telegram source: the landing page over the page that asked (the button and its form stay
 * mounted under it), then its result. Render `element` once.
 */
export function useTelegramAuthSource(askConsent: () => Promise<boolean>): {
  readonly source: SocialAuthSource;
  readonly element: ReactNode;
} {
  const store = useStore();
  // Undefined means no landing page is open. Otherwise it holds the address to show and the
  // resolver of the promise that obtainToken is waiting on.
  const [landing, setLanding] = useState<
    { readonly uri: URL; readonly finish: (result: TelegramAuthResult) => void } | undefined
  >(undefined);
  const source: SocialAuthSource = {
    network: 'telegram',
    async obtainToken() {
      // Settings are read from the store when the token is asked for, not while rendering, so a
      // press uses the current ones. Without a configuration the call rejects before any page
      // opens.
      const config = store.get(telegramAuthConfigProvider);
      if (config === undefined) throw new TelegramAuthException('missingConfig');
      // Using || instead of ?? makes an empty language fall back to the flavor's default too.
      const language =
        store.get(languageValueProvider)?.language ||
        flavorDefaultLanguage(store.get(flavorProvider));
      const siteUrl = store.get(environmentConfigBootstrappableProvider).siteUrl;
      const uri = TelegramAuthLanding.buildUri(config, language, siteUrl);
      // Bridges the page to the awaiting flow: the resolver goes into state, the page receives it
      // as onFinish, and the first call to it settles the promise. Until then the button stays
      // busy.
      const result = await new Promise<TelegramAuthResult>((resolve) => {
        setLanding({ uri, finish: resolve });
      });
      // The page is taken down before the result is examined, so it closes on success, failure and
      // cancellation alike.
      setLanding(undefined);
      // Success yields the token and failure throws with its status. Any other kind returns
      // undefined, which the flow takes as the player having backed out.
      if (result.kind === 'success') return result.token;
      if (result.kind === 'failed') throw new TelegramAuthException(result.status);
      return undefined;
    },
    async onSignInNotRegistered() {
      // Reads the register screen at this moment. If its configuration is absent, Telegram
      // registration counts as not allowed.
      const screens = AsyncValue.valueOr(store.get(appScreensValueProvider), undefined);
      const registration = screens?.register?.config;
      const allowed = registration !== undefined && AuthConfigX.isTelegramEnabled(registration);
      // When not allowed, the answer is 'openRegistration' whatever the consent would be. When
      // allowed, consent gives 'registerNow' and a refusal gives 'none'.
      return telegramNotRegisteredAction(allowed, askConsent);
    },
    recordFailure: reportTelegramFailure,
  };
  // The portal puts the page directly under the body, outside the button's layout, while React
  // still treats it as a child of whichever component renders this element.
  const element =
    landing === undefined
      ? null
      : createPortal(
          <TelegramAuthPage landingUri={landing.uri} onFinish={landing.finish} />,
          document.body,
        );
  return { source, element };
}

/** The host the sign-in flow acts on: the store, the router and the toast host. */
function useSocialSignInHost(): Omit<SocialSignInHost, 'isMounted'> {
  const store = useStore();
  const navigate = useNavigate();
  const toasts = useToasts();
  return {
    // Without a toast host the message is simply dropped.
    showErrorToast: (key) => toasts?.addToast(key, 'error'),
    async socialNetworkAuth(model: VornexSocialNetworkAuthModel) {
      const notifier = store.get(authNotifierProvider);
      // The action is looked up on the notifier at run time. If it is not there, nothing is sent
      // and the current authentication state is returned.
      if ('socialNetworkAuth' in notifier) {
        await store.set(notifier.socialNetworkAuth as never, model as never);
      }
      // Read after the awaited action, so the flow judges the state that the request left behind
      // and not the one before it.
      return store.get(authProvider);
    },
    clearGoogleToken(token) {
      // Clearing is started but not awaited, so the flow does not wait for it.
      void store.get(vornexSocialNetworkRepoProvider).clearAuthorizationTokenIfExists(token);
    },
    closeSheet: () => window.history.back(),
    // URLSearchParams escapes the key for the query, giving for example
    // /menu/signUpStep1?message=txt_login_socialmedia_noaccount.
    openRegistration: (key) =>
      void navigate(`/menu/signUpStep1?${new URLSearchParams({ message: key })}`),
    goToMenu: () => void navigate('/menu'),
    goToProfileInfo: (key) =>
      void navigate(`/menu/profileInfo?${new URLSearchParams({ message: key })}`),
    userVerified() {
      // Undefined means there is no user to judge, which is kept apart from false for a user who
      // is not verified.
      const user = store.get(EnvUser.userProvider);
      return user === undefined
        ? undefined
        : AccountExtensions.isVerifiedForUserSegments(user.account);
    },
    casinoWelcomePackId: () => undefined,
    async completeRegistration() {
      void navigate('/menu');
    },
  };
}

export interface SocialButtonProps {
  readonly signType: SocialNetworkAuthTokenSignType;
  readonly isBottomSheet: boolean;
  readonly welcomePackId?: () => number | undefined;
  /**
   * Runs before a token is asked for. A returned string is the key of the error toast and stops
   * the sign-in; undefined lets it go on.
   */
  readonly validateBeforeSignIn?: () => string | undefined;
  readonly onRegistrationComplete?: () => Promise<void>;
}

/** The press handler of a social button: busy from the press to the end of its follow-up. */
function useSocialPress(source: SocialAuthSource, props: SocialButtonProps) {
  const host = useSocialSignInHost();
  const options: SocialSignInOptions = {
    signType: props.signType,
    isBottomSheet: props.isBottomSheet,
    welcomePackId: props.welcomePackId,
    validateBeforeSignIn: props.validateBeforeSignIn,
    onRegistrationComplete: props.onRegistrationComplete,
  };
  // The host's missing isMounted comes from the submit signal: once the signal is aborted, the
  // flow is told that its button is gone. It is added per run because each run receives a signal.
  const signIn = useSubmit((signal) =>
    runSocialSignIn(source, options, { ...host, isMounted: () => !signal.aborted }),
  );
  const press = async () => {
    await signIn.run();
  };
  const isBusy = signIn.busy;
  return { press, isBusy };
}

/** A 48 by 48 square with the network's picture; a spinner while its action runs. */
export function SocialAccountButton({
  image,
  label,
  isBusy,
  onTap,
  testId,
}: {
  readonly image: string;
  readonly label: string;
  readonly isBusy: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={isBusy}
      data-testid={testId}
      onClick={() => {
        // The button is not disabled while busy, so it can keep the keyboard focus; further taps
        // are dropped here instead.
        if (!isBusy) onTap();
      }}
      className="vx-social-icon"
    >
      {isBusy ? (
        <LoadingIndicator size={24} color={scheme.t128} />
      ) : (
        <img src={image} alt="" width={24} height={24} />
      )}
    </button>
  );
}

/**
 * Both shapes share one press handler and one busy flag. The hooks run before the compact check,
 * so their order stays the same if the shape changes between renders.
 */
export function GoogleAuthButton(props: SocialButtonProps & { readonly isCompact: boolean }) {
  const t = useTranslate();
  const { press, isBusy } = useSocialPress(useGoogleAuthSource(), props);
  if (props.isCompact) {
    return (
      <SocialAccountButton
        image="/assets/images/general/social/social-google-multicolor.svg"
        label={t('txt_login_socialmedia_google')}
        isBusy={isBusy}
        onTap={() => void press()}
        testId="social-google"
      />
    );
  }
  return <ContinueWithGoogleWidget onPressed={press} isBusy={isBusy} />;
}

/**
 * Order matters here: the consent's ask function feeds the Telegram source, and that source feeds
 * the press handler. Both elements are rendered beside the button; without them a landing page or
 * consent question would never appear and the press would stay pending.
 */
export function TelegramAuthButton(props: SocialButtonProps) {
  const consent = useSocialRegisterConsent();
  const telegram = useTelegramAuthSource(consent.ask);
  const { press, isBusy } = useSocialPress(telegram.source, props);
  return (
    <>
      <SocialAccountButton
        image="/assets/images/general/social/social-telegram-multicolor.svg"
        label="Telegram"
        isBusy={isBusy}
        onTap={() => void press()}
        testId="social-telegram"
      />
      {telegram.element}
      {consent.element}
    </>
  );
}

/** "or", then the wide "Continue with Google" button. */
export function ContinueWithGoogleWidget({
  onPressed,
  isBusy,
}: {
  readonly onPressed: () => Promise<void>;
  readonly isBusy: boolean;
}) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  return (
    <div className="vx-social-google">
      <div className="vx-social-divider">
        <span className="vx-social-divider__line" />
        <span className="vx-social-divider__text">{t('txt_login_socialmedia_or')}</span>
        <span className="vx-social-divider__line" />
      </div>
      <QorButton
        label={t('txt_login_socialmedia_google')}
        variant="secondary"
        size="l"
        stretch
        isProcessing={isBusy}
        leadingIcon={
          <img src="/assets/icons/general/google_logo.svg" alt="" width={16} height={16} />
        }
        onPressed={() => void onPressed()}
        testId="social-google-wide"
      />
    </div>
  );
}

/** The title and the enabled networks' buttons in one row. */
export function AuthMethodsRow({
  config,
  titleKey,
  googleButton,
  telegramButton,
}: {
  readonly config: AuthConfig | undefined;
  readonly titleKey: string;
  readonly googleButton: ReactNode;
  /**
   * May be left out; React renders nothing for undefined, so the row then shows no Telegram button
   * even with the network enabled.
   */
  readonly telegramButton?: ReactNode;
}) {
  const t = useTranslate();
  const _scheme = AppColorScheme.of(useAppTheme());
  return (
    <div className="vx-social-row">
      <span className="vx-social-row__title">{t(titleKey)}</span>
      {AuthConfigX.isGoogleEnabled(config) && googleButton}
      {AuthConfigX.isTelegramEnabled(config) && telegramButton}
    </div>
  );
}

/** Whether a Telegram configuration is at hand (the Telegram button may show). */
export function useTelegramAvailable(): boolean {
  // Subscribes to the same provider that obtainToken reads, so a button shown on this answer does
  // not start out with a missing configuration.
  return useAtomValue(telegramAuthConfigProvider) !== undefined;
}
