import type { ButtonMode, ButtonSize } from '../../styles/button_theme.ts';
import { commonsIcon } from '../../styles/svg_props.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { type FilledButtonProps, filledButton } from './filled_button.tsx';

export interface ButtonProps
  extends Omit<
    FilledButtonProps,
    'variant' | 'busy' | 'scaleContent' | 'width' | 'children' | 'onClick'
  > {
  readonly label: string;
  /** A vector icon before the label. */
  readonly iconAsset?: string;
  readonly isLoading?: boolean;
  readonly mode?: ButtonMode;
  readonly size?: ButtonSize;
  /**
   * Absent on a submit button whose form acts on its own; given, it stands for the form's
   * submission, so Enter in a field runs it too (and only once).
   */
  readonly onPressed?: () => void;
  readonly stretch?: boolean;
}

/** Removes keyboard focus from whatever holds it. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The cashier's filled button, in `ButtonTheme`'s look for a size and mode. */
export function Button({
  label,
  iconAsset,
  isLoading = false,
  mode = 'primary1',
  size = 'm',
  onPressed,
  stretch = false,
  ...native
}: ButtonProps) {
  return filledButton({
    ...native,
    variant: `vx-button--${mode} vx-button--size-${size}`,
    busy: isLoading,
    width: stretch ? '100%' : undefined,
    onClick: (event) => {
      if (native.type === 'submit' && onPressed !== undefined) event.preventDefault();
      unfocus();
      onPressed?.();
    },
    children: (
      <>
        {iconAsset !== undefined && (
          <SvgIcon props={commonsIcon(iconAsset, undefined)} tinted className="vx-button-icon" />
        )}
        <span className="vx-filled-label">{label}</span>
      </>
    ),
  });
}
