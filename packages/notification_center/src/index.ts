export {
  type NotificationCenterNotificationsClientBase,
  NotificationCenterPaths,
} from './client.ts';
export {
  MESSAGE_CATEGORIES,
  MessageCategory,
  MessageItemDataResponseModel,
  MessageStatus,
  type MessagesReply,
  type NotificationCenterMessagesClientBase,
} from './messages.ts';
export {
  applyFilterAtom,
  FiltersEntry,
  FiltersState,
  invalidateMessagesFiltersAtom,
  loadMoreMessagesAtom,
  type MessagesState,
  messagesClientBootstrappableProvider,
  messagesClockProvider,
  messagesCountAtom,
  messagesFiltersProvider,
  messagesProvider,
  notificationCenterSingleMessageProvider,
  rangeBack,
  readMessageAtom,
  setFilterPropsAtom,
} from './messages_state.ts';
export {
  InitialNotificationResponseDataModel,
  NotificationItemCategory,
  NotificationItemResponseModel,
  NotificationListResponseDataModel,
  PopupItemResponseModel,
  PopupStatusAction,
  SocketNotificationMessageModel,
} from './records.ts';
export {
  loadMoreNotificationsAtom,
  type NotificationCenterInitialNotificationsState,
  type NotificationCenterNotificationsState,
  notificationCenterClientBootstrappableProvider,
  notificationCenterHasUserProvider,
  notificationListValueAtom,
  notificationsInitialProvider,
  notificationsInitialValueAtom,
  readNotificationAtom,
  refreshNotificationsAtom,
  removePopupAtom,
  sendPopupStatusAtom,
  skipNotificationAtom,
} from './state.ts';
