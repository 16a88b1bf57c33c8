import { useVirtualizer } from '@tanstack/react-virtual';
import { FramePacer, usePacedValue } from '@vornex/common';
import { scrollParentOf } from '@vornex/commons_ui';
import type {
  CategoryModel,
  HeadGroup,
  SectionMap,
  SportEventModel,
  SportModel,
  SportsbookFirebaseAnalyticsEvents,
  TournamentModel,
} from '@vornex/sportsbook';
import { SportTypeEnum } from '@vornex/sportsbook';
import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { getSportName } from '../../widgets/carousels/sports_carousel.tsx';
import { SportEventsListItem } from '../../widgets/event_line/event_line.tsx';
import {
  SportEventsGroupHeader,
  sameHeadMarketTitles,
} from '../../widgets/event_line/group_header.tsx';
import { SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import './list_pages.css';

// The sportsbook's event lists: group headers and event lines in one flat list, of which only
// the rows near the viewport are drawn. The page itself scrolls; the list measures where it
// stands in it, so the page's other sections scroll with it as one.

/**
 * Draws every row again on each change of the list, as a list without per-row memoisation
 * would: the benchmark's baseline build turns it on; the app never does.
 */
export const RedrawEveryRowContext = createContext(false);

export type ListRow =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly category: CategoryModel;
      readonly tournament: TournamentModel;
      readonly firstEvent: SportEventModel;
    }
  | { readonly kind: 'event'; readonly key: string; readonly event: SportEventModel }
  | { readonly kind: 'sport'; readonly key: string; readonly sport: SportModel };

/** The rows of a map of category-and-tournament groups; `eventKey` names a row. */
export function sectionRows(
  map: SectionMap,
  eventKey: (event: SportEventModel) => string,
  prefix = '',
): ListRow[] {
  const rows: ListRow[] = [];
  for (const [group, events] of map.entries()) {
    const first = events[0];
    if (first === undefined) continue;
    rows.push({
      kind: 'header',
      key: `${prefix}group_${group.category.categoryId}_${group.tournament.tournamentId}`,
      category: group.category,
      tournament: group.tournament,
      firstEvent: first,
    });
    for (const event of events)
      rows.push({ kind: 'event', key: `${prefix}${eventKey(event)}`, event });
  }
  return rows;
}

const offsetWithin = (element: HTMLElement, scroller: HTMLElement) =>
  element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/** Rows drawn beyond each edge of the screen, enough for a fling's first frames. */
const OVERSCAN_ROWS = 3;

/**
 * A virtualiser over the page's own scroller for a list that stands somewhere in the page: the
 * list measures where it stands, so the page's other sections scroll with it as one. Put `list`
 * on the list's element and draw each item at `item.start - margin`.
 */
export function usePageVirtualizer(
  count: number,
  estimateSize: (index: number) => number,
  getItemKey: (index: number) => string | number,
) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const parent = scrollParentOf(element);
    setScroller(parent);
    const measure = () => setMargin(Math.max(0, Math.round(offsetWithin(element, parent))));
    measure();
    // What stands above the list (a carousel that arrives, a band that grows) moves it.
    if (typeof ResizeObserver !== 'function' || element.parentElement === null) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    // Rows beyond the screen redraw and blink like the ones on it: a busy live list
    // keeps to a few of them.
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    // Before the scroller is known, a phone's screen of rows.
    initialRect: { width: 390, height: 844 },
    useFlushSync: false,
  });
  return { list, virtualizer, margin };
}

function SportHeader({ sport }: { readonly sport: SportModel }) {
  const tr = useTrWithCms();
  return (
    // The sport heads its tournaments' groups.
    <h2 className="sb-fav-sport-header" data-testid="sb-fav-sport-header">
      <SportsbookSportIcon sportId={sport.sportId} size={16} color="var(--sb-fav-header-icon)" />
      <span>{getSportName(sport, tr).toUpperCase()}</span>
    </h2>
  );
}

interface RowProps {
  readonly row: ListRow;
  /** Changes with every list in the redrawing baseline, so each row draws again. */
  readonly generation: number;
  readonly headGroup: HeadGroup | undefined;
  readonly onOpen: ((event: SportEventModel) => void) | undefined;
  readonly openAnalyticsEvent: SportsbookFirebaseAnalyticsEvents | undefined;
  readonly favoriteEvents: FavoriteEventNames | undefined;
}

/** The analytics names a list's favourite stars log, with the event's id. */
export interface FavoriteEventNames {
  readonly add: string;
  readonly remove: string;
}

/**
 * How many drawn rows take their new value in one frame: a live batch changes nearly every row
 * on screen at once, and spread over a few frames the batch is still on screen within a tenth
 * of a second.
 */
const ROWS_PER_FRAME = 4;

function RowContent({
  row,
  generation,
  headGroup,
  onOpen,
  openAnalyticsEvent,
  favoriteEvents,
}: RowProps): ReactNode {
  switch (row.kind) {
    case 'header':
      return (
        <SportEventsGroupHeader
          category={row.category}
          tournament={row.tournament}
          firstEvent={row.firstEvent}
          headGroup={headGroup}
        />
      );
    case 'event':
      return (
        <SportEventsListItem
          event={generation === 0 ? row.event : row.event.copyWith({})}
          headGroup={headGroup}
          onOpen={onOpen}
          openAnalyticsEvent={openAnalyticsEvent}
          {...(favoriteEvents === undefined
            ? {}
            : {
                addFavoriteEventName: favoriteEvents.add,
                removeFavoriteEventName: favoriteEvents.remove,
                favoriteAnalyticsId: row.event.eventId,
              })}
        />
      );
    case 'sport':
      return <SportHeader sport={row.sport} />;
  }
}

// A row draws again only when what it shows changed: a batch leaves the unmoved events' objects
// as they were, and a group's header compares its category, tournament and column titles by
// value, so its first event's odds moving leave it alone.
const sameRow = (a: ListRow, b: ListRow): boolean => {
  if (a.kind !== b.kind || a.key !== b.key) return false;
  switch (a.kind) {
    case 'event':
      return a.event === (b as typeof a).event;
    case 'header': {
      const other = b as typeof a;
      return (
        sameHeadMarketTitles(a.firstEvent.headMarkets, other.firstEvent.headMarkets) &&
        a.category.equals(other.category) &&
        a.tournament.equals(other.tournament)
      );
    }
    case 'sport':
      return a.sport.sportId === (b as typeof a).sport.sportId;
  }
};

// Drawn only for a new row value, so a row waiting for its turn keeps its old drawing.
const RowView = memo(RowContent);

const VirtualRow = memo(
  function VirtualRow({
    index,
    start,
    measure,
    pacer,
    ...props
  }: RowProps & {
    readonly index: number;
    readonly start: number;
    readonly measure: (element: Element | null) => void;
    readonly pacer: FramePacer | undefined;
  }) {
    const row = usePacedValue(props.row, pacer);
    return (
      <div
        ref={measure}
        data-index={index}
        data-row={props.row.kind}
        className="sb-virtual-row"
        style={{ transform: `translateY(${start}px)` }}
      >
        <RowView {...props} row={row} />
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.start === b.start &&
    a.measure === b.measure &&
    a.headGroup === b.headGroup &&
    a.onOpen === b.onOpen &&
    a.openAnalyticsEvent === b.openAnalyticsEvent &&
    a.favoriteEvents === b.favoriteEvents &&
    a.generation === b.generation &&
    a.pacer === b.pacer &&
    sameRow(a.row, b.row),
);

const estimate = (row: ListRow | undefined) =>
  row?.kind === 'event' ? 104 : row?.kind === 'sport' ? 36 : 40;

export interface VirtualEventListProps {
  readonly rows: readonly ListRow[];
  /** The head group of an event's sport; one for the whole list when it has one sport. */
  readonly headGroupOf: (sportId: number) => HeadGroup | undefined;
  readonly onOpen?: (event: SportEventModel) => void;
  readonly openAnalyticsEvent?: SportsbookFirebaseAnalyticsEvents;
  /** The names the rows' favourite stars log; the event line's own ones without. */
  readonly favoriteEvents?: FavoriteEventNames;
  readonly testId?: string;
}

/** The rows of a list, drawn only near the viewport of the page's scroller. */
export function VirtualEventList({
  rows,
  headGroupOf,
  onOpen,
  openAnalyticsEvent,
  favoriteEvents,
  testId,
}: VirtualEventListProps) {
  const redraw = useContext(RedrawEveryRowContext);
  const generations = useRef({ rows, count: 0 });
  if (redraw && generations.current.rows !== rows) {
    generations.current = { rows, count: generations.current.count + 1 };
  }
  const generation = redraw ? generations.current.count : 0;
  // The redrawing baseline draws every row on each batch, as a list without pacing would.
  const pacer = useMemo(() => (redraw ? undefined : new FramePacer(ROWS_PER_FRAME)), [redraw]);
  const { list, virtualizer, margin } = usePageVirtualizer(
    rows.length,
    (index) => estimate(rows[index]),
    (index) => rows[index]?.key ?? index,
  );
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={list}
      className="sb-virtual-list"
      data-testid={testId}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        const sportId =
          row.kind === 'event'
            ? SportTypeEnum.id(row.event.sportType)
            : row.kind === 'header'
              ? row.category.sportId
              : 0;
        return (
          <VirtualRow
            key={item.key}
            index={item.index}
            start={item.start - margin}
            measure={virtualizer.measureElement}
            row={row}
            generation={generation}
            headGroup={row.kind === 'sport' ? undefined : headGroupOf(sportId)}
            onOpen={onOpen}
            openAnalyticsEvent={openAnalyticsEvent}
            favoriteEvents={favoriteEvents}
            pacer={pacer}
          />
        );
      })}
    </div>
  );
}
