import type { Ref } from 'react';
import type { Color } from '../colors/color.ts';
import { EdgeInsets } from '../styles/geometry.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import './text_input.css';

export const showIcon = 'assets/icons/action/show.svg';
export const hideIcon = 'assets/icons/action/hide.svg';

/**
 * The reveal toggle of a password field: "show" while hidden, "hide" while shown. Without a
 * size, colour or padding it takes the ones its field's sheet gives it.
 */
export function EyeButton({
  hidden,
  onToggle,
  label,
  size,
  color,
  padding,
  ref,
}: {
  hidden: boolean;
  onToggle: () => void;
  label: string;
  size?: number;
  color?: Color;
  padding?: EdgeInsets;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={ref}
      type="button"
      className="vx-eye vx-focus"
      aria-label={label}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) }}
    >
      <SvgIcon props={commonsIcon(hidden ? showIcon : hideIcon, size, color)} tinted />
    </button>
  );
}
