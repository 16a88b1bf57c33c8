/*
 * Shows the current choice in a button-like box and lets the user pick another from a bottom
 * sheet. The parent owns the chosen value: a tapped row travels through `onSelected` to the parent
 * and comes back as `value`, while the box keeps only whether the sheet is open. The sheet's
 * content holds the search text, derives its rows from it on each render and marks the row equal
 * to the value. Closing, whether after a choice, by dismissal or from the footer, goes through one
 * handler that returns focus to the box.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import type { Color } from '../colors/color.ts';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import { DropdownInputBottomSheetTheme } from '../styles/dropdown_themes.ts';
import { DropdownInputTheme } from '../styles/input_themes.ts';
import { useDropdownInputBottomSheetTheme, useDropdownInputTheme } from '../styles/style_hooks.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { handleListboxKeys, listboxTabStop } from '../widgets/controls/listbox_keys.ts';
import { useImageEnvironment } from '../widgets/images/image_environment.ts';
import { QorCachedNetworkImage } from '../widgets/images/qor_cached_network_image.tsx';
import { BottomSheet } from '../widgets/sheets/bottom_sheet.tsx';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import { InputUnderline } from './input_underline.tsx';
import type { ErrorMode } from './text_input.tsx';
import './dropdown_input.css';

export type Localize = (key: string) => string;

/** A picture before an item's title: an asset of the app or an image by address. */
export type Accessory =
  | { readonly kind: 'LocalImage'; readonly path: string }
  | { readonly kind: 'RemoteImage'; readonly url: string };

/** A choice of a drop-down input; items compare by `equals`. */
export interface DropdownInputItem {
  /**
   * Besides being shown, the title is what the search looks through and the React key of the row,
   * so two items in one list must not share a title.
   */
  displayTitle(localize: Localize): string;
  /**
   * `undefined` means no warning. The checks compare with `undefined`, so an empty string still
   * brings the warning icon and look.
   */
  displayWarning(localize: Localize): string | undefined;
  readonly accessory?: Accessory;
  /**
   * Marks the row of the current value, so the parent may pass a value that is a different object
   * from the one in `items`.
   */
  equals(other: DropdownInputItem): boolean;
}

/** The rows a search keeps: titles that contain the search text, ignoring case; not trimmed. */
export function effectiveItems<T extends DropdownInputItem>(
  items: readonly T[],
  searchable: boolean,
  search: string,
  localize: Localize,
): readonly T[] {
  // Without a search the caller's own array is returned, not a copy.
  if (!searchable || search === '') return items;
  const needle = search.toLowerCase();
  // Searching "AN" keeps "France" and "Germany" and drops "Spain". The match is on the localized
  // title alone; the warning text next to it is not searched.
  return items.filter((item) => item.displayTitle(localize).toLowerCase().includes(needle));
}

/**
 * Joins title and warning with a space: "Card" with the warning "Expired" reads "Card Expired".
 */
function itemText(item: DropdownInputItem, localize: Localize): string {
  const warning = item.displayWarning(localize);
  return warning === undefined
    ? item.displayTitle(localize)
    : `${item.displayTitle(localize)} ${warning}`;
}

/**
 * A square of `size`: a local vector in `color` (the text colour around it when none), or a
 * remote picture (nothing while it loads).
 */
export function DropdownInputAccessory({
  accessory,
  size,
  color,
}: {
  accessory: Accessory | undefined;
  size: number;
  color?: Color;
}) {
  if (accessory === undefined) return null;
  // `package` is cleared after the spread, so it overrides whatever `commonsIcon` put there and
  // the path is taken as the app's own asset. Reversing the order would let the shared value win.
  if (accessory.kind === 'LocalImage') {
    return (
      <SvgIcon
        props={{ ...commonsIcon(accessory.path, size, color), package: undefined }}
        tinted={color === undefined}
      />
    );
  }
  return <RemoteAccessory url={accessory.url} size={size} />;
}

/**
 * A component of its own, so the image environment hook runs for remote pictures only and the
 * early returns in `DropdownInputAccessory` do not disturb React's hook order.
 */
function RemoteAccessory({ url, size }: { url: string; size: number }) {
  const env = useImageEnvironment();
  // Absolute addresses stay, paths go after the API address, an empty one gives none.
  const address = env.responsiveImages?.buildFallbackUrl(url);
  // Stands in for a missing address, a picture still loading and one that failed. It takes up the
  // same square, so the text beside it does not shift when the picture arrives.
  const blank = () => <span style={{ width: size, height: size, flex: 'none' }} />;
  // Also reached when the environment has no `responsiveImages`. Below, the address serves as the
  // key, so a changed address mounts a fresh picture instead of reusing the old one's state.
  if (address === undefined) return blank();
  return (
    <QorCachedNetworkImage
      key={address}
      imageUrl={address}
      width={size}
      height={size}
      fit="contain"
      placeholder={blank}
      errorWidget={blank}
    />
  );
}

export interface DropdownInputProps<T extends DropdownInputItem> {
  readonly enabled?: boolean;
  readonly label?: string;
  readonly placeholder?: string;
  readonly items: readonly T[];
  readonly value?: T;
  readonly errorText?: string;
  /**
   * With 'common' the message is written under the box. Other modes leave that line out, but
   * `errorText` still marks the box invalid and, while enabled, colours its underline.
   */
  readonly errorMode?: ErrorMode;
  readonly searchable?: boolean;
  /**
   * Called before the sheet closes, and also when the row tapped is the one already chosen.
   */
  readonly onSelected: (item: T) => void;
  /** An extra last row of the sheet; `close` closes the sheet. */
  readonly footerBuilder?: (close: () => void) => ReactNode;
  readonly testId?: string;
}

/**
 * In milliseconds: the wait between taking focus from a text field and opening the sheet.
 */
const keyboardSettle = 100;

/** A box showing the chosen item; a tap opens a sheet to choose another, optionally searching. */
export function DropdownInput<T extends DropdownInputItem>({
  enabled = true,
  label,
  placeholder,
  items,
  value,
  errorText,
  errorMode = 'common',
  searchable = false,
  onSelected,
  footerBuilder,
  testId,
}: DropdownInputProps<T>) {
  const theme = useDropdownInputTheme();
  const sheetTheme = useDropdownInputBottomSheetTheme();
  const localize = useTranslate();
  const id = useId();
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLButtonElement | null>(null);

  const handleOpen = () => {
    // The button carries `aria-disabled` and not the native `disabled`, so it stays focusable and
    // its clicks still arrive here; this line is what stops them.
    if (!enabled) return;
    // A click on a button does not move focus to it in every browser, so a text field elsewhere on
    // the page can still be the active element here.
    const active = document.activeElement;
    // With the keyboard up, close it first and let the page settle before the sheet rises.
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      active.blur();
      // A field gone by then sets state React drops.
      setTimeout(() => setOpen(true), keyboardSettle);
      return;
    }
    setOpen(true);
  };
  // Focus goes back to the box so that keyboard and screen reader users continue from where they
  // opened the sheet.
  const handleClose = () => {
    setOpen(false);
    boxRef.current?.focus();
  };

  const warning = value?.displayWarning(localize);
  const errorId = `${id}-error`;
  // Decides both the message element and the `aria-describedby` that points to it, so the
  // reference never names an element that is not rendered.
  const showError = errorText !== undefined && errorMode === 'common';
  return (
    <div className="vx-dropdown-input">
      {label !== undefined && (
        <span id={`${id}-label`} className="vx-dropdown-input-title">
          {label}
        </span>
      )}
      <button
        ref={boxRef}
        type="button"
        className="vx-dropdown-input-box vx-focus"
        data-disabled={enabled ? undefined : ''}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-labelledby={label === undefined ? undefined : `${id}-label ${id}-value`}
        aria-invalid={errorText !== undefined}
        aria-describedby={showError ? errorId : undefined}
        aria-disabled={!enabled}
        data-testid={testId}
        onClick={handleOpen}
      >
        {value && <DropdownInputAccessory accessory={value.accessory} size={theme.accessorySize} />}
        {warning !== undefined && (
          <SvgIcon
            props={commonsIcon(DropdownInputTheme.warningIcon, undefined)}
            tinted
            className="vx-dropdown-input-warning"
          />
        )}
        <span
          id={`${id}-value`}
          className="vx-dropdown-input-value"
          data-placeholder={value ? undefined : ''}
          data-warning={warning === undefined ? undefined : ''}
        >
          {value ? itemText(value, localize) : (placeholder ?? '')}
        </span>
        <SvgIcon
          props={commonsIcon(DropdownInputTheme.arrowIcon, undefined)}
          tinted
          className="vx-dropdown-input-arrow"
        />
        <InputUnderline state={enabled && errorText !== undefined ? 'error' : 'none'} />
      </button>
      {showError && (
        <span id={errorId} role="alert" className="vx-dropdown-input-error">
          {errorText}
        </span>
      )}
      <BottomSheet
        open={open}
        onClose={handleClose}
        label={label ?? placeholder ?? localize('txt_search')}
        routeName="DROPDOWN_INPUT_BOTTOM_SHEET"
        barrierColor={sheetTheme.barrierColor}
        maxHeightFraction={0.83}
        testId="dropdown-input-sheet"
      >
        <DropdownInputBottomSheet
          title={label}
          items={items}
          value={value}
          searchable={searchable}
          onSelected={(item) => {
            // The parent hears of the choice first; closing and moving focus come after its
            // callback has returned.
            onSelected(item);
            handleClose();
          }}
          onClose={handleClose}
          footerBuilder={footerBuilder}
        />
      </BottomSheet>
    </div>
  );
}

interface SheetProps<T extends DropdownInputItem> {
  readonly title?: string;
  readonly items: readonly T[];
  readonly value?: T;
  readonly searchable: boolean;
  readonly onSelected: (item: T) => void;
  /**
   * Also passed to `footerBuilder` as its `close`, so a footer action can shut the sheet without
   * choosing an item.
   */
  readonly onClose: () => void;
  readonly footerBuilder?: (close: () => void) => ReactNode;
}

/** The chooser sheet's content: an optional search field, the rows, an optional footer row. */
export function DropdownInputBottomSheet<T extends DropdownInputItem>({
  title,
  items,
  value,
  searchable,
  onSelected,
  onClose,
  footerBuilder,
}: SheetProps<T>) {
  const theme = useDropdownInputBottomSheetTheme();
  const localize = useTranslate();
  const [search, setSearch] = useState('');
  const rows = effectiveItems(items, searchable, search, localize);
  // One row at a time is reachable with Tab. The index is counted in the filtered rows: a value in
  // third place gives 2, gives 0 once a search leaves it first, and -1 when the search hides it or
  // nothing is chosen.
  const tabStop = listboxTabStop(
    value === undefined ? -1 : rows.findIndex((item) => item.equals(value)),
    rows.length,
  );

  return (
    <div className="vx-dropdown-sheet">
      {searchable && (
        <div className="vx-dropdown-sheet-search">
          <SvgIcon
            props={commonsIcon(DropdownInputBottomSheetTheme.searchIcon, undefined)}
            tinted
            className="vx-dropdown-sheet-search-icon"
          />
          <input
            type="search"
            aria-label={localize('txt_search')}
            value={search}
            onChange={(event) => setSearch(event.currentTarget.value)}
            className="vx-dropdown-sheet-search-field"
          />
        </div>
      )}
      <div role="listbox" aria-label={title} onKeyDown={handleListboxKeys}>
        {rows.map((item, index) => {
          // Compared per row, so every row equal to the value is marked, whereas the tab stop
          // above takes the first match.
          const selected = value !== undefined && item.equals(value);
          const warning = item.displayWarning(localize);
          // With a footer builder no item counts as last, because the footer's row follows them.
          const last = index === rows.length - 1 && footerBuilder === undefined;
          return (
            <div
              key={item.displayTitle(localize)}
              role="option"
              tabIndex={index === tabStop ? 0 : -1}
              aria-selected={selected}
              className="vx-dropdown-sheet-row vx-focus"
              data-last={last ? '' : undefined}
              data-warning={warning === undefined ? undefined : ''}
              onClick={() => onSelected(item)}
              onKeyDown={(event) => {
                // A `div` has no built-in activation by key, so Enter and Space are handled by
                // hand. Preventing the default keeps Space from scrolling the sheet. Other keys
                // bubble up to the listbox's own handler.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onSelected(item);
                }
              }}
            >
              <DropdownInputAccessory accessory={item.accessory} size={theme.accessorySize} />
              {warning !== undefined && (
                <SvgIcon
                  props={commonsIcon(DropdownInputBottomSheetTheme.warningIcon, undefined)}
                  tinted
                  className="vx-dropdown-sheet-warning"
                />
              )}
              <span className="vx-dropdown-sheet-text">{itemText(item, localize)}</span>
              {selected && (
                <SvgIcon
                  props={commonsIcon(DropdownInputBottomSheetTheme.checkIcon, undefined)}
                  tinted
                  className="vx-dropdown-sheet-check"
                />
              )}
            </div>
          );
        })}
        {footerBuilder?.(onClose)}
      </div>
    </div>
  );
}
