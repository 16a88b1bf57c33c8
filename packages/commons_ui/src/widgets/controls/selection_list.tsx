import type { Color } from '../../colors/color.ts';
import { EditableText } from '../../inputs/editable_text.tsx';
import type { TextFieldController } from '../../inputs/text_field_controller.ts';
import { srcInColorFilter } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { handleListboxKeys, listboxTabStop } from './listbox_keys.ts';
import '../kit.css';
import './controls.css';

const appIcon = (assetPath: string, size: number, tint?: Color) => ({
  assetPath,
  width: size,
  height: size,
  fit: 'contain' as const,
  alignment: 'center' as const,
  clipBehavior: 'hardEdge' as const,
  ...(tint === undefined ? {} : { colorFilter: srcInColorFilter(tint) }),
});

export interface AppSelectionDialogItemProps<T> {
  readonly item: T;
  readonly isSelected: boolean;
  /** Whether this row holds the list's one tab stop; the arrows move between rows. */
  readonly tabStop?: boolean;
  readonly onTap: () => void;
  readonly itemLabel: (item: T) => string;
}

/** One choice: its label, bold with a check mark while chosen. */
export function AppSelectionDialogItem<T>({
  item,
  isSelected,
  tabStop = true,
  onTap,
  itemLabel,
}: AppSelectionDialogItemProps<T>) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      tabIndex={tabStop ? 0 : -1}
      className="vx-selection-item vx-focus"
      onClick={onTap}
    >
      <span className="vx-selection-item-label">{itemLabel(item)}</span>
      {isSelected && (
        <SvgIcon tinted props={appIcon('assets/icons/general/state/ic_checkmark.svg', 24)} />
      )}
    </button>
  );
}

export interface AppSelectionDialogProps<T> {
  readonly items: readonly T[];
  readonly onSelected: (item: T) => void;
  readonly selectedIndex: number;
  readonly itemLabel: (item: T) => string;
  readonly label?: string;
}

/** Every choice at once, in a scrolling list, the chosen one marked. */
export function AppSelectionDialog<T>({
  items,
  onSelected,
  selectedIndex,
  itemLabel,
  label,
}: AppSelectionDialogProps<T>) {
  const tabStop = listboxTabStop(selectedIndex, items.length);
  return (
    <div
      role="listbox"
      aria-label={label}
      className="vx-selection-list"
      onKeyDown={handleListboxKeys}
    >
      {items.map((item, index) => (
        <AppSelectionDialogItem
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; rows are positions
          key={index}
          item={item}
          isSelected={index === selectedIndex}
          tabStop={index === tabStop}
          onTap={() => onSelected(item)}
          itemLabel={itemLabel}
        />
      ))}
    </div>
  );
}

/** The choosing page's bar: a back arrow and the title. */
export function AppSelectionTopBar({
  title,
  onBack,
  backLabel = 'Back',
  caps = false,
}: {
  title: string;
  /** Pops the page; the nearest navigator's back by default. */
  onBack?: () => void;
  backLabel?: string;
  /** The title set in capitals by the sheet; readers get it as written. */
  caps?: boolean;
}) {
  return (
    <header className="vx-selection-bar">
      <button
        type="button"
        className="vx-selection-back vx-focus"
        aria-label={backLabel}
        onClick={onBack ?? (() => window.history.back())}
      >
        <SvgIcon tinted props={appIcon('assets/icons/general/navigation/ic_back.svg', 24)} />
      </button>
      <h1 className={caps ? 'vx-selection-title vx-selection-title--caps' : 'vx-selection-title'}>
        {title}
      </h1>
    </header>
  );
}

/** The choosing page's search input; the page filters its list by the controller's text. */
export function AppSearchBar({
  controller,
  label = 'Search',
}: {
  controller: TextFieldController;
  label?: string;
}) {
  return (
    <div className="vx-search-bar">
      <SvgIcon tinted props={appIcon('assets/icons/general/action/ic_search.svg', 20)} />
      <EditableText
        controller={controller}
        type="search"
        aria-label={label}
        className="vx-search-input"
      />
    </div>
  );
}

export { appIcon };
