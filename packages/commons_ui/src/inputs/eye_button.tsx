import type { Color } from '../colors/color.ts';
import type { EdgeInsets } from '../styles/geometry.ts';
import { EdgeInsets as Insets } from '../styles/geometry.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';

export const showIcon = 'assets/icons/action/show.svg';
export const hideIcon = 'assets/icons/action/hide.svg';

/** The reveal toggle of a password field: "show" while hidden, "hide" while shown. */
export function EyeButton({
  hidden,
  onToggle,
  label,
  size = 16,
  color,
  padding = Insets.zero,
}: {
  hidden: boolean;
  onToggle: () => void;
  label: string;
  size?: number;
  color: Color;
  padding?: EdgeInsets;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: Insets.toCss(padding),
      }}
    >
      <SvgIcon props={commonsIcon(hidden ? showIcon : hideIcon, size, color)} />
    </button>
  );
}
