import {
  type AsyncValue,
  Logger,
  type PerfLoadState,
  PerfScreenLoad,
  useAsyncValue,
} from '@vornex/common';
import {
  type EventDetailsKey,
  EventDetailsNotifier,
  type EventDetailsState,
  EventNotFoundException,
  eventDetailsProvider,
  type SportEventModel,
  type SportServiceType,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { EventDetailsDefaultBody } from './event_details_default_body.tsx';
import { EventDetailsEndedBody } from './event_details_ended_body.tsx';
import { EventDetailsNotFound, EventDetailsTemporaryError } from './event_details_panels.tsx';
import { EventDetailsShimmer } from './event_details_shimmer.tsx';
import './event_details.css';

export interface EventsDetailsPageProps {
  readonly eventId: number;
  /** Absent when the page was opened from a deep link: the event's own line decides. */
  readonly serviceType: SportServiceType | undefined;
  /** The host's bars: the event's own with data, the plain sub-page bar otherwise. */
  readonly appBar: (event: SportEventModel | undefined) => ReactNode;
  /** False while another page covers this one (another tab, a page pushed above). */
  readonly visible?: boolean;
}

const log = new Logger('EventsDetailsPage');

export const SCREEN_EVENT = 'screen_event';

/** Calls `onHidden` when the page gets covered and `onVisibleAgain` when it shows again. */
function useRouteVisibility(
  visible: boolean,
  handlers: { readonly onHidden: () => void; readonly onVisibleAgain: () => void },
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const was = useRef(visible);
  useEffect(() => {
    if (was.current === visible) return;
    was.current = visible;
    if (visible) latest.current.onVisibleAgain();
    else latest.current.onHidden();
  }, [visible]);
}
const SCREEN_EVENT_TIMEOUT_MS = 60_000;

const isEnded = (event: SportEventModel) =>
  event.eventStatusType === 'finished' || event.eventStatusType === 'cancelled';

/** The screen-load trace's attribute: it follows the page's service type, not the event's. */
export function eventTypeAttributes(
  serviceType: SportServiceType | undefined,
): Readonly<Record<string, string>> {
  if (serviceType === undefined) return {};
  return { event_type: serviceType === 'live' ? 'live' : 'prematch' };
}

/** What the screen-load trace reports for the page's state. */
export function eventPageLoadState(state: AsyncValue<EventDetailsState>): PerfLoadState {
  switch (state.state) {
    case 'loading':
      return 'loading';
    case 'error':
      return 'error';
    case 'data': {
      const { event, markets, isMarketError, isLoading } = state.value;
      if (isEnded(event)) return 'empty';
      if (markets.size > 0) return 'content';
      if (isMarketError) return 'error';
      return isLoading ? 'loading' : 'empty';
    }
  }
}

/** The page of one event: its scoreboard, comment and markets, or why there are none. */
export function EventsDetailsPage({
  eventId,
  serviceType,
  appBar,
  visible = true,
}: EventsDetailsPageProps) {
  const key = useMemo<EventDetailsKey>(() => ({ eventId, serviceType }), [eventId, serviceType]);
  const state = useAsyncValue(eventDetailsProvider(key), { keepLast: true });
  const notifier = useAtomValue(EventDetailsNotifier.of(key));
  const refresh = useSetAtom(notifier.refresh);
  const stopLive = useSetAtom(notifier.unsubscribe);
  const store = useStore();
  const pullRefresh = useCallback(async () => {
    refresh();
    try {
      await store.get(eventDetailsProvider(key));
    } catch {
      // The failure shows as the page's own error body.
    }
  }, [refresh, store, key]);
  useRouteVisibility(visible, {
    // Covered: the live updates stop. Shown again: the event and its markets are asked anew,
    // the last state staying on screen until the new one has come.
    onHidden: () => {
      try {
        stopLive();
      } catch (error) {
        log.debug(() => `No live updates to stop yet: ${String(error)}`);
      }
    },
    onVisibleAgain: refresh,
  });
  return (
    <EventsDetailsView
      state={state}
      detailsKey={key}
      onRetry={refresh}
      onRefresh={pullRefresh}
      appBar={appBar}
    />
  );
}

export interface EventsDetailsViewProps {
  readonly state: AsyncValue<EventDetailsState>;
  readonly detailsKey: EventDetailsKey;
  readonly onRetry: () => void;
  /** The pull on the markets: re-runs the holder and settles when its new state has arrived. */
  readonly onRefresh: () => Promise<void>;
  readonly appBar: (event: SportEventModel | undefined) => ReactNode;
}

/** The page for a state of its holder, inside the screen-load trace. */
export function EventsDetailsView({
  state,
  detailsKey,
  onRetry,
  onRefresh,
  appBar,
}: EventsDetailsViewProps) {
  const attributes = useMemo(
    () => eventTypeAttributes(detailsKey.serviceType),
    [detailsKey.serviceType],
  );
  const body = bodyOf(state, detailsKey, onRetry, onRefresh);
  return (
    <PerfScreenLoad
      name={SCREEN_EVENT}
      state={eventPageLoadState(state)}
      attributes={attributes}
      timeoutMs={SCREEN_EVENT_TIMEOUT_MS}
    >
      <div
        className="vx-ed-page"
        data-testid="event-details"
        data-body={body.kind}
        data-event-type={attributes.event_type}
      >
        {appBar(state.state === 'data' ? state.value.event : undefined)}
        <div className="vx-ed-body" aria-busy={state.state === 'loading' || undefined}>
          {body.node}
        </div>
      </div>
    </PerfScreenLoad>
  );
}

const centred = (panel: ReactNode) => <div className="vx-ed-centred-panel">{panel}</div>;

type BodyKind = 'loading' | 'not-found' | 'error' | 'ended' | 'default';

function bodyOf(
  state: AsyncValue<EventDetailsState>,
  key: EventDetailsKey,
  refresh: () => void,
  pullRefresh: () => Promise<void>,
): { readonly kind: BodyKind; readonly node: ReactNode } {
  switch (state.state) {
    case 'loading':
      return { kind: 'loading', node: <EventDetailsShimmer /> };
    case 'error':
      return state.error instanceof EventNotFoundException
        ? { kind: 'not-found', node: centred(<EventDetailsNotFound />) }
        : { kind: 'error', node: centred(<EventDetailsTemporaryError onRetry={refresh} />) };
    case 'data':
      return isEnded(state.value.event)
        ? {
            kind: 'ended',
            node: <EventDetailsEndedBody event={state.value.event} detailsKey={key} />,
          }
        : {
            kind: 'default',
            node: (
              <EventDetailsDefaultBody
                state={state.value}
                onRetry={refresh}
                onRefresh={pullRefresh}
              />
            ),
          };
  }
}
