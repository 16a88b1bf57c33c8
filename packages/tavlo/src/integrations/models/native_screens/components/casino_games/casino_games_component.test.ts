/*
 * Pins how casino lobby JSON is read, from a whole component down to a single widget entry. The
 * reads are strict, so the cases tell apart three outcomes: a missing or null optional member
 * takes its default, an unrecognised enum text falls back, and a value of the wrong JSON type
 * throws FormatException. Widget entries add a fourth: one without a usable type or position
 * becomes an undefined widget at -1 instead of failing.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { CasinoGamesComponent, CasinoGamesConfig } from './casino_games_component.ts';
import {
  LobbyWidget,
  LobbyWidgetType,
  RealtimeWinsCasinoType,
  TournamentsCarouselWidget,
} from './lobby_widget.ts';

describe('CasinoGamesComponent', () => {
  it('holds the default configuration without "config" and fails on a config that is no object', () => {
    // A null config counts as missing, so the whole default applies, including its casinoType,
    // which the input does not give.
    expect(CasinoGamesComponent.fromJson({ type: 'casino-games', config: null }).config).toEqual(
      CasinoGamesConfig.kDefault,
    );
    expect(CasinoGamesConfig.kDefault).toMatchObject({
      casinoType: 'casino',
      defaultFeed: '',
      segmentedFeeds: [],
      showLobbyCategory: false,
      positionRecentlyPlayedCategory: -1,
      positionRecommendedCategory: -1,
      widgetsList: [],
    });
    // An array is a value of the wrong type, not a missing one, so it throws instead of giving the
    // default.
    expect(() => CasinoGamesComponent.fromJson({ config: [] })).toThrow(FormatException);
  });

  it('finds the first casino-games component of a screen', () => {
    // The text entry is skipped without an error, and the earlier of the two matching components
    // wins, so the result is casinoLive.
    const components = [
      { type: 'teasers' },
      'junk',
      { type: 'casino-games', config: { casinoType: 'casinoLive', defaultFeed: 'live' } },
      { type: 'casino-games', config: { casinoType: 'casino' } },
    ];
    expect(CasinoGamesComponent.staticFromComponents(components)?.config).toMatchObject({
      casinoType: 'casinoLive',
      defaultFeed: 'live',
    });
    expect(CasinoGamesComponent.staticFromComponents([{ type: 'teasers' }])).toBeNull();
  });

  it('reads a configuration, truncating positions and dropping the checked-only members', () => {
    // The odd values take different paths: sportsbook is no known casinoType and falls back to
    // casino, 4.9 is cut to 4, and showSearch, jackpots and categoriesRows are checked but left
    // out of the result.
    const config = CasinoGamesConfig.fromJson({
      casinoType: 'sportsbook',
      segmentedFeeds: [{ feedName: 'vip-casino', userSegments: ['vip'] }],
      categoryLogos: { lobby: '/i/lobby.svg', default: '/i/d.svg' },
      positionRecentlyPlayedCategory: 4.9,
      showRecommendedCategory: true,
      showSearch: true,
      jackpots: [{ providerId: 'nova', showJackpotTickers: true }],
      categoriesRows: [{ rows: 2, categoryName: 'top' }],
    });
    expect(config).toMatchObject({
      casinoType: 'casino',
      positionRecentlyPlayedCategory: 4,
      showRecommendedCategory: true,
      segmentedFeeds: [{ feedName: 'vip-casino', userSegments: ['vip'] }],
    });
    expect(config.categoryLogos).toMatchObject({ lobby: '/i/lobby.svg', lobbyActive: '' });
    expect(config.categoryLogos).not.toHaveProperty('default');
    expect(config).not.toHaveProperty('showSearch');
  });

  // After the first two rows each input has a valid casinoType, so the failure can come only from
  // the member the row names. The bad jackpot widget has an integer position for the same reason:
  // without one it would turn into an undefined widget and its jackpot text would go unnoticed.
  it.each([
    ['without casinoType', {}],
    ['with a null casinoType', { casinoType: null }],
    ['with a text flag', { casinoType: 'casino', showGameNames: 'yes' }],
    ['with a checked member of the wrong type', { casinoType: 'casino', promotionsURL: 1 }],
    ['with a jackpot that is no object', { casinoType: 'casino', jackpots: ['j'] }],
    ['with a row count that is a text', { casinoType: 'casino', categoriesRows: [{ rows: '2' }] }],
    ['with a widget that is no object', { casinoType: 'casino', widgetsList: [3] }],
    ['with a segmented feed that is no object', { casinoType: 'casino', segmentedFeeds: ['vip'] }],
    [
      'with a widget member of the wrong type',
      {
        casinoType: 'casino',
        widgetsList: [{ type: 'jackpot', numberOfCategoriesBefore: 1, jackpot: 'x' }],
      },
    ],
    [
      'with a realtime-wins widget without casino type',
      {
        casinoType: 'casino',
        widgetsList: [{ type: 'realTimeWins', numberOfCategoriesBefore: 1 }],
      },
    ],
  ])('fails a configuration %s', (_, json) => {
    expect(() => CasinoGamesConfig.fromJson(json)).toThrow(FormatException);
  });
});

describe('LobbyWidget.fromJson', () => {
  // A position of 2.5 is not truncated here, unlike the positions of the configuration: the entry
  // becomes undefined at -1. The bingo row and the other row named x keep position 1, because only
  // their kind is unknown. The results have no type member, since kind takes its place.
  it.each([
    [{ type: 'jackpot' }, { kind: 'undefined', numberOfCategoriesBefore: -1 }],
    [
      { type: 'jackpot', numberOfCategoriesBefore: 2.5 },
      { kind: 'undefined', numberOfCategoriesBefore: -1 },
    ],
    [
      { type: 7, numberOfCategoriesBefore: 1 },
      { kind: 'undefined', numberOfCategoriesBefore: -1 },
    ],
    [
      { type: 'jackpot', numberOfCategoriesBefore: 2 },
      { kind: 'jackpot', numberOfCategoriesBefore: 2, jackpot: 0 },
    ],
    [
      { type: 'bingo', numberOfCategoriesBefore: 1 },
      { kind: 'undefined', numberOfCategoriesBefore: 1 },
    ],
    [
      { type: 'other', widgetName: 'x', numberOfCategoriesBefore: 1 },
      { kind: 'undefined', numberOfCategoriesBefore: 1 },
    ],
    [
      { type: 'other', widgetName: 'tournamentsCarousel', numberOfCategoriesBefore: 3 },
      { kind: 'tournamentsCarousel', numberOfCategoriesBefore: 3, tournamentsConfigs: [] },
    ],
    [
      { type: 'topGames', numberOfCategoriesBefore: 0, feedName: 'top', categoryName: 'hits' },
      { kind: 'topGames', numberOfCategoriesBefore: 0, feedName: 'top', categoryName: 'hits' },
    ],
    [
      { type: 'tournament', numberOfCategoriesBefore: 1, tournamentId: 't9' },
      {
        kind: 'tournament',
        numberOfCategoriesBefore: 1,
        feedName: '',
        tournamentId: 't9',
        showLeaderboard: false,
        category: null,
        showAtProvider: null,
        delay: 3,
      },
    ],
    [
      { type: 'realTimeWins', numberOfCategoriesBefore: 2, casinoType: 'poker' },
      { kind: 'realTimeWins', numberOfCategoriesBefore: 2, casinoType: 'undefined', delay: null },
    ],
    [
      { type: 'smartico', numberOfCategoriesBefore: 5 },
      { kind: 'smartico', numberOfCategoriesBefore: 5 },
    ],
  ])('reads %j as %j', (json, expected) => {
    expect(LobbyWidget.fromJson(json)).toEqual(expected);
  });

  it('reads the tournaments of a carousel, each with a default delay of 3', () => {
    // This reader sets the kind itself and lifts the tournaments out of widgetSettings, so they
    // sit directly on the result.
    const carousel = TournamentsCarouselWidget.fromJson({
      type: 'other',
      widgetName: 'tournamentsCarousel',
      numberOfCategoriesBefore: 2,
      widgetSettings: {
        tournamentsConfigs: [{ tournamentId: 'a' }, { tournamentId: 'b', delay: 5 }],
      },
    });
    expect(carousel.tournamentsConfigs.map((t) => [t.tournamentId, t.delay])).toEqual([
      ['a', 3],
      ['b', 5],
    ]);
    // The kind is recognised here, so a bad tournament inside it fails the read instead of giving
    // an undefined widget.
    expect(() =>
      LobbyWidget.fromJson({
        type: 'other',
        widgetName: 'tournamentsCarousel',
        numberOfCategoriesBefore: 2,
        widgetSettings: { tournamentsConfigs: ['a'] },
      }),
    ).toThrow(FormatException);
  });

  it('names its kinds and the service texts of realtime wins', () => {
    expect(LobbyWidgetType.toString('realTimeWins')).toBe('LobbyWidgetType.realTimeWins');
    // serviceText is handed to map without its object, so it must work without using this.
    expect(RealtimeWinsCasinoType.values.map(RealtimeWinsCasinoType.serviceText)).toEqual([
      'casino',
      'live',
      'instant',
      'undefined',
    ]);
  });
});
