/*
 * Lets the user narrow the bet list by state, type, date range, payout and amount. The screen
 * holds the filter being edited and passes its parts down as props; the radio groups and the date
 * range selector keep no state and report each choice through a callback. Those callbacks meet in
 * update, which stores a changed copy. Applying writes that copy to betsHistoryFilterProvider, the
 * state shared with the rest of the program, and then calls onApplied.
 */
import { DateFilter } from '@vornex/common';
import { QorButton } from '@vornex/commons_ui';
import {
  BetHistoryAmountFilter,
  BetHistoryPayoutFilter,
  BetHistoryStateFilter,
  BetHistoryTypeFilter,
  betsHistoryFilterProvider,
  type MyBetsFilter,
} from '@vornex/sportsbook';
import { useAtom } from 'jotai';
import { type ReactNode, useState } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { AppDropDownField, DateSelectorField } from '../../widgets/fields/drop_down_fields.tsx';
import {
  MAX_RANGE_DAYS,
  pickRangeEnd,
  pickRangeStart,
  presetLabel,
  sameFilter,
} from './my_bets_rules.ts';
import { dayMonthYear } from './my_bets_texts.ts';
import './my_bets_filter.css';

/**
 * The Record type asks for a label for each state, so adding a state without one does not compile.
 * The key undefined is the string 'undefined', a state of its own and not a missing value.
 */
const STATE_LABELS: Readonly<Record<BetHistoryStateFilter, string>> = {
  all: 'txt_bets_filters_all',
  won: 'txt_bets_filters_status_win',
  loss: 'txt_bets_filters_status_lose',
  refunded: 'txt_bets_status_refunded',
  undefined: 'txt_bets_status_undefined',
};
const TYPE_LABELS: Readonly<Record<BetHistoryTypeFilter, string>> = {
  all: 'txt_bets_filters_all',
  single: 'txt_bets_type_single',
  multiple: 'txt_bets_type_multiple',
  system: 'txt_bets_type_system',
};
/**
 * A choice such as 'less50' becomes '<50' and 'more50' becomes '>50'. One that begins with neither
 * word gets '>' before its whole text. Callers send the result through tr, keys and bounds alike,
 * so a bound reads as written only if tr gives back text it has no entry for.
 */
const boundLabel = (choice: string) =>
  choice === 'all'
    ? 'txt_bets_filters_all'
    : `${choice.startsWith('less') ? '<' : '>'}${choice.replace(/^(less|more)/, '')}`;

/** Options of one kind, two a row; with an odd count the first stands alone. */
export function FilterRadioGroup<T>({
  title,
  options,
  selected,
  onChanged,
  label,
  testId,
}: {
  readonly title: string;
  readonly options: readonly T[];
  /**
   * With undefined no option is marked, which the date presets use while a custom range is set.
   */
  readonly selected: T | undefined;
  readonly onChanged: (option: T) => void;
  readonly label: (option: T) => string;
  readonly testId?: string;
}) {
  // Options are matched with === and keyed by their string form, so they should be plain values
  // with distinct texts. The data-odd attribute is present for three options and absent for four,
  // and an empty title leaves out the legend.
  return (
    <fieldset className="vx-mbf-group" data-testid={testId}>
      {title !== '' && <legend className="vx-mbf-title">{title}</legend>}
      <div className="vx-mbf-options" data-odd={options.length % 2 === 1 ? '' : undefined}>
        {options.map((option) => (
          <RadioItemButton
            key={String(option)}
            selected={option === selected}
            value={option}
            onSelect={onChanged}
            label={label(option)}
          />
        ))}
      </div>
    </fieldset>
  );
}

/** One option of a group; the chosen one takes no tap. */
export function RadioItemButton<T>({
  selected,
  value,
  onSelect,
  label,
}: {
  readonly selected: boolean;
  readonly value: T;
  readonly onSelect: (value: T) => void;
  readonly label: string;
}) {
  return (
    <button
      type="button"
      className="vx-mbf-option"
      aria-pressed={selected}
      onClick={() => {
        if (!selected) onSelect(value);
      }}
    >
      {label}
    </button>
  );
}

/** The presets of the date range, and two day fields for a range of at most 90 days. */
export function DateRangeSelectorWidget({
  value,
  onChanged,
  title,
  presets,
}: {
  readonly value: DateFilter;
  readonly onChanged: (filter: DateFilter) => void;
  readonly title: string;
  readonly presets: readonly DateFilter[];
}) {
  const tr = useTrWithCms();
  // A custom range marks no preset and shows its real dates in the two fields. With a preset the
  // fields read as the words for from and to, though they still hold its start and end.
  const custom = value.type === 'custom';
  const labelOf = (type: DateFilter['type']) => {
    // A type without a label gives an empty text. The number of days is passed to the translation
    // only when the label has one.
    const label = presetLabel(type);
    if (label === undefined) return '';
    return tr(label.key, label.days === undefined ? undefined : [label.days]);
  };
  // Both fields share this limit: the earliest start and the latest end are each worked out from
  // it.
  const range = { maxRangeDays: MAX_RANGE_DAYS };
  // The start field ends at the current end, and under a custom range the end field begins at the
  // current start, so the picked days cannot cross. Under a preset the end field goes back to the
  // general minimum date instead.
  return (
    <div className="vx-mbf-range">
      <FilterRadioGroup
        title={title}
        options={presets.map((preset) => preset.type)}
        selected={custom ? undefined : value.type}
        onChanged={(type) => {
          // The group works on type strings because those compare with ===, while the DateFilter
          // objects are requested again on each render. Here the chosen type is turned back into
          // its filter.
          const preset = presets.find((candidate) => candidate.type === type);
          if (preset !== undefined) onChanged(preset);
        }}
        label={labelOf}
        testId="bets-filter-dates"
      />
      <p className="vx-mbf-or">{tr('txt_filters_or')}</p>
      <div className="vx-mbf-dates">
        <DateSelectorField
          title=""
          selectedDate={value.start}
          firstDate={value.getCalendarMinDateFrom(range)}
          lastDate={value.end}
          label={(date) => (custom ? dayMonthYear(date) : tr('txt_filters_from'))}
          onChanged={(date) => onChanged(pickRangeStart(value, date))}
          testId="bets-filter-from"
        />
        <DateSelectorField
          title=""
          selectedDate={value.end}
          firstDate={custom ? value.start : value.getCalendarMinDate()}
          lastDate={value.getCalendarMaxDateTo(range)}
          label={(date) => (custom ? dayMonthYear(date) : tr('txt_filters_to'))}
          onChanged={(date) => onChanged(pickRangeEnd(value, date))}
          testId="bets-filter-to"
        />
      </div>
    </div>
  );
}

/**
 * The bet filter: a working copy of the applied filter, which only the apply button hands over;
 * leaving any other way drops it.
 */
export function MyBetsFilterScreen({
  appBar,
  onApplied,
}: {
  readonly appBar: (title: string) => ReactNode;
  /** Closes the screen once the filter is applied. */
  readonly onApplied: () => void;
}) {
  const tr = useTrWithCms();
  const [applied, setApplied] = useAtom(betsHistoryFilterProvider);
  // The from field records which applied filter the copy was started from. Comparing it by
  // identity tells whether the copy still counts, with no effect needed to reset it.
  const [working, setWorking] = useState<{ from: MyBetsFilter; copy: MyBetsFilter }>({
    from: applied,
    copy: applied,
  });
  // A new applied filter starts the working copy again from it.
  const copy = working.from === applied ? working.copy : applied;
  // Builds on copy and not on working.copy, so the first edit after the applied filter has changed
  // starts from the new filter and does not bring back older choices.
  const update = (changes: Partial<MyBetsFilter>) =>
    setWorking({ from: applied, copy: copy.copyWith(changes) });
  // The presets appear in this order, two to a row.
  const presets = [
    DateFilter.threeMonths(),
    DateFilter.oneMonth(),
    DateFilter.oneWeek(),
    DateFilter.twoDays(),
  ];
  // When the screen opens, copy and applied are the same object, so the apply button starts
  // disabled and waits for sameFilter to find a difference.
  const changed = !sameFilter(copy, applied);
  // Each control changes one field through update and leaves the others as they are. A drop-down
  // may report no value, which is stored as 'all', so payout and amount are never left undefined.
  return (
    <div className="vx-mb-page vx-mb-route" data-testid="bets-filter-screen">
      {appBar(tr('txt_bets_filters'))}
      <div className="vx-mbf-body">
        <FilterRadioGroup
          title={tr('txt_bets_filters_by_state')}
          options={BetHistoryStateFilter.values}
          selected={copy.state}
          onChanged={(state) => update({ state })}
          label={(state) => tr(STATE_LABELS[state])}
          testId="bets-filter-state"
        />
        <FilterRadioGroup
          title={tr('txt_bets_filters_by_type')}
          options={BetHistoryTypeFilter.values}
          selected={copy.type}
          onChanged={(type) => update({ type })}
          label={(type) => tr(TYPE_LABELS[type])}
          testId="bets-filter-type"
        />
        <DateRangeSelectorWidget
          title={tr('txt_bets_filters_by_date_range')}
          value={copy.dateFilter}
          onChanged={(dateFilter) => update({ dateFilter })}
          presets={presets}
        />
        <AppDropDownField
          title={tr('txt_bets_filters_by_payout')}
          items={BetHistoryPayoutFilter.values}
          selectedValue={copy.payout}
          label={(payout) => tr(boundLabel(payout))}
          onChanged={(payout) => update({ payout: payout ?? 'all' })}
          testId="bets-filter-payout"
        />
        <AppDropDownField
          title={tr('txt_bets_filters_by_amount')}
          items={BetHistoryAmountFilter.values}
          selectedValue={copy.amount}
          label={(amount) => tr(boundLabel(amount))}
          onChanged={(amount) => update({ amount: amount ?? 'all' })}
          testId="bets-filter-amount"
        />
      </div>
      <div className="vx-mbf-apply-bar">
        <QorButton
          size="l"
          stretch={true}
          label={tr('txt_bets_filters_apply')}
          caps
          enabled={changed}
          onPressed={() => {
            // The filter is stored before onApplied closes the screen, so whatever shows next
            // already reads the new one.
            setApplied(copy);
            onApplied();
          }}
          testId="bets-filter-apply"
        />
      </div>
    </div>
  );
}
