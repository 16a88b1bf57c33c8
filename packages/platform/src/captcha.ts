/**
 * The captcha service (reCAPTCHA Enterprise on the phone): a client per site key, which runs a
 * named action and yields a token that the back end verifies.
 */
export interface CaptchaService {
  fetchClient(siteKey: string): Promise<CaptchaClient>;
}

export interface CaptchaClient {
  readonly siteKey: string;
  /** Runs the action; fails when no token came within `timeoutMs` (0: the service's own limit). */
  execute(action: string, timeoutMs: number): Promise<string>;
}

export type CaptchaCall =
  | { readonly kind: 'fetchClient'; readonly siteKey: string }
  | {
      readonly kind: 'execute';
      readonly siteKey: string;
      readonly action: string;
      readonly timeoutMs: number;
    };

export class CaptchaError extends Error {
  override name = 'CaptchaError';
}

/** The prefix of the tokens the local stand-in issues; the sandbox verifies them. */
export const LOCAL_CAPTCHA_TOKEN_PREFIX = 'local-captcha.';

export interface LocalCaptchaOptions {
  /** Makes `fetchClient` fail, as it does without the vendor's services. */
  readonly failFetch?: boolean;
  /** Makes `execute` fail, as a token request that timed out does. */
  readonly failExecute?: boolean;
  readonly now?: () => number;
  readonly nonce?: () => string;
}

export interface RecordingCaptchaService extends CaptchaService {
  readonly calls: readonly CaptchaCall[];
  /** Changes the failure switches of later calls. */
  configure(options: Pick<LocalCaptchaOptions, 'failFetch' | 'failExecute'>): void;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Stands in for the captcha vendor: it records what it was asked and answers each action with
 * a single-use token naming the site key, the action and the time it was issued.
 */
export function createLocalCaptchaService(
  options: LocalCaptchaOptions = {},
): RecordingCaptchaService {
  const calls: CaptchaCall[] = [];
  let failFetch = options.failFetch ?? false;
  let failExecute = options.failExecute ?? false;
  const now = options.now ?? Date.now;
  const nonce = options.nonce ?? (() => crypto.randomUUID());
  return {
    calls,
    configure(next) {
      if (next.failFetch !== undefined) failFetch = next.failFetch;
      if (next.failExecute !== undefined) failExecute = next.failExecute;
    },
    async fetchClient(siteKey) {
      calls.push({ kind: 'fetchClient', siteKey });
      if (failFetch) throw new CaptchaError('The captcha service is not reachable');
      return {
        siteKey,
        async execute(action, timeoutMs) {
          calls.push({ kind: 'execute', siteKey, action, timeoutMs });
          if (failExecute) throw new CaptchaError(`No captcha token for "${action}"`);
          const claims = { k: siteKey, a: action, n: nonce(), t: now() };
          return LOCAL_CAPTCHA_TOKEN_PREFIX + base64Url(JSON.stringify(claims));
        },
      };
    },
  };
}
