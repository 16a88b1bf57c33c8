import { PhoneFormat } from '@vornex/common';
import { control, fixtureLogins, type OpenSession, sandboxFixture } from '@vornex/test_kit';
import type { Store } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { carouselItem } from '../../test/builders.ts';
import { startCashierSession } from '../../test/cashier_session.ts';
import { PaymentItemIdentifier } from '../data/catalogue.ts';
import { VisaMasterDepositCardComponentState } from '../domain/components/card_components.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import type { VisaMasterDepositFormNotifier } from './deposit_holders.ts';
import {
  AddVipCashPhoneDialog,
  AddVisaMasterCardDialog,
  addVipCashPhoneDialogProvider,
  addVisaMasterCardDialogProvider,
  EditVisaMasterCardDialog,
  editVisaMasterCardDialogProvider,
} from './dialogs.ts';
import type { FormHolderContext } from './form_holder.ts';
import { BalanceFormEffect } from './form_state.ts';
import { BalanceForms } from './session.ts';

// The add- and edit-card and add-phone dialogs at the sandbox over loopback, and the card form
// that takes the added card back.

const sandbox = sandboxFixture();
let s: OpenSession;
let store: Store;
let forms: BalanceForms;
let context: FormHolderContext;
const released: (() => void)[] = [];

const card = carouselItem({
  identifier: PaymentItemIdentifier.method('deposit-visa-master'),
  tokenServiceId: 10594,
  limits: { min: 10, max: 5000 },
});
const vipCash = carouselItem({
  identifier: PaymentItemIdentifier.method('deposit-cash'),
  tokenServiceId: 10597,
  limits: { min: 100, max: 20000 },
});

async function start(login: { readonly id: number }): Promise<void> {
  const started = await startCashierSession(sandbox, login, 'hr');
  s = started.session;
  store = started.store;
  context = { repo: started.repo, store, market: 'hr' };
  forms = new BalanceForms(context);
}
afterEach(() => {
  for (const release of released.splice(0)) release();
  forms.disposeAll();
  s.dispose();
});

function addCardDialog(amount: number | undefined) {
  const holder = addVisaMasterCardDialogProvider.acquire(
    context,
    new AddVisaMasterCardDialog(amount, card),
  );
  released.push(() => addVisaMasterCardDialogProvider.release(holder));
  return holder;
}

const saves = () =>
  sandbox.received
    .list()
    .filter((r) => r.url.startsWith('/service/ext_pay_sys/bank_card/save_pan'))
    .map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);
const operations = async () => {
  const response = await fetch(`${sandbox.url}/__sandbox/cashier/operations`);
  return (await response.json()) as { amount: number }[];
};

describe('the add-card dialog', () => {
  it('saves the card once and hands back its hash, CVV and amount', async () => {
    await start(fixtureLogins.newcomer);
    const dialog = addCardDialog(50);
    dialog.setCardNumber('4242424242424242');
    dialog.setCardExpiry('12/30');
    dialog.setCardCvv('123');
    const [result, second] = await Promise.all([dialog.submit(), dialog.submit()]);
    expect(second).toBe(undefined);
    expect(result).toEqual({ cvv: '123', amount: 50, cardHash: expect.any(String) });
    expect(saves()).toHaveLength(1);
    // An empty name sends no description.
    expect(saves()[0]).toMatchObject({ card_number: '4242424242424242', exp_month: '12' });
    expect(saves()[0]).not.toHaveProperty('description');
    expect(dialog.state.submitting).toBe(false);
  });

  it.each([
    ['a 15-digit number', '424242424242424', '12/30', '123'],
    ['a month 13', '4242424242424242', '13/30', '123'],
    ['a two-digit CVV', '4242424242424242', '12/30', '12'],
  ])('sends nothing with %s, and shows no toast', async (_case, number, expiry, cvv) => {
    await start(fixtureLogins.newcomer);
    const dialog = addCardDialog(50);
    dialog.setCardNumber(number);
    dialog.setCardExpiry(expiry);
    dialog.setCardCvv(cvv);
    expect(await dialog.submit()).toBe(undefined);
    expect(dialog.state.toast).toBe(undefined);
    expect(saves()).toHaveLength(0);
  });

  it('stays open with the refusal as its toast and the typed card kept', async () => {
    await start(fixtureLogins.verified);
    const dialog = addCardDialog(50);
    // The verified player's card is saved already.
    dialog.setCardNumber('4111111111111111');
    dialog.setCardExpiry('12/30');
    dialog.setCardCvv('123');
    expect(await dialog.submit()).toBe(undefined);
    expect(dialog.state.toast?.messageKey).toBe('ext_pay_sys_token_duplicate');
    expect(dialog.state.submitting).toBe(false);
    dialog.consumeToast();
    expect(dialog.state.toast).toBe(undefined);
  });

  it('holds one state for equal models, and a fresh one once released', async () => {
    await start(fixtureLogins.newcomer);
    const first = addVisaMasterCardDialogProvider.acquire(
      context,
      new AddVisaMasterCardDialog(5, card),
    );
    const same = addVisaMasterCardDialogProvider.acquire(
      context,
      new AddVisaMasterCardDialog(5, card),
    );
    expect(same).toBe(first);
    addVisaMasterCardDialogProvider.release(first);
    addVisaMasterCardDialogProvider.release(same);
    expect(first.mounted).toBe(false);
    const next = addCardDialog(5);
    expect(next).not.toBe(first);
  });
});

describe('a card form given the added card', () => {
  it('chooses the new card with its CVV and deposits once, without another tap', async () => {
    await start(fixtureLogins.newcomer);
    await control(sandbox, 'cashier/next-deposit', { reply: 'instant' });
    const form = forms.depositHolderFor(card) as VisaMasterDepositFormNotifier;
    const dialog = addCardDialog(60);
    dialog.setCardNumber('4242424242424242');
    dialog.setCardExpiry('12/30');
    dialog.setCardCvv('321');
    const result = await dialog.submit();
    if (result === undefined) throw new Error('no card');
    await form.applyCreatedCard(result);
    const component = form.state.component(VisaMasterDepositCardComponentState);
    expect(component.selected?.cardHash).toBe(result.cardHash);
    expect(form.state.effect).toBe(BalanceFormEffect.showResult('success'));
    expect((await operations()).map((o) => o.amount)).toEqual([60]);
  });

  it('says the card was not found when the list lacks it, and deposits nothing', async () => {
    await start(fixtureLogins.newcomer);
    const form = forms.depositHolderFor(card) as VisaMasterDepositFormNotifier;
    await form.applyCreatedCard({ cvv: '123', amount: 50, cardHash: 'ch-none' });
    expect(form.state.toast?.messageKey).toBe('txt_balance_created_token_not_found');
    expect(await operations()).toEqual([]);
  });
});

describe('the edit-card dialog', () => {
  it('starts from the card and sends its new expiry and the name as typed, also empty', async () => {
    await start(fixtureLogins.verified);
    const saved = (await context.repo.retrieveBankCards('deposit'))[0];
    if (saved === undefined) throw new Error('no card');
    const dialog = editVisaMasterCardDialogProvider.acquire(
      context,
      new EditVisaMasterCardDialog(saved, card),
    );
    released.push(() => editVisaMasterCardDialogProvider.release(dialog));
    dialog.setCardExpiry('1');
    expect(await dialog.submit()).toBe(undefined);
    dialog.setCardExpiry('09/33');
    dialog.setCardName('');
    expect(await dialog.submit()).toEqual({ cardHash: saved.cardHash });
    expect(saves().at(-1)).toMatchObject({
      card_hash: saved.cardHash,
      exp_month: '09',
      exp_year: '2033',
    });
    const form = forms.depositHolderFor(card) as VisaMasterDepositFormNotifier;
    await form.applyEditedCard({ cardHash: saved.cardHash });
    expect(form.state.toast?.messageKey).toBe('txt_balance_deposit_visa_master_edit_card_success');
    expect(form.state.component(VisaMasterDepositCardComponentState).selected?.expMonth).toBe('09');
  });
});

describe('the add-phone dialog', () => {
  it('goes only with a location, and creates the phone there for the form to take', async () => {
    await start(fixtureLogins.newcomer);
    const active = (await context.repo.retrieveVipCashLocations()).filter((l) => l.isActive);
    const dialog = addVipCashPhoneDialogProvider.acquire(
      context,
      new AddVipCashPhoneDialog({
        amount: 150,
        atwLimit: undefined,
        password: undefined,
        item: vipCash,
        selectedLocation: undefined,
        locations: active,
      }),
    );
    released.push(() => addVipCashPhoneDialogProvider.release(dialog));
    dialog.setPhoneDialCode('385', PhoneFormat.HRPhoneFormat);
    dialog.setNewPhone('911234567');
    dialog.markNewPhoneBlurred();
    await expect
      .poll(() => dialog.state.component(NewPhoneComponentState).remoteValidation.kind)
      .toBe('valid');
    expect(await dialog.submit()).toBe(undefined);
    const chosen = active[0];
    if (chosen === undefined) throw new Error('no location');
    dialog.selectLocation(chosen);
    const result = await dialog.submit();
    expect(result).toMatchObject({
      amount: 150,
      locationId: chosen.locationId,
      password: undefined,
    });
    const accounts = await context.repo.retrievePaymentAccounts({
      serviceId: 10597,
      statuses: false,
      onlyForWithdraw: false,
    });
    expect(accounts.map((a) => a.paymentToken)).toContain(result?.paymentToken);
  });
});
