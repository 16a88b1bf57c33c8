/*
 * Drives the queue on fake timers and checks when each toast goes up, comes down and makes way for
 * the next. Time moves only by `advanceTimersByTime`, so the steps in a case add up to exact
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BonusToastQueue } from './toast_queue.ts';

describe('the bonus toast queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Logs every notification as state and message, which lets a case check the whole sequence and
  // not just the current toast.
  const seen = (queue: BonusToastQueue) => {
    const shown: string[] = [];
    queue.subscribe(() => shown.push(`${queue.current.showType} ${queue.current.message}`));
    return shown;
  };

  it('shows two toasts queued in one turn one after another, 3 s each, 200 ms apart', () => {
    const queue = new BonusToastQueue();
    const shown = seen(queue);
    queue.addToast('first', 'success');
    queue.addToast('second', 'error');
    // Even the first toast goes up through a timer of 0 ms, so nothing is shown until the timers
    // run.
    vi.advanceTimersByTime(0);
    expect(queue.current).toMatchObject({ message: 'first', type: 'success', showType: 'show' });
    // 2999 ms is the last moment on screen; the next millisecond completes the 3000 and hides it.
    vi.advanceTimersByTime(2999);
    expect(queue.current.showType).toBe('show');
    vi.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({ message: 'first', showType: 'hide' });
    // The hidden toast keeps its message through the 200 ms gap, of which this covers 199.
    vi.advanceTimersByTime(199);
    expect(queue.current.message).toBe('first');
    vi.advanceTimersByTime(1);
    // It slides in on the next turn.
    vi.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({ message: 'second', type: 'error', showType: 'show' });
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(['show first', 'hide first', 'show second', 'hide second']);
  });

  it('takes a toast added while one is shown after it, and none once disposed', () => {
    const queue = new BonusToastQueue();
    const shown = seen(queue);
    queue.addToast('first', 'info');
    vi.advanceTimersByTime(1000);
    queue.addToast('later', 'info');
    // 1000 + 2201 = 3201 ms: 3000 on screen, 200 of gap and 1 for the next turn, so adding the
    // toast midway does not shorten the first one's time.
    vi.advanceTimersByTime(2201);
    expect(queue.current).toMatchObject({ message: 'later', showType: 'show' });
    queue.dispose();
    queue.addToast('dropped', 'error');
    // Long enough for `later` to have been hidden, yet the log has no `hide later`: disposal also
    // stops the timers already running.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['show first', 'hide first', 'show later']);
  });
});
