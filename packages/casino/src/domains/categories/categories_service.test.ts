/*
 * Checks the list building behind the lobby: merging special categories into content categories,
 * putting the lobby and favourites entries in front, and setting configured widgets between the
 * sections. Nothing here goes over the network, because the methods under test work only on their
 * arguments and the settings. Small builders make categories, special states and configs, and two
 * describing helpers flatten a result to strings so that an expected array reads as the order on
 * screen. Merging changes the list it is given, so those cases build a new list for each call.
 */
import type { SuggesterCategoryState } from '@vornex/suggester';
import {
  CasinoGamesConfig,
  LobbyWidget,
  OtherSettings,
  type TavloCategory,
  type TavloGame,
} from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import type { CasinoRepository } from '../../repos/casino_repository.ts';
import { CasinoConfig } from '../config/casino_config.ts';
import {
  LiveRtpCategoryEmptyState,
  type LiveRtpCategoryState,
} from '../live_rtp/live_rtp_category_state.ts';
import {
  addLobbyAndFavoritesCategories,
  type CasinoCategory,
  insertIfNeeded,
} from './casino_categories.ts';
import { CategoriesService, type SpecialCategoryStates } from './categories_service.ts';
import { buildLobbyWidgets, type CasinoLobbyWidget } from './lobby_widgets.ts';

const game = (id: string): TavloGame => ({ id, launchId: 1 }) as TavloGame;
/**
 * The total of 50 does not match the single default game on purpose of the checks: a total of 1 or
 * 3 shows that a merge rewrote it, and 50 that it was kept.
 */
const category = (id: string, games = [game(`${id}-1`)]): TavloCategory => ({
  id,
  name: id,
  logo: '',
  logoActive: '',
  games,
  instantGames: [],
  total: 50,
});
/**
 * Positions count from 1. The games are numbered from 0, while the one game of a content category
 * ends in -1, so the ids tell where the games came from.
 */
const special = (id: string, position: number, show = true, games = 1): SuggesterCategoryState => ({
  position,
  show,
  category: category(
    id,
    Array.from({ length: games }, (_, i) => game(`${id}-${i}`)),
  ),
});
const hidden = (id: string) => special(id, -1, false, 0);

/**
 * Starts with every special category absent, so a case names only the states it is about.
 */
const states = (changes: Partial<SpecialCategoryStates> = {}): SpecialCategoryStates => ({
  recentlyPlayed: hidden('recently_played'),
  recommended: hidden('recommended'),
  wagerSlots: hidden('wager'),
  liveRtp: LiveRtpCategoryEmptyState,
  ...changes,
});

/**
 * The repositories can be empty objects because the methods called here read nothing but the other
 * settings.
 */
const service = (settings: Record<string, unknown> = {}) =>
  new CategoriesService({} as CasinoRepository, {} as never, new OtherSettings(settings));

/**
 * The kind is added to the id, so a special category cannot pass for a content category with the
 * same id.
 */
const describeList = (list: readonly CasinoCategory[]) =>
  list.map((c) => (c.kind === undefined ? c.id : `${c.id}:${c.kind}`));

describe('processSpecialCategories', () => {
  // Position 1 is index 0. Without recently played, recommended at 3 moves to position 2, index 1,
  // and lands between A and B; at 1 it moves to 0, which is taken as the front. An index has to
  // lie inside the list: with two categories position 3 is index 2, so nothing is inserted, and an
  // empty list has no valid index at all.
  it.each([
    [
      'recently played at 1 and recommended at 2',
      ['A', 'B'],
      states({
        recentlyPlayed: special('recently_played', 1),
        recommended: special('recommended', 2),
      }),
      ['recently_played:recentlyPlayed', 'recommended:recommended', 'A', 'B'],
    ],
    [
      'recently played hidden and recommended at 3: one place up',
      ['A', 'B', 'C'],
      states({ recommended: special('recommended', 3) }),
      ['A', 'recommended:recommended', 'B', 'C'],
    ],
    [
      'recently played shown without games counts as absent',
      ['A', 'B', 'C'],
      states({
        recentlyPlayed: special('recently_played', 1, true, 0),
        recommended: special('recommended', 3),
      }),
      ['A', 'recommended:recommended', 'B', 'C'],
    ],
    [
      'recommended at 1 without recently played goes first, not to index -1',
      ['A', 'B'],
      states({ recommended: special('recommended', 1) }),
      ['recommended:recommended', 'A', 'B'],
    ],
    [
      'a position one past the end does not append',
      ['A', 'B'],
      states({ recentlyPlayed: special('recently_played', 3) }),
      ['A', 'B'],
    ],
    [
      'an empty content list takes no special category',
      [],
      states({
        recentlyPlayed: special('recently_played', 1),
        recommended: special('recommended', 1),
      }),
      [],
    ],
  ])('%s', (_, ids, given, expected) => {
    const list = ids.map((id) => category(id));
    const result = service().processSpecialCategories(list, given);
    // Checks identity, not equal content: the method changes the array it was given and returns
    // that same array.
    expect(result).toBe(list);
    expect(describeList(result)).toEqual(expected);
  });

  it('fills the wager-slots category with its games when they are shown and there are some', () => {
    const wager = special('wager', 1, true, 3);
    const [filled] = service().processSpecialCategories(
      [category('wager')],
      states({ wagerSlots: wager }),
    );
    expect(filled).toMatchObject({ id: 'wager', total: 3 });
    expect(filled?.games.map((g) => g.id)).toEqual(['wager-0', 'wager-1', 'wager-2']);
    // Only the games and the total are replaced, so the entry remains an ordinary content category
    // without a kind.
    expect(filled?.kind).toBeUndefined();

    // Either reason alone stops the merge: shown without games, or games that are not shown. The
    // category then keeps the feed's game and total, and is not removed as the live-RTP one would
    // be.
    for (const empty of [special('wager', 1, true, 0), special('wager', 1, false, 3)]) {
      const [kept] = service().processSpecialCategories(
        [category('wager')],
        states({ wagerSlots: empty }),
      );
      expect(kept).toMatchObject({ total: 50, games: [{ id: 'wager-1' }] });
    }
  });

  it('takes the dynamic ids from the other settings', () => {
    // The match is made on the configured id against the content category; the id inside the
    // special state, here w, plays no part.
    const [filled] = service({
      casinoDynamicCategoriesIds: { wagerSlots: 'bonus-slots' },
    }).processSpecialCategories([category('bonus-slots')], states({ wagerSlots: special('w', 1) }));
    expect(filled?.total).toBe(1);
  });

  it('makes the live-RTP category of its mixed games only when all three lists have games', () => {
    const rtp = (id: string) => ({ ...game(id), liveRtpType: 'hot', nominalRtp: '96' }) as const;
    // One game in each list is the least that counts as complete, and the different ids show which
    // list ends up in the category.
    const full: LiveRtpCategoryState = { mixed: [rtp('m')], hot: [rtp('h')], cold: [rtp('c')] };
    const [replaced] = service().processSpecialCategories(
      [category('livertp')],
      states({ liveRtp: full }),
    );
    // The total stays at 50, since the live-RTP merge passes no new total, unlike the wager-slots
    // merge.
    expect(replaced).toMatchObject({ id: 'livertp', kind: 'liveRtp', total: 50 });
    expect(replaced?.games.map((g) => g.id)).toEqual(['m']);

    // A single empty list is enough to remove the whole category, even though the mixed games that
    // would fill it are there.
    const removed = service().processSpecialCategories(
      [category('A'), category('livertp')],
      states({ liveRtp: { ...full, cold: [] } }),
    );
    expect(describeList(removed)).toEqual(['A']);
  });
});

describe('insertIfNeeded', () => {
  it('counts positions in the list as it grows and skips a category without games', () => {
    // The list goes from A to X, A and then to Z, X, A. Y and W name positions that exist, so Y is
    // skipped only for having no games and W only for its false flag.
    const list = [category('A')];
    insertIfNeeded(list, 1, category('X'), true);
    insertIfNeeded(list, 2, category('Y', []), true);
    insertIfNeeded(list, 0, category('Z'), true);
    insertIfNeeded(list, 1, category('W'), false);
    expect(describeList(list)).toEqual(['Z', 'X', 'A']);
  });
});

/**
 * The given settings are spread last, so a case can also override the casino type.
 */
const gamesConfig = (json: Record<string, unknown> = {}) =>
  CasinoGamesConfig.fromJson({ casinoType: 'casino', ...json });

describe('addLobbyAndFavoritesCategories', () => {
  it('puts the configured lobby and favourites entries before the list', () => {
    const config = gamesConfig({
      showLobbyCategory: true,
      showFavoritesCategory: true,
      categoryLogos: { lobby: '/l.svg', lobbyActive: '/la.svg', favorites: '/f.svg' },
    });
    const result = addLobbyAndFavoritesCategories([category('A')], config);
    expect(describeList(result)).toEqual(['lobby:lobby', 'favorites:favorites', 'A']);
    expect(result[0]).toMatchObject({ name: 'lobby', logo: '/l.svg', logoActive: '/la.svg' });
    // No active logo is configured for favourites, so it comes out as an empty string. The entry
    // itself carries no games.
    expect(result[1]).toMatchObject({ games: [], total: 0, logo: '/f.svg', logoActive: '' });
    // Neither flag is given here, so no entry is added and an empty list stays empty.
    expect(describeList(addLobbyAndFavoritesCategories([], gamesConfig()))).toEqual([]);
  });
});

const entry = (json: Record<string, unknown>) => LobbyWidget.fromJson(json);
const casinoConfig = (json: Record<string, unknown> = {}) => CasinoConfig.fromJson(json);

/**
 * A widget's type is not always spelled like the entry it came from: realTimeWins becomes
 * realtimeWins, collections becomes collection and anotherCasinoType becomes anotherCasino.
 */
const describeWidgets = (widgets: readonly CasinoLobbyWidget[]) =>
  widgets.map((w) => (w.widget === 'CategoryWidget' ? w.category.id : w.type));

describe('buildLobbyWidgets', () => {
  // Shared by the cases of this block, so building the widgets must leave this array as it is.
  const categories = ['A', 'B', 'C', 'D'].map((id) => category(id));
  // The collection feed is on by default here, because collections entries are dropped without it;
  // a case that passes its own config has to turn it on itself.
  const build = (
    entries: readonly LobbyWidget[],
    config = casinoConfig({ collectionFeedEnabled: true }),
    games = gamesConfig(),
    providersPosition?: number,
  ) =>
    buildLobbyWidgets({
      categories,
      casinoConfig: config,
      gamesConfig: games,
      predefinedCategories: config.lobbyRows.predefinedCategories,
      providersPosition,
      entries,
    });

  // Entries that name 0 keep their given order before the first section, and one that names 9
  // among four sections goes last instead of getting lost. In the last case topGames is a known
  // type, but without a number of sections it is dropped as well.
  it.each([
    [
      'entries after the number of sections they name',
      [
        entry({ type: 'realTimeWins', numberOfCategoriesBefore: 1, casinoType: 'casino' }),
        entry({ type: 'collections', numberOfCategoriesBefore: 2, feedName: 'casino' }),
      ],
      ['A', 'realtimeWins', 'B', 'C', 'collection', 'D'],
    ],
    [
      'two entries before the first section, one past the end last',
      [
        entry({ type: 'topGames', numberOfCategoriesBefore: 0 }),
        entry({ type: 'jackpot', numberOfCategoriesBefore: 0 }),
        entry({ type: 'anotherCasinoType', numberOfCategoriesBefore: 9 }),
      ],
      ['topGames', 'jackpot', 'A', 'B', 'C', 'D', 'anotherCasino'],
    ],
    [
      'smartico, undefined and unrecognised entries dropped',
      [
        entry({ type: 'smartico', numberOfCategoriesBefore: 0 }),
        entry({ type: 'mystery', numberOfCategoriesBefore: 0 }),
        entry({ type: 'topGames' }),
      ],
      ['A', 'B', 'C', 'D'],
    ],
  ])('places %s', (_, entries, expected) => {
    expect(describeWidgets(build(entries))).toEqual(expected);
  });

  it('drops collections while the collection feed is off', () => {
    // The entry is valid and names a position, so the config without the feed setting is the only
    // reason it disappears.
    const widgets = build(
      [entry({ type: 'collections', numberOfCategoriesBefore: 0 })],
      casinoConfig(),
    );
    expect(describeWidgets(widgets)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('adds the provider jackpots, the in-house jackpot and the providers list in that order', () => {
    // These three do not come through the entries: the provider jackpots are set in the casino
    // config, the in-house jackpot in the games config, and the providers list by its own position
    // argument.
    const config = casinoConfig({
      providersJackpots: {
        enabled: true,
        type: 'carousel',
        rotationSpeed: 5,
        feed: 'casino',
        numberOfCategoriesBefore: 2,
      },
    });
    const widgets = build(
      [entry({ type: 'topGames', numberOfCategoriesBefore: 1 })],
      config,
      gamesConfig({ showInhouseJackpot: true, inhouseJackpotImage: '/in.webp' }),
      3,
    );
    expect(describeWidgets(widgets)).toEqual([
      'inHouseJackpot',
      'A',
      'topGames',
      'providers',
      'jackpot',
      'B',
      'C',
      'D',
    ]);
    expect(widgets[0]).toMatchObject({ image: '/in.webp' });
    // An entry of type jackpot gives the same type string, so the widget name is checked too.
    expect(widgets[4]).toMatchObject({ widget: 'ProviderJackpotWidget', rotationSpeed: 5 });
  });

  it('converts the entries with their settings', () => {
    const config = casinoConfig({ realtimeWinsSecondsPerGame: 4 });
    const widgets = build(
      [
        entry({ type: 'realTimeWins', numberOfCategoriesBefore: 0, casinoType: 'casinoLive' }),
        entry({ type: 'realTimeWins', numberOfCategoriesBefore: 0, casinoType: 'x', delay: 2 }),
        entry({
          type: 'tournament',
          numberOfCategoriesBefore: 0,
          feedName: 'casino',
          tournamentId: 't-1',
        }),
      ],
      config,
    );
    // All three entries name 0 and so precede the sections. The first has no delay and takes the 4
    // seconds of the config, while the second keeps its own 2. The unknown casino type x turns
    // into the string undefined, and the fields the tournament entry leaves out are filled with
    // defaults.
    expect(widgets.slice(0, 3)).toEqual([
      {
        widget: 'CasinoRealtimeWinsWidget',
        type: 'realtimeWins',
        casinoType: 'casinoLive',
        secondsPerGame: 4,
      },
      {
        widget: 'CasinoRealtimeWinsWidget',
        type: 'realtimeWins',
        casinoType: 'undefined',
        secondsPerGame: 2,
      },
      {
        widget: 'CasinoTournamentWidget',
        type: 'tournament',
        tournamentsConfigs: [
          {
            feedName: 'casino',
            tournamentId: 't-1',
            category: '',
            showAtProvider: '',
            showLeaderboard: false,
            delay: 3,
          },
        ],
      },
    ]);
  });

  it('takes view-all and the games count from the lobby rows of the same id', () => {
    const widgets = buildLobbyWidgets({
      categories: [category('lobby'), category('recommended'), category('A')].map((c, i) =>
        i === 0 ? { ...c, kind: 'lobby' as const } : c,
      ),
      casinoConfig: casinoConfig(),
      gamesConfig: gamesConfig(),
      predefinedCategories: casinoConfig().lobbyRows.predefinedCategories,
      providersPosition: undefined,
      entries: [],
    });
    // Matching an array also compares its length, so this shows that the category of the lobby
    // kind gets no section. A is given 12 games where recommended has 20.
    expect(widgets).toMatchObject([
      { category: { id: 'recommended' }, viewAllEnabled: true, maxGamesCount: 20 },
      { category: { id: 'A' }, viewAllEnabled: true, maxGamesCount: 12 },
    ]);
  });
});
