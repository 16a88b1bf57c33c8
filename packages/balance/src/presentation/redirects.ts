import { boolOr, type JsonObject, textsOr } from '../utils/wire.ts';

/** A provider page to open: its address, an encoded query, the method, a form body, headers. */
export interface WebViewRequest {
  readonly url: string;
  readonly query: string | undefined;
  readonly method: string;
  readonly body: Uint8Array | undefined;
  readonly headers: Readonly<Record<string, string>>;
}

export const BalanceWebViewResult = {
  failed: 'failed',
  pending: 'pending',
  canceled: 'canceled',
  completed: 'completed',
  microtransactionFailed: 'microtransactionFailed',
  microtransactionSuccess: 'microtransactionSuccess',
  microtransactionPending: 'microtransactionPending',
} as const;
export type BalanceWebViewResult = (typeof BalanceWebViewResult)[keyof typeof BalanceWebViewResult];

/** The remote rules that tell a result address from any other page. */
export interface BalanceRedirectsConfig {
  readonly checkApiHost: boolean;
  readonly completedRedirects: readonly string[];
  readonly successRedirects: readonly string[];
  readonly pendingRedirects: readonly string[];
  readonly unsuccessRedirects: readonly string[];
  readonly successMicrotransactionRedirects: readonly string[];
  readonly pendingMicrotransactionRedirects: readonly string[];
  readonly unsuccessMicrotransactionRedirects: readonly string[];
  readonly externalRedirectSchemes: readonly string[];
}

export function readBalanceRedirectsConfig(map: JsonObject): BalanceRedirectsConfig {
  const checkApiHost = boolOr(map, 'checkApiHost', false);
  const successRedirects = textsOr(map, 'successRedirects');
  const pendingRedirects = textsOr(map, 'pendingRedirects');
  const unsuccessRedirects = textsOr(map, 'unsuccessRedirects');
  const completedRedirects = textsOr(map, 'completedRedirects');
  const externalRedirectSchemes = textsOr(map, 'externalRedirectSchemes');
  const successMicrotransactionRedirects = textsOr(map, 'successMicrotransactionRedirects');
  const pendingMicrotransactionRedirects = textsOr(map, 'pendingMicrotransactionRedirects');
  const unsuccessMicrotransactionRedirects = textsOr(map, 'unsuccessMicrotransactionRedirects');
  return {
    checkApiHost,
    completedRedirects,
    successRedirects,
    pendingRedirects,
    unsuccessRedirects,
    successMicrotransactionRedirects,
    pendingMicrotransactionRedirects,
    unsuccessMicrotransactionRedirects,
    externalRedirectSchemes,
  };
}

export type BalanceRedirectsAnalyzerResult =
  | { readonly kind: 'detected'; readonly result: BalanceWebViewResult }
  | { readonly kind: 'external'; readonly uri: URL }
  | { readonly kind: 'skip' };

const SKIP: BalanceRedirectsAnalyzerResult = Object.freeze({ kind: 'skip' });

function parseOrNone(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function originOf(text: string): string | undefined {
  const url = parseOrNone(text);
  return url === undefined || url.origin === 'null' ? undefined : url.origin;
}

const DEPOSIT_RESULTS: Readonly<Record<string, BalanceWebViewResult>> = {
  failed: 'failed',
  pending: 'pending',
  canceled: 'canceled',
  completed: 'completed',
};

/** The "depositResult" of an address (the last one when repeated), or none. */
export function depositResultOf(url: string): BalanceWebViewResult | undefined {
  const value = parseOrNone(url)?.searchParams.getAll('depositResult').at(-1);
  return value !== undefined && Object.hasOwn(DEPOSIT_RESULTS, value)
    ? DEPOSIT_RESULTS[value]
    : undefined;
}

/**
 * Turns an address a payment page visits into a result, an address to open outside the app, or
 * nothing. With `checkApiHost` on, only addresses of exactly the API's origin count as results.
 */
export class BalanceRedirectsAnalyzer {
  readonly apiHost: string;
  readonly config: BalanceRedirectsConfig;
  readonly #apiOrigin: string | undefined;

  constructor(apiHost: string, config: BalanceRedirectsConfig) {
    this.apiHost = apiHost;
    this.config = config;
    this.#apiOrigin = originOf(apiHost);
  }

  #rulesApply(url: string): boolean {
    if (!this.config.checkApiHost) return true;
    // Compared as origins: a prefix of the text would let "https://api.example.com.evil" pass.
    return this.#apiOrigin !== undefined && originOf(url) === this.#apiOrigin;
  }

  analyze(url: string): BalanceRedirectsAnalyzerResult {
    const c = this.config;
    if (this.#rulesApply(url)) {
      const matches = (fragments: readonly string[]) => fragments.some((f) => url.includes(f));
      if (matches(c.completedRedirects)) {
        return { kind: 'detected', result: depositResultOf(url) ?? 'pending' };
      }
      if (matches(c.successMicrotransactionRedirects)) {
        return { kind: 'detected', result: 'microtransactionSuccess' };
      }
      if (matches(c.pendingMicrotransactionRedirects)) {
        return { kind: 'detected', result: 'microtransactionPending' };
      }
      if (matches(c.unsuccessMicrotransactionRedirects)) {
        return { kind: 'detected', result: 'microtransactionFailed' };
      }
      if (matches(c.pendingRedirects)) return { kind: 'detected', result: 'pending' };
      if (matches(c.unsuccessRedirects)) return { kind: 'detected', result: 'failed' };
      if (matches(c.successRedirects)) return { kind: 'detected', result: 'completed' };
    }
    const uri = parseOrNone(url);
    if (uri === undefined) return SKIP;
    const scheme = uri.protocol.slice(0, -1);
    return c.externalRedirectSchemes.includes(scheme) ? { kind: 'external', uri } : SKIP;
  }

  /** Whether `uri` may be opened outside the app: web addresses and the configured schemes. */
  opensOutside(uri: URL): boolean {
    const scheme = uri.protocol.slice(0, -1);
    return (
      scheme === 'http' ||
      scheme === 'https' ||
      this.config.externalRedirectSchemes.includes(scheme)
    );
  }
}

const POST_METHODS: ReadonlySet<string> = new Set([
  'POST',
  'redirectForm',
  'redirect_form',
  'request_form',
]);

/** How a request loads: POST for the form methods (exact text), GET for anything else. */
export function loadMethodOf(request: WebViewRequest): 'GET' | 'POST' {
  return POST_METHODS.has(request.method) ? 'POST' : 'GET';
}

/** The address a request loads, or none when it does not parse. */
export function addressOf(request: WebViewRequest): URL | undefined {
  const query = request.query;
  return parseOrNone(query !== undefined && query !== '' ? `${request.url}?${query}` : request.url);
}

export const BalanceWebViewPresentation = {
  sheet: 'sheet',
  screen: 'screen',
  modalScreen: 'modalScreen',
} as const;
export type BalanceWebViewPresentation =
  (typeof BalanceWebViewPresentation)[keyof typeof BalanceWebViewPresentation];
