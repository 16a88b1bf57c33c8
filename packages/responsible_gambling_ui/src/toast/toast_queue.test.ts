/*
 * Checks the order and pace of the toast queue on the class itself, without rendering a bar. Fake
 * timers are installed before each host is made, and the timeline helper moves the clock step by
 * step and notes what is up after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RG_TOAST_GAP_MS, RG_TOAST_SHOW_MS, ToastWrapperState } from './toast_queue.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** What the host shows at each step: the text when up, a dash when hidden. */
function timeline(host: ToastWrapperState, steps: number[]): string[] {
  const seen: string[] = [];
  for (const step of steps) {
    vi.advanceTimersByTime(step);
    seen.push(host.current.showType === 'show' ? host.current.message : '-');
  }
  return seen;
}

describe('the toast queue', () => {
  it('shows toasts added in one turn one after the other, 3 s each and 200 ms apart', () => {
    vi.useFakeTimers();
    const host = new ToastWrapperState();
    host.addToast('first', 'success');
    host.addToast('second', 'error');
    host.addToast('third', 'info');
    expect(host.current).toMatchObject({ message: 'first', type: 'success', showType: 'show' });
    // Steps add up: "first" is up at 2999 ms and gone at 3000, "second" comes at 3200 and goes at
    // 6200, "third" comes at 6400.
    expect(
      timeline(host, [RG_TOAST_SHOW_MS - 1, 1, RG_TOAST_GAP_MS, RG_TOAST_SHOW_MS, RG_TOAST_GAP_MS]),
    ).toEqual(['first', '-', 'second', '-', 'third']);
    expect(host.current.type).toBe('info');
    expect(timeline(host, [RG_TOAST_SHOW_MS, 10_000])).toEqual(['-', '-']);
  });

  it('queues a toast added while one is up behind it', () => {
    vi.useFakeTimers();
    const host = new ToastWrapperState();
    host.addToast('first', 'success');
    vi.advanceTimersByTime(1_000);
    host.addToast('later', 'success');
    // The late toast does not extend the first: 1000 + 1999 = 2999 ms still shows it, and one more
    // ends it.
    expect(timeline(host, [1_999, 1, RG_TOAST_GAP_MS])).toEqual(['first', '-', 'later']);
  });
});
