/*
 * Checks the rules behind the withdrawal form and its widgets without rendering a component. The
 * first group runs the button's sequence with recording mocks, so that the order of calls is
 * tested as well as the result. The others feed small tables of values to the functions that
 * choose toasts, gates, texts, error keys and cash-transfer selections. Expected texts are
 * translation keys, so the cases do not depend on a language.
 */
import type { User } from '@vornex/accounting';
import { PaymentItemIdentifier } from '@vornex/balance';
import {
  AmountRequirement,
  type CarouselPaymentItem,
  CashTransferRequirement,
  PaymentRequirements,
  type PaymentServiceRepo,
  WithdrawalCanceled,
  WithdrawalFailed,
  WithdrawalPending,
  type WithdrawalResult,
  WithdrawalSuccess,
} from '@vornex/payments';
import { describe, expect, it, vi } from 'vitest';
import { atwBodyText, initialAtwExpanded } from '../../shared/atw_details.ts';
import { withdrawalFailureKey } from '../widgets/card_management/withdrawal_dialogs.tsx';
import { canAddPhone } from '../widgets/cash_transfer/add_phone_sheet.tsx';
import {
  preselect,
  resolveLocation,
  withCreatedAccount,
} from '../widgets/cash_transfer/cash_transfer_field.tsx';
import { phoneOptions } from '../widgets/cash_transfer/cash_transfer_inputs.tsx';
import { nameErrorKey, taxIdErrorKey } from '../widgets/fields/iban_account_field.tsx';
import {
  firstCardDeposit,
  runWithdrawal,
  withdrawalGated,
  withdrawalOfWebView,
  withdrawalResultToast,
} from './withdrawal_form.tsx';

/**
 * Builds a real requirement with bounds of 20 and 5000, so validity comes from the library's own
 * rules. The available amount is separate from those bounds: 80 with 50 available is a valid field
 * that must still be stopped.
 */
const amount = (value: number | undefined, availableAmount?: number) => {
  const input = new AmountRequirement({
    minimum: 20,
    maximum: 5000,
    presets: undefined,
    defaultAmount: undefined,
    availableAmount,
    lastDepositAmount: undefined,
    bonusPercent: undefined,
    isDeposit: false,
  });
  // An undefined value skips `set`, which leaves the field empty and untouched, as on a freshly
  // opened form.
  if (value !== undefined) input.set(value);
  return input;
};

/**
 * Gives the steps for one run together with a log of what was called. A single shared list is used
 * because separate mocks would show that each was called but not in which order.
 */
function steps(requirements: PaymentRequirements, lookUp: () => Promise<readonly unknown[]>) {
  const calls: string[] = [];
  const run = {
    requirements,
    lookUpCampaigns: vi.fn(async () => {
      calls.push('lookup');
      return lookUp();
    }),
    confirmCancellation: vi.fn(async () => {
      calls.push('confirm');
      return answer;
    }),
    withdraw: vi.fn(async (): Promise<WithdrawalResult> => {
      calls.push('withdraw');
      return new WithdrawalSuccess();
    }),
    toast: vi.fn((toast: { text: string }) => calls.push(`toast ${toast.text}`)),
    showErrors: vi.fn(() => calls.push('errors')),
    // The screen stays open in these cases, so toasts and the confirmation are not held back.
    isMounted: () => true,
  };
  // Declared after the closure that reads it, which works because `confirmCancellation` runs
  // later. The default is yes; a case that declines must change it before starting the run.
  let answer = true;
  return {
    run,
    calls,
    answer: (yes: boolean) => {
      answer = yes;
    },
  };
}

describe('one tap of the withdraw button', () => {
  // Each row gives the input, the campaigns found and the exact calls expected. The second row
  // supplies a campaign on purpose: 80 is above 50, so not even the lookup may appear in the log.
  it.each([
    ['invalid fields show their errors and ask nothing', amount(undefined), [], ['errors']],
    [
      'an amount above the available one toasts, with no sheet and no request',
      amount(80, 50),
      [{}],
      ['toast txt_balance_withdrawal_limit_error'],
    ],
    ['no campaign: the payout goes without a question', amount(40, 50), [], ['lookup', 'withdraw']],
    [
      'campaigns ask first, and a yes sends the payout',
      amount(40),
      [{}, {}],
      ['lookup', 'confirm', 'withdraw'],
    ],
  ])('%s', async (_, input, campaigns, expected) => {
    const { run, calls } = steps(new PaymentRequirements([input]), async () => campaigns);
    await runWithdrawal(run);
    // Compares the whole log, so an extra call fails the case just as a missing one does.
    expect(calls).toEqual(expected);
    // Holds in every row, including those where the payout goes out, because fields are marked
    // before anything is checked.
    expect(input.pristine).toBe(false);
  });

  it('sends nothing after a declined sheet or a failed campaign lookup', async () => {
    // One campaign is enough to bring up the question, and the no must leave `withdraw` out of the
    // log.
    const declined = steps(new PaymentRequirements([amount(40)]), async () => [{}]);
    declined.answer(false);
    expect(await runWithdrawal(declined.run)).toBeUndefined();
    expect(declined.calls).toEqual(['lookup', 'confirm']);

    // The lookup rejects, yet the run is expected to resolve to undefined: the error turns into a
    // toast and does not reach the caller. Neither the question nor the payout may follow.
    const failed = steps(new PaymentRequirements([amount(40)]), async () => {
      throw new Error('no answer');
    });
    expect(await runWithdrawal(failed.run)).toBeUndefined();
    expect(failed.calls).toEqual(['lookup', 'toast txt_withdrawal_unexpected_error']);
  });

  it('maps every result to its toast, the cash transfer to its own', () => {
    // Each row is a result, whether it is a cash transfer, and the expected text. Success and
    // pending share one text for a cash transfer, while a failure reads the same with or without
    // it.
    const cases: [WithdrawalResult, boolean, string | undefined][] = [
      [new WithdrawalSuccess(), false, 'txt_withdrawal_created_toast'],
      [new WithdrawalPending(), false, 'txt_withdrawal_success_message'],
      [new WithdrawalFailed('ext_pay_sys_declined'), false, 'ext_pay_sys_declined'],
      [new WithdrawalFailed(), false, 'txt_toast_withdrawal_rejected'],
      [new WithdrawalCanceled(), false, undefined],
      [new WithdrawalSuccess(), true, 'txt_balance_result_payment_vip_cash'],
      [new WithdrawalPending(), true, 'txt_balance_result_payment_vip_cash'],
      [new WithdrawalFailed(), true, 'txt_toast_withdrawal_rejected'],
    ];
    for (const [result, cash, text] of cases) {
      // The optional chaining lets the cancellation row, which has no toast at all, compare as
      // undefined.
      expect(withdrawalResultToast(result, cash)?.text).toBe(text);
    }
    // A code without a translation falls back to the rejected text.
    expect(withdrawalResultToast(new WithdrawalFailed('x_code'), false)?.fallback).toBe(
      'txt_toast_withdrawal_rejected',
    );
  });

  // Both a page that reports a cancellation and one closed without an answer must read as
  // cancelled.
  it.each([
    ['completed', 'WithdrawalSuccess'],
    ['microtransactionSuccess', 'WithdrawalSuccess'],
    ['pending', 'WithdrawalPending'],
    ['microtransactionPending', 'WithdrawalPending'],
    ['failed', 'WithdrawalFailed'],
    ['microtransactionFailed', 'WithdrawalFailed'],
    ['canceled', 'WithdrawalCanceled'],
    [undefined, 'WithdrawalCanceled'],
  ] as const)('reads the payment page ending %s as %s', (page, kind) => {
    const result = withdrawalOfWebView(page);
    expect(result.kind).toBe(kind);
    // The page gives no reason for a failure, so the result must not carry a code. The toast then
    // uses the general rejection.
    if (result.kind === 'WithdrawalFailed') expect(result.error).toBeUndefined();
  });
});

describe('the withdrawal gate', () => {
  // A partial user cast to the full type. The `verification` part is made up for the mocks below,
  // which are what reads it.
  const user = (segmentsVerified: boolean, documents: boolean) =>
    ({
      account: { accountStatus: new Map() },
      verification: { segmentsVerified, documents },
    }) as unknown as User;

  it('lets a missing user through and stops by either setting', async () => {
    const { UserExtensions } = await import('@vornex/accounting');
    // The gate calls these as methods of the `UserExtensions` object, so replacing them on that
    // object reaches it.
    const segments = vi.spyOn(UserExtensions, 'isNotVerifiedForUserSegments');
    const documents = vi.spyOn(UserExtensions, 'hasVerifiedDocuments');
    // `a` turns on the segment check and `b` the document check, so each can be tested alone.
    const settings = (a: boolean, b: boolean) => ({
      isNeedUnverifiedUserWithdrawScreen: a,
      isWithdrawNeedVerifiedDocuments: b,
    });
    // The extension asks whether the user is not verified, hence the negation of the helper's
    // flag.
    segments.mockImplementation(
      (u) =>
        !(u as unknown as { verification: { segmentsVerified: boolean } }).verification
          .segmentsVerified,
    );
    documents.mockImplementation(
      (u) => (u as unknown as { verification: { documents: boolean } }).verification.documents,
    );
    // Both settings are on, which shows that a missing user passes because of its absence and not
    // because of the settings.
    expect(withdrawalGated(settings(true, true), undefined)).toBe(false);
    // The user's documents are in order here, so the segment check alone must stop them. Two lines
    // down the roles are swapped for the document check.
    expect(withdrawalGated(settings(true, false), user(false, true))).toBe(true);
    expect(withdrawalGated(settings(false, false), user(false, false))).toBe(false);
    expect(withdrawalGated(settings(false, true), user(true, false))).toBe(true);
    expect(withdrawalGated(settings(false, true), user(true, true))).toBe(false);
    segments.mockRestore();
    documents.mockRestore();
  });

  it('sends a player without cards to the first card deposit method, or to none', () => {
    const item = (id: string, direction: 'deposit' | 'withdrawal') =>
      ({ identifier: PaymentItemIdentifier.method(id), direction }) as CarouselPaymentItem;
    // The order makes each condition matter. The first item is a card method in the wrong
    // direction, the second a deposit of another kind, and the third is the first to meet both.
    const list = [
      item('withdrawal-visa-master', 'withdrawal'),
      item('deposit-p2p', 'deposit'),
      item('deposit-visa-master', 'deposit'),
    ];
    expect(firstCardDeposit(list)).toEqual(PaymentItemIdentifier.method('deposit-visa-master'));
    // Cutting the list to its first two items removes the sole match, and neither near miss may
    // take its place.
    expect(firstCardDeposit(list.slice(0, 2))).toBeUndefined();
  });
});

describe('the amount-to-withdraw details', () => {
  // Columns are amount, balance, limit, expected key and remaining amount. An amount over the
  // limit but within the balance gives the difference with two decimals: 80 - 50 is 30.00, 62.5 -
  // 50 is 12.50, and 80.004 still shows 30.00. At 120 against a balance of 100 the balance text is
  // expected without a remainder, as it is for 40 with an unknown balance.
  it.each([
    [80, 100, 50, 'txt_balance_atw_details_exceeds_limit', '30.00'],
    [80.004, 100, 50, 'txt_balance_atw_details_exceeds_limit', '30.00'],
    [62.5, 100, 50, 'txt_balance_atw_details_exceeds_limit', '12.50'],
    [120, 100, 500, 'txt_balance_atw_details_exceeds_balance', undefined],
    [undefined, 100, 50, 'txt_balance_atw_details_no_wager_required', undefined],
    [40, undefined, 50, 'txt_balance_atw_details_exceeds_balance', undefined],
  ])('amount %s, balance %s, limit %s: %s', (a, balance, limit, key, remaining) => {
    const text = atwBodyText(a, balance, limit, '€');
    expect(text.key).toBe(key);
    expect(text.namedArgs?.remaining_amount).toBe(remaining);
  });

  // Without a config the accordion starts open. With one, both flags must be true: the last row
  // has expansion as its default but is disabled, so it stays closed.
  it.each([
    [undefined, true],
    [{ enabled: true, isAccordionExpandedByDefault: false }, false],
    [{ enabled: true, isAccordionExpandedByDefault: true }, true],
    [{ enabled: false, isAccordionExpandedByDefault: true }, false],
  ])('opens the accordion for %j: %s', (counter, open) => {
    // The remaining flags are the same in every row, so a different outcome can come from the two
    // flags in the table alone.
    const config =
      counter === undefined
        ? undefined
        : {
            ...counter,
            isAccordionEnabled: true,
            isPayoutBalanceHidden: false,
            isNotificationEnabled: false,
          };
    expect(initialAtwExpanded(config)).toBe(open);
  });
});

describe('the IBAN holder and the card refusals', () => {
  // A lone space counts as empty. Spaces, hyphens and apostrophes are accepted inside a name,
  // while a digit is refused. A name of 33 letters is refused with the same key as a forbidden
  // symbol.
  it.each([
    [' ', 'txt_required_field'],
    ["Anne-Marie O'Neil", undefined],
    ['Mira2', 'txt_withdraw_name_allowed_symbols_error'],
    ['A'.repeat(33), 'txt_withdraw_name_allowed_symbols_error'],
  ])('reads the name %j as %s', (name, key) => {
    expect(nameErrorKey(name)).toBe(key);
  });

  // An empty id asks for the field to be filled, which differs from the error for nine digits; ten
  // pass.
  it('wants ten digits of tax id and maps service refusals', async () => {
    expect(taxIdErrorKey('')).toBe('txt_required_field');
    expect(taxIdErrorKey('123456789')).toBe('txt_withdraw_tax_id_error');
    expect(taxIdErrorKey('1234567890')).toBeUndefined();
    const { RepoException } = await import('@vornex/common');
    // Asserts just that a known service code gets some text of its own, so the case survives a
    // change of wording. An ordinary error must give the general text.
    expect(withdrawalFailureKey(new RepoException('/x', 'ext_pay_sys_token_blocked'))).not.toBe(
      'txt_withdrawal_unexpected_error',
    );
    expect(withdrawalFailureKey(new Error('offline'))).toBe('txt_withdrawal_unexpected_error');
  });
});

describe('cash transfer', () => {
  const location = (locationId: number) => ({ name: `L${locationId}`, isActive: true, locationId });
  // The token doubles as the name, which lets the cases identify an account by one letter. Leaving
  // out the location id gives an account tied to no location.
  const account = (paymentToken: string, locationId?: number) => ({
    name: paymentToken,
    paymentToken,
    statuses: undefined,
    cryptoCurrency: undefined,
    cryptoNetwork: undefined,
    phone: '380671112233',
    locationId,
  });
  // Builds a new object for each call because the selection is stored on it; a shared one would
  // carry choices from one case to the next. The repo is an empty object, as these cases work on
  // local state.
  const requirement = () =>
    new CashTransferRequirement(10597, {} as unknown as PaymentServiceRepo, 11);

  it('preselects account A and its location 7, and keeps a selection already made', () => {
    const locations = [location(5), location(7)];
    const fresh = requirement();
    // Nothing is selected yet, so the first account is taken. Its location id 7 picks the second
    // location, which shows that the choice follows the account and not the list order.
    preselect(fresh, { accounts: [account('A', 7), account('B')], locations });
    expect(fresh.selectedAccount?.paymentToken).toBe('A');
    expect(fresh.selectedLocation?.locationId).toBe(7);

    const chosen = requirement();
    // B is second in the list, so finding it still selected proves that `preselect` did not
    // overwrite it. The location was not chosen by hand and must come from B's id 5.
    chosen.selectAccount(account('B', 5));
    preselect(chosen, { accounts: [account('A', 7), account('B', 5)], locations });
    expect(chosen.selectedAccount?.paymentToken).toBe('B');
    expect(chosen.selectedLocation?.locationId).toBe(5);
  });

  it('gives an unknown location the first one, and none without locations', () => {
    const locations = [location(5), location(7)];
    // Id 9 matches nothing, the next account has no id, and the third call has no account; all
    // three fall back to 5, the first in the list. With an empty list there is no fallback, even
    // for a known id.
    expect(resolveLocation(account('A', 9), locations)?.locationId).toBe(5);
    expect(resolveLocation(account('A'), locations)?.locationId).toBe(5);
    expect(resolveLocation(undefined, locations)?.locationId).toBe(5);
    expect(resolveLocation(account('A', 7), [])).toBeUndefined();
  });

  it('lists a new phone first', () => {
    const options = { accounts: [account('A', 7)], locations: [location(7)] };
    // The created account is placed before the existing one, so it is the first offered.
    expect(
      withCreatedAccount(options, account('N', 7)).accounts.map((a) => a.paymentToken),
    ).toEqual(['N', 'A']);
  });

  it('enables the add-phone button from the ninth national digit, with a location and an amount', () => {
    const input = requirement();
    // The minimum counts the country code: `38067111223` has 11 digits and is refused, while
    // `380671112233` has 12, nine of them after 380.
    input.minPhoneLength = 12;
    input.setLocation(location(7));
    const ok = amount(150);
    expect(canAddPhone(false, '38067111223', input, ok)).toBe(false);
    expect(canAddPhone(false, '380671112233', input, ok)).toBe(true);
    // From here each call breaks something in the combination that just passed: the first argument
    // is true, then the amount of 5 is under the minimum of 20, then the requirement is fresh and
    // has no location.
    expect(canAddPhone(true, '380671112233', input, ok)).toBe(false);
    expect(canAddPhone(false, '380671112233', input, amount(5))).toBe(false);
    expect(canAddPhone(false, '380671112233', requirement(), ok)).toBe(false);
  });

  it("puts the edition's own dialling code first among the form's codes", () => {
    const option = (code: string) => ({ code, flagBuilder: () => null });
    const own = option('+380');
    // Without a list of codes the own code is still offered, so the choice is not empty.
    expect(phoneOptions(undefined, () => [], own)).toEqual([own]);
    // The own code sits second in the built list. It must move to the front without appearing
    // twice, and the others keep their order.
    const built = [option('+385'), option('+380'), option('+40')];
    expect(phoneOptions([{ phoneCode: '385' }], () => built, own).map((o) => o.code)).toEqual([
      '+380',
      '+385',
      '+40',
    ]);
  });
});
