import { SportEventModel } from '@vornex/sportsbook';

// Events of the line as the line service sends them, small enough to read in a test.

/** Scope ids and result types the scoreboards below use. */
export const SCOPE = {
  points: 1,
  yellowCard: 2,
  redCard: 3,
  corner: 4,
  game: 6,
  set: 7,
  penalty: 9,
  misses: 13,
  fouls: 18,
  tryPenalty: 29,
  rebounds: 34,
} as const;

export const RESULT = {
  half1: 7,
  half2: 8,
  shootout: 3,
  bulid: 10,
  period1: 51,
  period2: 52,
  quarter1: 60,
  quarter2: 61,
  quarter3: 62,
  quarter4: 64,
  set1: 80,
  set2: 81,
  extraTime1: 510,
  extraTime2: 511,
  overtime: 512,
  goldenSet: 663,
} as const;

export const SPORT = {
  soccer: 1,
  tennis: 2,
  basketball: 23,
  iceHockey: 39,
  volleyball: 51,
  beachFootball: 68,
  kabaddi: 231,
} as const;

type Value = number | string | null;

/** A scope with one value per participant, numbered 1, 2, … */
export function scope(scopeId: number, ...values: Value[]): Record<string, unknown> {
  return { scope_id: scopeId, scope_data: values.map((value, i) => ({ number: i + 1, value })) };
}

export function period(resultTypeId: number, ...scopes: Record<string, unknown>[]) {
  return { result_type_id: resultTypeId, result_type_data: scopes };
}

/** Shoot-out rounds: [home, away] scope ids per round, `undefined` for a kick not taken. */
export function shootout(
  resultTypeId: number,
  rounds: readonly (readonly (number | undefined)[])[],
) {
  const attempts: Record<string, unknown>[] = [];
  for (const round of rounds) {
    round.forEach((scopeId, i) => {
      if (scopeId !== undefined) attempts.push({ scope_id: scopeId, number: i + 1 });
    });
  }
  return { result_type_id: resultTypeId, result_type_data: attempts };
}

export interface LineEventInit {
  readonly sportId?: number;
  readonly live?: boolean;
  readonly resultId?: number;
  readonly total?: readonly Record<string, unknown>[];
  readonly current?: readonly Record<string, unknown>[];
  readonly periods?: readonly Record<string, unknown>[];
  readonly extra?: Record<string, unknown>;
}

/** A live two-sided event by default; `extra` sets or replaces any wire field. */
export function lineEvent(init: LineEventInit = {}): SportEventModel {
  const { sportId = SPORT.soccer, live = true, resultId, total, current, periods, extra } = init;
  return SportEventModel.fromJson({
    event_id: 7001,
    event_name: 'Northgate - Riverside',
    category_name: 'England',
    tournament_name: 'Premier League',
    service_id: live ? 1 : 0,
    sport_id: sportId,
    sport_name: 'Sport',
    category_id: 10,
    tournament_id: 100,
    country_id: 2,
    event_dt: 1_753_709_427,
    participants: [
      { participant_name: 'Northgate', participant_number: 1, participant_id: 501 },
      { participant_name: 'Riverside', participant_number: 2, participant_id: 502 },
    ],
    head_markets: [],
    event_result_id: resultId ?? null,
    scoreboard: {
      by_result_type: periods ?? [],
      total: total ?? [scope(SCOPE.points, 1, 0)],
      current: current ?? [],
    },
    ...extra,
  });
}
