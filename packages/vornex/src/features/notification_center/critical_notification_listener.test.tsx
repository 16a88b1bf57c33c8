/*
 * Runs the critical-notification listener against a fake service, then the popup sheet and its
 * picture by themselves. In the listener tests a test sets the service's lists, mounts the app
 * around one store, queue and lifecycle, and calls reload to bring later lists in. Results are
 * read from the screen and from what the fakes record: statuses, skips, slugs and moves. Sheets
 * are queued an animation frame after their data arrives, so checks either wait with until or let
 * a frame pass first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithAtom,
  overrideWithValue,
  responsiveImageConfigProvider,
} from '@vornex/common';
import {
  AppNotificationPopupManager,
  AppNotificationPopupQueue,
  appLifecycleAtom,
} from '@vornex/commons_ui';
import {
  type NotificationCenterNotificationsClientBase,
  notificationCenterClientBootstrappableProvider,
  notificationCenterHasUserProvider,
  notificationsInitialProvider,
  PopupItemResponseModel,
  type PopupStatusAction,
} from '@vornex/notification_center';
import { createInMemoryAppLifecycle } from '@vornex/platform';
import { atom, createStore, Provider } from 'jotai';
import type { NavigateFunction } from 'react-router';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { homeServices } from '../home/index.ts';
import { CriticalNotificationListener } from './critical_notification_listener.tsx';
import {
  AdaptiveNetworkImage,
  fittedImageSize,
  NotificationCenterPopup,
} from './notification_center_popup.tsx';

// The queries search the whole document, so a sheet left over from one test would be found by the
// next.
afterEach(cleanup);
// The listener works from the home services' chunk: loaded here once, as its first load (a large
// module graph to transform) can outlast a test's waits on a machine under load.
beforeAll(() => homeServices.load(), 60_000);

/** Waits long enough for a machine under load. */
function until<T>(check: () => T) {
  // The check is retried while it throws, so an expect inside it acts as the condition to wait
  // for; the last failure surfaces after five seconds.
  return vi.waitFor(check, { timeout: 5_000 });
}

/**
 * The tests find the popup's close button by the accessible name given here, "Close".
 */
const TEXTS = {
  txt_notifications_critical_read_btn: 'Read more',
  txt_onboarding_popup_header: 'Just for you',
  txt_close: 'Close',
};

/**
 * The date is in whole Unix seconds, so a smaller minutesAgo means a newer popup: 5 gives now
 * minus 300, which shows before 30, now minus 1800. Fields in over win over the defaults.
 */
const popupJson = (id: number, minutesAgo: number, over: Record<string, unknown> = {}) => ({
  popup_id: id,
  date: Math.floor(Date.now() / 1000) - minutesAgo * 60,
  content: `Popup ${id}`,
  action_button_url: `/promo/${id}`,
  action_button_name: 'Claim now',
  ...over,
});
/**
 * With no link and no message id by default, the sheet has no read button; a test adds
 * notification_url or message_id to get one.
 */
const noticeJson = (id: number, over: Record<string, unknown> = {}) => ({
  notification_id: id,
  category: 'news',
  importance: 'critical',
  notification_text: `Notice ${id}`,
  ...over,
});

/** A service whose initial data the test sets, recording what the app reports. */
function service() {
  // Read at each fetch and not when the client is built, so lists set after mounting show up on
  // the next reload.
  let initial: { notifications: unknown[]; popups: unknown[] } = { notifications: [], popups: [] };
  const statuses: [number, PopupStatusAction][] = [];
  const skips: number[] = [];
  // An object and not a bare boolean, so that a test can switch it after service has returned and
  // the client still sees the change.
  const failStatus = { now: false };
  const client: NotificationCenterNotificationsClientBase = {
    fetchInitialNotifications: async () => {
      const { InitialNotificationResponseDataModel } = await import('@vornex/notification_center');
      return {
        data: {
          kind: 'data',
          data: InitialNotificationResponseDataModel.fromJson({
            has_notifications: true,
            ...initial,
          }),
        },
        response: {} as never,
      };
    },
    // Rejects, so that code straying into this request gets an error and not an empty answer.
    fetchNotifications: async () => {
      throw new Error('not asked here');
    },
    readNotification: async () => ({ data: { kind: 'data', data: {} }, response: {} as never }),
    skipNotification: async (id) => {
      skips.push(id);
      return { data: { kind: 'data', data: {} }, response: {} as never };
    },
    // The report is recorded before the failure is thrown, so a test can see which reports were
    // tried even when each one is refused.
    sendPopupStatus: async (id, status) => {
      statuses.push([id, status]);
      if (failStatus.now) throw new Error('The service is down');
      return { data: undefined, response: {} as never };
    },
    notificationSocketMessages: NEVER,
    notificationPopupSocketMessages: NEVER,
  };
  return {
    client,
    statuses,
    skips,
    failStatus,
    // Starts again from empty lists: setting popups alone drops the notices set earlier. It
    // fetches nothing by itself; a mounted test must call reload afterwards.
    set: (next: Partial<typeof initial>) => {
      initial = { notifications: [], popups: [], ...next };
    },
  };
}

/**
 * The cast lets two fields stand for the whole configuration. The picture tests below rely on
 * apiURL as the base of a relative path.
 */
const environment = {
  apiURL: 'https://api.operator.example',
  siteUrl: 'https://operator.example',
} as EnvConfig;

/**
 * Resolves only once the listener follows the lifecycle, as a pause emitted earlier would reach
 * nobody. The overrides go into the store before the first subscription, which reads the provider
 * through them.
 */
async function mount(fake: ReturnType<typeof service>) {
  const store = createStore();
  const lifecycle = createInMemoryAppLifecycle('resumed');
  store.set(appLifecycleAtom, lifecycle);
  overrideWithValue(store, environmentConfigBootstrappableProvider, environment);
  overrideWithValue(store, responsiveImageConfigProvider, undefined);
  overrideWithValue(
    store,
    notificationCenterClientBootstrappableProvider,
    Promise.resolve(fake.client),
  );
  overrideWithAtom(store, notificationCenterHasUserProvider, atom(true));
  const queue = new AppNotificationPopupQueue();
  // Where the sheets led: slugs opened, and the router's own moves.
  const slugs: string[] = [];
  // Pairs of destination and router state, in the order the listener asked for them.
  const moves: [string, unknown][] = [];
  // Keeps the provider mounted for the length of the test, whatever the listener is subscribed to;
  // a test ends by calling the returned stop.
  const stop = store.sub(notificationsInitialProvider.state, () => undefined);
  await renderInApp(
    <Provider store={store}>
      <AppNotificationPopupManager queue={queue}>
        <CriticalNotificationListener
          navigateBySlug={async (slug) => {
            slugs.push(slug);
          }}
          navigate={
            (async (to: string, options?: { state?: unknown }) => {
              moves.push([to, options?.state]);
            }) as NavigateFunction
          }
        />
      </AppNotificationPopupManager>
    </Provider>,
    { translations: TEXTS },
  );
  // The listener's chunk has loaded once it follows the lifecycle.
  await until(() => expect(lifecycle.listenerCount()).toBeGreaterThan(0));
  // Awaits the refreshed state inside act, so React has applied the updates by the time it
  // resolves. Sheets may still be a frame away.
  const reload = async () => {
    store.set(notificationsInitialProvider.refresh);
    await act(async () => {
      await store.get(notificationsInitialProvider.state);
    });
  };
  return { store, queue, lifecycle, slugs, moves, reload, stop };
}

/**
 * Gives the id as a string, or undefined when no popup is on screen.
 */
const shownPopup = () => screen.queryByTestId('nc-popup')?.getAttribute('data-popup-id');
/**
 * Frame callbacks run in the order they were requested, so this resolves after the listener's own
 * callbacks that were already pending.
 */
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the critical-notification listener', () => {
  // Popups 10, 11 and 12 are 30, 5 and 60 minutes old, so the expected order is 11, 10, 12, behind
  // the notice.
  it('shows the notice before the popups, then the popups newest first, each once', async () => {
    const fake = service();
    fake.set({
      notifications: [noticeJson(1)],
      popups: [popupJson(10, 30), popupJson(11, 5), popupJson(12, 60)],
    });
    const view = await mount(fake);
    expect((await screen.findByTestId('nc-critical')).textContent).toBe('Notice 1');
    expect(shownPopup()).toBeUndefined();
    // The same notice again (a reload) queues no second sheet.
    await view.reload();
    // Popping the sheet completes it, and its onCompleted sends the skip expected below.
    fireEvent.click(screen.getByTestId('nc-critical-close'));
    await until(() => expect(shownPopup()).toBe('11'));
    // One skip for the closed notice.
    await until(() => expect(fake.skips).toEqual([1]));
    expect(screen.queryByTestId('nc-critical')).toBeNull();

    const order: string[] = [];
    for (const _ of [1, 2, 3]) {
      await until(() => expect(shownPopup()).toBeDefined());
      order.push(shownPopup() as string);
      // Waits for this popup's seen report before closing it, so that the reports are recorded in
      // the order of showing.
      await until(() => expect(fake.statuses).toContainEqual([Number(order.at(-1)), 'seen']));
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // After the last popup the id becomes undefined, which also differs from "12", so the same
      // wait ends the loop.
      await until(() => expect(shownPopup()).not.toBe(order.at(-1)));
    }
    expect(order).toEqual(['11', '10', '12']);
    await until(() => expect(fake.statuses.filter(([, s]) => s === 'close')).toHaveLength(3));
    // Comparing the full list also catches a second seen report for the same popup.
    expect(fake.statuses.filter(([, s]) => s === 'seen').map(([id]) => id)).toEqual([11, 10, 12]);
    view.stop();
  });

  it('queues only the popups not yet queued when a new list holds one on screen', async () => {
    const fake = service();
    fake.set({ popups: [popupJson(10, 30)] });
    const view = await mount(fake);
    await until(() => expect(shownPopup()).toBe('10'));
    fake.set({ popups: [popupJson(10, 30), popupJson(11, 5), popupJson(12, 60)] });
    await view.reload();
    await frame();
    // Popup 10 is already among the listener's queued ids and is skipped; 11 and 12 wait behind
    // it. The one on screen does not count as waiting.
    expect(view.queue.waiting.length).toBe(2);
    view.stop();
  });

  it('reports the call to action, then opens its link; a failed report is only logged', async () => {
    const fake = service();
    fake.failStatus.now = true;
    fake.set({ popups: [popupJson(10, 30, { action_button_name: 'claim now' })] });
    const view = await mount(fake);
    const cta = await screen.findByTestId('nc-popup-cta');
    // The click comes only after the seen report, which fixes the order of the two reports checked
    // below.
    await until(() => expect(fake.statuses).toEqual([[10, 'seen']]));
    fireEvent.click(cta);
    await until(() => expect(view.slugs).toEqual(['/promo/10']));
    // No close is reported here: the call to action takes its place.
    expect(fake.statuses.map(([, s]) => s)).toEqual(['seen', 'callToAction']);
    expect(shownPopup()).toBeUndefined();
    view.stop();
  });

  it('reports close once when the back action closes a popup', async () => {
    const fake = service();
    fake.set({ popups: [popupJson(10, 30)] });
    const view = await mount(fake);
    await until(() => expect(shownPopup()).toBe('10'));
    // Shown first: the player closes what was drawn.
    await until(() => expect(fake.statuses).toEqual([[10, 'seen']]));
    fireEvent.keyDown(screen.getByTestId('nc-popup'), { key: 'Escape' });
    await until(() => expect(shownPopup()).toBeUndefined());
    await until(() => expect(fake.statuses.map(([, s]) => s)).toEqual(['seen', 'close']));
    view.stop();
  });

  // The message's id, 7, travels as the router state's extra and not in the path.
  const details: [string, unknown] = ['/personal-office/messages/messageDetails', { extra: 7 }];
  // Each row gives the notice's extra fields, then the slugs and moves expected after reading.
  // Undefined in both means that no read button is drawn.
  it.each([
    ['a link and a message', { notification_url: '/live', message_id: 7 }, ['/live'], [details]],
    ['a link only', { notification_url: '/live' }, ['/live'], []],
    ['a message only', { message_id: 7 }, [], [details]],
    ['neither', {}, undefined, undefined],
  ])('with %s, a notice reads and ends where it points', async (_name, over, slugs, moves) => {
    const fake = service();
    fake.set({ notifications: [noticeJson(2, over)] });
    const view = await mount(fake);
    await screen.findByTestId('nc-critical');
    const read = screen.queryByTestId('nc-critical-read');
    expect(read !== null).toBe(slugs !== undefined);
    if (read !== null) {
      fireEvent.click(read);
      // The link first, then the message's details, where the player ends up.
      await until(() => expect([view.slugs, view.moves]).toEqual([slugs, moves]));
      // Closing by the read button skips the notice once.
      await until(() => expect(fake.skips).toEqual([2]));
    }
    view.stop();
  });

  it('queues nothing while paused, and offers what is held on return', async () => {
    const fake = service();
    const view = await mount(fake);
    // While paused, the listener returns before it records any id, so what arrives now still
    // counts as not queued when the app resumes.
    act(() => view.lifecycle.emit('paused'));
    fake.set({ notifications: [noticeJson(3)], popups: [popupJson(10, 1)] });
    await view.reload();
    // Gives a sheet queued by mistake the frame it would need to appear, so the two checks below
    // are not passed merely by looking too early.
    await frame();
    expect(screen.queryByTestId('nc-critical')).toBeNull();
    expect(view.queue.waiting.length).toBe(0);
    // Resuming offers what the store already holds; no further reload is needed.
    act(() => view.lifecycle.emit('resumed'));
    expect((await screen.findByTestId('nc-critical')).textContent).toBe('Notice 3');
    view.stop();
  });
});

describe('the popup', () => {
  const popup = (over: Record<string, unknown> = {}) =>
    PopupItemResponseModel.fromJson(popupJson(5, 1, over));

  // Shows a single popup through a bare queue, without the listener, so the spies record the
  // popup's own calls.
  async function showOne(over: Record<string, unknown> = {}) {
    const store = createStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, environment);
    overrideWithValue(store, responsiveImageConfigProvider, undefined);
    const queue = new AppNotificationPopupQueue();
    const seen = vi.fn();
    const closed = vi.fn();
    const note = new NotificationCenterPopup(popup(over), {
      onShown: seen,
      onClose: closed,
      onCallToAction: vi.fn(),
    });
    const view = await renderInApp(
      <Provider store={store}>
        <AppNotificationPopupManager queue={queue} />
      </Provider>,
      { translations: TEXTS },
    );
    void queue.add(note);
    await screen.findByTestId('nc-popup');
    return { view, queue, seen, closed, store };
  }

  // A row ending in undefined expects no image element at all. A path is joined to the
  // environment's apiURL, while a full address is used as it is.
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['a full address', 'https://cdn.example/p.webp', 'https://cdn.example/p.webp'],
    ['a path', '/static/popups/p.webp', 'https://api.operator.example/static/popups/p.webp'],
  ])('loads a picture given as %s from %s', async (_name, mobileImage, src) => {
    // For the absent row the key is left out of the JSON altogether, unlike the empty row, which
    // sends an empty string.
    await showOne(mobileImage === undefined ? {} : { mobile_image: mobileImage });
    expect(screen.queryByTestId('nc-popup-image')?.getAttribute('src')).toBe(src);
  });

  it('reports seen once through rebuilds', async () => {
    const { seen, closed, view, store, queue } = await showOne();
    await frame();
    await frame();
    // The same store and queue are passed again, so the manager redraws the sheet it already
    // shows.
    for (const _ of [1, 2]) {
      view.rerender(
        <Provider store={store}>
          <AppNotificationPopupManager queue={queue} />
        </Provider>,
      );
      await frame();
    }
    expect(seen).toHaveBeenCalledOnce();
    expect(closed).not.toHaveBeenCalled();
  });

  it('reports close once when its close control is pressed', async () => {
    const { closed } = await showOne();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(screen.queryByTestId('nc-popup')).toBeNull());
    expect(closed).toHaveBeenCalledOnce();
  });

  // Columns are screen width, natural width and height, and the expected size. At 400 the limit is
  // 400 - 16 = 384, so 1200x600 shrinks by 0.32 to 384x192; 200x100 fits and is not enlarged; a
  // zero width gives no size.
  it.each([
    [400, 1200, 600, { width: 384, height: 192 }],
    [400, 200, 100, { width: 200, height: 100 }],
    [400, 0, 100, undefined],
  ])('on a %i-wide screen draws %ix%i as %o', (screenWidth, w, h, size) => {
    expect(fittedImageSize(screenWidth - 16, w, h)).toEqual(size);
  });

  it('takes no room until loaded, then its fitted size; a failed one is drawn as nothing', async () => {
    const { rerender } = await renderInApp(<AdaptiveNetworkImage url="/a.webp" maxWidth={384} />);
    const image = screen.getByTestId('nc-popup-image') as HTMLImageElement;
    expect(image.getAttribute('width')).toBeNull();
    // The natural sizes are read-only getters on the image, so the test defines its own values on
    // the element before firing load.
    Object.defineProperty(image, 'naturalWidth', { value: 1200 });
    Object.defineProperty(image, 'naturalHeight', { value: 600 });
    fireEvent.load(image);
    expect(image.getAttribute('width')).toBe('384');
    expect(image.getAttribute('height')).toBe('192');
    // A new address must drop the size measured for the previous picture, so the width is absent
    // again until the next load.
    rerender(<AdaptiveNetworkImage url="/b.webp" maxWidth={384} />);
    const next = screen.getByTestId('nc-popup-image');
    expect(next.getAttribute('width')).toBeNull();
    fireEvent.error(next);
    expect(screen.queryByTestId('nc-popup-image')).toBeNull();
  });
});
