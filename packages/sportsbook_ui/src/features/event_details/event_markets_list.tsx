import {
  BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
  type EventDetailsMarkets,
  type SportEventHeadMarket,
  type SportEventModel,
  type SportEventOutcome,
  SportServiceType,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue } from 'jotai';
import { memo, useRef } from 'react';

// The outcome ids on the betslip; every odds button's highlight reads it.
const chosenOutcomesAtom = atom((get) => {
  const basket = BasketState.basketOf(get(basketServiceProvider));
  return new Set(basket?.bets.map((bet) => bet.id) ?? []);
});

/** The event's markets as plain rows of odds buttons (the first tab: every market). */
export function EventMarketsList({
  event,
  markets,
}: {
  readonly event: SportEventModel;
  readonly markets: EventDetailsMarkets;
}) {
  const templates = markets.values().next().value ?? [];
  return (
    <div data-testid="event-markets">
      {templates.map((template) =>
        template.resultTypes.map((resultType) =>
          resultType.markets.map((market) => (
            <MarketRow
              key={market.marketId}
              event={event}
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
  event,
  market,
  title,
}: {
  readonly event: SportEventModel;
  readonly market: SportEventHeadMarket;
  readonly title: string;
}) {
  const outcomes = market.outcomes.filter((outcome) => outcome.outcomeVisible);
  if (outcomes.length === 0) return null;
  return (
    <section className="vx-ed-market" aria-label={title}>
      <h3 className="vx-ed-market-name">{title}</h3>
      <div className="vx-ed-outcomes" data-columns={outcomes.length === 2 ? 2 : 3}>
        {outcomes.map((outcome) => (
          <OutcomeButton key={outcome.outcomeId} event={event} market={market} outcome={outcome} />
        ))}
      </div>
    </section>
  );
});

function OutcomeButton({
  event,
  market,
  outcome,
}: {
  readonly event: SportEventModel;
  readonly market: SportEventHeadMarket;
  readonly outcome: SportEventOutcome;
}) {
  const chosen = useAtomValue(chosenOutcomesAtom).has(outcome.outcomeId);
  const service = useAtomValue(basketServiceNotifierProvider);
  const oddsType = useAtomValue(sportsbookUserPropertiesProvider).oddsType;
  // One command per tap: a tap while the last one is under way does nothing.
  const pending = useRef(false);
  const handleClick = () => {
    if (pending.current) return;
    pending.current = true;
    const sent = chosen
      ? service.popOutcome(outcome.outcomeId)
      : service.pushOutcome(
          event.eventId,
          market.marketId,
          outcome.outcomeId,
          SportServiceType.id(event.serviceId),
        );
    sent
      .catch(() => false)
      .finally(() => {
        pending.current = false;
      });
  };
  const coef = outcome.outcomeCoef.text(oddsType);
  return (
    <button
      type="button"
      className="vx-ed-outcome"
      aria-pressed={chosen}
      disabled={market.marketSuspend}
      data-testid={`outcome-${outcome.outcomeId}`}
      onClick={handleClick}
    >
      <span>{outcome.outcomeName}</span>
      <span className="vx-ed-outcome-coef">{coef}</span>
    </button>
  );
}
