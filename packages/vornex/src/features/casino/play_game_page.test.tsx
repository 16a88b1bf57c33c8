import type { PlayGameState } from '@vornex/casino';
import type { TavloGame } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { htmlWithBase, isWebAddress, isZoneHost } from './game_web_view.tsx';
import { menuGameKey } from './menu_game_page.tsx';
import { isLaunchFailure } from './play_game_page.tsx';

const game = { id: 'g-1', launchId: 10001, name: 'Ancient Pharaoh' } as TavloGame;
const returns = { game, referer: 'https://site', lobbyUrl: 'l', depositUrl: 'd' };

describe('the launch states', () => {
  it.each<[PlayGameState, boolean]>([
    [{ kind: 'url', url: 'https://g', ...returns }, false],
    [{ kind: 'htmlBody', html: '<p>', ...returns }, false],
    [{ kind: 'limitError', limitType: 'lossLimitReached' }, true],
    [{ kind: 'genericError', errorCode: 'ihub_9' }, true],
    [{ kind: 'requestError' }, true],
  ])('%j ends the launch trace with an error: %s', (state, failure) => {
    expect(isLaunchFailure(state)).toBe(failure);
  });
});

describe('the game frame', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://games.example/play?t=1', true],
    ['http://127.0.0.1:4000/ihub/game/x', true],
  ])('opens the game address %s only when it is a web address', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });

  it.each([
    ['example.com', 'example.com', true],
    ['games.example.com', 'example.com', true],
    ['badexample.com', 'example.com', false],
    ['provider.games', 'example.com', false],
  ])('replaces the cookie store for %s in the zone %s: %s', (host, zone, replaced) => {
    expect(isZoneHost(host, zone)).toBe(replaced);
  });

  it('gives the launcher page its base address, quoted', () => {
    expect(htmlWithBase('<html>\n<head></head>\n<body>x</body></html>', 'https://site/"a')).toBe(
      '<html>\n<head><base href="https://site/&quot;a"></head>\n<body>x</body></html>',
    );
  });
});

describe('a games-menu game', () => {
  it.each([
    [false, true],
    [true, false],
  ])('signed in %s plays in demo: %s', (signedIn, isDemo) => {
    expect(menuGameKey('g-7', signedIn)).toEqual({ gameId: 'g-7', isDemo, launchId: undefined });
  });
});
