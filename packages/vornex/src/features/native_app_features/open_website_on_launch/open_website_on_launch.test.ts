/*
 * Tests how start-up chooses between the native app and the operator's website. The first groups
 * check the decision and the choice of launch link through tables of cases. The next runs the
 * whole flow on a sandbox's settings and observes it through a fake host, where true means the
 * website took over and false means the native app starts. There, `control` has to change the
 * settings before `run`, because `launch` only wires the fakes together. The last group keeps the
 * settings from ever arriving.
 */
import { isTimeoutError, overrideWithValue, StartupPhase } from '@vornex/common';
import { appLifecycleAtom } from '@vornex/commons_ui';
import { createInMemoryAppLifecycle, createInMemoryUrlLauncher } from '@vornex/platform';
import { type TavloClientBase, tavloClientProvider } from '@vornex/tavlo';
import { control, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { createStore, type Getter } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentStore } from '../../../../test/content_store.ts';
import type {
  OpenWebsiteState,
  WebsiteLaunchHost,
} from '../../../core/bootstrap/bootstrap_ports.ts';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { OpenWebSiteOnLaunchConfig } from '../../../core/native_app_features/models/feature_configs.ts';
import {
  createInitialPushMessageNotifier,
  DeepLinkService,
  deepLinkServiceProvider,
  initialLocationProvider,
  initialPushMessageProvider,
  launchNotificationsProvider,
  type RouterLocation,
  routerLocationProvider,
} from '../../../core/website/launch_sources.ts';
import {
  decideOpenWebsite,
  getInitialLaunchLink,
  handleOpenWebsiteOnLaunch,
  OPEN_WEBSITE_WAIT_MS,
} from './open_website_on_launch.ts';

const SITE = 'https://www.vornex.example/app/';
/**
 * The overrides are spread last, so a case can undo even the values set here, as `enabled: false`
 * and `url: ''` do.
 */
const config = (overrides: Partial<OpenWebSiteOnLaunchConfig>): OpenWebSiteOnLaunchConfig => ({
  ...OpenWebSiteOnLaunchConfig.kDefault,
  enabled: true,
  url: SITE,
  ...overrides,
});

describe('decideOpenWebsite', () => {
  const link = { fromDeepLinkService: true, link: '/promo/x' };
  it.each([
    ['no configuration', undefined, { kind: 'native', reason: 'noConfig' }],
    ['switched off', config({ enabled: false }), { kind: 'native', reason: 'disabled' }],
    ['without an address', config({ url: '' }), { kind: 'native', reason: 'emptyUrl' }],
    ['for iOS only', config({ platform: 'ios' }), { kind: 'native', reason: 'platform' }],
    [
      'at a non-web address',
      config({ url: 'ftp://x.example/' }),
      { kind: 'native', reason: 'invalidUrl' },
    ],
    [
      'in the external browser',
      config({ platform: 'android' }),
      { kind: 'externalBrowser', websiteUri: new URL(SITE) },
    ],
    [
      'in the web view, with the launch path',
      config({ target: 'webView', appendLaunchPath: true }),
      {
        kind: 'webView',
        websiteUri: new URL('https://www.vornex.example/app/promo/x'),
        websiteUrl: SITE,
        appendLaunchPath: true,
      },
    ],
  ] as const)('%s', (_, given, expected) => {
    // The same link is passed in all cases, but it shows only where `appendLaunchPath` is set:
    // `/promo/x` is joined after `/app/`, giving `/app/promo/x`. The external browser case leaves
    // the flag alone and keeps the plain address.
    expect(decideOpenWebsite(given, link)).toEqual(expected);
  });

  it('is switched off in the versions it lists', () => {
    const listed = config({ disabledInVersions: ['1.4.0'] });
    expect(OpenWebSiteOnLaunchConfig.resolveForVersion(listed, '1.4.0').enabled).toBe(false);
    expect(OpenWebSiteOnLaunchConfig.resolveForVersion(listed, '1.4.1').enabled).toBe(true);
  });
});

describe('getInitialLaunchLink', () => {
  function linkStore(options: { initial?: string; location?: Partial<RouterLocation> }) {
    const store = createStore();
    overrideWithValue(store, deepLinkServiceProvider, new DeepLinkService(options.initial));
    overrideWithValue(store, initialLocationProvider, '/home');
    // The location starts equal to the initial one, with no query or hash. A case moves away from
    // it by changing just the part it names.
    const location = { pathname: '/home', search: '', hash: '', ...options.location };
    overrideWithValue(store, routerLocationProvider, () => location);
    // The function under test takes a jotai getter, not a store, so the store's `get` is wrapped
    // as one.
    const get: Getter = (atom) => store.get(atom);
    return get;
  }
  const push = { data: { link: '/promo/push' } };

  // The cases fix an order of precedence. A deep link wins over the push, and the push link counts
  // only while the app is still at its plain initial location. Another path, or the same path with
  // `?tab=1`, wins over a push that is present, and an empty push link counts as none.
  it.each([
    [
      'the deep link that opened the app',
      { initial: 'vornex://casino/x' },
      push,
      { fromDeepLinkService: true, link: 'vornex://casino/x' },
    ],
    [
      'the push link at the plain initial location',
      {},
      push,
      { fromDeepLinkService: false, link: '/promo/push' },
    ],
    [
      'nothing at the plain initial location without a push link',
      {},
      { data: { link: '' } },
      undefined,
    ],
    [
      'the location elsewhere',
      { location: { pathname: '/casino' } },
      push,
      { fromDeepLinkService: false, link: '/casino' },
    ],
    [
      'the location with a query',
      { location: { search: '?tab=1' } },
      push,
      { fromDeepLinkService: false, link: '/home?tab=1' },
    ],
  ] as const)('is %s', (_, options, message, expected) => {
    expect(getInitialLaunchLink(linkStore(options), message)).toEqual(expected);
  });
});

describe('handleOpenWebsiteOnLaunch', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);

  function launch(options: { deepLink?: string; opens?: boolean } = {}) {
    const store = contentStore(session);
    const deepLinks = new DeepLinkService(options.deepLink);
    // A push is present in every launch, so a test can tell from `current()` whether the flow
    // consumed it or left it for the app.
    const pushes = createInitialPushMessageNotifier({ data: { link: '/promo/push' } });
    const launcher = createInMemoryUrlLauncher(options.opens ?? true);
    const lifecycle = createInMemoryAppLifecycle('resumed');
    const notifications: string[] = [];
    overrideWithValue(store, deepLinkServiceProvider, deepLinks);
    overrideWithValue(store, initialPushMessageProvider, pushes);
    overrideWithValue(store, routerLocationProvider, () => ({
      pathname: '/',
      search: '',
      hash: '',
    }));
    overrideWithValue(store, urlLauncherProvider, launcher);
    overrideWithValue(store, launchNotificationsProvider, {
      initLocalNotifications: async () => {
        notifications.push('local');
        // The first set-up fails on purpose, to show that push messaging is still started after
        // it.
        throw new Error('no channel');
      },
      initPushMessaging: async () => notifications.push('push'),
    });
    store.set(appLifecycleAtom, lifecycle);
    const steps: string[] = [];
    const opened: OpenWebsiteState[] = [];
    const disposers: (() => void)[] = [];
    let locked = false;
    const host: WebsiteLaunchHost = {
      store,
      isMounted: () => true,
      logStep: (message, phase) =>
        steps.push(phase === undefined ? message : `${message} [${phase.key}]`),
      openInWebView: (state) => opened.push(state),
      lockForExternalBrowser: () => {
        locked = true;
      },
      // The clean-up functions are only collected; a test that cares about them runs them itself.
      onDispose: (dispose) => disposers.push(dispose),
    };
    return {
      run: () => handleOpenWebsiteOnLaunch(host),
      deepLinks,
      pushes,
      launcher,
      lifecycle,
      notifications,
      steps,
      opened,
      disposers,
      // A function, because `locked` changes during the run and a plain property would keep the
      // value it had when this object was built.
      isLocked: () => locked,
    };
  }

  it("starts the native app with the fixture's settings", async () => {
    const flow = launch({ deepLink: '/promo/x' });
    await expect(flow.run()).resolves.toBe(false);
    expect(flow.steps).toEqual([
      `app settings/package info/initial push loaded [${StartupPhase.appSettings.key}]`,
    ]);
    expect(flow.opened).toEqual([]);
    expect(flow.launcher.launched).toEqual([]);
    // Starting natively must leave the push in place, since the app itself has yet to use it.
    expect(await flow.pushes.current()).toBeDefined();
  });

  it('opens the web view at the deep link and consumes the link and the push', async () => {
    await control(sandbox, 'tavlo/open-website', { url: SITE, appendLaunchPath: true });
    const flow = launch({ deepLink: 'vornex://promotions/promo/x?a=1' });
    await expect(flow.run()).resolves.toBe(true);
    expect(flow.opened).toEqual([
      {
        websiteUri: new URL('https://www.vornex.example/app/promo/x?a=1'),
        websiteUrl: SITE,
        appendLaunchPath: true,
      },
    ]);
    // The website has already opened at this link, so it must not remain as the app's initial link
    // too.
    expect(flow.deepLinks.initialRawLink).toBeUndefined();
    expect(await flow.pushes.current()).toBeUndefined();
    // Polled, because `run` may resolve before both set-ups have been called.
    await vi.waitFor(() => expect(flow.notifications).toEqual(['local', 'push']));
  });

  it('leaves a deep link it did not use to the app, but always consumes the push', async () => {
    await control(sandbox, 'tavlo/open-website', { url: SITE });
    const flow = launch({ deepLink: '/promo/x' });
    await expect(flow.run()).resolves.toBe(true);
    expect(flow.opened[0]?.websiteUri.href).toBe(SITE);
    // Without `appendLaunchPath` the page opened at the bare address, so the link was not used and
    // stays available. The push is cleared either way.
    expect(flow.deepLinks.initialRawLink).toBe('/promo/x');
    expect(await flow.pushes.current()).toBeUndefined();
  });

  it('opens the external browser, and again each time the app comes back', async () => {
    await control(sandbox, 'tavlo/open-website', { url: SITE, target: 'externalBrowser' });
    const flow = launch();
    await expect(flow.run()).resolves.toBe(true);
    expect(flow.isLocked()).toBe(true);
    expect(flow.opened).toEqual([]);
    flow.lifecycle.emit('hidden');
    flow.lifecycle.emit('resumed');
    // The first launch comes from `run` itself and the second from the return to `resumed`, so the
    // same address is listed twice.
    await vi.waitFor(() => expect(flow.launcher.launched).toEqual([SITE, SITE]));
    for (const dispose of flow.disposers) dispose();
    // The flow has to hand its lifecycle listener to `onDispose`; one left behind would go on
    // opening the browser at each return.
    expect(flow.lifecycle.listenerCount()).toBe(0);
  });

  it('starts the native app when the external browser does not open', async () => {
    await control(sandbox, 'tavlo/open-website', { url: SITE, target: 'externalBrowser' });
    const flow = launch({ opens: false });
    await expect(flow.run()).resolves.toBe(false);
    // The fake host offers no way to unlock, so false here means the lock was never requested, not
    // that it was taken and released.
    expect(flow.isLocked()).toBe(false);
    expect(flow.steps.at(-1)).toBe('open website on launch failed: external launch returned false');
    expect(await flow.pushes.current()).toBeDefined();
  });

  it('skips a configured address that is no web page', async () => {
    await control(sandbox, 'tavlo/open-website', { url: 'ftp://www.vornex.example/' });
    const flow = launch();
    await expect(flow.run()).resolves.toBe(false);
    expect(flow.steps.at(-1)).toBe('open website on launch skipped: invalid URL');
  });
});

describe('handleOpenWebsiteOnLaunch waiting', () => {
  afterEach(() => {
    // Restores the real clock even when the test fails, so that later tests do not wait on timers
    // that never advance.
    vi.useRealTimers();
  });

  it('fails with a time-out when the settings take more than 30 seconds', async () => {
    vi.useFakeTimers();
    const store = createStore();
    // The request never settles, so only the flow's own time limit can end the wait.
    const never = { getAppSettings: () => new Promise(() => {}) } as unknown as TavloClientBase;
    overrideWithValue(store, tavloClientProvider, Promise.resolve(never));
    const host: WebsiteLaunchHost = {
      store,
      isMounted: () => true,
      logStep: () => {},
      openInWebView: () => {},
      lockForExternalBrowser: () => {},
      onDispose: () => {},
    };
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nothing listening and be reported as unhandled. It also turns the error into a value that
    // can be inspected below.
    const result = handleOpenWebsiteOnLaunch(host).catch((error: unknown) => error);
    // The async form lets promise callbacks run between timers, which the flow needs in order to
    // reach and then leave its wait.
    await vi.advanceTimersByTimeAsync(OPEN_WEBSITE_WAIT_MS);
    expect(isTimeoutError(await result)).toBe(true);
  });
});
