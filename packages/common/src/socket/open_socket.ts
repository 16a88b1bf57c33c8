import { TimeoutError } from './errors.ts';

/**
 * Waits for a fresh socket to open. It fails when the time runs out (the socket is closed then)
 * or when the socket closes first; `closedFirst` builds that error from the close event and the
 * error event seen before it, if any.
 */
export function awaitSocketOpen(
  socket: WebSocket,
  timeoutMs: number,
  closedFirst: (event: CloseEvent, failure: unknown) => Error,
): Promise<WebSocket> {
  return new Promise<WebSocket>((resolve, reject) => {
    let failure: unknown;
    const timer = setTimeout(() => {
      cleanUp();
      try {
        socket.close();
      } catch {
        // It never opened.
      }
      reject(new TimeoutError(`The socket did not open within ${timeoutMs} ms`));
    }, timeoutMs);
    const onOpen = () => {
      cleanUp();
      resolve(socket);
    };
    const onError = (event: Event) => {
      failure = (event as Event & { error?: unknown }).error;
    };
    const onClose = (event: CloseEvent) => {
      cleanUp();
      reject(closedFirst(event, failure));
    };
    const cleanUp = () => {
      clearTimeout(timer);
      socket.removeEventListener('open', onOpen);
      socket.removeEventListener('error', onError);
      socket.removeEventListener('close', onClose);
    };
    socket.addEventListener('open', onOpen);
    socket.addEventListener('error', onError);
    socket.addEventListener('close', onClose);
  });
}
