import { asyncHolder, evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import { ValueKeyedMap } from '../../core/mappers/events_line_mapper.ts';
import type { SportEventsTimeFilter } from '../../core/models/line_replies.ts';
import type { CategoryModel, HeadGroup, TournamentModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { headGroupsBySportProvider } from '../../core/providers/head_groups_providers.ts';
import { sportsbookLineQueryProvider } from '../../core/providers/line_query_provider.ts';
import {
  sportsClientProvider,
  UnimplementedError,
} from '../../core/providers/sportsbook_providers.ts';
import {
  CategoryEventsFiltersState,
  EMPTY_TIME_FILTER,
} from '../sport_details/sport_events_filters.ts';
import { sportTournamentsProvider } from '../sport_details/sports_lists.ts';

/**
 * What a category page puts into its subtree: the category it shows and the tournament ids it
 * was opened with. The holders of the page are keyed by it, so another category starts afresh.
 */
export interface CategoryScope {
  readonly category: CategoryModel;
  readonly tournamentIds: readonly number[];
}

export const CategoryScope = {
  of(category: CategoryModel, tournamentIds: readonly number[] = []): CategoryScope {
    return { category, tournamentIds: [...tournamentIds] };
  },
  equals(a: CategoryScope | undefined, b: CategoryScope | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return (
      a.category.equals(b.category) &&
      a.tournamentIds.length === b.tournamentIds.length &&
      a.tournamentIds.every((id, i) => b.tournamentIds[i] === id)
    );
  },
} as const;

/** The category of the page's scope; outside a category page it has none and fails. */
export const categorySelectedProvider = evictingAtomFamily(
  (scope: CategoryScope | undefined) =>
    atom((): CategoryModel => {
      if (scope === undefined) {
        throw new UnimplementedError('categorySelectedProvider is read outside a category page');
      }
      return scope.category;
    }),
  CategoryScope.equals,
);

/** The tournament ids the category page was opened with; none outside a page. */
export const categorySeveralTournamentsFilterProvider = evictingAtomFamily(
  (scope: CategoryScope | undefined) => atom((): readonly number[] => scope?.tournamentIds ?? []),
  CategoryScope.equals,
);

const categoryFilters = evictingAtomFamily((scope: CategoryScope | undefined) => {
  const notifier = asyncHolder('categoryEventsFiltersProvider', async (get) => {
    const category = get(categorySelectedProvider(scope));
    const groups = await get(headGroupsBySportProvider(category.sportId));
    return new CategoryEventsFiltersState(EMPTY_TIME_FILTER, groups[0], undefined);
  });
  return atom(() => notifier);
}, CategoryScope.equals);

/** The category page's filter: all dates, the sport's first head group, all tournaments. */
export const categoryEventsFiltersProvider = evictingAtomFamily(
  (scope: CategoryScope | undefined) => atom((get) => get(get(categoryFilters(scope)).state)),
  CategoryScope.equals,
);

function changeCategoryFilter<A extends unknown[]>(
  change: (state: CategoryEventsFiltersState, ...args: A) => CategoryEventsFiltersState | undefined,
) {
  return atom(null, (get, set, scope: CategoryScope | undefined, ...args: A) => {
    const notifier = get(categoryFilters(scope));
    const current = notifier.current(get);
    if (current === undefined) return;
    const next = change(current, ...args);
    if (next !== undefined) notifier.put(set, get, next);
  });
}

/** The operations of the category filter; each acts only while the filter holds a value. */
export const CategoryEventsFiltersNotifier = {
  onTimeChanged: changeCategoryFilter((state, filter: SportEventsTimeFilter) =>
    state.copyWith({ time: filter }),
  ),
  onHeadGroupChanged: changeCategoryFilter((state, group: HeadGroup | undefined) =>
    group === undefined ? undefined : state.copyWith({ headGroup: group }),
  ),
  /** `undefined` selects all tournaments. */
  onTournamentChanged: changeCategoryFilter((state, tournament: TournamentModel | undefined) =>
    state.copyWithTournament(tournament),
  ),
} as const;

export interface CategoryTournamentsKey {
  readonly categoryId: number;
  readonly sportId: number;
  /** The scope whose several-tournaments filter applies; none gives all tournaments. */
  readonly scope?: CategoryScope | undefined;
}

/**
 * A category's tournaments in weight order; with the scope's several-tournaments filter, only
 * those of them, unless none of them is in this category.
 */
export const sportCategoryTournamentsProvider = evictingAtomFamily(
  (key: CategoryTournamentsKey) =>
    atom(async (get): Promise<readonly TournamentModel[]> => {
      const all = await get(sportTournamentsProvider(key.sportId));
      const ofCategory = all.filter((tournament) => tournament.categoryId === key.categoryId);
      const several = get(categorySeveralTournamentsFilterProvider(key.scope));
      if (several.length > 0) {
        const picked = ofCategory.filter((tournament) => several.includes(tournament.tournamentId));
        if (picked.length > 0) return picked;
      }
      return ofCategory;
    }),
  (a, b) =>
    a.categoryId === b.categoryId &&
    a.sportId === b.sportId &&
    CategoryScope.equals(a.scope, b.scope),
);

/** The category's events by tournament, in the order each tournament first occurs. */
export type CategoryEventsMap = ValueKeyedMap<TournamentModel, SportEventModel[]>;

const categoryEvents = evictingAtomFamily((scope: CategoryScope | undefined) => {
  const notifier = asyncHolder(
    'categoryEventsProvider',
    async (get): Promise<CategoryEventsMap> => {
      const category = get(categorySelectedProvider(scope));
      const filter = await get(categoryEventsFiltersProvider(scope));
      const tournaments =
        filter.tournament === undefined
          ? await get(
              sportCategoryTournamentsProvider({
                categoryId: category.categoryId,
                sportId: category.sportId,
                scope,
              }),
            )
          : [filter.tournament];
      const query = get(sportsbookLineQueryProvider);
      const events = await get(sportsClientProvider).fetchEvents(
        query.language,
        'sport',
        query.tzDiff,
        {
          timeFilter: filter.time,
          ...(filter.tournament === undefined
            ? { categoryId: category.categoryId }
            : { tournamentIds: [filter.tournament.tournamentId] }),
        },
      );
      const byId = new Map(tournaments.map((tournament) => [tournament.tournamentId, tournament]));
      const grouped: CategoryEventsMap = new ValueKeyedMap();
      for (const event of events) {
        const tournament = byId.get(event.tournamentId);
        if (tournament === undefined) continue;
        const list = grouped.get(tournament);
        if (list === undefined) grouped.set(tournament, [event]);
        else list.push(event);
      }
      return grouped;
    },
  );
  return atom(() => notifier);
}, CategoryScope.equals);

/** The prematch events of the page's category (or its chosen tournament), by tournament. */
export const categoryEventsProvider = evictingAtomFamily(
  (scope: CategoryScope | undefined) => atom((get) => get(get(categoryEvents(scope)).state)),
  CategoryScope.equals,
);

/** Asks the line again for the category's events. */
export const refreshCategoryEvents = atom(null, (get, set, scope: CategoryScope | undefined) =>
  set(get(categoryEvents(scope)).refresh),
);
