/*
 * Remembers computed column layouts and matrices, so asking again with the same category object
 * and numbers returns the same result object. Both methods build a text key from their numbers and
 * share one lookup that computes on a miss.
 */
import type { TavloCategory } from '@vornex/tavlo';
import { categoryColumnLayout, categoryMatrix } from './category_layout.ts';
import type { GameColumnLayoutData } from './game_grid_calculator.ts';
import type { GameMatrixData } from './game_matrix.ts';

/**
 * The layouts of a casino scope, one per category object and key, kept while the scope is:
 * the arithmetic runs once per key, never per frame.
 */
export class GameLayoutCache {
  /**
   * Keyed weakly by object identity: a category that is replaced starts afresh and its old layouts
   * can be collected, but one changed in place would still get its old layout.
   */
  private readonly columns = new WeakMap<TavloCategory, Map<string, GameColumnLayoutData>>();
  private readonly matrices = new WeakMap<TavloCategory, Map<string, GameMatrixData>>();

  columnLayout(
    category: TavloCategory,
    itemHeight: number,
    maxCellsPerRow: number,
    rows: number,
  ): GameColumnLayoutData {
    // The separator keeps number pairs such as 1, 12 and 11, 2 apart.
    return remember(this.columns, category, `${itemHeight}|${maxCellsPerRow}|${rows}`, () =>
      categoryColumnLayout(category, itemHeight, maxCellsPerRow, rows),
    );
  }

  matrix(category: TavloCategory, maxGamesPerRow: number, rows: number): GameMatrixData {
    return remember(this.matrices, category, `${maxGamesPerRow}|${rows}`, () =>
      categoryMatrix(category, maxGamesPerRow, rows),
    );
  }
}

function remember<T>(
  table: WeakMap<TavloCategory, Map<string, T>>,
  category: TavloCategory,
  key: string,
  make: () => T,
): T {
  let byKey = table.get(category);
  if (byKey === undefined) {
    byKey = new Map();
    table.set(category, byKey);
  }
  let value = byKey.get(key);
  if (value === undefined) {
    value = make();
    byKey.set(key, value);
  }
  return value;
}
