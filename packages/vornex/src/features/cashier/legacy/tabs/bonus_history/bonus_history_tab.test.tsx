/*
 * Checks how the bonus history tab pages, by rendering it over a fake repo that records the
 * `lastId` of each request. No test scrolls: the rows drawn are already enough for the list to ask
 * for its next page. The recorded ids show how often and from where pages were asked, and the card
 * ids show what was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BonusHistoryItemResponse } from '@vornex/transaction_history_accounting';
import { describe, expect, it } from 'vitest';
import {
  historyRepo,
  historyTabTexts,
  renderHistoryTab,
} from '../../../../../../test/history_tabs.tsx';
import { BonusHistoryTab } from './bonus_history_tab.tsx';

const localization = historyTabTexts();

const item = (id: number): BonusHistoryItemResponse => ({
  id,
  dt: '2026-01-10T12:00:00',
  type: 'bonus',
  amount: '5',
  currency: 'EUR',
});

/** Two pages of two items; the second fails as often as `failures` says. */
function pagedRepo(failures: number) {
  // Filled in call order; undefined stands for the first page, which is asked without a `lastId`.
  const asked: (number | undefined)[] = [];
  let failing = failures;
  const repo = historyRepo({
    getBonusHistory: async (request) => {
      asked.push(request.lastId);
      // Only later pages can fail, so the first page is on screen whenever a failure comes.
      if (request.lastId !== undefined && failing > 0) {
        failing -= 1;
        throw new Error('socket hang up');
      }
      // The total of 4 equals both pages together, so after ids 3 and 4 there is nothing left to
      // ask for.
      const items = request.lastId === undefined ? [item(1), item(2)] : [item(3), item(4)];
      return {
        status: 'success',
        errorCode: undefined,
        data: { items, pagination: { totalCount: 4 } },
      };
    },
  });
  return { repo, asked };
}

async function show(failures: number) {
  const fake = pagedRepo(failures);
  await renderHistoryTab(localization(), fake.repo, <BonusHistoryTab />);
  return fake;
}

/**
 * Ids in document order, so the comparisons below check the order of the rows as well as their
 * presence.
 */
const shownIds = () =>
  screen.queryAllByTestId('bonus-card').map((card) => Number(card.getAttribute('data-id')));

describe("the cashier's bonus history pages", () => {
  it('asks for the next page once at the end, and nothing after the last', async () => {
    const { asked } = await show(0);
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    // The second request carries 2, the id of the last row on the first page.
    expect(asked).toEqual([undefined, 2]);
    expect(screen.queryByTestId('history-more-retry')).toBeNull();
  });

  it('keeps the first page when the next fails, asks no more until the retry, which appends it', async () => {
    const { asked } = await show(1);
    const retry = await screen.findByTestId('history-more-retry');
    expect(shownIds()).toEqual([1, 2]);
    // Frames go by with the last row drawn: a failed page is not asked again by itself.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(asked).toEqual([undefined, 2]);
    fireEvent.click(retry);
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
    // The retry asks from 2 again: the failed request did not move the position, so no row is
    // skipped or repeated.
    expect(asked).toEqual([undefined, 2, 2]);
    expect(screen.queryByTestId('history-more-retry')).toBeNull();
  });
});
