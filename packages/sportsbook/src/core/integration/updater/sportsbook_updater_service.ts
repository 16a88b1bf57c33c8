import { Logger } from '@vornex/common';
import { filter, map, Observable, type OperatorFunction } from 'rxjs';
import type { JsonMap } from '../../models/json_read.ts';
import type { ParterConfig } from '../../models/line_replies.ts';
import type { SportEventModel } from '../../models/sport_event_model.ts';
import type { BulletSocket } from '../../sockets/bullet_socket.ts';
import { BulletMessageData, BulletMessageType } from './bullet_message.ts';

/** Live batches close every 2 s. */
export const LIVE_BATCH_WINDOW_MS = 2_000;

const log = new Logger('SportsbookUpdaterService');

/**
 * The subscription of a list of events under the live operator hash, every key and value
 * written by `JSON.stringify`. Events keep the list's order (an object would sort numeric
 * keys), and an event listed twice is subscribed once.
 */
export function subscriptionMessage(hash: string, events: readonly SportEventModel[]): string {
  const seen = new Set<number>();
  const entries: string[] = [];
  for (const event of events) {
    if (seen.has(event.eventId)) continue;
    seen.add(event.eventId);
    const ids = event.headMarkets.map((market) => String(market.marketId));
    const value = { result: {}, markets: ids.length === 0 ? {} : { id: ids } };
    entries.push(`${JSON.stringify(String(event.eventId))}:${JSON.stringify(value)}`);
  }
  return `{"subscribe_multiline":[{${JSON.stringify(hash)}:{${entries.join(',')}}}]}`;
}

export const UNSUBSCRIBE_MESSAGE = JSON.stringify({ subscribe_multiline: [] });

/**
 * Consecutive windows of `windowMs`, the first opened by the first value: each window's values
 * in arrival order; empty windows are dropped.
 */
export function batchesFromFirstValue<T>(windowMs: number): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      let batch: T[] = [];
      let timer: ReturnType<typeof setInterval> | undefined;
      const flush = () => {
        if (batch.length === 0) return;
        const out = batch;
        batch = [];
        subscriber.next(out);
      };
      const subscription = source.subscribe({
        next(value) {
          batch.push(value);
          timer ??= setInterval(flush, windowMs);
        },
        error(error) {
          subscriber.error(error);
        },
        complete() {
          flush();
          subscriber.complete();
        },
      });
      return () => {
        if (timer !== undefined) clearInterval(timer);
        subscription.unsubscribe();
      };
    });
}

/** A message, or none when it cannot be read: one bad message never ends the stream. */
function readMessage(json: JsonMap): BulletMessageData | undefined {
  try {
    return BulletMessageData.fromJson(json);
  } catch (error) {
    log.warn(() => `Skipped a live-odds message: ${String(error)}`);
    return undefined;
  }
}

/**
 * The sportsbook's one entry to live odds: subscriptions over the live-odds socket and the
 * received messages in 2-second batches.
 */
export class SportsbookUpdaterService {
  readonly #socket: BulletSocket;
  readonly #config: ParterConfig;

  constructor(socket: BulletSocket, config: ParterConfig) {
    this.#socket = socket;
    this.#config = config;
  }

  /**
   * Subscribes the whole list (it replaces what was subscribed before, and is sent again after
   * a reconnection); an empty list sends nothing. False when it could not be sent now.
   */
  subscribeLive(events: readonly SportEventModel[]): boolean {
    if (events.length === 0) return false;
    return this.#socket.setSubscription(subscriptionMessage(this.#config.liveOperatorHash, events));
  }

  unsubscribe(): boolean {
    this.#socket.setSubscription(undefined);
    return this.#socket.send(UNSUBSCRIBE_MESSAGE);
  }

  /** Every known message type, read, in 2-second batches; each access has its own windows. */
  get messagesStream(): Observable<BulletMessageData[]> {
    return this.#socket.messagesByTypesStream(BulletMessageType.names).pipe(
      map(readMessage),
      filter((message): message is BulletMessageData => message !== undefined),
      batchesFromFirstValue(LIVE_BATCH_WINDOW_MS),
    );
  }

  /** The batches reduced to the messages of these events; batches left empty are dropped. */
  messagesStreamByEvents(eventIds: readonly number[]): Observable<BulletMessageData[]> {
    const ids = new Set(eventIds);
    return this.messagesStream.pipe(
      map((batch) =>
        batch.filter((message) => message.eventId !== undefined && ids.has(message.eventId)),
      ),
      filter((batch) => batch.length > 0),
    );
  }
}
