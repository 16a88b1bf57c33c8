/*
 * Renders the amount and card fields with real requirement objects and checks that the screen and
 * the requirement stay in step. Changes come from both sides: typing and preset clicks must reach
 * the requirement, while pushed amounts, a cleared CVV and a refreshed card list must reach the
 * screen. The card tests replace only the repository's card list, so selection and validity come
 * from the requirement itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AmountRequirement, CardRequirement, type PaymentServiceRepo } from '@vornex/payments';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { panAccount } from '../../../../../../test/pan_accounts.ts';
import { CashierDialogHost } from '../../../shared/dialog_host.tsx';
import { AmountField, AmountNotifier } from './amount_field.tsx';
import { CardField } from './card_field.tsx';

/**
 * Has no default, available or last deposit amount, so the field can only start from the minimum
 * of 10. The bonus of 10 percent feeds the text checked below.
 */
function amount() {
  return new AmountRequirement({
    minimum: 10,
    maximum: 5000,
    presets: [100, 250],
    defaultAmount: undefined,
    availableAmount: undefined,
    lastDepositAmount: undefined,
    bonusPercent: 10,
    isDeposit: true,
  });
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('the amount field', () => {
  it('adds a preset to the typed amount, takes pushed amounts as whole numbers, shows the bonus', async () => {
    const translations = { txt_deposit_bonus_label: '{percent}% gives {amount} {currency}' };
    const requirement = amount();
    const pushed = new AmountNotifier();
    const onChanged = vi.fn();
    await renderInApp(
      <Provider store={createStore()}>
        <AmountField
          currency="EUR"
          showPresets
          showErrorsWhileFocused={false}
          onChanged={onChanged}
          requirement={requirement}
          externalAmount={pushed}
        />
      </Provider>,
      { translations },
    );
    const field = input('payment-amount-input');
    // The deposit starts at its minimum.
    expect(field.value).toBe('10');
    // The preset adds to what is typed instead of replacing it: 50 + 100 = 150. The bonus text
    // shows the total, 150 plus 10 percent, which is 165.00.
    fireEvent.change(field, { target: { value: '50' } });
    fireEvent.click(screen.getByTestId('payment-amount-preset-100'));
    expect(field.value).toBe('150');
    expect(requirement.value).toBe(150);
    expect(requirement.manuallyEdited).toBe(true);
    expect(screen.getByTestId('payment-amount-bonus').textContent).toBe('10% gives 165.00 €');

    // Set from outside any DOM event, so act flushes the update before the assertions read the
    // field.
    act(() => {
      pushed.value = 99.7;
    });
    // The fraction is cut off, not rounded: 99.7 gives 99, where rounding would give 100.
    expect(field.value).toBe('99');
    expect(requirement.value).toBe(99);
    expect(onChanged).toHaveBeenCalled();
  });
});

describe('the card field', () => {
  it('asks the CVV of the selected card and empties it when the requirement is cleared', async () => {
    const card = panAccount({ accountId: 7, cardHash: 'h-7', description: 'Main' });
    // Supplies the one method these tests rely on; the cast hides the rest from the type checker,
    // so a call to another repository method would fail at run time.
    const repo = { getAllPans: vi.fn(async () => [card]) } as unknown as PaymentServiceRepo;
    const requirement = new CardRequirement(repo, 3, 'deposit', true);
    const loaded = vi.fn();
    await renderInApp(
      <Provider store={createStore()}>
        <CashierDialogHost>
          <CardField
            requirement={requirement}
            onChanged={() => {}}
            onCardsLoaded={loaded}
            isDeposit
          />
        </CashierDialogHost>
      </Provider>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('payment-card-field').textContent).toContain(
        '411111******1111 Main',
      ),
    );
    // The flag tells whether the field ended up without cards: false here with one card, true in
    // the next test after a failed read.
    expect(loaded).toHaveBeenCalledWith(false);
    expect(requirement.selectedCard?.cardHash).toBe('h-7');
    fireEvent.change(input('payment-card-cvv'), { target: { value: '123' } });
    expect(requirement.cvv.value).toBe('123');
    expect(requirement.isValid).toBe(true);
    // Clears through the requirement, not the input, to prove that the field listens to it.
    // Without a CVV the selected card alone is no longer valid.
    act(() => requirement.cvv.clear());
    expect(input('payment-card-cvv').value).toBe('');
    expect(requirement.isValid).toBe(false);
  });

  it('follows the cards a later refresh lists, and shows none after a read that failed', async () => {
    const first = panAccount({ accountId: 7, cardHash: 'h-7', description: 'Main' });
    const added = panAccount({ accountId: 8, cardHash: 'h-8', description: 'Spare' });
    const pans = vi.fn(async () => [first]);
    const requirement = new CardRequirement(
      { getAllPans: pans } as unknown as PaymentServiceRepo,
      3,
      'withdrawal',
      false,
    );
    // Rendered beside the working field. getByTestId throws on two matches, so the checks on
    // payment-card-field also prove that the failed field does not render that id.
    const failing = new CardRequirement(
      {
        getAllPans: async () => Promise.reject(new Error('down')),
      } as unknown as PaymentServiceRepo,
      4,
      'withdrawal',
      false,
    );
    const loaded = vi.fn();
    await renderInApp(
      <Provider store={createStore()}>
        <CashierDialogHost>
          <CardField requirement={requirement} onChanged={() => {}} isDeposit={false} />
          <CardField
            requirement={failing}
            onChanged={() => {}}
            onCardsLoaded={loaded}
            isDeposit={false}
          />
        </CashierDialogHost>
      </Provider>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('payment-card-field').textContent).toContain('Main'),
    );
    expect(screen.getByTestId('payment-cards-empty')).toBeTruthy();
    expect(loaded).toHaveBeenCalledWith(true);
    // The card on show is gone from the new list: the field moves to the one listed.
    pans.mockResolvedValue([added]);
    // The mock is switched before this call, so the refresh reads the new list. Card h-7 is
    // missing from it, and the selection has to move to h-8.
    await act(() => requirement.refresh());
    await waitFor(() =>
      expect(screen.getByTestId('payment-card-field').textContent).toContain('Spare'),
    );
    expect(requirement.selectedCard?.cardHash).toBe('h-8');
  });
});
