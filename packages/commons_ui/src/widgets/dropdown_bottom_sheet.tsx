import { type ReactNode, useEffect, useId, useMemo, useRef, useState } from 'react';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import { Fonts } from '../fonts/fonts.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { BorderSide, BoxShadow } from '../styles/paint.ts';
import { useDropdownBottomSheetButtonTheme } from '../styles/style_hooks.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import {
  DropDownBottomSheetListItem,
  type DropDownItemBuilder,
} from './drop_down_bottom_sheet_list_item.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { BottomSheet } from './sheets/bottom_sheet.tsx';
import { dismissKeyboard } from './small_kit.tsx';
import { SvgIcon } from './svg_icon.tsx';

export interface DropdownBottomSheetProps<T> {
  readonly items: readonly T[];
  readonly selected?: T;
  readonly searchEnabled?: boolean;
  readonly onSelected: (value: T) => void;
  /** The text an option is searched by; its text form by default. */
  readonly searchText?: (value: T) => string;
  readonly itemBuilder?: DropDownItemBuilder<T>;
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

const defaultShadows: readonly BoxShadow[] = [
  { color: 0x4d000000, offset: { dx: 0, dy: -2 }, blurRadius: 6, spreadRadius: 0 },
];

/** The option list of a drop-down field, with an optional search row and a last action row. */
export function DropdownBottomSheet<T>({
  items,
  selected,
  searchEnabled = false,
  onSelected,
  searchText,
  itemBuilder,
  shadows = defaultShadows,
  bottomActionBuilder,
  searchLabel = 'Search',
}: DropdownBottomSheetProps<T>) {
  const scheme = AppColorScheme.of(useAppTheme());
  const route = useSheetRoute();
  const [query, setQuery] = useState('');
  const visible = useMemo(
    () => (searchEnabled ? filterOptions(items, query, searchText) : items),
    [items, query, searchEnabled, searchText],
  );
  const divider = (
    <div style={{ height: 1, margin: '0 16px', background: Color.toCss(scheme.t127) }} />
  );
  return (
    <div
      style={{
        background: Color.toCss(scheme.t137),
        color: Color.toCss(scheme.t146),
        boxShadow: BoxShadow.toCss(shadows),
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      {searchEnabled && (
        <>
          <div style={{ position: 'relative' }}>
            <span style={{ position: 'absolute', left: 42, top: 14, display: 'inline-flex' }}>
              <SvgIcon props={commonsIcon('assets/icons/action/search.svg', 16, scheme.t162)} />
            </span>
            <input
              type="search"
              aria-label={searchLabel}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              className="vx-focus"
              style={{
                boxSizing: 'border-box',
                width: '100%',
                minHeight: 44,
                border: 'none',
                background: 'transparent',
                padding: '0 64px',
                ...Fonts.w400.s(16).c(scheme.t146).toCss(),
              }}
            />
          </div>
          <div style={{ height: 1, background: Color.toCss(scheme.t127) }} />
        </>
      )}
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0 }}
        data-testid="dropdown-options"
      >
        {visible.map((item, index) => (
          <li key={String(item)}>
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
  const theme = useDropdownBottomSheetButtonTheme();
  const scheme = AppColorScheme.of(useAppTheme());
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleOpen = () => {
    void dismissKeyboard().then(() => {
      if (mounted.current) setOpen(true);
    });
  };
  const value =
    selected !== undefined
      ? itemBuilder !== undefined
        ? itemBuilder(selected, true, true)
        : String(selected)
      : (hint ?? '');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'stretch' }}>
      {label !== undefined && (
        <span id={labelId} style={theme.titleStyle.toCss()}>
          {label}
        </span>
      )}
      <div
        style={{
          opacity: enabled ? 1 : 0.5,
          pointerEvents: enabled ? undefined : 'none',
        }}
      >
        <AppClickableWidget
          onTap={enabled ? handleOpen : undefined}
          backgroundColor={theme.backgroundColor}
          borderRadius={theme.borderRadius}
          padding={EdgeInsets.zero}
          testId="dropdown-field"
          label={
            label === undefined
              ? undefined
              : `${label}, ${selected === undefined ? (hint ?? '') : selectedText(selected)}`
          }
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              minHeight: 44,
              border: BorderSide.toCss(theme.border),
              borderRadius: BorderRadius.toCss(theme.borderRadius),
              padding: EdgeInsets.toCss(theme.padding),
            }}
          >
            <span
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                ...Fonts.w700.s(14).c(scheme.t165).toCss(),
              }}
            >
              {value}
            </span>
            <SvgIcon props={theme.arrowIcon} />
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
