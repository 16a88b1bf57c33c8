/*
 * Drives the help button's scrolling mark through both ways a scroll can end: the "scrollend"
 * event, and the 250 ms fallback timer when that event does not come.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { KelnScrollSupportWrapper } from './keln_scroll_support.tsx';

// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the sign-up steps' help button", () => {
  it('fades while anything in the step scrolls, and comes back at the end or after a pause', async () => {
    vi.useFakeTimers();
    await renderInApp(
      <KelnScrollSupportWrapper>
        <div data-testid="list" />
      </KelnScrollSupportWrapper>,
      { flavor: 'keln' },
    );
    const help = screen.getByTestId('keln-help-chat');
    const list = screen.getByTestId('list');
    expect(help.hasAttribute('data-scrolling')).toBe(false);
    fireEvent.scroll(list);
    expect(help.hasAttribute('data-scrolling')).toBe(true);
    fireEvent(list, new Event('scrollend'));
    expect(help.hasAttribute('data-scrolling')).toBe(false);
    // Without an end notice the scroll counts as over once it pauses.
    fireEvent.scroll(document);
    act(() => vi.advanceTimersByTime(200));
    // A second scroll at 200 ms restarts the 250 ms wait. At 400 ms only 200 have passed since it,
    // so the mark stays; 100 more make 300 and clear it.
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(200));
    expect(help.hasAttribute('data-scrolling')).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(help.hasAttribute('data-scrolling')).toBe(false);
  });
});
