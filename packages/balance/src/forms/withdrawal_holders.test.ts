/*
 * Runs the withdrawal forms end to end against a sandbox server: the tests fill a form through its
 * notifier, submit it, and check the state, the recorded requests and the player's wallet. They
 * begin with start, which opens a cashier for a login and market and fills the shared variables
 * that the helpers read. Injected faults delay or refuse single requests to bring out races and
 * failures. Covered are cash desks, the bonus question, the limit on the amount to withdraw,
 * account creation during a payout, changing a saved IBAN and the crypto entries.
 */
import { AsyncValue, IbanFormat } from '@vornex/common';
import {
  control,
  fault,
  fixtureLogins,
  type OpenSession,
  playerById,
  sandboxFixture,
} from '@vornex/test_kit';
import { atom, type Store } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { carouselItem, usdtCurrency } from '../../test/builders.ts';
import { type SandboxCashier, sandboxCashier } from '../../test/sandbox_cashier.ts';
import { BalanceDirection, PaymentItemIdentifier } from '../data/catalogue.ts';
import {
  CashdeskComponentState,
  CityComponentState,
  PaymentAccountComponentState,
} from '../domain/components/account_components.ts';
import { WithdrawalAmountComponentState } from '../domain/components/amount_components.ts';
import { VisaMasterWithdrawalCardComponentState } from '../domain/components/card_components.ts';
import {
  NewIbanComponentState,
  ZirerePayIbanComponentState,
} from '../domain/components/iban_components.ts';
import {
  ActiveCampaignComponentState,
  AtwDetailsComponentState,
  CashdeskWithdrawalResultComponentState,
} from '../domain/components/info_components.ts';
import { PasswordComponentState } from '../domain/components/text_components.ts';
import { hasCampaignsToCancelProvider, withdrawalAccountsProvider } from '../state/resources.ts';
import { BalanceFormEffect } from './form_state.ts';
import type { BalanceForms } from './session.ts';
import type {
  CashdeskWithdrawalFormNotifier,
  CryptoWithdrawalFormNotifier,
  IbanTransferWithdrawalFormNotifier,
  VisaMasterWithdrawalFormNotifier,
  WithdrawalFormNotifierBase,
  ZirerePayWithdrawalFormNotifier,
} from './withdrawal_holders.ts';

// The withdrawal holders at the sandbox over loopback.

const sandbox = sandboxFixture();
let s: OpenSession;
let store: Store;
let forms: BalanceForms;
let cashier: SandboxCashier;

/**
 * Counts the forms' requests to refresh the amount to withdraw; start sets it back to zero.
 */
let atwAsked = 0;

/**
 * Plays the part of the account's reported amount. Tests change it through the store to see
 * whether an open form follows.
 */
const amountToWithdraw = atom(AsyncValue.data<number | undefined>(undefined));

/**
 * Must be awaited before a test touches store, forms or s, since it assigns them. The flavor picks
 * both the market and the edition: 'tirsa' goes with 'hr', 'dranu' with 'ua'.
 */
async function start(login: { readonly id: number }, flavor: 'tirsa' | 'dranu' = 'dranu') {
  atwAsked = 0;
  cashier = await sandboxCashier(sandbox, login.id, {
    market: flavor === 'tirsa' ? 'hr' : 'ua',
    amountToWithdraw,
    refreshAmountToWithdraw: () => {
      atwAsked += 1;
    },
  });
  ({ session: s, store, forms } = cashier);
  // The operator of the edition's own market: its cash desks are in its own cities.
  await control(sandbox, 'tavlo/edition', { edition: flavor });
}

afterEach(() => cashier.dispose());

const until = (form: WithdrawalFormNotifierBase, ready: () => boolean) =>
  cashier.until(form, ready);

const withdrawal = { direction: BalanceDirection.withdrawal, isPasswordRequired: true };
/**
 * Reads the balance from the sandbox's own data and not from the client, so it shows what the
 * payout really did. A missing player or wallet counts as 0.
 */
const wallet = (id: number) => playerById(sandbox.world, id)?.wallets[0]?.deposit ?? 0;
/**
 * The word must end the path or be followed by a query. '/service/payments/v2/withdrawal' matches,
 * while a path ending in 'withdraw-cancel' does not, so the bonus question is not counted as a
 * payout.
 */
const withdrawals = () => s.requests.paths().filter((p) => /withdraw(al)?($|\?)/.test(p));
const campaignQuestions = () => s.requests.paths().filter((p) => p.endsWith('withdraw-cancel'));
const mira = fixtureLogins.verified;

describe('a payout at a cash desk', () => {
  const cashdesk = carouselItem(
    {
      identifier: PaymentItemIdentifier.service(208),
      tokenServiceId: 208,
      limits: { min: 20, max: 10000 },
    },
    withdrawal,
  );

  it('lists the chosen city desks, drops a late list, and shows the payout details alone', async () => {
    await start(mira, 'tirsa');
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    const form = forms.withdrawalHolderFor(cashdesk) as CashdeskWithdrawalFormNotifier;
    // Two cities are needed, because the test switches from one to the other.
    await until(form, () => form.state.component(CityComponentState).items.length >= 2);
    const cities = form.state.component(CityComponentState).items;
    const zagreb = cities.find((c) => c.name === 'Zagreb');
    const split = cities.find((c) => c.name === 'Split');
    if (zagreb === undefined || split === undefined) throw new Error('no cities');
    // Delays one desk request by 400 ms and still lets it through. The first city's list therefore
    // arrives after the second city's.
    await fault(sandbox.url, {
      path: '/accounting/api/get_cash_desk',
      status: 200,
      passThrough: true,
      delayMs: 400,
      remaining: 1,
    } as never);
    // Not awaited here, so both requests are under way together. It is awaited after the second,
    // and only then are the desks compared.
    const late = form.selectCity(zagreb);
    await form.selectCity(split);
    await late;
    const desks = form.state.component(CashdeskComponentState);
    expect(desks.items.map((d) => d.address)).toEqual(['Riva 3, Split']);
    // The fallback object serves the type checker; the expectation above has already established
    // that a desk is there.
    form.selectCashdesk(desks.items[0] ?? { id: 0, address: '' });
    form.setAmount(50);
    // A refused payout must leave the wallet as it was and the form usable, for the same form is
    // submitted again with the right password.
    form.setPassword('not-the-password');
    const before = wallet(mira.id);
    await form.submit();
    expect(form.state.toast?.type).toBe('error');
    expect(wallet(mira.id)).toBe(before);
    form.setPassword(mira.password);
    await form.submit();
    const result = form.state.component(CashdeskWithdrawalResultComponentState).result;
    expect(result).toMatchObject({ city: 'Split', address: 'Riva 3, Split' });
    // Compared as a whole list, so any other component left visible beside the result would fail
    // the test.
    expect(form.bucket.visibleComponents(form.state, 'page')).toEqual([
      form.state.component(CashdeskWithdrawalResultComponentState),
    ]);
    expect(wallet(mira.id)).toBeCloseTo(before - 50);
    // Without the panel of the amount to withdraw, nothing is asked again.
    expect(atwAsked).toBe(0);
  });

  it('asks again for the amount to withdraw after a payout where the panel shows it', async () => {
    await start(mira, 'tirsa');
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    // The same item with the details panel switched on. This is the one difference from the test
    // above, where no refresh was asked for.
    const item = { ...cashdesk, showAtwDetails: true, atwLimit: 500 };
    const form = forms.withdrawalHolderFor(item) as CashdeskWithdrawalFormNotifier;
    await until(form, () => form.state.component(CityComponentState).items.length >= 1);
    const zagreb = form.state.component(CityComponentState).items.find((c) => c.name === 'Zagreb');
    if (zagreb === undefined) throw new Error('no Zagreb');
    await form.selectCity(zagreb);
    const desk = form.state.component(CashdeskComponentState).items[0];
    if (desk === undefined) throw new Error('no desk');
    form.selectCashdesk(desk);
    form.setAmount(30);
    form.setPassword(mira.password);
    await form.submit();
    expect(form.state.component(CashdeskWithdrawalResultComponentState).result).toBeDefined();
    expect(atwAsked).toBe(1);
  });
});

describe('the bonus question before a payout', () => {
  const card = carouselItem(
    {
      identifier: PaymentItemIdentifier.method('withdrawal-visa-master'),
      tokenServiceId: 10594,
      limits: { min: 20, max: 5000 },
    },
    withdrawal,
  );

  // Gives back a form that is ready to submit: the cards are loaded, 25 lies within the limits of
  // 20 to 5000, and the password is the right one.
  async function cardForm(item = card): Promise<VisaMasterWithdrawalFormNotifier> {
    const form = forms.withdrawalHolderFor(item) as VisaMasterWithdrawalFormNotifier;
    await until(
      form,
      () => form.state.component(VisaMasterWithdrawalCardComponentState).cards.length > 0,
    );
    form.setAmount(25);
    form.setPassword(mira.password);
    return form;
  }

  it('asks first; declined sends nothing, confirmed pays out without asking again', async () => {
    await start(mira);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 1 });
    const form = await cardForm();
    s.requests.clear();
    await form.submit();
    // The submit stops at the question: it leaves an effect for the page to act on, and no payout
    // goes out.
    expect(form.state.effect).toBe(BalanceFormEffect.bonusCancellation);
    form.consumeEffect();
    form.declineBonusCancellation();
    // Declining must not be taken for cancelling: the campaign still exists, so the next submit
    // asks again.
    expect(store.get(hasCampaignsToCancelProvider)).toEqual(AsyncValue.data(true));
    expect(withdrawals()).toEqual([]);
    const before = wallet(mira.id);
    await form.submit();
    form.consumeEffect();
    s.requests.clear();
    // Confirming and tapping submit together must end in a single payout. The requests were
    // cleared just before, so the empty list of campaign questions shows that the confirmed payout
    // did not look them up again.
    await Promise.all([form.confirmBonusCancellation(), form.submit()]);
    expect(campaignQuestions()).toEqual([]);
    expect(withdrawals()).toEqual(['/service/payments/v2/withdrawal']);
    expect(form.state.toast).toEqual({
      messageKey: 'txt_withdrawal_created_toast',
      type: 'success',
    });
    expect(wallet(mira.id)).toBeCloseTo(before - 25);
    // The payout cancelled the campaigns: the next one is not asked about.
    await expect
      .poll(() => store.get(hasCampaignsToCancelProvider))
      .toEqual(AsyncValue.data(false));
  });

  it('stops when the question fails, and shows a refusal by its code', async () => {
    await start(mira);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    const form = await cardForm();
    // If the look-up fails, it is unknown whether a bonus would be lost, so the payout must not go
    // ahead.
    await fault(sandbox.url, {
      path: '/service/prewager/bonus-system/v1/campaigns/withdraw-cancel',
      status: 500,
      remaining: 1,
    });
    s.requests.clear();
    await form.submit();
    expect(form.state.toast?.type).toBe('error');
    expect(withdrawals()).toEqual([]);
    // Removes the first error, so that the toast checked below can come only from the second
    // submit.
    form.consumeToast();
    await fault(sandbox.url, {
      path: '/service/payments/v2/withdrawal',
      status: 200,
      body: { status: 'error', error_code: 'ext_pay_sys_daily_limit' },
      remaining: 1,
    });
    await form.submit();
    expect(form.state.toast).toEqual({ messageKey: 'ext_pay_sys_daily_limit', type: 'error' });
    // The chosen card survives the refusal, so the player need not pick it again.
    expect(
      form.state.componentOrNull(VisaMasterWithdrawalCardComponentState)?.selected,
    ).toBeDefined();
  });
  it('clears the amount and the password after a payout, so another tap sends nothing', async () => {
    await start(mira);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    const form = await cardForm();
    const before = wallet(mira.id);
    s.requests.clear();
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
    // The clearing is what blocks a repeat: without an amount and a password canSubmit is false.
    expect([
      form.state.component(WithdrawalAmountComponentState).value,
      form.state.component(PasswordComponentState).value,
      form.bucket.canSubmit(form.state),
    ]).toEqual([undefined, '', false]);
    await form.submit();
    // Still one entry after two submits, as the requests were not cleared in between.
    expect(withdrawals()).toEqual(['/service/payments/v2/withdrawal']);
    expect(wallet(mira.id)).toBeCloseTo(before - 25);
  });

  it('shows and drops the campaign notice as the campaigns come and go while the form is open', async () => {
    await start(mira);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    const form = await cardForm();
    const notice = () =>
      form.bucket
        .visibleComponents(form.state, 'page')
        .some((c) => c instanceof ActiveCampaignComponentState);
    // Waits for a settled answer, so that the absent notice below means no campaigns and not an
    // unfinished look-up.
    await expect
      .poll(() => store.get(hasCampaignsToCancelProvider))
      .toEqual(AsyncValue.data(false));
    expect(notice()).toBe(false);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 1 });
    store.set(hasCampaignsToCancelProvider, { type: 'invalidate' });
    // A look-up on its way keeps what the form shows.
    expect(notice()).toBe(false);
    await until(form, notice);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    store.set(hasCampaignsToCancelProvider, { type: 'invalidate' });
    // The reverse case: the notice stays up while the new look-up runs and goes once the answer is
    // false.
    expect(notice()).toBe(true);
    await until(form, () => !notice());
  });

  it('follows the amount to withdraw as the account reports it, in the panel and the amount', async () => {
    await start(mira);
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    // Set before the form is opened, so it starts with a reported amount that agrees with the
    // item's limit of 500.
    store.set(amountToWithdraw, AsyncValue.data(500));
    const form = await cardForm({ ...card, showAtwDetails: true, atwLimit: 500 });
    // 300 is allowed under the limit of 500. When the report drops to 200 the amount itself is
    // untouched, but the form can no longer be submitted.
    form.setAmount(300);
    expect(form.bucket.canSubmit(form.state)).toBe(true);
    // Both places are read together because the panel and the amount hold their own copy of the
    // limit and must not drift apart.
    const limits = () => [
      form.state.component(AtwDetailsComponentState).limit,
      form.state.component(WithdrawalAmountComponentState).atwLimit,
    ];
    store.set(amountToWithdraw, AsyncValue.data(200));
    expect(limits()).toEqual([200, 200]);
    expect(form.bucket.canSubmit(form.state)).toBe(false);
    // A report on its way keeps the last known limit.
    store.set(amountToWithdraw, AsyncValue.loading);
    expect(limits()).toEqual([200, 200]);
    store.set(amountToWithdraw, AsyncValue.data(undefined));
    // A settled report without a number removes the limit, unlike a loading one, which keeps it.
    expect(limits()).toEqual([undefined, undefined]);
  });
});

describe('an IBAN transfer by a player without a saved account', () => {
  const transfer = carouselItem(
    {
      identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
      tokenServiceId: 10604,
      limits: { min: 50, max: 50000 },
    },
    { direction: BalanceDirection.withdrawal },
  );

  it('checks the typed IBAN once, creates the account from the form, then pays to it', async () => {
    const andrei = fixtureLogins.romanian;
    await start(andrei);
    await control(sandbox, 'cashier/campaigns', { player_id: andrei.id, count: 0 });
    const form = forms.withdrawalHolderFor(transfer) as IbanTransferWithdrawalFormNotifier;
    const iban = 'UA213223130000026007233566001';
    s.requests.clear();
    // Types the IBAN one character at a time, 29 calls in all. The single request counted below
    // shows that the partial values were not sent for checking.
    for (let i = 1; i <= iban.length; i += 1) form.setNewIban(iban.slice(0, i));
    await until(
      form,
      () => form.state.component(NewIbanComponentState).remoteValidation.kind === 'valid',
    );
    expect(s.requests.paths().filter((p) => /iban/i.test(p))).toHaveLength(1);
    form.setFirstName('  Andrei ');
    // An empty last name alone keeps the form from being submitted, though every other field is
    // filled.
    form.setLastName('');
    form.setTaxId('1234567890');
    form.setAmount(60);
    expect(form.bucket.canSubmit(form.state)).toBe(false);
    form.setLastName('Popa');
    s.requests.clear();
    // One submit does two things in order: it creates the account from the typed fields, then pays
    // out to it.
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
    const created = sandbox.world.payments.paymentAccounts.find(
      (a) => a.user_id === andrei.id && a.service_id === 10604,
    );
    expect(created?.paymentTokenObject).toMatchObject({
      iban,
      name: 'Andrei Popa',
      taxId: '1234567890',
    });
    expect(withdrawals()).toEqual(['/service/payments/v2/withdrawal']);
    // 40 is what remains after the payout of 60, so the login's wallet starts at 100.
    expect(wallet(andrei.id)).toBeCloseTo(40);
  });
});

describe('the saved ZirerePay IBAN', () => {
  const zirere = carouselItem(
    { identifier: PaymentItemIdentifier.service(10431), tokenServiceId: 10604 },
    { direction: BalanceDirection.withdrawal },
  );

  it('is checked once after the typing pauses, then saved and shown as saved', async () => {
    await start(mira, 'tirsa');
    const form = forms.withdrawalHolderFor(zirere) as ZirerePayWithdrawalFormNotifier;
    const saved = () => form.state.component(ZirerePayIbanComponentState);
    // Editing starts from the saved IBAN, so the test waits until the account list has delivered
    // it.
    await until(form, () => saved().savedValue !== '');
    const before = saved().savedValue;
    form.startIbanEditing();
    form.setIbanFormat(IbanFormat.HRIbanFormat);
    // The 19 digits without the country code, which the chosen format supplies: the saved value is
    // expected to be 'HR' followed by them.
    const digits = '1210010051863000160';
    s.requests.clear();
    for (let i = 1; i <= digits.length; i += 1) form.setIban(digits.slice(0, i));
    // The digits are complete, but submitting stays blocked until the remote check has answered.
    expect(form.bucket.canSubmit(form.state)).toBe(false);
    await until(form, () => saved().remoteValidation.kind === 'valid');
    expect(s.requests.paths().filter((p) => /iban/i.test(p))).toHaveLength(1);
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/v1/iban/edit',
      status: 500,
      remaining: 1,
    });
    await form.changeIban();
    // A refused change leaves the form free to try again or to submit.
    expect([form.state.toast?.type, form.state.submitting, saved().isEditing]).toEqual([
      'error',
      false,
      true,
    ]);
    form.consumeToast();
    s.requests.clear();
    // Two confirmations at once must send one edit request, which the count below verifies.
    await Promise.all([form.changeIban(), form.changeIban()]);
    expect(form.state.toast).toEqual({
      messageKey: 'txt_balance_withdrawal_iban_edit_success_toast',
      type: 'success',
    });
    expect(s.requests.paths().filter((p) => /edit/i.test(p))).toHaveLength(1);
    // Polled, because the new saved value may show up after the success toast.
    await until(form, () => saved().savedValue === `HR${digits}`);
    expect([saved().isEditing, before === saved().savedValue]).toEqual([false, false]);
  });

  it('leaves a form closed during the save as it was, and still saves', async () => {
    await start(mira, 'tirsa');
    const form = forms.withdrawalHolderFor(zirere) as ZirerePayWithdrawalFormNotifier;
    const saved = () => form.state.component(ZirerePayIbanComponentState);
    await until(form, () => saved().savedValue !== '');
    form.startIbanEditing();
    form.setIbanFormat(IbanFormat.HRIbanFormat);
    const digits = '1210010051863000160';
    form.setIban(digits);
    await until(form, () => saved().remoteValidation.kind === 'valid');
    // The save is slowed by 300 ms but not refused, which leaves time to close the forms while it
    // is under way.
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/v1/iban/edit',
      status: 200,
      passThrough: true,
      delayMs: 300,
      remaining: 1,
    } as never);
    const saving = form.changeIban();
    expect(form.state.submitting).toBe(true);
    // Keeps the state object itself. The later comparison is by identity, so even an equal copy
    // published after closing would be noticed.
    const left = form.state;
    let published = 0;
    // Subscribed after the save has begun, so the change to submitting is not counted.
    form.subscribe(() => {
      published += 1;
    });
    forms.disposeAll();
    await saving;
    expect([published, form.state === left]).toEqual([0, true]);
    const account = sandbox.world.payments.paymentAccounts.find(
      (a) => a.user_id === mira.id && a.service_id === 10604,
    );
    // Closing the form does not take back the request: the sandbox's account holds the new digits.
    expect(JSON.stringify(account?.paymentTokenObject)).toContain(digits);
  });
});

describe('the crypto payout entries', () => {
  const crypto = carouselItem(
    {
      identifier: PaymentItemIdentifier.method('withdrawal-crypto'),
      tokenServiceId: 10134,
      limits: { min: 20, max: 900 },
      cryptoCurrencies: [usdtCurrency],
    },
    withdrawal,
  );

  it('resets the fields on expanding another entry and picks its saved wallet', async () => {
    await start(fixtureLogins.ukrainian);
    const form = forms.withdrawalHolderFor(crypto) as CryptoWithdrawalFormNotifier;
    // The saved wallets must be loaded before an entry is expanded, as expanding picks one from
    // them.
    await expect.poll(() => store.get(withdrawalAccountsProvider(10134)).state).toBe('data');
    // One currency with two networks yields these two entries, in the order the bucket lists them.
    const [trc, erc] = form.bucket._entries;
    if (trc === undefined || erc === undefined) throw new Error('no entries');
    form.toggleEntry(trc);
    form.setAmount(30);
    form.setPassword('typed');
    // Moves straight from one entry to the other without collapsing the first. The amount and
    // password typed for the first must not carry over, since limits and wallet differ.
    form.toggleEntry(erc);
    const account = form.state.component(PaymentAccountComponentState).selected;
    expect(account?.paymentTokenObject).toMatchObject({ cryptoCurrency: 'USDT', network: 'ERC20' });
    const amount = form.state.component(WithdrawalAmountComponentState);
    // The minimum of 50 is that of the expanded entry; the item's own is 20.
    expect([amount.value, amount.limits.min]).toEqual([undefined, 50]);
    expect(form.state.component(PasswordComponentState).value).toBe('');
    // Toggling the expanded entry collapses it, and with no entry open there is nothing to submit.
    form.toggleEntry(erc);
    expect(form.bucket.canSubmit(form.state)).toBe(false);
  });
});
