// Small line JSON builders: a valid event, market and outcome with overrides.

export function outcomeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so that overrides win. Unlike in the bet-history builders, an undefined
  // override leaves its key in the object with the value undefined.
  return {
    outcome_id: 11,
    outcome_visible: true,
    outcome_name: 'Home',
    outcome_short_name: '1',
    outcome_type_id: 1,
    outcome_coef: 1.85,
    ...overrides,
  };
}

export function marketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Passing `outcomes` replaces the default list whole. To change one field of the outcome, pass
  // `outcomes: [outcomeJson({ outcome_coef: 2 })]`.
  return {
    event_id: 1,
    market_has_param: false,
    market_id: 101,
    market_name: 'Match result',
    market_order: '001',
    market_suspend: 'no',
    market_template_id: 1,
    market_template_view_id: 2,
    market_template_view_schema: null,
    market_template_weigh: 1,
    outcomes: [outcomeJson()],
    result_type_id: 1,
    result_type_name: 'Full time',
    result_type_short_name: 'FT',
    result_type_weigh: 1,
    service_id: 0,
    sport_id: 1,
    ...overrides,
  };
}

export function eventJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides reach only the event's own fields. `eventJson({ event_id: 7 })` still holds a market
  // with `event_id` 1, so a test that needs matching ids passes `head_markets` built with the same
  // id; the same goes for `service_id` and `sport_id`.
  return {
    event_id: 1,
    event_name: 'Northgate - Riverside',
    category_name: 'England',
    tournament_name: 'Premier League',
    service_id: 0,
    sport_id: 1,
    sport_name: 'Football',
    category_id: 10,
    tournament_id: 100,
    country_id: 2,
    event_dt: 1_753_709_427,
    participants: [
      { participant_name: 'Northgate', participant_number: 1 },
      { participant_name: 'Riverside', participant_number: 2 },
    ],
    head_markets: [marketJson()],
    ...overrides,
  };
}

/** One selection of a multiple of the day as the line sends it. */
export function expressSelectionJson(
  eventId: number,
  coef: unknown,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The outcome id follows the event id (event 7 gives outcome 107), so selections of different
  // events differ by outcome, while `market_id` is 10 for each of them. `coef` is typed unknown so
  // that a test can send a string or a malformed value.
  return {
    event_id: eventId,
    event_name: `Home ${eventId} - Away ${eventId}`,
    market_id: 10,
    market_name: 'Match result',
    outcome_id: 100 + eventId,
    outcome_name: 'Home',
    outcome_coef: coef,
    sport_id: 1,
    sport_name: 'Football',
    tournament_name: 'Premier League',
    category_name: 'England',
    event_dt: 1_753_709_427,
    ...overrides,
  };
}

/**
 * The benchmarks' live football event: the `index`-th of its line, id 1,000 up, with `markets`
 * head markets of `outcomes` outcomes each.
 */
export function benchLiveEventJson(
  index: number,
  markets: number,
  outcomes: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Ids nest by decimal digit: index 3 gives event 1003, its market 2 is 10032, and that market's
  // outcome 1 is 100321. They stay unique with at most ten markets per event and ten outcomes per
  // market; an eleventh market of event 1000 would be 10010, the first id of event 1001.
  const eventId = 1_000 + index;
  // Coefficients rise by one with the outcome's position (1.5, 2.5, 3.5), so the same arguments
  // give equal JSON on each call.
  return {
    event_id: eventId,
    event_name: `Home ${index} - Away ${index}`,
    category_name: 'England',
    tournament_name: 'Premier League',
    service_id: 1,
    sport_id: 1,
    sport_name: 'Football',
    category_id: 10,
    tournament_id: 100,
    event_dt: 1_753_709_427,
    participants: [
      { participant_name: `Home ${index}`, participant_number: 1 },
      { participant_name: `Away ${index}`, participant_number: 2 },
    ],
    head_markets: Array.from({ length: markets }, (_, m) => ({
      event_id: eventId,
      market_has_param: false,
      market_id: eventId * 10 + m,
      market_name: `Market ${m}`,
      market_order: String(m),
      market_suspend: 'no',
      market_template_id: m + 1,
      market_template_view_id: 2,
      market_template_weigh: m,
      result_type_id: 1,
      result_type_name: 'Full time',
      result_type_short_name: 'FT',
      result_type_weigh: 1,
      service_id: 1,
      sport_id: 1,
      outcomes: Array.from({ length: outcomes }, (_, o) => ({
        outcome_id: (eventId * 10 + m) * 10 + o,
        outcome_visible: true,
        outcome_name: `Outcome ${o}`,
        outcome_short_name: String(o),
        outcome_coef: 1.5 + o,
      })),
    })),
    ...overrides,
  };
}

/** One event of the live calendar's list, as the line sends it. */
export function liveCalendarElementJson(id: number, overrides: Record<string, unknown> = {}) {
  // Here the dates are text, not the epoch seconds that `eventJson` uses. The outcome takes its
  // `event_id` from `id`, so change the id through the parameter: overriding `event_id` alone
  // would leave the outcome pointing at the old event.
  return {
    event_id: id,
    sport_id: 1,
    sport_name: 'Football',
    category_id: 10,
    category_name: 'England',
    tournament_id: 100,
    tournament_name: 'Premier League',
    event_name: 'Northgate - Riverside',
    event_group: 0,
    event_dt: '2025-07-28 21:00:00',
    event_dt_date: '2025-07-28 18:00:00',
    status_desc_name: '',
    market_count: 12,
    participants: [],
    outcomes: [{ event_id: id, market_id: 1, outcome_id: 2, service_id: 0, outcome_coef: 2 }],
    ...overrides,
  };
}
