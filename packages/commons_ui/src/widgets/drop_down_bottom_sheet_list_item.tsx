import type { ReactNode } from 'react';
import { useDropDownBottomSheetItemTheme } from '../styles/style_hooks.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { SvgIcon } from './svg_icon.tsx';
import './dropdown_bottom_sheet.css';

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
  // The check mark is the record's own picture; the row's look is the sheet's.
  const { checkIcon } = useDropDownBottomSheetItemTheme();
  const route = useSheetRoute();
  const handleTap = () => {
    onSelected(value);
    route.pop();
  };
  return (
    <AppClickableWidget onTap={handleTap} className="vx-options-clickable">
      <div className="vx-options-row" data-selected={isSelected}>
        <div className="vx-options-row-text">
          {itemBuilder ? (
            itemBuilder(value, isSelected, false)
          ) : (
            <span className="vx-options-row-plain">{String(value)}</span>
          )}
        </div>
        {isSelected && <SvgIcon props={checkIcon} className="vx-options-check" />}
      </div>
    </AppClickableWidget>
  );
}
