import { OtherSettings } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { CasinoConfig, LobbyRows, ProvidersJackpots, RowsConverter } from './casino_config.ts';
import { CasinoDynamicCategoriesIds } from './casino_dynamic_categories_ids.ts';
import { CasinoGameLauncherConfig } from './casino_game_launcher_config.ts';

const jackpots = (extra: Record<string, unknown> = {}) => ({
  enabled: true,
  type: 'carousel',
  rotationSpeed: 5,
  feed: 'jackpots',
  numberOfCategoriesBefore: 2,
  ...extra,
});

describe('CasinoConfig', () => {
  it('reads {} as every default, with the default lobby rows', () => {
    const config = CasinoConfig.fromJson({});
    expect(config).toEqual({
      providersJackpots: undefined,
      realtimeWinsSecondsPerGame: 1,
      liveCategoriesColors: {},
      casinoSearchRecommended: { enabled: false },
      infoPopupRecommended: { enabled: false },
      onlineStats: { providerIds: [], gameLaunchIds: [], refreshRate: 60 },
      isCasinoSearchFiltersEnabled: false,
      searchExcludedCategoryIds: [],
      showFavoriteButtonForNonAuthUsers: false,
      lobbyRows: LobbyRows.kDefault,
      bannerAspectRatio: undefined,
      gamesGridCrossAxisCount: 2,
      collectionFeedEnabled: false,
      collectionFeed: undefined,
      mainLobbyPositions: undefined,
    });
    expect(config.lobbyRows.defaultRowsNumber).toBe(2);
    expect(config.lobbyRows.defaultLayoutType).toBe('columnMatrix');
    expect(Object.keys(config.lobbyRows.predefinedCategories)).toEqual([
      'recommended',
      'recently_played',
    ]);
  });

  it('reads {"lobbyRows":{}} with the per-key defaults, unlike {}', () => {
    expect(CasinoConfig.fromJson({ lobbyRows: {} }).lobbyRows).toEqual({
      defaultRowsNumber: 3,
      defaultLayoutType: 'horizontalList',
      predefinedCategories: {},
      categoriesRows: [],
    });
  });

  it('reads colours: "#RRGGBB" and six digits are opaque, eight carry alpha, a non-text is white', () => {
    const config = CasinoConfig.fromJson({
      liveCategoriesColors: { green: '#00FF00', plain: '0000FF', red: '80FF0000', five: 5 },
    });
    expect(config.liveCategoriesColors).toEqual({
      green: 0xff00ff00,
      plain: 0xff0000ff,
      red: 0x80ff0000,
      five: 0xffffffff,
    });
  });

  it.each([
    ['a colour that is not hexadecimal', { liveCategoriesColors: { a: '#GGHHII' } }],
    ['an unknown layout', { lobbyRows: { defaultLayoutType: 'grid' } }],
    [
      'an unknown row layout',
      { lobbyRows: { categoriesRows: [{ categoryName: 'top', layoutType: 'grid' }] } },
    ],
    [
      'a predefined category without "position"',
      {
        lobbyRows: {
          predefinedCategories: {
            recommended: { enabled: true, titleKey: 'k', viewAllEnabled: true, maxGamesCount: 3 },
          },
        },
      },
    ],
    ['provider jackpots without "feed"', { providersJackpots: jackpots({ feed: undefined }) }],
    ['a mistyped optional key', { gamesGridCrossAxisCount: '3' }],
    ['"lobbyRows" that is not an object', { lobbyRows: [] }],
    ['an online-stats id that is not a number', { onlineStats: { providerIds: ['1'] } }],
  ])('refuses the whole record for %s', (_, json) => {
    expect(() => CasinoConfig.fromJson(json)).toThrow();
  });

  it('reads rows, layouts and the numbers of a full configuration', () => {
    const config = CasinoConfig.fromJson({
      realtimeWinsSecondsPerGame: 2.9,
      gamesGridCrossAxisCount: 3,
      bannerAspectRatio: 2,
      mainLobbyPositions: { providers: 4 },
      lobbyRows: {
        categoriesRows: [
          { categoryName: 'a', rows: '4' },
          { categoryName: 'b', rows: 4 },
          { categoryName: 'c', rows: 'four', layoutType: null },
          { categoryName: 'd', rows: 4.5, layoutType: 'verticalGrid' },
        ],
      },
      casinoSearchRecommended: { enabled: true, 'authorized-category': 'top' },
    });
    expect(config.realtimeWinsSecondsPerGame).toBe(2);
    expect(config.bannerAspectRatio).toBe(2);
    expect(config.mainLobbyPositions).toEqual({ providers: 4 });
    expect(config.lobbyRows.categoriesRows.map((row) => [row.rows, row.layoutType])).toEqual([
      [4, undefined],
      [4, undefined],
      [0, undefined],
      [0, 'verticalGrid'],
    ]);
    expect(config.casinoSearchRecommended).toEqual({
      enabled: true,
      authorizedCategory: 'top',
      unauthorizedCategory: undefined,
    });
  });

  it('compares provider jackpots by presentation only, and separate reads as unequal', () => {
    const first = CasinoConfig.fromJson({ providersJackpots: jackpots() });
    const second = CasinoConfig.fromJson({
      providersJackpots: jackpots({
        feed: 'other',
        jackpots: [
          {
            name: 'Mega',
            slug: 'mega',
            images: {},
            showJackpotWidget: true,
            showJackpotTickers: false,
            settings: { providerId: 'egt' },
          },
        ],
      }),
    });
    expect(ProvidersJackpots.equals(first.providersJackpots!, second.providersJackpots!)).toBe(
      true,
    );
    expect(second.providersJackpots?.jackpots[0]?.images.background).toEqual({
      source: '',
      type: '',
      presets: [],
    });
    const rows = { lobbyRows: {} };
    expect(CasinoConfig.equals(CasinoConfig.fromJson(rows), CasinoConfig.fromJson(rows))).toBe(
      false,
    );
    expect(CasinoConfig.equals(first, first)).toBe(true);
  });
});

describe('RowsConverter', () => {
  it.each([
    [4, 4],
    ['4', 4],
    ['four', 0],
    [4.5, 0],
    [null, 0],
  ])('reads %j as %d', (json, rows) => {
    expect(RowsConverter.fromJson(json)).toBe(rows);
  });
});

describe('CasinoGameLauncherConfig', () => {
  const game = { id: 'book-of-ra', name: 'Book of Ra' };
  const config = (enabled: boolean) =>
    CasinoGameLauncherConfig.fromJson({
      'game-name-changer': {
        enabled,
        games: [{ identity: 'book-of-ra', 'updated-name': 'Book of Ra Deluxe' }],
      },
    });

  it('renames a game by its id only while the changer is enabled', () => {
    expect(CasinoGameLauncherConfig.titleFor(config(true), game)).toBe('Book of Ra Deluxe');
    expect(CasinoGameLauncherConfig.titleFor(config(false), game)).toBe('Book of Ra');
    expect(CasinoGameLauncherConfig.titleFor(config(true), { id: 'x', name: 'X' })).toBe('X');
    expect(CasinoGameLauncherConfig.titleFor(config(true), undefined)).toBe('');
  });

  it('refuses a changer item without its new name', () => {
    expect(() =>
      CasinoGameLauncherConfig.fromJson({
        'game-name-changer': { enabled: true, games: [{ identity: 'x' }] },
      }),
    ).toThrow();
  });
});

describe('CasinoDynamicCategoriesIds', () => {
  it('defaults both ids and reads given ones', () => {
    expect(CasinoDynamicCategoriesIds.fromJson({})).toEqual({
      wagerSlots: 'wager',
      liveRtp: 'livertp',
    });
    expect(CasinoDynamicCategoriesIds.fromJson({ liveRtp: 'rtp' }).liveRtp).toBe('rtp');
  });

  it.each([
    ['a list of ids', ['top', 'new'], { wagerSlots: 'wager', liveRtp: 'livertp' }],
    ['a text', 'wager', { wagerSlots: 'wager', liveRtp: 'livertp' }],
    [
      'a member of another type',
      { wagerSlots: 7, liveRtp: 'rtp' },
      { wagerSlots: 'wager', liveRtp: 'rtp' },
    ],
    ['null', null, { wagerSlots: 'wager', liveRtp: 'livertp' }],
  ])('reads %s under the settings key as the defaults', (_name, raw, expected) => {
    const settings = OtherSettings.fromJson({ casinoDynamicCategoriesIds: raw });
    expect(CasinoDynamicCategoriesIds.of(settings)).toEqual(expected);
  });
});
