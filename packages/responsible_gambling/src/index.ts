export {
  LimitState,
  type LimitUiState,
  limitStateNotifier,
  limitStateProviderUI,
} from './limit_ui_state.ts';
export {
  currentLimitsData,
  LimitsData,
  limitsNotifier,
  refreshLimitsAtom,
  setLimitAtom,
  turnOffLimitAtom,
} from './limits_state.ts';
export {
  type LimitsExceededNotice,
  type PdsResponsibleGamblingRepo,
  pdsResponsibleGamblingRepoProvider,
} from './pds_client.ts';
export {
  type PdsLimitPreset,
  PdsLimitsConfig,
  pdsLimitsConfigProvider,
} from './pds_limits_config.ts';
export { pdsLimitsProvider } from './pds_limits_holder.ts';
export {
  areAllCustomInputsValid,
  type LimitPeriodSelection,
  type LimitValidationError,
  maySave,
  onlyTightens,
  PdsLimitsEdit,
  PdsResponsibleGamblingState,
  setLimitItemsOf,
} from './pds_limits_state.ts';
export {
  type CustomLimitType,
  GetLimitsResponse,
  LimitPeriod,
  LimitsExceededEvent,
  LimitsExceededIncident,
  type SetLimitItem,
} from './pds_records.ts';
export {
  dropPendingExclusionAtom,
  holdPendingExclusionAtom,
  type PendingExclusion,
  pendingExclusionRevisionAtom,
  readPendingExclusionAtom,
  sendPendingExclusionAtom,
} from './pending_exclusion.ts';
export { periodIndexOf } from './periods.ts';
export {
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
} from './records.ts';
export {
  type ReportNotice,
  ResponsibleGamblingClient,
  ResponsibleGamblingSocketError,
} from './rg_client.ts';
export {
  type RgUser,
  responsibleGamblingClientProvider,
  rgUserProvider,
} from './rg_providers.ts';
export { SelfExclusionState } from './self_exclusion_choice.ts';
export {
  selfExclusionNotifier,
  setSelfExclusionAtom,
} from './self_exclusion_state.ts';
