import { act, render, screen, within } from '@testing-library/react';
import {
  CategoryModel,
  HeadGroup,
  type SportEventModel,
  TournamentModel,
} from '@vornex/sportsbook';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineEvent, RESULT, SCOPE, SPORT, scope } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { SportEventsListItem } from './event_line.tsx';
import { headMarketTitles, SportEventsGroupHeader } from './group_header.tsx';
import { EventLineItemShimmer } from './placeholders.tsx';

const prematch = (extra: Record<string, unknown> = {}) =>
  lineEvent({ live: false, extra: { event_dt: Date.UTC(2026, 2, 14, 19, 45) / 1000, ...extra } });

const live = (extra: Record<string, unknown> = {}) =>
  lineEvent({
    resultId: RESULT.half2,
    total: [scope(SCOPE.points, 2, 1)],
    extra: { event_result_short_name: '2nd half', ...extra },
  });

const line = () => screen.getByTestId('sb-event-line');

// The odds areas stand in for the odds buttons: each draw of the line draws them once.
const oddsDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../odds/outcome_lists.tsx', () => {
  const odds = () => {
    oddsDrawn.count += 1;
    return <span>odds</span>;
  };
  return { SportEventsOutcomesListTableView: odds, SportEventsOutcomesListButtonView: odds };
});

// The icons (the star's, the serving mark, the line's marks) and the score count the draws of
// every part of the row besides its odds.
// A group header's flag counts the header's draws.
const partsDrawn = vi.hoisted(() => ({ icons: 0, scores: 0, flags: 0 }));
vi.mock('../icons/icons.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../icons/icons.tsx')>();
  return {
    ...real,
    SbAsset: (props: Parameters<typeof real.SbAsset>[0]) => {
      partsDrawn.icons += 1;
      return real.SbAsset(props);
    },
    SportsbookCountryFlagIcon: (props: Parameters<typeof real.SportsbookCountryFlagIcon>[0]) => {
      partsDrawn.flags += 1;
      return real.SportsbookCountryFlagIcon(props);
    },
  };
});
vi.mock('../../scoreboards/scoreboard_list_item.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../scoreboards/scoreboard_list_item.tsx')>();
  const Real = real.ScoreboardListItemWidget;
  return {
    ...real,
    ScoreboardListItemWidget: (props: Parameters<typeof Real>[0]) => {
      partsDrawn.scores += 1;
      return <Real {...props} />;
    },
  };
});

async function show(event: SportEventModel, options: Parameters<typeof lineHost>[0] = {}) {
  const { wrap } = await lineHost(options);
  const onOpen = vi.fn();
  oddsDrawn.count = 0;
  partsDrawn.icons = 0;
  partsDrawn.scores = 0;
  const view = render(wrap(<SportEventsListItem event={event} onOpen={onOpen} />));
  const rerender = (next: SportEventModel) =>
    view.rerender(wrap(<SportEventsListItem event={next} onOpen={onOpen} />));
  return { onOpen, rerender };
}

describe('the event line in each view', () => {
  it('the table view puts time and marks under the names and the comments below', async () => {
    await show(prematch({ market_count: 12, event_comment_template_comment: ['Neutral ground'] }), {
      lineView: 'table',
    });
    expect(line().dataset.view).toBe('table');
    const info = screen.getByTestId('sb-line-info');
    expect(info.textContent).toMatch(/^\d\d\.\d\d\d\d:\d\d\+12$/);
    expect(screen.queryByTestId('sb-line-bar')).toBeNull();
    expect(screen.getByTestId('sb-line-comments').parentElement).toBe(line());
  });

  it.each([
    ['table', 0, null],
    ['button', 0, '+0'],
    ['table', 3, '+3'],
  ] as const)('in the %s view a market count of %i shows %s', async (lineView, count, shown) => {
    await show(prematch({ market_count: count }), { lineView });
    expect(screen.queryByTestId('sb-line-count')?.textContent ?? null).toBe(shown);
  });

  it('the button view draws the start as two chips and the comments inside its bar', async () => {
    await show(prematch({ event_status_desc_name: 'Delayed start' }), { lineView: 'button' });
    const bar = screen.getByTestId('sb-line-bar');
    expect(within(bar).getByTestId('sb-line-comments').textContent).toBe('Delayed start');
    expect(bar.querySelectorAll('[data-chip="date"], [data-chip="time"]')).toHaveLength(2);
    expect(screen.queryByTestId('sb-line-info')).toBeNull();
  });

  it('a live line shows its compact score and period, never the increased-odds mark', async () => {
    await show(live({ increased_odds: 'yes' }), { lineView: 'button' });
    expect(screen.getByTestId('sb-list-board').textContent).toBe('21');
    expect(screen.getByText('2nd half').closest('[hidden]')).toBeNull();
    expect(line().querySelector('[data-mark="increased"]')).toBeNull();
  });

  it('a prematch line shows the increased-odds mark and no score', async () => {
    await show(prematch({ increased_odds: 'yes' }));
    expect(line().querySelector('[data-mark="increased"]')).not.toBeNull();
    expect(screen.queryByTestId('sb-list-board')).toBeNull();
  });

  it('an event without two participants shows its name on up to two lines', async () => {
    await show(
      prematch({
        participants: [{ participant_name: 'Grand Prix', participant_number: 1 }],
        event_name: 'Monaco Grand Prix',
      }),
    );
    const names = screen.getAllByTestId('sb-line-name');
    expect(names.map((n) => [n.textContent, n.dataset.lines])).toEqual([
      ['Monaco Grand Prix', '2'],
    ]);
  });

  it('marks the serving side only when its participant id matches', async () => {
    await show(live({ event_serving: '502' }));
    const marks = line().querySelectorAll('.vx-sb-line-serve');
    expect([...marks].map((m) => m.hasAttribute('data-serving'))).toEqual([false, true]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a player signed in (%s) sees %i stars', async (signedIn, stars) => {
    await show(prematch(), { signedIn });
    expect(screen.queryAllByTestId('sb-favorite')).toHaveLength(stars);
  });

  it('opens the event from the names', async () => {
    const event = prematch();
    const { onOpen } = await show(event);
    act(() => screen.getByTestId('sb-line-open').click());
    expect(onOpen).toHaveBeenCalledWith(event);
  });
});

describe('the line redraws', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('its clock ticks without drawing the rest of the row', async () => {
    const event = live({ event_timer: { action: 'start', timer: 754, timer_vector: 'asc' } });
    await show(event);
    const clock = screen.getByTestId('sb-event-clock');
    expect(clock.textContent).toBe('12:34');
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(clock.textContent).toBe('12:37');
    expect(oddsDrawn.count).toBe(1);
  });

  it.each([
    ['moved odds', false, (e: SportEventModel) => e.copyWith({ headMarkets: [...e.headMarkets] })],
    ['a new server', true, (e: SportEventModel) => e.copyWith({ eventServing: '501' })],
    ['a new score', true, (e: SportEventModel) => e.copyWith({ eventResultTotal: '3:1' })],
  ] as const)('for %s, its other parts drawn again: %s', async (_, others, change) => {
    const event = live({ event_serving: '502', event_enet_stat_url: 'https://stats.example/1' });
    const { rerender } = await show(event, { signedIn: true, lineView: 'button' });
    const icons = partsDrawn.icons;
    expect([icons > 0, partsDrawn.scores, oddsDrawn.count]).toEqual([true, 1, 1]);
    rerender(change(event));
    expect(oddsDrawn.count).toBe(2);
    expect([partsDrawn.icons > icons, partsDrawn.scores > 1]).toEqual([others, others]);
  });

  it('after moved odds the names open the event as it stands', async () => {
    const event = live();
    const { onOpen, rerender } = await show(event);
    const moved = event.copyWith({ headMarkets: [...event.headMarkets] });
    rerender(moved);
    act(() => screen.getByTestId('sb-line-open').click());
    expect(onOpen).toHaveBeenCalledWith(moved);
  });

  it('only for a new event object', async () => {
    const event = prematch();
    const { rerender } = await show(event);
    rerender(event);
    expect(oddsDrawn.count).toBe(1);
    rerender(prematch());
    expect(oddsDrawn.count).toBe(2);
  });
});

describe('group header columns', () => {
  const group = (names: readonly string[] | undefined) =>
    new HeadGroup({
      marketTemplateId: 5,
      marketTemplateName: 'Total',
      marketTemplateWeight: 1,
      marketTypeCount: 1,
      marketTypeId: 1,
      outcomeTypeNames: names,
      resultTypeId: 1,
      resultTypeName: 'Full time',
      resultTypeWeight: 1,
      sportId: SPORT.soccer,
    } as ConstructorParameters<typeof HeadGroup>[0]);
  const withParam = lineEvent({
    extra: {
      head_markets: [
        {
          event_id: 1,
          market_has_param: true,
          market_id: 9,
          market_name: 'Total',
          market_order: '1',
          market_suspend: 'no',
          market_template_id: 5,
          market_template_view_id: 2,
          market_template_view_schema: null,
          market_template_weigh: 1,
          outcomes: [],
          result_type_id: 1,
          result_type_name: 'FT',
          result_type_short_name: 'FT',
          result_type_weigh: 1,
          service_id: 0,
          sport_id: 1,
        },
      ],
    },
  }).headMarkets;

  it.each([
    [['1', 'X', '2'], [], ['1', 'X', '2'], false],
    [['Over', 'Under'], withParam, ['Over', 'Total', 'Under'], true],
    [['Over', 'Under'], [], ['Over', 'Under'], true],
    [undefined, withParam, [], false],
  ] as const)('%j over %j markets', (names, markets, titles, pair) => {
    expect(headMarketTitles(group(names), markets)).toEqual({ titles, pair });
  });

  it('without a head group the odds titles are empty', () => {
    expect(headMarketTitles(undefined, withParam).titles).toEqual([]);
  });

  it('a header draws again for new column titles, never for its first event moving odds', async () => {
    const first = lineEvent().copyWith({ headMarkets: withParam });
    const { wrap } = await lineHost();
    const overUnder = group(['Over', 'Under']);
    const header = (event: SportEventModel) =>
      wrap(
        <SportEventsGroupHeader
          category={CategoryModel.fromEvent(event)}
          tournament={TournamentModel.fromEvent(event)}
          firstEvent={event}
          headGroup={overUnder}
        />,
      );
    const titles = () =>
      within(screen.getByTestId('sb-group-market'))
        .queryAllByText(/./)
        .map((node) => node.textContent);
    partsDrawn.flags = 0;
    const view = render(header(first));
    expect([titles(), partsDrawn.flags]).toEqual([['Over', 'Total', 'Under'], 1]);
    view.rerender(header(first.copyWith({ headMarkets: [...first.headMarkets] })));
    expect(partsDrawn.flags).toBe(1);
    view.rerender(header(first.copyWith({ headMarkets: [] })));
    expect([titles(), partsDrawn.flags]).toEqual([['Over', 'Under'], 2]);
  });
});

describe('the line placeholder', () => {
  it.each(['table', 'button'] as const)('follows the %s view', async (lineView) => {
    const { wrap } = await lineHost({ lineView });
    const { container } = render(wrap(<EventLineItemShimmer />));
    expect((container.firstElementChild as HTMLElement).dataset.view).toBe(lineView);
    // Every box shimmers through the shared shimmer, in the theme's shimmer colour.
    const boxes = container.querySelectorAll('.vx-sb-shimmer');
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      const shimmer = box.querySelector<HTMLElement>(':scope > .sb-shimmer');
      expect(shimmer?.style.getPropertyValue('--_base')).not.toBe('');
    }
  });
});
