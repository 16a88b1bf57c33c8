/*
 * Checks the rules behind the legacy cashier tabs by calling their functions directly, without
 * rendering a component. Most rules are tables of inputs and expected answers, covering edition,
 * deposit blocks, payment addresses, form limits and code images. The withdrawal check is
 * asynchronous and gets its lookup and its question as stub functions. The cases share no changing
 * state, so they can run in any order.
 */
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { buildUser, status } from '../../../../test/users.ts';
import { cashDeskValid } from '../legacy/markets/mobek/mobek_tabs.tsx';
import { isCompletedDeposit } from '../legacy/markets/varo/deposit_completed_watch.ts';
import { qrImageSource } from '../legacy/markets/varo/paysense_qr_popup.tsx';
import { confirmWithdrawal, isVerifiedPlayer } from '../legacy/tabs/withdrawal_checks.ts';
import { BalanceWebViewArgs } from '../legacy/utils/balance_web_view_args.ts';
import { depositMarkerResult, postBodyText } from './balance_screen_web_view.tsx';
import { blockedDepositFor, editionTabOf } from './deposit_tab.tsx';

describe('the legacy tabs by edition', () => {
  // The first four editions have tabs of their own, while the last three share the payments ones.
  it.each<[Flavor, string]>([
    ['mobek', 'mobek'],
    ['varo', 'varo'],
    ['keln', 'keln'],
    ['tirsa', 'tirsa'],
    ['dranu', 'payments'],
    ['pemba', 'payments'],
    ['palvio', 'payments'],
  ])('%s shows the %s tabs', (flavor, tab) => {
    expect(editionTabOf(flavor)).toBe(tab);
  });

  // The third column is the quick sheet flag. It lifts the block for self-exclusion but not the
  // one for a freeze, and a freeze wins when both statuses are present.
  it.each([
    ['nobody signed in', undefined, false, undefined],
    ['a plain account', [], false, undefined],
    ['frozen and self-excluded: frozen first', ['FREEZE', 'ludoman'], false, 'freeze'],
    ['self-excluded on the page', ['ludoman'], false, 'ludoman'],
    ['self-excluded under verification', ['LUDOMAN_IN_VERIFICATION'], false, 'ludoman'],
    ['self-excluded in the quick sheet', ['ludoman'], true, undefined],
    ['frozen in the quick sheet', ['FREEZE'], true, 'freeze'],
  ])('gates the deposit of %s', (_name, aliases, quick, block) => {
    // Undefined means no user at all and an empty list a user without statuses; both must pass the
    // gate, but they are different inputs.
    const user =
      aliases === undefined ? undefined : buildUser({ statuses: aliases.map((a) => status(a)) });
    expect(blockedDepositFor(user, quick)).toBe(block);
  });
});

describe('the payment web view', () => {
  // The answer has three values: true, false, and undefined when the path holds no marker. Markers
  // in the query or the hash do not count. A plain search for "successful-deposit" would also
  // match inside "unsuccessful-deposit", and a path with both markers must read as a failure.
  it.each([
    ['https://pay.example/native/success-deposit?op=1', true],
    ['https://pay.example/successful-deposit', true],
    ['https://pay.example/unsuccessful-deposit', false],
    ['https://pay.example/native/unsuccess-deposit/6uve5b', false],
    ['https://pay.example/native/success-deposit/unsuccessful-deposit', false],
    ['https://pay.example/pay?back=/native/success-deposit', undefined],
    ['https://pay.example/pay#/successful-deposit', undefined],
    ['https://pay.example/pay/legacy/7', undefined],
  ])('reads %s as %s', (address, result) => {
    expect(depositMarkerResult(new URL(address))).toBe(result);
  });

  it('posts the ready body over the fields, the fields encoded with their ampersands', () => {
    const both = BalanceWebViewArgs.create({
      url: 'https://pay.example/3ds',
      requestMethod: 'post',
      responseQuery: 'PaReq=a%26b&MD=7',
      response: { ignored: 'yes' },
    });
    // The ready body goes out untouched: `%26` is not encoded a second time and the `response`
    // fields are left out.
    expect(postBodyText(both)).toBe('PaReq=a%26b&MD=7');
    const fields = BalanceWebViewArgs.create({
      url: 'https://pay.example/3ds',
      requestMethod: 'post',
      response: { description: 'Deposit & top-up', amount: 50 },
    });
    // An ampersand inside a value becomes `%26`, so it cannot split the field in two; spaces
    // become plus signs and the number 50 becomes text.
    expect(postBodyText(fields)).toBe('description=Deposit+%26+top-up&amount=50');
    expect(postBodyText(BalanceWebViewArgs.create({ url: 'https://pay.example' }))).toBe('');
  });
});

describe('the Varo payout', () => {
  it('sends when nothing is cancelled, or when the player confirms', async () => {
    // Throws if called, so the zero case also proves that the player is not asked when there is
    // nothing to cancel.
    const never = async () => {
      throw new Error('not asked');
    };
    expect(await confirmWithdrawal(async () => 0, never)).toBe(true);
    expect(
      await confirmWithdrawal(
        async () => 2,
        async () => true,
      ),
    ).toBe(true);
  });

  it('sends nothing when the player declines or the lookup fails', async () => {
    expect(
      await confirmWithdrawal(
        async () => 1,
        async () => false,
      ),
    ).toBe(false);
    // A failed lookup rejects instead of giving false, even though the player would have agreed,
    // so callers have to handle the error.
    await expect(
      confirmWithdrawal(
        () => Promise.reject(new Error('offline')),
        async () => true,
      ),
    ).rejects.toThrow('offline');
  });
});

describe('the profile after a deposit', () => {
  // Status and type must both match, and missing data counts as no deposit.
  it.each([
    [{ status: 'completed', type: 'DEPOSIT' }, true],
    [{ status: 'completed', type: 'WITHDRAWAL' }, false],
    [{ status: 'pending', type: 'DEPOSIT' }, false],
    [undefined, false],
  ])('counts %j as a completed deposit: %s', (data, completed) => {
    expect(isCompletedDeposit(data)).toBe(completed);
  });

  it('asks only a player verified by none of the three statuses', () => {
    expect(isVerifiedPlayer(buildUser())).toBe(false);
    expect(isVerifiedPlayer(buildUser({ statuses: [status('FULLY_VERIFIED')] }))).toBe(true);
    // The same alias built with `false` must not verify the player: its presence in the list is
    // not enough.
    expect(isVerifiedPlayer(buildUser({ statuses: [status('FULLY_VERIFIED', false)] }))).toBe(
      false,
    );
  });
});

describe("Mobek's cash-desk form", () => {
  // A valid form whose amount equals the maximum; each row below changes what it tests.
  const base = {
    amount: '100',
    password: 'secret',
    city: { id: 1, name: 'Zagreb' },
    desk: { id: 11, address: 'Ilica 1' },
    limits: { min: 20, max: 100 },
  };
  // Both bounds are inclusive: 20 and 100 pass, 101 does not. The 0 row lies within its limits of
  // 0 to 2 ** 53 and is still refused, so the amount must be above zero whatever the minimum says.
  it.each([
    ['complete, at the maximum', base, true],
    ['at the minimum', { ...base, amount: '20' }, true],
    ['above the maximum', { ...base, amount: '101' }, false],
    ['without a desk', { ...base, desk: undefined }, false],
    ['without a password', { ...base, password: '' }, false],
    ['with a decimal amount', { ...base, amount: '50.5' }, false],
    [
      'at 0 before the limits came',
      { ...base, amount: '0', limits: { min: 0, max: 2 ** 53 } },
      false,
    ],
    [
      'at 1 before the limits came',
      { ...base, amount: '1', limits: { min: 0, max: 2 ** 53 } },
      true,
    ],
  ])('%s', (_name, input, valid) => {
    expect(cashDeskValid(input)).toBe(valid);
  });
});

describe('the PaySense code', () => {
  // Bare base64 gets an image type chosen from its content, and a PNG data address passes through
  // unchanged. A data address of a type other than an image, or text that is not base64, gives no
  // source at all.
  it.each([
    ['PHN2Zz48L3N2Zz4=', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['not base64!', undefined],
  ])('shows %j as %j', (image, source) => {
    expect(qrImageSource(image)).toBe(source);
  });
});
