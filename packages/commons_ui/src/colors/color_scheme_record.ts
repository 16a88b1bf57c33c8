import type { Flavor } from '@vornex/common';
import { AppTheme, type Brightness } from '../theme_data/app_theme.ts';
import type { ThemeExtension, ThemeExtensionType } from '../theme_data/theme_extension.ts';
import { Color } from './color.ts';
import { lazyTable } from './lazy_table.ts';
import type { SchemeToken } from './scheme_tokens.ts';

/** A colour scheme: one colour per token `t1`…`tN`, with the colours also in token order. */
export type ColorSchemeRecord<K extends string, Token extends string> = {
  readonly [T in Token]: Color;
} & {
  readonly kind: K;
  /** The colours in token order: `values[n - 1]` is token n. */
  readonly values: readonly Color[];
};

// The shared mechanics of both colour-scheme generations.
export function createSchemeRecord<K extends string, Token extends string>(
  kind: K,
  count: number,
  values: readonly Color[],
): ColorSchemeRecord<K, Token> {
  if (values.length !== count) {
    throw new RangeError(`${kind} takes ${count} colours, got ${values.length}`);
  }
  const record: Record<string, unknown> = { kind, values: Object.freeze([...values]) };
  for (let i = 0; i < count; i++) {
    const color = values[i];
    if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > 0xffffffff) {
      throw new TypeError(`${kind} token ${i + 1} is not a colour: ${String(color)}`);
    }
    record[`t${i + 1}`] = color;
  }
  return Object.freeze(record) as ColorSchemeRecord<K, Token>;
}

export function copySchemeRecord<K extends string, Token extends string>(
  scheme: ColorSchemeRecord<K, Token>,
  changes: Partial<Record<Token, Color>>,
): ColorSchemeRecord<K, Token> {
  const values = [...scheme.values];
  for (const [token, color] of Object.entries(changes) as Array<[string, Color | undefined]>) {
    if (color === undefined) continue;
    const position = Number(token.slice(1));
    if (!token.startsWith('t') || !(position >= 1 && position <= values.length)) {
      throw new RangeError(`${scheme.kind} has no token ${token}`);
    }
    values[position - 1] = color;
  }
  return createSchemeRecord(scheme.kind, values.length, values);
}

export function lerpSchemeRecord<K extends string, Token extends string>(
  a: ColorSchemeRecord<K, Token>,
  b: { readonly kind: string; readonly values?: readonly Color[] } | undefined,
  t: number,
): ColorSchemeRecord<K, Token> {
  if (b === undefined) return a;
  if (b.kind !== a.kind || b.values === undefined) {
    throw new TypeError(`Cannot interpolate ${a.kind} with ${b.kind}`);
  }
  const other = b.values;
  const values = a.values.map((color, i) => Color.mix(color, other[i] as Color, t));
  return createSchemeRecord(a.kind, values.length, values);
}

/** The set each edition reads, in each brightness. */
export interface EditionSets<S extends string> {
  readonly light: { readonly [F in Flavor]: S };
  readonly dark: { readonly [F in Flavor]: S };
}

/**
 * One generation of colour schemes: its records of `tokenCount` colours, its shared sets (each
 * record built on first read) and the set of each edition. The generations differ only in these.
 */
export function colorSchemeFamily<K extends string, N extends number, S extends string>(
  kind: K,
  tokenCount: N,
  setColors: { readonly [Name in S]: readonly Color[] },
  editions: EditionSets<S>,
) {
  type Token = SchemeToken<N>;
  type Scheme = ColorSchemeRecord<K, Token>;
  const create = (values: readonly Color[]): Scheme => createSchemeRecord(kind, tokenCount, values);
  const names = Object.keys(setColors) as S[];
  const sets = lazyTable(
    Object.fromEntries(names.map((name) => [name, () => create(setColors[name])])) as {
      readonly [Name in S]: () => Scheme;
    },
  );
  const lerp = (a: Scheme, b: ThemeExtension | undefined, t: number): Scheme =>
    lerpSchemeRecord<K, Token>(a, b as Scheme | undefined, t);
  const extensionType: ThemeExtensionType<Scheme> = { kind: kind as Scheme['kind'], lerp };
  const light = (flavor: Flavor): Scheme => sets[editions.light[flavor]];
  const dark = (flavor: Flavor): Scheme => sets[editions.dark[flavor]];
  const fromBrightness = (flavor: Flavor, brightness: Brightness): Scheme =>
    brightness === 'light' ? light(flavor) : dark(flavor);
  return {
    kind,
    tokenCount,

    /** A scheme of the `tokenCount` colours given in token order. */
    create,

    /** The shared sets, by name. */
    sets,

    /** Token `n` (counted from 1) of the scheme. */
    token(scheme: Scheme, n: number): Color {
      const color = scheme.values[n - 1];
      if (color === undefined) throw new RangeError(`${kind} has no token ${n}`);
      return color;
    },

    /** The edition's light set. */
    light,

    /** The edition's dark set. */
    dark,

    fromBrightness,

    /** The theme's scheme; a theme without one gets its edition's set of its brightness. */
    of(theme: AppTheme): Scheme {
      return (
        AppTheme.extension(theme, extensionType) ?? fromBrightness(theme.flavor, theme.brightness)
      );
    },

    /** A copy with the given tokens replaced. */
    copyWith(scheme: Scheme, changes: Partial<Record<Token, Color>> = {}): Scheme {
      return copySchemeRecord<K, Token>(scheme, changes);
    },

    /** Every token blended channel by channel; `b` absent gives `a` itself. */
    lerp,
  } as const;
}
