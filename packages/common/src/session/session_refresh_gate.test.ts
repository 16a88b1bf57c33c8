/*
 * Pins down the states of `SessionRefreshGateImpl` and its waiting rule: which calls emit a
 * change, which state releases a waiter, and when a wait gives up. The fake clock lets the tests
 * cross the 60 s limit at once and check the millisecond before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../socket/errors.ts';
import { SessionRefreshGateImpl, type SessionStateEnum } from './session_refresh_gate.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function recorded(gate: SessionRefreshGateImpl): SessionStateEnum[] {
  const states: SessionStateEnum[] = [];
  gate.stateStream.subscribe((state) => states.push(state));
  return states;
}

describe('SessionRefreshGateImpl', () => {
  it('starts in progress and emits only real changes', () => {
    const gate = new SessionRefreshGateImpl();
    const states = recorded(gate);
    expect(gate.state).toBe('inProgress');
    expect(gate.wasUnlocked).toBe(false);
    gate.lock();
    gate.unlock();
    gate.unlock();
    gate.notifyError();
    gate.lock();
    // Five calls give three entries: the first `lock` meets `inProgress` and the second `unlock`
    // meets `valid`, so neither changes anything.
    expect(states).toEqual(['valid', 'error', 'inProgress']);
    expect(gate.wasUnlocked).toBe(true);
  });

  it('holds waiters until valid, and lets everybody through while valid or in error', async () => {
    const gate = new SessionRefreshGateImpl();
    let released = false;
    const waiting = gate.waitIfLocked().then(() => {
      released = true;
    });
    gate.notifyError();
    await vi.advanceTimersByTimeAsync(1_000);
    // An error does not release those already waiting; only `valid` does.
    expect(released).toBe(false);
    // A wait begun during the error returns at once, while the earlier one is still pending.
    await expect(gate.waitIfLocked()).resolves.toBeUndefined();
    gate.lock();
    gate.unlock();
    await waiting;
    expect(released).toBe(true);
  });

  it('fails a wait after 60 s with "Session refresh gate timeout" and sets error', async () => {
    const gate = new SessionRefreshGateImpl();
    const wait = gate.waitIfLocked();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const failed = expect(wait).rejects.toThrow(new TimeoutError('Session refresh gate timeout'));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(gate.state).toBe('inProgress');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await expect(wait).rejects.toBeInstanceOf(TimeoutError);
    expect(gate.state).toBe('error');
  });
});
