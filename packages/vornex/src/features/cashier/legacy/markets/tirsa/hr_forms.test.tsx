/*
 * Mounts Tirsa's deposit and withdrawal forms against hand-made account clients and checks what
 * they write into their result record. Each test builds a fresh record in a plain holder, hands it
 * to a form through mount, fires events on the fields, then reads the record back beside the notes
 * on screen. The IBAN tests also control when and in what order the client's answers arrive,
 * because the form has to match each answer to the digits it currently holds.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { accountingClientProvider } from '@vornex/accounting';
import { flavorProvider, overrideWithValue, wirexBootstrappableProvider } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import { PaymentsType } from '../../../shared/balance_errors.ts';
import type { DepositResultModelHr } from '../../state_management/deposit_url_flows/deposit_url_flows.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { HrWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import { HrAbonForm, HrEmailDepositForm } from './hr_deposit_tab.tsx';
import { freshHrDeposit, freshHrWithdraw } from './hr_rules.ts';
import { HrWithdrawIbanForm } from './hr_withdraw_forms.tsx';
import { HrWithdrawForm } from './hr_withdrawal_tab.tsx';

// Queries search the whole document, so a form left mounted would give the next test duplicate
// test ids.
afterEach(cleanup);

// The account service's IBAN check, answered when the test says so.
function ibanChecker() {
  const asked: { iban: string; answer: (accepted: boolean) => void }[] = [];
  const client = {
    // The promise body runs at once, so an entry is in the list as soon as the form asks, while
    // its answer stays open until the test gives one.
    checkIban: (iban: string) =>
      new Promise((resolve) =>
        asked.push({
          iban,
          // Both answers carry error_code 0, so acceptance can be told only from the error text
          // being 'ok'.
          answer: (accepted) =>
            resolve({ data: { iban: { error: accepted ? 'ok' : 'error', error_code: 0 } } }),
        }),
      ),
  };
  return { asked, client };
}

const service = (id: string): PaymentServiceScreenModel => ({
  id,
  name: `Service ${id}`,
  presets: [],
  taxAmount: '',
  taxType: '',
  limits: { min: 20, max: 3000 },
  currency: 'EUR',
  type: PaymentsType.fromServiceId(id),
  hasBonus: false,
  carousel: { icon: `i/${id}.svg` },
});

/**
 * Setting changes a closed-over variable and renders nothing, so whatever the screen shows after a
 * write must come from the form's own state. Tests call get() afresh to see the latest record.
 */
function holderOf<T>(first: T) {
  let value = first;
  return { get: () => value, set: (next: T) => (value = next), sent: 0 };
}

/**
 * The overrides go into the store before the first render, since the form may read the providers
 * while mounting. The casts let a test supply just the client methods its form calls.
 */
async function mount(ui: ReactElement, client: object = {}) {
  const store = createStore();
  overrideWithValue(store, accountingClientProvider, Promise.resolve(client as never));
  overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve({} as never));
  overrideWithValue(store, flavorProvider, 'tirsa');
  await renderInApp(<Provider store={store}>{ui}</Provider>, {
    flavor: 'tirsa',
    translations: { txt_responsible_gambling_gamingactivity_amount_error: 'Minimum {}' },
  });
  // Lets the already resolved providers and the effects waiting on them settle before a test
  // touches the form.
  await act(async () => {});
}

/**
 * The test id may sit on a wrapper or on the input itself, so the element found serves as the
 * fallback.
 */
const inputOf = (testId: string) =>
  (screen.getByTestId(testId).querySelector('input') ??
    screen.getByTestId(testId)) as HTMLInputElement;
/** The IBAN form of a player without saved bank accounts, with its checker. */
async function mountIbanForm() {
  const { asked, client } = ibanChecker();
  const result = holderOf<HrWithdrawResultModel>(freshHrWithdraw(service('10200')));
  await mount(
    <HrWithdrawIbanForm service={service('10200')} result={result} accounts={[]} />,
    client,
  );
  return { asked, result, iban: inputOf('hr-withdraw-iban') };
}

describe('the IBAN of a new bank account', () => {
  it('is checked at 19 digits only, once per digits, and counts only once accepted', async () => {
    const { asked, result, iban } = await mountIbanForm();

    // This is 18 digits, one short of a check. The empty act that follows gives a wrongly sent
    // request time to appear before the count of zero is asserted.
    fireEvent.change(iban, { target: { value: '121001005186300016' } });
    await act(async () => {});
    expect(asked).toHaveLength(0);
    expect(result.get().iban).toBe('');

    fireEvent.change(iban, { target: { value: '1210010051863000161' } });
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => asked[0]?.answer(false));
    await screen.findByTestId('hr-withdraw-iban-error');
    expect(result.get().iban).toBe('');

    // Pasted with the country code and blanks: the digits alone, 19 at most.
    fireEvent.change(iban, { target: { value: 'HR12 1001 0051 8630 0016 0 7' } });
    // The paste holds 20 digits after the letters; the final 7 is cut, and HR is put back in front
    // for the request.
    await waitFor(() =>
      expect(asked.map((entry) => entry.iban)).toContain('HR1210010051863000160'),
    );
    // A move of the caret sends no second check.
    iban.setSelectionRange(3, 3);
    fireEvent.select(iban);
    await act(async () => {});
    expect(asked).toHaveLength(2);
    await act(async () => asked[1]?.answer(true));
    await waitFor(() => expect(result.get().iban).toBe('1210010051863000160'));
    expect(screen.queryByTestId('hr-withdraw-iban-error')).toBeNull();

    // One digit less, and the account no longer counts.
    fireEvent.change(iban, { target: { value: '121001005186300016' } });
    // Read without waiting: the accepted account must be gone once the change event has been
    // handled, not after a later check.
    expect(result.get().iban).toBe('');
    expect(result.get().accountType).toBe('newAccount');
  });

  it('drops an answer for digits the field no longer holds', async () => {
    const { asked, result, iban } = await mountIbanForm();
    fireEvent.change(iban, { target: { value: '1210010051863000160' } });
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.change(iban, { target: { value: '1210010051863000161' } });
    // Both checks must be open together, otherwise the answers could not arrive in reverse order.
    await waitFor(() => expect(asked).toHaveLength(2));
    // The earlier IBAN's acceptance comes last but last is not what the field holds.
    await act(async () => asked[1]?.answer(false));
    // Accepts the IBAN ending in 160 while the field holds the one ending in 161, so neither the
    // record nor the error already shown may change.
    await act(async () => asked[0]?.answer(true));
    expect(result.get().iban).toBe('');
    expect(screen.getByTestId('hr-withdraw-iban-error').textContent).toBe(
      'txt_withdrawal_iban_error',
    );
  });
});

describe('the A-bon voucher', () => {
  it('keeps the 16 digits of a pasted code, and the terms as ticked', async () => {
    const result = holderOf<DepositResultModelHr>(freshHrDeposit(service('825')));
    await mount(<HrAbonForm service={service('825')} result={result} />);
    const code = inputOf('hr-abon-code');
    expect(screen.queryByTestId('hr-abon-required')).toBeNull();

    // Six digits are a started but incomplete code: the note appears, though it was absent for the
    // untouched field, and the record stays empty.
    fireEvent.change(code, { target: { value: '4012-88' } });
    await screen.findByTestId('hr-abon-required');
    expect(result.get().abonCode).toBe('');

    // Seventeen digits without the dashes, so the closing 9 is dropped. The field shows groups of
    // four, while the record keeps the digits unspaced.
    fireEvent.change(code, { target: { value: '4012-8888-8888-1881-9' } });
    await waitFor(() => expect(code.value).toBe('4012 8888 8888 1881'));
    expect(result.get().abonCode).toBe('4012888888881881');
    expect(screen.queryByTestId('hr-abon-required')).toBeNull();
    expect(screen.getByTestId('hr-abon-minimum').textContent).toBe('Minimum 20 €');

    const terms = screen.getByTestId('hr-abon-terms');
    fireEvent.click(terms);
    await waitFor(() => expect(result.get().isAbonTerms).toBe(true));
    fireEvent.click(terms);
    await waitFor(() => expect(result.get().isAbonTerms).toBe(false));
  });
});

describe('the wallet deposit forms', () => {
  it('open the new-account field for a service without saved accounts, once', async () => {
    const result = holderOf<DepositResultModelHr>(freshHrDeposit(service('830')));
    const writes: DepositResultModelHr[] = [];
    // Writes are collected but not stored, so get keeps returning the fresh record. A form that
    // wrote again whenever the record lacked the new account kind would show up as a second entry.
    const holder = { get: result.get, set: (next: DepositResultModelHr) => writes.push(next) };
    const client = { getAccountsByService: async () => ({ data: { response: [] } }) };
    await mount(<HrEmailDepositForm service={service('830')} result={holder} />, client);
    await screen.findByTestId('hr-deposit-email');
    await act(async () => {});
    expect(writes.map((write) => write.accountType)).toEqual(['newAccount']);
  });
});

describe('the payout account form', () => {
  it('says the saved accounts could not be read, and shows the form once a retry reads them', async () => {
    let reads = 0;
    const client = {
      getWithdrawPaymentInfo: async () => {
        reads += 1;
        // Only the first read fails; the retry gets an empty list, which leads to the IBAN form.
        if (reads === 1) throw new Error('down');
        return { data: { data: [] } };
      },
    };
    const result = holderOf<HrWithdrawResultModel>(freshHrWithdraw(service('10200')));
    await mount(<HrWithdrawForm service={service('10200')} result={result} />, client);
    fireEvent.click(await screen.findByTestId('hr-withdraw-accounts-retry'));
    await screen.findByTestId('hr-withdraw-iban-info');
    expect(screen.queryByTestId('hr-withdraw-accounts-error')).toBeNull();
  });
});
