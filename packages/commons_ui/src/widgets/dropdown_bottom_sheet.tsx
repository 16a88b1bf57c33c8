import { type ReactNode, useId, useMemo, useState } from 'react';
import { Color } from '../colors/color.ts';
import { BoxShadow } from '../styles/paint.ts';
import { useDropdownBottomSheetButtonTheme } from '../styles/style_hooks.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import {
  DropDownBottomSheetListItem,
  type DropDownItemBuilder,
} from './drop_down_bottom_sheet_list_item.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { BottomSheet } from './sheets/bottom_sheet.tsx';
import { dismissKeyboard } from './small_kit.tsx';
import { SvgIcon } from './svg_icon.tsx';
import './dropdown_bottom_sheet.css';

export interface DropdownBottomSheetProps<T> {
  readonly items: readonly T[];
  readonly selected?: T;
  readonly searchEnabled?: boolean;
  readonly onSelected: (value: T) => void;
  /** The text an option is searched by; its text form by default. */
  readonly searchText?: (value: T) => string;
  readonly itemBuilder?: DropDownItemBuilder<T>;
  /** The sheet's own shadows; absent, the sheet's one soft shadow above it. */
  readonly shadows?: readonly BoxShadow[];
  /** A last row of the sheet, given an action that closes the sheet. */
  readonly bottomActionBuilder?: (close: () => void) => ReactNode;
  readonly searchLabel?: string;
}

/** The options whose search text contains `query`, letter case aside. */
export function filterOptions<T>(
  items: readonly T[],
  query: string,
  searchText: (value: T) => string = String,
): readonly T[] {
  const needle = query.toLowerCase();
  if (needle === '') return items;
  return items.filter((item) => searchText(item).toLowerCase().includes(needle));
}

/** The option list of a drop-down field, with an optional search row and a last action row. */
export function DropdownBottomSheet<T>({
  items,
  selected,
  searchEnabled = false,
  onSelected,
  searchText,
  itemBuilder,
  shadows,
  bottomActionBuilder,
  searchLabel = 'Search',
}: DropdownBottomSheetProps<T>) {
  const route = useSheetRoute();
  const [query, setQuery] = useState('');
  const visible = useMemo(
    () => (searchEnabled ? filterOptions(items, query, searchText) : items),
    [items, query, searchEnabled, searchText],
  );
  const ownShadow = useMemo(
    () => (shadows === undefined ? undefined : { boxShadow: BoxShadow.toCss(shadows) }),
    [shadows],
  );
  const divider = <div className="vx-options-divider" />;
  return (
    <div className="vx-options" style={ownShadow}>
      {searchEnabled && (
        <>
          <div className="vx-options-search">
            <SvgIcon
              props={commonsIcon('assets/icons/action/search.svg', undefined)}
              tinted
              className="vx-options-search-icon"
            />
            <input
              type="search"
              aria-label={searchLabel}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              className="vx-options-search-field vx-focus"
            />
          </div>
          <div className="vx-options-search-divider" />
        </>
      )}
      <ul className="vx-options-list" data-testid="dropdown-options">
        {visible.map((item, index) => (
          // Objects all read "[object Object]": their text, else their place, tells them apart.
          <li
            key={typeof item === 'object' ? `${index}:${searchText?.(item) ?? ''}` : String(item)}
          >
            {index > 0 && divider}
            <DropDownBottomSheetListItem
              value={item}
              isSelected={selected !== undefined && item === selected}
              onSelected={onSelected}
              itemBuilder={itemBuilder}
            />
          </li>
        ))}
        {bottomActionBuilder !== undefined && (
          <li>
            {visible.length > 0 && divider}
            {bottomActionBuilder(() => route.pop())}
          </li>
        )}
      </ul>
    </div>
  );
}

export interface DropdownBottomSheetButtonProps<T> extends DropdownBottomSheetProps<T> {
  readonly label?: string;
  /** Shown while nothing is selected. */
  readonly hint?: string;
  readonly enabled?: boolean;
  /** The chosen option's text for the accessible name, where it is not the value's own. */
  readonly selectedText?: (value: T) => string;
}

/** A field showing the chosen option; a tap opens the options in a bottom sheet. */
export function DropdownBottomSheetButton<T>(props: DropdownBottomSheetButtonProps<T>) {
  const { label, selected, hint, itemBuilder, enabled = true, selectedText = String } = props;
  // The arrow is the record's own picture; the field's look is the sheet's.
  const { arrowIcon } = useDropdownBottomSheetButtonTheme();
  const [open, setOpen] = useState(false);
  const labelId = useId();

  const handleOpen = () => {
    // A field gone by then sets state React drops.
    void dismissKeyboard().then(() => setOpen(true));
  };
  const value =
    selected !== undefined
      ? itemBuilder !== undefined
        ? itemBuilder(selected, true, true)
        : String(selected)
      : (hint ?? '');
  return (
    <div className="vx-options-field">
      {label !== undefined && (
        <span id={labelId} className="vx-options-title">
          {label}
        </span>
      )}
      <div className="vx-options-field-gate" data-disabled={enabled ? undefined : ''}>
        <AppClickableWidget
          onTap={enabled ? handleOpen : undefined}
          className="vx-options-field-button"
          testId="dropdown-field"
          label={
            label === undefined
              ? undefined
              : `${label}, ${selected === undefined ? (hint ?? '') : selectedText(selected)}`
          }
        >
          <span className="vx-options-field-box">
            <span className="vx-options-field-value">{value}</span>
            <SvgIcon props={arrowIcon} />
          </span>
        </AppClickableWidget>
      </div>
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        label={label ?? hint ?? 'Options'}
        routeName="DROPDOWN_BOTTOM_SHEET"
        barrierColor={Color.transparent}
        maxHeightFraction={0.83}
      >
        <DropdownBottomSheet {...props} />
      </BottomSheet>
    </div>
  );
}
