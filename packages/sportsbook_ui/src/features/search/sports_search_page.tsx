/*
 * Turns typing into searches and shows what they find. The field's text is trimmed, debounced and
 * sent as a command to the atom of the page's service type, whose state brings back the query, the
 * sports and the results by kind. Those are narrowed to the chosen sport, flattened into headings
 * and event rows, and drawn through a virtualizer. The raw text also goes down by context, so the
 * marking follows each keystroke while the results wait for the search. Holds kept at module level
 * let that state survive while an event opened from the page is shown.
 */
import {
  Debouncer,
  type SearchResults,
  type SportEventModel,
  type SportModel,
  type SportServiceType,
  SportTypeEnum,
  sportSearchProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SportsbookNavigation, useSportsbookNavigator } from '../../config/sportsbook_pages.ts';
import { SportsSearchStyle } from '../../core/theme/module_styles.ts';
import { useSportsbookStyle } from '../../core/theme/style_record.ts';
import { dayMonthText, hourMinuteText } from '../../core/utils/date_formats.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsCarousel } from '../../widgets/carousels/sports_carousel.tsx';
import { HighlightedText, SportsbookDateTimeWrapper } from '../../widgets/controls.tsx';
import { SportNotFound } from '../../widgets/foundation_widgets.tsx';
import { SbAsset, SportsbookSportIcon } from '../../widgets/icons/icons.tsx';
import { SportsbookInkWell } from '../../widgets/ink_well.tsx';
import { SportsbookPageLoader } from '../event_details/event_details_panels.tsx';
import { usePageVirtualizer } from '../lists/virtual_event_list.tsx';
import './search.css';

/**
 * Counted after trimming: "abc" is searched for, while "ab" with spaces around it counts 2 and
 * clears.
 */
const MIN_QUERY = 3;
const ALL_SPORTS_ID = 59;

// A search page's results outlive it while an event opened from them is shown: one hold per
// kind of search, let go when the page closes any other way.
const holds = new Map<
  SportServiceType,
  { readonly until: Promise<void>; readonly release: () => void }
>();

/**
 * Gives the kind's present hold, or makes one. A page that comes back after showing an event finds
 * the hold it left in the map and takes it over, so that closing it then can release it.
 */
function holdFor(kind: SportServiceType) {
  let hold = holds.get(kind);
  if (hold === undefined) {
    // The promise runs its executor at once, so release is already the real resolver when the hold
    // is stored. The empty function only gives the variable a value to start with.
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    hold = { until, release };
    holds.set(kind, hold);
  }
  return hold;
}

// The list is keyed by the results map, so a new result starts again on all sports.
const resultKeys = new WeakMap<object, number>();
let nextResultKey = 0;
/**
 * The number goes by identity: the same map gives the same key on each render, while a new map
 * gets the next number even if its contents are equal. Keys are held weakly, so results nobody
 * uses any more can be collected.
 */
function resultKey(results: object): number {
  let key = resultKeys.get(results);
  if (key === undefined) {
    key = nextResultKey++;
    resultKeys.set(results, key);
  }
  return key;
}

/**
 * Undefined means that there is no provider above. An empty string is a valid query, so readers
 * must compare with undefined and not test for a falsy value.
 */
const QueryContext = createContext<string | undefined>(undefined);

/** Hands the field's text down to the found events, which mark it in their texts. */
export function SportSearchTextControllerProvider({
  query,
  children,
}: {
  readonly query: string;
  readonly children: ReactNode;
}) {
  return <QueryContext value={query}>{children}</QueryContext>;
}

/** A text with the typed query marked in it; it follows the field, not the search. */
export function SportSearchText({
  text,
  maxLines,
  className,
}: {
  readonly text: string;
  readonly maxLines: number;
  readonly className?: string;
}) {
  const query = useContext(QueryContext);
  if (query === undefined) throw new Error('No SportSearchTextControllerProvider found in context');
  return (
    <HighlightedText
      text={text}
      query={query}
      maxLines={maxLines}
      {...(className === undefined ? {} : { className })}
    />
  );
}

/** One found event: its time (or live period), category and tournament, and names. */
export function SportSearchEvent({
  event,
  onTap,
}: {
  readonly event: SportEventModel;
  readonly onTap: () => void;
}) {
  // A missing and an empty period name are treated alike: both leave the time box to the date and
  // hour.
  const short = event.eventResultShortName ?? '';
  // Participants are joined with line breaks, one name to a line; an event without participants
  // falls back to its own name.
  const names =
    event.commonParticipants.length === 0
      ? event.eventName
      : event.commonParticipants.map((p) => p.participantName).join('\n');
  return (
    <SportsbookInkWell
      className="vx-search-event"
      onTap={onTap}
      data-testid="search-event"
      data-event-id={event.eventId}
    >
      <span className="vx-search-event__head">
        <span className="vx-search-event__time" data-short={short === '' ? undefined : ''}>
          {short !== '' ? (
            short
          ) : (
            <SportsbookDateTimeWrapper dateTime={event.eventDt}>
              {(t) => `${dayMonthText(t)} | ${hourMinuteText(t)}`}
            </SportsbookDateTimeWrapper>
          )}
        </span>
        <SportSearchText
          className="vx-search-event__where"
          text={`${event.categoryName} | ${event.tournamentName}`}
          maxLines={1}
        />
      </span>
      <span className="vx-search-event__body">
        <SportsbookSportIcon
          sportId={SportTypeEnum.id(event.sportType)}
          size={20}
          color="var(--sb-search-sport-icon)"
        />
        <SportSearchText className="vx-search-event__names" text={names} maxLines={3} />
      </span>
    </SportsbookInkWell>
  );
}

/** The placeholder before anything is typed. */
export function SportSearchPlaceholder() {
  const tr = useTrWithCms();
  const { isPlaceHolderHasIcon } = useSportsbookStyle(SportsSearchStyle);
  return (
    <div className="vx-search-placeholder" data-testid="search-placeholder">
      {isPlaceHolderHasIcon ? <SbAsset asset="typingIllustration" width={40} /> : null}
      <p className="vx-search-placeholder__title">{tr('txt_sportsbook_search_placeholder')}</p>
      <p className="vx-search-placeholder__text">{tr('txt_sportsbook_search_begin')}</p>
    </div>
  );
}

/**
 * The Record type ties this to the service types: a kind added there does not compile until it has
 * a heading here.
 */
const SECTION_KEYS: Readonly<Record<SportServiceType, string>> = {
  sport: 'txt_sportsbook_search_prematch',
  live: 'txt_sportsbook_search_live',
  mixed: 'mixed',
};

/** The found events of one sport, or all of them for the all-sports tab. */
export function resultsOfSport(
  results: SearchResults,
  sport: SportModel | undefined,
): SearchResults {
  if (sport === undefined || sport.sportId === ALL_SPORTS_ID) return results;
  // Each kind keeps its entry and its place, even when no event is left in it; the list leaves out
  // the empty ones when it builds its rows.
  return new Map(
    [...results].map(([kind, events]) => [
      kind,
      events.filter((event) => SportTypeEnum.id(event.sportType) === sport.sportId),
    ]),
  );
}

function SportSearchList({
  results,
  sports,
  onOpen,
}: {
  readonly results: SearchResults;
  readonly sports: readonly SportModel[];
  readonly onOpen: (event: SportEventModel) => void;
}) {
  const tr = useTrWithCms();
  // Only the first render reads sports[0], so other sports arriving later would not move the
  // selection. The page therefore gives the list a new key for each results map, which remounts
  // it. With no sports at all this is undefined, and the full results are shown.
  const [selected, setSelected] = useState<SportModel | undefined>(sports[0]);
  const shown = useMemo(() => resultsOfSport(results, selected), [results, selected]);
  // A kind without events adds nothing, not even a heading. Two live events and no others give
  // three rows: a heading ending in (2), then the two events. Event keys carry the kind, so an id
  // found under two kinds still makes two different keys.
  const rows = useMemo(
    () =>
      [...shown].flatMap(([kind, events]): SearchRow[] =>
        events.length === 0
          ? []
          : [
              {
                kind: 'section',
                key: kind,
                service: kind,
                label: `${tr(SECTION_KEYS[kind])} (${events.length})`,
              },
              ...events.map(
                (event): SearchRow => ({
                  kind: 'event',
                  key: `${kind}-${event.eventId}`,
                  service: kind,
                  event,
                }),
              ),
            ],
      ),
    [shown, tr],
  );
  return (
    <div className="vx-search-list">
      {sports.length > 1 && selected !== undefined ? (
        <SportsCarousel sports={sports} selectedSport={selected} onSelect={setSelected} />
      ) : null}
      <div className="vx-search-scroll" data-testid="search-results">
        <SearchRows rows={rows} onOpen={onOpen} />
      </div>
    </div>
  );
}

/**
 * The row's own kind picks its shape, heading or event; service says which kind of search it
 * belongs to and is needed on both shapes for the data-kind attribute.
 */
type SearchRow = { readonly key: string; readonly service: SportServiceType } & (
  | { readonly kind: 'section'; readonly label: string }
  | { readonly kind: 'event'; readonly event: SportEventModel }
);

/** The found events under their kinds' headings; only the rows near the viewport are drawn. */
function SearchRows({
  rows,
  onOpen,
}: {
  readonly rows: readonly SearchRow[];
  readonly onOpen: (event: SportEventModel) => void;
}) {
  // 28 and 76 are first estimates for a heading and an event, as each drawn row is measured
  // through its ref. Rows are keyed by their own key so that a measured height can stay with its
  // row when positions shift; an index without a row falls back to the number itself.
  const { list, virtualizer, margin } = usePageVirtualizer(
    rows.length,
    (index) => (rows[index]?.kind === 'section' ? 28 : 76),
    (index) => rows[index]?.key ?? index,
  );
  return (
    <div ref={list} className="sb-virtual-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        // An index past the end of the rows draws nothing instead of failing.
        if (row === undefined) return null;
        // The row is placed inside the list, so the margin is taken off its start: a start of 276
        // with a margin of 200 moves it down 76px. The data-index has to stay, as the virtualizer
        // reads it to know which row it is measuring.
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-kind={row.service}
            className="sb-virtual-row"
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            {row.kind === 'section' ? (
              <h2 className="vx-search-section">{row.label}</h2>
            ) : (
              <SportSearchEvent event={row.event} onTap={() => onOpen(row.event)} />
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface SportsSearchPageProps {
  /** The branch the page was opened from. */
  readonly serviceType: SportServiceType;
  /** The host's sub-page bar with the given title. */
  readonly appBar: (title: string) => ReactNode;
}

/** The sportsbook's search: the field, then the found events by kind and sport. */
export function SportsSearchPage({ serviceType, appBar }: SportsSearchPageProps) {
  const tr = useTrWithCms();
  const member = sportSearchProvider(serviceType);
  const state = useAtomValue(member);
  const command = useSetAtom(member);
  const navigator = useSportsbookNavigator();
  const log = useSportsbookEventLogger();
  // Seeded from the atom, so a page that returns to kept results shows their query too. From then
  // on the field leads, and the atom follows once typing pauses.
  const [text, setText] = useState(state.query);
  const [focused, setFocused] = useState(false);
  // The expression runs on each render, but useRef keeps the first debouncer only, so a waiting
  // search survives redraws.
  const debouncer = useRef(new Debouncer(750));
  // Set with the first search sent and reset when the text gets too short, so refining a query is
  // not logged again.
  const logged = useRef(false);
  // A ref and not state, because the clean-up below must read its value at the moment the page
  // closes.
  const keepForEvent = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const hold = holdFor(serviceType);
    // Sent on each mount, also when the hold was taken over from an earlier one: the atom is to
    // stay alive until that hold's promise resolves.
    void command({ op: 'keepAliveUntil', until: hold.until });
    const pending = debouncer.current;
    return () => {
      pending.dispose();
      // Left for an event: the hold stays in the map, still unresolved, for the page that comes
      // back. The debouncer is disposed of before this check, so a waiting search is dropped
      // either way.
      if (keepForEvent.current) return;
      // Taken out of the map as it is released. Left there, it would be handed to the next page
      // already resolved and would keep nothing alive.
      holds.delete(serviceType);
      hold.release();
    };
  }, [command, serviceType]);

  // Only on opening: later the player decides where the focus is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the page opens.
  useEffect(() => {
    // A page that returns with a query leaves the field unfocused, so its results are what the
    // player sees first.
    if (state.query === '') input.current?.focus();
  }, []);

  const handleChange = (value: string) => {
    setText(value);
    const query = value.trim();
    if (query.length >= MIN_QUERY) {
      debouncer.current.run(() => {
        // Checked inside the delayed run, so a text that is cleared before the pause ends logs
        // nothing.
        if (!logged.current) {
          logged.current = true;
          log('sportbookSearchRequest');
        }
        void command({ op: 'search', query });
      });
    } else {
      // The waiting search is dropped before the clear; otherwise it could still run afterwards
      // and bring back results for a text that is gone. The same debouncer is used again for the
      // next text that is long enough.
      debouncer.current.dispose();
      logged.current = false;
      void command({ op: 'clear' });
    }
  };

  const handleOpen = (event: SportEventModel) => {
    const navigation = SportsbookNavigation.eventDetails(event.eventId, event.serviceId, 'unknown');
    // An event of the page's own service is pushed above the page and the hold is kept for the way
    // back. One of another service is reached with goNamed, without marking the hold to be kept,
    // so it is released when the page closes.
    if (event.serviceId === serviceType) {
      // Set before navigating, as the clean-up that reads it may run as a result of the push.
      keepForEvent.current = true;
      void navigator.pushNamed(navigation);
    } else {
      navigator.goNamed(navigation);
    }
  };

  // The map can have an entry for each kind and still hold no event, so its size alone does not
  // tell whether anything was found.
  const hasResults = [...state.results.values()].some((events) => events.length > 0);
  let body: ReactNode = null;
  // The order of the cases matters. Results come first, so earlier ones stay in view under the
  // loader while a new search runs. An empty query shows the placeholder. "Not found" waits until
  // loading is over; until then the body is empty and only the loader shows.
  if (state.results.size > 0 && hasResults) {
    body = (
      <SportSearchTextControllerProvider query={text}>
        <SportSearchList
          key={resultKey(state.results)}
          results={state.results}
          sports={state.sports}
          onOpen={handleOpen}
        />
      </SportSearchTextControllerProvider>
    );
  } else if (state.query === '') body = <SportSearchPlaceholder />;
  else if (state.kind !== 'loading') {
    body = (
      <div className="vx-search-centred" data-testid="search-not-found">
        <SportNotFound
          title={tr('txt_sportsbook_search_not_found')}
          message={tr('txt_sportsbook_search_not_found_info')}
        />
      </div>
    );
  }
  const hint = tr('txt_sportsbook_search');
  return (
    <div
      className="vx-sb-search-page"
      data-testid="sports-search"
      data-service={serviceType}
      data-state={state.kind}
    >
      {appBar(hint)}
      <div className="vx-sb-search-bar" data-focused={focused ? '' : undefined}>
        <SbAsset asset="searchIcon" width={20} tint="var(--sb-search-icon)" />
        <input
          ref={input}
          className="vx-sb-search-input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          value={text}
          data-testid="search-input"
          onChange={(e) => handleChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {text === '' ? (
          <span className="vx-search-clear" data-testid="EMPTY_SEARCH_FIELD" />
        ) : (
          <SportsbookInkWell
            className="vx-search-clear"
            borderRadius="2px"
            onTap={() => handleChange('')}
            data-testid="CLEAR_SEARCH_FIELD"
            aria-label={tr('txt_sportsbook_search')}
          >
            <SbAsset asset="closeIcon" width={20} tint="var(--sb-search-icon)" />
          </SportsbookInkWell>
        )}
      </div>
      {/* A tap on the results' background hides the keyboard. */}
      <div
        className="vx-search-body"
        onPointerDown={(e) => e.target === e.currentTarget && input.current?.blur()}
      >
        {body}
        {state.kind === 'loading' ? (
          <div className="vx-search-loader">
            <SportsbookPageLoader testId="search-loading" />
          </div>
        ) : null}
      </div>
    </div>
  );
}
