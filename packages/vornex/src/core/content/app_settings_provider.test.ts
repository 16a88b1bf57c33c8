/*
 * Loads the remote app settings through a real store and a sandbox server. The first test follows
 * one document from the locale in the request path to the typed views read off the result. The
 * other two make the same endpoint fail, once by status and once by content, and tell the causes
 * apart by error name.
 */
import { BalanceSettingsExtension } from '@vornex/balance';
import { AppSettingsDelegate } from '@vornex/common';
import { PaymentsSettingsExtension } from '@vornex/payments';
import { control, fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { beforeAll, describe, expect, it } from 'vitest';
import { contentStore } from '../../../test/content_store.ts';
import { SportsbookSettingsExtension } from '../extensions/feature_settings_extensions.ts';
import { NativeAppSettingsAppExtension } from '../extensions/native_app_settings_extension.ts';
import { OtherSettingsAppExtension } from '../extensions/other_settings_extension.ts';
import { initTavloExtensions } from '../extensions/register_extensions.ts';
import { appSettingsProvider } from './app_settings_provider.ts';

const sandbox = sandboxFixture();
const session = sessionEach(sandbox);

// Registration comes before the first settings read, and once is enough for the tests of this
// file.
beforeAll(async () => {
  initTavloExtensions();
});

describe('appSettingsProvider', () => {
  it("loads the edition's settings in the platform language, with their extensions", async () => {
    await control(sandbox, 'tavlo/edition', { edition: 'pemba' });
    // The holder keeps the part before the underscore, so "uk_UA" asks for
    // ".../native/uk/nativeApps". The flavor matches the edition the sandbox was just switched to.
    const store = contentStore(session, { flavor: 'pemba', locale: 'uk_UA' });
    const settings = await store.get(appSettingsProvider);
    expect(session.requests.paths()).toEqual(['/service/tavlo/v1/native/uk/nativeApps']);
    expect(settings.partnerId).toBe(6);
    // Kept for the code outside the state container too.
    expect(AppSettingsDelegate.instance.appSettings).toBe(settings);
    expect(OtherSettingsAppExtension.of(settings)?.policyBannerTitle).toBe('new_policy_title');
    const native = NativeAppSettingsAppExtension.of(settings);
    expect(native?.appsflyer).toEqual({ droidBtag: 'a_100b_1c_1AffiliateId=1' });
    // The paths as the Pemba gateway names them: the captcha interceptor sees mapped paths.
    expect(native?.captcha).toEqual({
      api: ['/rest/auth/login', '/rest/pds/v1/users/saveuser'],
      actionTimeout: 1500,
      token: { android: 'sandbox-captcha-site-key-pemba' },
    });
    expect(
      settings.otherSettings.extension(SportsbookSettingsExtension.type)?.sports.popularLiveLeagues,
    ).toEqual([{ name: 'Premier Division', tournamentIds: [100, 101] }]);
    // Matches only the listed fields, so further payment settings in the served document do not
    // break the test.
    expect(settings.otherSettings.extension(PaymentsSettingsExtension.type)).toMatchObject({
      paymentMode: 'paymentMethod',
      globalDisable: { deposit: false, withdraw: false },
    });
    expect(settings.otherSettings.extension(BalanceSettingsExtension.type)).toBeDefined();
  });

  it('holds the error of a failed request', async () => {
    // No locale is given here, so the fault sits on the "en" path that the default test store
    // requests.
    await fault(sandbox.url, { path: '/service/tavlo/v1/native/en/nativeApps', status: 503 });
    await expect(contentStore(session).get(appSettingsProvider)).rejects.toMatchObject({
      name: 'HttpError',
    });
  });

  it('holds the error of a document whose nested records do not decode', async () => {
    // Status 200 lets the request itself succeed, so the rejection has to come from decoding:
    // `segmentName` is the number 7, nested inside a list entry.
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/nativeApps',
      status: 200,
      body: { userSegments: [{ segmentName: 7 }] },
    });
    await expect(contentStore(session).get(appSettingsProvider)).rejects.toMatchObject({
      name: 'FormatException',
    });
  });
});
