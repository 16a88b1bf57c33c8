import { readFileSync } from 'node:fs';
import { BalanceSettingsExtension } from '@vornex/balance';
import { Flavor } from '@vornex/common';
import { PaymentCautionConfig, PaymentsSettingsExtension } from '@vornex/payments';
import { AppSettings } from '@vornex/tavlo';
import { beforeAll, describe, expect, it } from 'vitest';
import { NativeAppFeatures } from '../native_app_features/native_app_features.ts';
import { NativeAppSettingsAppExtension } from './native_app_settings_extension.ts';
import { OtherSettingsAppExtension } from './other_settings_extension.ts';
import { initTavloExtensions } from './register_extensions.ts';

beforeAll(initTavloExtensions);

// The app settings the sandbox serves, read as the app reads them.
const settingsOf = (flavor: Flavor) =>
  AppSettings.fromJson(
    JSON.parse(
      readFileSync(
        new URL(
          `../../../../../sandbox/fixtures/tavlo/app_settings/${flavor}.json`,
          import.meta.url,
        ),
        'utf8',
      ),
    ),
  );

type Json = Record<string, unknown>;

const componentCashier: ReadonlySet<Flavor> = new Set<Flavor>(['tirsa', 'dranu', 'pemba']);

describe.each(Flavor.values)('the sandbox app settings of %s', (flavor) => {
  const settings = settingsOf(flavor);

  it('give both extensions, the update with its checksum and the payment descriptions', () => {
    const native = NativeAppSettingsAppExtension.of(settings);
    expect(native?.updater.android.checksum).toMatch(/^sha256:[0-9a-f]{64}$/);
    expect(native?.captcha.api.length !== 0).toBe(flavor === 'pemba' || flavor === 'dranu');
    const other = OtherSettingsAppExtension.of(settings);
    expect(
      [...(other?.paymentServicesDescription.entries() ?? [])].map(([key, d]) => [key, d.id]),
    ).toEqual(
      // The component cashier's editions describe the services it serves too (a JSON object
      // keeps integer keys in ascending order).
      componentCashier.has(flavor)
        ? [
            ['41', '41'],
            ['208', '208'],
            ['815', '821'],
            // Tirsa's legacy tabs add its second wallets, and Neteller by its "id".
            ...(flavor === 'tirsa'
              ? [
                  '821',
                  '823',
                  '824',
                  '825',
                  '902',
                  '10200',
                  '10213',
                  '10273',
                  '10274',
                  '10431',
                  '10552',
                  '10556',
                  '10594',
                ]
              : ['821', '824', '825', '902', '10200', '10213', '10431', '10552', '10556', '10594']
            ).map((id) => [id, id]),
            ...(flavor === 'tirsa' ? [['neteller', '815']] : []),
          ]
        : flavor === 'keln'
          ? [
              ['41', '41'],
              ['815', '821'],
              // Keln's wallets, Revolut, Aircash, the voucher and PayCom; Neteller by its name.
              ...['823', '825', '827', '902', '9020', '10274', '10656', '10681', '10682'].map(
                (id) => [id, id],
              ),
              ['neteller', '815'],
            ]
          : [
              ['41', '41'],
              ['815', '821'],
              ['902', '902'],
              // Varo's own cards, Google Pay, Apple Pay and PaySense.
              ...(flavor === 'varo'
                ? ['10040', '10120', '10122', '10214', '10362', '10428', '10582'].map((id) => [
                    id,
                    id,
                  ])
                : []),
            ],
    );
    expect(other?.paymentServicesDescription.get('41')?.deposit.preset).toEqual([
      100, 250, 500, 1000,
    ]);
    expect(other?.telegramAuthConfig?.botId).toBe(`sandbox_${flavor}_bot`);
    expect(other?.maintenanceNotification?.snippetId).toBe('maintenance_notice');
  });

  it('give the component cashier settings it can read, and the others none', () => {
    const cashier = settings.otherSettings.extension(BalanceSettingsExtension.type);
    if (!componentCashier.has(flavor)) {
      // Palvio's result addresses serve the payments module's payment web view.
      expect(cashier?.redirects === undefined).toBe(flavor !== 'palvio');
      return;
    }
    expect(cashier?.usesPaymentMethods).toBe(flavor !== 'tirsa');
    expect(cashier?.redirects?.checkApiHost).toBe(true);
    // Named in the market's language.
    const card = flavor === 'tirsa' ? 'Kartica' : 'Картка';
    expect(cashier?.paymentMethodsDescription?.get('deposit-visa-master')?.name).toBe(card);
    expect(cashier?.paymentServicesDescription?.get('10594')?.name).toBe(card);
  });

  it('give the payments module settings it can read, Palvio its own', () => {
    const payments = settings.otherSettings.extension(PaymentsSettingsExtension.type);
    // Every edition's reads: its presets are whole numbers, as the module's strict reading asks.
    expect(payments).toBeDefined();
    if (flavor !== 'palvio') {
      // The component cashier's editions and Varo turn the moneybox on in the same map.
      expect(payments?.moneybox).toEqual(
        componentCashier.has(flavor)
          ? { enabled: true, replenishmentPresets: [10, 50, 100] }
          : flavor === 'varo'
            ? { enabled: true, replenishmentPresets: [10, 25, 50] }
            : undefined,
      );
      if (flavor === 'varo' || flavor === 'mobek' || flavor === 'keln') {
        // The legacy cashiers keep the catalogue by payment service.
        expect(payments?.paymentMode).toBe('paymentService');
        expect(payments?.serviceDescriptions?.get('41')?.deposit.preset).toEqual([
          100, 250, 500, 1000,
        ]);
      }
      return;
    }
    expect(payments?.paymentMode).toBe('paymentMethod');
    expect(payments?.redirects?.externalRedirectSchemes).toEqual(['bankapp']);
    expect(payments?.moneybox).toEqual({ enabled: true, replenishmentPresets: [10, 25, 50] });
    expect(payments?.methodItemDescriptions?.get('withdrawal-crypto-redirect')?.name).toBe(
      'Криптовалюта (провайдер)',
    );
    const cautions = payments?.cautionMessages;
    expect(cautions && PaymentCautionConfig.findMessage(cautions, true, 10594)).toBe(
      'txt_caution_card_deposit',
    );
    // Not begun yet.
    expect(cautions && PaymentCautionConfig.findMessage(cautions, false, 10134)).toBeUndefined();
  });

  it('hide the casino and the sportsbook in the review build only', () => {
    const review = NativeAppFeatures.fromSettings(settings, '1.3.9');
    const release = NativeAppFeatures.fromSettings(settings, '1.4.0');
    expect([review.hideCasinoGames, review.sportsbookFlowHidden.enabled]).toEqual([true, true]);
    expect([release.hideCasinoGames, release.sportsbookFlowHidden.enabled]).toEqual([false, false]);
    // The lotto rule names another platform; opening the website stays off.
    expect([review.hideLotto, release.hideLotto]).toEqual([false, false]);
    expect(release.openWebSiteOnLaunch.enabled).toBe(false);
    expect(release.useWebsiteBonuses.platform).toBe('all');
  });
});

describe('payments settings the module cannot read', () => {
  // Varo's settings as an operator might garble them: a preset given as text, and a word.
  const garbled = (mutate: (payments: Record<string, unknown>) => void) => {
    const raw = JSON.parse(
      readFileSync(
        new URL('../../../../../sandbox/fixtures/tavlo/app_settings/varo.json', import.meta.url),
        'utf8',
      ),
    );
    mutate(raw.otherSettings);
    return AppSettings.fromJson(raw);
  };

  it.each([
    [
      'a preset mixing texts in',
      (other: Record<string, unknown>) => {
        const services = other.paymentServicesDescription as { '41': { deposit: Json } };
        services['41'].deposit.preset = [100, '500', 'more'];
      },
    ],
    [
      'a moneybox flag as text',
      (other: Record<string, unknown>) => {
        (other.payments as Json).moneybox = { enabled: 'yes', replenishmentPresets: [10] };
      },
    ],
  ])('leave the app on the defaults, the moneybox off, for %s', (_, mutate) => {
    const settings = garbled(mutate);
    expect(settings.otherSettings.extension(PaymentsSettingsExtension.type)).toBeUndefined();
    // The other settings of the same map still read.
    expect(OtherSettingsAppExtension.of(settings)?.telegramAuthConfig?.botId).toBe(
      'sandbox_varo_bot',
    );
  });
});
