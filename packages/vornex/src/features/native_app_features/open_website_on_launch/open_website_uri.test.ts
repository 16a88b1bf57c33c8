/*
 * Pins down how a launch link is merged into the configured website address. The first table gives
 * the exact address for each pairing, including links that must change nothing; the second lists
 * configured values that yield no address at all.
 */
import { describe, expect, it } from 'vitest';
import { buildOpenWebsiteOnLaunchUri } from './open_website_uri.ts';

describe('buildOpenWebsiteOnLaunchUri', () => {
  // The link's query replaces the configured one instead of merging: "?b=2#f" with "/promo?a=1"
  // ends in "?a=1#f", the fragment staying because the link has none. A link with only a query
  // still costs the base its trailing slash: "/app/" becomes "/app".
  it.each([
    // append, url, link, address
    [
      true,
      'https://www.vornex.example/app/',
      'promo/x?a=1#top',
      'https://www.vornex.example/app/promo/x?a=1#top',
    ],
    [
      true,
      'https://www.vornex.example/app?b=2',
      '/promo/x',
      'https://www.vornex.example/app/promo/x?b=2',
    ],
    [
      true,
      'https://www.vornex.example/app?b=2#f',
      '/promo?a=1',
      'https://www.vornex.example/app/promo?a=1#f',
    ],
    [
      true,
      'https://www.vornex.example',
      '/casino/game/7',
      'https://www.vornex.example/casino/game/7',
    ],
    [true, 'https://www.vornex.example/app/', '?a=1', 'https://www.vornex.example/app?a=1'],
    // The app's own scheme: its host names a section of the app and is dropped.
    [
      true,
      'https://www.vornex.example/',
      'vornex://casino/live?tab=2',
      'https://www.vornex.example/live?tab=2',
    ],
    // No link can move the website to another host.
    [
      true,
      'https://www.vornex.example/',
      'https://evil.example/steal',
      'https://www.vornex.example/steal',
    ],
    [true, 'https://www.vornex.example/', '//evil.example/x', 'https://www.vornex.example/x'],
    [true, 'https://www.vornex.example/app', 'http://[bad', 'https://www.vornex.example/app'],
    [true, 'https://www.vornex.example/app', '', 'https://www.vornex.example/app'],
    [true, 'https://www.vornex.example/app', undefined, 'https://www.vornex.example/app'],
    [
      false,
      'https://www.vornex.example/app?b=2',
      '/promo/x?a=1',
      'https://www.vornex.example/app?b=2',
    ],
  ] as const)('append %s to %s with %s gives %s', (append, url, link, expected) => {
    expect(buildOpenWebsiteOnLaunchUri(append, url, link)?.href).toBe(expected);
  });

  // Some values fail to parse, such as a host without a scheme; others parse but are neither http
  // nor https. A usable link is passed each time, to show that it cannot make up for a bad base.
  it.each([
    'ftp://www.vornex.example/',
    'mailto:support@vornex.example',
    'javascript:alert(1)',
    'www.vornex.example',
    '',
  ])('gives no address for %j', (url) => {
    expect(buildOpenWebsiteOnLaunchUri(true, url, '/promo')).toBeUndefined();
  });
});
