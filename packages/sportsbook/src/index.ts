export { LinePaths, SportsClient } from './core/client/sports_client.ts';
export { SportsbookNotificationsClient } from './core/client/sportsbook_notifications_client.ts';

export {
  EventsLineMapper,
  type SectionMap,
  ValueKeyedMap,
} from './core/mappers/events_line_mapper.ts';
export { CoefficientModel, OddsType } from './core/models/coefficient_model.ts';
export { LineViewType, MarketTemplateViewType, SportServiceType } from './core/models/enums.ts';

export { EventNotFoundException, SportEventsTimeFilter } from './core/models/line_replies.ts';
export {
  CategoryModel,
  HeadGroup,
  MarketGroup,
  SportModel,
  TournamentModel,
} from './core/models/line_tree.ts';
export { SportCategoryEnum } from './core/models/sport_category_enum.ts';
export {
  MatrixSchema,
  SportEventHeadMarket,
  SportEventModel,
  SportEventOutcome,
  SportEventTimer,
} from './core/models/sport_event_model.ts';

export { SportResultTypesEnum } from './core/models/sport_result_types_enum.ts';
export { SportTypeEnum } from './core/models/sport_type_enum.ts';

export { headGroupsBySportProvider } from './core/providers/head_groups_providers.ts';
// The live-odds socket's holder: a host that draws the pages with no socket seeds it as pending.
export { bulletSocketServiceProvider } from './core/providers/live_odds_providers.ts';

export { SportsbookFirebaseAnalyticsEvents } from './core/providers/sportsbook_analytics_events.ts';
export {
  CategoriesPinnedNotifier,
  categoriesPinnedProvider,
  EventsFavoritesNotifier,
  refreshSportsbookFavorites,
  SportsbookFavoritesNotifier,
  sportEventsFavoritesProvider,
  sportsPinnedProvider,
} from './core/providers/sportsbook_favorites_providers.ts';
export {
  betslipDoubleConfirmationEnabledProvider,
  retryFailedPartnerConfig,
  sportsbookEnvironmentConfigProvider,
  sportsbookLanguageProvider,
  sportsbookNotificationsIsMobilePusherEnabledProvider,
  sportsbookOtherSettingsProvider,
  sportsbookSharedPreferencesProvider,
  sportsbookSignedInUserProvider,
  sportsbookStakeBalanceProvider,
  sportsbookUserPropertiesProvider,
  sportsbookUserSettingsProvider,
  sportsbookWirexProvider,
} from './core/providers/sportsbook_providers.ts';
export { SportsbookSettingsExtension } from './core/providers/sportsbook_settings_extension.ts';
export {
  type SportsbookSignedInUser,
  SportsbookUserProperties,
} from './core/providers/sportsbook_user_properties.ts';

export { Sportsbook } from './core/sportsbook_module.ts';
export {
  DateTimeExtension,
  eventComments,
  eventTimerText,
  isFreeStreamAvailible,
  isPaidStreamAvailible,
  isStatisticShowed,
  participantsNames,
  participantsNamesList,
  timeForEventfromReferenceTime,
} from './core/utils/event_display.ts';
export {
  betslipButtonsStatePartnerConfigurationProvider,
  betslipQuickBetEnabledProvider,
} from './features/betslip/betslip_partner_providers.ts';

export type { BetSignSecrets } from './features/betslip/client/bet_sign.ts';
export {
  BasketExtension,
  BetOutcomeExtension,
} from './features/betslip/extensions/basket_extensions.ts';
export {
  Basket,
  BasketBet,
  BasketBetTypeState,
  BasketError,
  FreeBetBonusItem,
} from './features/betslip/models/basket.ts';
export { BasketButtonsState } from './features/betslip/models/basket_buttons_state.ts';
export {
  AutoAcceptOddsType,
  BasketBetType,
  BasketButtonsStateEnum,
  BasketButtonsStateMessageEnum,
  BasketErrorCode,
} from './features/betslip/models/basket_enums.ts';

export {
  BasketBetTypeNotifier,
  basketBetTypeNotifierProvider,
  type SystemVariant,
} from './features/betslip/providers/basket_bet_type.ts';
export { basketButtonsStateValueProvider } from './features/betslip/providers/basket_buttons_state.ts';
export {
  BasketServiceNotifier,
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
} from './features/betslip/providers/basket_service.ts';
export {
  BetConfirmedNotifier,
  betConfirmedNotifierProvider,
  betConfirmedProvider,
} from './features/betslip/providers/bet_confirmed.ts';
export {
  type BetslipInitialPushKey,
  betslipInitialPushProvider,
} from './features/betslip/providers/betslip_initial_push.ts';
export {
  betslipMyBetsProvider,
  reloadBetslipMyBetsAtom,
} from './features/betslip/providers/betslip_my_bets.ts';
export {
  BETSLIP_PREDEFINED_KEY,
  betslipPredefinedProvider,
  predefinedLabel,
  updateBetslipPredefinedAtom,
} from './features/betslip/providers/betslip_predefined.ts';
export {
  betslipPreorderPressedAtom,
  betslipPreorderProvider,
} from './features/betslip/providers/betslip_preorder.ts';
export {
  type BetslipSettingChange,
  betslipAccountClientProvider,
  betslipSettingsProvider,
  changeBetslipSettingAtom,
} from './features/betslip/providers/betslip_settings.ts';
export {
  freeBetListProvider,
  selectedFreeBetIdProvider,
} from './features/betslip/providers/free_bets.ts';
export type { BaseCashoutAutoDisposeAsyncNotifier } from './features/cashout/base_cashout_notifier.ts';
export {
  BetCashoutState,
  BetCashoutStateType,
  type CashoutMap,
} from './features/cashout/bet_cashout_state.ts';
export {
  basketMyBetsCashoutProvider,
  betsHistoryCashoutProvider,
} from './features/cashout/bets_history_cashout.ts';
export {
  CategoryEventsFiltersNotifier,
  type CategoryEventsMap,
  CategoryScope,
  categoryEventsFiltersProvider,
  categoryEventsProvider,
  refreshCategoryEvents,
  sportCategoryTournamentsProvider,
} from './features/category_details/category_providers.ts';

export {
  EventBroadcastProviderParams,
  EventBroadcastStreamModel,
} from './features/event_broadcast/event_broadcast_models.ts';
export { eventBroadcastProvider } from './features/event_broadcast/event_broadcast_provider.ts';
export {
  eventDetailsEndedProvider,
  eventDetailsSwitcherProvider,
  liveEventsCountProvider,
} from './features/event_details/ended_event_providers.ts';
export {
  EventDetailsActionsHeaderParams,
  type EventDetailsActionsHeaderState,
  eventDetailsActionsHeaderProvider,
  type HeaderAction,
} from './features/event_details/event_details_actions_header.ts';

export type {
  EventDetailsMarkets,
  EventDetailsMarketTemplate,
} from './features/event_details/event_details_markets_mapper.ts';
export { EventDetailsKey } from './features/event_details/event_details_sources.ts';
export {
  EventDetailsNotifier,
  type EventDetailsState,
  eventDetailsProvider,
} from './features/event_details/event_details_state.ts';
export {
  MarketsMarketsNotifier,
  marketsFavoritesProvider,
  refreshSportFavorites,
  sportFavoritesProvider,
} from './features/favorites/favorites_state.ts';
export {
  LiveCalendarDataModel,
  LiveCalendarElementsModel,
  LiveCalendarOutcomeModel,
  type LiveCalendarSportsModel,
  type LiveCalendarTimeRange,
} from './features/live_calendar/live_calendar_models.ts';
export {
  LiveCalendarPaginatedNotifierState,
  liveCalendarFilterSelectionProvider,
  liveCalendarLoadMore,
  liveCalendarMoreFailed,
  refreshLiveCalendar,
  resultLiveCalendarProvider,
} from './features/live_calendar/live_calendar_state.ts';
export {
  FAVORITES_PSEUDO_SPORT_ID,
  LiveEventsBySportNotifier,
  LiveEventsFilterNotifier,
  liveEventsFilterProvider,
  liveEventsProvider,
  liveFavoritesProvider,
  liveSelectedSportProvider,
  liveSportsListProvider,
  liveSportsShown,
  liveTopEventsProvider,
  refreshLiveFavorites,
  refreshLiveSportsList,
  refreshLiveTopEvents,
} from './features/live_lobby/live_lobby_state.ts';
export { ExpressDay, ExpressDayEvent } from './features/multiple_of_the_day/express_day.ts';
export { expressDayProvider } from './features/multiple_of_the_day/express_day_provider.ts';
export {
  betHistorySystemCalculationsFeatureEnabledProvider,
  betHistorySystemCalculationsProvider,
  betsHistoryDetailsProvider,
  refreshBetsHistoryDetails,
} from './features/my_bets/bet_details_providers.ts';
export {
  BetHistoryCashoutInfo,
  BetHistoryModel,
  BetHistoryOutcome,
  BetHistoryState,
  BetHistoryType,
} from './features/my_bets/bet_history_models.ts';

export { MyBetsPaths } from './features/my_bets/my_bets_client.ts';
export {
  BetHistoryAmountFilter,
  BetHistoryPayoutFilter,
  BetHistoryStateFilter,
  BetHistoryTypeFilter,
  MyBetsFilter,
} from './features/my_bets/my_bets_filter.ts';
export {
  betsHistoryFilterProvider,
  betsHistoryProvider,
  myBetsCurrencySymbolsProvider,
} from './features/my_bets/my_bets_providers.ts';
export {
  CategoryFilter,
  ResultEventFilter,
  SportFilter,
  TournamentFilter,
} from './features/result_events/result_event_filter.ts';
export {
  ResultEventDTO,
  ResultEventModel,
  SportScoreboardPeriodTextType,
  type SportScoreboardScorePeriodType,
} from './features/result_events/result_event_models.ts';
export { ResultPaths } from './features/result_events/result_events_client.ts';
export {
  categoriesProvider,
  filterSelectionProvider,
  resultEventsFilterProvider,
  resultEventsProvider,
  sportsProvider,
  tournamentsProvider,
} from './features/result_events/result_events_state.ts';
export {
  ScoreboardFreekickPeriod,
  ScoreboardGroupType,
} from './features/scoreboard/scoreboard_base.ts';
export { ScoreboardCricket } from './features/scoreboard/scoreboard_cricket.ts';
export {
  ScoreboardCyberSport,
  ScoreboardEFighting,
  SportEventEFightingExtension,
} from './features/scoreboard/scoreboard_cybersport.ts';
export {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardIceHockey,
} from './features/scoreboard/scoreboard_ice_hockey.ts';
export { SportScopeDataTypes } from './features/scoreboard/scoreboard_model.ts';
export { ScoreboardResultTotal } from './features/scoreboard/scoreboard_result_total.ts';
export {
  ScoreboardShortFootball,
  ScoreboardSoccer,
} from './features/scoreboard/scoreboard_soccer.ts';
export { ScoreboardSportBase } from './features/scoreboard/scoreboard_sport_base.ts';
export {
  ScoreboardTennis,
  ScoreboardTennisRTS,
  ScoreboardVolleyball,
  ScoreboardVolleyballRTS,
} from './features/scoreboard/scoreboard_tennis.ts';
export { Debouncer } from './features/search/debouncer.ts';
export { type SearchResults, sportSearchProvider } from './features/search/search_state.ts';

export {
  SportAllEventsFiltersNotifier,
  sportEventsFiltersProvider,
} from './features/sport_details/sport_events_filters.ts';
export {
  SportEventsListState,
  SportEventsNotifier,
  sportEventsProvider,
} from './features/sport_details/sport_events_pager.ts';
export {
  invalidateSportCategories,
  refreshWatchedSportCategories,
  SportsNotifier,
  sportCategoriesProvider,
  sportLiveEventsCountProvider,
  sportsListProvider,
} from './features/sport_details/sports_lists.ts';
export {
  PresetContentItem,
  SportsTeasersScreen,
  TeaserContentItem,
} from './features/sport_lobby/sport_lobby_models.ts';
export {
  lobbyTeasersProvider,
  refreshSportLobyPresets,
  refreshSportLobyTeasers,
  SportsPresetsScreenNotifier,
  SportsTeasersScreenNotifier,
  sportLobyPresetsProvider,
  sportLobyTeasersProvider,
  sportsbookUserSegmentsProvider,
  sportsTeasersScreenProvider,
} from './features/sport_lobby/sport_lobby_providers.ts';

export {
  invalidateSportsPopularBets,
  refreshSportTopEvents,
  refreshWatchedSportsPopularBets,
  sportsPopularBetsProvider,
  sportTopEventsByPresetProvider,
} from './features/top_events/top_events_providers.ts';
export {
  type TournamentDetailsState,
  type TournamentsSeveralState,
  tournamentDetailsProvider,
  tournamentsSeveralProvider,
} from './features/tournament/tournament_providers.ts';
