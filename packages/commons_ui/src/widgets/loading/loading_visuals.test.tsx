/*
 * Checks that shimmer placeholders draw at once without measuring, that loaded content comes
 * through unwrapped, and that a placeholder outside a shimmer throws.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shimmer, ShimmerLoading } from './loading_visuals.tsx';

// The spies sit on the shared `Element.prototype` and `console`, so left in place they would carry
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('shimmer', () => {
  it('draws its placeholders in the first render without reading any box', () => {
    // Set before the render, on the prototype, so that a read by any element counts.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <Shimmer>
        <ShimmerLoading>
          <span>first</span>
        </ShimmerLoading>
        <ShimmerLoading borderRadius={6}>
          <span>second</span>
        </ShimmerLoading>
        <ShimmerLoading isLoading={false}>
          <span>loaded</span>
        </ShimmerLoading>
      </Shimmer>,
    );
    const placeholders = screen.getAllByTestId('shimmer-loading');
    expect(placeholders.map((p) => p.textContent)).toEqual(['first', 'second']);
    // React turns the numeric radius 6 into `6px`.
    expect(placeholders[1]?.style.borderRadius).toBe('6px');
    expect(screen.getByText('loaded').closest('[data-testid="shimmer-loading"]')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });

  it('needs a shimmer around its placeholders', () => {
    // React reports the render error to the console too; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShimmerLoading>x</ShimmerLoading>)).toThrow('No Shimmer found in context');
  });
});
