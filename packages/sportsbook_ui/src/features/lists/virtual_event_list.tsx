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

/** What a row of each kind measured last: the estimate of a row not yet measured. */
const measuredSizes = new Map<string, number>();

/**
 * A virtualiser over the page's own scroller for a list that stands somewhere in the page: the
 * list measures where it stands, so the page's other sections scroll with it as one. Put `list`
 * on the list's element and draw each item at `item.start - margin`.
 *
 * Given `onSized`, it reads no size in a commit: a read there lays the page out inside the
 * commit, with every box React has just added (on a live lobby's first page of events, the
 * longest task of its start). The rows' sizes and the list's place then come from their resize
 * observers, after the frame's layout; once every row in range has been reported `sized` turns
 * true and `onSized` is called, in the same task, so that its update draws with it.
 */
export function usePageVirtualizer(
  count: number,
  estimateSize: (index: number) => number,
  getItemKey: (index: number) => string | number,
  onSized?: () => void,
) {
  const afterLayout = onSized !== undefined;
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const sizedCallback = useRef(onSized);
  sizedCallback.current = onSized;
  // The rows' keys the observer has reported; the list shows once every row in range has one.
  const measuredKeys = useRef(new Set<unknown>());
  const [reports, setReports] = useState(0);
  const done = useRef(!afterLayout);
  // Without a place, rows would be drawn for the top of the screen and most taken down again.
  const [placed, setPlaced] = useState(!afterLayout);
  const scrollerRect = useRef({ width: 390, height: 844 });
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const observed = typeof ResizeObserver === 'function' && element.parentElement !== null;
    // Looked up (its ancestors' styles read) where the list is first measured: waiting for its
    // observer, after the frame's style and layout, where the reads cost nothing; the commit
    // that mounts the list still holds whatever else it added. The rows wait for it anyway.
    let parent: HTMLElement | undefined;
    const measure = () => {
      const taken = parent !== undefined;
      parent ??= scrollParentOf(element);
      setScroller(parent);
      scrollerRect.current = { width: parent.clientWidth, height: parent.clientHeight };
      setMargin(Math.max(0, Math.round(offsetWithin(element, parent))));
      // The virtualiser scrolls its scroller as it takes it, a layout of what its commit added:
      // it takes it in a commit with no row, and the rows come in the commit after, in the same
      // task (`placedOnTake` below).
      if (taken || !afterLayout || !observed) setPlaced(true);
    };
    // Its first report comes after the frame's layout, where the reads cost nothing.
    if (!afterLayout || !observed) measure();
    // What stands above the list (a carousel that arrives, a band that grows) moves it.
    if (!observed || element.parentElement === null) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [afterLayout]);
  // A state set in a layout effect renders again before the frame: the rows are drawn with the
  // scroller taken, in the same task as the commit that took it.
  useLayoutEffect(() => {
    if (scroller !== null) setPlaced(true);
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: placed ? count : 0,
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
    ...(afterLayout
      ? {
          // The scroller's size as the list's observer last read it, then its own observer's.
          observeElementRect: (instance, report) => {
            const element = instance.scrollElement;
            if (element === null) return;
            report(scrollerRect.current);
            if (typeof ResizeObserver !== 'function') return;
            const observer = new ResizeObserver(([entry]) => {
              const box = entry?.borderBoxSize?.[0];
              if (box === undefined) return;
              report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
            });
            observer.observe(element, { box: 'border-box' });
            return () => observer.disconnect();
          },
          measureElement: (element: Element, entry: ResizeObserverEntry | undefined, instance) => {
            const box = entry?.borderBoxSize?.[0];
            if (box !== undefined) {
              const size = Math.round(box.blockSize);
              const kind = element.getAttribute('data-row');
              if (kind !== null) measuredSizes.set(kind, size);
              measuredKeys.current.add(
                instance.options.getItemKey(instance.indexFromElement(element)),
              );
              if (!done.current) setReports((count) => count + 1);
              return size;
            }
            // From the row's ref, in the commit: the size the row stands at, so nothing moves
            // (and nothing is read) until the observer reports.
            const index = instance.indexFromElement(element);
            return instance.measurementsCache[index]?.size ?? estimateSize(index);
          },
        }
      : {}),
  });
  const items = virtualizer.getVirtualItems();
  const last = items.at(-1);
  // Every row in range reported, and the range reaching the screen's foot or the list's end: a
  // range worked out from the estimates can stop short of it.
  const sized =
    done.current ||
    typeof ResizeObserver !== 'function' ||
    (reports > 0 &&
      items.every((item) => measuredKeys.current.has(item.key)) &&
      (last === undefined ||
        last.index === count - 1 ||
        last.end >= (virtualizer.scrollOffset ?? 0) + scrollerRect.current.height));
  // In the commit that shows the rows, so that the caller's update is drawn in the same frame.
  useLayoutEffect(() => {
    if (!sized || done.current) return;
    done.current = true;
    sizedCallback.current?.();
  });
  return { list, virtualizer, margin, sized };
}

function SportHeader({ sport }: { readonly sport: SportModel }) {
  const tr = useTrWithCms();
  return (
    // The sport heads its tournaments' groups.
    <h2 className="sb-fav-sport-header" data-testid="sb-fav-sport-header">
      <SportsbookSportIcon sportId={sport.sportId} size={16} color="var(--sb-fav-header-icon)" />
      <span>{getSportName(sport, tr)}</span>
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
  (row === undefined ? undefined : measuredSizes.get(row.kind)) ??
  (row?.kind === 'event' ? 104 : row?.kind === 'sport' ? 36 : 40);

export interface VirtualEventListProps {
  readonly rows: readonly ListRow[];
  /** The head group of an event's sport; one for the whole list when it has one sport. */
  readonly headGroupOf: (sportId: number) => HeadGroup | undefined;
  readonly onOpen?: (event: SportEventModel) => void;
  readonly openAnalyticsEvent?: SportsbookFirebaseAnalyticsEvents;
  /** The names the rows' favourite stars log; the event line's own ones without. */
  readonly favoriteEvents?: FavoriteEventNames;
  readonly testId?: string;
  /**
   * Given, the list reads no size in a commit: its rows stay hidden until their observer has
   * reported their sizes, and this is called once they show (the page's placeholder stands in
   * until then).
   */
  readonly onDrawn?: () => void;
}

/** The rows of a list, drawn only near the viewport of the page's scroller. */
export function VirtualEventList({
  rows,
  headGroupOf,
  onOpen,
  openAnalyticsEvent,
  favoriteEvents,
  testId,
  onDrawn,
}: VirtualEventListProps) {
  const redraw = useContext(RedrawEveryRowContext);
  const generations = useRef({ rows, count: 0 });
  if (redraw && generations.current.rows !== rows) {
    generations.current = { rows, count: generations.current.count + 1 };
  }
  const generation = redraw ? generations.current.count : 0;
  // The redrawing baseline draws every row on each batch, as a list without pacing would.
  const pacer = useMemo(() => (redraw ? undefined : new FramePacer(ROWS_PER_FRAME)), [redraw]);
  const { list, virtualizer, margin, sized } = usePageVirtualizer(
    rows.length,
    (index) => estimate(rows[index]),
    (index) => rows[index]?.key ?? index,
    onDrawn,
  );
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={list}
      className="sb-virtual-list"
      data-testid={testId}
      data-sizing={sized ? undefined : ''}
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
