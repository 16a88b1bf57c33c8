import type { SocialNetworkAuthRepo } from '@vornex/accounting';
import {
  bootstrappableAtom,
  environmentConfigBootstrappableProvider,
  Logger,
} from '@vornex/common';
import { createPopupGoogleSignIn, type GoogleSignIn, GoogleSignInError } from '@vornex/platform';
import { atom } from 'jotai';

const log = new Logger('VornexSocialNetworkRepo');

export const googleScopes = ['openid', 'profile', 'email'] as const;

/**
 * The Google sign-in repository over the platform's shared client: each sign-in shows the
 * account chooser, then asks for the three scopes, silently first.
 */
export class VornexSocialNetworkRepoImpl implements SocialNetworkAuthRepo {
  readonly #client: GoogleSignIn;
  #initialization: Promise<void> | undefined;

  constructor(client: GoogleSignIn) {
    this.#client = client;
  }

  #initialized(): Promise<void> {
    if (this.#initialization === undefined) {
      const started = this.#client.initialize();
      this.#initialization = started;
      // A failed start is forgotten, so that the next sign-in starts again.
      started.catch(() => {
        if (this.#initialization === started) this.#initialization = undefined;
      });
    }
    return this.#initialization;
  }

  async googleSignIn(): Promise<string> {
    try {
      await this.#initialized();
      await this.#client.signOut();
      await this.#client.authenticate();
      const authorization =
        (await this.#client.authorizeScopes(googleScopes, { prompt: false })) ??
        (await this.#client.authorizeScopes(googleScopes, { prompt: true }));
      return authorization?.accessToken ?? '';
    } catch (error) {
      if (
        error instanceof GoogleSignInError &&
        (error.code === 'canceled' || error.code === 'interrupted')
      ) {
        return '';
      }
      throw error;
    }
  }

  async googleLogOut(): Promise<void> {
    await this.#initialized();
    await this.#client.signOut();
  }

  async clearAuthorizationTokenIfExists(token: string): Promise<void> {
    try {
      await this.#client.clearAuthorizationToken(token);
    } catch (error) {
      log.warn(() => `Clearing the Google token failed: ${String(error)}`);
    }
  }
}

const LOOPBACK = /^(127\.0\.0\.1|localhost)$/;

/** Google's pages for the environment: the sandbox plays Google behind a local site. */
export function googleEndpoints(siteUrl: string): {
  readonly authorization: URL;
  readonly redirect: URL;
} {
  const site = new URL(siteUrl);
  if (LOOPBACK.test(site.hostname)) {
    return {
      authorization: new URL('/site/o/oauth2/v2/auth', site),
      redirect: new URL('/site/o/oauth2/callback', site),
    };
  }
  return {
    authorization: new URL('https://accounts.google.com/o/oauth2/v2/auth'),
    redirect: new URL('/auth/google', site),
  };
}

/** The app's Google client id, a build setting. */
const googleClientId = (): string =>
  (import.meta.env?.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? 'vornex-mobile-web';

/**
 * The platform's Google client for this store: the pop-up token flow on the environment's
 * pages. It holds nothing between sign-ins; a test seeds an in-memory one.
 */
export const googleSignInProvider = bootstrappableAtom<GoogleSignIn>((get) => {
  const environment = get(environmentConfigBootstrappableProvider);
  const endpoints = googleEndpoints(environment.siteUrl);
  return createPopupGoogleSignIn({
    authorizationEndpoint: endpoints.authorization,
    redirectUri: endpoints.redirect,
    clientId: googleClientId(),
    host: {
      open: (url) => window.open(url, 'google-sign-in', 'popup,width=480,height=640'),
      origin: window.location.origin,
      setInterval: (handler, ms) => window.setInterval(handler, ms),
      clearInterval: (id) => window.clearInterval(id as number),
    },
  });
});

/** The repository of the store (`vornexSocialNetworkRepoProvider`). */
export const vornexSocialNetworkRepoProvider = atom(
  (get) => new VornexSocialNetworkRepoImpl(get(googleSignInProvider)),
);
