/*
 * Feeds small hand-made replies to the catalogue readers and checks both what they reject and what
 * they produce. The items read this way then go through the carousel helpers, which combine an
 * entry with a direction, a description and an available amount. The identifier and crypto helpers
 * are tested on values built directly. No test needs a client or shares changing state, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { carouselItem } from '../../test/builders.ts';
import {
  BalanceDirection,
  CarouselPaymentItem as Carousel,
  type CarouselPaymentItem,
  PaymentInstrumentType,
  type PaymentItem,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyEntry,
  PaymentItemIdentifier,
  readMethodDescription,
  readPaymentMethodsData,
  readPaymentServicesData,
  readServiceDescription,
} from './catalogue.ts';

/**
 * The smallest entry the service reader accepts. The extra fields are spread last, so a case can
 * replace one value and keep the rest valid, which ties a failure to that value.
 */
const service = (extra: Record<string, unknown> = {}) => ({
  service_id: 10552,
  limits: { min: 10, max: 5000 },
  ...extra,
});
const method = (extra: Record<string, unknown> = {}) => ({
  min: 10,
  max: 5000,
  token_service_id: 41,
  payment_method_id: 'deposit-visa-master',
  ...extra,
});
/**
 * The two catalogues name their second list differently: "withdraw" for services, "withdrawal" for
 * methods.
 */
const services = (entry: unknown) => ({ deposit: [entry], withdraw: [] });
const methods = (entry: unknown) => ({ deposit: [entry], withdrawal: [] });

describe('the catalogue readers', () => {
  // Each case holds a function rather than a result, so that the error is thrown inside expect and
  // not while the table is being built. One bad entry is enough to reject the whole catalogue; it
  // is not skipped. The two readers also differ: the text '10' as last_deposit_amount fails for a
  // method, while a service accepts numeric text.
  it.each([
    ['a service without limits', () => readPaymentServicesData(services({ service_id: 1 }))],
    ['a service id as text', () => readPaymentServicesData(services(service({ service_id: '1' })))],
    [
      'a token type that is a number',
      () => readPaymentServicesData(services(service({ token: { type: 3 } }))),
    ],
    [
      'a service schema field without "isKeyField"',
      () =>
        readPaymentServicesData(
          services(service({ token: { schema: [{ name: 'a', type: 'text', required: true }] } })),
        ),
    ],
    [
      'a service crypto currency without "tagRequired"',
      () =>
        readPaymentServicesData(
          services(service({ crypto_currencies: [{ name: 'BTC', min: 1, max: 2, minAmount: 1 }] })),
        ),
    ],
    [
      '"last_deposit_amount" as a text that is no number',
      () => readPaymentServicesData(services(service({ last_deposit_amount: 'ten' }))),
    ],
    [
      'a method "last_deposit_amount" as any text',
      () => readPaymentMethodsData(methods(method({ last_deposit_amount: '10' }))),
    ],
    [
      'a method without "payment_method_id"',
      () => readPaymentMethodsData(methods(method({ payment_method_id: undefined }))),
    ],
    ['a withdrawal list missing', () => readPaymentMethodsData({ deposit: [] })],
    ['an entry that is no object', () => readPaymentMethodsData({ deposit: [1], withdrawal: [] })],
  ])('fail the whole catalogue on %s', (_name, read) => {
    expect(read).toThrow();
  });

  // Numeric text is converted with its outer spaces ignored, so ' 7 ' gives 7. A boolean or null
  // counts as no amount instead of an error, unlike the text 'ten' in the table above, which
  // throws.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    [40, 40],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('read a service "last_deposit_amount" of %j as %j', (value, expected) => {
    const data = readPaymentServicesData(services(service({ last_deposit_amount: value })));
    expect(data.deposit[0]?.lastDepositAmount).toBe(expected);
  });

  it('reads both shapes into one view, keeping only the token type and flag', () => {
    const [bySvc] = readPaymentServicesData(
      services(
        service({
          token: {
            type: 'card',
            required: true,
            canCreateNew: false,
            schema: [{ name: 'pan', type: 'text', required: true, isKeyField: true }],
          },
          secret_answer_required: null,
        }),
      ),
    ).deposit;
    // A service has no separate token id, so its own id 10552 fills tokenServiceId, and a null
    // secret_answer_required reads as false.
    expect(bySvc).toMatchObject({
      identifier: { kind: 'service', serviceId: 10552 },
      tokenServiceId: 10552,
      token: { type: 'card', required: true },
      secretAnswerRequired: false,
      availableAmount: undefined,
    });
    const [byMethod] = readPaymentMethodsData(
      methods(method({ available_amount: 300, deposit_bonus_percent: 5, crypto_currencies: null })),
    ).deposit;
    // A method brings its own token_service_id, here 41. The flat min and max become a limits
    // object, and null crypto currencies read as undefined.
    expect(byMethod).toMatchObject({
      identifier: { kind: 'method', paymentMethodId: 'deposit-visa-master' },
      tokenServiceId: 41,
      limits: { min: 10, max: 5000 },
      availableAmount: 300,
      depositBonusPercent: 5,
      cryptoCurrencies: undefined,
    });
  });

  // The method reader fills in what is missing, with 0 for the minimums and false for the tag, on
  // the currency and on each network. The service reader is stricter: there a missing
  // "tagRequired" rejects the catalogue.
  it('gives a method crypto currency its defaults and its networks', () => {
    const [item] = readPaymentMethodsData(
      methods(method({ crypto_currencies: [{ name: 'USDT', networks: [{ name: 'TRC20' }] }] })),
    ).deposit;
    expect(item?.cryptoCurrencies?.[0]).toMatchObject({
      name: 'USDT',
      min: 0,
      minAmount: 0,
      tagRequired: false,
      networks: [{ name: 'TRC20', min: 0, minAmount: 0, tagRequired: false }],
    });
  });
});

describe('item kinds', () => {
  const kind = (id: PaymentItemIdentifier) => PaymentInstrumentType.fromIdentifier(id);
  // A service id and a method name can lead to the same kind, as both Apple Pay rows show. The
  // "-test" ending does not change the kind of a known method, but it does not rescue an unknown
  // name or one with nothing before it.
  it.each([
    [PaymentItemIdentifier.service(10552), 'applePayRedirect'],
    [PaymentItemIdentifier.method('deposit-apple-pay'), 'applePayRedirect'],
    [PaymentItemIdentifier.method('deposit-visa-master-test'), 'visaMaster'],
    [PaymentItemIdentifier.method('withdrawal-cash'), 'vipCash'],
    [PaymentItemIdentifier.method('deposit-unknown-test'), undefined],
    [PaymentItemIdentifier.method('-test'), undefined],
    [PaymentItemIdentifier.service(10594), undefined],
  ])('%j is %s', (id, expected) => {
    expect(kind(id)).toBe(expected);
  });

  it('opens the pages of a few kinds in an outside application', () => {
    const outside = PaymentInstrumentType.values.filter(
      PaymentInstrumentType.requiresBrowserConfirmation,
    );
    // toEqual compares position too, so reordering the kinds in values breaks this test even if
    // the same four are selected.
    expect(outside).toEqual(['airCash', 'monoP2p', 'googlePay', 'privatP2p']);
  });

  it('tells test copies of methods only', () => {
    expect(PaymentItemIdentifier.isTest(PaymentItemIdentifier.method('deposit-p2p-test'))).toBe(
      true,
    );
    expect(PaymentItemIdentifier.isTest(PaymentItemIdentifier.service(825))).toBe(false);
    // Equality includes the kind of identifier: service 1 and method '1' stay different although
    // their ids read alike.
    expect(
      PaymentItemIdentifier.equals(
        PaymentItemIdentifier.service(1),
        PaymentItemIdentifier.method('1'),
      ),
    ).toBe(false);
  });
});

/**
 * Builds a withdrawal by default; the overrides come last, so a test can switch the direction or
 * the description.
 */
function carousel(
  item: PaymentItem,
  overrides: Partial<CarouselPaymentItem> = {},
): CarouselPaymentItem {
  return carouselItem(item, {
    direction: BalanceDirection.withdrawal,
    description: readMethodDescription({ name: 'Card', carousel: { icon: '/c.svg' } }),
    ...overrides,
  });
}

describe('carousel items', () => {
  // The cast to a one-element tuple tells the compiler that the first entry exists, so item is not
  // typed as possibly undefined.
  const [item] = readPaymentMethodsData(methods(method({ deposit_bonus_percent: 5 }))).deposit as [
    PaymentItem,
  ];

  // The entry allows 10 to 5000. With 300 available the maximum drops to 300; with 5 it drops to
  // 5, below the unchanged minimum of 10, so no valid sum is left and the amount counts as
  // exceeded. An undefined amount leaves the limits alone.
  it.each([
    [300, { min: 10, max: 300 }, false],
    [5, { min: 10, max: 5 }, true],
    [undefined, { min: 10, max: 5000 }, false],
  ])('caps a withdrawal by an available amount of %j', (available, limits, exceeded) => {
    const c = carousel(item, { availableAmount: available });
    expect(Carousel.limits(c)).toEqual(limits);
    expect(Carousel.exceededAvailableAmount(c)).toBe(exceeded);
  });

  it('are equal by entry and direction only, and name test copies', () => {
    expect(Carousel.equals(carousel(item, { atwLimit: 1 }), carousel(item, { atwLimit: 2 }))).toBe(
      true,
    );
    // The entry carries a bonus of 5 in both checks, but it shows only for a deposit.
    expect(Carousel.depositBonusPercent(carousel(item))).toBeUndefined();
    expect(Carousel.depositBonusPercent(carousel(item, { direction: 'deposit' }))).toBe(5);
    const [test] = readPaymentMethodsData(
      methods(method({ payment_method_id: 'deposit-visa-master-test' })),
    ).deposit as [PaymentItem];
    expect(Carousel.name(carousel(test))).toBe('Card (Test)');
  });

  it('take a service description part per direction', () => {
    const description = readServiceDescription({
      name: 'Card',
      preset: [10, 20],
      carousel: { icon: '/c.svg' },
      deposit: { preset: [50.9], name: 'Pay in' },
    });
    // The deposit part replaces the shared preset, and 50.9 loses its fraction to become 50. The
    // description has no withdrawal part, so the next check falls back on the shared 10 and 20.
    expect(Carousel.presets(carousel(item, { description, direction: 'deposit' }))).toEqual([50]);
    expect(Carousel.presets(carousel(item, { description }))).toEqual([10, 20]);
    expect(Carousel.name(carousel(item, { description, direction: 'deposit' }))).toBe('Pay in');
    const bare = readServiceDescription({ name: 'Card', carousel: { icon: '/c.svg' } });
    // With no preset anywhere the result is an empty list, not undefined.
    expect(Carousel.presets(carousel(item, { description: bare }))).toEqual([]);
  });
});

describe('crypto entries', () => {
  // The currency and its networks get different minimums, 1 and 3, so the flattened entry shows
  // which of them supplied the value.
  const currency = (networks: string[] | undefined, text?: string) => ({
    name: 'USDT',
    cryptoCurrencyText: text,
    min: 1,
    minAmount: 2,
    tagRequired: false,
    networks: networks?.map((name) => ({
      name,
      networkText: undefined,
      min: 3,
      minAmount: 4,
      tagRequired: true,
    })),
  });
  // The 900 passed here is the maximum that each entry comes back with; neither the currency nor
  // its networks define one.
  const view = (c: ReturnType<typeof currency>) =>
    PaymentItemCryptoCurrency.flattenedEntries(c, 900).map((e) => [
      PaymentItemCryptoCurrencyEntry.title(e),
      PaymentItemCryptoCurrencyEntry.iconKey(e),
      e.min,
      e.max,
    ]);

  // A network appears in the title only when there are several to tell apart, but it is part of
  // the icon key even when it is the only one. An empty network list behaves like a missing one: a
  // single entry with the currency's own minimum of 1. Without a display text the name USDT is the
  // title.
  it.each([
    [
      currency(['TRC20', 'ERC20'], 'Tether'),
      [
        ['Tether (TRC20)', 'USDT_TRC20', 3, 900],
        ['Tether (ERC20)', 'USDT_ERC20', 3, 900],
      ],
    ],
    [currency(['TRC20'], 'Tether'), [['Tether', 'USDT_TRC20', 3, 900]]],
    [currency(undefined, 'Tether'), [['Tether', 'USDT', 1, 900]]],
    [currency([], undefined), [['USDT', 'USDT', 1, 900]]],
  ])('flattens %j', (c, expected) => {
    expect(view(c)).toEqual(expected);
  });
});
