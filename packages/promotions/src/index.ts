export {
  PromotionsClient,
  promotionsPath,
  TOURNAMENTS_PATH,
} from './integrations/client/promotions_client.ts';
export {
  PromotionUI,
  PromotionUIInterface,
  type TournamentConditions,
  type TournamentType,
  TournamentUI,
  tournamentConditions,
} from './integrations/models/display_models.ts';
export {
  type Bonus,
  type Frequency,
  type Promotion,
  PromotionsListResponse,
  tournamentsOfPromotionsList,
} from './integrations/models/promotion_records.ts';
export {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type PromotionTournament,
  TournamentStateData,
  type TournamentUserData,
  tournamentsDataListOf,
} from './integrations/models/tournament_records.ts';
export {
  NativePromotionsComponentTransformer,
  PromoCategory,
  type PromoConfigTypes,
  PromotionsScreen,
  STALE_SCREEN_MS,
  StaleScreenRefresh,
} from './integrations/screen/promotions_screen.ts';
export {
  type PromoBootstrap,
  PromoConfig,
  promoLanguageProvider,
  promoListsRevisionProvider,
  promoRepoProvider,
} from './promo_config.ts';
export { type PromotionRepo, PromotionRepoImpl } from './repos/promotion_repo.ts';
export {
  BonusScheduleHelper,
  type ScheduledBonus,
  ScheduleModel,
  type TimerTitle,
} from './state_management/bonus_schedule.ts';
export {
  BONUS_LIST_RELOAD_MS,
  type BonusCategory,
  BonusData,
  type BonusDataList,
  bonusesProvider,
  bonusSnippet,
  filterBonusesByCategory,
  type PromoBonusInstanceReply,
  type PromoBonusService,
  type PromoLobbyTemplate,
  promoBonusServiceProvider,
  takePartInBonusAtom,
  updateBonusList,
} from './state_management/promotion_bonuses_state.ts';
export {
  promoScreenClockProvider,
  promoSegmentationQueryProvider,
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
  refreshPromotionsScreenIfStale,
} from './state_management/promotions_screen_state.ts';
export {
  type PromoPlayer,
  promoPlayerProvider,
  promoTournamentsRevisionProvider,
  promotionsProvider,
  reloadTournamentStates,
  selectPromotionsCategory,
  selectTournamentsCategory,
  takePartInTournament,
  tournamentsDataForUserProvider,
  tournamentsProvider,
  updatePromotions,
} from './state_management/promotions_state.ts';
