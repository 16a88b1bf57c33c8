import { useVirtualizer } from '@tanstack/react-virtual';
import type { TavloGame } from '@vornex/tavlo';
import { type CSSProperties, memo, type ReactNode, useMemo, useRef } from 'react';
import { GRID_SPACING } from './game_grid_calculator.ts';
import './virtual_game_grid.css';

export interface VirtualGameGridProps {
  readonly games: readonly TavloGame[];
  readonly columns: number;
  /** The side of one square cell. */
  readonly itemSize: number;
  readonly renderTile: (game: TavloGame) => ReactNode;
}

const Row = memo(function Row({
  games,
  renderTile,
  top,
  height,
}: {
  readonly games: readonly TavloGame[];
  readonly renderTile: (game: TavloGame) => ReactNode;
  readonly top: number;
  readonly height: number;
}) {
  return (
    <div className="vx-virtual-grid__row" style={{ transform: `translateY(${top}px)`, height }}>
      {games.map((game) => (
        <div key={game.id} className="vx-virtual-grid__cell">
          {renderTile(game)}
        </div>
      ))}
    </div>
  );
});

/**
 * A long grid of game tiles in its own scroll box: only the rows in and near the view are
 * mounted, each memoised on its games, so scrolling mounts a row at a time.
 */
export function VirtualGameGrid({ games, columns, itemSize, renderTile }: VirtualGameGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => {
    const out: (readonly TavloGame[])[] = [];
    for (let i = 0; i < games.length; i += columns) out.push(games.slice(i, i + columns));
    return out;
  }, [games, columns]);
  const stride = itemSize + GRID_SPACING;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    overscan: 4,
    // Rows render in React's own time, not inside the scroll event.
    useFlushSync: false,
    // A scroll that shows no new row draws nothing: the grid renders again only when the rows
    // in view change. Rows keep the offsets React gives them.
    directDomUpdates: true,
    // The grid does not use the scrolling flag; a "scrollend" after every small scroll would
    // flip it and render the grid again each time.
    useScrollendEvent: false,
  });
  const total = virtualizer.getTotalSize();
  // The grid's columns and height are this instance's own.
  const columnsStyle = useMemo(
    () => ({ '--_columns': columns, height: total }) as CSSProperties,
    [columns, total],
  );
  return (
    <div ref={scroller} className="vx-virtual-grid" data-testid="virtual-game-grid">
      <div className="vx-virtual-grid__body" style={columnsStyle}>
        {virtualizer.getVirtualItems().map((item) => (
          <Row
            key={item.key}
            games={rows[item.index] ?? []}
            renderTile={renderTile}
            top={item.start}
            height={itemSize}
          />
        ))}
      </div>
    </div>
  );
}
