/*
 * Drives OpenedPageReader and openedPageFrame by hand: a case puts fakes in a fresh store, builds
 * a reader on a path, then moves the start on with signedIn and modulesBuilt while counting the
 * requests that go out. The first cases use counted reads under '/page'; the later ones use the
 * real reads of the notifications, promotions and balance pages. The fakes must be in the store
 * before a stage is reached, because reaching it starts the read against that store. The reader
 * puts itself in the store as it is built, which is how openedPageFrame finds it from the store
 * alone.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { accountingClientProvider } from '@vornex/accounting';
import { BalanceSettingsExtension, paymentsDataProvider } from '@vornex/balance';
import {
  type Flavor,
  flavorProvider,
  overrideWithAtom,
  overrideWithValue,
  wirexBootstrappableProvider,
} from '@vornex/common';
import {
  type NotificationCenterNotificationsClientBase,
  NotificationListResponseDataModel,
  notificationCenterClientBootstrappableProvider,
  notificationCenterHasUserProvider,
} from '@vornex/notification_center';
import { type PromotionRepo, PromotionsScreen, promoRepoProvider } from '@vornex/promotions';
import { TavloScreen } from '@vornex/tavlo';
import { atom, createStore, Provider, type Store } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { bootstrapOfflineBalance } from '../../../test/offline_balance.ts';
import { phoneScroller } from '../../../test/phone_scroller.ts';
import { buildUser } from '../../../test/users.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../../core/settings/app_sources.ts';
import {
  getPaymentServices,
  loadPaymentServicesAhead,
} from '../../features/cashier/legacy/state_management/legacy_cashier_state.ts';
import { NotificationsPage } from '../../features/notification_center/notifications_page.tsx';
import {
  OPENED_FRAME_WAIT_MS,
  type OpenedPageRead,
  OpenedPageReader,
  openedPageFrame,
} from './opened_page_read.ts';

// The view recorder below searches the whole document, so a tree left mounted by one case would
// show up in the next.
afterEach(cleanup);
beforeAll(() => initTavloExtensions());

/** A router that stands where it is told, and tells its listeners of each move. */
function routerAt(path: string) {
  let location = path;
  const listeners = new Set<() => void>();
  return {
    location: () => location,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: string) {
      // The location changes before the listeners run, because the reader's listener asks for it
      // again to decide whether the player has left.
      location = next;
      // A reader whose page was left unsubscribes from inside this loop; a Set allows an entry to
      // be deleted while it is iterated.
      for (const listener of listeners) listener();
    },
  };
}

/** A read that counts its starts and its releases. */
function countedRead(after: OpenedPageRead['after'], guests = false) {
  // One object is mutated throughout, so a case that holds `counts` sees the current numbers at
  // each check.
  const counts = { started: 0, released: 0 };
  const read: OpenedPageRead = {
    after,
    guests,
    start: async () => {
      counts.started++;
      return () => {
        counts.released++;
      };
    },
  };
  // The key is the normalised path: the reader strips the query and trailing slashes before the
  // lookup, so '/page/' and '/page?tab=1' both find this entry.
  return { counts, reads: new Map([['/page', read]]) };
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued (stage reached, read
 * started, release stored) have run. It is not enough for a dynamic import or a real delay, so the
 * cases on real reads poll with vi.waitFor.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The reader only compares the player with undefined, so an empty object is enough to count as
 * signed in.
 */
const user = {};

describe('the read of the page a start opened on', () => {
  // Each row gives the path, the stage the read waits for, the player and the expected number of
  // starts. The guest row gives 0 because signedIn(undefined) ends a reader whose read is not for
  // guests; '/other' gives 0 because no read is found; the 'modules' row gives 0 because
  // modulesBuilt is not called.
  it.each([
    ['signed in, on the page', '/page/', 'signedIn', user, 1],
    ['signed in, its address with a query', '/page?tab=1', 'signedIn', user, 1],
    ['a guest', '/page', 'signedIn', undefined, 0],
    ['another page', '/other', 'signedIn', user, 0],
    ['signed in, before the modules are built', '/page', 'modules', user, 0],
  ] as const)('%s', async (_name, path, after, player, starts) => {
    const { counts, reads } = countedRead(after);
    const reader = new OpenedPageReader(createStore(), routerAt(path), reads);
    await settle();
    // Building the reader reaches no stage, so even a matching page starts nothing yet.
    expect(counts.started).toBe(0);
    reader.signedIn(player);
    await settle();
    expect(counts.started).toBe(starts);
  });

  it.each([
    ['a guest', undefined],
    ['a player', user],
  ] as const)(
    'reads a page a guest sees alike ahead for %s, once the modules are built',
    async (_name, player) => {
      // With `guests` set, signedIn(undefined) no longer ends the reader. The read still waits for
      // its own stage, so the count stays 0 until modulesBuilt, for a guest and a player alike.
      const { counts, reads } = countedRead('modules', true);
      const reader = new OpenedPageReader(createStore(), routerAt('/page'), reads);
      reader.signedIn(player);
      await settle();
      expect(counts.started).toBe(0);
      reader.modulesBuilt();
      await settle();
      expect(counts).toEqual({ started: 1, released: 0 });
    },
  );

  it('starts after the modules once they are built, and lets go as the player leaves', async () => {
    const { counts, reads } = countedRead('modules');
    const router = routerAt('/page');
    const reader = new OpenedPageReader(createStore(), router, reads);
    reader.signedIn(user);
    reader.modulesBuilt();
    // The release is stored only after the async start has resolved; leaving sooner would take the
    // reader's other branch, which releases on arrival.
    await settle();
    expect(counts).toEqual({ started: 1, released: 0 });
    // Both moves normalise to '/page', so the listener runs twice without ending the reader.
    router.go('/page');
    router.go('/page/');
    expect(counts.released).toBe(0);
    router.go('/elsewhere');
    // Leaving calls end() synchronously from the listener, so the release is visible without
    // waiting.
    expect(counts.released).toBe(1);
    reader.end();
    // end() returns early once it has run, so the scope's own end after the player left does not
    // release a second time.
    expect(counts.released).toBe(1);
  });

  it.each([
    ['its page', '/page', 1],
    ['another page', '/other', 0],
  ] as const)(
    "fetches the read's code as it opens on %s, before the player is known",
    (_name, path, fetched) => {
      const preload = vi.fn(async () => {});
      const { reads } = countedRead('signedIn');
      const read = reads.get('/page')!;
      // The preload is called inside the constructor, so it can be checked at once, with neither
      // signedIn nor a turn of the loop. On '/other' the constructor returns before reaching it.
      new OpenedPageReader(
        createStore(),
        routerAt(path),
        new Map([['/page', { ...read, preload }]]),
      );
      expect(preload).toHaveBeenCalledTimes(fetched);
    },
  );

  it('lets go of a read that comes in after the scope ended', async () => {
    const { counts, reads } = countedRead('signedIn');
    const reader = new OpenedPageReader(createStore(), routerAt('/page'), reads);
    reader.signedIn(user);
    reader.end();
    await settle();
    // The two counts must agree whichever way the race goes. Here end() runs before the stage's
    // callback, so the read is skipped and both are 0; a read already under way would be released
    // as it arrives, giving 1 and 1.
    expect(counts.released).toBe(counts.started);
  });
});

/**
 * `lists` gets the `lastId` of each list request. The first page is asked for with undefined, so
 * `[undefined]` in the cases means exactly one request, for the first page. Passing an unsettled
 * `answer` keeps that request in flight.
 */
function notificationsClient(answer: Promise<void> = Promise.resolve()) {
  const lists: unknown[] = [];
  const client: NotificationCenterNotificationsClientBase = {
    fetchInitialNotifications: async () => ({
      data: { kind: 'data', data: { hasNotifications: true, notifications: [], popups: [] } },
      response: {} as never,
    }),
    fetchNotifications: async (lastId) => {
      // Recorded before the wait, so a request that hangs is still counted.
      lists.push(lastId);
      await answer;
      return {
        data: {
          kind: 'data',
          data: NotificationListResponseDataModel.fromJson({
            pagination: { total_count: 1, has_more_notifications: false },
            items: [
              {
                notification_id: 1,
                category: 'news',
                importance: 'not_critical',
                notification_text: 'Boosted odds',
              },
            ],
          }),
        },
        response: {} as never,
      };
    },
    readNotification: async () => ({ data: { kind: 'data', data: {} }, response: {} as never }),
    skipNotification: async () => ({ data: { kind: 'data', data: {} }, response: {} as never }),
    sendPopupStatus: async () => ({ data: undefined, response: {} as never }),
    notificationSocketMessages: NEVER,
    notificationPopupSocketMessages: NEVER,
  };
  const store = createStore();
  overrideWithValue(store, notificationCenterClientBootstrappableProvider, Promise.resolve(client));
  overrideWithAtom(store, notificationCenterHasUserProvider, atom(true));
  return { store, lists };
}

describe('a start on the notifications page', () => {
  it('asks for the list once the player is known, and the page draws it asking nothing', async () => {
    const undo = phoneScroller();
    try {
      const { store, lists } = notificationsClient();
      const reader = new OpenedPageReader(store, routerAt('/notification_center_notifications'));
      await settle();
      expect(lists).toEqual([]);
      reader.signedIn(user);
      // The read goes through a dynamic import first, so its request may come later than one
      // settled turn.
      await vi.waitFor(() => expect(lists).toEqual([undefined]));
      await renderInApp(
        <Provider store={store}>
          <NotificationsPage appBar={null} withAppBar={false} />
        </Provider>,
      );
      // The page's first draw has the card: no loading view in between.
      const list = screen.getByTestId('notifications-list');
      expect(within(list).getByText('Boosted odds')).toBeTruthy();
      // One more frame gives the mounted page's effects time to send a request of their own, which
      // would make the list two entries long.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(lists).toEqual([undefined]);
      reader.end();
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the scroller in place for
      // later cases.
      undo();
    }
  });
});

const NOTIFICATIONS = '/notification_center_notifications';

/**
 * The start's router on the notifications page, its first navigation held as the app's is;
 * `views` lists what the page showed, in order, from its first frame.
 */
async function startOnNotifications(store: Store) {
  const views: string[] = [];
  const seen = new MutationObserver(() => {
    const view = document.querySelector('[data-testid="notifications-loading"]')
      ? 'loading'
      : document.querySelector('.nc-card__text')
        ? 'cards'
        : undefined;
    // A view is noted only when it differs from the last one, and a document showing neither is
    // skipped: loading, loading, cards becomes ['loading', 'cards'].
    if (view !== undefined && views.at(-1) !== view) views.push(view);
  });
  // Observing has to begin before the render, or the page's first frame would be missing from
  // `views`.
  seen.observe(document.body, { childList: true, subtree: true });
  const router = createMemoryRouter(
    [
      {
        path: NOTIFICATIONS,
        loader: async ({ request }) => {
          // The loader holds the navigation until the read answers or the wait runs out; passing
          // the signal lets an aborted navigation end the wait early.
          await openedPageFrame(store, new URL(request.url).pathname, request.signal);
          return null;
        },
        // Draws nothing while the loader is pending, so `views` stays empty until the page itself
        // appears.
        HydrateFallback: () => null,
        element: <NotificationsPage appBar={null} withAppBar={false} />,
      },
    ],
    { initialEntries: [NOTIFICATIONS] },
  );
  await renderInApp(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { views, stop: () => seen.disconnect() };
}

describe("the start's first frame on the notifications page", () => {
  // In the first row the list answers within the 500 ms wait, so the loader returns with data in
  // and the page goes straight to the cards. In the second the timer ends the wait, and the page
  // mounts on a list that is still loading.
  it.each([
    ['draws the cards in its first frame once the read in flight answers', true, ['cards']],
    ['draws the loading view after the wait when the read hangs', false, ['loading']],
  ] as const)('%s', async (_name, answers, shown) => {
    const undo = phoneScroller();
    let answer!: () => void;
    const { store, lists } = notificationsClient(new Promise((resolve) => (answer = resolve)));
    const reader = new OpenedPageReader(store, routerAt(NOTIFICATIONS));
    reader.signedIn(user);
    // The request must be in flight before the page mounts, since the case is about a page that
    // joins a running read.
    await vi.waitFor(() => expect(lists).toEqual([undefined]));
    // The page mounts with the list still on its way.
    const page = await startOnNotifications(store);
    try {
      await settle();
      expect(page.views).toEqual([]);
      if (answers) answer();
      // Four times the wait, 2000 ms, leaves room for the hanging row to sit through the full 500
      // ms and then render.
      await vi.waitFor(() => expect(page.views).toEqual(shown), {
        timeout: OPENED_FRAME_WAIT_MS * 4,
      });
      // Does nothing in the first row, whose promise is already resolved. In the second it lets
      // the late answer in, and the mounted page must turn to cards without a second request.
      answer();
      await vi.waitFor(() => expect(page.views.at(-1)).toBe('cards'));
      expect(lists).toEqual([undefined]);
    } finally {
      page.stop();
      reader.end();
      undo();
    }
  });

  it('holds only the start: a later visit, or a start the player left, goes at once', async () => {
    const { store } = notificationsClient(new Promise(() => {}));
    const reader = new OpenedPageReader(store, routerAt(NOTIFICATIONS));
    reader.signedIn(user);
    const first = openedPageFrame(store, NOTIFICATIONS);
    const left = Symbol('left');
    // Tells a pending wait from a finished one: `left` comes back if the wait is still open after
    // one timer turn, undefined if it resolved first.
    const race = (wait: Promise<void>) => Promise.race([wait, settle().then(() => left)]);
    expect(await race(first)).toBe(left);
    // The first call has used up the start's single wait, so this one resolves at once although
    // the list has not answered.
    expect(await race(openedPageFrame(store, NOTIFICATIONS))).toBeUndefined();
    reader.end();
    // Ending the reader counts as answered, which frees the held frame well before its 500 ms are
    // over.
    expect(await race(first)).toBeUndefined();
  });
});

/**
 * `asked` is a function because a plain number would be copied on return and stay at 0.
 */
function paymentsStore(): { store: Store; asked: () => number } {
  const store = createStore();
  let asked = 0;
  const client = {
    getPaymentsInfo: async () => {
      asked++;
      return { data: { response: [] } };
    },
  };
  overrideWithValue(store, accountingClientProvider, Promise.resolve(client as never));
  overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve({} as never));
  overrideWithValue(store, signedInUserSourceProvider, buildUser());
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(undefined));
  return { store, asked: () => asked };
}

describe('a start on the promotions page', () => {
  it.each([
    ['a guest', undefined],
    ['a player', user],
  ] as const)(
    "asks for %s's list once the modules are built, and holds the first frame until it is in",
    async (_name, player) => {
      const store = createStore();
      // Does nothing until the list is requested; the fake then replaces it with the resolver of
      // that request.
      let answer: (records: []) => void = () => {};
      const asked: string[] = [];
      overrideWithValue(store, promoRepoProvider, {
        getPromotionsScreen: async () => {
          asked.push('screen');
          return PromotionsScreen.fromScreen(
            TavloScreen.fromJson({ name: 'general/promotions', components: [] }),
          );
        },
        getPromotionsList: () => {
          asked.push('list');
          // The screen answers at once and the list stays open, so the list is what keeps the
          // frame waiting.
          return new Promise<[]>((resolve) => {
            answer = resolve;
          });
        },
        markStale: () => {},
      } as unknown as PromotionRepo);
      const reader = new OpenedPageReader(store, routerAt('/promo'));
      try {
        reader.signedIn(player);
        await settle();
        // Knowing the player is not enough here: the promotions read waits for the 'modules'
        // stage.
        expect(asked).toEqual([]);
        reader.modulesBuilt();
        await vi.waitFor(() => expect(asked).toEqual(['screen', 'list']));
        let drawn = false;
        void openedPageFrame(store, '/promo').then(() => {
          drawn = true;
        });
        await settle();
        expect(drawn).toBe(false);
        answer([]);
        // Half the wait, 250 ms, is too short for the 500 ms timer, so a frame drawn in this time
        // was let go by the answer.
        await vi.waitFor(() => expect(drawn).toBe(true), { timeout: OPENED_FRAME_WAIT_MS / 2 });
        expect(asked).toEqual(['screen', 'list']);
      } finally {
        reader.end();
      }
    },
  );
});

describe("the balance page's services read ahead", () => {
  it("are the page's first commit's, once; a later ask or a dropped read loads afresh", async () => {
    const { store, asked } = paymentsStore();
    const release = store.set(loadPaymentServicesAhead);
    await settle();
    expect(asked()).toBe(1);
    // The page and its deposit tab, in one commit's effects.
    await Promise.all([store.set(getPaymentServices), store.set(getPaymentServices)]);
    expect(asked()).toBe(1);
    await store.set(getPaymentServices);
    // The read ahead was used up by the commit above, so a separate ask afterwards goes to the
    // client again.
    expect(asked()).toBe(2);

    const dropped = store.set(loadPaymentServicesAhead);
    await settle();
    expect(asked()).toBe(3);
    // Dropping an unused read ahead discards its result: the next ask makes request 4 instead of
    // reusing request 3. The release of the first read, long used up, is called late as well and
    // must not change that.
    dropped();
    release();
    await store.set(getPaymentServices);
    expect(asked()).toBe(4);
  });
});

describe('a start on the balance page', () => {
  it.each([
    ['mobek', 1],
    ['keln', 1],
    ['varo', 1],
    // The component cashier's page, and the legacy page of the payments module, ask for none.
    ['tirsa', 0],
    ['dranu', 0],
    ['palvio', 0],
  ] as const)('on %s asks for the payment services %i time(s) ahead', async (flavor, reads) => {
    const { store, asked } = paymentsStore();
    overrideWithValue(store, flavorProvider, flavor as Flavor);
    const reader = new OpenedPageReader(store, routerAt('/personal-office/balance'));
    reader.signedIn(user);
    await vi.waitFor(() => expect(asked()).toBe(reads));
    // Rows that expect 0 pass the poll on its first try, so the count is checked again a turn
    // later to catch a late request. For rows that expect 1, the second check rules out a repeat.
    await settle();
    expect(asked()).toBe(reads);
    reader.end();
  });
});

describe("a start on the component cashier's balance page", () => {
  it('reads its methods ahead once, which the page then finds in; the release lets them go', async () => {
    const store = createStore();
    overrideWithValue(store, flavorProvider, 'tirsa');
    const balance = bootstrapOfflineBalance(store, {
      settings: BalanceSettingsExtension.kDefault,
      flavor: 'tirsa',
    });
    // The spy has to be in place before signedIn, which starts the read that calls this method.
    const asked = vi
      .spyOn(balance.repo, 'retrievePaymentsData')
      .mockResolvedValue({ deposit: [], withdrawal: [] });
    const reader = new OpenedPageReader(store, routerAt('/personal-office/balance'));
    reader.signedIn(user);
    // At this point only the reader watches the holder, so reaching 'data' shows that the read
    // finishes without the page.
    await vi.waitFor(() => expect(store.get(paymentsDataProvider).state).toBe('data'));
    // The page mounts and watches them: in already, asked for once.
    const page = store.sub(paymentsDataProvider, () => {});
    expect(store.get(paymentsDataProvider).state).toBe('data');
    expect(asked).toHaveBeenCalledTimes(1);
    // The player leaves: a later visit reads as it always did.
    page();
    // Both watchers, the page's and the reader's, must be gone before the later visit. While
    // either remains the holder keeps its value, and the new subscription would ask for nothing.
    reader.end();
    const later = store.sub(paymentsDataProvider, () => {});
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    later();
  });
});
