import { bootstrappableAtom, deviceUtcOffsetSeconds, pagedHolder } from '@vornex/common';
import { atom } from 'jotai';
import {
  autoDisposeAtom,
  autoDisposeComputed,
  RESET_VALUE as RESET,
} from '../../core/providers/auto_dispose.ts';
import { settledTzDiffProvider } from '../../core/providers/settled_user_properties.ts';
import { sportsbookWirexProvider } from '../../core/providers/sportsbook_providers.ts';
import { DateTimeExtension } from '../../core/utils/event_display.ts';
import {
  type CategoryFilter,
  ResultEventFilter,
  type SportFilter,
  type TournamentFilter,
} from './result_event_filter.ts';
import { ResultEventModel } from './result_event_models.ts';
import {
  ResultEventsClient,
  ResultEventsFilterClient,
  type UtcOffsetSource,
} from './result_events_client.ts';

/** Where the filter lists read the device's offset from UTC; tests put a fixed one. */
export const resultsUtcOffsetProvider = bootstrappableAtom<UtcOffsetSource>(
  () => () => deviceUtcOffsetSeconds(),
);

export const resultEventsFilterClientProvider = atom(
  (get) =>
    new ResultEventsFilterClient(get(sportsbookWirexProvider), get(resultsUtcOffsetProvider)),
);

const resultEventsClientProvider = atom(
  (get) => new ResultEventsClient(get(sportsbookWirexProvider)),
);

/**
 * The applied filter that drives the results list: today with nothing chosen until the filter
 * screen applies one by writing it; back at today when the results screens are left.
 */
export const resultEventsFilterProvider = autoDisposeAtom(() => ResultEventFilter.today());

const editedFilter = autoDisposeAtom((get) => get(resultEventsFilterProvider));

export type FilterSelectionCommand =
  | { readonly op: 'setDateTime'; readonly date: Date }
  | { readonly op: 'setSport'; readonly sport: SportFilter }
  | { readonly op: 'setCategory'; readonly category: CategoryFilter }
  | { readonly op: 'setTournament'; readonly tournament: TournamentFilter }
  /** Drops the edits: the filter starts again from the applied one. */
  | { readonly op: 'invalidate' };

/**
 * The filter as the filter screen edits it, from the applied one. Each choice clears the
 * choices below it and goes back to page 1.
 */
export const filterSelectionProvider = atom(
  (get) => get(editedFilter),
  (get, set, command: FilterSelectionCommand): ResultEventFilter => {
    if (command.op === 'invalidate') {
      set(editedFilter, RESET);
      return get(editedFilter);
    }
    const { date, sport, category } = get(editedFilter);
    const next =
      command.op === 'setDateTime'
        ? new ResultEventFilter({ date: command.date, page: 1 })
        : command.op === 'setSport'
          ? new ResultEventFilter({ date, sport: command.sport, page: 1 })
          : command.op === 'setCategory'
            ? new ResultEventFilter({ date, sport, category: command.category, page: 1 })
            : new ResultEventFilter({
                date,
                sport,
                category,
                tournament: command.tournament,
                page: 1,
              });
    set(editedFilter, next);
    return next;
  },
);

// The parts of the edited filter each option list depends on, as plain texts and numbers, so
// that a list reloads only when its own part changes.
const editedDay = atom((get) => DateTimeExtension.yyyyMMdd(get(editedFilter).date));
const editedSportId = atom((get) => get(editedFilter).sport?.sportId);
const editedCategoryId = atom((get) => get(editedFilter).category?.categoryId);
const dayDate = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

export const sportsProvider = autoDisposeComputed(async (get): Promise<readonly SportFilter[]> => {
  const day = get(editedDay);
  const response = await get(resultEventsFilterClientProvider).fetchSports(dayDate(day));
  return response.filterSports;
});

export const categoriesProvider = autoDisposeComputed(
  async (get): Promise<readonly CategoryFilter[]> => {
    const day = get(editedDay);
    const sportId = get(editedSportId);
    if (sportId === undefined) return [];
    return get(resultEventsFilterClientProvider).fetchCategories(dayDate(day), sportId);
  },
);

export const tournamentsProvider = autoDisposeComputed(
  async (get): Promise<readonly TournamentFilter[]> => {
    const day = get(editedDay);
    const categoryId = get(editedCategoryId);
    if (categoryId === undefined) return [];
    return get(resultEventsFilterClientProvider).fetchTournaments(dayDate(day), categoryId);
  },
);

/**
 * The results list: the applied filter's pages, from page 1 again whenever the filter or the
 * player's time-zone difference changes.
 */
export const resultEventsProvider = pagedHolder<ResultEventModel>(
  'resultEventsProvider',
  async (get, page) => {
    // The player's time-zone difference in seconds; 0 when the properties carry none.
    const tzDiff = (await get(settledTzDiffProvider)) ?? 0;
    const filter = get(resultEventsFilterProvider).copyWith({ page });
    const reply = await get(resultEventsClientProvider).fetch(filter, tzDiff);
    return {
      items: reply.events.map(ResultEventModel.fromDTO),
      page: reply.pages.paginatorCurrent,
      hasMore: reply.pages.paginatorNext.length > 0,
    };
  },
);
