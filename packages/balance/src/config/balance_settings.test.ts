/*
 * Feeds raw settings objects to the cashier settings reader and checks the typed result: the
 * defaults for missing groups, the shapes that must throw, and the lookup of item descriptions.
 * The reader returns a complete object or throws, so the failure cases check only that it throws,
 * while the others inspect fields. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentItemIdentifier } from '../data/catalogue.ts';
import { BalanceSettingsExtension } from './balance_settings.ts';

/**
 * The reader can be called detached like this because it is a plain function that does not use
 * `this`.
 */
const read = BalanceSettingsExtension.fromJson;
/**
 * The smallest icon the description reader accepts. It is spread into the description entries, and
 * the case about a missing icon leaves it out on purpose.
 */
const icon = { carousel: { icon: '/i.svg' } };

describe('the cashier settings', () => {
  it('default a missing group to services and a withdrawal password', () => {
    const settings = read({});
    expect(settings).toMatchObject({
      usesPaymentMethods: false,
      withdrawalRequiresPassword: true,
      userWithdrawalLimitsEnabled: false,
      isWithdrawalCancellationReasonEnabled: false,
      redirects: undefined,
      depositAmountConfig: undefined,
    });
    // The default value is written out by hand beside the reader. This line keeps the two in step:
    // a field whose default changes in one place only fails here.
    expect(BalanceSettingsExtension.kDefault).toEqual(settings);
  });

  // The comparison is exact and case-sensitive. An unknown text such as "PaymentMethod" gives
  // false instead of throwing; only a value that is no text throws.
  it.each([
    ['paymentMethod', true],
    ['paymentService', false],
    ['PaymentMethod', false],
  ])('read the mode %s as methods: %s', (mode, methods) => {
    expect(read({ payments: { paymentMode: mode } }).usesPaymentMethods).toBe(methods);
  });

  // In each row one broken group is enough to make the whole read throw, even though the groups it
  // leaves out would have taken their defaults.
  it.each([
    ['a mode that is no text', { payments: { paymentMode: 1 } }],
    ['a group that is no object', { payments: [] }],
    [
      'a deposit amount without its last-amount switch',
      {
        depositAmountConfig: {
          depositBonusMinAmountMultiplier: 1,
          shouldAutoIncreaseForSelectedBonus: true,
        },
      },
    ],
    ['a moneybox without presets', { payments: { moneybox: { enabled: true } } }],
    [
      'transaction notices with only "enabled"',
      { payments: { transactionNotifications: { enabled: true } } },
    ],
    ['a redirect list holding a number', { redirects: { successRedirects: ['/ok', 3] } }],
    [
      'a description without its icon',
      { paymentMethodsDescription: { 'deposit-p2p': { name: 'P2P' } } },
    ],
    [
      'a description preset of text',
      { paymentServicesDescription: { '41': { name: 'Card', preset: ['5'], ...icon } } },
    ],
  ])('fail whole on %s', (_name, raw) => {
    expect(() => read(raw)).toThrow();
  });

  it('read the feature records with their defaults', () => {
    const settings = read({
      payments: {
        wagerCounter: { enabled: true },
        moneybox: { enabled: true, replenishmentPresets: [12.7, 50] },
        transactionNotifications: {
          enabled: true,
          notificationDuration: 5,
          pendingNotificationDelay: 3.5,
        },
        separateDepositConfig: { enabled: true },
      },
      depositAmountConfig: {
        shouldUseLastDepositAmount: true,
        depositBonusMinAmountMultiplier: 2,
        shouldAutoIncreaseForSelectedBonus: false,
      },
      redirects: { checkApiHost: null, successRedirects: ['/ok'] },
    });
    expect(settings.wagerCounter).toEqual({
      enabled: true,
      isAccordionEnabled: false,
      isPayoutBalanceHidden: false,
      isNotificationEnabled: false,
      isAccordionExpandedByDefault: true,
    });
    // Presets are cut to whole numbers, so 12.7 becomes 12.
    expect(settings.moneybox?.replenishmentPresets).toEqual([12, 50]);
    // The duration and the delay must be present but are dropped from the result. The fractional
    // 3.5 does not make the read fail.
    expect(settings.transactionNotifications).toEqual({ enabled: true });
    expect(settings.separateDepositConfig).toEqual({ enabled: true });
    expect(settings.depositAmountConfig).toEqual({
      defaultAmount: undefined,
      shouldUseLastDepositAmount: true,
      shouldUsePaymentMethodMinDeposit: true,
      depositBonusMinAmountMultiplier: 2,
      shouldAutoIncreaseForSelectedBonus: false,
    });
    // An explicit null counts as a missing switch and reads as false.
    expect(settings.redirects?.checkApiHost).toBe(false);
    expect(settings.redirects?.pendingRedirects).toEqual([]);
  });

  it("find descriptions by decimal service id and by a test copy's base id", () => {
    const settings = read({
      paymentServicesDescription: { '10552': { name: 'Apple Pay', ...icon } },
      paymentMethodsDescription: {
        'deposit-visa-master': { name: 'Card', ...icon },
        'deposit-p2p-test': { name: 'P2P test', ...icon },
        'deposit-p2p': { name: 'P2P', ...icon },
      },
    });
    const name = (id: PaymentItemIdentifier) =>
      BalanceSettingsExtension.descriptionFor(settings, id)?.name;
    expect(name(PaymentItemIdentifier.service(10552))).toBe('Apple Pay');
    expect(name(PaymentItemIdentifier.method('deposit-visa-master-test'))).toBe('Card');
    // This test copy has an entry of its own, which wins over the one of "deposit-p2p".
    expect(name(PaymentItemIdentifier.method('deposit-p2p-test'))).toBe('P2P test');
    // Neither the id nor its base "deposit-crypto" has an entry, so the lookup ends with nothing.
    expect(name(PaymentItemIdentifier.method('deposit-crypto-test'))).toBeUndefined();
    expect(
      BalanceSettingsExtension.descriptionFor(read({}), PaymentItemIdentifier.service(10552)),
    ).toBeUndefined();
  });
});
