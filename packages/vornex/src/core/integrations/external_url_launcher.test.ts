/*
 * Checks the pure address rules behind opening links: which links are rewritten through the
 * redirector, how paths are joined, and which addresses a web view hands over. No launcher or
 * store is involved.
 */
import { describe, expect, it } from 'vitest';
import { leavesWebView, mergePaths, resolveLaunchUri } from './external_url_launcher.ts';

/**
 * The redirector has its own path, query and fragment, so the cases show which of them survive.
 * For "/en/promo?a=1#b" the path becomes "/go/en/promo" and the link's query and fragment replace
 * "src=app" and "top"; a link without them keeps the redirector's.
 */
const env = {
  siteUrl: 'https://www.vornex.test',
  apiURL: 'https://api.vornex.test/service/',
  redirectorURL: 'https://go.redirect.test/go/?src=app#top',
};

describe('resolveLaunchUri', () => {
  it.each([
    ['mailto:help@vornex.test', env, 'mailto:help@vornex.test'],
    ['tel:+100200', env, 'tel:+100200'],
    ['vornex://casino', env, 'vornex://casino'],
    // Not a brand host, even with a redirector.
    ['https://partner.test/en/promo', env, 'https://partner.test/en/promo'],
    // A look-alike of a brand host is no brand host.
    ['https://www.vornex.test.evil.test/x', env, 'https://www.vornex.test.evil.test/x'],
    ['https://www.vornex.test/', env, 'https://go.redirect.test/go/?src=app#top'],
    ['https://www.vornex.test', env, 'https://go.redirect.test/go/?src=app#top'],
    ['https://api.vornex.test/en/promo', env, 'https://go.redirect.test/go/en/promo?src=app#top'],
    ['https://www.vornex.test/en/promo?a=1#b', env, 'https://go.redirect.test/go/en/promo?a=1#b'],
    [
      'https://www.vornex.test/en',
      { ...env, redirectorURL: undefined },
      'https://www.vornex.test/en',
    ],
    ['https://www.vornex.test/en', { ...env, redirectorURL: '' }, 'https://www.vornex.test/en'],
    [
      'https://www.vornex.test/en',
      { ...env, redirectorURL: 'not a url' },
      'https://www.vornex.test/en',
    ],
    ['https://www.vornex.test/en', { ...env, siteUrl: '::' }, 'https://www.vornex.test/en'],
  ])('%s', (link, config, expected) => {
    // Both sides go through `URL`, so normalisation such as an added root slash makes no
    // difference.
    expect(resolveLaunchUri(new URL(link), config).href).toBe(new URL(expected).href);
  });

  it('merges paths with one slash between them', () => {
    expect(mergePaths('/go/', 'en/promo')).toBe('/go/en/promo');
    expect(mergePaths('/go', '/en')).toBe('/go/en');
    expect(mergePaths('/go/', '/')).toBe('/go/');
  });
});

// The Telegram links leave because of their host although their scheme is https; the other leaving
// links do so by scheme alone.
describe('leavesWebView', () => {
  it.each([
    ['about:blank', false],
    ['https://www.vornex.test/casino', false],
    ['http://www.vornex.test/casino', false],
    ['tel:+100200', true],
    ['mailto:a@b.test', true],
    ['market://details?id=x', true],
    ['https://t.me/vornex', true],
    ['https://telegram.me/vornex', true],
  ])('%s -> %s', (link, leaves) => {
    expect(leavesWebView(new URL(link))).toBe(leaves);
  });
});
