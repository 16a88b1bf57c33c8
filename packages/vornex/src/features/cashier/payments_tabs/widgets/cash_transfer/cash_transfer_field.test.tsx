/*
 * Drives the cash transfer field through a failed first load, a retry and the preselection that
 * follows, with a stubbed repo beneath a real requirement. The requirement is checked directly,
 * since that is where the field writes its choices.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AmountRequirement,
  CashTransferRequirement,
  type PaymentAccount,
  type PaymentServiceRepo,
} from '@vornex/payments';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { CashierDialogHost } from '../../../shared/dialog_host.tsx';
import { CashTransferField } from './cash_transfer_field.tsx';

const account: PaymentAccount = {
  name: 'Main phone',
  paymentToken: 'tok-1',
  statuses: undefined,
  cryptoCurrency: undefined,
  cryptoNetwork: undefined,
  phone: '380501234567',
  locationId: 5,
};
const location = { name: 'Centre', isActive: true, locationId: 5 };

const amount = () =>
  new AmountRequirement({
    minimum: 10,
    maximum: 5000,
    presets: [],
    defaultAmount: undefined,
    availableAmount: undefined,
    lastDepositAmount: undefined,
    bonusPercent: undefined,
    isDeposit: true,
  });

describe('the cash transfer field', () => {
  it('says the lists failed, loads them again on retry and preselects the first account once', async () => {
    // Only the first call fails. The locations answer every time, so this also shows that one
    // failed list is enough to fail the whole load.
    const accounts = vi
      .fn<() => Promise<PaymentAccount[]>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue([account]);
    const repo = {
      getPaymentAccounts: accounts,
      getCashTransferLocations: async () => [location],
    } as unknown as PaymentServiceRepo;
    const requirement = new CashTransferRequirement(3, repo);
    const changed = vi.fn();
    await renderInApp(
      <Provider store={createStore()}>
        <CashierDialogHost>
          <CashTransferField
            buttonLabelKey="txt_deposit"
            onChanged={changed}
            onSubmit={async () => undefined}
            amountRequirement={amount()}
            requirement={requirement}
          />
        </CashierDialogHost>
      </Provider>,
    );
    await screen.findByTestId('payment-cash-error');
    // A failed load selects nothing, so it must not report a change.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('payment-cash-retry'));
    await screen.findByTestId('payment-cash-field');
    // The preselection is the drawn field's effect: it may come a moment after the field.
    await waitFor(() => expect(requirement.selectedAccount).toBe(account));
    // The account carries location 5, which is listed, so that location is taken with it.
    expect(requirement.selectedLocation).toEqual(location);
    // Account and location are set together and reported as one change, not two.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
