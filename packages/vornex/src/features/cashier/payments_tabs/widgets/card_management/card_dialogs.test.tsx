/*
 * Runs the add-card and edit-card dialogs as a player would, typing into fields and pressing the
 * save button. The requirements are real and only the payment service beneath them is faked, so
 * the typed text passes through the formatters and the requirement before it reaches the fake. The
 * assertions then cover the call made to the service and whether the dialog closed. The button is
 * awaited before a click, because the fields report their starting values only after the first
 * frame.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { RepoException } from '@vornex/common';
import {
  AmountRequirement,
  EditableCardRequirement,
  type PaymentServiceRepo,
} from '@vornex/payments';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { panAccount } from '../../../../../../test/pan_accounts.ts';
import { AddCardDialog, EditCardDialog } from './card_dialogs.tsx';

const SETTLED = { timeout: 10_000 } as const;

/**
 * The expiry 07/29 and the masked number expected below are not set here; they come from the
 * defaults of panAccount.
 */
const card = panAccount({
  accountId: 9,
  cardHash: 'h-9',
  cardHolderName: 'MIRA KOVAC',
  description: 'Main',
});

/**
 * Fixed bounds keep the tests independent of the clock. Both dates used, 07/29 and 12/30, fall
 * inside them.
 */
const bounds = { minDate: { year: 2026, month: 3 }, maxDate: { year: 2036, month: 12 } };
const translations = {
  txt_deposit_dep_account_err_57: 'Account error 57',
  txt_dialog_save: 'Save',
  txt_balance_deposit_button: 'Deposit',
};
/**
 * A new store for each render keeps state from leaking between tests.
 */
const inApp = (ui: React.ReactElement) =>
  renderInApp(<Provider store={createStore()}>{ui}</Provider>, { translations });
const save = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

describe('the edit-card dialog', () => {
  it('shows the stored 07/29, may save it after the first frame, and maps a refusal', async () => {
    // The refusal's code ends in 57, and the dialog must turn it into the key
    // txt_deposit_dep_account_err_57, whose translation is awaited below.
    const editPan = vi.fn(async () => {
      throw new RepoException('/service/ext_pay_sys/bank_card/save_pan', 'accounting_error_57');
    });
    const requirement = new EditableCardRequirement(
      { editPan } as unknown as PaymentServiceRepo,
      3,
    );
    const onClose = vi.fn();
    await inApp(
      <EditCardDialog card={card} requirement={requirement} {...bounds} onClose={onClose} />,
    );
    expect((screen.getByTestId('card-expiry-input') as HTMLInputElement).value).toBe('07/29');
    expect((screen.getByTestId('card-number-readonly') as HTMLInputElement).value).toBe(
      '4111 11** **** 1111',
    );
    // A click on a disabled button would do nothing, so the test waits until the stored values
    // have made the form valid.
    await waitFor(() => expect(save('edit-card-save').disabled).toBe(false));
    fireEvent.click(save('edit-card-save'));
    await screen.findByText('Account error 57');
    // The two-digit year 29 is sent as 2029, and the month keeps its leading zero.
    expect(editPan).toHaveBeenCalledWith({
      cardHash: 'h-9',
      holderName: 'MIRA KOVAC',
      description: 'Main',
      expMonth: '07',
      expYear: '2029',
      serviceId: 3,
    });
    // A refused save leaves the dialog open, so the error stays in view.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the add-card dialog', () => {
  function type(testId: string, text: string) {
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  }

  // Saving and depositing at once runs end to end in chromium (the Palvio deposit tab's file).
  it.each([['saves the card and closes with its hash', false]])('%s', async (_name, withAmount) => {
    // The save answers with little more than a hash. The full card record comes from getAllPans,
    // so the saved card listed there has to carry the same hash, h-new.
    const savePan = vi.fn(async () => ({ cardHash: 'h-new', id: 1, userId: 1001 }));
    const saved = { ...card, cardHash: 'h-new', description: undefined };
    const repo = { savePan, getAllPans: vi.fn(async () => [saved]) };
    const requirement = new EditableCardRequirement(repo as unknown as PaymentServiceRepo, 3);
    const money = new AmountRequirement({
      minimum: 10,
      maximum: 100,
      presets: undefined,
      defaultAmount: undefined,
      availableAmount: undefined,
      lastDepositAmount: 50,
      bonusPercent: undefined,
      isDeposit: true,
    });
    const result = { kind: 'DepositPending' } as const;
    const onDeposit = vi.fn(async () => result);
    const onClose = vi.fn();
    await inApp(
      <AddCardDialog
        currency="EUR"
        requirement={requirement}
        amountRequirement={withAmount ? money : undefined}
        onDeposit={onDeposit as never}
        {...bounds}
        onClose={onClose}
      />,
    );
    // The label follows from whether an amount requirement was passed in.
    expect(save('add-card-submit').textContent).toBe(withAmount ? 'Deposit' : 'Save');
    type('card-number-input', '4111111111111111');
    type('card-expiry-input', '1230');
    // The number and expiry are already complete, so the two-digit code alone keeps the button
    // disabled; the third digit releases it.
    type('card-cvv-input', '12');
    expect(save('add-card-submit').disabled).toBe(true);
    type('card-cvv-input', '123');
    // The fields' first-frame report of their starting text must not undo what was typed.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    await waitFor(() => expect(save('add-card-submit').disabled).toBe(false), SETTLED);
    fireEvent.click(save('add-card-submit'));
    // The save, the reload of the cards and the close run as a chain of tasks: on a loaded
    // machine that takes longer than the default second.
    await waitFor(() => expect(onClose).toHaveBeenCalled(), SETTLED);
    // A name never typed is no description; no holder name is asked.
    expect(savePan).toHaveBeenCalledWith({
      holderName: undefined,
      cardNumber: '4111111111111111',
      description: undefined,
      expMonth: '12',
      expYear: '2030',
      serviceId: 3,
    });
    // The requirement ends up with the new card selected, found by its hash after the reload, and
    // still holds the typed code once the dialog has closed.
    expect(requirement.selectedCard?.cardHash).toBe('h-new');
    expect(requirement.cvv.value).toBe('123');
    // Without an amount the dialog closes with the card hash, and no deposit is started.
    expect(onClose).toHaveBeenCalledWith(withAmount ? result : 'h-new');
    expect(onDeposit).toHaveBeenCalledTimes(withAmount ? 1 : 0);
  });
});
