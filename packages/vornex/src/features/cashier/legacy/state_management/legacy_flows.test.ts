/*
 * Runs the legacy deposit, withdrawal, service and check code against a sandbox server, then looks
 * at both the returned model and the requests the sandbox received. Before each test the harness
 * gives a signed-in verified player, from which a new repository and user are made. Deposits go
 * through the flow of a market's record, so a test picks its rules by flavor. Many cases prove
 * that something was not sent, which the returned model alone could not show.
 */
import type { User } from '@vornex/accounting';
import { accountingHarnessEach, control, fixtureLogins, sandboxFixture } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentServiceDescription } from '../../../../core/extensions/payment_service_description.ts';
import { AbonNotVerified } from '../../shared/balance_errors.ts';
import { CASHIER_MARKETS } from '../../shell/cashier_markets.tsx';
import { BalanceRepoImpl } from '../reps/balance_repo.ts';
import { IbanCheck, VerifyAbonVaucher } from './checks.ts';
import {
  DEPOSIT_URL_ERROR,
  type DepositResultModel,
  runDepositFlow,
  varoDepositFlow,
} from './deposit_url_flows/deposit_url_flows.ts';
import {
  filterAllowedCashdesks,
  joinPaymentServices,
  loadCities,
  loadDesks,
  loadPaymentsInfo,
} from './payment_services.ts';
import { runWithdrawFlow } from './withdrawal_url_flows/withdraw_flows.ts';

const sandbox = sandboxFixture();
const h = accountingHarnessEach(sandbox, { signIn: fixtureLogins.verified });
/**
 * Filled anew before each test, so helpers must read these two when called, not when defined.
 */
let repo: BalanceRepoImpl;
let user: User;

beforeEach(async () => {
  repo = new BalanceRepoImpl(h.accounting, h.client);
  user = await h.accounting.getUser(h.service.ssid);
});

const CARD = { cardHash: 'ch-9bbef19476623ca5', partnerId: 7 } as const;
/**
 * Picks requests by a piece of their address and parses the bodies as JSON; an empty body counts
 * as {}. A form-encoded body would make the parse throw, so the desk test below reads its request
 * by hand.
 */
const sent = (fragment: string) =>
  sandbox.received
    .list()
    .filter((request) => request.url.includes(fragment))
    .map((request) => JSON.parse(request.body.toString('utf8') || '{}') as Record<string, unknown>);
/**
 * Groups by address, not by time: an index follows sending order only among deposits to the same
 * address. '/payments/deposit' does not match the versioned addresses, so none is counted twice
 * there.
 */
const deposits = () => [
  ...sent('/payments/deposit'),
  ...sent('/payments/v1/deposit'),
  ...sent('/payments/v2/deposit'),
];

/**
 * `fields` is spread last, so a test can replace any default. The cast is needed because the
 * result is a union that a partial override cannot be checked against.
 */
const varo = (serviceId: string, fields: Partial<DepositResultModel> = {}): DepositResultModel =>
  ({
    kind: 'varo',
    type: 'visa',
    serviceId,
    amount: 250,
    lang: 'en',
    ...CARD,
    cvv: '123',
    viewPort: { width: 390, height: 844 },
    ...fields,
  }) as DepositResultModel;

/**
 * The default for `who` is evaluated at each call, so it takes the user of the running test.
 * Passing { user: undefined } is not the same as leaving it out: it deposits as a signed-out
 * player.
 */
const deposit = (
  flavor: 'varo' | 'keln' | 'tirsa' | 'mobek',
  result: DepositResultModel,
  who: { readonly user: User | undefined } = { user },
) =>
  runDepositFlow(result, CASHIER_MARKETS[flavor].depositFlow, {
    repo,
    sessionId: h.service.ssid,
    applePay: null,
    ...who,
  });

describe('the Varo card deposit', () => {
  // Two card deposits are made in a row, so the card keeper is asked twice; the screen size of the
  // viewport, 390 by 844, goes with the first and not with the second.
  it('sends the screen size for 10362 only, after the security code is kept', async () => {
    const with3ds = await deposit('varo', varo('10362'));
    expect(with3ds).toMatchObject({ isError: false, errorCode: null });
    expect(with3ds.url).toMatch(/\/pay\/legacy\//);
    const plain = await deposit('varo', varo('10120'));
    expect(plain.isError).toBe(false);
    expect(sent('put_cvv_to_cache')).toHaveLength(2);
    // The order of the two calls decides which is which: `first` is 10362, given as text and sent
    // as a number.
    const [first, second] = deposits();
    expect(first).toMatchObject({
      serviceId: 10362,
      cardHash: CARD.cardHash,
      screenWidth: 390,
      screenHeight: 844,
    });
    expect(second).not.toHaveProperty('screenWidth');
    expect(second).not.toHaveProperty('screenHeight');
  });

  it('sends no deposit when the card keeper does not answer "ok"', async () => {
    // `toBe` checks for the shared error object itself, so a flow that built an equal copy would
    // fail here.
    expect(await deposit('varo', varo('10120', { cvv: '12' } as never))).toBe(DEPOSIT_URL_ERROR);
    // One keeper request proves that the flow got as far as the security code and stopped there,
    // rather than refusing earlier.
    expect(sent('put_cvv_to_cache')).toHaveLength(1);
    expect(deposits()).toEqual([]);
  });

  // Both replies say 'no' to an error and carry an address, yet neither is usable: the first has
  // no `data`, the second has `data` without a redirect or form the flow knows.
  it.each([
    ['no data', { error: 'no', api_redirect_url: 'https://pay.example/x' }, DEPOSIT_URL_ERROR],
    [
      'data of no form',
      { error: 'no', api_redirect_url: 'https://pay.example/x', data: { a: 1 } },
      DEPOSIT_URL_ERROR,
    ],
  ])('gives the error model for a reply with %s', async (_name, reply, model) => {
    // Sets the sandbox's answer to the next deposit, so it has to come before the call.
    await control(sandbox, 'payments/next-deposit', { reply });
    expect(await deposit('varo', varo('10122', { type: 'gPay' } as never))).toBe(model);
  });

  // The counterpart of the cases above: with a `redirect_url` in `data` the reply is usable, and
  // an error no longer hides the address. `error_code` becomes `errorCode`, and the fields of
  // `response` become `params` with 'a&b' left unescaped.
  it('keeps the address of a reply with an error code, and its form fields', async () => {
    await control(sandbox, 'payments/next-deposit', {
      reply: {
        error: 'yes',
        error_code: 'ext_pay_sys_limit',
        api_redirect_url: 'https://pay.example/x',
        response: { amount: 250, note: 'a&b' },
        data: { redirect_url: 'https://pay.example/x' },
      },
    });
    expect(await deposit('varo', varo('10582', { type: 'gPay' } as never))).toMatchObject({
      url: 'https://pay.example/x',
      isError: true,
      errorCode: 'ext_pay_sys_limit',
      params: { amount: 250, note: 'a&b' },
    });
  });

  // An Apple Pay config is present, but no wallet is passed, and that alone ends in the error
  // model. The flow is called directly because the `deposit` helper fixes the config to null.
  it('pays nothing by Apple Pay in a browser', async () => {
    const applePay = { provider: 'apple_pay', data: { displayName: 'Vornex' } };
    const model = await runDepositFlow(varo('10214', { type: 'iPay' } as never), varoDepositFlow, {
      repo,
      sessionId: h.service.ssid,
      applePay,
      user,
    });
    expect(model).toBe(DEPOSIT_URL_ERROR);
    expect(deposits()).toEqual([]);
  });
});

describe('the account rules of Tirsa and Keln', () => {
  it('sends no token for a Tirsa bank card, and opens a new Skrill account first', async () => {
    const kartice = await deposit('tirsa', {
      kind: 'hr',
      type: 'kartice',
      serviceId: '10200',
      amount: 100,
      lang: 'hr',
      accountType: 'existing',
      token: 'pt-should-not-go',
    });
    // A deposit without an error has an empty code here, where the Varo flow gives null.
    expect(kartice).toMatchObject({ isError: false, errorCode: '' });
    // The form did hand over a token, so its absence shows that the flow drops it for this type.
    expect(deposits()[0]).not.toHaveProperty('paymentToken');

    await deposit('tirsa', {
      kind: 'hr',
      type: 'skrill',
      serviceId: '823',
      amount: 100,
      lang: 'hr',
      accountType: 'newAccount',
      email: 'mira@example.com',
    });
    // The account is opened with the email under `data`, and the service id goes as a number.
    expect(sent('payment-accounts/create')).toEqual([
      { service_id: 823, data: { email: 'mira@example.com' } },
    ]);
    // The form gave no token this time; the one sent can only come from the account just opened.
    // Index 1 is this deposit, as the bank card went first.
    expect(deposits()[1]?.paymentToken).toMatch(/^pt-1001-/);
  });

  // The first phone is accepted and its account's token pays; for '38' the account is refused, and
  // the refusal's own code reaches the caller.
  it('names a new Aircash account by its phone, and stops on a refused one', async () => {
    const aircash = (phone: string): DepositResultModel => ({
      kind: 'hr',
      type: 'aircash',
      serviceId: '824',
      amount: 50,
      lang: 'hr',
      accountType: 'newAccount',
      phone,
    });
    expect((await deposit('tirsa', aircash('385917654321'))).isError).toBe(false);
    expect(sent('payment-accounts/create')).toEqual([
      { service_id: 824, data: { phone: '385917654321' } },
    ]);
    expect(deposits()[0]?.paymentToken).toMatch(/^pt-1001-/);
    const refused = await deposit('tirsa', aircash('38'));
    expect(refused).toMatchObject({ isError: true, errorCode: 'ext_pay_sys_invalid_phone' });
    // Still the one deposit of the accepted phone: the refused account stopped the second before
    // it was sent.
    expect(deposits()).toHaveLength(1);
  });

  // 'newAccount' would normally open an account first; for this service the flow skips that and
  // uses the token from the form.
  it('opens no account for Keln service 827, and pays with the form token', async () => {
    await deposit('keln', {
      kind: 'keln',
      type: 'revolut',
      serviceId: '827',
      amount: 100,
      lang: 'en',
      accountType: 'newAccount',
      token: 'pt-form',
    });
    expect(sent('payment-accounts/create')).toEqual([]);
    expect(deposits()[0]?.paymentToken).toBe('pt-form');
  });

  // The reply for 10682 brings a client secret and a merchant id, which are passed on. The one for
  // 10656 leaves the form without its keys, so the whole deposit is an error.
  it('gives the hosted form keys of a Keln pay-com deposit, and an error without them', async () => {
    const payCom = (serviceId: string): DepositResultModel => ({
      kind: 'keln',
      type: 'payCom',
      serviceId,
      amount: 100,
      lang: '',
      accountType: 'existing',
    });
    const form = await deposit('keln', payCom('10682'));
    expect(form.clientSecret).toMatch(/^cs_/);
    expect(form.merchantId).toBe('merchant.example.vornex');
    // The empty language of the form is sent as 'en'.
    expect(deposits()[0]?.lang).toBe('en');
    expect(await deposit('keln', payCom('10656'))).toBe(DEPOSIT_URL_ERROR);
  });

  it('leaves Mobek and a signed-out player without a request', async () => {
    // Counted rather than expected to be zero, because the setup already sent requests of its own,
    // such as the one for the user.
    const before = sandbox.received.list().length;
    expect(await deposit('mobek', varo('10120'))).toBe(DEPOSIT_URL_ERROR);
    expect(await deposit('varo', varo('10120'), { user: undefined })).toBe(DEPOSIT_URL_ERROR);
    expect(
      await runWithdrawFlow(
        { kind: 'varo', serviceId: '10120', amount: 50 },
        CASHIER_MARKETS.varo.withdrawFlow,
        { repo, user: undefined },
      ),
    ).toEqual({ hasError: true });
    expect(sandbox.received.list()).toHaveLength(before);
  });
});

describe('withdrawals', () => {
  // 'abc' is not a number and '0' is a number but no service; both have to stop before the
  // network.
  it.each(['0', 'abc'])('refuses the Varo service id %j without a request', async (serviceId) => {
    const before = sandbox.received.list().length;
    expect(
      await runWithdrawFlow(
        { kind: 'varo', serviceId, amount: 50 },
        CASHIER_MARKETS.varo.withdrawFlow,
        { repo, user },
      ),
    ).toEqual({ hasError: true });
    expect(sandbox.received.list()).toHaveLength(before);
  });

  // The sandbox refuses the account for service 99999. One account request and no withdrawal show
  // that the payout depends on the account being opened.
  it('sends no Tirsa withdrawal when the new IBAN account is refused', async () => {
    const model = await runWithdrawFlow(
      {
        kind: 'hr',
        type: 'kartice',
        serviceId: '99999',
        amount: 50,
        accountType: 'newAccount',
        iban: 'HR1210010051863000160',
      },
      CASHIER_MARKETS.tirsa.withdrawFlow,
      { repo, user },
    );
    expect(model).toEqual({ hasError: true });
    expect(sent('payment-accounts/create')).toHaveLength(1);
    expect(sent('/withdraw')).toEqual([]);
  });
  // The digits are given without a country prefix and reach the account request unchanged. The
  // withdrawal then uses the new account's token, and its amount travels as the text '50'.
  it('pays out to a new Tirsa bank account named by its 19 digits', async () => {
    const model = await runWithdrawFlow(
      {
        kind: 'hr',
        type: 'kartice',
        serviceId: '10200',
        amount: 50,
        password: 'Verified-Pass-1',
        accountType: 'newAccount',
        iban: '1210010051863000160',
      },
      CASHIER_MARKETS.tirsa.withdrawFlow,
      { repo, user },
    );
    expect(model).toEqual({ hasError: false });
    expect(sent('payment-accounts/create')).toEqual([
      { service_id: 10200, data: { iban: '1210010051863000160' } },
    ]);
    expect(sent('/withdraw').at(-1)).toMatchObject({
      serviceId: 10200,
      amount: '50',
      paymentToken: expect.stringMatching(/^pt-1001-/),
    });
  });
});

describe('services, cities and desks', () => {
  // Info and descriptions are matched by id. Name, presets and tax come from the description;
  // type, bonus and limits from the player's info. Of the presets 50, '100' and 'more', the
  // numeric text is converted and the word dropped, leaving [50, 100].
  it('joins the player services with their descriptions, skipping the undescribed', async () => {
    const info = await loadPaymentsInfo(repo, user);
    expect(info.currency).toBe(user.wallets[0]?.currency);
    const descriptions = [
      PaymentServiceDescription.fromEntry('10120', {
        name: 'Card',
        deposit: { preset: [50, '100', 'more'], tax: { amount: '1', type: 'percent' } },
      }),
      PaymentServiceDescription.fromEntry('card', { name: 'Not a number' }),
    ];
    const services = joinPaymentServices(descriptions, info);
    expect(services.deposit.map((service) => service.id)).toEqual(['10120']);
    expect(services.deposit[0]).toMatchObject({
      name: 'Card',
      presets: [50, 100],
      taxAmount: '1',
      taxType: 'percent',
      type: 'visa',
      hasBonus: true,
      limits: { min: 10, max: 5000 },
    });
    expect(services.withdraw.map((service) => service.id)).toEqual(['10120']);
    // Signed out, the load still resolves, with an empty currency in place of the first wallet's.
    expect(await loadPaymentsInfo(repo, undefined)).toMatchObject({ currency: '' });
  });

  it('keeps the cities when the desks come, and sends the amount empty', async () => {
    const cities = await loadCities(repo, user, 'hr');
    expect(cities.cities.length).toBeGreaterThan(0);
    const desks = await loadDesks(repo, user, 'hr', 1, cities);
    // The same array, not a copy: loading desks hands the earlier cities on.
    expect(desks.cities).toBe(cities.cities);
    // The closed desk and the partner kiosk come too; the form leaves them out.
    expect(desks.cashDesks.map((desk) => desk.id)).toEqual([11, 12, -4, 10100]);
    expect(filterAllowedCashdesks(desks.cashDesks).map((desk) => desk.id)).toEqual([11, 12]);
    const body = sandbox.received
      .list()
      .find((request) => request.url.includes('get_cash_desk'))?.body;
    // An empty text differs from a missing field, for which `get` would give null: the amount has
    // to be present and empty.
    expect(new URLSearchParams(body?.toString('utf8')).get('amount')).toBe('');
    // Tries both edges of the allowed range: 0 and 10099 stay, -1 and 10100 go. By the same rule
    // -4 and 10100 drop out of the desks above.
    expect(
      filterAllowedCashdesks([-1, 0, 10099, 10100].map((id) => ({ id, address: '' }))),
    ).toEqual([
      { id: 0, address: '' },
      { id: 10099, address: '' },
    ]);
  });
});

describe('the checks at the sandbox', () => {
  // The spaces between the groups are removed before sending, and '825' becomes a number. An
  // unknown voucher gives a result without `data`; a service id that is no number, 'x', gives
  // AbonNotVerified.
  it('confirms a sixteen-digit voucher typed in groups, and refuses an unknown one', async () => {
    const checker = new VerifyAbonVaucher(async () => repo);
    expect(await checker.checkVaucher('4012 8888 8888 1881', 'hr', '825')).toEqual({
      data: { amount: 50, tax: 0, amountTaxed: 50 },
    });
    expect(sent('deposit/verify').at(-1)).toMatchObject({
      voucherId: '4012888888881881',
      serviceId: 825,
    });
    expect(await checker.checkVaucher('4012 8888 8888 0000', 'hr', '825')).not.toHaveProperty(
      'data',
    );
    expect((await checker.checkVaucher('4012 8888 8888 0000', 'hr', 'x')).error).toBe(
      AbonNotVerified,
    );
  });

  // The result reads the opposite way to the method's name: true means refused. The full number
  // gives false, and the too short '12' gives true. The typed digits lack the country, so the HR
  // in the request comes from the checker.
  it('checks an IBAN with the country prefix', async () => {
    const check = new IbanCheck(async () => repo, 'HR');
    const rejected = await check.checkIban('1210010051863000160');
    const body = sandbox.received
      .list()
      .find((request) => request.url.includes('check_iban'))?.body;
    expect(body?.toString('utf8')).toContain('HR1210010051863000160');
    expect(rejected).toBe(false);
    expect(await check.checkIban('12')).toBe(true);
  });
});
