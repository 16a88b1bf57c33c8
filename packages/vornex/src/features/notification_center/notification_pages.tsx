/*
 * Connects the notification center's list, messages, details and filters screens to the host's app
 * bars, router and support chat. The messages list opens a message by putting its record into the
 * history state, while a notice supplies just an id; the details route accepts either and
 * redirects to the list otherwise. Fonts, site address and link opener reach the details from the
 * configuration singleton, which is bootstrapped elsewhere and may not be ready when a page is
 * drawn.
 */
import { flavorProvider } from '@vornex/common';
import {
  InterceptionRules,
  useAppNotificationPopupInterceptor,
  useTranslate,
} from '@vornex/commons_ui';
import type { MessageItemDataResponseModel } from '@vornex/notification_center';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useMemo } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { useLinkNavigator } from '../../core/navigation/link_scope.tsx';
import { extraOf, useGoNamed } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { openSupportChat, runChatAction, useChatCaller } from '../help/index.ts';
import {
  NotificationCenterDetailsAppbar,
  NotificationCenterFiltersAppbar,
  NotificationCenterNotificationListAppbar,
} from '../notifications/index.ts';
import { type BubblingNotification, NotificationListener } from './bubbling.tsx';
import {
  MessageDetailsPage as MessageDetails,
  type MessageDetailsSettings,
} from './message_details_page.tsx';
import { loadMessageFont } from './message_fonts.ts';
import { MessagesFiltersPage as MessagesFilters } from './messages_filters_page.tsx';
import { MessagesPage as MessagesList } from './messages_page.tsx';
import { NotificationCenterNotificationsConfig } from './notification_center_config.ts';
import { NotificationsPage as NotificationsListPage } from './notifications_page.tsx';

/** The route's page: the list under the host's notifications bar. */
export function NotificationsPage() {
  return <NotificationsListPage appBar={<NotificationCenterNotificationListAppbar />} withAppBar />;
}

/** Holds critical notices back while the list itself is on screen; other popups show. */
export function MessagesInterceptorPage({ children }: { readonly children: ReactNode }) {
  // The rule belongs to this component, so it has to wrap the screen it protects, as MessagesPage
  // does.
  useAppNotificationPopupInterceptor(InterceptionRules.defer(['criticalNotifications']));
  return <>{children}</>;
}

/** The messages list under the messages bar; cards open their details, the header the filters. */
export function MessagesPage() {
  const t = useTranslate();
  const goNamed = useGoNamed();
  const chatCaller = useChatCaller();
  const flavor = useAtomValue(flavorProvider);
  const handleNotification = useCallback(
    (notification: BubblingNotification) => {
      // Other kinds of bubbling notification are ignored here. The chat caller is obtained when
      // the request arrives, not at render.
      if (notification.kind === 'messagesNeedHelp') {
        runChatAction(openSupportChat(chatCaller(), flavor));
      }
    },
    [chatCaller, flavor],
  );
  return (
    <MessagesInterceptorPage>
      <NotificationListener onNotification={handleNotification}>
        <MessagesList
          appBar={<SubpageAppBar title={t('txt_messages_header')} />}
          withAppBar
          onOpenMessage={(message) => goNamed('messageDetails', { extra: message })}
          onOpenFilters={() => goNamed('messagesFilters')}
        />
      </NotificationListener>
    </MessagesInterceptorPage>
  );
}

/**
 * Kept at module level so that the builder is the same function on every render. A missing title
 * is left out altogether instead of being passed as undefined.
 */
const detailsAppBar = (title?: string) => (
  <NotificationCenterDetailsAppbar {...(title === undefined ? {} : { title })} />
);

/** The configuration's fonts, site address and link opener for the details. */
function useDetailsSettings(): MessageDetailsSettings {
  const store = useStore();
  const navigator = useLinkNavigator();
  // The configuration is a plain object that triggers no render, so these values are the ones it
  // held when the store or navigator last changed.
  return useMemo(() => {
    const config = NotificationCenterNotificationsConfig.instance;
    // The font getters throw while their paths are unset, so they are read only when this is true;
    // siteUrl and onNavigateBySlug simply return undefined.
    const ready = config.isInitialized;
    const open = config.onNavigateBySlug;
    return {
      regularFontPath: ready ? config.regularFontPath : undefined,
      boldFontPath: ready ? config.boldFontPath : undefined,
      siteUrl: config.siteUrl,
      loadFont: loadMessageFont,
      onLink: open === undefined ? undefined : (url) => void open(url, navigator, store),
    };
  }, [store, navigator]);
}

/** A message's details from the list's record or a notification's id; anything else: the list. */
export function MessageDetailsPage() {
  const extra = extraOf(useLocation().state);
  // A notice's target passes its messageId as the extra, so 42 opens the details by id. NaN or 4.5
  // fails here, fails the record check too, and ends at the list.
  if (typeof extra === 'number' && Number.isInteger(extra)) {
    return <DetailsWithSettings messageId={extra} />;
  }
  if (isMessageRecord(extra)) return <DetailsWithSettings message={extra} />;
  // Replacing the entry keeps the unusable one out of the history; otherwise going back would land
  // on it and redirect again.
  return <Navigate to={namedLocation('messages')} replace />;
}

/**
 * The union makes the caller give an id or a record, and the spread hands on whichever came.
 */
function DetailsWithSettings(
  props: { readonly messageId: number } | { readonly message: MessageItemDataResponseModel },
) {
  const settings = useDetailsSettings();
  return <MessageDetails withAppBar appBarBuilder={detailsAppBar} settings={settings} {...props} />;
}

// History state comes back through structured clone: the record is a plain object again.
function isMessageRecord(value: unknown): value is MessageItemDataResponseModel {
  // The cast only lets the fields be read; nothing is trusted until checked. Null needs its own
  // test because its typeof is also 'object'. Structured clone keeps a Date a Date, so a record
  // whose date is a string is refused.
  const record = value as Partial<MessageItemDataResponseModel> | null | undefined;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.messageId === 'number' &&
    typeof record.title === 'string' &&
    record.date instanceof Date &&
    typeof record.status === 'string' &&
    typeof record.category === 'string' &&
    typeof record.paContent === 'string'
  );
}

export function MessagesFiltersPage() {
  // Closing goes one history entry back, to whichever page opened the filters, instead of pushing
  // the list a second time.
  const navigate = useNavigate();
  return (
    <MessagesFilters
      appBar={<NotificationCenterFiltersAppbar />}
      withAppBar
      onClose={() => void navigate(-1)}
    />
  );
}
