/*
 * Drives the deposit submit hook through a bare button, with the request itself replaced and the
 * market's reading of the reply supplied by each test. A click goes through the hook to the fake
 * provider, which records the call and returns the prepared answer; the reply is then read and
 * ends in a toast. The tests check the order of these steps by what was sent, whether
 * `afterRequest` ran and whether the reply was read.
 */
import { act, screen } from '@testing-library/react';
import { ToastWrapper } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { CASHIER_MARKETS } from '../../shell/cashier_markets.tsx';
import {
  DEPOSIT_URL_ERROR,
  type DepositResultModel,
  type DepositUrlModel,
} from '../state_management/deposit_url_flows/deposit_url_flows.ts';
import {
  CashierMarketContext,
  type CashierMarketRecord,
} from '../state_management/market_record.ts';
import type { DepositReply } from '../utils/deposit_handlers.ts';
import { useDepositSubmit } from './deposit_submit.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const request = vi.hoisted(() => ({
  sent: [] as unknown[][],
  // Replaced by a test to fail or to hold the request open; the hook only awaits what it returns.
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));
// The rest of the module stays real; only the provider that sends the deposit is swapped for a
// write-only atom.
vi.mock('../state_management/legacy_cashier_state.ts', async (original) => {
  // Imported inside the factory, because the factory can run before this file's own imports are
  // ready.
  const { atom: writer } = await import('jotai');
  return {
    ...(await original<object>()),
    balanceDepositProvider: writer(null, (_get, _set, result: unknown, flow: unknown) => {
      // The flow is kept beside the result, so a test can tell which market the deposit went
      // through.
      request.sent.push([result, flow]);
      return request.answer();
    }),
  };
});

const RESULT = { kind: 'hr', type: 'abon', serviceId: '825', amount: 10 } as DepositResultModel;
/**
 * The shared error value with its flag turned off, so the request counts as answered without an
 * error.
 */
const REPLY: DepositUrlModel = { ...DEPOSIT_URL_ERROR, isError: false };

/**
 * A real market record with only its reading of the reply replaced; `depositFlow` stays the
 * market's own and can be compared by the tests.
 */
function marketReading(reply: () => Promise<DepositReply>): CashierMarketRecord {
  return { ...CASHIER_MARKETS.tirsa, depositReply: async () => reply };
}

/**
 * The smallest form that uses the hook: `busy` shows as `aria-busy`, and the button is not
 * disabled, so a second click really reaches `submit`.
 */
function Probe({ afterRequest }: { readonly afterRequest: () => void }) {
  const { busy, submit } = useDepositSubmit({ isQuickDeposit: false });
  return (
    <button type="button" aria-busy={busy} onClick={() => void submit(RESULT, afterRequest)}>
      deposit
    </button>
  );
}

/**
 * A new store for each mount keeps state from one test out of the next. The toast wrapper is
 * needed for the messages to appear in the document.
 */
async function mount(reply: () => Promise<DepositReply>) {
  const afterRequest = vi.fn();
  const view = await renderInApp(
    <Provider store={createStore()}>
      <ToastWrapper>
        <MemoryRouter>
          <CashierMarketContext value={marketReading(reply)}>
            <Probe afterRequest={afterRequest} />
          </CashierMarketContext>
        </MemoryRouter>
      </ToastWrapper>
    </Provider>,
  );
  return { view, afterRequest, button: screen.getByRole('button', { name: 'deposit' }) };
}

describe('the one submit of the legacy deposit forms', () => {
  // `request` is shared by the whole file, so the calls and the answer are put back before each
  // test.
  beforeEach(() => {
    request.sent = [];
    request.answer = () => Promise.resolve(REPLY);
  });

  it.each([
    ['a refusal with its code', { kind: 'toast', code: 'txt_declined' }, 'txt_declined'],
    ['a refusal without a code', { kind: 'toast', code: '' }, 'txt_withdrawal_unexpected_error'],
    ['a voucher paid at once', { kind: 'paid' }, 'txt_balance_deposit_success_result_subtitle'],
  ] as const)('sends through the market flow and toasts %s', async (_name, reply, toast) => {
    const { button, afterRequest } = await mount(async () => reply);
    await act(async () => button.click());
    // Finding the text is not enough, since a toast could sit in a hidden container; no ancestor
    // may carry `hidden`.
    expect((await screen.findByText(toast)).closest('[hidden]')).toBeNull();
    expect(request.sent).toEqual([[RESULT, CASHIER_MARKETS.tirsa.depositFlow]]);
    // `afterRequest` runs after any answered request, including one whose reply turns out to be a
    // refusal.
    expect(afterRequest).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('false');
  });

  it('toasts the unexpected error for a failed request, and reads no reply', async () => {
    request.answer = () => Promise.reject(new Error('offline'));
    const road = vi.fn(async (): Promise<DepositReply> => ({ kind: 'paid' }));
    const { button, afterRequest } = await mount(road);
    await act(async () => button.click());
    expect(await screen.findByText('txt_withdrawal_unexpected_error')).toBeTruthy();
    // A rejected request has no reply to interpret, and `afterRequest` is skipped too, so a form
    // keeps what it would drop after an answer.
    expect(road).not.toHaveBeenCalled();
    expect(afterRequest).not.toHaveBeenCalled();
  });

  it('sends one request while one is under way, and nothing more once the form is gone', async () => {
    // Receives the promise's `resolve`, so the test decides when the request is answered: first a
    // second click, then the unmount, then the answer.
    let answer: (value: DepositUrlModel) => void = () => {};
    request.answer = () => new Promise((resolve) => (answer = resolve));
    const road = vi.fn(async (): Promise<DepositReply> => ({ kind: 'paid' }));
    const { button, view, afterRequest } = await mount(road);
    await act(async () => button.click());
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => button.click());
    // The second click came while the first request was pending and was dropped.
    expect(request.sent).toHaveLength(1);
    view.unmount();
    await act(async () => answer(REPLY));
    // The answered request still does its own part (a used code is dropped), no more.
    expect(afterRequest).toHaveBeenCalledTimes(1);
    // With the form gone the reply is not read, so no toast or further step follows from it.
    expect(road).not.toHaveBeenCalled();
  });
});
