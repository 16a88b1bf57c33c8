/*
 * Checks which inputs a payment item offers for each service and direction, and what result a
 * deposit ends in. The input tests build an item from an entry, a direction and a description,
 * then compare the class names in its form. The deposit tests fill a form, submit it to the
 * sandbox and read three things: the returned result, the requests the back end received and the
 * pages the presenter was shown. Replies are steered before the submit with control, canned or
 * fault, so that set-up has to come ahead of the deposit call.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import { control, fault } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import {
  CARD,
  CVV,
  canned,
  changeUserInfo,
  DEPOSIT,
  description,
  entry,
  itemOf,
  kinds,
  loopback,
  method,
  PLAYER,
  presenter,
  sandbox,
  sent,
  userInfo,
  wallet,
} from '../../test/carousel_items.ts';
import {
  type CarouselPaymentItem,
  DepositCanceled,
  DepositCompleted,
  DepositExternalConfirmation,
  DepositFailed,
  DepositPending,
  DepositQrCode,
  INVALID_REDIRECT_URL,
  INVALID_REQUIREMENTS,
  MISSING_WEB_VIEW_PRESENTER,
} from './carousel_payment_item.ts';
import { EditableCardRequirement } from './requirements/account_requirements.ts';
import { AmountRequirement, PasswordRequirement } from './requirements/basic_requirements.ts';
import type { PaymentRequirements } from './requirements/payment_input.ts';

describe('the inputs of an item', () => {
  const card = { type: 'card', required: true };
  // The required flag decides whether a custom token adds an input: true yields
  // PaymentAccountRequirement, false leaves the amount alone.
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
    // Names are compared as an ordered list, so an input in the wrong place fails as surely as a
    // missing one. The taxed bank transfer, for example, must put the tax ahead of the banks
    // notice and the amount ahead of the IBAN.
    const subject = itemOf(entry(id, item), direction, { description: description(described) });
    expect(kinds(subject.getRequirements())).toEqual(expected);
  });

  it('leaves the password out for a player without one, and names a test copy', () => {
    // The description below asks for a password, yet an explicit false here outweighs it. Unknown
    // password state would keep the input.
    changeUserInfo({ isDefinedPassword: false });
    const payout = itemOf(entry(method('withdrawal-visa-master-test')), 'withdrawal', {
      description: description({ isPasswordRequired: true }),
    });
    expect(payout.getRequirements().find(PasswordRequirement)).toBeUndefined();
    expect(payout.name).toBe('Method (Test)');
    // The bonus is reported for deposits alone, so a payout gives undefined whatever its entry
    // holds.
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
    // The lookup goes by direction and token service id, so the same entry gives a text as a
    // deposit and none as a payout.
    expect(itemOf(card, 'deposit', { cautionConfig }).cautionMessage()).toBe('txt_caution');
    expect(itemOf(card, 'withdrawal', { cautionConfig }).cautionMessage()).toBeUndefined();
    expect(itemOf(card, 'deposit').cautionMessage()).toBeUndefined();
  });
});

describe('a deposit', () => {
  // Sets nothing when the form has no AmountRequirement; such a form would go on to the deposit
  // call without an amount.
  const amountOf = (requirements: PaymentRequirements, value: number) =>
    requirements.find(AmountRequirement)?.set(value);

  // Fills a card form the way a player would: load the saved cards, pick one, type the code, enter
  // 50. The caller has to submit the returned object itself, since a second getRequirements call
  // would give empty inputs.
  const cardForm = async (item: CarouselPaymentItem, cvv: string) => {
    const requirements = item.getRequirements();
    const input = requirements.find(EditableCardRequirement);
    // Awaited first because the card to select is taken from the list this load returns.
    const cards = (await input?.refresh()) ?? [];
    const card = cards.find((c) => c.cardHash === CARD);
    // Stops with its own message when the fixture card is absent, so that a set-up problem is not
    // read as a rejected payment.
    if (input === undefined || card === undefined) throw new Error('No saved card');
    input.select(card);
    input.cvv.set(cvv);
    amountOf(requirements, 50);
    return requirements;
  };

  it('by a saved card caches the CVV, pays on the provider page and credits the wallet', async () => {
    // Read before the payment so that the check compares a difference of 50 and does not depend on
    // the starting balance.
    const before = wallet()?.deposit ?? 0;
    const page = presenter('completed', 'success');
    const item = itemOf(entry(method('deposit-visa-master')), 'deposit', {
      webViewPresenter: page.present,
    });
    const result = await item.deposit(await cardForm(item, '123'));
    // toEqual ignores the class of an object, so it is the kind field that tells one result from
    // another here. An operationId left undefined also counts as equal to none.
    expect(result).toEqual(new DepositCompleted());
    // The player id goes out as a string, because the item converts it before the call.
    expect(loopback.sentBody(CVV)).toEqual({
      accounting_id: 7,
      card_hash: CARD,
      cvv: '123',
      ssid: userInfo.ssid,
      user_id: String(PLAYER),
    });
    // The amount set as the number 50 is sent as the string '50'. The exact match also shows that
    // the CVV is not part of the deposit body; the card is named by its hash.
    expect(loopback.sentBody(DEPOSIT)).toEqual({
      lang: 'uk',
      paymentMethodId: 'deposit-visa-master',
      amount: '50',
      cardHash: CARD,
    });
    expect(page.seen[0]).toMatchObject({ method: 'redirect_form' });
    // The body arrives as bytes and starts with an operation number that differs from run to run,
    // hence the decoding and the digit pattern.
    expect(new TextDecoder().decode(page.seen[0]?.body)).toMatch(/^op=\d+&amount=50/);
    expect(wallet()?.deposit).toBe(before + 50);
  });

  // The code 'abc' passes the form's own validity check, so the refusal comes from the CVV
  // request. That request runs before the deposit request, and its error ends the payment with no
  // deposit sent.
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
    // With the amount filled in, the card part is what leaves the form invalid. Validity is
    // checked before any request, so both counts stay at zero.
    amountOf(requirements, 50);
    expect(await item.deposit(requirements)).toEqual(new DepositFailed(INVALID_REQUIREMENTS));
    expect([sent(CVV), sent(DEPOSIT)]).toEqual([0, 0]);
  });

  // This form needs no card, so an amount is enough to make it valid. The tests below use 100, the
  // lowest value its limits accept.
  const p2p = () =>
    entry(method('deposit-p2p'), { tokenServiceId: 10596, limits: { min: 100, max: 30000 } });

  // Each microtransaction answer must end like its plain counterpart. The undefined row stands for
  // a presenter that returns no answer, which counts as canceled.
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

  // Expected results are functions because the operation number is known only once the deposit has
  // been made. The request_form row returns undefined and falls back to a completed result without
  // a number, since a web view answer carries none.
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
    // Read after the deposit, as the operation is created by it.
    const op = sandbox.world.cashier.operations.at(-1)?.id ?? -1;
    // A QR reply without its image opens its page with the method as it came.
    expect(result).toEqual(expected(op) ?? new DepositCompleted());
    if (reply === 'request_form') expect(page.seen[0]?.method).toBe('redirect_qr_code');
  });

  it('shows the QR code the reply carries', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'qr' });
    // A presenter is supplied although the image is returned before any page would open.
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: presenter('completed').present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    const result = await item.deposit(requirements);
    expect(result).toBeInstanceOf(DepositQrCode);
    expect((result as DepositQrCode).qrCodeImage).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // Same limits as the other card-to-card entry, but its service type belongs to those whose page
  // leaves the app.
  const bankApp = () =>
    entry(method('deposit-mono-p2p'), { tokenServiceId: 10596, limits: { min: 100, max: 30000 } });

  it("opens a bank's card-to-card page outside the app, whatever presenter there is", async () => {
    const opened: URL[] = [];
    const page = presenter('completed');
    const item = itemOf(bankApp(), 'deposit', {
      webViewPresenter: page.present,
      // push returns a number, which is harmless because the item ignores what the launcher
      // returns.
      urlLauncher: (url) => opened.push(url),
    });
    const requirements = item.getRequirements();
    amountOf(requirements, 500);
    expect(await item.deposit(requirements)).toEqual(new DepositExternalConfirmation());
    expect(opened.map((url) => url.pathname)).toEqual([
      `/pay/bank/${sandbox.world.cashier.operations.at(-1)?.id}`,
    ]);
    // An empty list proves the presenter was passed over, not merely that the launcher ran as
    // well.
    expect(page.seen).toEqual([]);
  });

  // The last column is the number of launches. A javascript address parses but its scheme is not
  // allowed; bankapp passes because the item is built with it; an empty address in a reply that
  // names no page method means the deposit is complete.
  it.each([
    ['javascript:alert(1)', new DepositFailed(INVALID_REDIRECT_URL), 0],
    ['bankapp://pay?op=1', new DepositExternalConfirmation(), 1],
    ['', new DepositCompleted(), 0],
  ])(
    'opens the bank page %j outside only for a web or allowed scheme',
    async (url, expected, opens) => {
      // The canned reply fixes the address under test and leaves out the redirect method, which
      // the empty-address row relies on.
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
    // Built without a presenter; the failure comes after the deposit request, when the reply turns
    // out to need a page.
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
    // Checked before the second deposit because both items report into the same array. A back-end
    // code is returned to the caller and not reported.
    expect(reported).toEqual([]);
    const requirements = item.getRequirements();
    await fault(sandbox.url, { path: DEPOSIT, status: 502, body: 'Bad gateway', remaining: 1 });
    amountOf(requirements, 100);
    // The 502 body carries no code, so the result has no error text and the failure goes to the
    // reporter once.
    expect(await item.deposit(requirements)).toEqual(new DepositFailed());
    expect(reported).toHaveLength(1);
  });

  it('joins a second submit of the same form while the first runs', async () => {
    const item = itemOf(p2p(), 'deposit', { webViewPresenter: presenter('pending').present });
    const requirements = item.getRequirements();
    amountOf(requirements, 100);
    // Both calls start in the same tick with the same form object, which is the key by which
    // payments are joined.
    const [first, second] = await Promise.all([
      item.deposit(requirements),
      item.deposit(requirements),
    ]);
    // toBe checks identity: the second caller gets the very result of the first, not an equal one
    // from a second payment.
    expect(second).toBe(first);
    expect(sent(DEPOSIT)).toBe(1);
  });
});
