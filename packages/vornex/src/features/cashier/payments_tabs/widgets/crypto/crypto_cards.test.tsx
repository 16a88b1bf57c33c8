/*
 * Tests the three crypto fields through the cards they draw: deposit to an address, deposit by
 * redirect, and payout to a wallet. Each group has a helper that builds real requirements over a
 * stubbed repo or payment item, so the tests can compare what is on screen with what the
 * requirements hold. Cards are opened by tapping their header and found by their entry key. Much
 * of the checking concerns timing: answers that come late, requests that fail, and what is asked
 * again on the next opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { PaymentItemCryptoCurrency } from '@vornex/balance';
import { RepoException } from '@vornex/common';
import {
  type CarouselPaymentItem,
  type CryptoDepositAddress,
  CryptoDepositRequirement,
  CryptoRedirectAmountRequirement,
  CryptoRedirectDepositRequirement,
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  type PaymentAccount,
  PaymentAccountRequirement,
  PaymentRequirements,
  type PaymentServiceRepo,
} from '@vornex/payments';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInStore } from '../../../../../../test/app_kit_scope.tsx';
import { usdt } from '../../../../../../test/crypto_currencies.ts';
import type { DepositBonusBuilder } from '../../builders/deposit_outcome.ts';
import { CryptoDepositField } from './crypto_deposit_field.tsx';
import { CryptoRedirectDepositField } from './crypto_redirect_deposit_field.tsx';
import { CryptoWithdrawalField } from './crypto_withdrawal_field.tsx';

/**
 * Without networks it makes a single card with the key `XRP/`, and the required tag brings up the
 * memo. `min` and `minAmount` differ, so a test can tell which of them a card shows.
 */
const xrp = {
  ...usdt,
  name: 'XRP',
  cryptoCurrencyText: 'Ripple',
  networks: undefined,
  min: 10.5,
  minAmount: 0.25,
  tagRequired: true,
} as PaymentItemCryptoCurrency;

// No amount-to-withdraw details: the wager counter is off.
vi.mock('../notices/withdrawal_notices.tsx', async (original) => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports. The rest of
  // the module stays real; only this provider is replaced.
  const { atom } = await import('jotai');
  return { ...(await original<object>()), atwDetailsLimitProvider: atom(() => undefined) };
});

/**
 * Texts without an entry here appear as their key, which is why some tests look for strings such
 * as `txt_deposit_my_wallets`.
 */
const translations = {
  txt_toast_deposit_rejected: 'Rejected',
  payments_crypto_address_unavailable: 'No address now',
  txt_balance_crypto_address_copied: 'Copied',
  txt_balance_crypto_address_tag_copied: 'Memo copied',
  txt_deposit_minimum_amount_error: 'At least',
};

const bonusBuilder = vi.fn(() => null);
const noBonus = () => null;

async function show(ui: ReactElement) {
  // A new store for each rendering keeps atom state from passing between tests.
  const store = createStore();
  await renderInStore(store, ui, { translations });
}

/**
 * The cast hides a missing card, so a mistyped key only shows up as an error where the result is
 * used.
 */
const card = (key: string) =>
  screen.getAllByTestId('crypto-card').find((c) => c.dataset.entry === key) as HTMLElement;
const toggle = (key: string) =>
  fireEvent.click(within(card(key)).getByTestId('crypto-card-header'));
/**
 * Uses the query form, which gives an empty list when there are no toasts, so their absence can be
 * compared too.
 */
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

/**
 * Returns the spy along with the requirement, so a test can count the address requests and see
 * their arguments.
 */
function depositRequirement(
  address: (currency: string, network: string | undefined) => Promise<CryptoDepositAddress>,
) {
  const getCryptoDepositAddress = vi.fn(address);
  const repo = { getCryptoDepositAddress } as unknown as PaymentServiceRepo;
  return {
    requirement: new CryptoDepositRequirement(5000, 10134, repo, [usdt, xrp]),
    getCryptoDepositAddress,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the crypto address cards', () => {
  it('open one at a time with one change each, and hold an address across reopening', async () => {
    // The address is made from the currency, so an address shown in the wrong card would be
    // noticed.
    const { requirement, getCryptoDepositAddress } = depositRequirement(async (currency) => ({
      address: `${currency}-address`,
      currency,
      tag: '',
    }));
    const onChanged = vi.fn();
    await show(
      <CryptoDepositField onChanged={onChanged} requirement={requirement} bonusBuilder={noBonus} />,
    );
    expect(screen.getAllByTestId('crypto-card').map((c) => c.dataset.entry)).toEqual([
      'USDT/TRC20',
      'USDT/ERC20',
      'XRP/',
    ]);
    // Nothing is asked for before a card opens.
    expect(getCryptoDepositAddress).not.toHaveBeenCalled();
    toggle('USDT/TRC20');
    await screen.findByText('USDT-address');
    // The tag came back empty, so there is no memo to show.
    expect(screen.queryByTestId('crypto-deposit-memo')).toBeNull();
    toggle('XRP/');
    expect(card('USDT/TRC20').dataset.expanded).toBe('false');
    expect(card('XRP/').dataset.expanded).toBe('true');
    // Two openings make two changes; that the first card closed when the second opened does not
    // count separately.
    expect(onChanged).toHaveBeenCalledTimes(2);
    await screen.findByText('XRP-address');
    toggle('XRP/');
    toggle('USDT/TRC20');
    // A collapse changes nothing: only the two openings since count.
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Held: shown at once, not asked again.
    expect(screen.getByTestId('crypto-deposit-address').textContent).toBe('USDT-address');
    // Only currency and network are compared. Three openings led to two requests, and XRP, having
    // no networks, is asked for with `undefined`.
    expect(getCryptoDepositAddress.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['USDT', 'TRC20'],
      ['XRP', undefined],
    ]);
  });

  // The first error carries a code that has a translation of its own; the second has none and ends
  // in the general rejection text.
  it.each([
    [
      'a refusal with its code',
      new RepoException('/address', 'x', 'payments_crypto_address_unavailable'),
      'No address now',
    ],
    ['a transport failure', new TypeError('fetch failed'), 'Rejected'],
  ])('collapse on %s and say %s; the next opening asks again', async (_case, error, text) => {
    const { requirement, getCryptoDepositAddress } = depositRequirement(() =>
      Promise.reject(error),
    );
    const onChanged = vi.fn();
    await show(
      <CryptoDepositField onChanged={onChanged} requirement={requirement} bonusBuilder={noBonus} />,
    );
    toggle('USDT/ERC20');
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(card('USDT/ERC20').dataset.expanded).toBe('false');
    // The opening changed the form; the failure that closed it again does not.
    expect(onChanged).toHaveBeenCalledTimes(1);
    toggle('USDT/ERC20');
    // A failure is not held the way an address is, so opening the card again sends a second
    // request.
    await waitFor(() => expect(getCryptoDepositAddress).toHaveBeenCalledTimes(2));
  });

  it('say nothing of a failure that ends after the card was closed', async () => {
    // Leaves the request open until the test settles it, so the card can be closed in between.
    const pending = Promise.withResolvers<CryptoDepositAddress>();
    const { requirement, getCryptoDepositAddress } = depositRequirement(() => pending.promise);
    await show(
      <CryptoDepositField onChanged={() => {}} requirement={requirement} bonusBuilder={noBonus} />,
    );
    toggle('USDT/TRC20');
    // Checked right after the tap, without waiting: the spinner has to be there from the first
    // render, with a name for screen readers.
    expect(
      screen
        .getByTestId('crypto-deposit-loading')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('Loading');
    toggle('USDT/TRC20');
    // `act` lets the rejection run through the component first; without it the empty toast list
    // could be read before the failure was handled.
    await act(async () => pending.reject(new TypeError('late')));
    expect(toasts()).toEqual([]);
    toggle('USDT/TRC20');
    // The second tap only closed the card, so the first and third taps account for the two
    // requests.
    await waitFor(() => expect(getCryptoDepositAddress).toHaveBeenCalledTimes(2));
  });

  it('keep an address that comes after its card was closed for the next opening', async () => {
    const pending = Promise.withResolvers<CryptoDepositAddress>();
    // USDT hangs while XRP answers at once, so the later card has its address before the earlier
    // one.
    const { requirement, getCryptoDepositAddress } = depositRequirement((currency) =>
      currency === 'USDT'
        ? pending.promise
        : Promise.resolve({ address: `${currency}-address`, currency, tag: '' }),
    );
    await show(
      <CryptoDepositField onChanged={() => {}} requirement={requirement} bonusBuilder={noBonus} />,
    );
    toggle('USDT/TRC20');
    toggle('XRP/');
    await screen.findByText('XRP-address');
    // The answer for USDT arrives while the XRP card is open.
    await act(async () => pending.resolve({ address: 'USDT-late', currency: 'USDT', tag: '' }));
    // The closed card shows nothing; the open one keeps its own address.
    expect(within(card('USDT/TRC20')).queryByTestId('crypto-deposit-body')).toBeNull();
    expect(screen.getAllByTestId('crypto-deposit-address').map((a) => a.textContent)).toEqual([
      'XRP-address',
    ]);
    toggle('USDT/TRC20');
    expect(within(card('USDT/TRC20')).getByTestId('crypto-deposit-address').textContent).toBe(
      'USDT-late',
    );
    // One request per currency: the third opening used the address that had come in while the card
    // was closed.
    expect(getCryptoDepositAddress).toHaveBeenCalledTimes(2);
  });

  it('show the memo as text, and say copied only once the clipboard took it', async () => {
    // Address and tag both contain markup, which has to appear literally, character for character.
    const { requirement } = depositRequirement(async (currency) => ({
      address: 'rShared<b>1</b>',
      currency,
      tag: '<img src=x onerror=alert(1)>',
    }));
    const writeText = vi.fn(async (_text: string) => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await show(
      <CryptoDepositField
        onChanged={() => {}}
        requirement={requirement}
        bonusBuilder={bonusBuilder}
      />,
    );
    toggle('XRP/');
    const memo = await screen.findByTestId('crypto-deposit-tag');
    expect(memo.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the tag been parsed as HTML, this image element would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // An address deposit has no amount field, so the builder gets neither an amount nor a way to
    // set one.
    expect(bonusBuilder).toHaveBeenCalledWith(undefined, undefined, {
      isAmountManuallyEdited: false,
    });

    // Only the next write fails: copying the address is refused, and copying the tag afterwards
    // works.
    writeText.mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(screen.getByTestId('crypto-deposit-address-copy'));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('rShared<b>1</b>'));
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByTestId('crypto-deposit-tag-copy'));
    // Comparing the whole list also shows that no late message about the address slipped in.
    await waitFor(() => expect(toasts()).toEqual(['Memo copied']));
  });

  it('letter the currency when its icon cannot load', async () => {
    // No card is opened here, so the address plays no part and the promise may stay pending.
    const { requirement } = depositRequirement(() => new Promise(() => {}));
    await show(
      <CryptoDepositField onChanged={() => {}} requirement={requirement} bonusBuilder={noBonus} />,
    );
    // No payments module, so no site to ask: every card shows its letter.
    expect(screen.getAllByTestId('crypto-card-fallback').map((f) => f.textContent)).toEqual([
      'U',
      'U',
      'X',
    ]);
    expect(screen.getAllByTestId('crypto-card-title').map((f) => f.textContent)).toEqual([
      'Tether (TRC20)',
      'Tether (ERC20)',
      'Ripple',
    ]);
    // This is `minAmount`, in coins, and not the fiat `min` of 10.5.
    expect(within(card('XRP/')).getByTestId('crypto-card-limit').textContent).toBe('0.25 XRP');
  });
});

/**
 * The amount requirement is built on the deposit requirement, and both go into the same set, so
 * the field and the assertions work on the same objects.
 */
function redirectInputs(targetCurrency: string) {
  const requirement = new CryptoRedirectDepositRequirement(1000, [xrp], targetCurrency);
  const amount = new CryptoRedirectAmountRequirement(undefined, undefined, 5, requirement);
  const requirements = new PaymentRequirements([amount, requirement]);
  const deposit = vi.fn(async () => ({ kind: 'DepositPending' }) as never);
  // Only `deposit` is stubbed, so the item serves just as far as the field calls that method.
  const item = { deposit } as unknown as CarouselPaymentItem;
  return { requirement, amount, requirements, item, deposit };
}

/** The redirect deposit field over `redirectInputs`. */
function RedirectField({
  inputs,
  bonusBuilder,
}: {
  readonly inputs: ReturnType<typeof redirectInputs>;
  readonly bonusBuilder: DepositBonusBuilder;
}) {
  return (
    <CryptoRedirectDepositField
      onChanged={() => {}}
      item={inputs.item}
      requirements={inputs.requirements}
      requirement={inputs.requirement}
      amountRequirement={inputs.amount}
      bonusBuilder={bonusBuilder}
    />
  );
}

describe('the crypto redirect cards', () => {
  it('prefill the minimum rounded up on opening, and take a proposed 99.9 as 99', async () => {
    const inputs = redirectInputs('EUR');
    let propose: ((amount: number) => void) | undefined;
    await show(
      <RedirectField
        inputs={inputs}
        bonusBuilder={(_amount, setter) => {
          // The builder receives a setter for the amount. Keeping it lets the test propose an
          // amount the way a bonus would.
          propose = setter;
          return null;
        }}
      />,
    );
    toggle('XRP/');
    const field = (await screen.findByTestId('crypto-redirect-amount')) as HTMLInputElement;
    // The minimum is 10.5, so the prefilled whole number has to be 11; 10 would fall below the
    // limit.
    await waitFor(() => expect(field.value).toBe('11'));
    expect(inputs.amount.value).toBe(11);
    // Called from outside any React event, hence `act`. 99.9 loses its fraction and does not round
    // up to 100, and the input and the requirement must agree on 99.
    act(() => propose?.(99.9));
    expect(field.value).toBe('99');
    expect(inputs.amount.value).toBe(99);
    fireEvent.click(screen.getByTestId('crypto-redirect-submit'));
    await waitFor(() => expect(inputs.deposit).toHaveBeenCalledTimes(1));
  });

  it('offer no deposit to a player without a wallet currency', async () => {
    const inputs = redirectInputs('');
    await show(<RedirectField inputs={inputs} bonusBuilder={noBonus} />);
    toggle('XRP/');
    const submit = await screen.findByTestId('crypto-redirect-submit');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
  });
});

/**
 * The name joins currency and token, for example "USDT t1", which is the text the payout tests
 * expect as the requirement's value once a saved wallet is bound.
 */
const account = (token: string, currency: string, documents = false): PaymentAccount => ({
  name: `${currency} ${token}`,
  paymentToken: token,
  statuses: {
    isNew: false,
    isVerified: true,
    isBlockedByRisk: false,
    isBlockedByClient: false,
    isDocumentsRequested: documents,
  },
  cryptoCurrency: currency,
  cryptoNetwork: undefined,
  phone: undefined,
  locationId: undefined,
});

/**
 * `createdToken` is what the stub returns for a newly registered wallet. Tests that never register
 * one pass any word.
 */
function payout(accounts: PaymentAccount[], createdToken: string) {
  const createPaymentAccount = vi.fn(async () => ({ paymentToken: createdToken }));
  const repo = {
    getPaymentAccounts: vi.fn(async () => accounts),
    createPaymentAccount,
  } as unknown as PaymentServiceRepo;
  const requirement = new CryptoWithdrawalRequirement(1000, [usdt, xrp], 'EUR');
  const accountRequirement = new PaymentAccountRequirement(repo, 10134, true);
  accountRequirement.isOptional = true;
  // Given as a function, so the payout requirement sees the selection as it is at that moment and
  // not as it was during setup.
  requirement.savedAccount = () => accountRequirement.selectedAccount !== undefined;
  const amountRequirement = new CryptoWithdrawalAmountRequirement(undefined, requirement);
  return { requirement, accountRequirement, amountRequirement, createPaymentAccount };
}

/** The payout field over `payout`'s inputs, without password or secret answer. */
function PayoutField({
  inputs,
  onWithdraw,
}: {
  readonly inputs: ReturnType<typeof payout>;
  readonly onWithdraw: () => Promise<boolean>;
}) {
  return (
    <CryptoWithdrawalField
      {...inputs}
      passwordRequirement={undefined}
      secretAnswerRequirement={undefined}
      onChanged={() => {}}
      hasWagerBonus={false}
      onWithdraw={onWithdraw}
    />
  );
}

describe('the crypto payout cards', () => {
  it('offer the usable wallets of the currency and bind the first', async () => {
    // Only t1 qualifies: b1 belongs to another currency, and d1 still has documents requested.
    const inputs = payout(
      [account('t1', 'USDT'), account('b1', 'BTC'), account('d1', 'USDT', true)],
      'unused',
    );
    await show(<PayoutField inputs={inputs} onWithdraw={async () => true} />);
    toggle('USDT/TRC20');
    await screen.findByTestId('crypto-withdrawal-wallets');
    expect(inputs.accountRequirement.selectedAccount?.paymentToken).toBe('t1');
    expect(inputs.requirement.value).toBe('USDT t1');
    expect(screen.queryByTestId('crypto-withdrawal-memo')).toBeNull();
  });

  it('bind the first wallet again when the player comes back from typing a new one', async () => {
    const inputs = payout([account('t1', 'USDT'), account('t2', 'USDT')], 'unused');
    await show(<PayoutField inputs={inputs} onWithdraw={async () => true} />);
    toggle('USDT/TRC20');
    await screen.findByTestId('crypto-withdrawal-wallets');
    // Switches from the saved wallets to typing a new one.
    fireEvent.click(screen.getByText('txt_withdraw_crypto_add_wallet_label'));
    fireEvent.change(await screen.findByTestId('crypto-withdrawal-wallet'), {
      target: { value: 'TNew' },
    });
    // Typing must release the saved wallet; otherwise the payout would hold two destinations, the
    // bound account and the typed address.
    expect(inputs.accountRequirement.selectedAccount).toBeUndefined();
    expect(inputs.requirement.value).toBe('TNew');
    fireEvent.click(screen.getByText('txt_deposit_my_wallets'));
    await screen.findByTestId('crypto-withdrawal-wallets');
    // Going back binds t1 again without a tap on the wallet itself, and the typed address is gone
    // from the value.
    expect(inputs.accountRequirement.selectedAccount?.paymentToken).toBe('t1');
    expect(inputs.requirement.value).toBe('USDT t1');
  });

  it('offer only a new wallet when the saved ones cannot be loaded', async () => {
    const inputs = payout([account('t1', 'USDT')], 'unused');
    // Makes the requirement's own method fail, so the account passed to `payout` never reaches the
    // field.
    vi.spyOn(inputs.accountRequirement, 'getAvailableAccounts').mockRejectedValue(
      new TypeError('fetch failed'),
    );
    await show(<PayoutField inputs={inputs} onWithdraw={async () => true} />);
    toggle('USDT/TRC20');
    await screen.findByTestId('crypto-withdrawal-wallet');
    // With no saved wallets to go back to, the switch is not offered either.
    expect(screen.queryByText('txt_deposit_my_wallets')).toBeNull();
    expect(inputs.accountRequirement.selectedAccount).toBeUndefined();
  });

  // The cases differ in the entry's network, which decides the version asked for, and in the
  // returned token: `x1` is already in the list, `new-token` is not.
  it.each([
    ['a network entry on v2', 'USDT/TRC20', 'v2', 'new-token'],
    ['an entry without network on v1', 'XRP/', 'v1', 'new-token'],
    ['a token already listed, chosen as listed', 'XRP/', 'v1', 'x1'],
  ])(
    'register a new wallet for %s before paying out, and close on success',
    async (_c, key, version, token) => {
      const inputs = payout([account('x1', 'XRP')], token);
      const onWithdraw = vi.fn(async () => true);
      await show(<PayoutField inputs={inputs} onWithdraw={onWithdraw} />);
      toggle(key);
      // The only saved wallet is for XRP, so that card opens on the list and has to be switched to
      // a new wallet first. The USDT card shows the wallet input straight away.
      if (key === 'XRP/') {
        await screen.findByTestId('crypto-withdrawal-wallets');
        fireEvent.click(screen.getByText('txt_withdraw_crypto_add_wallet_label'));
        fireEvent.change(screen.getByTestId('crypto-withdrawal-memo'), {
          target: { value: ' 42 ' },
        });
        // The typed " 42 " is stored without its spaces.
        expect(inputs.requirement.tag).toBe('42');
      }
      const wallet = await screen.findByTestId('crypto-withdrawal-wallet');
      fireEvent.change(wallet, { target: { value: ' rNewWallet ' } });
      fireEvent.change(screen.getByTestId('crypto-withdrawal-amount'), { target: { value: '25' } });
      const submit = screen.getByTestId('crypto-withdrawal-submit') as HTMLButtonElement;
      // A click on a disabled button would do nothing, so the test waits until the form counts as
      // complete.
      await waitFor(() => expect(submit.disabled).toBe(false));
      fireEvent.click(submit);
      await waitFor(() => expect(onWithdraw).toHaveBeenCalledTimes(1));
      // The spy is declared without parameters, so its arguments need a cast; the one in the
      // middle is skipped.
      const [payload, , options] = inputs.createPaymentAccount.mock.calls[0] as unknown as [
        { cryptoWallet: string },
        number,
        { version: string },
      ];
      // Here too the surrounding spaces are gone before the address is sent.
      expect(payload.cryptoWallet).toBe('rNewWallet');
      expect(options.version).toBe(version);
      // The wallet just registered must be the selected account, by the token the service returned
      // for it.
      expect(inputs.accountRequirement.selectedAccount?.paymentToken).toBe(token);
      await waitFor(() => expect(card(key).dataset.expanded).toBe('false'));
      // A token the list has already is that wallet, by its listed name.
      expect(inputs.requirement.value).toBe(token === 'x1' ? 'XRP x1' : 'rNewWallet');
    },
  );

  it('pay nothing out when the new wallet is refused, and keep the card open', async () => {
    // With no saved accounts the card opens directly on the wallet input.
    const inputs = payout([], 'unused');
    inputs.createPaymentAccount.mockRejectedValueOnce(
      new RepoException('/create', 'x', 'ext_pay_sys_invalid_wallet'),
    );
    const onWithdraw = vi.fn(async () => true);
    await show(<PayoutField inputs={inputs} onWithdraw={onWithdraw} />);
    toggle('USDT/ERC20');
    fireEvent.change(await screen.findByTestId('crypto-withdrawal-wallet'), {
      target: { value: 'bad' },
    });
    fireEvent.change(screen.getByTestId('crypto-withdrawal-amount'), { target: { value: '60' } });
    fireEvent.click(screen.getByTestId('crypto-withdrawal-submit'));
    // Waiting for the toast first makes sure the refusal has been handled; only then does it mean
    // something that `onWithdraw` was not called.
    await waitFor(() => expect(toasts()).toEqual(['ext_pay_sys_invalid_wallet']));
    expect(onWithdraw).not.toHaveBeenCalled();
    expect(card('USDT/ERC20').dataset.expanded).toBe('true');
    // The refused address stays in the input, so the player can correct it instead of typing it
    // again.
    expect((screen.getByTestId('crypto-withdrawal-wallet') as HTMLInputElement).value).toBe('bad');
  });
});
