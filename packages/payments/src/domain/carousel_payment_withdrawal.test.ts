/*
 * Runs whole payouts through an item's withdraw against a loopback back end and checks both the
 * result object and the requests that were sent. The tests share one pattern: build an item from a
 * catalogue entry, fill the form that getRequirements returns, submit it, then read the recorded
 * bodies and request counts. Several submit the same form twice, because an account created by the
 * first payout must be reused or moved by the second. The rest cover the provider's page, a
 * created account that cannot be found again, and a saved account that may not be paid out to.
 */
import { PaymentItemIdentifier } from '@vornex/balance';
import { fault } from '@vornex/test_kit';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canned,
  entry,
  itemOf,
  loopback,
  method,
  PLAYER,
  presenter,
  sandbox,
  sent,
  WITHDRAWAL,
  wallet,
} from '../../test/carousel_items.ts';
import {
  type CarouselPaymentItemFields,
  CREATED_TOKEN_NOT_FOUND,
  INVALID_REQUIREMENTS,
  WithdrawalCanceled,
  WithdrawalFailed,
  WithdrawalPending,
  WithdrawalRedirect,
  WithdrawalSuccess,
} from './carousel_payment_item.ts';
import {
  CardTokenRequirement,
  CashTransferRequirement,
  IbanAccountRequirement,
  PaymentAccountRequirement,
} from './requirements/account_requirements.ts';
import {
  AmountRequirement,
  CryptoWithdrawalRequirement,
  PasswordRequirement,
} from './requirements/basic_requirements.ts';

describe('a withdrawal', () => {
  beforeEach(() => {
    // Sets the deposit balance to 5000 before each test, well above the 25 to 100 that the payouts
    // ask for, so a test does not depend on what an earlier one left in the wallet.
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
    // The form is filled in place. Its requirements keep what is entered, and withdraw reads them
    // when it is called.
    const form = crypto.getRequirements();
    const address = form.find(CryptoWithdrawalRequirement)!;
    address.selectEntry(address.entries[0]!);
    address.set('TXsandboxAddress');
    // The first item of this form takes the amount. The cast is needed because the items are typed
    // by their common base, and 25 lies inside the limits of 20 to 10000.
    form.items[0]!.set(25 as never);
    form.find(PasswordRequirement)!.set('Ukraine-Pass-4');
    expect(await crypto.withdraw(form)).toEqual(new WithdrawalSuccess());
    // The number 25 entered above travels as the string '25', and the chosen entry's name becomes
    // convertToCryptoCurrency. toMatchObject lets the body hold further fields.
    expect(loopback.sentBody(`/api2/users/${PLAYER}/payments/withdraw`)).toMatchObject({
      lang: 'uk',
      paymentMethodId: 'withdrawal-crypto',
      amount: '25',
      cryptoAddress: 'TXsandboxAddress',
      convertToCryptoCurrency: 'USDT',
    });

    // The shared withdrawal path must stay unused, otherwise one payout would be requested twice.
    expect(sent(WITHDRAWAL)).toBe(0);
  });

  // The redirect payouts select this entry directly instead of taking one from address.entries as
  // the first test does. Its minimum of 1 and the item's own minimum of 20 both admit the 30 they
  // enter.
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
    // The caller's fields decide the outcome: with a webViewPresenter the page's answer becomes
    // the result, and without one the page itself is returned.
    const item = itemOf(redirect, 'withdrawal', fields);
    const form = item.getRequirements();
    const address = form.find(CryptoWithdrawalRequirement)!;
    address.selectEntry(usdtEntry);
    address.set('TXpage');
    form.items[0]!.set(30 as never);
    form.find(PasswordRequirement)!.set('Ukraine-Pass-4');
    return item.withdraw(form);
  };

  // Two different answers mean success, and undefined, where the page gave no answer, counts as
  // canceled and not as failed.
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
    // The page is opened with a form-encoded POST, so the payout data goes in the request body.
    expect(page.seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The provider's page carries the payout in this flow, so the per-user path that the plain
    // crypto payout uses must see no request.
    expect(sent(`/api2/users/${PLAYER}/payments/withdraw`)).toBe(0);
  });

  it('hands the provider page to the screen without a presenter', async () => {
    const result = await redirectPayout({});
    expect(result).toBeInstanceOf(WithdrawalRedirect);
    const redirect = result as WithdrawalRedirect;
    expect(new URL(redirect.url).pathname).toMatch(/^\/pay\/withdrawal\/\d+$/);
    // The body is the query text as bytes. Decoding it must give exactly the same string, since a
    // screen may use either.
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
    // A full phone number is not enough. The location is checked first, so its absence is reported
    // whatever the phone holds.
    expect(input.error).toBe('locationNotSelected');
    input.setLocation(locations[0]!);
    // This number has 8 characters, under the default minimum of 11, so the form still lacks an
    // account. The full number set next has 13 and passes.
    input.setPhone('+3806712');
    expect(input.error).toBe('accountNotSelected');
    input.setPhone('+380671234567');
    form.find(AmountRequirement)!.set(100);
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    // Kept before the second payout replaces the selection, so the later checks can still compare
    // with the token as first created.
    const created = input.selectedAccount;
    expect(created).toMatchObject({ phone: '+380671234567', locationId: 3 });
    expect(loopback.sentBody(WITHDRAWAL)).toMatchObject({ paymentToken: created?.paymentToken });

    const refreshed: string[] = [];
    input.onAccountRefreshed = (before, after) =>
      refreshed.push(`${before.locationId}->${after.locationId}`);
    // The account made above sits at location 3 and the form now asks for 7, so the second
    // submission updates that account instead of creating another.
    input.setLocation(locations[1]!);
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(refreshed).toEqual(['3->7']);
    expect(sent('/service/ext_pay_sys/v2/payment-accounts/create')).toBe(1);
    // The update names the account by the token it had before the move, and repeats its phone next
    // to the new location.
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
    // Prepares two successful answers on the withdrawal path, one for each of the two payouts
    // below.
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
    // The first submission creates the account and leaves it selected. The second finds the
    // selection and sends its token, so the callback fires once.
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(tokens).toHaveLength(1);
    expect(input.selectedAccount?.paymentToken).toBe(tokens[0]);
    // The spaces typed in the card number are gone from the request, which holds the 16 digits
    // alone.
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
    // Undefined means that the back end accepted the IBAN. The check creates nothing, which the
    // count of one create request below confirms after two payouts.
    expect(await input.validateIban()).toBeUndefined();
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(await item.withdraw(form)).toEqual(new WithdrawalSuccess());
    expect(sent('/service/ext_pay_sys/v1/payment-accounts/create')).toBe(1);
    // The two name fields are joined by a space into one name. This account type goes to the v1
    // path, while cards and cash transfers are created through v2.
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
    // The create call succeeds with a token that the reloaded account list does not hold, which
    // makes the requirement throw while it contributes to the body.
    await canned('/service/ext_pay_sys/v2/payment-accounts/create', {
      status: 'success',
      data: { paymentToken: 'pt-lost', paymentTokenObject: { cardNumber: '4111111111111111' } },
    });
    const item = itemOf(entry(method('withdrawal-p2p'), { tokenServiceId: 10596 }), 'withdrawal');
    const form = item.getRequirements();
    form.find(AmountRequirement)!.set(50);
    form.find(CardTokenRequirement)!.setCardNumber('4111111111111111');
    expect(await item.withdraw(form)).toEqual(new WithdrawalFailed(CREATED_TOKEN_NOT_FOUND));
    // The failure comes before the payout request, so no money is asked for with an account that
    // could not be confirmed.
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
    // The account is verified and unblocked, so the requested documents are the one status here
    // that can stop the payout.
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
    // The requirement has a selection and so reports no error, yet isValid is false, and that ends
    // the payout as invalid requirements.
    expect(await item.withdraw(form)).toEqual(new WithdrawalFailed(INVALID_REQUIREMENTS));
  });
});
