export { JsonRpcIds } from './core/client/json_rpc.ts';
export { PartnerConfigClient } from './core/client/partner_config_client.ts';
export { type FetchEventsOptions, LinePaths, SportsClient } from './core/client/sports_client.ts';
export {
  SportsbookNotificationsClient,
  SportsbookNotificationsPaths,
} from './core/client/sportsbook_notifications_client.ts';
export { BulletMessageData, BulletMessageType } from './core/integration/updater/bullet_message.ts';
export {
  BulletOperationType,
  type SportsbookBulletMapperResult,
  SportsbookUpdaterMapper,
} from './core/integration/updater/sportsbook_updater_mapper.ts';
export {
  batchesFromFirstValue,
  LIVE_BATCH_WINDOW_MS,
  SportsbookUpdaterService,
  subscriptionMessage,
  UNSUBSCRIBE_MESSAGE,
} from './core/integration/updater/sportsbook_updater_service.ts';
export {
  MarketUpdateListUpdate,
  OutcomeUpdateListUpdate,
  SportEventMarketUpdate,
  SportEventOutcomeUpdate,
  SportEventUpdate,
  SportEventUpdateExtension,
  SportMarketUpdateExtension,
} from './core/integration/updater/sportsbook_updates.ts';
export {
  EventsLineMapper,
  type SectionMap,
  ValueKeyedMap,
} from './core/mappers/events_line_mapper.ts';
export { CoefficientModel, OddsType } from './core/models/coefficient_model.ts';
export {
  EventStatusTypeEnum,
  LineViewType,
  MarketTemplateViewType,
  SportServiceType,
  TimerAction,
  TimerVector,
} from './core/models/enums.ts';
export {
  FormatError,
  fromJsonYesToBool,
  type JsonMap,
  parseUtcDateTime,
  timeStampFromJsonParser,
  timeStampFromJsonParserNullable,
} from './core/models/json_read.ts';
export {
  EventNotFoundException,
  JsonRpcResponse,
  LiveCountResponse,
  PaginationInfo,
  ParterConfig,
  PartnerConfigResponse,
  PartnerConfigResponseHash,
  SportEventsTimeFilter,
} from './core/models/line_replies.ts';
export {
  CategoryModel,
  CategoryTournament,
  HeadGroup,
  MarketGroup,
  ResultTypeMarketTemplate,
  SportModel,
  TournamentModel,
} from './core/models/line_tree.ts';
export { SportCategoryEnum } from './core/models/sport_category_enum.ts';
export {
  type CommonEventParticipant,
  type CommonSportEvent,
  type CommonSportEventOutcome,
  MatrixSchema,
  SportEventHeadMarket,
  type SportEventHeadMarketProps,
  SportEventModel,
  type SportEventModelProps,
  SportEventOutcome,
  type SportEventOutcomeProps,
  SportEventParticipant,
  SportEventParticipantShort,
  SportEventTimer,
} from './core/models/sport_event_model.ts';
export { SportEventRtsItem } from './core/models/sport_event_rts_item.ts';
export { SportResultTypesEnum } from './core/models/sport_result_types_enum.ts';
export { SportTypeEnum } from './core/models/sport_type_enum.ts';
export {
  autoDisposeAtom,
  autoDisposeComputed,
  RESET_VALUE,
} from './core/providers/auto_dispose.ts';
export {
  _allheadGroupsProvider,
  headGroupsBySportProvider,
  updateHeadGroupsBySportId,
} from './core/providers/head_groups_providers.ts';
export {
  type LineQuery,
  sportsbookLineQueryProvider,
} from './core/providers/line_query_provider.ts';
export {
  bulletSocketServiceProvider,
  sportsbookUpdaterServiceProvider,
} from './core/providers/live_odds_providers.ts';
export {
  type PageLoader,
  type PaginatedNotifier,
  PaginatedNotifierState,
  PaginatedValueResult,
  paginatedNotifier,
} from './core/providers/paginated_notifier.ts';
export { SportsbookFirebaseAnalyticsEvents } from './core/providers/sportsbook_analytics_events.ts';
export {
  CategoriesPinnedNotifier,
  categoriesPinnedProvider,
  EventsFavoritesNotifier,
  FavoritesEventState,
  refreshSportsbookFavorites,
  SportsbookFavoritesNotifier,
  SportsbookNotificationsNotifier,
  sportEventsFavoritesProvider,
  sportsbookNotificationsProvider,
  sportsPinnedProvider,
} from './core/providers/sportsbook_favorites_providers.ts';
export {
  betslipDoubleConfirmationEnabledProvider,
  isSportsbookFlowHiddenProvider,
  partnerConfigProvider,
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
  sportsbookWebSocketProvider,
  sportsbookWirexProvider,
  sportsClientProvider,
  UnimplementedError,
} from './core/providers/sportsbook_providers.ts';
export {
  registerSportsbookSettingsExtension,
  SportsbookSettingsExtension,
} from './core/providers/sportsbook_settings_extension.ts';
export {
  effectiveUserProperties,
  type SportsbookSignedInUser,
  SportsbookUserProperties,
  type SportsbookUserPropertiesProps,
} from './core/providers/sportsbook_user_properties.ts';
export {
  BULLET_PING,
  BULLET_PING_INTERVAL_MS,
  BulletSocket,
  type BulletSocketOptions,
  bulletLanguageMessage,
} from './core/sockets/bullet_socket.ts';
export {
  BulletSocketOwner,
  type BulletSocketOwnerDependencies,
} from './core/sockets/bullet_socket_owner.ts';
export {
  Sportsbook,
  type SportsbookBootstrapOptions,
  type SportsbookServices,
} from './core/sportsbook_module.ts';
export {
  DateTimeExtension,
  eventComments,
  eventTimerText,
  getLmtJSFuncName,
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
export {
  BasketClient,
  BETSLIP_COMMAND,
  FREE_BET_LIST_PATH,
  FreeBetClient,
  type FreeBetListData,
  FreeBetListResponse,
} from './features/betslip/client/basket_client.ts';
export {
  type BetSignSecrets,
  betSignSecretFor,
  betTypeOf,
  signBet,
} from './features/betslip/client/bet_sign.ts';
export {
  BasketExtension,
  BetOutcomeExtension,
} from './features/betslip/extensions/basket_extensions.ts';
export {
  Basket,
  BasketBet,
  BasketBetTypeState,
  BasketError,
  type BetslipLog,
  BetslipSettings,
  FreeBetBonus as BasketFreeBetBonus,
  FreeBetBonusItem,
} from './features/betslip/models/basket.ts';
export { BasketButtonsState } from './features/betslip/models/basket_buttons_state.ts';
export {
  AutoAcceptOddsType,
  AutoAcceptOddsTypes,
  BasketBetType,
  BasketBetTypes,
  BasketButtonsStateEnum,
  BasketButtonsStateMessageEnum,
  BasketErrorCode,
  BasketErrorCodes,
  basketBetTypeFromJson,
  parseStringBool,
} from './features/betslip/models/basket_enums.ts';
export {
  BasketObjectOperation,
  BasketUpdate,
  BasketUpdateMessage,
} from './features/betslip/models/updates/basket_update.ts';
export { BasketUpdater } from './features/betslip/models/updates/basket_updater.ts';
export {
  BasketBetTypeNotifier,
  basketBetTypeNotifierProvider,
  basketBetTypeStateOf,
  type SystemVariant,
} from './features/betslip/providers/basket_bet_type.ts';
export {
  basketButtonsFixedState,
  basketButtonsStateProvider,
  basketButtonsStateValueProvider,
  deriveBasketButtonsState,
} from './features/betslip/providers/basket_buttons_state.ts';
export {
  BasketServiceNotifier,
  type BasketServiceOptions,
  BasketState,
  basketClientProvider,
  basketServiceNotifierProvider,
  basketServiceProvider,
  betSignSecretProvider,
  betSignSecretsProvider,
} from './features/betslip/providers/basket_service.ts';
export {
  BetConfirmedNotifier,
  betConfirmedNotifierProvider,
  betConfirmedProvider,
} from './features/betslip/providers/bet_confirmed.ts';
export {
  type BetslipInitialPushKey,
  type BetslipInitialPushResult,
  betslipInitialPushProvider,
} from './features/betslip/providers/betslip_initial_push.ts';
export {
  type BetslipMyBets,
  betslipMyBetsProvider,
  betslipMyBetsWindow,
  loadBetslipMyBets,
  reloadBetslipMyBetsAtom,
} from './features/betslip/providers/betslip_my_bets.ts';
export {
  BETSLIP_PREDEFINED_KEY,
  betslipPredefinedProvider,
  DEFAULT_PREDEFINED,
  PredefinedStakes,
  predefinedLabel,
  readPredefined,
  updateBetslipPredefinedAtom,
} from './features/betslip/providers/betslip_predefined.ts';
export {
  type BetslipPreorderState,
  betslipPreorderPressedAtom,
  betslipPreorderProvider,
} from './features/betslip/providers/betslip_preorder.ts';
export {
  type BetslipAccountClient,
  type BetslipSettingChange,
  betslipAccountClientProvider,
  betslipSettingsProvider,
  changeBetslipSettingAtom,
  DEFAULT_BETSLIP_SETTINGS,
} from './features/betslip/providers/betslip_settings.ts';
export {
  freeBetListProvider,
  selectedFreeBetIdProvider,
} from './features/betslip/providers/free_bets.ts';
export {
  type BaseCashoutAutoDisposeAsyncNotifier,
  baseCashoutAutoDisposeAsyncNotifier,
  type FetchCashoutBets,
  startingCashoutMap,
} from './features/cashout/base_cashout_notifier.ts';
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
  type CategoryTournamentsKey,
  categoryEventsFiltersProvider,
  categoryEventsProvider,
  categorySelectedProvider,
  categorySeveralTournamentsFilterProvider,
  refreshCategoryEvents,
  sportCategoryTournamentsProvider,
} from './features/category_details/category_providers.ts';
export {
  BroadcastPaths,
  EventBroadcastClient,
} from './features/event_broadcast/event_broadcast_client.ts';
export {
  type EventBroadcastAvailibilityType,
  EventBroadcastProviderParams,
  type EventBroadcastSportradarResponse,
  EventBroadcastStreamModel,
  type EventBroadcastType,
  SportradarError,
  SportradarErrorResponse,
} from './features/event_broadcast/event_broadcast_models.ts';
export {
  eventBroadcastClientProvider,
  eventBroadcastProvider,
} from './features/event_broadcast/event_broadcast_provider.ts';
export {
  EventDetailsEndedeState,
  eventDetailsEndedProvider,
  eventDetailsSwitcherProvider,
  liveEventsCountProvider,
} from './features/event_details/ended_event_providers.ts';
export {
  buildHeaderState,
  EventDetailsActionsHeaderParams,
  type EventDetailsActionsHeaderState,
  eventDetailsActionsHeaderProvider,
  type HeaderAction,
  type HeaderActionsCommand,
} from './features/event_details/event_details_actions_header.ts';
export { eventDetailsEventProvider } from './features/event_details/event_details_event.ts';
export {
  type EventDetailsMarketResultType,
  type EventDetailsMarkets,
  EventDetailsMarketsMapper,
  type EventDetailsMarketTemplate,
  EventDetailsMarketTemplateIdSortedEnum,
} from './features/event_details/event_details_markets_mapper.ts';
export {
  type EventDetailsEventSource,
  EventDetailsKey,
  type EventsListMapper,
  eventDetailsEventSourceProvider,
  type LiveUpdateMessage,
  type SportsbookLiveUpdates,
  sportsbookEventsListMapperProvider,
  sportsbookLiveUpdatesProvider,
} from './features/event_details/event_details_sources.ts';
export {
  applyEventBatch,
  EVENT_FETCH_ATTEMPTS_LIMIT,
  EventDetailsNotifier,
  type EventDetailsState,
  eventDetailsProvider,
  fetchEventAcrossServices,
} from './features/event_details/event_details_state.ts';
export {
  type MarketFavoriteToggle,
  MarketsMarketsNotifier,
  marketsFavoritesProvider,
  marketsFavoritesToggleErrorProvider,
  refreshSportFavorites,
  type SportFavoritesState,
  sportFavoritesProvider,
} from './features/favorites/favorites_state.ts';
export {
  defaultLiveCalendarTimeRange,
  LiveCalendarDataModel,
  type LiveCalendarDateModel,
  LiveCalendarElementsModel,
  LiveCalendarFilter,
  type LiveCalendarInfoModel,
  LiveCalendarOutcomeModel,
  type LiveCalendarSportsModel,
  type LiveCalendarTimeRange,
} from './features/live_calendar/live_calendar_models.ts';
export {
  type LiveCalendarFilterCommand,
  LiveCalendarPaginatedNotifierState,
  liveCalendarFilterSelectionProvider,
  liveCalendarLoadMore,
  refreshLiveCalendar,
  resultLiveCalendarProvider,
} from './features/live_calendar/live_calendar_state.ts';
export {
  applyLobbyBatch,
  FAVORITES_PSEUDO_SPORT_ID,
  LiveEventsBySportNotifier,
  LiveEventsFilterNotifier,
  LiveEventsFilterState,
  type LiveFavoritesState,
  liveEventsFilterProvider,
  liveEventsProvider,
  liveFavoritesProvider,
  liveSelectedSportProvider,
  liveSportsListProvider,
  liveSubscriptionSet,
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
  BETS_PAGE_SIZE,
  BetHistoryCashoutInfo,
  BetHistoryModel,
  type BetHistoryModelProps,
  BetHistoryOutcome,
  type BetHistoryOutcomeProps,
  BetHistoryState,
  BetHistoryType,
  FreeBetBonus,
  MyBetsResponse,
} from './features/my_bets/bet_history_models.ts';
export {
  type BetHistorySystemCalculationRow,
  BetHistorySystemCalculations,
  type BetHistorySystemWinRow,
} from './features/my_bets/bet_history_system_calculations.ts';
export {
  CASHOUT_TIMEOUT_MS,
  type CashoutOrderResult,
  MyBetsClient,
  MyBetsPaths,
} from './features/my_bets/my_bets_client.ts';
export {
  BetHistoryAmountFilter,
  BetHistoryPayoutFilter,
  BetHistoryStateFilter,
  BetHistoryTypeFilter,
  MyBetsFilter,
  type MyBetsFilterProps,
} from './features/my_bets/my_bets_filter.ts';
export {
  betsHistoryClientProvider,
  betsHistoryFilterProvider,
  betsHistoryProvider,
  type MyBetsNotifier,
  myBetsCurrencySymbolsProvider,
  myBetsRequestLanguage,
  NoSignedInPlayerError,
} from './features/my_bets/my_bets_providers.ts';
export {
  CategoryFilter,
  ResultEventFilter,
  type ResultEventFilterProps,
  SportFilter,
  TournamentFilter,
} from './features/result_events/result_event_filter.ts';
export {
  ResultEventDTO,
  ResultEventModel,
  ResultEventResponse,
  ScoreboardScoreTotalItem,
  SportFilterResponse,
  SportGenericScoreboard,
  SportScoreboardPeriodScoreType,
  SportScoreboardPeriodTextType,
  SportScoreboardPeriodTotalType,
  type SportScoreboardScorePeriodType,
  splitResultTotalString,
} from './features/result_events/result_event_models.ts';
export {
  ResultEventsClient,
  ResultEventsFilterClient,
  ResultPaths,
  type UtcOffsetSource,
} from './features/result_events/result_events_client.ts';
export {
  categoriesProvider,
  type FilterSelectionCommand,
  filterSelectionProvider,
  resultEventsFilterClientProvider,
  resultEventsFilterProvider,
  resultEventsProvider,
  resultsUtcOffsetProvider,
  sportsProvider,
  tournamentsProvider,
} from './features/result_events/result_events_state.ts';
export {
  type LineReader,
  type ParticipantScopes,
  type PeriodTypeEnum,
  ScoreboardFreekickInfo,
  ScoreboardFreekickPeriod,
  ScoreboardGroupType,
  ScoreboardPeriod,
  ScoreboardSportInfo,
} from './features/scoreboard/scoreboard_base.ts';
export {
  ScoreboardCricket,
  ScoreboardCricketInfo,
  ScoreboardCricketPeriodType,
  ScoreboardKabaddi,
  ScoreboardKabaddiInfo,
  ScoreboardKabaddiPeriodType,
} from './features/scoreboard/scoreboard_cricket.ts';
export {
  ScoreboardCyberSport,
  ScoreboardCyberSportInfo,
  ScoreboardCyberSportPeriodType,
  ScoreboardEFighting,
  ScoreboardEFightingInfo,
  ScoreboardEFightingPeriodType,
  ScoreboardEFightingResultType,
  SportEventEFightingExtension,
} from './features/scoreboard/scoreboard_cybersport.ts';
export {
  ScoreboardBasketball,
  ScoreboardBasketball3x3,
  ScoreboardBasketball3x3Info,
  ScoreboardBasketballInfo,
  ScoreboardBasketballPeriodType,
  ScoreboardIceHockey,
  ScoreboardIceHockeyInfo,
  ScoreboardIceHockeyPeriodType,
} from './features/scoreboard/scoreboard_ice_hockey.ts';
export {
  FreeKickScoreboardModelData,
  type ScopeMap,
  ScoreboardDataSource,
  ScoreboardModel,
  ScoreboardModelScopeData,
  type ScoreboardResultTypeEntry,
  SportScopeDataTypes,
} from './features/scoreboard/scoreboard_model.ts';
export {
  getValueFromList,
  ScoreboardResultTotal,
  ScoreboardResultTotalInfo,
  ScoreboardResultTotalRts,
} from './features/scoreboard/scoreboard_result_total.ts';
export {
  ScoreboardShortFootball,
  ScoreboardShortFootballInfo,
  ScoreboardShortFootballType,
  ScoreboardSoccer,
  ScoreboardSoccerInfo,
  ScoreboardSoccerPeriodType,
} from './features/scoreboard/scoreboard_soccer.ts';
export {
  ScoreboardMapper,
  ScoreboardSportBase,
  shareUnchanged,
} from './features/scoreboard/scoreboard_sport_base.ts';
export {
  ScoreboardTennis,
  ScoreboardTennisInfo,
  ScoreboardTennisPeriodType,
  ScoreboardTennisRTS,
  ScoreboardTennisTotalInfo,
  ScoreboardVolleyball,
  ScoreboardVolleyballInfo,
  ScoreboardVolleyballPeriodType,
  ScoreboardVolleyballRTS,
} from './features/scoreboard/scoreboard_tennis.ts';
export { Debouncer } from './features/search/debouncer.ts';
export {
  type SearchCommand,
  type SearchResults,
  SearchState,
  type SearchStateData,
  type SearchStateError,
  type SearchStateLoading,
  searchResultsOf,
  sportSearchProvider,
} from './features/search/search_state.ts';
export { SportSearchResponse, SportSearchResult } from './features/search/sport_search_response.ts';
export {
  CategoryEventsFiltersState,
  DEFAULT_SPORT_TIME_FILTER,
  EMPTY_TIME_FILTER,
  SportAllEventsFiltersNotifier,
  SportAllEventsFiltersState,
  sportEventsFiltersProvider,
} from './features/sport_details/sport_events_filters.ts';
export {
  SPORT_EVENTS_FIRST_SHOWN,
  SPORT_EVENTS_PAGE_SIZE,
  SportEventsListState,
  SportEventsNotifier,
  sportEventsProvider,
} from './features/sport_details/sport_events_pager.ts';
export {
  invalidateSportCategories,
  SportsNotifier,
  sortPinnedByWeight,
  sportCategoriesProvider,
  sportLiveEventsCountProvider,
  sportsListProvider,
  sportTournamentsProvider,
} from './features/sport_details/sports_lists.ts';
export {
  getDateRangeIsValid,
  PresetContentItem,
  SportsPresetsScreen,
  SportsTeasersScreen,
  TeaserContentItem,
} from './features/sport_lobby/sport_lobby_models.ts';
export {
  lobbyTeasersProvider,
  refreshSportLobyPresets,
  refreshSportLobyTeasers,
  type ScreenMockLoader,
  SPORTS_PRESETS_SCREEN,
  SPORTS_TEASERS_SCREEN,
  SportsPresetsScreenNotifier,
  SportsTeasersScreenNotifier,
  screenMockLoader,
  screenMockPath,
  sportLobbyPresetsCountProvider,
  sportLobyPresetsProvider,
  sportLobyTeasersProvider,
  sportsbookScreenMockProvider,
  sportsbookTavloProvider,
  sportsbookTeaserLinkCheckProvider,
  sportsbookUserSegmentsProvider,
  sportsPresetsScreenProvider,
  sportsTeasersScreenProvider,
} from './features/sport_lobby/sport_lobby_providers.ts';
export { operatorLinkCheck } from './features/sport_lobby/teaser_links.ts';
export {
  invalidateSportsPopularBets,
  refreshSportTopEvents,
  sportSelectedPresetProvider,
  sportsPopularBetsProvider,
  sportTopEventsByPresetProvider,
} from './features/top_events/top_events_providers.ts';
export {
  type TournamentDetailsKey,
  type TournamentDetailsState,
  type TournamentsSeveralKey,
  type TournamentsSeveralState,
  tournamentDetailsProvider,
  tournamentsSeveralProvider,
} from './features/tournament/tournament_providers.ts';
