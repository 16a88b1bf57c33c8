export {
  ResponsibleGamblingItem,
  ResponsibleGamblingPage,
  ResponsibleGamblingPageRouter,
  ResponsibleGamblingStopDependence,
  STOP_DEPENDENCE_PATH,
} from './hub/responsible_gambling_page.tsx';
export {
  AppCheckbox,
  AppDivider,
  AppInactiveFilter,
  AppPeriodListTile,
  AppSwitchPoint,
  RgButton,
  RgOutlineButton,
} from './kit/rg_kit.tsx';
export {
  LimitAmountForm,
  LimitButton,
  LimitPeriods,
  LimitSwitch,
} from './limits/limit_controls.tsx';
export { LimitOffConfirmDialog, LimitSetConfirmDialog } from './limits/limit_dialogs.tsx';
export { LimitsPage, LimitsTabBar, LimitTab } from './limits/limits_page.tsx';
export { limitsTabProvider } from './limits/limits_tab.ts';
export {
  LimitsExceededNotificationListener,
  limitsExceededMessage,
} from './pds/limits_exceeded.tsx';
export {
  maxValueFormatter,
  PdsResponsibleGamblingPage,
  PERIOD_KEYS,
} from './pds/pds_limits_page.tsx';
export {
  MaxSessionTimeForm,
  RealityCheckButton,
  RealityCheckPage,
  realityCheckStateProvider,
} from './reality_check/reality_check_page.tsx';
export {
  playedSince,
  REMINDER_GAP_SECONDS,
  RealityCheckAppNotification,
  RealityCheckNotification,
  RealityCheckNotificationListener,
  ReminderGate,
  realText,
} from './reality_check/reality_check_reminder.tsx';
export {
  type ResponsibleGamblingUiConfig,
  ResponsibleGamblingUiScope,
  type RgRouteName,
  useRgUiConfig,
} from './rg_ui_config.tsx';
export {
  countdownText,
  EXCLUSION_COUNTDOWN_SECONDS,
  ExclusionSheets,
} from './self_exclusion/exclusion_sheets.tsx';
export {
  REASON_KEYS,
  SelfExclusionPage,
  type SelfExclusionPageConfig,
  type SelfExclusionPeriodOption,
} from './self_exclusion/self_exclusion_page.tsx';
export { ToastModel, type ToastType, ToastWrapperState } from './toast/toast_queue.ts';
export { ToastWrapper, useRgToastHost } from './toast/toast_wrapper.tsx';
