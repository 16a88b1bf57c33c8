import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../../colors/color.ts';
import { BorderRadius } from '../../styles/geometry.ts';
import './layouts.css';

/** A border side as the animated border paints it; `strokeAlign` -1 inside, 0 centre, 1 outside. */
export interface AnimatedBorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
  readonly strokeAlign: number;
}

/**
 * A rounded border whose bright arc runs around the box as `progress` goes from 0 to 1: either
 * with three sweep colours of its own, or a white sweep on a black 2 px side drawn inside.
 */
export type AnimatedRoundedRectangleBorder =
  | {
      readonly variant: 'colors';
      readonly side: AnimatedBorderSide;
      readonly borderRadius: BorderRadius;
      readonly progress: number;
      readonly colors: readonly [Color, Color, Color];
    }
  | {
      readonly variant: 'oneColor';
      readonly side: AnimatedBorderSide;
      readonly borderRadius: BorderRadius;
      readonly progress: number;
    };

/** What one frame of the border paints, in the box's own coordinates. */
export type AnimatedBorderPaint =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'hairline'; readonly color: Color; readonly radius: BorderRadius }
  | {
      readonly kind: 'ring';
      /** How far the ring's outer edge lies outside the box, and its inner edge inside it. */
      readonly outset: number;
      readonly inset: number;
      readonly radius: BorderRadius;
      readonly colors: readonly [Color, Color, Color];
      readonly stops: readonly [number, number, number];
      /** Radians, clockwise from the 3 o'clock direction. */
      readonly rotation: number;
    };

const SWEEP_STOPS = [0, 0.503, 1] as const;
const whiteSweep: readonly [Color, Color, Color] = [0x00ffffff, 0xffffffff, 0x00ffffff];

export const AnimatedRoundedRectangleBorder = {
  withColors(
    colors: readonly [Color, Color, Color],
    fields: { side: AnimatedBorderSide; borderRadius: BorderRadius; progress: number },
  ): AnimatedRoundedRectangleBorder {
    return { variant: 'colors', colors, ...fields };
  },

  /** The one-colour variant: a black 2 px side inside the box under a white sweep. */
  oneColor(fields: {
    borderRadius: BorderRadius;
    progress: number;
  }): AnimatedRoundedRectangleBorder {
    return {
      variant: 'oneColor',
      side: { color: Color.black, width: 2, style: 'solid', strokeAlign: -1 },
      ...fields,
    };
  },

  paint(border: AnimatedRoundedRectangleBorder): AnimatedBorderPaint {
    const { side } = border;
    if (border.variant === 'oneColor' && side.style === 'none') return { kind: 'nothing' };
    if (side.width === 0) {
      return { kind: 'hairline', color: side.color, radius: border.borderRadius };
    }
    const along = (side.strokeAlign + 1) / 2;
    return {
      kind: 'ring',
      outset: side.width * along,
      inset: side.width * (1 - along),
      radius: border.borderRadius,
      colors: border.variant === 'colors' ? border.colors : whiteSweep,
      stops: SWEEP_STOPS,
      rotation: border.progress * 2 * Math.PI,
    };
  },

  /** Same variant, side, progress and radius; the sweep colours are not compared. */
  equals(a: AnimatedRoundedRectangleBorder, b: AnimatedRoundedRectangleBorder): boolean {
    const r = (x: BorderRadius) => BorderRadius.toCss(x);
    return (
      a.variant === b.variant &&
      a.side.color === b.side.color &&
      a.side.width === b.side.width &&
      a.side.style === b.side.style &&
      a.side.strokeAlign === b.side.strokeAlign &&
      a.progress === b.progress &&
      r(a.borderRadius) === r(b.borderRadius)
    );
  },
} as const;

function grown(radius: BorderRadius, by: number): string {
  const g = (v: number) => `${Math.max(0, v + by)}px`;
  return `${g(radius.topLeft)} ${g(radius.topRight)} ${g(radius.bottomRight)} ${g(radius.bottomLeft)}`;
}

/**
 * The run-time CSS of one painted frame (its colours, sweep and widths change every frame), laid
 * over the box it borders; the frame's placement and mask are the sheet's.
 */
export function animatedBorderCss(paint: AnimatedBorderPaint): CSSProperties | undefined {
  switch (paint.kind) {
    case 'nothing':
      return undefined;
    case 'hairline':
      return {
        border: `1px solid ${Color.toCss(paint.color)}`,
        borderRadius: BorderRadius.toCss(paint.radius),
      };
    case 'ring': {
      // A conic gradient starts at 12 o'clock; the sweep starts at 3 o'clock.
      const degrees = 90 + (paint.rotation * 180) / Math.PI;
      const stops = paint.colors
        .map((color, i) => `${Color.toCss(color)} ${(paint.stops[i] ?? 0) * 100}%`)
        .join(', ');
      const width = paint.outset + paint.inset;
      return {
        inset: -paint.outset,
        padding: width,
        borderRadius: grown(paint.radius, paint.outset),
        background: `conic-gradient(from ${degrees}deg, ${stops})`,
      };
    }
  }
}

/** A box with the animated border drawn over its edge. */
export function AnimatedBorderBox({
  border,
  children,
  style,
}: {
  border: AnimatedRoundedRectangleBorder;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const paint = AnimatedRoundedRectangleBorder.paint(border);
  const css = animatedBorderCss(paint);
  return (
    <div
      className="vx-animated-box"
      style={{ borderRadius: BorderRadius.toCss(border.borderRadius), ...style }}
    >
      {children}
      {css !== undefined && (
        <span
          aria-hidden="true"
          data-testid="animated-border"
          className="vx-animated-border"
          data-kind={paint.kind}
          style={css}
        />
      )}
    </div>
  );
}
