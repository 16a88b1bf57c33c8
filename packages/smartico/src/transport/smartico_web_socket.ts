import {
  awaitSocketOpen,
  type BinaryExponentialBackoff,
  ConnectionState,
  describeError,
  Logger,
  platformWebSocketFactory,
  type WebSocketFactory,
} from '@vornex/common';
import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';

/** What the probe of the socket's address learned: an HTTP status, or no answer at all. */
export type ProbeAnswer = { readonly status: number } | { readonly status: undefined };

/** A plain GET of the socket's address over HTTP(S); fails only when nothing answered. */
export type SocketProbe = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<ProbeAnswer>;

export const fetchProbe: SocketProbe = async (url, headers) => {
  try {
    const response = await fetch(url, { headers: { ...headers }, credentials: 'omit' });
    return { status: response.status };
  } catch {
    return { status: undefined };
  }
};

export interface SmarticoWebSocketOptions {
  readonly headers: Readonly<Record<string, string>>;
  /** Asked when a web challenge stands before the service; answers whether it was solved. */
  readonly onChallenge: () => boolean | Promise<boolean>;
  /** Shared by every client of one service, so a new client continues the delays. */
  readonly backoff: BinaryExponentialBackoff;
  readonly createSocket?: WebSocketFactory;
  readonly probe?: SocketProbe;
  readonly connectTimeoutMs?: number;
}

const log = new Logger('SmarticoWebSocket');

/** The probe's address of a socket address: "wss" becomes "https", "ws" becomes "http". */
export function probeUrlOf(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol === 'wss:') parsed.protocol = 'https:';
  else if (parsed.protocol === 'ws:') parsed.protocol = 'http:';
  return parsed.href;
}

/**
 * The gamification service's socket transport: one connection life with a state stream, a
 * time-out per attempt and reconnection with back-off. A failed attempt probes the address
 * over HTTP: an error status there is a web challenge, handed to `onChallenge` instead of
 * retrying blindly; a challenge reported solved tries again.
 */
export class SmarticoWebSocket {
  readonly url: string;
  readonly #options: SmarticoWebSocketOptions;
  readonly #createSocket: WebSocketFactory;
  readonly #probe: SocketProbe;
  readonly #timeoutMs: number;
  readonly #messages = new Subject<string>();
  readonly #state = new BehaviorSubject<ConnectionState>(ConnectionState.connecting);
  #socket: WebSocket | undefined;
  #closeCode: number | undefined;
  #closeReason: string | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(url: string, options: SmarticoWebSocketOptions) {
    this.url = new URL(url).href;
    this.#options = options;
    this.#createSocket = options.createSocket ?? platformWebSocketFactory;
    this.#probe = options.probe ?? fetchProbe;
    this.#timeoutMs = options.connectTimeoutMs ?? 60_000;
    void this.#connect();
  }

  /** Received text frames (broadcast, no replay). */
  get messages(): Observable<string> {
    return this.#messages.asObservable();
  }

  /** The current state, then each change; a listener never gets the same state twice in a row. */
  get connectionState(): Observable<ConnectionState> {
    return this.#state.pipe(distinctUntilChanged(ConnectionState.same));
  }

  get state(): ConnectionState {
    return this.#state.value;
  }

  get isConnected(): boolean {
    return ConnectionState.countsAsConnected(this.#state.value);
  }

  send(text: string): void {
    if (this.#socket === undefined || !this.isConnected) return;
    try {
      this.#socket.send(text);
    } catch (error) {
      log.warn(() => `Smartico send failed: ${describeError(error)}`);
    }
  }

  async close(): Promise<void> {
    if (this.#closed || this.#state.value.kind === 'disconnected') return;
    this.#closed = true;
    this.#cancelTimer();
    this.#report(ConnectionState.disconnecting);
    const socket = this.#socket;
    this.#socket = undefined;
    if (socket !== undefined) await closeAndWait(socket);
    this.#report(ConnectionState.disconnected());
    this.#messages.complete();
    this.#state.complete();
  }

  async #connect(): Promise<void> {
    if (this.isConnected || this.#closed) return;
    let socket: WebSocket;
    try {
      socket = await this.#open();
    } catch (error) {
      await this.#afterFailure(error);
      return;
    }
    if (this.#closed) {
      // Opened after `close`: it must not outlive the client.
      socket.close();
      return;
    }
    this.#attach(socket);
    const kind = this.#state.value.kind;
    if (kind === 'reconnecting') this.#report(ConnectionState.reconnected);
    else if (kind === 'connecting') this.#report(ConnectionState.connected);
  }

  async #afterFailure(error: unknown): Promise<void> {
    if (this.#closed) return;
    const answer = await this.#probe(probeUrlOf(this.url), this.#options.headers);
    if (this.#closed) return;
    if (answer.status !== undefined && (answer.status < 200 || answer.status > 299)) {
      log.info(
        () => `Smartico: the service answered ${answer.status}; a challenge stands before it`,
      );
      let solved = false;
      try {
        solved = await this.#options.onChallenge();
      } catch (failure) {
        log.warn(() => `Smartico: the challenge failed: ${describeError(failure)}`);
      }
      // A failed reconnection step schedules its next step itself.
      if (solved && !this.#closed && this.#state.value.kind !== 'reconnecting') this.#schedule();
      return;
    }
    this.#dropped(error);
  }

  #open(): Promise<WebSocket> {
    return awaitSocketOpen(
      this.#createSocket(this.url, this.#options.headers),
      this.#timeoutMs,
      (event) => new Error(`The socket could not be opened (code ${event.code})`),
    );
  }

  #attach(socket: WebSocket): void {
    this.#socket = socket;
    this.#closeCode = undefined;
    this.#closeReason = undefined;
    let failure: unknown;
    socket.addEventListener('message', (event: MessageEvent) => {
      if (typeof event.data === 'string' && !this.#messages.closed && !this.#messages.isStopped) {
        this.#messages.next(event.data);
      }
    });
    // An error ends the connection: its close event follows and reconnects.
    socket.addEventListener('error', (event) => {
      failure = (event as Event & { error?: unknown }).error ?? new Error('socket error');
    });
    socket.addEventListener('close', (event: CloseEvent) => {
      if (this.#socket !== socket) return;
      this.#closeCode = event.code;
      this.#closeReason = event.reason;
      this.#dropped(failure);
    });
  }

  /** The reconnection trigger: report the end, then try again at once. */
  #dropped(error: unknown): void {
    const kind = this.#state.value.kind;
    if (this.#closed || kind === 'reconnecting' || kind === 'disconnecting') return;
    this.#report(
      ConnectionState.disconnected({
        ...(this.#closeCode === undefined ? {} : { code: this.#closeCode }),
        ...(this.#closeReason === undefined ? {} : { reason: this.#closeReason }),
        ...(error === undefined ? {} : { error }),
      }),
    );
    this.#socket = undefined;
    this.#closeCode = undefined;
    this.#closeReason = undefined;
    void this.#reconnect();
  }

  async #reconnect(): Promise<void> {
    if (this.#closed || this.isConnected) return;
    this.#report(ConnectionState.reconnecting);
    await this.#connect();
    if (!this.#closed && !this.isConnected) {
      this.#schedule();
    } else {
      this.#options.backoff.reset();
      this.#cancelTimer();
    }
  }

  #schedule(): void {
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#reconnect();
    }, this.#options.backoff.next());
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #report(state: ConnectionState): void {
    if (!this.#state.isStopped) this.#state.next(state);
  }
}

function closeAndWait(socket: WebSocket): Promise<void> {
  if (socket.readyState === socket.CLOSED) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 5_000);
    socket.addEventListener('close', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      socket.close();
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}
