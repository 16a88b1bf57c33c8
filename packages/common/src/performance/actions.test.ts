/*
 * Drives PerfActions and observeSocketConnect through PerfMonitor and checks the traces that reach
 * a recording sink. Time runs on fake timers and the next frame is drawn at once, so a finish
 * normally stops its trace before the call returns. Challenge and socket states come from a small
 * hand-driven stream. PerfMonitor is shared by the tests, so each one begins with a new sink and
 * ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingSink } from '../../test/recording_perf_sink.ts';
import {
  observeSocketConnect,
  type PerfSubscribable,
  type SocketConnectionState,
} from './actions.ts';
import { PerfMonitor } from './perf_monitor.ts';

let recorded = recordingSink();

beforeEach(() => {
  // Fake timers go in before any action starts, because start takes its time-out from the global
  // setTimeout.
  vi.useFakeTimers();
  recorded = recordingSink();
  PerfMonitor.addSink(recorded.sink);
  // The frame after a result is drawn at once in these tests.
  PerfMonitor.bindPlatform({ afterNextFrame: (callback) => callback() });
});
afterEach(() => {
  // The reset runs while the fake clock is still installed, so a timer it clears belongs to the
  // clock that made it.
  PerfMonitor.reset();
  vi.useRealTimers();
});

/** A hand-driven stream that, like a behaviour subject, hands a new listener its current value. */
function stream<T>(current?: T) {
  const listeners = new Set<{ next: (v: T) => void; complete: () => void }>();
  let value = current;
  const subscribable: PerfSubscribable<T> = {
    subscribe(observer) {
      listeners.add(observer);
      // An undefined value means nothing has been emitted yet, so the socket streams stay silent
      // on subscribing. A current value is delivered inside subscribe, before the caller holds its
      // subscription.
      if (value !== undefined) observer.next(value);
      return { unsubscribe: () => listeners.delete(observer) };
    },
  };
  return {
    subscribable,
    emit(next: T) {
      value = next;
      // The loop runs over a copy, so a listener that joins during delivery is not also handed
      // this value by the loop.
      for (const listener of [...listeners]) listener.next(next);
    },
    complete() {
      // Completing leaves the observers in the set; only unsubscribe lowers the listeners count.
      for (const listener of [...listeners]) listener.complete();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

const outcomes = (name: string) => recorded.stopped(name).map((t) => t.attributes.outcome);

describe('PerfActions', () => {
  it('abandons an action replaced under the same name and key', () => {
    const actions = PerfMonitor.actions;
    actions.start('bet_place', { bet_type: 'single' });
    // Both starts share a name and the empty default key, so the second stops the first as
    // abandoned at once, without waiting for a frame.
    actions.start('bet_place', { bet_type: 'multi' });
    expect(outcomes('bet_place')).toEqual(['abandoned']);
    expect(actions.isPending('bet_place')).toBe(true);
    actions.finish('bet_place', 'accepted');
    expect(recorded.stopped('bet_place').map((t) => t.attributes)).toEqual([
      { bet_type: 'single', outcome: 'abandoned' },
      { bet_type: 'multi', outcome: 'accepted' },
    ]);
  });

  it('keeps actions of different keys apart and lists only betslip keys', () => {
    const actions = PerfMonitor.actions;
    actions.start('betslip_add', {}, { key: '11', timeoutMs: 30_000 });
    actions.start('game_launch', {}, { key: '99' });
    actions.start('betslip_add', {}, { key: '12', timeoutMs: 30_000 });
    expect(actions.pendingKeys()).toEqual(['11', '12']);
    actions.finish('betslip_add', 'added', { key: '12' });
    // No action is pending under this key, so finish returns early and key 11 stays pending.
    actions.finish('betslip_add', 'added', { key: 'other' });
    expect(actions.pendingKeys()).toEqual(['11']);
  });

  it('times out, after which a finish does nothing', () => {
    const actions = PerfMonitor.actions;
    actions.start('betslip_add', {}, { key: '5', timeoutMs: 30_000 });
    // Reaching exactly 30,000 ms fires the timer, which also removes the action from the pending
    // map; the finish below then finds nothing to end.
    vi.advanceTimersByTime(30_000);
    actions.finish('betslip_add', 'added', { key: '5' });
    expect(outcomes('betslip_add')).toEqual(['timeout']);
  });

  it('stops a finished action only once the next frame is drawn', () => {
    let drawFrame: (() => void) | undefined;
    // Holds the callback back instead of running it, so the gap between finish and the drawn frame
    // can be observed.
    PerfMonitor.bindPlatform({ afterNextFrame: (callback) => (drawFrame = callback) });
    PerfMonitor.actions.start('game_launch', { mode: 'real' });
    PerfMonitor.actions.finish('game_launch', 'loaded');
    expect(outcomes('game_launch')).toEqual([]);
    drawFrame?.();
    expect(outcomes('game_launch')).toEqual(['loaded']);
  });

  it.each([
    [['none'], 'false'],
    [['none', 'processing', 'none'], 'true'],
  ])('following challenge states %j marks cf_challenge %s', (states, marked) => {
    const challenge = stream<string>(states[0]);
    PerfMonitor.actions.challengeStates = () => challenge.subscribable;
    PerfMonitor.actions.start('game_launch', {}, { trackCfChallenge: true });
    // The first state was already delivered on subscribing. In the second row, processing sets the
    // mark to true and the closing none does not take it back.
    for (const state of states.slice(1)) challenge.emit(state);
    PerfMonitor.actions.finish('game_launch', 'loaded');
    expect(recorded.stopped('game_launch')[0]?.attributes.cf_challenge).toBe(marked);
    // Stopping the action must also drop its challenge subscription, or each traced launch would
    // leave a listener behind.
    expect(challenge.listeners).toBe(0);
  });

  it('marks at once an action started while a challenge is being solved', () => {
    const challenge = stream<string>('processing');
    PerfMonitor.actions.challengeStates = () => challenge.subscribable;
    PerfMonitor.actions.start('game_launch', {}, { trackCfChallenge: true });
    // Reads the trace while it is still open, as the mark is set during start itself.
    expect(recorded.traces[0]?.attributes.cf_challenge).toBe('true');
  });
});

describe('observeSocketConnect', () => {
  // Builds a new object on each call; duplicates are still recognised, because the observer
  // compares type and error, not identity.
  const state = (type: SocketConnectionState['type'], error?: unknown): SocketConnectionState =>
    error === undefined ? { type } : { type, error };

  it('traces an attempt from connecting to connected', () => {
    const states = stream<SocketConnectionState>();
    observeSocketConnect('main', states.subscribable);
    states.emit(state('connecting'));
    // The repeat is ignored. Taken as a new attempt, it would close the first as failed and leave
    // two traces.
    states.emit(state('connecting'));
    states.emit(state('connected'));
    expect(recorded.stopped('ws_connect').map((t) => t.attributes)).toEqual([
      { socket: 'main', reason: 'initial', outcome: 'connected' },
    ]);
  });

  it('fails an attempt that a reconnect replaces, and reports a time-out', () => {
    const states = stream<SocketConnectionState>();
    observeSocketConnect('bullet', states.subscribable);
    states.emit(state('connecting'));
    // Starting the reconnect attempt first closes the open one as failed, which gives the first of
    // the two expected rows.
    states.emit(state('reconnecting'));
    states.emit(state('disconnected', Object.assign(new Error('t'), { name: 'TimeoutException' })));
    expect(
      recorded.stopped('ws_connect').map((t) => [t.attributes.reason, t.attributes.outcome]),
    ).toEqual([
      ['initial', 'failed'],
      ['reconnect', 'timeout'],
    ]);
  });

  it('does not report the disconnection of a socket that had connected', () => {
    const states = stream<SocketConnectionState>();
    observeSocketConnect('main', states.subscribable);
    states.emit(state('connecting'));
    states.emit(state('connected'));
    states.emit(state('disconnecting'));
    // The connected state already closed the trace, so this disconnection has no open attempt to
    // mark as failed.
    states.emit(state('disconnected', new Error('closed')));
    expect(outcomes('ws_connect')).toEqual(['connected']);
  });

  it('fails the open attempt when cancelled or when the stream ends', () => {
    const first = stream<SocketConnectionState>();
    const subscription = observeSocketConnect('main', first.subscribable);
    first.emit(state('connecting'));
    // Unsubscribing fails the open attempt and then leaves the stream, hence the zero listeners.
    subscription.unsubscribe();
    expect(first.listeners).toBe(0);
    const second = stream<SocketConnectionState>();
    observeSocketConnect('main', second.subscribable);
    second.emit(state('reconnecting'));
    second.complete();
    expect(outcomes('ws_connect')).toEqual(['failed', 'failed']);
  });
});
