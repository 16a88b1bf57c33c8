/*
 * Drives a single card, the whole page and the bell through the rendered DOM, with a fake client
 * in place of the service. The card cases pass props directly and collect what the card dispatches
 * through a NotificationListener. The page and bell cases build a client with fixedClient, put it
 * into a fresh store with storeWith and render under that store's Provider. The fake notes the
 * list cursors and the read ids it receives, so a case can check what was asked of the service as
 * well as what is drawn.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import {
  type NotificationCenterNotificationsClientBase,
  notificationCenterClientBootstrappableProvider,
  notificationCenterHasUserProvider,
  notificationsInitialValueAtom,
} from '@vornex/notification_center';
import { atom, createStore, Provider } from 'jotai';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { phoneScroller } from '../../../test/phone_scroller.ts';
import { type BubblingNotification, NotificationListener } from './bubbling.tsx';
import { NotificationCenterBellWidget } from './notification_bell.tsx';
import { formatDayMonth, NotificationCard, NotificationsPage } from './notifications_page.tsx';

afterEach(cleanup);

const TEXTS = {
  txt_notifications_today_datelabel: 'Today',
  txt_notifications_moreinfo_btn: 'More info',
  txt_notifications_nonotifications_1: 'No notifications yet',
  txt_notifications_dismiss: 'Dismiss',
  txt_notifications_header: 'Notifications',
  txt_retry: 'Retry',
};

/**
 * The given props are spread after the defaults, so a case names only what it varies. With the
 * defaults alone the card has neither an address nor a message. `view` is the render still
 * pending: a caller awaits it before querying the screen. `sent` fills as the card dispatches, so
 * it is read after the click.
 */
function renderCard(props: Partial<Parameters<typeof NotificationCard>[0]>) {
  const sent: BubblingNotification[] = [];
  const onRead = vi.fn();
  const view = renderInApp(
    <NotificationListener onNotification={(notification) => sent.push(notification)}>
      <NotificationCard
        notificationId={1}
        date={undefined}
        categoryName="promo"
        messageId={undefined}
        notificationUrl={undefined}
        notificationText="Boosted odds"
        onRead={onRead}
        {...props}
      />
    </NotificationListener>,
    { translations: TEXTS },
  );
  return { sent, onRead, view };
}

describe('a notification card', () => {
  // The dates are factories, so each is made while its case runs, close to the moment the card
  // compares it with. Months count from zero: `new Date(2025, 2, 5, 12)` is the fifth of March,
  // hence "05.03".
  it.each([
    ['an hour ago today', () => new Date(Date.now() - 60 * 60 * 1000), 'Today'],
    ['the fifth of March', () => new Date(2025, 2, 5, 12), '05.03'],
  ])('dates one of %s', async (_name, date, label) => {
    const now = new Date();
    // An hour ago is yesterday during the first hour of a day.
    if (label === 'Today' && now.getHours() === 0) return;
    const { view } = renderCard({ date: date() });
    await view;
    expect(screen.getByTestId('notification-date').textContent).toBe(label);
  });

  it('opens its address before its message, after reading it', async () => {
    const { sent, onRead, view } = renderCard({ notificationUrl: '/live', messageId: 7 });
    await view;
    fireEvent.click(screen.getByTestId('notification-open'));
    expect(onRead).toHaveBeenCalledOnce();
    // Comparing the whole array also proves that message 7 was not dispatched alongside the
    // address.
    expect(sent).toEqual([{ kind: 'navigateBySlug', slug: '/live' }]);
  });

  it('opens a message when it has only a message', async () => {
    const { sent, view } = renderCard({ messageId: 7 });
    await view;
    expect(screen.getByText('More info').className).toBe('nc-card__more');
    fireEvent.click(screen.getByTestId('notification-open'));
    expect(sent).toEqual([{ kind: 'navigateToMessageDetails', messageId: 7 }]);
  });

  it('is no control without an address or a message, but its cross still reads it', async () => {
    const { sent, onRead, view } = renderCard({});
    await view;
    expect(screen.queryByTestId('notification-open')).toBeNull();
    expect(screen.queryByText('More info')).toBeNull();
    // Without a target the text sits in a plain div, so this click finds no handler to run.
    fireEvent.click(screen.getByText('Boosted odds'));
    expect(onRead).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onRead).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('formats day and month with two digits each', () => {
    // Month 11 is December, and the single-digit day shows the padding: 9 becomes "09".
    expect(formatDayMonth(new Date(2025, 11, 9))).toBe('09.12');
  });
});

/**
 * The keys are in the service's JSON form because fixedClient passes the items through `fromJson`.
 * `over` is spread last, so it can replace a default.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  notification_id: id,
  category: 'news',
  importance: 'not_critical',
  notification_text: `Notification ${id}`,
  ...over,
});

/** A client that answers from fixed pages; the data layer's own tests speak to the sandbox. */
function fixedClient(pages: Record<string, unknown>[][], initial = { has_notifications: true }) {
  // `lists` takes the cursor of each list request, undefined for the first page; `reads` takes the
  // ids reported read. Both keep call order.
  const lists: unknown[] = [];
  const reads: number[] = [];
  // Both socket streams are NEVER, which neither emits nor completes, so no pushed message can
  // alter the list in the middle of a case.
  const client: NotificationCenterNotificationsClientBase = {
    // Only the flag varies here. The bell cases rely on it, while the cards of the page cases come
    // from fetchNotifications.
    fetchInitialNotifications: async () => ({
      data: {
        kind: 'data',
        data: { hasNotifications: initial.has_notifications, notifications: [], popups: [] },
      },
      response: {} as never,
    }),
    // No cursor selects page 0 and any cursor selects page 1, so a third page would not be served.
    // An index past the end of `pages` answers with an empty list.
    fetchNotifications: async (lastId) => {
      lists.push(lastId);
      const { NotificationListResponseDataModel } = await import('@vornex/notification_center');
      const index = lastId === undefined ? 0 : 1;
      const items = pages[index] ?? [];
      // More is promised only while a later page exists. With one page the first answer gives 0 <
      // 0, false; with two it gives 0 < 1, true, and the second 1 < 1, false. The total stays at
      // 40 whatever the items are.
      return {
        data: {
          kind: 'data',
          data: NotificationListResponseDataModel.fromJson({
            pagination: { total_count: 40, has_more_notifications: index < pages.length - 1 },
            items,
          }),
        },
        response: {} as never,
      };
    },
    readNotification: async (id) => {
      reads.push(id);
      return { data: { kind: 'data', data: {} }, response: {} as never };
    },
    skipNotification: async () => ({ data: { kind: 'data', data: {} }, response: {} as never }),
    sendPopupStatus: async () => ({ data: undefined, response: {} as never }),
    notificationSocketMessages: NEVER,
    notificationPopupSocketMessages: NEVER,
  };
  return { client, lists, reads };
}

/**
 * Each call makes a new store, so no list or bell state passes from one case to the next. The
 * overrides go in before rendering, as the components read these providers when they mount. The
 * client is wrapped in a promise because the provider holds one.
 */
function storeWith(client: NotificationCenterNotificationsClientBase, signedIn = true) {
  const store = createStore();
  overrideWithValue(store, notificationCenterClientBootstrappableProvider, Promise.resolve(client));
  overrideWithAtom(store, notificationCenterHasUserProvider, atom(signedIn));
  return store;
}

describe('the notifications page', () => {
  // A no-op until beforeEach assigns the real one, so the variable can be called from the start.
  let undo: () => void = () => undefined;
  beforeEach(() => {
    undo = phoneScroller();
  });
  afterEach(() => undo());

  it('lists the cards, removes a dismissed one at once and reports it read', async () => {
    const fixed = fixedClient([[item(3), item(2), item(1)]]);
    await renderInApp(
      <Provider store={storeWith(fixed.client)}>
        <NotificationsPage appBar={<header>bar</header>} withAppBar />
      </Provider>,
      { translations: TEXTS },
    );
    const list = await screen.findByTestId('notifications-list');
    // The cards past the window come a frame after the first ones.
    await vi.waitFor(() =>
      expect(within(list).getAllByTestId('notification-card')).toHaveLength(3),
    );
    // The items were given as 3, 2, 1 and the page keeps that order, so index 1 is notification 2.
    const second = within(list).getAllByTestId('notification-card')[1] as HTMLElement;
    fireEvent.click(within(second).getByTestId('notification-dismiss'));
    await vi.waitFor(() =>
      expect(within(list).getAllByTestId('notification-card')).toHaveLength(2),
    );
    expect(screen.queryByText('Notification 2')).toBeNull();
    // Awaited apart from the card's removal, since the list may change before the client is
    // called.
    await vi.waitFor(() => expect(fixed.reads).toEqual([2]));
    expect(screen.getByText('bar').tagName).toBe('HEADER');
    // All on one page: nothing more is asked, in the frame after the last card nor later.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The single undefined is the first page's request; a request for more would have added a
    // cursor.
    expect(fixed.lists).toEqual([undefined]);
  });

  it('shows the empty view for an empty list', async () => {
    const fixed = fixedClient([[]]);
    await renderInApp(
      <Provider store={storeWith(fixed.client)}>
        <NotificationsPage appBar={null} withAppBar={false} />
      </Provider>,
      { translations: TEXTS },
    );
    expect((await screen.findByTestId('notifications-empty')).textContent).toContain(
      'No notifications yet',
    );
  });

  it('offers a retry when the first page fails, and the retry loads it', async () => {
    const fixed = fixedClient([[item(1)]]);
    // Taken before the property is replaced, so the wrapper can pass calls on without calling
    // itself. It works detached because the fake uses its closure and not `this`.
    const fetch = fixed.client.fetchNotifications;
    let failures = 1;
    fixed.client.fetchNotifications = async (lastId, limit) => {
      // Exactly the first call fails: 1 > 0 throws and leaves 0, then 0 > 0 is false and the retry
      // reaches the fixed page.
      if (failures-- > 0) throw new Error('offline');
      return fetch(lastId, limit);
    };
    await renderInApp(
      <Provider store={storeWith(fixed.client)}>
        <NotificationsPage appBar={null} withAppBar={false} />
      </Provider>,
      { translations: TEXTS },
    );
    fireEvent.click(await screen.findByTestId('notifications-retry'));
    expect(await screen.findAllByTestId('notification-card')).toHaveLength(1);
  });
});

describe('the bell', () => {
  // In the last row the service does report notifications, so the missing dot can only come from
  // nobody being signed in.
  it.each([
    ['with notifications', true, true, 1],
    ['without', true, false, 0],
    ['nobody signed in', false, true, 0],
  ])('shows a dot %s', async (_name, signedIn, has, dots) => {
    const fixed = fixedClient([[]], { has_notifications: has });
    const onOpen = vi.fn();
    const store = storeWith(fixed.client, signedIn);
    await renderInApp(
      <Provider store={store}>
        <NotificationCenterBellWidget onOpen={onOpen} />
      </Provider>,
      { translations: TEXTS },
    );
    const bell = await screen.findByRole('button', { name: 'Notifications' });
    // The dot is drawn from the service's first answer (none while signed out).
    await vi.waitFor(() =>
      expect(store.get(notificationsInitialValueAtom).state).not.toBe('loading'),
    );
    // Flushes the updates still pending after the atom has settled. The cases that expect no dot
    // need this, as they have no element to wait for and could otherwise pass before the final
    // draw.
    await act(async () => {});
    expect(screen.queryAllByTestId('notification-bell-dot')).toHaveLength(dots);
    fireEvent.click(bell);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
