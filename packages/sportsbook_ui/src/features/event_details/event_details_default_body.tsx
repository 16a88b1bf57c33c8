import { PullToRefresh } from '@vornex/commons_ui';
import { type EventDetailsState, eventComments, participantsNames } from '@vornex/sportsbook';
import { ScoreboardWidget } from '../../scoreboards/scoreboard_widget.tsx';
import { EventDetailsTemporaryError, SportMarketsEmpty } from './event_details_panels.tsx';
import { EventDetailsMarketsWidget } from './event_markets_grid.tsx';
import { EventDetailsTop } from './widgets/event_details_actions_header.tsx';

/** What stands above the markets: the event's league and names. */
export function EventDetailsHeader({ state }: { readonly state: EventDetailsState }) {
  const { event } = state;
  return (
    <header className="vx-ed-header" data-testid="event-header">
      <span className="vx-ed-header-league">
        {[event.sportName, event.categoryName, event.tournamentName]
          .filter((part) => part !== '')
          .join(' · ')}
      </span>
      <h2 className="vx-ed-header-names">{participantsNames(event)}</h2>
    </header>
  );
}

/** The page of an event that is on the line: its header, comment and markets. */
export function EventDetailsDefaultBody({
  state,
  onRetry,
  onRefresh,
}: {
  readonly state: EventDetailsState;
  readonly onRetry: () => void;
  /** Settles once the page's new state has arrived. */
  readonly onRefresh: () => Promise<void>;
}) {
  const comment = eventComments(state.event);
  const { event } = state;
  return (
    <PullToRefresh className="vx-ed-scroll" onRefresh={onRefresh}>
      <EventDetailsTop event={event}>
        {/* A live event's scoreboard; it draws nothing for a scoreboard it does not know. */}
        {event.serviceId === 'live' && (
          <ScoreboardWidget scoreboard={event.scoreboard} event={event} />
        )}
      </EventDetailsTop>
      <EventDetailsHeader state={state} />
      {comment !== '' && (
        <p className="vx-ed-comment" data-testid="event-comment">
          {comment}
        </p>
      )}
      <MarketArea state={state} onRetry={onRetry} />
    </PullToRefresh>
  );
}

function MarketArea({
  state,
  onRetry,
}: {
  readonly state: EventDetailsState;
  readonly onRetry: () => void;
}) {
  if (state.markets.size > 0) return <EventDetailsMarketsWidget markets={state.markets} />;
  if (state.isMarketError) return <EventDetailsTemporaryError onRetry={onRetry} />;
  if (!state.isLoading) return <SportMarketsEmpty textKey="txt_sportsbook_markets_not_found" />;
  return null;
}
