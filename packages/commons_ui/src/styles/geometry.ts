// Lengths, insets, corner radii and offsets of the style records, in CSS pixels, with the
// interpolation the records use while a theme change animates.

/** Interpolates two optional numbers; an absent side counts as 0, both absent stay absent. */
export function lerpDouble(
  a: number | undefined,
  b: number | undefined,
  t: number,
): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const from = a ?? 0;
  const to = b ?? 0;
  return from + (to - from) * t;
}

/** `lerpDouble` for two numbers that are always present. */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Values that cannot be blended: this side up to and including one half, the other after. */
export function lerpDiscrete<T>(a: T, b: T, t: number): T {
  return t <= 0.5 ? a : b;
}

/** A duration in milliseconds, interpolated and rounded to whole microseconds. */
export function lerpDuration(a: number, b: number, t: number): number {
  return Math.round((a + (b - a) * t) * 1000) / 1000;
}

/**
 * What insets and corner radii share: a number per side or corner, each one blended on its own,
 * written to CSS in `cssOrder` (`padding` and `border-radius` read theirs in different orders).
 */
function fourSides<K extends string>(keys: readonly K[], cssOrder: readonly K[]) {
  type T = { readonly [Key in K]: number };
  const of = (value: (key: K) => number) =>
    Object.fromEntries(keys.map((key) => [key, value(key)])) as T;
  return {
    zero: of(() => 0),
    /** Every side the same. */
    all: (value: number): T => of(() => value),
    /** The sides given; the others 0. */
    only: (sides: Partial<T>): T => of((key) => sides[key] ?? 0),
    lerp: (a: T, b: T, t: number): T => of((key) => lerpNumber(a[key], b[key], t)),
    /** The CSS text, in `cssOrder`. */
    toCss: (sides: T): string => cssOrder.map((key) => `${sides[key]}px`).join(' '),
  };
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  ...fourSides<keyof EdgeInsets>(
    ['left', 'top', 'right', 'bottom'],
    ['top', 'right', 'bottom', 'left'],
  ),
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
} as const;

/** Corner radii of a rounded rectangle; each corner is circular. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

const CORNERS = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;
const { all: circular, ...corners } = fourSides<keyof BorderRadius>(CORNERS, CORNERS);

export const BorderRadius = { ...corners, circular } as const;

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const Offset = {
  zero: { dx: 0, dy: 0 } as Offset,
  lerp(a: Offset, b: Offset, t: number): Offset {
    return { dx: lerpNumber(a.dx, b.dx, t), dy: lerpNumber(a.dy, b.dy, t) };
  },
} as const;
