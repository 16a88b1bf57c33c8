export { type LMTFeatureConfig, ShareBetConfig } from './config/feature_configs.ts';
export {
  type SportsbookAssetOverrides,
  SportsbookConfigAssets,
} from './config/sportsbook_assets.ts';
export {
  type SportsbookCallbacks,
  SportsbookConfig,
  type SportsbookConfigRecord,
  SportsbookPages,
  type SportsbookWidgetsBuilder,
} from './config/sportsbook_config.tsx';
export {
  SportsbookNavigation,
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
  useSportsbookNavigator,
} from './config/sportsbook_pages.ts';

export { EventsListItemStyle, EventsOutcomeStyle } from './core/theme/event_styles.ts';
export {
  ScoreboardDetailsStyle,
  SportLobbyStyle,
  SportsSearchStyle,
} from './core/theme/module_styles.ts';

export { writeSportsbookVariables } from './core/theme/sportsbook_css.ts';

export { withSportsbookStyles } from './core/theme/theme_factory.ts';

export { dayMonthText, hourMinuteText } from './core/utils/date_formats.ts';

export { useSportsbookEventLogger } from './core/utils/sportsbook_analytics.ts';

export { useTrWithCms } from './core/utils/tr_with_cms.ts';

export { BetslipMyBetsStyle, BetslipStyle } from './features/betslip/betslip_style.ts';
export { watchQuickBet } from './features/betslip/quick_bet_opener.ts';

export {
  type EventOpener,
  EventOpenerContext,
} from './features/event_details/event_details_ended_body.tsx';

export { EventsDetailsPage } from './features/event_details/events_details_page.tsx';
export {
  type EventStatisticsOpener,
  EventStatisticsOpenerContext,
} from './features/event_details/widgets/event_details_actions_header.tsx';

export { SportFavoritesPage } from './features/favorites/sport_favorites_page.tsx';

export { SportCategoryPage } from './features/lists/category_page.tsx';

export { LiveLobbyPage } from './features/lists/live_lobby_page.tsx';

export { SportDetailsPage } from './features/lists/sport_details_page.tsx';

export { RedrawEveryRowContext } from './features/lists/virtual_event_list.tsx';
export {
  SportMultipleDayPage,
  SportMultipleDayTabbar,
} from './features/multiple_day/sport_multiple_day_page.tsx';
export { SportsSearchPage } from './features/search/sports_search_page.tsx';
export {
  type DayCardLook,
  MultipleOfTheDayCard,
  useOpenMultipleOfTheDay,
  VornexMultipleOfTheDay,
} from './features/sport_lobby/multiple_of_the_day_banner.tsx';

export {
  PresetTile as SportPresetTile,
  sectionLoadState,
} from './features/sport_lobby/sport_lobby_sections.tsx';
export { SportTeasersCarousel } from './features/sport_lobby/sport_lobby_teasers.tsx';
export { SportsLobbyPage } from './features/sport_lobby/sports_lobby_page.tsx';

export { EventStatisticsPage } from './features/statistics/event_statistics_page.tsx';
export { SportTopEventsPage } from './features/top_events/sport_top_events_page.tsx';

export { EventDetailsPrematchScoreboard } from './scoreboards/prematch_scoreboard.tsx';

export { ScoreboardListItemWidget } from './scoreboards/scoreboard_list_item.tsx';

export { ScoreboardWidget } from './scoreboards/scoreboard_widget.tsx';

export { EventTimerBuilderWidget } from './widgets/controls.tsx';

export { SportEventsListItem } from './widgets/event_line/event_line.tsx';
export { SportEventsGroupHeader } from './widgets/event_line/group_header.tsx';
export {
  EventCategoryTournamentHeaderShimmer,
  EventLineItemShimmer,
  SportMarketsEmpty,
} from './widgets/event_line/placeholders.tsx';
export {
  AppDropDownCustomizedField,
  DateSelectorField,
} from './widgets/fields/drop_down_fields.tsx';

export {
  LiveBadge,
  SbAsset,
  SportsbookCountryFlagIcon,
  SportsbookSportIcon,
  sportGlyph,
} from './widgets/icons/icons.tsx';

export { SportsbookFavoriteButton, SportsbookPinnedButton } from './widgets/icons/toggles.tsx';
export { SportsbookInkWell } from './widgets/ink_well.tsx';

export { OddsFormatBuilder } from './widgets/odds/odds_format.tsx';
export { OutcomeButton, oddsBasketStateProvider } from './widgets/odds/outcome_button.tsx';
export {
  SportEventsOutcomeItemButtonView,
  SportEventsOutcomeItemTableView,
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
} from './widgets/odds/outcome_lists.tsx';

export { RouteCoverScope } from './widgets/route_visibility.tsx';
