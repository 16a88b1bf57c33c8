/*
 * Exercises the session-closed filters, the one-at-a-time expired notice and the self-exclusion
 * trigger without a socket or real delays. Events are pushed through a Subject, which delivers
 * them synchronously, so expectations can follow a push directly. The trigger runs on a hand-moved
 * clock; real promise turns are awaited where a settled promise has to change state before the
 * next step.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  expiredSessionNotices,
  expiredSessions,
  LUDOMAN_MERGE_MS,
  LudomanTerminationTrigger,
  ludomanSessionsClosed,
  type SessionClosedEvent,
  type TimerHost,
} from './session_events.ts';

/**
 * Time moves only through `advance`. A timer set at 0 for 400 ms is stored with `at` 400 and runs
 * once `now` reaches 400, the exact moment included.
 */
function manualTimers() {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const host: TimerHost = {
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (id) => {
      timers.delete(id as number);
    },
  };
  return {
    host,
    advance(ms: number) {
      now += ms;
      // Looping over a copy keeps a timer that a callback sets out of the current pass, and lets
      // entries be deleted meanwhile.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
      }
    },
  };
}

describe('the session-closed events', () => {
  // Missing data counts as expired, while an unknown reason reaches neither stream.
  it.each([
    [undefined, [true], []],
    ['user_is_blocked', [true], []],
    ['user_make_recovery_password', [true], []],
    ['user_is_changed_password', [true], []],
    ['user_marked_as_ludoman', [], [true]],
    ['something_else', [], []],
  ])('with data %j: expired %j, self-excluded %j', (data, expired, ludoman) => {
    const events = new Subject<SessionClosedEvent>();
    const seen = { expired: [] as boolean[], ludoman: [] as boolean[] };
    expiredSessions(events).subscribe((value) => seen.expired.push(value));
    ludomanSessionsClosed(events).subscribe((value) => seen.ludoman.push(value));
    events.next({ event: 'session_closed', data });
    expect(seen).toEqual({ expired, ludoman });
  });
});

describe('the expired-session notice', () => {
  it('shows one notice for closings that come while it is open, and the next after it', async () => {
    const events = new Subject<SessionClosedEvent>();
    const closes: Array<() => void> = [];
    // Each shown notice leaves its resolver in `closes`, so the array's length counts the notices
    // and calling an entry closes that one.
    const notices = expiredSessionNotices(
      events,
      () => new Promise<void>((resolve) => closes.push(resolve)),
    ).subscribe();
    const closed = { event: 'session_closed', data: 'user_is_blocked' };
    events.next(closed);
    events.next({ event: 'session_closed', data: 'user_is_changed_password' });
    expect(closes).toHaveLength(1);
    closes[0]?.();
    // The inner stream completes in a promise callback; until this turn has passed, the next
    // closing would still be dropped.
    await Promise.resolve();
    events.next(closed);
    expect(closes).toHaveLength(2);
    notices.unsubscribe();
  });
});

/** A trigger over manual timers that counts the terminations it runs. */
function countingTrigger() {
  const timers = manualTimers();
  let count = 0;
  const trigger = new LudomanTerminationTrigger(
    async () => {
      count++;
    },
    timers.host,
    () => {},
  );
  return { timers, trigger, terminations: () => count };
}

describe('the self-exclusion trigger', () => {
  it('merges a flag change and a closed session within 400 ms into one termination', async () => {
    const { timers, trigger, terminations } = countingTrigger();
    trigger.onLudomanStatusChanged(false, true);
    // The flag sets a timer for 400. At 300 the second cause replaces it with one for 700, so 699
    // gives nothing and 700 gives the single termination.
    timers.advance(LUDOMAN_MERGE_MS - 100);
    trigger.schedule();
    timers.advance(LUDOMAN_MERGE_MS - 1);
    expect(terminations()).toBe(0);
    timers.advance(1);
    await Promise.resolve();
    expect(terminations()).toBe(1);
  });

  it('ignores a flag that was already on when first seen', () => {
    const { timers, trigger, terminations } = countingTrigger();
    trigger.onLudomanStatusChanged(undefined, true);
    timers.advance(LUDOMAN_MERGE_MS);
    expect(terminations()).toBe(0);
  });

  it('runs one termination at a time, and another after a failed one', async () => {
    const timers = manualTimers();
    const errors: unknown[] = [];
    let release: () => void = () => {};
    let started = 0;
    const trigger = new LudomanTerminationTrigger(
      () => {
        started++;
        // The promise stays open until `release` rejects it, so the second `schedule` finds the
        // trigger running and sets no timer.
        return new Promise<void>((_resolve, reject) => {
          release = () => reject(new Error('logout failed'));
        });
      },
      timers.host,
      (error) => errors.push(error),
    );
    trigger.schedule();
    timers.advance(LUDOMAN_MERGE_MS);
    trigger.schedule();
    timers.advance(LUDOMAN_MERGE_MS);
    expect(started).toBe(1);
    release();
    // A real timer turn lets the rejection reach the error handler and the running flag clear;
    // before that, `schedule` would be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
    trigger.schedule();
    timers.advance(LUDOMAN_MERGE_MS);
    expect(started).toBe(2);
    trigger.dispose();
  });
});
