/*
 * Puts together the live calendar screen: a filter panel on top and, below it, a loader, a failure
 * with retry, a not-found notice or the paged list. The state lives in shared atoms: the panel
 * edits the filter selection, the result atom supplies the calendar for it, and the load-more and
 * refresh atoms ask for further or fresh data. The page turns the result into one of the four
 * bodies and hands the list two callbacks, one to open an event and one to refresh. Opening goes
 * through the sports list first, to find the slug the host needs.
 */
import { type AsyncValue, useAsyncValue, useScreenSignal } from '@vornex/common';
import { AppDashedSpinner, PagedVirtualList, PullToRefresh } from '@vornex/commons_ui';
import {
  type LiveCalendarElementsModel,
  type LiveCalendarPaginatedNotifierState,
  type LiveCalendarSportsModel,
  liveCalendarFilterSelectionProvider,
  liveCalendarLoadMore,
  liveCalendarMoreFailed,
  refreshLiveCalendar,
  resultLiveCalendarProvider,
  SportTypeEnum,
  sportsbookLanguageProvider,
  sportsListProvider,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  AppDropDownField,
  AppDropDownMultiSelectField,
  DateSelectorField,
} from '../../widgets/fields/drop_down_fields.tsx';
import { SportNotFound } from '../../widgets/foundation_widgets.tsx';
import { SbAsset } from '../../widgets/icons/icons.tsx';
import { CentredBusy, CentredFailure } from '../../widgets/load_states.tsx';
import {
  LiveCalendarDataModelExtension as Ext,
  LIVE_CALENDAR_TIME_RANGES,
} from './live_calendar_extension.ts';
import { LiveCalendarListItem } from './live_calendar_list_item.tsx';
import './live_calendar.css';

/**
 * Compares by id, so a chosen sport still matches when a newly loaded calendar brings another
 * object for it.
 */
const sportsEqual = (a: LiveCalendarSportsModel, b: LiveCalendarSportsModel) =>
  a.sportId === b.sportId;

/** The strip at the end of the list that asks for the next page. */
export function LiveCalendarShowMoreButton({ onTap }: { readonly onTap: () => void }) {
  const tr = useTrWithCms();
  // Only the first letter is raised, so "show more" becomes "Show more"; an empty label stays
  // empty.
  const label = tr('txt_sportsbook_show_more');
  return (
    <button type="button" className="sb-lc-more" data-testid="calendar-show-more" onClick={onTap}>
      <span className="sb-lc-more__text">{label.charAt(0).toUpperCase() + label.slice(1)}</span>
      <SbAsset asset="arrowDownIcon" width={16} height={16} tint="var(--sb-lc-more-arrow)" />
    </button>
  );
}

/** Day, window of the day and sports of the calendar, with a reset of all three. */
export function LiveCalendarFiltersHeader() {
  const tr = useTrWithCms();
  const filter = useAtomValue(liveCalendarFilterSelectionProvider);
  const edit = useSetAtom(liveCalendarFilterSelectionProvider);
  const language = useAtomValue(sportsbookLanguageProvider);
  // Keeps the last calendar while the next one loads, so the fields do not go blank on each filter
  // change. Before any calendar has arrived `data` is undefined: the labels and lists are empty
  // and the sports field is disabled.
  const settled = useAsyncValue(resultLiveCalendarProvider, { keepLast: true });
  const data = settled.state === 'data' ? settled.value.data : undefined;
  return (
    <div className="sb-lc-filters" data-testid="calendar-filters">
      <div className="sb-lc-filters__row">
        <DateSelectorField
          selectedDate={filter.date}
          firstDate={data === undefined ? undefined : Ext.firstDate(data)}
          lastDate={data === undefined ? undefined : Ext.lastDate(data)}
          title=""
          label={(date) => (data === undefined ? '' : Ext.getCalendarTitle(date, language))}
          onChanged={(date) => edit({ op: 'setDate', date })}
          testId="calendar-date"
        />
        <AppDropDownField
          items={data === undefined ? [] : LIVE_CALENDAR_TIME_RANGES}
          selectedValue={filter.timeRange}
          label={(range) => (data === undefined ? '' : Ext.getTimeTitle(range))}
          onChanged={(range) => {
            // The field can report no choice, which is ignored, so the filter keeps its current
            // window.
            if (range !== undefined) edit({ op: 'setTime', timeRange: range });
          }}
          equals={(a, b) => a.start === b.start && a.end === b.end}
          title=""
          testId="calendar-time"
        />
      </div>
      <AppDropDownMultiSelectField
        items={data?.sports ?? []}
        selectedValues={filter.sports}
        selectionLabel={(chosen) =>
          data === undefined ? '' : Ext.getSportsTitle(chosen.length, tr)
        }
        itemLabel={(sport) => sport.sportName}
        onChanged={(sport) => edit({ op: 'setSport', sport })}
        disabled={data === undefined || data.sports.length === 0}
        equals={sportsEqual}
        testId="calendar-sports"
      />
      <div className="sb-lc-filters__reset-row">
        <button
          type="button"
          className="sb-lc-reset"
          data-testid="calendar-reset"
          onClick={() => edit({ op: 'resetAll' })}
        >
          <SbAsset asset="closeIcon" width={16} height={16} tint="var(--sb-lc-reset-icon)" />
          <span>{tr('txt_live_calendar_reset_all')}</span>
        </button>
      </div>
    </div>
  );
}

// By position: a page may repeat an event the list moved past, and the list only grows.
interface Row {
  readonly element: LiveCalendarElementsModel;
  /**
   * Index in the whole list, not within a page. If event 7 comes at positions 6 and 10, its two
   * rows still have different keys.
   */
  readonly at: number;
}
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const rowKey = (row: Row) => row.at;

function CalendarList({
  state,
  onOpen,
  onRefresh,
}: {
  readonly state: LiveCalendarPaginatedNotifierState;
  readonly onOpen: (element: LiveCalendarElementsModel) => void;
  readonly onRefresh: () => Promise<void>;
}) {
  const tr = useTrWithCms();
  const loadMore = useSetAtom(liveCalendarLoadMore);
  const failed = useAtomValue(liveCalendarMoreFailed);
  // Shared by the pull gesture and the virtual list, so both work on the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  // The promise is dropped here; a failed further page reaches the list through
  // `liveCalendarMoreFailed`.
  const handleMore = useCallback(() => void loadMore(), [loadMore]);
  // Rebuilt only when the elements change, so a switch of the loading flag leaves the row objects
  // as they are.
  const rows = useMemo(
    () => state.elements.map((element, at): Row => ({ element, at })),
    [state.elements],
  );
  return (
    <PullToRefresh className="sb-lc-scroll" onRefresh={onRefresh} scrollRef={scroller}>
      <PagedVirtualList
        items={rows}
        itemKey={rowKey}
        renderRow={(row) => <LiveCalendarListItem element={row.element} onOpen={onOpen} />}
        scrollRef={scroller}
        estimateSize={92}
        hasMore={state.data.info.moreEvents}
        isLoadingMore={state.isLoading}
        loadMoreFailed={failed}
        onLoadMore={handleMore}
        testId="calendar-list"
        retryTestId="calendar-more-retry"
        className="sb-lc-list"
        rowClassName="sb-lc-list__row"
        loader={<AppDashedSpinner />}
        loaderClassName="sb-lc-end"
        showMore={(more) => <LiveCalendarShowMoreButton onTap={more} />}
        failedText={tr('txt_sportsbook_more_failed')}
        failureClassName="sb-lc-end__error"
        failureTestId="calendar-more-error"
      />
    </PullToRefresh>
  );
}

export interface LiveCalendarPageProps {
  /** The host's sub-page bar, titled by the page. */
  readonly appBar: (title: string) => ReactNode;
  /** Opens the pre-match page of an event by its id and its sport's slug. */
  readonly onOpenEvent: (eventId: number, sportSlug: string) => void;
}

const CALENDAR_FAILURE = {
  box: 'sb-lc-center',
  text: 'sb-lc-center__text',
  retry: 'sb-lc-retry',
} as const;

/** The events that will be played live, for one day, a window of it and chosen sports. */
export function LiveCalendarPage({ appBar, onOpenEvent }: LiveCalendarPageProps) {
  const tr = useTrWithCms();
  // Lets the callbacks read atoms at the moment of a tap or pull, without subscribing the page to
  // the sports list.
  const store = useStore();
  const filter = useAtomValue(liveCalendarFilterSelectionProvider);
  // The list stays while its own filter's calendar changes (a further page, a pull), not
  // while another filter's first page loads.
  const value = useAsyncValue(resultLiveCalendarProvider, { key: filter });
  const refresh = useSetAtom(refreshLiveCalendar);
  const screen = useScreenSignal();
  // Holds the host's newest callback, so `handleOpen` can stay the same function even if the host
  // passes a new one on each render. The memoised rows depend on that.
  const latestOpen = useRef(onOpenEvent);
  latestOpen.current = onOpenEvent;
  const handleOpen = useCallback(
    (element: LiveCalendarElementsModel) => {
      void (async () => {
        // A sports list that fails to load counts as empty, so the event still opens, with the
        // sport's name in place of the slug.
        const sports = await store.get(sportsListProvider).catch(() => []);
        // The entry's sport id is mapped first, because the mapped id is what the sports list is
        // searched by.
        const sportId = SportTypeEnum.id(element.sportId);
        const slug = sports.find((sport) => sport.sportId === sportId)?.sportSlug;
        // The wait above may outlast the screen; once its signal is aborted, a late answer must
        // not open an event.
        if (!screen.signal.aborted) latestOpen.current(element.eventId, slug ?? element.sportName);
      })();
    },
    [store, screen],
  );
  const handleRefresh = useCallback(async () => {
    // Comes before the read below, so that the promise waited for is the one of the new load. The
    // pull then ends when that load settles, whether it succeeded or failed.
    refresh();
    // The list area shows a failure itself.
    await store.get(resultLiveCalendarProvider).catch(() => undefined);
  }, [refresh, store]);
  // Treats a reload of the same filter as data, so the rows stay on screen during a pull. With no
  // last data for the current filter, the loading state passes through and the loader is drawn.
  const shown: AsyncValue<LiveCalendarPaginatedNotifierState> =
    value.state === 'loading' && value.lastData !== undefined
      ? { state: 'data', value: value.lastData }
      : value;
  let body: ReactNode;
  switch (shown.state) {
    case 'loading':
      body = <CentredBusy className="sb-lc-center" testId="calendar-loading" />;
      break;
    case 'error':
      body = (
        <CentredFailure
          look={CALENDAR_FAILURE}
          error={shown.error}
          onRetry={() => refresh()}
          testId="calendar-error"
        />
      );
      break;
    case 'data':
      // An empty calendar replaces the list altogether, and with it the pull gesture; the filter
      // panel is still there to change the selection.
      body =
        shown.value.elements.length === 0 ? (
          <SportNotFound
            title={tr('txt_live_calendar_events_not_found')}
            message=""
            margin="0 40px 100px"
          />
        ) : (
          <CalendarList state={shown.value} onOpen={handleOpen} onRefresh={handleRefresh} />
        );
      break;
  }
  // The filter panel sits outside the switched body, so it stays mounted through loading and
  // failure.
  return (
    <div className="sb-lc-page" data-testid="live-calendar">
      {appBar(tr('txt_sportsbook_calendar'))}
      <LiveCalendarFiltersHeader />
      <div className="sb-lc-area">{body}</div>
    </div>
  );
}
