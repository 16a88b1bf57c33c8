import { asyncHolder, evictingAtomFamily } from '@vornex/common';
import { atom } from 'jotai';
import { SportEventsTimeFilter } from '../../core/models/line_replies.ts';
import type { HeadGroup, TournamentModel } from '../../core/models/line_tree.ts';
import { headGroupsBySportProvider } from '../../core/providers/head_groups_providers.ts';

/** The window of the sport page's events by default: the next three hours. */
export const DEFAULT_SPORT_TIME_FILTER = new SportEventsTimeFilter({ timeRange: 180 });
/** All dates. */
export const EMPTY_TIME_FILTER = new SportEventsTimeFilter();

const sameGroup = (a: HeadGroup | undefined, b: HeadGroup | undefined) =>
  a === b || a?.equals(b) === true;

/** The filter of a sport page's events list. */
export class SportAllEventsFiltersState {
  readonly time: SportEventsTimeFilter;
  readonly headGroup: HeadGroup | undefined;

  constructor(time: SportEventsTimeFilter, headGroup?: HeadGroup) {
    this.time = time;
    this.headGroup = headGroup;
  }

  copyWith(changes: { time?: SportEventsTimeFilter; headGroup?: HeadGroup }) {
    return new SportAllEventsFiltersState(
      changes.time ?? this.time,
      changes.headGroup ?? this.headGroup,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SportAllEventsFiltersState &&
      other.time.equals(this.time) &&
      sameGroup(other.headGroup, this.headGroup)
    );
  }
}

/** The filter of a category page's events; no tournament means all of the category's. */
export class CategoryEventsFiltersState {
  readonly time: SportEventsTimeFilter;
  readonly headGroup: HeadGroup | undefined;
  readonly tournament: TournamentModel | undefined;

  constructor(time: SportEventsTimeFilter, headGroup?: HeadGroup, tournament?: TournamentModel) {
    this.time = time;
    this.headGroup = headGroup;
    this.tournament = tournament;
  }

  /** Keeps the tournament. */
  copyWith(changes: { time?: SportEventsTimeFilter; headGroup?: HeadGroup }) {
    return new CategoryEventsFiltersState(
      changes.time ?? this.time,
      changes.headGroup ?? this.headGroup,
      this.tournament,
    );
  }

  /** Keeps time and head group; `undefined` selects all tournaments. */
  copyWithTournament(tournament: TournamentModel | undefined) {
    return new CategoryEventsFiltersState(this.time, this.headGroup, tournament);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryEventsFiltersState &&
      other.time.equals(this.time) &&
      sameGroup(other.headGroup, this.headGroup) &&
      (other.tournament === this.tournament || other.tournament?.equals(this.tournament) === true)
    );
  }
}

const sportFilters = evictingAtomFamily((sportId: number) => {
  const notifier = asyncHolder(`sportEventsFiltersProvider(${sportId})`, async (get) => {
    const groups = await get(headGroupsBySportProvider(sportId));
    return new SportAllEventsFiltersState(DEFAULT_SPORT_TIME_FILTER, groups[0]);
  });
  return atom(() => notifier);
});

/** A sport page's filter: three hours ahead and the sport's first head group at first. */
export const sportEventsFiltersProvider = evictingAtomFamily((sportId: number) =>
  atom((get) => get(get(sportFilters(sportId)).state)),
);

/** The operations of a sport's filter; each acts only while the filter holds a value. */
export const SportAllEventsFiltersNotifier = {
  onTimeChanged: atom(null, (get, set, sportId: number, filter: SportEventsTimeFilter) => {
    const notifier = get(sportFilters(sportId));
    const current = notifier.current(get);
    if (current !== undefined) notifier.put(set, get, current.copyWith({ time: filter }));
  }),
  onHeadGroupChanged: atom(null, (get, set, sportId: number, group: HeadGroup | undefined) => {
    if (group === undefined) return;
    const notifier = get(sportFilters(sportId));
    const current = notifier.current(get);
    if (current !== undefined) notifier.put(set, get, current.copyWith({ headGroup: group }));
  }),
} as const;
