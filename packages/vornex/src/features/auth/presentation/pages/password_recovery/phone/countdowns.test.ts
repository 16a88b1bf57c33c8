/*
 * Tests the time formats and both countdown controllers with a simulated clock, so minutes pass at
 * once. The code timer is checked for its default length and for an end already past, the lock
 * countdown for stopping its interval at zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BanCountdownController,
  formatCodeTimer,
  formatRemainingTime,
  remainingSeconds,
  VerificationCodeTimerController,
} from './countdowns.ts';

// Keeps a simulated clock from leaking into the next test, also when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the recovery countdowns', () => {
  // 3661 seconds are 1 hour, 1 minute and 1 second. The lock format splits off the hour; the code
  // format has no hours and counts 61 minutes.
  it.each([
    [3661, '01:01:01', ' 61:01'],
    [180, '03:00', ' 03:00'],
    [59, '00:59', ' 00:59'],
    [0, '00:00', ' 00:00'],
  ])('show %i seconds as %s on the lock page and "%s" on the code page', (seconds, lock, code) => {
    expect(formatRemainingTime(seconds)).toBe(lock);
    expect(formatCodeTimer(seconds)).toBe(code);
  });

  it('count whole seconds to an expiry and never below zero', () => {
    // 990,500 ms are cut down to 990 full seconds, and 1000 - 990 leaves 10.
    expect(remainingSeconds(1_000, 990_500)).toBe(10);
    expect(remainingSeconds(1_000, 1_000_000)).toBe(0);
    expect(remainingSeconds(1_000, 2_000_000)).toBe(0);
  });

  it('end the code entry also without an expiry, after the default three minutes', () => {
    // The simulated clock also drives Date.now, which the timer compares with its end time.
    vi.useFakeTimers();
    const finished = vi.fn();
    const timer = new VerificationCodeTimerController(finished);
    timer.startTimer();
    vi.advanceTimersByTime(179_000);
    expect(finished).not.toHaveBeenCalled();
    expect(timer.remaining.value).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(finished).toHaveBeenCalledOnce();
    expect(timer.remaining.value).toBe(0);
    timer.dispose();
  });

  it('end at once for an expiry already past', () => {
    const finished = vi.fn();
    new VerificationCodeTimerController(finished).startTimer(0);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('stop the lock countdown at zero and stay there', () => {
    vi.useFakeTimers();
    const countdown = new BanCountdownController();
    countdown.start(2);
    vi.advanceTimersByTime(1_000);
    expect(countdown.formatRemainingTime()).toBe('00:01');
    vi.advanceTimersByTime(5_000);
    expect(countdown.remaining.value).toBe(0);
    // A count of 0 shows that the interval itself was cleared, not just that the value stopped
    // changing.
    expect(vi.getTimerCount()).toBe(0);
    countdown.dispose();
  });
});
