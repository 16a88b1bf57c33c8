import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { type CSSProperties, memo } from 'react';
import {
  type CategoryLayoutType,
  horizontalListGames,
  verticalGridOf,
} from '../grid/category_layout.ts';
import { useFrameTurn } from '../grid/frame_turns.ts';
import { isInstantGame } from '../grid/game_cell_size.ts';
import { type GameWithPosition, GRID_SPACING } from '../grid/game_grid_calculator.ts';
import { useScreenWidth } from '../grid/responsive.ts';
import { GameCasinoView } from '../tiles/game_casino_view.tsx';
import type { GameOpenCallback } from '../tiles/game_view.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';

/** What a layout needs: the category, the side of one cell, its insets and limits. */
export interface CategoryLayoutConfig {
  readonly category: TavloCategory;
  readonly itemSize: number;
  readonly horizontalPadding: number;
  readonly maxGamesCount: number;
  /** The category's configured rows. */
  readonly rows: number;
  /**
   * Drawn ahead of the page: `cells` cells and `gaps` gaps as a length over the page's own
   * width, in place of the px of the width the screen is drawn at.
   */
  readonly pageLength?: (cells: number, gaps: number) => string;
}

interface LayoutProps {
  readonly config: CategoryLayoutConfig;
  readonly onGameOpen: GameOpenCallback;
}

type Length = number | string;

/**
 * A layout's lengths: its px, or drawn ahead the same `cells` cells and `gaps` gaps over the
 * page's width.
 */
type Lengths = (px: number, cells: number, gaps: number) => Length;

function lengthsOf({ pageLength }: CategoryLayoutConfig): Lengths {
  return pageLength === undefined ? (px) => px : (_px, cells, gaps) => pageLength(cells, gaps);
}

// Sizes of one instance, known only when it is laid out.
const box = (width: Length, height: Length): CSSProperties => ({ width, height });
const span = (itemSize: number, cells: number) => itemSize * cells + (cells - 1) * GRID_SPACING;
/** `cells` cells side by side, with the gaps between them. */
const spanned = (length: Lengths, itemSize: number, cells: number) =>
  length(span(itemSize, cells), cells, cells - 1);

/**
 * The width of a tile's picture over `cells` cells: its px, which the app picks the optimiser's
 * size by, and drawn ahead the same length over the page's width (the picture's `sizes`), which
 * the browser picks by: both the cell's width on any phone, not one fixed size.
 */
function pictureWidths(length: Lengths, itemSize: number, cells: number) {
  const drawn = spanned(length, itemSize, cells);
  return {
    pictureWidth: span(itemSize, cells),
    ...(typeof drawn === 'string' ? { pictureSizes: drawn } : {}),
  };
}

/** The columns of a row drawn in the render that brings its games: what a phone's screen shows. */
export const FIRST_SCREEN_COLUMNS = 3;

/**
 * How many of a row's `total` columns get their tiles: the first screen's in the render that
 * brings the games, every one in the row's turn after it (`useFrameTurn`, a frame each), so the
 * lobby's first frame does not wait for a dozen tiles per row that start off the screen, nor one
 * frame for all the rows' tiles. The other columns keep their boxes, so the row's size and scroll
 * do not change when their tiles come.
 */
function useColumnsDrawn(total: number): number {
  const whole = useFrameTurn(total > FIRST_SCREEN_COLUMNS);
  return whole ? total : Math.min(total, FIRST_SCREEN_COLUMNS);
}

/**
 * The first of a row's boxes (given their widths, after the row's inset) that starts more than
 * two and a half screens from the row's side. Chromium draws a skippable box that far to the
 * side of the screen as near, also in a row that has not scrolled: skipped, each box nearer in
 * would be drawn again whenever the lobby's scroll brings its row in or takes it away, a frame of
 * style, layout and layerizing of the whole page each time. The boxes further out are skipped
 * until the row's own scroll nears them.
 */
export function firstSkippedBox(
  widths: readonly number[],
  inset: number,
  screenWidth: number,
): number {
  let left = inset;
  for (const [index, width] of widths.entries()) {
    if (left > 2.5 * screenWidth) return index;
    left += width + GRID_SPACING;
  }
  return widths.length;
}

/** The cells a visual column spans: its widest game's. */
const columnCells = (games: readonly GameWithPosition[]) =>
  Math.max(1, ...games.map((game) => game.positionedGame.columnSpan));

/** The skipped boxes' mark (`data-far`), from the first of `firstSkippedBox` on. */
const far = (index: number, from: number) => (index >= from ? '' : undefined);

/** Games packed column by column; a double-width game never splits between two scroll items. */
export const GameColumnMatrixView = memo(function GameColumnMatrixView({
  config,
  onGameOpen,
}: LayoutProps) {
  const { category, itemSize, maxGamesCount, rows, horizontalPadding } = config;
  const layout = useTileSources()
    .useLayoutCache()
    .columnLayout(category, itemSize, maxGamesCount, rows);
  const drawn = useColumnsDrawn(layout.visualColumns.length);
  const screenWidth = useScreenWidth();
  const length = lengthsOf(config);
  if (category.games.length === 0 || layout.visualColumns.length === 0) return null;
  const skipFrom = firstSkippedBox(
    layout.visualColumns.map((column) => column.width),
    horizontalPadding,
    screenWidth,
  );
  const height = spanned(length, itemSize, layout.actualMaxRows);
  return (
    <div className="vx-games-row" data-layout="columnMatrix">
      {layout.visualColumns.map((column, index) => (
        <div
          key={column.index}
          className="vx-column-matrix__column"
          data-far={far(index, skipFrom)}
          style={box(
            length(column.width, columnCells(column.games), columnCells(column.games) - 1),
            height,
          )}
        >
          {index >= drawn
            ? null
            : column.games.map(({ positionedGame: p, left, top, width, height: h }) => (
                <div
                  key={`game_${p.game.id}_${p.column}_${p.row}`}
                  className="vx-column-matrix__cell"
                  style={{
                    left: length(
                      left,
                      p.column - column.startColumn,
                      p.column - column.startColumn,
                    ),
                    top: length(top, p.row, p.row),
                    width: length(width, p.columnSpan, p.columnSpan - 1),
                    height: length(h, p.rowSpan, p.rowSpan - 1),
                  }}
                >
                  <GameCasinoView
                    game={p.game}
                    category={category}
                    {...pictureWidths(length, itemSize, p.columnSpan)}
                    onGameOpen={onGameOpen}
                  />
                </div>
              ))}
        </div>
      ))}
    </div>
  );
});

function MatrixLine({
  category,
  games,
  itemSize,
  length,
  onGameOpen,
}: {
  readonly category: TavloCategory;
  readonly games: readonly TavloGame[];
  readonly itemSize: number;
  readonly length: Lengths;
  readonly onGameOpen: GameOpenCallback;
}) {
  const side = spanned(length, itemSize, 1);
  return (
    <div className="vx-matrix-line" style={{ height: side }}>
      {games.map((game) => {
        const cells = isInstantGame(category, game.id) ? 2 : 1;
        return (
          <div
            key={game.id}
            data-instant={cells === 2 ? '' : undefined}
            style={box(spanned(length, itemSize, cells), side)}
          >
            <GameCasinoView
              game={game}
              category={category}
              {...pictureWidths(length, itemSize, cells)}
              onGameOpen={onGameOpen}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Rows in which instant games take two cells, aligned into column groups. */
export const GameMatrixView = memo(function GameMatrixView({ config, onGameOpen }: LayoutProps) {
  const { category, itemSize, maxGamesCount, rows, horizontalPadding } = config;
  const matrix = useTileSources().useLayoutCache().matrix(category, maxGamesCount, rows);
  const drawn = useColumnsDrawn(matrix.columnGroups.length);
  const screenWidth = useScreenWidth();
  const length = lengthsOf(config);
  if (matrix.rows.length === 0) return null;
  const skipFrom = firstSkippedBox(
    matrix.columnGroups.map((group) => span(itemSize, group.span)),
    horizontalPadding,
    screenWidth,
  );
  return (
    <div
      className="vx-games-row"
      data-layout="defaultMatrix"
      style={{ height: spanned(length, itemSize, matrix.rows.length) }}
    >
      {matrix.columnGroups.map((group, g) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a group is its position
          key={g}
          className="vx-matrix-group"
          data-far={far(g, skipFrom)}
          style={{ width: spanned(length, itemSize, group.span) }}
        >
          {g >= drawn
            ? null
            : group.rows.map((games, r) => (
                <MatrixLine
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
                  key={r}
                  category={category}
                  games={games}
                  itemSize={itemSize}
                  length={length}
                  onGameOpen={onGameOpen}
                />
              ))}
        </div>
      ))}
    </div>
  );
});

/** The first games in one scrolled row, each at its standard picture. */
export const GameHorizontalListView = memo(function GameHorizontalListView({
  config,
  onGameOpen,
}: LayoutProps) {
  const { category, itemSize, maxGamesCount, horizontalPadding } = config;
  const games = horizontalListGames(category.games, maxGamesCount);
  const drawn = useColumnsDrawn(games.length);
  const screenWidth = useScreenWidth();
  const length = lengthsOf(config);
  const side = spanned(length, itemSize, 1);
  if (games.length === 0) return null;
  const skipFrom = firstSkippedBox(
    games.map(() => itemSize),
    horizontalPadding,
    screenWidth,
  );
  return (
    <div className="vx-games-row" data-layout="horizontalList" style={{ height: side }}>
      {games.map((game, index) => (
        <div key={game.id} data-far={far(index, skipFrom)} style={box(side, side)}>
          {index >= drawn ? null : (
            <GameCasinoView
              game={game}
              category={category}
              useDefaultImage
              {...pictureWidths(length, itemSize, 1)}
              onGameOpen={onGameOpen}
            />
          )}
        </div>
      ))}
    </div>
  );
});

/** Six cells: instant games at twice the width, then pairs of square tiles. */
export const GameVerticalGridView = memo(function GameVerticalGridView({
  config,
  onGameOpen,
}: LayoutProps) {
  const { category } = config;
  const grid = verticalGridOf(category);
  if (grid.rows.length === 0) return null;
  return (
    <div className="vx-vertical-grid" data-layout="verticalGrid">
      {grid.instantGames.map((game) => (
        <div key={game.id} className="vx-vertical-grid__instant">
          <GameCasinoView game={game} category={category} onGameOpen={onGameOpen} />
        </div>
      ))}
      {grid.rows.map(([first, second]) => (
        <div key={first.id} className="vx-vertical-grid__row">
          <div className="vx-vertical-grid__cell">
            <GameCasinoView game={first} category={category} isSquare onGameOpen={onGameOpen} />
          </div>
          {second === undefined ? (
            <span />
          ) : (
            <div className="vx-vertical-grid__cell">
              <GameCasinoView game={second} category={category} isSquare onGameOpen={onGameOpen} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

const LAYOUTS = {
  defaultMatrix: GameMatrixView,
  columnMatrix: GameColumnMatrixView,
  verticalGrid: GameVerticalGridView,
  horizontalList: GameHorizontalListView,
} as const;

/** The view of a layout type. */
export function GameLayout({
  type,
  ...props
}: LayoutProps & { readonly type: CategoryLayoutType }) {
  const View = LAYOUTS[type];
  return <View {...props} />;
}
