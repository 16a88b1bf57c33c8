import { act, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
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

  it("is the drawing window's in a screen drawn ahead of the page, as the app then reads it", () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    expect(renderToStaticMarkup(<Width />)).toBe('<span data-testid="width">390</span>');
  });
});
