import { describe, expect, it, vi } from 'vitest';
import {
  type AnalyticsEvent,
  CasinoCategoryViewAllEvent,
  CasinoChooseCategoryEvent,
  CasinoChooseProviderEvent,
  CasinoClickOnBannerEvent,
  CasinoGamesEvent,
  CasinoLaunchColdGameEvent,
  CasinoLaunchFoundGameEvent,
  CasinoLaunchGameNoCategoryEvent,
  CasinoLaunchHotGameEvent,
  CasinoLaunchLiveRtpGameEvent,
  CasinoLaunchTopPickGameEvent,
  CasinoLeaveSearchEvent,
  CasinoLoadMoreColdGameEvent,
  CasinoLoadMoreHotGameEvent,
  CasinoLobbyRecommendedViewAllEvent,
  CasinoOpenRecGameFromSearchEvent,
  CasinoOpenTopPickCategoryEvent,
  CasinoSearchQueryEvent,
  CasinoSearchTapToFavoritesEvent,
  CasinoTapToFavoritesEvent,
  reportEvent,
} from './casino_analytics_events.ts';

const noFilters = { providersApplied: [], categoriesApplied: [] };

describe('the casino analytics records', () => {
  it.each<[AnalyticsEvent, string, Record<string, unknown>]>([
    [CasinoCategoryViewAllEvent('slots'), 'Casino_CategoryViewAll', { name: 'slots' }],
    [CasinoChooseCategoryEvent('Slots'), 'Casino_ChooseCategory', { name: 'Slots' }],
    [
      CasinoChooseProviderEvent('egt', true),
      'Casino_ChooseProvider',
      { name: 'egt', is_favourite: true },
    ],
    [CasinoClickOnBannerEvent(), 'Casino_ClickOnBanner', {}],
    [
      CasinoGamesEvent({
        isDemo: true,
        fromAllRecommended: false,
        casinoCategory: 'All games || Slots',
        casinoProvider: 'EGT',
        gameName: 'Shining Crown',
        casinoType: 'casinoLive',
      }),
      'casino_games',
      {
        isDemo: 'true',
        fromAllRecommended: 'false',
        casinoCategory: 'All games || Slots',
        casinoProvider: 'EGT',
        gameName: 'Shining Crown',
        casinoType: 'casinoLive',
      },
    ],
    [CasinoLaunchColdGameEvent('7', '94.1'), 'Casino_LauchColdGame', { name: '7', rtp: '94.1' }],
    [
      CasinoLaunchFoundGameEvent({
        casinoType: 'casino',
        selectedGame: 'Hot',
        searchQuery: '',
        ...noFilters,
      }),
      'CasinoSearch_OpenFoundGame',
      {
        casinoType: 'casino',
        selectedGame: 'Hot',
        searchQuery: 0,
        providersApplied: '0',
        categoriesApplied: '0',
      },
    ],
    [
      CasinoLaunchFoundGameEvent({
        casinoType: 'live-casino',
        selectedGame: 'Hot',
        searchQuery: 'hot',
        providersApplied: ['egt', 'amatic'],
        categoriesApplied: ['slots'],
      }),
      'CasinoSearch_OpenFoundGame',
      {
        casinoType: 'live-casino',
        selectedGame: 'Hot',
        searchQuery: 'hot',
        providersApplied: 'egt,amatic',
        categoriesApplied: 'slots',
      },
    ],
    [CasinoLaunchGameNoCategoryEvent('7'), 'Casino_LauchGame', { name: '7' }],
    [CasinoLaunchHotGameEvent('7', '99'), 'Casino_LauchHotGame', { name: '7', rtp: '99' }],
    [CasinoLaunchLiveRtpGameEvent('7', '99'), 'Casino_LauchLifeRtpGame', { name: '7', rtp: '99' }],
    [
      CasinoLaunchTopPickGameEvent('egt', 'Top picks'),
      'Casino_Game_Real',
      { GameProvider: 'egt', collectionName: 'Top picks', casinoCategory: 'slots_collections' },
    ],
    [
      CasinoLeaveSearchEvent({
        casinoType: 'casino',
        searchQuery: '',
        numberOfFoundGames: 0,
        ...noFilters,
      }),
      'CasinoSearch_LeaveSearchPage',
      {
        casinoType: 'casino',
        searchQuery: '',
        numberOfFoundGames: 0,
        providersApplied: '0',
        categoriesApplied: '0',
      },
    ],
    [CasinoLoadMoreColdGameEvent(), 'Casino_LoadMoreColdGame', {}],
    [CasinoLoadMoreHotGameEvent(), 'Casino_LoadMoreHotGame', {}],
    [CasinoLobbyRecommendedViewAllEvent(), 'Casino_Lobby_RecommendedViewAll', {}],
    [
      CasinoOpenRecGameFromSearchEvent('7', 'recommended'),
      'Casino_OpenRecGameFromSearch',
      { gameId: '7', gameCategory: 'recommended', casinoPage: 'casino/search' },
    ],
    [
      CasinoOpenTopPickCategoryEvent('Top picks'),
      'Open_Collection',
      { collectionName: 'Top picks' },
    ],
    [CasinoSearchQueryEvent('hot'), 'CasinoSearch_Query', { name: 'hot' }],
    [CasinoSearchTapToFavoritesEvent('7'), 'CasinoSearch_TapToFavorites', { name: '7' }],
    [CasinoTapToFavoritesEvent('7'), 'Casino_TapToFavorites', { name: '7' }],
  ])('%# %s', (record, name, json) => {
    expect(record.name).toBe(name);
    // Same keys in the same order.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
  });

  it('reaches the host as its name and map', () => {
    const logEvent = vi.fn();
    reportEvent(logEvent, CasinoChooseProviderEvent('egt', false));
    expect(logEvent).toHaveBeenCalledWith('Casino_ChooseProvider', {
      name: 'egt',
      is_favourite: false,
    });
  });
});
