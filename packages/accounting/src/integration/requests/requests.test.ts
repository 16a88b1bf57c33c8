import { describe, expect, it } from 'vitest';
import {
  addPaymentAccountBody,
  cacheCvvBody,
  depositUrlBody,
  makeWithdrawBody,
  savePanBody,
  taxCalculateBody,
} from './payment_requests.ts';
import { communicationSettingsBody, verificationFormBody } from './profile_requests.ts';

// Bodies are compared as JSON texts, so the key order counts.
const text = (body: unknown) => JSON.stringify(body);

describe('payment bodies', () => {
  it.each([
    [
      'an amount with every optional value',
      depositUrlBody({
        amount: 50,
        language: 'hr',
        serviceId: 3,
        cardHash: 'h',
        paymentToken: 't',
        applePayToken: { data: 'x' },
        screenWidth: 390,
        screenHeight: 844,
      }),
      {
        lang: 'hr',
        serviceId: 3,
        cardHash: 'h',
        paymentToken: 't',
        applePayToken: { data: 'x' },
        screenWidth: 390,
        screenHeight: 844,
        amount: '50',
      },
    ],
    [
      'a voucher instead of an amount',
      depositUrlBody({ amount: 50, language: 'hr', serviceId: 827, couponCode: 'V-1' }),
      { lang: 'hr', serviceId: 827, voucherId: 'V-1' },
    ],
    [
      'a cash withdrawal at a desk',
      makeWithdrawBody({ amount: 100, cityId: 4, deskId: 9, paymentToken: 't', serviceId: 6000 }),
      { amount: '100', cityId: 4, frontCashDesk: 9, serviceId: 6000 },
    ],
    [
      'a withdrawal with a token',
      makeWithdrawBody({
        amount: 100,
        paymentToken: 't',
        password: 'p',
        cardHash: 'h',
        serviceId: 3,
      }),
      { amount: '100', paymentToken: 't', password: 'p', cardHash: 'h', serviceId: 3 },
    ],
    [
      'a withdrawal without city or token',
      makeWithdrawBody({ amount: 100, serviceId: 3 }),
      { amount: '100', serviceId: 3 },
    ],
    [
      'a payment account with a padded e-mail',
      addPaymentAccountBody({ serviceId: 5, email: '  mira@example.com ', accountId: 'a-1' }),
      { service_id: 5, data: { email: 'mira@example.com', id: 'a-1' } },
    ],
    [
      'a payment account without data',
      addPaymentAccountBody({ serviceId: 5 }),
      { service_id: 5, data: {} },
    ],
    [
      'a tax with a fractional amount',
      taxCalculateBody({ amount: 12.5, currency: 'EUR', paymentType: 'withdraw', serviceId: 6000 }),
      { amount: '12.5', currency: 'EUR', paymentType: 'withdraw', serviceId: 6000 },
    ],
    [
      'a card with values not given',
      savePanBody({ cardNumber: '4111111111111111', serviceId: 3 }),
      {
        card_number: '4111111111111111',
        description: null,
        exp_month: null,
        exp_year: null,
        service_id: 3,
      },
    ],
    [
      'a security code for the cache',
      cacheCvvBody({ accountingId: 12, cardHash: 'h', cvv: '123', sessionId: 's', userId: 1001 }),
      { accounting_id: 12, card_hash: 'h', cvv: '123', ssid: 's', user_id: '1001' },
    ],
  ])('builds %s', (_, body, expected) => {
    expect(text(body)).toBe(text(expected));
  });

  it('refuses an amount that is not whole rather than send another one', () => {
    expect(() => depositUrlBody({ amount: 10.5, language: 'hr', serviceId: 3 })).toThrow(
      RangeError,
    );
    expect(() => makeWithdrawBody({ amount: Number.NaN, serviceId: 3 })).toThrow(RangeError);
  });
});

describe('profile bodies', () => {
  const form = {
    email: 'mira@example.com',
    language: 'hr',
    urlFailure: 'app://f',
    urlSuccess: 'app://s',
  };

  it.each([
    [
      'an empty document number left out',
      verificationFormBody({ ...form, documentNumber: '' }),
      {
        lang: 'hr',
        email: 'mira@example.com',
        service_id: 2,
        url_failure: 'app://f',
        url_success: 'app://s',
      },
    ],
    [
      'every optional value',
      verificationFormBody({
        ...form,
        documentNumber: 'N1',
        documentTypeId: 1,
        consentAccepted: false,
      }),
      {
        lang: 'hr',
        email: 'mira@example.com',
        service_id: 2,
        url_failure: 'app://f',
        url_success: 'app://s',
        doc_number: 'N1',
        document_type_id: 1,
        consent_accepted: false,
      },
    ],
    [
      'communication settings in their order',
      communicationSettingsBody({ sms: true, email: false }),
      [
        { alias: 'sms', value: true },
        { alias: 'email', value: false },
      ],
    ],
    ['no communication settings', communicationSettingsBody(new Map()), []],
  ])('builds %s', (_, body, expected) => {
    expect(text(body)).toBe(text(expected));
  });
});
