/*
 * Checks that when a list's every event is replaced at once, the mounted rows first keep their old
 * drawing and then take the new one over later frames. One list is rendered and rerendered through
 * the same host, so its rows stay mounted, and the home names read from the DOM show which batch
 * each row is drawing.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { SportEventModel } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { VirtualEventList } from './virtual_event_list.tsx';

afterEach(cleanup);

vi.mock('@tanstack/react-virtual', () => import('../../../test/list_stubs.tsx'));
vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

describe('a list whose every row moves at once', () => {
  const event = (id: number, home: string): SportEventModel =>
    lineEvent({
      extra: {
        event_id: id,
        participants: [
          { participant_name: home, participant_number: 1, participant_id: id * 10 },
          { participant_name: 'Away', participant_number: 2, participant_id: id * 10 + 1 },
        ],
      },
    });
  // Keys and ids are the same on each call, but the event objects are new. Rows are compared by
  // event identity, so all ten count as changed while none is remounted.
  const rows = (home: string) =>
    Array.from({ length: 10 }, (_, i) => ({
      kind: 'event' as const,
      key: `e${i}`,
      event: event(i + 1, `${home} ${i}`),
    }));
  const names = () =>
    screen
      .getAllByTestId('sb-line-name')
      .map((name) => name.textContent)
      .filter((text) => text !== 'Away');

  it('keeps the drawn rows until their turn, then draws them all within a few frames', async () => {
    const { wrap } = await lineHost({ signedIn: false });
    const list = (home: string) =>
      wrap(
        <SportsbookConfig config={testSportsbookConfig()}>
          <VirtualEventList rows={rows(home)} headGroupOf={() => undefined} />
        </SportsbookConfig>,
      );
    const view = render(list('Home'));
    expect(names()).toEqual(rows('Home').map((_, i) => `Home ${i}`));
    view.rerender(list('Moved'));
    // The batch reaches the screen in the coming frames, not in the render that brought it.
    expect(names().every((name) => name?.startsWith('Home'))).toBe(true);
    // At four rows a frame, ten rows need about three frames, hence the polling.
    await waitFor(() => expect(names()).toEqual(rows('Moved').map((_, i) => `Moved ${i}`)));
  });
});
