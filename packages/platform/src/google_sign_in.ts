/**
 * Google sign-in: the account chooser, then an authorisation of scopes that yields an access
 * token the operator's account service checks with Google.
 */
export interface GoogleSignIn {
  /** Prepares the client; a second call while one runs is the caller's to avoid. */
  initialize(): Promise<void>;
  /** Forgets the chosen account, so that the chooser shows again. */
  signOut(): Promise<void>;
  /** Shows the account chooser; fails with `GoogleSignInError` ("canceled" when closed). */
  authenticate(): Promise<GoogleAccount>;
  /**
   * The authorisation of the scopes for the chosen account; none when it needs the player's
   * consent and `prompt` is false.
   */
  authorizeScopes(
    scopes: readonly string[],
    options: { readonly prompt: boolean },
  ): Promise<GoogleAuthorization | undefined>;
  /** Asks Google to forget a cached token. */
  clearAuthorizationToken(accessToken: string): Promise<void>;
}

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
}

export interface GoogleAuthorization {
  readonly accessToken: string;
}

/** Google's error codes as the sign-in reports them. */
export type GoogleSignInErrorCode =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'userMismatch'
  | 'unknownError';

export class GoogleSignInError extends Error {
  override name = 'GoogleSignInError';
  readonly code: GoogleSignInErrorCode;

  constructor(code: GoogleSignInErrorCode, message: string = code) {
    super(message);
    this.code = code;
  }
}

export type GoogleSignInCall =
  | { readonly kind: 'initialize' }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'authenticate' }
  | {
      readonly kind: 'authorizeScopes';
      readonly scopes: readonly string[];
      readonly prompt: boolean;
    }
  | { readonly kind: 'clearAuthorizationToken' };

export interface RecordingGoogleSignIn extends GoogleSignIn {
  readonly calls: readonly GoogleSignInCall[];
}

export interface InMemoryGoogleSignInOptions {
  /** The chooser's answer: an account, or the error it ends with. */
  readonly choose?: () => GoogleAccount | GoogleSignInError;
  /** The token for an account's authorisation; none: consent is needed first. */
  readonly token?: (account: GoogleAccount, prompt: boolean) => string | undefined;
  readonly failInitialize?: () => Error | undefined;
}

/** For tests: records every call and answers from its options. */
export function createInMemoryGoogleSignIn(
  options: InMemoryGoogleSignInOptions = {},
): RecordingGoogleSignIn {
  const calls: GoogleSignInCall[] = [];
  let account: GoogleAccount | undefined;
  return {
    calls,
    async initialize() {
      calls.push({ kind: 'initialize' });
      const failure = options.failInitialize?.();
      if (failure !== undefined) throw failure;
    },
    async signOut() {
      calls.push({ kind: 'signOut' });
      account = undefined;
    },
    async authenticate() {
      calls.push({ kind: 'authenticate' });
      const answer = options.choose?.() ?? new GoogleSignInError('canceled');
      if (answer instanceof GoogleSignInError) throw answer;
      account = answer;
      return answer;
    },
    async authorizeScopes(scopes, { prompt }) {
      calls.push({ kind: 'authorizeScopes', scopes, prompt });
      if (account === undefined) return undefined;
      const token =
        options.token === undefined ? `token-of-${account.id}` : options.token(account, prompt);
      return token === undefined ? undefined : { accessToken: token };
    },
    async clearAuthorizationToken() {
      calls.push({ kind: 'clearAuthorizationToken' });
    },
  };
}

/** What the browser gives the pop-up client. */
export interface PopupWindowHost {
  open(url: string): PopupWindow | null;
  readonly origin: string;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
  /** The address of the pop-up; throws or gives none while it shows another origin. */
  readonly location: { readonly href: string } | null;
}

export interface PopupGoogleSignInOptions {
  /** Google's authorisation endpoint (a setting of the environment). */
  readonly authorizationEndpoint: URL;
  readonly clientId: string;
  /** Where Google sends the pop-up back: a page of the app's own origin. */
  readonly redirectUri: URL;
  readonly host: PopupWindowHost;
  /** A fresh random text per request. */
  readonly nonce?: () => string;
}

const POLL_MS = 150;

/**
 * Google's token flow in a pop-up window: the account chooser opens on Google's page, which
 * sends the pop-up back to the app's own return page with the token in the address fragment.
 * Only an answer on that return page, of the app's own origin and with the state this request
 * sent, is taken; closing the pop-up cancels.
 */
export function createPopupGoogleSignIn(options: PopupGoogleSignInOptions): GoogleSignIn {
  const { host } = options;
  const nonce = options.nonce ?? (() => crypto.randomUUID());
  let pendingToken: string | undefined;
  let account: GoogleAccount | undefined;

  const run = (scopes: readonly string[]): Promise<string> =>
    new Promise((resolve, reject) => {
      const state = nonce();
      const url = new URL(options.authorizationEndpoint.href);
      url.searchParams.set('client_id', options.clientId);
      url.searchParams.set('redirect_uri', options.redirectUri.href);
      url.searchParams.set('response_type', 'token');
      url.searchParams.set('scope', scopes.join(' '));
      url.searchParams.set('state', state);
      url.searchParams.set('prompt', 'select_account');
      const popup = host.open(url.href);
      if (popup === null) {
        reject(new GoogleSignInError('uiUnavailable', 'The pop-up was blocked'));
        return;
      }
      const timer = host.setInterval(() => {
        if (popup.closed) {
          host.clearInterval(timer);
          reject(new GoogleSignInError('canceled'));
          return;
        }
        let href: string | undefined;
        try {
          href = popup.location?.href;
        } catch {
          return; // Still on Google's page.
        }
        if (href === undefined || !URL.canParse(href)) return;
        const at = new URL(href);
        if (
          at.origin !== host.origin ||
          at.origin !== options.redirectUri.origin ||
          at.pathname !== options.redirectUri.pathname
        ) {
          return;
        }
        host.clearInterval(timer);
        popup.close();
        const answer = new URLSearchParams(at.hash.slice(1));
        if (answer.get('state') !== state) {
          reject(new GoogleSignInError('unknownError', 'The answer was not for this request'));
          return;
        }
        const token = answer.get('access_token');
        if (token === null || token === '') {
          const error = answer.get('error');
          reject(new GoogleSignInError(error === 'access_denied' ? 'canceled' : 'unknownError'));
          return;
        }
        resolve(token);
      }, POLL_MS);
    });

  return {
    async initialize() {
      if (options.clientId === '') {
        throw new GoogleSignInError('clientConfigurationError', 'No Google client id');
      }
    },
    async signOut() {
      account = undefined;
      pendingToken = undefined;
    },
    async authenticate() {
      // The browser's token flow chooses the account and authorises in one pass.
      pendingToken = await run(['openid', 'profile', 'email']);
      account = { id: '', email: '' };
      return account;
    },
    async authorizeScopes(scopes, { prompt }) {
      if (account === undefined) return undefined;
      if (pendingToken !== undefined) {
        const accessToken = pendingToken;
        pendingToken = undefined;
        return { accessToken };
      }
      if (!prompt) return undefined;
      return { accessToken: await run(scopes) };
    },
    async clearAuthorizationToken() {
      pendingToken = undefined;
    },
  };
}
