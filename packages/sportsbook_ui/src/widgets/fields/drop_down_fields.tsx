/*
 * Lets the player choose one value, several values or a day, always in a bottom sheet. The choice
 * fields turn their items into untyped rows and give them to one shared sheet; a row's tap handler
 * both reports the item and closes the sheet. Each field keeps only its open state, while the
 * selection belongs to the owner, who must pass the new value back for the field to show it. The
 * date field works the same way with a separate picker sheet, which is open for as long as it
 * holds a request.
 */
import { BottomSheet, Color, handleListboxKeys, listboxTabStop } from '@vornex/commons_ui';
import { type ReactNode, useId, useState } from 'react';
import { useSportsbookStyle } from '../../core/theme/style_record.ts';
import './drop_down_fields.css';
import { SportsbookDropDownStyle } from '../../core/theme/field_styles.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SbAsset } from '../icons/icons.tsx';
import type { SportsbookAsset } from '../icons/sportsbook_assets.ts';

// The sportsbook's choice fields: a closed field that opens a bottom sheet of rows, and the
// compact trigger of the bars. All are generic over the value they choose.

const SHEET_ROUTE = 'SportsbookDropDownBottomSheet';

export interface AppInputFieldProps<T> {
  /**
   * Undefined shows the text for all values, and `label` is not called.
   */
  readonly value?: T | undefined;
  /**
   * Returning undefined also gives the text for all values. An empty string is different: it is
   * kept and marks the field as still waiting for its data.
   */
  readonly label?: (value: T) => string | undefined;
  readonly onTap?: () => void;
  readonly title: string;
  readonly enabled?: boolean;
  readonly showTitle?: boolean;
  readonly icon: SportsbookAsset;
  /**
   * Sets the icon's width as well as its height.
   */
  readonly iconHeight?: number;
  /** The empty look of a field that has no value (the date field's). */
  readonly emptyLook?: boolean;
  readonly testId?: string;
}

/** A title above a field, 8 above it, when there is one to show. */
export function AppFieldWrapper({
  title,
  showTitle,
  children,
}: {
  readonly title: string;
  readonly showTitle: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className="sb-field-wrapper">
      {showTitle && title !== '' ? <span className="sb-field-title">{title}</span> : null}
      {children}
    </div>
  );
}

/** The closed field: an outlined box with the value's text and, when enabled, its icon. */
export function AppInputField<T>({
  value,
  label,
  onTap,
  title,
  enabled = true,
  showTitle = true,
  icon,
  iconHeight = 12,
  emptyLook = false,
  testId,
}: AppInputFieldProps<T>) {
  const tr = useTrWithCms();
  // `??` replaces a missing text but not an empty one. No value gives the text for all values; a
  // value whose label is '' stays '', and the button below then turns busy and takes its name from
  // the title or, failing that, the loading text.
  const text =
    (value === undefined || label === undefined ? undefined : label(value)) ??
    tr('txt_results_filters_all');
  return (
    <AppFieldWrapper title={title} showTitle={showTitle}>
      <button
        type="button"
        className="sb-input-field"
        disabled={!enabled}
        // A field with no text yet waits for its data: it still needs a name to be read by.
        aria-label={text === '' ? (title !== '' ? title : tr('txt_loading')) : undefined}
        aria-busy={text === '' ? true : undefined}
        data-empty={emptyLook && value === undefined ? '' : undefined}
        data-testid={testId}
        onClick={() => {
          if (enabled) onTap?.();
        }}
      >
        <span className="sb-input-field__value">{text}</span>
        {enabled ? (
          <span className="sb-input-field__icon">
            <SbAsset asset={icon} width={iconHeight} height={iconHeight} tint />
          </span>
        ) : null}
      </button>
    </AppFieldWrapper>
  );
}

/**
 * The item's type ends here: the content is already rendered and `onTap` holds the item in its
 * closure, so the sheet needs neither a label function nor an equality test.
 */
interface SheetRow {
  readonly key: string;
  readonly selected: boolean;
  readonly content: ReactNode;
  readonly onTap: () => void;
}

/**
 * 'custom' gets the tinted checkmark, and the other two share the multi-select check. Only 'multi'
 * announces the list as multi-selectable.
 */
type SheetForm = 'custom' | 'single' | 'multi';

/** The choice sheet: rows in a list of at most 82 % of the screen, then the close arrow. */
function DropDownBottomSheet({
  open,
  onClose,
  rows,
  form,
  label,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * With several rows selected, the first one's index goes to the tab-stop helper; with none, -1
   * does. Keys must be unique within the list.
   */
  readonly rows: readonly SheetRow[];
  readonly form: SheetForm;
  /**
   * Names the sheet, the listbox inside it and the close button alike.
   */
  readonly label: string;
}) {
  const style = useSportsbookStyle(SportsbookDropDownStyle);
  // The kit's listbox: one tab stop on the chosen row, the arrows, Home and End between rows.
  const tabStop = listboxTabStop(
    rows.findIndex((row) => row.selected),
    rows.length,
  );
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={label}
      routeName={SHEET_ROUTE}
      backgroundColor={style.sheetBackground}
      maxHeightFraction={0.82}
      testId="sb-dropdown-sheet"
    >
      <div className="sb-dropdown-sheet" data-form={form}>
        <div
          className="sb-dropdown-sheet__list"
          role="listbox"
          aria-label={label}
          aria-multiselectable={form === 'multi' ? true : undefined}
          onKeyDown={handleListboxKeys}
        >
          {rows.map((row, index) => (
            <button
              key={row.key}
              type="button"
              role="option"
              className="sb-dropdown-item"
              aria-selected={row.selected}
              tabIndex={index === tabStop ? 0 : -1}
              data-selected={row.selected ? '' : undefined}
              data-testid="sb-dropdown-item"
              onClick={row.onTap}
            >
              <span className="sb-dropdown-item__content">{row.content}</span>
              {row.selected ? (
                <span className="sb-dropdown-item__check">
                  {form === 'custom' ? (
                    <SbAsset asset="checkmarkIcon" width={20} height={20} tint />
                  ) : (
                    <SbAsset asset="multiSelectCheckIcon" width={20} height={20} />
                  )}
                </span>
              ) : null}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="sb-dropdown-sheet__close"
          aria-label={label}
          data-testid="sb-dropdown-close"
          onClick={onClose}
        >
          <SbAsset asset="arrowDownIcon" width={24} height={24} tint />
        </button>
      </div>
    </BottomSheet>
  );
}

/**
 * The custom test runs only when both sides have a value, so `equals` never has to handle
 * undefined. Two undefined values count as the same, one alone never matches, and without `equals`
 * the comparison is by identity.
 */
const same = <T,>(a: T | undefined, b: T | undefined, equals?: (a: T, b: T) => boolean) =>
  a !== undefined && b !== undefined ? (equals?.(a, b) ?? a === b) : a === b;

export interface AppDropDownFieldProps<T> {
  readonly items: readonly T[];
  /**
   * Undefined means no single choice; with `withAll` it marks the first row as selected.
   */
  readonly selectedValue: T | undefined;
  readonly label: (value: T) => string;
  /**
   * Gets undefined only from the row for all values, so an owner that does not set `withAll`
   * receives items alone.
   */
  readonly onChanged: (value: T | undefined) => void;
  readonly title: string;
  readonly disabled?: boolean;
  /** Offers a first row for all values, which reports none. */
  readonly withAll?: boolean;
  /**
   * Needed when the items are objects that may be recreated, for example after a reload; by
   * identity, the selected one would no longer match its row.
   */
  readonly equals?: (a: T, b: T) => boolean;
  readonly testId?: string;
}

/** A single choice among the items. */
export function AppDropDownField<T>({
  items,
  selectedValue,
  label,
  onChanged,
  title,
  disabled = false,
  withAll = false,
  equals,
  testId,
}: AppDropDownFieldProps<T>) {
  const tr = useTrWithCms();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Rebuilt on each render, closed or open, so the labels and the selected mark follow the current
  // props.
  const rows: SheetRow[] = [];
  if (withAll) {
    // Pushed before the items, so it stays on top. Its key 'all' cannot clash with the items'
    // keys, which start with 'item-'.
    rows.push({
      key: 'all',
      selected: selectedValue === undefined,
      content: tr('txt_results_filters_all'),
      onTap: () => {
        close();
        onChanged(undefined);
      },
    });
  }
  // Keys come from the position, since a `T` need not have an id. If the items are reordered while
  // the sheet is open, a row's element stays in place and takes on the content of another item.
  items.forEach((item, i) => {
    rows.push({
      key: `item-${i}`,
      selected: same(item, selectedValue, equals),
      content: label(item),
      // Tapping the row that is already chosen reports it again, so `onChanged` has to tolerate a
      // repeat.
      onTap: () => {
        onChanged(item);
        close();
      },
    });
  });
  return (
    <>
      <AppInputField
        value={selectedValue}
        label={label}
        title={title}
        enabled={!disabled}
        icon="dropdownIcon"
        onTap={() => setOpen(true)}
        {...(testId === undefined ? {} : { testId })}
      />
      <DropDownBottomSheet open={open} onClose={close} rows={rows} form="single" label={title} />
    </>
  );
}

export interface AppDropDownMultiSelectFieldProps<T> {
  readonly items: readonly T[];
  readonly selectedValues: readonly T[];
  /**
   * Called with the empty list too, as the closed field always receives an array and so never
   * falls back to its own text for all values. The result also names the sheet.
   */
  readonly selectionLabel: (values: readonly T[]) => string;
  readonly itemLabel: (value: T) => string;
  /** One item per opening; the owner adds it to or removes it from its selection. */
  readonly onChanged: (value: T) => void;
  readonly disabled?: boolean;
  readonly equals?: (a: T, b: T) => boolean;
  readonly testId?: string;
}

/** A choice among several items. */
export function AppDropDownMultiSelectField<T>({
  items,
  selectedValues,
  selectionLabel,
  itemLabel,
  onChanged,
  disabled = false,
  equals,
  testId,
}: AppDropDownMultiSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // An item is selected when at least one of the chosen values matches it. A chosen value that is
  // not among the items gets no row, though `selectionLabel` still receives it.
  const rows = items.map<SheetRow>((item, i) => ({
    key: `item-${i}`,
    selected: selectedValues.some((value) => same(value, item, equals)),
    content: itemLabel(item),
    // Reports the tapped item and not the new selection: with A and B chosen, tapping B reports B,
    // and the owner takes it out.
    onTap: () => {
      onChanged(item);
      close();
    },
  }));
  return (
    <>
      <AppInputField
        value={selectedValues}
        label={selectionLabel}
        title=""
        enabled={!disabled}
        icon="dropdownIcon"
        emptyLook={selectedValues.length === 0}
        onTap={() => setOpen(true)}
        {...(testId === undefined ? {} : { testId })}
      />
      <DropDownBottomSheet
        open={open}
        onClose={close}
        rows={rows}
        form="multi"
        label={selectionLabel(selectedValues)}
      />
    </>
  );
}

export interface AppDropDownCustomizedFieldProps<T> {
  readonly items: readonly T[];
  /**
   * While undefined, the trigger shows the arrow alone.
   */
  readonly selectedValue: T | undefined;
  readonly itemBuilder: (value: T) => ReactNode;
  /** The closed field's look of the selected value; the item's row look when absent. */
  readonly selectedBuilder?: (value: T) => ReactNode;
  /**
   * Never receives undefined, as this field has no row for all values.
   */
  readonly onChanged: (value: T) => void;
  /** Called before the sheet opens. */
  readonly onOpen?: () => void;
  /** Overrides the input style's arrow colour. */
  readonly arrowColor?: Color;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly equals?: (a: T, b: T) => boolean;
  /**
   * Added after the base class, not in place of it.
   */
  readonly className?: string;
  readonly testId?: string;
}

/** A compact trigger that shows the selected value its own way, then an arrow. */
export function AppDropDownCustomizedField<T>({
  items,
  selectedValue,
  itemBuilder,
  selectedBuilder,
  onChanged,
  onOpen,
  arrowColor,
  label,
  equals,
  className,
  testId,
}: AppDropDownCustomizedFieldProps<T>) {
  // The trigger is a button of its own and not `AppInputField`, so it has no title, no disabled
  // state and no busy look.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const rows = items.map<SheetRow>((item, i) => ({
    key: `item-${i}`,
    selected: same(item, selectedValue, equals),
    content: itemBuilder(item),
    onTap: () => {
      close();
      onChanged(item);
    },
  }));
  return (
    <>
      <button
        type="button"
        className={
          className === undefined ? 'sb-dropdown-trigger' : `sb-dropdown-trigger ${className}`
        }
        aria-haspopup="dialog"
        aria-expanded={open}
        data-testid={testId}
        onClick={() => {
          // Runs in the same click as `setOpen`, and React batches the two, so state the owner
          // sets here is already in place when the sheet first renders open.
          onOpen?.();
          setOpen(true);
        }}
      >
        <span className="sb-dropdown-trigger__value">
          {selectedValue === undefined ? null : (selectedBuilder ?? itemBuilder)(selectedValue)}
        </span>
        <span className="sb-dropdown-trigger__arrow">
          <SbAsset
            asset="arrowDownIcon"
            width={12}
            height={12}
            tint={arrowColor === undefined ? 'var(--sb-input-icon)' : Color.toCss(arrowColor)}
          />
        </span>
      </button>
      <DropDownBottomSheet open={open} onClose={close} rows={rows} form="custom" label={label} />
    </>
  );
}

const DAY_SECONDS = 86_400;

/** A day as the date input's "yyyy-MM-dd", in local time. */
export function dateInputValue(date: Date): string {
  // The input format needs two digits: 5 becomes "05", and 12 stays as it is.
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March, index 2, is written as "03". The local getters matter:
  // `toISOString` would convert to UTC and could give the neighbouring day around midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The inverse of `dateInputValue`, giving local midnight of that day. The parts are passed one by
 * one because `new Date` on a date-only string reads it as UTC. Month "03" becomes index 2. Text
 * that does not fit the pattern, such as the empty value of a cleared input, gives undefined.
 */
function parseDateInput(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The picker tells requests apart by object identity, so a new object restarts it even when the
 * fields are equal.
 */
export interface DatePickerRequest {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate?: Date | undefined;
  /** The picker's help text: the year, as digits. */
  readonly helpText: string;
}

/**
 * The date picker in a sheet: a day between the first and the last date; cancelling picks
 * nothing.
 */
export function DatePickerSheet({
  request,
  onPicked,
}: {
  /**
   * Doubles as the open flag: the sheet is open while this is set. Keep the same object between
   * renders, as a rebuilt one throws away what the player has entered.
   */
  readonly request: DatePickerRequest | undefined;
  /**
   * Cancel, closing the sheet and confirm all end here, the first two with undefined. The sheet
   * does not close itself; the owner has to clear the request.
   */
  readonly onPicked: (date: Date | undefined) => void;
}) {
  const tr = useTrWithCms();
  // Ties the help text to the input as its label, with an id that stays unique when several
  // pickers are on the page.
  const id = useId();
  const [value, setValue] = useState('');
  // The request that `value` was last seeded from, kept to notice a new one.
  const [shown, setShown] = useState<DatePickerRequest | undefined>(undefined);
  // Adjusts the state during render, so the sheet never shows a new request with the previous
  // date. React renders again at once, and as `shown` then equals `request` the branch is not
  // taken twice. An effect would run only after a render with the old value. Clearing the request
  // passes through here as well and empties the value.
  if (request !== shown) {
    setShown(request);
    setValue(request?.initialDate === undefined ? '' : dateInputValue(request.initialDate));
  }
  // Derived from the text on each render and not stored, so the two cannot disagree. Undefined
  // disables the confirm button.
  const picked = parseDateInput(value);
  return (
    <BottomSheet
      open={request !== undefined}
      onClose={() => onPicked(undefined)}
      label={request?.helpText ?? ''}
      routeName="SportsbookDatePicker"
      testId="sb-date-picker"
    >
      {request === undefined ? null : (
        <div className="sb-date-picker">
          <label className="sb-date-picker__help" htmlFor={id}>
            {request.helpText}
          </label>
          <input
            id={id}
            className="sb-date-picker__input"
            type="date"
            min={dateInputValue(request.firstDate)}
            max={dateInputValue(request.lastDate)}
            value={value}
            data-testid="sb-date-input"
            onChange={(event) => setValue(event.target.value)}
          />
          <div className="sb-date-picker__actions">
            <button
              type="button"
              className="sb-date-picker__action"
              data-role="cancel"
              onClick={() => onPicked(undefined)}
            >
              {tr('txt_sportsbook_cancel')}
            </button>
            <button
              type="button"
              className="sb-date-picker__action"
              data-role="confirm"
              data-testid="sb-date-ok"
              disabled={picked === undefined}
              onClick={() => onPicked(picked)}
            >
              {tr('txt_sportsbook_date_apply')}
            </button>
          </div>
        </div>
      )}
    </BottomSheet>
  );
}

export interface DateSelectorFieldProps {
  readonly selectedDate?: Date | undefined;
  readonly firstDate?: Date | undefined;
  readonly lastDate?: Date | undefined;
  readonly title: string;
  /**
   * Called on confirm only; cancelling leaves the selected date as it was.
   */
  readonly onChanged: (date: Date) => void;
  readonly label: (date: Date) => string;
  readonly testId?: string;
}

/** A date field; without bounds it offers the last four years up to today. */
export function DateSelectorField({
  selectedDate,
  firstDate,
  lastDate,
  title,
  onChanged,
  label,
  testId,
}: DateSelectorFieldProps) {
  // Undefined while the picker is closed; setting it is what opens the picker.
  const [request, setRequest] = useState<DatePickerRequest | undefined>(undefined);
  const handleTap = () => {
    // Read at the tap and not at render, so a page left open past midnight still offers the
    // current day.
    const now = new Date();
    // 1460 days are 4 × 365, counted in milliseconds: a leap day within the span puts the first
    // date one day later than the same calendar day four years back. The object is built once per
    // tap, so its identity holds while the picker is open.
    setRequest({
      firstDate: firstDate ?? new Date(now.getTime() - 1460 * DAY_SECONDS * 1000),
      lastDate: lastDate ?? now,
      initialDate: selectedDate,
      helpText: String((selectedDate ?? now).getFullYear()),
    });
  };
  return (
    <>
      <AppInputField
        value={selectedDate}
        label={label}
        title={title}
        showTitle={title !== ''}
        icon="calendarIcon"
        iconHeight={16}
        emptyLook
        onTap={handleTap}
        {...(testId === undefined ? {} : { testId })}
      />
      <DatePickerSheet
        request={request}
        onPicked={(date) => {
          // Clearing the request closes the picker, whatever the outcome; only a real date then
          // goes on to the owner.
          setRequest(undefined);
          if (date !== undefined) onChanged(date);
        }}
      />
    </>
  );
}
