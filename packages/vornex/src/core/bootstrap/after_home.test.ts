import { describe, expect, it } from 'vitest';
import { QUIET_WAIT_CAP_MS, whenQuiet } from './after_home.ts';

/** Idle callbacks the test hands out one at a time, each after `step` ms with `remaining` left. */
function fakeIdle() {
  let now = 0;
  let loading = false;
  let pending: ((deadline: { timeRemaining(): number; didTimeout: boolean }) => void) | undefined;
  return {
    idle: {
      request: (callback: NonNullable<typeof pending>) => {
        pending = callback;
      },
      now: () => now,
      loading: () => loading,
    },
    /** Whether the page shows placeholders from now on. */
    placeholders(shown: boolean) {
      loading = shown;
    },
    /** Runs the waiting callback `step` ms later; false when none waits. */
    tick(step: number, remaining: number, didTimeout = false) {
      const callback = pending;
      if (callback === undefined) return false;
      pending = undefined;
      now += step;
      callback({ timeRemaining: () => remaining, didTimeout });
      return true;
    },
  };
}

describe('work that waits for a quiet page', () => {
  it.each([
    // [what the page does, idle periods as [ms since the last, ms left], when the work ran]
    [
      'nothing',
      [
        [50, 50],
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      200,
    ],
    [
      'draws frames, then stops',
      [
        [16, 8],
        [16, 8],
        [50, 50],
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      232,
    ],
    [
      'draws a frame within the spell',
      [
        [50, 50],
        [50, 50],
        [16, 8],
        [50, 50],
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      316,
    ],
  ] as const)('runs it once the page has been quiet: %s', (_, periods, ranAt) => {
    const fake = fakeIdle();
    let ran: number | undefined;
    whenQuiet(fake.idle, () => {
      ran = fake.idle.now();
    });
    for (const [step, remaining] of periods) if (ran === undefined) fake.tick(step, remaining);
    expect(ran).toBe(ranAt);
  });

  it('waits while placeholders show, quiet as the page may be', () => {
    const fake = fakeIdle();
    let ran: number | undefined;
    whenQuiet(fake.idle, () => {
      ran = fake.idle.now();
    });
    // A read on its way: the page has nothing to do, its placeholders wait.
    fake.placeholders(true);
    for (let spell = 0; spell < 6; spell += 1) fake.tick(50, 50);
    expect(ran).toBeUndefined();
    fake.placeholders(false);
    for (let spell = 0; spell < 5 && ran === undefined; spell += 1) fake.tick(50, 50);
    expect(ran).toBe(300 + 200);
  });

  it('runs it at the cap on a page that never stops drawing, and on the browser’s own time-out', () => {
    const busy = fakeIdle();
    let ran = 0;
    whenQuiet(busy.idle, () => {
      ran += 1;
    });
    while (ran === 0 && busy.tick(16, 8));
    expect(busy.idle.now()).toBeGreaterThanOrEqual(QUIET_WAIT_CAP_MS);
    expect(busy.idle.now()).toBeLessThan(QUIET_WAIT_CAP_MS + 16);
    expect(busy.tick(16, 8)).toBe(false);

    const timedOut = fakeIdle();
    whenQuiet(timedOut.idle, () => {
      ran += 1;
    });
    timedOut.tick(1, 0, true);
    expect(ran).toBe(2);
  });
});
