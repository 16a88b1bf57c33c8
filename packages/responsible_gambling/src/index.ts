export {
  countLimitUiDecision,
  LimitState,
  type LimitStateAction,
  type LimitUiDecision,
  type LimitUiState,
  limitStateNotifier,
  limitStateProviderUI,
} from './limit_ui_state.ts';
export {
  currentLimitsData,
  decidingLimit,
  isLimitActive,
  LimitsData,
  limitsNotifier,
  refreshLimitsAtom,
  type SetLimitArgs,
  setLimitAtom,
  turnOffLimitAtom,
} from './limits_state.ts';
export {
  GET_LIMITS_PATH,
  type LimitsExceededNotice,
  PdsResponsibleGamblingClient,
  type PdsResponsibleGamblingRepo,
  PdsResponsibleGamblingRepoImpl,
  pdsResponsibleGamblingClientProvider,
  pdsResponsibleGamblingRepoProvider,
  SET_LIMITS_PATH,
} from './pds_client.ts';
export {
  type CustomValue,
  type PdsLimitPeriodConfig,
  type PdsLimitPreset,
  PdsLimitsConfig,
  PdsLimitsConfigSchema,
  pdsLimitsConfigProvider,
} from './pds_limits_config.ts';
export {
  areAllCustomInputsValid,
  hoursToMinutes,
  type LimitPeriodSelection,
  type LimitValidationError,
  minutesToHours,
  normalizeValue,
  PdsLimitsEdit,
  PdsResponsibleGamblingState,
  setLimitItemsOf,
  validationErrorFor,
} from './pds_limits_state.ts';
export {
  type CustomLimitType,
  DEPOSIT_MULTI_PERIOD,
  GAME_ACTIVITY_MULTI_PERIOD,
  GetLimitsResponse,
  type LimitExceededInfo,
  LimitPeriod,
  LimitsExceededEvent,
  LimitsExceededIncident,
  PdsDecodeError,
  type SetLimitItem,
} from './pds_records.ts';
export { periodIndexOf, periodSecondsOf } from './periods.ts';
export {
  RealityCheckReminder,
  realityCheckNotifier,
  setRealityCheckAtom,
} from './reality_check_state.ts';
export {
  ExclusionReason,
  LimitModel,
  type LimitOperation,
  LimitType,
  RealityCheck,
  ResponsibleGamblingReport,
  SelfExclusion,
} from './records.ts';
export {
  type ReportNotice,
  ResponsibleGamblingClient,
  type ResponsibleGamblingRepo,
  ResponsibleGamblingRepoImpl,
  ResponsibleGamblingSocketError,
  type RgSocket,
} from './rg_client.ts';
export { type RgUser, responsibleGamblingClientProvider, rgUserProvider } from './rg_providers.ts';
export { formatExclusionDate, SelfExclusionState } from './self_exclusion_choice.ts';
export {
  type SelfExclusionData,
  selfExclusionNotifier,
  setSelfExclusionAtom,
} from './self_exclusion_state.ts';
