import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { AppDropdownStyle, type ItemBuilder } from './app_field_styles.ts';

export interface AppDropDownProps<T> {
  readonly value: T;
  readonly items: readonly T[];
  readonly label?: string;
  /** Taps open the pop-up only when true; forms pass true exactly when there are items. */
  readonly enabled: boolean;
  readonly onChanged: (item: T) => void;
  readonly style: AppDropdownStyle<T>;
  /**
   * The height of the bottom bar laid out under the page (0 without one): the pop-up stops
   * 16 px above it. The navigation shell's bar size is meant to be passed here.
   */
  readonly bottomBarSize?: number;
  readonly testId?: string;
}

const popUpHeight = 200;
const rowHeight = 40;
const clearance = 16;

/**
 * Where the pop-up goes for a field at `field` on a screen `screenHeight` tall: right under the
 * field, down to 16 px above the bottom bar. When not even one row fits there (the field sits on
 * the bar or the screen's edge), it opens above the field instead, so it never shows empty.
 */
export function dropDownPlacement(
  field: { top: number; left: number; width: number; height: number },
  screenHeight: number,
  bottomBarSize: number,
): { top: number; left: number; width: number; maxHeight: number } {
  const below = screenHeight - (field.top + field.height) - bottomBarSize - clearance;
  if (below < rowHeight) {
    const above = Math.max(0, field.top - clearance);
    const height = Math.min(popUpHeight, above);
    return { top: field.top - height, left: field.left, width: field.width, maxHeight: above };
  }
  return { top: field.top + field.height, left: field.left, width: field.width, maxHeight: below };
}

const text = (value: unknown) => String(value);

/** A bordered field showing the value; a tap opens the item list right under it. */
export function AppDropDown<T>({
  value,
  items,
  label,
  enabled,
  onChanged,
  style: own,
  bottomBarSize = 0,
  testId,
}: AppDropDownProps<T>) {
  const theme = useAppTheme();
  const style = AppDropdownStyle.merge(own, AppDropdownStyle.of<T>(theme));
  const fieldRef = useRef<HTMLButtonElement | null>(null);
  const [placement, setPlacement] = useState<ReturnType<typeof dropDownPlacement> | null>(null);
  const id = useId();

  const handleTap = () => {
    if (!enabled) return;
    const field = fieldRef.current;
    if (field === null || !field.isConnected) return;
    const rect = field.getBoundingClientRect();
    setPlacement(dropDownPlacement(rect, globalThis.innerHeight, bottomBarSize));
  };
  const handleClose = () => {
    setPlacement(null);
    fieldRef.current?.focus();
  };
  const valueView: ReactNode = style.selectedItemBuilder
    ? style.selectedItemBuilder(value)
    : style.itemBuilder
      ? style.itemBuilder(value)
      : text(value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {label !== undefined && (
        <>
          <span id={`${id}-label`} style={style.textStyle?.toCss()}>
            {label}
          </span>
          <span style={{ height: 8 }} />
        </>
      )}
      <button
        ref={fieldRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={placement !== null}
        aria-labelledby={label === undefined ? undefined : `${id}-label ${id}-value`}
        aria-disabled={!enabled}
        data-testid={testId}
        onClick={handleTap}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          border: `1px solid ${style.borderColor === undefined ? 'transparent' : Color.toCss(style.borderColor)}`,
          borderRadius: 2,
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'start',
          cursor: enabled ? 'pointer' : 'default',
          ...style.textStyle?.toCss(),
        }}
      >
        <span id={`${id}-value`} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {valueView}
        </span>
        <SvgIcon
          props={{
            assetPath: AppDropdownStyle.icon,
            width: 16,
            height: 16,
            fit: 'contain',
            alignment: 'center',
            clipBehavior: 'hardEdge',
            ...(style.iconColor === undefined
              ? {}
              : { colorFilter: { color: style.iconColor, blendMode: 'srcIn' as const } }),
          }}
        />
      </button>
      {placement !== null && (
        <AppDropDownPopUp
          items={items}
          placement={placement}
          label={label}
          textStyle={style.textStyle?.toCss()}
          itemBuilder={style.itemBuilder ?? text}
          onSelected={(item) => {
            onChanged(item);
            handleClose();
          }}
          onClose={handleClose}
        />
      )}
    </div>
  );
}

function AppDropDownPopUp<T>({
  items,
  placement,
  label,
  textStyle,
  itemBuilder,
  onSelected,
  onClose,
}: {
  items: readonly T[];
  placement: ReturnType<typeof dropDownPlacement>;
  label: string | undefined;
  textStyle: CSSProperties | undefined;
  itemBuilder: ItemBuilder<T>;
  onSelected: (item: T) => void;
  onClose: () => void;
}) {
  const scheme = AppColorScheme.of(useAppTheme());
  const translate = useTranslate();
  const listRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    (listRef.current?.querySelector('[role="option"]') as HTMLElement | null)?.focus();
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', handleKey);
    return () => document.removeEventListener('keydown', handleKey);
  }, [onClose]);
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <button
        type="button"
        tabIndex={-1}
        aria-label={translate('txt_close')}
        data-testid="app-drop-down-barrier"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          background: 'transparent',
        }}
      />
      <div
        ref={listRef}
        role="listbox"
        aria-label={label}
        style={{
          position: 'absolute',
          top: placement.top,
          left: placement.left,
          width: placement.width,
          height: Math.min(popUpHeight, placement.maxHeight),
          overflowY: 'auto',
          background: Color.toCss(scheme.t153),
          border: `1px solid ${Color.toCss(scheme.t156)}`,
          borderRadius: 2,
          scrollbarColor: 'rgba(255, 255, 255, 0.2) transparent',
          scrollbarWidth: 'thin',
          ...textStyle,
        }}
      >
        {items.map((item, index) => (
          <div
            // Items need not be unique or printable; their place is their identity here.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered
            key={index}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => onSelected(item)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onSelected(item);
              }
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: rowHeight,
              padding: '0 8px',
              cursor: 'pointer',
            }}
          >
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>,
    document.body,
  );
}
