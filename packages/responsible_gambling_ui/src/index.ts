export { ResponsibleGamblingPageRouter } from './hub/responsible_gambling_page.tsx';

export { LimitsPage } from './limits/limits_page.tsx';

export { LimitsExceededNotificationListener } from './pds/limits_exceeded.tsx';
export { PdsResponsibleGamblingPage } from './pds/pds_limits_page.tsx';
export { RealityCheckPage } from './reality_check/reality_check_page.tsx';
export { RealityCheckNotificationListener } from './reality_check/reality_check_reminder.tsx';
export { preloadResponsibleGamblingPopups } from './rg_popups.ts';
export {
  type ResponsibleGamblingUiConfig,
  ResponsibleGamblingUiScope,
} from './rg_ui_config.tsx';

export { SelfExclusionPage } from './self_exclusion/self_exclusion_page.tsx';
