import { render } from '@testing-library/react';
import { BetsFilter, betsHistoryFilterProvider as casinoFilter } from '@vornex/casino';
import { DateFilter } from '@vornex/common';
import { betsHistoryFilterProvider, MyBetsFilter } from '@vornex/sportsbook';
import { createStore, Provider } from 'jotai';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { useKeptHistoryFilters } from './kept_filters.ts';

function Keeper() {
  useKeptHistoryFilters();
  return null;
}

describe('the kept history filters', () => {
  it('last while the page is shown and start afresh when it comes back', () => {
    const store = createStore();
    const page = (shown: boolean) => <Provider store={store}>{shown && <Keeper />}</Provider>;
    const view = render(page(true));
    const sport = new MyBetsFilter({ type: 'multiple' });
    const virtual = BetsFilter.initial(DateFilter.oneMonth());
    act(() => {
      store.set(betsHistoryFilterProvider, sport);
      store.set(casinoFilter('virtualSport'), virtual);
    });
    // A tab's view coming and going does not take its filter along.
    const tab = store.sub(casinoFilter('virtualSport'), () => {});
    tab();
    expect(store.get(betsHistoryFilterProvider)).toBe(sport);
    expect(store.get(casinoFilter('virtualSport'))).toBe(virtual);

    view.rerender(page(false));
    view.rerender(page(true));
    expect(store.get(betsHistoryFilterProvider)).not.toBe(sport);
    expect(store.get(casinoFilter('virtualSport')).dateFilter.type).toBe('twoDays');
  });
});
