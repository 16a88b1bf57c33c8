/*
 * Renders PullToRefresh around a single row and plays drags on it as touch or mouse events. The
 * mocked onRefresh returns promises that the test settles by hand, so the refreshing phase can be
 * held open, inspected and then ended by success or failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh.tsx';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setUp() {
  // Gains one entry per onRefresh call, so pending[0] settles the first refresh.
  const pending: ReturnType<typeof deferred>[] = [];
  const onRefresh = vi.fn(() => {
    const next = deferred();
    pending.push(next);
    return next.promise;
  });
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>rows</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('rows').closest('.vx-ptr') as HTMLElement;
  return { area, onRefresh, pending };
}

// A finger moving down by `distance` px; the indicator follows at half of it.
function touchPull(area: HTMLElement, distance: number) {
  // For 100 px the moves reach 150 and 200, giving pulls of 25 and 50; the last one passes the
  // default threshold of 40.
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

function mousePull(area: HTMLElement, distance: number) {
  // The component ignores pointers of type 'touch', so the type has to be given as mouse.
  fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 10 });
  fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: 10 + distance });
  fireEvent.pointerUp(area, { pointerType: 'mouse', clientY: 10 + distance });
}

const indicator = () => screen.queryByTestId('pull-to-refresh-indicator');

describe('pull to refresh', () => {
  it.each([
    ['touch', touchPull],
    ['mouse', mousePull],
  ])('a %s pull past the threshold refreshes once and spins until it settles', async (_, pull) => {
    const { area, onRefresh, pending } = setUp();
    pull(area, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(area.dataset.phase).toBe('refreshing');
    // The drag pulled to 50, but on release the indicator settles at the displacement of 40.
    expect(area.style.getPropertyValue('--vx-ptr-pull')).toBe('40px');
    expect(indicator()?.querySelector('circle')?.getAttribute('stroke-width')).toBe('2.5');
    await act(async () => pending[0]?.resolve());
    expect(area.dataset.phase).toBe('idle');
    expect(indicator()).toBeNull();
  });

  it('a short pull shows the indicator while dragging and then does nothing', () => {
    const { area, onRefresh } = setUp();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 150 }] });
    expect(indicator()).not.toBeNull();
    // 50 px of travel halves to 25, below 40, so release returns to idle.
    expect(area.style.getPropertyValue('--vx-ptr-pull')).toBe('25px');
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('a pull while refreshing does nothing, and a failed refresh still lets go', async () => {
    const { area, onRefresh, pending } = setUp();
    touchPull(area, 100);
    // While refreshing, a new press records no drag, so its moves and release have nothing to act
    // on.
    touchPull(area, 100);
    mousePull(area, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Success and failure share one handler, so the rejection also returns the phase to idle and
    // the next pull can refresh.
    await act(async () => pending[0]?.reject(new Error('offline')));
    expect(indicator()).toBeNull();
    touchPull(area, 100);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a drag that starts below the top scrolls instead of pulling', () => {
    const { area, onRefresh } = setUp();
    // Any scroll offset above 0 stops the drag from being recorded, however far the finger then
    // travels.
    area.scrollTop = 30;
    touchPull(area, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });
});
