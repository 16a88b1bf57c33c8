import { BetHistoryModel } from '@vornex/sportsbook';

// Placed bets as the bet service sends them, with overrides (undefined removes a key).

type Json = Record<string, unknown>;

function over(base: Json, overrides: Json): Json {
  const out: Json = { ...base, ...overrides };
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete out[key];
  return out;
}

export function selection(overrides: Json = {}): Json {
  return over(
    {
      fixed: false,
      sport_id: 1,
      event_id: 501,
      service_id: 0,
      sport_name: 'Football',
      event_name: 'Northgate - Riverside',
      market_name: 'Match result',
      outcome_coef: 1.85,
      outcome_name: '1',
      category_name: 'England',
      category_id: 10,
      tournament_name: 'Premier League',
      result_type_name: 'Full time',
      carditem_result: 'undefined',
      event_dt: 1_715_349_600,
    },
    overrides,
  );
}

/** A bet in the service's keys: an open single of 10 EUR unless told otherwise. */
export function betJson(overrides: Json = {}): Json {
  return over(
    {
      card_id: 40_000_001,
      card_dt: 1_715_342_400,
      card_dt_in: 1_715_342_400,
      card_flag: 0,
      wallet_type: 1,
      card_coef: 1.85,
      card_result: 'undefined',
      card_result_text: 'Not settled',
      card_sum_in: 10,
      card_sum_out: null,
      card_currency: 'EUR',
      card_calc_by_hand: 0,
      card_sum_win: 18.5,
      card_coef_type: 'decimal',
      cardcontainer_cc_type: 1,
      events_count: 1,
      express_events_count: 1,
      elements: [selection()],
      effective_coef: 1.85,
    },
    overrides,
  );
}

/** A bet: an open single of 10 EUR unless told otherwise. */
export function bet(overrides: Json = {}): BetHistoryModel {
  return BetHistoryModel.fromJson(betJson(overrides));
}

/** A bet of `count` selections, each with the given results in turn. */
export function betWith(
  count: number,
  results: readonly string[] = ['undefined'],
  extra: Json = {},
) {
  const elements = Array.from({ length: count }, (_, i) =>
    selection({
      event_id: 600 + i,
      event_name: `Home ${i} - Away ${i}`,
      carditem_result: results[i % results.length],
    }),
  );
  return bet({
    cardcontainer_cc_type: 2,
    events_count: count,
    express_events_count: count,
    elements,
    ...extra,
  });
}
