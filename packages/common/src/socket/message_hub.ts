import { concat, filter, from, map, Observable, Subject } from 'rxjs';
import { Logger, LogLevel } from '../logging/logger.ts';
import { maskFrameText } from './frame_masking.ts';
import {
  decodeIncomingMessage,
  decodeSocketFrame,
  type IncomingEventMessage,
  type IncomingMessage,
  type IncomingTypeMessage,
  type JsonObject,
  SsidUpdateMessageData,
  type StringDataEventMessage,
} from './messages.ts';
import { SocketEvent } from './socket_names.ts';

const log = new Logger('WebSocketService');

export type ErrorReporter = (error: unknown) => void;

/** Where undecodable frames and failing parsers go by default: the error log. */
export const logUncaughtSocketError: ErrorReporter = (error) => {
  log.error('Dropped an app-socket frame that could not be read', error);
};

/**
 * Decodes the app socket's frames and fans the messages out by kind, event and type. It also
 * keeps the "ssid_update" payloads that arrive before anybody asked for them from the beginning.
 */
export class SocketMessageHub {
  readonly #all = new Subject<IncomingMessage>();
  readonly #report: ErrorReporter;
  readonly #ssidBuffer: SsidUpdateMessageData[] = [];
  /** A subject per event name asked for, so an event costs one look-up, not a test per stream. */
  readonly #named = new Map<string, Subject<IncomingEventMessage>>();
  #bufferingStopped = false;

  readonly allMessages: Observable<IncomingMessage> = this.#all.asObservable();
  readonly byEventMessages: Observable<IncomingEventMessage> = this.allMessages.pipe(
    filter((message): message is IncomingEventMessage => message.kind === 'event'),
  );
  readonly byTypeMessages: Observable<IncomingTypeMessage> = this.allMessages.pipe(
    filter((message): message is IncomingTypeMessage => message.kind === 'type'),
  );
  readonly stringDataEventMessages: Observable<StringDataEventMessage> = this.allMessages.pipe(
    filter((message): message is StringDataEventMessage => message.kind === 'stringData'),
  );
  readonly ssidUpdateStream: Observable<SsidUpdateMessageData>;
  /** True for every "session_closed" (without text data) or "logging_out" event message. */
  readonly sessionDidCloseStream: Observable<true>;

  constructor(report: ErrorReporter = logUncaughtSocketError) {
    this.#report = report;
    this.ssidUpdateStream = this.getMessage(SocketEvent.ssidUpdate, SsidUpdateMessageData.fromJson);
    this.sessionDidCloseStream = this.byEventMessages.pipe(
      filter(
        (message) =>
          message.event === SocketEvent.sessionClosed || message.event === SocketEvent.loggingOut,
      ),
      map(() => true as const),
    );
  }

  /** The event messages named `event`. */
  eventsNamed(event: string): Observable<IncomingEventMessage> {
    let subject = this.#named.get(event);
    if (subject === undefined) {
      subject = new Subject<IncomingEventMessage>();
      if (this.#all.isStopped) subject.complete();
      this.#named.set(event, subject);
    }
    return subject.asObservable();
  }

  /** The parser's results for event messages named `event` that carry object data. */
  getMessage<T>(event: string, parser: (data: JsonObject) => T): Observable<T> {
    return this.#parsed(this.eventsNamed(event), parser, (message) => message.data);
  }

  /** The parser's results for type messages of `type`; the parser gets the whole frame. */
  getMessageByType<T>(type: string, parser: (frame: JsonObject) => T): Observable<T> {
    return this.#parsed(this.byTypeMessages, parser, (message) =>
      message.type === type ? message.data : undefined,
    );
  }

  /**
   * Stops buffering, then gives the buffered "ssid_update" payloads in arrival order followed by
   * the live ones.
   */
  get ssidUpdateStreamFromBeginning(): Observable<SsidUpdateMessageData> {
    this.#bufferingStopped = true;
    return concat(from([...this.#ssidBuffer]), this.ssidUpdateStream);
  }

  /** Takes one received frame; an unreadable frame is reported and dropped. */
  receive(frame: unknown): void {
    if (log.isEnabled(LogLevel.info)) log.info(`Message: ${maskFrameText(frame)}`);
    try {
      decodeSocketFrame(frame, (json) => this.#dispatch(json));
    } catch (error) {
      this.#report(error);
    }
  }

  close(): void {
    this.#all.complete();
    for (const subject of this.#named.values()) subject.complete();
  }

  get closed(): boolean {
    return this.#all.isStopped;
  }

  #dispatch(json: JsonObject): void {
    if (this.#all.isStopped) return;
    const message = decodeIncomingMessage(json);
    this.#all.next(message);
    if (message.kind === 'event' && message.event !== undefined) {
      this.#named.get(message.event)?.next(message);
    }
    if (
      !this.#bufferingStopped &&
      message.kind === 'event' &&
      message.event === SocketEvent.ssidUpdate &&
      message.data !== undefined
    ) {
      this.#ssidBuffer.push(SsidUpdateMessageData.fromJson(message.data));
    }
  }

  #parsed<M, T>(
    source: Observable<M>,
    parser: (data: JsonObject) => T,
    pick: (message: M) => JsonObject | undefined,
  ): Observable<T> {
    return new Observable<T>((subscriber) =>
      source.subscribe({
        next: (message) => {
          const data = pick(message);
          if (data === undefined) return;
          let value: T;
          try {
            value = parser(data);
          } catch (error) {
            // One unreadable payload must not end the stream for its listener.
            this.#report(error);
            return;
          }
          subscriber.next(value);
        },
        complete: () => subscriber.complete(),
      }),
    );
  }
}
