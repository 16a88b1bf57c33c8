import {
  type AuthState,
  LoggedInState,
  type SocialNetworkAuthTokenSignType,
  UserIsNotRegisteredException,
  VornexSocialNetworkAuthModel,
} from '@vornex/accounting';
import type { AsyncValue } from '@vornex/common';

/** What a social button does when the account does not exist yet. */
export type SocialAuthNotRegisteredAction = 'openRegistration' | 'registerNow' | 'none';

/** Where a social token comes from. */
export interface SocialAuthSource {
  readonly network: 'google' | 'telegram';
  /** The token, or none when the player gave up; may throw. */
  obtainToken(): Promise<string | undefined>;
  onSignInNotRegistered(): Promise<SocialAuthNotRegisteredAction>;
  recordFailure(error: unknown): void;
}

/** The button's own settings. */
export interface SocialSignInOptions {
  readonly signType: SocialNetworkAuthTokenSignType;
  readonly isBottomSheet: boolean;
  readonly welcomePackId?: (() => number | undefined) | undefined;
  readonly validateBeforeSignIn?: (() => string | undefined) | undefined;
  readonly onRegistrationComplete?: (() => Promise<void>) | undefined;
}

/** What the sign-in reaches of the app. */
export interface SocialSignInHost {
  isMounted(): boolean;
  showErrorToast(key: string): void;
  /** Signs in with the token; gives the authentication state afterwards. */
  socialNetworkAuth(model: VornexSocialNetworkAuthModel): Promise<AsyncValue<AuthState>>;
  clearGoogleToken(token: string): void;
  /** Closes the quick-login sheet. */
  closeSheet(): void;
  /** Opens registration with a message key. */
  openRegistration(messageKey: string): void;
  goToMenu(): void;
  goToProfileInfo(messageKey: string): void;
  /** Whether the signed-in user is verified for user segments; none without a user. */
  userVerified(): boolean | undefined;
  casinoWelcomePackId(): number | undefined;
  /** The common end of a registration, without a toast, on the root navigator. */
  completeRegistration(): Promise<void>;
}

export const socialErrorKey = 'txt_login_socialmedia_error';
const noAccountKeys = {
  google: 'txt_login_socialmedia_noaccount',
  telegram: 'txt_login_socialmedia_telegram_noaccount',
} as const;
export const accountExistsKey = 'txt_login_socialmedia_notification_accountexists';

/** One press of a social button, after the busy check. */
export async function runSocialSignIn(
  source: SocialAuthSource,
  options: SocialSignInOptions,
  host: SocialSignInHost,
): Promise<void> {
  const refusal = options.validateBeforeSignIn?.();
  if (refusal !== undefined) {
    host.showErrorToast(refusal);
    return;
  }
  let token: string | undefined;
  try {
    token = await source.obtainToken();
  } catch (error) {
    if (source.network === 'telegram') source.recordFailure(error);
    if (host.isMounted()) host.showErrorToast(socialErrorKey);
    return;
  }
  if (token === undefined || token === '' || !host.isMounted()) return;

  const model = new VornexSocialNetworkAuthModel({
    snToken: token,
    credentialType: source.network,
    signType: options.signType,
    welcomePackId: options.welcomePackId?.(),
  });
  let state: AsyncValue<AuthState>;
  try {
    state = await host.socialNetworkAuth(model);
  } finally {
    if (source.network === 'google') host.clearGoogleToken(token);
  }
  if (!host.isMounted()) return;

  if (state.state === 'error') {
    if (state.error instanceof UserIsNotRegisteredException) {
      if (options.signType === 'registration') {
        openRegistration(source, options, host);
        return;
      }
      const action = await source.onSignInNotRegistered();
      if (!host.isMounted()) return;
      if (action === 'openRegistration') openRegistration(source, options, host);
      else if (action === 'registerNow') await registerNow(source, token, host);
      return;
    }
    if (source.network === 'telegram') {
      source.recordFailure(state.error);
      host.showErrorToast(socialErrorKey);
    }
    return;
  }
  if (state.state !== 'data' || !(state.value instanceof LoggedInState)) return;
  if (options.signType !== 'registration') return;
  if (state.value.socialAuthResult?.newReg === true) {
    await options.onRegistrationComplete?.();
    return;
  }
  // The account existed already.
  const verified = host.userVerified();
  if (verified === false) host.goToProfileInfo(accountExistsKey);
  else if (verified === true) host.goToMenu();
}

function openRegistration(
  source: SocialAuthSource,
  options: SocialSignInOptions,
  host: SocialSignInHost,
): void {
  if (options.isBottomSheet) host.closeSheet();
  host.openRegistration(noAccountKeys[source.network]);
}

async function registerNow(
  source: SocialAuthSource,
  token: string,
  host: SocialSignInHost,
): Promise<void> {
  const state = await host.socialNetworkAuth(
    new VornexSocialNetworkAuthModel({
      snToken: token,
      credentialType: source.network,
      signType: 'registration',
      welcomePackId: host.casinoWelcomePackId(),
    }),
  );
  if (state.state === 'data' && state.value instanceof LoggedInState) {
    if (state.value.socialAuthResult?.newReg === true) await host.completeRegistration();
    return;
  }
  if (state.state === 'error') {
    if (source.network === 'telegram') source.recordFailure(state.error);
    if (host.isMounted()) host.showErrorToast(socialErrorKey);
  }
}

/** The Telegram source's answer to an unknown account: the consent, when registration allows it. */
export async function telegramNotRegisteredAction(
  registrationAllowsTelegram: boolean,
  askConsent: () => Promise<boolean>,
): Promise<SocialAuthNotRegisteredAction> {
  if (!registrationAllowsTelegram) return 'openRegistration';
  return (await askConsent()) ? 'registerNow' : 'none';
}
