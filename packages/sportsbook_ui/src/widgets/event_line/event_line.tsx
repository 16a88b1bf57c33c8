/*
 * Renders a sporting event as an article whose layout follows the line view: the button view puts
 * a bar of chips above the names, the table view puts an info row below them. `EventLine` receives
 * the event, derives its comments once and hands the event to the head, the bar or the info row,
 * and the odds list. The first three go through `besideOdds`, so an update that moves only odds
 * stops at them and reaches the odds list alone. That holds only while their other props keep
 * their identity, which is why the open handler reads the event from a ref. Throughout,
 * `serviceId` decides between the live look and the start-time look.
 */
import {
  DateTimeExtension,
  EventsFavoritesNotifier,
  eventComments,
  type HeadGroup,
  isFreeStreamAvailible,
  isPaidStreamAvailible,
  isStatisticShowed,
  type SportEventModel,
  SportsbookFirebaseAnalyticsEvents,
  sportEventsFavoritesProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import './event_line.css';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { ScoreboardListItemWidget } from '../../scoreboards/scoreboard_list_item.tsx';
import { SportsbookDateTimeWrapper } from '../controls.tsx';
import { EventClock, useSportsbookSignedIn } from '../event_clock.tsx';
import { SbAsset } from '../icons/icons.tsx';
import { SportsbookFavoriteButton } from '../icons/toggles.tsx';
import { useUserLineView } from '../odds/odds_format.tsx';
import {
  SportEventsOutcomesListButtonView,
  SportEventsOutcomesListTableView,
} from '../odds/outcome_lists.tsx';

// The one row every sportsbook list draws for an event, in the player's line view: the
// participants with the star, the time and marks, the live score, comments and the odds.

export interface SportEventsListItemProps {
  /**
   * The exported row compares this by reference, so a changed event has to arrive as a new object;
   * one mutated in place would not redraw.
   */
  readonly event: SportEventModel;
  /** The head market column the list shows; the list passes its current choice. */
  readonly headGroup?: HeadGroup | undefined;
  /** Opens the event page; the list passes a stable function. */
  readonly onOpen?: ((event: SportEventModel) => void) | undefined;
  /**
   * `EventLine` fills in a line-specific name when this is left out; so too for the removal name
   * below.
   */
  readonly addFavoriteEventName?: string | undefined;
  readonly removeFavoriteEventName?: string | undefined;
  /**
   * When undefined, the star button is given no `analyticsId` prop at all.
   */
  readonly favoriteAnalyticsId?: number | undefined;
  /**
   * Used as a key into the events enum when the line is opened. Without it, or without a config,
   * opening logs nothing but still calls `onOpen`.
   */
  readonly openAnalyticsEvent?: SportsbookFirebaseAnalyticsEvents | undefined;
}

/**
 * A part of the line that shows no odds: it draws again only when a value besides the head
 * markets changed, so a live odds change redraws the odds alone.
 */
function besideOdds<P extends { readonly event: SportEventModel }>(part: (props: P) => ReactNode) {
  // Every prop but `event` is compared by identity, so an inline function or object passed to a
  // wrapped part would make it redraw each time. The event is left out of the loop because a live
  // update brings a new object even when nothing but its odds moved.
  return memo(part, (a, b) => {
    for (const key of Object.keys(a) as (keyof P)[]) {
      if (key !== 'event' && a[key] !== b[key]) return false;
    }
    // The loop walks the keys of `a` only, so the key counts catch a prop that only `b` has: from
    // `{ event }` to `{ event, comments }` the loop finds no difference, but 1 against 2 forces a
    // redraw. The event check comes last, once the cheap comparisons have passed.
    return Object.keys(a).length === Object.keys(b).length && a.event.sameBesideMarkets(b.event);
  });
}

/**
 * `FavoriteStar` passes these on untouched to `SignedInStar`.
 */
interface StarProps {
  readonly event: SportEventModel;
  readonly addEventName: string;
  readonly removeEventName: string;
  readonly analyticsId: number | undefined;
}

/**
 * The sign-in check sits in a component of its own because the favourites hooks may not follow an
 * early return: their number would change when the player signs in, which React forbids. Here they
 * mount and unmount with `SignedInStar` instead.
 */
function FavoriteStar(props: StarProps) {
  const signedIn = useSportsbookSignedIn();
  // A guest's line reads no favourites at all.
  if (!signedIn) return null;
  return <SignedInStar {...props} />;
}

/**
 * Whether the event is among the player's favourites, and a toggle of it that never fails: the
 * star shows what the favourites store holds, so a failed toggle leaves it as it was.
 */
export function useEventFavorite(event: SportEventModel): {
  readonly favorite: boolean;
  readonly toggle: () => void;
} {
  const { eventId, serviceId } = event;
  // The derived atom narrows the whole favourites store to one boolean, so a star redraws when its
  // own answer changes and not whenever some other event is added. It has to be memoised: jotai
  // identifies an atom by its object, and a new one on each render would mean a new subscription
  // each time and could keep the component rendering.
  const contains = useMemo(
    () => atom((get) => get(sportEventsFavoritesProvider).isContains(eventId, serviceId)),
    [eventId, serviceId],
  );
  const favorite = useAtomValue(contains);
  const toggleIn = useSetAtom(EventsFavoritesNotifier.toggle);
  const deviceId = SportsbookConfig.maybeOf()?.deviceId ?? '';
  const toggle = () => {
    // The promise is not awaited, and the empty handler keeps a rejection from surfacing as an
    // unhandled one. Callers get no sign of the failure beyond `favorite` not changing.
    toggleIn(deviceId, event, serviceId).catch(() => {});
  };
  return { favorite, toggle };
}

/**
 * Mounted for signed-in players only. The analytics id is spread in conditionally, so the button
 * sees a missing prop rather than one set to undefined.
 */
function SignedInStar({ event, addEventName, removeEventName, analyticsId }: StarProps) {
  const { favorite, toggle } = useEventFavorite(event);
  return (
    <SportsbookFavoriteButton
      favorite={favorite}
      iconSize={14}
      insets="4px"
      addEventName={addEventName}
      removeEventName={removeEventName}
      serviceType={event.serviceId}
      {...(analyticsId === undefined ? {} : { analyticsId })}
      onChange={toggle}
    />
  );
}

/**
 * The names double as the button that opens the event. With `eventServing` set, both names get the
 * serving icon's element, and `data-serving` marks only the participant whose id matches as text:
 * id 7 matches '7'. A participant without an id is never marked. With `eventServing` undefined,
 * neither name gets the element.
 */
function Participants({
  event,
  onOpen,
}: {
  readonly event: SportEventModel;
  readonly onOpen: () => void;
}) {
  const { participants, eventServing } = event;
  // Only exactly two participants are drawn name by name. Any other number, none included, falls
  // back to the event's own name in a single span marked for two lines.
  const two = participants.length === 2;
  return (
    <button type="button" className="vx-sb-line-open" data-testid="sb-line-open" onClick={onOpen}>
      {two ? (
        participants.map((participant, i) => (
          <span key={participant.participantNumber} className="vx-sb-line-participant">
            {/* Read aloud between the two names, which stand on lines of their own. */}
            {i === 0 ? null : <span className="vx-sb-line-sep"> – </span>}
            {eventServing === undefined ? null : (
              <span
                className="vx-sb-line-serve"
                data-serving={
                  participant.participantId !== undefined &&
                  String(participant.participantId) === eventServing
                    ? ''
                    : undefined
                }
              >
                <SbAsset asset="servingIcon" width={8} tint />
              </span>
            )}
            <span className="vx-sb-line-name" data-testid="sb-line-name">
              {participant.participantName}
            </span>
          </span>
        ))
      ) : (
        <span className="vx-sb-line-name" data-lines="2" data-testid="sb-line-name">
          {event.eventName}
        </span>
      )}
    </button>
  );
}

/**
 * The statistics, free-stream and paid-stream marks, each only where the event has it; the
 * table view puts its market count after the first.
 */
function Marks({
  event,
  afterStatistics,
}: {
  readonly event: SportEventModel;
  /**
   * Drawn at this position even when the event has no statistics mark. `ButtonBar` leaves it out,
   * as it places its count before the marks itself.
   */
  readonly afterStatistics?: ReactNode;
}) {
  return (
    <>
      {isStatisticShowed(event) ? (
        <span className="vx-sb-line-mark" data-mark="statistics">
          <SbAsset asset="statisticsIcon" width={12} tint />
        </span>
      ) : null}
      {afterStatistics}
      {isFreeStreamAvailible(event) ? (
        <span className="vx-sb-line-mark" data-mark="free">
          <SbAsset asset="freeVideoIcon" width={12} />
        </span>
      ) : null}
      {isPaidStreamAvailible(event) ? (
        <span className="vx-sb-line-mark" data-mark="paid">
          <SbAsset asset="videoIcon" width={12} tint />
        </span>
      ) : null}
    </>
  );
}

/**
 * The wrapper calls back with the date to show, and both strings are formatted from that value and
 * not from `eventDt` directly. The markup is left to `render`, so the chips and the table row
 * share the formatting but not the layout.
 */
function StartTime({
  event,
  render,
}: {
  readonly event: SportEventModel;
  /**
   * Receives two strings, the date first; swapping them would still type-check.
   */
  readonly render: (date: string, time: string) => ReactNode;
}) {
  return (
    <SportsbookDateTimeWrapper dateTime={event.eventDt}>
      {(at) => render(DateTimeExtension.ddMM(at), DateTimeExtension.hhmm(at))}
    </SportsbookDateTimeWrapper>
  );
}

/** When an event plays, as chips: its clock and period while live, else its start date and time. */
export function EventWhenChips({
  event,
  rowClassName,
  chipClassName,
}: {
  readonly event: SportEventModel;
  readonly rowClassName: string;
  readonly chipClassName: string;
}) {
  // Only 'live' takes this branch; any other service id shows the start time. The result chip is
  // dropped while the short name is undefined, leaving the clock alone in the row.
  if (event.serviceId === 'live') {
    return (
      <span className={rowClassName}>
        <EventClock event={event} className={chipClassName} chip="timer" />
        {event.eventResultShortName === undefined ? null : (
          <span className={chipClassName} data-chip="result">
            {event.eventResultShortName}
          </span>
        )}
      </span>
    );
  }
  return (
    <StartTime
      event={event}
      render={(date, time) => (
        <span className={rowClassName}>
          <span className={chipClassName} data-chip="date">
            {date}
          </span>
          <span className={chipClassName} data-chip="time">
            {time}
          </span>
        </span>
      )}
    />
  );
}

/**
 * The table view's counterpart of `ButtonBar`, without comments, which `EventLine` puts under the
 * whole row instead.
 */
function TableInfo({ event }: { readonly event: SportEventModel }) {
  // Shown only above zero here: 12 gives "+12", while 0 and undefined give nothing. `ButtonBar`
  // leaves out only an undefined count.
  const count = event.marketCount;
  return (
    <div className="vx-sb-line-info" data-testid="sb-line-info">
      {event.serviceId === 'live' ? (
        <span className="vx-sb-line-when">
          <EventClock event={event} className="vx-sb-line-date" />
          {event.eventResultShortName === undefined ? null : (
            <span className="vx-sb-line-time">{event.eventResultShortName}</span>
          )}
        </span>
      ) : (
        <StartTime
          event={event}
          render={(date, time) => (
            <span className="vx-sb-line-when">
              <span className="vx-sb-line-date">{date}</span>
              <span className="vx-sb-line-date">{time}</span>
            </span>
          )}
        />
      )}
      <Marks
        event={event}
        afterStatistics={
          count !== undefined && count > 0 ? (
            <span className="vx-sb-line-count" data-testid="sb-line-count">{`+${count}`}</span>
          ) : null
        }
      />
    </div>
  );
}

function ButtonBar({
  event,
  comments,
}: {
  readonly event: SportEventModel;
  /**
   * A ready string rather than something read from the event here, so `besideOdds` compares it by
   * value and equal text causes no redraw. The empty string means no comments and draws no
   * element.
   */
  readonly comments: string;
}) {
  const count = event.marketCount;
  return (
    <div className="vx-sb-line-bar" data-testid="sb-line-bar">
      <EventWhenChips event={event} rowClassName="vx-sb-line-chips" chipClassName="vx-sb-chip" />
      {count === undefined ? null : (
        <span className="vx-sb-line-count-chip">
          <span className="vx-sb-line-count" data-testid="sb-line-count">{`+${count}`}</span>
        </span>
      )}
      <Marks event={event} />
      {comments === '' ? null : (
        <span className="vx-sb-line-bar-comments" data-testid="sb-line-comments">
          {comments}
        </span>
      )}
    </div>
  );
}

/** The comments under a table-view line: two lines, or all of them. */
export function SportEventsListItemComments({
  text,
  unlimitedLines = false,
}: {
  readonly text: string;
  /**
   * Only sets an attribute for the style sheet; the full text is in the document either way.
   */
  readonly unlimitedLines?: boolean;
}) {
  return (
    <div
      className="vx-sb-line-comments"
      data-unlimited={unlimitedLines ? '' : undefined}
      data-testid="sb-line-comments"
    >
      {text}
    </div>
  );
}

/** The star, the names, the increased-odds mark and the live score. */
const LineHead = besideOdds(function LineHead({
  event,
  onOpen,
  addFavoriteEventName,
  removeFavoriteEventName,
  favoriteAnalyticsId,
}: {
  readonly event: SportEventModel;
  /**
   * Must keep its identity between odds updates, or the head redraws with each of them.
   */
  readonly onOpen: () => void;
  readonly addFavoriteEventName: string;
  readonly removeFavoriteEventName: string;
  readonly favoriteAnalyticsId: number | undefined;
}) {
  // The increased-odds mark needs the 'sport' service and the scoreboard needs 'live', so a line
  // never shows both.
  return (
    <div className="vx-sb-line-head">
      <FavoriteStar
        event={event}
        addEventName={addFavoriteEventName}
        removeEventName={removeFavoriteEventName}
        analyticsId={favoriteAnalyticsId}
      />
      <Participants event={event} onOpen={onOpen} />
      {event.serviceId === 'sport' && event.increasedOdds ? (
        <span className="vx-sb-line-mark" data-mark="increased">
          <SbAsset
            asset="increasedCoefficientIcon"
            width={24}
            tint="var(--sb-outcome-increased, var(--v1-9))"
          />
        </span>
      ) : null}
      {event.serviceId === 'live' ? <ScoreboardListItemWidget event={event} /> : null}
    </div>
  );
});

/**
 * The wrapping happens once, at module level. Done inside `EventLine`, it would create a new
 * component type on each render, and React would remount the part instead of skipping it.
 */
const LineBar = besideOdds(ButtonBar);
const LineInfo = besideOdds(TableInfo);

/**
 * Chooses the layout and feeds the parts. The defaults for the two favourite names are plain
 * strings, so filling them in does not disturb the comparison in `besideOdds`.
 */
function EventLine({
  event,
  headGroup,
  onOpen,
  addFavoriteEventName = 'AddToFavorites_line',
  removeFavoriteEventName = 'RemoveFromFavorites_line',
  favoriteAnalyticsId,
  openAnalyticsEvent,
}: SportEventsListItemProps) {
  const lineView = useUserLineView();
  // May be undefined; the handler below then skips analytics and still opens the event.
  const config = SportsbookConfig.maybeOf();
  // The open handler stays the same function while the event's odds move, and opens the
  // event as it stands when tapped.
  const latest = useRef(event);
  // Written after the commit but before the browser paints, so a tap finds the event that is on
  // screen. Writing it during render could leave the ref holding an event from a render React
  // threw away. The ref matters because `LineHead` may skip an odds-only update and keep the
  // handler it already has.
  useLayoutEffect(() => {
    latest.current = event;
  }, [event]);
  // The event is deliberately not a dependency: adding it would give `LineHead` a new `onOpen` on
  // each update and undo its memoisation.
  const handleOpen = useCallback(() => {
    const current = latest.current;
    if (openAnalyticsEvent !== undefined && config !== undefined) {
      // Not awaited, so opening the event does not wait for the log call to finish.
      void config.callbacks.logAnalyticsEvent(
        SportsbookFirebaseAnalyticsEvents[openAnalyticsEvent],
        {
          parameters: { id: String(current.eventId) },
        },
      );
    }
    onOpen?.(current);
  }, [config, onOpen, openAnalyticsEvent]);
  // Computed here because the two views place it differently: inside the bar in the button view,
  // below the row in the table view, and there only when it is not empty.
  const comments = eventComments(event);
  // The odds lists carry the event id in their keys, so a row reused for another event mounts a
  // fresh list instead of carrying over the state of the previous one.
  return (
    <article
      className="vx-sb-line"
      data-view={lineView}
      data-testid="sb-event-line"
      data-event-id={event.eventId}
    >
      {lineView === 'button' ? <LineBar event={event} comments={comments} /> : null}
      <div className="vx-sb-line-main">
        <div className="vx-sb-line-left">
          <LineHead
            event={event}
            onOpen={handleOpen}
            addFavoriteEventName={addFavoriteEventName}
            removeFavoriteEventName={removeFavoriteEventName}
            favoriteAnalyticsId={favoriteAnalyticsId}
          />
          {lineView === 'table' ? <LineInfo event={event} /> : null}
        </div>
        {lineView === 'table' ? <span className="vx-sb-line-divider" /> : null}
        <div className="vx-sb-line-odds" data-testid="sb-line-odds">
          {lineView === 'table' ? (
            <SportEventsOutcomesListTableView
              key={`Outcomes_List_Table_${event.eventId}_line`}
              headGroup={headGroup}
              headMarkets={event.headMarkets}
            />
          ) : (
            <SportEventsOutcomesListButtonView
              key={`Outcomes_List_Button_${event.eventId}_line`}
              headGroup={headGroup}
              headMarkets={event.headMarkets}
            />
          )}
        </div>
      </div>
      {lineView === 'table' && comments !== '' ? (
        <SportEventsListItemComments text={comments} />
      ) : null}
    </article>
  );
}

/**
 * The event line; it draws again only for a new event object or head group, so a live batch
 * redraws the rows it changed.
 */
export const SportEventsListItem = memo(EventLine);
