export {
  type BetslipDeleteInnactiveFeatureConfig,
  type BetslipTaxConfig,
  type BottomNavigationPagesConfig,
  EventExtensions,
  type EventStatisticsFeatureConfig,
  type LiveCalendarFeatureConfig,
  type LMTFeatureConfig,
  ShareBetConfig,
} from './config/feature_configs.ts';
export {
  LeastSportsbookConfig,
  leastSportsbookConfig,
} from './config/least_sportsbook_config.tsx';
export {
  packaged,
  type SportsbookAssetOverrides,
  SportsbookConfigAssets,
} from './config/sportsbook_assets.ts';
export {
  type SportsbookCallbacks,
  SportsbookConfig,
  type SportsbookConfigRecord,
  type SportsbookContext,
  type SportsbookModuleFeaturesConfigs,
  SportsbookPages,
  type SportsbookWidgetsBuilder,
  useIsLmtAvailable,
} from './config/sportsbook_config.tsx';
export {
  type RouteAware,
  SportsbookNavigation,
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
  type SportsbookRouteName,
  SportsbookRouteObserver,
  sportsbookRouteObserverProvider,
  useSportsbookNavigator,
} from './config/sportsbook_pages.ts';
export { writeSwitchVariables, writeTextVariables } from './core/theme/css_writers.ts';
export {
  SportsbookDropDownStyle,
  SportsbookInputFieldsStyle,
} from './core/theme/field_styles.ts';
export {
  AllSportsStyle,
  EventDetailsEndedStyle,
  EventDetailsMarketStyle,
  EventDetailsPrematchScoreboardStyle,
  EventListItemButtonViewStyle,
  EventListItemTableViewStyle,
  type EventOutcomeViewStyle,
  EventsListItemStyle,
  EventsOutcomeStyle,
  FavoritesSportHeaderStyle,
  type LineView,
  LobbySearchStyle,
  SportLobbyMultipleOfTheDayStyle,
  SportsbookCrosssectionButtonStyle,
  SportsbookCybersportIconStyle,
  SportsbookFavoriteStyle,
  SportsbookNotFoundStyle,
  SportsbookShimmerStyle,
  SportsbookSportIconFontStyle,
  SportsbookSportTabStyle,
  SportsbookSwitchStyle,
  SportsbookTabbarStyle,
  SportTopBetsStyle,
  TeasersStyle,
  TopEventsStyle,
} from './core/theme/foundation_styles.ts';
export {
  EventBroadcastStyle,
  EventsDetailsStyle,
  EventsListStyle,
  LiveCalendarButtonViewHeaderStyle,
  LiveCalendarFooterStyle,
  LiveCalendarHeaderStyle,
  LiveCalendarItemStyle,
  LiveCalendarNotFoundStyle,
  LiveCalendarPageStyle,
  LiveCalendarParticipantsStyle,
  LiveCalendarShowMoreButtonStyle,
  LiveLobbyStyle,
  type MyBetsCashoutButtonStyle,
  MyBetsCashoutStyle,
  type ResultEventsListColors,
  ResultEventsListStyle,
  type ResultEventsListTextColors,
  ScoreboardDetailsStyle,
  type ScreenColors,
  SportCategoryDetailsStyle,
  SportDetailsStyle,
  SportFavoritesStyle,
  SportLobbyStyle,
  SportMultipleDayStyle,
  SportsSearchStyle,
  SportTopEventsStyle,
} from './core/theme/module_styles.ts';
export {
  nthToken,
  schemeTokens,
} from './core/theme/scheme_tokens.ts';
export { writeSportsbookVariables } from './core/theme/sportsbook_css.ts';
export {
  SPORT_ICONS_FAMILY,
  SportsbookFonts,
} from './core/theme/sportsbook_fonts.ts';
export {
  type MissingRecord,
  type StyleRecordType,
  styleRecordType,
  useSportsbookStyle,
} from './core/theme/style_record.ts';
export { text as sportsbookText } from './core/theme/text.ts';
export {
  SportsbookConfigThemeFactory,
  type SportsbookThemeInput,
  withSportsbookStyles,
} from './core/theme/theme_factory.ts';
export {
  AssetSvg,
  type AssetSvgProps,
  assetSource,
  sportsbookAssetPath,
} from './core/utils/asset_svg.tsx';
export { dayMonthText, hourMinuteText } from './core/utils/date_formats.ts';
export {
  filterShortDate,
  SportEventsDateFilterExtension,
  SportEventsTimeRangeItem,
  type SportEventsTimeRangeItemType,
} from './core/utils/sport_events_time_range_item.ts';
export {
  type SportsbookEventLogger,
  useSportsbookEventLogger,
} from './core/utils/sportsbook_analytics.ts';
export {
  enrichEventEnetStatUrlForDisplay,
  formatAsIntOrDouble,
  isHasSchema,
  lobbySports,
  PANDASCORE_WIDGET_HOST,
} from './core/utils/sportsbook_extensions.ts';
export {
  type TranslationScope,
  type TrWithCms,
  trWithCms,
  useTrWithCms,
} from './core/utils/tr_with_cms.ts';
export {
  BasketAcceptButton,
  BasketAcceptOddsButton,
  BasketAuthButton,
  BasketButtonsStateWidget,
  BasketDepositButton,
  BasketDoneBetButton,
  BasketPlaceBetButton,
  BETSLIP_PREORDER_BOTTOMSHEET,
  possibleWinOf,
} from './features/betslip/basket_buttons_state_widget.tsx';
export {
  BasketDeleteAllButton,
  BasketDeleteButtonsWidget,
} from './features/betslip/basket_delete_buttons.tsx';
export {
  BasketFreeBetList,
  BasketFreeBetToggle,
  BasketRiskFreeBetToggle,
} from './features/betslip/basket_free_bets.tsx';
export {
  BasketInfoMessagesWidget,
  type BasketNotices,
  BasketNotificationWidget,
  basketNoticesAtom,
} from './features/betslip/basket_info_messages.tsx';
export { BasketSettingsWidget } from './features/betslip/basket_settings_widget.tsx';
export {
  BetslipPreorderBottomsheet,
  Code128Barcode,
} from './features/betslip/betslip_preorder_sheet.tsx';
export {
  BetslipBetCardStyle,
  type BetslipBetFixButtonStyle,
  BetslipButtonStyle,
  BetslipCollapsedStyle,
  type BetslipDateTimeStyle,
  type BetslipFreeBetStyle,
  type BetslipFullHeaderStyle,
  BetslipMyBetsListItemStyle,
  BetslipMyBetsStyle,
  type BetslipNotificationStyle,
  BetslipPredefinedStyles,
  type BetslipPreorderStyle,
  type BetslipQuickHeaderStyle,
  type BetslipRiskFreeBetStyle,
  type BetslipSettingsStyle,
  type BetslipStateInputStyle,
  BetslipStyle,
  type BetslipSystemStyle,
  type SwipeAction,
} from './features/betslip/betslip_style.ts';
export { EventBroadcastWidget } from './features/event_broadcast/event_broadcast_widget.tsx';
export {
  type EventOpener,
  EventOpenerContext,
} from './features/event_details/event_details_ended_body.tsx';
export {
  SportsbookLoadError,
  SportsbookPageLoader,
} from './features/event_details/event_details_panels.tsx';
export {
  EventsDetailsPage,
  type EventsDetailsPageProps,
  EventsDetailsView,
  type EventsDetailsViewProps,
  eventPageLoadState,
  eventTypeAttributes,
  SCREEN_EVENT,
} from './features/event_details/events_details_page.tsx';
export {
  EventDetailsActionsHeader,
  type EventStatisticsOpener,
  EventStatisticsOpenerContext,
} from './features/event_details/widgets/event_details_actions_header.tsx';

export {
  SportFavoritesEmptyWidget,
  SportFavoritesNotAuthWidget,
  SportFavoritesPage,
} from './features/favorites/sport_favorites_page.tsx';

export { SportSectionsList } from './features/favorites/sport_sections_list.tsx';

export {
  CategoryDetailsEventsList,
  CategoryDetailsShimmer,
  CategoryTournamentsTabbar,
  INITIAL_TOURNAMENT_DELAY_MS,
  SportCategoryPage,
  type SportCategoryPageProps,
} from './features/lists/category_page.tsx';
export {
  CategoryFiltersWidget,
  SportDetailsEventsListHeader,
  selectedTimeEntry,
  timeEntryText,
} from './features/lists/event_filter_bars.tsx';
export { ListLoadFailed, RefreshFailedNotice } from './features/lists/list_notices.tsx';
export {
  LiveCalendarButton,
  LiveEventsBySportList,
  LiveEventsBySportListShimmer,
  LiveEventsFavoritesList,
  LiveEventsGoToAllButton,
  LiveLobbyHeader,
  LiveLobbyPage,
  LiveSportsCarousel,
  LiveSportsCarouselShimmer,
} from './features/lists/live_lobby_page.tsx';
export { useOpenEvent } from './features/lists/open_event.ts';
export {
  allEventsLength,
  hasNotMoreOrLessButton,
  SportDetailsCategoriesHeader,
  SportDetailsCategoriesSliverList,
  SportDetailsCategoryListShimmer,
  SportDetailsEventsList,
  SportDetailsEventsListPagination,
  SportDetailsEventsListShimmer,
  SportDetailsLiveEventButton,
  SportDetailsPage,
  SportDetailsPageBody,
} from './features/lists/sport_details_page.tsx';
export {
  SportDetailsTopEventsLoopCarousel,
  SportDetailsTopEventsShimmer,
  SportEventTopBetsItem,
  SportEventTopBetsOutcome,
  SportEventTopBetsOutcomesList,
  topEventsCarouselGeometry,
} from './features/lists/top_bets.tsx';
export { type ListValue, useListValue } from './features/lists/use_list_value.ts';
export {
  type ListRow,
  RedrawEveryRowContext,
  sectionRows,
  VirtualEventList,
  type VirtualEventListProps,
} from './features/lists/virtual_event_list.tsx';
export {
  SportMultipleDayAddToBetslipBtn,
  SportMultipleDayEventItem,
  SportMultipleDayPage,
  SportMultipleDayTabbar,
  useTotalText as useMultipleDayTotalText,
} from './features/multiple_day/sport_multiple_day_page.tsx';
export {
  resultsOfSport,
  SportSearchEvent,
  SportSearchPlaceholder,
  SportSearchText,
  SportSearchTextControllerProvider,
  SportsSearchPage,
  type SportsSearchPageProps,
} from './features/search/sports_search_page.tsx';
export {
  useOpenMultipleOfTheDay,
  VornexMultipleOfTheDay,
} from './features/sport_lobby/multiple_of_the_day_banner.tsx';
export {
  type PresetRow,
  type PresetTileShape,
  presetRows,
} from './features/sport_lobby/preset_rows.ts';
export {
  PresetTile as SportPresetTile,
  SportGridItem,
  SportLobbyHeader,
  SportLobbyMultipleOfTheDay,
  SportLobbyPresetsSliver,
  SportLobbySearchHeader,
  SportLobbySportsListSliver,
  SportPressets,
  SportsGridSliver,
  sectionLoadState,
} from './features/sport_lobby/sport_lobby_sections.tsx';
export {
  SportLobbyTeasersSliver,
  SportTeaserCarouselItem,
  SportTeaserCarouselItemDate,
  SportTeasersCarousel,
} from './features/sport_lobby/sport_lobby_teasers.tsx';
export {
  SCREEN_SPORTS,
  SportsLobbyPage,
  type SportsLobbyPageProps,
} from './features/sport_lobby/sports_lobby_page.tsx';
export { TeaserPager } from './features/sport_lobby/teaser_pager.ts';
export {
  EventStatisticsPage,
  type EventStatisticsPageProps,
} from './features/statistics/event_statistics_page.tsx';
export {
  SCREEN_TOP_EVENTS,
  SportTopEventsPage,
  type SportTopEventsPageProps,
} from './features/top_events/sport_top_events_page.tsx';

export {
  CustomWrappingText,
  EventDetailsPrematchScoreboard,
} from './scoreboards/prematch_scoreboard.tsx';
export {
  type ScoreboardDetailsStyleColors,
  writeScoreboardVariables,
} from './scoreboards/scoreboard_details_style.ts';
export {
  ScoreboardListItemWidget,
  ScoreboardResultTotalListItemWidget,
  ScoreboardShortFootballListItemWidget,
  ScoreboardSoccerListItemWidget,
  ScoreboardTennisListItemWidget,
  ScoreboardVolleyballListItemWidget,
} from './scoreboards/scoreboard_list_item.tsx';
export {
  type ListScoreTable,
  listScoreTable,
} from './scoreboards/scoreboard_list_table.ts';
export {
  type ScoreboardStatusLine,
  scoreboardStatusLine,
} from './scoreboards/scoreboard_status.ts';
export {
  type BottomPanel,
  type ScoreCell,
  type ScoreHeader,
  type ScoreTable,
  scoreboardTable,
} from './scoreboards/scoreboard_table.ts';
export {
  ProgressBar,
  ScoreboardBaseBuilder,
  ScoreboardBasketballWidget,
  ScoreboardCricketWidget,
  ScoreboardCybersportWidget,
  ScoreboardEFightingWidget,
  ScoreboardIceHockeyWidget,
  ScoreboardResultTotalWidget,
  ScoreboardShortFootballWidget,
  ScoreboardSoccerWidget,
  ScoreboardTennisWidget,
  ScoreboardVolleyballWidget,
  ScoreboardWidget,
} from './scoreboards/scoreboard_widget.tsx';
export {
  getSportName,
  SportsCarousel,
  type SportsCarouselProps,
  sportTabScrollOffset,
} from './widgets/carousels/sports_carousel.tsx';
export {
  EndlessPages,
  SportsbookCarousel,
  type SportsbookCarouselProps,
} from './widgets/carousels/sportsbook_carousel.tsx';
export {
  EventTimerBuilderWidget,
  HighlightedText,
  SportsbookDateTimeWrapper,
  SportsbookSwitch,
  shiftToOffset,
} from './widgets/controls.tsx';
export { EventClock, useSportsbookSignedIn } from './widgets/event_clock.tsx';
export {
  SportEventsListItem,
  SportEventsListItemComments,
  type SportEventsListItemProps,
} from './widgets/event_line/event_line.tsx';
export {
  headMarketTitles,
  SportEventsGroupHeader,
  SportEventsGroupHeaderHeadMarket,
} from './widgets/event_line/group_header.tsx';
export {
  AppSizedShimmer,
  EventCategoryTournamentHeaderShimmer,
  EventLineItemShimmer,
  SportMarketsEmpty,
} from './widgets/event_line/placeholders.tsx';
export {
  AppDropDownCustomizedField,
  type AppDropDownCustomizedFieldProps,
  AppDropDownField,
  type AppDropDownFieldProps,
  AppDropDownMultiSelectField,
  type AppDropDownMultiSelectFieldProps,
  AppFieldWrapper,
  AppInputField,
  type AppInputFieldProps,
  type DatePickerRequest,
  DatePickerSheet,
  DateSelectorField,
  type DateSelectorFieldProps,
  dateInputValue,
} from './widgets/fields/drop_down_fields.tsx';
export {
  AppShimmer,
  EventDetailsLiveEventButton,
  SportNotFound,
} from './widgets/foundation_widgets.tsx';
export {
  LiveBadge,
  SbAsset,
  SbPicture,
  SportsbookCountryFlagIcon,
  SportsbookScoreboardFreeKickIcon,
  SportsbookSportIcon,
  sportGlyph,
} from './widgets/icons/icons.tsx';
export {
  type SportsbookAsset,
  useSportsbookAsset,
} from './widgets/icons/sportsbook_assets.ts';
export {
  favoriteAnalyticsEvent,
  SportsbookFavoriteButton,
  SportsbookPinnedButton,
} from './widgets/icons/toggles.tsx';
export {
  resolveHighlightColor,
  SportsbookInkWell,
  type SportsbookInkWellProps,
} from './widgets/ink_well.tsx';
export {
  ODDS_BLINK_MS,
  type OddsBlink,
  type OddsChangeDirection,
  OutcomeAnimationChangeOddsWrapper,
  OutcomeTriangle,
  useOddsChange,
} from './widgets/odds/odds_change.tsx';
export {
  OddsFormatBuilder,
  oddsText,
  useOddsType,
  useUserLineView,
} from './widgets/odds/odds_format.tsx';
export {
  OutcomeButton,
  type OutcomeButtonProps,
  oddsBasketStateProvider,
  outcomeSelectedAtom,
} from './widgets/odds/outcome_button.tsx';
export {
  headGroupMarket,
  outcomeCellKey,
  SportEventsOutcomeItemButtonView,
  SportEventsOutcomeItemTableView,
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
} from './widgets/odds/outcome_lists.tsx';
export {
  OutcomeTapGate,
  outcomeTapGateProvider,
} from './widgets/odds/outcome_tap_gate.ts';
export {
  RouteCoverScope,
  type RouteVisibilityHandlers,
  useRouteCovered,
  useRouteVisibility,
} from './widgets/route_visibility.tsx';
export { SportsbookButton, type SportsbookButtonProps } from './widgets/sportsbook_button.tsx';
export { Throttler } from './widgets/throttler.ts';
