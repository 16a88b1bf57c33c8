import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { Logger } from '../logging/logger.ts';
import { BinaryExponentialBackoff } from './backoff.ts';
import { ConnectionState, describeError } from './connection_state.ts';
import { SocketConnectError } from './errors.ts';
import { awaitSocketOpen } from './open_socket.ts';
import { platformWebSocketFactory, type WebSocketFactory } from './platform_web_socket.ts';

/** A received frame, unchanged: text, or binary as an `ArrayBuffer`. */
export type SocketFrame = string | ArrayBuffer;

export interface WebSocketPatchedOptions {
  readonly createSocket?: WebSocketFactory;
  /** How long one attempt may take to open; 60 s. */
  readonly connectTimeoutMs?: number;
  /** How long `close` waits for the closing handshake before it lets go; 5 s. */
  readonly closeTimeoutMs?: number;
}

interface Channel {
  readonly socket: WebSocket;
  code?: number;
  reason?: string;
  error?: unknown;
  readonly closed: Promise<void>;
}

const log = new Logger('WebSocketPatched');

/**
 * One web-socket connection to one URL with fixed handshake headers. It reports its state as a
 * stream (the current state first, repeats suppressed), hands every frame to `messages`, and
 * reconnects with an exponential back-off until it is closed. A transport is used once.
 */
export class WebSocketPatched {
  readonly uri: string;
  readonly #headers: Readonly<Record<string, string>> | undefined;
  readonly #backoff = new BinaryExponentialBackoff(100, 7);
  readonly #connectTimeoutMs: number;
  readonly #closeTimeoutMs: number;
  readonly #createSocket: WebSocketFactory;
  readonly #frames = new Subject<SocketFrame>();
  readonly #state = new BehaviorSubject<ConnectionState>(ConnectionState.connecting);
  #reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  #channel: Channel | undefined;
  #opening: Promise<void> | undefined;
  #closed = false;
  #closing: Promise<void> | undefined;

  constructor(
    uri: string,
    headers?: Readonly<Record<string, string>>,
    options: WebSocketPatchedOptions = {},
  ) {
    this.uri = uri;
    this.#headers = headers;
    this.#connectTimeoutMs = options.connectTimeoutMs ?? 60_000;
    this.#closeTimeoutMs = options.closeTimeoutMs ?? 5_000;
    this.#createSocket = options.createSocket ?? platformWebSocketFactory;
  }

  /** Every received frame (broadcast, no replay). */
  get messages(): Observable<SocketFrame> {
    return this.#frames.asObservable();
  }

  /** The current state first, then every change. */
  get connectionState(): Observable<ConnectionState> {
    return this.#state.asObservable();
  }

  get state(): ConnectionState {
    return this.#state.value;
  }

  get isConnected(): boolean {
    return ConnectionState.countsAsConnected(this.#state.value);
  }

  /** One connection attempt; a failure shows as states and starts the reconnection cycle. */
  connectAction(): Promise<void> {
    if (this.isConnected || this.#closed) return Promise.resolve();
    // A second call while an attempt is under way joins it instead of opening a second socket.
    if (this.#opening === undefined) this.#opening = this.#attempt();
    return this.#opening;
  }

  /** Hands the text to the socket when connected; otherwise it is dropped. */
  send(text: string): void {
    const channel = this.#channel;
    if (!this.isConnected || channel === undefined) return;
    try {
      channel.socket.send(text);
    } catch (error) {
      log.warn(() => `send failed: ${describeError(error)}`);
    }
  }

  close(): Promise<void> {
    // Closing twice waits for the one close.
    if (this.#closing !== undefined) return this.#closing;
    this.#closing = this.#close();
    return this.#closing;
  }

  async #close(): Promise<void> {
    this.#closed = true;
    this.#cancelTimer();
    this.#report(ConnectionState.disconnecting);
    const channel = this.#channel;
    if (channel !== undefined) {
      try {
        channel.socket.close();
      } catch {
        // Closing a socket that already failed is not an error.
      }
      await this.#bounded(channel.closed, this.#closeTimeoutMs);
    }
    this.#channel = undefined;
    this.#report(ConnectionState.disconnected());
    this.#frames.complete();
    this.#state.complete();
  }

  async #attempt(): Promise<void> {
    let socket: WebSocket;
    try {
      socket = await this.#open();
    } catch (error) {
      this.#opening = undefined;
      log.info(() => `[WebSocketPatched] error ${describeError(error)}`);
      this.#reconnectAttempt(error);
      return;
    }
    this.#opening = undefined;
    if (this.#closed) {
      // Closed while the attempt was under way: the new socket must not outlive the transport.
      socket.close();
      return;
    }
    // Take the socket before telling listeners, so a send made from their callback goes out.
    this.#attach(socket);
    const kind = this.#state.value.kind;
    if (kind === 'reconnecting') this.#report(ConnectionState.reconnected);
    else if (kind === 'connecting') this.#report(ConnectionState.connected);
  }

  #open(): Promise<WebSocket> {
    const socket = this.#createSocket(this.uri, this.#headers);
    socket.binaryType = 'arraybuffer';
    return awaitSocketOpen(
      socket,
      this.#connectTimeoutMs,
      (event, failure) =>
        new SocketConnectError(
          `The socket could not be opened${failure instanceof Error ? `: ${failure.message}` : ''}`,
          { cause: failure ?? `close code ${event.code}` },
        ),
    );
  }

  #attach(socket: WebSocket): void {
    let markClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    const channel: Channel = { socket, closed };
    this.#channel = channel;
    const onMessage = (event: MessageEvent) => {
      if (!this.#frames.closed && !this.#frames.isStopped) {
        this.#frames.next(event.data as SocketFrame);
      }
    };
    // A socket error is always followed by its close event, which reconnects.
    const onError = (event: Event) => {
      channel.error = (event as Event & { error?: unknown }).error ?? new Error('socket error');
    };
    const onClose = (event: CloseEvent) => {
      socket.removeEventListener('message', onMessage);
      socket.removeEventListener('error', onError);
      socket.removeEventListener('close', onClose);
      channel.code = event.code;
      channel.reason = event.reason;
      markClosed();
      if (this.#channel === channel) this.#reconnectAttempt(channel.error);
    };
    socket.addEventListener('message', onMessage);
    socket.addEventListener('error', onError);
    socket.addEventListener('close', onClose);
  }

  #reconnectAttempt(error?: unknown): void {
    const kind = this.#state.value.kind;
    if (this.#closed || kind === 'reconnecting' || kind === 'disconnecting') return;
    const channel = this.#channel;
    this.#report(
      ConnectionState.disconnected({
        ...(channel?.code === undefined ? {} : { code: channel.code }),
        ...(channel?.reason === undefined ? {} : { reason: channel.reason }),
        ...(error === undefined ? {} : { error }),
      }),
    );
    this.#channel = undefined;
    void this.#reconnectStep();
  }

  async #reconnectStep(): Promise<void> {
    if (this.#closed || this.isConnected) return;
    this.#report(ConnectionState.reconnecting);
    await this.connectAction();
    if (!this.#closed && !this.isConnected) {
      this.#cancelTimer();
      this.#reconnectTimer = setTimeout(() => {
        this.#reconnectTimer = undefined;
        void this.#reconnectStep();
      }, this.#backoff.next());
    } else {
      this.#backoff.reset();
      this.#cancelTimer();
    }
  }

  #cancelTimer(): void {
    if (this.#reconnectTimer !== undefined) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = undefined;
  }

  #report(state: ConnectionState): void {
    if (this.#state.isStopped) return;
    if (ConnectionState.same(this.#state.value, state)) return;
    this.#state.next(state);
  }

  async #bounded(promise: Promise<void>, ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      promise,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      }),
    ]);
    clearTimeout(timer);
  }
}
