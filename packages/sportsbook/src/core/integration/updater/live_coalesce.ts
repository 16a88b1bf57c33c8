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
    const { outcome_id: outcomeId, market_id: marketId, ...rest } = outcome as JsonMap;
    if (typeof outcomeId !== 'number') return undefined;
    const fields: string[] = [];
    for (const [name, value] of Object.entries(rest)) {
      if (value === null || value === undefined) continue;
      // A value the reader could refuse would lose the later message and the earlier one too.
      if (!isPlain(value)) return undefined;
      fields.push(name);
    }
    parts.push(`${outcomeId}/${String(marketId)}/${fields.sort().join(',')}`);
  }
  return parts.sort().join(';');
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

interface Seen {
  readonly markets: Set<string>;
  readonly event: Set<string>;
}

/**
 * The messages in arrival order less those a later message sets again wholly: the list merged
 * onto any events gives what the whole list gives, but each outcome, market flag and clock is
 * merged once however often it changed. The same list comes back when nothing is left out.
 */
export function coalesceLiveMessages(
  messages: readonly BulletMessageData[],
): readonly BulletMessageData[] {
  const seen = new Map<number, Seen>();
  const kept: BulletMessageData[] = [];
  // From the last message back: a key met again is an earlier state, already overwritten.
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i]!;
    const eventId = message.eventId;
    if (eventId === undefined) {
      // Nothing is known of what a message of no event touches.
      seen.clear();
      kept.push(message);
      continue;
    }
    let own = seen.get(eventId);
    if (own === undefined) {
      own = { markets: new Set(), event: new Set() };
      seen.set(eventId, own);
    }
    const keyed = keyOf(message);
    if (keyed !== undefined) {
      const keys = own[keyed.scope];
      if (keys.has(keyed.key)) continue;
      keys.add(keyed.key);
      kept.push(message);
      continue;
    }
    // Anything else may change what the later ones of its event mean.
    own.event.clear();
    if (!EVENT_ONLY.has(message.type)) own.markets.clear();
    kept.push(message);
  }
  if (kept.length === messages.length) return messages;
  return kept.reverse();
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
