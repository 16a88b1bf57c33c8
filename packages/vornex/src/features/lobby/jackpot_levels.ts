import type { TavloGame } from '@vornex/tavlo';
import type { JackpotSocketResponse } from '../../core/screens/lobby_config.ts';

export type JackpotLevel = 'mega' | 'major' | 'minor' | 'mini';
export type JackpotSocketModel = NonNullable<JackpotSocketResponse['mega']>;
export type JackpotSocketWinner = NonNullable<JackpotSocketModel['lastWinner']>;

const LEVELS: readonly JackpotLevel[] = ['mega', 'major', 'minor', 'mini'];

/** What the lobby's jackpot views show: the jackpot and the games its winners played. */
export interface JackpotResponseGameModel {
  readonly jackpot: JackpotSocketResponse;
  readonly games: readonly TavloGame[];
}

export const EMPTY_JACKPOT_MODEL: JackpotResponseGameModel = Object.freeze({
  jackpot: Object.freeze({}),
  games: Object.freeze([]) as readonly TavloGame[],
});

/** The present levels, highest `order` first; equal orders keep mega, major, minor, mini. */
export function jackpotLevels(
  jackpot: JackpotSocketResponse,
): readonly (readonly [JackpotLevel, JackpotSocketModel])[] {
  const present: (readonly [JackpotLevel, JackpotSocketModel])[] = [];
  for (const level of LEVELS) {
    const model = jackpot[level];
    if (model !== undefined && model !== null) present.push([level, model]);
  }
  return present.sort((a, b) => b[1].order - a[1].order);
}

/** The sum of amount times coefficient over the levels, in the first level's currency. */
export function calculateJackpotTotal(jackpot: JackpotSocketResponse): {
  readonly total: number;
  readonly currency: string;
} {
  const levels = jackpotLevels(jackpot);
  const total = levels.reduce((sum, [, model]) => sum + model.amount * model.amountCoef, 0);
  return { total, currency: levels[0]?.[1].currency ?? '' };
}

/** Two decimals, the integer part grouped by threes with spaces: 1234567.5 gives 1 234 567.50. */
export function formatJackpotAmount(amount: number): string {
  const [integer = '0', fraction = '00'] = amount.toFixed(2).split('.');
  return `${integer.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}.${fraction}`;
}

/** The launch ids of the levels' winners' games: by level order, the biggest winner first. */
export function jackpotGameIds(jackpot: JackpotSocketResponse): readonly string[] {
  const ids = new Set<string>();
  for (const [, model] of jackpotLevels(jackpot)) {
    if (model.maxWinner) ids.add(model.maxWinner.gameId);
    if (model.lastWinner) ids.add(model.lastWinner.gameId);
  }
  return [...ids];
}

/** The game a winner won in, among the loaded ones. */
export function gameOfWinner(
  winner: JackpotSocketWinner,
  games: readonly TavloGame[],
): TavloGame | undefined {
  return games.find((game) => String(game.launchId) === winner.gameId);
}
