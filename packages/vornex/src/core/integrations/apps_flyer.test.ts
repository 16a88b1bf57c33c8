import {
  editionDefaults,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import {
  createInMemoryRemoteConfig,
  createLocalAnalytics,
  createLocalAttributionSdkFactory,
  createLocalCrashReporter,
  createLocalFirebaseApps,
  createRecordingPerformanceService,
} from '@vornex/platform';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appsFlyerClientProvider,
  attAuthorizationProvider,
  attributionDevKeyProvider,
  attributionSdkFactoryProvider,
} from './apps_flyer.ts';
import { Firebase } from './firebase_services.ts';

let crashlytics = createLocalCrashReporter();

beforeEach(() => {
  // A fresh reporter for each test keeps the error counts from adding up; `start` reads this same
  // variable.
  crashlytics = createLocalCrashReporter();
  Firebase.install({
    apps: createLocalFirebaseApps(),
    remoteConfig: createInMemoryRemoteConfig(),
    analytics: createLocalAnalytics(),
    crashlytics,
    performance: createRecordingPerformanceService(),
  });
});
// The installed services are global to the module, so they are taken down again after each test.
afterEach(() => Firebase.reset());

function clientWith(options: Parameters<typeof createLocalAttributionSdkFactory>[0] = {}) {
  const factory = createLocalAttributionSdkFactory(options);
  const store = createStore();
  // Both atoms are set before the client is read, because that read creates the SDK from their
  // values.
  store.set(attributionSdkFactoryProvider, { create: factory });
  store.set(attributionDevKeyProvider, 'dev-key');
  return { client: store.get(appsFlyerClientProvider), factory, store };
}

async function start(options: Parameters<typeof createLocalAttributionSdkFactory>[0]) {
  const { client } = clientWith(options);
  const tags: string[] = [];
  let released = 0;
  await client.initAppsFlyer(
    (tag) => tags.push(tag),
    () => {
      // Counted instead of flagged, so that a second release would fail the test too.
      released += 1;
    },
  );
  // A timer turn lets promise callbacks still queued after the start run before the results are
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { tags, released, errors: crashlytics.calls.filter((call) => call.kind === 'error') };
}

const nonOrganic = (payload: Record<string, unknown>) => ({
  conversion: { status: 'success', payload: { af_status: 'Non-organic', ...payload } },
});

describe('AppsFlyerClient', () => {
  it('creates the process-wide SDK with the environment key and fixed options', () => {
    const { factory, store } = clientWith();
    store.get(appsFlyerClientProvider);
    expect(factory.instance?.options).toEqual({
      devKey: 'dev-key',
      showDebug: false,
      collectAdvertisingId: true,
      manualStart: false,
    });
  });

  it("takes the selected environment's key when none was seeded", () => {
    const factory = createLocalAttributionSdkFactory();
    const store = createStore();
    store.set(attributionSdkFactoryProvider, { create: factory });
    // No key is set here, so the key provider falls back to this environment configuration.
    overrideWithValue(store, environmentConfigBootstrappableProvider, {
      ...editionDefaults('keln'),
      attributionDevKey: 'environment-key',
    });
    store.get(appsFlyerClientProvider);
    expect(factory.instance?.options.devKey).toBe('environment-key');
  });

  // The first row drops the empty `af_sub2` and joins the rest without a separator: "a_123",
  // "c_7", "_AffiliateId=99". `af_sub5` takes no part in the tag, so the last row yields an empty
  // one and the tag callback is not called.
  it.each([
    [{ af_sub1: '123', af_sub2: '', af_sub3: '7', af_sub4: '99' }, ['a_123c_7_AffiliateId=99']],
    [{ af_sub1: 'x', af_sub2: 'y' }, ['a_xb_y']],
    [{ af_sub1: '', af_sub5: 'only five' }, []],
  ])('turns the sub values %j of a non-organic install into %j', async (payload, tags) => {
    expect(await start(nonOrganic(payload))).toMatchObject({ tags, released: 1, errors: [] });
  });

  // A missing payload is read as an empty object, so its `af_status` is undefined and nothing is
  // recorded as an error.
  it.each([
    [
      'an organic install',
      { conversion: { status: 'success', payload: { af_status: 'Organic', af_sub1: '1' } } },
    ],
    ['a message without payload', { conversion: { status: 'success' } }],
    ['the offline answer of the SDK', {}],
  ])('releases the wait without a tag for %s', async (_name, options) => {
    expect(await start(options)).toMatchObject({ tags: [], released: 1, errors: [] });
  });

  // The number 123 fails the strict reading, which wants text; the handler catches that, records
  // it and then releases.
  it('records an unreadable message and still releases the wait', async () => {
    const result = await start(nonOrganic({ af_sub1: 123 }));
    expect(result).toMatchObject({ tags: [], released: 1 });
    expect(result.errors).toHaveLength(1);
  });

  // Here the start itself rejects, so the release comes from the catch in `initAppsFlyer`, not
  // from the message handler.
  it('records a failed start and releases the wait', async () => {
    const result = await start({ startError: new Error('no sdk') });
    expect(result).toMatchObject({ tags: [], released: 1 });
    expect(result.errors).toHaveLength(1);
  });

  it('forwards events and the customer user id', async () => {
    const { client, factory } = clientWith();
    await client.logEvent('registration_open_3_0', {});
    client.setUserId('42');
    expect(factory.instance?.calls).toEqual([
      { kind: 'event', name: 'registration_open_3_0', values: {} },
      { kind: 'customerUserId', id: '42' },
    ]);
  });

  it('authorises tracking at once without asking', async () => {
    await expect(createStore().get(attAuthorizationProvider)).resolves.toBeUndefined();
  });
});
