/*
 * Measures the batch merge against a naive merge that copies on each update, over the same
 * prepared batches. `setup` fills the shared `batches` and compares the final odds of both merges
 * before any timing, so it has to come before `run`. Each `run` starts again from the same
 * `events`, feeds each batch the result of the one before, and adds its figures to the module's
 * totals. The function `setup` returns turns those totals into the printed line.
 */
import { SeededRandom } from '@vornex/test_kit/random';
import type { BenchCase } from '../../../../../../scripts/bench_case.ts';
import { benchLiveEventJson } from '../../../../test/builders.ts';
import { SportEventModel } from '../../models/sport_event_model.ts';
import { BulletMessageData } from './bullet_message.ts';
import { MergeRules as SportsbookUpdaterMapper } from './merge_rules.ts';

// 2,000 live updates a second for 10 s, in the 2-second batches a holder applies, merged into
// 300 live events with 5 head markets of 3 outcomes each. The subject is the merge as the
// holders run it (one pass per batch, copying only what changes); the baseline is a naive merge
// that deep-copies the list and the updated event, with every market and outcome, for each
// update before applying the same rules.
const EVENTS = 300;
const MARKETS = 5;
const OUTCOMES = 3;
const PER_SECOND = 2_000;
const SECONDS = 10;
const BATCH_SECONDS = 2;

/**
 * The ids made here have to match those drawn in `buildBatches`, since both merges pass over an
 * update whose event is not in the list.
 */
function buildEvents(): SportEventModel[] {
  return Array.from({ length: EVENTS }, (_, e) =>
    SportEventModel.fromJson(
      benchLiveEventJson(e, MARKETS, OUTCOMES, {
        event_result_total: '0:0',
        scoreboard: { score: [0, 0] },
      }),
    ),
  );
}

function buildBatches(): BulletMessageData[][] {
  // The fixed seed is there to give each run of the benchmark the same updates.
  const random = new SeededRandom(2_026);
  const int = (n: number) => Math.floor(random.next() * n);
  const perBatch = PER_SECOND * BATCH_SECONDS;
  const batches: BulletMessageData[][] = [];
  // 10 seconds in 2-second batches make 5 batches of 4,000 messages.
  for (let b = 0; b < SECONDS / BATCH_SECONDS; b += 1) {
    const batch: BulletMessageData[] = [];
    for (let i = 0; i < perBatch; i += 1) {
      // Ids nest by decimal digits: event 1,007 has markets 10,070 to 10,074, and market 10,073
      // has outcomes 100,730 to 100,732.
      const eventId = 1_000 + int(EVENTS);
      const marketId = eventId * 10 + int(MARKETS);
      const roll = random.next();
      const outcomes = Array.from({ length: OUTCOMES }, (_, o) => ({
        outcome_id: marketId * 10 + o,
        market_id: marketId,
        outcome_coef: Math.round((1.2 + random.next() * 4) * 100) / 100,
      }));
      // The thresholds are cumulative: 85% odds, 5% suspensions split evenly on and off, 3% market
      // updates, 4% event updates and 3% clocks. None inserts or deletes an event, so the list
      // keeps its length.
      const message =
        roll < 0.85
          ? { type: 'outcome.update_list', data: { event_id: eventId, outcomes } }
          : roll < 0.9
            ? {
                type: roll < 0.875 ? 'market.suspend' : 'market.unsuspend',
                data: { event_id: eventId, market_id: marketId },
              }
            : roll < 0.93
              ? {
                  type: 'market.update',
                  data: { event_id: eventId, market_id: marketId, outcomes: [] },
                }
              : roll < 0.97
                ? {
                    type: 'event.update',
                    data: {
                      event_id: eventId,
                      sport_id: 1,
                      event_result_total: `${int(5)}:${int(5)}`,
                      scoreboard: { score: [int(5), int(5)] },
                    },
                  }
                : {
                    type: 'event.timer_set',
                    data: {
                      event_id: eventId,
                      action: 'start',
                      timer: int(5_400),
                      timer_vector: 'asc',
                    },
                  };
      batch.push(BulletMessageData.fromJson(message));
    }
    batches.push(batch);
  }
  return batches;
}

function deepCopy(event: SportEventModel): SportEventModel {
  return event.copyWith({
    headMarkets: event.headMarkets.map((market) =>
      market.copyWith({ outcomes: market.outcomes.map((outcome) => outcome.copyWith({})) }),
    ),
  });
}

/** A copy of everything the update touches, then the same rules. */
function naiveMerge(events: readonly SportEventModel[], batch: readonly BulletMessageData[]) {
  // `list` moves on only after a message has been applied; a message for an unknown event leaves
  // it as it was and its copy is thrown away.
  let list = events;
  for (const message of batch) {
    const copy = list.slice();
    const index = copy.findIndex((event) => event.eventId === message.eventId);
    if (index < 0) continue;
    // Called without a sport id, so an insert would do nothing here. An error is not caught
    // either, whereas `mapEventsList` skips the message that failed.
    const result = SportsbookUpdaterMapper.mapEvent(deepCopy(copy[index]!), message);
    if (result?.operation === 'update') copy[index] = result.event;
    else if (result?.operation === 'delete') copy.splice(index, 1);
    list = copy;
  }
  return list;
}

const events = buildEvents();
/**
 * Empty until `setup` runs; a `run` before that would time nothing.
 */
let batches: BulletMessageData[][] = [];
const longest = { subject: 0, baseline: 0 };
// The runner's first call of each is its warm-up: it counts for neither figure.
const calls = { subject: 0, baseline: 0 };
const totals = { subject: [] as number[], baseline: [] as number[] };

function run(kind: 'subject' | 'baseline'): number {
  // The method can be called detached because it does not use `this`.
  const merge = kind === 'subject' ? SportsbookUpdaterMapper.mapEventsList : naiveMerge;
  calls[kind] += 1;
  const measured = calls[kind] > 1;
  let state: readonly SportEventModel[] = events;
  let total = 0;
  for (const batch of batches) {
    // Only the merge is inside the timed span, and the bookkeeping stays out of it.
    const start = performance.now();
    state = merge(state, batch);
    const ms = performance.now() - start;
    total += ms;
    if (measured) longest[kind] = Math.max(longest[kind], ms);
  }
  if (measured) totals[kind].push(total);
  return total;
}

/**
 * Keeps the order of events, markets and outcomes, so two lines with equal odds but differently
 * ordered markets do not match. One market reads like `10073:false:1.5,2.1,3`.
 */
const oddsOf = (list: readonly SportEventModel[]) =>
  list
    .map((e) =>
      e.headMarkets
        .map(
          (m) => `${m.marketId}:${m.marketSuspend}:${m.outcomes.map((o) => o.outcomeCoef.value)}`,
        )
        .join(),
    )
    .join();

export const benchCase: BenchCase = {
  name: 'merging 2,000 live updates/s into 300 events for 10 s',
  baseline: { name: 'deep copy per update', fn: () => run('baseline') },
  subject: { name: 'batch merge with sharing', fn: () => run('subject') },
  selfTimed: { iterations: 10 },
  async setup() {
    batches = buildBatches();
    // Both merges must end in the same line.
    let a: readonly SportEventModel[] = events;
    let b: readonly SportEventModel[] = events;
    for (const batch of batches) {
      a = SportsbookUpdaterMapper.mapEventsList(a, batch);
      b = naiveMerge(b, batch);
    }
    if (oddsOf(a) !== oddsOf(b)) throw new Error('the two merges disagree');
    // Has to be called after the measured runs, because the median of an empty list is undefined
    // and the rate would print as NaN.
    return async () => {
      const updates = PER_SECOND * SECONDS;
      // Sorts a copy and takes the upper middle: of 10 values, the one at index 5.
      const median = (values: number[]) => [...values].sort((x, y) => x - y)[values.length >> 1]!;
      // Totals are in milliseconds: 20,000 updates with a median of 50 ms print as 400,000
      // updates/s.
      const line = (kind: 'subject' | 'baseline') =>
        `${kind}: ${Math.round(updates / (median(totals[kind]) / 1000)).toLocaleString('en')} updates/s, longest batch ${longest[kind].toFixed(2)} ms`;
      console.log(`live merge — ${line('subject')}; ${line('baseline')}`);
    };
  },
};
