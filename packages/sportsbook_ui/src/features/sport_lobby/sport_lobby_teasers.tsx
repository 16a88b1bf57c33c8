/*
 * Draws the lobby's teaser cards and keeps the strip of them turning. The lobby section loads the
 * items, then hands them with the rotation delay to the carousel, which picks a single card or the
 * strip; each card is drawn either as an event or as a banner. In the strip, control runs in a
 * loop: the pager's timer asks for a page, the strip scrolls there, and the scroll events go back
 * to the pager, which rests again or jumps. The pager must be started after the strip is mounted
 * and disposed with it, since its timer acts on the mounted element.
 */
import { asyncValueAtom, PerfLoadPart, useAsyncValue } from '@vornex/common';
import { useAppTheme } from '@vornex/commons_ui';
import {
  type SportEventModel,
  type SportsTeasersScreen,
  sportLobyTeasersProvider,
  sportsbookEnvironmentConfigProvider,
  sportsbookLanguageProvider,
  sportsTeasersScreenProvider,
  type TeaserContentItem,
  timeForEventfromReferenceTime,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { dayMonthText, hourMinuteText, minutesSecondsText } from '../../core/utils/date_formats.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { listScoreTable } from '../../scoreboards/scoreboard_list_table.ts';
import { EndlessPages } from '../../widgets/carousels/sportsbook_carousel.tsx';
import { SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { LiveBadge, SbAsset } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { oddsText, useOddsType } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton, OutcomeLock } from '../../widgets/odds/outcome_button.tsx';
import { sectionLoadState } from './sport_lobby_sections.tsx';
import { TeaserPager } from './teaser_pager.ts';
import './sport_lobby.css';

/**
 * Built once at module level, so every render subscribes to the same atom; one made during render
 * would be a new atom each time.
 */
const screenValue = asyncValueAtom(sportsTeasersScreenProvider);

/**
 * Reads the delay, in seconds, from the teasers screen's configuration. While that screen is
 * loading or has failed, or when it sets no delay, the result is undefined and TeaserPager uses 5
 * seconds. A delay of 0 is passed on as it is, because only null and undefined fall through.
 */
function useRotationDelay(): number | undefined {
  const screen = useAtomValue(screenValue);
  const value: SportsTeasersScreen | undefined = screen.state === 'data' ? screen.value : undefined;
  return value?.component?.config.rotationDelay ?? undefined;
}

/** The live clock of a teaser: a text rebuilt once a second. */
function LiveClock({ event }: { readonly event: SportEventModel }) {
  const [now, setNow] = useState(() => new Date());
  // One interval serves the whole life of the clock: the empty dependency list keeps a tick's
  // re-render from starting another, and the cleanup stops it on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  const timer = event.eventTimer;
  if (timer === undefined) return null;
  // The time is worked out anew from the event's timer and the current moment, not counted up tick
  // by tick, so a late or skipped tick leaves no lasting error.
  const seconds = timeForEventfromReferenceTime(timer, now);
  return (
    <>
      {event.eventResultShortName ?? ''} | {minutesSecondsText(seconds)}
    </>
  );
}

/** A teaser's middle: start day and time, or for a live event its score and clock. */
export function SportTeaserCarouselItemDate({ event }: { readonly event: SportEventModel }) {
  return (
    <SportsbookDateTimeWrapper dateTime={event.eventDt}>
      {(t) => {
        if (event.serviceId !== 'live') {
          return (
            <span className="vx-teaser-date">
              <span className="vx-teaser-date__day">{dayMonthText(t)}</span>
              <span className="vx-teaser-date__time">{hourMinuteText(t)}</span>
            </span>
          );
        }
        const totals = listScoreTable(event)?.totals ?? [];
        // The upper text has three cases. Without exactly two participants there are no two sides
        // to compare, so the result's name stands here. With two, the first and last totals are
        // shown, so totals of 2 and 1 read "2 : 1". With two participants but no totals yet, the
        // start day fills the place.
        const first =
          event.commonParticipants.length !== 2
            ? (event.eventResultName ?? '')
            : totals.length > 0
              ? `${totals[0]} : ${totals[totals.length - 1]}`
              : dayMonthText(t);
        return (
          <span className="vx-teaser-date" data-testid="teaser-live-date">
            <span className="vx-teaser-date__day">{first}</span>
            <span className="vx-teaser-date__time" data-testid="teaser-clock">
              {event.eventTimer === undefined ? (
                (event.eventResultName ?? '')
              ) : (
                <LiveClock event={event} />
              )}
            </span>
          </span>
        );
      }}
    </SportsbookDateTimeWrapper>
  );
}

function TeaserOdds({ event }: { readonly event: SportEventModel }) {
  const tr = useTrWithCms();
  const type = useOddsType();
  // Only the first head market is offered on the card. An event without one gets no odds, while
  // the card itself is still drawn.
  const market = event.headMarkets[0];
  if (market === undefined) return null;
  return (
    <span className="vx-teaser-odds">
      {market.outcomes.map((outcome) => {
        // A closed market shows its lock in place of odds nobody can take.
        const closed = market.marketSuspend || !outcome.outcomeVisible;
        return (
          <OutcomeButton
            key={outcome.outcomeId}
            outcome={outcome}
            headMarket={market}
            height="32px"
            blocked={closed}
            label={
              closed ? tr('txt_sportsbook_outcome_suspended', [outcome.outcomeName]) : undefined
            }
          >
            {(color) =>
              closed ? (
                <OutcomeLock view="button" />
              ) : (
                <span className="vx-teaser-odd" style={{ color }}>
                  <span>{outcome.outcomeShortName}</span>
                  <strong>{oddsText(outcome.outcomeCoef, type)}</strong>
                </span>
              )
            }
          </OutcomeButton>
        );
      })}
    </span>
  );
}

/** A teaser's picture over the card; the placeholder while it loads and when it fails. */
function TeaserPicture({ src }: { readonly src: string }) {
  // The picture is mounted already in the loading state, because its own load or error event is
  // what ends that state. Once shown, the placeholder goes; once failed, the picture goes and the
  // placeholder stays.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state === 'shown' ? null : <TeaserPlaceholder />}
      {state === 'failed' ? null : (
        <img
          className="vx-teaser-picture"
          src={src}
          alt=""
          data-state={state}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

function TeaserPlaceholder() {
  return (
    <span className="vx-teaser-placeholder">
      <SbAsset asset="teaserBadgeIcon" width={48} />
    </span>
  );
}

/** An image banner: its picture; a tap hands its link to the host. */
function TeaserBannerItem({ item }: { readonly item: TeaserContentItem }) {
  const theme = useAppTheme();
  const language = useAtomValue(sportsbookLanguageProvider);
  const apiUrl = useAtomValue(sportsbookEnvironmentConfigProvider).apiURL;
  const config = SportsbookConfig.maybeOf();
  const log = useSportsbookEventLogger();
  const tr = useTrWithCms();
  // The player's currency is not known to the module; the language's picture stands in.
  const path = item.slideImagePath(theme.brightness === 'dark', language, undefined);
  const url = item.slide.url;
  // With an empty link there is no handler at all, and the label below is left out too, so the
  // card is not announced as something to open.
  const handleTap =
    url === ''
      ? undefined
      : () => {
          // The tap is logged even when no module configuration is found; the optional call then
          // opens nothing.
          log('prematchClickOnTeaser');
          config?.callbacks.openSlug(url, undefined);
        };
  return (
    <SportsbookInkWell
      className="vx-teaser-card"
      data-kind="banner"
      onTap={handleTap}
      data-testid="teaser-card"
      // A banner is its picture: the link is named for the screen reader.
      {...(handleTap === undefined ? {} : { 'aria-label': tr('txt_sportsbook_more_details') })}
    >
      {path === '' ? <TeaserPlaceholder /> : <TeaserPicture src={`${apiUrl}${path}`} />}
    </SportsbookInkWell>
  );
}

/** One teaser card: an event with its time and odds, or a banner. */
export function SportTeaserCarouselItem({ item }: { readonly item: TeaserContentItem }) {
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  const language = useAtomValue(sportsbookLanguageProvider);
  const apiUrl = useAtomValue(sportsbookEnvironmentConfigProvider).apiURL;
  const { event } = item;
  // An item marked as an image is drawn as a banner even if it carries an event, and so is any
  // item without an event. Past this return the event is known to exist. The hooks stand above it
  // so that they run in the same order for both kinds.
  if (item.slide.source === 'image' || event === undefined) {
    return <TeaserBannerItem item={item} />;
  }
  const path = item.teaserImagePath(language);
  // The card has two name places, before and after the date. An event without participants puts
  // its own name in the first and leaves the second empty, as a single participant does; with
  // three or more, the first and the last are shown.
  const names =
    event.commonParticipants.length === 0
      ? [event.eventName]
      : event.commonParticipants.map((p) => p.participantName);
  const handleTap = () => {
    log('prematchClickOnTeaser');
    SportsbookNavigation.goToEventDetails(navigator, event.eventId, { sportType: event.serviceId });
  };
  return (
    // The card opens the event; its odds are buttons of their own below that.
    <div className="sb-ink vx-teaser-card" data-kind="event" data-testid="teaser-card">
      <SportsbookInkWell
        className="vx-teaser-card__open"
        onTap={handleTap}
        data-testid="teaser-open"
      >
        <span className="vx-teaser-card__picture">
          {path === '' ? <TeaserPlaceholder /> : <TeaserPicture src={`${apiUrl}${path}`} />}
          {event.serviceId === 'live' ? (
            <span className="vx-teaser-card__live">
              <LiveBadge>LIVE</LiveBadge>
            </span>
          ) : null}
        </span>
        <span className="vx-teaser-card__names">
          <span className="vx-teaser-card__name">{names[0]}</span>
          <SportTeaserCarouselItemDate event={event} />
          <span className="vx-teaser-card__name" data-end="">
            {names.length >= 2 ? names[names.length - 1] : ''}
          </span>
        </span>
      </SportsbookInkWell>
      <span className="vx-teaser-card__bottom">
        <TeaserOdds event={event} />
      </span>
    </div>
  );
}

/** Two or more teasers on the endless strip that turns by itself after each rest. */
function SportTeasersAutoCarousel({
  items,
  rotationDelay,
}: {
  readonly items: readonly TeaserContentItem[];
  readonly rotationDelay: number | undefined;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The state initializer runs once per mount, so the timer and position survive re-renders. The
  // hooks keep the first render's scrollToPage, which stays valid because it reads nothing but the
  // ref.
  const [pager] = useState(
    () =>
      new TeaserPager(items.length, rotationDelay, {
        animateTo: (page) => scrollToPage(page, 'smooth'),
        jumpTo: (page) => scrollToPage(page, 'instant'),
      }),
  );
  function scrollToPage(page: number, behavior: ScrollBehavior) {
    const el = strip.current;
    if (el === null) return;
    // A page is 80 % of the strip's width, so at a width of 400 page 6 starts at 6 x 320 = 1920.
    // The same 0.8 is used for the first position and in handleScroll, and must match the page
    // width in the styles, or pages and offsets drift apart.
    el.scrollTo({ left: page * el.clientWidth * 0.8, behavior });
  }
  // The strip is placed on the pager's first page before the timer starts; otherwise it would open
  // at page 0, with nothing to its left. The cleanup clears the timer so that no turn comes after
  // unmount.
  useEffect(() => {
    const el = strip.current;
    if (el !== null) el.scrollLeft = pager.initialPage * el.clientWidth * 0.8;
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  const handleScroll = () => {
    const el = strip.current;
    // A strip without width, such as a hidden one, would make the division below yield NaN or
    // infinity as a position.
    if (el === null || el.clientWidth === 0) return;
    const exact = el.scrollLeft / (el.clientWidth * 0.8);
    // Sub-pixel scroll positions count as the page they stand on.
    const near = Math.round(exact);
    // The pager looks for a wrap only at whole pages, so a near miss must be rounded: at a width
    // of 400, offset 1919.5 gives 5.998 and is reported as 6. Offset 1760 stays 5.5 and merely
    // restarts the rest.
    pager.moved(Math.abs(exact - near) < 0.01 ? near : exact);
  };
  // Four rounds of the cards leave room to scroll both ways from the middle; three cards make
  // pages 0 to 11.
  const pages = Array.from({ length: items.length * 4 }, (_, page) => page);
  return (
    <div className="vx-teaser-strip" ref={strip} onScroll={handleScroll} data-testid="teaser-strip">
      {pages.map((page) => {
        // Each item stands on four pages, so the key below is the page number; an item's own key
        // would repeat.
        const item = items[EndlessPages.itemAt(page, items.length)] as TeaserContentItem;
        return (
          <div key={page} className="vx-teaser-page" data-page={page}>
            <SportTeaserCarouselItem item={item} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Teaser cards at 80 % of the width with 5 px between them: a still card for one, the turning
 * strip for more. A card opens its event, a picture its link.
 */
export function SportTeasersCarousel({
  items,
  rotationDelay,
}: {
  readonly items: readonly TeaserContentItem[];
  readonly rotationDelay: number | undefined;
}) {
  // Nothing is drawn for an empty list, which also keeps a count of zero away from the pager and
  // its page arithmetic.
  if (items.length === 0) return null;
  return items.length === 1 ? (
    <div className="vx-teaser-page">
      <SportTeaserCarouselItem item={items[0] as TeaserContentItem} />
    </div>
  ) : (
    <SportTeasersAutoCarousel items={items} rotationDelay={rotationDelay} />
  );
}

/** The lobby's teasers: a still card for one, the turning strip for more. */
export function SportLobbyTeasersSliver() {
  const value = useAsyncValue(sportLobyTeasersProvider, { keepLast: true });
  const rotationDelay = useRotationDelay();
  // The body stays null for a failed load or an empty list, so the section then takes no place in
  // the lobby.
  let body = null;
  if (value.state === 'loading') {
    body = (
      <div className="vx-teaser-section" data-testid="lobby-teasers-shimmer">
        <div className="vx-teaser-page">
          <AppShimmer>
            <div className="vx-teaser-card vx-lobby-placeholder" />
          </AppShimmer>
        </div>
      </div>
    );
  } else if (value.state === 'data' && value.value.length > 0) {
    body = (
      <div className="vx-teaser-section" data-testid="lobby-teasers">
        <SportTeasersCarousel items={value.value} rotationDelay={rotationDelay} />
      </div>
    );
  }
  // The wrapper is rendered in every state, even around an empty body, so that the load's outcome
  // is still reported when there is nothing to show.
  return <PerfLoadPart state={sectionLoadState(value, true)}>{body}</PerfLoadPart>;
}
