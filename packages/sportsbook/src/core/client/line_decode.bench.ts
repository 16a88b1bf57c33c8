import { benchSandbox } from '@vornex/test_kit/bench';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { fetchLineEvents } from '../../../test/line_events.ts';
import { asObject } from '../models/json_read.ts';
import { JsonRpcResponse } from '../models/line_replies.ts';
import { SportEventModel } from '../models/sport_event_model.ts';

// Decoding the sandbox's 2,000 prematch events with their head markets into the line models
// (every odds value with its four texts), against a plain JSON.parse of the same reply.
let reply = '';

function decode(text: string): SportEventModel[] {
  return JsonRpcResponse.fromJson(asObject(JSON.parse(text))).result.map(SportEventModel.fromJson);
}

export const benchCase: BenchCase = {
  name: 'decoding a 2,000-event line reply',
  baseline: { name: 'JSON.parse', fn: () => JSON.parse(reply) },
  subject: { name: 'JSON.parse and the line models', fn: () => decode(reply) },
  async setup() {
    const sandbox = await benchSandbox();
    const response = await fetchLineEvents(sandbox.url, {
      head_markets: true,
      lang: 'en',
      limit: 2000,
      offset: 0,
      service_id: 0,
      tz_diff: 0,
    });
    reply = await response.text();
    if (decode(reply).length !== 2000) throw new Error('the sandbox gave another line');
    return () => sandbox.close();
  },
};
