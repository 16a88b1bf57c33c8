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
  type CasinoFeedPage,
  type CasinoGamesSearch,
  type CasinoRepository,
  CasinoRepositoryImpl,
} from './repos/casino_repository.ts';
