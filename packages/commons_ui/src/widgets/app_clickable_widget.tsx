import { type ReactNode, useState } from 'react';
import { Color } from '../colors/color.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { useAppClickableWidgetTheme } from '../styles/style_hooks.ts';
import './kit.css';

export interface AppClickableWidgetProps {
  readonly onTap?: () => void;
  readonly backgroundColor?: Color;
  readonly highlightColor?: Color;
  readonly borderRadius?: BorderRadius;
  readonly padding?: EdgeInsets;
  /** The accessible name when the child is an icon. */
  readonly label?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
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
  children,
}: AppClickableWidgetProps) {
  const theme = useAppClickableWidgetTheme();
  const [pressed, setPressed] = useState(false);
  const fill = backgroundColor ?? theme.backgroundColor;
  const highlight = highlightColor ?? theme.highlightColor;
  const handleRelease = () => setPressed(false);
  return (
    <button
      type="button"
      className="vx-focus"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      disabled={onTap === undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={handleRelease}
      onPointerLeave={handleRelease}
      onPointerCancel={handleRelease}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'inherit',
        cursor: onTap === undefined ? 'default' : 'pointer',
        background: Color.toCss(pressed ? Color.over(highlight, fill) : fill),
        borderRadius: BorderRadius.toCss(borderRadius ?? theme.borderRadius),
        padding: EdgeInsets.toCss(padding ?? theme.padding),
      }}
    >
      {children}
    </button>
  );
}
