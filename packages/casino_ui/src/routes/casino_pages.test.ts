/*
 * Pins down the pure rules of the casino's routes: route names, lobby keys and locations,
 * redirects of launches and text extras, the exit hook and the history kinds. The functions get
 * plain values and are checked by what they return, so no router is set up. Many rows cover
 * fallbacks, where a missing, unknown or unreadable value has to end in a defined result.
 */
import type { CasinoType } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import {
  CasinoLobbyArgs,
  type CasinoPage,
  CasinoPages,
  casinoHistoryKindOf,
  PlayGameRoute,
  PlayGameRouteExtraParams,
  providerPageLocation,
  runExitHook,
  textExtraRedirect,
} from './casino_pages.ts';

describe('casino route names', () => {
  // Below a parent, the parent's full name is the prefix: "casino" and `casinoLobby` give
  // "casino_casinoLobby", to which `providers` is then added. The type's wire value therefore
  // appears once, at the front.
  it.each<[CasinoPage, CasinoType, CasinoPage | undefined, string]>([
    ['casinoLobby', 'casino', undefined, 'casino_casinoLobby'],
    ['providers', 'casino', 'casinoLobby', 'casino_casinoLobby_providers'],
    [
      'searchGame',
      'instantGames',
      'instantGamesLobby',
      'instant-games_instantGamesLobby_searchGame',
    ],
    ['casinoType', 'liveCasino', undefined, 'live-casino_casinoType'],
    ['inhouseJackpot', 'liveCasino', 'casinoType', 'live-casino_casinoType_inhouseJackpot'],
  ])('%s of %s below %s is %s', (page, type, parent, name) => {
    expect(CasinoPages.nameByCasinoType(page, type, parent)).toBe(name);
  });

  it('names a sub-route after the current route, or alone below a nameless one', () => {
    expect(CasinoPages.subRouteNameInContext('inhouseJackpot', 'lobby')).toBe(
      'lobby_inhouseJackpot',
    );
    expect(CasinoPages.subRouteNameInContext('inhouseJackpot', undefined)).toBe('inhouseJackpot');
    expect(CasinoPages.subRouteNameInContext('inhouseJackpot', '')).toBe('inhouseJackpot');
  });

  // The first and fourth rows need `CasinoType.fromValue` to accept both "casino-live" and
  // "live-casino". In the fourth the parameter decides, as the path names no type. The last path
  // is a broken escape: decoding it throws, and the catch leads to "casino".
  it.each<[string, string | undefined, CasinoType]>([
    ['/games/casino-live/providers', undefined, 'liveCasino'],
    ['/games/instant-games', undefined, 'instantGames'],
    ['/promo', undefined, 'casino'],
    ['/anything', 'live-casino', 'liveCasino'],
    ['/%E0%A4%A', undefined, 'casino'],
  ])('finds the casino type of %s (parameter %s)', (path, param, type) => {
    expect(CasinoPages.currentCasinoType(path, param)).toBe(type);
  });
});

describe('the lobby page', () => {
  it('gets a new key for each refresh marker', () => {
    const key = (query: string) =>
      CasinoLobbyArgs.pageKey(CasinoLobbyArgs.fromQuery(new URLSearchParams(query)));
    // The id comes before the type, the reverse of their order in the query.
    expect(key('type=provider&id=egt&_t=1')).toBe('casino_egt_provider_1');
    expect(key('type=provider&id=egt&_t=2')).not.toBe(key('type=provider&id=egt&_t=1'));
    // Missing values are spelled "null", while a missing marker is empty and leaves the trailing
    // underscore.
    expect(key('')).toBe('casino_null_null_');
  });

  it('of a provider is a fresh location each millisecond, its id encoded', () => {
    expect(providerPageLocation('egt', 5)).toBe('/games/casino?type=provider&id=egt&_t=5');
    expect(providerPageLocation('egt', 5)).toBe(providerPageLocation('egt', 5));
    // The time is the only part that differs, so two calls within one millisecond give the same
    // location, as the line above shows.
    expect(providerPageLocation('egt', 6)).not.toBe(providerPageLocation('egt', 5));
    expect(providerPageLocation('a&b=c/../x', 1)).toBe(
      '/games/casino?type=provider&id=a%26b%3Dc%2F..%2Fx&_t=1',
    );
  });
});

describe('the play-game route', () => {
  // An id of either kind keeps the launch on the route, even for a demo. An empty or absent extra
  // stays as well. Only an extra with content but no id is sent away, and the unknown referrer
  // "slots" then becomes "casino".
  it.each<[unknown, string | null, string | undefined]>([
    [{ isDemo: true }, 'live-casino', '/games/live-casino'],
    [{ isDemo: true }, 'slots', '/games/casino'],
    [{}, 'live-casino', undefined],
    [undefined, null, undefined],
    [{ launchGameId: '10001' }, null, undefined],
    [{ gameId: 'egt-7', isDemo: true }, 'casino', undefined],
  ])('with %o from referrer %s goes to %s', (extra, referrer, location) => {
    expect(PlayGameRoute.redirect(extra, referrer)).toBe(location);
  });

  it('takes its casino type from a known referrer, else from the launch', () => {
    // "slots" is no known referrer, so the launch's "live-casino" is used; "instant-games" is
    // known and wins over it.
    const params = PlayGameRouteExtraParams.fromJson({ casinoType: 'live-casino', gameId: '7' });
    const type = PlayGameRoute.casinoTypeText('slots', params);
    expect(type).toBe('live-casino');
    expect(PlayGameRoute.scopeKey(type)).toBe('live-casino_play');
    expect(PlayGameRoute.casinoTypeText('instant-games', params)).toBe('instant-games');
  });

  it('reads the launch with its defaults', () => {
    expect(PlayGameRouteExtraParams.fromJson({})).toEqual({
      launchGameId: undefined,
      gameId: undefined,
      isDemo: false,
      casinoType: 'casino',
      isVirtual: false,
      feedName: undefined,
      showSignUpButtonOnGame: true,
    });
  });
});

describe('leaving and entering casino sub-pages', () => {
  it('calls the exit hook once and never fails', () => {
    const onExit = vi.fn();
    runExitHook({ onExit });
    expect(onExit).toHaveBeenCalledOnce();
    expect(() =>
      runExitHook({
        onExit: () => {
          throw new Error('x');
        },
      }),
    ).not.toThrow();
    // A string is no map, so the function returns before it looks for a hook.
    expect(() => runExitHook('not a map')).not.toThrow();
  });

  // A number is not turned into text here, unlike the ids of a launch, so 42 redirects. The empty
  // text redirects only where a non-empty one is required.
  it.each<[unknown, boolean, string | undefined]>([
    ['https://example.com', false, undefined],
    [undefined, false, '/games'],
    [42, false, '/games'],
    ['', true, '/games'],
    ['egt-7', true, undefined],
  ])('a text extra %o (non-empty %s) redirects to %s', (extra, nonEmpty, location) => {
    expect(textExtraRedirect(extra, nonEmpty)).toBe(location);
  });

  // "abc" is not a number and falls back to 2, the casino. "7" is a number, so it gets no
  // fallback, and the lookup finds no kind for it.
  it.each([
    ['1', 'virtualSport'],
    ['2', 'casino'],
    ['3', 'other'],
    [undefined, 'casino'],
    ['abc', 'casino'],
    ['7', undefined],
  ])('reads history type %s as %s', (param, kind) => {
    expect(casinoHistoryKindOf(param)).toBe(kind);
  });
});
