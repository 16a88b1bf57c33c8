import { platformWebSocketFactory, type WebSocketFactory } from './platform_web_socket.ts';

/** What the page tells the socket's worker. */
export type SocketWorkerCommand =
  | { readonly op: 'open'; readonly url: string }
  | { readonly op: 'send'; readonly data: string }
  | { readonly op: 'close'; readonly code?: number; readonly reason?: string };

/** What the socket's worker tells the page. */
export type SocketWorkerReport =
  | { readonly type: 'open' }
  | { readonly type: 'message'; readonly data: string | ArrayBuffer }
  /** Text frames that arrived close together, in order. */
  | { readonly type: 'messages'; readonly data: readonly string[] }
  | { readonly type: 'error'; readonly message: string }
  | {
      readonly type: 'close';
      readonly code: number;
      readonly reason: string;
      readonly wasClean: boolean;
    };

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * A web socket whose connection lives in a worker, with the events and calls of the platform's
 * that a connection uses: open, message, error and close events, `send` and `close`. Frames
 * arrive as they were sent (text, or binary as an `ArrayBuffer`).
 */
export class WorkerWebSocket extends EventTarget {
  readonly url: string;
  /** Binary frames always arrive as an `ArrayBuffer`. */
  binaryType: BinaryType = 'arraybuffer';
  #readyState = CONNECTING;
  readonly #worker: Worker;

  constructor(url: string, worker: Worker) {
    super();
    this.url = url;
    this.#worker = worker;
    worker.onmessage = ({ data }: MessageEvent<SocketWorkerReport>) => this.#report(data);
    // A worker that fails to start is a socket that never opened.
    worker.onerror = (event) => {
      event.preventDefault();
      this.#report({ type: 'error', message: event.message });
      this.#report({ type: 'close', code: 1006, reason: '', wasClean: false });
    };
    this.#post({ op: 'open', url });
  }

  get readyState(): number {
    return this.#readyState;
  }

  send(data: string): void {
    if (this.#readyState === CONNECTING) {
      throw new DOMException('The socket is still connecting', 'InvalidStateError');
    }
    if (this.#readyState === OPEN) this.#post({ op: 'send', data });
  }

  close(code?: number, reason?: string): void {
    if (this.#readyState >= CLOSING) return;
    this.#readyState = CLOSING;
    this.#post({
      op: 'close',
      ...(code === undefined ? {} : { code }),
      ...(reason === undefined ? {} : { reason }),
    });
  }

  #post(command: SocketWorkerCommand): void {
    this.#worker.postMessage(command);
  }

  #report(report: SocketWorkerReport): void {
    if (this.#readyState === CLOSED) return;
    switch (report.type) {
      case 'open':
        this.#readyState = OPEN;
        this.dispatchEvent(new Event('open'));
        return;
      case 'message':
        this.dispatchEvent(new MessageEvent('message', { data: report.data }));
        return;
      case 'messages':
        for (const data of report.data) this.dispatchEvent(new MessageEvent('message', { data }));
        return;
      case 'error':
        this.dispatchEvent(Object.assign(new Event('error'), { error: new Error(report.message) }));
        return;
      case 'close':
        this.#readyState = CLOSED;
        this.#worker.terminate();
        this.dispatchEvent(
          new CloseEvent('close', {
            code: report.code,
            reason: report.reason,
            wasClean: report.wasClean,
          }),
        );
        return;
    }
  }
}

/**
 * Opens each socket in a worker of its own where the platform has workers, and the platform's
 * socket otherwise. A worker cannot set handshake headers either: the browser sends the
 * origin's cookies, as it does for the page's own sockets.
 */
export const workerWebSocketFactory: WebSocketFactory = (url, headers) => {
  if (typeof Worker !== 'function' || typeof window === 'undefined') {
    return platformWebSocketFactory(url, headers);
  }
  const worker = new Worker(new URL('./socket_worker.ts', import.meta.url), { type: 'module' });
  // The socket has the platform socket's events and calls that a connection uses.
  return new WorkerWebSocket(url, worker) as unknown as WebSocket;
};
