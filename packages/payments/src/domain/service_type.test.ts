/*
 * Checks how an identifier resolves to a kind of payment service, which flags a kind carries, and
 * how wire text becomes a payment mode. The lookups run against the real table of kinds, so
 * changing an id or the order of its entries there can change the results expected here.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import { PaymentModes, PaymentServiceType } from './service_type.ts';

const { service, method } = PaymentItemIdentifier;

describe('PaymentServiceType.fromIdentifier', () => {
  it.each([
    // Listed under two kinds: the first in order wins.
    [service(10625), 'cardTransfer'],
    [service(10624), 'visaMasterCard'],
    [service(824), 'aircash'],
    [service(10581), 'iPay'],
    [service(99999), undefined],
    [method('deposit-p2p'), 'cardTransfer'],
    [method('deposit-p2p-test'), 'cardTransfer'],
    [method('withdrawal-crypto-redirect'), 'cryptoRedirect'],
    [method('deposit-unlisted-test'), undefined],
    [method('deposit-unlisted'), undefined],
    // Only a method's test copy falls back, and only by the exact suffix.
    [method('deposit-p2p-Test'), undefined],
  ])('gives %j the kind %s', (id, kind) => {
    expect(PaymentServiceType.fromIdentifier(id)).toBe(kind);
  });

  // The two flags are independent: `iPay` pays with cards but is not offered here, while
  // `cardTransfer` is the reverse.
  it.each([
    ['applePayRedirect', false, false],
    ['iPay', false, true],
    ['unknown', true, false],
    ['gPay', true, true],
    ['mono', true, true],
    ['cardTransfer', true, false],
  ] as const)('%s: offered here %s, pays with cards %s', (type, supported, pans) => {
    expect(PaymentServiceType.isSupportedOnCurrentPlatform(type)).toBe(supported);
    expect(PaymentServiceType.supportsPans(type)).toBe(pans);
  });

  // The comparison is case-sensitive, so 'PaymentMethod' falls to the service mode.
  it('reads the mode of the exact wire value only', () => {
    expect(
      ['paymentMethod', 'paymentService', 'PaymentMethod', ''].map(PaymentModes.fromString),
    ).toEqual(['paymentMethod', 'paymentService', 'paymentService', 'paymentService']);
  });
});
