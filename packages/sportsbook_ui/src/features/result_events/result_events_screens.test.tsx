/*
 * Drives the results list, its filter button, a single card and the filter screen against scripted
 * replies. A test queues replies by path on the host's line, renders, acts through test ids and
 * roles, then compares the shown rows with the page numbers the requests carried. Replies to one
 * path are used up in the order they were queued, so that order is part of each scenario. A new
 * host is made before each test. Texts are matched as translation keys, since that is what the
 * screens show here.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  ResultEventDTO,
  ResultEventFilter,
  ResultEventModel,
  ResultPaths,
  resultEventsFilterProvider,
  resultEventsProvider,
  SportFilter,
  SportScoreboardPeriodTextType,
} from '@vornex/sportsbook';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listScreensHost, phoneScroller } from '../../../test/list_screens_host.tsx';
import { ResultEventListItem } from './result_event_list_item.tsx';
import {
  ResultEventsFilterButton,
  ResultEventsFilterScreen,
  ResultEventsScreen,
} from './result_events_screens.tsx';

let host: ReturnType<typeof listScreensHost>;
beforeEach(() => {
  host = listScreensHost();
  // Vitest awaits a promise returned here and runs a returned function as teardown, so the result
  // of phoneScroller is passed on rather than dropped.
  return phoneScroller();
});

/**
 * One event in the service's own field names, with home and away named after the id. Overrides are
 * spread last and replace whole fields: a given participants list takes the place of both entries
 * here, it is not merged with them.
 */
function result(id: number, overrides: Record<string, unknown> = {}) {
  return {
    event_id: id,
    event_dt: '28.07 13:30',
    event_dt_raw: '2025-07-28 13:30:00',
    event_name: `Home ${id} - Away ${id}`,
    tournament_name: 'Premier League',
    sport_name: 'Football',
    sport_id: 1,
    category_name: 'England',
    sportform_id: 1,
    result_game_total_result_total: '2:1 (1:0, 1:1)',
    participants: [
      { participant_id: 1, participant_name: `Home ${id}`, participant_number: 1 },
      { participant_id: 2, participant_name: `Away ${id}`, participant_number: 2 },
    ],
    ...overrides,
  };
}

/**
 * paginator_next holds the following page's number, or nothing on the last page, which stops the
 * list from asking further. resultsPage([1, 2], 1, false) answers two events and a next of [2].
 */
const resultsPage = (ids: readonly number[], page: number, last: boolean) => ({
  body: {
    events: ids.map((id) => result(id)),
    pages: { paginator_current: page, paginator_next: last ? [] : [page + 1] },
  },
});

/**
 * Ids in document order, cut from the test ids: "result-" is seven characters long, so "result-12"
 * gives 12. The digits in the pattern keep out result-score-header and result-text-column.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^result-\d+$/).map((card) => Number(card.dataset.testid!.slice(7)));

const listScreen = (onOpenFilters = vi.fn()) => {
  render(
    host.wrap(
      <ResultEventsScreen appBar={(title) => <h1>{title}</h1>} onOpenFilters={onOpenFilters} />,
    ),
  );
  return onOpenFilters;
};

const scrollToEnd = () =>
  act(() => {
    // The event goes to the pull-to-refresh element around the list, as that is what scrolls, and
    // act flushes the React updates it causes before the next check.
    screen.getByTestId('results-list').closest('.vx-ptr')!.dispatchEvent(new Event('scroll'));
  });

describe('the results list', () => {
  it('adds the next page near the end, keeps the rows when it fails and retries at the end', async () => {
    // The first request gets page 1 with a further page announced, the second one fails.
    host.line.reply(ResultPaths.results, resultsPage([1, 2], 1, false), { fail: 'busy' });
    listScreen();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    expect(screen.getByRole('heading').textContent).toBe('txt_results_title');

    scrollToEnd();
    const retry = await screen.findByTestId('results-more-error');
    expect(shownIds()).toEqual([1, 2]);
    // A failed page is asked for again only from its retry.
    scrollToEnd();
    // Two scrolls but one request for page 2: the second scroll sent nothing while the failure was
    // showing.
    expect(host.line.sent(ResultPaths.results).map((body) => body.page)).toEqual([1, 2]);

    host.line.reply(ResultPaths.results, resultsPage([3], 2, true));
    fireEvent.click(within(retry).getByRole('button'));
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(screen.queryByTestId('results-more-error')).toBeNull();
    scrollToEnd();
    // The second 2 is the retry. The last scroll adds no request, because page 2 came with an
    // empty paginator_next.
    expect(host.line.sent(ResultPaths.results).map((body) => body.page)).toEqual([1, 2, 2]);
  });

  it('after a failed further page and a pull to refresh, asks for the next page again near the end', async () => {
    host.line.reply(ResultPaths.results, resultsPage([1, 2], 1, false), { fail: 'busy' });
    listScreen();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    scrollToEnd();
    await screen.findByTestId('results-more-error');

    host.line.reply(ResultPaths.results, resultsPage([1, 2], 1, false), resultsPage([3], 2, true));
    // A refresh starts again from page 1 and takes the old failure away, so nearing the end asks
    // by itself again and no retry is needed.
    await act(() => host.store.set(resultEventsProvider.refresh));
    expect(screen.queryByTestId('results-more-error')).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    // Page 1 and the failed page 2, then page 1 from the refresh and page 2 from the last scroll.
    expect(host.line.sent(ResultPaths.results).map((body) => body.page)).toEqual([1, 2, 1, 2]);
  });

  it('shows a failed first page with a retry, and an empty answer as no results', async () => {
    host.line.reply(ResultPaths.results, { fail: 'Results unavailable' });
    listScreen();
    const error = await screen.findByTestId('results-error');
    expect(error.textContent).toContain('Results unavailable');
    // Queued only once the failure shows, so it is the retry that gets this answer.
    host.line.reply(ResultPaths.results, resultsPage([], 1, true));
    fireEvent.click(within(error).getByRole('button'));
    const empty = await screen.findByTestId('results-empty');
    // The title and the line below it have only a line break element between them, which adds
    // nothing to textContent, so the two keys run together.
    expect(empty.textContent).toBe('txt_results_no_resultstxt_results_for_selected_filters');
  });

  it('opens the filters from its button', async () => {
    host.line.reply(ResultPaths.results, resultsPage([1], 1, true));
    const onOpen = listScreen();
    fireEvent.click(screen.getByTestId('results-filter'));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('the results filter button', () => {
  it.each([
    [0, 'txt_results_filters', false],
    [1, 'txt_results_filters (1)', true],
    [3, 'txt_results_filters (3)', true],
  ])('with %i filters on reads "%s", dot shown: %s', (count, text, dot) => {
    render(
      host.wrap(
        <ResultEventsFilterButton label="txt_results_filters" count={count} onTap={vi.fn()} />,
      ),
    );
    expect(screen.getByTestId('results-filter').textContent).toBe(text);
    expect(screen.queryByTestId('results-filter-dot') !== null).toBe(dot);
  });

  it('counts a past day as one filter, and each choice as one more', () => {
    // Date counts months from 0, so 6 is July. Noon against a filter made for the same day counts
    // nothing, while the midnight that begins the 27th counts as another day.
    const now = new Date(2025, 6, 28, 12);
    const yesterday = new ResultEventFilter({ date: new Date(2025, 6, 27), page: 1 });
    expect(ResultEventFilter.today(now).activeCountOn(now)).toBe(0);
    expect(yesterday.activeCountOn(now)).toBe(1);
    const football = new ResultEventFilter({
      date: now,
      sport: new SportFilter(1, 'Football'),
      page: 1,
    });
    // The date is today's and adds nothing, so the 1 comes from the sport alone.
    expect(football.activeCountOn(now)).toBe(1);
  });
});

describe('a result card', () => {
  const card = (overrides: Record<string, unknown>) => {
    // One test renders two cards with the same id; without this clean-up getByTestId would find
    // both and throw.
    cleanup();
    const event = ResultEventModel.fromDTO(ResultEventDTO.fromJson(result(9, overrides)));
    render(host.wrap(<ResultEventListItem event={event} />));
    return screen.getByTestId('result-9');
  };

  it('heads a total and its periods "T 1 2", and the golden set by its own label', () => {
    // "2:1 (1:0, 1:1)" is a total with two periods, so the header cells T, 1 and 2 read together
    // as T12.
    expect(within(card({})).getByTestId('result-score-header').textContent).toBe('T12');
    // The score in brackets of its own, (15:10), is headed by the golden set's label where a plain
    // period would read 3.
    const golden = card({
      event_id: 9,
      sport_id: 23,
      event_result_id: 663,
      result_game_total_result_total: '2:1 (25:20, 20:25) (15:10)',
    });
    expect(within(golden).getAllByTestId('result-score-header').at(-1)!.textContent).toBe(
      'T12txt_sportsbook_volleyball_goldenset_short',
    );
  });

  it('shows text columns without labels, a text with two colons as its first two parts', () => {
    // The periods are swapped on the finished model, so the text columns do not depend on how the
    // total's text is parsed.
    const event = new ResultEventModel({
      ...ResultEventModel.fromDTO(ResultEventDTO.fromJson(result(9))),
      periods: [new SportScoreboardPeriodTextType(['1:02:33', '127'])],
    });
    render(host.wrap(<ResultEventListItem event={event} />));
    const ski = screen.getByTestId('result-9');
    expect(within(ski).getByTestId('result-score-header').textContent).toBe('');
    // "1:02:33" is shown as 1 and 02, its third part left out; "127" has no colon and stays whole.
    const [first, second] = within(ski).getByTestId('result-text-column').children;
    expect([...first!.children].map((part) => part.textContent)).toEqual(['1', '02']);
    expect(second!.textContent).toBe('127');
  });
});

describe('the results filter screen', () => {
  it('applies only a filter that differs, clears what lies below a new sport, and closes', async () => {
    host.line.reply(ResultPaths.sports, {
      body: {
        filter_sports: [
          { sport_id: 1, sport_name: 'Football' },
          { sport_id: 2, sport_name: 'Tennis' },
        ],
      },
    });
    // Football answers with no categories, so the category field has to stay disabled even with a
    // sport chosen.
    host.line.reply(`${ResultPaths.sportCategories}1`, { body: [] });
    const onClose = vi.fn();
    render(
      host.wrap(
        <ResultEventsFilterScreen appBar={(title) => <h1>{title}</h1>} onClose={onClose} />,
      ),
    );
    const apply = () => screen.getByTestId('results-apply') as HTMLButtonElement;
    // On opening, the pending filter equals the applied one and there is nothing to apply.
    expect(apply().disabled).toBe(true);
    const sport = screen.getByTestId('results-sport');
    // The field is disabled until the sports have arrived, so the click has to wait for them.
    await waitFor(() => expect((sport as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(sport);
    fireEvent.click(await screen.findByRole('option', { name: 'Football' }));
    await waitFor(() => expect(apply().disabled).toBe(false));
    expect((screen.getByTestId('results-category') as HTMLButtonElement).disabled).toBe(true);
    // Chosen back to all, the filter is the applied one again.
    fireEvent.click(screen.getByTestId('results-sport'));
    fireEvent.click(await screen.findByRole('option', { name: 'txt_results_filters_all' }));
    await waitFor(() => expect(apply().disabled).toBe(true));

    fireEvent.click(screen.getByTestId('results-sport'));
    fireEvent.click(await screen.findByRole('option', { name: 'Tennis' }));
    await waitFor(() => expect(apply().disabled).toBe(false));
    fireEvent.click(apply());
    expect(onClose).toHaveBeenCalledOnce();
    // Read from the applied filter in the store, not from the pending selection the fields edit.
    expect(host.store.get(resultEventsFilterProvider).sport?.sportName).toBe('Tennis');
  });
});
