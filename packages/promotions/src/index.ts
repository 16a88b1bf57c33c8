export {
  PromotionsClient,
  promotionsPath,
  TOURNAMENTS_PATH,
} from './integrations/client/promotions_client.ts';
export {
  type Bonus,
  type Frequency,
  type Promotion,
  PromotionsListResponse,
} from './integrations/models/promotion_records.ts';
export {
  type CurrencySetting,
  type LeaderboardEntry,
  type LeaderboardPrizes,
  type PromotionTournament,
  type TournamentConditions,
  TournamentStateData,
  type TournamentType,
  TournamentUI,
  type TournamentUserData,
  tournamentConditions,
  tournamentsDataListOf,
  tournamentsOfPromotionsList,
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
  promoScreenClockProvider,
  promoSegmentationQueryProvider,
  promoSegmentMembershipProvider,
  promotionsScreenProvider,
  refreshPromotionsScreenIfStale,
} from './state_management/promotions_screen_state.ts';
