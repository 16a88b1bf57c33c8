/*
 * Checks how the lobby's sports list recovers from a failed first load. The host's line is given a
 * failure followed by a good answer, so the first request shows the error view and the retry
 * brings the list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LinePaths } from '@vornex/sportsbook';
import { describe, expect, it } from 'vitest';
import { listScreensHost } from '../../../test/list_screens_host.tsx';
import {
  type SportsbookNavigator,
  SportsbookNavigatorProvider,
} from '../../config/sportsbook_pages.ts';
import { SportLobbySportsListSliver } from './sport_lobby_sections.tsx';

const sport = (id: number) => ({
  sport_id: id,
  sport_name: `Sport ${id}`,
  sport_short_name: `S${id}`,
  sport_slug: `sport-${id}`,
  sport_weigh: id,
  event_count: 3,
});

describe('the lobby sports list', () => {
  it('says its first load failed with a retry, and a retry asks the line again', async () => {
    const host = listScreensHost();
    // The replies are used in order, one for each request, so an extra request before the retry
    // would take the good answer and the error view would not be there to find.
    host.line.reply(
      LinePaths.frontendApi2,
      { fail: 'line down' },
      { body: { id: 1, jsonrpc: '2.0', result: [sport(1), sport(2)] } },
    );
    const navigator: SportsbookNavigator = { goNamed: () => {}, pushNamed: async () => {} };
    render(
      host.wrap(
        <SportsbookNavigatorProvider value={navigator}>
          <SportLobbySportsListSliver />
        </SportsbookNavigatorProvider>,
      ),
    );
    await screen.findByTestId('list-load-failed');
    expect(screen.queryByTestId('lobby-sports')).toBeNull();
    // Counting from here ties the later check to the click alone: one retry must send exactly one
    // more request.
    const asked = host.line.sent(LinePaths.frontendApi2).length;

    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('lobby-sports');
    expect(host.line.sent(LinePaths.frontendApi2).length).toBe(asked + 1);
    await waitFor(() => expect(screen.queryByTestId('list-load-failed')).toBeNull());
  });
});
