import {
  createInMemoryPreferenceStore,
  createInMemorySecureStorage,
  type SecureStorage,
} from '@vornex/platform';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { overrideInstalledApp, TEST_DEVICE } from '../../test/installed_app.ts';
import { collectLogs, LogLevel } from '../logging/logger.ts';
import {
  asyncUserAgentBootstrapableNotifier,
  resolveDeviceId,
} from '../network/default_headers.ts';
import { overrideWithValue } from '../state/bootstrappable.ts';
import {
  appLanguageBootstrappableProvider,
  FileLogger,
  packageInfoProvider,
  sharedPrefsBootstrappableProvider,
  UserValues,
} from './device_stores.ts';

describe('the stored user value', () => {
  const failing = (): SecureStorage => ({
    ...createInMemorySecureStorage(),
    read: () => Promise.reject(new Error('keystore locked')),
    write: () => Promise.reject(new Error('keystore locked')),
  });

  it.each([
    ['12:passportVerified', { userId: 12, value: 'passportVerified' }],
    ['12:a:b', { userId: 12, value: 'a:b' }],
    ['-3:verified', { userId: -3, value: 'verified' }],
    ['12:', undefined],
    ['x1:verified', undefined],
    ['1.5:verified', undefined],
    [':verified', undefined],
    ['99999999999999999999:verified', undefined],
    ['verified', undefined],
  ])('reads %s', async (stored, expected) => {
    const storage = createInMemorySecureStorage();
    await storage.write('verificationStatus', stored);
    expect(await UserValues.readStoredUserValue(storage)).toEqual(expected);
  });

  it('reads nothing stored as none', async () => {
    expect(await UserValues.readStoredUserValue(createInMemorySecureStorage())).toBeUndefined();
  });

  it('writes the pair and reads it back', async () => {
    const storage = createInMemorySecureStorage();
    await UserValues.writeUserValue(storage, 7, 'pending');
    expect(await storage.read('verificationStatus')).toBe('7:pending');
    expect(await UserValues.readStoredUserValue(storage)).toEqual({ userId: 7, value: 'pending' });
  });

  it('never fails its callers when the storage does, and logs the lost write', async () => {
    const logs = collectLogs();
    try {
      await expect(UserValues.writeUserValue(failing(), 7, 'x')).resolves.toBeUndefined();
      await expect(UserValues.readStoredUserValue(failing())).resolves.toBeUndefined();
      expect(logs.records.map((record) => record.message)).toEqual([
        'Could not store the verification status',
      ]);
    } finally {
      logs.stop();
    }
  });
});

describe('the app-wide holders', () => {
  it('gives "en" before the language is set, and one file logger', () => {
    expect(createStore().get(appLanguageBootstrappableProvider)).toBe('en');
    expect(FileLogger.instance).toBe(FileLogger.instance);
    expect(FileLogger.instance.enabled).toBe(false);
  });

  it('logs the package information once read', async () => {
    const store = createStore();
    overrideInstalledApp(store, { buildNumber: '51', buildSignature: 'sig' });
    const logs = collectLogs(LogLevel.info);
    expect((await store.get(packageInfoProvider)).version).toBe('5.1.0');
    logs.stop();
    expect(logs.records[0]?.message.split('\n')).toEqual([
      '  Package info:',
      '  -appName: Vornex',
      '  -buildNumber: 51',
      '  -buildSignature: sig',
      '  -packageName: app.vornex',
      '  -installerStore: null',
      '  -version: 5.1.0',
    ]);
  });
});

describe('the default headers', () => {
  it.each([
    ['a clean stored id', 'abc-123', undefined, 'abc-123'],
    ['a legacy id with a dot', 'build.42', 'android-9', 'android-9'],
    ['a legacy id without platform id', 'build.42', undefined, 'new-uuid'],
    ['no id', undefined, '', 'new-uuid'],
  ])('keeps or replaces %s', async (_name, stored, androidId, expected) => {
    const prefs = createInMemoryPreferenceStore();
    if (stored !== undefined) await prefs.setString('device_id', stored);
    const id = await resolveDeviceId(prefs, { ...TEST_DEVICE, androidId }, () => 'new-uuid');
    expect(id).toBe(expected);
    expect(prefs.getString('device_id')).toBe(expected);
  });

  it('uses a stored challenge user agent, and the default for an empty one', async () => {
    const prefs = createInMemoryPreferenceStore();
    await prefs.setString('cf_challenge_user_agent', '');
    const store = createStore();
    overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
    overrideInstalledApp(store);
    expect(await store.get(asyncUserAgentBootstrapableNotifier)).toBe(
      'VornexClient/5.1.0/Vendor:Acme/Model:X1/OS:13',
    );
    await store.set(asyncUserAgentBootstrapableNotifier, 'Mozilla/5.0 (challenge)');
    expect(await store.get(asyncUserAgentBootstrapableNotifier)).toBe('Mozilla/5.0 (challenge)');
    expect(prefs.getString('cf_challenge_user_agent')).toBe('Mozilla/5.0 (challenge)');
  });
});
