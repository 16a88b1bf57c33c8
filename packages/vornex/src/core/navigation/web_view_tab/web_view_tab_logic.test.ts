/*
 * Checks the tab's address rules without a web view: how a page address is formed, which
 * navigations stay inside, where prevented ones go, and what happens when the page changes its
 * address itself. The last group feeds the real decision into handleUrlChange and replaces the web
 * view's steps with spies, so it covers both functions together.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  decideNavigation,
  handleUrlChange,
  isSmarticoLink,
  preventedAction,
  resolveWebViewUrl,
  tabCookieSources,
  tabOriginalPath,
} from './web_view_tab_logic.ts';

/**
 * Matched against the exact path, so "/casino" has a screen here while "/casino/x" would not.
 */
const NATIVE = new Set(['/casino', '/menu']);
const hasNative = (url: URL) => NATIVE.has(url.pathname);

describe('the page of a tab', () => {
  // The second row covers both repairs at once: all trailing slashes of the site are cut and the
  // missing leading slash is added.
  it.each([
    ['/promos', 'https://op.test/', 'https://op.test/promos'],
    ['promos/x', 'https://op.test//', 'https://op.test/promos/x'],
    ['https://other.test/a', 'https://op.test', 'https://other.test/a'],
  ])('%s on %s is %s', (path, site, url) => {
    expect(resolveWebViewUrl(path, site)).toBe(url);
  });

  // An address without a scheme cannot be parsed and gives no source; a bare origin gains its
  // closing slash from URL.
  it.each([
    ['https://api.op.test/', ['https://api.op.test/']],
    ['http://127.0.0.1:4000', ['http://127.0.0.1:4000/']],
    ['', []],
    ['api.op.test', []],
  ])('takes the cookies of the API address %o as well: %o', (api, sources) => {
    expect(tabCookieSources(api).map((url) => url.href)).toEqual(sources);
  });

  it('loads the location\'s "originalPath" only when it is not empty', () => {
    expect(tabOriginalPath(new URLSearchParams('originalPath=/promos/x'), '/promos')).toBe(
      '/promos/x',
    );
    // A parameter that is present but empty reads as '' and a missing one as null; both must fall
    // back to the tab's path.
    expect(tabOriginalPath(new URLSearchParams('originalPath='), '/promos')).toBe('/promos');
    expect(tabOriginalPath(new URLSearchParams(''), '/promos')).toBe('/promos');
  });
});

describe('a navigation of the page', () => {
  // The order of the checks matters: "mailto:" and "about:blank" both lack a host, yet the scheme
  // test comes first and stops the mail link. An http page outside the area is prevented whether
  // or not a screen exists, as only https gets the exception.
  it.each([
    ['a page of its own area', 'https://op.test/promos/summer', 'navigate'],
    ['an area of the site the app has a screen for', 'https://op.test/casino', 'prevent'],
    ['an https page the app has no screen for', 'https://op.test/about', 'navigate'],
    ['an http page with a screen', 'http://op.test/casino', 'prevent'],
    ['a mail link', 'mailto:help@op.test', 'prevent'],
    ['a call', 'tel:+385123', 'prevent'],
    ['an address without a host', 'about:blank', 'navigate'],
    ['a script', 'javascript:alert(1)', 'prevent'],
    ['an inline document', 'data:text/html,<b>x</b>', 'prevent'],
    ['no address at all', 'not a url', 'navigate'],
  ])('%s: %s', (_, url, decision) => {
    expect(decideNavigation(url, '/promos', hasNative)).toBe(decision);
  });

  // The http link goes outside although "/casino" has a screen, because only https and the app's
  // own scheme open by slug.
  it.each<[string, unknown]>([
    ['https://op.test/casino', { kind: 'slug', url: 'https://op.test/casino' }],
    ['quillanapp://casino', { kind: 'slug', url: 'quillanapp://casino' }],
    ['tel:+3851', expect.objectContaining({ kind: 'external' })],
    ['http://op.test/casino', expect.objectContaining({ kind: 'external' })],
    ['vornexapp://x', { kind: 'dropped', scheme: 'vornexapp:' }],
    ['javascript:alert(1)', { kind: 'dropped', scheme: 'javascript:' }],
  ])(
    'sends the prevented link %s by slugs, to an application outside, or nowhere',
    (url, action) => {
      // Plays the part of the tab's custom-scheme test.
      const appScheme = (link: string) => link.startsWith('quillanapp:');
      expect(preventedAction(url, appScheme)).toEqual(action);
    },
  );

  it.each([
    ['dp:gf_section', true],
    ['https://op.test/x?sFrame=1', true],
    ['https://op.test/x', false],
  ])('%s is a gamification link: %s', (url, smartico) => {
    expect(isSmarticoLink(url)).toBe(smartico);
  });
});

describe('a change of address the page makes itself', () => {
  const decide = (url: string) => decideNavigation(url, '/promos', hasNative);
  // Fixes the history answer for one test and records which steps ran.
  const steps = (canGoBack: boolean) => ({
    canGoBack: vi.fn(() => canGoBack),
    reloadStart: vi.fn(),
    goBack: vi.fn(),
    navigateBySlug: vi.fn(),
    refreshCanGoBack: vi.fn(),
  });

  it('reloads the start page instead of leaving it when there is no history', async () => {
    const s = steps(false);
    // No address was requested before, so this counts as the page's own change and is decided.
    await handleUrlChange('https://op.test/casino', undefined, decide, s);
    expect(s.reloadStart).toHaveBeenCalledOnce();
    expect(s.navigateBySlug).not.toHaveBeenCalled();
  });

  it('goes back in the page and opens the app screen when there is history', async () => {
    const s = steps(true);
    await handleUrlChange('https://op.test/casino', undefined, decide, s);
    expect(s.goBack).toHaveBeenCalledOnce();
    expect(s.navigateBySlug).toHaveBeenCalledWith('https://op.test/casino');
  });

  it('follows a gamification link by slugs even without history', async () => {
    const s = steps(false);
    // Being http, the address is prevented; "sFrame" then skips the reload, and without history
    // there is no step back either.
    await handleUrlChange('http://op.test/casino?sFrame=1', undefined, decide, s);
    expect(s.reloadStart).not.toHaveBeenCalled();
    expect(s.navigateBySlug).toHaveBeenCalledOnce();
  });

  it('lets its own request and its own area pass, and forgets the request', async () => {
    const s = steps(true);
    // "/casino" would be prevented, but it equals the requested address, so the decision is not
    // consulted.
    expect(
      await handleUrlChange('https://op.test/casino', 'https://op.test/casino', decide, s),
    ).toBeUndefined();
    expect(await handleUrlChange('https://op.test/promos/a', undefined, decide, s)).toBeUndefined();
    expect(s.goBack).not.toHaveBeenCalled();
    // Once for each of the two calls: pages that pass update the back state too.
    expect(s.refreshCanGoBack).toHaveBeenCalledTimes(2);
  });
});
