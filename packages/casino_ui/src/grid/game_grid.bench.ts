import type { TavloGame } from '@vornex/tavlo';
import { blankGame } from '@vornex/tavlo/test';
import type { BenchCase } from '../../../../scripts/bench_case.ts';
import { cellSizeTypeOf, GameCellSizeType } from './game_cell_size.ts';
import { calculateColumnLayout } from './game_grid_calculator.ts';

// A category of 100 games of mixed sizes (every fifth wide, every seventh tall, every eleventh
// large) packed into 60 columns of 2 rows.
const SIZES: Record<string, Partial<TavloGame>> = {
  wide: { instaImage: '/w.png' },
  vertical: { verticalGameImage: '/v.png' },
  large: { gameLargeImage: '/l.png' },
};
const blank: TavloGame = { ...blankGame, image: '/i.png' };
const games: TavloGame[] = Array.from({ length: 100 }, (_, i) => ({
  ...blank,
  id: `g${i}`,
  name: `Game ${i}`,
  ...(i % 11 === 0 ? SIZES.large : i % 7 === 0 ? SIZES.vertical : i % 5 === 0 ? SIZES.wide : {}),
}));
const COLUMNS = 60;
const ROWS = 2;

/** Tries every cell from the grid's origin for each game, with cells as "c:r" texts in a set. */
function naivePlacement(list: readonly TavloGame[]): number {
  const taken = new Set<string>();
  let placed = 0;
  for (const game of list) {
    const { columns: w, rows: h } = GameCellSizeType.extent[cellSizeTypeOf(game)];
    search: for (let c = 0; c + w <= COLUMNS; c++) {
      for (let r = 0; r + h <= ROWS; r++) {
        let free = true;
        for (let x = c; x < c + w && free; x++) {
          for (let y = r; y < r + h; y++) if (taken.has(`${x}:${y}`)) free = false;
        }
        if (!free) continue;
        for (let x = c; x < c + w; x++) for (let y = r; y < r + h; y++) taken.add(`${x}:${y}`);
        placed += 1;
        break search;
      }
    }
  }
  return placed;
}

export const benchCase: BenchCase = {
  name: 'casino column layout, 100 games of mixed sizes',
  baseline: { name: 'naive every-cell placement', fn: () => naivePlacement(games) },
  subject: {
    name: 'column layout (placement and visual columns)',
    fn: () => calculateColumnLayout(games, COLUMNS, ROWS, 137),
  },
};
