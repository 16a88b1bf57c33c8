import {
  deviceInfoSourceProvider,
  deviceTimezoneOffsetProvider,
  overrideWithAtom,
  overrideWithValue,
  packageInfoSourceProvider,
  type SessionStateEnum,
} from '@vornex/common';
import {
  createLocalPushMessaging,
  createLocalSmarticoSocketService,
  createStaticDeviceInfoSource,
  createStaticPackageInfoSource,
  type LocalPushMessagingOptions,
  type LocalSmarticoOptions,
} from '@vornex/platform';
import { AppSettings } from '@vornex/tavlo';
import { atom, createStore } from 'jotai';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { seedMemoryPreferences } from '../../../test/app_store.ts';
import { MOBEK_ADDRESSES, seedEnvironment } from '../../../test/environment.ts';
import {
  pushMessagingProvider,
  smarticoAppSettingsProvider,
  smarticoLanguageProvider,
  smarticoPlayerProvider,
  smarticoProvider,
  smarticoSessionIdProvider,
  smarticoSessionProvider,
  smarticoSocketServiceProvider,
} from './smartico_provider.ts';

/**
 * Takes an unknown value and goes through the real settings reader, so a row can pass a missing
 * feature or one of the wrong shape.
 */
const settingsWith = (smartico: unknown) =>
  AppSettings.fromJson({ partnerId: 1, nativeAppsSettings: { features: { smartico } } });

/**
 * The socket address already has a query, so the provider has to add its own parameters with "&".
 * The expected address further down ends in "?key=1&domain=mobek.example&version=3"; the Android
 * domain given here does not appear in it.
 */
const ON = settingsWith({
  isEnabled: true,
  config: {
    labelKey: 'label-1',
    brandKey: 'brand-1',
    domain: { android: 'gamification.vornex.example' },
    websocketUrl: 'wss://gamification.vornex.invalid/websocket?key=1',
    pageUrl: 'https://gamification.vornex.invalid/page',
  },
});

/**
 * Without options this gives a signed-in player 42 with the feature switched on and no push token.
 * Each call makes its own store and socket, so recorded calls do not leak between tests.
 */
function gamification(
  options: {
    socket?: LocalSmarticoOptions;
    push?: LocalPushMessagingOptions;
    player?: number;
    settings?: AppSettings;
  } = {},
) {
  const store = createStore();
  // A plain `Subject` does not replay, so a state sent before the provider has subscribed is lost.
  // Tests therefore await the provider before they send one.
  const states = new Subject<SessionStateEnum>();
  const socket = createLocalSmarticoSocketService(options.socket);
  // Tests for the key and not for the value, because `player: undefined` means signed out. With
  // `??` that case would turn into player 42.
  const player = atom<number | undefined>('player' in options ? options.player : 42);
  const settings = atom<AppSettings | undefined>(options.settings ?? ON);
  const ssid = atom('ssid-1');
  // The gate opens at once, so no start is held back by a session lock in these tests.
  overrideWithValue(store, smarticoSessionProvider, {
    gate: { waitIfLocked: async () => {} },
    sessionStateStream: states,
  });
  // The player, settings and session id are atoms and not fixed values, so a test can change them
  // later and make the provider rebuild.
  overrideWithAtom(store, smarticoPlayerProvider, player);
  overrideWithAtom(store, smarticoAppSettingsProvider, settings);
  overrideWithAtom(store, smarticoSessionIdProvider, ssid);
  overrideWithValue(store, smarticoLanguageProvider, 'uk');
  overrideWithValue(store, pushMessagingProvider, createLocalPushMessaging(options.push));
  overrideWithValue(store, smarticoSocketServiceProvider, socket);
  overrideWithValue(store, deviceTimezoneOffsetProvider, 7200);
  seedMemoryPreferences(store);
  overrideWithValue(
    store,
    deviceInfoSourceProvider,
    createStaticDeviceInfoSource({
      manufacturer: 'Vornex',
      model: 'Test',
      osRelease: '14',
      androidId: 'device-1',
    }),
  );
  overrideWithValue(
    store,
    packageInfoSourceProvider,
    createStaticPackageInfoSource({
      appName: 'Vornex',
      packageName: 'app.vornex',
      version: '3.14.2',
      buildNumber: '314',
      buildSignature: '',
      installerStore: undefined,
    }),
  );
  seedEnvironment(store, MOBEK_ADDRESSES);
  // The warm-up keeps the holder mounted for the app's lifetime.
  store.sub(smarticoProvider, () => {});
  // Reads the call log afresh each time, so the same function can be used before and after a
  // change.
  const kinds = () => socket.calls.map((call) => call.kind);
  return { store, states, socket, player, settings, ssid, kinds };
}

/** The client's calls from its start to its stop. */
const STARTED_AND_STOPPED = [
  'initSettings',
  'connect',
  'clearSettings',
  'recreateStreams',
  'disconnect',
];

describe('smarticoProvider', () => {
  it.each([
    ['switched on while signed out', { player: undefined }],
    ['switched off for a signed-in player', { settings: settingsWith({ isEnabled: false }) }],
    ['without the feature in the settings', { settings: settingsWith(undefined) }],
    ['with a feature record of the wrong shape', { settings: settingsWith({ isEnabled: 'yes' }) }],
  ])('makes no connection %s', async (_, options) => {
    const { store, kinds } = gamification(options);
    // Being inactive is a normal result: the promise resolves to undefined instead of rejecting,
    // even for a feature record that cannot be read. The empty call list shows that the socket was
    // not even given settings.
    await expect(store.get(smarticoProvider)).resolves.toBeUndefined();
    expect(kinds()).toEqual([]);
  });

  it('connects a signed-in player with the settings of the connection', async () => {
    const { store, socket, kinds } = gamification();
    await expect(store.get(smarticoProvider)).resolves.toBe(socket);
    expect(kinds()).toEqual(['initSettings', 'connect']);
    // Several values change form on the way: the player number 42 becomes the text "42", and the
    // offset of 7200 seconds is passed on as it is. `toMatchObject` ignores further members of the
    // settings.
    expect(socket.settings).toMatchObject({
      language: 'uk',
      brandKey: 'brand-1',
      labelKey: 'label-1',
      deviceId: 'device-1',
      headers: {},
      page: 'https://gamification.vornex.invalid/page',
      sessionId: 'ssid-1',
      // No Google services on this machine: the client goes on without a push token.
      pushToken: '',
      trackerVersion: '3',
      tzOffsetSeconds: 7200,
      url: 'wss://gamification.vornex.invalid/websocket?key=1&domain=mobek.example&version=3',
      userId: '42',
      cid: 3,
    });
  });

  it('hands over the push token when there is one, and fails on an unexpected token error', async () => {
    const withToken = gamification({ push: { token: 'push-1' } });
    await withToken.store.get(smarticoProvider);
    expect(withToken.socket.settings?.pushToken).toBe('push-1');

    // This error code is tolerated and treated like a missing token, so the client still starts.
    const tolerated = gamification({ push: { failure: 'messaging/unknown' } });
    await tolerated.store.get(smarticoProvider);
    expect(tolerated.socket.settings?.pushToken).toBe('');

    // Any error that is not tolerated rejects the provider, and it does so before the socket is
    // touched, as the empty call list shows.
    const failing = gamification({ push: { failure: 'messaging/permission-blocked' } });
    await expect(failing.store.get(smarticoProvider)).rejects.toThrow('permission-blocked');
    expect(failing.kinds()).toEqual([]);
  });

  it.each([
    ['refuses the connection', { connectFailure: 'connection refused' }],
    ['never answers', { connectHangs: true }],
  ])('never holds up start-up when the service %s', async (_, socket) => {
    const { store, kinds } = gamification({ socket });
    // The hanging case would time out here if the provider awaited the connection. In the refused
    // case the error must be handled apart from the provider's result, or this promise would
    // reject.
    await expect(store.get(smarticoProvider)).resolves.toBeDefined();
    expect(kinds()).toEqual(['initSettings', 'connect']);
  });

  it('stops the client when the session stops being valid, and again only after a rebuild', async () => {
    const { store, states, socket, ssid, kinds } = gamification();
    await store.get(smarticoProvider);
    // Two states in a row are sent on purpose: the list below must hold one stop sequence, not
    // two.
    states.next('inProgress');
    states.next('error');
    // The second stop finds nothing to stop; the value stays the disconnected service.
    await vi.waitFor(() => expect(kinds()).toEqual(STARTED_AND_STOPPED));
    await expect(store.get(smarticoProvider)).resolves.toBe(socket);

    // A new session id makes the provider rebuild, which starts the client again on the same
    // socket.
    store.set(ssid, 'ssid-2');
    await store.get(smarticoProvider);
    // The log still holds the first start and stop, so the last two calls are the ones that belong
    // to the rebuild.
    expect(kinds().slice(-2)).toEqual(['initSettings', 'connect']);
    expect(socket.settings?.sessionId).toBe('ssid-2');
  });

  it('stops the running client before a rebuild for a signed-out player', async () => {
    const { store, player, kinds } = gamification();
    await store.get(smarticoProvider);
    // Signing out is also a rebuild. The old client is stopped, and as there is no player the new
    // build adds no calls, so the log ends with the disconnect.
    store.set(player, undefined);
    await expect(store.get(smarticoProvider)).resolves.toBeUndefined();
    expect(kinds()).toEqual(STARTED_AND_STOPPED);
  });
});
