// Bet-history JSON builders: a valid card and selection with overrides (undefined removes a key).

function withOverrides(base: Record<string, unknown>, overrides: Record<string, unknown>) {
  // Override values win, but the merge is shallow: an overridden nested value replaces the whole
  // default, and an undefined override is still an own key at this point.
  const out: Record<string, unknown> = { ...base, ...overrides };
  // `{ bonus: undefined }` leaves a bet with no `bonus` key, while `{ bonus: null }` keeps the key
  // with null, so a test can tell a missing field from an empty one.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete out[key];
  return out;
}

export function selectionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return withOverrides(
    {
      fixed: false,
      sport_id: 1,
      event_id: 501,
      dead_heat: null,
      dead_heat_coef: null,
      service_id: 0,
      sport_name: 'Football',
      event_name: 'Northgate - Riverside',
      market_name: 'Match result',
      outcome_coef: 1.85,
      outcome_name: '1',
      category_name: 'England',
      category_id: 10,
      result_total: null,
      tournament_name: 'Premier League',
      result_type_name: 'Full time',
      carditem_result: 'win',
      event_dt: 1_715_349_600,
    },
    overrides,
  );
}

/**
 * The sums agree with each other (10 staked at 1.85 wins 18.5), but nothing is recomputed: a test
 * that overrides the stake or the coefficient sets `card_sum_win` too. `elements` is built anew on
 * each call, so bets share no selection.
 */
export function betJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return withOverrides(
    {
      card_id: 40_000_001,
      card_dt: 1_715_342_400,
      card_dt_in: 1_715_342_400,
      card_flag: 0,
      wallet_type: 1,
      card_dt_done: null,
      card_coef: 1.85,
      card_result: 'undefined',
      card_result_text: 'Not settled',
      card_sum_in: 10,
      card_sum_out: null,
      card_currency: 'EUR',
      tax_sum_in: 0,
      tax_sum_out: 0,
      card_calc_by_hand: 0,
      card_sum_win: 18.5,
      card_coef_type: 'decimal',
      cardcontainer_cc_type: 1,
      event_edition: null,
      events_count: 1,
      express_events_count: 1,
      elements: [selectionJson()],
      effective_coef: 1.85,
      list_of_variants: null,
      extra: {},
      bonus: null,
    },
    overrides,
  );
}
