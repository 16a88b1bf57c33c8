/*
 * Times scoreboard rebuilding after a live update, once over every event index and once over the
 * touched ones. The setup fills three module arrays: models of the first fetch, raw events of the
 * second, and the indices scored in between. Both timed functions only read these arrays, so they
 * need a finished setup, and repeated runs do the same work.
 */
import { benchSandbox, SeededRandom, scorePoint } from '@vornex/test_kit/bench';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { fetchLineEvents } from '../../../test/line_events.ts';
import { asObject, type JsonMap } from '../../core/models/json_read.ts';
import type { ScoreboardSportBase as Model } from './scoreboard_base.ts';
import { ScoreboardSportBase } from './scoreboard_sport_base.ts';

// One live batch over the sandbox's 300 live events, of which 30 scored meanwhile: rebuilding
// every event's scoreboard (sharing the unchanged parts with the previous model), against
// rebuilding only the events the batch touched.
const TOUCHED = 30;

let previous: Model[] = [];
let updated: JsonMap[] = [];
let touched: number[] = [];

/**
 * Returns how many events came back as the very same model object; the new models are dropped, not
 * stored.
 */
function rebuild(indices: Iterable<number>): number {
  let kept = 0;
  for (const i of indices) {
    const next = ScoreboardSportBase.rebuild(
      previous[i],
      ScoreboardSportBase.readJsonValueFromEvent(updated[i]!),
    );
    if (next === previous[i]) kept += 1;
  }
  return kept;
}

/**
 * An array's key iterator can be walked only once, so each call makes a new one.
 */
const all = () => previous.keys();

export const benchCase: BenchCase = {
  name: 'scoreboards of a live batch (300 live events, 30 touched)',
  baseline: { name: 'the 30 touched events', fn: () => rebuild(touched) },
  subject: { name: 'all 300 events', fn: () => rebuild(all()) },
  async setup() {
    const sandbox = await benchSandbox();
    const fetchLive = async (): Promise<JsonMap[]> => {
      const response = await fetchLineEvents(sandbox.url, {
        lang: 'en',
        limit: 300,
        offset: 0,
        service_id: 1,
        tz_diff: 0,
      });
      const reply = asObject(await response.json());
      return (reply.result as unknown[]).map((event) => asObject(event));
    };
    const before = await fetchLive();
    previous = before.map((json) =>
      ScoreboardSportBase.fromJson(ScoreboardSportBase.readJsonValueFromEvent(json)),
    );
    const world = sandbox.world.line;
    const random = new SeededRandom(29);
    const ids = before.map((json) => json.event_id as number);
    // Spreads the picks evenly: with 300 ids, k = 0, 1, 29 give 0, 10, 290.
    touched = Array.from({ length: TOUCHED }, (_, k) => Math.floor((k * ids.length) / TOUCHED));
    for (const i of touched) {
      const event = world.event(ids[i]!)!;
      scorePoint(
        event,
        world.sport(event.sportId)!,
        random.chance(0.5) ? 1 : 2,
        random,
        Date.now(),
      );
    }
    updated = await fetchLive();
    // Expects 300 - 30 = 270 models kept. A changed event order would pair different events at one
    // index and lower that count.
    if (updated.length !== 300 || rebuild(all()) !== 300 - TOUCHED) {
      throw new Error('the sandbox gave another live line');
    }
    return () => sandbox.close();
  },
};
