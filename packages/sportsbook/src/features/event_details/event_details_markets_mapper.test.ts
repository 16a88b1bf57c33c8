/*
 * Pins down how favourite template ids, market groups and markets become a map of tabs, where the
 * undefined key holds the tab of all markets and a group with matching markets adds its own. A tab
 * lists template blocks, each block its result types, and each result type its markets. Markets
 * and groups are built through fromJson, so their parsing is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { marketJson, outcomeJson } from '../../../test/builders.ts';
import { MarketGroup } from '../../core/models/line_tree.ts';
import { SportEventHeadMarket } from '../../core/models/sport_event_model.ts';
import { EventDetailsMarketsMapper } from './event_details_markets_mapper.ts';

const market = (o: Record<string, unknown>) => SportEventHeadMarket.fromJson(marketJson(o));
const group = (id: number, rtMt: Record<string, number>[][]) =>
  MarketGroup.fromJson({
    market_group_id: id,
    market_group_name: `g${id}`,
    market_group_is_head: 'no',
    rt_mt: rtMt,
  });
/**
 * Flattens a tab in display order, so one list of ids checks blocks, result types and markets
 * together.
 */
const ids = (
  tab: readonly { resultTypes: readonly { markets: readonly SportEventHeadMarket[] }[] }[],
) => tab.flatMap((b) => b.resultTypes.flatMap((r) => r.markets.map((m) => m.marketId)));

describe('EventDetailsMarketsMapper.map', () => {
  const m1 = market({ market_id: 1, market_template_id: 10, market_order: '9' });
  const m2 = market({ market_id: 2, market_template_id: 20, market_order: '10' });
  const m3 = market({
    market_id: 3,
    market_template_id: 30,
    market_order: '2',
    result_type_id: 5,
    result_type_weigh: 2,
  });
  // Shares template 30 with m3 but not its result type, so the two meet in one block under
  // separate result types.
  const m4 = market({ market_id: 4, market_template_id: 30, market_order: '2', result_type_id: 6 });

  // As text "10" sorts before "9", because "1" precedes "9". In the second row favourite template
  // 10 lifts m1 to the front, and "10" then "2" order the rest.
  it.each([
    ['orders as text: "10" before "9"', [], [m1, m2], [2, 1]],
    ['favourites first whatever their order', [10], [m1, m2, m3], [1, 2, 3]],
  ])('%s', (_name, favs, markets, expected) => {
    expect(ids(EventDetailsMarketsMapper.map(favs, [], markets).get(undefined) ?? [])).toEqual(
      expected,
    );
  });

  // Not even the undefined tab exists when there are no markets, whatever the favourites and
  // groups.
  it('gives an empty map without markets', () => {
    expect(
      EventDetailsMarketsMapper.map([1], [group(1, [[{ market_template_id: 1 }]])], []).size,
    ).toBe(0);
  });

  it('builds group tabs from rt_mt pairs, once per market, leaving empty groups out', () => {
    // The pair with result type 6 matches m4, while template 30 alone matches both m3 and m4. m4
    // and m2 are thus named twice but must appear once.
    const g = group(1, [
      [{ market_template_id: 30, result_type_id: 6 }, { market_template_id: 20 }],
      [{ market_template_id: 30 }, { market_template_id: 20 }],
    ]);
    // No market has template 99, and none of template 30 has result type 77, so this group gets no
    // tab.
    const missing = group(2, [
      [{ market_template_id: 99 }, { market_template_id: 30, result_type_id: 77 }],
    ]);
    const result = EventDetailsMarketsMapper.map([20], [g, missing], [m1, m2, m3, m4]);
    expect([...result.keys()]).toEqual([undefined, g]);
    // favourite 20 first; template 30's block holds both result types, lighter first
    const tab = result.get(g) ?? [];
    expect(tab.map((b) => b.marketTemplateId)).toEqual([20, 30]);
    expect(tab[1]?.resultTypes.map((r) => r.resultTypeId)).toEqual([6, 5]);
    expect(ids(tab)).toEqual([2, 4, 3]);
  });

  it('splits a template by market name into separate blocks', () => {
    const a = market({ market_id: 1, market_template_id: 10, market_name: 'A', market_order: '1' });
    const b = market({ market_id: 2, market_template_id: 10, market_name: 'B', market_order: '2' });
    // Passed in reverse, so the expected A before B must come from market_order.
    const tab = EventDetailsMarketsMapper.map([], [], [b, a]).get(undefined) ?? [];
    expect(tab.map((x) => x.marketName)).toEqual(['A', 'B']);
  });

  it('lists the outcomes of template 972 by ascending odds, others as received', () => {
    const outcomes = [
      outcomeJson({ outcome_id: 1, outcome_coef: 5 }),
      outcomeJson({ outcome_id: 2, outcome_coef: 1.5 }),
      outcomeJson({ outcome_id: 3, outcome_coef: 3 }),
    ];
    // Odds of 5, 1.5 and 3 for ids 1, 2 and 3 give the order 2, 3, 1.
    const sorted = market({ market_id: 1, market_template_id: 972, outcomes });
    const kept = market({ market_id: 2, market_template_id: 1, outcomes, market_order: '2' });
    const tab = EventDetailsMarketsMapper.map([], [], [sorted, kept]).get(undefined) ?? [];
    const outcomeIds = tab.map((b) =>
      b.resultTypes[0]?.markets[0]?.outcomes.map((o) => o.outcomeId),
    );
    expect(outcomeIds).toEqual([
      [2, 3, 1],
      [1, 2, 3],
    ]);
  });
});
