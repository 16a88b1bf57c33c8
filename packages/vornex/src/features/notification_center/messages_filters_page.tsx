/*
 * Draws the form that edits a pending message filter kept in shared atoms. The page reads the
 * pending filter and hands its category, range and status to the pickers; each picker reports a
 * change that is written back as that one property, and the new state flows down again. Nothing
 * reaches the applied filter until the button is pressed, which applies first and then closes. The
 * preset buttons and the two date fields edit the same range, and a comparison with the presets
 * decides which of them shows it as chosen.
 */
import { DateRange, endOfTheDay } from '@vornex/common';
import {
  AppPageSurface,
  DropdownInput,
  type DropdownInputItem,
  type Localize,
  NativeDayPicker,
  QorButton,
  useNativeDayPicker,
  useTranslate,
} from '@vornex/commons_ui';
import {
  applyFilterAtom,
  FiltersState,
  MESSAGE_CATEGORIES,
  type MessageCategory,
  type MessageStatus,
  messagesClockProvider,
  messagesFiltersProvider,
  rangeBack,
  setFilterPropsAtom,
} from '@vornex/notification_center';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useMemo } from 'react';
import { isSportsbookFlowHiddenProvider } from '../../core/providers/is_sportsbook_flow_hidden.ts';
import './messages_page.css';

/** The preset ranges in the picker's order: days back from today's midnight. */
export const DATE_PRESETS = [
  { name: 'dateRange90', days: 90, labelKey: 'txt_messages_filters_dates_90days' },
  { name: 'dateRange30', days: 30, labelKey: 'txt_messages_filters_dates_30days' },
  { name: 'dateRange7', days: 7, labelKey: 'txt_messages_filters_dates_7days' },
  {
    name: 'todayAndYesterday',
    days: 1,
    labelKey: 'txt_messages_filters_dates_todayandyesterday',
  },
] as const;
/**
 * The union of the literal entries above, so adding a preset there widens this type by itself.
 */
export type DatePreset = (typeof DATE_PRESETS)[number];

/** The preset whose range, computed now, is exactly `range`; none otherwise. */
export function presetOf(range: DateRange, now: Date): DatePreset | undefined {
  // Both ends must match, so a hand-picked range that equals a preset's counts as that preset. The
  // result is the very element of DATE_PRESETS, which lets callers compare it by reference.
  return DATE_PRESETS.find((preset) => DateRange.equals(rangeBack(preset.days, now), range));
}

/**
 * Translation keys, not texts. The Record type makes a category without a label a compile error.
 */
const CATEGORY_LABELS: Record<MessageCategory, string> = {
  all: 'txt_messages_filters_category_all',
  news: 'txt_messages_filters_category_news',
  promo: 'txt_messages_filters_category_promo',
  support: 'txt_messages_filters_category_support',
  bonuses: 'txt_messages_filters_category_bonuses',
  sports: 'txt_messages_filters_category_sport',
  casino: 'txt_messages_filters_category_casino',
};

/**
 * 'all' borrows the category list's key, so a new text for that key changes both pickers.
 */
const STATUS_LABELS: Record<MessageStatus, string> = {
  all: 'txt_messages_filters_category_all',
  read: 'txt_messages_filters_status_read',
  unread: 'txt_messages_filters_status_unread',
};

/**
 * Adapts a category to the dropdown's item interface; it keeps the bare category and looks its
 * text up on demand.
 */
class CategoryItem implements DropdownInputItem {
  readonly category: MessageCategory;
  constructor(category: MessageCategory) {
    this.category = category;
  }
  displayTitle(localize: Localize): string {
    return localize(CATEGORY_LABELS[this.category]);
  }
  displayWarning(): undefined {
    return undefined;
  }
  /**
   * Compares by category because the items are built anew when the sports option comes or goes, so
   * instances do not stay identical.
   */
  equals(other: DropdownInputItem): boolean {
    return other instanceof CategoryItem && other.category === this.category;
  }
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy" of the local date. */
export const formatFilterDate = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

export interface MessagesFiltersPageProps {
  /**
   * Drawn only when `withAppBar` is true; otherwise the surface gets a null header.
   */
  readonly appBar: ReactNode;
  readonly withAppBar: boolean;
  /** Back to the list, after the filter was applied. */
  readonly onClose: () => void;
}

/** The pending filter's category, dates and status, and the button that applies them. */
export function MessagesFiltersPage({ appBar, withAppBar, onClose }: MessagesFiltersPageProps) {
  const t = useTranslate();
  const filters = useAtomValue(messagesFiltersProvider);
  const setProps = useSetAtom(setFilterPropsAtom);
  const apply = useSetAtom(applyFilterAtom);
  const sportsHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  // The provider holds a clock function, called once per render. Both date pickers get this one
  // value, so they agree on whether the range is a preset.
  const now = useAtomValue(messagesClockProvider)();
  // The edited filter, which may differ from the applied one until the button is pressed.
  const pending = filters.currentFilter;
  const handleApply = () => {
    // With sports hidden the selector shows 'all' although the state still says 'sports'. The
    // state is brought in line before apply(); in the other order the hidden category would be the
    // one applied.
    if (sportsHidden && pending.category === 'sports') setProps({ category: 'all' });
    apply();
    onClose();
  };
  // The button stays disabled while the filter state reports no changes, so handleApply runs only
  // when there is something to apply.
  return (
    <div className="nc-page ncm-page" data-testid="messages-filters">
      <AppPageSurface
        header={withAppBar ? appBar : null}
        body={
          <div className="ncm-filters">
            <div className="ncm-filters__body">
              <CategorySelectorWidget
                category={pending.category}
                sportsHidden={sportsHidden}
                onChanged={(category) => setProps({ category })}
              />
              <PredefinedDatesPicker
                range={pending.dateRange}
                now={now}
                onChanged={(dateRange) => setProps({ dateRange })}
              />
              <p className="ncm-filters__or">{t('txt_messages_filters_dates_or')}</p>
              <DatesPicker
                range={pending.dateRange}
                now={now}
                onChanged={(dateRange) => setProps({ dateRange })}
              />
              <StatusPicker status={pending.status} onChanged={(status) => setProps({ status })} />
            </div>
            <div className="ncm-filters__bar">
              <QorButton
                size="l"
                stretch
                label={t('txt_messages_filters_apply_btn')}
                enabled={!FiltersState.hasNoChanges(filters)}
                onPressed={handleApply}
                testId="messages-filters-apply"
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

function CategorySelectorWidget({
  category,
  sportsHidden,
  onChanged,
}: {
  readonly category: MessageCategory;
  readonly sportsHidden: boolean;
  readonly onChanged: (category: MessageCategory) => void;
}) {
  const t = useTranslate();
  // Rebuilt only when the sports flag flips. The dropdown's value is looked up in this same list,
  // so it is one of the offered items.
  const items = useMemo(
    () =>
      MESSAGE_CATEGORIES.filter((member) => !(sportsHidden && member === 'sports')).map(
        (member) => new CategoryItem(member),
      ),
    [sportsHidden],
  );
  // A pending 'sports' is shown as 'all' while sports is hidden; otherwise the lookup below would
  // find no item and the dropdown would have no value. This changes the display only, not the
  // pending filter.
  const shown = sportsHidden && category === 'sports' ? 'all' : category;
  return (
    <div>
      <p className="ncm-filters__title ncm-filters__title--category">
        {t('txt_messages_filters_category_title')}
      </p>
      <DropdownInput
        items={items}
        value={items.find((item) => item.category === shown)}
        onSelected={(item) => onChanged(item.category)}
        testId="messages-filters-category"
      />
    </div>
  );
}

function PredefinedDatesPicker({
  range,
  now,
  onChanged,
}: {
  readonly range: DateRange;
  readonly now: Date;
  readonly onChanged: (range: DateRange) => void;
}) {
  const t = useTranslate();
  // Undefined for a custom range, and then no preset is pressed. A matching preset is both pressed
  // and disabled, so it cannot be chosen twice.
  const selected = presetOf(range, now);
  return (
    <div className="ncm-filters__section">
      <p className="ncm-filters__title">{t('txt_messages_filters_dates_title')}</p>
      <div className="ncm-filters__presets">
        {DATE_PRESETS.map((preset) => (
          <button
            key={preset.name}
            type="button"
            className="ncm-select vx-focus"
            data-testid={`messages-preset-${preset.name}`}
            aria-pressed={preset === selected}
            disabled={preset === selected}
            onClick={() => onChanged(rangeBack(preset.days, now))}
          >
            {t(preset.labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}

function DatesPicker({
  range,
  now,
  onChanged,
}: {
  readonly range: DateRange;
  readonly now: Date;
  readonly onChanged: (range: DateRange) => void;
}) {
  // While a preset is active both fields show their placeholders instead of dates, leaving the
  // preset button as the only sign of the choice.
  const isPreset = presetOf(range, now) !== undefined;
  // Where both pickers open when there is no custom range to start from.
  const dayBefore = new Date(now.getTime() - DAY_MS);
  // The limits keep the ends in order: the start may be at most 24 hours before the current end,
  // and the end runs from the current start to now. With an end late on the 10th, the latest start
  // is the 9th. Each pick carries the other end over unchanged, and a picked end is moved to the
  // end of its day so that the whole day counts.
  return (
    <div className="ncm-filters__dates">
      <DatePickerCalendarButton
        testId="messages-filters-from"
        placeholderKey="txt_messages_filters_dates_from"
        value={isPreset ? undefined : formatFilterDate(range.from)}
        initial={isPreset ? dayBefore : range.from}
        first={new Date(1, 0, 1)}
        last={new Date(range.to.getTime() - DAY_MS)}
        onPick={(day) => onChanged({ from: day, to: range.to })}
      />
      <DatePickerCalendarButton
        testId="messages-filters-to"
        placeholderKey="txt_messages_filters_dates_to"
        value={isPreset ? undefined : formatFilterDate(range.to)}
        initial={isPreset ? dayBefore : range.to}
        first={range.from}
        last={now}
        onPick={(day) => onChanged({ from: range.from, to: endOfTheDay(day) })}
      />
    </div>
  );
}

/** A date field over the platform's date picker; a dismissed picker changes nothing. */
function DatePickerCalendarButton({
  testId,
  placeholderKey,
  value,
  initial,
  first,
  last,
  onPick,
}: {
  readonly testId: string;
  readonly placeholderKey: string;
  /**
   * Undefined shows the placeholder in place of a date.
   */
  readonly value: string | undefined;
  /**
   * The day the picker opens on, given apart from `value` because it is needed even when no date
   * is shown.
   */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onPick: (day: Date) => void;
}) {
  const t = useTranslate();
  // One handle joins the two parts: the button opens the picker through it, and NativeDayPicker
  // below must receive the same one.
  const picker = useNativeDayPicker();
  const placeholder = t(placeholderKey);
  // The label keeps the placeholder in front of the date, since the visible text then shows the
  // date alone. An empty `data-placeholder` is still a present attribute that styles can match;
  // undefined removes it.
  return (
    <div className="ncm-date">
      <button
        type="button"
        className="ncm-date__button vx-focus"
        data-testid={testId}
        data-placeholder={value === undefined ? '' : undefined}
        aria-label={value === undefined ? placeholder : `${placeholder}: ${value}`}
        onClick={() => picker.open(initial)}
      >
        <span>{value ?? placeholder}</span>
        <span className="ncm-date__icon" aria-hidden="true" />
      </button>
      <NativeDayPicker
        handle={picker}
        className="ncm-date__native"
        testId={`${testId}-picker`}
        first={first}
        last={last}
        onPick={onPick}
      />
    </div>
  );
}

/**
 * The current status has a disabled button, so `onChanged` fires only for a different one. The
 * literal array sets the order of the buttons.
 */
function StatusPicker({
  status,
  onChanged,
}: {
  readonly status: MessageStatus;
  readonly onChanged: (status: MessageStatus) => void;
}) {
  const t = useTranslate();
  return (
    <div className="ncm-filters__section">
      <p className="ncm-filters__title">{t('txt_messages_filters_status_title')}</p>
      <div className="ncm-filters__statuses">
        {(['all', 'read', 'unread'] as const).map((member) => (
          <button
            key={member}
            type="button"
            className="ncm-select vx-focus"
            data-testid={`messages-status-${member}`}
            aria-pressed={member === status}
            disabled={member === status}
            onClick={() => onChanged(member)}
          >
            {t(STATUS_LABELS[member])}
          </button>
        ))}
      </div>
    </div>
  );
}
