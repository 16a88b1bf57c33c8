/*
 * Exercises the balance forms from choosing a bucket to finishing a deposit. The first groups call
 * registries, buckets and carousel helpers directly, with no server. The sandbox groups open a
 * session before each test, keep it in the shared `s`, and drive a form whose requests the sandbox
 * answers. The last groups return to memory alone and check disposal, payment page results and
 * session lifetime. Most of them build on the one `googlePay` item, so its limits of 20 to 2000
 * decide which amounts count as valid.
 */
import {
  control,
  fixtureLogins,
  type OpenSession,
  openSession,
  resetSandbox,
  sandboxFixture,
} from '@vornex/test_kit';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carouselItem } from '../../test/builders.ts';
import { BalanceSettingsExtension } from '../config/balance_settings.ts';
import { BalanceClient } from '../data/balance_client.ts';
import { BalanceRepo } from '../data/balance_repo.ts';
import {
  BalanceDirection,
  PaymentItemIdentifier,
  readMethodDescription,
} from '../data/catalogue.ts';
import { DepositAmountComponentState } from '../domain/components/amount_components.ts';
import { TaxInfoComponentState } from '../domain/components/info_components.ts';
import { DepositBucketsRegistry } from './buckets.ts';
import { buildCarouselItems, selectedItemOf } from './carousel_items.ts';
import type { DepositFormNotifierBase } from './form_holder.ts';
import { BalanceFormEffect, BalanceFormState, BalanceToast } from './form_state.ts';
import { FormStateHolder } from './form_state_holder.ts';
import {
  BalanceForms,
  BalanceSelection,
  BalanceSession,
  balanceSelectionProvider,
  depositResultProvider,
  selectTab,
} from './session.ts';
import { WithdrawalBucketsRegistry } from './withdrawal_buckets.ts';

/**
 * An item is identified either by a method id string or by a numeric service id; the registry
 * table mixes both.
 */
const method = (id: string) => PaymentItemIdentifier.method(id);
const service = (id: number) => PaymentItemIdentifier.service(id);

/**
 * Changing the limits or the name here shifts results further down: 19 and 2001 must stay outside
 * the range, and the carousel test expects "Google Pay" as the name.
 */
const googlePay = carouselItem(
  {
    identifier: method('deposit-google-pay'),
    tokenServiceId: 10640,
    limits: { min: 20, max: 2000 },
  },
  {
    description: readMethodDescription({
      name: 'Google Pay',
      preset: [50],
      tax: { type: 'percent', amount: '2%' },
      carousel: { icon: '/g.svg' },
    }),
  },
);

describe('the deposit registry', () => {
  // `undefined` marks an item with no form on offer, be it an unknown id or Apple Pay. Several
  // identifiers may share one form: services 821 and 10213 both give emailAccountDepositForm.
  it.each([
    [method('deposit-google-pay'), 'googlePayDepositForm'],
    [method('deposit-google-pay-test'), 'googlePayDepositForm'],
    [method('deposit-p2p'), 'p2pDepositForm'],
    [method('deposit-mono-p2p'), 'p2pDepositForm'],
    [service(10556), 'revolutDepositForm'],
    [service(10200), 'zirerePayDepositForm'],
    [service(825), 'abonDepositForm'],
    [method('deposit-crypto'), 'cryptoDepositForm'],
    [method('deposit-crypto-redirect'), 'cryptoRedirectDepositForm'],
    [service(824), 'airCashDepositForm'],
    [method('deposit-cash'), 'vipCashDepositForm'],
    [service(208), 'cashdeskDepositForm'],
    [method('deposit-visa-master-test'), 'visaMasterDepositForm'],
    [method('deposit-mono-c2c'), 'visaMasterDepositForm'],
    [service(821), 'emailAccountDepositForm'],
    [service(10213), 'emailAccountDepositForm'],
    [method('deposit-apple-pay'), undefined],
    [method('deposit-unknown'), undefined],
  ])('offers %o by %s', (identifier, kind) => {
    const item = carouselItem({ identifier });
    // The OrNull lookup turns a missing entry into `undefined`, which the table can compare, where
    // entryFor would throw.
    expect(DepositBucketsRegistry.entryOrNullFor(item)?.form.name).toBe(kind);
  });

  it('still resolves the Apple Pay redirect it never offers, and no withdrawal serves Google Pay', () => {
    // entryFor finds a form for the same identifier that entryOrNullFor answers with `undefined`
    // in the table above, so the two lookups differ in what they cover and not just in how they
    // fail.
    const apple = carouselItem({ identifier: method('deposit-apple-pay') });
    expect(DepositBucketsRegistry.entryFor(apple).form.name).toBe('applePayRedirectDepositForm');
    expect(
      WithdrawalBucketsRegistry.entryOrNullFor({ ...googlePay, direction: 'withdrawal' }),
    ).toBe(undefined);
    // An identifier without an entry makes entryFor throw, so code that cannot be sure of a match
    // needs the OrNull lookup.
    expect(() =>
      DepositBucketsRegistry.entryFor(carouselItem({ identifier: method('x') })),
    ).toThrow('No element');
  });
});

describe('the Google Pay bucket', () => {
  const bucket = DepositBucketsRegistry.bucketFor(googlePay, 'hr');
  // Builds a fresh state per call, so no amount carries over between checks. The mapped list keeps
  // every other component as it was, and `undefined` means an empty amount field.
  const withAmount = (value: number | undefined) => {
    const state = new BalanceFormState({ components: bucket.initialComponents() });
    return state.copyWith({
      components: state.components.map((c) =>
        c instanceof DepositAmountComponentState ? c.withValue(value) : c,
      ),
    });
  };

  it('hides the fee note on the quick deposit only, and judges validity as the page shows it', () => {
    const state = withAmount(50);
    // The same state is asked twice and just the surface differs, so the note depends on where the
    // form is shown and not on what was entered.
    expect(
      bucket.visibleComponents(state, 'page').some((c) => c instanceof TaxInfoComponentState),
    ).toBe(true);
    expect(
      bucket
        .visibleComponents(state, 'quickDeposit')
        .some((c) => c instanceof TaxInfoComponentState),
    ).toBe(false);
    // Results line up with the inputs: an empty field and 19 fail, 20 and 2000 pass, 2001 fails.
    // Both limits are therefore inclusive.
    expect([undefined, 19, 20, 2000, 2001].map((v) => bucket.canSubmit(withAmount(v)))).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  it('asks for the amount alone, and refuses a form without one', () => {
    expect(bucket.buildRequest(withAmount(75))).toEqual({
      kind: 'common',
      identifier: method('deposit-google-pay'),
      amount: 75,
    });
    // buildRequest guards the amount itself, without relying on canSubmit having been asked first.
    // The error's message is a text key.
    expect(() => bucket.buildRequest(withAmount(undefined))).toThrow('txt_balance_invalid_amount');
  });

  it('keeps an unconsumed toast through other changes, and an explicit none clears it', () => {
    const toast = BalanceToast.of('txt_error_caps', 'error');
    const state = withAmount(50).copyWith({ toast });
    // copyWith has to tell a missing `toast` key from one that is present with `undefined`: the
    // first keeps the toast, the second clears it. Merging with `??` would break the second
    // expectation.
    expect(state.copyWith({ submitting: true }).toast).toBe(toast);
    expect(state.copyWith({ toast: undefined }).toast).toBe(undefined);
    // The fee note is part of the state throughout; leaving it out on a surface is up to
    // visibleComponents.
    expect(state.componentOrNull(TaxInfoComponentState)).toBeDefined();
  });
});

describe('the carousel items', () => {
  const settings: BalanceSettingsExtension = {
    ...BalanceSettingsExtension.kDefault,
    usesPaymentMethods: true,
    paymentMethodsDescription: new Map([
      ['deposit-google-pay', googlePay.description],
      ['deposit-apple-pay', googlePay.description],
    ]),
  };
  const values = { atwLimit: undefined, hasCampaignsToCancel: false, passwordDefined: false };

  it('keep described entries with a form, test copies named so, in the catalogue order', () => {
    // Each entry stands for one outcome. Google Pay has a description and a form and stays. Apple
    // Pay is described but has no form on offer, while P2P has a form but no description, so both
    // go. The test copy has no description key of its own, yet stays under the name of the method
    // it copies.
    const entries = [
      googlePay.item,
      { ...googlePay.item, identifier: method('deposit-apple-pay') },
      { ...googlePay.item, identifier: method('deposit-p2p') },
      { ...googlePay.item, identifier: method('deposit-google-pay-test') },
    ];
    const items = buildCarouselItems(settings, entries, BalanceDirection.deposit, values);
    expect(items.map((i) => [i.item.identifier, i.description.name])).toEqual([
      [method('deposit-google-pay'), 'Google Pay'],
      [method('deposit-google-pay-test'), 'Google Pay'],
    ]);
    // Identity is compared: the selected item is the very element of the list.
    expect(selectedItemOf(items, method('deposit-google-pay-test'))).toBe(items[1]);
    // A chosen method that left the list gives way to the first.
    expect(selectedItemOf(items, method('deposit-gone'))).toBe(items[0]);
    // With an empty list there is no first item to fall back on, so nothing is selected.
    expect(selectedItemOf([], undefined)).toBe(undefined);
  });
});

const sandbox = sandboxFixture();
/**
 * Assigned by the beforeEach of the groups that talk to the sandbox; code that reads it works only
 * inside them.
 */
let s: OpenSession;

/**
 * Reads the operations with a plain fetch, outside the session's client, so the count comes from
 * the server's side of a deposit.
 */
const operations = async () => {
  const response = await fetch(`${sandbox.url}/__sandbox/cashier/operations`);
  return (await response.json()) as unknown[];
};

/**
 * Makes a new repo, store and set of forms on each call, so tests share no form state. It reads
 * `s.client`, so a session must be open first. The form comes back with 50 entered, which lies
 * within the item's limits and can be submitted at once.
 */
function holder(): DepositFormNotifierBase {
  const repo = new BalanceRepo(
    new BalanceClient(s.client),
    () => {},
    () => 'en',
    () => String(fixtureLogins.newcomer.id),
    () => undefined,
  );
  const forms = new BalanceForms({ repo, store: createStore(), market: 'ua' });
  const form = forms.depositHolderFor(googlePay);
  form.setAmount(50);
  return form;
}

describe('a Google Pay deposit sent to the sandbox', () => {
  // The reset comes before the session, so sign-in and the operation counts start from a reset
  // sandbox.
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    s = await openSession(sandbox);
    await s.signIn(fixtureLogins.newcomer.id);
  });
  afterEach(() => s.dispose());

  it('sends one deposit for two quick taps and ends in the success effect, the amount cleared', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    const form = holder();
    // Left without an await so that the second tap falls into the first one's run. `submitting`
    // must already be true when submit() hands back its promise; if it were set after an await,
    // the second tap would send another deposit.
    const first = form.submit();
    expect(form.state.submitting).toBe(true);
    await form.submit();
    await first;
    expect(await operations()).toHaveLength(1);
    expect(form.state.submitting).toBe(false);
    // toBe compares identity, so this holds only while showResult gives the same object for the
    // same result.
    expect(form.state.effect).toBe(BalanceFormEffect.showResult('success'));
    expect(form.state.component(DepositAmountComponentState).value).toBe(undefined);
  });

  // The last column is the amount left afterwards. A pending deposit has been placed, so the 50 is
  // cleared; a reply that leads to a confirmation page is not finished, so the 50 stays.
  it.each([
    ['pending', { kind: 'showTransactionResult', result: 'pending' }, undefined],
    ['url', { kind: 'openWebViewConfirmation' }, 50],
  ])('answers a "%s" reply with its effect', async (reply, effect, amount) => {
    await control(sandbox, 'cashier/next-deposit', { reply });
    const form = holder();
    await form.submit();
    expect(form.state.effect).toMatchObject(effect);
    expect(form.state.component(DepositAmountComponentState).value).toBe(amount);
  });

  it('turns a refusal into its code as an error toast, keeping the amount', async () => {
    await control(sandbox, 'cashier/next-deposit', { reply: 'error' });
    const form = holder();
    await form.submit();
    // The refusal's code serves directly as the message key. No effect goes with it, so the player
    // stays on the form with the 50 still entered.
    expect(form.state.toast).toEqual({ messageKey: 'ext_pay_sys_declined', type: 'error' });
    expect(form.state.effect).toBe(undefined);
    expect(form.state.component(DepositAmountComponentState).value).toBe(50);
    form.consumeToast();
    expect(form.state.toast).toBe(undefined);
  });

  it('shows "txt_error_caps" for a failing back end', async () => {
    // The fault is set to hit one request, which is the one deposit this test submits.
    await control(sandbox, 'faults', {
      path: '/service/payments/v2/deposit',
      status: 500,
      remaining: 1,
    });
    const form = holder();
    await form.submit();
    expect(form.state.toast?.messageKey).toBe('txt_error_caps');
    // The flag must fall after a failure too, or the form would go on ignoring taps.
    expect(form.state.submitting).toBe(false);
  });

  it('sends nothing below the minimum', async () => {
    const form = holder();
    form.setAmount(5);
    // Opening the session and signing in have already made requests; clearing them leaves just
    // what submit() causes.
    s.requests.clear();
    const submitting: boolean[] = [];
    // Subscribed after setAmount, whose own change would otherwise add an entry to the list.
    form.subscribe(() => submitting.push(form.state.submitting));
    await form.submit();
    // Refused by the form itself: no request, and it never shows as submitting.
    expect([s.requests.paths(), submitting]).toEqual([[], []]);
    expect(await operations()).toHaveLength(0);
  });
});

describe('the amount a bonus choice asks for', () => {
  // No sign-in here, since these checks change the amount and submit nothing.
  beforeEach(async () => {
    await resetSandbox(sandbox.url);
    s = await openSession(sandbox);
  });
  afterEach(() => s.dispose());

  it('types it, or fills it only where the item fills amounts', () => {
    const form = holder();
    const amount = () => form.state.component(DepositAmountComponentState);
    // With `true` the 300 is not taken for this item, and the 50 from holder() stays. With `false`
    // it replaces the 50 and counts as typed, so isAutoFilled is false.
    form.adjustAmountByBonus(300, true);
    expect(amount().value).toBe(50);
    form.adjustAmountByBonus(300, false);
    expect([amount().value, amount().isAutoFilled]).toEqual([300, false]);
  });
});

/**
 * Opens the base class's disposers and setState to the test. An empty component list is enough,
 * because neither of them needs a component here.
 */
class ProbeHolder extends FormStateHolder {
  constructor() {
    super(new BalanceFormState({ components: [] }));
  }
  onDispose(dispose: () => void) {
    this.disposers.push(dispose);
  }
  publish() {
    // Flipping the flag makes each publish visible in the state, so a dropped one can be told from
    // one that took effect.
    this.setState(this.state.copyWith({ submitting: !this.state.submitting }));
  }
}

describe('a disposed form', () => {
  it('runs its disposers once and tells its listeners nothing more', () => {
    const form = new ProbeHolder();
    let disposed = 0;
    let heard = 0;
    form.onDispose(() => {
      disposed += 1;
    });
    form.subscribe(() => {
      heard += 1;
    });
    form.publish();
    form.dispose();
    form.dispose();
    form.publish();
    // The first publish turns `submitting` from false to true and is heard once. The one after
    // dispose is dropped; had it taken effect, the flag would be false again.
    expect([disposed, heard, form.mounted, form.state.submitting]).toEqual([1, 1, false, true]);
  });
});

describe('the payment page result of a form', () => {
  // The page's result and the shown one differ in wording: "failed" is shown as "unsuccess".
  // Cancelling shows nothing. The 50 is cleared for a completed or pending payment and kept for
  // the other two, so the player can try again.
  it.each([
    ['completed', 'success', undefined],
    ['pending', 'pending', undefined],
    ['failed', 'unsuccess', 50],
    ['canceled', undefined, 50],
  ] as const)('"%s" gives %s', (result, shown, amount) => {
    // completeRedirect works on the form alone, so these forms get no repo.
    const forms = new BalanceForms({
      repo: undefined as never,
      store: createStore(),
      market: 'hr',
    });
    const form = forms.depositHolderFor(googlePay);
    form.setAmount(50);
    form.completeRedirect(result);
    expect(form.state.effect).toEqual(
      shown === undefined ? undefined : BalanceFormEffect.showResult(shown),
    );
    expect(form.state.component(DepositAmountComponentState).value).toBe(amount);
  });
});

describe('the cashier session', () => {
  it('drops the selection and the forms when the last session of the last surface ends', () => {
    const store = createStore();
    const forms = new BalanceForms({ repo: undefined as never, store, market: 'hr' });
    const session = new BalanceSession(store, forms);
    const form = forms.depositHolderFor(googlePay);
    // Holders are kept per item: asking again returns the same form, with whatever was entered in
    // it.
    expect(forms.depositHolderFor(googlePay)).toBe(form);
    // Sessions are counted per surface. After two begins the first end returns false and leaves
    // the tab on "withdraw"; the second returns true and resets selection and result.
    session.beginSession('page');
    session.beginSession('page');
    selectTab(store, 'page', 'withdraw');
    store.set(depositResultProvider('page'), 'success');
    expect(session.endSession('page')).toBe(false);
    expect(store.get(balanceSelectionProvider('page')).tab).toBe('withdraw');
    expect(session.endSession('page')).toBe(true);
    expect(store.get(balanceSelectionProvider('page'))).toBe(BalanceSelection.initial);
    expect(store.get(depositResultProvider('page'))).toBe(undefined);
    expect(form.mounted).toBe(false);
    // The old holder was disposed with the session, so the next request for the same item has to
    // build a new one.
    expect(forms.depositHolderFor(googlePay)).not.toBe(form);
    session.dispose();
  });

  it('keeps the forms while another surface is open', () => {
    const store = createStore();
    const forms = new BalanceForms({ repo: undefined as never, store, market: 'hr' });
    const session = new BalanceSession(store, forms);
    const form = forms.depositHolderFor(googlePay);
    session.beginSession('page');
    session.beginSession('quickDeposit');
    // True says that the last session of this one surface ended. The forms are shared by the
    // surfaces, so they live on while "page" still has a session.
    expect(session.endSession('quickDeposit')).toBe(true);
    expect(form.mounted).toBe(true);
    session.dispose();
  });
});
