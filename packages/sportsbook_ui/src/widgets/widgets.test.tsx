import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppTheme, AppThemeContext, Color } from '@vornex/commons_ui';
import { SportEventTimer } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '../../test/line_builders.ts';
import { oddsHost, withDictionary } from '../../test/odds_host.tsx';
import { EventTimerBuilderWidget, HighlightedText, shiftToOffset } from './controls.tsx';
import { AppShimmer, SportNotFound } from './foundation_widgets.tsx';
import { resolveHighlightColor, SportsbookInkWell } from './ink_well.tsx';

afterEach(() => vi.useRealTimers());

describe('the ink well', () => {
  it.each([
    [0, 1, 1],
    [0, 100, 2],
    [250, 100, 1],
    [250, 300, 2],
  ])('with a %i ms guard, two taps %i ms apart run the action %i times', (guard, gap, runs) => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(
      <SportsbookInkWell onTap={action} throttleMs={guard}>
        tap
      </SportsbookInkWell>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    if (gap > 1) act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('presses white on a dark background and black on a light one, at 15 %', () => {
    expect(resolveHighlightColor(0xff101020)).toBe(Color.withOpacity(Color.white, 0.15));
    expect(resolveHighlightColor(0xfff0f0f0)).toBe(Color.withOpacity(Color.black, 0.15));
    expect(resolveHighlightColor()).toBe(Color.withOpacity(Color.white, 0.15));
    expect(resolveHighlightColor(0xff000000, 0xff00ff00)).toBe(0xff00ff00);
  });

  it('is no button without an action', () => {
    render(<SportsbookInkWell>plain</SportsbookInkWell>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the highlighted text', () => {
  it('emphasises the first match in any case, keeping the letters of the text', () => {
    const { container } = render(<HighlightedText text="Real Madrid - Barcelona" query="MAD" />);
    expect(container.querySelector('mark')?.textContent).toBe('Mad');
    expect(container.textContent).toBe('Real Madrid - Barcelona');
  });

  it('shows a plain clamped text for an empty query or no match', () => {
    for (const query of ['', 'xyz']) {
      const { container } = render(<HighlightedText text="Arsenal" query={query} maxLines={2} />);
      expect(container.querySelector('mark')).toBeNull();
      expect(container.querySelector('.sb-clamp')).not.toBeNull();
    }
  });
});

describe('event times', () => {
  const hhmm = (d: Date) =>
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  it('read in the player zone: 12:00 universal at +7200 s is 14:00; no offset keeps the device zone', () => {
    const noon = new Date(Date.UTC(2026, 5, 1, 12, 0));
    expect(hhmm(shiftToOffset(noon, 7200))).toBe('14:00');
    expect(hhmm(shiftToOffset(noon, 0))).toBe('12:00');
    expect(shiftToOffset(noon, undefined)).toBe(noon);
  });

  const timer = (json: Record<string, unknown>) =>
    SportEventTimer.fromJson({ action: 'stop', timer_vector: 'asc', ...json });

  it.each([
    [{ timer: 754 }, undefined, '12:34'],
    [{ timer: 754, timer2: 30 }, undefined, '(+12:34)'],
    [{ timer: 754 }, 'finished', '<txt_sportsbook_finished>'],
    [{ timer: 754 }, 'cancelled', '<txt_sportsbook_cancelled>'],
  ])('a live timer %j of a %s event shows %s', (json, status, text) => {
    const { container } = render(
      withDictionary(
        <EventTimerBuilderWidget timer={timer(json)} event={event({ event_status_type: status })}>
          {(shown) => shown.replace(/^txt_\w+$/, (key) => `<${key}>`)}
        </EventTimerBuilderWidget>,
      ),
    );
    expect(container.textContent).toBe(text);
  });

  it('ticks every clock on screen at the same moment, however far apart they were drawn', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const running = SportEventTimer.fromJson({ action: 'start', timer: 754, timer_vector: 'asc' });
    const clock = (id: string) => (
      <EventTimerBuilderWidget timer={running} event={event()}>
        {(shown) => <span data-testid={id}>{shown}</span>}
      </EventTimerBuilderWidget>
    );
    const first = render(withDictionary(clock('first')));
    act(() => vi.advanceTimersByTime(400));
    render(withDictionary(clock('second')));
    act(() => vi.advanceTimersByTime(600));
    expect([
      screen.getByTestId('first').textContent,
      screen.getByTestId('second').textContent,
    ]).toEqual(['12:35', '12:35']);
    // The last clock to go stops the tick.
    first.unmount();
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the started text without a timer', () => {
    const { container } = render(
      withDictionary(
        <EventTimerBuilderWidget timer={undefined} event={event()}>
          {(shown) => shown}
        </EventTimerBuilderWidget>,
      ),
    );
    expect(container.textContent).toBe('txt_sportsbook_started');
  });
});

describe('the foundation widgets', () => {
  const bare = AppTheme.create({ flavor: 'mobek', brightness: 'dark' });

  it('shimmers without a record only when given a base colour', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <AppThemeContext value={bare}>
          <AppShimmer>x</AppShimmer>
        </AppThemeContext>,
      ),
    ).toThrow('No SportsbookShimmerStyle found in context');
    const { container } = render(
      <AppThemeContext value={bare}>
        <AppShimmer baseColor={0xff202020}>x</AppShimmer>
      </AppThemeContext>,
    );
    expect(container.querySelector('[data-dark]')).not.toBeNull();
  });

  it('shows the nothing-found title alone when the message is empty', () => {
    const host = oddsHost();
    const { container } = render(host.wrap(<SportNotFound title="No events" message="" />));
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/packages/sportsbook_ui/assets/images/ill_looking_for.svg',
    );
  });
});
