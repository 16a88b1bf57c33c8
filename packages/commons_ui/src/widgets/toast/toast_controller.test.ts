/*
 * Steps a fake clock through the toast queue to pin when a toast goes up, fades and makes room for
 * the next. Controllers are built with default timing, so a toast stays 3000 ms and its fade takes
 * 200 ms. Assertions read either the current toast or the list of messages that reached the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastController } from './toast_controller.ts';

describe('ToastController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Must be called before the first `addToast`, which shows its toast synchronously when the slot
  // is free. Hide notifications are filtered out.
  function watch(controller: ToastController) {
    const shown: string[] = [];
    controller.subscribe(() => {
      if (controller.current.showType === 'show') shown.push(controller.current.message);
    });
    return shown;
  }

  it('two toasts back to back: the first fades out (its onClose first), then the second shows', () => {
    const controller = new ToastController();
    const shown = watch(controller);
    const events: string[] = [];
    controller.addToast('first', 'info', { onClose: () => events.push('first closed') });
    controller.addToast('second', 'error');
    expect(controller.current.showType).toBe('hide');
    vi.advanceTimersByTime(199);
    expect(shown).toEqual(['first']);
    vi.advanceTimersByTime(1);
    events.push(`shown ${controller.current.message}`);
    expect(events).toEqual(['first closed', 'shown second']);
    expect(shown).toEqual(['first', 'second']);
  });

  it('the newest wins: waiting toasts and one added during the fade-out are dropped', () => {
    const controller = new ToastController();
    const shown = watch(controller);
    controller.addToast('a', 'info');
    // `b` hides `a` and starts the 200 ms fade; `c` and `d` then replace the single queued toast
    // without restarting it, so `d` goes up at 200 ms.
    controller.addToast('b', 'info');
    controller.addToast('c', 'info');
    vi.advanceTimersByTime(100);
    controller.addToast('d', 'success');
    vi.advanceTimersByTime(200);
    expect(shown).toEqual(['a', 'd']);
  });

  it('hides by itself after 3 s; a sticky one stays until replaced', () => {
    const controller = new ToastController();
    controller.addToast('auto', 'info');
    vi.advanceTimersByTime(3000);
    expect(controller.current.showType).toBe('hide');
    // Lets the fade free the slot, so the sticky toast goes up at once.
    vi.advanceTimersByTime(200);
    controller.addToast('sticky', 'error', { autoHide: false });
    vi.advanceTimersByTime(60_000);
    expect(controller.current).toMatchObject({ message: 'sticky', showType: 'show' });
  });

  it('closing when nothing is shown changes nothing and calls no onClose', () => {
    const controller = new ToastController();
    const onClose = vi.fn();
    controller.closeCurrentToast();
    vi.advanceTimersByTime(1000);
    expect(controller.current.showType).toBe('hide');
    controller.addToast('x', 'info', { onClose });
    controller.closeCurrentToast();
    // The toast is already hidden, so this returns before setting a second fade timer that would
    // call `onClose` again.
    controller.closeCurrentToast();
    vi.advanceTimersByTime(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
