import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import './carousels.css';

const PAGE_MS = 500;
/** A drag this far (in px) turns the page. */
const SWIPE_PX = 40;

/**
 * The endless carousel's page arithmetic over n items: it starts at page 2n of 4n; landing on
 * page 0 jumps to 2n and landing on 4n − 1 jumps to 2n − 1, both the same item.
 */
export const EndlessPages = {
  initial: (n: number) => 2 * n,
  itemAt: (page: number, n: number) => ((page % n) + n) % n,
  /** The page a settled page jumps to, or the page itself. */
  settle(page: number, n: number): number {
    if (page === 0) return 2 * n;
    if (page === 4 * n - 1) return 2 * n - 1;
    return page;
  },
} as const;

export interface SportsbookCarouselProps<T> {
  readonly items: readonly T[];
  /** The carousel's width in px (the screen's). */
  readonly width: number;
  /** Seconds of rest before it advances by itself. */
  readonly autoScrollInterval: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** A lone item's width in px. */
  readonly itemWidth: number;
  /** In px, or a length of the sheet's. */
  readonly height: number | string;
  /** Identifies an item, so a page keeps its item's state. */
  readonly itemKey: (item: T) => string | number;
}

/** A page carousel of any items: one item stands alone, two or more page endlessly. */
export function SportsbookCarousel<T>(props: SportsbookCarouselProps<T>) {
  const { items, itemBuilder, itemWidth, height, itemKey } = props;
  if (items.length === 0) return null;
  if (items.length === 1) {
    return (
      <div className="sb-carousel" data-testid="sb-carousel" style={{ height }}>
        <div
          key={itemKey(items[0] as T)}
          className="sb-carousel__single"
          style={{ width: itemWidth }}
        >
          {itemBuilder(0)}
        </div>
      </div>
    );
  }
  return <AnimatedCarousel {...props} />;
}

function AnimatedCarousel<T>({
  items,
  width,
  autoScrollInterval,
  itemBuilder,
  height,
  itemKey,
}: SportsbookCarouselProps<T>) {
  const n = items.length;
  const [page, setPage] = useState(() => EndlessPages.initial(n));
  const [animate, setAnimate] = useState(false);
  const pageRef = useRef(page);
  pageRef.current = page;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ readonly x: number; readonly id: number } | undefined>(undefined);

  const goTo = useCallback(
    (next: number) => {
      setAnimate(true);
      setPage(next);
      clearTimeout(settleTimer.current);
      // Once the page has settled, an end page jumps to its twin without animation.
      settleTimer.current = setTimeout(() => {
        setAnimate(false);
        setPage((current) => EndlessPages.settle(current, n));
      }, PAGE_MS);
    },
    [n],
  );

  // Every movement starts the wait again: it advances after each interval of rest.
  const restartTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => goTo(Math.floor(pageRef.current) + 1),
      autoScrollInterval * 1000,
    );
  }, [autoScrollInterval, goTo]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every page move starts the wait again
  useEffect(() => {
    restartTimer();
  }, [page, restartTimer]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, id: event.pointerId };
    clearTimeout(timer.current);
  };
  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = undefined;
    if (start === undefined || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (dx <= -SWIPE_PX) goTo(page + 1);
    else if (dx >= SWIPE_PX) goTo(page - 1);
    else restartTimer();
  };

  // The pages around the current one; the rest of the endless row is never drawn.
  const visible = [page - 1, page, page + 1, page + 2];
  const pageWidth = width * 0.8;
  return (
    <div
      className="sb-carousel"
      data-testid="sb-carousel"
      data-page={page}
      style={{ height, '--_page': `${pageWidth}px` } as CSSProperties}
      onPointerDown={handlePointerDown}
      onPointerUp={handlePointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        restartTimer();
      }}
    >
      <div
        className="sb-carousel__track"
        data-animate={animate ? '' : undefined}
        style={{ transform: `translateX(${-page * pageWidth}px)` }}
      >
        {visible.map((p) => {
          const index = EndlessPages.itemAt(p, n);
          return (
            <div
              key={`${p}:${itemKey(items[index] as T)}`}
              className="sb-carousel__page"
              data-item={index}
              // Off-screen pages take no focus and are not read.
              inert={p !== page}
              style={{ transform: `translateX(${p * pageWidth}px)` }}
            >
              {itemBuilder(index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
