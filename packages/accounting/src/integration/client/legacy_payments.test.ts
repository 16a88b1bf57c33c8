import { ArgumentError } from '@vornex/common';
import { accountingHarnessEach, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';

const sandbox = sandboxFixture();
const h = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });

const userId = fixtureLogins.verified.id;
const balance = async () => (await h.accounting.getUser(h.service.ssid)).wallets[0]?.deposit;
const lastPath = () => sandbox.received.list().at(-1)?.url;

describe('deposits through the resolved endpoint', () => {
  it('pays a voucher in at the payments service, after checking it', async () => {
    const check = await h.accounting.verifyVaucher({
      language: 'hr',
      serviceId: 827,
      voucherId: 'VCH-100',
    });
    expect(check.data).toEqual({
      status: 'success',
      data: { amount: 100, tax: 0, amountTaxed: 100 },
    });

    const { data } = await h.accounting.getDepositURL({
      userId,
      serviceId: 827,
      language: 'hr',
      amount: 100,
      couponCode: 'VCH-100',
    });
    expect(lastPath()).toBe('/service/payments/v1/deposit');
    expect(data.error).toBe('ok');
    expect(await balance()).toBe(225.5);
    expect((await h.accounting.isFirstDepositDone(userId)).data).toEqual({ data: true });

    const used = await h.accounting.verifyVaucher({
      language: 'hr',
      serviceId: 827,
      voucherId: 'VCH-100',
    });
    expect(used.data).toMatchObject({ status: 'error', errorCode: 'voucher_used' });
  });

  it.each([
    [10681, '/service/payments/v2/deposit', 'qr'],
    [10273, '/service/payments/v1/deposit', 'payCom'],
    [3, `/accounting/api/v1/users/${userId}/payments/deposit`, 'qr'],
  ])('asks service %i at %s and gets %s deposit data', async (serviceId, path, kind) => {
    const { data } = await h.accounting.getDepositURL({
      userId,
      serviceId,
      language: 'hr',
      amount: 50,
    });
    expect(lastPath()).toBe(path);
    expect(data.data?.kind).toBe(kind);
    // The money is not there before the payment is made.
    expect(await balance()).toBe(125.5);
  });

  it('keeps the QR image whichever key the form elements come under', async () => {
    const { data } = await h.accounting.getDepositURL({
      userId,
      serviceId: 10681,
      language: 'hr',
      amount: 50,
    });
    if (data.data?.kind !== 'qr') throw new Error('Not a QR deposit');
    expect(data.data.data.formElements?.qrCodeImage).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it("refuses a deposit on another player's path", async () => {
    const { data } = await h.accounting.getDepositURL({
      userId: 1002,
      serviceId: 3,
      language: 'hr',
      amount: 50,
    });
    expect(data).toMatchObject({ error: 'error', errorCode: 'accounting_error_403' });
  });
});

describe('withdrawals through the resolved endpoint', () => {
  it('pays out in cash at a desk, with the password, from the wallet', async () => {
    const desks = await h.accounting.getCashDeskList({
      walletHash: 'b6f1c20e',
      cityId: 1,
      language: 'hr',
    });
    const cities = await h.accounting.getCityList({
      walletHash: 'b6f1c20e',
      cashDeskId: 11,
      language: 'hr',
    });
    // A closed desk and a partner kiosk come as well; the forms leave them out.
    expect(desks.data.response.map((desk) => desk.id)).toEqual([11, 12, -4, 10100]);
    expect(cities.data.response).toEqual([{ id: 1, name: 'București' }]);

    const request = { userId, serviceId: 6000, amount: '100', cityId: 1, cashDesk: 11 };
    const wrong = await h.accounting.withdraw({ ...request, password: 'not-it' });
    expect(wrong.data).toMatchObject({ error: 'error', errorCode: 'accounting_error_134' });
    const tooMuch = await h.accounting.withdraw({
      ...request,
      amount: '500',
      password: fixtureLogins.verified.password,
    });
    expect(tooMuch.data.errorCode).toBe('accounting_error_57');

    const { data } = await h.accounting.withdraw({
      ...request,
      password: fixtureLogins.verified.password,
    });
    expect(lastPath()).toBe(`/accounting/api/v1/users/${userId}/payments/withdraw`);
    expect(data.response).toMatchObject({
      city: 'București',
      address: 'Calea Victoriei 12, București',
    });
    expect(data.response?.secretCode).toBeGreaterThan(0);
    expect(await balance()).toBe(25.5);
  });

  it('pays out to a saved account at the payments service', async () => {
    const accounts = await h.accounting.getAccountsByService(3);
    expect(accounts.data.response).toEqual([
      { name: 'Visa **** 1111', paymentToken: 'pt-1001-visa' },
    ]);
    const { data } = await h.accounting.makeWithdraw({
      userId,
      serviceId: 10273,
      amount: 20,
      paymentToken: 'pt-1001-visa',
    });
    expect(lastPath()).toBe('/service/payments/v1/withdrawal');
    expect(data.error).toBe('ok');
    expect(await balance()).toBe(105.5);
  });
});

describe('taxes through the resolved endpoint', () => {
  it.each([
    [6000, '/service/ext_pay_sys/v2/withdrawal-taxes/calculate', 80.5],
    [827, '/service/ext_pay_sys/v1/taxes/calculate', 98],
  ])('calculates the tax of service %i at %s', async (serviceId, path, total) => {
    const { data } = await h.accounting.getCalculatedTax({
      serviceId,
      amount: 100,
      currency: 'EUR',
      paymentType: 'withdraw',
    });
    expect(lastPath()).toBe(path);
    expect(data.data?.total).toBe(total);
  });

  it('sends nothing for a service in neither tax row', async () => {
    const before = sandbox.received.list().length;
    await expect(
      h.accounting.getCalculatedTax({
        serviceId: 816,
        amount: 100,
        currency: 'EUR',
        paymentType: 'withdraw',
      }),
    ).rejects.toThrow(new ArgumentError('Payment service 816 has no tax calculation'));
    expect(sandbox.received.list()).toHaveLength(before);
  });
});

describe('saved payment accounts and cards', () => {
  it('lists the services, the saved cards, and saves a new card once', async () => {
    const info = await h.accounting.getPaymentsInfo(userId);
    expect(info.data.response?.withdraw.map((entry) => entry.serviceId)).toEqual([
      6000, 3, 827, 10273, 10656, 10120, 10362, 10040, 10200, 824, 10274, 823, 821, 815, 10213,
      9020, 208,
    ]);
    const pans = await h.accounting.getPaymentsInfoPans(userId);
    expect(pans.data.response.map((pan) => pan.cardMask)).toEqual(['411111******1111']);

    const card = { cardNumber: '5555555555554444', expMonth: '12', expYear: '2031', serviceId: 3 };
    const saved = await h.accounting.savePan(card);
    expect(saved.data.error).toBe('no');
    expect(saved.data.response).toMatchObject({ kind: 'info' });
    const again = await h.accounting.savePan(card);
    expect(again.data.errorCode).toBe('ext_pay_sys_token_duplicate');
  });

  it('adds a payment account and lists it for withdrawal', async () => {
    const added = await h.accounting.addPaymentAccount({
      serviceId: 10656,
      iban: 'HR1210010051863000160',
      email: '  mira.kovac@example.com ',
    });
    expect(added.data.status).toBe('success');
    const list = await h.accounting.getWithdrawPaymentInfo('10656');
    expect(list.data.data.map((entry) => entry.paymentToken)).toContain(
      added.data.data?.paymentToken,
    );
  });

  it('hands the security code to the card keeper for the session and card only', async () => {
    const request = {
      accountingId: 501,
      cardHash: 'ch-9bbef19476623ca5',
      cvv: '123',
      sessionId: h.service.ssid,
      userId,
    };
    expect((await h.accounting.cacheCvv(request)).data).toEqual({ status: 'ok' });
    expect((await h.accounting.cacheCvv({ ...request, sessionId: 'other' })).data).toEqual({
      status: 'error',
    });
  });
});
