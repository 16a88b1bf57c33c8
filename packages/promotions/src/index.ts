export { PromotionsClient } from './integrations/client/promotions_client.ts';
export {
  PromotionUI,
  PromotionUIInterface,
  TournamentUI,
  tournamentConditions,
} from './integrations/models/display_models.ts';
export {
  type Bonus,
  tournamentsOfPromotionsList,
} from './integrations/models/promotion_records.ts';
export {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type PromotionTournament,
  TournamentStateData,
  tournamentsDataListOf,
} from './integrations/models/tournament_records.ts';
export {
  PromoCategory,
  type PromoConfigTypes,
  PromotionsScreen,
} from './integrations/screen/promotions_screen.ts';
export { PromoConfig, promoLanguageProvider, promoRepoProvider } from './promo_config.ts';
export type { PromotionRepo } from './repos/promotion_repo.ts';
export { BonusScheduleHelper, ScheduleModel } from './state_management/bonus_schedule.ts';
export {
  type BonusCategory,
  BonusData,
  type BonusDataList,
  bonusesProvider,
  bonusSnippet,
  filterBonusesByCategory,
  type PromoBonusService,
  type PromoLobbyTemplate,
  promoBonusServiceProvider,
  takePartInBonusAtom,
  updateBonusList,
} from './state_management/promotion_bonuses_state.ts';
export {
  promoSegmentationQueryProvider,
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
  refreshPromotionsScreenIfStale,
} from './state_management/promotions_screen_state.ts';
export {
  type PromoPlayer,
  promoPlayerProvider,
  promoTournamentsRevisionProvider,
  promotionsCategoriesAheadProvider,
  promotionsListValueProvider,
  promotionsProvider,
  reloadTournamentStates,
  selectPromotionsCategory,
  selectTournamentsCategory,
  type TabState,
  takePartInTournament,
  tournamentsDataForUserProvider,
  tournamentsProvider,
  updatePromotions,
} from './state_management/promotions_state.ts';
