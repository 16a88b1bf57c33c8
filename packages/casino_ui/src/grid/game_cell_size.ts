import type { TavloCategory, TavloGame } from '@vornex/tavlo';

/** The cell size of a game in the column matrix, with its extent in columns and rows. */
const cellSizes = ['standard', 'wide', 'vertical', 'large'] as const;
export type GameCellSizeType = (typeof cellSizes)[number];

export const GameCellSizeType = {
  values: cellSizes,
  extent: {
    standard: { columns: 1, rows: 1 },
    wide: { columns: 2, rows: 1 },
    vertical: { columns: 1, rows: 2 },
    large: { columns: 2, rows: 2 },
  },
  toString(member: GameCellSizeType): string {
    return `GameCellSizeType.${member}`;
  },
} as const;

/** The size a game's images give it; the first image present wins. */
export function cellSizeTypeOf(game: TavloGame): GameCellSizeType {
  if (game.verticalGameImage !== '') return 'vertical';
  if (game.instaImage !== '') return 'wide';
  if (game.gameLargeImage !== '') return 'large';
  return 'standard';
}

/** The image drawn for a game's cell size. */
export function imageForCellSize(game: TavloGame): string {
  switch (cellSizeTypeOf(game)) {
    case 'standard':
      return game.image;
    case 'wide':
      return game.instaImage;
    case 'vertical':
      return game.verticalGameImage;
    case 'large':
      return game.gameLargeImage;
    default:
      return game.image;
  }
}

export function isInstantGame(category: TavloCategory, gameId: string): boolean {
  return category.instantGames.some((game) => game.id === gameId);
}
