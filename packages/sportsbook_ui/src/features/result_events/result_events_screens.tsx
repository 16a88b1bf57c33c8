/*
 * Draws the results page and its filter screen over atoms in a shared store. The list screen reads
 * the applied filter for the button's count and the paged state for its body; nearing the end
 * sends loadMore, and a pull or a retry of the first page sends refresh. The filter screen edits a
 * pending selection of its own, and only its button copies that into the applied filter. The
 * fields form a chain from day to sport, category and tournament, where going back to "all" at one
 * level sets the level above again.
 */
import { type AsyncValue, type PagedState, useAsyncValue } from '@vornex/common';
import { Button, PagedVirtualList, PullToRefresh } from '@vornex/commons_ui';
import {
  type CategoryFilter,
  categoriesProvider,
  filterSelectionProvider,
  type ResultEventModel,
  resultEventsFilterProvider,
  resultEventsProvider,
  type SportFilter,
  sportsProvider,
  type TournamentFilter,
  tournamentsProvider,
} from '@vornex/sportsbook';
import { type Atom, useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useCallback, useRef } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { AppDropDownField, DateSelectorField } from '../../widgets/fields/drop_down_fields.tsx';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import { CentredBusy, CentredFailure } from '../../widgets/load_states.tsx';
import { ResultEventListItem } from './result_event_list_item.tsx';
import './result_events.css';

/**
 * At least two digits: 7 becomes 07, 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The local calendar day, with 1 added because getMonth counts from 0: 5 July 2025 reads
 * 05.07.2025.
 */
const dayMonthYear = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

// Less than this much content left below the view asks for the next page.
const NEAR_END_PX = 100;
const ROW_GAP = 4;

/** The results filter's button: its icon, a dot while filters are on, and their count. */
export function ResultEventsFilterButton({
  label,
  count,
  onTap,
}: {
  readonly label: string;
  readonly count: number;
  readonly onTap: () => void;
}) {
  // Zero filters leave the bare label and no dot; with three, the label is followed by (3) and the
  // dot shows.
  const text = count === 0 ? label : `${label} (${count})`;
  return (
    <button
      type="button"
      className="sb-results-filter"
      data-testid="results-filter"
      onClick={onTap}
    >
      <span className="sb-results-filter__icon">
        <SbAsset asset="filterIcon" width={16} height={16} tint="var(--sb-results-filter-icon)" />
        {count > 0 && <span className="sb-results-filter__dot" data-testid="results-filter-dot" />}
      </span>
      <span className="sb-results-filter__text">{text}</span>
    </button>
  );
}

/** No results for the filters chosen. */
export function EmptyResultEvents() {
  const tr = useTrWithCms();
  return (
    <div className="sb-results-empty" data-testid="results-empty">
      <SbAsset asset="lookingForIllustration" width={60} height={60} />
      <p className="sb-results-empty__text">
        <span className="sb-results-empty__title">{tr('txt_results_no_results')}</span>
        <br />
        <span className="sb-results-empty__line">{tr('txt_results_for_selected_filters')}</span>
      </p>
    </div>
  );
}

/**
 * Rows are keyed by event id, so they keep their identity while pages are added behind them. Two
 * items with the same id would share a key.
 */
const eventKey = (event: ResultEventModel) => event.eventId;

/**
 * Mounted only for a state with at least one item. A further page that fails arrives as hasError
 * beside the items already loaded, so the rows stay and the list offers its own retry.
 */
function ResultsList({
  state,
  label,
  onRefresh,
}: {
  readonly state: PagedState<ResultEventModel>;
  readonly label: string;
  readonly onRefresh: () => Promise<void>;
}) {
  const tr = useTrWithCms();
  const loadMore = useSetAtom(resultEventsProvider.loadMore);
  // One ref for both: PullToRefresh gets it for its scrolling element and the virtual list watches
  // that same element. With separate refs the list would not see the scrolling and could neither
  // choose its rows nor notice the end.
  const scroller = useRef<HTMLDivElement>(null);
  // The promise is dropped on purpose, as the outcome comes back through the state's isLoadingMore
  // and hasError.
  const handleMore = useCallback(() => void loadMore(), [loadMore]);
  return (
    <PullToRefresh className="sb-results-scroll" onRefresh={onRefresh} scrollRef={scroller}>
      <section
        className="sb-results-list"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focused to scroll
        tabIndex={0}
      >
        <PagedVirtualList
          items={state.items}
          itemKey={eventKey}
          renderRow={(event) => <ResultEventListItem event={event} />}
          scrollRef={scroller}
          estimateSize={110}
          gap={ROW_GAP}
          hasMore={state.hasMore}
          isLoadingMore={state.isLoadingMore}
          loadMoreFailed={state.hasError}
          onLoadMore={handleMore}
          nearEnd={NEAR_END_PX}
          testId="results-list"
          retryTestId="results-retry"
          rowClassName="sb-results-list__row"
          failedText={tr('txt_sportsbook_more_failed')}
          retryLabel={tr('txt_foundation_retry')}
          failureClassName="sb-results-more-error"
          retryClassName="sb-outline-retry sb-results-retry"
          failureTestId="results-more-error"
        />
      </section>
    </PullToRefresh>
  );
}

const RESULTS_FAILURE = { box: 'sb-results-center', retry: 'sb-results-retry' } as const;

export interface ResultEventsScreenProps {
  /** The host's sub-page bar, titled by the screen. */
  readonly appBar: (title: string) => ReactNode;
  /** Opens the filter screen above the list. */
  readonly onOpenFilters: () => void;
}

/** Finished events of a day with their scores, page by page. */
export function ResultEventsScreen({ appBar, onOpenFilters }: ResultEventsScreenProps) {
  const tr = useTrWithCms();
  const filter = useAtomValue(resultEventsFilterProvider);
  // A further page shows as the store holds it, its failure too: never a turn behind.
  const state = useAtomValue(resultEventsProvider.value);
  const refresh = useSetAtom(resultEventsProvider.refresh);
  // The list stays while its first page loads again, and when that fails.
  const handleRefresh = useCallback(async () => {
    // The failure is swallowed so that the pull ends normally instead of receiving a rejected
    // promise; what there is to show is read from the state below.
    await refresh().catch(() => undefined);
  }, [refresh]);
  let body: ReactNode;
  // Loading and error concern the first page only. A failed further page is still data, with
  // hasError set, and so is an answer without items, which shows the empty view instead of the
  // list.
  switch (state.state) {
    case 'loading':
      body = <CentredBusy className="sb-results-center" testId="results-loading" />;
      break;
    case 'error':
      body = (
        <CentredFailure
          look={RESULTS_FAILURE}
          error={state.error}
          onRetry={() => void refresh().catch(() => undefined)}
          testId="results-error"
        />
      );
      break;
    case 'data':
      body =
        state.value.items.length === 0 ? (
          <EmptyResultEvents />
        ) : (
          <ResultsList
            state={state.value}
            label={tr('txt_results_title')}
            onRefresh={handleRefresh}
          />
        );
      break;
  }
  return (
    <div className="sb-results-page" data-testid="results">
      {appBar(tr('txt_results_title'))}
      <div className="sb-results-bar">
        <ResultEventsFilterButton
          label={tr('txt_results_filters')}
          count={filter.activeCount}
          onTap={onOpenFilters}
        />
      </div>
      <div className="sb-results-area">{body}</div>
    </div>
  );
}

/**
 * One field for all three levels. The bound on T is what lets options be compared with their own
 * equals, so an option loaded anew still matches the chosen value although it is another object.
 */
function ResultEventsFilterDropDown<T extends SportFilter | CategoryFilter | TournamentFilter>({
  options,
  value,
  title,
  name,
  onChanged,
  testId,
}: {
  readonly options: Atom<Promise<readonly T[]>>;
  readonly value: T | undefined;
  readonly title: string;
  readonly name: (option: T) => string;
  readonly onChanged: (option: T | undefined) => void;
  readonly testId: string;
}) {
  const settled: AsyncValue<readonly T[]> = useAsyncValue(options, { keepLast: true });
  // While the options load, when they fail and when they come back empty, the field has no items
  // and is disabled. That is how the category stays closed until the chosen sport has categories
  // to offer.
  const items = settled.state === 'data' ? settled.value : [];
  return (
    <AppDropDownField
      items={items}
      selectedValue={value}
      label={name}
      title={title}
      withAll
      onChanged={onChanged}
      disabled={settled.state !== 'data' || items.length === 0}
      equals={(a, b) => a.equals(b)}
      testId={testId}
    />
  );
}

export interface ResultEventsFilterScreenProps {
  readonly appBar: (title: string) => ReactNode;
  /** Closes the filter screen, back to the list. */
  readonly onClose: () => void;
}

const sportName = (sport: SportFilter) => sport.sportName;
const categoryName = (category: CategoryFilter) => category.categoryName;
const tournamentName = (tournament: TournamentFilter) => tournament.tournamentName;

/** The day, sport, category and tournament of the results, applied together. */
export function ResultEventsFilterScreen({ appBar, onClose }: ResultEventsFilterScreenProps) {
  const tr = useTrWithCms();
  // Edits go to this selection as commands and leave the applied filter alone, so the list does
  // not change while the player is still choosing.
  const pending = useAtomValue(filterSelectionProvider);
  const edit = useSetAtom(filterSelectionProvider);
  const applied = useAtomValue(resultEventsFilterProvider);
  const apply = useSetAtom(resultEventsFilterProvider);
  // Compared by value, not by identity: choosing Football and then "all" again gives a filter
  // equal to the applied one, and the button is disabled once more.
  const changed = !pending.equals(applied);
  // Part of the keys below: a new day remounts the date and sport fields, dropping any state they
  // hold inside. The lower fields are keyed by the id above them in the same way, so going from
  // sport 1 to 2 turns "category-1" into "category-2" and builds a new field.
  const day = pending.date.getTime();
  const handleApply = () => {
    // An unchanged filter is not set again and does not close the screen, even if the handler runs
    // while the button is disabled.
    if (!changed) return;
    // The value applied is the one this render read, so invalidating the selection right after
    // cannot alter it. Closing comes last, once both atoms have been written.
    apply(pending);
    edit({ op: 'invalidate' });
    onClose();
  };
  return (
    <div className="sb-results-page" data-testid="results-filters">
      {appBar(tr('txt_results_filters'))}
      <div className="sb-results-fields">
        <DateSelectorField
          key={`date-${day}`}
          selectedDate={pending.date}
          title={tr('txt_results_filters_date')}
          label={dayMonthYear}
          onChanged={(date) => edit({ op: 'setDateTime', date })}
          testId="results-date"
        />
        <ResultEventsFilterDropDown
          key={`${day}Sport`}
          options={sportsProvider}
          value={pending.sport}
          title={tr('txt_results_sport')}
          name={sportName}
          onChanged={(sport) => {
            // "All" arrives as undefined. Setting the present date again takes the sport out of
            // the selection and with it everything below, which brings back a filter for the day
            // alone.
            if (sport === undefined) edit({ op: 'setDateTime', date: pending.date });
            else edit({ op: 'setSport', sport });
          }}
          testId="results-sport"
        />
        <ResultEventsFilterDropDown
          key={`category-${pending.sport?.sportId ?? 'none'}`}
          options={categoriesProvider}
          value={pending.category}
          title={tr('txt_results_filters_category')}
          name={categoryName}
          onChanged={(category) => {
            // "All" sets the present sport again, so the selection falls back to the sport's
            // level. Without a sport there is no level to fall back to and nothing is sent.
            if (category !== undefined) edit({ op: 'setCategory', category });
            else if (pending.sport !== undefined) edit({ op: 'setSport', sport: pending.sport });
          }}
          testId="results-category"
        />
        <ResultEventsFilterDropDown
          key={`tournament-${pending.category?.categoryId ?? 'none'}`}
          options={tournamentsProvider}
          value={pending.tournament}
          title={tr('txt_results_filters_tournament')}
          name={tournamentName}
          onChanged={(tournament) => {
            // The same step one level down: "all" sets the present category again, and without a
            // category nothing is sent.
            if (tournament !== undefined) edit({ op: 'setTournament', tournament });
            else if (pending.category !== undefined) {
              edit({ op: 'setCategory', category: pending.category });
            }
          }}
          testId="results-tournament"
        />
      </div>
      <div className="sb-results-apply-area">
        <Button
          label={tr('txt_results_apply')}
          caps
          enabled={changed}
          stretch
          testId="results-apply"
          onPressed={handleApply}
        />
      </div>
    </div>
  );
}
