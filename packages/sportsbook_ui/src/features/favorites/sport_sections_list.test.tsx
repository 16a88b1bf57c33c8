/*
 * Draws the shared sections list with the real option objects of the favourites and top events
 * pages, then checks which analytics names a star click and a row tap produce. The helper builds a
 * store, a failing client and a config whose logger is a spy, and returns that spy for the test to
 * read.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { EventsLineMapper, sportsbookWirexProvider } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigatorProvider } from '../../config/sportsbook_pages.ts';
import { TOP_EVENT_ROWS } from '../top_events/sport_top_events_page.tsx';
import { FAVORITES_ROWS } from './sport_favorites_page.tsx';
import { SportSectionsList, type SportSectionsOptions } from './sport_sections_list.tsx';

afterEach(cleanup);

vi.mock('@tanstack/react-virtual', () => import('../../../test/list_stubs.tsx'));
vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

async function show(options: SportSectionsOptions) {
  const { store, wrap } = await lineHost({ signedIn: true });
  // The star's own requests go nowhere; only what it logs counts here.
  const offline = new Proxy(
    {},
    { get: (_, key) => (key === 'then' ? undefined : () => Promise.reject(new Error('offline'))) },
  );
  // Set before the first draw, so the star finds this client from the start. The proxy gives
  // undefined for `then`; with a function there, awaiting the client would treat it as a promise
  // and never settle.
  overrideWithValue(store, sportsbookWirexProvider, offline as never);
  const logged = vi.fn(async (_name: string, _options?: unknown) => {});
  const config = testSportsbookConfig({
    callbacks: { ...testSportsbookConfig().callbacks, logAnalyticsEvent: logged },
  });
  // A pre-match event with a known id, which the log is expected to carry as the text '4321'.
  const event = lineEvent({ live: false, extra: { event_id: 4321 } });
  const sports = EventsLineMapper.toSportCategoryTournamentList([event]);
  render(
    wrap(
      <SportsbookConfig config={config}>
        <SportsbookNavigatorProvider value={{ goNamed: () => {}, pushNamed: async () => {} }}>
          <SportSectionsList sports={sports} options={options} testId="sections" />
        </SportsbookNavigatorProvider>
      </SportsbookConfig>,
    ),
  );
  return logged;
}

describe("the favourites' and top events' rows", () => {
  it.each([
    ['favourites', FAVORITES_ROWS, false],
    ['top events', TOP_EVENT_ROWS, true],
  ])('log the pre-match names for the %s star and the tap', async (_, options, logsTap) => {
    const logged = await show(options);
    fireEvent.click(await screen.findByTestId('sb-favorite'));
    expect(logged).toHaveBeenCalledWith('Prematch_SportLobbyAddEventToFavorites', {
      parameters: expect.objectContaining({ id: '4321' }),
    });
    fireEvent.click(screen.getByTestId('sb-line-open'));
    // The spy still holds the star's call at this point, so the tap is judged by whether its own
    // name is among the calls, not by how many there are.
    const names = logged.mock.calls.map(([name]) => name);
    expect(names.includes('Prematch_ClickOnTopEvent')).toBe(logsTap);
  });
});
