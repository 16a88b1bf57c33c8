export {
  type WageringBonus,
  WageringGamesNotifier,
} from './app_bar/wagering_games.ts';
export { showWageringInHeader } from './app_bar/wagering_header.ts';
export { casinoTournamentsProvider } from './casino_tournaments.ts';

export {
  blankHostBuilders,
  type CasinoAppBarArgs,
  type CasinoCallbacks,
  type CasinoHostBuilders,
  inertCasinoCallbacks,
} from './config/casino_callbacks.ts';
export {
  buildCasinoModuleConfig,
  type CasinoFeatureValues,
  type CasinoModuleConfigInputs,
  CasinoModuleConfigScope,
  selfWrapper,
  useCasinoModuleConfig,
} from './config/casino_module_config.tsx';
export {
  type CasinoPartnerConfig,
  DefaultCasinoConfig,
  DranuCasinoConfig,
  PalvioCasinoConfig,
  PembaCasinoConfig,
} from './config/casino_partner_config.tsx';
export { PembaJackpotBannerWidget } from './editions/pemba_casino.tsx';

export { GameImagePlaceholder } from './images/game_image_placeholder.tsx';

export { formatOdometerValue } from './jackpots/odometer_format.ts';
export { OdometerText } from './jackpots/odometer_text.tsx';
// The lobby's way to its pages, for the host's views drawn inside it (the jackpot teaser).
export { useLobbyNavigation } from './lobby/lobby_navigation.tsx';

export { CasinoScriptInjector } from './play/casino_script_injector.ts';
export {
  type RecommendationListType,
  recommendationListTypeOf,
  runCloseFlow,
} from './play/close_flow.ts';
export {
  GameExceedsLimitPage,
  GameLaunchGenericErrorPage,
} from './play/game_error_pages.tsx';
export {
  decideGameNavigation,
  gameExternalLink,
} from './play/game_navigation.ts';
export {
  JACKPOT_WIN_MESSAGE_TIMESTAMP,
  JackpotAvailableMessage,
  showJackpotAvailableDialog,
} from './play/jackpot_available_message.tsx';
export { JackpotWinsWrapper } from './play/jackpot_win_popup.tsx';

export {
  FavoriteButton,
  offersFavorite,
  PlayGameAppBarPrefix,
  prefixContentOf,
} from './play/play_game_app_bar_prefix.tsx';
export {
  RecommendedGamesPopup,
  type RecommendedPopupResult,
  shuffledRecommendedGames,
} from './play/recommended_games_popup.tsx';
export { DefaultGameInfoPopupBody } from './popup/game_info_popup.tsx';

export {
  CasinoLobbyArgs,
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
  CasinoLobbyScope,
  CasinoPageScope,
  CasinoShellWrapper,
} from './routes/casino_route_wrappers.tsx';

export { CategorySectionView } from './sections/category_section.tsx';

export { writeCasinoVariables } from './styles/casino_css.ts';

export { casinoTileSources } from './tiles/casino_tile_sources.ts';
export {
  type FixedTileValues,
  fixedTileSources,
} from './tiles/fixed_tile_sources.ts';
export { GameCasinoView } from './tiles/game_casino_view.tsx';
export {
  GameView,
  type GameViewProps,
} from './tiles/game_view.tsx';
export { CasinoTileSourcesScope } from './tiles/tile_sources.tsx';

export { VirtualGamesPage } from './virtual/virtual_games_page.tsx';
