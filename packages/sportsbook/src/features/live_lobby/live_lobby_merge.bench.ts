import { SeededRandom } from '@vornex/test_kit/random';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { benchLiveEventJson } from '../../../test/builders.ts';
import { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { MergeRules } from '../../core/integration/updater/merge_rules.ts';
import { EventsLineMapper } from '../../core/mappers/events_line_mapper.ts';
import { SportEventModel } from '../../core/models/sport_event_model.ts';
import { applyLobbyBatch } from './live_lobby_merge.ts';

// One 2-second batch of 4,000 updates for a live lobby of 300 events (5 head markets of 3
// outcomes), then regrouped by tournament. The subject is the lobby's merge; the baseline is the
// naive merge that deep-copies the list and the updated event for every update.
const EVENTS = 300;
const MARKETS = 5;
const PER_BATCH = 4_000;

const events = Array.from({ length: EVENTS }, (_, e) =>
  SportEventModel.fromJson(
    benchLiveEventJson(e, MARKETS, 3, {
      tournament_name: `League ${e % 20}`,
      tournament_id: 100 + (e % 20),
    }),
  ),
);

let batch: BulletMessageData[] = [];

function buildBatch(): BulletMessageData[] {
  const random = new SeededRandom(300);
  return Array.from({ length: PER_BATCH }, () => {
    const eventId = 1_000 + Math.floor(random.next() * EVENTS);
    const marketId = eventId * 10 + Math.floor(random.next() * MARKETS);
    return BulletMessageData.fromJson({
      type: 'outcome.update_list',
      data: {
        event_id: eventId,
        outcomes: Array.from({ length: 3 }, (_, o) => ({
          outcome_id: marketId * 10 + o,
          market_id: marketId,
          outcome_coef: Math.round((1.2 + random.next() * 4) * 100) / 100,
        })),
      },
    });
  });
}

function deepCopy(event: SportEventModel): SportEventModel {
  return event.copyWith({
    headMarkets: event.headMarkets.map((market) =>
      market.copyWith({ outcomes: market.outcomes.map((outcome) => outcome.copyWith({})) }),
    ),
  });
}

function naiveMerge(list: readonly SportEventModel[], messages: readonly BulletMessageData[]) {
  let current = list;
  for (const message of messages) {
    const copy = current.slice();
    const index = copy.findIndex((event) => event.eventId === message.eventId);
    if (index < 0) continue;
    const result = MergeRules.mapEvent(deepCopy(copy[index]!), message, 1);
    if (result?.operation === 'update') copy[index] = result.event;
    else if (result?.operation === 'delete') copy.splice(index, 1);
    current = copy;
  }
  return current;
}

export const benchCase: BenchCase = {
  name: 'live lobby batch merge, 300 events',
  baseline: {
    name: 'deep copy per update',
    fn: () => EventsLineMapper.toCategoryTournamentList(naiveMerge(events, batch)),
  },
  subject: {
    name: 'lobby merge',
    fn: () => EventsLineMapper.toCategoryTournamentList(applyLobbyBatch(events, batch, 1)),
  },
  async setup() {
    batch = buildBatch();
    return async () => {};
  },
};
