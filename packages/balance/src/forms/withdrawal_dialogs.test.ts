/*
 * Checks the dialogs that create a new payout account or card, against a sandbox server that
 * records requests and keeps the accounts it creates. A test acquires a holder for a dialog model,
 * fills it, submits, and then compares the result, the requests sent and the sandbox's own data.
 * Cashier, session and forms are rebuilt before each test and disposed after it, so holders do not
 * carry over. The suite also follows a created account into the withdrawal form that pays out to
 * it.
 */
import { control, fault, fixtureLogins, type OpenSession, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carouselItem } from '../../test/builders.ts';
import { type SandboxCashier, sandboxCashier } from '../../test/sandbox_cashier.ts';
import { BalanceDirection, PaymentItemIdentifier } from '../data/catalogue.ts';
import {
  AccountModeComponentState,
  PaymentAccountComponentState,
} from '../domain/components/account_components.ts';
import { WithdrawalAmountComponentState } from '../domain/components/amount_components.ts';
import { NewIbanComponentState } from '../domain/components/iban_components.ts';
import { PasswordComponentState } from '../domain/components/text_components.ts';
import {
  AddIbanTransferAccountDialog,
  AddP2pCardDialog,
  addIbanTransferAccountDialogProvider,
  addP2pCardDialogProvider,
} from './dialogs.ts';
import type { BalanceForms } from './session.ts';
import type { IbanTransferWithdrawalFormNotifier } from './withdrawal_holders.ts';

// The add-account dialogs of the payouts, at the sandbox over loopback.

const sandbox = sandboxFixture();
const mira = fixtureLogins.verified;
let s: OpenSession;
let forms: BalanceForms;

/**
 * The limits of 50 to 50000 leave the amount of 70 used below valid, so an amount error in these
 * tests can come from the payout limit alone.
 */
const transfer = carouselItem(
  {
    identifier: PaymentItemIdentifier.method('withdrawal-iban-transfer'),
    tokenServiceId: 10604,
    limits: { min: 50, max: 50000 },
  },
  {
    direction: BalanceDirection.withdrawal,
    isPasswordRequired: true,
  },
);
const IBAN = 'UA213223130000026007233566001';

let cashier: SandboxCashier;
beforeEach(async () => {
  cashier = await sandboxCashier(sandbox, mira.id);
  ({ session: s, forms } = cashier);
  // With no campaigns the payout is not interrupted by the question about cancelling bonuses.
  await control(sandbox, 'cashier/campaigns', { player_id: mira.id, count: 0 });
});
afterEach(() => cashier.dispose());

const addIbanAccount = (dialog: AddIbanTransferAccountDialog) =>
  addIbanTransferAccountDialogProvider.acquire(forms.context, dialog);
const addP2pCard = (dialog: AddP2pCardDialog) =>
  addP2pCardDialogProvider.acquire(forms.context, dialog);

/**
 * Matches both spellings of the path, with a hyphen or an underscore. The POST condition leaves
 * out requests that merely read the list of accounts.
 */
const creations = () =>
  s.requests.sent.filter((r) => r.method === 'POST' && /payment[_-]accounts/.test(r.uri.pathname));

/** A filled add-IBAN dialog, its IBAN checked. */
async function filledIbanDialog(
  dialog = new AddIbanTransferAccountDialog({
    item: transfer,
    amount: 70,
    atwLimit: 90,
    password: mira.password,
  }),
) {
  const holder = addIbanAccount(dialog);
  holder.setNewIban(IBAN);
  // The remote check runs after setNewIban returns, so the helper waits for its verdict before it
  // hands the holder over for submitting.
  await expect
    .poll(() => holder.state.component(NewIbanComponentState).remoteValidation.kind)
    .toBe('valid');
  // The surrounding spaces are deliberate: the creation test expects the stored name to be 'Mira
  // Kovac'.
  holder.setFirstName('  Mira ');
  holder.setLastName(' Kovac ');
  holder.setTaxId('HR12345678901');
  return holder;
}

describe('the add-IBAN-account dialog', () => {
  it('starts from the form amount without presets and with the payout limit', () => {
    const holder = addIbanAccount(
      new AddIbanTransferAccountDialog({ item: transfer, amount: 70, atwLimit: 60 }),
    );
    const amount = holder.state.component(WithdrawalAmountComponentState);
    // 70 lies within the item's limits but above the payout limit of 60, hence 'aboveAtw'.
    expect([amount.value, amount.presets, amount.atwLimit, amount.error]).toEqual([
      70,
      [],
      60,
      'aboveAtw',
    ]);
    expect(holder.state.component(PasswordComponentState).isPure).toBe(true);
  });

  it('creates one account for two confirmations, named by the trimmed names', async () => {
    const holder = await filledIbanDialog();
    s.requests.clear();
    // Both calls start before either has finished. The second gives undefined, and one creation
    // request goes out for the pair.
    const [first, second] = await Promise.all([holder.submit(), holder.submit()]);
    expect(second).toBe(undefined);
    expect(first).toMatchObject({ amount: 70, password: mira.password });
    expect(creations()).toHaveLength(1);
    const created = sandbox.world.payments.paymentAccounts.find(
      (a) => a.paymentToken === first?.paymentToken,
    );
    expect(created?.paymentTokenObject).toMatchObject({
      iban: IBAN,
      name: 'Mira Kovac',
      taxId: 'HR12345678901',
    });
  });

  it('keeps the input after a refusal, with its code', async () => {
    const holder = await filledIbanDialog();
    // The refusal arrives with status 200 and an error code in the body, so the holder has to read
    // the body to notice it. The fault is used up after one request.
    await fault(sandbox.url, {
      path: '/service/ext_pay_sys/v2/payment-accounts/create',
      status: 200,
      body: { status: 'error', error_code: 'ext_pay_sys_account_exists' },
      remaining: 1,
    });
    expect(await holder.submit()).toBe(undefined);
    expect(holder.state.toast).toEqual({ messageKey: 'ext_pay_sys_account_exists', type: 'error' });
    expect([holder.state.submitting, holder.state.component(NewIbanComponentState).value]).toEqual([
      false,
      IBAN,
    ]);
  });

  it('hands back nothing when its sheet closed while the account was created', async () => {
    const dialog = new AddIbanTransferAccountDialog({ item: transfer, amount: 70 });
    const holder = await filledIbanDialog(dialog);
    // This dialog was opened without a password, which the item requires, so it is set by hand.
    holder.setPassword(mira.password);
    const pending = holder.submit();
    // Released before the submission is awaited, so the answer reaches a holder that is already
    // closed. It must neither return the account nor show a toast.
    addIbanTransferAccountDialogProvider.release(holder);
    expect(await pending).toBe(undefined);
    expect(holder.state.toast).toBe(undefined);
  });

  it('goes with the cashier session, and a new session opens it afresh', async () => {
    const dialog = new AddIbanTransferAccountDialog({ item: transfer, amount: 70 });
    const holder = await filledIbanDialog(dialog);
    forms.disposeAll();
    expect(holder.mounted).toBe(false);
    // The model is the same one, yet the disposed holder is not handed out again, and the typed
    // IBAN is gone.
    const again = addIbanAccount(dialog);
    expect(again).not.toBe(holder);
    expect(again.state.component(NewIbanComponentState).value).toBe('');
  });

  it('hands the account to the form, which chooses it and pays out untapped', async () => {
    const form = forms.withdrawalHolderFor(transfer) as IbanTransferWithdrawalFormNotifier;
    // The form must have loaded its saved accounts first, so that the new account joins a known
    // list.
    await expect
      .poll(() => form.state.component(AccountModeComponentState).accountsCount)
      .toBeGreaterThan(0);
    const result = await (await filledIbanDialog()).submit();
    if (result === undefined) throw new Error('no account');
    // Clears the creation traffic, so the payout found below was sent by applyCreatedAccount. The
    // test does not call submit on the form.
    s.requests.clear();
    await form.applyCreatedAccount(result);
    expect(form.state.component(PaymentAccountComponentState).selected?.paymentToken).toBe(
      result.paymentToken,
    );
    const payout = s.requests.sent.find(
      (r) => r.uri.pathname === '/service/payments/v2/withdrawal',
    );
    expect(payout?.data).toMatchObject({ amount: 70, paymentToken: result.paymentToken });
    expect(form.state.toast?.messageKey).toBe('txt_withdrawal_created_toast');
  });
});

describe('the add-P2P-card dialog', () => {
  const p2p = carouselItem(
    { identifier: PaymentItemIdentifier.method('withdrawal-p2p'), tokenServiceId: 10596 },
    { direction: BalanceDirection.withdrawal },
  );

  it('is one dialog for equal models, and refuses a short number without a request', async () => {
    const a = addP2pCard(new AddP2pCardDialog({ item: p2p, amount: 150, password: 'p' }));
    expect(addP2pCard(new AddP2pCardDialog({ item: p2p, amount: 150, password: 'p' }))).toBe(a);
    // The models are compared by content, password included: a single differing field opens a
    // separate dialog.
    expect(addP2pCard(new AddP2pCardDialog({ item: p2p, amount: 150, password: 'q' }))).not.toBe(a);
    const holder = addP2pCard(new AddP2pCardDialog({ item: p2p, amount: 150 }));
    // One digit short of the 16 in the number accepted below. The refusal is local: no toast
    // appears and nothing is sent.
    holder.setNewCard('411111111111111');
    s.requests.clear();
    expect(await holder.submit()).toBe(undefined);
    expect([holder.state.toast, creations()]).toEqual([undefined, []]);
    // The same holder is used again, which shows that a refused submit leaves it ready for another
    // try.
    holder.setNewCard('4111111111111111');
    expect(await holder.submit()).toMatchObject({ amount: 150, password: undefined });
    expect(creations()).toHaveLength(1);
  });
});
