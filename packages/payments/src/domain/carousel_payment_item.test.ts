import {
  type BalanceWebViewResult,
  type PaymentItem,
  type PaymentItemDescription,
  PaymentItemIdentifier,
  type WebViewRequest,
} from '@vornex/balance';
import { control, fault, fixtureLogins, playerById } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentsLoopback } from '../../test/loopback.ts';
import type { PaymentsWebViewPresenter, PaymentUserInfo } from '../config/payments_module.ts';
import { PaymentItemsRepo, PaymentServiceRepo } from '../data/repositories.ts';
import {
  CarouselPaymentItem,
  type CarouselPaymentItemFields,
  CREATED_TOKEN_NOT_FOUND,
  DepositCanceled,
  DepositCompleted,
  DepositExternalConfirmation,
  DepositFailed,
  DepositPending,
  DepositQrCode,
  INVALID_REDIRECT_URL,
  INVALID_REQUIREMENTS,
  MISSING_WEB_VIEW_PRESENTER,
  WithdrawalCanceled,
  WithdrawalFailed,
  WithdrawalPending,
  WithdrawalRedirect,
  WithdrawalSuccess,
} from './carousel_payment_item.ts';
import {
  CardTokenRequirement,
  CashTransferRequirement,
  EditableCardRequirement,
  IbanAccountRequirement,
  PaymentAccountRequirement,
} from './requirements/account_requirements.ts';
import {
  AmountRequirement,
  CryptoWithdrawalRequirement,
  PasswordRequirement,
} from './requirements/basic_requirements.ts';
import type { PaymentRequirements } from './requirements/payment_input.ts';

const PLAYER = fixtureLogins.ukrainian.id;
const loopback = paymentsLoopback(PLAYER);
const { sandbox, canned } = loopback;

const DEPOSIT = '/service/payments/v2/deposit';
const WITHDRAWAL = '/service/payments/v2/withdrawal';
const CVV = '/pankeeper/frontend_api/put_cvv_to_cache';
const CARD = 'ch-71d2a6c04be9f318';

const description = (extra: Partial<PaymentItemDescription> = {}): PaymentItemDescription => ({
  name: 'Method',
  preset: undefined,
  tax: undefined,
  carousel: { icon: '', iconDark: undefined },
  isPasswordRequired: false,
  ...extra,
});

const entry = (id: PaymentItemIdentifier, extra: Partial<PaymentItem> = {}): PaymentItem => ({
  identifier: id,
  tokenServiceId: 10594,
  limits: { min: 10, max: 5000 },
  token: undefined,
  cryptoCurrencies: undefined,
  secretAnswerRequired: false,
  lastDepositAmount: undefined,
  availableAmount: undefined,
  depositBonusPercent: undefined,
  ...extra,
});

const method = PaymentItemIdentifier.method;
const sent = (path: string) => sandbox.received.list().filter((r) => r.url === path).length;
const wallet = () => playerById(sandbox.world, PLAYER)?.wallets.find((w) => w.is_active === 1);

let userInfo: PaymentUserInfo;
beforeEach(() => {
  userInfo = {
    userId: PLAYER,
    ssid: loopback.session().service.ssid,
    partnerId: 7,
    isDefinedPassword: true,
    currency: 'EUR',
  };
});

function itemOf(
  item: PaymentItem,
  direction: 'deposit' | 'withdrawal',
  fields: Partial<CarouselPaymentItemFields> = {},
): CarouselPaymentItem {
  const client = loopback.client();
  return new CarouselPaymentItem({
    item,
    description: description(),
    direction,
    language: 'uk',
    itemsRepo: new PaymentItemsRepo(client),
    serviceRepo: new PaymentServiceRepo(client),
    userInfo,
    webViewPresenter: undefined,
    cautionConfig: undefined,
    ...fields,
  });
}

/** A presenter that pays (or declines) on the sandbox's provider page, then answers `answer`. */
function presenter(answer: BalanceWebViewResult | undefined, finish?: string) {
  const seen: WebViewRequest[] = [];
  const present: PaymentsWebViewPresenter = async (request) => {
    seen.push(request);
    if (finish !== undefined) {
      // The payer's own session finishes the payment, as the page in the player's web view does.
      await fetch(`${request.url}/finish`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: `PHPSESSID=${userInfo.ssid}`,
        },
        body: `result=${finish}`,
        redirect: 'manual',
      });
    }
    return answer;
  };
  return { present, seen };
}

const kinds = (requirements: PaymentRequirements) =>
  requirements.items.map((item) => item.constructor.name);

describe('the inputs of an item', () => {
  const card = { type: 'card', required: true };
  const custom = (required: boolean | undefined) => ({ type: 'custom', required });
  it.each([
    [
      'a card deposit',
      method('deposit-visa-master'),
      'deposit',
      {},
      {},
      ['AmountRequirement', 'EditableCardRequirement'],
    ],
    [
      'a card payout with a secret answer and a password',
      method('withdrawal-visa-master'),
      'withdrawal',
      { secretAnswerRequired: true },
      { isPasswordRequired: true },
      ['AmountRequirement', 'CardRequirement', 'SecretAnswerRequirement', 'PasswordRequirement'],
    ],
    [
      'a card-to-card deposit',
      method('deposit-p2p'),
      'deposit',
      { token: card },
      {},
      ['P2PRulesRequirement', 'AmountRequirement'],
    ],
    [
      'a card-to-card payout',
      method('withdrawal-p2p'),
      'withdrawal',
      { token: card },
      {},
      ['WithdrawalCountryBanksOnlyRequirement', 'AmountRequirement', 'CardTokenRequirement'],
    ],
    [
      'a taxed bank transfer',
      method('withdrawal-iban-transfer'),
      'withdrawal',
      {},
      { tax: { type: 'percent', amount: '1.5' } },
      [
        'TaxInfoRequirement',
        'WithdrawalCountryBanksOnlyRequirement',
        'AmountRequirement',
        'IbanAccountRequirement',
      ],
    ],
    [
      'a cash deposit',
      method('deposit-cash'),
      'deposit',
      {},
      {},
      ['CashTransferRequirement', 'AmountRequirement'],
    ],
    [
      'an Apple Pay deposit with a card token',
      method('deposit-apple-pay'),
      'deposit',
      { token: card },
      {},
      ['AmountRequirement'],
    ],
    [
      'a voucher with a required account',
      PaymentItemIdentifier.service(825),
      'deposit',
      { token: custom(true) },
      {},
      ['AmountRequirement', 'PaymentAccountRequirement'],
    ],
    [
      'a voucher with an optional account',
      PaymentItemIdentifier.service(825),
      'deposit',
      { token: custom(false) },
      {},
      ['AmountRequirement'],
    ],
    [
      'a crypto redirect deposit',
      method('deposit-crypto-redirect'),
      'deposit',
      {},
      {},
      ['CryptoRedirectAmountRequirement', 'CryptoRedirectDepositRequirement'],
    ],
    ['a crypto deposit', method('deposit-crypto'), 'deposit', {}, {}, ['CryptoDepositRequirement']],
    [
      'a crypto payout',
      method('withdrawal-crypto'),
      'withdrawal',
      {},
      {},
      [
        'CryptoWithdrawalAmountRequirement',
        'PaymentAccountRequirement',
        'CryptoWithdrawalRequirement',
        'PasswordRequirement',
      ],
    ],
  ] as const)('lists %s', (_, id, direction, item, described, expected) => {
    const subject = itemOf(entry(id, item), direction, { description: description(described) });
    expect(kinds(subject.getRequirements())).toEqual(expected);
  });

  it('leaves the password out for a player without one, and names a test copy', () => {
    userInfo = { ...userInfo, isDefinedPassword: false };
    const payout = itemOf(entry(method('withdrawal-visa-master-test')), 'withdrawal', {
      description: description({ isPasswordRequired: true }),
    });
    expect(payout.getRequirements().find(PasswordRequirement)).toBeUndefined();
    expect(payout.name).toBe('Method (Test)');
    expect(payout.depositBonusPercent).toBeUndefined();
  });

  it('gives the caution text of its service and direction, none without a config', () => {
    const cautionConfig = {
      paymentServiceMessages: [
        {
          serviceId: 10594,
          deposit: true,
          withdrawal: false,
          depositMessage: 'txt_caution',
          withdrawalMessage: undefined,
          startTime: undefined,
          endTime: undefined,
        },
      ],
    };
    const card = entry(method('deposit-visa-master'));
    expect(itemOf(card, 'deposit', { cautionConfig }).cautionMessage()).toBe('txt_caution');
    expect(itemOf(card, 'withdrawal', { cautionConfig }).cautionMessage()).toBeUndefined();
    expect(itemOf(card, 'deposit').cautionMessage()).toBeUndefined();
  });
});

describe('a deposit', () => {
  const amountOf = (requirements: PaymentRequirements, value: number) =>
    requirements.find(AmountRequirement)?.set(value);

  const cardForm = async (item: CarouselPaymentItem, cvv: string) => {
    const requirements = item.getRequirements();
    const input = requirements.find(EditableCardRequirement);
    const cards = (await input?.refresh()) ?? [];
    const card = cards.find((c) => c.cardHash === CARD);
    if (input === undefined || card === undefined) throw new Error('No saved card');
    input.select(card);
    input.cvv.set(cvv);
    amountOf(requirements, 50);
    return requirements;
  };

  it('by a saved card caches the CVV, pays on the provider page and credits the wallet', async () => {
    const before = wallet()?.deposit ?? 0;
    const page = presenter('completed', 'success');
    const item = itemOf(entry(method('deposit-visa-master')), 'deposit', {
      webViewPresenter: page.present,
    });
    const result = await item.deposit(await cardForm(item, '123'));
    expect(result).toEqual(new DepositCompleted());
    expect(loopback.sentBody(CVV)).toEqual({
      accounting_id: 7,
      card_hash: CARD,
      cvv: '123',
      ssid: userInfo.ssid,
      user_id: String(PLAYER),
    });
    expect(loopback.sentBody(DEPOSIT)).toEqual({
      lang: 'uk',
      paymentMethodId: 'deposit-visa-master',
      amount: '50',
      cardHash: CARD,
    });
    expect(page.seen[0]).toMatchObject({ method: 'redirect_form' });
    expect(new TextDecoder().decode(page.seen[0]?.body)).toMatch(/^op=\d+&amount=50/);
    expect(wallet()?.deposit).toBe(before + 50);
  });

  it('sends no deposit when the card keeper refuses the code', async () => {
    const item = itemOf(entry(method('deposit-visa-master')), 'deposit', {
      webViewPresenter: presenter('completed').present,
    });
    expect(await item.deposit(await cardForm(item, 'abc'))).toEqual(
      new DepositFailed('cache_cvv_failed'),
    );
    expect(sent(DEPOSIT)).toBe(0);
  });

  it('caches nothing without a selected card or a code', async () => {
    const item = itemOf(entry(method('deposit-visa-master')), 'deposit', {
      webViewPresenter: presenter('completed').present,
    });
    const requirements = item.getRequirements();
    amountOf(requirements, 50);
    expect(await item.deposit(requirements)).toEqual(new DepositFailed(INVALID_REQUIREMENTS));
    expect([sent(CVV), sent(DEPOSIT)]).toEqual([0, 0]);
  });

  const p2p = () =>
    entry(method('deposit-p2p'), { tokenServiceId: 10596, limits: { min: 100, max: 30000 } });

  it.each([
    ['completed', new DepositCompleted()],
    ['microtransactionSuccess', new DepositCompleted()],
    ['pending', new DepositPending()],
    ['microtransactionPending', new DepositPending()],
    ['failed', new DepositFailed()],
    ['microtransactionFailed', new DepositFailed()],
    ['canceled', new DepositCanceled()],
    [undefined, new DepositCanceled()],
  ] as const)('reads the web view answer %s', async (answer, expected) => {
    const page = presenter(answer);
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: page.present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    expect(await item.deposit(requirements)).toEqual(expected);
    expect(page.seen[0]?.method).toBe('redirect_url');
  });

  it.each([
    ['pending', (op: number) => new DepositPending(op)],
    ['instant', (op: number) => new DepositCompleted(op)],
    ['no_url', () => new DepositFailed(INVALID_REDIRECT_URL)],
    ['request_form', () => undefined],
  ] as const)('reads the sandbox reply "%s"', async (reply, expected) => {
    await control(sandbox, 'cashier/next-deposit', { reply });
    const page = presenter('completed');
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: page.present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    const result = await item.deposit(requirements);
    const op = sandbox.world.cashier.operations.at(-1)?.id ?? -1;
    // A QR reply without its image opens its page with the method as it came.
    expect(result).toEqual(expected(op) ?? new DepositCompleted());
    if (reply === 'request_form') expect(page.seen[0]?.method).toBe('redirect_qr_code');
  });

  it('shows the QR code the reply carries', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'qr' });
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: presenter('completed').present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    const result = await item.deposit(requirements);
    expect(result).toBeInstanceOf(DepositQrCode);
    expect((result as DepositQrCode).qrCodeImage).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  const bankApp = () =>
    entry(method('deposit-mono-p2p'), { tokenServiceId: 10596, limits: { min: 100, max: 30000 } });

  it("opens a bank's card-to-card page outside the app, whatever presenter there is", async () => {
    const opened: URL[] = [];
    const page = presenter('completed');
    const item = itemOf(bankApp(), 'deposit', {
      webViewPresenter: page.present,
      urlLauncher: (url) => opened.push(url),
    });
    const requirements = item.getRequirements();
    amountOf(requirements, 500);
    expect(await item.deposit(requirements)).toEqual(new DepositExternalConfirmation());
    expect(opened.map((url) => url.pathname)).toEqual([
      `/pay/bank/${sandbox.world.cashier.operations.at(-1)?.id}`,
    ]);
    expect(page.seen).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', new DepositFailed(INVALID_REDIRECT_URL), 0],
    ['bankapp://pay?op=1', new DepositExternalConfirmation(), 1],
    ['', new DepositCompleted(), 0],
  ])(
    'opens the bank page %j outside only for a web or allowed scheme',
    async (url, expected, opens) => {
      await canned(DEPOSIT, { status: 'success', data: { redirect_url: url } });
      const opened: URL[] = [];
      const item = itemOf(bankApp(), 'deposit', {
        externalRedirectSchemes: ['bankapp'],
        urlLauncher: (address) => opened.push(address),
      });
      const requirements = item.getRequirements();
      amountOf(requirements, 500);
      expect(await item.deposit(requirements)).toEqual(expected);
      expect(opened).toHaveLength(opens);
    },
  );

  it('fails without a presenter when the reply asks for a page', async () => {
    const item = itemOf(p2p(), 'deposit');
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    expect(await item.deposit(requirements)).toEqual(new DepositFailed(MISSING_WEB_VIEW_PRESENTER));
  });

  it("gives the back end's code, and reports a failure that has none", async () => {
    const reported: unknown[] = [];
    const item = itemOf(p2p(), 'deposit', { errorReporter: (error) => reported.push(error) });
    // The sandbox's own limits are narrower than the entry's here.
    const wide = itemOf(
      entry(method('deposit-p2p'), { tokenServiceId: 10596, limits: { min: 1, max: 99999 } }),
      'deposit',
      { errorReporter: (error) => reported.push(error) },
    );
    const wideForm = wide.getRequirements();
    amountOf(wideForm, 50);
    expect(await wide.deposit(wideForm)).toEqual(
      new DepositFailed('ext_pay_sys_amount_out_of_limits'),
    );
    expect(reported).toEqual([]);
    const requirements = item.getRequirements();
    await fault(sandbox.url, { path: DEPOSIT, status: 502, body: 'Bad gateway', remaining: 1 });
    amountOf(requirements, 100);
    expect(await item.deposit(requirements)).toEqual(new DepositFailed());
    expect(reported).toHaveLength(1);
  });

  it('joins a second submit of the same form while the first runs', async () => {
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: presenter('pending').present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    const [first, second] = await Promise.all([
      item.deposit(requirements),
      item.deposit(requirements),
    ]);
    expect(second).toBe(first);
    expect(sent(DEPOSIT)).toBe(1);
  });
});

describe('a withdrawal', () => {
  beforeEach(() => {
    const main = wallet();
    if (main !== undefined) main.deposit = 5000;
  });

  it('takes the per-user path for a crypto payout', async () => {
    const crypto = itemOf(
      entry(method('withdrawal-crypto'), {
        tokenServiceId: 10134,
        limits: { min: 20, max: 10000 },
        cryptoCurrencies: [
          {
            name: 'USDT',
            cryptoCurrencyText: 'Tether',
            min: 20,
            minAmount: 20,
            tagRequired: false,
            networks: undefined,
          },
        ],
      }),
      'withdrawal',
    );
    const form = crypto.getRequirements();
    const address = form.find(CryptoWithdrawalRequirement)!;
    address.selectEntry(address.entries[0]!);
    address.set('TXsandboxAddress');
    form.items[0]!.set(25 as never);
    form.find(PasswordRequirement)!.set('Ukraine-Pass-4');
    expect(await crypto.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(loopback.sentBody(`/api2/users/${PLAYER}/payments/withdraw`)).toMatchObject({
      lang: 'uk',
      paymentMethodId: 'withdrawal-crypto',
      amount: '25',
      cryptoAddress: 'TXsandboxAddress',
      convertToCryptoCurrency: 'USDT',
    });

    expect(sent(WITHDRAWAL)).toBe(0);
  });

  const usdtEntry = {
    currency: {
      name: 'USDT',
      cryptoCurrencyText: undefined,
      min: 1,
      minAmount: 1,
      tagRequired: false,
      networks: undefined,
    },
    network: undefined,
    min: 1,
    max: 10000,
    minAmount: 1,
    tagRequired: false,
  };

  /** A crypto payout confirmed on the provider's page, by a new address. */
  const redirectPayout = (fields: Partial<CarouselPaymentItemFields>) => {
    const redirect = entry(method('withdrawal-crypto-redirect'), {
      tokenServiceId: 10696,
      limits: { min: 20, max: 10000 },
    });
    const item = itemOf(redirect, 'withdrawal', fields);
    const form = item.getRequirements();
    const address = form.find(CryptoWithdrawalRequirement)!;
    address.selectEntry(usdtEntry);
    address.set('TXpage');
    form.items[0]!.set(30 as never);
    form.find(PasswordRequirement)!.set('Ukraine-Pass-4');
    return item.withdraw(form);
  };

  it.each([
    ['completed', new WithdrawalSuccess()],
    ['microtransactionSuccess', new WithdrawalSuccess()],
    ['pending', new WithdrawalPending()],
    ['failed', new WithdrawalFailed()],
    ['canceled', new WithdrawalCanceled()],
    [undefined, new WithdrawalCanceled()],
  ] as const)('reads the web view answer %s of a redirect payout', async (answer, expected) => {
    const page = presenter(answer);
    expect(await redirectPayout({ webViewPresenter: page.present })).toEqual(expected);
    expect(page.seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(sent(`/api2/users/${PLAYER}/payments/withdraw`)).toBe(0);
  });

  it('hands the provider page to the screen without a presenter', async () => {
    const result = await redirectPayout({});
    expect(result).toBeInstanceOf(WithdrawalRedirect);
    const redirect = result as WithdrawalRedirect;
    expect(new URL(redirect.url).pathname).toMatch(/^\/pay\/withdrawal\/\d+$/);
    expect([redirect.redirectMethod, new TextDecoder().decode(redirect.body)]).toEqual([
      'POST',
      redirect.query,
    ]);
  });

  it('creates a cash-transfer account, then moves it to another location', async () => {
    const cash = entry(method('withdrawal-cash'), {
      tokenServiceId: 10597,
      limits: { min: 100, max: 20000 },
    });
    const item = itemOf(cash, 'withdrawal');
    const form = item.getRequirements();
    const input = form.find(CashTransferRequirement)!;
    const locations = await input.getAvailableLocations();
    expect(locations.map((l) => l.locationId)).toEqual([3, 7]);
    input.setPhone('+380671234567');
    expect(input.error).toBe('locationNotSelected');
    input.setLocation(locations[0]!);
    input.setPhone('+3806712');
    expect(input.error).toBe('accountNotSelected');
    input.setPhone('+380671234567');
    form.find(AmountRequirement)!.set(100);
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    const created = input.selectedAccount;
    expect(created).toMatchObject({ phone: '+380671234567', locationId: 3 });
    expect(loopback.sentBody(WITHDRAWAL)).toMatchObject({ paymentToken: created?.paymentToken });

    const refreshed: string[] = [];
    input.onAccountRefreshed = (before, after) =>
      refreshed.push(`${before.locationId}->${after.locationId}`);
    input.setLocation(locations[1]!);
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(refreshed).toEqual(['3->7']);
    expect(sent('/service/ext_pay_sys/v2/payment-accounts/create')).toBe(1);
    expect(loopback.sentBody('/service/ext_pay_sys/v1/payment-accounts/update')).toEqual({
      serviceId: 10597,
      data: {
        paymentToken: created?.paymentToken,
        paymentTokenObject: { phone: '+380671234567', location_id: 7 },
      },
    });
  });

  it('selects the card account it created, so a second payout creates none', async () => {
    const p2p = entry(method('withdrawal-p2p'), {
      tokenServiceId: 10596,
      limits: { min: 10, max: 5000 },
    });
    await fault(sandbox.url, {
      path: WITHDRAWAL,
      status: 200,
      body: { status: 'success', data: {} },
      remaining: 2,
    });
    const item = itemOf(p2p, 'withdrawal');
    const form = item.getRequirements();
    form.find(AmountRequirement)!.set(50);
    const tokens: string[] = [];
    const input = form.find(CardTokenRequirement)!;
    input.onAccountCreated = (token) => tokens.push(token);
    input.setCardNumber('4111 1111 1111 1111');
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(tokens).toHaveLength(1);
    expect(input.selectedAccount?.paymentToken).toBe(tokens[0]);
    expect(loopback.sentBody('/service/ext_pay_sys/v2/payment-accounts/create')).toEqual({
      service_id: 10596,
      data: { paymentTokenObject: { type: 'card', cardNumber: '4111111111111111' } },
    });
  });

  it('creates the IBAN account it pays out to, checked by the back end, once', async () => {
    const bank = entry(method('withdrawal-iban-transfer'), {
      tokenServiceId: 10604,
      limits: { min: 50, max: 50000 },
    });
    const item = itemOf(bank, 'withdrawal');
    const form = item.getRequirements();
    form.find(AmountRequirement)!.set(60);
    const input = form.find(IbanAccountRequirement)!;
    input.setIban('HR1723600001101234565');
    input.setTaxId('12345678901');
    input.setFirstName('Olena');
    input.setLastName('Bondar');
    expect(await input.validateIban()).toBeUndefined();
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(sent('/service/ext_pay_sys/v1/payment-accounts/create')).toBe(1);
    expect(loopback.sentBody('/service/ext_pay_sys/v1/payment-accounts/create')).toEqual({
      service_id: 10604,
      data: {
        paymentTokenObject: {
          type: 'iban',
          iban: 'HR1723600001101234565',
          name: 'Olena Bondar',
          taxId: '12345678901',
        },
      },
    });
    expect(loopback.sentBody(WITHDRAWAL)).toMatchObject({
      paymentToken: input.selectedAccount?.paymentToken,
    });
  });

  it('ends in a failed result when the created account is not listed', async () => {
    await canned('/service/ext_pay_sys/v2/payment-accounts/create', {
      status: 'success',
      data: { paymentToken: 'pt-lost', paymentTokenObject: { cardNumber: '4111111111111111' } },
    });
    const item = itemOf(entry(method('withdrawal-p2p'), { tokenServiceId: 10596 }), 'withdrawal');
    const form = item.getRequirements();
    form.find(AmountRequirement)!.set(50);
    form.find(CardTokenRequirement)!.setCardNumber('4111111111111111');
    expect(await item.withdraw(form)).toEqual(new WithdrawalFailed(CREATED_TOKEN_NOT_FOUND));
    expect(sent(WITHDRAWAL)).toBe(0);
  });

  it('pays out to a saved account only when its documents are not asked for', async () => {
    const item = itemOf(
      entry(PaymentItemIdentifier.service(821), {
        tokenServiceId: 821,
        token: { type: 'custom', required: true },
      }),
      'withdrawal',
    );
    const form = item.getRequirements();
    const input = form.find(PaymentAccountRequirement)!;
    form.find(AmountRequirement)!.set(50);
    input.select({
      name: 'x',
      paymentToken: 'pt-x',
      statuses: {
        isNew: false,
        isVerified: true,
        isBlockedByRisk: false,
        isBlockedByClient: false,
        isDocumentsRequested: true,
      },
      cryptoCurrency: undefined,
      cryptoNetwork: undefined,
      phone: undefined,
      locationId: undefined,
    });
    expect(await item.withdraw(form)).toEqual(new WithdrawalFailed(INVALID_REQUIREMENTS));
  });
});
