/*
 * Checks how the event page finds its event and how its state follows live messages. The search
 * tests use a scripted fetch that records each requested service, so both the result and the exact
 * order of requests are compared. The page tests open a host over a shared sandbox, subscribe to
 * the state, wait for the markets and the live subscription, and only then send batches. That
 * order matters, because a batch sent before the subscription is in place could not be relied on
 * to reach the page.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, marketJson } from '../../../test/builders.ts';
import {
  liveOddsFixture,
  type liveOddsHost,
  sendBatch,
  until,
} from '../../../test/live_odds_host.ts';
import type { SportServiceType } from '../../core/models/enums.ts';
import { SportEventModel } from '../../core/models/sport_event_model.ts';
import {
  type EventDetailsState,
  eventDetailsProvider,
  fetchEventAcrossServices,
} from './event_details_state.ts';

/**
 * `undefined` stands for a request that names no service, and it is a valid entry in the lists of
 * calls.
 */
type Svc = SportServiceType | undefined;
const running = SportEventModel.fromJson(eventJson({ event_id: 5 }));
const finished = SportEventModel.fromJson(
  eventJson({ event_id: 5, event_status_type: 'finished' }),
);

describe('finding the event across services', () => {
  // Which services answer; every other request fails.
  it.each<[string, Svc, Svc[], Svc[], 'found' | 'not found' | 'limit']>([
    ['a live event that went prematch', 'live', ['sport'], ['live', 'sport'], 'found'],
    [
      'a running event asked without service',
      undefined,
      [undefined, 'live'],
      [undefined, 'live'],
      'found',
    ],
    [
      'a prematch key falls back to no service; a running event there stays capped',
      'sport',
      [undefined],
      ['sport', undefined, 'live', 'sport', undefined, 'live'],
      'not found',
    ],
    ['a mixed key asks once', 'mixed', [], ['mixed'], 'not found'],
    [
      'nothing answers a live key: capped at six',
      'live',
      [],
      ['live', 'sport', undefined, 'live', 'sport', undefined],
      'limit',
    ],
  ])('%s', async (_name, key, answering, expectedCalls, outcome) => {
    // Recorded before the answer is decided, so failed requests count too.
    const calls: Svc[] = [];
    const fetch = async (svc: Svc) => {
      calls.push(svc);
      if (!answering.includes(svc)) throw new Error('not on this line');
      return running;
    };
    const result = fetchEventAcrossServices(fetch, key);
    // The two failures differ by path. With a live key and no answers, the limit error passes
    // straight through the nested retries. With the prematch key, the refused seventh attempt
    // surfaces inside a request without service that had found a running event; its catch then
    // sees the search standing at 'sport' and throws a not-found error without detail.
    if (outcome === 'found') await expect(result).resolves.toBe(running);
    else if (outcome === 'limit')
      await expect(result).rejects.toThrow('Fetch attempts limit reached');
    else
      await expect(result).rejects.toMatchObject({
        name: 'EventNotFoundException',
        detail: undefined,
      });
    expect(calls).toEqual(expectedCalls);
  });

  // An ended event is not asked for again as live. The fetch here answers any service, so an extra
  // request would show up in `calls`.
  it('takes a finished event found without service as it is', async () => {
    const calls: Svc[] = [];
    const found = await fetchEventAcrossServices(async (svc) => {
      calls.push(svc);
      return finished;
    }, undefined);
    expect(found).toBe(finished);
    expect(calls).toEqual([undefined]);
  });
});
let host: ReturnType<typeof liveOddsHost> | undefined;
const { sandbox, cleanups: unmounts, open } = liveOddsFixture({ fakeIntervals: true });

describe('the event page over the sandbox', () => {
  it('loads the markets in tabs and applies live batches, keeping the event on "event.delete"', async () => {
    host = open();
    const live = sandbox.world.line.open(1)[0]!;
    const provider = eventDetailsProvider({ eventId: live.id, serviceType: 'live' });
    let state: EventDetailsState | undefined;
    // Subscribing keeps the atom mounted, but the listener runs only on later changes, which is
    // why the state is also read once by hand below.
    unmounts.push(
      host.store.sub(provider, () => {
        // Each change yields a new promise to read. A rejection is ignored here, and a state that
        // never arrives shows up as a failed wait instead.
        void host?.store.get(provider).then(
          (s) => (state = s),
          () => {},
        );
      }),
    );
    void host.store.get(provider).then((s) => (state = s));
    // The first state has the event but no markets and is still loading, so the wait must look at
    // the flag and not just for a state.
    const loaded = await until(
      () => state !== undefined && !state.isLoading && state,
      'the markets',
    );
    expect(loaded.isMarketError).toBe(false);
    const all = [...loaded.markets.values()][0]!;
    expect(all.length).toBeGreaterThan(0);
    // The "all" tab has the key `undefined` and comes before the group tabs.
    expect([...loaded.markets.keys()][0]).toBeUndefined();
    // The page's event is subscribed with an empty market filter.
    await until(
      () => sandbox.liveOdds.view()[0]?.subscription[String(live.id)] === 'all',
      'the subscription',
    );
    const inserted = marketJson({
      event_id: live.id,
      market_id: 9_999_001,
      market_template_id: 9_999,
      market_name: 'Inserted',
      market_order: '',
      service_id: 1,
    });
    // Insert and removal are pushed together, so the assertions cover both: the market has to
    // appear although the event is reported deleted.
    await sendBatch(host, sandbox, () =>
      sandbox.liveOdds.push([
        { type: 'market.insert', data: inserted },
        { type: 'event.delete', data: { event_id: live.id } },
      ]),
    );
    // Comparing by identity is enough, because the state is built as a new object on each
    // recomputation.
    const after = await until(() => state !== loaded && state, 'a batch');
    const firstTab = [...after.markets.values()][0]!;
    expect(firstTab[0]?.marketName).toBe('Inserted');
    expect(after.event.eventId).toBe(live.id);
  }, 15_000);
  it('follows the ticker: the market groups change batch after batch', async () => {
    host = open();
    const live = sandbox.world.line.open(1)[0]!;
    const provider = eventDetailsProvider({ eventId: live.id, serviceType: 'live' });
    const states: EventDetailsState[] = [];
    const read = () =>
      host?.store.get(provider).then(
        (s) => {
          // Several reads may resolve to one state object; skipping repeats makes the list's
          // length count distinct states.
          if (states.at(-1) !== s) states.push(s);
        },
        () => {},
      );
    unmounts.push(host.store.sub(provider, () => void read()));
    void read();
    await until(() => states.some((s) => !s.isLoading), 'the markets');
    await until(
      () => sandbox.liveOdds.view()[0]?.subscription[String(live.id)] === 'all',
      'the subscription',
    );
    // Taken after loading and subscribing, so `states[loaded - 1]` is the last state before the
    // ticker batches and the wait below needs two more.
    const loaded = states.length;
    // Two batches of a ticker at 400 changes a second.
    const windowOfTicker = () => sandbox.liveOdds.tick(800);
    await sendBatch(host, sandbox, windowOfTicker);
    await sendBatch(host, sandbox, windowOfTicker);
    await until(() => states.length >= loaded + 2, 'two batches');
    // Flattens the first tab's odds into text to compare values. A new state object with unchanged
    // odds would give the same text and fail the test.
    const odds = (s: EventDetailsState) =>
      JSON.stringify(
        [...s.markets.values()][0]?.flatMap((b) =>
          b.resultTypes.flatMap((r) =>
            r.markets.map((m) => m.outcomes.map((o) => o.outcomeCoef.value)),
          ),
        ),
      );
    expect(odds(states.at(-1)!)).not.toBe(odds(states[loaded - 1]!));
  }, 15_000);
});
