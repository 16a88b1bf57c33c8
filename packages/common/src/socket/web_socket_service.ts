import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { DELETED_SESSION_ID } from '../cookies/cookie_service.ts';
import { Logger, LogLevel } from '../logging/logger.ts';
import { maskSecrets } from '../network/masking.ts';
import type { PerfSubscription } from '../performance/actions.ts';
import { ConnectionState } from './connection_state.ts';
import {
  isTimeoutError,
  SocketCommandRefusedError,
  SocketDisposedError,
  TimeoutError,
} from './errors.ts';
import { maskFrameText } from './frame_masking.ts';
import { type ErrorReporter, logUncaughtSocketError, SocketMessageHub } from './message_hub.ts';
import type {
  IncomingEventMessage,
  IncomingMessage,
  IncomingTypeMessage,
  JsonObject,
  SsidUpdateMessageData,
  StringDataEventMessage,
} from './messages.ts';
import type { WebSocketFactory } from './platform_web_socket.ts';
import { PING_FRAME, SocketQuery } from './socket_names.ts';
import {
  handshakeHeaders,
  type SocketCookieSource,
  watchTransportConnect,
} from './transport_start.ts';
import { WebSocketPatched } from './web_socket_patched.ts';

/** What the socket needs of the session gate: commands wait while a renewal runs. */
export interface SocketSendGate {
  waitIfLocked(): Promise<void>;
}

/** A command sent with a "cid": {"cmd": name, "data": {…}}. */
export type SocketCommandFrame = Readonly<{ cmd: string; data?: unknown }> & JsonObject;

export interface WebSocketServiceOptions {
  readonly createSocket?: WebSocketFactory;
  /** Where undecodable frames go (the app's uncaught-error reporting). */
  readonly reportError?: ErrorReporter;
  /** How long a sent command waits for its reply; 30 s. */
  readonly replyTimeoutMs?: number;
  /** How long a command waits for a connection before it is sent; 10 s. */
  readonly connectionWaitMs?: number;
  /** Interval of the application-level ping; 40 s. */
  readonly pingIntervalMs?: number;
  /** Passed to each transport: how long one connection attempt may take; 60 s. */
  readonly connectTimeoutMs?: number;
}

interface PendingReply {
  resolve(message: IncomingEventMessage): void;
  reject(error: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

const log = new Logger('WebSocketService');

/**
 * The app's one web socket to the back end: commands with "cid" replies, pushed event and type
 * messages, and a 40 s ping. The session service owns it and tells it the session id; every
 * `init` replaces the reconnecting transport with a new one.
 */
export class WebSocketService {
  readonly socketUrl: string;
  readonly #cookies: SocketCookieSource;
  readonly #gate: SocketSendGate;
  readonly #options: WebSocketServiceOptions;
  readonly #hub: SocketMessageHub;
  readonly #state = new BehaviorSubject<ConnectionState>(ConnectionState.connecting);
  readonly #pending = new Map<string, PendingReply>();
  #transport: WebSocketPatched | undefined;
  #ssid = DELETED_SESSION_ID;
  #nextCid = 0;
  #frames: Subscription | undefined;
  #stateLog: Subscription | undefined;
  #forwarding: Subscription | undefined;
  #connectObserver: PerfSubscription | undefined;
  #replyDispatcher: Subscription | undefined;
  #pingTimer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;

  constructor(
    cookies: SocketCookieSource,
    gate: SocketSendGate,
    socketUrl: string,
    options: WebSocketServiceOptions = {},
  ) {
    this.#cookies = cookies;
    this.#gate = gate;
    this.socketUrl = socketUrl;
    this.#options = options;
    this.#hub = new SocketMessageHub(options.reportError ?? logUncaughtSocketError);
  }

  get ssid(): string {
    return this.#ssid;
  }

  /** The socket URL with the query "SSID" (the session id) and "async" ("true"). */
  get connectionUrl(): string {
    const url = new URL(this.socketUrl);
    url.search = '';
    url.searchParams.set(SocketQuery.ssid, this.#ssid);
    url.searchParams.set(SocketQuery.async, 'true');
    return url.toString();
  }

  get isConnected(): boolean {
    return this.#transport?.isConnected ?? false;
  }

  /** The current transport's states; the current one first, repeats skipped. */
  get connectionState(): Observable<ConnectionState> {
    return this.#state.asObservable();
  }

  get currentConnectionState(): ConnectionState {
    return this.#state.value;
  }

  get allMessages(): Observable<IncomingMessage> {
    return this.#hub.allMessages;
  }

  get byEventMessages(): Observable<IncomingEventMessage> {
    return this.#hub.byEventMessages;
  }

  get byTypeMessages(): Observable<IncomingTypeMessage> {
    return this.#hub.byTypeMessages;
  }

  get stringDataEventMessages(): Observable<StringDataEventMessage> {
    return this.#hub.stringDataEventMessages;
  }

  get ssidUpdateStream(): Observable<SsidUpdateMessageData> {
    return this.#hub.ssidUpdateStream;
  }

  /** Reading it stops the buffering: buffered "ssid_update" payloads first, then live ones. */
  get ssidUpdateStreamFromBeginning(): Observable<SsidUpdateMessageData> {
    return this.#hub.ssidUpdateStreamFromBeginning;
  }

  get sessionDidCloseStream(): Observable<true> {
    return this.#hub.sessionDidCloseStream;
  }

  /** The event messages named `event`, dispatched by name. */
  eventsNamed(event: string): Observable<IncomingEventMessage> {
    return this.#hub.eventsNamed(event);
  }

  getMessage<T>(event: string, parser: (data: JsonObject) => T): Observable<T> {
    return this.#hub.getMessage(event, parser);
  }

  getMessageByType<T>(type: string, parser: (frame: JsonObject) => T): Observable<T> {
    return this.#hub.getMessageByType(type, parser);
  }

  /** Connects a new transport for the current session id. */
  async init(): Promise<void> {
    if (this.#disposed) return;
    this.#stopListening();

    const headers = await handshakeHeaders(this.#cookies, new URL(this.socketUrl), log);
    if (this.#disposed) return;

    const previous = this.#transport;
    if (previous !== undefined) {
      this.#setState(previous.state);
      void previous.close();
    }
    const transport = new WebSocketPatched(this.connectionUrl, headers, {
      ...(this.#options.createSocket === undefined
        ? {}
        : { createSocket: this.#options.createSocket }),
      ...(this.#options.connectTimeoutMs === undefined
        ? {}
        : { connectTimeoutMs: this.#options.connectTimeoutMs }),
    });
    this.#transport = transport;
    this.#connectObserver?.unsubscribe();
    this.#connectObserver = watchTransportConnect('main', transport);
    this.#forwarding?.unsubscribe();
    this.#forwarding = transport.connectionState.subscribe((state) => this.#setState(state));

    await transport.connectAction();
    // A later `init` (or `dispose`) took over while this one waited.
    if (this.#disposed || this.#transport !== transport) return;

    this.#stateLog = transport.connectionState.subscribe((state) => {
      log.info(() => `Connection state: ${ConnectionState.describe(state)}`);
    });
    this.#frames = transport.messages.subscribe((frame) => this.#hub.receive(frame));
    this.#replyDispatcher = this.#hub.byEventMessages.subscribe((message) =>
      this.#dispatchReply(message),
    );
    const interval = this.#options.pingIntervalMs ?? 40_000;
    this.#pingTimer = setInterval(() => {
      if (transport.isConnected) transport.send(PING_FRAME);
    }, interval);
  }

  async connectWithNewSSID(ssid: string): Promise<void> {
    this.#ssid = ssid;
    await this.stop();
    await this.init();
  }

  /** A new connection with the same session id. */
  async reconnect(): Promise<void> {
    await this.stop();
    await this.init();
  }

  /** Closes the connection; pending replies keep waiting (until their own time-out). */
  async stop(): Promise<void> {
    this.#cancelPing();
    await this.#transport?.close();
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#cancelPing();
    this.#connectObserver?.unsubscribe();
    this.#stopListening();
    this.#forwarding?.unsubscribe();
    await this.#transport?.close();
    for (const [cid, pending] of this.#pending) {
      this.#pending.delete(cid);
      if (pending.timer !== undefined) clearTimeout(pending.timer);
      pending.reject(new SocketDisposedError());
    }
    this.#hub.close();
    this.#state.complete();
  }

  /**
   * Sends a command with the next "cid" (a "cid" the caller set is replaced) and gives its reply,
   * whatever its "ok". Waits at the session gate first and for a connection at most 10 s.
   */
  async sendWithCid(command: SocketCommandFrame): Promise<IncomingEventMessage> {
    await this.#gate.waitIfLocked();
    if (this.#disposed) throw new SocketDisposedError();
    const cid = String(this.#nextCid);
    this.#nextCid += 1;
    let settle: Omit<PendingReply, 'timer'> = { resolve: () => {}, reject: () => {} };
    const reply = new Promise<IncomingEventMessage>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const pending: PendingReply = { ...settle };
    this.#pending.set(cid, pending);
    const frame = { ...command, cid };
    log.info(() => `sendWithCid: ${JSON.stringify(maskSecrets(frame))}`);
    try {
      await this.#waitForConnection();
      const transport = this.#transport;
      if (transport === undefined) throw new Error('The app socket has no connection');
      transport.send(JSON.stringify(frame));
    } catch (error) {
      this.#pending.delete(cid);
      throw error;
    }
    const timeoutMs = this.#options.replyTimeoutMs ?? 30_000;
    pending.timer = setTimeout(() => {
      if (this.#pending.get(cid) !== pending) return;
      this.#pending.delete(cid);
      pending.reject(
        new TimeoutError(`No reply to "${command.cmd}" (cid ${cid}) within ${timeoutMs} ms`),
      );
    }, timeoutMs);
    return reply;
  }

  /**
   * Sends a command and gives its accepted reply; a reply that says no (`"ok": false` or an
   * error) fails with `SocketCommandRefusedError`.
   */
  async sendCommand(command: SocketCommandFrame): Promise<IncomingEventMessage> {
    const reply = await this.sendWithCid(command);
    if (reply.ok === false || reply.error !== undefined) {
      throw new SocketCommandRefusedError(command.cmd, reply.error?.code, reply.error?.message);
    }
    return reply;
  }

  /** Sends a text as it is; false when the gate timed out or the socket is not connected. */
  async send(text: string): Promise<boolean> {
    try {
      await this.#gate.waitIfLocked();
    } catch (error) {
      if (isTimeoutError(error)) return false;
      throw error;
    }
    const transport = this.#transport;
    if (transport === undefined || !transport.isConnected) return false;
    if (log.isEnabled(LogLevel.info)) {
      log.info(`Sending message: ${maskFrameText(text)}`);
    }
    transport.send(text);
    return true;
  }

  #dispatchReply(message: IncomingEventMessage): void {
    if (message.cid === undefined) return;
    const pending = this.#pending.get(message.cid);
    if (pending === undefined) {
      log.debug(() => `Dropped a reply nobody waits for (cid ${message.cid})`);
      return;
    }
    this.#pending.delete(message.cid);
    if (pending.timer !== undefined) clearTimeout(pending.timer);
    pending.resolve(message);
  }

  #waitForConnection(): Promise<void> {
    const waitMs = this.#options.connectionWaitMs ?? 10_000;
    return new Promise<void>((resolve, reject) => {
      let subscription: Subscription | undefined;
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        subscription?.unsubscribe();
        reject(new TimeoutError(`The app socket did not connect within ${waitMs} ms`));
      }, waitMs);
      subscription = this.#state.subscribe({
        next: (state) => {
          if (done || (state.kind !== 'connected' && state.kind !== 'reconnected')) return;
          done = true;
          clearTimeout(timer);
          subscription?.unsubscribe();
          resolve();
        },
        complete: () => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          reject(new SocketDisposedError());
        },
      });
      if (done) subscription.unsubscribe();
    });
  }

  #setState(state: ConnectionState): void {
    if (this.#state.isStopped || ConnectionState.same(this.#state.value, state)) return;
    this.#state.next(state);
  }

  #cancelPing(): void {
    if (this.#pingTimer !== undefined) clearInterval(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  #stopListening(): void {
    this.#stateLog?.unsubscribe();
    this.#frames?.unsubscribe();
    this.#cancelPing();
    this.#replyDispatcher?.unsubscribe();
    this.#stateLog = undefined;
    this.#frames = undefined;
    this.#replyDispatcher = undefined;
  }
}
