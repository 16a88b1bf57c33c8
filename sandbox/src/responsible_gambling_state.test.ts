/*
 * Exercises ResponsibleGamblingState on a clock that moves only when a test advances it. Each test
 * takes a fresh instance from state(), sets limits for player 1001, who is seeded with none, and
 * reads them back or measures deposits, rounds or stakes against them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponsibleGamblingState } from './responsible_gambling_state.ts';

const DAY = 86400;
const start = new Date('2030-03-01T10:00:00Z');
const seconds = () => Math.floor(Date.now() / 1000);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is faked before the constructor runs, because seeding dates its records from the
 * current time.
 */
function state() {
  vi.useFakeTimers({ now: start });
  return new ResponsibleGamblingState();
}

describe("the players' limits", () => {
  it('applies a lower limit at once and lets a raise wait for the period that runs', () => {
    const rg = state();
    rg.set(1001, 'deposit', DAY, 100);
    vi.advanceTimersByTime(3_600_000);
    rg.set(1001, 'deposit', DAY, 500);
    const [first, raise] = rg.records(1001, 'deposit');
    // The 100 began an hour ago, so its day ends 86400 - 3600 seconds from now, and the raise
    // starts at that second.
    expect(first).toMatchObject({ amount: 100, active_till: seconds() + DAY - 3600 });
    expect(raise).toMatchObject({ amount: 500, active_since: first!.active_till, active_till: 0 });
    expect(rg.inForce(1001, 'deposit')?.amount).toBe(100);
    // A lower one replaces both at once.
    rg.set(1001, 'deposit', DAY, 50);
    expect(rg.records(1001, 'deposit').map((record) => record.amount)).toEqual([50]);
    // Past the day, the raise is what holds.
    rg.set(1001, 'deposit', DAY, 80);
    // This lands exactly on the end of the 50; an end equal to now counts as over, so only the 80
    // is left.
    vi.advanceTimersByTime(DAY * 1000);
    expect(rg.records(1001, 'deposit').map((record) => record.amount)).toEqual([80]);
  });

  it('lets a second raise wait as the first did, and a lower one after a raise apply at once', () => {
    const rg = state();
    rg.set(1001, 'deposit', DAY, 100);
    rg.set(1001, 'deposit', DAY, 500);
    const end = rg.records(1001, 'deposit')[0]!.active_till;
    vi.advanceTimersByTime(3_600_000);
    rg.set(1001, 'deposit', DAY, 5000);
    // The 5000 took the place of the waiting 500, but the end already set on the 100 did not move.
    expect(rg.inForce(1001, 'deposit')?.amount).toBe(100);
    expect(rg.depositAllowed(1001, 101)).toBe(false);
    expect(rg.records(1001, 'deposit')).toMatchObject([
      { amount: 100, active_till: end },
      { amount: 5000, active_since: end, active_till: 0 },
    ]);
    // A limit switched off and raised again still holds to its end.
    const { id } = rg.set(1001, 'bet', DAY, 10);
    rg.turnOff(1001, 'bet', id);
    // Switching off dated the end of the 10, so this raise starts there and not now.
    rg.set(1001, 'bet', DAY, 30);
    expect(rg.inForce(1001, 'bet')?.amount).toBe(10);
    rg.set(1001, 'deposit', DAY, 60);
    expect(rg.records(1001, 'deposit').map((record) => record.amount)).toEqual([60]);
    vi.advanceTimersByTime(DAY * 1000);
    expect(rg.inForce(1001, 'deposit')?.amount).toBe(60);
  });

  it('keeps a limit switched off in force to the end of its period', () => {
    const rg = state();
    const { id } = rg.set(1001, 'loss', DAY, 10);
    rg.set(1001, 'loss', DAY, 40);
    expect(rg.turnOff(1001, 'loss', 424242)).toBeUndefined();
    const off = rg.turnOff(1001, 'loss', id)!;
    expect(off.active_till).toBe(seconds() + DAY);
    expect(rg.records(1001, 'loss')).toHaveLength(1);
    expect(rg.inForce(1001, 'loss')?.amount).toBe(10);
    // The end moves to one second ago. A kind's last record stays listed after its end, but it is
    // no longer in force.
    rg.expire(1001, 'loss');
    expect(rg.inForce(1001, 'loss')).toBeUndefined();
  });

  it('refuses a deposit past the limit of its period, and counts from the next', () => {
    const rg = state();
    rg.set(1001, 'deposit', DAY, 100);
    expect(rg.depositAllowed(1001, 60)).toBe(true);
    rg.recordDeposit(1001, 60);
    // Asking records nothing, so only the 60 counts: 60 + 40 meets the limit of 100 exactly, and
    // 41 would pass it.
    expect(rg.depositAllowed(1001, 40)).toBe(true);
    expect(rg.depositAllowed(1001, 41)).toBe(false);
    vi.advanceTimersByTime(DAY * 1000);
    expect(rg.depositAllowed(1001, 100)).toBe(true);
  });

  it('tells the round that makes the losses reach the limit, once', () => {
    const rg = state();
    rg.set(1001, 'loss', DAY, 10);
    // The running losses are 6, 4, 9 and 12 against a limit of 10, so only the fourth round
    // crosses it.
    expect([6, -2, 5, 3].map((net) => rg.recordRound(1001, net))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(rg.lossLimitReached(1001)).toBe(true);
    expect(rg.recordRound(1001, 1)).toBe(false);
  });

  it('refuses a stake above the bet limit only', () => {
    const rg = state();
    expect(rg.stakeRefused(1001, 1_000)).toBe(false);
    rg.set(1001, 'bet', DAY, 20);
    expect([20, 20.01].map((stake) => rg.stakeRefused(1001, stake))).toEqual([false, true]);
  });
});
