import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { SportServiceType } from '../../core/models/enums.ts';
import { SportModel } from '../../core/models/line_tree.ts';
import type { SportEventModel } from '../../core/models/sport_event_model.ts';
import { SportTypeEnum } from '../../core/models/sport_type_enum.ts';
import { settledLanguageProvider } from '../../core/providers/settled_user_properties.ts';
import { sportsClientProvider } from '../../core/providers/sportsbook_providers.ts';
import type { SportSearchResult } from './sport_search_response.ts';

export type SearchResults = ReadonlyMap<SportServiceType, readonly SportEventModel[]>;

interface SearchValues {
  /** The sport tabs, with the all-sports entry. */
  readonly sports: readonly SportModel[];
  /** The found events by kind, each list by start time. */
  readonly results: SearchResults;
  /** The text these results belong to, or are being loaded for. */
  readonly query: string;
}

export interface SearchStateData extends SearchValues {
  readonly kind: 'data';
}

/** A request for `query` runs; sports and results still hold the previous results. */
export interface SearchStateLoading extends SearchValues {
  readonly kind: 'loading';
}

/** The request for `query` failed; sports and results still hold the previous results. */
export interface SearchStateError extends SearchValues {
  readonly kind: 'error';
  readonly error: unknown;
}

export type SearchState = SearchStateData | SearchStateLoading | SearchStateError;

const EMPTY_RESULTS: SearchResults = new Map();

export const SearchState = {
  initial: { kind: 'data', sports: [], results: EMPTY_RESULTS, query: '' } as SearchStateData,
} as const;

/** The id of the reference sport: the all-sports tab. */
const ALL_SPORTS_ID = 59;
const MIN_QUERY_LENGTH = 3;

const byStart = (a: SportEventModel, b: SportEventModel) =>
  a.eventDt.getTime() - b.eventDt.getTime();

/** The results map and the sport tabs of a search reply. */
export function searchResultsOf(groups: readonly SportSearchResult[]): {
  readonly sports: readonly SportModel[];
  readonly results: SearchResults;
} {
  const results = new Map<SportServiceType, readonly SportEventModel[]>();
  for (const group of groups) results.set(group.serviceId, [...group.events].sort(byStart));
  const all = groups.flatMap((group) => group.events).sort(byStart);
  if (all.length === 0) return { sports: [], results: EMPTY_RESULTS };
  const bySport = new Map<number, SportEventModel[]>();
  for (const event of all) {
    const sportId = SportTypeEnum.id(event.sportType);
    const list = bySport.get(sportId);
    if (list === undefined) bySport.set(sportId, [event]);
    else list.push(event);
  }
  const sports = [...bySport].map(([sportId, events]) => {
    const first = events[0]!;
    return new SportModel({
      eventCount: events.length,
      sportId,
      sportName: first.sportName,
      sportShortName: first.sportName,
      sportSlug: first.sportName,
      sportWeigh: first.sportWeigh ?? 0,
      events: undefined,
    });
  });
  sports.push(
    new SportModel({
      eventCount: all.length,
      sportId: ALL_SPORTS_ID,
      sportName: '',
      sportShortName: '',
      sportSlug: '',
      sportWeigh: 0,
      events: undefined,
    }),
  );
  // A stable sort: the all-sports entry follows any sport of weight 0.
  sports.sort((a, b) => a.sportWeigh - b.sportWeigh);
  return { sports, results };
}

export type SearchCommand =
  | { readonly op: 'search'; readonly query: string }
  | { readonly op: 'clear' }
  /** Keeps the state while the page is open, even when nothing watches it for a moment. */
  | { readonly op: 'keepAliveUntil'; readonly until: Promise<unknown> };

interface SearchBox {
  readonly state: SearchState;
  /** Bumped by every accepted query and every reset: a reply applies only to its own number. */
  readonly seq: number;
  readonly mounted: boolean;
  readonly keepAlive: boolean;
}

const freshBox = (seq: number, mounted: boolean): SearchBox => ({
  state: SearchState.initial,
  seq,
  mounted,
  keepAlive: false,
});

async function search(
  get: Getter,
  set: Setter,
  box: WritableAtom<SearchBox, [SearchBox | ((box: SearchBox) => SearchBox)], void>,
  query: string,
): Promise<SearchState> {
  const start = get(box);
  // The comparison is made on the text as typed, before lower-casing.
  if (query.length < MIN_QUERY_LENGTH || query === start.state.query) return start.state;
  const seq = start.seq + 1;
  const { sports, results } = start.state;
  set(box, { ...start, seq, state: { kind: 'loading', sports, results, query } });
  let next: SearchState;
  try {
    const language = await get(settledLanguageProvider);
    const groups = await get(sportsClientProvider).search(query.toLowerCase(), language);
    next = { kind: 'data', ...searchResultsOf(groups), query };
  } catch (error) {
    const held = get(box).state;
    next = { kind: 'error', sports: held.sports, results: held.results, query, error };
  }
  // A newer query (or a clear) came meanwhile: this reply answers nobody any more.
  if (get(box).seq !== seq) return get(box).state;
  set(box, (current) => ({ ...current, state: next }));
  return next;
}

/**
 * The search state of one kind of search page (prematch or live); each kind has its own, and
 * both always search prematch and live. Dropped when nothing watches it and no page keeps it.
 */
export const sportSearchProvider = atomFamily((_kind: SportServiceType) => {
  const box = atom<SearchBox>(freshBox(0, false));
  box.onMount = (setBox) => {
    setBox((current) => ({ ...current, mounted: true }));
    return () =>
      setBox((current) =>
        current.keepAlive ? { ...current, mounted: false } : freshBox(current.seq + 1, false),
      );
  };
  return atom(
    (get): SearchState => get(box).state,
    async (get, set, command: SearchCommand): Promise<SearchState> => {
      switch (command.op) {
        case 'search':
          return search(get, set, box, command.query);
        case 'clear': {
          const current = get(box);
          set(box, { ...freshBox(current.seq + 1, current.mounted), keepAlive: current.keepAlive });
          return SearchState.initial;
        }
        case 'keepAliveUntil': {
          const current = get(box);
          if (!current.keepAlive) {
            set(box, { ...current, keepAlive: true });
            const release = () =>
              set(box, (held) =>
                held.mounted ? { ...held, keepAlive: false } : freshBox(held.seq + 1, false),
              );
            command.until.then(release, release);
          }
          return get(box).state;
        }
      }
    },
  );
});
