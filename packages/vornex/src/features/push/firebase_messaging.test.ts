/*
 * Tests push messaging with hand-made dependencies, and local notifications with a fake browser
 * class. `setUp` collects the listeners that `start()` registers, so a test can fire events
 * itself, and records each outgoing call in arrays. Start-up has two stages: `start()` attaches
 * the listeners, while the token attempts run on in `initialToken`, which tests await separately.
 */
import type { PlatformPushMessage } from '@vornex/platform';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseMessaging } from './firebase_messaging.ts';
import { LocalNotificationService, payloadOf, shownTexts } from './local_notifications.ts';

/** A push service whose events the test fires, and the app's side recorded. */
function setUp({
  tokenFailures = 0,
  initial,
  registerFailure,
}: {
  /**
   * How many `getToken` calls fail before one succeeds; 3 uses up all the attempts made at start.
   */
  tokenFailures?: number;
  initial?: PlatformPushMessage;
  /**
   * When given, every registration is refused with this error, not just the first.
   */
  registerFailure?: Error;
} = {}) {
  // One array per event. The unsubscribe functions below do nothing, so these lists only ever
  // grow.
  const listeners = {
    message: [] as ((m: PlatformPushMessage) => void)[],
    background: [] as ((m: PlatformPushMessage) => void)[],
    tokenRefresh: [] as ((token: string) => unknown)[],
    signIn: [] as (() => Promise<void>)[],
  };
  let failures = tokenFailures;
  const calls = { getToken: 0, initial: 0 };
  const registered: string[] = [];
  const shown: PlatformPushMessage[] = [];
  const ingested: unknown[] = [];
  const sleeps: number[] = [];
  const messaging = new FirebaseMessaging({
    push: {
      getToken: async () => {
        calls.getToken += 1;
        if (failures > 0) {
          failures -= 1;
          throw new Error('SERVICE_NOT_AVAILABLE');
        }
        return 'token-1';
      },
      getAuthorizationStatus: async () => 'authorized',
      requestPermission: async () => 'authorized',
      onMessage: (listener) => {
        listeners.message.push(listener);
        return () => undefined;
      },
      onBackgroundMessage: (listener) => {
        listeners.background.push(listener);
        return () => undefined;
      },
      onTokenRefresh: (listener) => {
        listeners.tokenRefresh.push(listener);
        return () => undefined;
      },
      getInitialMessage: async () => {
        calls.initial += 1;
        return initial;
      },
    },
    register: async (token) => {
      // Recorded before the refusal, so `registered` counts attempts, including failed ones.
      registered.push(token);
      if (registerFailure !== undefined) throw registerFailure;
    },
    onSignIn: (listener) => {
      listeners.signIn.push(listener);
      return () => undefined;
    },
    show: async (message) => {
      shown.push(message);
    },
    ingest: (data) => ingested.push(data),
    // Resolves at once and only notes the wait, so the retry cases check 2 s and 4 s without
    // spending them.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  return { messaging, listeners, calls, registered, shown, ingested, sleeps };
}

describe('push messaging', () => {
  // Columns are the case name, failed token calls, expected waits, expected `getToken` calls and
  // registered tokens. With two failures, the waits are 2000 × 1 and 2000 × 2, and the third call
  // succeeds.
  it.each([
    ['at once', 0, [], 1, ['token-1']],
    ['after two failures, 2 s then 4 s apart', 2, [2000, 4000], 3, ['token-1']],
    ['never, after three attempts', 3, [2000, 4000], 3, []],
  ])('registers the token %s', async (_name, failures, sleeps, attempts, registered) => {
    const view = setUp({ tokenFailures: failures });
    await view.messaging.start();
    // Must be read after `start()` has resolved: until then the field still holds its initial,
    // already resolved promise.
    await view.messaging.initialToken;
    expect(view.sleeps).toEqual(sleeps);
    expect(view.calls.getToken).toBe(attempts);
    expect(view.registered).toEqual(registered);
  });

  it('registers again at each sign-in, and shows two pushes as two notifications', async () => {
    const view = setUp();
    await view.messaging.start();
    await view.messaging.initialToken;
    // The listener's promise is not awaited here, so the second registration is polled for below.
    for (const listener of view.listeners.signIn) listener();
    await vi.waitFor(() => expect(view.registered).toEqual(['token-1', 'token-1']));
    const push = { data: { page_type: '0', bet_id: '7' }, notification: { title: 'Won' } };
    for (const listener of view.listeners.message) listener(push);
    for (const listener of view.listeners.message) listener(push);
    await vi.waitFor(() => expect(view.shown).toHaveLength(2));
  });

  it('raises a failed registration of a new token, a sign-in and a settings change to its caller', async () => {
    const failure = new Error('registration refused');
    const view = setUp({ registerFailure: failure });
    await view.messaging.start();
    // The refusals at start are caught and retried, so this resolves instead of rejecting, with
    // 'token-1' attempted three times.
    await view.messaging.initialToken;
    const [refresh] = view.listeners.tokenRefresh;
    // The new token is stored before it is registered, so it is kept although this call rejects.
    // The sign-in and `updateDevice` below therefore send 'token-2' again.
    await expect(Promise.resolve(refresh?.('token-2'))).rejects.toBe(failure);
    const [signIn] = view.listeners.signIn;
    await expect(Promise.resolve(signIn?.())).rejects.toBe(failure);
    await expect(view.messaging.updateDevice()).rejects.toBe(failure);
    // The new token stays the one registered, whatever the service answered.
    expect(view.registered.slice(-3)).toEqual(['token-2', 'token-2', 'token-2']);
  });

  it('shows a push that came while behind only when it is data-only', async () => {
    const view = setUp();
    await view.messaging.start();
    const pushes: PlatformPushMessage[] = [
      { data: { link: '/promo' }, notification: { title: 'Shown by the system' } },
      { data: {} },
      { data: { title: 'Reload', body: 'A bonus waits', link: '/promo' } },
    ];
    // The first push has a notification part and the second has no data, so both are skipped; only
    // the third is left for the app to show.
    for (const push of pushes) for (const listener of view.listeners.background) listener(push);
    await vi.waitFor(() => expect(view.shown).toEqual([pushes[2]]));
  });

  it('follows the push that started the app once, however often it starts', async () => {
    const view = setUp({ initial: { data: { link: '/promo' } } });
    // Both calls happen before the first has finished, so this also covers overlapping starts:
    // they share one promise and fetch the initial message once.
    await Promise.all([view.messaging.start(), view.messaging.start()]);
    expect(view.calls.initial).toBe(1);
    expect(view.ingested).toEqual([{ link: '/promo' }]);
  });
});

describe('local notifications', () => {
  // The last case has a number as its title: values that are not text are left out rather than
  // converted.
  it.each([
    [
      'a shown part',
      { data: { a: 1 }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B' },
    ],
    ['a data-only push', { data: { title: 'dT', body: 'dB' } }, { title: 'dT', body: 'dB' }],
    ['a data-only push without texts', { data: { title: 3 } }, {}],
  ])('take the title and body of %s', (_name, message, texts) => {
    expect(shownTexts(message as PlatformPushMessage)).toEqual(texts);
  });

  // Valid JSON is not enough: an array parses but is refused, and text that does not parse gives
  // undefined instead of throwing.
  it('read a tapped payload only as a JSON map', () => {
    expect(payloadOf('{"link":"/promo"}')).toEqual({ link: '/promo' });
    expect(payloadOf('[1]')).toBeUndefined();
    expect(payloadOf('not json')).toBeUndefined();
    expect(payloadOf('')).toBeUndefined();
  });

  it('show each push as its own notification whose click hands on the data', async () => {
    const made: {
      title: string;
      options: NotificationOptions;
      onclick?: () => void;
      close(): void;
    }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick?: () => void;
      constructor(title: string, options: NotificationOptions) {
        // `Object.assign` returns the instance itself, so a click handler set on it later is
        // visible through `made`.
        made.push(Object.assign(this, { title, options }));
      }
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    const tapped: unknown[] = [];
    const service = new LocalNotificationService((data) => tapped.push(data));
    await service.showNotificationFromFirebase({
      data: { page_type: '0', bet_id: '9' },
      notification: { title: 'Bet won' },
    });
    await service.showNotificationFromFirebase({ data: { link: '/live' } });
    expect(made).toHaveLength(2);
    // Browsers replace a shown notification with a newer one of the same tag, so equal tags would
    // hide the first push.
    expect(made[0]?.options.tag).not.toBe(made[1]?.options.tag);
    made[0]?.onclick?.();
    // Only the first notification was clicked, so its data alone is handed on, unchanged and
    // without the second push's link.
    expect(tapped).toEqual([{ page_type: '0', bet_id: '9' }]);
    vi.unstubAllGlobals();
  });
});
