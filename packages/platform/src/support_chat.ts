/**
 * The messaging SDK of the outside support service: initialised with the operator's channel key,
 * then the chat screen is shown, optionally for a logged-in user.
 */
export interface SupportChatSdk {
  isInitialized(): Promise<boolean>;
  initialize(channelKey: string): Promise<void>;
  invalidate(): Promise<void>;
  loginUser(token: string): Promise<void>;
  showMessaging(): Promise<void>;
}

export type SupportChatCall =
  | { readonly kind: 'isInitialized' }
  | { readonly kind: 'initialize' }
  | { readonly kind: 'invalidate' }
  | { readonly kind: 'loginUser' }
  | { readonly kind: 'showMessaging' };

export class SupportChatError extends Error {
  override name = 'SupportChatError';
}

export interface LocalSupportChatOptions {
  /** How many is-initialised questions answer false after an initialisation (0: ready at once). */
  readonly readyAfterChecks?: number;
  /** Makes `initialize` fail, as the SDK does with a bad key. */
  readonly failInitialize?: boolean;
  /** Called when the chat screen would open (the local stand-in has no screen of its own). */
  readonly onShowMessaging?: () => void;
}

export interface RecordingSupportChatSdk extends SupportChatSdk {
  /** What it was asked, in order; keys and tokens are not kept. */
  readonly calls: readonly SupportChatCall[];
  /** The user logged in last, by whether a token was given (the token itself is not kept). */
  readonly loggedIn: boolean;
}

/**
 * Stands in for the vendor's SDK: it records what it was asked and becomes initialised after
 * the configured number of checks, as the SDK does once it has reached its service.
 */
export function createLocalSupportChatSdk(
  options: LocalSupportChatOptions = {},
): RecordingSupportChatSdk {
  const calls: SupportChatCall[] = [];
  let initialized = false;
  let checksLeft = 0;
  let loggedIn = false;
  return {
    calls,
    get loggedIn() {
      return loggedIn;
    },
    async isInitialized() {
      calls.push({ kind: 'isInitialized' });
      if (!initialized) return false;
      if (checksLeft > 0) {
        checksLeft--;
        return false;
      }
      return true;
    },
    async initialize(channelKey) {
      calls.push({ kind: 'initialize' });
      if (options.failInitialize || channelKey === '') {
        throw new SupportChatError('The support chat could not be initialised');
      }
      initialized = true;
      checksLeft = options.readyAfterChecks ?? 0;
    },
    async invalidate() {
      calls.push({ kind: 'invalidate' });
      initialized = false;
      loggedIn = false;
    },
    async loginUser(token) {
      calls.push({ kind: 'loginUser' });
      if (!initialized) throw new SupportChatError('Not initialised');
      loggedIn = token !== '';
    },
    async showMessaging() {
      calls.push({ kind: 'showMessaging' });
      options.onShowMessaging?.();
    },
  };
}
