import { BetHistoryModel } from '@vornex/sportsbook';
import { betHistoryJson, betHistorySelectionJson } from '@vornex/sportsbook/test';

// Placed bets as the bet service sends them, with overrides (undefined removes a key).

type Json = Record<string, unknown>;

/** A selection in the service's keys: an open one, without the keys of settled bets. */
export function selection(overrides: Json = {}): Json {
  return betHistorySelectionJson({
    dead_heat: undefined,
    dead_heat_coef: undefined,
    result_total: undefined,
    carditem_result: 'undefined',
    ...overrides,
  });
}

/** A bet in the service's keys: an open single of 10 EUR unless told otherwise. */
export function betJson(overrides: Json = {}): Json {
  return betHistoryJson({
    card_dt_done: undefined,
    tax_sum_in: undefined,
    tax_sum_out: undefined,
    event_edition: undefined,
    list_of_variants: undefined,
    extra: undefined,
    bonus: undefined,
    elements: [selection()],
    ...overrides,
  });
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
