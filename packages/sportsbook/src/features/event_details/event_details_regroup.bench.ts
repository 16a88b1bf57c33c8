/*
 * Measures how long it takes to apply one batch of live messages and regroup the event page,
 * against a plain scanning version. Seeded data supplies the markets, the groups and the messages,
 * so a given market count produces the same input on each setup. Both timed functions start from
 * the same stored markets and apply the same batch before grouping, so that shared cost is in both
 * figures. The setup step must run before either function, because it replaces the initial data
 * set built for zero markets.
 */
import { SeededRandom } from '@vornex/test_kit/random';
import type { BenchCase } from '../../../../../scripts/bench_case.ts';
import { BulletMessageData } from '../../core/integration/updater/bullet_message.ts';
import { MergeRules } from '../../core/integration/updater/merge_rules.ts';
import { MarketGroup } from '../../core/models/line_tree.ts';
import { SportEventHeadMarket } from '../../core/models/sport_event_model.ts';
import { EventDetailsMarketsMapper } from './event_details_markets_mapper.ts';

// One event page's 2-second batch (200 outcome and suspend messages) applied and regrouped into
// an "all" tab and 8 group tabs. The subject is the page's regroup (index by template, one pass
// per tab); the baseline rebuilds every tab by scanning the whole market list for each entry.
const TEMPLATES = 80;
/**
 * Should divide TEMPLATES evenly: 80 / 8 gives each group a run of 10 template ids, and a fraction
 * would produce ids that match no market.
 */
const GROUPS = 8;
const PER_BATCH = 200;
const EVENT_ID = 1;

/**
 * Ids derive from the market, so market 1000 has outcomes 10000 to 10002 and a later update
 * addresses the same ones. A draw of 0.5 gives odds of 3.2.
 */
const outcomes = (marketId: number, random: SeededRandom) =>
  Array.from({ length: 3 }, (_, o) => ({
    outcome_id: marketId * 10 + o,
    outcome_visible: true,
    outcome_name: `Outcome ${o}`,
    outcome_short_name: String(o),
    outcome_coef: Math.round((1.2 + random.next() * 4) * 100) / 100,
  }));

/**
 * One generator feeds the markets first and the batch afterwards, so adding or moving a draw
 * changes all the data that follows it.
 */
function build(count: number) {
  const random = new SeededRandom(count);
  const markets = Array.from({ length: count }, (_, m) =>
    SportEventHeadMarket.fromJson({
      event_id: EVENT_ID,
      market_has_param: false,
      market_id: 1_000 + m,
      market_name: `Market ${m % TEMPLATES}`,
      market_order: String(Math.floor(random.next() * 500)),
      market_suspend: 'no',
      market_template_id: m % TEMPLATES,
      market_template_view_id: 2,
      market_template_weigh: m % 7,
      outcomes: outcomes(1_000 + m, random),
      result_type_id: m % 5,
      result_type_name: `Period ${m % 5}`,
      result_type_short_name: 'P',
      result_type_weigh: m % 5,
      service_id: 1,
      sport_id: 1,
    }),
  );
  // The first entry of each pair covers the group's own run: group 2 takes templates 20 to 29. The
  // second adds a result type and may repeat a template, as in group 0, where both entries name
  // template t; grouping must then not list a market twice.
  const groups = Array.from({ length: GROUPS }, (_, g) =>
    MarketGroup.fromJson({
      market_group_id: g,
      market_group_name: `Group ${g}`,
      market_group_is_head: 'no',
      rt_mt: Array.from({ length: TEMPLATES / GROUPS }, (_, t) => [
        { market_template_id: g * (TEMPLATES / GROUPS) + t },
        { market_template_id: (g * 13 + t) % TEMPLATES, result_type_id: t % 5 },
      ]),
    }),
  );
  // About nine messages in ten redraw all three odds of one random market; the rest suspend one.
  // The same market can be hit several times, so message order matters.
  const batch = Array.from({ length: PER_BATCH }, () => {
    const marketId = 1_000 + Math.floor(random.next() * count);
    return BulletMessageData.fromJson(
      random.next() < 0.9
        ? {
            type: 'outcome.update_list',
            data: {
              event_id: EVENT_ID,
              outcomes: outcomes(marketId, random).map((o) => ({ ...o, market_id: marketId })),
            },
          }
        : { type: 'market.suspend', data: { event_id: EVENT_ID, market_id: marketId } },
    );
  });
  return { markets, groups, batch };
}

/** Every tab rebuilt by scanning all markets per entry, with the same order rules. */
function naiveGroups(
  favourites: readonly number[],
  groups: readonly MarketGroup[],
  markets: readonly SportEventHeadMarket[],
) {
  // Must stay in step with the mapper's ranking, or the two sides would be timed on different
  // sorting work.
  const order = (a: SportEventHeadMarket, b: SportEventHeadMarket) =>
    Number(favourites.includes(b.marketTemplateId)) -
      Number(favourites.includes(a.marketTemplateId)) ||
    (a.marketOrder < b.marketOrder ? -1 : a.marketOrder > b.marketOrder ? 1 : 0) ||
    a.resultTypeWeigh - b.resultTypeWeigh ||
    a.marketTemplateWeigh - b.marketTemplateWeigh;
  const tab = (
    pairs: readonly { resultTypeId?: number | undefined; marketTemplateId: number }[],
  ) => {
    const picked: SportEventHeadMarket[] = [];
    for (const pair of pairs) {
      for (const market of markets) {
        if (market.marketTemplateId !== pair.marketTemplateId) continue;
        if (pair.resultTypeId !== undefined && market.resultTypeId !== pair.resultTypeId) continue;
        // The linear search removes duplicates by identity, as the mapper's Set does, at a cost
        // that grows with the tab.
        if (!picked.includes(market)) picked.push(market);
      }
    }
    return picked.sort(order);
  };
  const result = new Map<MarketGroup | undefined, SportEventHeadMarket[]>();
  // The markets serve as their own pairs, since each has a template id and a result type id. Tabs
  // here are flat lists, and a group without matches still gets an entry, so the result's shape
  // differs from the mapper's.
  result.set(undefined, tab(markets));
  for (const group of groups) result.set(group, tab(group.entries));
  return result;
}

// The batch holds market messages only, which the page applies to its markets in order.
const applyBatch = (
  markets: readonly SportEventHeadMarket[],
  batch: readonly BulletMessageData[],
) => batch.reduce((list, message) => MergeRules.mapMarkets(list, message), markets);

function benchFor(count: number): BenchCase {
  // Keeps module loading cheap; the closures below read `data` when they run, so they see what
  // setup assigns.
  let data = build(0);
  return {
    name: `event page regroup per 2 s batch, ${count.toLocaleString('en')} markets`,
    baseline: {
      name: 'scan per tab entry',
      // The updated list is not stored back, so each run begins with the same markets.
      fn: () => {
        const markets = applyBatch(data.markets, data.batch);
        return naiveGroups([3], data.groups, markets);
      },
    },
    subject: {
      name: 'indexed regroup',
      fn: () => {
        const markets = applyBatch(data.markets, data.batch);
        return EventDetailsMarketsMapper.map([3], data.groups, markets);
      },
    },
    async setup() {
      data = build(count);
      return async () => {};
    },
  };
}

/**
 * With 80 templates, 400 markets give 5 per template and 1,000 give 12 or 13.
 */
export const benchCases: readonly BenchCase[] = [benchFor(400), benchFor(1_000)];
