/*
 * Tests the app's view of the native settings in two ways: by calling its reader directly, where
 * bad input throws, and through AppSettings, where the same failure becomes a missing extension
 * and a logged error. Only the second way needs the extension registered beforehand.
 */
import { collectLogs, LogLevel } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { beforeAll, describe, expect, it } from 'vitest';
import { NativeAppSettingsAppExtension } from './native_app_settings_extension.ts';
import { initTavloExtensions } from './register_extensions.ts';

beforeAll(initTavloExtensions);

const read = NativeAppSettingsAppExtension.fromJson;
const settingsWith = (nativeAppsSettings: unknown) => AppSettings.fromJson({ nativeAppsSettings });

describe('NativeAppSettingsAppExtension', () => {
  it('gives every default for a part without its keys', () => {
    // toEqual ignores keys whose value is undefined, so this does not mention `shareApp` and
    // `features`, which have no default object.
    expect(read({})).toEqual({
      appsflyer: { droidBtag: '' },
      captcha: { api: [], actionTimeout: 0, token: { android: '' } },
      updater: {
        android: {
          version: '',
          minVersion: '',
          description: '',
          descriptionEn: '',
          url: '',
          size: '',
          checksum: '',
        },
      },
      currencyMapping: {},
      isLeaveDepositBonusPopupEnabled: false,
    });
    // Null is missing too.
    expect(read({ captcha: null, 'share-app': null }).shareApp).toBeUndefined();
  });

  it('reads what the app uses and keeps the checksum of the update', () => {
    const extension = read({
      appsflyer: { enabled: true, droidBtag: 'a_1b_2c_3', iosBtag: 'x' },
      captcha: { api: ['/a'], initTimeout: 5000, actionTimeout: 1500, token: { android: 'key' } },
      updater: {
        android: {
          version: '2.0.0',
          minVersion: '1.5.0',
          url: 'https://d.example/a.apk',
          checksum: 'ab12',
        },
        ios: { version: '9' },
      },
      'share-app': {},
      features: { 'rate-us': { enabled: false, delay: 3 } },
      currencyMapping: { uah: '₴' },
      isLeaveDepositBonusPopupEnabled: true,
    });
    // The unused "enabled" and "iosBtag" are dropped from the result, as is "initTimeout" below.
    expect(extension.appsflyer).toEqual({ droidBtag: 'a_1b_2c_3' });
    expect(extension.captcha).toEqual({
      api: ['/a'],
      actionTimeout: 1500,
      token: { android: 'key' },
    });
    expect(extension.updater.android).toMatchObject({
      version: '2.0.0',
      checksum: 'ab12',
      size: '',
    });
    // An empty "share-app" is present, so it gets its inner default, unlike a missing or null one,
    // which stays undefined.
    expect(extension.shareApp).toEqual({ android: '' });
    expect(extension.features).toEqual({ 'rate-us': { enabled: false, delay: 3 } });
    expect(extension.currencyMapping).toEqual({ uah: '₴' });
  });

  // One bad field rejects the whole part instead of falling back to its default. This includes
  // fields that are checked but not kept, such as "ios" and "initTimeout".
  it.each([
    ['an "ios" update that is a text, though nothing of it is kept', { updater: { ios: 'soon' } }],
    ['a currency mapped to a number', { currencyMapping: { uah: 1 } }],
    ['an unchecked captcha key of the wrong type', { captcha: { initTimeout: '5s' } }],
    ['features that are a list', { features: [] }],
    ['a popup switch that is a text', { isLeaveDepositBonusPopupEnabled: 'yes' }],
  ])('fails whole on %s', (_, part) => {
    expect(() => read(part)).toThrow();
  });

  it('is absent and logged when its reader fails, and read once per settings', () => {
    // Collection starts before the settings are built and read, so the error is caught wherever it
    // is raised; `finally` stops it even when an expectation fails.
    const logs = collectLogs(LogLevel.error);
    try {
      expect(
        NativeAppSettingsAppExtension.of(settingsWith({ updater: { ios: 1 } })),
      ).toBeUndefined();
      expect(logs.records.map((r) => r.message)).toEqual([
        expect.stringMatching(
          /^Error creating extension \[NativeAppSettingsAppExtension\] for \[NativeAppSettings\]: /,
        ),
      ]);
    } finally {
      logs.stop();
    }
    const settings = settingsWith({ appsflyer: { droidBtag: 'tag' } });
    const first = NativeAppSettingsAppExtension.of(settings);
    expect(first?.appsflyer.droidBtag).toBe('tag');
    // toBe compares identity: the second call returns the object made by the first, so the reader
    // does not run again for the same settings.
    expect(NativeAppSettingsAppExtension.of(settings)).toBe(first);
    expect(NativeAppSettingsAppExtension.of(undefined)).toBeUndefined();
  });
});
