/*
 * Draws the title bar of an event's page and the bottom sheet that lists the tournament's other
 * events. The bar and the open sheet read that list through the same hook, each with its own
 * fallback while there is none. A tapped row hands its event up to the bar, which closes the
 * sheet, waits for the history to settle and only then replaces the page's address. Closing
 * without a choice takes the same path with undefined and stops before the navigation.
 */
import { useAsyncValue, useScreenSignal } from '@vornex/common';
import { BottomSheet, VISUALLY_HIDDEN } from '@vornex/commons_ui';
import {
  EventsFavoritesNotifier,
  eventDetailsSwitcherProvider,
  participantsNames,
  type SportEventModel,
  SportTypeEnum,
  sportEventsFavoritesProvider,
} from '@vornex/sportsbook';
import {
  dayMonthText,
  EventTimerBuilderWidget,
  hourMinuteText,
  SbAsset,
  ScoreboardListItemWidget,
  SportsbookConfig,
  SportsbookFavoriteButton,
  SportsbookInkWell,
  SportsbookSportIcon,
} from '@vornex/sportsbook_ui';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { eventDetailsLocation } from './event_details_location.ts';
import { sheetBackDone } from './sheet_back.ts';
import './event_details_switcher.css';

/** The tournament's other events for the page's event; none while loading or failed. */
function useSwitcherList(event: SportEventModel): readonly SportEventModel[] | undefined {
  // Live updates can bring a new event object for the same event. Keyed on the two values alone,
  // the lookup gets the same key object until the id or the service changes.
  const key = useMemo(
    () => ({ eventId: event.eventId, serviceType: event.serviceId }),
    [event.eventId, event.serviceId],
  );
  const settled = useAsyncValue(eventDetailsSwitcherProvider(key), { keepLast: true });
  // Loading and failure look alike to the callers: the bar takes undefined as an empty list, the
  // sheet as a reason to keep the rows it has.
  return settled.state === 'data' ? settled.value : undefined;
}

/**
 * Decides whether the bar offers the star: any status other than these two, a missing one
 * included, keeps it.
 */
const isEnded = (event: SportEventModel) =>
  event.eventStatusType === 'finished' || event.eventStatusType === 'cancelled';

function EventStar({ event }: { readonly event: SportEventModel }) {
  const { eventId, serviceId } = event;
  // The atom must survive renders, because a new one each time would mean a new subscription each
  // time and could loop. Deriving a boolean also means that a change to some other favourite does
  // not redraw this star.
  const contains = useMemo(
    () => atom((get) => get(sportEventsFavoritesProvider).isContains(eventId, serviceId)),
    [eventId, serviceId],
  );
  const favorite = useAtomValue(contains);
  const toggle = useSetAtom(EventsFavoritesNotifier.toggle);
  const deviceId = SportsbookConfig.of().deviceId;
  return (
    <SportsbookFavoriteButton
      favorite={favorite}
      iconSize={24}
      addEventName="AddToFavorites_details"
      removeEventName="RemoveFromFavorites_details"
      serviceType={serviceId}
      onChange={() => {
        // The toggle's promise is caught here so that a failure does not surface as an unhandled
        // rejection; nothing was set locally, so there is nothing to roll back.
        toggle(deviceId, event, serviceId).catch(() => {
          // The star shows what the favourites store holds.
        });
      }}
    />
  );
}

/**
 * The event page's bar title: the event's category and tournament, its star, and a way to the
 * tournament's other events when there are any. A chosen event replaces the page.
 */
export function EventDetailsSwitcherAppBar({ payload }: { readonly payload: SportEventModel }) {
  // An empty list leaves the title plain: no tap handler, no dialog hint and no arrow.
  const list = useSwitcherList(payload) ?? [];
  const [open, setOpen] = useState(false);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const screen = useScreenSignal();
  // Every way out of the sheet comes through here, with undefined when it is closed without a
  // choice.
  const choose = async (chosen: SportEventModel | undefined) => {
    // The closing sheet takes its history entry back first; the page is replaced after that.
    const back = sheetBackDone();
    setOpen(false);
    // Replacing the address before this wait would overwrite the sheet's entry, and the step back
    // would then return to the old event.
    await back;
    // Checked after the wait, since the screen's signal may have been aborted in the meantime.
    if (chosen === undefined || screen.signal.aborted) return;
    // The branch comes from the page's address, not from the chosen event's service: under a path
    // starting with "/live", a pre-match event also opens as liveEventDetails.
    const name = pathname.startsWith('/live') ? 'liveEventDetails' : 'eventDetails';
    // With replace, going from event to event adds no history entries, so Back leaves the event
    // page instead of walking through the earlier choices.
    await navigate(eventDetailsLocation(name, chosen), { replace: true });
  };
  const hasOthers = list.length > 0;
  return (
    <div className="vx-sb-bar" data-testid="event-switcher-app-bar">
      {/* The bar shows where the event is played; the page is named by the event. */}
      <h1 className={VISUALLY_HIDDEN}>{payload.eventName}</h1>
      {isEnded(payload) ? null : <EventStar event={payload} />}
      <SportsbookInkWell
        className="vx-sb-switcher-title"
        borderRadius="2px"
        {...(hasOthers ? { onTap: () => setOpen(true) } : {})}
        data-testid="event-switcher"
        aria-haspopup={hasOthers ? 'dialog' : undefined}
      >
        <span className="vx-sb-bar-two-lines">
          <span className="vx-app-bar-title vx-app-bar-title--small vx-sb-bar-title vx-app-bar-caps">
            {payload.categoryName}
          </span>
          <span className="vx-app-bar-subtitle vx-sb-bar-subtitle vx-app-bar-caps">
            {payload.tournamentName}
          </span>
        </span>
        {hasOthers ? (
          <SbAsset asset="arrowDownIcon" width={22} height={22} tint="currentColor" />
        ) : null}
      </SportsbookInkWell>
      <BottomSheet
        open={open}
        onClose={() => void choose(undefined)}
        label={payload.tournamentName}
        routeName="EVENT_DETAILS_SWITCHER_BOTTOM_SHEET"
        maxHeightFraction={0.82}
        testId="event-switcher-sheet"
      >
        {open ? (
          <EventDetailsSwitcherSelectorBottomSheet
            event={payload}
            events={list}
            onChoose={(chosen) => void choose(chosen)}
          />
        ) : null}
      </BottomSheet>
    </div>
  );
}

/** The sheet's list of the tournament's other events; it follows live changes while open. */
export function EventDetailsSwitcherSelectorBottomSheet({
  event,
  events,
  onChoose,
}: {
  /**
   * The page's event, not the chosen one: it gives the heading and the key for the list.
   */
  readonly event: SportEventModel;
  /** The list known when the sheet opened, until the holder has one. */
  readonly events: readonly SportEventModel[];
  /**
   * Called with undefined by the close button, which means no choice was made.
   */
  readonly onChoose: (event: SportEventModel | undefined) => void;
}) {
  const current = useSwitcherList(event);
  // The bar mounts this component only while the sheet is open, so each opening starts from the
  // list the bar holds at that moment. Later values of the prop are ignored, as a ref takes its
  // initial value once.
  const last = useRef(events);
  // Only undefined keeps the earlier rows. An empty array is a real answer and clears the list.
  if (current !== undefined) last.current = current;
  const list = last.current;
  return (
    <div className="vx-sb-switcher-sheet">
      <div className="vx-sb-switcher-head">
        <SportsbookSportIcon sportId={SportTypeEnum.id(event.sportType)} size={16} />
        <span className="vx-sb-switcher-head-text">
          {`${event.categoryName} | `}
          <span className="vx-sb-switcher-caps">{event.tournamentName}</span>
        </span>
      </div>
      <hr className="vx-sb-switcher-divider" />
      <div className="vx-sb-switcher-list">
        {list.map((item) => (
          <div key={item.eventId}>
            <SportsbookInkWell
              className="vx-sb-switcher-row"
              onTap={() => onChoose(item)}
              data-testid="event-switcher-item"
            >
              {item.serviceId === 'live' ? (
                <EventLiveItem event={item} />
              ) : (
                <EventPrematchItem event={item} />
              )}
            </SportsbookInkWell>
            <hr className="vx-sb-switcher-divider" />
          </div>
        ))}
      </div>
      <SportsbookInkWell
        className="vx-sb-switcher-close"
        onTap={() => onChoose(undefined)}
        aria-label="close"
      >
        <SbAsset asset="arrowDownIcon" width={24} height={24} tint="currentColor" />
      </SportsbookInkWell>
      <span className="vx-sb-switcher-inset" />
    </div>
  );
}

function Names({ event }: { readonly event: SportEventModel }) {
  return <span className="vx-sb-switcher-names">{participantsNames(event)}</span>;
}

/**
 * A row for any service other than live, with the day and time of the start in front of the names.
 */
function EventPrematchItem({ event }: { readonly event: SportEventModel }) {
  return (
    <>
      <span className="vx-sb-switcher-when">
        <b>{dayMonthText(event.eventDt)}</b>
        <span>{hourMinuteText(event.eventDt)}</span>
      </span>
      <Names event={event} />
    </>
  );
}

/**
 * Used by the item's own service, so live and pre-match rows can stand in one list.
 */
function EventLiveItem({ event }: { readonly event: SportEventModel }) {
  const serving = event.eventServing;
  // The dots need a known server and exactly two participants. The serving id is text, so each
  // participant's id is turned into text to compare: with serving "12" and participants 12 and 15,
  // the first dot is on and the second off. An id that matches neither leaves both off.
  const dots = serving !== undefined && event.participants.length === 2;
  return (
    <>
      <span className="vx-sb-switcher-when">
        <EventTimerBuilderWidget timer={event.eventTimer} event={event}>
          {(text) => <b>{text}</b>}
        </EventTimerBuilderWidget>
        <span>{event.eventResultShortName ?? ''}</span>
      </span>
      <Names event={event} />
      {dots ? (
        <span className="vx-sb-switcher-serving" data-testid="serving-dots">
          {event.participants.map((participant) => (
            <span
              key={participant.participantId}
              className="vx-sb-switcher-dot"
              data-on={String(participant.participantId) === serving}
            />
          ))}
        </span>
      ) : null}
      <ScoreboardListItemWidget event={event} />
    </>
  );
}
