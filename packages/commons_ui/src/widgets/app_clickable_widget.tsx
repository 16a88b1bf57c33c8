import { type ComponentPropsWithRef, type CSSProperties, useMemo } from 'react';
import { Color } from '../colors/color.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { useAppClickableWidgetTheme } from '../styles/style_hooks.ts';
import './kit.css';
import './app_clickable_widget.css';

export interface AppClickableWidgetProps
  extends Omit<ComponentPropsWithRef<'button'>, 'onClick' | 'disabled'> {
  readonly onTap?: () => void;
  readonly backgroundColor?: Color;
  readonly highlightColor?: Color;
  readonly borderRadius?: BorderRadius;
  readonly padding?: EdgeInsets;
  /** The accessible name when the child is an icon. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * The instance's own values as custom properties over the sheet's; none when it sets none, so
 * the common case adds no inline style.
 */
function useOwnLook(
  backgroundColor: Color | undefined,
  highlightColor: Color | undefined,
  borderRadius: BorderRadius | undefined,
  padding: EdgeInsets | undefined,
): CSSProperties | undefined {
  // Only a colour of its own needs the record, for the other half of the pressed fill.
  const needsRecord = backgroundColor !== undefined || highlightColor !== undefined;
  const record = useAppClickableWidgetTheme();
  return useMemo(() => {
    const own: Record<string, string> = {};
    if (needsRecord) {
      const fill = backgroundColor ?? record.backgroundColor;
      own['--_bg'] = Color.toCss(fill);
      own['--_bg-pressed'] = Color.toCss(Color.over(highlightColor ?? record.highlightColor, fill));
    }
    if (borderRadius !== undefined) own['--_radius'] = BorderRadius.toCss(borderRadius);
    if (padding !== undefined) own['--_padding'] = EdgeInsets.toCss(padding);
    return Object.keys(own).length === 0 ? undefined : (own as CSSProperties);
  }, [needsRecord, record, backgroundColor, highlightColor, borderRadius, padding]);
}

/** A tappable area around a child; each value it is not given comes from its style record. */
export function AppClickableWidget({
  onTap,
  backgroundColor,
  highlightColor,
  borderRadius,
  padding,
  label,
  testId,
  className,
  style,
  children,
  ...native
}: AppClickableWidgetProps) {
  const own = useOwnLook(backgroundColor, highlightColor, borderRadius, padding);
  return (
    <button
      type="button"
      {...native}
      className={`vx-clickable vx-focus${className === undefined ? '' : ` ${className}`}`}
      aria-label={label ?? native['aria-label']}
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
      style={own === undefined ? style : { ...own, ...style }}
    >
      {children}
    </button>
  );
}
