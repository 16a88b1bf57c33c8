/*
 * Obtains the address of a player's verification form and passes it to the external launcher. The
 * outer `launch` delegates to `open` and looks after the prepared launch, while `open` reads the
 * user, theme and site from the store and builds the request. Only the wait for the address is
 * limited in time; opening the page is not.
 */
import { EnvUser } from '@vornex/accounting';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import { AppColorScheme, type AppTheme } from '@vornex/commons_ui';
import type { PreparedLaunch } from '@vornex/platform';
import type { Getter } from 'jotai';
import { ExternalUrlLauncher } from '../../core/integrations/external_url_launcher.ts';
import { verificationNotifier } from './user_verification_provider.ts';

/** How long the verification form's address is waited for. */
export const VERIFICATION_FORM_TIMEOUT_MS = 15_000;

/**
 * Whichever promise settles first decides the result. Losing the race does not cancel `work`: the
 * request may still finish, but its outcome is ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The verification form did not come in time')), ms);
  });
  // The timer is cleared on success and failure alike, so a quick answer leaves no 15 s timer
  // pending.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const LaunchAccountVerificationLink = {
  /**
   * Asks the personal-data service for the signed-in player's identity-verification form and
   * opens it in the app's colours. True once a web address was opened; false without a player,
   * without an address, or for an address of another kind. A failed request or the time-out
   * reaches the caller.
   */
  async launch(
    context: { readonly theme: AppTheme },
    get: Getter,
    documentTypeId?: number,
    {
      consentAccepted,
      prepared,
    }: { consentAccepted?: boolean; prepared?: PreparedLaunch | undefined } = {},
  ): Promise<boolean> {
    try {
      const opened = await LaunchAccountVerificationLink.open(
        context,
        get,
        documentTypeId,
        consentAccepted,
        prepared,
      );
      // A prepared launch must not stay open when nothing was opened, so it is cancelled on false
      // and, below, on an error. After a success it is left alone.
      if (!opened) prepared?.cancel();
      return opened;
    } catch (error) {
      prepared?.cancel();
      throw error;
    }
  },

  async open(
    context: { readonly theme: AppTheme },
    get: Getter,
    documentTypeId: number | undefined,
    consentAccepted: boolean | undefined,
    prepared: PreparedLaunch | undefined,
  ): Promise<boolean> {
    // Checked before anything else, so without a player no request is sent.
    const user = get(EnvUser.userProvider);
    if (user === undefined) return false;
    const toolbarColor = AppColorScheme.of(context.theme).t273;
    const brightness = context.theme.brightness;
    const site = get(environmentConfigBootstrappableProvider).siteUrl;
    const urlFailure = `${site}/personal-office/profile/documents`;
    const { account } = user;
    // Optional fields are left out rather than sent as undefined: with `documentTypeId` 4 and no
    // consent given, the argument has `documentTypeId: 4` and no `consentAccepted` key. A consent
    // of false is still passed on.
    const link = await withTimeout(
      get(verificationNotifier).getUserVerificationFormLink({
        cashDeskId: account.cashdesk,
        ...(consentAccepted === undefined ? {} : { consentAccepted }),
        documentNumber: account.pin ?? '',
        ...(documentTypeId === undefined ? {} : { documentTypeId }),
        email: account.email,
        language: account.lang ?? '',
        partnerId: account.partnerId,
        urlFailure,
        urlSuccess: `${urlFailure}/successVerificationRedirect`,
        userId: account.id,
      }),
      VERIFICATION_FORM_TIMEOUT_MS,
    );
    // The link goes on unchecked from here; a missing or non-web address yields false, which makes
    // `launch` cancel the prepared launch.
    return ExternalUrlLauncher.openWebPage(get, link, { brightness, toolbarColor, prepared });
  },
} as const;
