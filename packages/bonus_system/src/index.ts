export { BonusException } from './config/bonus_exception.ts';
export {
  BonusSystemConfig,
  BonusSystemOtherSettingsExtension,
  bonusLanguageProvider,
  bonusRepoProvider,
  bonusSignedInProvider,
  bonusSocketProvider,
  bonusSystemOtherSettingsProvider,
  type OtherSettingsRecord,
} from './config/bonus_system_config.ts';
export {
  BonusSourceType,
  type BonusStatuses,
  type BonusTypes,
  FilterModel,
} from './config/filter_model.ts';
export { Bonus } from './integrations/models/bonus.ts';
export { BonusType, CampaignStates, CampaignType } from './integrations/models/bonus_kinds.ts';
export {
  CrmStates,
  type FreespinBonusState,
  type FundsBonusStates,
  type RiskFreeBonusStates,
} from './integrations/models/crm_bonuses.ts';
export {
  BonusJackpotsImagesResponse,
  BonusSystemListResponse,
  type BonusTemplateImagesResponse,
  isBonusInstanceCreated,
  jackpotImageByType,
  LobbyBonusTemplates,
} from './integrations/responses/bonus_replies.ts';
export {
  BonusAcceptResponse,
  CancelCampaignResponse,
  FundsAcceptResponse,
  WageringBonus,
} from './integrations/responses/campaign_replies.ts';
export type { BonusSystemRepo } from './repos/bonus_system_repo.ts';
export {
  BonusEvent,
  bonusesEventProvider,
  type NewBonusEvent,
  PromoCodeActivationResultEvent,
  promoCodeActivationResultProvider,
  type WageredBonusEvent,
} from './state_management/bonus_events.ts';
export {
  acceptBonusAtom,
  activateCampaignAtom,
  applyBonusesHostServices,
  applyBonusListFilterAtom,
  bonusByIdProvider,
  bonusDetailsProvider,
  bonusGameNameProvider,
  bonusHistoryFamilyProvider,
  bonusListFamilyProvider,
  bonusTemplatesImagesProvider,
  cancelCampaignAtom,
  crmBonusActionAtom,
  type DirectBonusesServicesProvider,
  filterBonusHistoryAtom,
  getWithdrawCancelCampaignsAtom,
  loadMoreBonusHistoryAtom,
  loadMoreBonusListAtom,
  oddsFormatterProvider,
  reloadBonusListAtom,
} from './state_management/bonus_lists.ts';
export {
  BonusCarouselModel,
  balanceBonusesProvider,
  bonusesEnabledProvider,
  deselectDepositBonusAtom,
  getDepositBonusesAtom,
  selectDepositBonusAtom,
  selectedBonusIdProvider,
} from './state_management/deposit_bonuses.ts';
export {
  acceptJackpotAtom,
  JackpotResponseModel,
  jackpotWinsProvider,
  updateJackpotsAtom,
} from './state_management/jackpot_wins.ts';
export { CAMPAIGN_MACROS, macrosDescription } from './state_management/models/bonus_macros.ts';
export {
  BonusModel,
  type FreeBetModel,
  FreespinModel,
  FundsModel,
  PWSModel,
  RiskFreeModel,
} from './state_management/models/bonus_models.ts';
export { CampaignModel } from './state_management/models/campaign_model.ts';
export {
  type BonusViewContext,
  bonusMoney,
  bonusViewContextProvider,
  numberRule,
} from './state_management/models/view_context.ts';
export {
  bonusCountProvider,
  jackpotCountProvider,
  promoCodeActivateProvider,
  promocodeApplyProvider,
} from './state_management/promo_codes.ts';
export {
  bonusCurrencySymbolsProvider,
  currentActiveCampaignAtom,
  fetchActiveBonuses,
  fetchExcludedGameIds,
  fetchExcludedGames,
  getActiveBonusProvider,
  getActiveCampaignProvider,
  getWagerBonusProgressProvider,
  PercentBonusModel,
  progressItemKeys,
} from './state_management/wagering_progress.ts';
export {
  getWithdrawCancelCampaigns,
  WithdrawCancelLookupFailed,
  withdrawCancelCampaignsShown,
} from './state_management/withdraw_cancel_list.ts';
