/*
 * Draws a notice that the event is over, then a list of other events grouped by tournament. The
 * notice depends only on the event's status, while the list loads separately by the details key,
 * so the notice stands while the list is loading or has failed. Tapping a suggested event goes
 * through the opener found in the context, which supplies both the link's address and the
 * navigation.
 */
import { useAsyncValue } from '@vornex/common';
import {
  type EventDetailsKey,
  eventDetailsEndedProvider,
  participantsNames,
  type SportEventModel,
} from '@vornex/sportsbook';
import { createContext, type MouseEvent, useContext } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  EventDetailsSpinner,
  EventDetailsTemporaryError,
  SportMarketsEmpty,
} from './event_details_panels.tsx';

/** How the page opens another event: its address, and the navigation itself. */
export interface EventOpener {
  readonly href: (event: SportEventModel) => string;
  readonly open: (event: SportEventModel) => void;
}

/**
 * Without a provider the value is undefined, and the suggestions are then drawn as anchors with no
 * address.
 */
export const EventOpenerContext = createContext<EventOpener | undefined>(undefined);

function InfoIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={7} fill="none" stroke="currentColor" strokeWidth={1.5} />
      <path d="M8 7v4M8 4.6v.2" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/** An event that has finished or was cancelled: a notice, then other events to bet on. */
export function EventDetailsEndedBody({
  event,
  detailsKey,
}: {
  readonly event: SportEventModel;
  readonly detailsKey: EventDetailsKey;
}) {
  const tr = useTrWithCms();
  // Every status other than cancelled gets the finished text, so the caller decides that the event
  // has ended.
  const cancelled = event.eventStatusType === 'cancelled';
  return (
    <div className="vx-ed-scroll">
      <p className="vx-ed-ended-notice" role="status" data-testid="event-ended-notice">
        <InfoIcon />
        {tr(
          cancelled
            ? 'txt_sportsbook_event_text_event_cancelled'
            : 'txt_sportsbook_event_text_eventfinished',
        )}
      </p>
      <Suggestions detailsKey={detailsKey} />
    </div>
  );
}

function Suggestions({ detailsKey }: { readonly detailsKey: EventDetailsKey }) {
  // The three states below are exclusive: a spinner, an error panel, or the list.
  const suggestions = useAsyncValue(eventDetailsEndedProvider(detailsKey), { keepLast: true });
  const opener = useContext(EventOpenerContext);
  switch (suggestions.state) {
    case 'loading':
      return <EventDetailsSpinner />;
    case 'error':
      // With no retry handler passed, the panel has no button and takes the status role instead of
      // alert.
      return <EventDetailsTemporaryError />;
    case 'data': {
      const { sport, category, events } = suggestions.value;
      return (
        <section data-testid="event-suggestions" aria-label={sport.sportName}>
          <h3 className="vx-ed-group">
            {[sport.sportName, category?.categoryName].filter(Boolean).join(' · ')}
          </h3>
          {events.size === 0 ? (
            <SportMarketsEmpty textKey="txt_sportsbook_no_events" />
          ) : (
            events.entries().map(([group, list]) => (
              <div key={group.tournament.tournamentId}>
                <h4 className="vx-ed-group">
                  {`${group.category.categoryName} · ${group.tournament.tournamentName}`}
                </h4>
                {list.map((suggested) => (
                  <a
                    key={suggested.eventId}
                    className="vx-ed-row"
                    href={opener?.href(suggested)}
                    onClick={(click: MouseEvent) => {
                      // With no opener there is nothing to navigate with, so the click is left to
                      // the browser.
                      if (opener === undefined) return;
                      // Stops the browser from following the address itself, which would load the
                      // page in addition to the opener's navigation.
                      click.preventDefault();
                      opener.open(suggested);
                    }}
                  >
                    {participantsNames(suggested)}
                  </a>
                ))}
              </div>
            ))
          )}
        </section>
      );
    }
  }
}
