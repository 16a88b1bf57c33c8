import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { SportEventModel } from '@vornex/sportsbook';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { RowPacer, VirtualEventList } from './virtual_event_list.tsx';

afterEach(cleanup);

vi.mock('@tanstack/react-virtual', () => import('../../../test/list_stubs.tsx'));
vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

describe('the row pacer', () => {
  function frames() {
    const due: (() => void)[] = [];
    return {
      frame: (run: () => void) => void due.push(run),
      /** Runs the frame that is due; false when none was asked for. */
      next: () => {
        const run = due.shift();
        run?.();
        return run !== undefined;
      },
    };
  }

  it('hands out a few requests a frame in their order, skipping the ones taken back', () => {
    const clock = frames();
    const pacer = new RowPacer(3, clock.frame);
    const applied: number[] = [];
    const takeBack = Array.from({ length: 8 }, (_, i) => pacer.request(() => applied.push(i)));
    takeBack[1]!();
    expect(applied).toEqual([]);
    clock.next();
    expect(applied).toEqual([0, 2, 3]);
    clock.next();
    expect(applied).toEqual([0, 2, 3, 4, 5, 6]);
    clock.next();
    expect(applied).toEqual([0, 2, 3, 4, 5, 6, 7]);
    // Nothing is left, so no further frame is asked for.
    expect(clock.next()).toBe(false);
    pacer.request(() => applied.push(8));
    clock.next();
    expect(applied.at(-1)).toBe(8);
  });
});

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
        <SportsbookConfig config={testSportsbookConfig()} isOverrideProviderScope={false}>
          <VirtualEventList rows={rows(home)} headGroupOf={() => undefined} />
        </SportsbookConfig>,
      );
    const view = render(list('Home'));
    expect(names()).toEqual(rows('Home').map((_, i) => `Home ${i}`));
    view.rerender(list('Moved'));
    // The batch reaches the screen in the coming frames, not in the render that brought it.
    expect(names().every((name) => name?.startsWith('Home'))).toBe(true);
    await waitFor(() => expect(names()).toEqual(rows('Moved').map((_, i) => `Moved ${i}`)));
  });
});
