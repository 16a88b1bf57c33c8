import type { CaptchaClient, CaptchaService, CrashReporter } from '@vornex/platform';
import type { Flavor } from '../environment/flavor.ts';
import { Logger } from '../logging/logger.ts';
import type { HttpClient } from '../network/http_client.ts';
import type { HttpRequest } from '../network/http_types.ts';
import { HttpInterceptor } from '../network/interceptor.ts';
import type { CaptchaSettings } from './captcha_settings.ts';

const logger = new Logger('CaptchaInterceptor');

export const CaptchaHeaders = {
  skip: 'X-Captcha-Skip',
  action: 'X-Captcha-Action',
  token: 'X-Captcha-Token',
  type: 'X-Captcha-Type',
} as const;

/** The client type the back end expects from the Android app. */
export const CAPTCHA_CLIENT_TYPE = 'droid';

/**
 * Addresses of these domains belong to the operator's test accounts: their requests carry a
 * hint instead of a token. Reserved names, so that no real address can ever match.
 */
export const TEST_EMAIL_DOMAINS: readonly string[] = [
  '@test.vornex.example',
  '@qa.vornex.example',
  '@autotest.vornex.example',
];

/** The editions whose back end asks for captchas. */
export const CAPTCHA_FLAVORS: ReadonlySet<Flavor> = new Set(['pemba', 'dranu']);

export const CAPTCHA_FETCH_FAILED_REASON = 'CaptchaInterceptor: fetchClient failed';

/** A protected path as the back end compares it: no trailing "/", no surrounding white space. */
export function normalizeCaptchaPath(path: string): string {
  return path.replace(/\/+$/, '').trim();
}

function pathOf(path: string): string {
  const cut = path.search(/[?#]/);
  const bare = cut < 0 ? path : path.slice(0, cut);
  try {
    return /^[a-z][a-z\d+\-.]*:/i.test(bare) ? new URL(bare).pathname : bare;
  } catch {
    return bare;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export interface CaptchaInterceptorOptions {
  /** Read afresh for every request (`AppSettingsDelegate`'s captcha settings). */
  readonly settings: () => CaptchaSettings | undefined;
  readonly captcha: CaptchaService;
  readonly crashReporter?: CrashReporter;
  readonly clientType?: string;
  readonly testEmailDomains?: readonly string[];
}

/**
 * The last member of the shared chain in the captcha editions: a request to a protected path
 * (as mapped for the edition's gateway) gets a captcha token in its headers. Nothing here ever
 * stops a request; the server decides what to do with one that has no token.
 */
export class CaptchaInterceptor extends HttpInterceptor {
  readonly clientType: string;
  readonly #options: CaptchaInterceptorOptions;
  readonly #testDomains: readonly string[];
  /** The site key the client was fetched for. */
  siteKey: string | undefined;
  #client: CaptchaClient | undefined;

  constructor(options: CaptchaInterceptorOptions) {
    super();
    this.#options = options;
    this.clientType = options.clientType ?? CAPTCHA_CLIENT_TYPE;
    this.#testDomains = options.testEmailDomains ?? TEST_EMAIL_DOMAINS;
  }

  override async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const settings = this.#options.settings();
    if (settings === undefined) return request;
    if (this.#isTestAccount(request.data)) {
      request.headers.set(CaptchaHeaders.skip, 'true');
      return request;
    }
    const siteKey = settings.token.android;
    if (siteKey === '' || settings.api.length === 0) return request;
    const path = normalizeCaptchaPath(pathOf(request.path));
    const entry = settings.api.find((api) => normalizeCaptchaPath(api) === path);
    if (entry === undefined) return request;
    const client = await this.#clientFor(siteKey);
    if (client === undefined) return request;
    const action = normalizeCaptchaPath(entry);
    try {
      const token = await client.execute(action, settings.actionTimeout);
      request.headers.set(CaptchaHeaders.action, action);
      request.headers.set(CaptchaHeaders.token, token);
      request.headers.set(CaptchaHeaders.type, this.clientType);
    } catch (error) {
      logger.warn(`No captcha token for ${action}`, error);
    }
    return request;
  }

  // Only the top-level text values of a JSON object body; form and list bodies never.
  #isTestAccount(body: unknown): boolean {
    if (!isJsonObject(body)) return false;
    return Object.values(body).some(
      (value) =>
        typeof value === 'string' && this.#testDomains.some((domain) => value.includes(domain)),
    );
  }

  async #clientFor(siteKey: string): Promise<CaptchaClient | undefined> {
    // Fetched once and kept for the interceptor's life; a failed fetch is tried again later.
    if (this.#client !== undefined) return this.#client;
    try {
      const client = await this.#options.captcha.fetchClient(siteKey);
      // Requests that raced for the first client each fetched one; the last stays.
      this.#client = client;
      this.siteKey = siteKey;
      return client;
    } catch (error) {
      logger.error(CAPTCHA_FETCH_FAILED_REASON, error);
      await this.#options.crashReporter
        ?.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
          reason: CAPTCHA_FETCH_FAILED_REASON,
        })
        .catch(() => {});
      return undefined;
    }
  }
}

/**
 * Appends the captcha interceptor in the captcha editions once the app settings name protected
 * paths, at most once per client. Returns the interceptor in the chain, or none.
 */
export function installCaptchaInterceptor(
  client: HttpClient,
  flavor: Flavor,
  options: CaptchaInterceptorOptions,
): CaptchaInterceptor | undefined {
  if (!CAPTCHA_FLAVORS.has(flavor)) return undefined;
  const existing = client.interceptors
    .toArray()
    .find((member): member is CaptchaInterceptor => member instanceof CaptchaInterceptor);
  if (existing !== undefined) return existing;
  const settings = options.settings();
  if (settings === undefined || settings.api.length === 0) return undefined;
  const interceptor = new CaptchaInterceptor(options);
  client.interceptors.add(interceptor);
  return interceptor;
}
