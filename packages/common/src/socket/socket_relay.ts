import type { SocketWorkerCommand, SocketWorkerReport } from './worker_web_socket.ts';

/** The side of a worker that its script sees: the page's commands in, reports out. */
export interface SocketRelayScope {
  onmessage: ((event: { readonly data: SocketWorkerCommand }) => void) | null;
  postMessage(report: SocketWorkerReport, transfer?: Transferable[]): void;
}

/**
 * Holds one web socket for the page on the other side of `scope`: opens it when told, passes
 * its events and frames over, sends and closes when told.
 */
export function serveSocket(scope: SocketRelayScope): void {
  let socket: WebSocket | undefined;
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
        socket.onopen = () => scope.postMessage({ type: 'open' });
        socket.onmessage = ({ data }: MessageEvent<string | ArrayBuffer>) => {
          scope.postMessage({ type: 'message', data }, typeof data === 'string' ? [] : [data]);
        };
        socket.onerror = () => scope.postMessage({ type: 'error', message: 'socket error' });
        socket.onclose = ({ code, reason, wasClean }) => {
          scope.postMessage({ type: 'close', code, reason, wasClean });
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
