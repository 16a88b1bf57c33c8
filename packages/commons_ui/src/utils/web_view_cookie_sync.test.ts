import { CookieService, type EnvConfig, type Flavor } from '@vornex/common';
import {
  type CookieStore,
  createInMemoryPreferenceStore,
  createInMemoryWebViewCookieStore,
  type StoredCookie,
  type WebViewStoreCookie,
} from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  COOKIEBOT_CONSENT_PREFERENCE,
  isValidConsent,
  syncWebViewCookies,
} from './web_view_cookie_sync.ts';

// The jar: each cookie is sent to its domain and, when dotted, to the hosts below it.
function jar(cookies: Readonly<Record<string, readonly StoredCookie[]>>): CookieStore {
  return {
    platformManaged: false,
    async load(uri) {
      return [...(cookies[uri.hostname] ?? [])];
    },
    async save() {},
    async deleteFor() {},
    async deleteAll() {},
  };
}

const config = {
  hostUrl: 'https://droid.vornex.test',
  apiURL: 'https://api.vornex.test/service',
} as EnvConfig;

function setUp(
  jarCookies: Readonly<Record<string, readonly StoredCookie[]>>,
  flavor: Flavor = 'mobek',
  storeCookies: readonly WebViewStoreCookie[] = [],
) {
  const store = createInMemoryWebViewCookieStore(storeCookies);
  const preferences = createInMemoryPreferenceStore();
  const inputs = {
    cookieService: new CookieService(config, jar(jarCookies)),
    store,
    preferences: async () => preferences,
    flavor,
    language: 'de',
  };
  return { store, preferences, inputs };
}

const page = new URL('https://www.vornex.test/casino');
const api = new URL(config.apiURL);
const written = (cookies: readonly WebViewStoreCookie[], name: string) =>
  cookies.filter((cookie) => cookie.name === name);

describe('syncWebViewCookies', () => {
  it('writes the jar, the language and the decoded native-app value for the page', async () => {
    const { store, inputs } = setUp({
      'www.vornex.test': [
        { name: 'PHPSESSID', value: 's1', httpOnly: true },
        { name: 'LANGUAGE', value: 'fr' },
        { name: 'native-app', value: 'stale' },
      ],
    });
    await syncWebViewCookies(inputs, '{"header":false}', page);

    expect(store.deleteAllCalls).toBe(1);
    const session = written(store.writes, 'PHPSESSID');
    expect(session.map((c) => c.domain)).toEqual(['vornex.test', 'www.vornex.test']);
    // The jar keeps it http-only; so does the web views' store.
    expect(session.every((c) => c.httpOnly && c.value === 's1')).toBe(true);
    expect(written(store.writes, 'LANGUAGE').map((c) => c.value)).toEqual(['de', 'de']);
    expect(written(store.writes, 'native-app')[0]).toMatchObject({
      value: '{"header":false}',
      httpOnly: false,
      path: '/',
    });
  });

  it("writes only the app's own values into a store that is the app's jar", async () => {
    const { inputs } = setUp({ 'www.vornex.test': [{ name: 'PHPSESSID', value: 's1' }] });
    const shared = { ...createInMemoryWebViewCookieStore(), separateFromApp: false };
    const writes: string[] = [];
    await syncWebViewCookies(
      {
        ...inputs,
        store: {
          ...shared,
          setCookie: async (cookie) => {
            writes.push(cookie.name);
          },
        },
      },
      '{}',
      page,
    );
    expect(new Set(writes)).toEqual(new Set(['LANGUAGE', 'native-app']));
  });

  it('lets an extra source replace the page cookie of the same name', async () => {
    const { store, inputs } = setUp({
      'www.vornex.test': [{ name: 'COUNTRY-ID', value: 'page' }],
      'api.vornex.test': [{ name: 'COUNTRY-ID', value: 'api' }],
    });
    await syncWebViewCookies(inputs, '{}', page, { extraCookieSources: [api] });
    expect(new Set(written(store.writes, 'COUNTRY-ID').map((c) => c.value))).toEqual(
      new Set(['api']),
    );
  });

  it('writes a cookie of the dotted zone for the zone and the page host, each with www.', async () => {
    const { store, inputs } = setUp({
      'm.vornex.test': [{ name: 'sid', value: '1', domain: '.vornex.test' }],
    });
    await syncWebViewCookies(inputs, '{}', new URL('https://m.vornex.test/'));
    expect(
      written(store.writes, 'sid')
        .map((c) => c.domain)
        .sort(),
    ).toEqual(['m.vornex.test', 'vornex.test', 'www.m.vornex.test', 'www.vornex.test']);
  });

  it('keeps the store and skips consent without replaceStore, even in Tirsa', async () => {
    const kept = {
      name: 'other',
      value: 'x',
      domain: 'elsewhere.test',
      path: '/',
      httpOnly: false,
    };
    const consent = {
      name: 'CookieConsent',
      value: 'abc',
      domain: 'vornex.test',
      path: '/',
      httpOnly: false,
    };
    const { store, preferences, inputs } = setUp({}, 'tirsa', [kept, consent]);
    await syncWebViewCookies(inputs, '{}', new URL('https://partner.test/'), {
      replaceStore: false,
    });
    expect(store.deleteAllCalls).toBe(0);
    expect(store.cookies).toContainEqual(kept);
    expect(preferences.containsKey(COOKIEBOT_CONSENT_PREFERENCE)).toBe(false);
  });
});

describe('cookie consent keeping', () => {
  const consentIn = (host: string, value: string): WebViewStoreCookie => ({
    name: 'CookieConsent',
    value,
    domain: host,
    path: '/',
    httpOnly: false,
  });

  it('remembers the longest valid value and writes it back after the clear', async () => {
    const { store, preferences, inputs } = setUp({}, 'tirsa', [
      consentIn('vornex.test', '%7Bshort%7D'),
      consentIn('www.vornex.test', '%7Blonger-value%7D'),
    ]);
    await syncWebViewCookies(inputs, '{}', page);
    expect(preferences.getString(COOKIEBOT_CONSENT_PREFERENCE)).toBe('%7Blonger-value%7D');
    // Decoded for the store, which encodes on its own.
    expect(written(store.cookies, 'CookieConsent').map((c) => [c.domain, c.value])).toEqual([
      ['vornex.test', '{longer-value}'],
      ['www.vornex.test', '{longer-value}'],
    ]);
  });

  it('writes a remembered value into an emptied store', async () => {
    const { store, preferences, inputs } = setUp({}, 'tirsa');
    await preferences.setString(COOKIEBOT_CONSENT_PREFERENCE, 'v1');
    await syncWebViewCookies(inputs, '{}', page);
    expect(written(store.cookies, 'CookieConsent').map((c) => c.value)).toEqual(['v1', 'v1']);
  });

  it('never keeps consent in the other editions', async () => {
    const { store, preferences, inputs } = setUp({}, 'keln', [consentIn('vornex.test', 'v1')]);
    await syncWebViewCookies(inputs, '{}', page);
    expect(preferences.containsKey(COOKIEBOT_CONSENT_PREFERENCE)).toBe(false);
    expect(written(store.cookies, 'CookieConsent')).toEqual([]);
  });

  it.each([
    ['', false],
    ['%E0%A4%A', false],
    ['has space', false],
    ['semi;colon', false],
    ['%7B%22necessary%22%3Atrue%7D', true],
  ])('isValidConsent(%j) is %s', (value, valid) => {
    expect(isValidConsent(value)).toBe(valid);
  });

  it('does not remember a broken value', async () => {
    const { preferences, inputs } = setUp({}, 'tirsa', [consentIn('vornex.test', '%E0%A4%A')]);
    await syncWebViewCookies(inputs, '{}', page);
    expect(preferences.containsKey(COOKIEBOT_CONSENT_PREFERENCE)).toBe(false);
  });
});
