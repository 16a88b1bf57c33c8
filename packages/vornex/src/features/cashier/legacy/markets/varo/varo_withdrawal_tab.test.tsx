/*
 * Drives the payout tab through one withdrawal and checks whether a store review is requested
 * afterwards. Module mocks replace the payout call, the saved cards and the global switches; the
 * review service is an in-memory one that counts requests. `withdraw` renders the tab, types an
 * amount, presses the button and hands that counter back. The mocked payout and the tests share
 * one mutable object, so each case sets it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { PanAccountModel } from '@vornex/accounting';
import {
  AsyncValue,
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { ImageEnvironmentContext, ToastWrapper } from '@vornex/commons_ui';
import { createInMemoryAppReview } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../../test/app_kit_scope.tsx';
import {
  appReviewServiceProvider,
  rateUsDelayProvider,
} from '../../../../../../test/app_review.ts';
import { seedMemoryPreferences } from '../../../../../../test/app_store.ts';
import { buildUser, status } from '../../../../../../test/users.ts';
import { signedInUserSourceProvider } from '../../../../../core/settings/app_sources.ts';
import { paymentsInfoServicesProvider } from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import { VaroWithdrawalTab } from './varo_withdrawal_tab.tsx';

/**
 * Created by `vi.hoisted` so that it exists before the lifted mock factories can run.
 */
const payout = vi.hoisted(() => ({ hasError: false, sent: 0 }));
// Only the payout atom is replaced. The rest of the module stays real, because the test fills its
// services provider.
vi.mock('../../state_management/legacy_cashier_state.ts', async (original) => {
  const { atom: writer } = await import('jotai');
  return {
    ...(await original<object>()),
    balanceMakeWithdrawProvider: writer(null, async () => {
      // Counted on entry, so a refused payout counts as sent too.
      payout.sent++;
      return { hasError: payout.hasError, errorCode: payout.hasError ? 'txt_declined' : '' };
    }),
  };
});
const CARD = {
  cardHash: 'ch-1',
  cardMask: '411111******1111',
  status: { docRequested: false },
} as unknown as PanAccountModel;
vi.mock('../../tabs/legacy_tab_parts.tsx', async (original) => ({
  ...(await original<object>()),
  // A new object on each call makes the form's card effect run after each render. It still
  // settles, since the same card is shown again and its hash is already in the result.
  usePans: () => ({ state: 'data', value: [CARD] }),
  useMoney: () => (amount: number, currency: string) => `${amount} ${currency}`,
  useGlobalDisable: () => ({ deposit: false, withdraw: false }),
  VaroCautionMessage: () => null,
}));

const IMAGES = {
  apiURL: 'http://127.0.0.1:9',
  hostUrl: 'http://127.0.0.1:9',
  // Never settles, so no image arrives during a test.
  load: () => new Promise<string>(() => {}),
};

/**
 * The limits of 10 to 5000 leave room for the 30 typed below.
 */
const VISA: PaymentServiceScreenModel = {
  id: '10120',
  name: 'Visa',
  presets: [],
  taxAmount: '0',
  taxType: 'percent',
  limits: { min: 10, max: 5000 },
  currency: 'UAH',
  type: 'visa',
  hasBonus: false,
  carousel: { icon: '' },
};

async function withdraw() {
  const store = createStore();
  const review = createInMemoryAppReview();
  overrideWithValue(store, appReviewServiceProvider, review);
  // Resolves at once, so the test does not wait in real time.
  overrideWithValue(store, rateUsDelayProvider, async () => {});
  seedMemoryPreferences(store);
  overrideWithValue(
    store,
    signedInUserSourceProvider,
    buildUser({ statuses: [status('TRUSTED_USER')] }),
  );
  // With one loaded service the tab selects it by itself, and no choice has to be clicked.
  store.set(paymentsInfoServicesProvider, AsyncValue.data({ deposit: [], withdraw: [VISA] }));
  overrideWithValue(store, environmentConfigBootstrappableProvider, {
    siteUrl: 'http://127.0.0.1:9',
  } as EnvConfig);
  // The async act lets the effects run before typing, including the one that puts the first card
  // into the result.
  await act(async () => {
    await renderInApp(
      <Provider store={store}>
        <ImageEnvironmentContext.Provider value={IMAGES}>
          <ToastWrapper>
            <VaroWithdrawalTab onTabChange={() => {}} />
          </ToastWrapper>
        </ImageEnvironmentContext.Provider>
      </Provider>,
      { flavor: 'varo' },
    );
  });
  const field = screen.getByTestId('varo-withdraw-amount-10120');
  // Works whether the test id sits on the input itself or on an element around it.
  const input = field.querySelector('input') ?? field;
  fireEvent.change(input, { target: { value: '30' } });
  const button = screen.getByTestId('varo-withdraw-button');
  // The amount reaches the tab through validation and a state update; a press before that would
  // return early.
  await waitFor(() => expect(button.dataset.enabled).toBe('true'));
  fireEvent.click(button);
  // This shows only that the call has begun. Each case waits for the outcome itself.
  await waitFor(() => expect(payout.sent).toBe(1));
  return review;
}

describe("Varo's payout and the store review", () => {
  it.each([
    ['asks a trusted player for a review after a payout the service took', false, 1],
    ['asks nothing after a payout the service refused', true, 0],
  ])('%s', async (_name, refused, requests) => {
    payout.hasError = refused;
    payout.sent = 0;
    const review = await withdraw();
    if (requests > 0) await waitFor(() => expect(review.requests).toBe(requests));
    else {
      // The error text proves that the refusal was handled. Without this wait, a count of 0 could
      // simply mean that nothing had happened yet.
      await screen.findByText('txt_declined');
      // The review's own steps settle over a few turns; none may ask.
      for (let turn = 0; turn < 10; turn++) await act(async () => {});
      expect(review.requests).toBe(0);
    }
  });
});
