export { casinoTournamentsProvider, type DisplayableTournament } from './casino_tournaments.ts';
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
  CasinoTournamentSection,
  type CasinoTournamentSectionProps,
} from './widgets/casino_tournament_section.tsx';
