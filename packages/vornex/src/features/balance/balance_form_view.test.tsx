/*
 * Drives the deposit form through a cashier started over a fresh store, with fakes for the deposit
 * request and the browser launcher. `setup` wires these and returns a `view` that nests the form
 * in the result view and the toast wrapper; `deposit` then enters an amount and presses the
 * button. Each outcome is followed to where it surfaces: a result in place, a toast, or an address
 * given to the browser. `setup` has to run before rendering, since the form draws nothing without
 * a cashier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  Balance,
  type BalanceRepo,
  BalanceSettingsExtension,
  type DepositResult,
  quickDepositStateProvider,
  readMethodDescription,
  startBalanceCashier,
} from '@vornex/balance';
import { type HttpClient, overrideWithValue } from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import { atom, createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { DepositFormView } from './balance_form_view.tsx';
import { DepositResultView } from './deposit_result_view.tsx';

/**
 * The limits of 20 and 2000 are what make 5 a refused amount and 50 an accepted one in the tests
 * below. The description stays the same whichever id is passed, so items differ only in their
 * identifier.
 */
function item(paymentMethodId: string) {
  return {
    item: {
      identifier: { kind: 'method', paymentMethodId },
      tokenServiceId: 10640,
      limits: { min: 20, max: 2000 },
      token: undefined,
      cryptoCurrencies: undefined,
      secretAnswerRequired: false,
      lastDepositAmount: undefined,
      availableAmount: undefined,
      depositBonusPercent: undefined,
    },
    availableAmount: undefined,
    depositAmountConfig: undefined,
    showAtwDetails: false,
    atwLimit: undefined,
    hasCampaignsToCancel: false,
    isPasswordRequired: false,
    direction: 'deposit',
    description: readMethodDescription({ name: 'Google Pay', carousel: { icon: '/g.svg' } }),
  } as const;
}

const googlePay = item('deposit-google-pay');

interface Setup {
  readonly reply?: () => Promise<DepositResult>;
  readonly notifications?: boolean;
  readonly launch?: (url: URL) => Promise<boolean>;
}

/**
 * Holds the stop function of the latest cashier only. A test that calls `setup` twice has to stop
 * the first cashier itself, because the second call overwrites this.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

async function setup({ reply, notifications = false, launch }: Setup = {}) {
  const store = createStore();
  // The defaults are spread first so that the two fields after them win. With notifications off
  // the whole entry is undefined, which covers settings that don't mention it.
  const settings: BalanceSettingsExtension = {
    ...BalanceSettingsExtension.kDefault,
    transactionNotifications: notifications ? { enabled: true } : undefined,
    redirects: {
      checkApiHost: false,
      externalRedirectSchemes: ['bankapp'],
    } as never,
  };
  Balance.bootstrap(store, {
    amountToWithdrawProvider: atom(() => ({ state: 'loading' }) as const),
    networkClient: {} as HttpClient,
    language: () => 'en',
    errorReporter: () => {},
    settingsProvider: atom(() => settings),
    user: () => undefined,
    apiUrl: 'http://127.0.0.1:1/',
    flavor: 'tirsa',
  });
  // Without a `reply` a deposit succeeds at once. The mock is returned so that a test can count
  // the requests.
  const requestDeposit = vi.fn(
    reply ?? (async () => ({ kind: 'instant', type: 'success' }) as const),
  );
  stop = startBalanceCashier(store, {
    repo: { requestDeposit } as unknown as BalanceRepo,
    store,
    flavor: 'tirsa',
  });
  overrideWithValue(store, urlLauncherProvider, { launch: launch ?? (async () => true) });
  const view = (id = googlePay) => (
    <Provider store={store}>
      <MemoryRouter>
        <ToastWrapper>
          <DepositResultView surface="page">
            <DepositFormView item={id as never} surface="page" />
          </DepositResultView>
        </ToastWrapper>
      </MemoryRouter>
    </Provider>
  );
  return { store, requestDeposit, view };
}

/**
 * Clicks the button even when it is disabled, in which case the click does nothing; the first test
 * relies on this for an amount under the minimum.
 */
async function deposit(amount: string) {
  const input = await screen.findByTestId('balance-amount-input');
  fireEvent.change(input, { target: { value: amount } });
  fireEvent.click(screen.getByTestId('balance-transaction-button'));
}

describe('the deposit form view', () => {
  it('keeps the button off below the minimum, then sends one deposit and shows its result in place', async () => {
    const { view, requestDeposit } = await setup();
    await renderInApp(view(), { flavor: 'tirsa' });
    await deposit('5');
    expect(screen.getByTestId('balance-transaction-button')).toHaveProperty('disabled', true);
    await deposit('50');
    await screen.findByTestId('deposit-result');
    expect(screen.getByTestId('deposit-result').dataset.result).toBe('success');
    // The button was also clicked with 5 entered, so a count of one proves that only the deposit
    // of 50 went out.
    expect(requestDeposit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deposit-result-bets')).toBeDefined();
  });

  it('shows a result as a toast where the settings ask for notifications', async () => {
    const { view } = await setup({
      notifications: true,
      reply: async () => ({ kind: 'instant', type: 'pending' }),
    });
    await renderInApp(view(), {
      flavor: 'tirsa',
      translations: { txt_toast_deposit_pending: 'Being processed' },
    });
    await deposit('50');
    await screen.findByText('Being processed');
    // The toast takes the place of the result screen: with notifications on, the result isn't
    // written to the surface's result provider.
    expect(screen.queryByTestId('deposit-result')).toBeNull();
  });

  it('hands the browser the page of a method confirmed there, and refuses another scheme', async () => {
    const launched: URL[] = [];
    const page = (url: string) => async () =>
      ({ kind: 'confirmation', request: { url, method: 'GET', query: undefined } }) as never;
    const ok = await setup({
      reply: page('https://pay.example/p/1'),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const first = await renderInApp(ok.view(), { flavor: 'tirsa' });
    await deposit('50');
    await waitFor(() => expect(launched.map(String)).toEqual(['https://pay.example/p/1']));
    // The first form has to leave the document, or the test-id lookups of the second round would
    // find two inputs and two buttons.
    first.unmount();
    stop?.();

    // The scheme is neither web nor the allowed bankapp, so `browserAddressOf` throws before the
    // launcher is reached and the form shows the error toast.
    const bad = await setup({ reply: page('javascript:alert(1)') });
    await renderInApp(bad.view(), {
      flavor: 'tirsa',
      translations: { txt_error_caps: 'Something went wrong' },
    });
    await deposit('50');
    await screen.findByText('Something went wrong');
  });

  it('leaves a toast that came while the surface was behind until it is in front', async () => {
    const { view, store } = await setup({
      reply: async () => {
        throw new Error('down');
      },
    });
    await renderInApp(view(), {
      flavor: 'tirsa',
      translations: { txt_error_caps: 'Something went wrong' },
    });
    // Makes another surface the active one, so the page's form stays mounted but is behind while
    // its deposit fails.
    act(() => store.set(quickDepositStateProvider, true));
    await deposit('50');
    await waitFor(() => expect(screen.getByTestId('balance-transaction-button')).toBeDefined());
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // Nothing is sent again here: the toast was left in the form's state, and the form shows it
    // once its surface is active.
    act(() => store.set(quickDepositStateProvider, false));
    await screen.findByText('Something went wrong');
  });

  // Each method's own renderer draws what the shared parts do not.
  it.each([
    ['deposit-p2p', 'balance-p2p-info'],
    ['deposit-visa-master', 'balance-transaction-button'],
  ])('draws the %s form with its own parts', async (id, part) => {
    const { view } = await setup();
    await renderInApp(view(item(id) as never), { flavor: 'tirsa' });
    await screen.findByTestId(part);
    expect(screen.queryByTestId('balance-form-error')).toBeNull();
  });
});
