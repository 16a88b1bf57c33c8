import { act, cleanup, render, screen } from '@testing-library/react';
import type { SportEventModel } from '@vornex/sportsbook';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineEvent } from '../../../test/line_events.ts';
import { lineHost } from '../../../test/line_host.tsx';
import { testSportsbookConfig } from '../../../test/sportsbook_config_host.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { VirtualEventList } from './virtual_event_list.tsx';

vi.mock('../../widgets/odds/outcome_lists.tsx', () => import('../../../test/list_stubs.tsx'));

// A list that waits for its sizes reads none in a commit: a read there lays the page out
// inside it, with every box React has just added. Its sizes come from resize observers, which
// the browser runs after the frame's layout; these stand-ins report when the test says.

class Observer {
  static all: Observer[] = [];
  readonly targets = new Set<Element>();
  readonly callback: (entries: object[], observer: Observer) => void;
  constructor(callback: (entries: object[], observer: Observer) => void) {
    this.callback = callback;
    Observer.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

let reads = 0;
let reporting = false;
const counted = () => {
  if (!reporting) reads += 1;
};

/** Every observer reports its targets, rows at `rowHeight`. */
function report(rowHeight: number) {
  reporting = true;
  try {
    act(() => {
      for (const observer of [...Observer.all]) {
        const entries = [...observer.targets].map((target) => ({
          target,
          borderBoxSize: [{ blockSize: rowHeight, inlineSize: 390 }],
          contentRect: { width: 390, height: rowHeight },
        }));
        if (entries.length > 0) observer.callback(entries, observer);
      }
    });
  } finally {
    reporting = false;
  }
}

beforeEach(() => {
  reads = 0;
  Observer.all = [];
  vi.stubGlobal('ResizeObserver', Observer);
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    counted();
    return rect.call(this);
  });
  for (const size of ['offsetHeight', 'clientHeight', 'clientWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, size, 'get').mockImplementation(() => {
      counted();
      return 0;
    });
  }
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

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
    // Not placed yet: rows drawn for the screen's top would mostly be taken down again.
    expect(list.querySelectorAll('.sb-virtual-row')).toHaveLength(0);
    expect(list.hasAttribute('data-sizing')).toBe(true);
    // Taking the scroller as the list mounts reads it, with no row in the commit yet.
    reads = 0;

    report(50);
    const drawnRows = () => [...list.querySelectorAll<HTMLElement>('.sb-virtual-row')];
    expect(drawnRows()).toHaveLength(3);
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
    expect(reads).toBe(0);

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
