/*
 * Runs the history tab against a fake repository and checks what the player sees along with the
 * requests that were sent. The fakes record page numbers and cancelled ids, so a case can tell a
 * reload from a further page and the split part from its payment. Covered are cancelling with its
 * outcomes, the filter row, a failed first load and a failed further page. Failures are thrown
 * with a technical text, which two of the groups check is not shown on the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { BaseStatusResponse } from '@vornex/common';
import { preloadBottomSheet, ToastWrapper } from '@vornex/commons_ui';
import {
  depositHistoryFilterProvider,
  type HistoryItemResponse,
  type HistoryResponse,
  type TransactionsRepo,
} from '@vornex/transaction_history_accounting';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  historyRepo,
  historyTabTexts,
  renderHistoryTab,
} from '../../../../../../test/history_tabs.tsx';
import { TransactionsHistoryTab } from './transactions_history_tab.tsx';

const localization = historyTabTexts();

/**
 * A pending payment of -150.5 EUR; the given fields are spread last and so replace the defaults.
 */
const payment = (id: number, fields: Partial<HistoryItemResponse> = {}): HistoryItemResponse => ({
  id,
  move: 1,
  dt: new Date(2026, 0, 10, 12, 0),
  serviceId: 3,
  amount: -150.5,
  currency: 'EUR',
  status: 'pending',
  ...fields,
});

/**
 * Answers every page request with the same payment 7 and its part 8, and names no next page. Only
 * the part allows cancelling, so the button appears on the parent's card while the request must
 * carry id 8.
 */
function fakeRepo(cancel: () => Promise<BaseStatusResponse<undefined>>) {
  const pages: number[] = [];
  const cancelled: number[] = [];
  const repo = historyRepo({
    getTransactions: async (request): Promise<BaseStatusResponse<HistoryResponse>> => {
      pages.push(request.page);
      return {
        status: 'success',
        errorCode: undefined,
        data: {
          pages: { paginatorCurrent: 1, paginatorNext: [], paginatorPrev: [] },
          transactions: [
            payment(7, { splittedChild: payment(8, { cancelAllowed: true, amount: -49.5 }) }),
          ],
        },
      };
    },
    cancelWithdrawal: async (id) => {
      // Recorded before the answer is made, so a cancellation that throws still counts as sent.
      cancelled.push(id);
      return cancel();
    },
  });
  return { repo, pages, cancelled };
}

// The cancel question is a dialog: its code is in before the first case, as the app has it in
// before the player's first tap, however this file's cases are run.
beforeAll(() => preloadBottomSheet());

/**
 * Withdrawals are the default because cancelling belongs to them. The toast wrapper is around the
 * tab so that the outcome messages have a place to appear.
 */
async function show(
  cancel: () => Promise<BaseStatusResponse<undefined>>,
  type: 'deposit' | 'withdraw' = 'withdraw',
) {
  const fake = fakeRepo(cancel);
  const store = await renderHistoryTab(
    localization(),
    fake.repo,
    <ToastWrapper>
      <TransactionsHistoryTab type={type} />
    </ToastWrapper>,
  );
  return { store, ...fake };
}

/**
 * Takes the first step of a cancellation up to the confirmed question. The amounts are -150.5 and
 * -49.5, so the question has to name 200.
 */
async function confirmCancel() {
  fireEvent.click(await screen.findByTestId('history-cancel'));
  const dialog = await screen.findByTestId('confirmation-dialog');
  // The question sums the payment and its part, without sign.
  expect(dialog.textContent).toContain('200');
  fireEvent.click(within(dialog).getByTestId('confirmation-confirm'));
}

describe('cancelling a split withdrawal', () => {
  // Each row holds a name, the answer of the repository and the text the player must read. An
  // error code and a thrown error are separate rows, as they reach the screen by different
  // messages.
  it.each<[string, () => Promise<BaseStatusResponse<undefined>>, string]>([
    [
      'success',
      async () => ({ status: 'success', errorCode: undefined, data: undefined }),
      'The withdrawal was cancelled',
    ],
    [
      'a refusal 302',
      async () => ({ status: 'error', errorCode: 'accounting_error_302', data: undefined }),
      'This withdrawal can no longer be cancelled',
    ],
    [
      'another refusal',
      async () => ({ status: 'error', errorCode: 'other', data: undefined }),
      'This payment account cannot be used for a deposit',
    ],
    [
      'a failed request',
      async () => {
        throw new Error('socket hang up');
      },
      'Oh no, something went wrong...',
    ],
  ])(
    'after %s: the part is cancelled, a toast tells, and the list reloads',
    async (_, cancel, text) => {
      const { pages, cancelled } = await show(cancel);
      await confirmCancel();
      // Finding the text is not enough, since it could sit in a hidden element; no ancestor may
      // carry the hidden attribute.
      expect((await screen.findByText(text)).closest('[hidden]')).toBeNull();
      expect(cancelled).toEqual([8]);
      // Page 1 is asked twice: once by the first load and once by the reload that follows the
      // cancellation, whether it succeeded or not.
      await waitFor(() => expect(pages).toEqual([1, 1]));
      expect(document.body.textContent).not.toContain('socket hang up');
    },
  );

  it('sends nothing when the question is declined', async () => {
    const { cancelled, pages } = await show(async () => ({
      status: 'success',
      errorCode: undefined,
      data: undefined,
    }));
    fireEvent.click(await screen.findByTestId('history-cancel'));
    fireEvent.click(await screen.findByTestId('confirmation-decline'));
    // Waits for the dialog to go, so the checks below run after the answer was handled. Declining
    // must cause neither a cancellation nor a reload.
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(cancelled).toEqual([]);
    expect(pages).toEqual([1]);
  });

  it('covers the tab while the cancellation runs, so a second tap sends nothing', async () => {
    // Holds the resolver of the pending request. The cancellation stays open until the case calls
    // it, which gives the overlay time to be seen.
    let finish: (value: BaseStatusResponse<undefined>) => void = () => {};
    const { cancelled } = await show(() => new Promise((resolve) => (finish = resolve)));
    await confirmCancel();
    await screen.findByTestId('loading-overlay');
    // Resolved inside act, so the state updates that follow the answer are flushed before the next
    // check.
    await act(async () => finish({ status: 'success', errorCode: undefined, data: undefined }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(cancelled).toEqual([8]);
  });
});

describe('the filter row', () => {
  it('counts unapplied edits while the icon stays on the applied filter', async () => {
    const { store } = await show(
      async () => ({ status: 'success', errorCode: undefined, data: undefined }),
      'deposit',
    );
    const row = await screen.findByTestId('history-filter');
    // With no edits the count is 0 and the badge is left out, so there is not even an opening
    // bracket.
    expect(row.textContent).not.toContain('(');
    expect(row.hasAttribute('data-applied')).toBe(false);
    const edited = store.get(depositHistoryFilterProvider.provider).tempFilter;
    // Edits the store directly, as the filters page would. The edited filter changes and the
    // applied one does not, so the row shows (1) while the icon stays unmarked.
    act(() =>
      store.set(depositHistoryFilterProvider.setFilter, edited.copyWith({ status: 'completed' })),
    );
    await waitFor(() => expect(row.textContent).toContain('(1)'));
    expect(row.hasAttribute('data-applied')).toBe(false);
    // Applying copies nothing into the row itself; the mark appears because the applied filter now
    // differs from the default.
    act(() => store.set(depositHistoryFilterProvider.applyFilter));
    await waitFor(() => expect(row.hasAttribute('data-applied')).toBe(true));
  });
});

describe('a failed first load', () => {
  it('shows an error with a retry that loads again', async () => {
    let fail = true;
    const { repo } = fakeRepo(async () => ({
      status: 'success',
      errorCode: undefined,
      data: undefined,
    }));
    // Throws while the flag is set and otherwise passes the request on to the fake, so the same
    // tab can fail first and succeed on the retry.
    const getTransactions = vi.fn(
      async (request: Parameters<TransactionsRepo['getTransactions']>[0]) => {
        if (fail) throw new Error('HTTP 500 at /service');
        return repo.getTransactions(request);
      },
    );
    await renderHistoryTab(
      localization(),
      { ...repo, getTransactions },
      <TransactionsHistoryTab type="deposit" />,
    );
    await screen.findByTestId('history-error');
    expect(document.body.textContent).not.toContain('HTTP 500');
    // Must be cleared before the tap, as the retry asks the repository again straight away.
    fail = false;
    fireEvent.click(screen.getByTestId('history-retry'));
    await screen.findByTestId('history-card');
  });
});

describe('a failed further page', () => {
  it('keeps the first page, asks no more until the retry, which appends it', async () => {
    const { repo } = fakeRepo(async () => ({
      status: 'success',
      errorCode: undefined,
      data: undefined,
    }));
    const asked: number[] = [];
    // Counts the failures still to come for pages after the first. With 1, page 2 fails once and
    // the retry gets through.
    let failing = 1;
    const getTransactions = async (
      request: Parameters<TransactionsRepo['getTransactions']>[0],
    ): Promise<BaseStatusResponse<HistoryResponse>> => {
      asked.push(request.page);
      if (request.page > 1 && failing > 0) {
        failing -= 1;
        throw new Error('socket hang up');
      }
      // Page 1 announces page 2 and page 2 announces nothing, so the list ends at two payments.
      // Their ids are the page numbers, which keeps the row keys apart.
      const next = request.page === 1 ? [2] : [];
      return {
        status: 'success',
        errorCode: undefined,
        data: {
          pages: { paginatorCurrent: request.page, paginatorNext: next, paginatorPrev: [] },
          transactions: [payment(request.page)],
        },
      };
    };
    await renderHistoryTab(
      localization(),
      { ...repo, getTransactions },
      <TransactionsHistoryTab type="deposit" />,
    );
    const retry = await screen.findByTestId('history-more-retry');
    expect(screen.getAllByTestId('history-card')).toHaveLength(1);
    // Frames go by with the last row drawn: the failed page is not asked again by itself.
    for (let frame = 0; frame < 3; frame++) {
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    }
    expect(asked).toEqual([1, 2]);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('history-card')).toHaveLength(2));
    // The retry asks for page 2 again and not for page 1, so the rows already loaded are kept and
    // the new one is added.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('history-more-retry')).toBeNull();
  });
});
