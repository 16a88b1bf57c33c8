import { type SportEventModel, SportServiceType } from '@vornex/sportsbook';
import {
  type EventOpener,
  EventOpenerContext,
  type EventStatisticsOpener,
  EventStatisticsOpenerContext,
  EventStatisticsPage,
  EventsDetailsPage,
  SportsbookConfig,
} from '@vornex/sportsbook_ui';
import { useContext, useMemo } from 'react';
import {
  UNSAFE_DataRouterStateContext,
  useLocation,
  useNavigate,
  useParams,
  useSearchParams,
} from 'react-router';
import { NotFoundPage } from '../../core/navigation/pages/not_found_page.tsx';
import { SubpageAppBar } from '../../core/widgets/app_bars.tsx';
import { eventDetailsLocation } from './event_details_location.ts';
import { isDeepLinkQuery } from './sportsbook_routes.ts';

// A positive integer that stays exact as a number.
const EVENT_ID = /^[1-9]\d{0,14}$/;

/** The module's bar of the event: the host's switcher once the event is known. */
function EventAppBar({ event }: { readonly event: SportEventModel | undefined }) {
  const { widgetsBuilder } = SportsbookConfig.of();
  if (event === undefined) return <SubpageAppBar title="" />;
  return widgetsBuilder.eventDetailsAppBarBuilder(undefined, { payload: event });
}

const appBar = (event: SportEventModel | undefined) => <EventAppBar event={event} />;

function EventDetailsRoute({
  serviceType,
  name,
}: {
  readonly serviceType: SportServiceType;
  readonly name: 'eventDetails' | 'liveEventDetails';
}) {
  const { event_id: rawId } = useParams();
  const [query] = useSearchParams();
  const navigate = useNavigate();
  // The page is drawn for its own location; the router's is where the player is now. Another
  // tab or a page pushed above makes them differ.
  const own = useLocation().pathname;
  const current = useContext(UNSAFE_DataRouterStateContext)?.location.pathname ?? own;
  const opener = useMemo<EventOpener>(
    () => ({
      href: (event) => eventDetailsLocation(name, event),
      open: (event) => void navigate(eventDetailsLocation(name, event)),
    }),
    [name, navigate],
  );
  const statistics = useMemo<EventStatisticsOpener>(
    () => ({
      // The address is the navigation's state, never the page's: a link cannot set it.
      open: (address) =>
        void navigate(`${own.replace(/\/$/, '')}/statistic`, { state: { address } }),
    }),
    [navigate, own],
  );
  if (rawId === undefined || !EVENT_ID.test(rawId)) return <NotFoundPage />;
  const deepLink = isDeepLinkQuery(query);
  return (
    <EventOpenerContext value={opener}>
      <EventStatisticsOpenerContext value={statistics}>
        <EventsDetailsPage
          key={rawId}
          eventId={Number(rawId)}
          serviceType={deepLink ? undefined : serviceType}
          appBar={appBar}
          visible={current === own}
        />
      </EventStatisticsOpenerContext>
    </EventOpenerContext>
  );
}

/** An event's page opened from the pre-match branch. */
export function EventDetailsRoutePage() {
  return <EventDetailsRoute serviceType={SportServiceType.sport} name="eventDetails" />;
}

/** An event's page opened from the live branch. */
export function LiveEventDetailsRoutePage() {
  return <EventDetailsRoute serviceType={SportServiceType.live} name="liveEventDetails" />;
}

const statisticsBar = (title: string) => <SubpageAppBar title={title} />;

/** An event's statistics page, pushed above the event's page with its address in the state. */
export function EventStatisticsRoutePage() {
  const state: unknown = useLocation().state;
  const address =
    typeof state === 'object' && state !== null && 'address' in state ? state.address : undefined;
  if (typeof address !== 'string') return <NotFoundPage />;
  return <EventStatisticsPage address={address} appBar={statisticsBar} />;
}
