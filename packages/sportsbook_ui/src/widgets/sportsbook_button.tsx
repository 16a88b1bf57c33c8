import { Color } from '@vornex/commons_ui';
import {
  type CSSProperties,
  type FocusEventHandler,
  type MouseEventHandler,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import './sportsbook_button.css';
import { SportsbookConfig } from '../config/sportsbook_config.tsx';

export interface SportsbookButtonProps {
  readonly label?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Replaces leading, label and trailing. */
  readonly child?: ReactNode;
  /** The background's colour when absent. */
  readonly borderColor?: Color;
  readonly backgroundColor?: Color;
  /** A variant class of the caller's sheet, for looks that come from a style record. */
  readonly className?: string;
  readonly isDisabled?: boolean;
  readonly onTap?: () => void;
  /** Runs when there is no plain action; the small loader stands in while it runs. */
  readonly onTapAsync?: () => Promise<unknown>;
  /** A CSS length; the module's default radius when absent. */
  readonly borderRadius?: string;
  /** 'min': the content takes only the width it needs. */
  readonly mainAxisSize?: 'max' | 'min';
  readonly maxLines?: number;
  readonly testId?: string;
  /** A field beside the button keeps its focus through a press with `preventDefault`. */
  readonly onMouseDown?: MouseEventHandler<HTMLButtonElement>;
  readonly onBlur?: FocusEventHandler<HTMLButtonElement>;
}

/**
 * The module's general button, 44 high. While an asynchronous action runs it shows the small
 * loader in a square as high as its content was, and takes no taps.
 */
export function SportsbookButton({
  label,
  leading,
  trailing,
  child,
  borderColor,
  backgroundColor,
  className,
  isDisabled = false,
  onTap,
  onTapAsync,
  borderRadius,
  mainAxisSize = 'max',
  maxLines,
  testId,
  onMouseDown,
  onBlur,
}: SportsbookButtonProps) {
  const config = SportsbookConfig.maybeOf();
  const content = useRef<HTMLSpanElement>(null);
  const [pending, setPending] = useState<{ readonly height: number } | undefined>(undefined);
  const handleClick = () => {
    if (isDisabled || pending !== undefined) return;
    if (onTap !== undefined) {
      onTap();
      return;
    }
    if (onTapAsync === undefined) return;
    setPending({ height: content.current?.getBoundingClientRect().height ?? 0 });
    // A button gone by then sets state React drops.
    const settle = () => setPending(undefined);
    onTapAsync().then(settle, settle);
  };
  const own: Record<string, string> = {};
  if (backgroundColor !== undefined) own['--_bg'] = Color.toCss(backgroundColor);
  const border = borderColor ?? backgroundColor;
  if (border !== undefined) own['--_border'] = Color.toCss(border);
  if (borderRadius !== undefined) own['--_radius'] = borderRadius;
  if (maxLines !== undefined) own['--_lines'] = String(maxLines);
  const style = Object.keys(own).length === 0 ? undefined : (own as CSSProperties);
  let body: ReactNode;
  if (pending !== undefined) {
    body = (
      <span
        className="sb-button__loader"
        style={{ width: pending.height, height: pending.height }}
        role="status"
      >
        {config?.widgetsBuilder.smallLoaderBuilder(undefined)}
      </span>
    );
  } else if (child !== undefined) {
    body = (
      <span ref={content} className="sb-button__child">
        {child}
      </span>
    );
  } else {
    body = (
      <span ref={content} className="sb-button__row" data-size={mainAxisSize}>
        {leading}
        {label === undefined ? null : (
          <span className="sb-button__label" data-lines={maxLines === undefined ? undefined : ''}>
            {label}
          </span>
        )}
        {trailing}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className === undefined ? 'sb-button' : `sb-button ${className}`}
      style={style}
      disabled={isDisabled}
      aria-busy={pending === undefined ? undefined : true}
      data-testid={testId}
      onClick={handleClick}
      onMouseDown={onMouseDown}
      onBlur={onBlur}
    >
      {body}
    </button>
  );
}
