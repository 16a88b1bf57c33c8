/*
 * Pins how wire strings become casino types and provider names, what missing or unrecognised input
 * falls back to, and that each type's facts agree with the recommendation list type worked out
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { CasinoProvider, CasinoType, suggesterGameListTypeOf } from './casino_type.ts';

describe('CasinoType', () => {
  // The spelling 'casino-live' is turned into 'live-casino' before the lookup, so both give
  // liveCasino; 'slots' matches no wire value and becomes 'casino' through the default alone.
  it.each([
    ['casino', 'casino', 'casino'],
    ['live-casino', 'liveCasino', 'liveCasino'],
    ['casino-live', 'liveCasino', 'liveCasino'],
    ['instant-games', 'instantGames', 'instantGames'],
    ['slots', undefined, 'casino'],
    [null, undefined, 'casino'],
  ] as const)('reads %j', (wire, value, orDefault) => {
    expect(CasinoType.fromValue(wire)).toBe(value);
    expect(CasinoType.fromValueOrDefault(wire)).toBe(orDefault);
  });

  it('names each kind the same in every vocabulary', () => {
    expect(
      CasinoType.values.map((type) => {
        const facts = CasinoType.facts(type);
        // The third column goes through casinoGamesType, where the live lobby is spelled
        // 'casinoLive', not 'liveCasino'.
        return [
          facts.screenPath,
          facts.scopeKeyPrefix,
          suggesterGameListTypeOf(facts.casinoGamesType),
        ];
      }),
    ).toEqual([
      ['general/casino', 'tab_casino_', 'casino'],
      ['general/live-casino', 'tab_live_casino_', 'live'],
      ['general/instant-games', 'tab_instant_games_', 'instant'],
    ]);
    expect(CasinoType.toString('liveCasino')).toBe('CasinoType.liveCasino');
  });
});

describe('CasinoProvider', () => {
  it.each([
    ['egt-digital', 'egtDigital'],
    ['playn-go', 'playnGo'],
    ['', 'unknown'],
    [null, 'unknown'],
    ['other', 'unknown'],
  ] as const)('reads %j as %s', (id, provider) => {
    expect(CasinoProvider.fromId(id)).toBe(provider);
  });
});
