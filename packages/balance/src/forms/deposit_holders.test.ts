/*
 * Drives the forms of single payment methods through their setters and submit, then checks both
 * the form's state and what the sandbox server recorded. A test signs in a fixture player, takes a
 * form from a new BalanceForms and may first tell the sandbox how to answer the next deposit or
 * which path to fail. Where a deposit must not happen, the server's count of operations is checked
 * too, since a toast alone would not prove it. Session, store and forms are shared variables that
 * start fills before a test and afterEach disposes of.
 */
import { PhoneFormat } from '@vornex/common';
import { control, fixtureLogins, type OpenSession, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carouselItem, usdtCurrency } from '../../test/builders.ts';
import { startCashierSession } from '../../test/cashier_session.ts';
import { PaymentItemIdentifier } from '../data/catalogue.ts';
import {
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import {
  CryptoAddressComponentState,
  CryptoNetworkComponentState,
} from '../domain/components/crypto_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import { NewEmailComponentState } from '../domain/components/text_components.ts';
import { cryptoDepositAddressProvider } from '../state/resources.ts';
import type {
  AirCashDepositFormNotifier,
  CryptoDepositFormNotifier,
  CryptoRedirectDepositFormNotifier,
  EmailAccountDepositFormNotifier,
  VipCashDepositFormNotifier,
  VisaMasterDepositFormNotifier,
} from './deposit_holders.ts';
import { BalanceFormEffect } from './form_state.ts';
import { BalanceForms } from './session.ts';

// The deposit holders with operations of their own, at the sandbox over loopback.

const sandbox = sandboxFixture();
let s: OpenSession;
let store: Store;
let forms: BalanceForms;
/**
 * Begins as a function that does nothing, because afterEach calls it even when a test never
 * subscribed.
 */
let stop: () => void = () => {};

const card = carouselItem({
  identifier: PaymentItemIdentifier.method('deposit-visa-master'),
  tokenServiceId: 10100,
  limits: { min: 10, max: 5000 },
});

/** Signs `login` in and bootstraps the cashier over that session. */
async function start(login: { readonly id: number }): Promise<void> {
  const started = await startCashierSession(sandbox, login, 'ua');
  s = started.session;
  store = started.store;
  // New for each test, so no form keeps entries from the one before.
  forms = new BalanceForms({ repo: started.repo, store, market: 'ua' });
}
afterEach(() => {
  // The listener goes first, then the forms, and the session last, so the forms are disposed of
  // while the session they work over is still there.
  stop();
  forms.disposeAll();
  s.dispose();
});

/** The card form once its saved cards have arrived. */
async function cardForm(): Promise<VisaMasterDepositFormNotifier> {
  const form = forms.depositHolderFor(card) as VisaMasterDepositFormNotifier;
  await new Promise<void>((done) => {
    const loaded = () => form.state.component(VisaMasterDepositCardComponentState).cards.length > 0;
    // The cards may already be there when the form is handed out. Without this check the promise
    // would then wait for a change that might not come.
    if (loaded()) return done();
    // The listener stays until afterEach calls stop. Later changes may call done again, which has
    // no effect on a settled promise.
    stop = form.subscribe(() => loaded() && done());
  });
  return form;
}

/**
 * Asks the server rather than the form. The counts of 0 and 1 expected below presume a list that
 * is empty when a test begins.
 */
const operations = async () => {
  const response = await fetch(`${sandbox.url}/__sandbox/cashier/operations`);
  return ((await response.json()) as unknown[]).length;
};

describe('a deposit by a saved card', () => {
  beforeEach(() => start(fixtureLogins.verified));

  it('caches the code of the chosen card, then deposits by it once', async () => {
    // Must come before the submission, as it sets the answer to the next deposit; 'instant' is
    // what leads to the 'success' result below.
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    const form = await cardForm();
    const component = form.state.component(VisaMasterDepositCardComponentState);
    // The form chooses the first saved card by itself; the test never selects one.
    expect(component.selected).toBe(component.cards[0]);
    form.setAmount(40);
    form.setCardCvv('123');
    // Two submissions start before either has finished, like a double tap. The count of 1 below
    // shows that the second sends no deposit of its own.
    await Promise.all([form.submit(), form.submit()]);
    expect(form.state.toast).toBe(undefined);
    // toBe compares by identity, so this also relies on showResult giving the same value for the
    // same outcome.
    expect(form.state.effect).toBe(BalanceFormEffect.showResult('success'));
    expect(await operations()).toBe(1);
    // The code does not stay in the form once the deposit is through.
    expect(form.state.component(VisaMasterDepositCardComponentState).cvv).toBe('');
  });

  it('sends no deposit when the code is refused', async () => {
    const form = await cardForm();
    form.setAmount(40);
    form.setCardCvv('12');
    form.markCardCvvBlurred();
    // A short code keeps the button off; the cache's refusal is the back end's answer.
    expect(form.bucket.canSubmit(form.state)).toBe(false);
    // Calls submit directly although the button is off, so the form itself has to hold the deposit
    // back.
    await form.submit();
    expect(await operations()).toBe(0);
    // Fails one request, the one that caches the code. That step precedes the deposit, so its
    // failure must end the submission.
    await control(sandbox, 'faults', {
      path: '/service/ext_pay_sys/v1/bank_card/put_cvv_to_cache',
      status: 500,
      remaining: 1,
    });
    form.setCardCvv('123');
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_error_caps');
    // The flag has to drop after a failure too, or the form would stay locked in its submitting
    // state.
    expect(form.state.submitting).toBe(false);
    expect(await operations()).toBe(0);
  });
});

describe('a deposit to an e-mail wallet the player enters', () => {
  // The newcomer has no saved wallet.
  beforeEach(() => start(fixtureLogins.newcomer));
  const skrill = carouselItem({
    identifier: PaymentItemIdentifier.service(821),
    tokenServiceId: 821,
    limits: { min: 10, max: 3000 },
  });
  // A new wallet is stored under its e-mail address as the name, so the length of this list tells
  // how often it was created.
  const saved = (address: string) =>
    sandbox.world.payments.paymentAccounts.filter((a) => a.name === address);

  it('creates the wallet once, chooses it and deposits by it', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    const form = forms.depositHolderFor(skrill) as EmailAccountDepositFormNotifier;
    form.setNewEmail('wallet.one@example.com');
    form.setAmount(30);
    // The double submission could go wrong twice here, by creating a second wallet or by sending a
    // second deposit, so both are counted.
    await Promise.all([form.submit(), form.submit()]);
    expect(form.state.toast).toBe(undefined);
    expect(saved('wallet.one@example.com')).toHaveLength(1);
    expect(form.state.effect).toBe(BalanceFormEffect.showResult('success'));
    expect(await operations()).toBe(1);
    // After the deposit the typed field is empty and the new wallet is the chosen account.
    expect(form.state.component(NewEmailComponentState).value).toBe('');
    expect(form.state.component(PaymentAccountComponentState).selected?.name).toBe(
      'wallet.one@example.com',
    );
  });

  it('creates nothing over a list that failed, and reads it again at the next tap', async () => {
    // Set before the form exists, so that the first read of the accounts meets the fault;
    // remaining: 1 lets the next read succeed.
    await control(sandbox, 'faults', {
      path: '/service/ext_pay_sys/v1/payment-accounts/list',
      status: 500,
      remaining: 1,
    });
    const form = forms.depositHolderFor(skrill) as EmailAccountDepositFormNotifier;
    form.setNewEmail('wallet.two@example.com');
    form.setAmount(30);
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_error_caps');
    expect(saved('wallet.two@example.com')).toHaveLength(0);
    expect(await operations()).toBe(0);
    form.consumeToast();
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    // Neither the address nor the amount is entered again: both must have survived the failed
    // attempt for this submission to work.
    await form.submit();
    expect(saved('wallet.two@example.com')).toHaveLength(1);
    expect(await operations()).toBe(1);
  });
});

describe('a deposit to an AirCash wallet the player enters', () => {
  beforeEach(() => start(fixtureLogins.newcomer));
  const airCash = carouselItem({
    identifier: PaymentItemIdentifier.service(824),
    tokenServiceId: 824,
    limits: { min: 10, max: 2000 },
  });
  // Filters the requests the sandbox received, so the test counts questions that really reached
  // the server.
  const checks = () =>
    sandbox.received.list().filter((r) => r.url.startsWith('/service/pds/v1/check/phone'));
  const phone = (form: AirCashDepositFormNotifier) => form.state.component(NewPhoneComponentState);

  it('asks the server about the number the player stopped at, then creates the wallet and deposits', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    const form = forms.depositHolderFor(airCash) as AirCashDepositFormNotifier;
    form.setPhoneDialCode('+385', PhoneFormat.HRPhoneFormat);
    // The two entries follow each other without a pause, the first one digit short. The server may
    // be asked about the second only.
    for (const typed of ['91123456', '911234567']) form.setNewPhone(typed);
    // The answer arrives later, so the state is polled. Submission waits in the test until the
    // number is known to be valid.
    await expect.poll(() => phone(form).remoteValidation.kind).toBe('valid');
    // The number sent is the dial code joined to the typed digits, and the single entry shows that
    // the unfinished number was never asked about.
    expect(checks().map((r) => JSON.parse(r.body.toString()).phone_number)).toEqual([
      '+385911234567',
    ]);
    form.setAmount(25);
    await form.submit();
    expect(form.state.toast).toBe(undefined);
    expect(form.state.effect).toBe(BalanceFormEffect.showResult('success'));
    expect(await operations()).toBe(1);
    expect(phone(form).value).toBe('');
    expect(form.state.component(PaymentAccountComponentState).selected).toBeDefined();
  });
});

describe('a cash deposit at a VIP-cash location', () => {
  // Olena's saved phone is at location 7 (Lviv).
  beforeEach(() => start(fixtureLogins.ukrainian));
  const vipCash = carouselItem({
    identifier: PaymentItemIdentifier.method('deposit-cash'),
    tokenServiceId: 10597,
    limits: { min: 10, max: 5000 },
  });
  // Reads the location from the sandbox's own data, so it shows what the server stored and not
  // what the form displays.
  const savedLocation = () =>
    sandbox.world.payments.paymentAccounts.find((a) => a.paymentToken === 'pt-1004-vip-cash')
      ?.paymentTokenObject?.location_id;

  async function chosenKyiv(): Promise<VipCashDepositFormNotifier> {
    const form = forms.depositHolderFor(vipCash) as VipCashDepositFormNotifier;
    const location = () => form.state.component(VipCashLocationComponentState);
    // Waits until the saved phone has set location 7. Picking location 3 is then a real move from
    // a settled state, not a race with the arriving accounts.
    await expect.poll(() => location().selected?.locationId).toBe(7);
    expect(form.state.component(PaymentAccountComponentState).selected?.paymentToken).toBe(
      'pt-1004-vip-cash',
    );
    const kyiv = location().locations.find((l) => l.locationId === 3);
    if (kyiv === undefined) throw new Error('no Kyiv');
    form.selectLocation(kyiv);
    form.setAmount(30);
    return form;
  }

  // The sandbox takes cash at its desks only: it refuses the deposit the moved phone names.
  it('moves the saved phone to the chosen location before the deposit names it', async () => {
    const form = await chosenKyiv();
    await form.submit();
    // Location 3 can only be stored here if the update went through; the form's own selection does
    // not touch this data.
    expect(savedLocation()).toBe(3);
    const deposit = sandbox.received.last('/service/payments/v2/deposit');
    // If no deposit was received, the body falls back to an empty object and the test fails on the
    // comparison, not on parsing.
    expect(JSON.parse(deposit?.body.toString() ?? '{}')).toMatchObject({
      paymentMethodId: 'deposit-cash',
      amount: 30,
    });
    // Searches the whole body for the saved phone's token, so the test does not fix which field
    // carries it.
    expect(JSON.stringify(JSON.parse(deposit?.body.toString() ?? '{}'))).toContain(
      'pt-1004-vip-cash',
    );
    // Asked of the form directly, because the refused deposit never brings this submission to a
    // pending result.
    expect(form.toastFor('pending')).toEqual({
      messageKey: 'txt_balance_result_payment_vip_cash',
      type: 'success',
    });
  });

  it('sends no deposit when the move is refused', async () => {
    await control(sandbox, 'faults', {
      path: '/service/ext_pay_sys/v1/payment-accounts/update',
      status: 500,
      remaining: 1,
    });
    const form = await chosenKyiv();
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_error_caps');
    // Location 7 and no operation together show that the failed move ended the submission before
    // the deposit.
    expect(savedLocation()).toBe(7);
    expect(await operations()).toBe(0);
  });
});

describe('the crypto address form', () => {
  beforeEach(() => start(fixtureLogins.verified));
  const crypto = carouselItem({
    identifier: PaymentItemIdentifier.method('deposit-crypto'),
    tokenServiceId: 10134,
    limits: { min: 10, max: 50000 },
    cryptoCurrencies: [usdtCurrency],
  });
  // The order matters: the form starts with the first network, so TRC20 is the pair already loaded
  // when ERC20 is picked.
  const [trc20, erc20] = usdtCurrency.networks!;
  const addressOf = (form: CryptoDepositFormNotifier) =>
    form.state.component(CryptoAddressComponentState);

  it('loads the address of the first pair, and shows only the last choice when the player switches twice', async () => {
    const form = forms.depositHolderFor(crypto) as CryptoDepositFormNotifier;
    // Tron addresses begin with T, which is how the test tells a TRC20 address from an ERC20 one.
    await expect.poll(() => addressOf(form).address).toMatch(/^T/);
    form.selectNetwork(erc20!);
    expect(addressOf(form).isLoading).toBe(true);
    // Switches back with no wait in between, so the ERC20 request is overtaken by the newer
    // choice.
    form.selectNetwork(trc20!);
    const erc = { serviceId: 10134, currency: 'USDT', network: 'ERC20' };
    // Waits for the ERC20 address to arrive, since that late answer is the one that could
    // overwrite the current choice. The key must name the same service, currency and network as
    // the form's request.
    await expect.poll(() => store.get(cryptoDepositAddressProvider(erc)).state).toBe('data');
    // Gives reactions to that answer a turn to run, so a wrong overwrite would have happened
    // before the checks.
    await new Promise((done) => setTimeout(done, 0));
    expect(addressOf(form).address).toMatch(/^T/);
    expect(addressOf(form).isLoading).toBe(false);
  });

  it('leaves a failed address empty, with its toast', async () => {
    // Set before the form is made, because the first pair's address is requested without any
    // action by the player.
    await control(sandbox, 'faults', {
      path: '/service/payments/v2/deposit/address',
      status: 500,
      remaining: 1,
    });
    const form = forms.depositHolderFor(crypto) as CryptoDepositFormNotifier;
    await expect.poll(() => addressOf(form).isLoading).toBe(false);
    expect(addressOf(form).address).toBe(undefined);
    expect(form.state.toast?.messageKey).toBe('txt_error_caps');
  });

  it('awaits no address for a currency without a network', async () => {
    const btc = { ...usdtCurrency, name: 'BTC', networks: [] };
    // Copies the item with a second currency, so the form starts on USDT and can be switched to
    // the one without a network.
    const form = forms.depositHolderFor({
      ...crypto,
      item: { ...crypto.item, cryptoCurrencies: [usdtCurrency, btc] },
    }) as CryptoDepositFormNotifier;
    form.selectCurrency(btc);
    // Checked right after the selection with no wait, so the loading flag must not be raised even
    // briefly.
    expect(addressOf(form)).toMatchObject({ isLoading: false, address: undefined });
  });
});

describe('the crypto redirect form', () => {
  beforeEach(() => start(fixtureLogins.verified));
  const usdt = usdtCurrency;
  // Its single network has a minimum of 30, different from both USDT networks, so the limits
  // reveal which network is in force.
  const btc = { ...usdt, name: 'BTC', networks: [{ ...usdt.networks![0]!, name: 'BTC', min: 30 }] };

  it('moves the amount limits with the chosen network and resets the network with the currency', () => {
    const item = carouselItem({
      identifier: PaymentItemIdentifier.method('deposit-crypto-redirect'),
      limits: { min: 10, max: 500 },
      cryptoCurrencies: [usdt, btc],
    });
    const form = forms.depositHolderFor(item) as CryptoRedirectDepositFormNotifier;
    const limits = () => form.state.component(DepositAmountComponentState).limits;
    // The item's minimum of 10 gives way to the first network's 20; the maximum stays the item's
    // 500 throughout.
    expect(limits()).toEqual({ min: 20, max: 500 });
    form.setAmount(60);
    form.selectNetwork(usdt.networks![1]!);
    // The second network raises the minimum to 50. The entered 60 still fits and must survive the
    // change of limits.
    expect(limits()).toEqual({ min: 50, max: 500 });
    expect(form.state.component(DepositAmountComponentState).value).toBe(60);
    const before = form.state;
    form.selectCurrency(usdt);
    // Choosing the current currency again must return the very same state object: no listener has
    // news, and the chosen network is not reset.
    expect(form.state).toBe(before);
    form.selectCurrency(btc);
    expect(form.state.component(CryptoNetworkComponentState).selected?.name).toBe('BTC');
    // The minimum drops from 50 to 30, so the limits follow the new currency's network and keep
    // nothing of the previous one.
    expect(limits()).toEqual({ min: 30, max: 500 });
  });
});
