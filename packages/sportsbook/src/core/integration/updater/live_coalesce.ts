import type { JsonMap } from '../../models/json_read.ts';
import type { BulletMessageData, BulletMessageType } from './bullet_message.ts';

// What a message sets, when a later message of the same key sets all of it again: an odds list
// of the same outcomes and fields, a market's suspension, an event's clock. Only such a message
// can stand for an earlier one; every other message keeps its place and fences off the keys it
// could change the meaning of.

/** Messages that change an event but none of its markets. */
const EVENT_ONLY: ReadonlySet<BulletMessageType> = new Set<BulletMessageType>([
  'eventUpdate',
  'eventUpdateResult',
  'eventServing',
  'eventRTSUpdate',
  'eventSetScore',
  'eventUndoScore',
]);

const isPlain = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';

/** Each outcome's ids and the fields it sets, sorted; none when the list is not plainly readable. */
function outcomesKey(data: JsonMap): string | undefined {
  const outcomes = data.outcomes;
  if (!Array.isArray(outcomes) || outcomes.length === 0) return undefined;
  const parts: string[] = [];
  for (const outcome of outcomes) {
    if (typeof outcome !== 'object' || outcome === null || Array.isArray(outcome)) return undefined;
    const fields = outcome as JsonMap;
    const outcomeId = fields.outcome_id;
    if (typeof outcomeId !== 'number') return undefined;
    let set = '';
    // Thousands of these a second: a plain loop, no rest object, no sort for one field.
    const names = Object.keys(fields);
    if (names.length > 3) names.sort();
    for (const name of names) {
      if (name === 'outcome_id' || name === 'market_id') continue;
      const value = fields[name];
      if (value === null || value === undefined) continue;
      // A value the reader could refuse would lose the later message and the earlier one too.
      if (!isPlain(value)) return undefined;
      set = set === '' ? name : `${set},${name}`;
    }
    parts.push(`${outcomeId}/${String(fields.market_id)}/${set}`);
  }
  return parts.length === 1 ? parts[0] : parts.sort().join(';');
}

type Scope = 'markets' | 'event';

/** The key of what the message sets wholly and its scope; none for any other message. */
function keyOf(message: BulletMessageData): { key: string; scope: Scope } | undefined {
  const { data } = message;
  switch (message.type) {
    case 'outcomeUpdateList': {
      const key = outcomesKey(data);
      return key === undefined ? undefined : { key: `o|${key}`, scope: 'markets' };
    }
    case 'marketSuspend':
    case 'marketUnsuspend':
      // Both set the one flag and move the market last; the later one decides both.
      return typeof data.market_id === 'number'
        ? { key: `s|${data.market_id}`, scope: 'markets' }
        : undefined;
    case 'eventTimerSet':
      return { key: 't', scope: 'event' };
    default:
      return undefined;
  }
}

/** Where the latest message of each key stands, since the last message that fenced it off. */
interface Latest {
  readonly markets: Map<string, number>;
  readonly event: Map<string, number>;
}

/**
 * Messages gathered one at a time, each marking the earlier message it sets again wholly as
 * left out, so the work is spread over the arrivals and the window's end only filters.
 * `take(from)` gives the messages from that position on in arrival order less those a later
 * message sets again: merged onto any events, what the whole list gives, but each outcome,
 * market flag and clock merged once however often it changed.
 */
export class LiveCoalescer {
  readonly #messages: BulletMessageData[] = [];
  readonly #left: boolean[] = [];
  readonly #latest = new Map<number, Latest>();
  #leftCount = 0;

  get length(): number {
    return this.#messages.length;
  }

  push(message: BulletMessageData): void {
    const index = this.#messages.length;
    this.#messages.push(message);
    this.#left.push(false);
    const eventId = message.eventId;
    if (eventId === undefined) {
      // Nothing is known of what a message of no event touches.
      this.#latest.clear();
      return;
    }
    let own = this.#latest.get(eventId);
    if (own === undefined) {
      own = { markets: new Map(), event: new Map() };
      this.#latest.set(eventId, own);
    }
    const keyed = keyOf(message);
    if (keyed !== undefined) {
      const keys = own[keyed.scope];
      const earlier = keys.get(keyed.key);
      if (earlier !== undefined) {
        this.#left[earlier] = true;
        this.#leftCount += 1;
      }
      keys.set(keyed.key, index);
      return;
    }
    // Anything else may change what the earlier ones of its event mean.
    own.event.clear();
    if (!EVENT_ONLY.has(message.type)) own.markets.clear();
  }

  take(from = 0): readonly BulletMessageData[] {
    const messages = this.#messages;
    if (from === 0 && this.#leftCount === 0) return messages;
    const kept: BulletMessageData[] = [];
    for (let i = from; i < messages.length; i += 1) if (!this.#left[i]) kept.push(messages[i]!);
    return kept;
  }
}

/** The messages less those a later message sets again wholly (`LiveCoalescer`); the same list when none is. */
export function coalesceLiveMessages(
  messages: readonly BulletMessageData[],
): readonly BulletMessageData[] {
  const coalescer = new LiveCoalescer();
  for (const message of messages) coalescer.push(message);
  const kept = coalescer.take();
  return kept.length === messages.length ? messages : kept;
}

/**
 * Batches applied one at a time by an asynchronous `apply`: what arrives while one is applied
 * waits as a single batch, coalesced, so the wait never holds more than one state per outcome
 * and market and the applied state is at most that batch behind. `isLive` false stops it.
 */
export class LatestBatchQueue {
  readonly #apply: (batch: readonly BulletMessageData[]) => Promise<void>;
  readonly #isLive: () => boolean;
  #waiting: readonly BulletMessageData[] | undefined;
  #applying = false;

  constructor(
    apply: (batch: readonly BulletMessageData[]) => Promise<void>,
    isLive: () => boolean = () => true,
  ) {
    this.#apply = apply;
    this.#isLive = isLive;
  }

  push(batch: readonly BulletMessageData[]): void {
    const waiting = this.#waiting;
    this.#waiting = waiting === undefined ? batch : coalesceLiveMessages([...waiting, ...batch]);
    if (!this.#applying) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#applying = true;
    try {
      while (this.#waiting !== undefined && this.#isLive()) {
        const batch = this.#waiting;
        this.#waiting = undefined;
        await this.#apply(batch);
      }
    } finally {
      this.#applying = false;
      if (!this.#isLive()) this.#waiting = undefined;
    }
  }
}
