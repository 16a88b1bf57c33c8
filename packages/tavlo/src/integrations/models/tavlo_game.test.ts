/*
 * Checks how games are decoded in two styles, and then the providers, categories and replies that
 * contain them. The strict style throws on a wrong type; the provider style puts a default in its
 * place and takes the provider's id and name from its caller. The containers differ in what they
 * do with an element that is not an object: some keep a default in its place, others fail.
 * `blankGame` is the shared picture of a game with every default.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { blankGame } from '../../../test/blank_game.ts';
import { GamesByLaunchIdsResponse } from './games_by_launch_ids_response.ts';
import { SmartSearchResponse } from './smart_search_response.ts';
import { TavloCategoriesList, TavloCategory } from './tavlo_categories_list.ts';
import { TavloGame } from './tavlo_game.ts';
import { TavloGamesProvider, TavloGamesProvidersList } from './tavlo_games_provider.ts';
import { TavloGamesProvidersResponse } from './tavlo_games_providers_response.ts';

describe('TavloGame', () => {
  it('reads a game without members with every default, in both styles', () => {
    expect(TavloGame.fromJson({})).toEqual(blankGame);
    // Empty texts are passed for the provider's id and name because those arguments end up in the
    // game, and anything else would differ from `blankGame`.
    expect(TavloGame.fromProviderJson({}, '', '')).toEqual(blankGame);
  });

  it('reads a full game and keeps description and snippet id as sent', () => {
    const game = TavloGame.fromJson({
      id: 'g1',
      launchId: 12.0,
      name: 'Golden Pharaoh',
      supportDemo: true,
      tags: ['new', 'hot'],
      gameTypes: ['slot', 3, { x: 1 }],
      description: { en: 'A slot' },
      snippetId: 77,
      rtp: '96.5',
      providerName: null,
    });
    // A null text member counts as missing and gives the empty text, even in the strict style. The
    // elements of `gameTypes` may be of mixed types and stay as sent.
    expect(game).toMatchObject({
      launchId: 12,
      tags: ['new', 'hot'],
      gameTypes: ['slot', 3, { x: 1 }],
      description: { en: 'A slot' },
      snippetId: 77,
      providerName: '',
    });
  });

  // A unique marker for "must throw"; null would not do, because it is a valid result for
  // `description`.
  const fails = Symbol('fails');
  // Both styles cut 12.9 to 12. They part on wrong types: the text '12' is not converted but fails
  // strictly and gives 0 leniently.
  it.each([
    ['launchId', '12', fails, 0],
    ['launchId', 12.9, 12, 12],
    ['name', 5, fails, ''],
    ['supportDemo', 'yes', fails, false],
    ['tags', 'hot', fails, []],
    ['gameTypes', {}, fails, []],
    ['description', null, null, null],
  ])('reads %s %j strictly as %s and leniently as %j', (key, value, strict, lenient) => {
    const json = { [key]: value };
    if (strict === fails) expect(() => TavloGame.fromJson(json)).toThrow(FormatException);
    else expect(TavloGame.fromJson(json)).toMatchObject({ [key]: strict });
    expect(TavloGame.fromProviderJson(json, 'p', 'P')).toMatchObject({ [key]: lenient });
  });

  // Leniency covers the list as a whole, not its elements: 'hot' in place of the list gives an
  // empty one, but a number inside a list fails in both styles.
  it('fails both styles on a tag that is not a text', () => {
    expect(() => TavloGame.fromJson({ tags: ['a', 1] })).toThrow('tags.1');
    expect(() => TavloGame.fromProviderJson({ tags: ['a', 1] }, 'p', 'P')).toThrow('tags.1');
  });

  it('replaces only the four image and jackpot fields, and cannot clear them', () => {
    const game = TavloGame.fromJson({
      name: 'Reel Rush',
      instaImage: 'wide.png',
      jackpotCode: 'J1',
    });
    const copy = TavloGame.copyWith(game, { instaImage: null, verticalGameImage: 'tall.png' });
    // The null leaves 'wide.png' in place, since null means "not given" here, just like a field
    // that is left out.
    expect(copy).toEqual({ ...game, verticalGameImage: 'tall.png' });
  });
});

describe('TavloGamesProvider', () => {
  it('gives its games its own id and name and reads odd elements as default games', () => {
    const provider = TavloGamesProvider.fromJson({
      id: 'nova',
      serviceId: 4.2,
      name: 'Nova Gaming',
      logo: 7,
      total: 2,
      games: [{ name: 'Star Fruits', providerId: 'x', providerName: 'X' }, 'junk'],
    });
    expect(provider).toMatchObject({ id: 'nova', serviceId: 4, name: 'Nova Gaming', logo: '' });
    expect(provider).not.toHaveProperty('total');
    // The provider's id and name overwrite those in the game's own JSON, so 'x' and 'X' are lost.
    // The text 'junk' still takes a place in the list, as a default game of this provider.
    expect(provider.games).toEqual([
      { ...blankGame, name: 'Star Fruits', providerId: 'nova', providerName: 'Nova Gaming' },
      { ...blankGame, providerId: 'nova', providerName: 'Nova Gaming' },
    ]);
  });

  it('reads a list of providers from an array only', () => {
    const list = TavloGamesProvidersList.fromJson([{ id: 'a' }, 5]);
    expect(list.providers.map((p) => p.id)).toEqual(['a', '']);
    expect(() => TavloGamesProvidersList.fromJson({ providers: [] })).toThrow(FormatException);
  });
});

describe('TavloCategory', () => {
  it('reads a page of a category strictly', () => {
    const category = TavloCategory.fromJson({ id: 'top', total: 120.0, games: [{ id: 'g' }] });
    expect(category).toMatchObject({ id: 'top', total: 120, instantGames: [] });
    // A category is stricter than a provider: a game that is not an object fails it and is not
    // replaced by a default one.
    expect(() => TavloCategory.fromJson({ games: ['g'] })).toThrow('games.0');
    expect(() => TavloCategory.fromJson({ total: '3' })).toThrow('total');
  });

  // The odd element keeps its place as a default category, so the positions of the others match
  // the reply.
  it('reads a number between two categories as a category of defaults', () => {
    const { categories } = TavloCategoriesList.fromJson([{ id: 'a' }, 3, { id: 'b' }]);
    expect(categories.map((c) => c.id)).toEqual(['a', '', 'b']);
    expect(categories[1]).toEqual(TavloCategory.fromJson({}));
  });

  it('copies with other games, keeping the total unless given', () => {
    const category = TavloCategory.fromJson({ id: 'c', total: 50, games: [{ id: 'a' }] });
    const games = [TavloGame.fromJson({ id: 'b' })];
    // The total counts games on the server and not those in the list, so it stays 50 although the
    // copy has a single game.
    expect(TavloCategory.copyWith(category, games)).toMatchObject({ games, total: 50, id: 'c' });
    expect(TavloCategory.copyWith(category, games, { total: 1 }).total).toBe(1);
  });
});

describe('games replies', () => {
  it('requires both games and providers in a games-and-providers reply', () => {
    const reply = TavloGamesProvidersResponse.fromJson({
      games: [{ id: 'g' }],
      providers: [{ id: 'p', serviceId: 'x' }],
    });
    // A wrong type inside a provider gives a default here, but a provider that is not an object
    // fails the reply, unlike in the plain list of providers.
    expect(reply.providers[0]).toMatchObject({ id: 'p', serviceId: 0 });
    expect(() => TavloGamesProvidersResponse.fromJson({ games: [] })).toThrow('providers');
    expect(() => TavloGamesProvidersResponse.fromJson({ games: [], providers: [1] })).toThrow(
      'providers.0',
    );
  });

  // The providers must be present for the reply to decode, although they are not part of the
  // result.
  it('checks the providers of a games-by-launch-ids reply but keeps only the games', () => {
    const reply = GamesByLaunchIdsResponse.fromJson({ games: [{ id: 'g' }], providers: [] });
    expect(Object.keys(reply)).toEqual(['games']);
    expect(() => GamesByLaunchIdsResponse.fromJson({ games: [] })).toThrow('providers');
  });

  it('reads a search page with its total', () => {
    expect(SmartSearchResponse.fromJson({ games: [{ id: 'g' }], total: 40 })).toMatchObject({
      total: 40,
      games: [{ id: 'g' }],
    });
    // An empty object is a valid search page with no games, so a missing member cannot be told
    // from an empty result.
    expect(SmartSearchResponse.fromJson({})).toEqual({ games: [], total: 0 });
  });
});
