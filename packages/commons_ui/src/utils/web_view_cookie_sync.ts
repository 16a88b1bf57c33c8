import {
  appLanguageBootstrappableProvider,
  bootstrappableAtom,
  buildWebViewCookies,
  type CookieService,
  cookieServiceProvider,
  type ExplicitCookie,
  type Flavor,
  flavorProvider,
  hostOnlyCookieDomains,
  isCookieNameAndValue,
  sharedPrefsBootstrappableProvider,
  webViewCookieHosts,
} from '@vornex/common';
import {
  createBrowserWebViewCookieStore,
  type PreferenceStore,
  type StoredCookie,
  type WebViewCookieStore,
} from '@vornex/platform';
import type { Getter } from 'jotai';

export const COOKIE_CONSENT_COOKIE = 'CookieConsent';
export const COOKIEBOT_CONSENT_PREFERENCE = 'webview_cookiebot_consent';

/** The platform's web-view cookie store: in the browser, the jar the frames share. */
export const webViewCookieStoreProvider = bootstrappableAtom<WebViewCookieStore>(() =>
  createBrowserWebViewCookieStore(),
);

/** The editions that keep the player's cookie-consent choice across store clears. */
const KEEPS_CONSENT: Readonly<Record<Flavor, boolean>> = {
  mobek: false,
  dranu: false,
  keln: false,
  tirsa: true,
  varo: false,
  pemba: false,
  palvio: false,
};

/** Names whose values the app holds URI-encoded; the store encodes on its own. */
function preEncodedNames(flavor: Flavor): ReadonlySet<string> {
  return new Set(KEEPS_CONSENT[flavor] ? ['native-app', COOKIE_CONSENT_COOKIE] : ['native-app']);
}

/** Whether a consent value may be written back: a cookie value, URI-decodable, not empty. */
export function isValidConsent(value: string): boolean {
  if (value === '' || !isCookieNameAndValue(COOKIE_CONSENT_COOKIE, value)) return false;
  try {
    decodeURIComponent(value);
    return true;
  } catch (error) {
    if (error instanceof URIError) return false;
    throw error;
  }
}

async function storeConsentValues(store: WebViewCookieStore, url: URL): Promise<string[]> {
  const text = await store.getCookies(url);
  if (text === '') return [];
  const prefix = `${COOKIE_CONSENT_COOKIE}=`;
  return text
    .split('; ')
    .filter((part) => part.startsWith(prefix))
    .map((part) => part.slice(prefix.length));
}

/**
 * The consent the player gave on the website, kept in the preferences across store clears:
 * the longest valid value in the store is remembered; the remembered one is written back.
 */
export async function keepCookiebotConsent(
  store: WebViewCookieStore,
  preferences: PreferenceStore,
  zoneHost: string,
): Promise<ExplicitCookie | undefined> {
  const values: string[] = [];
  for (const host of webViewCookieHosts(zoneHost, zoneHost)) {
    // "www." before an address (a loopback zone) is no host at all.
    if (!URL.canParse(`https://${host}`)) continue;
    values.push(...(await storeConsentValues(store, new URL(`https://${host}`))));
  }
  let longest: string | undefined;
  for (const value of values) {
    if (isValidConsent(value) && (longest === undefined || value.length > longest.length)) {
      longest = value;
    }
  }
  if (longest !== undefined) await preferences.setString(COOKIEBOT_CONSENT_PREFERENCE, longest);
  const kept = preferences.getString(COOKIEBOT_CONSENT_PREFERENCE);
  return kept !== undefined && isValidConsent(kept)
    ? { name: COOKIE_CONSENT_COOKIE, value: kept, domain: zoneHost }
    : undefined;
}

export interface WebViewCookieSyncInputs {
  readonly cookieService: CookieService;
  readonly store: WebViewCookieStore;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly flavor: Flavor;
  readonly language: string;
}

export interface SyncCookiesOptions {
  /** Further addresses whose jar cookies are added (callers pass the API's). */
  readonly extraCookieSources?: readonly URL[];
  readonly extraCookies?: readonly ExplicitCookie[];
  /** Empty the web views' store first; callers pass whether the page is of the app's zone. */
  readonly replaceStore?: boolean;
}

/**
 * Copies the app's session into the web views' store before a page loads: the jar's cookies
 * for the page (and the extra sources), the language, the native-app value, and in the
 * editions that keep it the player's consent. Cookies the jar holds http-only stay http-only.
 */
export async function syncWebViewCookies(
  inputs: WebViewCookieSyncInputs,
  nativeAppValue: string,
  url: URL,
  { extraCookieSources = [], extraCookies = [], replaceStore = true }: SyncCookiesOptions = {},
): Promise<void> {
  const { cookieService, store, flavor } = inputs;
  let consent: ExplicitCookie | undefined;
  if (KEEPS_CONSENT[flavor] && replaceStore) {
    consent = await keepCookiebotConsent(store, await inputs.preferences(), cookieService.zoneHost);
  }

  const jar = new Map<string, StoredCookie>();
  for (const source of [url, ...extraCookieSources]) {
    for (const cookie of await cookieService.load(source)) {
      const domain =
        cookie.domain === undefined || cookie.domain === '' ? source.hostname : cookie.domain;
      jar.set(cookie.name, { ...cookie, domain });
    }
  }

  const explicit = consent === undefined ? [...extraCookies] : [...extraCookies, consent];
  const cookies = buildWebViewCookies({
    cookieService,
    explicitCookies: explicit,
    language: inputs.language,
    nativeAppValue,
    pageUrl: url,
    jarCookies: [...jar.values()],
  });
  const explicitNames = new Set(['LANGUAGE', 'native-app', ...explicit.map((c) => c.name)]);
  const hosts = webViewCookieHosts(url.hostname, cookieService.zoneHost);
  const preEncoded = preEncodedNames(flavor);

  if (replaceStore) await store.deleteAll();
  for (const cookie of cookies) {
    // A store that is the app's own jar has the jar's cookies already, with their lifetimes;
    // writing them again would only turn them into session cookies.
    if (!store.separateFromApp && !explicitNames.has(cookie.name)) continue;
    const value = preEncoded.has(cookie.name) ? decodeURIComponent(cookie.value) : cookie.value;
    const httpOnly = !explicitNames.has(cookie.name) && jar.get(cookie.name)?.httpOnly === true;
    for (const domain of hostOnlyCookieDomains(cookie.domain ?? '', hosts)) {
      await store.setCookie({
        name: cookie.name,
        value,
        domain,
        path: cookie.path || '/',
        httpOnly,
      });
    }
  }
}

/** `syncWebViewCookies` with the app's cookie service, language, preferences and edition. */
export async function syncCookiesToWebView(
  get: Getter,
  nativeAppValue: string,
  url: URL,
  options: SyncCookiesOptions = {},
): Promise<void> {
  const language = get(appLanguageBootstrappableProvider);
  const cookieService = await get(cookieServiceProvider);
  await syncWebViewCookies(
    {
      cookieService,
      store: get(webViewCookieStoreProvider),
      preferences: () => get(sharedPrefsBootstrappableProvider),
      flavor: get(flavorProvider),
      language,
    },
    nativeAppValue,
    url,
    options,
  );
}
