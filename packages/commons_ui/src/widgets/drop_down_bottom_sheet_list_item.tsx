import type { ReactNode } from 'react';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { useDropDownBottomSheetItemTheme } from '../styles/style_hooks.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { SvgIcon } from './svg_icon.tsx';

/** Draws an option: in the list `inButton` is false, in the drop-down button it is true. */
export type DropDownItemBuilder<T> = (value: T, selected: boolean, inButton: boolean) => ReactNode;

export interface DropDownBottomSheetListItemProps<T> {
  readonly value: T;
  readonly isSelected: boolean;
  readonly onSelected: (value: T) => void;
  readonly itemBuilder?: DropDownItemBuilder<T>;
}

/** One option row of a chooser sheet; a tap reports the option, then closes the sheet. */
export function DropDownBottomSheetListItem<T>({
  value,
  isSelected,
  onSelected,
  itemBuilder,
}: DropDownBottomSheetListItemProps<T>) {
  const theme = useDropDownBottomSheetItemTheme();
  const route = useSheetRoute();
  const style = (isSelected ? theme.selectedTextStyle : theme.textStyle).toCss();
  const handleTap = () => {
    onSelected(value);
    route.pop();
  };
  return (
    <AppClickableWidget
      onTap={handleTap}
      borderRadius={BorderRadius.zero}
      padding={EdgeInsets.zero}
    >
      <div
        data-selected={isSelected}
        style={{ display: 'flex', alignItems: 'center', padding: EdgeInsets.toCss(theme.padding) }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, ...style }}>
          {itemBuilder ? (
            itemBuilder(value, isSelected, false)
          ) : (
            <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden' }}>
              {String(value)}
            </span>
          )}
        </div>
        {isSelected && (
          <>
            <span style={{ width: 8, flex: 'none' }} />
            <SvgIcon props={theme.checkIcon} />
          </>
        )}
        <span style={{ width: 24, flex: 'none' }} />
      </div>
    </AppClickableWidget>
  );
}
