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
  PdsLimitsConfig,
  PdsLimitsConfigSchema,
  pdsLimitsConfigProvider,
} from './pds_limits_config.ts';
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
