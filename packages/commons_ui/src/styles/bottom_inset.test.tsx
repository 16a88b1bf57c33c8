/*
 * Checks that components reading the bottom inset share one window resize listener, added with the
 * first reader and removed with the last. Each case may swap the process scope, which holds the
 * probe, so it is put back afterwards.
 */
import { cleanup, render } from '@testing-library/react';
import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarSafeArea } from './bottom_inset.tsx';

const before = processScope();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  installProcessScope(before);
});

describe('the measured bottom inset', () => {
  it('listens to resizes once while anyone reads it and stops with the last reader', () => {
    // A fresh scope builds a new probe with no listeners, so the first render is the one that
    // registers.
    installProcessScope(new ProcessScope());
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const first = render(<BottomBarSafeArea />);
    const second = render(<BottomBarSafeArea />);
    const resize = added.mock.calls.filter(([type]) => type === 'resize').map(([, h]) => h);
    expect(resize).toHaveLength(1);

    first.unmount();
    expect(removed.mock.calls.filter(([type]) => type === 'resize')).toEqual([]);
    second.unmount();
    // Removal only works with the same function that was added, hence the comparison of handlers.
    expect(removed.mock.calls.filter(([type]) => type === 'resize').map(([, h]) => h)).toEqual(
      resize,
    );
  });
});
