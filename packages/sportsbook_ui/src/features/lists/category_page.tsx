/*
 * Finds the sport by its slug and the category by its id, makes a `CategoryScope` of them, and
 * gives that scope to the tab bar, the filter bar and the event list. Those three never call each
 * other: the bars write the tournament, time and head group into the filter kept under the scope,
 * and the list reads the events and the filter under the same scope. The scope must therefore stay
 * the same object across draws while the category and the tournament ids are the same.
 */
import { TabRow } from '@vornex/commons_ui';
import {
  CategoryEventsFiltersNotifier,
  type CategoryEventsMap,
  type CategoryModel,
  CategoryScope,
  categoryEventsFiltersProvider,
  categoryEventsProvider,
  invalidateSportCategories,
  refreshCategoryEvents,
  SportsNotifier,
  sportCategoriesProvider,
  sportCategoryTournamentsProvider,
  sportsListProvider,
  type TournamentModel,
} from '@vornex/sportsbook';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { type SportsbookNavigator, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { GroupHeadingLevelContext } from '../../widgets/event_line/group_header.tsx';
import { SportMarketsEmpty } from '../../widgets/event_line/placeholders.tsx';
import { CategoryFiltersWidget } from './event_filter_bars.tsx';
import { GroupsShimmer, ListLoadFailed, RefreshFailedNotice } from './list_notices.tsx';
import { useOpenEvent } from './open_event.ts';
import { useListValue } from './use_list_value.ts';
import { type ListRow, VirtualEventList } from './virtual_event_list.tsx';

// The page of one category of a sport: its tournaments as tabs, the filter bar, and its events
// by tournament. When the line loses the sport or the category, the page leaves by itself.

/** How long after the tournaments arrive the page's first tournament is chosen. */
export const INITIAL_TOURNAMENT_DELAY_MS = 250;

/**
 * The tabs of all tournaments and of each one; the chosen one lives in the category filter. With
 * `initialTournamentId`, that tournament is chosen a moment after the tournaments arrive.
 */
export function CategoryTournamentsTabbar({
  scope,
  initialTournamentId,
}: {
  readonly scope: CategoryScope;
  readonly initialTournamentId?: number | undefined;
}) {
  const tr = useTrWithCms();
  const log = useSportsbookEventLogger();
  const category = scope.category;
  const tournaments = useListValue(
    sportCategoryTournamentsProvider({
      categoryId: category.categoryId,
      sportId: category.sportId,
      scope,
    }),
  );
  const filter = useListValue(categoryEventsFiltersProvider(scope));
  const change = useSetAtom(CategoryEventsFiltersNotifier.onTournamentChanged);
  const list = tournaments.value ?? [];
  const chosen = filter.value?.tournament;
  // The index is -1 both when no tournament is chosen and when the chosen one is missing from the
  // list, and adding one turns either into tab 0, the all tab. The second tournament has index 1
  // and so is tab 2.
  const index =
    chosen === undefined ? -1 : list.findIndex((t) => t.tournamentId === chosen.tournamentId);
  const selectedTab = index + 1;

  const choose = useCallback(
    (tournament: TournamentModel | undefined) => {
      // The all tab has no tournament, so it is logged with the id '0'.
      log('prematchCategoryChangeTournament', {
        id: tournament === undefined ? '0' : String(tournament.tournamentId),
      });
      change(scope, tournament);
    },
    [change, log, scope],
  );

  // The first selection happens once, when the tournaments and the filter are first there.
  const initialDone = useRef(false);
  const filterReady = filter.value !== undefined;
  const known = tournaments.value;
  useEffect(() => {
    if (initialDone.current || initialTournamentId === undefined) return;
    // An empty list does not use up the one attempt: the flag stays unset, and the effect runs
    // again when another list arrives.
    if (known === undefined || !filterReady || known.length === 0) return;
    // Set before the lookup, so an id that is not in the list also ends the matter: the all tab
    // stays, and later lists do not move the selection.
    initialDone.current = true;
    const tournament = known.find((t) => t.tournamentId === initialTournamentId);
    if (tournament === undefined) return;
    const timer = setTimeout(() => change(scope, tournament), INITIAL_TOURNAMENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [known, filterReady, initialTournamentId, change, scope]);

  const bar = useRef<HTMLDivElement>(null);
  // Relies on the bar's children standing in tab order, with the all tab first. The optional call
  // on `scrollIntoView` lets the effect pass in a DOM without that method, such as jsdom.
  useEffect(() => {
    const tab = bar.current?.children[selectedTab] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selectedTab]);

  // Each tab keeps its tournament, so a tapped index leads straight back to the model. The all
  // entry has to stay first, because `selectedTab` counts on that offset of one.
  const tabs = [
    { key: 'all', title: tr('txt_sportsbook_all'), tournament: undefined },
    ...list.map((t) => ({ key: String(t.tournamentId), title: t.tournamentName, tournament: t })),
  ];
  return (
    <TabRow
      ref={bar}
      items={tabs.map((tab) => ({
        key: tab.key,
        content: tab.title,
        testId: 'category-tab',
      }))}
      selectedIndex={selectedTab}
      onTap={(i) => choose(tabs[i]?.tournament)}
      className="sb-tabbar"
      tabClassName="sb-tabbar__tab"
      testId="category-tabbar"
    />
  );
}

/** The category page's placeholder, shaped like the tournament it waits for. */
export function CategoryDetailsShimmer({ scope }: { readonly scope: CategoryScope }) {
  const filter = useListValue(categoryEventsFiltersProvider(scope));
  const tournament = filter.value?.tournament;
  // Without a tournament the shape is three groups of 5, 3 and 1 lines. A tournament with 8 events
  // gives one group of 8, and one with 2 events gives no groups at all.
  const groups =
    tournament === undefined ? [5, 3, 1] : tournament.eventCount < 3 ? [] : [tournament.eventCount];
  return <GroupsShimmer lines={groups} testId="category-shimmer" />;
}

function categoryRows(category: CategoryModel, map: CategoryEventsMap): ListRow[] {
  const rows: ListRow[] = [];
  for (const [tournament, events] of map.entries()) {
    const first = events[0];
    // A tournament without events gets no header, since the header row needs a first event.
    if (first === undefined) continue;
    rows.push({
      kind: 'header',
      key: `group_${tournament.tournamentId}`,
      category,
      tournament,
      firstEvent: first,
    });
    for (const event of events) rows.push({ kind: 'event', key: `${event.eventId}`, event });
  }
  return rows;
}

/** The category's events by tournament. */
export function CategoryDetailsEventsList({ scope }: { readonly scope: CategoryScope }) {
  const tr = useTrWithCms();
  const events = useListValue(categoryEventsProvider(scope));
  const filter = useListValue(categoryEventsFiltersProvider(scope));
  const refresh = useSetAtom(refreshCategoryEvents);
  const open = useOpenEvent();
  const headGroup = filter.value?.headGroup;
  // Every row belongs to the one sport of the category, so the list's sport id is ignored and the
  // filter's head group answers for all.
  const headGroupOf = useCallback(() => headGroup, [headGroup]);
  const map = events.value;
  const rows = useMemo(
    () => (map === undefined ? [] : categoryRows(scope.category, map)),
    [map, scope],
  );
  const retry = () => refresh(scope);
  // Covers the time before any events have come, and a load that runs while there are no rows to
  // show. Rows that are already there stay on screen during a reload.
  if (map === undefined || (events.loading && rows.length === 0)) {
    if (events.failed) return <ListLoadFailed onRetry={retry} />;
    return <CategoryDetailsShimmer scope={scope} />;
  }
  // The load has settled without rows here: a failure offers a retry, and an empty answer says
  // that no markets were found.
  if (rows.length === 0) {
    if (events.failed) return <ListLoadFailed onRetry={retry} />;
    return <SportMarketsEmpty text={tr('txt_sportsbook_markets_not_found')} caps />;
  }
  // With rows at hand a failure only adds a notice above them, so the player keeps the last events
  // that loaded.
  return (
    <>
      {events.failed ? <RefreshFailedNotice onRetry={retry} /> : null}
      {/* The tournaments stand right under the page's title. */}
      <GroupHeadingLevelContext.Provider value={2}>
        <VirtualEventList
          rows={rows}
          headGroupOf={headGroupOf}
          onOpen={open}
          testId="category-events-list"
        />
      </GroupHeadingLevelContext.Provider>
    </>
  );
}

function leave(
  navigator: SportsbookNavigator,
  fallback: Parameters<SportsbookNavigator['goNamed']>[0],
) {
  // Only a `pop` that returns true counts as having left. A navigator without `pop`, or one that
  // returns something else, is sent to the fallback page instead.
  if (navigator.pop?.() === true) return;
  navigator.goNamed(fallback);
}

export interface SportCategoryPageProps {
  readonly sportSlug: string;
  readonly categoryId: number;
  /** The tournament tab to open on. */
  readonly tournamentId?: number | undefined;
  /** The tournaments the page is limited to; none for all. */
  readonly tournamentIds?: readonly number[];
}

const NO_IDS: readonly number[] = [];

/** A category's page; it waits for the sport and the category, and leaves when they are gone. */
export function SportCategoryPage({
  sportSlug,
  categoryId,
  tournamentId,
  tournamentIds = NO_IDS,
}: SportCategoryPageProps) {
  const config = SportsbookConfig.of();
  const navigator = useSportsbookNavigator();
  const store = useStore();
  const sports = useListValue(sportsListProvider);
  const sport = sports.value?.find((s) => s.sportSlug === sportSlug);
  // A hook cannot be skipped, so -1 stands in until the sport is known; the category lookup below
  // ignores the result in that case.
  const categories = useListValue(sportCategoriesProvider(sport?.sportId ?? -1));
  const category =
    sport === undefined ? undefined : categories.value?.find((c) => c.categoryId === categoryId);
  // Lets the page leave once only, although the effect can run again before the page is gone. A
  // retry clears it.
  const left = useRef(false);
  useEffect(() => {
    // An undefined list means that it has not arrived, which is no reason to leave. Only a loaded
    // list that lacks the sport or the category is, and the fallback is then the lobby for a lost
    // sport and the sport's own page for a lost category.
    if (left.current || sports.value === undefined) return;
    if (sport === undefined) {
      left.current = true;
      leave(navigator, { name: 'sportLobby', pathParameters: {} });
    } else if (categories.value !== undefined && category === undefined) {
      left.current = true;
      leave(navigator, { name: 'sportDetails', pathParameters: { sport_slug: sportSlug } });
    }
  }, [sports.value, sport, categories.value, category, navigator, sportSlug]);
  // Callers may pass a new array on each draw; [3, 5] becomes '3,5' every time, so the scope
  // survives. The category likewise counts by its id, so a reloaded model with the same id does
  // not make a new scope.
  const idsKey = tournamentIds.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids' text is their identity
  const scope = useMemo(
    () => (category === undefined ? undefined : CategoryScope.of(category, tournamentIds)),
    [category?.categoryId, idsKey, category === undefined],
  );
  if (sport === undefined || category === undefined || scope === undefined) {
    // A failure counts only while there is no earlier value. Once a list has loaded, a failed
    // refresh does not bring this panel back.
    const failed =
      (sports.failed && sports.value === undefined) ||
      (categories.failed && categories.value === undefined);
    return (
      <div className="sb-list-page" data-page="category" data-testid="category-page-loading">
        {sport === undefined
          ? config.widgetsBuilder.defaultAppBarBuilder(undefined, 'sportCategoryDetails')
          : config.widgetsBuilder.subPageWidgetTitleAppBar(undefined, {})}
        <div className="sb-list-page__center">
          {failed ? (
            <ListLoadFailed
              onRetry={() => {
                // The retry allows the page to leave again, should the fresh lists lack the sport
                // or the category.
                left.current = false;
                store.set(SportsNotifier.refresh);
                // Categories are kept by sport id, so there is nothing to invalidate until the
                // sport is known.
                if (sport !== undefined) store.set(invalidateSportCategories, sport.sportId);
              }}
            />
          ) : (
            config.widgetsBuilder.loaderBuilder(undefined)
          )}
        </div>
      </div>
    );
  }
  // The tab bar is keyed by the category, so switching category mounts a new bar whose one-time
  // first selection can run again.
  return (
    <div className="sb-list-page" data-page="category" data-testid="category-page">
      {config.widgetsBuilder.categoryAppBarBuilder(undefined, {
        categories: categories.value ?? [],
        selected: category,
        sport,
      })}
      <div className="sb-list-page__body">
        <CategoryTournamentsTabbar
          key={category.categoryId}
          scope={scope}
          initialTournamentId={tournamentId}
        />
        <CategoryFiltersWidget scope={scope} />
        <CategoryDetailsEventsList scope={scope} />
      </div>
    </div>
  );
}
