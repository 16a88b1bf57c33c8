export type { ScopeReader } from '@vornex/common';
export {
  Casino,
  casinoModuleProvider,
} from './core/casino.ts';
export {
  casinoConfigProvider,
  casinoGameLauncherConfigProvider,
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  casinoScreenProvider,
  feedNameProvider,
  otherSettingsProvider,
  showFavoritesForUnauthorizedProvider,
  wageringBonusProvider,
} from './core/casino_holders.ts';
export {
  type CasinoPlayerAccount,
  casinoActiveWalletCurrencyProvider,
  casinoPlayerAccountProvider,
  casinoSignedInProvider,
} from './core/casino_player.ts';
export type { WageringBonusResolver } from './core/casino_scope.ts';
export {
  CasinoScopeWidget,
  CasinoScreenGate,
  useCasinoScoped,
} from './core/casino_scope_widget.tsx';
export {
  CasinoProvider,
  CasinoType,
  suggesterGameListTypeOf,
} from './core/casino_type.ts';
export {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsProvider,
  displayableTournamentConfigsRuleProvider,
} from './core/casino_user_segments.ts';
export {
  bannerLinkClassifierProvider,
  bannerSlideLink,
} from './domains/banners/banner_links.ts';
export { bannerFilteringProvider } from './domains/banners/banners_service.ts';
export { collectionGamesProvider } from './domains/banners/collection_games.ts';
export {
  BetsScope,
  betsHistoryFilterProvider,
  betsHistoryFilterSelectionProvider,
  betsHistoryProvidersProvider,
  CasinoHistoryItem,
  casinoBetHistoryTypeProvider,
  casinoHistoryDetailsProvider,
  casinoHistoryProvider,
  casinoHistorySelectedItemProvider,
} from './domains/casino_history/casino_history.ts';
export {
  type CasinoCategory,
  copyCategoryWith,
  FAVORITES_CATEGORY_ID,
  LOBBY_CATEGORY_ID,
  RecentlyPlayedCategory,
} from './domains/categories/casino_categories.ts';
export {
  casinoCategoriesListProvider,
  categoriesListByFeedProvider,
  categoryByIdKeepAliveProvider,
  lobbyTournamentSectionProvider,
  lobbyWidgetsProvider,
  visibleCasinoCategoriesProvider,
} from './domains/categories/categories_holders.ts';

export { hotColdGamesProvider } from './domains/categories/hot_cold_games.ts';
export { CasinoLobbyWidget } from './domains/categories/lobby_widgets.ts';
export {
  DONT_SHOW_AGAIN,
  recommendedGamesPopupServiceProvider,
} from './domains/categories/recommended_games_popup.ts';
export {
  recentlyPlayedProvider,
  recommendedCategoryProvider,
  WAGER_CATEGORY_ID,
  wagerSlotsCategoryProvider,
} from './domains/categories/special_categories.ts';
export {
  refreshFilteredCategories,
  reloadSpecialListsOnSelect,
} from './domains/categories/special_lists_refresh.ts';
export {
  type LobbyCategoryRow,
  LobbyLayoutType,
  type ProviderJackpotConfig,
} from './domains/config/casino_config.ts';

export { CasinoGameLauncherConfig } from './domains/config/casino_game_launcher_config.ts';
export {
  favoritesCasinoGamesIdsProvider,
  favoritesCasinoGamesProvider,
  pendingFavoriteProvider,
  type ToggleRequest,
} from './domains/favorites/favorites_casino_games_notifier.ts';

export { FeedNames } from './domains/favorites/feed_names.ts';
export {
  CasinoGamesFilterNotifier,
  Item,
  type ItemOpenedFrom,
  type OnSelectPostCallback,
  type PostSelect,
  SelectedType,
} from './domains/filters/casino_games_filter_notifier.ts';

export { ihubUpdatesProvider } from './domains/game_launch/ihub_updates.ts';
export {
  isDemoGameProvider,
  pendingGameProvider,
  playGameProvider,
} from './domains/game_launch/play_game.ts';
export {
  GameLimitErrorType,
  type PlayGameKey,
  PlayGameState,
} from './domains/game_launch/play_game_models.ts';
export {
  gameProvidersByFeedNameProvider,
  gameProvidersProvider,
} from './domains/games/game_providers.ts';
export { gamesFamilyProvider } from './domains/games/games_family.ts';
export {
  gamesProvider,
  recommendedProviderIdsProvider,
} from './domains/games/games_list.ts';
export {
  jackpotAcceptProvider,
  jackpotAmountAnchorProvider,
  jackpotGameProvider,
  jackpotsBannerProvider,
  jackpotWinsProvider,
  jackpotWinsSocketProvider,
  providerJackpotProvider,
} from './domains/jackpots/jackpot_holders.ts';
export {
  type JackpotBannerModel,
  JackpotCurrentType,
  JackpotWinModel,
  JackpotWinSocketResponse,
  type LevelModel,
  type ProviderJackpotState,
} from './domains/jackpots/jackpot_models.ts';
export {
  LevelsTickerSettings,
  LevelTickerSetting,
  levelTickerProvider,
  perLevelTickerProvider,
} from './domains/jackpots/jackpot_tickers.ts';

export {
  type GameLiveRtp,
  type LiveRtpInfo,
  liveRtpCategoryProvider,
  liveRtpLookupProvider,
} from './domains/live_rtp/live_rtp_category_state.ts';
export { liveStatsProvider } from './domains/live_stats/live_stats.ts';
export type { OnlineStatsModel } from './domains/live_stats/online_stats.ts';
export {
  type RealtimeWinsModel,
  realtimeWinsProvider,
} from './domains/realtime_wins/realtime_wins.ts';
export {
  GamesMenuComponent,
  type GamesMenuItem,
  GamesScreen,
} from './domains/screens/casino_screen.ts';

export {
  popularSearchCategory,
  providersPageState,
} from './domains/search/providers_page.ts';
export { searchHistoryProvider } from './domains/search/search_history.ts';

export {
  type SearchHints,
  searchHints,
} from './domains/search/search_settings.ts';
export {
  type CategoriesSearchState,
  FilterChoicesState,
  type GameProvidersSearchState,
  GamesSearchProviderNotifierState,
} from './domains/search/search_states.ts';
export {
  tournamentsByIdsProvider,
  tournamentsByPromoIdsProvider,
} from './domains/tournaments/tournament_holders.ts';

export {
  ALL_GAMES,
  ALL_PROVIDERS,
  type BetHistoryGameFilter,
  type BetHistoryProviderFilter,
  BetsFilter,
  CasinoBetHistoryType,
  CasinoHistoryOutcome,
  localMidnight,
} from './integrations/bets_history/bets_history_models.ts';
