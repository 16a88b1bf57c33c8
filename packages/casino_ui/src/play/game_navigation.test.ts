/*
 * Pins two decisions with tables: what a navigation inside a game leads to, and which frame
 * messages may open an outside link. Many rows are near misses that differ from a matching one in
 * a single detail, such as the provider, the sign-in state or a trailing slash.
 */
import type { CasinoProvider } from '@vornex/casino';
import { describe, expect, it } from 'vitest';
import { decideGameNavigation, gameExternalLink } from './game_navigation.ts';

describe('the game page navigation rules', () => {
  // Rule order shows in the chilliGames rows: '/chilli-games/close-game' fits both the provider's
  // rule and the general closing rule, and the provider's wins. '/lobby/close-game' lacks
  // 'chilli-games', so it falls through and closes the game. In '/game?back=close-game' the words
  // sit in the query, which is not part of the path segments.
  it.each<[string, CasinoProvider, boolean, string]>([
    ['not an address', 'unknown', true, 'navigate'],
    ['https://site.example/', 'unknown', true, 'navigate'],
    ['https://site.example/close-game', 'playnGo', false, 'closeGame'],
    ['https://site.example/a/close-game?x=1', 'unknown', false, 'closeGame'],
    ['https://site.example/close-game/more', 'unknown', false, 'navigate'],
    ['https://site.example/a/close-game/', 'unknown', false, 'navigate'],
    ['https://site.example/a/close-game//', 'unknown', false, 'navigate'],
    ['https://site.example/game?back=close-game', 'unknown', false, 'navigate'],
    ['https://bethistory.chilli-games.com/round/1', 'chilliGames', false, 'openExternal'],
    ['https://bethistory.chilli-games.com/round/1', 'unknown', false, 'navigate'],
    ['https://games.example/chilli-games/close-game', 'chilliGames', false, 'openProviderPage'],
    ['https://games.example/bets?deposit=1', 'chilliGames', true, 'openDeposit'],
    ['https://games.example/bets?deposit=1', 'chilliGames', false, 'navigate'],
    ['https://games.example/bets?deposit=1', 'egt', true, 'navigate'],
    ['https://games.example/lobby/close-game', 'chilliGames', false, 'closeGame'],
  ])('%s of %s (signed in: %s) gives %s', (url, provider, signedIn, kind) => {
    expect(decideGameNavigation(url, provider, signedIn).kind).toBe(kind);
  });

  it("sends chilli-games' close link to that provider's casino page", () => {
    // The table compares just the kind, so the provider id is checked here. Signed in is true here
    // and false in the table's matching row: this rule ignores it.
    expect(
      decideGameNavigation('https://x.example/chilli-games/close-game', 'chilliGames', true),
    ).toEqual({ kind: 'openProviderPage', providerId: 'chilli-games' });
  });
});

describe("a game frame's outside links", () => {
  const open = (path: string) => JSON.stringify({ type: 'open_external', path });
  // The launch origin is compared as a whole string, scheme included, while the operator host also
  // admits subdomains such as m.vornex.example.
  const allowed = { operatorHost: 'vornex.example', launchOrigin: 'https://games.provider.test' };

  // The look-alike starts with the operator host but belongs to another domain, so it must be
  // refused. The phone and script links come from the launched origin and pass the origin check,
  // which leaves their protocol as the reason for refusal.
  it.each([
    ['the operator zone', 'https://m.vornex.example', open('https://help.example/rules'), true],
    ['the launched game', 'https://games.provider.test', open('http://rules.example/'), true],
    ['another origin', 'https://evil.example', open('https://help.example/rules'), false],
    ['a look-alike host', 'https://vornex.example.evil.test', open('https://a.example'), false],
    ['a phone link', 'https://games.provider.test', open('tel:+123'), false],
    ['a script link', 'https://games.provider.test', open('javascript:alert(1)'), false],
    [
      'another message type',
      'https://games.provider.test',
      '{"type":"close","path":"https://a"}',
      false,
    ],
    ['no JSON', 'https://games.provider.test', 'https://a.example', false],
  ])('from %s opens: %s', (_name, origin, message, opened) => {
    expect(gameExternalLink(message, origin, allowed) !== undefined).toBe(opened);
  });

  it('takes no launched origin for an HTML launch', () => {
    // With no launch origin the direct comparison is switched off and just the operator zone
    // remains. Browsers report an opaque origin as the string 'null', which must not count as a
    // match for the undefined value.
    const none = { operatorHost: 'vornex.example', launchOrigin: undefined };
    expect(gameExternalLink(open('https://a.example'), 'null', none)).toBeUndefined();
  });
});
