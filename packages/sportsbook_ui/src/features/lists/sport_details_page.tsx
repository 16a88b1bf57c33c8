/*
 * Finds a sport by its slug in the sports list and draws its prematch page, or moves the route on
 * when the loaded list has no such slug. The data-driven sections each read their own provider by
 * sport id through useListValue and settle their own loading, failed and empty views, so a section
 * that fails leaves the rest drawn. The events list and its footer are separate components joined
 * only by sportEventsProvider: the footer's buttons change that state and the list redraws from
 * it. Reselecting the tab makes the page body write three refresh atoms to the store, and the
 * sections pick up the results through the same providers.
 */
import {
  CategoriesPinnedNotifier,
  type CategoryModel,
  categoriesPinnedProvider,
  refreshWatchedSportCategories,
  refreshWatchedSportsPopularBets,
  type SportEventModel,
  type SportEventsListState,
  SportEventsNotifier,
  type SportModel,
  SportsNotifier,
  sportCategoriesProvider,
  sportEventsFiltersProvider,
  sportEventsProvider,
  sportLiveEventsCountProvider,
  sportsListProvider,
  sportsPopularBetsProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { useSportsbookSignedIn } from '../../widgets/event_clock.tsx';
import { SportMarketsEmpty } from '../../widgets/event_line/placeholders.tsx';
import { AppShimmer } from '../../widgets/foundation_widgets.tsx';
import { SbAsset, SportsbookCountryFlagIcon } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { useBranchReselected, useRouteCovered } from '../../widgets/route_visibility.tsx';
import { SportDetailsEventsListHeader } from './event_filter_bars.tsx';
import {
  CrossSectionButton,
  GroupsShimmer,
  ListLoadFailed,
  RefreshFailedNotice,
} from './list_notices.tsx';
import { useOpenEvent } from './open_event.ts';
import { SportDetailsTopEventsLoopCarousel, SportDetailsTopEventsShimmer } from './top_bets.tsx';
import { useListValue } from './use_list_value.ts';
import { sectionRows, VirtualEventList } from './virtual_event_list.tsx';

// The prematch page of one sport: its top events, the way to its live events, its events with
// their filter and show-more footer, and its categories.

const FIRST_SHOWN = 3;

/** The events counted over all groups. */
export function allEventsLength(state: SportEventsListState): number {
  // The state carries the count already, so nothing is summed over the groups here.
  return state.shownCount;
}

/** Exactly three events in all and nothing more to load: nothing to show more or less of. */
export function hasNotMoreOrLessButton(state: SportEventsListState): boolean {
  // A count below three gives false here too, so the footer tests for that case itself before it
  // asks this.
  return allEventsLength(state) === FIRST_SHOWN && state.isLastPage;
}

/**
 * The way to the sport's live events, with their count; nothing while it has none. While the
 * count loads its label stands where it will be, the count's place empty: its text is the page's
 * largest in some languages, drawn as the page first shows.
 */
export function SportDetailsLiveEventButton({ sport }: { readonly sport: SportModel }) {
  const tr = useTrWithCms();
  const count = useListValue(sportLiveEventsCountProvider(sport.sportId));
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  // A failure hides the button only when there is no count at all; a count still held after a
  // failed refresh goes on being shown.
  if (count.value === undefined && count.failed) return null;
  // A count that is still loading is undefined, not 0, so it passes this test and is drawn below
  // as the waiting button.
  if (count.value === 0) return null;
  return (
    <div className="sb-sport-live">
      <CrossSectionButton
        testId={count.value === undefined ? 'sport-live-button-loading' : 'sport-live-button'}
        {...(count.value === undefined ? { waiting: true } : { count: count.value })}
        label={
          <span className="sb-cross-button__caps">
            <span>{tr('txt_sportsbook_go_to')}</span>{' '}
            <span className="sb-cross-button__lead">{tr('txt_sportsbook_live_events')}</span>
          </span>
        }
        onTap={() => {
          // The live lobby's route takes no path parameters, so the sport goes along as its slug
          // in extra.
          log('prematchSportLobbyGotoLive', { id: String(sport.sportId) });
          navigator.goNamed({ name: 'liveLobby', pathParameters: {}, extra: sport.sportSlug });
        }}
      />
    </div>
  );
}

export function SportDetailsEventsListShimmer() {
  // The footer block stands for the show-more button, which SportDetailsEventsListPagination does
  // not draw before the events have a value.
  return (
    <GroupsShimmer
      lines={[2, 1]}
      testId="sport-events-shimmer"
      footer={
        <AppShimmer>
          <div className="sb-sport-events-shimmer__footer" />
        </AppShimmer>
      }
    />
  );
}

/**
 * Held outside the component so that it is the same function at every draw, which lets the rows'
 * memo depend on the state alone.
 */
const sportRowKey = (event: SportEventModel) => `${event.eventId}`;

/** The sport's events by category and tournament, with the list's head group. */
export function SportDetailsEventsList({ sportId }: { readonly sportId: number }) {
  const tr = useTrWithCms();
  const events = useListValue(sportEventsProvider(sportId));
  const filter = useListValue(sportEventsFiltersProvider(sportId));
  const refresh = useSetAtom(SportEventsNotifier.refresh);
  const open = useOpenEvent();
  const headGroup = filter.value?.headGroup;
  // The function changes only when the head group does, so the list below gets the same prop
  // through other redraws. It returns undefined until the filter has a value.
  const headGroupOf = useCallback(() => headGroup, [headGroup]);
  const state = events.value;
  // Rows are built again only when the events state is another object. The memo stands above the
  // early returns because hooks must run in the same order at every draw, hence the empty array
  // for a state not there yet.
  const rows = useMemo(
    () => (state === undefined ? [] : sectionRows(state.eventsByGroup, sportRowKey)),
    [state],
  );
  // Nothing was ever loaded: either the first load failed, which offers a retry, or it is still
  // under way.
  if (state === undefined) {
    if (events.failed) return <ListLoadFailed onRetry={() => refresh(sportId)} />;
    return <SportDetailsEventsListShimmer />;
  }
  // Loaded but without rows. The order of the tests matters: loading comes before failed, so a
  // load under way shows the shimmer even if a failure is still marked, and the "no events" text
  // is reached only when the list is neither loading, resetting its time filter nor failed.
  if (rows.length === 0) {
    if (events.loading || state.isResettingTimeFilter) return <SportDetailsEventsListShimmer />;
    if (events.failed) return <ListLoadFailed onRetry={() => refresh(sportId)} />;
    return (
      <SportMarketsEmpty
        text={tr('txt_sportsbook_no_events')}
        caps
        textColor="var(--sb-events-list-text-secondary)"
        insets="0 25px"
      />
    );
  }
  // With rows in hand a failed refresh does not take them down: the notice with its retry stands
  // above the list, which stays usable.
  return (
    <>
      {events.failed ? <RefreshFailedNotice onRetry={() => refresh(sportId)} /> : null}
      <VirtualEventList
        rows={rows}
        headGroupOf={headGroupOf}
        onOpen={open}
        openAnalyticsEvent="prematchSportLobbyGotoEvent"
        testId="sport-events-list"
      />
    </>
  );
}

/** The show-more and show-less footer of the sport's events. */
export function SportDetailsEventsListPagination({ sportId }: { readonly sportId: number }) {
  const tr = useTrWithCms();
  const config = SportsbookConfig.of();
  const events = useListValue(sportEventsProvider(sportId));
  const loadMore = useSetAtom(SportEventsNotifier.loadMore);
  const refresh = useSetAtom(SportEventsNotifier.refresh);
  const log = useSportsbookEventLogger();
  const state = events.value;
  // After a failure the footer goes away altogether, and the retry is left to the list, which
  // shows it in place of the rows or above them.
  if (state === undefined || events.failed) return null;
  // Two events give no footer, and neither do three on the last page. Three with more to load pass
  // both tests and get "show more", while seven on the last page get "show less".
  if (allEventsLength(state) < FIRST_SHOWN || hasNotMoreOrLessButton(state)) return null;
  // Showing less has no action of its own: it calls the same refresh that the list's retry does.
  // This is tested before isLoading, so on the last page the button stays even while a load runs.
  if (state.isLastPage) {
    return (
      <button
        type="button"
        className="sb-show-more"
        data-testid="sport-show-less"
        onClick={() => refresh(sportId)}
      >
        {tr('txt_sportsbook_show_less')}
        <span className="sb-show-more__arrow" data-up="">
          <SbAsset asset="arrowDownIcon" width={16} height={16} tint />
        </span>
      </button>
    );
  }
  // The loader takes the button's place while a page loads, so a second tap cannot start another
  // loadMore.
  if (state.isLoading) {
    return (
      <div className="sb-show-more sb-show-more--loading" role="status">
        {config.widgetsBuilder.loaderBuilder(undefined)}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="sb-show-more"
      data-testid="sport-show-more"
      onClick={() => {
        log('prematchSportLobbyShowMore');
        void loadMore(sportId);
      }}
    >
      {tr('txt_sportsbook_show_more')}
      <span className="sb-show-more__arrow">
        <SbAsset asset="arrowDownIcon" width={16} height={16} tint />
      </span>
    </button>
  );
}

export function SportDetailsCategoriesHeader({ sport }: { readonly sport: SportModel }) {
  const tr = useTrWithCms();
  // The space after the sport's name is inside the template string because JSX drops whitespace
  // that contains a line break; without it the name and the second word would run together.
  return (
    <div className="sb-categories-header">
      <h2 className="sb-categories-header__title">
        {`${sport.sportName} `}
        <span className="sb-categories-header__second">{tr('txt_sportsbook_categories')}</span>
      </h2>
      <div className="sb-header-bar" />
    </div>
  );
}

function CategoryPinMark({ categoryId }: { readonly categoryId: number }) {
  // The selector narrows the pinned ids to one boolean, so pinning another category does not
  // redraw this row. The memo is required: selectAtom ties its atom to the selector function, and
  // a new function at each draw would mean a new atom to subscribe to each time.
  const pinned = useAtomValue(
    useMemo(
      () => selectAtom(categoriesPinnedProvider, (ids) => ids.includes(categoryId)),
      [categoryId],
    ),
  );
  // An unpinned row still draws the empty span, so the row has the same number of children whether
  // pinned or not.
  return pinned ? (
    <span className="sb-category-row__pin" data-testid="category-pinned">
      <SbAsset asset="pinnedOnIcon" width={16} height={16} tint="var(--sb-favorite-on)" />
    </span>
  ) : (
    <span className="sb-category-row__pin" />
  );
}

export function SportDetailsCategoryListShimmer() {
  // The index can serve as the key because these ten rows are fixed: none is added, removed or
  // moved.
  return (
    <div data-testid="categories-shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <div key={i} className="sb-category-row sb-category-row--placeholder">
          <AppShimmer>
            <div className="sb-category-row__placeholder" />
          </AppShimmer>
        </div>
      ))}
    </div>
  );
}

/** A category row's way to pin or unpin it, for signed-in players. */
function CategoryPinAction({ category }: { readonly category: CategoryModel }) {
  const tr = useTrWithCms();
  const toggle = useSetAtom(CategoriesPinnedNotifier.toggle);
  const log = useSportsbookEventLogger();
  // The same narrowing as in CategoryPinMark, memoised for the same reason. Both read the one
  // provider, so the mark and the button of a row agree.
  const pinned = useAtomValue(
    useMemo(
      () => selectAtom(categoriesPinnedProvider, (ids) => ids.includes(category.categoryId)),
      [category.categoryId],
    ),
  );
  // The pressed state tells what is so now, while the label and the icon tell what a tap will do:
  // a pinned category has aria-pressed true with the "pin off" label and icon.
  return (
    <button
      type="button"
      className="sb-category-row__action"
      aria-pressed={pinned}
      aria-label={tr(pinned ? 'txt_sportsbook_pin_off' : 'txt_sportsbook_pin_on')}
      data-testid="category-pin-action"
      onClick={() => {
        // Logged before the toggle, from the value of this draw, so the event names the change
        // being asked for; a toggle that then fails has been logged all the same.
        log(pinned ? 'prematchCategoryUnpin' : 'prematchCategoryPin');
        toggle(category.categoryId).catch(() => {
          // The pin mark follows what the store holds.
        });
      }}
    >
      <SbAsset asset={pinned ? 'pinnedOffIcon' : 'pinnedOnIcon'} width={16} height={16} tint />
    </button>
  );
}

/** The sport's categories; a tap opens a category's page. */
export function SportDetailsCategoriesSliverList({ sport }: { readonly sport: SportModel }) {
  const categories = useListValue(sportCategoriesProvider(sport.sportId));
  const signedIn = useSportsbookSignedIn();
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  // A failed load without a value draws nothing and offers no retry here, unlike the events list.
  // An empty list is a value, and gives an empty ul.
  if (categories.value === undefined)
    return categories.failed ? null : <SportDetailsCategoryListShimmer />;
  // The pin button is a sibling of the ink well, not a child, so a tap on it does not also open
  // the category. The mark inside the row and the button beside it are both drawn only for
  // signed-in players.
  return (
    <ul className="sb-categories" data-testid={`CATEGORIES_LIST_${sport.sportId}`}>
      {categories.value.map((category) => (
        <li key={category.categoryId} className="sb-category-item">
          <SportsbookInkWell
            className="sb-category-row"
            data-testid="category-row"
            data-category-id={category.categoryId}
            onTap={() => {
              // The route is built from the sport's slug and the category's id, turned into a
              // string as a path parameter.
              log('prematchSportLobbyGotoCategory', { id: String(category.categoryId) });
              void navigator.pushNamed({
                name: 'sportCategoryDetails',
                pathParameters: {
                  sport_slug: sport.sportSlug,
                  category_id: String(category.categoryId),
                },
              });
            }}
          >
            {signedIn ? <CategoryPinMark categoryId={category.categoryId} /> : null}
            <span className="sb-category-row__flag">
              <SportsbookCountryFlagIcon
                size={20}
                country={category.sportCategory}
                sportId={category.sportId}
                categoryId={category.categoryId}
              />
            </span>
            <span className="sb-category-row__name">{category.categoryName}</span>
            <span className="sb-category-row__count">{category.eventCount}</span>
            <SbAsset asset="arrowNextIcon" width={12} height={12} tint />
          </SportsbookInkWell>
          {signedIn ? <CategoryPinAction category={category} /> : null}
        </li>
      ))}
    </ul>
  );
}

/** The page of a resolved sport. */
export function SportDetailsPageBody({ sport }: { readonly sport: SportModel }) {
  const config = SportsbookConfig.of();
  const store = useStore();
  const top = useListValue(sportsPopularBetsProvider(sport.sportId));
  const sportId = sport.sportId;
  // Only while the page is on top: a page of the tab above it keeps what it shows.
  const covered = useRouteCovered();
  // The ref is written at every draw so that the reselect callback reads whether the page is
  // covered at the moment it runs, even if that callback was created in an earlier draw.
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  // Also once on the first draw in the tab: what the lists hold then may be left from before.
  const frame = useRef<number | undefined>(undefined);
  // Leaving the page drops a refresh still waiting for its frame. The fallback 0 is never a valid
  // frame handle, so cancelling it does nothing.
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  useBranchReselected(
    () => {
      if (coveredNow.current) return;
      // Reselecting twice before the frame comes replaces the waiting request, so the lists are
      // refreshed once and not twice.
      cancelAnimationFrame(frame.current ?? 0);
      // After the frame, so the lists drawn in it are the ones refreshed.
      frame.current = requestAnimationFrame(() => {
        // Cleared first, so that a later cancel is not given the handle of a frame that has
        // already run.
        frame.current = undefined;
        // Written straight to the store with this sport's id: the top events, the events and the
        // categories. The live events count is not among them.
        store.set(refreshWatchedSportsPopularBets, sportId);
        store.set(SportEventsNotifier.refreshWatched, sportId);
        store.set(refreshWatchedSportCategories, sportId);
      });
    },
    { onFirstDraw: true },
  );
  // The carousel's key is the event ids joined in order, such as "11,12". An event added, removed
  // or moved mounts a new carousel with fresh state, while new odds for the same events update the
  // one on screen. No top events, or a failed load without a value, leave the animated box empty.
  return (
    <div className="sb-list-page" data-page="sport" data-testid="sport-details">
      {config.widgetsBuilder.sportDetailsAppBarBuilder(undefined, { payload: sport })}
      <div className="sb-list-page__body">
        <div className="sb-animated-size">
          {top.value === undefined ? (
            top.failed ? null : (
              <SportDetailsTopEventsShimmer />
            )
          ) : top.value.length === 0 ? null : (
            <SportDetailsTopEventsLoopCarousel
              key={top.value.map((event) => event.eventId).join(',')}
              events={top.value}
              tapEvent="prematchClickOnTopEvent"
              addFavoriteEvent="prematchSportLobbyAddEventToFavorites"
              removeFavoriteEvent="prematchSportLobbyRemoveFromFavorites"
            />
          )}
        </div>
        <SportDetailsLiveEventButton sport={sport} />
        <SportDetailsEventsListHeader sport={sport} />
        <SportDetailsEventsList sportId={sportId} />
        <SportDetailsEventsListPagination sportId={sportId} />
        <SportDetailsCategoriesHeader sport={sport} />
        <SportDetailsCategoriesSliverList sport={sport} />
      </div>
    </div>
  );
}

/** The sport page by its slug: it waits for the sports, and leaves a slug the line lost. */
export function SportDetailsPage({ sportSlug }: { readonly sportSlug: string }) {
  const config = SportsbookConfig.of();
  const navigator = useSportsbookNavigator();
  const sports = useListValue(sportsListProvider);
  const list = sports.value;
  const retry = useSetAtom(SportsNotifier.refresh);
  // Undefined has two meanings here, a list not loaded yet and a slug the list does not hold; the
  // effect tells them apart by testing the list itself.
  const sport = list?.find((s) => s.sportSlug === sportSlug);
  // Holds the last slug the page navigated away from, so a list that updates before the route
  // changes does not navigate a second time.
  const left = useRef<string | undefined>(undefined);
  // Navigation is a side effect, so it waits for the commit and does not run during the draw. For
  // the slug "golf" in a list of football and tennis it goes to football, the first in the list;
  // with an empty list it goes to the sport lobby.
  useEffect(() => {
    if (list === undefined || sport !== undefined || left.current === sportSlug) return;
    // Marked before navigating, so that a run of this effect set off by the navigation already
    // finds the slug marked.
    left.current = sportSlug;
    const first = list[0];
    if (first === undefined) navigator.goNamed({ name: 'sportLobby', pathParameters: {} });
    else
      navigator.goNamed({ name: 'sportDetails', pathParameters: { sport_slug: first.sportSlug } });
  }, [list, sport, sportSlug, navigator]);
  // Covers the sports still loading, a first load that failed, and the short time before a
  // redirect takes effect. The retry is shown only when there is no list; with a list in hand the
  // slug is merely absent and the loader stands until the route changes.
  if (sport === undefined) {
    return (
      <div className="sb-list-page" data-page="sport" data-testid="sport-details-loading">
        {config.widgetsBuilder.subPageWidgetTitleAppBar(undefined, {})}
        <div className="sb-list-page__center">
          {sports.failed && list === undefined ? (
            <ListLoadFailed onRetry={() => retry()} />
          ) : (
            config.widgetsBuilder.loaderBuilder(undefined)
          )}
        </div>
      </div>
    );
  }
  // Keyed by the sport's id, so moving to another sport mounts a new body: its waiting frame is
  // cancelled and its refs start afresh, not carried over from the sport before.
  return <SportDetailsPageBody key={sport.sportId} sport={sport} />;
}
