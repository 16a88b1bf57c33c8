/*
 * Places games of one or two cells each way into a column grid and turns the placement into pixel
 * boxes for horizontal scrolling. A first pass finds how many rows the games really use, and a
 * second places them again in just that many. Both passes move a cursor down a column and then to
 * the top of the next, never back, so the order of the games decides the result and a passed cell
 * stays empty. The placed games are then grouped into scrolled items, with offsets measured from
 * the start of their own item.
 */
import type { TavloGame } from '@vornex/tavlo';
import { cellSizeTypeOf, GameCellSizeType } from './game_cell_size.ts';

/** The gap between neighbouring cells, both ways. */
export const GRID_SPACING = 8;

/** A game placed in the column grid. */
export interface PositionedGame {
  readonly game: TavloGame;
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** A placed game with its pixel box inside its visual column. */
export interface GameWithPosition {
  readonly positionedGame: PositionedGame;
  readonly visualRow: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One horizontally scrolled item of the column matrix. */
export interface VisualColumnData {
  /**
   * Counts groups, including any that hold no games, so it can run ahead of the position in the
   * array.
   */
  readonly index: number;
  readonly games: readonly GameWithPosition[];
  readonly startColumn: number;
  readonly width: number;
}

export interface GameColumnLayoutData {
  readonly positionedGames: readonly PositionedGame[];
  readonly visualColumns: readonly VisualColumnData[];
  /**
   * At least 1 when there are games, even if none could be placed; 0 in the empty layout.
   */
  readonly actualMaxRows: number;
}

/**
 * One shared object, so callers can compare by identity. The freeze is shallow: its arrays are
 * read-only by type alone.
 */
export const emptyColumnLayout: GameColumnLayoutData = Object.freeze({
  positionedGames: [],
  visualColumns: [],
  actualMaxRows: 0,
});

// Occupied cells as one bit grid: column-major, `rows` cells per column.
class Occupancy {
  private readonly cells: Uint8Array;
  private readonly columns: number;
  private readonly rows: number;
  constructor(columns: number, rows: number) {
    this.columns = columns;
    this.rows = rows;
    // A typed array throws on a negative length, so a negative product gives an empty grid.
    this.cells = new Uint8Array(Math.max(0, columns * rows));
  }

  /**
   * Callers must check the bounds first: a row past the end would read cells of the next column,
   * and a read past the array counts as free.
   */
  isFree(column: number, row: number, width: number, height: number): boolean {
    for (let c = column; c < column + width; c++) {
      for (let r = row; r < row + height; r++) {
        if (this.cells[c * this.rows + r] === 1) return false;
      }
    }
    return true;
  }

  mark(column: number, row: number, width: number, height: number): void {
    for (let c = column; c < column + width && c < this.columns; c++) {
      for (let r = row; r < row + height; r++) this.cells[c * this.rows + r] = 1;
    }
  }
}

function extentOf(game: TavloGame) {
  return GameCellSizeType.extent[cellSizeTypeOf(game)];
}

// How many rows the games really use; the cursor never moves back.
function actualMaxRowsOf(games: readonly TavloGame[], maxColumns: number, maxRows: number): number {
  const occupancy = new Occupancy(maxColumns, maxRows);
  let column = 0;
  let row = 0;
  let highest = 0;
  outer: for (const game of games) {
    const { columns: w, rows: h } = extentOf(game);
    for (;;) {
      // Also ends the search for a game taller than `maxRows`: it fits nowhere, so the cursor runs
      // on to the last column and the count stops there.
      if (column + w > maxColumns) break outer;
      const placed = row + h <= maxRows && occupancy.isFree(column, row, w, h);
      if (placed) {
        occupancy.mark(column, row, w, h);
        highest = Math.max(highest, row + h - 1);
      }
      // The cursor moves on after a hit as well as a miss; cells further down that a tall game
      // covers are then skipped as occupied.
      row += 1;
      if (row >= maxRows) {
        row = 0;
        column += 1;
      }
      if (placed) continue outer;
    }
  }
  // `highest` is a zero-based row, so three single cells stacked in column 0 give 2 + 1 = 3 rows.
  return highest + 1;
}

function placeGames(
  games: readonly TavloGame[],
  rows: number,
  maxColumns: number,
): PositionedGame[] {
  const occupancy = new Occupancy(maxColumns, rows);
  const placed: PositionedGame[] = [];
  const attempts = 2 * rows * maxColumns;
  let column = 0;
  let row = 0;
  for (const game of games) {
    const { columns: w, rows: h } = extentOf(game);
    let done = false;
    // The cursor advances one cell a try, so the column check ends the loop before `attempts`
    // does.
    for (let tries = 0; tries < attempts && column + w <= maxColumns; tries++) {
      const fits = row + h <= rows && occupancy.isFree(column, row, w, h);
      if (fits) {
        placed.push({ game, column, row, columnSpan: w, rowSpan: h });
        occupancy.mark(column, row, w, h);
      }
      row += 1;
      if (row >= rows) {
        row = 0;
        column += 1;
      }
      if (fits) {
        done = true;
        break;
      }
    }
    // A game without room ends the placement; later, smaller games are not tried, so the result is
    // an unbroken run from the start of the list.
    if (!done) break;
  }
  return placed;
}

// Groups grid columns so that no double-width game is split between two scrolled items.
function visualColumnsOf(
  positioned: readonly PositionedGame[],
  itemHeight: number,
): VisualColumnData[] {
  if (positioned.length === 0) return [];
  const byColumn = new Map<number, PositionedGame[]>();
  let lastColumn = 0;
  for (const game of positioned) {
    const list = byColumn.get(game.column);
    if (list === undefined) byColumn.set(game.column, [game]);
    else list.push(game);
    lastColumn = Math.max(lastColumn, game.column);
  }
  const stride = itemHeight + GRID_SPACING;
  const result: VisualColumnData[] = [];
  let index = 0;
  let i = 0;
  while (i <= lastColumn) {
    let span = 1;
    // The widest game starting in this column sets how many grid columns the item takes in, so
    // games under a wide one join it.
    for (const game of byColumn.get(i) ?? []) span = Math.max(span, game.columnSpan);
    const members: PositionedGame[] = [];
    for (let k = i; k < i + span; k++) members.push(...(byColumn.get(k) ?? []));
    i += span;
    if (members.length > 0) {
      const start = Math.min(...members.map((member) => member.column));
      let width = itemHeight;
      const games = members.map((member): GameWithPosition => {
        // Cells are square, so the item height serves as the width too: at 100, two columns make
        // 200 + 8 = 208, and a second column starts at 108.
        const gameWidth = itemHeight * member.columnSpan + (member.columnSpan - 1) * GRID_SPACING;
        width = Math.max(width, gameWidth);
        return {
          positionedGame: member,
          visualRow: member.row,
          left: (member.column - start) * stride,
          top: member.row * stride,
          width: gameWidth,
          height: itemHeight * member.rowSpan + (member.rowSpan - 1) * GRID_SPACING,
        };
      });
      result.push({ index, games, startColumn: start, width });
    }
    index += 1;
  }
  return result;
}

/** Packs games of mixed cell sizes column by column into at most `maxRows` rows. */
export function calculateColumnLayout(
  games: readonly TavloGame[],
  maxCellsPerRow: number,
  maxRows: number,
  itemHeight: number,
): GameColumnLayoutData {
  if (games.length === 0) return emptyColumnLayout;
  // The row count must come first, as the placement uses it as its full height: three single games
  // allowed five rows are placed in a grid of three.
  const actualMaxRows = actualMaxRowsOf(games, maxCellsPerRow, maxRows);
  const positionedGames = placeGames(games, actualMaxRows, maxCellsPerRow);
  return {
    positionedGames,
    visualColumns: visualColumnsOf(positionedGames, itemHeight),
    actualMaxRows,
  };
}
