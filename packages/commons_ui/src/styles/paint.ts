/*
 * Holds the plain records for border sides, box shadows and linear gradients, each paired with a
 * constant of the same name that blends two records and writes one as CSS text. Blending returns
 * new records and leaves the inputs alone. Shadow lists are matched by position, while gradients
 * are matched by stop, with resampling when their stops differ.
 */
import { Color } from '../colors/color.ts';
import { lerpNumber, Offset } from './geometry.ts';

/** One side of a border: its colour and width. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

export const BorderSide = {
  none: { color: Color.black, width: 0 } as BorderSide,
  lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    return {
      color: Color.mix(a.color, b.color, t),
      width: Math.max(0, lerpNumber(a.width, b.width, t)),
    };
  },
  toCss(side: BorderSide): string {
    // A zero width gives 'none', so `BorderSide.none` draws nothing although it has a colour.
    return side.width <= 0 ? 'none' : `${side.width}px solid ${Color.toCss(side.color)}`;
  },
} as const;

/** A box shadow; its spread is always given. */
export interface BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * Shrinks a shadow towards nothing: at factor 0.25 an offset of 4 becomes 1 and a blur of 8
 * becomes 2, with the alpha scaled by the same factor.
 */
function scaleShadow(shadow: BoxShadow, factor: number): BoxShadow {
  return {
    color: Color.scaleAlpha(shadow.color, factor),
    offset: { dx: shadow.offset.dx * factor, dy: shadow.offset.dy * factor },
    blurRadius: shadow.blurRadius * factor,
    spreadRadius: shadow.spreadRadius * factor,
  };
}

export const BoxShadow = {
  lerp(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
    // Blur is held at zero or above because CSS rejects a negative blur radius; spread is not,
    // since a negative spread is valid and shrinks the shadow.
    return {
      color: Color.mix(a.color, b.color, t),
      offset: Offset.lerp(a.offset, b.offset, t),
      blurRadius: Math.max(0, lerpNumber(a.blurRadius, b.blurRadius, t)),
      spreadRadius: lerpNumber(a.spreadRadius, b.spreadRadius, t),
    };
  },
  /** Pairs the shadows by position; a shadow without a partner fades in or out. */
  lerpList(a: readonly BoxShadow[], b: readonly BoxShadow[], t: number): readonly BoxShadow[] {
    const result: BoxShadow[] = [];
    // With three shadows in `a` and one in `b`, the first pair is blended and the other two of `a`
    // are scaled by 1 - t. The result keeps the longer length, even at t = 1.
    const common = Math.min(a.length, b.length);
    for (let i = 0; i < common; i++) result.push(BoxShadow.lerp(a[i]!, b[i]!, t));
    for (let i = common; i < a.length; i++) result.push(scaleShadow(a[i]!, 1 - t));
    for (let i = common; i < b.length; i++) result.push(scaleShadow(b[i]!, t));
    return result;
  },
  toCss(shadows: readonly BoxShadow[]): string {
    if (shadows.length === 0) return 'none';
    return shadows
      .map(
        (s) =>
          `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius}px ${s.spreadRadius}px ${Color.toCss(s.color)}`,
      )
      .join(', ');
  },
} as const;

/** A left-to-right linear gradient; without stops the colours are spread evenly. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
}

function stopsOf(gradient: LinearGradient): readonly number[] {
  if (gradient.stops) return gradient.stops;
  const n = gradient.colors.length;
  // Three colours give 0, 0.5 and 1. A single colour gets 0, which avoids dividing zero by zero.
  return gradient.colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
}

/**
 * Finds the colour at one position, relying on ascending stops and at least one colour. With stops
 * 0, 0.5 and 1, position 0.75 falls in the last segment and mixes its two colours at (0.75 - 0.5)
 * / 0.5 = 0.5. Positions outside the stops take the nearest end colour.
 */
function sample(gradient: LinearGradient, at: number): Color {
  const stops = stopsOf(gradient);
  const colors = gradient.colors;
  if (at <= stops[0]!) return colors[0]!;
  for (let i = 1; i < stops.length; i++) {
    const end = stops[i]!;
    if (at <= end) {
      const start = stops[i - 1]!;
      const span = end - start;
      return Color.mix(colors[i - 1]!, colors[i]!, span === 0 ? 0 : (at - start) / span);
    }
  }
  return colors[colors.length - 1]!;
}

export const LinearGradient = {
  lerp(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
    const stopsA = stopsOf(a);
    const stopsB = stopsOf(b);
    // The length test is needed because `every` walks only `stopsA`, which could match the
    // beginning of a longer list.
    if (a.colors.length === b.colors.length && stopsA.every((s, i) => s === stopsB[i])) {
      return {
        colors: a.colors.map((c, i) => Color.mix(c, b.colors[i]!, t)),
        stops: stopsA,
      };
    }
    // Different stops: sample both gradients at the union of their stops.
    const stops = [...new Set([...stopsA, ...stopsB])].sort((x, y) => x - y);
    // Stops 0, 1 against 0, 0.5, 1 give the union 0, 0.5, 1, so the two-colour gradient
    // contributes its midpoint at 0.5.
    return {
      colors: stops.map((s) => Color.mix(sample(a, s), sample(b, s), t)),
      stops,
    };
  },
  toCss(gradient: LinearGradient): string {
    const stops = stopsOf(gradient);
    // Stops are fractions, so 0.5 is written as 50%.
    const parts = gradient.colors.map((c, i) => `${Color.toCss(c)} ${stops[i]! * 100}%`);
    return `linear-gradient(to right, ${parts.join(', ')})`;
  },
} as const;
