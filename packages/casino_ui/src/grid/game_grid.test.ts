/*
 * Pins down how games are arranged in the lobby's layouts, mostly through the category functions
 * and at times through the column calculator itself. Fixtures give games the ids g0, g1 and so on,
 * so the expected lists show order as well as membership. The column tests use cells 100 high and
 * a gap of 8, which is where sizes such as 208 and 108 come from.
 */
import { describe, expect, it } from 'vitest';
import { buildCategory, buildGame, games, sized } from '../../test/games.ts';
import {
  CategoryLayoutType,
  categoryColumnLayout,
  categoryMatrix,
  horizontalListGames,
  JackpotLevelsContentType,
  sectionLayoutOf,
  verticalGridOf,
} from './category_layout.ts';
import { GameCellSizeType } from './game_cell_size.ts';
import { calculateColumnLayout, emptyColumnLayout } from './game_grid_calculator.ts';
import { emptyMatrix } from './game_matrix.ts';

/**
 * Flattens a placement to id, column, row, column span and row span, the order the expected tuples
 * below use.
 */
const cells = (layout: ReturnType<typeof calculateColumnLayout>) =>
  layout.positionedGames.map((p) => [p.game.id, p.column, p.row, p.columnSpan, p.rowSpan]);
const ids = (list: readonly { id: string }[]) => list.map((game) => game.id);

describe('column layout', () => {
  it('is empty without games', () => {
    // `toBe` holds the calculator to returning the shared empty constant rather than a new object.
    expect(calculateColumnLayout([], 12, 2, 100)).toBe(emptyColumnLayout);
    expect(categoryColumnLayout(buildCategory('c', []), 100, 12, 2)).toEqual(emptyColumnLayout);
  });

  // Game a takes (0,0). The large b cannot start at row 1, so the cursor moves on to (1,0) and
  // cell (0,1) stays empty. From (1,1) the cursor finds b's cells taken until (3,0), where c
  // lands; it never goes back to (0,1).
  it('skips a cell the cursor passed: [standard, large, standard] in two rows', () => {
    const layout = calculateColumnLayout(
      [sized('a', 'standard'), sized('b', 'large'), sized('c', 'standard')],
      12,
      2,
      100,
    );
    expect(cells(layout)).toEqual([
      ['a', 0, 0, 1, 1],
      ['b', 1, 0, 2, 2],
      ['c', 3, 0, 1, 1],
    ]);
    expect(layout.actualMaxRows).toBe(2);
  });

  it('keeps a wide game and the games under it in one visual column', () => {
    const layout = calculateColumnLayout(
      [sized('w', 'wide'), sized('a', 'standard'), sized('b', 'standard')],
      12,
      2,
      100,
    );
    expect(cells(layout)).toEqual([
      ['w', 0, 0, 2, 1],
      ['a', 0, 1, 1, 1],
      ['b', 1, 1, 1, 1],
    ]);
    expect(layout.visualColumns).toHaveLength(1);
    const [column] = layout.visualColumns;
    // Two cells of 100 and the gap between them: 200 + 8.
    expect(column?.width).toBe(208);
    expect(
      column?.games.map((g) => [g.positionedGame.game.id, g.left, g.top, g.width, g.height]),
    ).toEqual([
      ['w', 0, 0, 208, 100],
      ['a', 0, 108, 100, 100],
      ['b', 108, 108, 100, 100],
    ]);
  });

  // Five games are no more than the 12 cells of a row, so one row is used. The vertical game keeps
  // its height because it is listed as instant, finds no room in one row and ends the placement,
  // so the game after it is dropped too.
  it('uses one row when the games fit side by side, ending before a game two rows high', () => {
    const category = buildCategory(
      'c',
      [...games(3), sized('v', 'vertical'), buildGame('after')],
      [sized('v', 'vertical')],
    );
    const layout = categoryColumnLayout(category, 100, 12, 2);
    expect(layout.actualMaxRows).toBe(1);
    expect(ids(layout.positionedGames.map((p) => p.game))).toEqual(['g0', 'g1', 'g2']);
  });

  // 30 games exceed 12 cells, so both configured rows are used: 12 columns of 2 hold 24 games and
  // the last 6 are left out.
  it('fills column by column in the configured rows and drops what does not fit', () => {
    const layout = categoryColumnLayout(buildCategory('c', games(30)), 100, 12, 2);
    expect(layout.positionedGames).toHaveLength(24);
    expect(layout.positionedGames.slice(0, 3).map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
    ]);
    expect(layout.visualColumns.map((c) => c.index)).toEqual([...Array(12).keys()]);
  });

  // The cursor goes down before it goes right, so three games fill column 0 and the second column
  // stays unused.
  it('stacks three games in one column when more games than cells per row allow three rows', () => {
    const layout = categoryColumnLayout(buildCategory('c', games(3)), 100, 2, 3);
    expect(layout.actualMaxRows).toBe(3);
    expect(layout.positionedGames.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
  });

  // Game x has a large image but is missing from the instant games, so it shrinks to one cell,
  // while i keeps its two columns.
  it('draws only instant games at their big size', () => {
    const category = buildCategory(
      'c',
      [sized('i', 'wide'), sized('x', 'large'), ...games(12)],
      [sized('i', 'wide')],
    );
    const layout = categoryColumnLayout(category, 100, 12, 2);
    expect(
      layout.positionedGames.slice(0, 2).map((p) => [p.game.id, p.columnSpan, p.rowSpan]),
    ).toEqual([
      ['i', 2, 1],
      ['x', 1, 1],
    ]);
  });
});

describe('default matrix', () => {
  // The instant game g5 takes two cells, so the second row holds three games in the width of four.
  // The middle group spans two columns to keep g1 and g2 above g5, and the spans 1 + 2 + 1 add up
  // to the four cells.
  it('narrows the row of the first instant game and aligns groups', () => {
    const all = games(10);
    const instant = all[5];
    if (instant === undefined) throw new Error('fixture');
    const matrix = categoryMatrix(buildCategory('c', all, [instant]), 4, 2);
    expect(matrix.rows.map(ids)).toEqual([
      ['g0', 'g1', 'g2', 'g3'],
      ['g4', 'g5', 'g6'],
    ]);
    expect(matrix.columnGroups.map((g) => [g.span, g.rows.map(ids)])).toEqual([
      [1, [['g0'], ['g4']]],
      [2, [['g1', 'g2'], ['g5']]],
      [1, [['g3'], ['g6']]],
    ]);
  });

  // Two rows of three hold six games, so the seventh, g6, is left out.
  it('without instant games gives full rows and groups of one', () => {
    const matrix = categoryMatrix(buildCategory('c', games(7)), 3, 2);
    expect(matrix.rows.map(ids)).toEqual([
      ['g0', 'g1', 'g2'],
      ['g3', 'g4', 'g5'],
    ]);
    expect(matrix.columnGroups.map((g) => [g.span, g.rows.map(ids)])).toEqual([
      [1, [['g0'], ['g3']]],
      [1, [['g1'], ['g4']]],
      [1, [['g2'], ['g5']]],
    ]);
  });

  it.each([
    ['no games', [], 4, 2],
    ['no cells per row', games(3), 0, 2],
    ['no rows', games(3), 4, 0],
  ] as const)('is empty with %s', (_, list, a, b) => {
    expect(categoryMatrix(buildCategory('c', list), a, b)).toBe(emptyMatrix);
  });
});

describe('section layout', () => {
  // Covers the three ways to a value: slots sets both of its own, live sets its rows but takes the
  // default layout, and a category without a row takes both defaults.
  const lobby = {
    defaultLayoutType: 'columnMatrix',
    defaultRowsNumber: 3,
    categoriesRows: [
      { categoryName: 'slots', rows: 1, layoutType: 'horizontalMatrix' },
      { categoryName: 'live', rows: 4, layoutType: undefined },
    ],
  } as const;

  it.each([
    ['slots', 'defaultMatrix', 1],
    ['live', 'columnMatrix', 4],
    ['other', 'columnMatrix', 3],
  ] as const)('%s → %s with %i rows', (id, layout, rows) => {
    expect(sectionLayoutOf(lobby, buildCategory(id, []))).toEqual({ layout, rows });
  });

  it('prints enumerations with their type name', () => {
    expect(CategoryLayoutType.toString('verticalGrid')).toBe('CategoryLayoutType.verticalGrid');
    expect(GameCellSizeType.toString('large')).toBe('GameCellSizeType.large');
    expect(JackpotLevelsContentType.toString('singleLevel')).toBe(
      'JackpotLevelsContentType.singleLevel',
    );
  });
});

describe('vertical grid and horizontal list', () => {
  it('pairs five regular games, the last alone', () => {
    const grid = verticalGridOf(buildCategory('c', games(8)));
    expect(grid.rows.map(([a, b]) => [a.id, b?.id])).toEqual([
      ['g0', 'g1'],
      ['g2', 'g3'],
      ['g4', 'g5'],
    ]);
    // Five games make three pairs, the last with an undefined second place.
    expect(verticalGridOf(buildCategory('c', games(5))).rows.at(-1)?.[1]).toBeUndefined();
  });

  it('gives instant games two cells each and shows nothing without room for a regular game', () => {
    // One instant game takes two of the six cells, and the four left make two rows of regular
    // games.
    expect(verticalGridOf(buildCategory('c', games(8), games(1, 'i'))).rows).toHaveLength(2);
    // Three instant games fill the six cells, and the result then leaves them out as well.
    expect(verticalGridOf(buildCategory('c', games(8), games(3, 'i')))).toEqual({
      instantGames: [],
      rows: [],
    });
  });

  it('shows the first games up to the maximum', () => {
    expect(horizontalListGames(games(5), 12)).toHaveLength(5);
    expect(horizontalListGames(games(20), 12)).toHaveLength(12);
  });
});
