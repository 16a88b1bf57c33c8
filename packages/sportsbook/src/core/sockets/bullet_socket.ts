import {
  ConnectionState,
  handshakeHeaders,
  Logger,
  type PerfSubscription,
  type SocketCookieSource,
  type WebSocketFactory,
  WebSocketPatched,
  watchTransportConnect,
} from '@vornex/common';
import { filter, type Observable, Subject, type Subscription } from 'rxjs';
import { isJsonObject, type JsonMap } from '../models/json_read.ts';

/** The live-odds keep-alive; the service expects it every 40 s. */
export const BULLET_PING_INTERVAL_MS = 40_000;
export const BULLET_PING = JSON.stringify({ cmd: 'ping', cid: 'ping' });

/** The message that tells the service the player's language. */
export function bulletLanguageMessage(lang: string): string {
  return JSON.stringify({ user_lang: lang });
}

export interface BulletSocketOptions {
  readonly createSocket?: WebSocketFactory;
  /** Where frames that cannot be read go; the log unless given. */
  readonly reportError?: (error: unknown) => void;
}

const log = new Logger('BulletSocket');

/**
 * The live-odds socket: one reconnecting connection that announces the player's language,
 * pings, and broadcasts every JSON object it receives. After every (re)connection it sends the
 * language and the current subscription again, so a drop loses no subscriber.
 */
export class BulletSocket {
  readonly url: string;
  readonly #cookies: SocketCookieSource;
  readonly #options: BulletSocketOptions;
  readonly #messages = new Subject<JsonMap>();
  #lang: string;
  #connection: WebSocketPatched | undefined;
  #listeners: Subscription[] = [];
  #pingTimer: ReturnType<typeof setInterval> | undefined;
  #connectObserver: PerfSubscription | undefined;
  #opening: Promise<void> | undefined;
  /** True from the moment the open connection takes frames until it drops. */
  #open = false;
  #subscription: string | undefined;

  constructor(
    url: string,
    lang: string,
    cookies: SocketCookieSource,
    options: BulletSocketOptions = {},
  ) {
    this.url = url;
    this.#lang = lang;
    this.#cookies = cookies;
    this.#options = options;
  }

  get lang(): string {
    return this.#lang;
  }

  /** Every received JSON object; later listeners get only later objects. */
  get messages(): Observable<JsonMap> {
    return this.#messages.asObservable();
  }

  /** A connection exists (it may be between reconnections). */
  get isConnected(): boolean {
    return this.#connection !== undefined;
  }

  /** The objects whose "type" is one of `types`. */
  messagesByTypesStream(types: readonly string[]): Observable<JsonMap> {
    const wanted = new Set(types);
    return this.messages.pipe(
      filter((message) => typeof message.type === 'string' && wanted.has(message.type)),
    );
  }

  /**
   * Opens the connection unless one exists; completes once it is set up, not when it is open.
   * With a connection that is down it asks for a new attempt at once.
   */
  connect(): Promise<void> {
    if (this.#connection !== undefined) {
      void this.#connection.connectAction();
      return Promise.resolve();
    }
    this.#opening ??= this.#openConnection().finally(() => {
      this.#opening = undefined;
    });
    return this.#opening;
  }

  /** Writes one text frame; false when nothing was written (no open connection). */
  send(text: string): boolean {
    log.debug(() => `Sending message: ${text}`);
    const connection = this.#connection;
    if (connection === undefined || !this.#open || !connection.isConnected) return false;
    connection.send(text);
    return true;
  }

  /** Announces another language; the same one again sends nothing. */
  updateLang(code: string): void {
    if (code === this.#lang) return;
    this.#lang = code;
    this.send(bulletLanguageMessage(code));
  }

  /**
   * Sends a subscription (or with none, nothing) and keeps it as the one to send again after
   * a reconnection; false when it could not be sent now.
   */
  setSubscription(text: string | undefined): boolean {
    this.#subscription = text;
    return text === undefined ? false : this.send(text);
  }

  async disconnect(): Promise<void> {
    await this.#opening;
    const connection = this.#connection;
    if (connection === undefined) return;
    if (this.#pingTimer !== undefined) clearInterval(this.#pingTimer);
    this.#pingTimer = undefined;
    this.#connectObserver?.unsubscribe();
    this.#connectObserver = undefined;
    for (const listener of this.#listeners) listener.unsubscribe();
    this.#listeners = [];
    this.#connection = undefined;
    this.#open = false;
    await connection.close();
  }

  async #openConnection(): Promise<void> {
    const url = new URL(this.url);
    const headers = await handshakeHeaders(this.#cookies, url, log);
    const connection = new WebSocketPatched(url.toString(), headers, {
      ...(this.#options.createSocket === undefined
        ? {}
        : { createSocket: this.#options.createSocket }),
    });
    this.#connection = connection;
    this.#listeners = [
      connection.messages.subscribe((frame) => this.#receive(frame)),
      connection.connectionState.subscribe((state) => this.#onState(connection, state)),
    ];
    this.#connectObserver?.unsubscribe();
    this.#connectObserver = watchTransportConnect('bullet', connection);
    this.#pingTimer = setInterval(() => {
      if (this.#connection === connection) this.send(BULLET_PING);
    }, BULLET_PING_INTERVAL_MS);
    void connection.connectAction();
  }

  #onState(connection: WebSocketPatched, state: ConnectionState): void {
    log.info(() => `Connection state bullet: ${ConnectionState.describe(state)}`);
    if (state.kind === 'connected' || state.kind === 'reconnected') {
      // The transport has taken the socket by now, so these go out on it.
      if (this.#connection !== connection) return;
      this.#open = true;
      this.send(bulletLanguageMessage(this.#lang));
      if (this.#subscription !== undefined) this.send(this.#subscription);
    } else if (state.kind !== 'disconnecting') {
      this.#open = false;
    }
  }

  #receive(frame: string | ArrayBuffer): void {
    log.debug(() => `Bullet Message: ${typeof frame === 'string' ? frame : '(binary)'}`);
    let json: unknown;
    try {
      if (typeof frame !== 'string') throw new TypeError('A live-odds frame must be text');
      json = JSON.parse(frame);
    } catch (error) {
      // One bad frame is dropped; the connection and the stream go on.
      (this.#options.reportError ?? ((e) => log.error('Dropped a live-odds frame', e)))(error);
      return;
    }
    if (Array.isArray(json)) {
      for (const element of json) if (isJsonObject(element)) this.#messages.next(element);
    } else if (isJsonObject(json)) {
      this.#messages.next(json);
    }
  }
}
