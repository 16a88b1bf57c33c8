/**
 * A colour as a 32-bit ARGB number (0xAARRGGBB), 8 bits per channel, sRGB. Numbers keep the
 * token tables small and compare with `===`.
 */
export type Color = number;

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function compose(a: number, r: number, g: number, b: number): Color {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

function lerpChannel(from: number, to: number, t: number): number {
  // Channels are blended as fractions and clamped, so a `t` outside 0..1 never overflows.
  const x = from / 255;
  const y = to / 255;
  return Math.min(1, Math.max(0, x + (y - x) * t)) * 255;
}

export const Color = {
  transparent: 0x00000000 as Color,
  black: 0xff000000 as Color,
  white: 0xffffffff as Color,

  fromArgb(a: number, r: number, g: number, b: number): Color {
    return compose(a, r, g, b);
  },
  alpha: (c: Color): number => (c >>> 24) & 0xff,
  red: (c: Color): number => (c >>> 16) & 0xff,
  green: (c: Color): number => (c >>> 8) & 0xff,
  blue: (c: Color): number => c & 0xff,
  /** The opacity of the colour, 0 to 1. */
  opacity: (c: Color): number => ((c >>> 24) & 0xff) / 255,

  /** The same colour with alpha `a` (0 to 255). */
  withAlpha(c: Color, a: number): Color {
    return compose(a, Color.red(c), Color.green(c), Color.blue(c));
  },
  /** The same colour with opacity `opacity` (0 to 1). */
  withOpacity(c: Color, opacity: number): Color {
    return Color.withAlpha(c, opacity * 255);
  },
  /** The same colour with its alpha multiplied by `factor`. */
  scaleAlpha(c: Color, factor: number): Color {
    return Color.withAlpha(c, Color.alpha(c) * factor);
  },

  /**
   * Blends two colours channel by channel (alpha included). An absent side is the other colour
   * faded out, so a colour appears or disappears smoothly; both absent stay absent.
   */
  lerp(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
    if (a === undefined && b === undefined) return undefined;
    const from = a ?? Color.withAlpha(b as Color, 0);
    const to = b ?? Color.withAlpha(from, 0);
    return compose(
      lerpChannel(Color.alpha(from), Color.alpha(to), t),
      lerpChannel(Color.red(from), Color.red(to), t),
      lerpChannel(Color.green(from), Color.green(to), t),
      lerpChannel(Color.blue(from), Color.blue(to), t),
    );
  },
  /** `lerp` of two colours that are always present. */
  mix(a: Color, b: Color, t: number): Color {
    return Color.lerp(a, b, t) as Color;
  },

  /** `a` painted over `b` (source-over), as the eye sees a translucent colour on a surface. */
  over(a: Color, b: Color): Color {
    const alpha = Color.opacity(a);
    const under = Color.opacity(b);
    const outAlpha = alpha + under * (1 - alpha);
    if (outAlpha === 0) return Color.transparent;
    const blend = (top: number, bottom: number) =>
      (top * alpha + bottom * under * (1 - alpha)) / outAlpha;
    return compose(
      outAlpha * 255,
      blend(Color.red(a), Color.red(b)),
      blend(Color.green(a), Color.green(b)),
      blend(Color.blue(a), Color.blue(b)),
    );
  },

  /** The CSS text of the colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
  toCss(c: Color): string {
    const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
    const alpha = Color.alpha(c);
    return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
  },
  /** The AARRGGBB text of the colour, upper case, as designers write token values. */
  toHex(c: Color): string {
    return (c >>> 0).toString(16).toUpperCase().padStart(8, '0');
  },

  /** The relative luminance of the colour's RGB channels (WCAG 2), ignoring alpha. */
  luminance(c: Color): number {
    const linear = (value: number) => {
      const s = value / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * linear(Color.red(c)) +
      0.7152 * linear(Color.green(c)) +
      0.0722 * linear(Color.blue(c))
    );
  },
  /**
   * The WCAG 2 contrast ratio of `foreground` on `background`, from 1 to 21. A translucent
   * foreground is first painted over the background; a translucent background over `base`.
   */
  contrast(foreground: Color, background: Color, base: Color = 0xffffffff): number {
    const under = Color.alpha(background) === 0xff ? background : Color.over(background, base);
    const over = Color.alpha(foreground) === 0xff ? foreground : Color.over(foreground, under);
    const l1 = Color.luminance(over);
    const l2 = Color.luminance(under);
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  },
} as const;
