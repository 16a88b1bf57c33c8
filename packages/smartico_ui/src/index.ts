export {
  AnimatedTargetHit,
  SmarticoBadge,
  type SmarticoBadgeProps,
} from './badge/smartico_badge.tsx';
export {
  CLOSE_ACTIONS,
  isFromServicePage,
  readBridgeMessage,
  SMARTICO_BRIDGE_CHANNEL,
  SmarticoClassId,
  SmarticoClassIds,
  servicePageUrl,
  stripBlankTarget,
} from './config/smartico_class_id.ts';
export {
  type ExcludedRoute,
  type Listenable,
  type SmarticoModuleConfig,
  SmarticoModuleConfigProvider,
  useSmarticoModuleConfig,
} from './config/smartico_module_config.tsx';
export {
  GamificationWrapperPage,
  type GamificationWrapperPageProps,
  PAGE_READY_TIMEOUT_MS,
} from './page/gamification_wrapper_page.tsx';
export {
  placeholderImage,
  RestrictedPlaceholder,
  restrictedPlaceholderFor,
  SmarticoErrorPage,
} from './page/smartico_error_page.tsx';
export { SmarticoPage, type SmarticoPageProps } from './page/smartico_page.tsx';
export { BALANCE_PATH, type CurrentRoute, isRouteMatched } from './popups/excluded_route.ts';
export {
  SmarticoEventQueueManager,
  type SmarticoQueuedEvent,
} from './popups/smartico_event_queue.ts';
export { inboxHtml, SmarticoInboxWidget } from './popups/smartico_inbox_widget.tsx';
export {
  SmarticoInboxAppNotification,
  SmarticoPopupAppNotification,
} from './popups/smartico_notifications.tsx';
export { engagementMessage, SmarticoPopupDialog } from './popups/smartico_popup_dialog.tsx';
export {
  SmarticoPopupWrapper,
  type SmarticoPopupWrapperProps,
} from './popups/smartico_popup_wrapper.tsx';
