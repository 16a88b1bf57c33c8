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

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return { left, top, right, bottom };
  },
  lerp(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
    return {
      left: lerpNumber(a.left, b.left, t),
      top: lerpNumber(a.top, b.top, t),
      right: lerpNumber(a.right, b.right, t),
      bottom: lerpNumber(a.bottom, b.bottom, t),
    };
  },
  /** The CSS `padding` text: top, right, bottom, left. */
  toCss(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
} as const;

/** Corner radii of a rounded rectangle; each corner is circular. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const BorderRadius = {
  zero: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 } as BorderRadius,
  circular(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  },
  only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
  }: {
    topLeft?: number;
    topRight?: number;
    bottomRight?: number;
    bottomLeft?: number;
  }): BorderRadius {
    return { topLeft, topRight, bottomRight, bottomLeft };
  },
  lerp(a: BorderRadius, b: BorderRadius, t: number): BorderRadius {
    return {
      topLeft: lerpNumber(a.topLeft, b.topLeft, t),
      topRight: lerpNumber(a.topRight, b.topRight, t),
      bottomRight: lerpNumber(a.bottomRight, b.bottomRight, t),
      bottomLeft: lerpNumber(a.bottomLeft, b.bottomLeft, t),
    };
  },
  /** The CSS `border-radius` text: top-left, top-right, bottom-right, bottom-left. */
  toCss(radius: BorderRadius): string {
    return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
  },
} as const;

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
