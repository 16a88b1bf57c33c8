/*
 * Checks that the payments tab recovers from a failed load: the first request throws, retry is
 * pressed, and the second answers with an empty list.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { CarouselPaymentItem } from '@vornex/payments';
import { atom, createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { PaymentTabScaffold } from './payment_tab_scaffold.tsx';

describe('the payments tab', () => {
  it('asks for the method list again on retry after it failed', async () => {
    // The items atom reads this counter, so raising it through reload makes the list be requested
    // again.
    const reloads = atom(0);
    let asked = 0;
    const items = atom(async (get): Promise<CarouselPaymentItem[]> => {
      get(reloads);
      asked += 1;
      if (asked === 1) throw new Error('the catalogue is down');
      return [];
    });
    const reload = atom(null, (_get, set) => set(reloads, (n) => n + 1));
    await renderInApp(
      <Provider store={createStore()}>
        <PaymentTabScaffold
          itemFilter={() => true}
          itemsProvider={items}
          reloadItems={reload}
          emptyView={<p>no methods</p>}
          formBuilder={() => null}
        />
      </Provider>,
    );
    fireEvent.click(await screen.findByTestId('payment-tab-retry'));
    expect(await screen.findByText('no methods')).toBeTruthy();
    // One failed request plus one retry makes two; a higher count would mean the tab also asked by
    // itself.
    expect(asked).toBe(2);
  });
});
