/*
 * Checks how the app settings' "otherSettings" become one typed extension, and how the sign-in
 * rules pick a method. Most cases pass a raw object straight to the strict reader, where a wrong
 * type throws; one goes through `AppSettings`, where the same failure is logged and the extension
 * is simply absent. The Telegram and social-account parts are read leniently and fall back instead
 * of throwing. The remaining cases call pure helpers with explicit times or configs, so they
 * depend on neither a clock nor settings.
 */
import { collectLogs, LogLevel } from '@vornex/common';
import { AppSettings } from '@vornex/tavlo';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AuthConfig, AuthConfigRules, AuthConfigX } from './auth_config.ts';
import {
  AppSettingsNotificationsX,
  MaintenanceNotification,
  OtherSettingsAppExtension,
  TelegramAuthConfig,
} from './other_settings_extension.ts';
import { initTavloExtensions } from './register_extensions.ts';

// The lookup through `of` asks the settings for an extension by its type, so the readers are
// registered before any test runs. Calling `fromJson` directly does not go through that lookup.
beforeAll(initTavloExtensions);

/**
 * Taking the method off its object is fine because it uses the module's schema and not `this`.
 */
const read = OtherSettingsAppExtension.fromJson;

describe('OtherSettingsAppExtension', () => {
  it('gives the defaults for a part without its keys', () => {
    const extension = read({});
    expect(extension).toMatchObject({
      policyBannerTitle: 'policyBannerTitle',
      isGameCardsMinimisedConfig: false,
      isWithdrawNeedVerifiedDocuments: false,
      limitsV2Enabled: false,
      isEnableWelcomePack: false,
      enableVideoVerification: false,
      globalDisable: { deposit: false, withdraw: false },
      socialAccountsSettings: {
        isShowGoogle: false,
        isShowTelegram: false,
        order: ['google', 'telegram'],
      },
    });
    // These have no default, so consumers must handle undefined; `toMatchObject` above ignores
    // keys it does not list, hence the separate checks.
    expect(extension.isGamesWagerInfoEnabled).toBeUndefined();
    expect(extension.leaveDepositPopup).toBeUndefined();
    expect(extension.telegramAuthConfig).toBeUndefined();
    // Unlike the other absent parts, this one becomes an empty map, so callers can look a service
    // up without a check.
    expect(extension.paymentServicesDescription.size).toBe(0);
  });

  it('reads the nested paths', () => {
    const extension = read({
      payments: { globalDisable: { deposit: true, withdraw: 'yes' } },
      uaRegulation: { limits_v2: { enabled: true, depositLimits: [{ period: 'day' }] } },
      verification: { enableVideoVerification: true },
      menuMobilePopupConfig: {
        'promos-popup-menu': {
          menuItems: [
            { action: 'promo', image: 'a', imageActive: 'b', title: 't', languages: ['en'] },
          ],
        },
      },
      leaveDepositPopup: { enabled: true, sections: [{ title: 'x', bonusId: 12.7 }] },
      maintenanceNotification: { snippetId: 's', expires: 6, startDate: 1, endDate: 2 },
      paymentServicesDescription: { '815': { id: '821' }, '900': {} },
    });
    // The text 'yes' is not a boolean, yet it leaves withdrawals enabled rather than failing the
    // extension.
    expect(extension.globalDisable).toEqual({ deposit: true, withdraw: false });
    // The flag is lifted out of the nested limits object, and is false when that object is absent.
    expect(extension.limitsV2Enabled).toBe(true);
    // Read as typed rows: what the settings leave out takes its default.
    expect(extension.limitsV2?.depositLimits).toEqual([
      {
        period: 'day',
        titleKey: '',
        defaultValue: '',
        customValue: { min: 0, max: 0 },
        presets: [],
      },
    ]);
    expect(extension.enableVideoVerification).toBe(true);
    expect(extension.promosPopupMenu?.menuItems[0]).toMatchObject({
      userSegments: [],
      languages: ['en'],
    });
    // A bonus id loses its fraction, 12.7 becoming 12, whereas a payment service's default amount
    // rejects one.
    expect(extension.leaveDepositPopup?.sections).toEqual([{ title: 'x', bonusId: 12 }]);
    // The map key stays '815' although the entry calls itself '821', so lookups go by the settings
    // key. An entry without an id, such as '900', takes its key as id.
    expect([...extension.paymentServicesDescription].map(([key, d]) => [key, d.id])).toEqual([
      ['815', '821'],
      ['900', '900'],
    ]);
    // A "payments" that is no object turns nothing off and fails nothing.
    expect(read({ payments: false }).globalDisable).toEqual({ deposit: false, withdraw: false });
  });

  // Each part holds a single defect, so a throw can be traced to it. In the payment case the valid
  // entry '1' does not save the extension from the bad entry '2'.
  it.each([
    ['a notification settings without "apiType"', { userNotificationSettings: {} }],
    [
      'a menu item without a title',
      {
        menuMobilePopupConfig: {
          'promos-popup-menu': { menuItems: [{ action: 'a', image: 'i', imageActive: 'j' }] },
        },
      },
    ],
    [
      'one payment description of the wrong type',
      { paymentServicesDescription: { '1': {}, '2': { name: 3 } } },
    ],
    ['a leave-deposit popup without "enabled"', { leaveDepositPopup: {} }],
    ['limits that are a list', { uaRegulation: { limits_v2: [] } }],
    [
      'a maintenance notice without an end',
      { maintenanceNotification: { snippetId: 's', expires: 1, startDate: 1 } },
    ],
    ['an image config without "isEnabled"', { responsiveImageConfig: {} }],
  ])('fails whole on %s', (_, part) => {
    expect(() => read(part)).toThrow();
  });

  // An unrecognised "apiType" falls back to 'unknown', while a missing one fails, as the table
  // above shows.
  it('reads an unknown notification API as unknown', () => {
    const notifications = read({
      userNotificationSettings: { apiType: 'v3' },
    }).userNotificationSettings;
    expect(notifications).toEqual({ apiType: 'unknown', notificationsList: [] });
  });

  // The list given for the payment descriptions is the only fault here, yet the valid "apiType"
  // beside it is lost too, because the extension is read as a whole.
  it('hands out no extension when it fails, so its consumers see the defaults', () => {
    const logs = collectLogs(LogLevel.error);
    const broken = AppSettings.fromJson({
      otherSettings: {
        userNotificationSettings: { apiType: 'new' },
        paymentServicesDescription: [],
      },
    });
    // Log collection ends in `finally`, so a failed expectation does not leave it running for
    // later tests.
    try {
      expect(OtherSettingsAppExtension.of(broken)).toBeUndefined();
      expect(AppSettingsNotificationsX.isNotificationsV2Enabled(broken)).toBe(false);
      expect(logs.records[0]?.message).toMatch(
        /^Error creating extension \[OtherSettingsAppExtension\] for \[OtherSettings\]: /,
      );
    } finally {
      logs.stop();
    }
    const fine = AppSettings.fromJson({
      otherSettings: { userNotificationSettings: { apiType: 'new' } },
    });
    // The same "apiType" without the faulty list gives true, which shows that the false above came
    // from the failed extension.
    expect(AppSettingsNotificationsX.isNotificationsV2Enabled(fine)).toBe(true);
    expect(AppSettingsNotificationsX.userNotificationSettings(undefined)).toBeUndefined();
  });

  it('reads the Telegram and social-account settings without ever failing', () => {
    const telegram = (value: unknown) => read({ authConfig: { platforms: { telegram: value } } });
    // A bot id of the wrong type becomes empty text and the object is still returned, so callers
    // need `isComplete` before using it.
    expect(telegram({ botId: 7, redirectUrl: 'https://a.example/cb' }).telegramAuthConfig).toEqual({
      botId: '',
      redirectUrl: 'https://a.example/cb',
    });
    expect(read({ authConfig: { platforms: [] } }).telegramAuthConfig).toBeUndefined();
    const social = read({
      socialAccountsSettings: {
        isShowGoogle: 'true',
        isShowTelegram: true,
        order: ['telegram', 3, 'google'],
      },
    }).socialAccountsSettings;
    // The text 'true' does not switch Google on, and the number 3 is dropped while the other
    // entries keep their order.
    expect(social).toEqual({
      isShowGoogle: false,
      isShowTelegram: true,
      order: ['telegram', 'google'],
    });
    // An empty list is respected; the default order applies only when no list is given.
    expect(read({ socialAccountsSettings: { order: [] } }).socialAccountsSettings.order).toEqual(
      [],
    );
  });

  // The last row passes the scheme pattern but has no host, so `new URL` throws and the result is
  // false.
  it.each([
    ['bot', 'https://auth.example/cb', true],
    ['bot', 'http://auth.example', true],
    ['', 'https://auth.example/cb', false],
    ['bot', 'auth.example/cb', false],
    ['bot', 'ftp://auth.example/cb', false],
    ['bot', 'javascript:alert(1)', false],
    ['bot', 'https://', false],
  ])('Telegram config (%j, %j) is complete: %s', (botId, redirectUrl, complete) => {
    expect(TelegramAuthConfig.isComplete({ botId, redirectUrl })).toBe(complete);
  });

  it('shows a maintenance notice inside its window and again only after it expires', () => {
    // Two hours are 7,200,000 ms, and the window runs from 1,000 to 10,000,000 with both ends
    // included. At the window's end, a notice shown exactly two hours before is due again; one
    // shown a millisecond later is not.
    const notice = { snippetId: 's', expires: 2, startDate: 1_000, endDate: 10_000_000 };
    expect(MaintenanceNotification.isDue(notice, 1_000, undefined)).toBe(true);
    expect(MaintenanceNotification.isDue(notice, 999, undefined)).toBe(false);
    expect(MaintenanceNotification.isDue(notice, 10_000_000, 10_000_000 - 7_200_000)).toBe(true);
    expect(MaintenanceNotification.isDue(notice, 10_000_000, 10_000_000 - 7_199_999)).toBe(false);
  });
});

describe('sign-in method rules', () => {
  // The base config is switched on but names no method, so each case states just the methods it
  // needs.
  const config = (overrides: Partial<AuthConfig>): AuthConfig => ({
    enabled: true,
    defaultMethod: 'email',
    ...overrides,
  });
  const both = config({ email: { enabled: true }, phone: { enabled: true } });

  it.each([
    ['phone and e-mail', both, 'switcher'],
    ['phone only', config({ phone: { enabled: true }, email: { enabled: false } }), 'phone'],
    ['e-mail only', config({ email: { enabled: true } }), 'email'],
    ['switched off', { ...both, enabled: false }, 'email'],
  ] as const)('mode with %s: %s', (_, value, mode) => {
    expect(AuthConfigRules.mode(value)).toBe(mode);
  });

  it('resolves the method, taking the typed one only in the switcher', () => {
    expect(AuthConfigX.resolveMethod(both, 'phone')).toBe('phone');
    expect(AuthConfigX.resolveMethod(both)).toBe('email');
    // With phone as the sole enabled method, the typed 'email' is ignored, and so is the config's
    // default of 'email'.
    expect(AuthConfigX.resolveMethod(config({ phone: { enabled: true } }), 'email')).toBe('phone');
    // Without a config the answer is e-mail, even when phone was typed.
    expect(AuthConfigX.resolveMethod(undefined, 'phone')).toBe('email');
    expect(AuthConfigX.mode(undefined)).toBe('email');
  });

  // The second argument says whether a complete Telegram configuration exists. Google counts
  // without it, and a config that is switched off overrides both.
  it('counts Telegram as social sign-in only with a complete configuration at hand', () => {
    const telegram = config({ telegram: { enabled: true } });
    expect(AuthConfigX.hasSocialAuth(telegram, false)).toBe(false);
    expect(AuthConfigX.hasSocialAuth(telegram, true)).toBe(true);
    expect(AuthConfigX.hasSocialAuth(config({ google: { enabled: true } }), false)).toBe(true);
    expect(AuthConfigX.hasSocialAuth({ ...telegram, enabled: false }, true)).toBe(false);
    expect(AuthConfigX.isGoogleEnabled(undefined)).toBe(false);
  });
});
