/*
 * Checks the saved-account fields, the account picker and the two add-account dialogs of a payout
 * against real requirement objects and a faked repository. Each test renders one component, types
 * or calls the reload hook as the app would, and then reads both the screen and the requirement,
 * since the two must agree. The IBAN tests switch to fake timers after the first render, because
 * the check waits 300 ms; the clean-up after each test restores the real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AmountRequirement,
  CardTokenRequirement,
  IbanAccountRequirement,
  type PaymentAccount,
  PaymentAccountRequirement,
  type PaymentServiceRepo,
  WithdrawalSuccess,
} from '@vornex/payments';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { CashierDialogHost } from '../../../shared/dialog_host.tsx';
import { AddCardTokenDialog, AddIbanDialog } from '../card_management/withdrawal_dialogs.tsx';
import { CardTokenField } from './card_token_field.tsx';
import { AccountPicker, IbanAccountField } from './iban_account_field.tsx';

/**
 * With `documents` false the account has no statuses at all; with true it is verified and
 * unblocked, so the documents request is the one thing that can hold it back.
 */
const account = (paymentToken: string, documents = false): PaymentAccount => ({
  name: `card ${paymentToken}`,
  paymentToken,
  statuses: documents
    ? {
        isNew: false,
        isVerified: true,
        isBlockedByRisk: false,
        isBlockedByClient: false,
        isDocumentsRequested: true,
      }
    : undefined,
  cryptoCurrency: undefined,
  cryptoNetwork: undefined,
  phone: undefined,
  locationId: undefined,
});

/**
 * Each message has its own short text, so a test that finds one knows which key was shown.
 */
const translations = {
  txt_required_field: 'Required',
  txt_deposit_card_number_error: 'Check the number',
  txt_withdrawal_iban_error: 'IBAN refused',
  txt_withdrawal_unexpected_error: 'No answer',
  txt_withdraw_tax_id_error: 'Ten digits',
  txt_balance_withdrawal_saved_account_documents_requested_info: '(documents)',
};

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, like a paste, so the field's formatter sees the
 * full text at once.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(input(testId), { target: { value } });

/**
 * A new store for each render keeps atom values from leaking between tests, and the dialog host is
 * there for components that open a sheet.
 */
async function show(ui: React.ReactElement) {
  await renderInApp(
    <Provider store={createStore()}>
      <CashierDialogHost>{ui}</CashierDialogHost>
    </Provider>,
    { translations },
  );
}

afterEach(() => {
  // Without this, fake time from one test would freeze the waits of the next.
  vi.useRealTimers();
});

describe('the card token field', () => {
  it('falls back to a card number without saved cards: digits only, 16 at most, Luhn checked', async () => {
    // An empty list of accounts is what sends the field to its number form.
    const repo = { getPaymentAccounts: vi.fn(async () => []) } as unknown as PaymentServiceRepo;
    const requirement = new CardTokenRequirement(repo, 10596);
    await show(
      <CardTokenField requirement={requirement} onChanged={() => {}} onAddNew={async () => {}} />,
    );
    await screen.findByTestId('payment-card-token-form');
    // There is no list to return to, so no way back is offered.
    expect(screen.queryByTestId('payment-account-back')).toBeNull();
    // Seventeen digits go in and the last 9 is dropped. The separators belong to the display; the
    // requirement holds the bare sixteen digits.
    type('payment-card-token-input', '4111 1111 1111 1111 9');
    expect(input('payment-card-token-input').value).toBe('4111 - 1111 - 1111 - 1111');
    expect(requirement.cardNumber).toBe('4111111111111111');
    // The Luhn sum is 30: the doubled digits give 8 and seven times 2, the others eight times 1.
    // Ending in 2 instead, as below, makes it 31, which is not a multiple of ten.
    expect(requirement.isValid).toBe(true);
    type('payment-card-token-input', '4111111111111112');
    await screen.findByText('Check the number');
    type('payment-card-token-input', '');
    await screen.findByText('Required');
    // Typing a number must not select an account; the two are separate ways to name a card.
    expect(requirement.selectedAccount).toBeUndefined();
  });

  it('selects the account the reload hook names and marks documents asked for', async () => {
    const accounts = [account('pt-1'), account('pt-2', true)];
    const repo = {
      getPaymentAccounts: vi.fn(async () => accounts),
    } as unknown as PaymentServiceRepo;
    const requirement = new CardTokenRequirement(repo, 10596);
    await show(
      <CardTokenField requirement={requirement} onChanged={() => {}} onAddNew={async () => {}} />,
    );
    await screen.findByTestId('payment-card-token-field');
    // The first account is selected on load, and it has no documents request, so no mark is shown
    // yet.
    expect(requirement.selectedAccount?.paymentToken).toBe('pt-1');
    expect(screen.queryByTestId('payment-documents-requested')).toBeNull();
    // The field puts its reload on this hook. If it were not set, the optional call would do
    // nothing and the wait below would fail.
    act(() => requirement.onAccountCreated?.('pt-2'));
    await waitFor(() => expect(requirement.selectedAccount?.paymentToken).toBe('pt-2'));
    await screen.findByTestId('payment-documents-requested');
    expect(screen.getByTestId('payment-card-token-dropdown').textContent).toContain(
      'card pt-2 (documents)',
    );
    // Documents asked for: that card does not pay out.
    expect(requirement.isValid).toBe(false);
  });
});

describe('the IBAN field', () => {
  // `check` plays the service: undefined accepts the IBAN, a string is the code of a refusal, and
  // a rejection means no answer came.
  function ibanRepo(check: (iban: string) => Promise<string | undefined>) {
    return {
      getPaymentAccounts: vi.fn(async () => []),
      checkIban: vi.fn(check),
    } as unknown as PaymentServiceRepo & { checkIban: ReturnType<typeof vi.fn> };
  }

  it('writes "UA" and the digits, and checks them 300 ms after the last keystroke', async () => {
    // An IBAN ending in 9 is refused, so changing the last digit to 8 is enough to have it
    // accepted.
    const repo = ibanRepo(async (iban) => (iban.endsWith('9') ? '42' : undefined));
    const requirement = new IbanAccountRequirement(repo, 10604);
    await show(
      <IbanAccountField requirement={requirement} onChanged={() => {}} onAddNew={async () => {}} />,
    );
    await screen.findByTestId('payment-iban-form');
    // Time stands still but for the steps below.
    vi.useFakeTimers();
    // Small letters are raised and the space is removed.
    type('payment-iban-input', 'ua12 3456');
    expect(input('payment-iban-input').value).toBe('UA123456');
    type('payment-iban-input', 'UA1234569');
    // The second change restarts the wait: nothing is sent at 299 ms, and one more makes 300. The
    // single call carries the last text, so the earlier one was never checked.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(repo.checkIban).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(repo.checkIban).toHaveBeenCalledTimes(1);
    expect(repo.checkIban).toHaveBeenCalledWith('UA1234569');
    // Advancing by zero fires no later timer but lets the answered promise settle and the field
    // redraw.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A message can be in the document and still be hidden, so its ancestors are checked too.
    expect(screen.getByText('IBAN refused').closest('[hidden]')).toBeNull();
    expect(requirement.iban).toBeUndefined();

    // The tax id waits for an accepted IBAN before it says it is short.
    type('payment-iban-taxId', '12345');
    // Five digits are too few, yet nothing is said while the IBAN stands refused.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Ten digits')).toBeNull();
    type('payment-iban-input', 'UA1234568');
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requirement.iban).toBe('UA1234568');
    expect(screen.getByText('Ten digits').closest('[hidden]')).toBeNull();
  });

  it('holds no IBAN after a check that got no answer, and drops an answer for an older text', async () => {
    // Filled in when UA222 is checked, so the test decides when that answer arrives.
    let release: (code: string | undefined) => void = () => {};
    const repo = ibanRepo(
      (iban) =>
        new Promise((resolve, reject) => {
          // Three outcomes by text: UA111 fails, UA222 hangs until released, and anything else is
          // accepted at once.
          if (iban === 'UA111') reject(new Error('offline'));
          else if (iban === 'UA222') release = resolve;
          else resolve(undefined);
        }),
    );
    const requirement = new IbanAccountRequirement(repo, 10604);
    await show(
      <IbanAccountField requirement={requirement} onChanged={() => {}} onAddNew={async () => {}} />,
    );
    await screen.findByTestId('payment-iban-form');
    // Fake time from here: the field's own set-up has run on the real one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('payment-iban-input', 'UA111');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // This search polls on a timer, so it depends on the option that lets the fake clock move
    // along with real time.
    await screen.findByText('No answer');
    expect(requirement.iban).toBeUndefined();

    type('payment-iban-input', 'UA222');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // UA222 has been sent and is still unanswered when the text changes, which sets up the late
    // answer.
    type('payment-iban-input', 'UA333');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The late refusal of UA222 changes nothing: UA333 is the text now.
    await act(async () => release('99'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(requirement.iban).toBe('UA333'));
    expect(screen.queryByText('IBAN refused')).toBeNull();
  });
});

/** A payout dialog's props in euros with no extras, its payout a success, and its spies. */
function payoutDialog<R>(requirement: R, amount: AmountRequirement) {
  // The spies compare by structure, so a separate `WithdrawalSuccess` in an expectation matches
  // the one returned here.
  const onWithdraw = vi.fn(async () => new WithdrawalSuccess());
  const onClose = vi.fn();
  const props = {
    currency: 'EUR',
    requirement,
    amountRequirement: amount,
    onWithdraw,
    extraRequirements: [],
    onClose,
  };
  return { props, onWithdraw, onClose };
}

/** A payout's amount between its limits, with nothing else known. */
const payoutAmount = (minimum = 100, maximum = 30000) =>
  new AmountRequirement({
    minimum,
    maximum,
    presets: undefined,
    defaultAmount: undefined,
    availableAmount: undefined,
    lastDepositAmount: undefined,
    bonusPercent: undefined,
    isDeposit: false,
  });

describe('a saved-account field whose reload fails', () => {
  it.each([
    ['iban', true],
    ['card-token', false],
  ])(
    'keeps the list while it reloads, then offers it again only where kept (%s)',
    async (kind, kept) => {
      // The repository calls whatever this variable holds at the time, so reassigning it changes
      // the next load without a new repository.
      let answer: () => Promise<PaymentAccount[]> = async () => [account('pt-1'), account('pt-2')];
      const repo = {
        getPaymentAccounts: vi.fn(() => answer()),
        checkIban: vi.fn(async () => undefined),
      } as unknown as PaymentServiceRepo;
      const requirement =
        kind === 'iban'
          ? new IbanAccountRequirement(repo, 10604)
          : new CardTokenRequirement(repo, 10596);
      const Field = kind === 'iban' ? IbanAccountField : CardTokenField;
      await show(
        <Field
          requirement={requirement as IbanAccountRequirement & CardTokenRequirement}
          onChanged={() => {}}
          onAddNew={async () => {}}
        />,
      );
      await screen.findByTestId(`payment-${kind}-field`);

      let fail: (error: Error) => void = () => {};
      // The reload hangs until `fail` is called, which leaves time to look at the screen in
      // between.
      answer = () => new Promise((_, reject) => (fail = reject));
      act(() => requirement.onAccountCreated?.('pt-2'));
      // One call for the first load and one for the reload; past this point the reload is known to
      // be running.
      await waitFor(() => expect(repo.getPaymentAccounts).toHaveBeenCalledTimes(2));
      // No spinner over the list while the reload runs.
      expect(screen.getByTestId(`payment-${kind}-field`).textContent).toContain('pt-1');
      expect(screen.queryByTestId('payment-accounts-loading')).toBeNull();

      await act(async () => fail(new Error('offline')));
      await screen.findByTestId(`payment-${kind}-form`);
      // Both kinds fall to the form, but only the IBAN field keeps its old list and offers the way
      // back.
      expect(screen.queryByTestId('payment-account-back') !== null).toBe(kept);
      // The remaining steps press the back button, which the card field does not show here.
      if (!kept) return;
      fireEvent.click(screen.getByTestId('payment-account-back'));
      await screen.findByTestId(`payment-${kind}-field`);
      // The failed reload never selected pt-2, so returning to the list brings back the first
      // account.
      expect(requirement.selectedAccount?.paymentToken).toBe('pt-1');

      // A second failure sends the player to the form again.
      answer = async () => {
        throw new Error('offline');
      };
      act(() => requirement.onAccountCreated?.('pt-2'));
      await screen.findByTestId(`payment-${kind}-form`);
    },
  );
});

describe('the add-IBAN dialog', () => {
  it('keeps its button off until the check accepts the IBAN, then withdraws with it', async () => {
    let accept: (code: string | undefined) => void = () => {};
    // Only the check is faked, as this path does not load the saved accounts. The promise stays
    // open until the test accepts it.
    const repo = {
      checkIban: vi.fn(
        () =>
          new Promise<string | undefined>((resolve) => {
            accept = resolve;
          }),
      ),
    } as unknown as PaymentServiceRepo;
    const requirement = new IbanAccountRequirement(repo, 10604);
    // The limits are 50 to 50000, so the 60 typed below is valid and the IBAN check is what holds
    // the button.
    const amount = payoutAmount(50, 50000);
    const { props, onWithdraw, onClose } = payoutDialog(requirement, amount);
    await show(<AddIbanDialog {...props} />);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const submit = screen.getByTestId('add-iban-submit') as HTMLButtonElement;
    type('payment-amount-input', '60');
    type('payment-iban-input', 'UA913223130000026007233566002');
    type('payment-iban-taxId', '3012345678');
    // The apostrophe here and the hyphen in the last name must be let through, and they reappear
    // in the full name at the end.
    type('payment-iban-firstName', "O'Lena");
    type('payment-iban-lastName', 'Bond-ar');
    // Enough to send the check but not to answer it: every field is filled, and still the button
    // must stay off.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(submit.disabled).toBe(true);
    await act(async () => accept(undefined));
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(new WithdrawalSuccess()));
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // argument can be read.
    const sent = (onWithdraw.mock.calls as unknown as [{ items: unknown[] }][])[0]?.[0];
    // The order is checked as well: the amount first, then the account. The list of extras was
    // empty, so nothing follows.
    expect(sent?.items).toEqual([amount, requirement]);
    expect(requirement.fullName).toBe("O'Lena Bond-ar");
  });
});

describe('the add-card-token dialog', () => {
  it('forgets the saved card, and pays out only with an amount in limits and a valid number', async () => {
    // The repository has no methods, so a call to any of them would throw; this dialog has to work
    // from typed input alone.
    const requirement = new CardTokenRequirement({} as unknown as PaymentServiceRepo, 10596);
    // Selected before rendering, so that the check below proves the dialog itself drops it.
    // Otherwise the old card could be paid instead of the typed number.
    requirement.select(account('pt-1'));
    const amount = payoutAmount();
    const { props, onWithdraw, onClose } = payoutDialog(requirement, amount);
    await show(<AddCardTokenDialog {...props} />);
    expect(requirement.selectedAccount).toBeUndefined();
    const submit = screen.getByTestId('add-card-token-submit') as HTMLButtonElement;
    type('payment-amount-input', '50');
    type('payment-card-token-input', '4111111111111111');
    // Below the minimum: the number alone does not do.
    expect(submit.disabled).toBe(true);
    // The default limits are 100 to 30000: 50 was too low, and 150 fits with the number left
    // unchanged.
    type('payment-amount-input', '150');
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(new WithdrawalSuccess()));
    expect(onWithdraw).toHaveBeenCalledTimes(1);
  });
});

describe('the account picker', () => {
  it.each([
    [true, true],
    [false, false],
  ])('marks documents asked for only on a payout (%s)', async (isWithdrawal, marked) => {
    // The account with the documents request comes first, so the automatic choice lands on it in
    // both runs.
    const accounts = [account('pt-docs', true), account('pt-2')];
    const repo = {
      getPaymentAccounts: vi.fn(async () => accounts),
    } as unknown as PaymentServiceRepo;
    const requirement = new PaymentAccountRequirement(repo, 10552, isWithdrawal);
    const onChanged = vi.fn();
    await show(<AccountPicker requirement={requirement} onChanged={onChanged} />);
    await screen.findByTestId('payment-account-picker');
    expect(requirement.selectedAccount?.paymentToken).toBe('pt-docs');
    // The automatic choice is reported once, so the owner learns of it without any action by the
    // player.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-documents-requested') !== null).toBe(marked);
    // The same account is valid for a deposit and invalid for a payout; the third constructor
    // argument makes the difference.
    expect(requirement.isValid).toBe(!marked);
  });

  it('shows nothing when the accounts cannot be loaded', async () => {
    const repo = {
      getPaymentAccounts: vi.fn(async () => {
        throw new Error('offline');
      }),
    } as unknown as PaymentServiceRepo;
    const requirement = new PaymentAccountRequirement(repo, 10552, true);
    await show(<AccountPicker requirement={requirement} onChanged={() => {}} />);
    // Waits for loading to end first, because a missing picker would prove nothing while the
    // accounts were still on their way.
    await waitFor(() => expect(screen.queryByTestId('payment-accounts-loading')).toBeNull());
    expect(screen.queryByTestId('payment-account-picker')).toBeNull();
    // A failed load must not leave an account chosen that the player cannot see.
    expect(requirement.selectedAccount).toBeUndefined();
  });
});
