import { Color } from '@vornex/commons_ui';
import {
  type ButtonHTMLAttributes,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
} from 'react';
import { Throttler } from './throttler.ts';
import './ink_well.css';

function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(Color.red(color)) +
    0.7152 * channel(Color.green(color)) +
    0.0722 * channel(Color.blue(color))
  );
}

/** The press colour that shows on a background: white on a dark one, black on a light one. */
export function resolveHighlightColor(background?: Color, highlight?: Color): Color {
  if (highlight !== undefined) return highlight;
  if (background === undefined) return Color.withOpacity(Color.white, 0.15);
  return Color.withOpacity(luminance(background) < 0.5 ? Color.white : Color.black, 0.15);
}

export interface SportsbookInkWellProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'disabled' | 'style'> {
  readonly children?: ReactNode;
  /** An instance's own background; a variant class gives it otherwise. */
  readonly background?: Color;
  readonly highlight?: Color;
  /** Without one the surface takes no taps. */
  readonly onTap?: () => void;
  /** A CSS length; the default is square corners. */
  readonly borderRadius?: string;
  /** Taps within this long after a handled one are dropped (0: only taps before a tick). */
  readonly throttleMs?: number;
  /** Shown as a button that takes no taps (its look stays). */
  readonly blocked?: boolean;
  /** Drawn pressed, as while a finger holds it. */
  readonly pressed?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The tappable surface of every sportsbook control. */
export function SportsbookInkWell({
  children,
  background,
  highlight,
  onTap,
  borderRadius,
  throttleMs = 0,
  blocked = false,
  pressed = false,
  className,
  ref,
  ...rest
}: SportsbookInkWellProps) {
  const throttler = useRef<Throttler | undefined>(undefined);
  useEffect(() => () => throttler.current?.dispose(), []);
  const own: Record<string, string> = {};
  if (background !== undefined) own['--_bg'] = Color.toCss(background);
  if (background !== undefined || highlight !== undefined) {
    own['--_hl'] = Color.toCss(resolveHighlightColor(background, highlight));
  }
  if (borderRadius !== undefined) own['--_radius'] = borderRadius;
  const style = Object.keys(own).length === 0 ? undefined : (own as CSSProperties);
  const classes = className === undefined ? 'sb-ink' : `sb-ink ${className}`;
  if (onTap === undefined && !blocked) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  const handleClick = () => {
    if (blocked || onTap === undefined) return;
    throttler.current ??= new Throttler(throttleMs);
    throttler.current.run(onTap);
  };
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      className={classes}
      style={style}
      aria-disabled={blocked ? true : undefined}
      data-pressed={pressed ? '' : undefined}
      onClick={handleClick}
    >
      {children}
    </button>
  );
}
