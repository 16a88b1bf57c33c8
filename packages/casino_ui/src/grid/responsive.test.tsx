import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWidth } from './responsive.ts';

function Width() {
  return <span data-testid="width">{useScreenWidth()}</span>;
}

afterEach(() => vi.restoreAllMocks());

describe('screen width', () => {
  it('follows resizes and reads the viewport on a resize only, never while rendering', () => {
    const read = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    read.mockClear();
    const { rerender } = render(<Width />);
    rerender(<Width />);
    expect(screen.getByTestId('width').textContent).toBe('412');
    expect(read).not.toHaveBeenCalled();
    read.mockReturnValue(360);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('width').textContent).toBe('360');
  });
});
