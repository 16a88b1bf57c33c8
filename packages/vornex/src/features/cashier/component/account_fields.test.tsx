/*
 * Checks the saved-account widgets both as pure helpers and as rendered components. Titles, item
 * names and the mail address are tested by direct calls, while the documents notice, the mode
 * selector and the reloading list are rendered inside the app scope. The rendered picker cases
 * build their own account family and jotai store, so the test controls when a load finishes and
 * what the launcher does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AccountModeComponentState,
  type PaymentAccount,
  PaymentAccountComponentState,
  resourceFamily,
} from '@vornex/balance';
import { overrideWithValue } from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import {
  AccountModeComponentWidget,
  documentsMailAddress,
  PaymentAccountComponentWidget,
  paymentAccountItem,
  paymentAccountTitleKey,
} from './account_fields.tsx';

/**
 * The cast lets a case give only the fields it cares about; extra is spread last and so can
 * replace the undefined statuses or token object.
 */
const saved = (paymentToken: string, name: string, extra: Partial<PaymentAccount> = {}) =>
  ({
    paymentToken,
    name,
    statuses: undefined,
    paymentTokenObject: undefined,
    ...extra,
  }) as PaymentAccount;

describe('the saved-account picker', () => {
  it.each([
    ['card', false, 'txt_balance_payment_account_card'],
    ['iban', true, 'txt_balance_payment_account_or_add_iban'],
    ['phone', true, 'txt_balance_payment_account_or_add_phone'],
    ['wallet', false, 'txt_balance_payment_account_wallet'],
  ] as const)('titles a %s picker (add: %s) %s', (type, add, key) => {
    expect(paymentAccountTitleKey(type, add)).toBe(key);
  });

  it('names a card in groups of four and a VIP-cash account by its phone', () => {
    expect(paymentAccountItem(saved('a', '4111111111111111'), 'card').displayTitle()).toBe(
      '4111 1111 1111 1111',
    );
    // The name is Cash, yet the phone from the vipCash token object must win. The type is phone,
    // so the number is not grouped as a card would be.
    const phone = saved('b', 'Cash', {
      paymentTokenObject: { kind: 'vipCash', phone: '+380671234567', locationId: 7 },
    });
    expect(paymentAccountItem(phone, 'phone').displayTitle()).toBe('+380671234567');
  });

  it('highlights an account waiting for documents and mails support with the subject encoded', async () => {
    const docs = saved('pt-docs', 'UA21', { statuses: { docRequested: true } } as never);
    const store = createStore();
    const launch = vi.fn(async () => true);
    // The replaced launcher records the address instead of opening a mail program.
    overrideWithValue(store, urlLauncherProvider, { launch });
    const family = resourceFamily<number, PaymentAccount[]>(
      'kit',
      String,
      async () => [docs],
      'afterSuccess',
    );
    // The account is selected up front, so the component's error shows without opening the list.
    const component = new PaymentAccountComponentState({ tokenServiceId: 1 }).withSelected(docs);
    await renderInApp(
      <Provider store={store}>
        <PaymentAccountComponentWidget
          type="iban"
          component={component}
          accountsFamily={family}
          onSelected={() => {}}
          onAddAccount={() => {}}
        />
      </Provider>,
      {
        translations: {
          txt_balance_withdrawal_saved_account_documents_requested_error:
            'Write to {support_email} now',
        },
      },
    );
    // This test id exists only on the paragraph that was split around a non-empty support address,
    // so finding it also proves that the address was found in the translated text.
    const notice = await screen.findByTestId('balance-documents-requested');
    fireEvent.click(notice.querySelector('button') as HTMLElement);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // The launcher receives a URL object, which String turns into its full address.
    const url = String((launch.mock.calls[0] as unknown as [URL])[0]);
    expect(url).toMatch(/^mailto:/);
    // The ampersand and question mark must be escaped, as a bare ampersand would end the subject
    // and begin another mail field.
    expect(documentsMailAddress('help@x.example', 'Account 1 & docs?')).toBe(
      'mailto:help@x.example?subject=Account%201%20%26%20docs%3F',
    );
  });
});

it('selects the add segment while there is no saved account', async () => {
  const onChanged = vi.fn();
  await renderInApp(
    <AccountModeComponentWidget
      type="wallet"
      component={new AccountModeComponentState(0, 'existing')}
      onChanged={onChanged}
    />,
  );
  // The state says existing, but its account count is 0, and the count wins over the mode.
  expect(screen.getByTestId('balance-account-mode').dataset.mode).toBe('add');
});

it('keeps the saved accounts listed while they load again', async () => {
  const store = createStore();
  let loads = 0;
  const family = resourceFamily<number, PaymentAccount[]>(
    'reloading',
    String,
    // The second load never ends: the picker shows what the first one gave.
    () => (++loads === 1 ? Promise.resolve([saved('a', 'Wallet A')]) : new Promise(() => {})),
    'afterSuccess',
  );
  await renderInApp(
    <Provider store={store}>
      <PaymentAccountComponentWidget
        type="wallet"
        component={new PaymentAccountComponentState({ tokenServiceId: 1 })}
        accountsFamily={family}
        onSelected={() => {}}
      />
    </Provider>,
  );
  await waitFor(() => expect(loads).toBe(1));
  // Invalidating starts the second load, whose promise never settles, so from here on the picker
  // has only the remembered list to draw.
  await act(async () => store.set(family(1), { type: 'invalidate' }));
  expect(loads).toBe(2);
  fireEvent.click(screen.getByTestId('balance-payment-account'));
  // Finding the text is not enough, since the query also matches elements under a hidden ancestor;
  // the item must be in the visible list.
  expect((await screen.findByText('Wallet A')).closest('[hidden]')).toBeNull();
});
