import {
  Basket,
  SportEventHeadMarket,
  SportEventModel,
  SportEventOutcome,
} from '@vornex/sportsbook';
import { eventJson, marketJson as lineMarketJson, outcomeJson } from '@vornex/sportsbook/test';

// Line records as the line service sends them, with overrides.

export function outcome(overrides: Record<string, unknown> = {}): SportEventOutcome {
  return SportEventOutcome.fromJson(outcomeJson(overrides));
}

export function marketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return lineMarketJson({ outcomes: [], ...overrides });
}

/** A market with outcomes given as (id, odds[, parameter]). */
export function market(
  outcomes: ReadonlyArray<readonly [id: number, coef: number, param?: string]>,
  overrides: Record<string, unknown> = {},
): SportEventHeadMarket {
  return SportEventHeadMarket.fromJson(
    marketJson({
      outcomes: outcomes.map(([id, coef, param]) => ({
        outcome_id: id,
        outcome_visible: true,
        outcome_name: `Outcome ${id}`,
        outcome_short_name: String(id),
        outcome_type_id: 1,
        outcome_coef: coef,
        ...(param === undefined ? {} : { outcome_param: param }),
      })),
      ...overrides,
    }),
  );
}

export function event(overrides: Record<string, unknown> = {}): SportEventModel {
  return SportEventModel.fromJson(eventJson({ head_markets: [], ...overrides }));
}

/** A betslip holding bets on these outcomes. */
export function basketWith(
  outcomeIds: readonly number[],
  { processing = false }: { readonly processing?: boolean } = {},
): Basket {
  return Basket.fromJson({
    currency: 'EUR',
    coef: 0,
    count_items: outcomeIds.length,
    bet_sum_in: 0,
    bet_sum_out: 0,
    bet: 0,
    bets: outcomeIds.map((id) => ({
      id,
      service_id: 0,
      sport_id: 1,
      event_id: 1,
      event_name: 'Northgate - Riverside',
      sport_name: 'Football',
      category_name: 'England',
      tournament_name: 'Premier League',
      market_id: 101,
      market_name: 'Match result',
      outcome_name: 'Home',
      outcome_coef: 1.85,
      result_type_name: 'Full time',
      choose: true,
      fixed: false,
      error: [],
    })),
    is_auth: false,
    is_processing: processing,
    error: [],
    type: 1,
    types: [1],
    type_changes: 0,
  });
}
