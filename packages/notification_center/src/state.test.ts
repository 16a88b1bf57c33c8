/*
 * Runs the notification-center client, repository and atoms against a sandbox service, with a
 * store signed in as a fixture player. The tests steer the service side by pushing socket events,
 * injecting faults and slowing requests, then read back what the holders show or which requests
 * the sandbox received. Order matters throughout: a holder is watched before it is read, and
 * socket events reach the state only once the initial-notifications holder has been built, because
 * that holder subscribes to them.
 */
import { overrideWithAtom } from '@vornex/common';
import { control, fault, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { atom, type createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectRepoException, signedInStoreEach, slowOnce } from '../test/signed_in_store.ts';
import {
  NotificationCenterNotificationsClient,
  NotificationCenterNotificationsRepoImpl,
} from './client.ts';
import {
  loadMoreNotificationsAtom,
  notificationCenterHasUserProvider,
  notificationListProvider,
  notificationsInitialProvider,
  readNotificationAtom,
  skipNotificationAtom,
} from './state.ts';

const sandbox = sandboxFixture();
const mira = fixtureLogins.verified.id;
const signed = signedInStoreEach(sandbox, mira);
let store: ReturnType<typeof createStore>;
const signedIn = atom(true);

// The store is read from signed inside the hook, so each test uses the one held at that moment.
// The override makes the has-user provider follow signedIn, which lets a test sign the player out
// by setting it to false.
beforeEach(() => {
  store = signed.store;
  overrideWithAtom(store, notificationCenterHasUserProvider, signedIn);
  store.set(signedIn, true);
});

const watch = (holder: { readonly state: Parameters<typeof store.sub>[0] }) => {
  signed.watch(holder.state);
};
/**
 * Watching comes first because the list is not kept alive: without a watcher it may be released,
 * and the next read would then fetch the first page again.
 */
const list = async () => {
  watch(notificationListProvider);
  return store.get(notificationListProvider.state);
};
/**
 * Gives undefined while the list is loading or has failed. ids turns that into an empty array, so
 * an empty result does not prove that an empty list was loaded.
 */
const shown = () => {
  const value = store.get(notificationListProvider.value);
  return value.state === 'data' ? value.value : undefined;
};
const ids = () => shown()?.items.map((n) => n.notificationId) ?? [];
const push = (body: Record<string, unknown>) =>
  control(sandbox, 'notification-center/notification', { player_id: mira, ...body });
const slow = (path: string) => slowOnce(sandbox, path);
/**
 * The number of bodies is the number of list requests sent, which lets a test prove that a page
 * was not asked for twice.
 */
const listBodies = () =>
  sandbox.received
    .list()
    .filter((request) => request.url.endsWith('/service/nc/v1/notifications/list'))
    .map((request) => JSON.parse(request.body.toString()) as unknown);

describe('the client and repository over loopback', () => {
  // Each call builds a new repository, so no paging position carries over and the test has to pass
  // lastId itself.
  const repo = () =>
    new NotificationCenterNotificationsRepoImpl(
      new NotificationCenterNotificationsClient(
        signed.session.client,
        signed.session.service.webSocketService,
      ),
    );

  it('pages by the last id held, sending "last_id" only after the first page', async () => {
    const first = await repo().fetchNotifications();
    const second = await repo().fetchNotifications({ lastId: first.items.at(-1)?.notificationId });
    // The cursor is exclusive: the first page ends at 4971 and the second starts at 4970. With 40
    // notifications and a limit of 30, the second page is the last.
    expect(listBodies()).toEqual([
      { pagination: { limit: 30 } },
      { pagination: { limit: 30, last_id: 4971 } },
    ]);
    expect(first.items).toHaveLength(30);
    expect(first.pagination).toEqual({ totalCount: 40, hasMoreNotifications: true });
    expect(second.items.map((n) => n.notificationId)[0]).toBe(4970);
    expect(second.pagination.hasMoreNotifications).toBe(false);
  });

  it('turns an error record into RepoException naming the id and the path', async () => {
    await expectRepoException(repo().readNotification(1), {
      message: 'Failed to read notification with id - 1',
      uri: '/service/nc/v1/notifications/read',
      errorCode: 'notification_not_found',
    });
  });
});

describe('the initial notifications', () => {
  it('is absent with nobody signed in, and asks nothing', async () => {
    store.set(signedIn, false);
    watch(notificationsInitialProvider);
    // The holder returns before it obtains a client, so neither a fetch nor a socket subscription
    // is started.
    expect(await store.get(notificationsInitialProvider.state)).toBeUndefined();
    expect(sandbox.received.list().some((r) => r.url.includes('/nc/v1/'))).toBe(false);
  });

  it('falls back to no dot when the service fails', async () => {
    await fault(sandbox.url, { path: '/service/nc/v1/initial-data/get', status: 500 });
    watch(notificationsInitialProvider);
    expect(await store.get(notificationsInitialProvider.state)).toEqual({
      hasNotifications: false,
      popups: [],
    });
  });

  it('presents the later critical notice, and a non-critical push clears it and heads the list once', async () => {
    // Both critical notices are pushed before the holder is watched, so they arrive in the initial
    // reply and not as socket events.
    await push({ notification: { notification_id: 1, importance: 'critical' } });
    await push({ notification: { notification_id: 2, importance: 'critical' } });
    watch(notificationsInitialProvider);
    // The sandbox gives its critical ones newest first; the last in reply order wins.
    const initial = await store.get(notificationsInitialProvider.state);
    expect(initial?.notification?.notificationId).toBe(1);
    // The list has to be open before the next pushes, since a pushed notification is inserted only
    // into an open list. Inserting is keyed by id, so the repeated 77 stays a single card.
    await list();
    await push({ notification: { notification_id: 77, notification_text: 'Hi' } });
    await push({ notification: { notification_id: 77, notification_text: 'Hi' } });
    await vi.waitFor(() => expect(ids().filter((id) => id === 77)).toHaveLength(1));
    expect(ids()[0]).toBe(77);
    expect(notificationsInitialProvider.current(store.get)?.notification).toBeUndefined();
    await push({ has_notifications: false });
    await vi.waitFor(() =>
      expect(notificationsInitialProvider.current(store.get)?.hasNotifications).toBe(false),
    );
  });

  it('skips the notice and drops the queued popups, keeping what is pushed meanwhile', async () => {
    await push({ notification: { notification_id: 1, importance: 'critical' } });
    await control(sandbox, 'notification-center/initial', {
      player_id: mira,
      popups: [{ popup_id: 501 }, { popup_id: 502 }],
    });
    watch(notificationsInitialProvider);
    const initial = await store.get(notificationsInitialProvider.state);
    // Sorted by id because the state orders popups by date, and equal dates have no defined order.
    expect(initial?.popups.map((popup) => popup.popupId).sort()).toEqual([501, 502]);
    await slow('/service/nc/v1/notifications/skip');
    // Not awaited on purpose. The atom takes its snapshot of the queued popups synchronously,
    // before its first await, so the snapshot holds 501 and 502 but not 503, which is pushed
    // afterwards.
    const skipping = store.set(skipNotificationAtom, initial?.notification as never);
    await control(sandbox, 'notification-center/popup', {
      player_id: mira,
      popup: { popup_id: 503 },
    });
    await push({ has_notifications: false });
    // Three queued popups show that 503 has arrived while the two old ones are still there. When
    // the skip ends, it removes the snapshot's popups from the current state, leaving 503.
    await vi.waitFor(() =>
      expect(notificationsInitialProvider.current(store.get)?.popups).toHaveLength(3),
    );
    await skipping;
    const after = notificationsInitialProvider.current(store.get);
    expect(after?.popups.map((popup) => popup.popupId)).toEqual([503]);
    expect(after?.notification).toBeUndefined();
    expect(after?.hasNotifications).toBe(false);
  });
});

describe('the notifications list', () => {
  it('appends the next page once, however often its end is reached', async () => {
    await list();
    // Both calls start before either page arrives and must share one load: 30 cards plus 10 make
    // 40, with no id repeated. The later call finds no further page, so the requests stay at two.
    await Promise.all([store.set(loadMoreNotificationsAtom), store.set(loadMoreNotificationsAtom)]);
    expect(ids()).toHaveLength(40);
    expect(new Set(ids()).size).toBe(40);
    expect(shown()?.hasMore).toBe(false);
    await store.set(loadMoreNotificationsAtom);
    expect(listBodies()).toHaveLength(2);
  });

  it('keeps a dismissal and a push made while a page loads', async () => {
    await list();
    // Slowed only after the first page is in, so that the delay falls on the next page.
    await slow('/service/nc/v1/notifications/list');
    // The initial holder owns the socket subscription that feeds the list; without it, the push of
    // 99 below would never reach the cards.
    watch(notificationsInitialProvider);
    await store.get(notificationsInitialProvider.state);
    const loading = store.set(loadMoreNotificationsAtom);
    const first = shown()?.items[0];
    await store.set(readNotificationAtom, first as never);
    await push({ notification: { notification_id: 99 } });
    await vi.waitFor(() => expect(ids()[0]).toBe(99));
    await loading;
    expect(ids()[0]).toBe(99);
    expect(ids()).not.toContain(first?.notificationId);
    // 30 cards, less the dismissed one, plus the pushed one, plus the 10 of the arriving page make
    // 40. Dismissing the first card does not shift the page, because its cursor is the last card
    // held.
    expect(ids()).toHaveLength(40);
  });

  it('puts a card back where it was when the read fails', async () => {
    await list();
    await fault(sandbox.url, { path: '/service/nc/v1/notifications/read', status: 500 });
    const before = ids();
    // A card from the middle shows that its position is restored: it goes back in front of the
    // card that followed it, at index 2, not to the head or the end. The failure is logged inside
    // the atom, so the awaited call does not reject.
    const third = shown()?.items[2];
    await store.set(readNotificationAtom, third as never);
    expect(ids()).toEqual(before);
  });
});
