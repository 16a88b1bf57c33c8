/*
 * Checks where the website cashier's lobby lives and what happens when its page goes to another
 * address. The lobby cases join a site and a configured path. The address cases run
 * `lobbyActionFor` with the real link classifier and a real analyzer, so they cover the order of
 * the two: native pages of the site first, payment results second.
 */
import { BalanceRedirectsAnalyzer, readBalanceRedirectsConfig } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import { classifyLink } from '../../../core/navigation/links/link_classification.ts';
import { lobbyActionFor, websiteLobbyUrl } from './lobby_links.ts';

const SITE = 'https://site.example';

describe('the website cashier lobby', () => {
  it.each([
    [
      '/site/personal-office/balance/deposit',
      'https://site.example/site/personal-office/balance/deposit',
    ],
    [undefined, 'https://site.example/personal-office/balance/deposit'],
    // Only a path of the site: another host or a scheme never becomes the lobby.
    ['//evil.example/lobby', 'https://site.example/personal-office/balance/deposit'],
    ['https://evil.example/lobby', 'https://site.example/personal-office/balance/deposit'],
  ])('puts the lobby %j on the site', (lobby, url) => {
    // The site is passed with a trailing slash to show that the join does not double it.
    expect(websiteLobbyUrl(`${SITE}/`, lobby)).toBe(url);
  });

  const analyzer = new BalanceRedirectsAnalyzer(
    SITE,
    readBalanceRedirectsConfig({ successRedirects: ['/pay/result/success'] }),
  );
  // One mirror is a bare host and the other a full address; both forms are accepted, as a bare
  // host gets a scheme before it is parsed.
  const options = {
    siteUrl: SITE,
    mirrors: ['mirror.example', 'https://m2.example'],
    parse: (slug: string) => classifyLink(slug),
    analyzer,
  };

  // The host matters for opening natively but not for a payment result, which reloads the lobby
  // even from an outside host.
  it.each([
    ['a native page of the site', 'https://site.example/personal-office/bonuses/', 'openNative'],
    ['a native page on a mirror', 'https://mirror.example/personal-office/bonuses/', 'openNative'],
    [
      'a native page on a sub-domain',
      'https://droid.site.example/personal-office/bonuses/',
      'openNative',
    ],
    ['a casino game', 'https://site.example/casino/game/10001', 'openNative'],
    ['the promotions', 'https://site.example/promos/bonuses/all', 'openNative'],
    [
      'another page of the cashier',
      'https://site.example/personal-office/balance/withdrawal/cards',
      'stay',
    ],
    ['a look-alike host', 'https://site.example.evil/personal-office/bonuses/', 'stay'],
    ['an outside host', 'https://partner.example/personal-office/bonuses/', 'stay'],
    ['the lobby itself', 'https://site.example/personal-office/balance/deposit', 'stay'],
    ['a page of the site with no native screen', 'https://site.example/site/promo', 'stay'],
    ['a payment result', 'https://site.example/pay/result/success', 'reloadLobby'],
    [
      'a payment result of an outside host',
      'https://partner.example/pay/result/success',
      'reloadLobby',
    ],
  ])('%s: %s gives %s', (_name, url, kind) => {
    expect(lobbyActionFor(new URL(url), options).kind).toBe(kind);
  });

  // The same address reloads the lobby in the table above, so the analyzer alone makes the
  // difference.
  it('leaves every other address alone without an analyzer', () => {
    const url = new URL('https://site.example/pay/result/success');
    expect(lobbyActionFor(url, { ...options, analyzer: undefined }).kind).toBe('stay');
  });
});
