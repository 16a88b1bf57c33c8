import { render, screen } from '@testing-library/react';
import type { SportEventModel } from '@vornex/sportsbook';
import { describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { measuredSizes } from '../../../test/measured_sizes.ts';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { VirtualEventList } from './virtual_event_list.tsx';

vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

// A list that waits for its sizes reads none in a commit: its sizes come from resize observers,
// which the browser runs after the frame's layout; these stand-ins report when the test says.

const { reads, report } = measuredSizes();

const event = (id: number): SportEventModel =>
  lineEvent({
    extra: {
      event_id: id,
      participants: [
        { participant_name: `Home ${id}`, participant_number: 1, participant_id: id * 10 },
        { participant_name: 'Away', participant_number: 2, participant_id: id * 10 + 1 },
      ],
    },
  });
const rows = [1, 2, 3].map((id) => ({ kind: 'event' as const, key: `e${id}`, event: event(id) }));

describe('a list that waits for its rows to be measured', () => {
  it('reads no size in the commits that bring its rows, stays hidden until every row is reported, then shows them at their sizes', async () => {
    const { wrap } = await lineHost();
    const drawn = vi.fn();
    render(
      wrap(
        <SportsbookConfig config={testSportsbookConfig()}>
          <VirtualEventList
            rows={rows}
            headGroupOf={() => undefined}
            testId="list"
            onDrawn={drawn}
          />
        </SportsbookConfig>,
      ),
    );
    const list = screen.getByTestId('list');
    // The virtualiser scrolls its scroller as it takes it, which lays out what the commit
    // added: the rows that came with it, were there any.
    const rowsAtScroll: number[] = [];
    const scrolled = function (this: unknown) {
      rowsAtScroll.push(list.querySelectorAll('.sb-virtual-row').length);
    };
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(scrolled);
    vi.spyOn(window, 'scrollTo').mockImplementation(scrolled);
    // Not placed yet: rows drawn for the screen's top would mostly be taken down again.
    expect(list.querySelectorAll('.sb-virtual-row')).toHaveLength(0);
    expect(list.hasAttribute('data-sizing')).toBe(true);
    // Not even its scroller is looked up in the commit that mounts it.
    expect(reads()).toBe(0);

    report(50);
    const drawnRows = () => [...list.querySelectorAll<HTMLElement>('.sb-virtual-row')];
    expect(drawnRows()).toHaveLength(3);
    expect(rowsAtScroll).toEqual([0]);
    expect(list.hasAttribute('data-sizing')).toBe(true);
    expect(drawn).not.toHaveBeenCalled();

    report(50);
    expect(list.hasAttribute('data-sizing')).toBe(false);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawnRows().map((row) => row.style.transform)).toEqual([
      'translateY(0px)',
      'translateY(50px)',
      'translateY(100px)',
    ]);
    expect(reads()).toBe(0);

    // Later reports move rows without showing the list again.
    report(60);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawnRows().map((row) => row.style.transform)).toEqual([
      'translateY(0px)',
      'translateY(60px)',
      'translateY(120px)',
    ]);
  });
});
