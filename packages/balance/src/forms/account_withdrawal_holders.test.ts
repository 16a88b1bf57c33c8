/*
 * Drives the withdrawal forms end to end against the sandbox and checks three things after a
 * submission: the toast, the payout requests the session recorded, and the balance and accounts in
 * the sandbox's own world. Each test calls start first, which fills the session, forms and cashier
 * that the helpers read, then takes a holder for one payment item. It waits for the saved accounts
 * or locations to arrive before filling the form. The request log is cleared just before most
 * submissions, so that the payouts counted belong to that submission alone.
 */
import { PhoneFormat } from '@vornex/common';
import {
  control,
  fault,
  fixtureLogins,
  type OpenSession,
  playerById,
  sandboxFixture,
} from '@vornex/test_kit';
import { afterEach, describe, expect, it } from 'vitest';
import { carouselItem } from '../../test/builders.ts';
import { type SandboxCashier, sandboxCashier } from '../../test/sandbox_cashier.ts';
import { BalanceDirection, PaymentItemIdentifier } from '../data/catalogue.ts';
import {
  AccountModeComponentState,
  PaymentAccountComponentState,
  VipCashLocationComponentState,
} from '../domain/components/account_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import type { BalanceForms } from './session.ts';
import type {
  AirCashWithdrawalFormNotifier,
  EmailAccountWithdrawalFormNotifier,
  P2pWithdrawalFormNotifier,
  TokenAccountWithdrawalFormNotifier,
  VipCashWithdrawalFormNotifier,
} from './withdrawal_holders.ts';

// Payouts to a phone, an e-mail wallet, a cash location and a card account, at the sandbox
// over loopback: the account the payout names, created or moved first where the form asks it.

const sandbox = sandboxFixture();
/**
 * These three are replaced by start in each test. payouts and typePhone read them when called, so
 * they work only after start has resolved.
 */
let s: OpenSession;
let forms: BalanceForms;
let cashier: SandboxCashier;

/**
 * With a campaigns count of zero there is no bonus to lose, so a submission goes straight through
 * instead of stopping at the cancellation question. The balance is set last, to a round 1000 that
 * covers the sum of the payouts in each test.
 */
async function start(playerId: number, market: 'hr' | 'ua') {
  cashier = await sandboxCashier(sandbox, playerId, { market });
  ({ session: s, forms } = cashier);
  await control(sandbox, 'cashier/campaigns', { player_id: playerId, count: 0 });
  fund(playerId, 1000);
}

// Runs after a failed test as well, so one test's session does not stay open into the next.
afterEach(() => cashier.dispose());

/**
 * Reads the live balance on each call, so a test keeps the earlier value in a variable before it
 * submits. An unknown player or one without a wallet reads as 0 instead of failing.
 */
const wallet = (id: number) => playerById(sandbox.world, id)?.wallets[0]?.deposit ?? 0;
/**
 * Looks at what the sandbox has stored, not at what the form believes, so an account found here
 * was really saved for this player and service.
 */
const accountsOf = (playerId: number, serviceId: number) =>
  sandbox.world.payments.paymentAccounts.filter(
    (a) => a.user_id === playerId && a.service_id === serviceId,
  );
/**
 * Counts paths ending in payments/v2/withdrawal or payments/withdraw. The closing anchor keeps out
 * longer paths, and account creation or update requests do not match.
 */
const payouts = () =>
  s.requests.sent.filter((r) => /payments\/(v2\/withdrawal|withdraw)$/.test(r.uri.pathname));
const payoutBodies = () => payouts().map((r) => r.data as Record<string, unknown>);

/** Resolves once the form has its saved accounts. */
const accountsLoaded = (form: TokenAccountWithdrawalFormNotifier) =>
  expect.poll(() => cashier.store.get(form.accounts).state).toBe('data');

/** The payouts below are larger than the fixture wallets. */
function fund(playerId: number, amount: number) {
  // The same first wallet that the wallet helper reads. A missing one throws here, because a
  // silent skip would leave later balance checks comparing 0 with 0.
  const main = playerById(sandbox.world, playerId)?.wallets[0];
  if (main === undefined) throw new Error(`No wallet of ${playerId}`);
  main.deposit = amount;
}

/** A Croatian number typed and left, once the sandbox's check accepted it. */
async function typePhone(
  form: AirCashWithdrawalFormNotifier | VipCashWithdrawalFormNotifier,
  digits: string,
) {
  form.setPhoneDialCode('385', PhoneFormat.HRPhoneFormat);
  form.setNewPhone(digits);
  // Leaving the field matters as much as typing: the wait below is for the remote check of the
  // number, and a submission made before it answers would race with it.
  form.markNewPhoneBlurred();
  await cashier.until(
    form,
    () => form.state.component(NewPhoneComponentState).remoteValidation.kind === 'valid',
  );
}

/**
 * The limits of 10 to 20000 admit each amount used below, so no payout fails on its range. The
 * token service id ties the item to the player's saved accounts, also where the identifier is a
 * method name. A password is required unless the caller passes false, as the P2P tests do.
 */
const withdrawal = (identifier: PaymentItemIdentifier, tokenServiceId: number, password = true) =>
  carouselItem(
    { identifier, tokenServiceId, limits: { min: 10, max: 20000 } },
    { direction: BalanceDirection.withdrawal, isPasswordRequired: password },
  );

/**
 * The players differ in what they have saved. The first has a P2P card but no cash account, the
 * second an e-mail wallet and a cash account at location 7, the third neither an AirCash nor a P2P
 * account.
 */
const mira = fixtureLogins.verified;
const olena = fixtureLogins.ukrainian;
const andrei = fixtureLogins.romanian;

describe('an AirCash payout to a new phone', () => {
  const aircash = withdrawal(PaymentItemIdentifier.service(824), 824);

  it('checks the number, saves it as the account and pays out to it', async () => {
    await start(andrei.id, 'hr');
    const form = forms.withdrawalHolderFor(aircash) as AirCashWithdrawalFormNotifier;
    await accountsLoaded(form);
    // Checked after the accounts have loaded, so the zero describes the loaded list. The account
    // found after the submission must therefore have been created by it.
    expect(form.state.component(AccountModeComponentState).accountsCount).toBe(0);
    await typePhone(form, '912223344');
    form.setAmount(40);
    form.setPassword(andrei.password);
    const before = wallet(andrei.id);
    // Cleared after the phone check and before the submission, which keeps the earlier traffic out
    // of the assertions.
    s.requests.clear();
    await form.submit();
    expect(form.state.toast).toEqual({
      messageKey: 'txt_withdrawal_created_toast',
      type: 'success',
    });
    const [saved] = accountsOf(andrei.id, 824);
    // The account name is the dial code joined to the typed digits without a plus sign: 385 and
    // 912223344 give 385912223344.
    expect(saved?.name).toBe('385912223344');
    // Comparing the whole array also proves there was exactly one payout. Its token is that of the
    // account just stored, which links the creation to the payment.
    expect(payoutBodies()).toEqual([
      expect.objectContaining({ serviceId: 824, amount: 40, paymentToken: saved?.paymentToken }),
    ]);
    // 1000 less 40 leaves 960. The close comparison tolerates floating-point rounding.
    expect(wallet(andrei.id)).toBeCloseTo(before - 40);
    // The typed number is gone: a second payout is not made to it by a stray tap.
    expect(form.state.component(NewPhoneComponentState).value).toBe('');
  });

  it('moves nothing when the sandbox refuses the number it saves', async () => {
    await start(andrei.id, 'hr');
    const form = forms.withdrawalHolderFor(aircash) as AirCashWithdrawalFormNotifier;
    await accountsLoaded(form);
    form.setPhoneDialCode('385', PhoneFormat.HRPhoneFormat);
    await typePhone(form, '912223344');
    form.setAmount(40);
    form.setPassword(andrei.password);
    // The refusal comes with HTTP status 200 and an error in the body, so the form has to read the
    // body to notice it. It applies to one request, and its error code is what the toast shows as
    // message key.
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/v2/payment-accounts/create',
      status: 200,
      body: { status: 'error', error_code: 'ext_pay_sys_invalid_phone', message: 'Invalid phone' },
      remaining: 1,
    });
    const before = wallet(andrei.id);
    s.requests.clear();
    await form.submit();
    expect(form.state.toast).toEqual({ messageKey: 'ext_pay_sys_invalid_phone', type: 'error' });
    // The account is created before the payout is sent, so a refused creation must leave no payout
    // behind. The exact balance comparison below confirms it, and the number stays in the field
    // for another try.
    expect(payouts()).toEqual([]);
    expect(wallet(andrei.id)).toBe(before);
    expect(form.state.component(NewPhoneComponentState).value).toBe('912223344');
  });
});

describe('an e-mail wallet payout', () => {
  const skrill = withdrawal(PaymentItemIdentifier.service(821), 821);

  it('pays to the saved address, then to one added in the form', async () => {
    await start(olena.id, 'ua');
    const form = forms.withdrawalHolderFor(skrill) as EmailAccountWithdrawalFormNotifier;
    // Waits for a selected account, not just a loaded list, because the payout goes to whichever
    // account is selected.
    await cashier.until(
      form,
      () => form.state.component(PaymentAccountComponentState).selected !== undefined,
    );
    form.setAmount(25);
    form.setPassword(olena.password);
    const before = wallet(olena.id);
    s.requests.clear();
    await form.submit();
    expect(payoutBodies()).toEqual([
      expect.objectContaining({ serviceId: 821, paymentToken: 'pt-1004-email', amount: 25 }),
    ]);

    // Without this the success toast of the first payout could satisfy the assertion on the
    // second.
    form.consumeToast();
    // The payout lifted the campaigns count the control route set: none again.
    await control(sandbox, 'cashier/campaigns', { player_id: olena.id, count: 0 });
    form.setAccountMode('add');
    form.setNewEmail('not-an-address');
    form.setAmount(30);
    form.setPassword(olena.password);
    // The amount and the password are already filled in, so the malformed address is what holds
    // the form back.
    expect(form.bucket.canSubmit(form.state)).toBe(false);
    form.setNewEmail('olena.second@example.com');
    s.requests.clear();
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
    // The typed address becomes the name of the new account, so it can be found by it and its
    // token compared with the one paid to.
    const added = accountsOf(olena.id, 821).find((a) => a.name === 'olena.second@example.com');
    expect(payoutBodies()).toEqual([
      expect.objectContaining({ paymentToken: added?.paymentToken, amount: 30 }),
    ]);
    // The balance was read before the first payout, so both count: 25 and 30 make 55, leaving 945
    // of 1000.
    expect(wallet(olena.id)).toBeCloseTo(before - 55);
  });

  it('refuses a payout to an account of another player at the sandbox', async () => {
    await start(olena.id, 'ua');
    const form = forms.withdrawalHolderFor(skrill) as EmailAccountWithdrawalFormNotifier;
    await accountsLoaded(form);
    const mine = form.state.component(PaymentAccountComponentState).selected;
    if (mine === undefined) throw new Error('no saved e-mail');
    // Only the token is swapped; the rest is still the player's own account. The form lets the
    // selection through, so the refusal asserted below is the sandbox's answer.
    form.selectPaymentAccount({ ...mine, paymentToken: 'pt-1001-email' });
    form.setAmount(25);
    form.setPassword(olena.password);
    const before = wallet(olena.id);
    await form.submit();
    expect(form.state.toast).toEqual({
      messageKey: 'ext_pay_sys_account_not_found',
      type: 'error',
    });
    expect(wallet(olena.id)).toBe(before);
  });
});

describe('a cash payout at a location', () => {
  const cash = withdrawal(PaymentItemIdentifier.method('withdrawal-cash'), 10597);
  // The location the sandbox holds for the player's first cash account, or undefined when there is
  // no such account.
  const locationOf = (playerId: number) =>
    (accountsOf(playerId, 10597)[0]?.paymentTokenObject as { location_id?: number } | undefined)
      ?.location_id;

  it('moves the saved phone to the chosen location before paying out there', async () => {
    await start(olena.id, 'ua');
    const form = forms.withdrawalHolderFor(cash) as VipCashWithdrawalFormNotifier;
    // Location 7 is the one saved with the phone. Waiting until it is selected makes the later
    // choice of 3 a real move and not a first choice.
    await cashier.until(
      form,
      () => form.state.component(VipCashLocationComponentState).selected?.locationId === 7,
    );
    const kyiv = form.state
      .component(VipCashLocationComponentState)
      .locations.find((l) => l.locationId === 3);
    if (kyiv === undefined) throw new Error('no Kyiv location');
    form.selectLocation(kyiv);
    form.setAmount(150);
    form.setPassword(olena.password);
    const before = wallet(olena.id);
    s.requests.clear();
    await form.submit();
    expect(form.state.toast).toEqual({
      messageKey: 'txt_balance_result_payment_vip_cash',
      type: 'success',
    });
    expect(locationOf(olena.id)).toBe(3);
    // Keeps account updates and payouts in the order they were sent and drops other traffic. The
    // update has to come first, or the money would be ordered at the old location.
    const order = s.requests.paths().filter((p) => /payment-accounts\/update|withdrawal$/.test(p));
    expect(order).toEqual([
      '/service/ext_pay_sys/v1/payment-accounts/update',
      '/service/payments/v2/withdrawal',
    ]);
    // The token is the one the account had before the move: the account is changed in place, not
    // replaced by a new one.
    expect(payoutBodies()).toEqual([
      expect.objectContaining({ paymentToken: 'pt-1004-vip-cash', amount: 150 }),
    ]);
    expect(wallet(olena.id)).toBeCloseTo(before - 150);
  });

  it('saves a first phone at the chosen location, and sends nothing when the move fails', async () => {
    await start(mira.id, 'hr');
    const form = forms.withdrawalHolderFor(cash) as VipCashWithdrawalFormNotifier;
    // This player has no cash account yet, so no selection will appear by itself; the loaded list
    // of locations is the thing to wait for.
    await cashier.until(
      form,
      () => form.state.component(VipCashLocationComponentState).locations.length > 0,
    );
    const lviv = form.state
      .component(VipCashLocationComponentState)
      .locations.find((l) => l.locationId === 7);
    if (lviv === undefined) throw new Error('no Lviv location');
    form.selectLocation(lviv);
    await typePhone(form, '917778899');
    form.setAmount(120);
    form.setPassword(mira.password);
    // Serves both halves of the test. The first payout takes 1000 to 880, and the same difference
    // of 120 at the end shows that the refused move cost nothing.
    const before = wallet(mira.id);
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_balance_result_payment_vip_cash');
    expect(accountsOf(mira.id, 10597)).toEqual([
      expect.objectContaining({ paymentTokenObject: expect.objectContaining({ location_id: 7 }) }),
    ]);
    expect(wallet(mira.id)).toBeCloseTo(before - 120);

    // Now saved at Lviv: choosing Kyiv moves it, and a refused move pays nothing.
    await cashier.until(
      form,
      () => form.state.component(PaymentAccountComponentState).selected !== undefined,
    );
    const kyiv = form.state
      .component(VipCashLocationComponentState)
      .locations.find((l) => l.locationId === 3);
    if (kyiv === undefined) throw new Error('no Kyiv location');
    form.consumeToast();
    await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
    form.selectLocation(kyiv);
    form.setAmount(120);
    form.setPassword(mira.password);
    // One update is refused, again with status 200 and an error body. The account must then stay
    // at location 7 and no payout may follow.
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/v1/payment-accounts/update',
      status: 200,
      body: { status: 'error', error_code: 'ext_pay_sys_location_inactive', message: 'Inactive' },
      remaining: 1,
    });
    s.requests.clear();
    await form.submit();
    expect(form.state.toast).toEqual({
      messageKey: 'ext_pay_sys_location_inactive',
      type: 'error',
    });
    expect(payouts()).toEqual([]);
    expect(locationOf(mira.id)).toBe(7);
    expect(wallet(mira.id)).toBeCloseTo(before - 120);
  });
});

describe('a P2P payout to a card account', () => {
  // No password is required here, which is why the tests below never set one.
  const p2p = withdrawal(PaymentItemIdentifier.method('withdrawal-p2p'), 10596, false);

  it('pays to the saved card', async () => {
    await start(mira.id, 'hr');
    const form = forms.withdrawalHolderFor(p2p) as P2pWithdrawalFormNotifier;
    await cashier.until(
      form,
      () => form.state.component(PaymentAccountComponentState).selected !== undefined,
    );
    form.setAmount(200);
    const before = wallet(mira.id);
    s.requests.clear();
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
    // An item identified by a method sends its payment method id, where the AirCash and e-mail
    // payouts send a service id.
    expect(payoutBodies()).toEqual([
      expect.objectContaining({
        paymentMethodId: 'withdrawal-p2p',
        paymentToken: 'pt-1001-p2p',
        amount: 200,
      }),
    ]);
    expect(wallet(mira.id)).toBeCloseTo(before - 200);
  });

  it('saves the card the dialog added and pays out with its amount once', async () => {
    await start(andrei.id, 'ua');
    const form = forms.withdrawalHolderFor(p2p) as P2pWithdrawalFormNotifier;
    await accountsLoaded(form);
    // Starting from no card, the account created next is the only one the payout could name.
    expect(accountsOf(andrei.id, 10596)).toEqual([]);
    // What the add-card dialog creates before it hands the result back.
    const token = await forms.context.repo.createPaymentAccount({
      serviceId: 10596,
      paymentTokenObject: { kind: 'card', cardNumber: '4111111111111111' },
    });
    const before = wallet(andrei.id);
    s.requests.clear();
    // There is no separate submit call: applying the created card also sends the payout. The
    // single entry in the list below shows that it is sent once.
    await form.applyCreatedCard({ paymentToken: token, amount: 150, password: undefined });
    expect(payoutBodies()).toEqual([expect.objectContaining({ paymentToken: token, amount: 150 })]);
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
    expect(wallet(andrei.id)).toBeCloseTo(before - 150);
  });
});
