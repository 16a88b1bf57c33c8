/*
 * Draws one filter row for two pages, each of which describes its filter, its setters and its
 * analytics names in a `FilterSource`. A chosen window is written to the page's filter, and the
 * row then finds its selected entry by searching its entries for that window. A picked calendar
 * day therefore has to be stored among the entries as well, or the row would show the all entry
 * for it.
 */
import {
  CategoryEventsFiltersNotifier,
  type CategoryModel,
  type CategoryScope,
  categoryEventsFiltersProvider,
  type HeadGroup,
  headGroupsBySportProvider,
  SportAllEventsFiltersNotifier,
  type SportEventsTimeFilter,
  type SportModel,
  type SportsbookFirebaseAnalyticsEvents,
  sportEventsFiltersProvider,
} from '@vornex/sportsbook';
import { type Atom, useSetAtom } from 'jotai';
import { useState } from 'react';
import {
  filterShortDate,
  SportEventsTimeRangeItem,
} from '../../core/utils/sport_events_time_range_item.ts';
import { useSportsbookEventLogger } from '../../core/utils/sportsbook_analytics.ts';
import { type TrWithCms, useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import {
  AppDropDownCustomizedField,
  type DatePickerRequest,
  DatePickerSheet,
} from '../../widgets/fields/drop_down_fields.tsx';
import { useListValue } from './use_list_value.ts';

// The event filter bars of the sport and category pages: the time window and the head market
// of the list. The entries are the bar's own; the chosen window lives in the page's filter.

const TWO_YEARS_MS = 2 * 31_536_000 * 1000;

/**
 * Days are compared by their time value, because two Date objects for the same day are not equal
 * by `===`. Two entries without a day compare as equal there.
 */
const sameEntry = (a: SportEventsTimeRangeItem, b: SportEventsTimeRangeItem) =>
  a.type === b.type && a.minutes === b.minutes && a.day?.getTime() === b.day?.getTime();

/** The entry the filter's window stands for: searched from the last, the all entry otherwise. */
export function selectedTimeEntry(
  entries: readonly SportEventsTimeRangeItem[],
  time: SportEventsTimeFilter | undefined,
): SportEventsTimeRangeItem | undefined {
  if (time !== undefined) {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i] as SportEventsTimeRangeItem;
      if (entry.eventTimeFilter.equals(time)) return entry;
    }
  }
  // Reached without a filter and when nothing matches. An empty list gives undefined, which the
  // row shows as an empty label.
  return entries[entries.length - 1];
}

/** What the bar shows of an entry: a picked calendar day as "dd-MM", else its label. */
export function timeEntryText(entry: SportEventsTimeRangeItem, tr: TrWithCms): string {
  return entry.type === 'calendar' && entry.day !== undefined
    ? filterShortDate(entry.day)
    : entry.label(tr);
}

/**
 * What differs between the two pages; the row itself does not know which page it serves.
 */
interface FilterSource {
  readonly filter: Atom<
    Promise<{ readonly time: SportEventsTimeFilter; readonly headGroup: HeadGroup | undefined }>
  >;
  readonly sportId: number;
  readonly onTime: (filter: SportEventsTimeFilter) => void;
  readonly onHeadGroup: (group: HeadGroup) => void;
  readonly timeEvent: SportsbookFirebaseAnalyticsEvents;
  readonly headGroupEvent: SportsbookFirebaseAnalyticsEvents;
  /** The category bar shows its head groups only while the filter holds one. */
  readonly needsSelectedGroup: boolean;
  readonly withComingSoon: boolean;
}

function FilterRow({ source }: { readonly source: FilterSource }) {
  const tr = useTrWithCms();
  const log = useSportsbookEventLogger();
  // Made once when the row mounts and then kept in state, because a picked day is stored in them.
  // Without the coming-soon window the first entry is cut off, so this depends on `sportValues`
  // putting that entry first.
  const [entries, setEntries] = useState(() => {
    const all = SportEventsTimeRangeItem.sportValues();
    return source.withComingSoon ? all : all.slice(1);
  });
  // Undefined while the sheet is closed. The entry is kept beside the request because the picked
  // date is later copied into it.
  const [picker, setPicker] = useState<
    { readonly request: DatePickerRequest; readonly entry: SportEventsTimeRangeItem } | undefined
  >(undefined);
  const filter = useListValue(source.filter);
  const groups = useListValue(headGroupsBySportProvider(source.sportId));
  // Stands after all the hooks, so their order is the same on every draw. The empty row is shown
  // until the filter has its first value.
  if (filter.value === undefined) return <div className="sb-filter-row sb-filter-row--empty" />;
  const current = filter.value;
  const selected = selectedTimeEntry(entries, current.time);

  const changeTime = (entry: SportEventsTimeRangeItem) => {
    log(source.timeEvent, { name: entry.label(tr) });
    // An entry already in the bar only changes the filter, and the entries stay as they are.
    if (entries.some((known) => sameEntry(known, entry))) {
      source.onTime(entry.eventTimeFilter);
      return;
    }
    // A calendar entry with a new day takes the place of its kind's entry.
    const index = entries.findIndex((known) => known.type === entry.type);
    // A calendar entry with 5 January differs from the stored one by its day, so `sameEntry`
    // fails, but the type still finds the place to put it. An entry of a type the bar lacks is
    // dropped, and the filter is left alone.
    if (index < 0) return;
    setEntries(entries.map((known, i) => (i === index ? entry : known)));
    source.onTime(entry.eventTimeFilter);
  };
  // Choosing the calendar changes nothing yet: it opens the sheet, and the filter changes only
  // once a date comes back.
  const handleTime = (entry: SportEventsTimeRangeItem) => {
    if (entry.type !== 'calendar') {
      changeTime(entry);
      return;
    }
    const now = new Date();
    const day = current.time.date;
    // Days can be picked from now until 730 days later, as the span is two years of 365 days. The
    // sheet starts on the filter's day if it has one, and its help text is the year of that day,
    // or else the current year.
    setPicker({
      entry,
      request: {
        firstDate: now,
        lastDate: new Date(now.getTime() + TWO_YEARS_MS),
        initialDate: day,
        helpText: String((day ?? now).getFullYear()),
      },
    });
  };
  const headGroups = groups.value ?? [];
  // The head market's field is hidden when its groups failed to load or there are none, and on a
  // page that needs a selected group, also while the filter has none.
  const showGroups =
    !groups.failed &&
    headGroups.length > 0 &&
    (!source.needsSelectedGroup || current.headGroup !== undefined);
  return (
    <div className="sb-filter-row" data-testid="sb-filter-row">
      <AppDropDownCustomizedField<SportEventsTimeRangeItem>
        items={entries}
        selectedValue={selected}
        equals={sameEntry}
        label={selected === undefined ? '' : timeEntryText(selected, tr)}
        testId="sb-time-filter"
        itemBuilder={(entry) => <span className="sb-filter-text">{entry.label(tr)}</span>}
        selectedBuilder={(entry) => (
          <span className="sb-filter-text sb-filter-text--selected">
            {timeEntryText(entry, tr)}
          </span>
        )}
        onChanged={handleTime}
      />
      <span className="sb-filter-row__gap" />
      {showGroups ? (
        <AppDropDownCustomizedField<HeadGroup>
          items={headGroups}
          selectedValue={current.headGroup}
          equals={(a, b) => a.equals(b)}
          label={current.headGroup?.marketTemplateName ?? ''}
          testId="sb-head-group-filter"
          itemBuilder={(group) => (
            <span className="sb-filter-text">{group.marketTemplateName}</span>
          )}
          selectedBuilder={(group) => (
            <span className="sb-filter-text sb-filter-text--selected">
              {group.marketTemplateName}
            </span>
          )}
          onChanged={(group) => {
            log(source.headGroupEvent, { id: String(group.marketTemplateId) });
            source.onHeadGroup(group);
          }}
        />
      ) : null}
      <DatePickerSheet
        request={picker?.request}
        onPicked={(date) => {
          // The sheet closes on every answer. Without a date the filter and the entries stay as
          // they were; with one, a copy of the entry that carries it goes the same way as any
          // other choice.
          const entry = picker?.entry;
          setPicker(undefined);
          if (date !== undefined && entry !== undefined) changeTime(entry.copyWithDate(date));
        }}
      />
    </div>
  );
}

/** The sport page's title over its events, and the bar of their filter. */
export function SportDetailsEventsListHeader({
  sport,
  category,
}: {
  readonly sport: SportModel;
  readonly category?: CategoryModel | undefined;
}) {
  const tr = useTrWithCms();
  const setTime = useSetAtom(SportAllEventsFiltersNotifier.onTimeChanged);
  const setGroup = useSetAtom(SportAllEventsFiltersNotifier.onHeadGroupChanged);
  const sportId = sport.sportId;
  // The filter is kept by the sport's id alone; the category only changes the title and does not
  // narrow this filter.
  const source: FilterSource = {
    filter: sportEventsFiltersProvider(sportId),
    sportId,
    onTime: (filter) => setTime(sportId, filter),
    onHeadGroup: (group) => setGroup(sportId, group),
    timeEvent: 'prematchSportLobbyTimeRange',
    headGroupEvent: 'prematchSportLobbyHeadGroup',
    needsSelectedGroup: false,
    withComingSoon: true,
  };
  return (
    <div className="sb-sport-events-header" data-testid="sport-events-header">
      <h2 className="sb-sport-events-header__title">
        {`${sport.sportName} `}
        {category === undefined ? (
          <span className="sb-sport-events-header__all">{tr('txt_sportsbook_all')}</span>
        ) : (
          `| ${category.categoryName}`
        )}
      </h2>
      <div className="sb-header-bar" />
      <div className="sb-sport-events-header__filters">
        <FilterRow source={source} />
      </div>
    </div>
  );
}

/** The category page's filter bar: no coming-soon window, no title. */
export function CategoryFiltersWidget({ scope }: { readonly scope: CategoryScope }) {
  const setTime = useSetAtom(CategoryEventsFiltersNotifier.onTimeChanged);
  const setGroup = useSetAtom(CategoryEventsFiltersNotifier.onHeadGroupChanged);
  // Uses the same scope as the tournament tabs, so the window, the head group and the chosen
  // tournament all live in one filter.
  const source: FilterSource = {
    filter: categoryEventsFiltersProvider(scope),
    sportId: scope.category.sportId,
    onTime: (filter) => setTime(scope, filter),
    onHeadGroup: (group) => setGroup(scope, group),
    timeEvent: 'prematchCategoryTimeRange',
    headGroupEvent: 'prematchCategoryHeadGroup',
    needsSelectedGroup: true,
    withComingSoon: false,
  };
  return (
    <div className="sb-category-filters" data-testid="category-filters">
      <FilterRow source={source} />
    </div>
  );
}
