/*
 * Pins how the reply models treat odd input: which gaps are read as empty or null, and which make
 * the decode throw a FormatException. The models are called directly with literal JSON, so no
 * client or network takes part.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { ColdHotGamesListResponse } from './cold_hot_games_list_response.ts';
import { SuggesterGameListType } from './game_list_type.ts';
import { SuggesterProviderIdList } from './recommended_providers_response.ts';
import { SuggesterGamesIdList } from './suggester_response.ts';
import { SuggesterRealtimeWinsResponse } from './win_list.ts';

describe('SuggesterGamesIdList', () => {
  // Each row is a label, the JSON and the expected ids. 2.5 read as 2 and 7.9 read as 7 show that
  // fractions are cut off, not rounded.
  it.each([
    ['the ids', { internal_game_ids: [1, 2.5] }, [1, 2]],
    ['"items" when the ids are null', { internal_game_ids: null, items: [5, 7.9] }, [5, 7]],
    ['"items" when the ids are missing', { items: [3] }, [3]],
    ['no ids when neither is there', {}, []],
    ['no ids for null items', { items: null }, []],
  ])('reads %s', (_, json, ids) => {
    expect(SuggesterGamesIdList.fromJson(json).gameIds).toEqual(ids);
  });

  it('fails on ids that are not numbers', () => {
    // A numeric string is not converted to a number, and a bare 5 is not taken as a list of one.
    expect(() => SuggesterGamesIdList.fromJson({ internal_game_ids: ['5'] })).toThrow(
      FormatException,
    );
    expect(() => SuggesterGamesIdList.fromJson({ items: 5 })).toThrow(FormatException);
  });

  it('reads provider ids, null as none', () => {
    expect(SuggesterProviderIdList.fromJson({ provider_ids: [101, 102] }).providerIds).toEqual([
      101, 102,
    ]);
    expect(SuggesterProviderIdList.fromJson({ provider_ids: null }).providerIds).toEqual([]);
  });
});

describe('the win and hot-and-cold replies', () => {
  // The base win has no `currency` key; the cases below reuse it whole or with one field removed.
  const win = { internal_game_id: 10001, user_id: '12***', amount: '10.50', provider_id: 101 };

  it('reads a win without a currency, and fails on one without a provider', () => {
    // The missing currency comes out as null, and `provider_id` is required on input yet absent
    // from the result.
    expect(SuggesterRealtimeWinsResponse.fromJson({ data: { items: [win] } }).data).toEqual([
      { internalGameId: 10001, userId: '12***', amount: '10.50', currency: null },
    ]);
    expect(SuggesterRealtimeWinsResponse.fromJson({ data: { items: null } }).data).toEqual([]);
    // Destructuring copies the win without its provider, leaving the shared `win` intact for the
    // next check.
    const { provider_id: _, ...withoutProvider } = win;
    expect(() =>
      SuggesterRealtimeWinsResponse.fromJson({ data: { items: [withoutProvider] } }),
    ).toThrow(FormatException);
    // Without the outer "data" level the decode fails, so callers must pass the full reply body.
    expect(() => SuggesterRealtimeWinsResponse.fromJson({ items: [win] })).toThrow(FormatException);
  });

  it('reads hot and cold games and fails on any other type', () => {
    const game = (type: unknown) => ({ internal_game_id: 1, return_to_player: '97.1', type });
    const list = (type: unknown) => ({ items: { mixed: [], hot: [game(type)], cold: [] } });
    expect(ColdHotGamesListResponse.fromJson(list('hot')).items.hot).toEqual([
      { internalGameId: 1, returnToPlayer: '97.1', type: 'hot' },
    ]);
    // `undefined` stands for a game that has no type.
    for (const type of ['warm', undefined]) {
      expect(() => ColdHotGamesListResponse.fromJson(list(type))).toThrow(FormatException);
    }
    // `mixed` is left out here: the lists may be empty, but each must be present.
    expect(() => ColdHotGamesListResponse.fromJson({ items: { hot: [], cold: [] } })).toThrow(
      FormatException,
    );
  });
});

describe('SuggesterGameListType', () => {
  it('reads its service texts and takes casino for any other', () => {
    // The function is passed to `map` detached, which works because it does not use `this` and
    // ignores the extra index argument.
    expect(SuggesterGameListType.values.map(SuggesterGameListType.fromString)).toEqual([
      'casino',
      'live',
      'instant',
    ]);
    expect(SuggesterGameListType.fromString('LIVE')).toBe('casino');
    expect(SuggesterGameListType.toString('live')).toBe('SuggesterGameListType.live');
  });
});
