/*
 * Checks which live messages coalescing drops and that dropping them leaves the merged events
 * unchanged. Small builders make messages through `BulletMessageData.fromJson`, so the wire names
 * and ids are read by the same code that live data goes through. Fixed lists pin down the
 * positions kept, then a seeded mix of 600 messages is merged both whole and coalesced and the two
 * results are compared. The last test drives `LatestBatchQueue` by hand, ending each apply itself
 * to control what piles up behind it.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, marketJson, outcomeJson } from '../../../../test/builders.ts';
import { SportEventModel } from '../../models/sport_event_model.ts';
import { BulletMessageData } from './bullet_message.ts';
import { coalesceLiveMessages, LatestBatchQueue } from './live_coalesce.ts';
import { MergeRules } from './merge_rules.ts';

const message = (type: string, data: Record<string, unknown>) =>
  BulletMessageData.fromJson({ type, data });

/**
 * Prices do not enter the coalescing key, only the ids and field names do. `odds(1, 10, 2)` sets
 * outcomes 101 and 102 to 2.01 and 2.02, and `odds(1, 10, 3)` has the same key, so it replaces it.
 */
const odds = (eventId: number, marketId: number, coef: number, outcomeIds = [1, 2]) =>
  message('outcome.update_list', {
    event_id: eventId,
    outcomes: outcomeIds.map((id) => ({
      outcome_id: marketId * 10 + id,
      market_id: marketId,
      outcome_coef: coef + id / 100,
    })),
  });
/**
 * On and off share one key per market, so a later unsuspend replaces an earlier suspend.
 */
const suspend = (eventId: number, marketId: number, on: boolean) =>
  message(on ? 'market.suspend' : 'market.unsuspend', {
    ...marketJson({ event_id: eventId, market_id: marketId }),
    outcomes: [],
  });
/**
 * Fences off the event's clock but not its market keys, so odds on both sides of it still
 * coalesce.
 */
const eventUpdate = (eventId: number, name: string) =>
  message('event.update', { event_id: eventId, event_name: name });
const marketUpdate = (eventId: number, marketId: number) =>
  message('market.update', { event_id: eventId, market_id: marketId, market_name: 'Renamed' });
const timer = (eventId: number, seconds: number) =>
  message('event.timer_set', { event_id: eventId, timer_seconds: seconds, timer_server: 1 });
/**
 * Carries no event id, which makes the coalescer forget the keys of all events.
 */
const reload = () => message('service.reload', { list: [] });

describe('coalescing live messages', () => {
  it.each([
    ['the same outcomes priced again', [odds(1, 10, 2), odds(1, 10, 3), odds(1, 10, 4)], [2]],
    ['other outcomes of the market', [odds(1, 10, 2, [1]), odds(1, 10, 3, [1, 2])], [0, 1]],
    [
      'another market and event between',
      [odds(1, 10, 2), odds(1, 11, 2), odds(2, 10, 2), odds(1, 10, 3)],
      [1, 2, 3],
    ],
    [
      'a market flag set again',
      [suspend(1, 10, true), odds(1, 10, 2), suspend(1, 10, false)],
      [1, 2],
    ],
    ['a market update between', [odds(1, 10, 2), marketUpdate(1, 10), odds(1, 10, 3)], [0, 1, 2]],
    ['an event update between odds', [odds(1, 10, 2), eventUpdate(1, 'x'), odds(1, 10, 3)], [1, 2]],
    ['an event update between clocks', [timer(1, 5), eventUpdate(1, 'x'), timer(1, 9)], [0, 1, 2]],
    ['clocks with odds between', [timer(1, 5), odds(1, 10, 2), timer(1, 9)], [1, 2]],
    ['a message of no event between', [odds(1, 10, 2), reload(), odds(1, 10, 3)], [0, 1, 2]],
    ['odds of the other event only', [odds(1, 10, 2), eventUpdate(2, 'x'), odds(1, 10, 3)], [1, 2]],
  ])('keeps only what a later message does not set again: %s', (_name, messages, kept) => {
    // `kept` holds positions in `messages`. In the row with another market and event between,
    // position 3 replaces 0, while event 2 keeps its own keys although its market is also 10.
    expect(coalesceLiveMessages(messages)).toEqual(kept.map((i) => messages[i]));
  });

  it('keeps a list that sets something it cannot read plainly, and gives back a list it leaves whole', () => {
    const odd = message('outcome.update_list', {
      event_id: 1,
      outcomes: [{ outcome_id: 101, market_id: 10, outcome_coef: { bad: true } }],
    });
    // The object price gives the first list no key, so it fences its event and the second list
    // finds nothing earlier to replace.
    const messages = [odd, odds(1, 10, 3, [1])];
    expect(coalesceLiveMessages(messages)).toBe(messages);
  });

  it('merges to what the whole list merges to, with far fewer messages', () => {
    const events = [1, 2, 3].map((id) =>
      SportEventModel.fromJson(
        eventJson({
          event_id: id,
          head_markets: [10, 11, 12].map((marketId) =>
            marketJson({
              event_id: id,
              market_id: marketId,
              outcomes: [1, 2].map((o) => outcomeJson({ outcome_id: marketId * 10 + o })),
            }),
          ),
        }),
      ),
    );
    // A seeded mix, mostly odds as on a busy line.
    let seed = 7;
    // The product stays below 2^53, so the sequence is exact and repeats on each run. The seed
    // never reaches 0, and the result stays below 1, which keeps `pick` inside its list.
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
    const messages = Array.from({ length: 600 }, (_, i) => {
      const eventId = pick([1, 2, 3]);
      const marketId = pick([10, 11, 12]);
      const roll = next();
      // The price grows with `i`, so a wrongly dropped list shows up as a different price. Lists
      // of `[2]` and `[1, 2]` have different keys and cannot replace each other.
      if (roll < 0.8) return odds(eventId, marketId, 1.5 + i / 100, next() < 0.8 ? [1, 2] : [2]);
      if (roll < 0.9) return suspend(eventId, marketId, next() < 0.5);
      if (roll < 0.95) return eventUpdate(eventId, `name ${i}`);
      if (roll < 0.99) return marketUpdate(eventId, marketId);
      return reload();
    });
    // Arrays compare in order, so this also checks the market order, which odds and suspensions
    // change by moving a market to the end.
    const view = (list: readonly SportEventModel[]) =>
      list.map((event) => ({
        id: event.eventId,
        name: event.eventName,
        markets: event.headMarkets.map((market) => ({
          id: market.marketId,
          name: market.marketName,
          suspended: market.marketSuspend,
          odds: market.outcomes.map((outcome) => [outcome.outcomeId, outcome.outcomeCoef.value]),
        })),
      }));
    const coalesced = coalesceLiveMessages(messages);
    expect(view(MergeRules.mapEventsList(events, coalesced))).toEqual(
      view(MergeRules.mapEventsList(events, messages)),
    );
    expect(coalesced.length).toBeLessThan(messages.length / 2);
  });
});

describe('the latest batch queue', () => {
  it('applies one batch at a time, what came meanwhile as one coalesced batch, and stops when told', async () => {
    const applied: (readonly BulletMessageData[])[] = [];
    let release = () => {};
    let live = true;
    const queue = new LatestBatchQueue(
      (batch) => {
        applied.push(batch);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      () => live,
    );
    const first = [odds(1, 10, 2)];
    queue.push(first);
    // A merge that lags behind the line: three more windows close before it ends.
    for (const coef of [3, 4, 5]) queue.push([odds(1, 10, coef), odds(2, 10, coef)]);
    // The queue calls apply synchronously on the first push; the three later ones only join the
    // waiting batch.
    expect(applied).toEqual([first]);
    release();
    // The queue resumes in a microtask after the release, so the test must yield before the second
    // batch is visible.
    await Promise.resolve();
    await Promise.resolve();
    expect(applied).toHaveLength(2);
    expect(applied[1]).toEqual([odds(1, 10, 5), odds(2, 10, 5)]);
    live = false;
    queue.push([odds(1, 10, 6)]);
    release();
    // A timer runs after the pending microtasks, so a wrongly started third batch would be seen by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(applied).toHaveLength(2);
  });
});
