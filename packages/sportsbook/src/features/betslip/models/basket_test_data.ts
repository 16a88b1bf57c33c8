// Full-form betslip JSON for tests and the benchmark.

export function betJson(
  id: number,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  // The spread comes last, so a key in `changes` wins over the default. The event and market ids
  // follow `id`: `betJson(9)` has event 1009 and market 59.
  return {
    id,
    service_id: 0,
    sport_id: 1,
    event_id: 1000 + id,
    event_name: `Event ${id}`,
    sport_name: 'Football',
    category_name: 'England',
    tournament_name: 'Premier League',
    market_id: 50 + id,
    market_name: '1X2',
    outcome_name: 'W1',
    outcome_coef: 1.5,
    result_type_name: 'Full time',
    choose: true,
    fixed: false,
    error: [],
    event_dt: 1_700_000_000,
    ...changes,
  };
}

/**
 * A key in `changes` replaces its default whole, so `bets: []` empties the list.
 */
export function basketJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    currency: 'EUR',
    coef: 2.25,
    count_items: 2,
    bet_sum_in: 10,
    bet_sum_out: 22.5,
    bet: 10,
    bets: [betJson(1), betJson(2)],
    type_changes: 1,
    is_auth: true,
    is_processing: false,
    error: [],
    type: 2,
    types: [2, 3],
    ...changes,
  };
}
