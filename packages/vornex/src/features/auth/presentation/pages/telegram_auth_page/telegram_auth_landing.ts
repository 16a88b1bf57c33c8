import type { Flavor } from '@vornex/common';

/** How the Telegram page ended. */
export type TelegramAuthResult =
  | { readonly kind: 'success'; readonly token: string }
  | { readonly kind: 'failed'; readonly status: string }
  | { readonly kind: 'cancelled' };

export const TelegramAuthResult = {
  success: (token: string): TelegramAuthResult => ({ kind: 'success', token }),
  failed: (status: string): TelegramAuthResult => ({ kind: 'failed', status }),
  cancelled: { kind: 'cancelled' } as TelegramAuthResult,
} as const;

/** What the page does with one navigation of its web view. */
export type TelegramNavigation =
  | { readonly kind: 'proceed' }
  | { readonly kind: 'external'; readonly uri: URL }
  | { readonly kind: 'refuse' }
  | {
      readonly kind: 'finish';
      readonly result: TelegramAuthResult;
      readonly clearCookies: boolean;
    };

export class TelegramAuthException extends Error {
  override name = 'TelegramAuthException';
  readonly reason: string;

  constructor(reason: string) {
    super(reason);
    this.reason = reason;
  }

  override toString(): string {
    return `TelegramAuthException: ${this.reason}`;
  }
}

/** The Telegram sign-in settings of the app settings, once complete. */
export interface TelegramLandingConfig {
  readonly botId: string;
  readonly redirectUrl: string;
}

/** The host names of Telegram's own links, which open outside the app. */
export interface TelegramLinkHosts {
  readonly shortHost: string;
  readonly longHost: string;
}

export const defaultTelegramLinkHosts: TelegramLinkHosts = {
  shortHost: 't.me',
  longHost: 'telegram.me',
};

const defaultLanguages: Readonly<Record<Flavor, string>> = {
  keln: 'ro',
  varo: 'uk',
  dranu: 'uk',
  pemba: 'uk',
  palvio: 'uk',
  tirsa: 'hr',
  mobek: 'en',
};

/** The language of the landing when the app knows none (`flavorDefaultLanguage`). */
export function flavorDefaultLanguage(flavor: Flavor): string {
  return defaultLanguages[flavor];
}

/** Sets a query parameter in place when the address has it, else adds it at the end. */
function setParameter(url: URL, name: string, value: string): void {
  const entries = [...url.searchParams.entries()];
  const at = entries.findIndex(([key]) => key === name);
  if (at < 0) entries.push([name, value]);
  else {
    entries[at] = [name, value];
    // A repeated name keeps only its first place.
    for (let i = entries.length - 1; i > at; i--) if (entries[i]![0] === name) entries.splice(i, 1);
  }
  url.search = new URLSearchParams(entries).toString();
}

export const TelegramAuthLanding = {
  /** The landing address: the redirect URL with the bot, language, site and callback. */
  buildUri(config: TelegramLandingConfig, language: string, siteUrl: string): URL {
    const callback = new URL(config.redirectUrl);
    setParameter(callback, 'appAuthCallback', 'telegram');
    const landing = new URL(config.redirectUrl);
    setParameter(landing, 'botId', config.botId);
    setParameter(landing, 'lang', language === 'ua' ? 'uk' : language);
    setParameter(landing, 'iframeSrc', siteUrl);
    setParameter(landing, 'backTo', callback.href);
    return landing;
  },

  /**
   * The decision for a navigation of the landing's web view. An outcome counts only on the
   * landing's own origin; the web view loads only http and https pages, Telegram's own links
   * and other schemes (such as "tg:") open outside, and script or data addresses go nowhere.
   */
  classify(
    url: URL,
    landingUri: URL,
    hosts: TelegramLinkHosts = defaultTelegramLinkHosts,
  ): TelegramNavigation {
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (web && url.origin === landingUri.origin) {
      const result = url.searchParams.get('tgAuthResult') ?? fragmentParameter(url, 'tgAuthResult');
      if (result !== undefined) {
        const decoded = decodeAuthResult(result);
        return { kind: 'finish', result: decoded, clearCookies: decoded.kind !== 'success' };
      }
      if (url.searchParams.get('appAuthCallback') === 'telegram') {
        return { kind: 'finish', result: decodeCallback(url.searchParams), clearCookies: false };
      }
    }
    const telegramHost = url.hostname === hosts.shortHost || url.hostname === hosts.longHost;
    if (web && !telegramHost) return { kind: 'proceed' };
    if (web || isExternalScheme(url.protocol)) return { kind: 'external', uri: url };
    return { kind: 'refuse' };
  },
} as const;

// Schemes that a page may hand to another app; never script, data or local ones.
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'about:', 'file:', 'vbscript:']);

function isExternalScheme(protocol: string): boolean {
  return /^[a-z][a-z0-9+.-]*:$/.test(protocol) && !refusedSchemes.has(protocol);
}

function fragmentParameter(url: URL, name: string): string | undefined {
  const fragment = url.hash.startsWith('#') ? url.hash.slice(1) : url.hash;
  if (fragment === '') return undefined;
  return new URLSearchParams(fragment).get(name) ?? undefined;
}

function decodeBase64Url(text: string): string {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*$/.test(normal) || normal.length % 4 === 1) {
    throw new Error('Not Base64');
  }
  const padded = normal + '='.repeat((4 - (normal.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The value of "tgAuthResult". */
export function decodeAuthResult(value: string): TelegramAuthResult {
  let text: string;
  try {
    text = decodeBase64Url(value);
  } catch {
    return TelegramAuthResult.failed('malformedAuthResult');
  }
  if (text === 'false') return TelegramAuthResult.failed('declinedOrExpired');
  return readUserObject(text, 'malformedAuthResult');
}

/** A Telegram user object as text: its JSON once more, when it has an id, a date and a hash. */
export function readUserObject(text: string | undefined, failure: string): TelegramAuthResult {
  if (text === undefined || text === '') return TelegramAuthResult.failed(failure);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return TelegramAuthResult.failed(failure);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return TelegramAuthResult.failed(failure);
  }
  const user = value as Record<string, unknown>;
  const present = (key: string) => user[key] !== undefined && user[key] !== null;
  if (!present('id') || !present('auth_date') || typeof user.hash !== 'string') {
    return TelegramAuthResult.failed(failure);
  }
  return TelegramAuthResult.success(JSON.stringify(user));
}

/** The operator's callback: its "status", "data" and the reason inside "data". */
export function decodeCallback(query: URLSearchParams): TelegramAuthResult {
  const status = query.get('status');
  if (status === null) return TelegramAuthResult.cancelled;
  const data = query.get('data') ?? undefined;
  if (status === 'success') return readUserObject(data, 'malformedCallbackData');
  let reason: string = status;
  if (data !== undefined) {
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const given = (parsed as Record<string, unknown>).reason;
        if (typeof given === 'string') reason = given;
      }
    } catch {
      // Not JSON: the status is the reason.
    }
  }
  return reason === 'authCancelled'
    ? TelegramAuthResult.cancelled
    : TelegramAuthResult.failed(reason);
}
