import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineHost } from '../../../test/line_host.tsx';
import { SportDetailsTopEventsShimmer } from './top_bets.tsx';

// The strip's width is what its resize observer reports: a read of a box's size in the commit
// lays the page out inside it, with every box React has just added.

let reads = 0;
let report: (() => void) | undefined;
const shownWidth = 412;

beforeEach(() => {
  reads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    reads += 1;
    return shownWidth;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  report = undefined;
});

/** The width the strip drew its pages for: four fifths of the strip's. */
const pageWidth = () =>
  Number.parseFloat(
    (screen.getAllByTestId('sb-carousel')[0] as HTMLElement).style.getPropertyValue('--_page'),
  );

describe('the top events strip', () => {
  it('reads no size while it draws, takes the width its observer reports, and starts the next strip at it', async () => {
    const { wrap } = await lineHost();
    const first = render(wrap(<SportDetailsTopEventsShimmer />));
    expect(reads).toBe(0);
    expect(report).toBeDefined();
    act(() => report?.());
    expect(pageWidth()).toBeCloseTo(shownWidth * 0.8);
    first.unmount();

    reads = 0;
    render(wrap(<SportDetailsTopEventsShimmer />));
    expect(reads).toBe(0);
    expect(pageWidth()).toBeCloseTo(shownWidth * 0.8);
  });
});
