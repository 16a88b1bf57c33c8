import { Logger } from '@vornex/common';
import { filter, map, Observable, type Subscription } from 'rxjs';
import type { JsonMap } from '../../models/json_read.ts';
import type { ParterConfig } from '../../models/line_replies.ts';
import type { SportEventModel } from '../../models/sport_event_model.ts';
import type { BulletSocket } from '../../sockets/bullet_socket.ts';
import { BulletMessageData, BulletMessageType } from './bullet_message.ts';
import { LiveCoalescer } from './live_coalesce.ts';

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

/** The values of one window as they arrive, and what a listener gets of them from a position. */
export interface WindowGather<T> {
  readonly length: number;
  push(value: T): void;
  take(from: number): readonly T[];
}

const plainGather = <T>(): WindowGather<T> => {
  const values: T[] = [];
  return {
    get length() {
      return values.length;
    },
    push: (value) => values.push(value),
    take: (from) => (from === 0 ? values : values.slice(from)),
  };
};

/**
 * One run of consecutive windows of `windowMs` over `source` for every listener: the source is
 * listened to once while anybody listens, the first window opens with the first value, and each
 * window's values are gathered once by `gather` (which may leave values out as later ones come).
 * A listener gets only the values of its own time (one that joins inside a window gets that
 * window's later values); empty batches are dropped.
 */
export function sharedWindows<T>(
  source: () => Observable<T>,
  windowMs: number,
  gather: () => WindowGather<T> = plainGather,
): Observable<readonly T[]> {
  interface Listener {
    /** Where its values start in the open window. */
    from: number;
    next(batch: readonly T[]): void;
    error(error: unknown): void;
  }
  const listeners = new Set<Listener>();
  let window = gather();
  let timer: ReturnType<typeof setInterval> | undefined;
  let upstream: Subscription | undefined;
  const flush = () => {
    if (window.length === 0) return;
    const values = window;
    window = gather();
    const taken = new Map<number, readonly T[]>();
    for (const listener of [...listeners]) {
      const from = listener.from;
      listener.from = 0;
      if (from >= values.length) continue;
      let batch = taken.get(from);
      if (batch === undefined) {
        batch = values.take(from);
        taken.set(from, batch);
      }
      if (batch.length > 0 && listeners.has(listener)) listener.next(batch);
    }
  };
  const stop = () => {
    upstream?.unsubscribe();
    upstream = undefined;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    window = gather();
  };
  return new Observable<readonly T[]>((subscriber) => {
    const listener: Listener = {
      from: window.length,
      next: (batch) => subscriber.next(batch),
      error: (error) => subscriber.error(error),
    };
    listeners.add(listener);
    upstream ??= source().subscribe({
      next(value) {
        window.push(value);
        timer ??= setInterval(flush, windowMs);
      },
      error(error) {
        const all = [...listeners];
        listeners.clear();
        stop();
        for (const each of all) each.error(error);
      },
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) stop();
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
  readonly #batches: Observable<readonly BulletMessageData[]>;

  constructor(socket: BulletSocket, config: ParterConfig) {
    this.#socket = socket;
    this.#config = config;
    // Read once, batched once: every holder of a busy lobby gets the same batches.
    this.#batches = sharedWindows(
      () =>
        this.#socket.messagesByTypesStream(BulletMessageType.names).pipe(
          map(readMessage),
          filter((message): message is BulletMessageData => message !== undefined),
        ),
      LIVE_BATCH_WINDOW_MS,
      () => new LiveCoalescer(),
    );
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

  /**
   * Every known message type, read, in 2-second batches of one window for all listeners; a
   * batch leaves out what a later message of it sets again (`LiveCoalescer`).
   */
  get messagesStream(): Observable<readonly BulletMessageData[]> {
    return this.#batches;
  }

  /** The batches reduced to the messages of these events; batches left empty are dropped. */
  messagesStreamByEvents(eventIds: readonly number[]): Observable<readonly BulletMessageData[]> {
    const ids = new Set(eventIds);
    return this.messagesStream.pipe(
      map((batch) =>
        batch.filter((message) => message.eventId !== undefined && ids.has(message.eventId)),
      ),
      filter((batch) => batch.length > 0),
    );
  }
}
