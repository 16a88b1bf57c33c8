import type { CSSProperties } from 'react';
import { Color } from '../colors/color.ts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontStyle = 'normal' | 'italic';

/** How the extra space of a line height is shared above and below the glyphs. */
export type LeadingDistribution = 'proportional' | 'even';

export interface TextStyleFields {
  /** Whether unset properties come from the surrounding default text style. */
  readonly inherit?: boolean;
  readonly color?: Color;
  /** Logical (CSS) pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly fontStyle?: FontStyle;
  /** Logical (CSS) pixels. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly leadingDistribution?: LeadingDistribution;
}

const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const from = a ?? 0;
  return from + ((b ?? 0) - from) * t;
}

function lerpWeight(
  a: FontWeight | undefined,
  b: FontWeight | undefined,
  t: number,
): FontWeight | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  const from = weights.indexOf(a);
  const to = weights.indexOf(b);
  const index = Math.round(from + (to - from) * t);
  return weights[Math.min(weights.length - 1, Math.max(0, index))];
}

/**
 * An immutable text style. Styles are built from the presets of `Fonts` and `Font` by chaining
 * one-property changes (`c`, `s`, `family`, `w400`…), each returning a new style that inherits
 * what it leaves unset from the surrounding default style.
 */
export class TextStyle {
  readonly inherit: boolean;
  readonly color: Color | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: FontWeight | undefined;
  readonly fontFamily: string | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly letterSpacing: number | undefined;
  readonly height: number | undefined;
  readonly leadingDistribution: LeadingDistribution | undefined;

  constructor(fields: TextStyleFields = {}) {
    this.inherit = fields.inherit ?? true;
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontFamily = fields.fontFamily;
    this.fontStyle = fields.fontStyle;
    this.letterSpacing = fields.letterSpacing;
    this.height = fields.height;
    this.leadingDistribution = fields.leadingDistribution;
    Object.freeze(this);
  }

  get fields(): TextStyleFields {
    return {
      inherit: this.inherit,
      color: this.color,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontFamily: this.fontFamily,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      height: this.height,
      leadingDistribution: this.leadingDistribution,
    };
  }

  /** A copy with the given properties replaced (an explicit `undefined` keeps the old value). */
  copyWith(changes: TextStyleFields): TextStyle {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return new TextStyle(next as TextStyleFields);
  }

  /** This style with every property that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    if (other === undefined) return this;
    return this.copyWith({ ...other.fields, inherit: other.inherit });
  }

  // The chain of one-property changes; each result inherits from the surrounding style.

  /** The colour replaced. */
  c(color: Color): TextStyle {
    return this.copyWith({ color, inherit: true });
  }

  /** The font size replaced. */
  s(size: number): TextStyle {
    return this.copyWith({ fontSize: size, inherit: true });
  }

  /** The font family replaced. */
  family(family: string): TextStyle {
    return this.copyWith({ fontFamily: family, inherit: true });
  }

  get w400(): TextStyle {
    return this.copyWith({ fontWeight: 400, inherit: true });
  }

  get w500(): TextStyle {
    return this.copyWith({ fontWeight: 500, inherit: true });
  }

  get w700(): TextStyle {
    return this.copyWith({ fontWeight: 700, inherit: true });
  }

  get w900(): TextStyle {
    return this.copyWith({ fontWeight: 900, inherit: true });
  }

  /** Property-by-property equality (styles have no identity of their own). */
  equals(other: TextStyle | undefined): boolean {
    if (other === undefined) return false;
    const a = this.fields as Record<string, unknown>;
    const b = other.fields as Record<string, unknown>;
    return Object.keys(a).every((key) => a[key] === b[key]);
  }

  /** The CSS of the properties this style sets. */
  toCss(): CSSProperties {
    const css: CSSProperties = {};
    if (this.color !== undefined) css.color = Color.toCss(this.color);
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontFamily !== undefined) css.fontFamily = `"${this.fontFamily}"`;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    return css;
  }

  /**
   * Blends two styles: sizes, spacings and colours by value, the other properties switching
   * from `a` to `b` at the half-way point. An absent side fades the other style's colour.
   */
  static lerp(
    a: TextStyle | undefined,
    b: TextStyle | undefined,
    t: number,
  ): TextStyle | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined)
      return (b as TextStyle).copyWith({ color: Color.lerp(undefined, b?.color, t) });
    if (b === undefined) return a.copyWith({ color: Color.lerp(a.color, undefined, t) });
    const pick = t < 0.5 ? a : b;
    return new TextStyle({
      inherit: pick.inherit,
      color: Color.lerp(a.color, b.color, t),
      fontSize: lerpOptional(a.fontSize, b.fontSize, t),
      fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
      fontFamily: pick.fontFamily,
      fontStyle: pick.fontStyle,
      letterSpacing: lerpOptional(a.letterSpacing, b.letterSpacing, t),
      height: lerpOptional(a.height, b.height, t),
      leadingDistribution: pick.leadingDistribution,
    });
  }
}
