/*
 * Runs the filters page for withdrawals with the shipped texts and a real jotai store. The cases
 * tap cells and pickers, then check the Apply button and read the filter state back from the
 * store, so they cover the path from a tap to the edited and the applied filter.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { flavorProvider, overrideWithValue } from '@vornex/common';
import type { Localization } from '@vornex/commons_ui';
import { withdrawalHistoryFilterProvider } from '@vornex/transaction_history_accounting';
import { createStore } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedLocalization } from '../../../../../../test/localized.tsx';
import { PageScope } from '../../../../../../test/page_scope.tsx';
import { TransactionsHistoryFiltersPage } from './transactions_history_filters_page.tsx';

// Unmounts the page after a case, so the next one finds a single element per test id.
afterEach(cleanup);

let localization: Localization;
beforeAll(async () => {
  localization = await shippedLocalization();
});

/**
 * A fresh store per case keeps edits from leaking into the next. The route's extra makes the page
 * edit the withdrawal filter.
 */
async function show() {
  const store = createStore();
  overrideWithValue(store, flavorProvider, 'varo');
  await act(async () => {
    render(
      <PageScope
        store={store}
        localization={localization}
        flavor="varo"
        initialEntries={[{ pathname: '/', state: { extra: 'withdraw' } }]}
      >
        <TransactionsHistoryFiltersPage />
      </PageScope>,
    );
  });
  return store;
}

const apply = () => screen.getByTestId('filter-apply') as HTMLButtonElement;
const cells = (section: string) => within(screen.getByTestId(section)).getAllByRole('button');

describe('the filters page of the withdrawals', () => {
  it('enables apply only for a change, and applies it to the withdrawal filter alone', async () => {
    const store = await show();
    expect(apply().disabled).toBe(true);
    // Four presets, the 60-day one never offered.
    expect(cells('filter-date')).toHaveLength(4);
    // Cell 0 is the initial status, so going to cell 1 and back leaves no difference, and Apply is
    // disabled again.
    fireEvent.click(cells('filter-status')[1]!);
    expect(apply().disabled).toBe(false);
    fireEvent.click(cells('filter-status')[0]!);
    expect(apply().disabled).toBe(true);
    fireEvent.click(cells('filter-status')[2]!);
    fireEvent.click(apply());
    expect(store.get(withdrawalHistoryFilterProvider.provider).appliedFilter.status).toBe(
      'completed',
    );
  });

  it('opens a picker on the end day and takes the picked day as a range', async () => {
    const store = await show();
    fireEvent.click(screen.getByTestId('filter-date-to'));
    const input = (await screen.findByTestId('date-picker-input')) as HTMLInputElement;
    // The picker opens on its latest allowed day, hence the value equals the maximum.
    const today = input.value;
    expect(input.max).toBe(today);
    fireEvent.click(screen.getByTestId('date-picker-ok'));
    const edited = store.get(withdrawalHistoryFilterProvider.provider).tempFilter;
    // The range comes end first; hour 23 shows that the picked end day is included up to its last
    // hour.
    const [end] = edited.date.value();
    expect(end.getHours()).toBe(23);
    // A picked range is a change even when its days equal the preset's.
    expect(apply().disabled).toBe(false);
  });
});
