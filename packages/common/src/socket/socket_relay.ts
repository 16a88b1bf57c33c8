import type { SocketWorkerCommand, SocketWorkerReport } from './worker_web_socket.ts';

/** The side of a worker that its script sees: the page's commands in, reports out. */
export interface SocketRelayScope {
  onmessage: ((event: { readonly data: SocketWorkerCommand }) => void) | null;
  postMessage(report: SocketWorkerReport, transfer?: Transferable[]): void;
}

/**
 * How long text frames gather before they cross together: a busy line's thousands of frames a
 * second then cost the page a few tasks a second, not a task each.
 */
export const RELAY_GATHER_MS = 40;

/**
 * Holds one web socket for the page on the other side of `scope`: opens it when told, passes
 * its events and frames over (text frames gathered for `RELAY_GATHER_MS`, in order with
 * everything else), sends and closes when told.
 */
export function serveSocket(scope: SocketRelayScope): void {
  let socket: WebSocket | undefined;
  let gathered: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (gathered.length === 0) return;
    const frames = gathered;
    gathered = [];
    scope.postMessage(
      frames.length === 1
        ? { type: 'message', data: frames[0]! }
        : { type: 'messages', data: frames },
    );
  };
  /** Anything but a text frame goes after the frames before it. */
  const post = (report: SocketWorkerReport, transfer?: Transferable[]) => {
    flush();
    scope.postMessage(report, transfer);
  };
  scope.onmessage = ({ data: command }) => {
    switch (command.op) {
      case 'open': {
        if (socket !== undefined) return;
        try {
          socket = new WebSocket(command.url);
        } catch (error) {
          scope.postMessage({ type: 'error', message: String(error) });
          scope.postMessage({ type: 'close', code: 1006, reason: '', wasClean: false });
          return;
        }
        socket.binaryType = 'arraybuffer';
        socket.onopen = () => post({ type: 'open' });
        socket.onmessage = ({ data }: MessageEvent<string | ArrayBuffer>) => {
          if (typeof data !== 'string') {
            post({ type: 'message', data }, [data]);
            return;
          }
          gathered.push(data);
          timer ??= setTimeout(flush, RELAY_GATHER_MS);
        };
        socket.onerror = () => post({ type: 'error', message: 'socket error' });
        socket.onclose = ({ code, reason, wasClean }) => {
          post({ type: 'close', code, reason, wasClean });
        };
        return;
      }
      case 'send':
        socket?.send(command.data);
        return;
      case 'close':
        socket?.close(command.code, command.reason);
        return;
    }
  };
}
