/*
 * Checks the withdrawal forms from the outside: which form serves an item, which components it
 * shows and in what order, when it may be submitted, and which error a request raises first. Most
 * cases build a carousel item, let the registry pick its bucket, and put the bucket's initial
 * components into a form state, usually after syncing them with a number of saved accounts. The
 * state is then changed one component at a time and handed back to the same bucket, which is asked
 * again. The buckets take the state as an argument, so a test can compare an earlier and a later
 * state side by side.
 */
import { describe, expect, it } from 'vitest';
import { account, bankCard, carouselItem, usdtCurrency } from '../../test/builders.ts';
import {
  BalanceDirection,
  PaymentItemIdentifier as Id,
  type PaymentItemIdentifier,
} from '../data/catalogue.ts';
import { AccountModeComponentState } from '../domain/components/account_components.ts';
import { WithdrawalAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterWithdrawalCardComponentState } from '../domain/components/card_components.ts';
import type { FormComponentState } from '../domain/components/component.ts';
import { CryptoEntriesComponentState } from '../domain/components/crypto_components.ts';
import { CashdeskWithdrawalResultComponentState } from '../domain/components/info_components.ts';
import { syncAccountComponents } from '../state/resources.ts';
import { BalanceFormState } from './form_state.ts';
import {
  type CryptoWithdrawalBucket,
  type WithdrawalBucket,
  WithdrawalBucketsRegistry,
} from './withdrawal_buckets.ts';

// The withdrawal forms' rules: which components each shows, when it may be sent, what it sends.

const item = (identifier: PaymentItemIdentifier, overrides = {}) =>
  carouselItem(
    { identifier, tokenServiceId: 10604, limits: { min: 50, max: 500 }, cryptoCurrencies: [] },
    {
      direction: BalanceDirection.withdrawal,
      isPasswordRequired: true,
      hasCampaignsToCancel: true,
      showAtwDetails: true,
      atwLimit: 300,
      ...overrides,
    },
  );
/**
 * The overrides reach only the outer carousel fields, such as `atwLimit`. The limits of 50 to 500,
 * the token service id and the empty currency list stay fixed, so a test needing others builds its
 * own item.
 */
const bucketOf = (identifier: PaymentItemIdentifier, overrides = {}) =>
  WithdrawalBucketsRegistry.bucketFor(item(identifier, overrides), 'ua');

/**
 * Builds a new component list and leaves the given state's list as it was. The callback must
 * return every component it doesn't care about, or that slot would be filled with undefined.
 */
const map = (state: BalanceFormState, f: (c: FormComponentState) => FormComponentState) =>
  state.copyWith({ components: state.components.map(f) });

/** The bucket's form with `n` saved accounts, in `mode`. */
function withAccounts(bucket: WithdrawalBucket, n: number, mode: 'existing' | 'add' = 'existing') {
  // The tokens differ by index: three accounts get pt-0, pt-1 and pt-2.
  const accounts = Array.from({ length: n }, (_, i) => account(`pt-${i}`));
  const state = new BalanceFormState({
    components: syncAccountComponents(bucket.initialComponents(), accounts),
  });
  // The mode goes onto the components the sync returned. A form without an
  // `AccountModeComponentState` passes through unchanged, so `mode` then has no effect.
  return map(state, (c) => (c instanceof AccountModeComponentState ? c.withMode(mode) : c));
}

/**
 * Reduces the visible components to short class names, so `NewPhoneComponentState` reads as
 * NewPhone. The order is kept and compared too, and renaming a component class changes what the
 * tables must expect.
 */
const shown = (bucket: WithdrawalBucket, state: BalanceFormState) =>
  bucket
    .visibleComponents(state, 'page')
    .map((c) => c.constructor.name.replace('ComponentState', ''));

/**
 * The usual end of a form for the default item, which asks for a password, has campaigns to cancel
 * and a limit of 300. P2P and IBAN transfer rows spell their lists out because their account
 * fields sit between AtwDetails and Password.
 */
const TAIL = ['WithdrawalAmount', 'AtwDetails', 'Password', 'ActiveCampaign', 'TransactionButton'];

describe('the withdrawal registry', () => {
  // Several identifiers may share one form. A row with undefined stands for an identifier that no
  // withdrawal form serves, even though the item's direction is withdrawal.
  it.each([
    [Id.method('withdrawal-p2p'), 'p2pWithdrawalForm'],
    [Id.method('withdrawal-crypto'), 'cryptoWithdrawalForm'],
    [Id.method('withdrawal-crypto-redirect'), 'cryptoWithdrawalForm'],
    [Id.service(824), 'airCashWithdrawalForm'],
    [Id.method('withdrawal-cash'), 'vipCashWithdrawalForm'],
    [Id.service(208), 'cashdeskWithdrawalForm'],
    [Id.service(10431), 'zirerePayWithdrawalForm'],
    [Id.service(10200), 'zirerePayWithdrawalForm'],
    [Id.method('withdrawal-visa-master'), 'visaMasterWithdrawalForm'],
    [Id.service(821), 'emailAccountWithdrawalForm'],
    [Id.service(10213), 'emailAccountWithdrawalForm'],
    [Id.method('withdrawal-iban-transfer'), 'ibanTransferWithdrawalForm'],
    [Id.method('deposit-google-pay'), undefined],
    [Id.service(825), undefined],
    [Id.service(10556), undefined],
  ])('serves %o by %s', (identifier, kind) => {
    // The optional chaining turns a missing entry into undefined, so unserved items fit the same
    // table instead of throwing.
    expect(WithdrawalBucketsRegistry.entryOrNullFor(item(identifier))?.form.name).toBe(kind);
  });

  it('lists nine forms', () => {
    // Matches the nine different names in the table above; registering another form fails here
    // until the count is raised.
    expect(WithdrawalBucketsRegistry.formKinds).toHaveLength(9);
  });
});

describe('what the withdrawal forms show', () => {
  // Each row holds a title, the identifier, the number of saved accounts, the mode and the
  // expected names. The `as const` keeps the mode a literal that `withAccounts` accepts, rather
  // than a plain string.
  it.each([
    // Rule B: the picker with accounts, the entries without, never the switch.
    [
      'P2P, no cards',
      Id.method('withdrawal-p2p'),
      0,
      'existing',
      [
        'Info',
        'WithdrawalAmount',
        'AtwDetails',
        'NewCard',
        'Password',
        'ActiveCampaign',
        'TransactionButton',
      ],
    ],
    [
      'P2P, a card',
      Id.method('withdrawal-p2p'),
      1,
      'existing',
      [
        'Info',
        'WithdrawalAmount',
        'AtwDetails',
        'PaymentAccount',
        'Password',
        'ActiveCampaign',
        'TransactionButton',
      ],
    ],
    [
      'IBAN transfer, none',
      Id.method('withdrawal-iban-transfer'),
      0,
      'existing',
      [
        'Info',
        'WithdrawalAmount',
        'AtwDetails',
        'NewIban',
        'TaxId',
        'FirstName',
        'LastName',
        'Password',
        'ActiveCampaign',
        'TransactionButton',
      ],
    ],
    [
      'IBAN transfer, one',
      Id.method('withdrawal-iban-transfer'),
      1,
      'add',
      [
        'Info',
        'WithdrawalAmount',
        'AtwDetails',
        'PaymentAccount',
        'Password',
        'ActiveCampaign',
        'TransactionButton',
      ],
    ],
    // Rule A: the switch once there are accounts, the entry in the add mode.
    ['e-mail, none', Id.service(821), 0, 'existing', ['NewEmail', ...TAIL]],
    ['e-mail, one', Id.service(821), 1, 'existing', ['AccountMode', 'PaymentAccount', ...TAIL]],
    ['e-mail, adding', Id.service(821), 1, 'add', ['AccountMode', 'NewEmail', ...TAIL]],
    [
      'VIP cash, none',
      Id.method('withdrawal-cash'),
      0,
      'existing',
      ['Info', 'VipCashLocation', 'NewPhone', ...TAIL],
    ],
    // ZirerePay: a new IBAN, the saved one, the picker, and no further one.
    [
      'ZirerePay, none',
      Id.service(10431),
      0,
      'existing',
      ['Info', 'Notification', 'ZirerePayIban', ...TAIL],
    ],
    [
      'ZirerePay, one',
      Id.service(10431),
      1,
      'existing',
      ['Info', 'Notification', 'ZirerePayIban', ...TAIL],
    ],
    [
      'ZirerePay, three',
      Id.service(10431),
      3,
      'existing',
      ['Info', 'AccountMode', 'PaymentAccount', ...TAIL],
    ],
    [
      'ZirerePay, adding',
      Id.service(10431),
      3,
      'add',
      ['Info', 'AccountMode', 'IbanCreationBlocked'],
    ],
  ] as const)('%s', (_, identifier, n, mode, expected) => {
    const bucket = bucketOf(identifier);
    expect(shown(bucket, withAccounts(bucket, n, mode))).toEqual(expected);
  });

  it('hides the ATW details without a limit and the campaign notice without campaigns', () => {
    // An explicit undefined still replaces the default 300 in the spread. `showAtwDetails` stays
    // true, so the missing limit alone hides the details.
    const bucket = bucketOf(Id.service(821), { atwLimit: undefined, hasCampaignsToCancel: false });
    expect(shown(bucket, withAccounts(bucket, 0))).toEqual([
      'NewEmail',
      'WithdrawalAmount',
      'Password',
      'TransactionButton',
    ]);
  });

  it('shows the card form only with saved cards', () => {
    const bucket = bucketOf(Id.method('withdrawal-visa-master'));
    // No account sync here: this form's cards arrive through `syncWithCards` on its own component.
    const empty = new BalanceFormState({ components: bucket.initialComponents() });
    expect(shown(bucket, empty)).toEqual(['EmptyPaymentAccountsList']);
    expect(bucket.canSubmit(empty)).toBe(false);
    const cards = map(empty, (c) =>
      c instanceof VisaMasterWithdrawalCardComponentState ? c.syncWithCards([bankCard('ch-1')]) : c,
    );
    expect(shown(bucket, cards)).toEqual([
      'WithdrawalAmount',
      'AtwDetails',
      'VisaMasterWithdrawalCard',
      'Password',
      'ActiveCampaign',
      'TransactionButton',
    ]);
  });

  it('shows a cash desk result alone', () => {
    const bucket = bucketOf(Id.service(208));
    const state = new BalanceFormState({ components: bucket.initialComponents() });
    expect(shown(bucket, state)).toEqual(['Info', 'City', 'Cashdesk', ...TAIL]);
    // The mapping can only replace a component, so the result is among the initial ones from the
    // start and stays hidden until it is filled.
    const paid = map(state, (c) =>
      c instanceof CashdeskWithdrawalResultComponentState
        ? c.withResult({ order: 1, city: 'Split', address: 'Riva 3', secretCode: 1 })
        : c,
    );
    expect(shown(bucket, paid)).toEqual(['CashdeskWithdrawalResult']);
  });
});

describe('the crypto withdrawal form', () => {
  const btc = { ...usdtCurrency, name: 'BTC', networks: undefined, min: 30 };
  const bucket = bucketOf(Id.method('withdrawal-crypto'), {}) as CryptoWithdrawalBucket;
  const crypto = WithdrawalBucketsRegistry.bucketFor(
    carouselItem(
      {
        identifier: Id.method('withdrawal-crypto'),
        tokenServiceId: 10134,
        limits: { min: 20, max: 900 },
        cryptoCurrencies: [usdtCurrency, btc],
      },
      { direction: BalanceDirection.withdrawal },
    ),
    'ua',
  ) as CryptoWithdrawalBucket;

  it('offers one entry per network, and a currency without networks as itself', () => {
    // BTC's own minimum of 30 is above the item's 20, and the entry carries 30.
    expect(crypto._entries.map((e) => [e.currency.name, e.network?.name, e.min, e.max])).toEqual([
      ['USDT', 'TRC20', 20, 900],
      ['USDT', 'ERC20', 50, 900],
      ['BTC', undefined, 30, 900],
    ]);
    // The default item has no crypto currencies, so there is nothing to make entries from.
    expect(bucket._entries).toEqual([]);
  });

  it('submits nothing until an entry is expanded, then judges the fields under it', () => {
    const state = withAccounts(crypto, 0);
    expect(shown(crypto, state)).toEqual(['CryptoEntries']);
    expect(crypto.canSubmit(state)).toBe(false);
    // Index 2 is BTC, the entry without a network, as the test above lists them.
    const entry = crypto._entries[2];
    if (entry === undefined) throw new Error('no entry');
    const expanded = map(state, (c) =>
      c instanceof CryptoEntriesComponentState ? c.withExpanded(entry) : c,
    );
    expect(crypto.entryComponents(expanded).map((c) => c.constructor.name)).toEqual([
      'NewCryptoWalletComponentState',
      'WithdrawalAmountComponentState',
      'TransactionButtonComponentState',
    ]);
    // Expanding an entry isn't enough: nothing has been entered in the wallet or amount yet.
    expect(crypto.canSubmit(expanded)).toBe(false);
  });
});

it('checks the amount before the account', () => {
  const bucket = bucketOf(Id.service(821));
  const state = withAccounts(bucket, 0);
  // Neither amount nor e-mail is filled in, so the error raised shows which check runs first.
  expect(() => bucket.buildRequest(state)).toThrow(
    expect.objectContaining({ errorCode: 'txt_balance_invalid_amount' }),
  );
  // 60 lies within the item's 50 to 500, which lets the request get past the amount and fail on
  // the account.
  const amount = map(state, (c) =>
    c instanceof WithdrawalAmountComponentState ? c.withValue(60) : c,
  );
  expect(() => bucket.buildRequest(amount)).toThrow(
    expect.objectContaining({ errorCode: 'txt_balance_invalid_instrument' }),
  );
});
