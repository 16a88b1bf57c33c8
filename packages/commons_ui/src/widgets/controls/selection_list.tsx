import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { Color } from '../../colors/color.ts';
import { Fonts } from '../../fonts/fonts.ts';
import { EditableText } from '../../inputs/editable_text.tsx';
import type { TextFieldController } from '../../inputs/text_field_controller.ts';
import { srcInColorFilter } from '../../styles/svg_props.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';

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
  readonly onTap: () => void;
  readonly itemLabel: (item: T) => string;
}

/** One choice: its label, bold with a check mark while chosen. */
export function AppSelectionDialogItem<T>({
  item,
  isSelected,
  onTap,
  itemLabel,
}: AppSelectionDialogItemProps<T>) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      className="vx-focus"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        borderBottom: `1px solid ${Color.toCss(scheme.t127)}`,
        background: 'transparent',
        padding: '12px 32px 12px 44px',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
          ...(isSelected ? Fonts.w700 : Fonts.w400).s(16).c(scheme.t128).toCss(),
        }}
      >
        {itemLabel(item)}
      </span>
      {isSelected && (
        <SvgIcon props={appIcon('assets/icons/general/state/ic_checkmark.svg', 24, scheme.t128)} />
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
  return (
    <div role="listbox" aria-label={label} style={{ overflowY: 'auto', minHeight: 0 }}>
      {items.map((item, index) => (
        <AppSelectionDialogItem
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; rows are positions
          key={index}
          item={item}
          isSelected={index === selectedIndex}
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
}: {
  title: string;
  /** Pops the page; the nearest navigator's back by default. */
  onBack?: () => void;
  backLabel?: string;
}) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <header
      style={{
        height: 100,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        background: Color.toCss(scheme.t273),
      }}
    >
      <button
        type="button"
        className="vx-focus"
        aria-label={backLabel}
        onClick={onBack ?? (() => window.history.back())}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          minWidth: 44,
          minHeight: 44,
          display: 'inline-flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <SvgIcon props={appIcon('assets/icons/general/navigation/ic_back.svg', 24, scheme.t274)} />
      </button>
      <h1 style={{ margin: '0 0 10px', ...Fonts.w700.s(18).c(scheme.t266).toCss() }}>{title}</h1>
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
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <div
      style={{
        height: 40,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: Color.toCss(scheme.t156),
      }}
    >
      <SvgIcon props={appIcon('assets/icons/general/action/ic_search.svg', 20, scheme.t162)} />
      <EditableText
        controller={controller}
        type="search"
        aria-label={label}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...Fonts.w700.s(14).c(scheme.t162).toCss(),
        }}
      />
    </div>
  );
}

export { appIcon };
