import type { TavloGame } from '@vornex/tavlo';
import type { LobbyComponent } from '../../core/screens/lobby_config.ts';

/**
 * Slots of a horizontal grid of `rows` rows filled column by column, ordered so that each row
 * reads four games left to right: row k holds games 4k to 4k+3.
 */
export function reorderGamesForHorizontalGrid(
  games: readonly TavloGame[],
  rows: number,
): readonly (TavloGame | undefined)[] {
  return Array.from({ length: 4 * rows }, (_, i) => games[Math.floor(i / rows) + (i % rows) * 4]);
}

/** The popular games block's rows and its games in the grid's reading order. */
export interface PopularGamesModel {
  readonly rowCount: number;
  readonly games: readonly (TavloGame | undefined)[];
}

/** The popular games block: one row under four games, else as many full rows as there are. */
export function popularGamesModel(games: readonly TavloGame[]): PopularGamesModel {
  if (games.length === 0) return { rowCount: 0, games: [] };
  const rowCount = games.length < 4 ? 1 : Math.floor(games.length / 4);
  return { rowCount, games: reorderGamesForHorizontalGrid(games, rowCount) };
}

/**
 * The banner row's item size on a screen `width` wide: one 5-pixel allowance for the gaps
 * whatever their number. No items, no row (rather than a division by zero).
 */
export function bannerRowItemSize(
  width: number,
  count: number,
  ratio: number,
): { readonly width: number; readonly height: number } | undefined {
  if (count <= 0 || !(ratio > 0)) return undefined;
  const itemWidth = (width - 16 - (count < 2 ? 0 : 5)) / count;
  return { width: itemWidth, height: itemWidth / ratio };
}

/** The sport shortcuts: the configured ids in their order (unknown ones skipped), else the first four. */
export function chosenSports<S extends { readonly sportId: number }>(
  sports: readonly S[],
  configured: readonly number[] | undefined,
): readonly S[] {
  if (sports.length < 4) return [];
  if (configured === undefined || configured.length === 0) return sports.slice(0, 4);
  return configured.flatMap((id) => {
    const sport = sports.find((candidate) => candidate.sportId === id);
    return sport === undefined ? [] : [sport];
  });
}

/** The lobby's components to draw: without the sportsbook's when its flow is hidden. */
export function lobbyDisplayComponents(
  components: readonly LobbyComponent[],
  sportsbookHidden: boolean,
): readonly LobbyComponent[] {
  if (!sportsbookHidden) return components;
  return components.filter(
    (component) => component.type !== 'popularSports' && component.type !== 'teasers',
  );
}
