/*
 * Draws a labelled box that opens a bottom sheet of choices, with an optional action row at the
 * end. Items and action are first merged into one list of tagged entries, which decides both
 * whether the box can open and what the sheet lists. A tap in the sheet hands its entry back to
 * the box, which closes the sheet and then calls the matching callback. The chosen value belongs
 * to the caller; only the open state and the scroll measurement are kept here.
 */
import { BottomSheet, SvgIcon, type TextStyle, useTranslate } from '@vornex/commons_ui';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import './legacy_views.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';

/** The route name of the drop-down's sheet. */
export const BALANCE_DROPDOWN_SHEET_ROUTE = 'BALANCE_DROPDOWN_SHEET';

/** A choice of the sheet, or the action row after them. */
type Entry<T> = { readonly kind: 'item'; readonly item: T } | { readonly kind: 'action' };

export interface BalanceDropdownProps<T> {
  readonly items: readonly T[];
  /**
   * Compared with the items by `===`, so for objects it has to be the same instance as in `items`
   * for its row to be marked current. The box shows it even when it isn't among the items.
   */
  readonly value: T | undefined;
  /**
   * Runs on every pick of an item, including the one already current.
   */
  readonly onChanged: (item: T) => void;
  readonly label: string;
  readonly hint?: string | undefined;
  readonly labelStyle?: TextStyle | undefined;
  readonly itemStyle?: TextStyle | undefined;
  readonly valueStyle?: TextStyle | undefined;
  readonly itemLabel: (item: T) => string;
  readonly selectedItemLabel?: ((item: T) => string | undefined) | undefined;
  /** Marks a choice as unusable: error colour and icon. */
  readonly isInvalid?: ((item: T) => boolean | undefined) | undefined;
  /**
   * The action row needs both this and `onAction`; with one of them missing, no row is added.
   */
  readonly actionLabel?: string | undefined;
  readonly onAction?: (() => void) | undefined;
  /**
   * Replaces the default add icon; null or undefined keeps the default.
   */
  readonly actionIcon?: ReactNode;
  /**
   * Prefix for the ids of the box, its value and the sheet. The rows inside the sheet have fixed
   * ids instead.
   */
  readonly testId?: string;
}

/** The entries of the sheet: the items, then the action row when it has a label and an action. */
export function dropdownEntries<T>(
  items: readonly T[],
  actionLabel: string | undefined,
  onAction: (() => void) | undefined,
): Entry<T>[] {
  // Tagging keeps the action apart from items of any type `T`. Two items with a complete action
  // give three entries, the action last; no items with an action still give one.
  const entries: Entry<T>[] = items.map((item) => ({ kind: 'item', item }));
  if (actionLabel !== undefined && onAction !== undefined) entries.push({ kind: 'action' });
  return entries;
}

/**
 * Shared by the box and the rows, so an unusable choice carries the same mark in both.
 */
function ErrorIcon() {
  return <SvgIcon tinted props={appIcon('assets/icons/general/alert/ic_error.svg', 14)} />;
}

/** The legacy forms' choice field: a label and a box; a tap lists the choices in a sheet. */
export function BalanceDropdown<T>({
  items,
  value,
  onChanged,
  label,
  hint,
  labelStyle,
  itemStyle,
  valueStyle,
  itemLabel,
  selectedItemLabel,
  isInvalid,
  actionLabel,
  onAction,
  actionIcon,
  testId = 'legacy-dropdown',
}: BalanceDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // Together with `shownId` this forms the button's accessible name: the label first, then the
  // shown value or hint. Generated ids keep several drop-downs on one page apart.
  const labelId = useId();
  const shownId = useId();
  const entries = dropdownEntries(items, actionLabel, onAction);
  // An action row alone is enough to make the box usable.
  const enabled = entries.length > 0;
  // Only an explicit true counts as invalid; a missing callback or an undefined answer leaves the
  // value unmarked.
  const invalid = value !== undefined && isInvalid?.(value) === true;
  // `??` falls back to `itemLabel` only for null or undefined, so an empty string from
  // `selectedItemLabel` is shown as it is. Without a value this stays undefined, and the hint is
  // drawn.
  const shown = value === undefined ? undefined : (selectedItemLabel?.(value) ?? itemLabel(value));
  const close = useCallback(() => setOpen(false), []);
  const pick = (entry: Entry<T>) => {
    // Closing comes before the callback, so the sheet is already set to close if the callback
    // opens something else or throws.
    setOpen(false);
    if (entry.kind === 'action') onAction?.();
    else onChanged(entry.item);
  };
  return (
    <div className="vx-legacy-dropdown" data-testid={testId}>
      <span id={labelId} className="vx-legacy-dropdown__label" style={labelStyle?.toCss()}>
        {label}
      </span>
      <button
        type="button"
        className="vx-legacy-dropdown__box vx-focus"
        data-testid={`${testId}-box`}
        data-disabled={enabled ? undefined : ''}
        aria-haspopup="dialog"
        aria-disabled={!enabled}
        aria-labelledby={`${labelId} ${shownId}`}
        onClick={() => {
          // The button is only marked `aria-disabled`, which keeps it focusable but doesn't block
          // clicks, so the handler has to check.
          if (enabled) setOpen(true);
        }}
      >
        {shown === undefined ? (
          <span id={shownId} className="vx-legacy-dropdown__hint">
            {hint ?? ''}
          </span>
        ) : (
          <span
            id={shownId}
            className="vx-legacy-dropdown__value"
            data-invalid={invalid ? '' : undefined}
            data-testid={`${testId}-value`}
            style={valueStyle?.toCss()}
          >
            {invalid ? <ErrorIcon /> : null}
            {shown}
          </span>
        )}
        <span className="vx-legacy-dropdown__arrow">
          <SvgIcon tinted props={appIcon('assets/icons/general/navigation/ic_dropdown.svg', 15)} />
        </span>
      </button>
      <BottomSheet
        open={open}
        onClose={close}
        label={label}
        routeName={BALANCE_DROPDOWN_SHEET_ROUTE}
        maxHeightFraction={0.82}
        testId={`${testId}-sheet`}
      >
        {open ? (
          <DropdownSheet
            entries={entries}
            value={value}
            itemLabel={itemLabel}
            isInvalid={isInvalid}
            itemStyle={itemStyle}
            valueStyle={valueStyle}
            actionLabel={actionLabel}
            actionIcon={actionIcon}
            onPick={pick}
            onClose={close}
          />
        ) : null}
      </BottomSheet>
    </div>
  );
}

/**
 * Lists the entries inside the open sheet. It is mounted anew for each opening, so the scroll
 * measurement starts afresh every time.
 */
function DropdownSheet<T>({
  entries,
  value,
  itemLabel,
  isInvalid,
  itemStyle,
  valueStyle,
  actionLabel,
  actionIcon,
  onPick,
  onClose,
}: {
  readonly entries: readonly Entry<T>[];
  readonly value: T | undefined;
  readonly itemLabel: (item: T) => string;
  readonly isInvalid: ((item: T) => boolean | undefined) | undefined;
  readonly itemStyle: TextStyle | undefined;
  readonly valueStyle: TextStyle | undefined;
  readonly actionLabel: string | undefined;
  readonly actionIcon: ReactNode;
  readonly onPick: (entry: Entry<T>) => void;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const list = useRef<HTMLUListElement>(null);
  const [canScroll, setCanScroll] = useState(false);
  // The hint under the list shows only while the list is longer than the sheet.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    // Content 600 px high in a list 400 px high gives true; equal heights give false.
    const measure = () => setCanScroll(element.scrollHeight > element.clientHeight);
    // The first measurement is made directly, so the state is right even where `ResizeObserver`
    // doesn't exist.
    measure();
    // Repeats the measurement when the list's own box changes size, for instance on rotation. The
    // type check lets the component run in environments without the observer, such as some test
    // DOMs.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return (
    <div className="vx-legacy-dropdown-sheet" data-testid="legacy-dropdown-options">
      <ul className="vx-legacy-dropdown-sheet__list" ref={list}>
        {entries.map((entry, index) => {
          // Returning early here also narrows the type: below this branch the entry is known to
          // carry an `item`.
          if (entry.kind === 'action') {
            return (
              <li key="action">
                <button
                  type="button"
                  className="vx-legacy-dropdown-sheet__row vx-focus"
                  data-testid="legacy-dropdown-action"
                  style={itemStyle?.toCss()}
                  onClick={() => onPick(entry)}
                >
                  <span className="vx-legacy-dropdown-sheet__lead">
                    {actionIcon ?? (
                      <SvgIcon
                        tinted
                        props={appIcon('assets/icons/general/action/ic_add.svg', 16)}
                      />
                    )}
                  </span>
                  <span className="vx-legacy-dropdown-sheet__text">{actionLabel ?? ''}</span>
                </button>
              </li>
            );
          }
          // The undefined check keeps an unset value from matching an item that is itself
          // undefined.
          const current = value !== undefined && entry.item === value;
          const invalid = isInvalid?.(entry.item) === true;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list, in its order, for the sheet's life
            <li key={index}>
              <button
                type="button"
                aria-current={current ? 'true' : undefined}
                className="vx-legacy-dropdown-sheet__row vx-focus"
                data-testid="legacy-dropdown-row"
                data-invalid={invalid ? '' : undefined}
                style={(current ? valueStyle : itemStyle)?.toCss()}
                onClick={() => onPick(entry)}
              >
                {invalid ? (
                  <span className="vx-legacy-dropdown-sheet__lead">
                    <ErrorIcon />
                  </span>
                ) : null}
                <span className="vx-legacy-dropdown-sheet__text">{itemLabel(entry.item)}</span>
                {current ? (
                  <span className="vx-legacy-dropdown-sheet__check">
                    <SvgIcon
                      tinted
                      props={appIcon('assets/icons/general/state/ic_checkmark.svg', 16)}
                    />
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
      {canScroll ? (
        <button
          type="button"
          className="vx-legacy-dropdown-sheet__more vx-focus"
          data-testid="legacy-dropdown-more"
          aria-label={t('txt_close')}
          onClick={onClose}
        >
          <SvgIcon tinted props={appIcon('assets/icons/general/navigation/ic_down.svg', 20)} />
        </button>
      ) : null}
    </div>
  );
}
