// Builders of the scoreboard part of event JSON: scope entries and result-type items.

type Value = number | string | null;

/** A scope entry with one value per participant, numbered 1, 2, ... in the given order. */
export function scope(scopeId: number, ...values: Value[]): Record<string, unknown> {
  return {
    scope_id: scopeId,
    scope_data: values.map((value, i) => ({ number: i + 1, value })),
  };
}

export function resultType(
  resultTypeId: unknown,
  ...data: Record<string, unknown>[]
): Record<string, unknown> {
  return { result_type_id: resultTypeId, result_type_data: data };
}

export function attempt(scopeId: number, number: number | null): Record<string, unknown> {
  return { scope_id: scopeId, number };
}

/** The map `ScoreboardSportBase.fromJson` takes. */
export function scoreboardJson(
  sportId: number,
  resultId: unknown,
  scoreboard: {
    by_result_type?: unknown[];
    total?: unknown[];
    current?: unknown[];
  },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    sport_id: sportId,
    event_result_id: resultId,
    event_result_total: null,
    event_rts_data: null,
    scoreboard,
    ...extra,
  };
}
