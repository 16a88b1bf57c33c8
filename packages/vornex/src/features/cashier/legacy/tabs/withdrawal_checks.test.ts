/*
 * Runs pressWithdrawal once per table row and reduces the result to one word: sent, lookup failed
 * or nothing. The row's values feed the stubbed campaign lookup, the player's answer, the tab's
 * liveness and the lock's starting state. Afterwards the test also checks whether the question was
 * put and how the lock was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressWithdrawal } from './withdrawal_checks.ts';

describe('a press of a legacy withdrawal button', () => {
  it.each([
    ['no campaign to cancel', 0, true, true, false, 'sent'],
    ['campaigns the player agrees to lose', 2, true, true, false, 'sent'],
    ['campaigns the player keeps', 2, false, true, false, 'nothing'],
    ['no answer of the bonus system', undefined, true, true, false, 'lookup failed'],
    ['the tab gone while asking', 2, true, false, false, 'nothing'],
    ['a press already running', 0, true, true, true, 'nothing'],
  ] as const)('with %s: %s', async (_name, count, agrees, alive, running, outcome) => {
    const lock = { current: running };
    const send = vi.fn(async () => {});
    const onLookupFailed = vi.fn();
    const ask = vi.fn(async () => agrees);
    await pressWithdrawal({
      lock,
      campaigns: async () => {
        // An undefined count stands for a failed lookup; the throw ends the confirmation before
        // ask is reached.
        if (count === undefined) throw new Error('no answer');
        return count;
      },
      ask,
      // Liveness is fixed for the whole press, so in the row with the tab gone the question is
      // still asked, and the agreed withdrawal is then dropped.
      alive: () => alive,
      onLookupFailed,
      send,
    });
    const got =
      send.mock.calls.length > 0
        ? 'sent'
        : onLookupFailed.mock.calls.length > 0
          ? 'lookup failed'
          : 'nothing';
    expect(got).toBe(outcome);
    // The question is put only when there is a bonus to lose.
    expect(ask).toHaveBeenCalledTimes(!running && count !== undefined && count > 0 ? 1 : 0);
    // A running press keeps its lock; every other press leaves it open.
    expect(lock.current).toBe(running);
  });
});
