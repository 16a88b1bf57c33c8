// The casino's style records, for the edition themes that replace them: an entry of its own,
// so a theme builder imports the records without the casino's screens.
export { JackpotTheme } from './jackpots/jackpot_theme.ts';
export { ProviderTheme } from './providers/provider_theme.ts';
export {
  CategoryListSearchTheme,
  FiltersButtonSearchTheme,
  ModalSearchTheme,
  PlaceholderSearchTheme,
  ProviderListSearchTheme,
  SearchHintsTheme,
  SearchTheme,
  TextFieldSearchTheme,
} from './search/search_themes.ts';
export {
  GameTheme,
  LiveRtpGameTheme,
  RealTimeWinsCardTheme,
  RealTimeWinsSectionTheme,
} from './theme/game_theme.ts';
export { CategoryItemTheme, CollectionCardTheme } from './theme/lobby_themes.ts';
