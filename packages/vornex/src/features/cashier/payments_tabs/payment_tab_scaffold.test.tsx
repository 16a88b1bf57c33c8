/*
 * Mounts the payment tab scaffold with hand-made item atoms and checks three behaviours: retrying
 * a failed list, the outcome reported to the screen load trace, and which method is selected after
 * a payment page. The trace cases replace the performance sink and the frame callback, so the test
 * decides when a frame is drawn. The selection cases mount the tab three times on one store,
 * because the remembered method lives there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PerfMonitor, PerfScreenLoad, type PerfSink } from '@vornex/common';
import type { CarouselPaymentItem } from '@vornex/payments';
import { atom, createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { PaymentWebViewActivityNotifier } from '../../../core/settings/app_state.ts';
import { PaymentTabScaffold } from './payment_tab_scaffold.tsx';

describe('the payments tab', () => {
  it('asks for the method list again on retry after it failed', async () => {
    // The items atom reads this counter, so raising it makes the atom load again. This is what the
    // reload atom does on retry.
    const reloads = atom(0);
    let asked = 0;
    const items = atom(async (get): Promise<CarouselPaymentItem[]> => {
      get(reloads);
      asked += 1;
      // Only the first read fails; the second gives an empty list, which brings up the empty view.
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
    // Finding the text isn't enough, since it could sit inside a hidden ancestor.
    expect((await screen.findByText('no methods')).closest('[hidden]')).toBeNull();
    // One failed read and one retry: resetting the tab and reloading the atom together must not
    // load the list twice.
    expect(asked).toBe(2);
  });
});

describe('the payments tab in the screen load trace', () => {
  // The monitor is static and each case adds a sink to it, so it is reset between cases.
  afterEach(() => PerfMonitor.reset());

  const traced = () => {
    const outcomes: string[] = [];
    let frames: Array<() => void> = [];
    const sink: PerfSink = {
      startTrace: () => {
        const attributes: Record<string, string> = {};
        return {
          putAttribute: (key, value) => {
            attributes[key] = value;
          },
          setMetric: () => {},
          // The outcome is recorded when the trace stops, so an empty outcomes list means no trace
          // has ended yet.
          stop: () => outcomes.push(attributes.outcome ?? ''),
        };
      },
      startHttpMetric: () => ({ stop: () => {} }),
    };
    PerfMonitor.addSink(sink);
    PerfMonitor.bindPlatform({ afterNextFrame: (callback) => frames.push(callback) });
    const drawFrame = () => {
      // The queue is swapped before it runs, so a callback that asks for another frame waits for
      // the next drawFrame.
      const pending = frames;
      frames = [];
      act(() => {
        for (const callback of pending) callback();
      });
    };
    return { outcomes, drawFrame };
  };

  it.each([
    {
      name: 'a list without a method of the tab ends the visit as empty',
      // The list has an item, but the deposit filter drops it: empty is judged after filtering.
      load: async () => [{ direction: 'withdrawal' } as CarouselPaymentItem],
      shown: 'payment-tab-empty',
      outcome: 'empty',
    },
    {
      name: 'a failed list ends it as an error',
      load: async (): Promise<CarouselPaymentItem[]> => {
        throw new Error('the catalogue is down');
      },
      shown: 'payment-tab-error',
      outcome: 'error',
    },
  ])('$name, after the loader', async ({ load, shown, outcome }) => {
    const { outcomes, drawFrame } = traced();
    let release: () => void = () => {};
    // Holds the list back until release is called, so the loader is on screen while the first
    // frame is drawn.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const items = atom(async () => {
      await gate;
      return load();
    });
    await renderInApp(
      <Provider store={createStore()}>
        <PerfScreenLoad name={`screen_payment_tab_${outcome}`}>
          <PaymentTabScaffold
            itemFilter={(item) => item.direction === 'deposit'}
            itemsProvider={items}
            formBuilder={() => null}
          />
        </PerfScreenLoad>
      </Provider>,
    );
    expect(
      screen
        .getByTestId('payment-tab-loading')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('loading');
    drawFrame();
    // A frame showing only the loader must not end the visit.
    expect(outcomes).toEqual([]);
    await act(async () => release());
    await screen.findByTestId(shown);
    drawFrame();
    expect(outcomes).toContain(outcome);
  });
});

describe('the payments tab around a payment page', () => {
  // Has just the members the scaffold touches; the cast covers the rest. The requirements need a
  // dispose, which the scaffold calls when the selection changes or the tab unmounts.
  const method = (id: string) =>
    ({
      identifier: { kind: 'method', paymentMethodId: id },
      name: id,
      direction: 'deposit',
      icons: { icon: '', iconDark: undefined },
      depositBonusPercent: undefined,
      cautionMessage: () => undefined,
      getRequirements: () => ({ dispose: () => {} }),
    }) as unknown as CarouselPaymentItem;
  // The three methods tell the selection rules apart: first is the fallback, chosen is the
  // player's pick and other is the initial method.
  const items = atom([method('first'), method('chosen'), method('other')]);
  const tab = (store: ReturnType<typeof createStore>) =>
    renderInApp(
      <Provider store={store}>
        <PaymentTabScaffold
          initialIdentifier={{ kind: 'method', paymentMethodId: 'other' }}
          itemFilter={() => true}
          itemsProvider={items}
          formBuilder={(item) => <p data-testid="form">{item.name}</p>}
        />
      </Provider>,
    );
  const shownMethod = async () => (await screen.findByTestId('form')).textContent;

  it.each([
    ['comes back after a payment page with the method the player chose', true, 'chosen'],
    ['opens anew with the initial method', false, 'other'],
  ])('%s', async (_name, throughPaymentPage, expected) => {
    // Shared by all three mounts; a new store would forget the remembered method.
    const store = createStore();
    const first = await tab(store);
    expect(await shownMethod()).toBe('other');
    fireEvent.click(screen.getByTestId('payment-tile-m-chosen'));
    expect(await shownMethod()).toBe('chosen');
    // Must be open before the unmount, because the scaffold reads the activity in its cleanup to
    // decide whether to remember the method.
    if (throughPaymentPage) store.set(PaymentWebViewActivityNotifier.open);
    first.unmount();
    // Closed again before the next mount, so the second unmount remembers nothing.
    if (throughPaymentPage) store.set(PaymentWebViewActivityNotifier.close);
    const second = await tab(store);
    expect(await shownMethod()).toBe(expected);
    second.unmount();
    // Taken over once: a later visit starts from the initial method.
    await tab(store);
    // The second mount removed the entry when it took it over, so even the payment page case falls
    // back to the initial method.
    expect(await shownMethod()).toBe('other');
  });
});
