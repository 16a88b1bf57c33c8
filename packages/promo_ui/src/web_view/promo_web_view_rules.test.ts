/*
 * Pins down the pure rules behind the promotions web view, without rendering anything. The cases
 * follow a page's life: building its address and view key, deciding whether a navigation stays in
 * the frame, and answering messages from the page's bridge. Two small helpers fill in the fixed
 * host so that each case states only what varies. Many cases cover near misses, such as look-alike
 * hosts and malformed messages, where a looser comparison would give another answer.
 */
import { describe, expect, it } from 'vitest';
import {
  decideBridgeMessage,
  decideNavigation,
  isOperatorHost,
  normalizePath,
  promoPageUrl,
  promoWebViewKey,
  resolveUrl,
} from './promo_web_view_rules.ts';

const HOST = 'https://www.vornex.example';
/**
 * Must stay the host name of HOST: the rules receive both, and a mismatch would make the
 * operator's pages count as another site.
 */
const H = 'www.vornex.example';
/**
 * The flag defaults to false, the state in which the bridge has not yet handed a page over.
 */
const nav = (url: string, webLobby: boolean, handled = false) =>
  decideNavigation(url, { operatorHost: H, hostUrl: HOST, webLobby, handled });

describe("the promo web view's address", () => {
  // The id is encoded as a single path segment, so ../x?y becomes ..%2Fx%3Fy and can neither climb
  // the path nor start a query. When both paths are given, the lobby path wins over the detail
  // path.
  it.each([
    [
      'a promotion by id',
      { promoId: 'spring', type: 'promotion' as const },
      'https://site.example/en/promos/promo/spring',
    ],
    [
      'a tournament by id',
      { promoId: 'cup', type: 'tournament' as const },
      'https://site.example/en/promos/tournament/cup',
    ],
    [
      'an id as one segment',
      { promoId: '../x?y', type: 'promotion' as const },
      'https://site.example/en/promos/promo/..%2Fx%3Fy',
    ],
    [
      'the lobby first',
      { lobbyPath: '/promos/promotions/all/', detailPath: '/x', type: 'promotion' as const },
      'https://site.example/en/promos/promotions/all/',
    ],
    [
      'a detail path',
      { detailPath: '/promos/promo/x/', type: 'promotion' as const },
      'https://site.example/en/promos/promo/x/',
    ],
  ])('%s', (_, target, url) => {
    expect(promoPageUrl('https://site.example', 'en', target)).toBe(url);
  });

  it('takes the current language code and keeps a path on the site', () => {
    // Two things at once: the old code iw becomes he in the address, and the slash ending the site
    // address is not doubled.
    expect(promoPageUrl('https://site.example/', 'iw', { promoId: 'a', type: 'promotion' })).toBe(
      'https://site.example/he/promos/promo/a',
    );
    // A path that starts with two slashes would resolve to another host, so no address is built.
    expect(
      promoPageUrl('https://site.example', 'en', {
        lobbyPath: '//evil.example/x',
        type: 'promotion',
      }),
    ).toBeUndefined();
    expect(
      promoPageUrl('javascript:alert(1)', 'en', { promoId: 'a', type: 'promotion' }),
    ).toBeUndefined();
    // An empty id gives undefined, not an address that ends after promo.
    expect(
      promoPageUrl('https://site.example', 'en', { promoId: '', type: 'promotion' }),
    ).toBeUndefined();
  });

  it('is a new view for another player or item', () => {
    // A missing player is written as the text null, so signing in changes the key and with it the
    // view.
    expect(promoWebViewKey({ promoId: 'a', type: 'promotion' }, undefined)).toBe('a_null');
    expect(promoWebViewKey({ lobbyPath: '/promos/', type: 'promotion' }, 1001)).toBe(
      '/promos/_1001',
    );
  });
});

describe('which navigations stay in the promo web view', () => {
  // Host checks compare whole labels of the parsed host name: a name that merely ends in the same
  // letters, or carries the host as the user part before the @, is another site and therefore
  // loads inside.
  it.each([
    ['the lobby keeps a lobby page', `${HOST}/en/promos/promotions/all/`, true, 'allow'],
    [
      'the lobby hands a promotion to the app',
      `${HOST}/en/promos/promo/summer-cup`,
      true,
      'prevent',
    ],
    ['a detail page keeps a detail page', `${HOST}/hr/promocije/promocija/x/`, false, 'allow'],
    ['a detail page hands the lobby to the app', `${HOST}/hr/promocije/`, false, 'prevent'],
    ['another site loads inside', 'https://other.example/en/promos/', false, 'allow'],
    ['a name ending in the host is another site', `https://evil${H}/en/promos/`, false, 'allow'],
    ['a user part is no host', `https://${H}@evil.example/en/promos/`, false, 'allow'],
    ['a subdomain is the operator', `https://m.${H}/en/casino`, false, 'prevent'],
    ['a text that is no address loads', 'not a url', false, 'allow'],
  ])('%s', (_, url, webLobby, kind) => {
    expect(nav(url, webLobby).kind).toBe(kind);
  });

  it('hands a page to the app once after the bridge did', () => {
    expect(nav(`${HOST}/en/casino`, false)).toEqual({
      kind: 'prevent',
      navigateTo: `${HOST}/en/casino`,
    });
    // Still prevented, but without a target: the bridge has already opened the page, and a second
    // one would open it twice.
    expect(nav(`${HOST}/en/casino`, false, true)).toEqual({
      kind: 'prevent',
      navigateTo: undefined,
    });
  });

  it.each([
    ['/login?redirectUrl=/promos/x', `${HOST}/promos/x`],
    ['/en/login/?redirectUrl=/en/promos/x', `${HOST}/en/promos/x`],
    ['/login?redirectUrl=//evil.example/x', `${HOST}/login?redirectUrl=//evil.example/x`],
    ['/login?redirectUrl=@evil.example', `${HOST}/login?redirectUrl=@evil.example`],
    ['https://other.example/promos/', 'https://other.example/promos/'],
  ])('resolves %s', (text, url) => {
    expect(resolveUrl(text, HOST)).toBe(url);
  });

  // Outer slashes and a leading lower-case language code are dropped; the upper-case EN is kept as
  // an ordinary segment.
  it.each([
    ['/en/promos/promo/', 'promos/promo'],
    ['promos', 'promos'],
    ['/EN/promos', 'EN/promos'],
  ])('normalises %s', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it('knows the host and its subdomains only', () => {
    // The parent domain vornex.example is refused as well: the match goes down to subdomains,
    // never up.
    expect(
      [H, `a.${H}`, `evil${H}`, '', 'vornex.example'].map((h) => isOperatorHost(h, H)),
    ).toEqual([true, true, false, false, false]);
    // Two empty texts are equal, yet must not match, or an address without a host would pass when
    // the operator's host is unknown.
    expect(isOperatorHost('', '')).toBe(false);
  });
});

describe("the page's bridge", () => {
  // Text is passed on as it is and other values as JSON, which lets a case send input that cannot
  // be parsed.
  const bridge = (message: unknown, webLobby = false) =>
    decideBridgeMessage(typeof message === 'string' ? message : JSON.stringify(message), {
      hostUrl: HOST,
      webLobby,
    });

  it.each([
    ['text that is no JSON', 'hello'],
    ['a list', [1]],
    ['no cid', { path: '/promos/' }],
    ['no path', { cid: 'c' }],
    ['a cid that is no text', { cid: 1, path: '/promos/' }],
    ['a smartico path off the app', { type: 'smartico', path: 'https://evil.example/x' }],
  ])('ignores %s', (_, message) => {
    expect(bridge(message)).toEqual({ kind: 'ignore' });
  });

  it('opens a smartico path natively with plain ampersands', () => {
    // This message type needs no cid and gets no reply; the path is opened with its HTML entity
    // turned back into a plain ampersand.
    expect(bridge({ type: 'smartico', path: '/casino?a=1&amp;b=2' })).toEqual({
      kind: 'open',
      path: '/casino?a=1&b=2',
    });
  });

  it('says whether the page may route, and sends the rest to the app', () => {
    expect(bridge({ cid: 'c1', path: '/en/promos/promo/x/' })).toEqual({
      kind: 'reply',
      cid: 'c1',
      canRoute: true,
      navigateTo: undefined,
    });
    // The same path gives canRoute false here and true in lobby mode below, where the lobby is the
    // page that stays.
    expect(bridge({ cid: 'c2', path: '/en/promos/' })).toEqual({
      kind: 'reply',
      cid: 'c2',
      canRoute: false,
      navigateTo: `${HOST}/en/promos/`,
    });
    expect(bridge({ cid: 'c3', path: '/en/promos/' }, true)).toMatchObject({ canRoute: true });
  });

  it('hands a quote in the id back as data', () => {
    // Placed inside script text, this id would end the string and run as code; it has to come back
    // unchanged, as a plain value.
    const cid = "x'});window.top.pwned=1;({";
    expect(bridge({ cid, path: '/en/promos/promo/x/' })).toMatchObject({ kind: 'reply', cid });
  });
});
