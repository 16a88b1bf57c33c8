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
  casinoActiveWalletCurrencyProvider,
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
  type ScopedHolder,
  type ScopeReader,
  UnimplementedError,
} from './core/scoped_holder.ts';
export {
  type BetsDateRange,
  BetsFilter,
  type BetsHistoryRepo,
  BetsHistoryRepoImpl,
  BetsScope,
  BetsService,
  betsHistoryFilterProvider,
  betsServiceProvider,
  CasinoBetHistoryType,
  casinoBetHistoryTypeProvider,
  casinoHistoryRecentGamesProvider,
} from './domains/casino_history/casino_history.ts';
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
  CasinoGamesFilterNotifier,
  type OnSelectPostCallback,
} from './domains/filters/casino_games_filter_notifier.ts';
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
  GameSearchNotifier,
  gamesSearchProvider,
} from './domains/search/game_search_notifier.ts';
export {
  CategoriesSearchNotifier,
  categoriesSearchProvider,
  FilterChoicesNotifier,
  GameProvidersSearchNotifier,
  gameProvidersSearchProvider,
} from './domains/search/search_filters.ts';
export { searchHistoryProvider } from './domains/search/search_history.ts';
export { SearchService, searchServiceProvider } from './domains/search/search_service.ts';
export {
  type CategoriesSearchState,
  type GameProvidersSearchState,
  GamesSearchProviderNotifierState,
} from './domains/search/search_states.ts';
export {
  type CasinoFeedPage,
  type CasinoGamesSearch,
  type CasinoRepository,
  CasinoRepositoryImpl,
} from './repos/casino_repository.ts';
