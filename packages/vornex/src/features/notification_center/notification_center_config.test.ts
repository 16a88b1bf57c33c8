/*
 * Checks when the configuration singleton reloads the initial notification state, by counting the
 * requests that reach the sandbox on the initial-data path. Each test starts signed in, on a fresh
 * store whose lifecycle is driven by hand, with the first load already awaited. The singleton
 * outlives a store, so the teardown disposes it and the next setup bootstraps a new one.
 */
import {
  overrideWithAtom,
  overrideWithValue,
  sessionServiceBootstrappableProvider,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { appLifecycleAtom } from '@vornex/commons_ui';
import {
  NotificationCenterPaths,
  notificationCenterHasUserProvider,
  notificationsInitialProvider,
} from '@vornex/notification_center';
import { createInMemoryAppLifecycle, type InMemoryAppLifecycle } from '@vornex/platform';
import { fixtureLogins, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenterNotificationsConfig } from './notification_center_config.ts';

const sandbox = sandboxFixture();
const s = sessionEach(sandbox);
let store: ReturnType<typeof createStore>;
let lifecycle: InMemoryAppLifecycle;
/**
 * One atom serves the whole file, but its value lives in the store, so a sign-out in one test does
 * not reach the next.
 */
const signedIn = atom(true);
let stopWatch: () => void;

const initialRequests = () =>
  sandbox.received.list().filter((r) => r.url.endsWith(NotificationCenterPaths.initialData)).length;

beforeEach(async () => {
  await s.signIn(fixtureLogins.verified.id);
  store = createStore();
  lifecycle = createInMemoryAppLifecycle('resumed');
  store.set(appLifecycleAtom, lifecycle);
  overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve(s.client));
  overrideWithValue(store, sessionServiceBootstrappableProvider, Promise.resolve(s.service));
  overrideWithAtom(store, notificationCenterHasUserProvider, signedIn);
  store.set(signedIn, true);
  // The standing subscription keeps the state atom mounted, and jotai recomputes a mounted atom
  // when its inputs change without waiting for a read.
  stopWatch = store.sub(notificationsInitialProvider.state, () => undefined);
  await store.get(notificationsInitialProvider.state);
  await NotificationCenterNotificationsConfig.instance.bootstrap(store, 'https://site.example');
});
afterEach(async () => {
  vi.useRealTimers();
  NotificationCenterNotificationsConfig.instance.dispose();
  stopWatch();
});

/** Settles the reloads a refresh started. */
const reloaded = async () => {
  await vi.waitFor(async () => {
    await store.get(notificationsInitialProvider.state);
    expect(notificationsInitialProvider.loaded(store.get)).toBeDefined();
  });
  await store.get(notificationsInitialProvider.state);
};

describe('the notification-center configuration', () => {
  it('holds the fonts and the site address once bootstrapped, and a second bootstrap does nothing', async () => {
    const config = NotificationCenterNotificationsConfig.instance;
    expect(config.regularFontPath).toBe('assets/fonts/roboto_condensed_regular.ttf');
    expect(config.boldFontPath).toBe('assets/fonts/roboto_condensed_bold.ttf');
    expect(config.siteUrl).toBe('https://site.example');
    // A second call returns at the isInitialized check, before it touches the other store or
    // address.
    await expect(config.bootstrap(createStore(), 'https://other.example')).resolves.toBeUndefined();
    expect(config.siteUrl).toBe('https://site.example');
  });

  // Numbers are milliseconds to advance. With resumes at 0 and 500, the second clears the first
  // timer and sets one due at 1500: stopping at 1499 counts 0 requests, at 1500 counts 1.
  it.each([
    ['a pause within half a second cancels the refresh', ['resume', 500, 'pause', 2000], 0],
    ['two resumes half a second apart refresh once', ['resume', 500, 'inactive', 'resume', 999], 0],
    ['…one second after the second resume', ['resume', 500, 'inactive', 'resume', 1000], 1],
    ['a resume left alone refreshes after a second', ['resume', 1000], 1],
  ] as const)('%s', async (_name, steps, refreshes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The lifecycle was created as resumed, so it is paused first to make the coming resume a real
    // change.
    lifecycle.emit('paused');
    const before = initialRequests();
    for (const step of steps) {
      if (step === 'resume') lifecycle.emit('resumed');
      else if (step === 'pause') lifecycle.emit('paused');
      else if (step === 'inactive') lifecycle.emit('inactive');
      else vi.advanceTimersByTime(step);
    }
    // Real timers must be back before the wait: under fake ones vi.waitFor advances the clock
    // itself, which could push the 999 ms case past its second.
    vi.useRealTimers();
    await reloaded();
    expect(initialRequests() - before).toBe(refreshes);
  });

  it('reloads at a sign-in, not at a sign-out', async () => {
    const before = initialRequests();
    store.set(signedIn, false);
    await store.get(notificationsInitialProvider.state);
    expect(initialRequests()).toBe(before);
    // Only a step from false to true reloads. The sign-out above left hadUser false, so this
    // sign-in passes the check.
    store.set(signedIn, true);
    await reloaded();
    expect(initialRequests()).toBe(before + 1);
  });

  it('is made afresh after dispose, and the old one no longer refreshes on a return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const old = NotificationCenterNotificationsConfig.instance;
    // Disposing empties the process slot, so the next read of instance constructs a new object;
    // the teardown later disposes that one.
    old.dispose();
    const fresh = NotificationCenterNotificationsConfig.instance;
    expect(fresh).not.toBe(old);
    expect(fresh.isInitialized).toBe(false);
    expect(() => fresh.regularFontPath).toThrow();
    const before = initialRequests();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await reloaded();
    expect(initialRequests()).toBe(before);
  });
});
