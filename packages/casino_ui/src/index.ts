export {
  type AnalyticsEvent,
  CasinoCategoryViewAllEvent,
  CasinoChooseCategoryEvent,
  CasinoChooseProviderEvent,
  CasinoClickOnBannerEvent,
  CasinoGamesEvent,
  type CasinoGamesEventFields,
  type CasinoGamesEventType,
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
  type CasinoSearchEventFields,
  CasinoSearchQueryEvent,
  CasinoSearchTapToFavoritesEvent,
  CasinoTapToFavoritesEvent,
  reportEvent,
} from './analytics/casino_analytics_events.ts';
export {
  WAGERING_REFETCH_MS,
  type WageringBonus,
  WageringGamesNotifier,
  type WageringGamesSources,
} from './app_bar/wagering_games.ts';
export { showWageringInHeader, type WageringHeaderFeature } from './app_bar/wagering_header.ts';
export {
  type CasinoTournamentItem,
  casinoTournamentsProvider,
  reloadCasinoTournaments,
} from './casino_tournaments.ts';
export {
  CollectionSettings,
  CustomAssets,
  type EditionIconPaths,
} from './config/casino_assets.ts';
export type {
  AnalyticsValue,
  CasinoAppBarArgs,
  CasinoCallbacks,
  CasinoHistoryItemRef,
  CasinoHostBuilders,
  CasinoWidgetsBuilder,
  PlayGameRequest,
  SubPageAppBarArgs,
} from './config/casino_callbacks.ts';
export {
  BETS_HISTORY_PATH,
  buildCasinoModuleConfig,
  type CasinoFeatureValues,
  type CasinoModuleConfig,
  type CasinoModuleConfigInputs,
  CasinoModuleConfigScope,
  type CasinoModuleConfigScopeProps,
  type CasinoUIConstants,
  type FavoriteProvidersConfig,
  RecommendedPopupOnGameCloseConfig,
  selfWrapper,
  useCasinoAssets,
  useCasinoModuleConfig,
} from './config/casino_module_config.tsx';
export {
  type CasinoEditionBuilders,
  type CasinoEditionFields,
  type CasinoHistoryScreenBuilder,
  type CasinoInsets,
  type CasinoLobbyHeaderBuilder,
  type CasinoPartnerConfig,
  type CategorySectionHeaderBuilder,
  type CollectionCardBuilder,
  type CollectionsSectionBuilder,
  DefaultCasinoConfig,
  DranuCasinoConfig,
  type FavouriteProvidersSectionBuilder,
  type GameInfoPopupBodyBuilder,
  type GamePlaceholderBuilder,
  type JackpotBannerBuilder,
  PalvioCasinoConfig,
  PembaCasinoConfig,
  type ProviderJackpotCardBuilder,
  type SearchGamePageBuilder,
  type SearchSectionBuilder,
  type TournamentSectionBuilder,
} from './config/casino_partner_config.tsx';
export { PembaJackpotBannerWidget } from './editions/pemba_casino.tsx';
export {
  CategoryLayoutType,
  categoryColumnLayout,
  categoryMatrix,
  configuredRowsOf,
  horizontalListGames,
  JackpotLevelsContentType,
  sectionLayoutOf,
  uiNameTranslationKey,
  verticalGridOf,
} from './grid/category_layout.ts';
export {
  cellSizeTypeOf,
  GameCellSizeType,
  imageForCellSize,
  isInstantGame,
} from './grid/game_cell_size.ts';
export {
  calculateColumnLayout,
  type GameColumnLayoutData,
  type GameWithPosition,
  GRID_SPACING,
  type PositionedGame,
  type VisualColumnData,
} from './grid/game_grid_calculator.ts';
export { GameLayoutCache } from './grid/game_layout_cache.ts';
export {
  calculateMatrix,
  type GameMatrixColumnGroup,
  type GameMatrixData,
} from './grid/game_matrix.ts';
export { adaptiveSize, useScreenWidth } from './grid/responsive.ts';
export { CasinoCachedImage } from './images/casino_cached_image.tsx';
export { GameImagePlaceholder } from './images/game_image_placeholder.tsx';
export { type ImageChoice, type ImageType, ImageViewModel } from './images/image_view_model.ts';
export { formatOdometerValue } from './jackpots/odometer_format.ts';
export { OdometerText, type OdometerTextProps } from './jackpots/odometer_text.tsx';
// The lobby's way to its pages, for the host's views drawn inside it (the jackpot teaser).
export { useLobbyNavigation } from './lobby/lobby_navigation.tsx';
export { amaticFontFix, amaticFontFixScript } from './play/amatic_font_fix.ts';
export {
  CasinoScriptInjector,
  providerScript,
  type ScriptTarget,
} from './play/casino_script_injector.ts';
export {
  type CloseFlowDeps,
  type CloseFlowOutcome,
  type RecommendationListType,
  recommendationListTypeOf,
  runCloseFlow,
} from './play/close_flow.ts';
export {
  GameExceedsLimitPage,
  GameLaunchGenericErrorPage,
  LIMIT_TEXTS,
} from './play/game_error_pages.tsx';
export {
  CHILLI_GAMES_BET_HISTORY_HOST,
  decideGameNavigation,
  type GameNavigationDecision,
  gameExternalLink,
} from './play/game_navigation.ts';
export {
  closedToday,
  JACKPOT_WIN_MESSAGE_TIMESTAMP,
  type JackpotAvailableDeps,
  JackpotAvailableMessage,
  showJackpotAvailableDialog,
} from './play/jackpot_available_message.tsx';
export {
  JACKPOT_WIN_AUTO_CLOSE_MS,
  JackpotWinPopup,
  type JackpotWinPopupProps,
  JackpotWinsWrapper,
  shouldAnnounceWin,
  winAmountText,
} from './play/jackpot_win_popup.tsx';
export {
  AnimatedBorderButton,
  type AnimatedBorderButtonProps,
  borderProgress,
  MoneyButton,
} from './play/money_button.tsx';
export {
  FavoriteButton,
  offersFavorite,
  PlayGameAppBarPrefix,
  type PlayGameAppBarPrefixProps,
  type PrefixContent,
  prefixContentOf,
} from './play/play_game_app_bar_prefix.tsx';
export {
  RecommendedGamesPopup,
  type RecommendedPopupResult,
  shuffledRecommendedGames,
} from './play/recommended_games_popup.tsx';
export {
  DefaultGameInfoPopupBody,
  GameInfoPopup,
  type GameInfoPopupBodyProps,
  type GameInfoPopupProps,
} from './popup/game_info_popup.tsx';
export { ProviderTheme } from './providers/provider_theme.ts';
export {
  type CasinoHistoryKind,
  CasinoLobbyArgs,
  type CasinoLobbySubPage,
  type CasinoPage,
  CasinoPages,
  casinoHistoryKindOf,
  PlayGameRoute,
  PlayGameRouteExtraParams,
  providerPageLocation,
  runExitHook,
  textExtraRedirect,
} from './routes/casino_pages.ts';
export {
  CasinoLobbyGate,
  type CasinoLobbyGateProps,
  CasinoLobbyPlaceholder,
  type CasinoLobbyPlaceholderProps,
  CasinoLobbyScope,
  type CasinoLobbyScopeProps,
  CasinoLobbySkeleton,
  CasinoPagePlaceholder,
  type CasinoPagePlaceholderProps,
  CasinoPageScope,
  type CasinoPageScopeProps,
  CasinoShellWrapper,
  type CasinoShellWrapperProps,
  casinoShellCanPop,
  useCasinoShellCanPop,
} from './routes/casino_route_wrappers.tsx';
export type { GameSearchActions, GameSearchSources } from './search/search_sources.tsx';
export { SearchHintsTheme, SearchTheme } from './search/search_themes.ts';
export {
  CategorySectionView,
  type CategorySectionViewProps,
  useGameTapHandler,
} from './sections/category_section.tsx';
export {
  type CategoryLayoutConfig,
  GameColumnMatrixView,
  GameHorizontalListView,
  GameLayout,
  GameMatrixView,
  GameVerticalGridView,
} from './sections/game_layouts.tsx';
export {
  RecentlyPlayedSection,
  RecentlyPlayedSectionView,
  type RecentlyPlayedState,
  recentlyPlayedCategory,
} from './sections/recently_played_section.tsx';
export {
  type CasinoCssWriter,
  useCasinoStyle,
  writeCasinoVariables,
  writeTextStyle,
} from './styles/casino_css.ts';
export {
  CasinoDropDownTheme,
  CasinoTournamentCardStyle,
  JackpotWinPopupTheme,
} from './styles/casino_style_records.ts';
export {
  CasinoButtonStyle,
  GameTheme,
  LiveRtpGameTheme,
  NameGameTheme,
  RealTimeWinsCardTheme,
  RealTimeWinsSectionTheme,
  ShowMoreButtonTheme,
} from './theme/game_theme.ts';
export {
  CategoryHeaderTheme,
  CategoryItemTheme,
  CollectionCardTheme,
  TooltipCategoryHeaderTheme,
  ViewAllCategoryHeaderTheme,
} from './theme/lobby_themes.ts';
export { casinoTagStyle } from './theme/tag_style.ts';
export { writeGameTileVariables } from './theme/tile_css.ts';
export { casinoTileSources } from './tiles/casino_tile_sources.ts';
export { type FixedTileValues, fixedTileSources } from './tiles/fixed_tile_sources.ts';
export {
  GameCasinoView,
  type GameCasinoViewProps,
  useFavoriteFlow,
} from './tiles/game_casino_view.tsx';
export { type GameOpenCallback, GameView, type GameViewProps } from './tiles/game_view.tsx';
export {
  type CasinoTileSources,
  CasinoTileSourcesScope,
  type FavoriteActions,
  type PendingLaunch,
  type TileJackpot,
  type TileScreen,
  useTileSources,
} from './tiles/tile_sources.tsx';
export {
  betRangeText,
  jackpotStripText,
  resultColor,
  resultText,
  seatsText,
} from './tiles/tile_texts.ts';
export {
  DropDownVirtualGamesButton,
  VirtualGamesPage,
} from './virtual/virtual_games_page.tsx';
