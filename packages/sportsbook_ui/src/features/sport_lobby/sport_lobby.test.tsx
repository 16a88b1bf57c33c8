import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { PresetContentItem, SportModel } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { navigatingHost } from '../../../test/navigating_host.tsx';
import { EndlessPages } from '../../widgets/carousels/sportsbook_carousel.tsx';
import { VornexMultipleOfTheDay } from './multiple_of_the_day_banner.tsx';
import { presetRows } from './preset_rows.ts';
import { SportPressets, SportsGridSliver } from './sport_lobby_sections.tsx';
import { SportTeaserCarouselItemDate } from './sport_lobby_teasers.tsx';
import { TeaserPager } from './teaser_pager.ts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const host = () => navigatingHost();

function preset(name: string, source: string, eventIds: readonly (readonly number[])[] = []) {
  return new PresetContentItem(
    { presetName: name, userSegments: [] } as never,
    {
      presetName: name,
      source,
      events: eventIds.map((ids) => ({ eventIds: ids })),
      mobile: { translationKey: `preset.${name}`, defaultImageLink: `/img/${name}.svg` },
    } as never,
  );
}

const sport = (id: number) =>
  new SportModel({
    eventCount: 1,
    sportId: id,
    sportName: `Sport ${id}`,
    sportShortName: `S${id}`,
    sportSlug: `sport-${id}`,
    sportWeigh: id,
    events: undefined,
  });

describe('the lobby presets', () => {
  it.each([
    [0, []],
    [1, ['short']],
    [2, ['long long']],
    [3, ['short short long']],
    [4, ['short short short short']],
    [5, ['short long short', 'long long']],
    [6, ['short short long', 'short long short']],
    [7, ['short short short short', 'short long short']],
    [8, ['short short short short', 'short short short short']],
    [9, ['short short short short']],
  ])('lays %i presets out as %j', (n, rows) => {
    const items = Array.from({ length: n }, (_, i) => i);
    expect(presetRows(items).map((row) => row.shapes.join(' '))).toEqual(rows);
    // A row shows its own presets, in order, from the first.
    expect(presetRows(items).flatMap((row) => row.items)).toEqual(items.slice(0, n === 9 ? 4 : n));
  });

  it.each([
    [
      'one event entry opens its first event',
      preset('a', 'events', [[11, 12]]),
      { name: 'eventDetails', pathParameters: { event_id: '11', sport_slug: '11' } },
    ],
    [
      'two event entries open the preset page',
      preset('b', 'events', [[11], [12]]),
      { name: 'sportTopEvents', pathParameters: { preset_name: 'b' } },
    ],
    [
      'a tournaments preset opens the preset page',
      preset('c', 'tournaments'),
      { name: 'sportTopEvents', pathParameters: { preset_name: 'c' } },
    ],
  ])('%s, logging the tap', async (_, item, target) => {
    const { show, pushed, logged } = await host();
    show(<SportPressets presets={[item]} />);
    fireEvent.click(screen.getByTestId('lobby-preset'));
    expect(pushed).toEqual([target]);
    expect(logged).toHaveBeenCalledWith('Prematch_ClickOnTopEvent', undefined);
  });

  it('ignores the tap of an events preset whose one entry has no event, after logging it', async () => {
    const { show, pushed, logged } = await host();
    show(<SportPressets presets={[preset('d', 'events', [[]])]} />);
    fireEvent.click(screen.getByTestId('lobby-preset'));
    expect(pushed).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('the lobby sports grid', () => {
  it('shows favourites, ten of 14 sports and the toggle; expanded all 14 and "hide"', async () => {
    const { show, pushed } = await host();
    show(<SportsGridSliver sports={Array.from({ length: 14 }, (_, i) => sport(i + 1))} />);
    const grid = screen.getByTestId('sports-grid');
    expect(grid.children).toHaveLength(12);
    expect(screen.getByTestId('SHOW_ALL').textContent).toBe('txt_sportsbook_show_all');
    fireEvent.click(screen.getByTestId('SHOW_ALL'));
    expect(grid.children).toHaveLength(16);
    expect(grid.lastElementChild?.textContent).toBe('txt_sportsbook_hide');
    fireEvent.click(screen.getAllByTestId('sport-tile')[13] as HTMLElement);
    fireEvent.click(screen.getByTestId('FavoritesKey'));
    expect(pushed).toEqual([
      { name: 'sportDetails', pathParameters: { sport_slug: 'sport-14' } },
      { name: 'favorites', pathParameters: {} },
    ]);
  });

  it('with eight sports has ten tiles, and the toggle changes only its label', async () => {
    const { show } = await host();
    show(<SportsGridSliver sports={Array.from({ length: 8 }, (_, i) => sport(i + 1))} />);
    expect(screen.getByTestId('sports-grid').children).toHaveLength(10);
    fireEvent.click(screen.getByTestId('SHOW_ALL'));
    expect(screen.getByTestId('sports-grid').children).toHaveLength(10);
  });
});

describe('the multiple-of-the-day banner', () => {
  it('opens the page and logs once per tap, from the button or the rest of the card', async () => {
    const { show, pushed, logged } = await host();
    show(<VornexMultipleOfTheDay />);
    const card = screen.getByTestId('multiple-of-the-day-banner');
    fireEvent.click(within(card).getByText('txt_sportsbook_more_details'));
    // A second tap within the same tick is the same tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(card);
    expect(pushed).toEqual([
      { name: 'sportMultipleOfTheDay', pathParameters: {} },
      { name: 'sportMultipleOfTheDay', pathParameters: {} },
    ]);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('Prematch_ClickOnMultipleOfDay', undefined);
  });
});

describe('the teaser strip', () => {
  it('starts in the middle and jumps from either end to the page of the same card', () => {
    const jumps: number[] = [];
    const pager = new TeaserPager(3, undefined, {
      animateTo: () => {},
      jumpTo: (p) => jumps.push(p),
    });
    expect([pager.initialPage, EndlessPages.itemAt(pager.initialPage, 3)]).toEqual([6, 0]);
    pager.moved(0);
    pager.moved(11);
    pager.moved(7.5);
    expect(jumps).toEqual([6, 5]);
    expect([EndlessPages.itemAt(11, 3), EndlessPages.itemAt(5, 3)]).toEqual([2, 2]);
    pager.dispose();
  });

  it.each([
    [undefined, 5000],
    [8, 8000],
  ])('with a rotation delay of %s turns a page after %i ms of rest', (delay, ms) => {
    vi.useFakeTimers();
    const turns: number[] = [];
    const pager = new TeaserPager(2, delay, { animateTo: (p) => turns.push(p), jumpTo: () => {} });
    pager.start();
    vi.advanceTimersByTime(ms - 1);
    // A drag restarts the rest.
    pager.moved(4.4);
    vi.advanceTimersByTime(ms - 1);
    expect(turns).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(turns).toEqual([5]);
    pager.dispose();
  });

  it('ticks a live teaser clock every second, minutes uncapped', async () => {
    vi.useFakeTimers({ now: new Date('2026-05-01T18:00:00Z'), toFake: ['setInterval', 'Date'] });
    const { show } = await host();
    const event = lineEvent({
      extra: {
        event_result_short_name: '2H',
        event_timer: { action: 'start', timer: 95 * 60 + 5, timer_vector: 'asc' },
      },
    });
    show(<SportTeaserCarouselItemDate event={event} />);
    expect(screen.getByTestId('teaser-clock').textContent).toBe('2H | 95:05');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('teaser-clock').textContent).toBe('2H | 95:07');
  });

  it('shows the result name of a live event with three participants instead of a score', async () => {
    const { show } = await host();
    const event = lineEvent({
      extra: {
        event_result_name: 'Round 2',
        participants: [1, 2, 3].map((n) => ({
          participant_name: `P${n}`,
          participant_number: n,
          participant_id: n,
        })),
      },
    });
    show(<SportTeaserCarouselItemDate event={event} />);
    expect(screen.getByTestId('teaser-live-date').textContent).toBe('Round 2Round 2');
  });
});
