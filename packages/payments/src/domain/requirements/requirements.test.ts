/*
 * Checks the form inputs and the card helpers through their public results: values, errors,
 * validity and the request body. Small factories build inputs and accounts with workable defaults,
 * and each case overrides just the fields it is about. Bodies are produced by running inputs
 * through a PaymentRequirements list, so the order of the list is part of what is tested. The repo
 * is an empty object, which means a case that reached for one of its methods would fail.
 */
import type { JsonObject, PaymentItemCryptoCurrency } from '@vornex/balance';
import { describe, expect, it } from 'vitest';
import type { PaymentServiceRepo } from '../../data/repositories.ts';
import { formatExpiry, isValidCardNumber, matchesKnownCardType } from '../../utils/card_utils.ts';
import type { PanAccount, PaymentAccount } from '../models.ts';
import {
  CardRequirement,
  CardTokenRequirement,
  CvvRequirement,
  EditableCardRequirement,
  IbanAccountRequirement,
  PaymentAccountRequirement,
} from './account_requirements.ts';
import {
  AmountRequirement,
  type AmountRequirementOptions,
  CryptoRedirectDepositRequirement,
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  PasswordRequirement,
  resolveAutofillAmount,
} from './basic_requirements.ts';
import { PaymentRequirements } from './payment_input.ts';

// Inputs that never reach the back end in these cases.
const noRepo = {} as PaymentServiceRepo;

/**
 * Called without options it is a deposit between 10 and 1000 that fills itself with 10. The spread
 * comes last so that a case can override any default, and isDeposit: false alone gives an input
 * that starts empty.
 */
const amount = (options: Partial<AmountRequirementOptions> = {}) =>
  new AmountRequirement({
    minimum: 10,
    maximum: 1000,
    presets: undefined,
    defaultAmount: undefined,
    availableAmount: undefined,
    lastDepositAmount: undefined,
    bonusPercent: undefined,
    isDeposit: true,
    ...options,
  });

const contributed = async (requirements: PaymentRequirements, base: JsonObject = {}) => {
  // Contributing changes the body in place, so a copy keeps the caller's object as it was.
  const body = { ...base };
  await requirements.contribute(body);
  return body;
};

/**
 * Cases vary the type and the request for documents; the card is otherwise verified and unblocked,
 * so those two and the CVV decide the outcome.
 */
const card = (type: PanAccount['type'], documentsRequested = false): PanAccount => ({
  accountId: 1,
  cardHash: `hash-${type}`,
  cardHolderName: undefined,
  cardMask: '4111 **** 1111',
  description: undefined,
  expiryMonth: '06',
  expiryYear: '2031',
  type,
  statuses: {
    isNew: false,
    isVerified: true,
    isFirstDeposit: false,
    isFirstPayout: false,
    isBlockedByRisk: false,
    isBlockedByClient: false,
    documentsRequested,
  },
});

/**
 * The token doubles as the name, and it is the token that should turn up in the body.
 */
const account = (paymentToken: string, isDocumentsRequested = false): PaymentAccount => ({
  name: paymentToken,
  paymentToken,
  statuses: {
    isNew: false,
    isVerified: true,
    isBlockedByRisk: false,
    isBlockedByClient: false,
    isDocumentsRequested,
  },
  cryptoCurrency: undefined,
  cryptoNetwork: undefined,
  phone: undefined,
  locationId: undefined,
});

/**
 * The minimum of the network (20) differs from that of the currency (10) on purpose of the payout
 * case below, where 15 must fail: it would pass if the currency's own minimum were used.
 */
const usdt: PaymentItemCryptoCurrency = {
  name: 'USDT',
  cryptoCurrencyText: 'Tether',
  min: 10,
  minAmount: 10,
  tagRequired: false,
  networks: [{ name: 'TRC20', networkText: 'Tron', min: 20, minAmount: 20, tagRequired: false }],
};
/**
 * Having no networks, it stands for the entry that is named by its currency alone.
 */
const btc: PaymentItemCryptoCurrency = { ...usdt, name: 'BTC', networks: undefined, min: 5 };

describe('the amount', () => {
  // The limits 10.5 and 10.7 hold no whole number: 10.5 is cut to 10, raised to 11 and then
  // refused for passing 10.7. A deposit without candidates still gets an amount, a withdrawal does
  // not.
  it.each([
    ['last deposit and default', { lastDepositAmount: 55.7, defaultAmount: 100 }, 100],
    ['the last deposit alone, truncated', { lastDepositAmount: 55.7 }, 55],
    ['no candidate on a deposit: the minimum', {}, 10],
    ['a fractional minimum, rounded up', { minimum: 10.5 }, 11],
    ['a last deposit above the maximum', { lastDepositAmount: 5000 }, 1000],
    ['no whole amount within the limits', { minimum: 10.5, maximum: 10.7 }, undefined],
    ['a withdrawal without candidates', { isDeposit: false }, undefined],
  ])('fills itself from %s', (_, options, expected) => {
    // The cast covers the candidate fields that a row leaves out; they read as undefined and are
    // filtered away.
    const input = { minimum: 10, maximum: 1000, isDeposit: true, ...options } as Parameters<
      typeof resolveAutofillAmount
    >[0];
    expect(resolveAutofillAmount(input)).toBe(expected);
    // The same row goes through the constructor too, which shows that the input takes its first
    // value from the function.
    const requirement = amount(options);
    expect(requirement.value).toBe(expected);
    // Filling in counts as a set, so only an input left empty is still pristine.
    expect(requirement.pristine).toBe(expected === undefined);
  });

  // 600 lies within 10 to 1000, so only the cap of 500 can refuse it. 10 itself passes because the
  // minimum is inclusive.
  it.each([
    [600, 500, 'aboveAtw'],
    [10, undefined, undefined],
    [9.99, undefined, 'belowMin'],
    [1000.01, undefined, 'aboveMax'],
  ])('reads %s with the limit %s as %s', (value, limit, error) => {
    const requirement = amount({ isDeposit: false });
    requirement.atwLimit = limit;
    requirement.set(value);
    expect(requirement.error).toBe(error);
  });

  // Whole amounts carry no decimals, and fractions are padded to two.
  it.each([
    [100, '100'],
    [12.5, '12.50'],
  ])('contributes %s as the text %s', async (value, text) => {
    const requirement = amount({ isDeposit: false });
    requirement.set(value);
    expect(await contributed(new PaymentRequirements([requirement]))).toEqual({ amount: text });
  });
});

describe('the crypto inputs', () => {
  it('asks a target currency of the redirect deposit and writes no network without one', async () => {
    const withoutCurrency = new CryptoRedirectDepositRequirement(1000, [usdt, btc], '');
    expect(withoutCurrency.error).toBe('currencyNotSelected');
    // The cast satisfies the parameter type whatever type the index access has; the list does hold
    // an entry here.
    withoutCurrency.selectEntry(withoutCurrency.entries[0] as never);
    expect(withoutCurrency.error).toBe('targetCurrencyMissing');
    const redirect = new CryptoRedirectDepositRequirement(1000, [usdt, btc], 'EUR');
    // USDT appears only through its network, with no extra entry for the bare currency, and the
    // order of the currencies is kept.
    expect(redirect.entries.map((entry) => entry.network?.name ?? entry.currency.name)).toEqual([
      'TRC20',
      'BTC',
    ]);
    // Index 1 is BTC, the entry without a network, so the body must come out with the two
    // currencies alone.
    redirect.selectEntry(redirect.entries[1] as never);
    expect(await contributed(new PaymentRequirements([redirect]))).toEqual({
      sourceCurrency: 'BTC',
      targetCurrency: 'EUR',
    });
  });

  it('adds only the tag to a body that already names a saved wallet', async () => {
    const wallet = new CryptoWithdrawalRequirement(1000, [usdt], 'EUR');
    wallet.selectEntry(wallet.entries[0] as never);
    wallet.set('TXabc');
    wallet.setTag('7');
    const saved = new PaymentAccountRequirement(noRepo, 10134, true);
    saved.select(account('pt-1'));
    // The saved account stands first, so its token is in the body when the wallet's turn comes,
    // and the wallet then holds back its address, currency and network.
    expect(await contributed(new PaymentRequirements([saved, wallet]))).toEqual({
      paymentToken: 'pt-1',
      tag: '7',
    });
    // The same wallet without the account writes everything, so the shorter body above came from
    // the token and not from the wallet's own state.
    expect(await contributed(new PaymentRequirements([wallet]))).toEqual({
      tag: '7',
      cryptoAddress: 'TXabc',
      convertToCryptoCurrency: 'USDT',
      network: 'TRC20',
    });
  });

  it('pays out to a saved wallet or to a new address, but to one of them', () => {
    const saved = new PaymentAccountRequirement(noRepo, 10134, true);
    // Lets the account input be valid with nothing selected; otherwise the list could not pass on
    // a new address alone.
    saved.isOptional = true;
    const wallet = new CryptoWithdrawalRequirement(1000, [usdt], 'EUR');
    // Asks for the selection at each check, so selecting and clearing below take effect without
    // wiring the inputs again.
    wallet.savedAccount = () => saved.selectedAccount !== undefined;
    const list = new PaymentRequirements([saved, wallet]);
    expect([saved.isValid, wallet.error]).toEqual([true, 'currencyNotSelected']);
    saved.select(account('pt-wallet'));
    expect(list.isValid).toBe(true);
    // With the selection gone the wallet is answerable for itself again and needs both an entry
    // and an address.
    saved.clearSelection();
    wallet.selectEntry(wallet.entries[0] as never);
    wallet.set('TXnew');
    expect(list.isValid).toBe(true);
  });

  it('bounds the crypto payout by the selected entry only once there is one', () => {
    const wallet = new CryptoWithdrawalRequirement(100, [usdt], 'EUR');
    const payout = new CryptoWithdrawalAmountRequirement(undefined, wallet);
    payout.set(5000);
    // No entry means no range, so any positive amount passes, even one far above the form's
    // maximum of 100.
    expect(payout.error).toBeUndefined();
    payout.atwLimit = 4000;
    expect(payout.error).toBe('aboveAtw');
    // The cap has to go first: it is checked ahead of the range, and 5000 would go on reading
    // aboveAtw.
    payout.atwLimit = undefined;
    wallet.selectEntry(wallet.entries[0] as never);
    expect(payout.error).toBe('aboveMax');
    // Below the TRC20 minimum of 20, though above the currency's own 10.
    payout.set(15);
    expect(payout.error).toBe('belowMin');
  });
});

describe('the list of inputs', () => {
  it('finds the editable card as a card, and an empty list is valid', () => {
    const editable = new EditableCardRequirement(noRepo, 10594);
    const list = new PaymentRequirements([new PasswordRequirement(), editable]);
    // The lookup uses instanceof, so asking for the base kind returns the derived input, here from
    // second place in the list.
    expect(list.find(CardRequirement)).toBe(editable);
    // With no items there is none to fail, so a form without inputs can be submitted.
    expect(new PaymentRequirements([]).isValid).toBe(true);
    list.markAllDirty();
    expect(list.items.every((item) => !item.pristine)).toBe(true);
  });
});

describe('the saved-card inputs', () => {
  // Three digits are the shortest CVV accepted here.
  it.each([
    ['12', 'tooShort'],
    ['123', undefined],
    ['', 'empty'],
  ])('reads the CVV %j as %s', (value, error) => {
    const cvv = new CvvRequirement();
    cvv.set(value);
    expect(cvv.error).toBe(error);
  });

  // A wallet card passes without a CVV, while a pan card needs a full one to pay in. A request for
  // documents does not stop a deposit by a card with a CVV, but the payout row expects a refusal.
  it.each([
    ['a wallet card with no CVV', 'deposit', card('wallet'), '', true],
    ['a card with a two-digit CVV', 'deposit', card('pan'), '12', false],
    ['a card with a CVV', 'deposit', card('pan'), '123', true],
    ['a card whose documents are asked for, paid in', 'deposit', card('pan', true), '123', true],
    ['a card whose documents are asked for, paid out', 'withdrawal', card('pan', true), '', false],
  ] as const)('takes %s: %s', (_, intent, selected, cvv, valid) => {
    const input =
      intent === 'deposit'
        ? new EditableCardRequirement(noRepo, 10594)
        : new CardRequirement(noRepo, 10594, 'withdrawal', false);
    // The error before any selection comes first, so that the result below is known to depend on
    // the chosen card.
    expect(input.error).toBe('notSelected');
    input.select(selected);
    input.cvv.set(cvv);
    expect(input.isValid).toBe(valid);
  });

  it('tells its field when the CVV is cleared', () => {
    const cvv = new CvvRequirement();
    // Counts the calls: setting the CVV must not trigger the callback, and clearing must trigger
    // it once.
    let cleared = 0;
    cvv.onCleared = () => cleared++;
    cvv.set('123');
    cvv.clear();
    expect([cvv.value, cleared]).toEqual([undefined, 1]);
  });
});

describe('the new-account inputs', () => {
  // Changing the last digit from 1 to 2 breaks the check digit. The 15-digit number has a correct
  // one (its Luhn sum is 60) and is still refused. Text without digits counts as empty rather than
  // invalid.
  it.each([
    ['4111 1111 1111 1111', undefined],
    ['4111 1111 1111 1112', 'cardNumberInvalid'],
    ['378282246310005', 'cardNumberInvalid'],
    ['9000000000000008', 'cardNumberInvalid'],
    ['card', 'cardNumberEmpty'],
  ])('reads the card number %s as %s', (number, error) => {
    const input = new CardTokenRequirement(noRepo, 10596);
    input.setCardNumber(number);
    expect(input.error).toBe(error);
    expect(input.isValid).toBe(error === undefined);
  });

  // Starts from four valid fields. A '-' leaves the field unset, which differs from passing an
  // empty text that is assigned as such.
  const iban = (fields: Partial<Record<'iban' | 'taxId' | 'firstName' | 'lastName', string>>) => {
    const input = new IbanAccountRequirement(noRepo, 10604);
    const all = {
      iban: 'HR1723600001101234565',
      taxId: '1234567890',
      firstName: 'Mira',
      lastName: 'Kos',
      ...fields,
    };
    // The cast to a single key lets one assignment serve all four text fields.
    for (const [key, value] of Object.entries(all)) if (value !== '-') input[key as 'iban'] = value;
    return input;
  };

  // Each row spoils one part of a valid set. A tax number of 9 digits is too short where the
  // default 10 pass, and a first name of 32 letters passes where 33 do not. Both names missing
  // reads as empty, but one missing reads as a format error. Hyphens, apostrophes, spaces and full
  // stops are accepted; digits and accented letters are not.
  it.each([
    [{}, undefined],
    [{ iban: '' }, 'ibanEmpty'],
    [{ taxId: '-' }, 'taxIdEmpty'],
    [{ taxId: '123456789' }, 'taxIdTooShort'],
    [{ firstName: '-', lastName: '-' }, 'nameEmpty'],
    [{ lastName: '-' }, 'nameInvalidFormat'],
    [{ firstName: "Anne-Marie O'Neil Jr." }, undefined],
    [{ firstName: 'Mira2' }, 'nameInvalidFormat'],
    [{ firstName: 'Miró' }, 'nameInvalidFormat'],
    [{ firstName: 'A'.repeat(33) }, 'nameTooLong'],
    [{ firstName: 'A'.repeat(32) }, undefined],
  ])('reads the IBAN fields %j as %s', (fields, error) => {
    expect(iban(fields).error).toBe(error);
  });

  it('ignores the typed fields once a saved account is selected', () => {
    // Both typed fields would fail on their own, so an undefined error after the selection shows
    // they are no longer looked at.
    const input = iban({ iban: '', taxId: '1' });
    input.select(account('pt-iban'));
    expect(input.error).toBeUndefined();
    input.select(account('pt-docs', true));
    expect(input.isValid).toBe(false);
    // The call sits in a function so that expect can catch the throw; a fresh input has no IBAN
    // yet.
    expect(() => new IbanAccountRequirement(noRepo, 10604).validateIban()).toThrow('IBAN not set');
  });
});

describe('the card utilities', () => {
  // Numbers of 12 and 20 digits are refused and one of 19 passes, and spaces between groups do not
  // matter.
  it.each([
    ['411111111111', false],
    ['41111111111111111111', false],
    ['4111111111111111110', true],
    ['4111 1111 1111 1111', true],
  ])('reads the card number %s as %s', (number, valid) => {
    expect(isValidCardNumber(number)).toBe(valid);
  });

  // The rows on both sides of 2221 and 2720 pin the ends of that range. A single 4 is enough to be
  // known, whereas 22 is still too short to place within the range.
  it.each([
    ['4', true],
    ['6011 0000', true],
    ['9111', false],
    ['', false],
    ['2221 0000 0000 0009', true],
    ['2720 9900 0000 0000', true],
    ['2500', true],
    ['2220 9999', false],
    ['2721 0000', false],
    ['22', false],
  ])('knows the prefix of %j: %s', (number, known) => {
    expect(matchesKnownCardType(number)).toBe(known);
  });

  // The slash appears with the third digit, not after the second. Text that already has one keeps
  // it, extra digits are not cut off, and letters are dropped.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/345', '12/345'],
    ['ab', ''],
  ])('formats the expiry %s as %s', (text, shown) => {
    expect(formatExpiry(text)).toBe(shown);
  });
});
