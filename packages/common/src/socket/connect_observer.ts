import type { PerformanceMonitor, Trace } from '@vornex/platform';
import type { Observable, Subscription } from 'rxjs';
import type { ConnectionState } from './connection_state.ts';
import { isTimeoutError } from './errors.ts';

type Outcome = 'connected' | 'timeout' | 'failed';

/**
 * Traces every connection attempt a transport reports as "ws_connect" with the attributes
 * "socket", "reason" ("initial" or "reconnect") and, when it ends, "outcome". Without a
 * performance sink it only follows the states. Trace failures never reach the caller.
 */
export function observeSocketConnect(
  socketName: string,
  states: Observable<ConnectionState>,
  performance?: Pick<PerformanceMonitor, 'newTrace'>,
): Subscription {
  let open: Trace | undefined;

  const guarded = (action: () => void): void => {
    try {
      action();
    } catch {
      // Tracing is best effort.
    }
  };

  const finish = (outcome: Outcome): void => {
    const trace = open;
    open = undefined;
    if (trace === undefined) return;
    guarded(() => {
      trace.setAttribute('outcome', outcome);
      trace.stop();
    });
  };

  const start = (reason: 'initial' | 'reconnect'): void => {
    finish('failed');
    if (performance === undefined) return;
    guarded(() => {
      const trace = performance.newTrace('ws_connect');
      trace.setAttribute('socket', socketName);
      trace.setAttribute('reason', reason);
      trace.start();
      open = trace;
    });
  };

  const subscription = states.subscribe({
    next(state) {
      switch (state.kind) {
        case 'connecting':
          start('initial');
          break;
        case 'reconnecting':
          start('reconnect');
          break;
        case 'connected':
        case 'reconnected':
          finish('connected');
          break;
        case 'disconnected':
          finish(isTimeoutError(state.error) ? 'timeout' : 'failed');
          break;
        case 'disconnecting':
          break;
      }
    },
    complete: () => finish('failed'),
    error: () => finish('failed'),
  });
  subscription.add(() => finish('failed'));
  return subscription;
}
