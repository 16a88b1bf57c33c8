import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { isInstantGame } from './game_cell_size.ts';

/** A vertical slice of the matrix that all rows share: its width in cells and one list per row. */
export interface GameMatrixColumnGroup {
  readonly span: number;
  readonly rows: readonly (readonly TavloGame[])[];
}

export interface GameMatrixData {
  readonly rows: readonly (readonly TavloGame[])[];
  readonly columnGroups: readonly GameMatrixColumnGroup[];
}

export const emptyMatrix: GameMatrixData = Object.freeze({ rows: [], columnGroups: [] });

interface Cell {
  readonly game: TavloGame;
  readonly span: number;
  readonly startX: number;
}

/**
 * Rows of `maxGamesPerRow` cells in which an instant game takes two; only the first instant
 * game's row holds one game less. The rows are then aligned into shared column groups.
 */
export function calculateMatrix(
  category: TavloCategory,
  maxGamesPerRow: number,
  configuredRows: number,
): GameMatrixData {
  const a = maxGamesPerRow;
  const b = configuredRows;
  if (category.games.length === 0 || a <= 0 || b <= 0) return emptyMatrix;
  const instantIds = new Set(category.instantGames.map((game) => game.id));
  const visible = category.games.slice(0, Math.min(category.games.length, a * b));
  const first = visible.findIndex((game) => isInstantGame(category, game.id));
  const instantRow = Math.trunc(first / a);
  const rowSize = (k: number) => (first >= 0 && k === instantRow ? a - 1 : a);

  let n = 0;
  let used = 0;
  while (used < visible.length) {
    used += Math.min(Math.max(rowSize(n), 1), a);
    n += 1;
    if (n >= b) break;
  }

  const rows: TavloGame[][] = [];
  let next = 0;
  for (let k = 0; k < n; k++) {
    const size = rowSize(k);
    rows.push(visible.slice(next, next + size));
    next += size;
  }

  const cells = rows.map((row) => {
    let startX = 0;
    return row.map((game): Cell => {
      const span = instantIds.has(game.id) ? 2 : 1;
      const cell = { game, span, startX };
      startX += span;
      return cell;
    });
  });
  const widthOf = (row: readonly Cell[]) => {
    const last = row.at(-1);
    return last === undefined ? 0 : last.startX + last.span;
  };
  const totalWidth = Math.max(0, ...cells.map(widthOf));

  const cursors = cells.map(() => 0);
  const columnGroups: GameMatrixColumnGroup[] = [];
  let start = 0;
  while (start < totalWidth) {
    let t = 0;
    cells.forEach((row, r) => {
      const cell = row[cursors[r] ?? 0];
      if (cell !== undefined && cell.startX === start) t = Math.max(t, cell.span);
    });
    if (t === 0) t = 1;
    const groupRows = cells.map((row, r) => {
      const taken: TavloGame[] = [];
      let cursor = cursors[r] ?? 0;
      for (; cursor < row.length; cursor++) {
        const cell = row[cursor];
        if (cell === undefined || cell.startX < start || cell.startX >= start + t) break;
        taken.push(cell.game);
      }
      cursors[r] = cursor;
      return taken;
    });
    columnGroups.push({ span: t, rows: groupRows });
    start += t;
  }
  return { rows, columnGroups };
}
