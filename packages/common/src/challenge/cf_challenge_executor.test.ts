/*
 * Drives the challenge executor through start, completion and failure, and reads the outcome from
 * its state, its count and the promise a waiter holds. The tests of the time window run on fake
 * timers, and real ones are put back after each test. Only the last test uses the process-wide
 * instance; the others build their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PerfMonitor } from '../performance/perf_monitor.ts';
import {
  CF_CHALLENGE_FAILED,
  CFChallengeExecutorService,
  type CFChallengeState,
} from './cf_challenge_executor.ts';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The stream hands over the current state on subscribing, so the list starts with that state and
 * keeps growing after it is returned.
 */
function watched(executor: CFChallengeExecutorService): CFChallengeState[] {
  const seen: CFChallengeState[] = [];
  executor.stateStream.subscribe((state) => seen.push(state));
  return seen;
}

describe('CFChallengeExecutorService', () => {
  it('counts challenges, releases waiters on completion and replays the current state', async () => {
    const executor = new CFChallengeExecutorService();
    const seen = watched(executor);
    executor.startChallenge();
    // A second start while one runs changes nothing.
    executor.startChallenge();
    expect(executor.challengeCount).toBe(1);
    expect(executor.isProcessing).toBe(true);
    const waiting = executor.waitForChallenge();
    executor.completeChallenge();
    await expect(waiting).resolves.toBeUndefined();
    // One 'processing' only: the second start emitted nothing.
    expect(seen).toEqual(['none', 'processing', 'none']);
    expect(watched(executor)).toEqual(['none']);
  });

  it('fails the waiters of a failed challenge with "CF Challenge failed"', async () => {
    const executor = new CFChallengeExecutorService();
    executor.startChallenge();
    // Taken while the challenge runs; asked for after the failure, it would resolve at once.
    const waiting = executor.waitForChallenge();
    executor.errorChallenge();
    await expect(waiting).rejects.toThrow(CF_CHALLENGE_FAILED);
    expect(executor.state).toBe('error');
    // No challenge runs any more: nothing to wait for.
    await expect(executor.waitForChallenge()).resolves.toBeUndefined();
  });

  it('ends the fourth challenge of a window in error, and counts from 0 again 300 s after the last pass', () => {
    vi.useFakeTimers();
    const executor = new CFChallengeExecutorService();
    for (let i = 0; i < 3; i++) {
      executor.startChallenge();
      executor.completeChallenge();
      // 299 s is just short of the 300 s reset, so each start finds the count kept. After the loop
      // the last pass is 299 s old, and one more second sets the count to 0.
      vi.advanceTimersByTime(299_000);
    }
    expect(executor.challengeCount).toBe(3);
    executor.startChallenge();
    expect(executor.state).toBe('error');
    // The refused start is not counted, so the count stays at 3.
    expect(executor.challengeCount).toBe(3);
    // The reset timer of the last pass keeps running through the error.
    vi.advanceTimersByTime(1_000);
    expect(executor.challengeCount).toBe(0);
    executor.startChallenge();
    expect(executor.state).toBe('processing');
    expect(executor.challengeCount).toBe(1);
  });

  it('a new challenge cancels the pending reset', () => {
    vi.useFakeTimers();
    const executor = new CFChallengeExecutorService();
    executor.startChallenge();
    executor.completeChallenge();
    vi.advanceTimersByTime(200_000);
    executor.startChallenge();
    // By now 400 s have passed since the first pass. A count of 2 rather than 0 shows that its
    // reset never fired.
    vi.advanceTimersByTime(200_000);
    expect(executor.challengeCount).toBe(2);
  });

  it('feeds the performance monitor with the process-wide state stream', () => {
    const executor = CFChallengeExecutorService.instance;
    expect(CFChallengeExecutorService.instance).toBe(executor);
    const seen: string[] = [];
    PerfMonitor.actions.challengeStates?.().subscribe({
      next: (state) => seen.push(state),
      error: () => {},
      complete: () => {},
    });
    // Compared with the live state rather than a fixed 'none', since this instance is shared
    // across the process.
    expect(seen).toEqual([executor.state]);
  });
});
