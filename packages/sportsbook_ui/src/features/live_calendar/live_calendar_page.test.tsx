/*
 * Checks the calendar page and its entries against a test host that answers line requests with
 * queued replies and records what was sent. A test queues a reply, renders or taps, waits for the
 * expected entries, and often compares the recorded request bodies as well. The order matters: a
 * reply has to be queued before the action that asks for it. The first group drives the whole page
 * through paging, filters, failures and reopening, while the second renders a single entry with
 * its own host and line view.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LinePaths, LiveCalendarElementsModel, refreshLiveCalendar } from '@vornex/sportsbook';
import { liveCalendarElementJson, liveCalendarPageJson } from '@vornex/sportsbook/test';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALENDAR_WINDOW_TITLES } from '../../../test/calendar_windows.ts';
import { basketWith } from '../../../test/line_builders.ts';
import { listScreensHost, phoneScroller } from '../../../test/list_screens_host.tsx';
import { oddsBasketStateProvider } from '../../widgets/odds/outcome_button.tsx';
import { LiveCalendarListItem } from './live_calendar_list_item.tsx';
import { LiveCalendarPage } from './live_calendar_page.tsx';

/**
 * Built afresh before each test, so queued replies, recorded requests and store state do not pass
 * from one test to the next.
 */
let host: ReturnType<typeof listScreensHost>;
beforeEach(() => {
  host = listScreensHost();
  // Returned on purpose: Vitest runs a function returned from `beforeEach` as the cleanup after
  // the test.
  return phoneScroller();
});

const sports = [
  { sport_id: 1, sport_name: 'Football' },
  { sport_id: 2, sport_name: 'Tennis' },
];

const calendarPage = (ids: readonly number[], more: boolean) =>
  liveCalendarPageJson(ids, more, sports);

/**
 * Queues one calendar page. The delay key is left out, not set to undefined, when no delay is
 * asked for.
 */
function reply(ids: readonly number[], more: boolean, delayMs?: number) {
  host.line.reply(LinePaths.liveCalendar, {
    body: calendarPage(ids, more),
    ...(delayMs === undefined ? {} : { delayMs }),
  });
}

const fail = () => host.line.reply(LinePaths.liveCalendar, { fail: 'Calendar unavailable' });
const sent = () => host.line.sent(LinePaths.liveCalendar);
/**
 * Reads the ids in document order, so the tests can check sorting too. The prefix "calendar-item-"
 * is 14 characters long, so "calendar-item-12" gives 12.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^calendar-item-/).map((item) => Number(item.dataset.testid!.slice(14)));

/**
 * Hands back the mock, so a test that cares about opening an event can inspect its calls and the
 * others can ignore it.
 */
function page(onOpenEvent = vi.fn()) {
  render(
    host.wrap(<LiveCalendarPage appBar={(title) => <h1>{title}</h1>} onOpenEvent={onOpenEvent} />),
  );
  return onOpenEvent;
}

/**
 * Both ends are included: `range(21, 30)` makes 10 ids, from 21 to 30.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Runs after a failed test as well, so fake timers left on by a broken assertion cannot stall the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('the live calendar', () => {
  // Reversal applies within a page, not to the whole list: ids 1 to 10 show as 10 down to 1, and
  // the next page of 11 and 12 lands below them as 12, 11.
  it('shows each page of 10 read from its end, adds the next below, and keeps the rows when one fails', async () => {
    reply(range(1, 10), true);
    page();
    await waitFor(() => expect(shownIds()).toEqual(range(1, 10).reverse()));
    expect(screen.getByRole('heading').textContent).toBe('txt_sportsbook_calendar');

    fail();
    fireEvent.click(screen.getByTestId('calendar-show-more'));
    await screen.findByTestId('calendar-more-error');
    expect(shownIds()).toEqual(range(1, 10).reverse());
    expect(screen.getByTestId('calendar-show-more').textContent).toBe('Txt_sportsbook_show_more');

    reply([11, 12], false);
    fireEvent.click(screen.getByTestId('calendar-show-more'));
    await waitFor(() => expect(shownIds()).toEqual([...range(1, 10).reverse(), 12, 11]));
    expect(screen.queryByTestId('calendar-show-more')).toBeNull();
    expect(screen.queryByTestId('calendar-more-error')).toBeNull();
    // The failed request does not move the offset, so the second try asks for 10 again.
    expect(sent().map((body) => body.offset)).toEqual([0, 10, 10]);
  });

  it('drops the notice of a failed further page once a pull to refresh brings the first page again', async () => {
    reply(range(1, 10), true);
    page();
    await waitFor(() => expect(shownIds()).toEqual(range(1, 10).reverse()));
    fail();
    fireEvent.click(screen.getByTestId('calendar-show-more'));
    await screen.findByTestId('calendar-more-error');

    reply(range(21, 30), true);
    // Sets the refresh atom directly in place of a pull gesture; `act` lets React apply the
    // updates that follow before the test goes on.
    await act(async () => host.store.set(refreshLiveCalendar));
    await waitFor(() => expect(shownIds()).toEqual(range(21, 30).reverse()));
    expect(screen.queryByTestId('calendar-more-error')).toBeNull();
    expect(screen.getByTestId('calendar-show-more').textContent).toBe('Txt_sportsbook_show_more');
    // A refresh starts over at offset 0 although 10 entries were on screen.
    expect(sent().map((body) => body.offset)).toEqual([0, 10, 0]);
  });

  it('asks again for every filter change, with the loader in the list meanwhile, and resets to the whole of today', async () => {
    reply([1, 2], false);
    page();
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    const sportsField = screen.getByTestId('calendar-sports');
    expect(sportsField.textContent).toContain('txt_live_calendar_select_sport_text');

    // The 300 ms delay keeps the answer back long enough for the loader to be found.
    reply([3], false, 300);
    fireEvent.click(sportsField);
    fireEvent.click(await screen.findByRole('option', { name: 'Tennis' }));
    await screen.findByTestId('calendar-loading');
    // The filter panel stays while the list loads.
    expect(screen.getByTestId('calendar-sports').textContent).toContain(
      'txt_live_calendar_sport_selected_text (1)',
    );
    await waitFor(() => expect(shownIds()).toEqual([3]));
    // The request carries sport ids, not names: Tennis is sport 2 in the list above.
    expect(sent().at(-1)?.sports).toEqual([2]);

    fireEvent.click(screen.getByTestId('calendar-time'));
    const sheet = await screen.findByTestId('sb-dropdown-sheet');
    const windows = within(sheet).getAllByTestId('sb-dropdown-item');
    expect(windows.map((row) => row.textContent)).toEqual(CALENDAR_WINDOW_TITLES);
    reply([4], false);
    // Index 8 is the ninth window offered, the one whose start the request must give as 21:00:00.
    fireEvent.click(windows[8]!);
    await waitFor(() => expect(shownIds()).toEqual([4]));
    expect(String(sent().at(-1)?.start_time)).toMatch(/ 21:00:00$/);

    reply([5], false);
    fireEvent.click(screen.getByTestId('calendar-reset'));
    await waitFor(() => expect(shownIds()).toEqual([5]));
    // The expected day is put together from local date parts. Months count from 0, so March is 2,
    // becomes 3 and is padded to "03".
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(sent().at(-1)).toMatchObject({
      sports: [],
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:00`,
    });
  });

  // All three openings share one host and therefore one store, so pages or filters left behind by
  // a closed page would show up in the next request.
  it('drops its pages and its filter when it closes, and opens again on the first page of today', async () => {
    const open = () =>
      render(
        host.wrap(<LiveCalendarPage appBar={(title) => <h1>{title}</h1>} onOpenEvent={vi.fn()} />),
      );
    reply(range(1, 10), true);
    const first = open();
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    reply([11], true);
    fireEvent.click(screen.getByTestId('calendar-show-more'));
    await waitFor(() => expect(shownIds()).toHaveLength(11));
    first.unmount();

    reply([21, 22], true);
    const second = open();
    await waitFor(() => expect(shownIds()).toEqual([22, 21]));
    reply([31], false);
    fireEvent.click(screen.getByTestId('calendar-sports'));
    fireEvent.click(await screen.findByRole('option', { name: 'Tennis' }));
    await waitFor(() => expect(shownIds()).toEqual([31]));
    second.unmount();

    reply([41], false);
    open();
    await waitFor(() => expect(shownIds()).toEqual([41]));
    // Each pair is offset and sports. The third and fifth requests are the reopenings: both are
    // back at offset 0 with no sport, after a further page and after a Tennis filter.
    expect(sent().map((body) => [body.offset, body.sports])).toEqual([
      [0, []],
      [10, []],
      [0, []],
      [0, [2]],
      [0, []],
    ]);
  });

  it('shows a failed first page with a retry that asks again, and an empty day as not found', async () => {
    fail();
    page();
    const alert = await screen.findByTestId('calendar-error');
    expect(alert.textContent).toContain('Calendar unavailable');
    // Queued only once the failure is on screen, so that this answer belongs to the retry.
    reply([], false);
    fireEvent.click(within(alert).getByRole('button'));
    await screen.findByText('txt_live_calendar_events_not_found');
    expect(sent()).toHaveLength(2);
  });

  it('opens an entry on its sport name when the line has no slug for it', async () => {
    reply([1, 2], false);
    const onOpen = page();
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    fireEvent.click(
      within(screen.getByTestId('calendar-item-1')).getByRole('button', {
        name: 'Home 1 - Away 1',
      }),
    );
    // The tap handler waits for the sports list before it calls the host, so the call cannot be
    // expected right after the click.
    await waitFor(() => expect(onOpen).toHaveBeenCalledOnce());
    expect(onOpen).toHaveBeenCalledWith(1, 'Football');
  });
});

describe('a calendar entry', () => {
  // Renders one entry with id 5 in a host of its own, since the line view is fixed when the host
  // is made. Fields in `json` replace or extend the sample entry.
  const item = (json: Record<string, unknown>, lineView: 'table' | 'button' = 'table') => {
    const odds = listScreensHost({ lineView });
    const onOpen = vi.fn();
    const model = LiveCalendarElementsModel.fromJson(liveCalendarElementJson(5, json));
    render(odds.wrap(<LiveCalendarListItem element={model} onOpen={onOpen} />));
    return { odds, onOpen, entry: screen.getByTestId('calendar-item-5') };
  };

  // The columns after the title are the changed fields, the odds buttons, the placeholders and
  // whether the entry opens. The empty object keeps the sample entry, which has one outcome.
  it.each([
    ['neither odds nor markets', { outcomes: [], market_count: undefined }, 0, 0, false],
    ['markets but no odds', { outcomes: [], market_count: 3 }, 0, 3, true],
    ['odds', {}, 1, 0, true],
  ] as const)(
    'with %s: its odds, its placeholders, and whether it opens',
    (_, json, odds, placeholders, opens) => {
      const { entry, onOpen } = item(json);
      // The digit in the pattern keeps "outcome-placeholder" out of the count of real odds.
      expect(within(entry).queryAllByTestId(/^outcome-\d/)).toHaveLength(odds);
      expect(within(entry).queryAllByTestId('outcome-placeholder')).toHaveLength(placeholders);
      const open = within(entry).queryByRole('button', { name: 'Home 5 - Away 5' });
      expect(open !== null).toBe(opens);
      if (open !== null) fireEvent.click(open);
      expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  it('marks a count of 3 further markets and shows the time as the service wrote it', async () => {
    const { entry } = item({ outcomes: [], market_count: 3 });
    expect(entry.textContent).toContain('+3');
    expect(entry.textContent).toContain('28.07');
    expect(entry.textContent).toContain('18:05');
  });

  // The held outcome is 52, so the first tap must remove it and the second must add it again; 51
  // is there only to be locked.
  it('locks a hidden outcome, and an odds tap takes a held outcome off and puts it back', async () => {
    const hidden = item({
      outcomes: [
        {
          event_id: 5,
          market_id: 7,
          outcome_id: 51,
          service_id: 0,
          outcome_coef: 2,
          outcome_visible: false,
        },
        { event_id: 5, market_id: 7, outcome_id: 52, service_id: 0, outcome_coef: 3 },
      ],
    });
    expect(within(hidden.entry).queryByTestId('outcome-51')).toBeNull();
    expect(within(hidden.entry).getByTestId('Outcome_Item51').className).toContain(
      'sb-lc-cell--locked',
    );
    // Overrides the basket state with one that already holds 52, which is why the button starts
    // out pressed.
    act(() =>
      hidden.odds.store.set(oddsBasketStateProvider.override, {
        value: { state: 'data', basket: basketWith([52]) },
      }),
    );
    const odds = within(hidden.entry).getByTestId('outcome-52');
    expect(odds.getAttribute('aria-pressed')).toBe('true');
    // The tap's turn is a timer of the ink well, run here by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(odds);
    // The override is a fixed value, so the test empties the basket itself to match the removal
    // just tapped. Without this the second tap would be another removal.
    act(() =>
      hidden.odds.store.set(oddsBasketStateProvider.override, {
        value: { state: 'data', basket: basketWith([]) },
      }),
    );
    await act(() => hidden.odds.betslip.settle());
    // The ink well lets a tap through once the previous one's turn is over.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    // Looked up again rather than reusing the earlier node, in case the entry was redrawn in
    // between.
    fireEvent.click(within(screen.getByTestId('calendar-item-5')).getByTestId('outcome-52'));
    expect(hidden.odds.betslip.sent).toEqual(['pop 52', 'push 52']);
    // The arguments follow the sample outcome: event 5, market 7, outcome 52, service 0.
    expect(hidden.odds.betslip.service.pushOutcome).toHaveBeenCalledWith(5, 7, 52, 0);
  });

  // Waits for the attribute because an entry is drawn as a table until its line view is known.
  it.each(['table', 'button'] as const)('draws the %s layout for that line view', async (view) => {
    const { entry } = item({}, view);
    await waitFor(() => expect(entry.dataset.lineView).toBe(view));
  });
});
