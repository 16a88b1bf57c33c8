/*
 * Turns an event's market tabs into a flat list of odds rows, showing just the first tab.
 * Templates, their result types and their markets are flattened in that order, and each market
 * becomes a memoised row with a heading and one button per visible outcome. Nothing is held in
 * state here: the rows follow the props, and the odds text is built inside the shared button's
 * child function.
 */
import type {
  EventDetailsMarkets,
  SportEventHeadMarket,
  SportEventOutcome,
} from '@vornex/sportsbook';
import { memo } from 'react';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton } from '../../widgets/odds/outcome_button.tsx';

/** The event's markets as plain rows of odds buttons (the first tab: every market). */
export function EventMarketsList({ markets }: { readonly markets: EventDetailsMarkets }) {
  // The first value in the map's insertion order is the first tab, so the order in which the map
  // was filled matters. An empty map falls back to an empty list and renders an empty container.
  const templates = markets.values().next().value ?? [];
  return (
    <div data-testid="event-markets">
      {templates.map((template) =>
        template.resultTypes.map((resultType) =>
          resultType.markets.map((market) => (
            <MarketRow
              key={market.marketId}
              market={market}
              title={
                resultType.resultTypeName === ''
                  ? market.marketName
                  : `${market.marketName} · ${resultType.resultTypeName}`
              }
            />
          )),
        ),
      )}
    </div>
  );
}

const MarketRow = memo(function MarketRow({
  market,
  title,
}: {
  readonly market: SportEventHeadMarket;
  readonly title: string;
}) {
  const outcomes = market.outcomes.filter((outcome) => outcome.outcomeVisible);
  // A market whose outcomes are all hidden leaves no section, so no heading stands over an empty
  // row.
  if (outcomes.length === 0) return null;
  return (
    <section className="vx-ed-market" aria-label={title}>
      <h3 className="vx-ed-market-name">{title}</h3>
      <div className="vx-ed-outcomes" data-columns={outcomes.length === 2 ? 2 : 3}>
        {outcomes.map((outcome) => (
          <MarketOutcomeButton key={outcome.outcomeId} market={market} outcome={outcome} />
        ))}
      </div>
    </section>
  );
});

/**
 * An odds button of the page: the module's odds button with the outcome's name beside its odds,
 * both heard as they read.
 */
function MarketOutcomeButton({
  market,
  outcome,
}: {
  readonly market: SportEventHeadMarket;
  readonly outcome: SportEventOutcome;
}) {
  // A suspended market keeps its buttons on screen, passed on as blocked.
  const blocked = market.marketSuspend;
  return (
    <OutcomeButton outcome={outcome} headMarket={market} lineView="button" blocked={blocked}>
      {() => (
        <span className="vx-ed-outcome">
          <span className="vx-ed-outcome-name">{outcome.outcomeName}</span>{' '}
          <OddsFormatBuilder
            value={outcome.outcomeCoef}
            builder={(text) => <span className="sb-outcome-odds">{text}</span>}
          />
        </span>
      )}
    </OutcomeButton>
  );
}
