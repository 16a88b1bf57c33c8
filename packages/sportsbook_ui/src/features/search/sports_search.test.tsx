/*
 * Checks how found events are narrowed to a sport, how a found event's row shows its time and
 * marks the query, and what the favourites page tells a signed-out player. The narrowing is tested
 * as a plain function; the rest is rendered inside lineHost, which must be awaited before its wrap
 * can be used.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { SportModel, type SportServiceType } from '@vornex/sportsbook';
import { afterEach, describe, expect, it } from 'vitest';
import { lineEvent, SPORT } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { SportFavoritesPage } from '../favorites/sport_favorites_page.tsx';
import {
  resultsOfSport,
  SportSearchEvent,
  SportSearchText,
  SportSearchTextControllerProvider,
} from './sports_search_page.tsx';

afterEach(cleanup);

/**
 * The narrowing reads sportId alone; the other fields only complete the model.
 */
const sport = (sportId: number) =>
  new SportModel({
    eventCount: 1,
    sportId,
    sportName: '',
    sportShortName: '',
    sportSlug: '',
    sportWeigh: 0,
    events: undefined,
  });

describe('the search results', () => {
  const football = lineEvent({ sportId: SPORT.soccer, live: false });
  const tennis = lineEvent({ sportId: SPORT.tennis, extra: { event_id: 2 } });
  const results = new Map<SportServiceType, ReturnType<typeof lineEvent>[]>([
    ['sport', [football]],
    ['live', [tennis]],
  ]);

  it('keep every kind for the all-sports tab and only the chosen sport otherwise', () => {
    // The very same map comes back for 59, not a copy.
    expect(resultsOfSport(results, sport(59))).toBe(results);
    // A kind left without events keeps its entry with an empty list, so both kinds are still there
    // and in their order.
    const tennisOnly = resultsOfSport(results, sport(SPORT.tennis));
    expect([...tennisOnly].map(([kind, events]) => [kind, events.length])).toEqual([
      ['sport', 0],
      ['live', 1],
    ]);
  });

  // An empty period name counts as none, and the box falls back to the date. Only the start is
  // compared, which leaves the hour after the bar unchecked.
  it.each([
    ['a live period', { event_result_short_name: '2nd set' }, '2nd set'],
    ['an empty period', { event_result_short_name: '' }, '28.07 | '],
  ])('show %s as the time box', async (_, extra, shown) => {
    const { wrap } = await lineHost();
    const event = lineEvent({ extra });
    render(
      wrap(
        <SportSearchTextControllerProvider query="north">
          <SportSearchEvent event={event} onTap={() => {}} />
        </SportSearchTextControllerProvider>,
      ),
    );
    const box = screen.getByTestId('search-event').querySelector('.vx-search-event__time');
    expect(box?.textContent?.startsWith(shown)).toBe(true);
    // The query is "north" and the mark reads "North": matching ignores case, while the text keeps
    // its own letters.
    expect(screen.getByTestId('search-event').querySelector('mark')?.textContent).toBe('North');
  });

  it('fail plainly for a highlighted text outside the results', async () => {
    const { wrap } = await lineHost();
    // An error thrown while a component renders comes out of render, so it can be expected here.
    expect(() => render(wrap(<SportSearchText text="a" maxLines={1} />))).toThrow(
      'No SportSearchTextControllerProvider found in context',
    );
  });
});

describe('the favourites page', () => {
  it('asks a signed-out player to sign in, whatever is stored', async () => {
    const { wrap } = await lineHost({ signedIn: false });
    // The bar is replaced by one that joins its two arguments, which lets the text below prove
    // both title and subtitle.
    render(wrap(<SportFavoritesPage appBar={(title, sub) => `${title}/${sub}`} />));
    expect(screen.getByTestId('favorites-signed-out').textContent).toContain(
      'txt_favorites_placeholder_unauthorized',
    );
    expect(screen.getByTestId('sport-favorites').textContent).toContain(
      'txt_sportsbook_my_favourites/txt_bets_sport',
    );
    // The icon keeps to the scheme's icon colour, not the record's.
    expect(screen.getByTestId('favorites-signed-out').innerHTML).toContain(
      'var(--sb-favorites-signed-out-icon)',
    );
  });
});
