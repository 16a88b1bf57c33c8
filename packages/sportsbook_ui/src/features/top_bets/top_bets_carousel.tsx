/*
 * Draws a strip of event cards and a placeholder strip of the same size. Both strips measure their
 * own element, turn that width into a card size and mount the carousel only once the width is
 * known. A tap that opens an event is logged first, then the sport's slug is looked up, and only
 * then does the navigator move. The star writes to the shared favourites store, and the card reads
 * its state back from there instead of keeping a copy.
 */
import {
  EventsFavoritesNotifier,
  type SportEventModel,
  type SportsbookFirebaseAnalyticsEvents,
  SportTypeEnum,
  sportEventsFavoritesProvider,
  sportsListProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { dayMonthText, hourMinuteText } from '../../core/utils/date_formats.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { ScoreboardListItemWidget } from '../../scoreboards/scoreboard_list_item.tsx';
import { SportsbookCarousel } from '../../widgets/carousels/sportsbook_carousel.tsx';
import { EventTimerBuilderWidget, SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { SportsbookFavoriteButton } from '../../widgets/icons/toggles.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { oddsText, useOddsType } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton } from '../../widgets/odds/outcome_button.tsx';
import './top_bets.css';

/** The cards' geometry for a screen width and text scale. */
export function topEventsCarouselGeometry(screenWidth: number, textScale = 1) {
  // The height follows the card's width until that falls below the floor of 156 per unit of text
  // scale. At a width of 400 the card is 312 wide and about 159.2 high, so the ratio decides; at
  // 360 it is 280 wide, the ratio gives about 142.9 and the floor takes over. A width of 0 gives a
  // card width of -8, so callers must not draw with an unmeasured width.
  const itemWidth = screenWidth * 0.8 - 8;
  return { itemWidth, height: Math.max(itemWidth * (74 / 145), 156 * textScale) };
}

/** The width of the element the ref is on, followed as it changes. */
function useWidth() {
  // The effect below runs once per mount, so the ref has to sit on an element that is there from
  // the first render and stays. Both strips put it on their outer div and make only the content
  // inside conditional.
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measuring in a layout effect lets the render with the real width happen before the browser
  // paints, so the empty first pass is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    // Where the platform has no ResizeObserver, the first measurement stands for the life of the
    // component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

const CYBERSPORT = 85;

function CardInfo({ event }: { readonly event: SportEventModel }) {
  // Anything other than 'live' takes the date and time branch, so a new service id would show its
  // start time and not a timer.
  const live = event.serviceId === 'live';
  // A missing short name is treated like an empty one, and the period box is then left out instead
  // of drawn empty. The market count differs: only undefined hides it, so a count of 0 shows as
  // "+0".
  const short = event.eventResultShortName ?? '';
  return (
    <span className="vx-top-bet__info">
      {live ? (
        <>
          <span className="vx-top-bet__box" data-kind="live">
            <EventTimerBuilderWidget timer={event.eventTimer} event={event}>
              {(text) => text}
            </EventTimerBuilderWidget>
          </span>
          {short === '' ? null : (
            <span className="vx-top-bet__box" data-kind="period">
              {short}
            </span>
          )}
        </>
      ) : (
        <SportsbookDateTimeWrapper dateTime={event.eventDt}>
          {(t) => (
            <>
              <span className="vx-top-bet__box" data-kind="date">
                {dayMonthText(t)}
              </span>
              <span className="vx-top-bet__box" data-kind="time">
                {hourMinuteText(t)}
              </span>
            </>
          )}
        </SportsbookDateTimeWrapper>
      )}
      {event.marketCount === undefined ? null : (
        <span className="vx-top-bet__count">{`+${event.marketCount}`}</span>
      )}
    </span>
  );
}

function CardOdds({ event }: { readonly event: SportEventModel }) {
  // This hook has to stay above the early return for a missing market, or the order of hooks would
  // change when an event gains or loses its head market.
  const type = useOddsType();
  // Only the first head market is offered on the card; further ones are ignored here.
  const market = event.headMarkets[0];
  if (market === undefined) {
    // Nothing to bet on: three locked cells that take no taps.
    return (
      <span className="vx-top-bet__odds" data-locked="">
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className="vx-top-bet__locked"
            aria-disabled="true"
            data-testid="top-bet-locked"
          >
            <SbAsset asset="lockIcon" width={24} tint="var(--sb-outcome-button-lock)" />
          </span>
        ))}
      </span>
    );
  }
  // The number of buttons follows the market's outcomes, unlike the locked row, which has three
  // cells whatever the sport.
  return (
    <span className="vx-top-bet__odds">
      {market.outcomes.map((outcome) => (
        <OutcomeButton
          key={outcome.outcomeId}
          outcome={outcome}
          headMarket={market}
          height="40px"
          lineView="button"
        >
          {(color) => (
            <span className="vx-top-bet__odd" style={{ color }}>
              <span>{outcome.outcomeShortName}</span>
              <strong>{oddsText(outcome.outcomeCoef, type)}</strong>
            </span>
          )}
        </OutcomeButton>
      ))}
    </span>
  );
}

export interface TopBetsAnalytics {
  /** Logged with the event's id when a card is tapped. */
  readonly tapEvent: SportsbookFirebaseAnalyticsEvents;
  /**
   * Both names are optional: when one is left out, the card logs nothing itself for that change of
   * the star, though the favourite is still toggled.
   */
  readonly addFavoriteEvent?: SportsbookFirebaseAnalyticsEvents;
  readonly removeFavoriteEvent?: SportsbookFirebaseAnalyticsEvents;
}

/** One top-bet card: sport and tournament, time, names with the star, and the first market's odds. */
export function SportEventTopBetsItem({
  event,
  analytics,
}: {
  readonly event: SportEventModel;
  readonly analytics: TopBetsAnalytics;
}) {
  const store = useStore();
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const deviceId = SportsbookConfig.maybeOf()?.deviceId ?? '';
  const { eventId, serviceId } = event;
  // The atom is memoised because Jotai identifies atoms by reference, and a new one on every
  // render would mean a new subscription each time. Deriving the answer for this one event also
  // keeps the card from redrawing when the favourites change but its own answer does not.
  const contains = useMemo(
    () => atom((get) => get(sportEventsFavoritesProvider).isContains(eventId, serviceId)),
    [eventId, serviceId],
  );
  const favorite = useAtomValue(contains);
  const toggle = useSetAtom(EventsFavoritesNotifier.toggle);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const sportId = SportTypeEnum.id(event.sportType);
  // The parts are joined and upper-cased, for example "FOOTBALL | ENGLAND | CUP". For sport id 85
  // the sport name is dropped, so the line starts with the category, as in "CS2 | CUP".
  const where = [
    ...(sportId === CYBERSPORT ? [] : [event.sportName]),
    event.categoryName,
    event.tournamentName,
  ]
    .join(' | ')
    .toUpperCase();
  const names = event.commonParticipants.map((participant) => participant.participantName);
  // The header area and the names both open the event through this. The names are kept out of the
  // tab order with a tabIndex of -1, so keyboard users do not stop twice for the same action.
  const open = () => void handleTap();
  const handleTap = async () => {
    // Logging comes before the await, so the tap is recorded even if the sports list fails or the
    // card is gone by the time it arrives.
    log(analytics.tapEvent, { id: String(eventId) });
    // The sport name remains the slug in three cases: the list fails to load, the sport is not in
    // it, or its entry has no slug.
    let slug = event.sportName;
    try {
      // Reading through the store at the moment of the tap avoids subscribing every card to the
      // sports list.
      slug =
        (await store.get(sportsListProvider)).find((sport) => sport.sportId === sportId)
          ?.sportSlug ?? slug;
    } catch {
      // Without the sports list the sport's name stands in.
    }
    // The list may arrive after the card has been unmounted; opening the event then would move a
    // user who has already gone elsewhere.
    if (!shown.current) return;
    void SportsbookNavigation.pushToEventDetails(navigator, eventId, serviceId, {
      sportSlug: slug,
    });
  };
  return (
    <div className="vx-top-bet-page">
      {/* The card opens the event; its star and odds are controls of their own beside that. */}
      <div className="sb-ink vx-top-bet" data-testid="top-bet-card">
        <SportsbookInkWell className="vx-top-bet__open" onTap={open} data-testid="top-bet-open">
          <span className="vx-top-bet__header">
            <SportsbookSportIcon
              sportId={sportId}
              size={12}
              color="var(--sb-top-bets-header-text)"
            />
            <span className="vx-top-bet__where">{where}</span>
          </span>
          <CardInfo event={event} />
        </SportsbookInkWell>
        {names.length === 0 ? null : (
          <span className="vx-top-bet__participants">
            <SportsbookFavoriteButton
              favorite={favorite}
              iconSize={24}
              insets="0"
              addEventName="AddToFavorites_top"
              removeEventName="RemoveFromFavorites_top"
              serviceType={serviceId}
              onChange={(added) => {
                // The change is logged before the store is asked, so a toggle that fails
                // afterwards has still been reported.
                const named = added ? analytics.addFavoriteEvent : analytics.removeFavoriteEvent;
                if (named !== undefined) log(named, { id: String(eventId) });
                toggle(deviceId, event, serviceId).catch(() => {
                  // The star shows what the favourites store holds.
                });
              }}
            />
            <SportsbookInkWell className="vx-top-bet__names" onTap={open} tabIndex={-1}>
              {names.join('\n')}
            </SportsbookInkWell>
            {serviceId === 'live' ? <ScoreboardListItemWidget event={event} /> : null}
          </span>
        )}
        <CardOdds event={event} />
      </div>
    </div>
  );
}

/** The top bets: a self-turning strip of event cards (a lone one stands still). */
export function SportDetailsTopEventsLoopCarousel({
  events,
  analytics,
}: {
  readonly events: readonly SportEventModel[];
  readonly analytics: TopBetsAnalytics;
}) {
  const { ref, width } = useWidth();
  // While the width is 0 these sizes are unusable and the carousel is not mounted. Its item keys
  // combine service and event id, so the same event id under two services still gives two distinct
  // keys.
  const { itemWidth, height } = topEventsCarouselGeometry(width);
  return (
    <div ref={ref} className="vx-top-bets" data-testid="top-bets">
      {width === 0 ? null : (
        <SportsbookCarousel
          items={events}
          width={width}
          itemWidth={itemWidth}
          height={height}
          autoScrollInterval={5}
          itemKey={(event) => `${event.serviceId}-${event.eventId}`}
          itemBuilder={(index) => (
            <SportEventTopBetsItem event={events[index] as SportEventModel} analytics={analytics} />
          )}
        />
      )}
    </div>
  );
}

/** The placeholder of the top bets: three shimmering cards on the same strip. */
export function SportDetailsTopEventsShimmer() {
  // Sharing the measuring hook and the geometry with the real strip gives both the same card size
  // at a given width, so the page does not jump when the events replace the placeholder.
  const { ref, width } = useWidth();
  const { itemWidth, height } = topEventsCarouselGeometry(width);
  // The numbers serve only as keys and set how many placeholder cards there are.
  const items = [0, 1, 2];
  return (
    <div ref={ref} className="vx-top-bets" data-testid="top-bets-shimmer">
      {width === 0 ? null : (
        <SportsbookCarousel
          items={items}
          width={width}
          itemWidth={itemWidth}
          height={height}
          autoScrollInterval={5}
          itemKey={(item) => item}
          itemBuilder={() => (
            <div className="vx-top-bet-page">
              <AppShimmer>
                <div className="vx-top-bet vx-top-bet--placeholder" />
              </AppShimmer>
            </div>
          )}
        />
      )}
    </div>
  );
}
