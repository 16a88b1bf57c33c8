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
 * The banner row's item size, as style values over the viewport (at most 600 px of it): the row's
 * 16 px of margins and one 5-pixel allowance for the gaps whatever their number. In the page's own
 * width rather than px of it, so a row drawn ahead of the app (at build time, 390 px wide) has the
 * app's boxes on any phone. No items, no row (rather than a division by zero).
 */
export function bannerRowItemSize(
  count: number,
  ratio: number,
): { readonly width: string; readonly aspectRatio: string } | undefined {
  if (count <= 0 || !(ratio > 0)) return undefined;
  const gaps = count < 2 ? 0 : 5;
  return {
    width: `calc((min(100vw, 600px) - ${16 + gaps}px) / ${count})`,
    aspectRatio: `${ratio}`,
  };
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
