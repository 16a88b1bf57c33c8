/*
 * Covers the fixed and the scrollable segment control together with the pure functions behind
 * their layout. The functions are called with plain numbers, while the controls are rendered in a
 * theme and driven by clicks and keys. One group replaces browser size reads on shared prototypes
 * with counters, to prove that mounting the fixed control measures nothing, so it has to undo
 * those replacements after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../../test/style_themes.ts';
import { AppThemeContext } from '../theme_data/app_theme_context.ts';
import {
  ScrollableSegmentControlWidget,
  type SegmentControlItem,
  SegmentControlWidget,
  sameWidths,
  scrollTargetFor,
  thumbAlignment,
} from './segment_control.tsx';

const inTheme = (ui: React.ReactElement) =>
  render(<AppThemeContext.Provider value={buildTheme()}>{ui}</AppThemeContext.Provider>);

describe('segment controls', () => {
  // Positions are spread evenly from -1 for the first option to 1 for the last, so the middle one
  // of three sits at 0.
  it.each([
    [0, 2, -1],
    [1, 2, 1],
    [1, 3, 0],
    [2, 3, 1],
  ])('index %d of %d sits at %d', (index, count, x) => {
    expect(thumbAlignment(index, count)).toBe(x);
  });

  it('marks the selected option, shows badges, and closes the keyboard before the callback', () => {
    const order: string[] = [];
    const items: SegmentControlItem[] = [
      {
        label: 'e-mail',
        // Notes where the focus is at the moment of the callback, so the order of blur and
        // callback can be checked afterwards.
        onTap: () => order.push(`tap, focus on ${document.activeElement?.tagName}`),
        badge: '3',
      },
      { label: 'phone', onTap: () => {} },
    ];
    inTheme(
      <>
        <input aria-label="field" />
        <SegmentControlWidget items={items} selectedIndex={0} ariaLabel="Log in by" />
      </>,
    );
    // The field must hold the focus before the tap; otherwise BODY would be the active element
    // anyway and the last check would prove nothing.
    screen.getByLabelText('field').focus();
    const tab = screen.getByRole('tab', { name: /e-mail/ });
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(tab.hasAttribute('data-selected')).toBe(true);
    expect(screen.getByRole('tab', { name: /phone/ }).hasAttribute('data-selected')).toBe(false);
    expect(screen.getByTestId('segment-badge').textContent).toBe('3');
    fireEvent.click(tab);
    expect(order).toEqual(['tap, focus on BODY']);
  });

  it.each([
    ['fixed', SegmentControlWidget],
    ['scrollable', ScrollableSegmentControlWidget],
  ])('the %s control hands its ref and native props to its root', (_, Control) => {
    const ref = createRef<HTMLDivElement>();
    inTheme(
      <Control
        ref={ref}
        id="by"
        data-testid="control"
        className="own"
        items={[{ label: 'a', onTap: vi.fn() }]}
        selectedIndex={0}
      />,
    );
    expect(ref.current).toBe(screen.getByTestId('control'));
    expect(ref.current?.id).toBe('by');
    // Looks for the one class and not for an exact match, which leaves the control free to add its
    // own.
    expect(ref.current?.classList.contains('own')).toBe(true);
  });

  it('shows no badge in the scrollable control', () => {
    inTheme(
      <ScrollableSegmentControlWidget
        items={[{ label: 'a', onTap: vi.fn(), badge: '1' }]}
        selectedIndex={0}
      />,
    );
    expect(screen.queryByTestId('segment-badge')).toBeNull();
  });

  it('treats sub-pixel width changes as the same layout', () => {
    // Differences of 0.4 px pass and one of 0.6 px does not. Lists of different length never
    // match, even when the extra width is 0.
    expect(sameWidths([10, 20], [10.4, 19.6])).toBe(true);
    expect(sameWidths([10, 20], [10.6, 20])).toBe(false);
    expect(sameWidths([10], [10, 0])).toBe(false);
  });

  // Option i spans from i * 104 to i * 104 + 100, and 4 px are kept clear on either side. Option 3
  // ends at 412, so 416 - 250 = 166 brings it in from the right. Option 1 starts at 104, so from
  // 150 the target is 100. For option 0 the result is held at 0 and not -4. From 0, option 1
  // already fits in the 250 px, so there is nothing to scroll to.
  it.each([
    // pixels, index → target
    [0, 3, 3 * 100 + 3 * 4 + 100 + 4 - 250],
    [200, 0, 0],
    [150, 1, 100],
    [0, 1, undefined],
  ])('scrolled to %d, option %d scrolls to %o', (pixels, index, target) => {
    const widths = [100, 100, 100, 100];
    expect(
      scrollTargetFor({
        widths,
        spacing: 4,
        index,
        pixels,
        viewport: 250,
        maxExtent: 500,
        padding: 4,
      }),
    ).toBe(target);
  });
});

// The browser's size and style reads, counted: one inside the commit that mounts the control lays
// out every box that commit added (the sign-in form's, at the take-over).
function countSizeReads(): () => number {
  let reads = 0;
  const count = <T,>(value: T) => {
    reads += 1;
    return value;
  };
  for (const size of ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight'] as const) {
    vi.spyOn(HTMLElement.prototype, size, 'get').mockImplementation(() => count(0));
  }
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => count(0));
  // Kept before the spy goes in, because calling the method by name from inside the mock would
  // call the mock again.
  const rect = Element.prototype.getBoundingClientRect;
  // A `function` and not an arrow, since the saved method needs the element it was called on as
  // `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return count(rect.call(this));
  });
  const style = window.getComputedStyle;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) =>
    count(style.call(window, element, pseudo)),
  );
  // Hands back a function, so the test reads the count as it stands after rendering and not the 0
  // of this moment.
  return () => reads;
}

describe('the fixed segment control', () => {
  // The spies sit on prototypes shared by the whole test file and would go on counting and
  // answering 0 in the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([0, 2])('reads no size as it mounts with option %d selected', (selectedIndex) => {
    // A browser's elements scroll; a scroll into view reads sizes only where one is possible.
    const scrollTo = vi.fn();
    // Assigned directly and not through a spy, so `restoreAllMocks` does not take it away; the
    // `finally` below does, even when an expectation fails.
    Element.prototype.scrollTo = scrollTo;
    // The counters have to be in place before the render, or reads made while mounting would be
    // missed.
    const reads = countSizeReads();
    try {
      inTheme(
        <SegmentControlWidget
          items={['a', 'b', 'c'].map((label) => ({ label, onTap: vi.fn() }))}
          selectedIndex={selectedIndex}
          ariaLabel="Log in by"
        />,
      );
      // Testing Library's `render` flushes effects before it returns, so the zero covers these as
      // well as the commit.
      expect(reads()).toBe(0);
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      delete (Element.prototype as Partial<Element>).scrollTo;
    }
  });

  it('moves focus between its options with the keys, the selected one the single tab stop', async () => {
    const taps: string[] = [];
    inTheme(
      <SegmentControlWidget
        items={['e-mail', 'phone', 'id'].map((label) => ({ label, onTap: () => taps.push(label) }))}
        selectedIndex={1}
        ariaLabel="Log in by"
      />,
    );
    const list = screen.getByRole('tablist', { name: 'Log in by' });
    const tabs = screen.getAllByRole('tab');
    // One tab stop for the whole list: Tab enters at the selected option, and the others are
    // reached with the keys.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    tabs[1]?.focus();
    // key → the option focused after it, from 'phone'; the ends loop round.
    const moves: [string, string][] = [
      ['ArrowRight', 'id'],
      ['ArrowRight', 'e-mail'],
      ['ArrowLeft', 'id'],
      ['Home', 'e-mail'],
      ['End', 'id'],
    ];
    for (const [key, label] of moves) {
      // Each key goes to the option the previous key left focused, so the moves form one chain and
      // their order matters.
      fireEvent.keyDown(document.activeElement ?? list, { key });
      // The focus may move a task later, as long as it is there before the next key.
      await act(async () => {});
      // The key is part of the compared pair so that a failure names the move that went wrong.
      expect([key, document.activeElement?.textContent]).toEqual([key, label]);
    }
    // Moving focus selects nothing; the tab stop follows the focus until a choice is made.
    expect(taps).toEqual([]);
    // `selectedIndex` is still 1, so the stop at the third option comes from the focus that End
    // left there.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
    fireEvent.click(document.activeElement as HTMLElement);
    expect(taps).toEqual(['id']);
  });
});
