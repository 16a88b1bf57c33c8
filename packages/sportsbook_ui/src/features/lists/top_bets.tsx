import {
  eventComments,
  isStatisticShowed,
  participantsNamesList,
  type SportEventHeadMarket,
  type SportEventModel,
  type SportEventOutcome,
  type SportsbookFirebaseAnalyticsEvents,
  SportTypeEnum,
} from '@vornex/sportsbook';
import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { ScoreboardListItemWidget } from '../../scoreboards/scoreboard_list_item.tsx';
import { SportsbookCarousel } from '../../widgets/carousels/sportsbook_carousel.tsx';
import { useSportsbookSignedIn } from '../../widgets/event_clock.tsx';
import { EventWhenChips, useEventFavorite } from '../../widgets/event_line/event_line.tsx';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { SportsbookFavoriteButton } from '../../widgets/icons/toggles.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton } from '../../widgets/odds/outcome_button.tsx';
import { useOpenEvent } from './open_event.ts';

// The top bets: a self-advancing strip of event cards, each with the odds of its first head
// market, from which a bet goes to the betslip without opening the event.

const CYBERSPORT = 85;

/** The card width and the strip height for a screen width and text scale. */
export function topEventsCarouselGeometry(screenWidth: number, textScale = 1) {
  const itemWidth = screenWidth * 0.8 - 8;
  return { itemWidth, height: Math.max((itemWidth * 74) / 145, 156 * textScale) };
}

/**
 * `topEventsCarouselGeometry`'s height from the strip's own width (its content box, inside its
 * 8 px start padding), in its sheet's container units: as tall before it is measured, so a strip
 * drawn ahead of the app at another width stands as tall as the app's.
 */
const STRIP_HEIGHT = 'max(calc((80cqw - 1.6px) * 74 / 145), 156px)';

/**
 * The width a strip starts at: the screen's as this module loads (a strip spans it on a phone),
 * then the one the last strip's observer reported.
 */
let knownStripWidth = typeof window === 'undefined' ? 390 : window.innerWidth;

/**
 * The width the strip stands in, as its resize observer reports it. Read in the commit, it laid
 * out the whole page inside it, with every box React had just added: a long task each time the
 * live lobby drew a strip, its placeholder and then its cards.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(knownStripWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    // The observer reports after the frame's layout, so this read lays nothing out again.
    const observer = new ResizeObserver(() => {
      const measured = element.clientWidth;
      if (measured <= 0) return;
      knownStripWidth = measured;
      setWidth(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function PlaceholderCell() {
  return (
    <span className="sb-top-outcome sb-top-outcome--placeholder" aria-disabled="true">
      <SbAsset asset="outcomePlaceholderIcon" width={24} height={24} tint />
    </span>
  );
}

/** One odds button of a card: the outcome's short name and its odds, or a lock when closed. */
export const SportEventTopBetsOutcome = memo(function SportEventTopBetsOutcome({
  outcome,
  market,
}: {
  readonly outcome: SportEventOutcome;
  readonly market: SportEventHeadMarket;
}) {
  const closed = market.marketSuspend || !outcome.outcomeVisible;
  return (
    <span className="sb-top-outcome" data-testid={`TOP_BETS_${outcome.outcomeId}`}>
      <OutcomeButton
        outcome={outcome}
        headMarket={market}
        blocked={closed}
        lineView="button"
        height="40px"
      >
        {(color) => (
          <span className="sb-top-outcome__row" style={{ color }}>
            <span className="sb-top-outcome__name">{outcome.outcomeShortName}</span>
            {closed ? (
              <SbAsset asset="lockIcon" width={24} height={24} tint />
            ) : (
              <OddsFormatBuilder
                value={outcome.outcomeCoef}
                builder={(text) => <span className="sb-top-outcome__odds">{text}</span>}
              />
            )}
          </span>
        )}
      </OutcomeButton>
    </span>
  );
});

/** A card's row of odds for any number of outcomes; placeholders for none or more than four. */
export function SportEventTopBetsOutcomesList({
  market,
  outcomes,
}: {
  readonly market: SportEventHeadMarket | undefined;
  readonly outcomes: readonly SportEventOutcome[];
}) {
  if (market === undefined || outcomes.length === 0 || outcomes.length > 4) {
    const count = market === undefined ? 3 : 2;
    return (
      <div
        className="sb-top-outcomes"
        data-testid={market === undefined ? 'TOPBETS_locked' : `TOPBETS_${market.marketId}`}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <PlaceholderCell key={i} />
        ))}
      </div>
    );
  }
  const first = outcomes[0] as SportEventOutcome;
  const last = outcomes[outcomes.length - 1] as SportEventOutcome;
  const param = outcomes.length === 2 && market.marketHasParam ? first.outcomeParam : undefined;
  return (
    <div className="sb-top-outcomes" data-testid={`TOPBETS_${market.marketId}`}>
      {outcomes.length === 2 ? (
        <>
          <SportEventTopBetsOutcome outcome={first} market={market} />
          {param === undefined ? null : <span className="sb-top-outcomes__param">{param}</span>}
          <SportEventTopBetsOutcome outcome={last} market={market} />
        </>
      ) : (
        outcomes.map((outcome) => (
          <SportEventTopBetsOutcome key={outcome.outcomeId} outcome={outcome} market={market} />
        ))
      )}
    </div>
  );
}

interface TopBetsEvents {
  readonly tapEvent: SportsbookFirebaseAnalyticsEvents;
  readonly addFavoriteEvent?: SportsbookFirebaseAnalyticsEvents | undefined;
  readonly removeFavoriteEvent?: SportsbookFirebaseAnalyticsEvents | undefined;
}

function CardStar({
  event,
  analytics,
}: {
  readonly event: SportEventModel;
  readonly analytics: TopBetsEvents;
}) {
  const { favorite, toggle } = useEventFavorite(event);
  const log = useSportsbookEventLogger();
  return (
    <SportsbookFavoriteButton
      favorite={favorite}
      iconSize={24}
      addEventName="AddToFavorites_top"
      removeEventName="RemoveFromFavorites_top"
      serviceType={event.serviceId}
      onChange={(added) => {
        const named = added ? analytics.addFavoriteEvent : analytics.removeFavoriteEvent;
        if (named !== undefined) log(named, { id: String(event.eventId) });
        toggle();
      }}
    />
  );
}

/** One top-bets card. */
export const SportEventTopBetsItem = memo(function SportEventTopBetsItem({
  event,
  analytics,
}: {
  readonly event: SportEventModel;
  readonly analytics: TopBetsEvents;
}) {
  const log = useSportsbookEventLogger();
  const open = useOpenEvent();
  const signedIn = useSportsbookSignedIn();
  const names = participantsNamesList(event);
  const heading = [
    ...(SportTypeEnum.id(event.sportType) === CYBERSPORT ? [] : [event.sportName]),
    event.categoryName,
    event.tournamentName,
  ].join(' | ');
  const market = event.headMarkets[0];
  const comments = eventComments(event);
  const handleOpen = () => {
    log(analytics.tapEvent, { id: String(event.eventId) });
    open(event);
  };
  return (
    <article className="sb-top-card" data-testid="sb-top-card" data-event-id={event.eventId}>
      <SportsbookInkWell className="sb-top-card__open" onTap={handleOpen}>
        <span className="sb-top-card__header">
          <SportsbookSportIcon
            sportId={SportTypeEnum.id(event.sportType)}
            size={12}
            color="var(--sb-top-header-fg)"
          />
          <span className="sb-top-card__heading">{heading}</span>
        </span>
        <span className="sb-top-card__info">
          <EventWhenChips
            event={event}
            rowClassName="sb-top-card__chips"
            chipClassName="sb-top-card__chip"
          />
          {event.marketCount === undefined ? null : (
            <span className="sb-top-card__count">{`+${event.marketCount}`}</span>
          )}
          {isStatisticShowed(event) ? <SbAsset asset="statisticsIcon" width={12} tint /> : null}
          <span className="sb-top-card__comments">{comments}</span>
        </span>
      </SportsbookInkWell>
      {names.length === 0 ? null : (
        <div className="sb-top-card__participants">
          {signedIn ? <CardStar event={event} analytics={analytics} /> : null}
          <SportsbookInkWell className="sb-top-card__names" onTap={handleOpen} tabIndex={-1}>
            {names.map((name) => (
              <span key={name} className="sb-top-card__name">
                {name}
              </span>
            ))}
          </SportsbookInkWell>
          {event.serviceId === 'live' ? <ScoreboardListItemWidget event={event} /> : null}
        </div>
      )}
      <div className="sb-top-card__odds">
        <SportEventTopBetsOutcomesList market={market} outcomes={market?.outcomes ?? []} />
      </div>
    </article>
  );
});

/** The strip's frame: the carousel at the width it stands in, five seconds a page. */
function TopEventsStrip<T>({
  items,
  itemKey,
  itemBuilder,
  testId,
}: {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly testId: string;
}) {
  const [ref, width] = useWidth();
  const { itemWidth } = topEventsCarouselGeometry(width);
  return (
    <div ref={ref} className="sb-top-carousel" data-testid={testId}>
      <SportsbookCarousel
        items={items}
        width={width}
        itemWidth={itemWidth}
        height={STRIP_HEIGHT}
        autoScrollInterval={5}
        itemKey={itemKey}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}

/** The self-advancing strip of top-bets cards. */
export function SportDetailsTopEventsLoopCarousel({
  events,
  tapEvent,
  addFavoriteEvent,
  removeFavoriteEvent,
}: {
  readonly events: readonly SportEventModel[];
} & TopBetsEvents) {
  const analytics = useMemo(
    () => ({ tapEvent, addFavoriteEvent, removeFavoriteEvent }),
    [tapEvent, addFavoriteEvent, removeFavoriteEvent],
  );
  return (
    <TopEventsStrip
      items={events}
      testId="sb-top-carousel"
      itemKey={(event) => event.eventId}
      itemBuilder={(index) => {
        const event = events[index];
        return event === undefined ? null : (
          <SportEventTopBetsItem event={event} analytics={analytics} />
        );
      }}
    />
  );
}

const PLACEHOLDERS = [0, 1, 2];

/** The strip's placeholder: three cards of the same size. */
export function SportDetailsTopEventsShimmer() {
  return (
    <TopEventsStrip
      items={PLACEHOLDERS}
      testId="sb-top-shimmer"
      itemKey={(item) => item}
      itemBuilder={() => (
        <AppShimmer>
          <div className="sb-top-card-placeholder" />
        </AppShimmer>
      )}
    />
  );
}
