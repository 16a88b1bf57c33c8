import {
  defaultRangeExtractor,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { useAfterFirstFrame } from '../../utils/after_first_frame.ts';
import './paged_virtual_list.css';

export interface PagedVirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The page's element that scrolls the list (a pull to refresh, say); its height is fixed. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is measured. */
  readonly estimateSize: number;
  readonly gap?: number;
  /** More pages follow the last row: the next is asked for once that row is drawn. */
  readonly hasMore: boolean;
  readonly isLoadingMore?: boolean;
  /** The last further page failed: the rows stay, and a retry below them asks again. */
  readonly loadMoreFailed?: boolean;
  readonly onLoadMore: () => void;
  readonly testId: string;
  readonly retryTestId: string;
  /** Classes of the list and of each row, besides the kit's. */
  readonly className?: string;
  readonly rowClassName?: string;
  readonly errorTextClassName?: string;
  /** The rows stand in for a reload still on its way. */
  readonly busy?: boolean;
  /** Drawn below the rows while the next page loads. */
  readonly loader?: ReactNode;
  /** Drawn in place of the list when it has no rows and no more pages. */
  readonly empty?: ReactNode;
  /** Drawn below the loader and the retry (room for a bar over the page's end, say). */
  readonly footer?: ReactNode;
  /** The loader row's class, in place of the kit's. */
  readonly loaderClassName?: string;
  /**
   * Where the next page is asked for, in place of once the last row is drawn: `showMore` draws
   * a strip below the rows that the player taps (a failed page brings it back); `nearEnd` asks
   * as the player scrolls, once less than that many pixels are left below the view.
   */
  readonly showMore?: (loadMore: () => void) => ReactNode;
  readonly nearEnd?: number;
  /** The failed page's notice: its text and retry label (the kit's by default), its classes in place of the kit's. */
  readonly failedText?: string;
  readonly retryLabel?: string;
  readonly failureClassName?: string;
  readonly retryClassName?: string;
  readonly failureTestId?: string;
  readonly ariaLabel?: string;
}

/** Rows drawn past each end of the view, once the first rows are on screen. */
const OVERSCAN = 6;

/**
 * A row's size: the resize observer's when it reports one; else the size its key already has
 * (a row drawn again), or the height read for the batch of rows a commit drew. Read row by row
 * as each mounted, with the virtualizer's writes in between, each read forced a layout of its own.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
  read: ReadonlyMap<Element, number>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  if (entry === undefined) {
    const cached = instance.itemSizeCache.get(
      instance.options.getItemKey(instance.indexFromElement(element)),
    );
    if (cached !== undefined) return cached;
  }
  return read.get(element) ?? (element instanceof HTMLElement ? element.offsetHeight : 0);
}

/**
 * The rows' ref and what measures them: the rows a commit drew are measured together after it,
 * their heights read in one pass (one layout) before the virtualizer takes any of them in.
 */
function useBatchedRowMeasure(holder: RefObject<Virtualizer<HTMLElement, Element> | null>) {
  const drawn = useRef(new Set<Element>());
  const read = useRef(new Map<Element, number>());
  const measure = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => rowSize(element, entry, instance, read.current),
    [],
  );
  const rowRef = useCallback(
    (node: Element | null) => {
      if (node === null) holder.current?.measureElement(null);
      else drawn.current.add(node);
    },
    [holder],
  );
  useLayoutEffect(() => {
    const virtualizer = holder.current;
    const nodes = [...drawn.current];
    drawn.current.clear();
    if (virtualizer === null || nodes.length === 0) return;
    for (const node of nodes) {
      const key = virtualizer.options.getItemKey(virtualizer.indexFromElement(node));
      if (node instanceof HTMLElement && !virtualizer.itemSizeCache.has(key)) {
        read.current.set(node, node.offsetHeight);
      }
    }
    for (const node of nodes) virtualizer.measureElement(node);
    read.current.clear();
  });
  return { measure, rowRef };
}

/**
 * Every paged list of the app: only the rows near the viewport drawn and measured as they draw,
 * the next page asked for once the last row shows (or at once while no row has come), a loader
 * row while it loads and a retry when it failed. What the scroller holds above the list (a
 * header row) counts in where its rows stand.
 */
export function PagedVirtualList<T>({
  items,
  itemKey,
  renderRow,
  scrollRef,
  estimateSize,
  gap = 0,
  hasMore,
  isLoadingMore = false,
  loadMoreFailed = false,
  onLoadMore,
  testId,
  retryTestId,
  className,
  rowClassName,
  errorTextClassName,
  busy = false,
  loader,
  empty,
  footer,
  loaderClassName = 'vx-paged-list__loader',
  showMore,
  nearEnd,
  failedText,
  retryLabel,
  failureClassName,
  retryClassName = 'vx-filled vx-focus vx-qor--size-s vx-qor--primary-color1',
  failureTestId,
  ariaLabel,
}: PagedVirtualListProps<T>) {
  const t = useTranslate();
  const list = useRef<HTMLUListElement>(null);
  const emptyShown = items.length === 0 && !hasMore && empty !== undefined;
  const offset = useListOffset(list, scrollRef, !emptyShown);
  // The first rows' commit builds only those that can be in view (a scroller as tall as its
  // content would take them all): a page opened on the list shows them sooner, and the rest come
  // in a transition after that frame.
  const rowsDrawn = useAfterFirstFrame(items.length > 0);
  const held = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const rangeExtractor = useMemo(
    () =>
      rowsDrawn
        ? defaultRangeExtractor
        : (range: Range) => defaultRangeExtractor(withinWindow(range, held.current)),
    [rowsDrawn],
  );
  const { measure, rowRef } = useBatchedRowMeasure(held);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    overscan: rowsDrawn ? OVERSCAN : 0,
    rangeExtractor,
    gap,
    scrollMargin: offset,
    initialRect: { width: 390, height: 700 },
    useFlushSync: false,
    measureElement: measure,
  });
  held.current = virtualizer;
  const rows = virtualizer.getVirtualItems();
  const lastShown = items.length === 0 || rows.at(-1)?.index === items.length - 1;
  const canAsk = hasMore && !loadMoreFailed && !isLoadingMore;
  const onLastRow = showMore === undefined && nearEnd === undefined;
  useEffect(() => {
    if (!onLastRow || !lastShown || !canAsk) return;
    // After the frame that drew the last row.
    const frame = requestAnimationFrame(() => onLoadMore());
    return () => cancelAnimationFrame(frame);
  }, [onLastRow, lastShown, canAsk, onLoadMore]);
  // Read by the scroll listener: the props of the last render, not of the one that added it.
  const latest = useRef({ canAsk, onLoadMore, nearEnd });
  latest.current = { canAsk, onLoadMore, nearEnd };
  const checkNearEnd = useCallback(() => {
    const { canAsk: can, onLoadMore: ask, nearEnd: distance } = latest.current;
    const element = scrollRef.current;
    if (distance === undefined || !can || element === null) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight >= distance) return;
    // Once until the next render says whether another page may be asked for.
    latest.current = { ...latest.current, canAsk: false };
    ask();
  }, [scrollRef]);
  useEffect(() => {
    if (nearEnd === undefined) return;
    const element = scrollRef.current;
    element?.addEventListener('scroll', checkNearEnd, { passive: true });
    return () => element?.removeEventListener('scroll', checkNearEnd);
  }, [nearEnd, scrollRef, checkNearEnd]);
  // Rows that do not fill the view leave no scroll to wait for.
  useEffect(() => {
    if (items.length > 0 && canAsk) checkNearEnd();
  }, [items, canAsk, checkNearEnd]);

  if (emptyShown) return <>{empty}</>;
  return (
    <>
      <ul
        ref={list}
        className={classes('vx-paged-list', className)}
        data-testid={testId}
        aria-busy={busy ? true : undefined}
        aria-label={ariaLabel}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <li
              key={row.key}
              ref={rowRef}
              data-index={row.index}
              className={classes('vx-paged-list__row', rowClassName)}
              style={{ transform: `translateY(${row.start - offset}px)` }}
            >
              {renderRow(item, row.index)}
            </li>
          );
        })}
      </ul>
      {isLoadingMore && loader !== undefined ? (
        <div className={loaderClassName} role="status" data-testid={`${testId}-loader`}>
          {loader}
        </div>
      ) : null}
      {loadMoreFailed ? (
        <div
          className={failureClassName ?? 'vx-paged-list__more'}
          role="alert"
          data-testid={failureTestId}
        >
          <p className={errorTextClassName}>{failedText ?? t('txt_something_went_wrong')}</p>
          {showMore === undefined ? (
            <button
              type="button"
              className={retryClassName}
              data-testid={retryTestId}
              onClick={() => onLoadMore()}
            >
              {retryLabel ?? t('txt_retry')}
            </button>
          ) : null}
        </div>
      ) : null}
      {showMore !== undefined && hasMore && !isLoadingMore ? showMore(onLoadMore) : null}
      {footer}
    </>
  );
}

/** `range` cut at the first row that starts below the window's height under the scroll. */
function withinWindow(range: Range, virtualizer: Virtualizer<HTMLElement, Element> | null): Range {
  if (virtualizer === null || typeof window === 'undefined') return range;
  const bottom = (virtualizer.scrollOffset ?? 0) + window.innerHeight;
  const measured = virtualizer.measurementsCache;
  let endIndex = range.startIndex;
  while (endIndex < range.endIndex && (measured[endIndex + 1]?.start ?? bottom) < bottom) {
    endIndex += 1;
  }
  return { ...range, endIndex };
}

/** How far below the top of the scroller's content the list starts, followed as sizes change. */
function useListOffset(
  list: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
  drawn: boolean,
): number {
  const [offset, setOffset] = useState(0);
  // After the commit: the scroller's ref, on an element around this one, is set by then.
  useEffect(() => {
    const own = list.current;
    const scroller = scrollRef.current;
    if (!drawn || own === null || scroller === null) return;
    const measure = () => {
      const top =
        own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) < 1 ? previous : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // What stands above the list grows or shrinks with the content holding both.
    const observer = new ResizeObserver(measure);
    observer.observe(own.parentElement ?? scroller);
    return () => observer.disconnect();
  }, [list, scrollRef, drawn]);
  return offset;
}

function classes(own: string, extra: string | undefined): string {
  return extra === undefined ? own : `${own} ${extra}`;
}
