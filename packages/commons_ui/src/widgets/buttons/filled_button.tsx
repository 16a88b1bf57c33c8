import { type CSSProperties, type MouseEvent, type ReactNode, useState } from 'react';
import { Color } from '../../colors/color.ts';
import type { TextStyle } from '../../fonts/text_style.ts';
import type { ButtonStyle, WidgetState } from '../../styles/button_style.ts';
import { BorderRadius, EdgeInsets } from '../../styles/geometry.ts';
import { BorderSide } from '../../styles/paint.ts';
import '../kit.css';

/** The look of a filled button in its current states, as inline CSS. */
export function buttonStyleCss(
  style: ButtonStyle,
  states: ReadonlySet<WidgetState>,
): { box: CSSProperties; text: TextStyle | undefined; foreground: Color | undefined } {
  const background = style.backgroundColor?.(states);
  // The overlay is the press feedback: drawn only while the button is pressed.
  const overlay = states.has('pressed') ? style.overlayColor?.(states) : undefined;
  const foreground = style.foregroundColor?.(states);
  const side = style.side?.(states);
  const fill =
    background === undefined
      ? undefined
      : overlay === undefined
        ? background
        : Color.over(overlay, background);
  const box: CSSProperties = {
    boxSizing: 'border-box',
    minWidth: style.minimumSize?.width,
    minHeight: style.minimumSize?.height,
    height:
      style.maximumSize?.height === Number.POSITIVE_INFINITY
        ? undefined
        : style.maximumSize?.height,
    padding: style.padding === undefined ? undefined : EdgeInsets.toCss(style.padding),
    borderRadius:
      style.borderRadius === undefined ? undefined : BorderRadius.toCss(style.borderRadius),
    border: side === undefined ? 'none' : BorderSide.toCss(side),
    background: fill === undefined ? 'transparent' : Color.toCss(fill),
    color: foreground === undefined ? undefined : Color.toCss(foreground),
    transition: `background-color ${style.animationDuration ?? 200}ms ease-in-out`,
  };
  return { box, text: style.textStyle?.(states), foreground };
}

export interface FilledButtonProps {
  readonly style: ButtonStyle;
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly width?: number | '100%';
  readonly label?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A native button drawn from a button style. While busy it keeps focus and its name but
 * ignores every press (`aria-disabled` rather than `disabled`, so the focus is not lost).
 */
export function FilledButton({
  style,
  enabled,
  busy,
  onClick,
  width,
  label,
  testId,
  children,
}: FilledButtonProps) {
  const [pressed, setPressed] = useState(false);
  const states = new Set<WidgetState>();
  if (!enabled) states.add('disabled');
  if (pressed && enabled && !busy) states.add('pressed');
  const { box, text } = buttonStyleCss(style, states);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="vx-focus vx-hit"
      data-testid={testId}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={label}
      aria-disabled={busy || undefined}
      onClick={(event) => {
        if (busy || !enabled) return;
        onClick(event);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        ...box,
        ...text?.toCss(),
        display: width === '100%' ? 'flex' : 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        width,
        margin: 0,
        cursor: enabled && !busy ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {children}
    </button>
  );
}

/** The content layer and, while busy, the indicator, centred over each other. */
export function BusyStack({
  busy,
  duration,
  scaleContent,
  content,
  indicator,
}: {
  busy: boolean;
  duration: number;
  scaleContent: boolean;
  content: ReactNode;
  indicator: ReactNode;
}) {
  const ease = `${duration}ms ease-in-out`;
  return (
    <span style={{ display: 'grid', placeItems: 'center', minWidth: 0 }}>
      <span
        aria-hidden={busy || undefined}
        style={{
          gridArea: '1 / 1',
          display: 'inline-flex',
          minWidth: 0,
          opacity: busy ? 0 : 1,
          transform: scaleContent && busy ? 'scale(0)' : 'scale(1)',
          transition: `opacity ${ease}, transform ${ease}`,
        }}
      >
        {content}
      </span>
      {busy && (
        <span style={{ gridArea: '1 / 1', display: 'inline-flex', animation: 'none' }}>
          {indicator}
        </span>
      )}
    </span>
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
