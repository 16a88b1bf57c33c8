/*
 * Turns a category and the lobby's row settings into what its section draws: the layout type, the
 * row count and the games arranged for that layout. A section's layout and rows are settled first,
 * by matching the category's id against the lobby's rows. The row count can then be passed as
 * `configuredRows` to the column matrix or the default matrix, whose arithmetic lives in the two
 * calculator modules. The horizontal list and the vertical grid are cut here directly from the
 * category's games. These functions keep no state and leave the category they are given unchanged.
 */
import type { LobbyCategoryRow, LobbyLayoutType } from '@vornex/casino';
import type { TavloCategory, TavloGame } from '@vornex/tavlo';
import { calculateColumnLayout, type GameColumnLayoutData } from './game_grid_calculator.ts';
import { calculateMatrix, type GameMatrixData } from './game_matrix.ts';

/** The layout of a category section. */
const layoutTypes = ['defaultMatrix', 'columnMatrix', 'verticalGrid', 'horizontalList'] as const;
export type CategoryLayoutType = (typeof layoutTypes)[number];

export const CategoryLayoutType = {
  values: layoutTypes,
  fromLobby(type: LobbyLayoutType): CategoryLayoutType {
    // The lobby's `horizontalMatrix` goes by `defaultMatrix` here; the other lobby types share
    // their names with this list and pass through.
    return type === 'horizontalMatrix' ? 'defaultMatrix' : type;
  },
  toString(member: CategoryLayoutType): string {
    return `CategoryLayoutType.${member}`;
  },
} as const;

/** The layout of a provider jackpot's levels. */
const levelsContentTypes = [
  'singleLevel',
  'horizontalTwoLevels',
  'verticalThreeLevels',
  'verticalFourLevels',
] as const;
export type JackpotLevelsContentType = (typeof levelsContentTypes)[number];

export const JackpotLevelsContentType = {
  values: levelsContentTypes,
  toString(member: JackpotLevelsContentType): string {
    return `JackpotLevelsContentType.${member}`;
  },
} as const;

function rowOf(lobby: SectionRows, category: TavloCategory): LobbyCategoryRow | undefined {
  // The first matching row wins if a category is listed twice.
  return lobby.categoriesRows.find((row) => row.categoryName === category.id);
}

/** The rows a category is configured with, else the lobby's default. */
export function configuredRowsOf(lobby: SectionRows, category: TavloCategory): number {
  // With `??` a configured 0 is kept; the default steps in just for a missing row or value.
  return rowOf(lobby, category)?.rows ?? lobby.defaultRowsNumber;
}

/** A category's layout and rows: its own row's values, each defaulting to the lobby's. */
export interface SectionRows {
  readonly categoriesRows: readonly LobbyCategoryRow[];
  readonly defaultLayoutType: LobbyLayoutType;
  readonly defaultRowsNumber: number;
}

export function sectionLayoutOf(
  lobby: SectionRows,
  category: TavloCategory,
): { readonly layout: CategoryLayoutType; readonly rows: number } {
  const row = rowOf(lobby, category);
  return {
    layout: CategoryLayoutType.fromLobby(row?.layoutType ?? lobby.defaultLayoutType),
    rows: row?.rows ?? lobby.defaultRowsNumber,
  };
}

/** The column matrix of a category; only instant games keep their big images. */
export function categoryColumnLayout(
  category: TavloCategory,
  itemHeight: number,
  maxCellsPerRow: number,
  configuredRows: number,
): GameColumnLayoutData {
  // Extra rows need more games than one row has cells: 3 games with 2 cells per row use the
  // configured rows, 3 games with 12 cells stay in one.
  const maxRows = maxCellsPerRow < category.games.length ? configuredRows : 1;
  const instantIds = new Set(category.instantGames.map((game) => game.id));
  // Emptying the three big images makes `cellSizeTypeOf` answer `standard`. This is done on a
  // copy, so a regular game in the result is not the same object as in the category.
  const games = category.games.map((game) =>
    instantIds.has(game.id)
      ? game
      : { ...game, instaImage: '', gameLargeImage: '', verticalGameImage: '' },
  );
  return calculateColumnLayout(games, maxCellsPerRow, maxRows, itemHeight);
}

export function categoryMatrix(
  category: TavloCategory,
  maxGamesPerRow: number,
  configuredRows: number,
): GameMatrixData {
  return calculateMatrix(category, maxGamesPerRow, configuredRows);
}

export function horizontalListGames(games: readonly TavloGame[], maxItems: number): TavloGame[] {
  // A negative end would make `slice` count from the back, hence the floor at 0.
  return games.slice(0, Math.max(0, maxItems));
}

/** The vertical grid: six cells, an instant game taking two; pairs of regular games per row. */
export function verticalGridOf(category: TavloCategory): {
  readonly instantGames: readonly TavloGame[];
  readonly rows: readonly (readonly [TavloGame, TavloGame | undefined])[];
} {
  // One instant game leaves 6 - 2 = 4 regular games, so two rows; three leave none. The floor at 0
  // keeps four or more from giving `slice` a negative end.
  const regularCount = Math.max(0, 6 - 2 * category.instantGames.length);
  const regular = category.games.slice(0, regularCount);
  // Without a regular game the instant games are withheld too, so the grid is wholly empty.
  if (regular.length === 0) return { instantGames: [], rows: [] };
  const rows: [TavloGame, TavloGame | undefined][] = [];
  for (let i = 0; i < regular.length; i += 2) {
    // An odd count leaves the last pair's second place undefined.
    rows.push([regular[i] as TavloGame, regular[i + 1]]);
  }
  return { instantGames: category.instantGames, rows };
}

const SPECIAL_NAME_KEYS: Readonly<Record<string, string>> = {
  livertp: 'content_games_category_livertp',
  favorites: 'content_games_category_favourites',
  lobby: 'content_games_category_all',
  recently_played: 'content_games_category_recently_played',
  recommended: 'content_games_category_recommended',
};

/** The translation key of a category's name; other names are their own key. */
export function uiNameTranslationKey(category: Pick<TavloCategory, 'name'>): string {
  return SPECIAL_NAME_KEYS[category.name] ?? category.name;
}
