/*
 * Pins down how raw settings become the typed payments extension and how caution messages are
 * picked from it. The first group feeds plain objects to the reader and checks defaults, rounding,
 * rejected input and the lookup of descriptions. The second group builds caution configurations
 * from item lists and asks for a message at a chosen time. Together the cases separate three
 * outcomes that are easy to mix up: a missing key takes its default, a few non-object values count
 * as missing, and other wrong types make the whole read throw.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import {
  CautionItem,
  PaymentCautionConfig,
  PaymentsSettingsExtension,
} from './payments_settings.ts';

const read = PaymentsSettingsExtension.fromJson;
const icon = { carousel: { icon: '/i.svg' } };

describe('PaymentsSettingsExtension', () => {
  it('reads an empty part as the default value in the payment-method mode', () => {
    // The mode is the one field in which reading an empty map differs from `kDefault`; a default
    // changed in one of the two places and not in the other fails here.
    expect(read({})).toEqual({
      ...PaymentsSettingsExtension.kDefault,
      paymentMode: 'paymentMethod',
    });
    // Without any extension the module runs in the service mode.
    expect(PaymentsSettingsExtension.kDefault.paymentMode).toBe('paymentService');
    expect(PaymentsSettingsExtension.kDefault.transactionNotifications).toMatchObject({
      notificationDuration: 5,
      pendingNotificationDelay: 3,
    });
  });

  it('reads the payments group and the keys beside it', () => {
    const extension = read({
      payments: {
        paymentMode: 'paymentService',
        isRoundUpLastDepositAmount: true,
        globalDisable: { withdraw: true },
        transactionNotifications: { enabled: true, notificationDuration: 7.9 },
        isINNUploadRequired: true,
        moneybox: { enabled: true, replenishmentPresets: [10, 20.5] },
        supportServicePhone: '+380 44 000 00 00',
      },
      isMaxDateCardCheckDisabled: true,
      depositAmountConfig: { defaultAmount: 250, shouldUseLastDepositAmount: false },
      cautionMessages: { paymentServiceMessages: [] },
      redirects: 'none',
      paymentServicesDescription: { '41': { name: 'Card', ...icon } },
    });
    // Fractions are cut, not rounded: 7.9 becomes 7 and 20.5 becomes 20. Keys left out of a group
    // that is present, such as `globalDisable.deposit`, take their own defaults.
    expect(extension).toMatchObject({
      paymentMode: 'paymentService',
      isRoundUpLastDepositAmount: true,
      globalDisable: { deposit: false, withdraw: true },
      isINNUploadRequired: true,
      isMinDateCardCheckDisabled: false,
      isMaxDateCardCheckDisabled: true,
      transactionNotifications: {
        enabled: true,
        notificationDuration: 7,
        pendingNotificationDelay: 3,
      },
      depositAmountConfig: {
        depositBonusMinAmountMultiplier: 1,
        shouldAutoIncreaseForSelectedBonus: true,
        shouldUseLastDepositAmount: false,
        defaultAmount: 250,
      },
      moneybox: { enabled: true, replenishmentPresets: [10, 20] },
      cautionMessages: { paymentServiceMessages: [] },
      // Not an object: none, without failing.
      redirects: undefined,
      supportServicePhone: '+380 44 000 00 00',
    });
    // The entry has neither a "deposit" nor a "withdraw" part, yet both come out with an empty
    // preset, so readers of a service need no check for a missing part.
    expect(extension.serviceDescriptions?.get('41')).toMatchObject({
      name: 'Card',
      deposit: { preset: [] },
      withdraw: { preset: [] },
      carousel: { icon: '/i.svg', iconDark: undefined },
    });
  });

  // A mode that is given but not recognised, letter case included, ends in the service mode, while
  // a missing one ends in the method mode. The two fallbacks must stay apart.
  it.each([
    ['an unknown mode', { payments: { paymentMode: 'cash' } }, 'paymentService'],
    ['a mode of another case', { payments: { paymentMode: 'PaymentService' } }, 'paymentService'],
    [
      'a method mode of another case',
      { payments: { paymentMode: 'PaymentMethod' } },
      'paymentService',
    ],
    ['no mode', { payments: {} }, 'paymentMethod'],
    ['no group', {}, 'paymentMethod'],
  ])('reads %s as %s', (_, raw, mode) => {
    expect(read(raw).paymentMode).toBe(mode);
  });

  it.each([
    ['no counter', {}, undefined],
    ['a counter alone', { enabled: true }, { enabled: true, isPayoutBalanceHidden: false }],
    [
      'a counter hiding the payout balance',
      { enabled: true, isPayoutBalanceHidden: true },
      { enabled: true, isPayoutBalanceHidden: true },
    ],
  ])('reads the wager counter with %s', (_, counter, expected) => {
    // The empty row stands for an absent key, not for an empty "wagerCounter" object.
    const payments = Object.keys(counter).length === 0 ? {} : { wagerCounter: counter };
    const wagerCounter = read({ payments }).wagerCounter;
    if (expected === undefined) expect(wagerCounter).toBeUndefined();
    else expect(wagerCounter).toMatchObject(expected);
  });

  it.each([
    ['a wager switch that is a text', { payments: { wagerCounter: { enabled: 'on' } } }],
    ['a flag that is a text', { payments: { isRoundUpLastDepositAmount: 'yes' } }],
    ['a mode that is a number', { payments: { paymentMode: 2 } }],
    ['a payments group that is a list', { payments: [] }],
    ['a description that is not an object', { paymentMethodsDescription: { x: 'card' } }],
    ['a carousel icon without "icon"', { paymentMethodsDescription: { x: { carouselIcon: {} } } }],
    ['a service caution without its id', { cautionMessages: { paymentServiceMessages: [{}] } }],
    ['a scheme caution without its scheme', { cautionMessages: { paymentSchemeMessages: [{}] } }],
    ['a bank caution without its bank', { cautionMessages: { bankMessages: [{}] } }],
    [
      'a caution window past any date',
      { cautionMessages: { bankMessages: [{ bankName: 'b', endTime: 1e16 }] } },
    ],
  ])('fails whole on %s', (_, raw) => {
    // One bad value is enough to lose the whole extension. In the last row 1e16 seconds becomes
    // 1e19 ms, past the date limit of 8.64e15 ms.
    expect(() => read(raw)).toThrow();
  });

  it('takes "carousel" before "carouselIcon", and a text icon as the empty one', () => {
    // None of these methods has a name, which a method may lack. In `b` both spellings of the dark
    // icon are present, and "iconDark" wins over "icon-dark".
    const methods = read({
      paymentMethodsDescription: {
        a: { carousel: { icon: 'a', 'icon-dark': 'a-dark' }, carouselIcon: { icon: 'no' } },
        b: { carouselIcon: { icon: 'b', iconDark: 'b-dark', 'icon-dark': 'no' } },
        c: { carousel: 'c' },
      },
    }).methodDescriptions;
    // The map keeps the order of the keys, so the three icons come out as a, b, c.
    expect([...(methods?.values() ?? [])].map((d) => d.carousel)).toEqual([
      { icon: 'a', iconDark: 'a-dark' },
      { icon: 'b', iconDark: 'b-dark' },
      { icon: '', iconDark: undefined },
    ]);
  });

  it('finds a test method under its method, its own entry first; a service never falls back', () => {
    const settings = read({
      paymentMethodsDescription: {
        'deposit-visa-master': { name: 'Card', ...icon },
        'deposit-p2p': { name: 'P2P', ...icon },
        'deposit-p2p-test': { name: 'P2P test', ...icon },
      },
      paymentServicesDescription: { '41': { name: 'Bank card', ...icon } },
    });
    const name = (id: PaymentItemIdentifier) =>
      PaymentsSettingsExtension.getPaymentItemDescription(settings, id)?.name;
    // No entry has this id, so the lookup goes on to "deposit-visa-master".
    expect(name(PaymentItemIdentifier.method('deposit-visa-master-test'))).toBe('Card');
    expect(name(PaymentItemIdentifier.method('deposit-p2p-test'))).toBe('P2P test');
    // Neither "deposit-crypto-test" nor "deposit-crypto" is described, so the fallback finds
    // nothing either.
    expect(name(PaymentItemIdentifier.method('deposit-crypto-test'))).toBeUndefined();
    expect(name(PaymentItemIdentifier.service(41))).toBe('Bank card');
    expect(name(PaymentItemIdentifier.service(42))).toBeUndefined();
    // This getter hands out the module's own map for the chosen mode and leaves the lookup,
    // without a fallback, to the caller.
    expect(
      PaymentsSettingsExtension.getPaymentDescription(settings, true)?.get('deposit-p2p')?.name,
    ).toBe('P2P');
    expect(PaymentsSettingsExtension.getPaymentDescription(settings, false)?.get('41')?.name).toBe(
      'Bank card',
    );
  });
});

describe('caution messages', () => {
  const config = (...items: object[]) =>
    PaymentCautionConfig.fromJson({ paymentServiceMessages: items });
  // Windows are written in seconds while the clock is in milliseconds; this factor turns the one
  // into the other.
  const s = 1000;

  // The rows sit on both sides of each edge: 1,000 s and 2,000 s are still inside, one second
  // further out is not.
  it.each([
    [999, undefined],
    [1000, 'mind the fee'],
    [2000, 'mind the fee'],
    [2001, undefined],
  ])('at %i s, with the window 1,000 to 2,000 s, gives %s', (second, expected) => {
    const cautions = config({
      serviceId: 10,
      deposit: true,
      depositMessage: 'mind the fee',
      startTime: 1000,
      endTime: 2000,
    });
    expect(PaymentCautionConfig.findMessage(cautions, true, 10, second * s)).toBe(expected);
  });

  it('looks at the first item of a service only, even an inactive one', () => {
    // The first window closed at 1,000 ms, long before the 5,000,000 ms asked for. The second item
    // has no window and would match, but the search never reaches it.
    const cautions = config(
      { serviceId: 10, deposit: true, depositMessage: 'old', endTime: 1 },
      { serviceId: 10, deposit: true, depositMessage: 'current' },
    );
    expect(PaymentCautionConfig.findMessage(cautions, true, 10, 5000 * s)).toBeUndefined();
  });

  // A message needs both its flag and its text, and a flag for one direction says nothing about
  // the other.
  it.each([
    ['a deposit without its message', { deposit: true }, true, undefined],
    ['a withdrawal switched off', { withdrawal: false, withdrawalMessage: 'w' }, false, undefined],
    ['a withdrawal', { withdrawal: true, withdrawalMessage: 'w' }, false, 'w'],
    [
      'a deposit of a withdrawal caution',
      { withdrawal: true, withdrawalMessage: 'w' },
      true,
      undefined,
    ],
  ])('gives for %s: %s', (_, item, deposit, expected) => {
    const cautions = config({ serviceId: 7, ...item });
    // No time is passed, so the current one is used; the items have no window, which keeps the
    // result independent of the clock.
    expect(PaymentCautionConfig.findMessage(cautions, deposit, 7)).toBe(expected);
    expect(PaymentCautionConfig.findMessage(cautions, deposit, 8)).toBeUndefined();
  });

  it('truncates a window to whole seconds', () => {
    const [item] = config({ serviceId: 1, startTime: 10.9 }).paymentServiceMessages;
    // 10.9 s is cut to 10 s, so the window opens at exactly 10,000 ms. Were the item missing, the
    // value would be undefined and both checks would fail instead of passing unnoticed.
    expect(item && CautionItem.isActive(item, 10_000)).toBe(true);
    expect(item && CautionItem.isActive(item, 9_999)).toBe(false);
  });
});
