/*
 * Exercises useWithdrawalSend through a one-button component, with the payout atom replaced by a
 * stub that counts requests and returns a chosen answer. The first test checks the toast, the
 * success callback and the cleared busy flag for each kind of answer. The second holds a request
 * open to show that a further click sends nothing until it ends.
 */
import { act, screen } from '@testing-library/react';
import { ToastWrapper } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import type { WithdrawResultModel } from '../state_management/withdrawal_url_flows/withdraw_flows.ts';
import { useWithdrawalSend } from './withdrawal_send.ts';

/**
 * Vitest lifts vi.mock above the imports, so state its factory uses has to be hoisted as well.
 */
const payout = vi.hoisted(() => ({
  sent: 0,
  answer: (): Promise<{ hasError: boolean; errorCode?: string }> =>
    Promise.resolve({ hasError: false }),
}));
vi.mock('../state_management/legacy_cashier_state.ts', async (original) => {
  const { atom: writer } = await import('jotai');
  // The real module is spread first, so its other exports keep working and the withdraw atom alone
  // is replaced.
  return {
    ...(await original<object>()),
    balanceMakeWithdrawProvider: writer(null, () => {
      payout.sent++;
      return payout.answer();
    }),
  };
});

const RESULT = { kind: 'varo', serviceId: '1', amount: 30, cardHash: 'c' } as WithdrawResultModel;

function Probe({ onSuccess }: { readonly onSuccess: () => void }) {
  const { processing, lock, send } = useWithdrawalSend('txt_paid');
  return (
    <button
      type="button"
      aria-busy={processing}
      onClick={() => {
        // The lock is read at click time, and this check by the caller is what drops a click
        // during a running request.
        if (!lock.current) void send(RESULT, onSuccess);
      }}
    >
      withdraw
    </button>
  );
}

async function mount() {
  const onSuccess = vi.fn();
  await renderInApp(
    <Provider store={createStore()}>
      <ToastWrapper>
        <Probe onSuccess={onSuccess} />
      </ToastWrapper>
    </Provider>,
  );
  return { onSuccess, button: screen.getByRole('button', { name: 'withdraw' }) };
}

describe("a legacy tab's payout request", () => {
  beforeEach(() => {
    // The counter is shared by the tests; the answer needs no reset because each test sets its own
    // before mounting.
    payout.sent = 0;
  });

  it.each([
    ['a payout the service took', { hasError: false }, 'txt_paid', 1],
    ['a refusal with its code', { hasError: true, errorCode: 'txt_declined' }, 'txt_declined', 0],
    [
      'a refusal without a code',
      { hasError: true, errorCode: '' },
      'txt_withdrawal_unexpected_error',
      0,
    ],
    ['a failed request', undefined, 'txt_withdrawal_unexpected_error', 0],
  ])('toasts %s and goes on only after a success', async (_name, answer, toast, successes) => {
    // An undefined answer in the table means the request itself rejects, unlike a refusal, which
    // resolves with hasError.
    payout.answer = () =>
      answer === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(answer);
    const { onSuccess, button } = await mount();
    await act(async () => button.click());
    // Finding the text is not enough: neither the toast nor an ancestor may carry the hidden
    // attribute.
    expect((await screen.findByText(toast)).closest('[hidden]')).toBeNull();
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(button.getAttribute('aria-busy')).toBe('false');
  });

  it('sends one request while one is under way, and another once it has ended', async () => {
    let answer: (value: { hasError: boolean }) => void = () => {};
    // Each request stores its own resolver in answer, so the test decides when the request ends.
    payout.answer = () => new Promise((resolve) => (answer = resolve));
    const { button } = await mount();
    await act(async () => button.click());
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => button.click());
    expect(payout.sent).toBe(1);
    // Resolving inside act lets the hook's state updates land before the busy flag is read.
    await act(async () => answer({ hasError: false }));
    expect(button.getAttribute('aria-busy')).toBe('false');
    await act(async () => button.click());
    expect(payout.sent).toBe(2);
  });
});
