import { act, fireEvent, render, screen } from '@testing-library/react';
import { SportModel } from '@vornex/sportsbook';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineHost } from '../../../test/line_host.tsx';
import { getSportName, SportsCarousel, sportTabScrollOffset } from './sports_carousel.tsx';
import { EndlessPages, SportsbookCarousel } from './sportsbook_carousel.tsx';

afterEach(() => vi.useRealTimers());

const sport = (sportId: number, sportSlug: string, sportName = sportSlug) =>
  new SportModel({
    eventCount: 3,
    sportId,
    sportName,
    sportShortName: '',
    sportSlug,
    sportWeigh: sportId,
    events: undefined,
  });

describe('the endless pages', () => {
  it('over three items start at page 6 and jump from both ends to the same item', () => {
    expect(EndlessPages.initial(3)).toBe(6);
    expect(EndlessPages.itemAt(6, 3)).toBe(0);
    expect(EndlessPages.settle(0, 3)).toBe(6);
    expect(EndlessPages.settle(11, 3)).toBe(5);
    expect(EndlessPages.itemAt(11, 3)).toBe(EndlessPages.itemAt(5, 3));
    expect(EndlessPages.settle(7, 3)).toBe(7);
  });
});

describe('the sportsbook carousel', () => {
  const items = ['a', 'b', 'c'];
  const draw = (list: readonly string[]) =>
    render(
      <SportsbookCarousel
        items={list}
        width={390}
        itemWidth={300}
        height={150}
        autoScrollInterval={5}
        itemKey={(item) => item}
        itemBuilder={(i) => <span data-testid="item">{list[i]}</span>}
      />,
    );
  const page = () => Number(screen.getByTestId('sb-carousel').dataset.page);
  const current = () =>
    screen.getAllByTestId('item').find((node) => node.closest('[inert]') === null)?.textContent;

  it('advances one page after each interval of rest and wraps past the last item', () => {
    vi.useFakeTimers();
    draw(items);
    expect(page()).toBe(6);
    expect(current()).toBe('a');
    act(() => vi.advanceTimersByTime(4_999));
    expect(page()).toBe(6);
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toBe('b');
    // Each step in its own act, so the page's new wait is set before the clock runs on.
    act(() => vi.advanceTimersByTime(500));
    act(() => vi.advanceTimersByTime(5_000));
    expect(current()).toBe('c');
    act(() => vi.advanceTimersByTime(500));
    act(() => vi.advanceTimersByTime(5_000));
    expect(current()).toBe('a');
    // Near the end it lands on the twin page of the same item.
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(500));
      act(() => vi.advanceTimersByTime(5_000));
    }
    act(() => vi.advanceTimersByTime(500));
    expect(page()).toBe(5);
    expect(current()).toBe('c');
  });

  it('waits again after a swipe, and a swipe back from the start wraps to the last item', () => {
    vi.useFakeTimers();
    draw(items);
    const carousel = screen.getByTestId('sb-carousel');
    act(() => vi.advanceTimersByTime(3_000));
    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 200, pointerId: 1 });
    expect(current()).toBe('c');
    act(() => vi.advanceTimersByTime(500));
    act(() => vi.advanceTimersByTime(4_000));
    expect(current()).toBe('c');
    act(() => vi.advanceTimersByTime(1_000));
    expect(current()).toBe('a');
  });

  it('shows a lone item without paging or timer, and nothing for no items', () => {
    vi.useFakeTimers();
    const { unmount } = draw(['only']);
    expect(screen.getByTestId('sb-carousel').dataset.page).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    const { container } = draw([]);
    expect(container.childElementCount).toBe(0);
  });
});

describe('the sports carousel', () => {
  it.each([
    [999, '', 'txt_sportsbook_favourites'],
    [59, '', 'txt_sportsbook_all'],
    [1, 'Football', 'Football'],
  ])('titles sport %i named "%s" as "%s"', (id, name, title) => {
    expect(getSportName(sport(id, 'x', name), (key) => key)).toBe(title);
  });

  it('clamps the scroll target to both ends of the strip', () => {
    expect(sportTabScrollOffset(0, 390, 8, 500)).toBe(0);
    expect(sportTabScrollOffset(10, 390, 8, 500)).toBe(500);
    expect(sportTabScrollOffset(4, 390, 8, 500)).toBe(4 * 80 - (390 - 76 - 16) / 2);
  });

  it('calls on-select once for another tab and never for the selected one', async () => {
    const { wrap } = await lineHost();
    const sports = [sport(1, 'football'), sport(2, 'tennis')];
    const onSelect = vi.fn();
    render(wrap(<SportsCarousel sports={sports} selectedSport={sports[0]!} onSelect={onSelect} />));
    const [football, tennis] = screen.getAllByTestId('sb-sport-tab');
    expect(football?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(football!);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(tennis!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(sports[1]);
    // The highlight follows the parent, not the tap.
    expect(tennis?.getAttribute('aria-selected')).toBe('false');
  });

  it('is a tab list that the arrow keys move through, each tab naming its sport', async () => {
    const { wrap } = await lineHost();
    const sports = [sport(1, 'football'), sport(2, 'tennis'), sport(3, 'hockey')];
    render(wrap(<SportsCarousel sports={sports} selectedSport={sports[1]!} onSelect={() => {}} />));
    expect(screen.getAllByTestId('sb-sport-tab').map((tab) => tab.dataset.sportId)).toEqual([
      '1',
      '2',
      '3',
    ]);
    await expectKeyboardTabs(screen.getByTestId('sb-sports-carousel'), 1);
  });
});
