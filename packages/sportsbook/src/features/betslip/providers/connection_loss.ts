import type { ConnectionState, WebSocketService } from '@vornex/common';

/**
 * A placement whose connection went before its answer came: the server may or may not have made
 * the bet, and only the betslip fetched again can tell.
 */
class PlacementConnectionLostError extends Error {
  constructor() {
    super('The connection went before the placement was answered');
    this.name = 'PlacementConnectionLostError';
  }
}

const isUp = (state: ConnectionState) => state.kind === 'connected' || state.kind === 'reconnected';

/** Settles when the socket is up: at once if it is (unless `next`), else at its next connection. */
export function connectionOf(socket: WebSocketService, next: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let subscribing = true;
    let done = false;
    let end = () => {};
    const settle = (settled: () => void) => {
      done = true;
      settled();
      end();
    };
    const subscription = socket.connectionState.subscribe({
      next: (state) => {
        if (!done && isUp(state) && !(next && subscribing)) settle(resolve);
      },
      complete: () => settle(() => reject(new Error('The app socket was closed'))),
    });
    subscribing = false;
    end = () => subscription.unsubscribe();
    if (done) end();
  });
}

/**
 * The reply, unless the connection it goes out on ends first: no answer comes after that, and
 * a placement left waiting would hold the next one back until its time-out.
 */
export function beforeConnectionLoss<T>(
  socket: WebSocketService | undefined,
  reply: Promise<T>,
): Promise<T> {
  if (socket === undefined) return reply;
  return new Promise<T>((resolve, reject) => {
    // A command waits for a connection before it goes out: only the end of one that was up
    // loses it.
    let up = false;
    const states = socket.connectionState.subscribe((state) => {
      if (isUp(state)) up = true;
      else if (up && state.kind !== 'disconnecting') reject(new PlacementConnectionLostError());
    });
    reply.then(resolve, reject).finally(() => states.unsubscribe());
  });
}
