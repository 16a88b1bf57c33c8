/*
 * Builds the tabs, blocks and result-type sections that the event page shows. The mapper first
 * puts the outcomes of certain templates in odds order, sorts the markets by their order text and
 * indexes them by template id. One grouping routine then serves every tab: it gathers the markets
 * that match a list of (result type, template) pairs, ranks them and splits them up. The index
 * must be built from the sorted list, because that order carries through to the markets inside a
 * section. Nothing is kept between calls.
 */
import type { MarketGroup, ResultTypeMarketTemplate } from '../../core/models/line_tree.ts';
import type { SportEventHeadMarket } from '../../core/models/sport_event_model.ts';

/** Templates whose outcomes are listed by ascending odds. */
export const EventDetailsMarketTemplateIdSortedEnum = {
  groupWinner: 1075,
  playerToScore: 1648,
  score2OrMoreGoals: 1649,
  score3OrMoreGoals: 1650,
  tournamentWinnerTeamList: 1055,
  tournamentWinnerList: 972,
  winnerPolitics: 1448,
  playerToGetCardList: 1766,
  isContains(templateId: number): boolean {
    // The set is declared further down, which works because it is read only when this method runs;
    // a call before that declaration is evaluated would throw.
    return SORTED_TEMPLATE_IDS.has(templateId);
  },
} as const;

/**
 * Membership here decides the sorting; the named ids above are not consulted, so a new template
 * needs its id in this set too.
 */
const SORTED_TEMPLATE_IDS: ReadonlySet<number> = new Set([
  1075, 1648, 1649, 1650, 1055, 972, 1448, 1766,
]);

/** One result-type section of a block; `markets` is never empty. */
export interface EventDetailsMarketResultType {
  readonly resultTypeId: number;
  readonly resultTypeName: string;
  readonly markets: readonly SportEventHeadMarket[];
}

/** One block of the event page: a template under one market name. */
export interface EventDetailsMarketTemplate {
  readonly marketTemplateId: number;
  /**
   * Part of the block's identity: one template with two market names gives two blocks.
   */
  readonly marketName: string;
  readonly resultTypes: readonly EventDetailsMarketResultType[];
}

/** The tabs: `undefined` is the "all" tab, always first when present. */
export type EventDetailsMarkets = ReadonlyMap<
  MarketGroup | undefined,
  readonly EventDetailsMarketTemplate[]
>;

// Code-unit order, as the line sends orders as texts: "10" before "9".
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function groupMarkets(
  favourites: ReadonlySet<number>,
  byTemplate: ReadonlyMap<number, readonly SportEventHeadMarket[]>,
  pairs: Iterable<Pick<ResultTypeMarketTemplate, 'resultTypeId' | 'marketTemplateId'>>,
): EventDetailsMarketTemplate[] {
  // Pairs can overlap, so a Set keeps each market once. It compares by identity, which holds
  // because all tabs draw on the same indexed instances.
  const collected = new Set<SportEventHeadMarket>();
  for (const pair of pairs) {
    const markets = byTemplate.get(pair.marketTemplateId);
    if (markets === undefined) continue;
    for (const market of markets) {
      // A pair without a result type takes every market of its template.
      if (pair.resultTypeId === undefined || market.resultTypeId === pair.resultTypeId) {
        collected.add(market);
      }
    }
  }
  if (collected.size === 0) return [];
  // Favourites come first, since a favourite `b` against a plain `a` gives 1 - 0 = 1. Later keys
  // count only on a tie: equal orders "10" and "10" with weights 2 and 1 put the weight 1 market
  // first.
  const sorted = [...collected].sort(
    (a, b) =>
      Number(favourites.has(b.marketTemplateId)) - Number(favourites.has(a.marketTemplateId)) ||
      compareText(a.marketOrder, b.marketOrder) ||
      a.resultTypeWeigh - b.resultTypeWeigh ||
      a.marketTemplateWeigh - b.marketTemplateWeigh,
  );
  // Blocks by (template, name) in the order of their best-ranked market.
  const blocks = new Map<string, SportEventHeadMarket[]>();
  // The separator keeps id and name apart; without it, template 1 with "2 goals" and template 12
  // with " goals" would share a key.
  const keyOf = (m: SportEventHeadMarket) => `${m.marketTemplateId}\u0000${m.marketName}`;
  for (const market of sorted) {
    const key = keyOf(market);
    if (!blocks.has(key)) blocks.set(key, []);
  }
  // Filled from `collected`, not `sorted`: the ranking places the blocks, while markets inside a
  // block keep the order of the pairs and the index.
  for (const market of collected) blocks.get(keyOf(market))?.push(market);
  const result: EventDetailsMarketTemplate[] = [];
  for (const markets of blocks.values()) {
    // The sort is stable, so markets of equal weight keep their block order, and the Map below
    // then lists sections from the lightest weight up.
    const byWeight = [...markets].sort((a, b) => a.resultTypeWeigh - b.resultTypeWeigh);
    const sections = new Map<number, SportEventHeadMarket[]>();
    for (const market of byWeight) {
      const section = sections.get(market.resultTypeId);
      if (section === undefined) sections.set(market.resultTypeId, [market]);
      else section.push(market);
    }
    // Safe to index: a key exists only because some collected market produced it.
    const first = markets[0] as SportEventHeadMarket;
    result.push({
      marketTemplateId: first.marketTemplateId,
      marketName: first.marketName,
      resultTypes: [...sections].map(([resultTypeId, section]) => ({
        resultTypeId,
        resultTypeName: (section[0] as SportEventHeadMarket).resultTypeName ?? '',
        markets: section,
      })),
    });
  }
  return result;
}

/** Turns an event's flat market list into the event page's tabs; pure, recomputed per call. */
export const EventDetailsMarketsMapper = {
  map(
    favoriteTemplateIds: readonly number[],
    groups: readonly MarketGroup[],
    markets: readonly SportEventHeadMarket[],
  ): EventDetailsMarkets {
    const favourites = new Set(favoriteTemplateIds);
    // Outcomes are sorted in a copy, leaving the caller's markets untouched: odds 2.5, 1.8, 3.1
    // become 1.8, 2.5, 3.1. The outer sort works on the new array that `map` returns.
    const sorted = markets
      .map((market) =>
        EventDetailsMarketTemplateIdSortedEnum.isContains(market.marketTemplateId)
          ? market.copyWith({
              outcomes: [...market.outcomes].sort(
                (a, b) => a.outcomeCoef.value - b.outcomeCoef.value,
              ),
            })
          : market,
      )
      .sort((a, b) => compareText(a.marketOrder, b.marketOrder));
    const byTemplate = new Map<number, SportEventHeadMarket[]>();
    for (const market of sorted) {
      const list = byTemplate.get(market.marketTemplateId);
      if (list === undefined) byTemplate.set(market.marketTemplateId, [market]);
      else list.push(market);
    }
    const result = new Map<MarketGroup | undefined, readonly EventDetailsMarketTemplate[]>();
    const all = groupMarkets(
      favourites,
      byTemplate,
      sorted.map((m) => ({ resultTypeId: m.resultTypeId, marketTemplateId: m.marketTemplateId })),
    );
    if (all.length > 0) result.set(undefined, all);
    // Tabs follow the order of `groups` and are keyed by the group object itself, so a lookup
    // needs that same instance. A group that matches no market gets no tab.
    for (const group of groups) {
      const tab = groupMarkets(favourites, byTemplate, group.entries);
      if (tab.length > 0) result.set(group, tab);
    }
    return result;
  },
} as const;
