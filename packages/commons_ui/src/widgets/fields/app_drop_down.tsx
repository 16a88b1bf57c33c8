import { Select } from '@base-ui/react/select';
import type { ComponentPropsWithoutRef, ReactNode, Ref } from 'react';
import { writeDropDownVariables } from '../../styles/controls_css.ts';
import { recordVariables } from '../../styles/record_variables.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { AppDropdownStyle } from './app_field_styles.ts';
import '../kit.css';
import './fields.css';

export interface AppDropDownProps<T>
  extends Omit<ComponentPropsWithoutRef<'button'>, 'value' | 'onChange' | 'style' | 'children'> {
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
  readonly ref?: Ref<HTMLButtonElement>;
}

const clearance = 16;
const text = (value: unknown) => String(value);

/**
 * A bordered field showing the value; a tap (or Enter, Space, an arrow key) opens the item list
 * under it, above it when there is no room. Items need not be unique or printable: each is
 * chosen by its place in the list.
 */
export function AppDropDown<T>({
  value,
  items,
  label,
  enabled,
  onChanged,
  style: own,
  bottomBarSize = 0,
  testId,
  ref,
  ...native
}: AppDropDownProps<T>) {
  const theme = useAppTheme();
  const style = AppDropdownStyle.merge(own, AppDropdownStyle.of<T>(theme));
  const selected = items.findIndex((item) => Object.is(item, value));
  const valueView: ReactNode = style.selectedItemBuilder
    ? style.selectedItemBuilder(value)
    : style.itemBuilder
      ? style.itemBuilder(value)
      : text(value);
  const itemView = style.itemBuilder ?? text;
  return (
    <div className="vx-dropdown" style={recordVariables(own, writeDropDownVariables)}>
      <Select.Root<number>
        value={selected < 0 ? null : selected}
        onValueChange={(index) => {
          if (index !== null && index >= 0 && index < items.length) onChanged(items[index] as T);
        }}
        disabled={!enabled}
        modal={false}
      >
        {label !== undefined && <Select.Label className="vx-dropdown-label">{label}</Select.Label>}
        <Select.Trigger
          {...native}
          ref={ref}
          className="vx-dropdown-field vx-focus"
          data-testid={testId}
        >
          <span className="vx-dropdown-value">{valueView}</span>
          <Select.Icon className="vx-dropdown-icon">
            <SvgIcon
              tinted
              props={{
                assetPath: AppDropdownStyle.icon,
                width: 16,
                height: 16,
                fit: 'contain',
                alignment: 'center',
                clipBehavior: 'hardEdge',
              }}
            />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Positioner
            className="vx-dropdown-positioner"
            side="bottom"
            align="start"
            alignItemWithTrigger={false}
            collisionPadding={{ top: clearance, bottom: bottomBarSize + clearance }}
          >
            <Select.Popup className="vx-dropdown-popup">
              <Select.List aria-label={label}>
                {items.map((item, index) => (
                  <Select.Item
                    // Items need not be unique or printable; their place is their identity here.
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered
                    key={index}
                    value={index}
                    className="vx-dropdown-option"
                  >
                    <Select.ItemText>{itemView(item)}</Select.ItemText>
                  </Select.Item>
                ))}
              </Select.List>
            </Select.Popup>
          </Select.Positioner>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}
