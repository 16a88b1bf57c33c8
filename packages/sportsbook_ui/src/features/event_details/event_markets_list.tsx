import {
  basketServiceNotifierProvider,
  type EventDetailsMarkets,
  type SportEventHeadMarket,
  type SportEventModel,
  type SportEventOutcome,
  SportServiceType,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { outcomeSelectedAtom } from '../../widgets/odds/outcome_button.tsx';
import { outcomeTapGateProvider } from '../../widgets/odds/outcome_tap_gate.ts';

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
          <MarketOutcomeButton
            key={outcome.outcomeId}
            event={event}
            market={market}
            outcome={outcome}
          />
        ))}
      </div>
    </section>
  );
});

/** An odds button of the page: a tap puts the outcome on the betslip or takes it off. */
function MarketOutcomeButton({
  event,
  market,
  outcome,
}: {
  readonly event: SportEventModel;
  readonly market: SportEventHeadMarket;
  readonly outcome: SportEventOutcome;
}) {
  const selectedAtom = useMemo(() => outcomeSelectedAtom(outcome.outcomeId), [outcome.outcomeId]);
  const chosen = useAtomValue(selectedAtom);
  const store = useStore();
  const oddsType = useAtomValue(sportsbookUserPropertiesProvider).oddsType;
  const handleClick = () => {
    // One command per outcome at a time, shared with every other odds button of the store.
    const gate = store.get(outcomeTapGateProvider);
    if (!gate.begin(outcome.outcomeId)) return;
    const service = store.get(basketServiceNotifierProvider);
    const sent = store.get(selectedAtom)
      ? service.popOutcome(outcome.outcomeId)
      : service.pushOutcome(
          event.eventId,
          market.marketId,
          outcome.outcomeId,
          SportServiceType.id(event.serviceId),
        );
    void sent.catch(() => false).finally(() => gate.end(outcome.outcomeId));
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
