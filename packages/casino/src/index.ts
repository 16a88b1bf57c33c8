export {
  type ScopedHolder,
  type ScopeReader,
  UnimplementedError,
} from '@vornex/common';
export {
  Casino,
  type CasinoBootstrapOptions,
  type CasinoModuleValues,
  type FrameScheduler,
} from './core/casino.ts';
export {
  CasinoNotBootstrappedError,
  casinoConfigProvider,
  casinoGameLauncherConfigProvider,
  casinoGamesConfigProvider,
  casinoGamesFiltersProvider,
  casinoModuleOf,
  casinoModuleProvider,
  casinoScreenByTypeProvider,
  casinoScreenProvider,
  defaultJackpotCurrencyProvider,
  feedNameFor,
  feedNameProvider,
  gamesScreenProvider,
  languageProvider,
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
export {
  CasinoScope,
  CasinoScopeContainer,
  type CasinoScopeRequest,
  type WageringBonusResolver,
} from './core/casino_scope.ts';
export {
  CasinoScopeWidget,
  type CasinoScopeWidgetProps,
  CasinoScreenGate,
  type CasinoScreenGateProps,
  useCasino,
  useCasinoScoped,
} from './core/casino_scope_widget.tsx';
export {
  CasinoLobbyWidgetType,
  CasinoProvider,
  CasinoType,
  type CasinoTypeFacts,
  FeedNamesType,
  suggesterGameListTypeOf,
} from './core/casino_type.ts';
export {
  casinoUserSegmentsProvider,
  displayableTournamentConfigsProvider,
  displayableTournamentConfigsRuleProvider,
} from './core/casino_user_segments.ts';
export {
  type BannerLink,
  type BannerLinkClassifier,
  bannerLinkClassifierProvider,
  bannerSlideLink,
  operatorBannerLinks,
} from './domains/banners/banner_links.ts';
export {
  type BannerInput,
  type BannerState,
  BannersService,
  bannerFilteringProvider,
  bannersServiceProvider,
} from './domains/banners/banners_service.ts';
export { collectionGamesProvider } from './domains/banners/collection_games.ts';
export {
  type BetsHistoryRepo,
  BetsHistoryRepoImpl,
  BetsScope,
  BetsService,
  betsHistoryFilterProvider,
  betsHistoryFilterSelectionProvider,
  betsHistoryProvidersProvider,
  betsServiceProvider,
  type CasinoHistoryDetailsHolders,
  CasinoHistoryItem,
  type CasinoHistoryListHolder,
  type CasinoHistoryState,
  type CasinoRoundsKey,
  type CasinoRoundsState,
  casinoBetHistoryTypeProvider,
  casinoHistoryDetailsProvider,
  casinoHistoryProvider,
  casinoHistoryRecentGamesProvider,
  casinoHistorySelectedItemProvider,
  type FilterSelectionEdit,
  HISTORY_PAGE_SIZE,
  type PaginatedValueResult,
} from './domains/casino_history/casino_history.ts';
export {
  addLobbyAndFavoritesCategories,
  type CasinoCategory,
  type CasinoCategoryKind,
  copyCategoryWith,
  FAVORITES_CATEGORY_ID,
  FavoritesCategory,
  insertIfNeeded,
  LiveRtpCategory,
  LOBBY_CATEGORY_ID,
  LobbyCategory,
  RECENTLY_PLAYED_CATEGORY_ID,
  RECOMMENDED_CATEGORY_ID,
  RecentlyPlayedCategory,
  RecommendedCategory,
} from './domains/categories/casino_categories.ts';
export {
  type CategoryByIdKey,
  casinoCategoriesListProvider,
  casinoCategoriesProvider,
  categoriesListByFeedProvider,
  categoriesServiceProvider,
  categoryByIdKeepAliveProvider,
  lobbyTournamentSectionProvider,
  lobbyWidgetsProvider,
  visibleCasinoCategoriesProvider,
} from './domains/categories/categories_holders.ts';
export {
  CategoriesService,
  type SpecialCategoryStates,
} from './domains/categories/categories_service.ts';
export {
  type HotColdGamesState,
  hotColdGamesProvider,
} from './domains/categories/hot_cold_games.ts';
export {
  buildLobbyWidgets,
  CasinoLobbyWidget,
  type LobbyWidgetsInput,
} from './domains/categories/lobby_widgets.ts';
export {
  DONT_SHOW_AGAIN,
  POPUP_CLICK_COUNT_KEY,
  POPUP_PERSISTENT_UNTIL_KEY,
  RecommendedGamesPopupService,
  RecommendedGamesPopupState,
  RecommendedGamesPopupStateNotifier,
  recommendedGamesPopupServiceProvider,
  recommendedGamesPopupStateProvider,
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
  CasinoConfig,
  type LobbyCategoryRow,
  LobbyLayoutType,
  LobbyRows,
  type MainLobbyPositions,
  type OnlineStats,
  type PredefinedCategory,
  type ProviderJackpotConfig,
  type ProviderJackpotSettings,
  ProvidersJackpots,
  type RecommendedCategoryConfig,
  RowsConverter,
} from './domains/config/casino_config.ts';
export { CasinoDynamicCategoriesIds } from './domains/config/casino_dynamic_categories_ids.ts';
export {
  CasinoGameLauncherConfig,
  type GameNameChanger,
  type GameNameChangerItem,
} from './domains/config/casino_game_launcher_config.ts';
export {
  FavoritesCasinoGamesNotifier,
  type FavoriteToggleResult,
  favoritesCasinoApiTypeProvider,
  favoritesCasinoGamesIdsProvider,
  favoritesCasinoGamesProvider,
  pendingFavoriteProvider,
  type ToggleRequest,
} from './domains/favorites/favorites_casino_games_notifier.ts';
export {
  FavoritesService,
  favoritesServiceProvider,
} from './domains/favorites/favorites_service.ts';
export { FeedNames } from './domains/favorites/feed_names.ts';
export {
  CasinoGamesFilterNotifier,
  type FilterLookups,
  Item,
  type ItemOpenedFrom,
  LOBBY_ITEM_ID,
  type OnSelectPostCallback,
  type PostSelect,
  SelectedType,
  type SelectOptions,
} from './domains/filters/casino_games_filter_notifier.ts';
export { casinoFilterLookups } from './domains/filters/filter_lookups.ts';
export {
  GamesService,
  type SelectedGamesType,
} from './domains/game_launch/games_service.ts';
export {
  IHUB_NOTIFICATION_EVENT,
  type IhubNotificationType,
  IhubSocketData,
  ihubLatestBlockedProvider,
  ihubUpdatesProvider,
  LOW_BALANCE_INTERVAL_MS,
} from './domains/game_launch/ihub_updates.ts';
export {
  gamesServiceProvider,
  isDemoGameProvider,
  launchReturnUrls,
  pendingGameProvider,
  playGameProvider,
} from './domains/game_launch/play_game.ts';
export {
  GameLimitErrorType,
  GameLimitException,
  type PlayGameKey,
  PlayGameState,
  PlayGameUrlResponse,
  type UrlType,
} from './domains/game_launch/play_game_models.ts';
export {
  gameProvidersByFeedNameProvider,
  gameProvidersProvider,
  ProvidersService,
  providersServiceProvider,
} from './domains/games/game_providers.ts';
export { type GamesFamilyKey, gamesFamilyProvider } from './domains/games/games_family.ts';
export {
  gamesProvider,
  recommendedProviderIdsProvider,
} from './domains/games/games_list.ts';
export {
  CASINO_PAGE_SIZE,
  type PaginatedHolder,
  PaginatedNotifierState,
  type PagingAction,
  paginatedHolder,
} from './domains/games/paginated_notifier_state.ts';
export {
  type JackpotAcceptAtom,
  type JackpotWinsSocket,
  jackpotAcceptProvider,
  jackpotAmountAnchorProvider,
  jackpotGameProvider,
  jackpotsBannerProvider,
  jackpotWinsProvider,
  jackpotWinsSocketProvider,
  type ProviderJackpotKey,
  providerJackpotProvider,
} from './domains/jackpots/jackpot_holders.ts';
export {
  CurrentJackpotResponse,
  type JackpotBannerModel,
  JackpotCurrentType,
  type JackpotGameState,
  type JackpotModel,
  JackpotModelExtension,
  type JackpotTypes,
  type JackpotWalletType,
  JackpotWinModel,
  JackpotWinSocketResponse,
  type LevelModel,
  type ProviderJackpotState,
} from './domains/jackpots/jackpot_models.ts';
export {
  LevelsTickerSettings,
  type LevelTickerKey,
  LevelTickerSetting,
  levelTickerProvider,
  type PerLevelTickerKey,
  perLevelTickerProvider,
} from './domains/jackpots/jackpot_tickers.ts';
export {
  type JackpotsRepo,
  JackpotsRepoImpl,
  JackpotsService,
} from './domains/jackpots/jackpots_repo.ts';
export {
  type GameLiveRtp,
  LiveRtpCategoryEmptyState,
  type LiveRtpCategoryState,
  type LiveRtpInfo,
  liveRtpCategoryProvider,
  liveRtpLookupProvider,
} from './domains/live_rtp/live_rtp_category_state.ts';
export {
  type LiveStatsAction,
  livePollPeriodMs,
  liveStatsCurrency,
  liveStatsProvider,
} from './domains/live_stats/live_stats.ts';
export { type OnlineStatsModel, OnlineStatsResponse } from './domains/live_stats/online_stats.ts';
export {
  PeriodicRealtimeWinsDataSource,
  type RealtimeWinsKey,
  type RealtimeWinsModel,
  type RealtimeWinsState,
  realtimeWinsProvider,
} from './domains/realtime_wins/realtime_wins.ts';
export {
  CasinoBannerComponent,
  CasinoScreen,
  casinoScreenFor,
  GamesMenuComponent,
  type GamesMenuItem,
  GamesScreen,
  InstantGamesScreen,
  LiveCasinoScreen,
  NavigationBanner,
} from './domains/screens/casino_screen.ts';
export {
  CasinoScreenByTypeNotifier,
  type CasinoScreenSources,
  type CasinoScreenState,
  CasinoScreenUnavailableError,
  screenMockAsset,
} from './domains/screens/casino_screen_by_type.ts';
export {
  type ProvidersPageParams,
  type ProvidersPageState,
  popularSearchCategory,
  providersMatching,
  providersPageState,
} from './domains/search/providers_page.ts';
export { searchHistoryProvider } from './domains/search/search_history.ts';
export {
  SearchRequestFailed,
  SearchService,
  searchServiceProvider,
} from './domains/search/search_service.ts';
export {
  OtherSettingsExtension,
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
  tournamentJoinProvider,
  tournamentsByIdsProvider,
  tournamentsByPromoIdsProvider,
  tournamentsRevisionProvider,
} from './domains/tournaments/tournament_holders.ts';
export { BetsHistoryClient } from './integrations/bets_history/bets_history_client.ts';
export {
  ALL_GAMES,
  ALL_PROVIDERS,
  type BetHistoryGameFilter,
  type BetHistoryProviderFilter,
  BetsFilter,
  BetsHistoryReplies,
  CasinoBetHistoryType,
  type CasinoBetStatus,
  type CasinoHistoryGameDetailsResponse,
  type CasinoHistoryGameItem,
  type CasinoHistoryMeta,
  CasinoHistoryOutcome,
  type CasinoHistoryResponse,
  localMidnight,
  nextLocalMidnight,
  type RecentGamesResponse,
  utcDateTimeText,
} from './integrations/bets_history/bets_history_models.ts';
export {
  IHubClient,
  LAUNCHER_PATH,
  launcherLocaleOf,
  launcherPathOf,
} from './integrations/ihub/ihub_client.ts';
export {
  CasinoLiveClient,
  ONLINE_STATS_PATH,
} from './integrations/live_data/casino_live_client.ts';
export {
  type CasinoFeedPage,
  type CasinoGamesSearch,
  type CasinoRepository,
  CasinoRepositoryImpl,
} from './repos/casino_repository.ts';
