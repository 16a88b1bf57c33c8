/*
 * Drives the connection observer with hand-fed states and checks the traces it leaves in a
 * recording monitor. Each case pushes states through a subject, which delivers them synchronously,
 * so the outcomes can be read right after the last push. The cases cover the order of attempts,
 * the early end of a stream or subscription, and a performance sink that throws.
 */
import { createRecordingPerformanceMonitor } from '@vornex/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { observeSocketConnect } from './connect_observer.ts';
import { ConnectionState } from './connection_state.ts';
import { TimeoutError } from './errors.ts';

function observe() {
  const monitor = createRecordingPerformanceMonitor();
  const states = new Subject<ConnectionState>();
  const subscription = observeSocketConnect('main', states, monitor);
  // Reads the traces anew at each call; one without an outcome attribute yet shows as "open", such
  // as "initial:open".
  const outcomes = () =>
    monitor.traces.map((t) => `${t.attributes.reason}:${t.attributes.outcome ?? 'open'}`);
  return { monitor, states, subscription, outcomes };
}

describe('observeSocketConnect', () => {
  it('traces each attempt with its reason and outcome', () => {
    const { states, outcomes, monitor } = observe();
    states.next(ConnectionState.connecting);
    states.next(ConnectionState.disconnected({ error: new TimeoutError('slow') }));
    states.next(ConnectionState.reconnecting);
    states.next(ConnectionState.reconnected);
    // The attempt before it already ended as connected, so this close finds no open trace and adds
    // no entry.
    states.next(ConnectionState.disconnected({ code: 1006 }));
    states.next(ConnectionState.reconnecting);
    // A new attempt before the old one finished fails the old one.
    states.next(ConnectionState.reconnecting);
    // Fails the second reconnect and starts a trace that nothing ends, hence the last
    // "initial:open".
    states.next(ConnectionState.connecting);
    expect(outcomes()).toEqual([
      'initial:timeout',
      'reconnect:connected',
      'reconnect:failed',
      'reconnect:failed',
      'initial:open',
    ]);
    expect(
      monitor.traces.every((t) => t.name === 'ws_connect' && t.attributes.socket === 'main'),
    ).toBe(true);
  });

  it('fails an open trace when cancelled or when the stream ends', () => {
    const cancelled = observe();
    cancelled.states.next(ConnectionState.connecting);
    // Unsubscribing runs the teardown, which finishes the open trace as failed.
    cancelled.subscription.unsubscribe();
    expect(cancelled.outcomes()).toEqual(['initial:failed']);

    const ended = observe();
    ended.states.next(ConnectionState.reconnecting);
    ended.states.complete();
    expect(ended.outcomes()).toEqual(['reconnect:failed']);
  });

  it('keeps a failing performance sink away from the transport', () => {
    const states = new Subject<ConnectionState>();
    observeSocketConnect('main', states, {
      newTrace: () => {
        throw new Error('sink down');
      },
    });
    expect(() => states.next(ConnectionState.connecting)).not.toThrow();
  });
});
