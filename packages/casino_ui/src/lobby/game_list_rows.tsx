import { useVirtualizer } from '@tanstack/react-virtual';
import {
  AppDashedSpinner,
  PagedVirtualList,
  scrollParentOf,
  useTranslate,
} from '@vornex/commons_ui';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import {
  type CSSProperties,
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GRID_SPACING } from '../grid/game_grid_calculator.ts';
import { useScreenWidth } from '../grid/responsive.ts';
import { GameCasinoView } from '../tiles/game_casino_view.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { columnsOf, useLobbyScroll } from './lobby_grid.ts';
import { LOAD_MORE_EXTENT } from './lobby_rules.ts';
import './lobby.css';

// The virtualiser is most of this code and home's lobby draws no list of it: it loads with the
// first list view (`game_list_view.tsx`).

/** A tile's side: the screen's width less the insets and gaps, shared by the columns. */
function tileSize(width: number, inset: number, columns: number): number {
  return Math.max((width - 2 * inset - (columns - 1) * GRID_SPACING) / columns, 1);
}

function rowsOf(games: readonly TavloGame[], columns: number): (readonly TavloGame[])[] {
  const out: (readonly TavloGame[])[] = [];
  for (let i = 0; i < games.length; i += columns) out.push(games.slice(i, i + columns));
  return out;
}

function Tiles({
  games,
  className,
  category,
  onGameOpen,
  isFromSearch,
}: {
  readonly games: readonly TavloGame[];
  readonly className: string;
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly isFromSearch: boolean;
}) {
  return games.map((game) => (
    <div key={game.id} className={className}>
      <GameCasinoView
        game={game}
        category={category}
        onGameOpen={onGameOpen}
        isFromSearch={isFromSearch}
        useDefaultImage
      />
    </div>
  ));
}

const GridRow = memo(function GridRow({
  games,
  category,
  onGameOpen,
  isFromSearch,
  top,
  size,
  columns,
}: {
  readonly games: readonly TavloGame[];
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly isFromSearch: boolean;
  readonly top: number;
  readonly size: number;
  readonly columns: number;
}) {
  // Each row sits at its own offset, as tall as its square cells.
  const place = useMemo(
    () => ({ ...columnsOf(columns), transform: `translateY(${top}px)`, height: size }),
    [columns, top, size],
  );
  return (
    <div className="vx-lobby-grid__row" style={place}>
      <Tiles
        games={games}
        className="vx-lobby-grid__cell"
        category={category}
        onGameOpen={onGameOpen}
        isFromSearch={isFromSearch}
      />
    </div>
  );
});

/** The grid of games along the lobby's scroll box: only the rows in and near view mount. */
export function VirtualRows({
  games,
  columns,
  inset,
  category,
  onGameOpen,
  isFromSearch,
}: {
  readonly games: readonly TavloGame[];
  readonly columns: number;
  readonly inset: number;
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly isFromSearch: boolean;
}) {
  const scroll = useLobbyScroll();
  const width = useScreenWidth();
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const size = tileSize(width, inset, columns);
  const rows = useMemo(() => rowsOf(games, columns), [games, columns]);
  // Where the grid starts in the scroll box, which moves with the header above it.
  useLayoutEffect(() => {
    const node = body.current;
    const box = scroll.current;
    if (node === null || box === null) return;
    const offset =
      node.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    setMargin((current) => (Math.abs(current - offset) < 1 ? current : offset));
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A scroll box mounted in the same commit as the grid gets its element only after the
    // grid's layout effects, where the virtualiser looks for it: until then the grid's own
    // scrolling ancestor stands in, so the first rows mount with the grid.
    getScrollElement: () =>
      scroll.current ?? (body.current === null ? null : scrollParentOf(body.current)),
    estimateSize: () => size + GRID_SPACING,
    overscan: 3,
    scrollMargin: margin,
    useFlushSync: false,
    // As the game grid: render again only when the rows in view change.
    directDomUpdates: true,
    useScrollendEvent: false,
  });
  // New rows mount in a render React may spread over frames, so a scroll that reaches them does
  // not wait for their tiles; the rows mounted around the view cover the gap.
  const items = useDeferredValue(virtualizer.getVirtualItems());
  // Once the scroll box's element is there, the virtualiser follows it rather than the stand-in.
  const [, foundScrollBox] = useState(false);
  useEffect(() => {
    if (scroll.current !== null && virtualizer.scrollElement !== scroll.current) {
      foundScrollBox(true);
    }
  }, [scroll, virtualizer]);
  const height = Math.max(rows.length * (size + GRID_SPACING) - GRID_SPACING, 0);
  const bodyStyle = useMemo(() => ({ height }) as CSSProperties, [height]);
  return (
    <div
      ref={body}
      className="vx-lobby-grid"
      style={bodyStyle}
      data-testid="casino-games-grid"
      data-count={games.length}
    >
      {items.map((item) => (
        <GridRow
          key={item.key}
          games={rows[item.index] ?? []}
          category={category}
          onGameOpen={onGameOpen}
          isFromSearch={isFromSearch}
          top={item.start - margin}
          size={size}
          columns={columns}
        />
      ))}
    </div>
  );
}

function rowKey(row: readonly TavloGame[]): string {
  return row[0]?.id ?? '';
}

/**
 * A paged list's grid: rows of games on the kit's paged list along the lobby's scroll box, the
 * next page asked for as the end comes near, and at once while the rows do not fill the box.
 */
export function PagedRows({
  games,
  columns,
  inset,
  category,
  onGameOpen,
  hasMore,
  isLoadingMore,
  moreFailed,
  onLoadMore,
}: {
  readonly games: readonly TavloGame[];
  readonly columns: number;
  readonly inset: number;
  readonly category: TavloCategory | undefined;
  readonly onGameOpen: GameOpenCallback | undefined;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly moreFailed: boolean;
  readonly onLoadMore: () => void;
}) {
  const t = useTranslate();
  const scroll = useLobbyScroll();
  const width = useScreenWidth();
  const size = tileSize(width, inset, columns);
  const rows = useMemo(() => rowsOf(games, columns), [games, columns]);
  return (
    <div className="vx-lobby-grid" data-testid="casino-games-grid" data-count={games.length}>
      <PagedVirtualList
        items={rows}
        itemKey={rowKey}
        renderRow={(row) => (
          <div className="vx-lobby-grid__tiles" style={columnsOf(columns)}>
            <Tiles
              games={row}
              className="vx-lobby-grid__tile"
              category={category}
              onGameOpen={onGameOpen}
              isFromSearch={false}
            />
          </div>
        )}
        scrollRef={scroll}
        estimateSize={size}
        gap={GRID_SPACING}
        hasMore={hasMore}
        isLoadingMore={isLoadingMore}
        loadMoreFailed={moreFailed}
        onLoadMore={onLoadMore}
        nearEnd={LOAD_MORE_EXTENT}
        testId="casino-games-rows"
        failureClassName="vx-lobby-error"
        failureTestId="casino-list-error"
        failedText={t('txt_casino_games_load_failed')}
        retryClassName="vx-lobby-error__retry"
        retryTestId="casino-list-retry"
        retryLabel={t('txt_try_again')}
        footer={
          hasMore && !moreFailed ? (
            <div className="vx-lobby-list__more" data-testid="casino-list-more">
              <AppDashedSpinner label={t('txt_loading')} />
            </div>
          ) : null
        }
      />
    </div>
  );
}
