/*
 * Runs the updater service against a sandbox socket server and checks both directions: the
 * subscription frames it sends and the timed batches it hands to listeners. Most tests open a
 * host, wait for its first frame, then push messages and move a faked interval clock to close a
 * window. The subscription writer and the shared windows are also tested alone, without a socket.
 * The last tests subscribe to fetched events, merge what a ticker sends, and compare the outcome
 * with a fresh answer from the line service.
 */
import { overrideWithValue } from '@vornex/common';
import { Observable, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { eventJson, marketJson } from '../../../../test/builders.ts';
import {
  liveOddsFixture,
  type liveOddsHost,
  sendBatch,
  until,
} from '../../../../test/live_odds_host.ts';
import { SportEventModel } from '../../models/sport_event_model.ts';
import {
  bulletSocketServiceProvider,
  sportsbookUpdaterServiceProvider,
} from '../../providers/live_odds_providers.ts';
import {
  isSportsbookFlowHiddenProvider,
  sportsbookUserSettingsProvider,
  sportsClientProvider,
} from '../../providers/sportsbook_providers.ts';
import { SportsbookUserProperties } from '../../providers/sportsbook_user_properties.ts';
import type { BulletMessageData } from './bullet_message.ts';
import { SportsbookUpdaterMapper } from './sportsbook_updater_mapper.ts';
import { sharedWindows, subscriptionMessage } from './sportsbook_updater_service.ts';

let host: ReturnType<typeof liveOddsHost>;
/**
 * The hash expected as the key around the events in a subscription frame.
 */
const LIVE_HASH = 'live-8b27d4c3';

const { sandbox, open } = liveOddsFixture();

const event = (id: number, marketIds: number[]) =>
  SportEventModel.fromJson(
    eventJson({
      event_id: id,
      head_markets: marketIds.map((m) => marketJson({ event_id: id, market_id: m })),
    }),
  );

/**
 * Undefined while no socket is open, for instance between a drop and the reconnection, so code
 * that waits must allow for that.
 */
const connection = () => sandbox.liveOdds.view()[0];
/**
 * Waits for at least `count` frames and gives back what the current connection has received so
 * far. The count starts again on a new connection.
 */
const frames = (count: number) =>
  until(
    () => (connection()?.received.length ?? 0) >= count && connection()!.received,
    `${count} frames`,
  );

async function updater() {
  const service = await host.store.get(sportsbookUpdaterServiceProvider);
  // The first frame announces the language. Waiting for it means the socket is open before a test
  // sends anything, and later frame counts include it.
  await frames(1);
  return service;
}

function batchesOf(stream: {
  subscribe(next: (batch: readonly BulletMessageData[]) => void): unknown;
}) {
  const batches: (readonly BulletMessageData[])[] = [];
  stream.subscribe((batch) => batches.push(batch));
  return batches;
}

describe('the subscription messages', () => {
  it('writes the events in the order given, with their head markets as texts', () => {
    expect(subscriptionMessage('H', [event(11, [101, 102]), event(12, [])])).toBe(
      '{"subscribe_multiline":[{"H":{"11":{"result":{},"markets":{"id":["101","102"]}},"12":{"result":{},"markets":{}}}}]}',
    );
    // Numeric keys keep the list's order, and a hash with quotes stays one JSON text.
    const text = subscriptionMessage('a"}b', [event(12, []), event(11, [])]);
    // A plain object lists whole-number keys in ascending order and would put 11 first, so the
    // order asked for here cannot come from stringifying one.
    expect(text.indexOf('"12"')).toBeLessThan(text.indexOf('"11"'));
    expect(Object.keys(JSON.parse(text).subscribe_multiline[0])).toEqual(['a"}b']);
  });

  it('subscribes an event listed twice once, where it first stands', () => {
    // Event 11 appears twice in the list, but a repeated key in the JSON text would be ambiguous,
    // so the second one is left out.
    expect(subscriptionMessage('H', [event(11, [101]), event(12, []), event(11, [101])])).toBe(
      '{"subscribe_multiline":[{"H":{"11":{"result":{},"markets":{"id":["101"]}},"12":{"result":{},"markets":{}}}}]}',
    );
  });

  it('subscribes under the live hash, sends nothing for no events, and unsubscribes', async () => {
    host = open();
    const service = await updater();
    // False tells the caller that no frame went out. The exact match on the frames below confirms
    // it: after the language come just the subscription and the unsubscription.
    expect(service.subscribeLive([])).toBe(false);
    expect(service.subscribeLive([event(11, [101, 102]), event(12, [])])).toBe(true);
    expect(service.unsubscribe()).toBe(true);
    expect((await frames(3)).slice(1)).toEqual([
      `{"subscribe_multiline":[{"${LIVE_HASH}":{"11":{"result":{},"markets":{"id":["101","102"]}},"12":{"result":{},"markets":{}}}}]}`,
      '{"subscribe_multiline":[]}',
    ]);
    expect(connection()!.subscription).toEqual({});
  });

  it('sends nothing of an old subscription again after a reconnect that follows an unsubscribe', async () => {
    host = open();
    const service = await updater();
    expect(service.subscribeLive([event(11, [101])])).toBe(true);
    expect(service.unsubscribe()).toBe(true);
    // Language, subscription and unsubscription must have arrived before the drop, or the test
    // would not show what the service remembers.
    await frames(3);
    // The id tells the new connection from the old one, which may still be listed just after the
    // drop.
    const before = connection()!.id;
    sandbox.liveOdds.drop();
    await until(
      () => connection() !== undefined && connection()!.id !== before && connection()!.received,
      'the reconnection',
    );
    await frames(1);
    // A frame sent after the reconnection's own ones: whatever the reconnection sent is there by
    // the time it arrives.
    const socket = await host.store.get(bulletSocketServiceProvider);
    expect(socket.send('{"marker":1}')).toBe(true);
    expect(
      await until(
        () => connection()!.received.includes('{"marker":1}') && connection()!.received,
        'the marker',
      ),
    ).toEqual(['{"user_lang":"en"}', '{"marker":1}']);
    expect(connection()!.subscription).toEqual({});
  });
});

describe('the batches', () => {
  it('closes a batch every 2 s from the first message, keeps only known types, drops empty ones', async () => {
    // Faking just the intervals lets the test close windows by hand, while promises and
    // `setTimeout` go on in real time for the socket traffic.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    host = open();
    const service = await updater();
    const raw: unknown[] = [];
    // Counts messages before any filtering, so a test knows that a frame has arrived without
    // waiting for a batch.
    (await host.store.get(bulletSocketServiceProvider)).messages.subscribe((m) => raw.push(m));
    const batches = batchesOf(service.messagesStream);
    const byEvent = batchesOf(service.messagesStreamByEvents([1]));
    sandbox.liveOdds.push([
      { type: 'event.update', data: { event_id: 1, event_name: 'x' } },
      { type: 'market.whatever', data: { event_id: 1 } },
      { type: 'event.update', data: { event_id: 'not a number' } },
      { type: 'service.reload', data: [1, 2] },
      { type: 'event.delete', data: { event_id: 2 } },
    ]);
    await until(() => raw.length === 5, 'the frame');
    // The messages are in, but the window is still open, so listeners have nothing yet.
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(2_000);
    // Five messages went in and three come out in their order: the unknown type and the unreadable
    // event id are gone. The reload stays although its data is a list and it has no event id.
    expect(batches.map((batch) => batch.map((m) => [m.type, m.eventId]))).toEqual([
      [
        ['eventUpdate', 1],
        ['serviseReload', undefined],
        ['eventDelete', 2],
      ],
    ]);
    // A listener for event 1 gets neither the deletion of event 2 nor the reload, which names no
    // event.
    expect(byEvent.map((batch) => batch.map((m) => m.eventId))).toEqual([[1]]);
    // Quiet windows give no batch; the stream goes on after the bad message.
    vi.advanceTimersByTime(10_000);
    expect(batches).toHaveLength(1);
    sandbox.liveOdds.push({ type: 'event.delete', data: { event_id: 3 } });
    await until(() => raw.length === 6, 'the next frame');
    vi.advanceTimersByTime(2_000);
    expect(batches).toHaveLength(2);
    // Event 3 is not followed by this listener, so what is left after filtering is empty and no
    // batch is sent to it.
    expect(byEvent).toHaveLength(1);
  });
  it('times one window for every listener, reads the socket once, and gives a late one only what came after it', async () => {
    host = open();
    const service = await updater();
    const socket = await host.store.get(bulletSocketServiceProvider);
    // Placed before the first listener, so the count covers every read of the socket made for the
    // batches.
    const reads = vi.spyOn(socket, 'messagesByTypesStream');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const raw: unknown[] = [];
    socket.messages.subscribe((m) => raw.push(m));
    const all = batchesOf(service.messagesStream);
    const first = batchesOf(service.messagesStreamByEvents([1]));
    const odds = (coef: number) => ({
      type: 'outcome.update_list',
      data: { event_id: 1, outcomes: [{ outcome_id: 11, market_id: 101, outcome_coef: coef }] },
    });
    sandbox.liveOdds.push([odds(1.5), { type: 'event.delete', data: { event_id: 3 } }, odds(1.6)]);
    await until(() => raw.length === 3, 'the first frame');
    // Joins halfway through an open window, after three messages have already come in.
    const late = batchesOf(service.messagesStream);
    sandbox.liveOdds.push([odds(1.7), { type: 'event.delete', data: { event_id: 2 } }]);
    await until(() => raw.length === 5, 'the second frame');
    // Three listeners share a single interval, so their batches close together.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2_000);
    expect(reads).toHaveBeenCalledTimes(1);
    // Shows an odds message by its price and another message by its event id, so [3, 1.7, 2] reads
    // as event 3, odds 1.7, event 2.
    const seen = (batch: readonly BulletMessageData[]) =>
      batch.map(
        (m) =>
          (m.data.outcomes as { outcome_coef: number }[] | undefined)?.[0]?.outcome_coef ??
          m.eventId,
      );
    // The odds priced three times in the window reach each listener once, at their last price.
    expect(all.map(seen)).toEqual([[3, 1.7, 2]]);
    expect(first.map(seen)).toEqual([[1.7]]);
    // The deletion of event 3 came before this listener did, so it is missing here, though the
    // other listener of the same stream has it.
    expect(late.map(seen)).toEqual([[1.7, 2]]);
  });
  it('stops its 2 s timer and its socket listener when the last batch listener leaves', async () => {
    host = open();
    const service = await updater();
    const socket = await host.store.get(bulletSocketServiceProvider);
    let listening = 0;
    // Bound before the spy replaces the method; otherwise the replacement would end up calling
    // itself.
    const stream = socket.messagesByTypesStream.bind(socket);
    vi.spyOn(socket, 'messagesByTypesStream').mockImplementation(
      (types) =>
        new Observable((subscriber) => {
          // Goes up on subscribing and down on leaving, so it shows how many listeners the socket
          // has at the moment for the batches.
          listening += 1;
          const inner = stream(types).subscribe(subscriber);
          return () => {
            listening -= 1;
            inner.unsubscribe();
          };
        }),
    );
    // Faked only now, so the socket's own ping stays a real timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const raw: unknown[] = [];
    socket.messages.subscribe((m) => raw.push(m));
    const batches: (readonly BulletMessageData[])[] = [];
    const subscription = service
      .messagesStreamByEvents([1])
      .subscribe((batch) => batches.push(batch));
    expect(listening).toBe(1);
    sandbox.liveOdds.push({ type: 'event.delete', data: { event_id: 1 } });
    await until(() => raw.length === 1, 'the frame');
    expect(vi.getTimerCount()).toBe(1);
    // Leaves in the middle of a window that already holds a message. The timer and the socket
    // listener must go at once, not when the window would have closed.
    subscription.unsubscribe();
    expect(listening).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The half-filled window is dropped and not delivered early to a listener that has left.
    expect(batches).toEqual([]);
  });
});

describe('the shared windows', () => {
  it('tells every listener of an upstream error, stops the window, and listens anew after', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const upstream: Subject<number>[] = [];
    // Gives a new source on each call, so the length of `upstream` counts how often the windows
    // have subscribed.
    const windows = sharedWindows(() => {
      const source = new Subject<number>();
      upstream.push(source);
      return source;
    }, 2_000);
    const seen: string[] = [];
    const listen = (name: string) =>
      windows.subscribe({
        next: (batch) => seen.push(`${name} ${batch.join()}`),
        error: (error: unknown) => seen.push(`${name} ${String(error)}`),
      });
    listen('a');
    listen('b');
    upstream[0]!.next(1);
    // The 1 was still waiting in the open window and is lost: both listeners see the error and no
    // batch.
    upstream[0]!.error('gone');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2_000);
    // A listener that comes after the error starts a second upstream subscription with a window of
    // its own, so a past failure does not end the stream for good.
    listen('c');
    upstream[1]!.next(2);
    vi.advanceTimersByTime(2_000);
    expect([upstream.length, seen]).toEqual([2, ['a gone', 'b gone', 'c 2']]);
  });
});

describe('the socket of the sportsbook scope', () => {
  it('stays closed while the sportsbook flow is hidden, and opens when it is shown', async () => {
    host = open({ hidden: true });
    const hidden = await host.store.get(bulletSocketServiceProvider);
    expect(hidden.isConnected).toBe(false);
    expect(hidden.send('{}')).toBe(false);
    // Changing the flag gives a new socket service and does not reopen the old one, so code must
    // fetch it from the store again and not hold on to the first.
    overrideWithValue(host.store, isSportsbookFlowHiddenProvider, false);
    const shown = await host.store.get(bulletSocketServiceProvider);
    expect(shown).not.toBe(hidden);
    await frames(1);
  });

  it('closes the socket with the scope', async () => {
    host = open();
    await updater();
    await host.owner.dispose();
    await until(() => sandbox.liveOdds.view().length === 0, 'the socket to close');
    // The provider can still be read after the scope is disposed, but what it gives must not open
    // a connection again.
    expect((await host.store.get(bulletSocketServiceProvider)).isConnected).toBe(false);
  });

  it('announces the player language, and a change of it on the open connection', async () => {
    host = open({ settings: { languageCode: 'uk' } });
    await updater();
    overrideWithValue(
      host.store,
      sportsbookUserSettingsProvider,
      Promise.resolve(
        new SportsbookUserProperties({
          languageCode: 'en',
          oddsType: 'decimal',
          lineView: 'button',
        }),
      ),
    );
    // Both frames are found on one connection, so the change of language was sent over it and did
    // not cause a reconnection.
    expect(await frames(2)).toEqual(['{"user_lang":"uk"}', '{"user_lang":"en"}']);
  });
});

describe('following live events', () => {
  async function followed(count: number) {
    host = open();
    const service = await updater();
    const client = host.store.get(sportsClientProvider);
    const events = await client.fetchEvents('en', 'live', 0, { limit: count });
    expect(service.subscribeLive(events)).toBe(true);
    // The server must know the subscription before the ticker runs, or the changes sent first
    // could miss these events.
    await until(
      () => Object.keys(connection()?.subscription ?? {}).length === count,
      'the subscription',
    );
    return { service, client, events, ids: events.map((e) => e.eventId) };
  }

  // Maps are compared without regard to order, so markets that a merge has moved to the end do not
  // count as a difference.
  const odds = (events: readonly SportEventModel[]) =>
    new Map(
      events.flatMap((e) =>
        e.headMarkets.flatMap((m) =>
          m.outcomes.map((o) => [o.outcomeId, o.outcomeCoef.value] as const),
        ),
      ),
    );

  /** The ticker's `count` changes, in a batch of their own. Intervals are faked by then. */
  const batchOf = (count: number) =>
    sendBatch(host, sandbox, () => expect(sandbox.liveOdds.tick(count).length).toBeGreaterThan(0));

  it('merges what the ticker sent into what the line service answers afterwards', async () => {
    const { service, client, events, ids } = await followed(4);
    // Faked after the host is open and subscribed, so intervals started before this point keep
    // running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let merged: readonly SportEventModel[] = events;
    const batches = batchesOf(service.messagesStreamByEvents(ids));
    service.messagesStreamByEvents(ids).subscribe((batch) => {
      merged = SportsbookUpdaterMapper.mapEventsList(merged, batch);
    });
    await batchOf(400);
    expect(batches).toHaveLength(1);
    // Fetched after the batch, so it holds the state that the merged messages should have led to.
    const fresh = await client.fetchEvents('en', 'live', 0, { eventIds: ids });
    expect(odds(merged)).toEqual(odds(fresh));
    // Sorted because a merge changes the order of markets, while the fresh answer has an order of
    // its own.
    const suspended = (list: readonly SportEventModel[]) =>
      list.flatMap((e) => e.headMarkets.map((m) => `${m.marketId}:${m.marketSuspend}`)).sort();
    expect(suspended(merged)).toEqual(suspended(fresh));
    expect(merged.map((e) => e.eventResultTotal)).toEqual(fresh.map((e) => e.eventResultTotal));
    // Without this, a ticker that changed no price would let the comparisons above pass with
    // nothing merged.
    expect(odds(merged)).not.toEqual(odds(events));
  }, 15_000);

  it('changes the odds of a followed event every batch, across a dropped socket', async () => {
    const { service, events, ids } = await followed(2);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let merged: readonly SportEventModel[] = events;
    // Starts with the odds as fetched, so two batches make three snapshots and four make five.
    const snapshots: Map<number, number>[] = [odds(events)];
    service.messagesStreamByEvents(ids).subscribe((batch) => {
      merged = SportsbookUpdaterMapper.mapEventsList(merged, batch);
      snapshots.push(odds(merged));
    });
    // Two batches of a ticker at 200 changes a second.
    await batchOf(400);
    await batchOf(400);
    expect(snapshots).toHaveLength(3);
    sandbox.liveOdds.drop();
    // The test does not subscribe again itself. The service has to send its subscription anew on
    // the new connection, and ticks before that would reach nobody.
    await until(
      () => connection()?.subscription[String(ids[0])] !== undefined,
      'the subscription again',
    );
    await batchOf(400);
    await batchOf(400);
    expect(snapshots).toHaveLength(5);
    // Compares neighbours, so a batch that brought no change in odds fails even if later ones did.
    for (let i = 1; i < snapshots.length; i += 1) {
      expect(snapshots[i]).not.toEqual(snapshots[i - 1]);
    }
  }, 25_000);
});
