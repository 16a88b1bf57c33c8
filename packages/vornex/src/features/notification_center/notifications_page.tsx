/*
 * Draws the notifications page from one list atom, whose state picks the loading view, the error
 * view with a retry, the empty view or the cards. The components keep no copy of the list:
 * refreshing, loading more and marking as read go to the data layer's atoms, and the page redraws
 * when the list atom changes. A card reports its notification read both when opened and when
 * dismissed. It does not navigate itself but dispatches a notification for a listener above it.
 */
import { AppPageSurface, PagedVirtualList, PullToRefresh, useTranslate } from '@vornex/commons_ui';
import {
  loadMoreNotificationsAtom,
  type NotificationCenterNotificationsState,
  type NotificationItemCategory,
  type NotificationItemResponseModel,
  notificationListValueAtom,
  readNotificationAtom,
  refreshNotificationsAtom,
} from '@vornex/notification_center';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import { useDispatchNotification } from './bubbling.tsx';
import { CentreEmptyView, CentreErrorView, CentreLoadingView } from './centre_error_view.tsx';
import './notifications_page.css';

/** True when the date falls on the current local day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  // Compares calendar fields and not elapsed time: at 00:30 a date one hour earlier, 23:30, is not
  // today. All three are needed, as the same day number returns in other months and years.
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** The card's date: day and month, two digits each ("05.03"). */
export function formatDayMonth(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from zero, so the fifth of March gives 5 and 2 + 1, printed as "05.03". The
  // year is left out.
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

export interface NotificationsPageProps {
  readonly appBar: ReactNode;
  /**
   * When false, `appBar` is ignored and the page surface gets a null header.
   */
  readonly withAppBar: boolean;
}

/** The player's notifications, in the service's order, paged as the list's end is reached. */
export function NotificationsPage({ appBar, withAppBar }: NotificationsPageProps) {
  return (
    <div className="nc-page" data-testid="notifications-page">
      <AppPageSurface header={withAppBar ? appBar : null} body={<NotificationsBody />} />
    </div>
  );
}

function NotificationsBody() {
  const value = useAtomValue(notificationListValueAtom);
  const refresh = useSetAtom(refreshNotificationsAtom);
  // There is no default, so a state added to the value needs its own case; otherwise the function
  // would return undefined and draw nothing.
  switch (value.state) {
    case 'data':
      return value.value.items.length === 0 ? (
        <NotificationsPageEmptyView />
      ) : (
        <NotificationsPageDataView state={value.value} onRefresh={() => refresh()} />
      );
    case 'error':
      // Runs the same refresh as the pull gesture but discards its promise, while `onRefresh`
      // above hands it back to PullToRefresh.
      return <CentreErrorView list="notifications" onRetry={() => void refresh()} />;
    case 'loading':
      return <CentreLoadingView list="notifications" />;
  }
}

/**
 * Given to the list as a row's estimated size. It can only be an estimate, because the text's
 * length and the optional date and "more" lines change a card's height.
 */
const ESTIMATED_CARD_HEIGHT = 96;

/** The cards, only those near the viewport drawn. */
export function NotificationsPageDataView({
  state,
  onRefresh,
}: {
  readonly state: NotificationCenterNotificationsState;
  readonly onRefresh: () => Promise<void>;
}) {
  // Shared by PullToRefresh and the virtual list, so the gesture and the choice of rows to draw
  // follow the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  const loadMore = useSetAtom(loadMoreNotificationsAtom);
  // Passed to the rows as it is, because jotai keeps the setter's identity. A new arrow function
  // per render would defeat the memo of NotificationRow and redraw every mounted card.
  const read = useSetAtom(readNotificationAtom);
  const { items: notifications, hasMore } = state;
  const handleLoadMore = useCallback(() => void loadMore(), [loadMore]);
  return (
    <PullToRefresh className="nc-list-scroll" onRefresh={onRefresh} scrollRef={scroller}>
      <PagedVirtualList
        items={notifications}
        itemKey={(notification) => notification.notificationId}
        renderRow={(notification) => <NotificationRow notification={notification} onRead={read} />}
        scrollRef={scroller}
        estimateSize={ESTIMATED_CARD_HEIGHT}
        hasMore={hasMore}
        onLoadMore={handleLoadMore}
        testId="notifications-list"
        retryTestId="notifications-more-retry"
        className="nc-list"
        rowClassName="nc-list__row"
      />
    </PullToRefresh>
  );
}

/** One card, drawn again only when its notification changes. */
const NotificationRow = memo(function NotificationRow({
  notification,
  onRead,
}: {
  /**
   * The memo compares this by reference: an object carried over into the next list keeps its card
   * undrawn, while a replaced object redraws it.
   */
  readonly notification: NotificationItemResponseModel;
  readonly onRead: (notification: NotificationItemResponseModel) => Promise<void>;
}) {
  return (
    <NotificationCard
      notificationId={notification.notificationId}
      date={notification.date}
      categoryName={notification.category}
      messageId={notification.messageId}
      notificationUrl={notification.notificationUrl}
      notificationText={notification.notificationText}
      onRead={() => void onRead(notification)}
    />
  );
});

export interface NotificationCardProps {
  readonly notificationId: number;
  readonly date: Date | undefined;
  /**
   * Becomes the suffix of the icon's class, so a category needs a matching rule in the style sheet
   * to get its own picture.
   */
  readonly categoryName: NotificationItemCategory;
  readonly messageId: number | undefined;
  readonly notificationUrl: string | undefined;
  readonly notificationText: string;
  readonly onRead: () => void;
}

/**
 * A notification: its category, date and text, a dismiss cross, and when it points somewhere
 * (an address first, else a message) the whole card opens it, through the listener above.
 */
export function NotificationCard({
  notificationId,
  date,
  categoryName,
  messageId,
  notificationUrl,
  notificationText,
  onRead,
}: NotificationCardProps) {
  const t = useTranslate();
  const dispatch = useDispatchNotification();
  // Tests for undefined and not for truthiness, so a message id of 0 still counts. handleOpen uses
  // the same tests, which means an openable card always has something to dispatch.
  const openable = messageId !== undefined || notificationUrl !== undefined;
  // Built once and placed in either the button or the plain div below. It consists of spans
  // because a button may not contain block elements such as div.
  const content = (
    <>
      <span className={`nc-card__icon nc-card__icon--${categoryName}`} aria-hidden="true" />
      <span className="nc-card__column">
        {date === undefined ? null : (
          <span className="nc-card__date" data-testid="notification-date">
            {isToday(date) ? t('txt_notifications_today_datelabel') : formatDayMonth(date)}
          </span>
        )}
        <span className="nc-card__text">{notificationText}</span>
        {openable ? (
          <span className="nc-card__more">{t('txt_notifications_moreinfo_btn')}</span>
        ) : null}
      </span>
    </>
  );
  // The read is reported first but not awaited, so navigation does not depend on its outcome. With
  // the address "/live" and message 7 only "/live" is dispatched.
  const handleOpen = () => {
    onRead();
    if (notificationUrl !== undefined) dispatch({ kind: 'navigateBySlug', slug: notificationUrl });
    else if (messageId !== undefined) dispatch({ kind: 'navigateToMessageDetails', messageId });
  };
  // The cross is a sibling of the body and not inside it: buttons may not be nested, and a click
  // on the cross must not bubble into handleOpen and open the card.
  return (
    <div
      className="nc-card"
      data-testid="notification-card"
      data-notification-id={notificationId}
      data-openable={openable ? '' : undefined}
    >
      {openable ? (
        <button
          type="button"
          className="nc-card__body vx-focus"
          data-testid="notification-open"
          onClick={handleOpen}
        >
          {content}
        </button>
      ) : (
        <div className="nc-card__body">{content}</div>
      )}
      <button
        type="button"
        className="nc-card__dismiss vx-focus"
        data-testid="notification-dismiss"
        aria-label={t('txt_notifications_dismiss')}
        onClick={onRead}
      >
        <span className="nc-card__cross" aria-hidden="true" />
      </button>
    </div>
  );
}

/** No notifications: a picture and two lines, a third down the free height. */
export function NotificationsPageEmptyView() {
  return <CentreEmptyView list="notifications" />;
}
