/*
 * Checks the deposit buckets without a store or a server: which components a form shows on a
 * surface, what request it builds, and which message it throws when an entry is missing. A case
 * takes a bucket from the registry, wraps its initial components in a BalanceFormState, replaces
 * some of them and asks the bucket again. The lists of names are compared in order, so the
 * sequence of a form's blocks is tested along with its content.
 */
import { describe, expect, it } from 'vitest';
import { account, bankCard, carouselItem, usdtCurrency } from '../../test/builders.ts';
import type { BalanceMarket } from '../config/balance_settings.ts';
import {
  type PaymentItemCryptoCurrency as Currency,
  PaymentItemCryptoCurrency,
  PaymentItemIdentifier,
} from '../data/catalogue.ts';
import {
  AccountModeComponentState,
  PaymentAccountComponentState,
} from '../domain/components/account_components.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import type { FormComponentState } from '../domain/components/component.ts';
import {
  CryptocurrencyComponentState,
  CryptoNetworkComponentState,
} from '../domain/components/crypto_components.ts';
import { AbonVoucherComponentState } from '../domain/components/text_components.ts';
import { type CryptoRedirectDepositBucket, DepositBucketsRegistry } from './buckets.ts';
import { BalanceFormState, type BalanceSurface } from './form_state.ts';

const method = PaymentItemIdentifier.method;
const service = PaymentItemIdentifier.service;

/**
 * Each bucket gets the limits 10 to 500 whatever its identifier; the crypto redirect cases below
 * depend on that minimum of 10.
 */
const bucketOf = (
  identifier: PaymentItemIdentifier,
  market: BalanceMarket = 'hr',
  cryptoCurrencies?: Currency[],
) =>
  DepositBucketsRegistry.bucketFor(
    carouselItem({
      identifier,
      tokenServiceId: 824,
      limits: { min: 10, max: 500 },
      cryptoCurrencies,
    }),
    market,
  );

/**
 * The names come from the classes themselves, DepositAmountComponentState giving 'DepositAmount',
 * so renaming a component class changes the expected lists.
 */
const names = (components: readonly FormComponentState[]) =>
  components.map((c) => c.constructor.name.replace('ComponentState', ''));

/** The state with each component of a class replaced. */
function edited(
  state: BalanceFormState,
  ...edits: ((c: FormComponentState) => FormComponentState)[]
) {
  // Each component runs through the edits from left to right, and an edit returns what it does not
  // recognise unchanged. Only the components are handed on; the rest of the new state starts from
  // its defaults.
  return new BalanceFormState({
    components: state.components.map((c) => edits.reduce((next, edit) => edit(next), c)),
  });
}
/**
 * accounts(2, 'add') stands for a player with two saved accounts who is entering another one.
 */
const accounts =
  (count: number, mode: 'existing' | 'add' = 'existing') =>
  (c: FormComponentState) =>
    c instanceof AccountModeComponentState ? c.withAccountsCount(count).withMode(mode) : c;
/**
 * Passing undefined clears the amount, which the request tests use to provoke the amount error.
 */
const amount = (value: number | undefined) => (c: FormComponentState) =>
  c instanceof DepositAmountComponentState ? c.withValue(value) : c;

function visible(
  identifier: PaymentItemIdentifier,
  surface: BalanceSurface,
  ...edits: ((c: FormComponentState) => FormComponentState)[]
) {
  // The market is 'ua' here, not bucketOf's default 'hr', so the table's lists hold for that
  // market.
  const bucket = bucketOf(identifier, 'ua');
  const state = edited(new BalanceFormState({ components: bucket.initialComponents() }), ...edits);
  return names(bucket.visibleComponents(state, surface));
}

describe('what the deposit forms show', () => {
  // Each row gives a title, an identifier, a surface, the edits and the names shown. The AirCash
  // rows trace the account switch: with no account there is only NewPhone; with two, AccountMode
  // appears beside either PaymentAccount or NewPhone, depending on the mode; on the quick deposit
  // the switch and the information block are gone and PaymentAccount stays. VIP cash has no
  // switch, so one saved phone gives PaymentAccount even in 'add' mode.
  it.each([
    [
      'P2P on the quick deposit',
      method('deposit-p2p'),
      'quickDeposit',
      [],
      ['DepositAmount', 'Bonuses', 'TransactionButton'],
    ],
    [
      'the cash desk on the quick deposit keeps its information',
      service(208),
      'quickDeposit',
      [],
      ['Info', 'Bonuses'],
    ],
    [
      'AirCash with no saved account',
      service(824),
      'page',
      [],
      ['Info', 'NewPhone', 'DepositAmount', 'Links', 'Bonuses', 'TransactionButton'],
    ],
    [
      'AirCash with two accounts, picking one',
      service(824),
      'page',
      [accounts(2)],
      [
        'Info',
        'AccountMode',
        'PaymentAccount',
        'DepositAmount',
        'Links',
        'Bonuses',
        'TransactionButton',
      ],
    ],
    [
      'AirCash with two accounts, adding one',
      service(824),
      'page',
      [accounts(2, 'add')],
      ['Info', 'AccountMode', 'NewPhone', 'DepositAmount', 'Links', 'Bonuses', 'TransactionButton'],
    ],
    [
      'AirCash on the quick deposit never switches',
      service(824),
      'quickDeposit',
      [accounts(2)],
      ['PaymentAccount', 'DepositAmount', 'Links', 'Bonuses', 'TransactionButton'],
    ],
    [
      'e-mail accounts with none saved',
      service(821),
      'page',
      [],
      ['NewEmail', 'DepositAmount', 'Bonuses', 'TransactionButton'],
    ],
    [
      'VIP cash with saved phones, whatever the mode',
      method('deposit-cash'),
      'page',
      [accounts(1, 'add')],
      [
        'Info',
        'VipCashLocation',
        'PaymentAccount',
        'DepositAmount',
        'Bonuses',
        'TransactionButton',
      ],
    ],
    [
      'VIP cash without saved phones',
      method('deposit-cash'),
      'page',
      [],
      ['Info', 'VipCashLocation', 'NewPhone', 'DepositAmount', 'Bonuses', 'TransactionButton'],
    ],
    [
      'a card deposit without saved cards',
      method('deposit-visa-master'),
      'page',
      [],
      ['DepositAmount', 'Bonuses', 'TransactionButton'],
    ],
    [
      'a card deposit with a saved card',
      method('deposit-visa-master'),
      'page',
      [
        (c: FormComponentState) =>
          c instanceof VisaMasterDepositCardComponentState
            ? c.syncWithCards([bankCard('ch-1')])
            : c,
      ],
      ['DepositAmount', 'VisaMasterDepositCard', 'Bonuses', 'TransactionButton'],
    ],
    [
      'the Abon voucher',
      service(825),
      'page',
      [],
      ['Info', 'Locations', 'AbonVoucher', 'Terms', 'Bonuses', 'TransactionButton'],
    ],
  ] as const)('%s', (_, identifier, surface, edits, shown) => {
    expect(visible(identifier, surface, ...edits)).toEqual(shown);
  });

  it('gives the Apple Pay redirect its information block in the hr market only', () => {
    const apple = method('deposit-apple-pay');
    // The market is given when the bucket is obtained, so the difference already shows in the
    // initial components, before a surface filters them.
    expect(names(bucketOf(apple, 'hr').initialComponents())).toContain('Info');
    expect(names(bucketOf(apple, 'ua').initialComponents())).not.toContain('Info');
  });
});

describe('the requests of the deposit forms', () => {
  it('checks the amount before the account, then sends the chosen account', () => {
    const bucket = bucketOf(service(824));
    const start = new BalanceFormState({ components: bucket.initialComponents() });
    // Both the amount and the account are missing here, so getting the amount's message proves
    // which check runs first.
    expect(() => bucket.buildRequest(edited(start, amount(undefined)))).toThrow(
      'txt_balance_invalid_amount',
    );
    // 50 lies within 10 to 500, which leaves the unchosen account as the only obstacle.
    expect(() => bucket.buildRequest(edited(start, amount(50)))).toThrow(
      'txt_balance_invalid_instrument',
    );
    const saved = account('+385911234567');
    const chosen = edited(start, amount(50), (c) =>
      c instanceof PaymentAccountComponentState ? c.withSelected(saved) : c,
    );
    expect(bucket.buildRequest(chosen)).toEqual({
      kind: 'common',
      identifier: service(824),
      amount: 50,
      instrument: { kind: 'account', account: saved },
    });
  });

  it('sends the voucher as it is, and the card the player chose', () => {
    const abon = bucketOf(service(825));
    const voucher = edited(new BalanceFormState({ components: abon.initialComponents() }), (c) =>
      c instanceof AbonVoucherComponentState ? c.withValue('1234567890123456') : c,
    );
    // The whole request is compared, so a voucher request that also carried an amount would fail.
    expect(abon.buildRequest(voucher)).toEqual({
      kind: 'voucher',
      identifier: service(825),
      voucher: '1234567890123456',
    });
    const visa = bucketOf(method('deposit-visa-master'));
    const card = bankCard('ch-1');
    // The card list is filled before a card is selected, as in a form whose saved cards have
    // arrived.
    const chosen = edited(
      new BalanceFormState({ components: visa.initialComponents() }),
      amount(40),
      (c) =>
        c instanceof VisaMasterDepositCardComponentState
          ? c.syncWithCards([card]).withSelected(card)
          : c,
    );
    // toMatchObject checks the amount and the card and leaves the other fields of the request
    // open.
    expect(visa.buildRequest(chosen)).toMatchObject({
      amount: 40,
      instrument: { kind: 'card', card },
    });
  });

  it('offers the address and cash-desk forms no submission', () => {
    for (const id of [method('deposit-crypto'), service(208)]) {
      // usdt is declared further down. That works because a test body runs after the whole module
      // has been evaluated.
      const bucket = bucketOf(id, 'hr', [usdt]);
      expect(names(bucket.initialComponents())).not.toContain('TransactionButton');
      // The state has no components at all, so the refusal cannot depend on what the player
      // entered.
      expect(() => bucket.buildRequest(new BalanceFormState({ components: [] }))).toThrow(
        'submits nothing',
      );
    }
    // When no currency has a network, the address form has nothing to offer and builds no
    // components.
    expect(bucketOf(method('deposit-crypto'), 'hr', [bare]).initialComponents()).toEqual([]);
  });
});

const usdt = usdtCurrency;
/**
 * A currency without networks, used to show that the crypto forms filter such entries out.
 */
const bare: Currency = { ...usdt, name: 'BTC', networks: [] };

describe('the crypto redirect deposit', () => {
  // The currency without networks comes first on purpose for the check: a bucket that took the
  // first entry unfiltered would be caught. The cast gives access to currencies and limitsFor.
  const bucket = bucketOf(method('deposit-crypto-redirect'), 'hr', [
    bare,
    usdt,
  ]) as CryptoRedirectDepositBucket;
  // A new state for each use, so one test's edits do not reach the next.
  const start = () => new BalanceFormState({ components: bucket.initialComponents() });

  it('offers the currencies with networks, the first network chosen, and its minimum on the amount', () => {
    expect(bucket.currencies.map((c) => c.name)).toEqual(['USDT']);
    expect(bucket.currencies.every(PaymentItemCryptoCurrency.hasNetworks)).toBe(true);
    const state = start();
    expect(state.component(CryptoNetworkComponentState).selected?.name).toBe('TRC20');
    // The item allows 10 to 500 and the first network raises the minimum to 20. Without a network,
    // limitsFor falls back to the item's own 10.
    expect(state.component(DepositAmountComponentState).limits).toEqual({ min: 20, max: 500 });
    expect(bucket.limitsFor(undefined)).toEqual({ min: 10, max: 500 });
    expect(names(state.components).at(-1)).toBe('Info');
  });

  // Each row holds the wallet's currency, an edit and the expected instrument. Neither a missing
  // wallet currency nor a cleared network stops the request from being built.
  it.each([
    [
      'EUR',
      (c: FormComponentState) => c,
      { network: 'TRC20', sourceCurrency: 'USDT', targetCurrency: 'EUR' },
    ],
    [
      undefined,
      (c: FormComponentState) => c,
      { network: 'TRC20', sourceCurrency: 'USDT', targetCurrency: '' },
    ],
    [
      'EUR',
      (c: FormComponentState) =>
        c instanceof CryptoNetworkComponentState ? c.withSelected(undefined) : c,
      { network: undefined, sourceCurrency: 'USDT', targetCurrency: 'EUR' },
    ],
  ])('with the wallet in %s sends %o', (wallet, edit, instrument) => {
    // 30 fits the range of 20 to 500 that the first network sets.
    const request = bucket.buildRequest(edited(start(), amount(30), edit), wallet);
    // toEqual treats an undefined property like an absent one, so the row with the cleared network
    // passes in both cases.
    expect(request).toEqual({
      kind: 'common',
      identifier: method('deposit-crypto-redirect'),
      amount: 30,
      instrument: { kind: 'crypto', ...instrument },
    });
  });

  it('without a currency that has networks, refuses the instrument once an amount is entered', () => {
    const none = bucketOf(method('deposit-crypto-redirect'), 'hr', [bare]);
    const state = new BalanceFormState({ components: none.initialComponents() });
    // The currency component is still there, only with an empty list.
    expect(state.component(CryptocurrencyComponentState).currencies).toEqual([]);
    // Amount and currency are both missing, and again the amount is reported first; with 30
    // entered, the instrument is what remains.
    expect(() => none.buildRequest(state)).toThrow('txt_balance_invalid_amount');
    expect(() => none.buildRequest(edited(state, amount(30)))).toThrow(
      'txt_balance_invalid_instrument',
    );
  });
});
