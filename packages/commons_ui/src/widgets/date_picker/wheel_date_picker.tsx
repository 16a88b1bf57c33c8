/*
 * Lets a caller ask for a date with a promise and answers it from three linked scroll wheels in a
 * bottom sheet. The hook stores each call as a request, whose presence opens the sheet and mounts
 * the picker. The picker holds one day, month and year selection; a wheel reports a row index,
 * WheelSelection turns it into the next selection, and the new counts and positions flow back into
 * the wheels. Confirming, cancelling, dismissing or unmounting settles the promise.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { useLocalization, useTranslate } from '../../dictionary/dictionary_context.tsx';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { BottomSheet } from '../sheets/bottom_sheet.tsx';
import { type WheelLimits, WheelSelection } from './wheel_selection.ts';
import '../kit.css';
import './wheel_date_picker.css';

// A row's height; the sheet draws the rows, the band and the pads to match.
const itemExtent = 48;
/** The first year of the year wheel. */
export const FIRST_YEAR = 1935;

export interface WheelMaterialDatePickerProps {
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly firstYear: number;
  readonly onCancel: () => void;
  readonly onConfirm: (date: Date) => void;
}

/** The sheet's content: cancel and continue over the day, month and year wheels. */
export function WheelMaterialDatePicker({
  initialDate,
  lastDate,
  firstYear,
  onCancel,
  onConfirm,
}: WheelMaterialDatePickerProps) {
  const translate = useTranslate();
  const locale = useLocalization().locale;
  // One stable limits object serves all three wheels and is rebuilt only when the last date or
  // first year changes.
  const limits = useMemo<WheelLimits>(() => ({ lastDate, firstYear }), [lastDate, firstYear]);
  const [selection, setSelection] = useState(() => WheelSelection.of(initialDate));
  // Formats the first day of each month of a fixed year, so index 0 gives January in the current
  // locale. Only a locale change rebuilds the names.
  const monthNames = useMemo(() => {
    const format = new Intl.DateTimeFormat(locale, { month: 'long' });
    return Array.from({ length: 12 }, (_, i) => format.format(new Date(2000, i, 1)));
  }, [locale]);
  const button = (label: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      className="vx-wheel-action vx-focus"
      data-testid={testId}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className="vx-wheel-picker">
      <div className="vx-wheel-actions">
        {button(translate('txt_datepicker_cancel'), onCancel, 'date-picker-cancel')}
        {button(
          translate('txt_datepicker_continue'),
          () => onConfirm(WheelSelection.toDate(selection)),
          'date-picker-continue',
        )}
      </div>
      <div className="vx-wheels">
        <div aria-hidden="true" className="vx-wheel-band" />
        <Wheel
          part="day"
          label={translate('txt_date_day')}
          flex={1}
          count={WheelSelection.availableDays(selection, limits)}
          selected={selection.day - 1}
          labelOf={(i) => String(i + 1)}
          onSelected={(i) => setSelection((s) => WheelSelection.selectDay(s, i))}
        />
        <Wheel
          part="month"
          label={translate('txt_date_month')}
          flex={2}
          count={WheelSelection.availableMonths(selection, limits)}
          selected={selection.month - 1}
          labelOf={(i) => monthNames[i] ?? ''}
          onSelected={(i) => setSelection((s) => WheelSelection.selectMonth(s, i, limits))}
        />
        <Wheel
          part="year"
          label={translate('txt_date_year')}
          flex={1}
          count={WheelSelection.yearCount(limits)}
          selected={selection.year - firstYear}
          labelOf={(i) => String(firstYear + i)}
          onSelected={(i) => setSelection((s) => WheelSelection.selectYear(s, i, limits))}
        />
      </div>
    </div>
  );
}

/**
 * Milliseconds without a scroll event before the wheel's position counts as chosen.
 */
const settleMs = 120;

/**
 * One wheel: a snapping scroll list whose centred row is the selection. Scrolling, a tap on a
 * row and the arrow keys select; a selection changed from outside scrolls the wheel to it.
 */
function Wheel({
  part,
  label,
  flex,
  count,
  selected,
  labelOf,
  onSelected,
}: {
  part: 'day' | 'month' | 'year';
  label: string;
  flex: number;
  count: number;
  selected: number;
  labelOf: (index: number) => string;
  onSelected: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting timer on unmount, so a wheel that is gone reports no selection.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Jump to the selection when it is not where the wheel stands (start, clamping, keys).
  useEffect(() => {
    const wheel = ref.current;
    if (wheel === null) return;
    const target = selected * itemExtent;
    // Differences under one pixel are left alone, so a wheel already resting on its row is not
    // moved again. Row 3, for example, belongs at 3 * 48 = 144, and 144.4 is accepted.
    if (Math.abs(wheel.scrollTop - target) >= 1) wheel.scrollTop = target;
  }, [selected]);
  // Every scroll event restarts the timer, so rows passed on the way are not reported. A jump made
  // by the effect above also arrives here, but it settles on the selected index and reports
  // nothing.
  const handleScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const wheel = ref.current;
      if (wheel === null) return;
      // Rounds to the nearest row, then clamps to the existing ones, since a scroll can end
      // outside them. At 130 pixels, 130 / 48 is about 2.7, which selects index 3.
      const index = Math.min(Math.max(Math.round(wheel.scrollTop / itemExtent), 0), count - 1);
      if (index !== selected) onSelected(index);
    }, settleMs);
  };
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      data-testid={`wheel-${part}`}
      onScroll={handleScroll}
      onKeyDown={(event) => {
        // Other keys give step 0 and keep their normal behaviour. For the two arrows the browser's
        // own scrolling is prevented, because the new selection moves the wheel itself.
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        // At either end the clamped index equals the selected one, so nothing is reported.
        const next = Math.min(Math.max(selected + step, 0), count - 1);
        if (next !== selected) onSelected(next);
      }}
      className="vx-wheel vx-focus"
      data-flex={flex}
    >
      <div className="vx-wheel-pad" />
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel itself takes the arrow keys
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a wheel's rows are its indices
          key={i}
          role="option"
          aria-selected={i === selected}
          tabIndex={-1}
          onClick={() => onSelected(i)}
          className="vx-wheel-row"
        >
          {labelOf(i)}
        </div>
      ))}
      <div className="vx-wheel-pad" />
    </div>
  );
}

/**
 * One call to show: its arguments together with the function that settles its promise.
 */
interface Request {
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly firstYear: number;
  readonly resolve: (date: Date | undefined) => void;
}

/**
 * The wheel date picker: `show` opens the sheet and resolves with the chosen date, or with
 * nothing when the player cancels or dismisses it. `element` goes into the calling tree.
 */
export function useWheelDatePicker(): {
  /**
   * A missing first year falls back to FIRST_YEAR. The promise resolves with undefined when no
   * date is chosen; it is not rejected.
   */
  show: (initialDate: Date, lastDate: Date, firstYear?: number) => Promise<Date | undefined>;
  element: ReactNode;
} {
  const translate = useTranslate();
  const scheme = AppColorScheme.of(useAppTheme());
  const [request, setRequest] = useState<Request | undefined>(undefined);
  // Mirrors the request in a ref, because show and the unmount cleanup are created with empty
  // dependencies and would otherwise see only the first render's state.
  const pending = useRef<Request | undefined>(undefined);
  // Unmounting with the sheet open answers undefined, so the caller is not left waiting.
  useEffect(() => () => pending.current?.resolve(undefined), []);
  const show = useCallback(
    (initialDate: Date, lastDate: Date, firstYear = FIRST_YEAR) =>
      new Promise<Date | undefined>((resolve) => {
        // A second call while one is open settles the earlier promise with undefined before
        // replacing it.
        pending.current?.resolve(undefined);
        const next = { initialDate, lastDate, firstYear, resolve };
        // The ref is for callbacks and cleanup; the state set next is what renders the sheet.
        pending.current = next;
        setRequest(next);
      }),
    [],
  );
  // The single way out for confirm, cancel and dismissal: it answers the caller, then clears both
  // the ref and the state, which closes the sheet.
  const close = (date: Date | undefined) => {
    request?.resolve(date);
    pending.current = undefined;
    setRequest(undefined);
  };
  const element = (
    <BottomSheet
      open={request !== undefined}
      onClose={() => close(undefined)}
      label={translate('txt_date')}
      routeName="WHEEL_DATE_PICKER_BOTTOM_SHEET"
      backgroundColor={scheme.t137}
      testId="wheel-date-picker"
    >
      {request !== undefined && (
        <WheelMaterialDatePicker
          initialDate={request.initialDate}
          lastDate={request.lastDate}
          firstYear={request.firstYear}
          onCancel={() => close(undefined)}
          onConfirm={(date) => close(date)}
        />
      )}
    </BottomSheet>
  );
  return { show, element };
}
