import type { ComponentPropsWithRef, MouseEvent, ReactElement } from 'react';
import type { TextStyle } from '../../fonts/text_style.ts';
import type { ButtonStyle } from '../../styles/button_style.ts';
import '../kit.css';
import { LoadingIndicator } from './loading_indicator.tsx';
import './filled_button.css';

export interface FilledButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'disabled'> {
  /** The variant and size classes of the button's sheet. */
  readonly variant: string;
  readonly enabled?: boolean;
  /** Busy: the content fades out behind the loader, and presses do nothing. */
  readonly busy?: boolean;
  /** The content also shrinks away while busy. */
  readonly scaleContent?: boolean;
  /** Full width, or a width of its own; absent, as wide as its content. */
  readonly width?: number | '100%';
  /** Drawn pressed whatever the pointer does (a toggled-on button). */
  readonly pressed?: boolean;
  /** The label set in capitals by the sheet; readers get it as written. */
  readonly caps?: boolean;
  readonly testId?: string;
}

/**
 * A native button in the filled button's sheet, its content and (while busy) its loader centred
 * over each other. While busy it keeps focus and its name but ignores every press
 * (`aria-disabled` rather than `disabled`, so the focus is not lost). Hover, focus, press and
 * disabled looks are the sheet's, so a press renders nothing.
 */
export function FilledButton(props: FilledButtonProps) {
  return filledButton(props);
}

/**
 * The filled button's element, for the kit's own buttons to call: one component less for each
 * of a long list's buttons.
 */
export function filledButton({
  variant,
  enabled = true,
  busy = false,
  scaleContent = false,
  width,
  pressed = false,
  caps = false,
  testId,
  type = 'button',
  className,
  style,
  onClick,
  children,
  ...native
}: FilledButtonProps): ReactElement {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (busy || !enabled) {
      // A busy submit button (and the Enter key's press of it) must not submit again.
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };
  return (
    <button
      {...native}
      type={type}
      className={`vx-filled vx-focus vx-hit ${variant}${caps ? ' vx-filled--caps' : ''}${className === undefined ? '' : ` ${className}`}`}
      data-testid={testId}
      disabled={!enabled}
      data-disabled={enabled ? undefined : ''}
      data-pressed={pressed ? '' : undefined}
      data-stretch={width === '100%' ? '' : undefined}
      data-scale={scaleContent ? '' : undefined}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={handleClick}
      style={typeof width === 'number' ? { width, ...style } : style}
    >
      <span className="vx-filled-content" aria-hidden={busy || undefined}>
        {children}
      </span>
      {busy && <LoadingIndicator />}
    </button>
  );
}

/** A copy of `style` whose label style, in every state, is its own merged with `textStyle`. */
export function mergeTextStyle(style: ButtonStyle, textStyle: TextStyle): ButtonStyle {
  const own = style.textStyle;
  return {
    ...style,
    textStyle: (states) => {
      const base = own?.(states);
      return base === undefined ? undefined : base.merge(textStyle);
    },
  };
}
