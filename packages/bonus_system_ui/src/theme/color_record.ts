import {
  AppColorScheme,
  AppTheme,
  Color,
  type CssVariables,
  lerpFields,
  type ThemeExtensionType,
} from '@vornex/commons_ui';

// The bonus screens' style records. Each is a theme extension whose default comes from the
// first-generation colour scheme, by token position; a lookup never fails, and a record that
// the theme lacks is built from the scheme.

export interface ColorRecordType<K extends string, F extends string> {
  readonly kind: K;
  readonly fields: readonly F[];
  fromColorScheme(scheme: AppColorScheme): ColorRecord<K, F>;
  copyWith(record: ColorRecord<K, F>, changes: Partial<Record<F, Color>>): ColorRecord<K, F>;
  lerp(
    a: ColorRecord<K, F>,
    b: { readonly kind: string } | undefined,
    t: number,
  ): ColorRecord<K, F>;
  /** The theme's record of this kind, or the one its scheme builds. */
  of(theme: AppTheme): ColorRecord<K, F>;
}

export type ColorRecord<K extends string, F extends string> = { readonly kind: K } & {
  readonly [P in F]: Color;
};

/** A record of colours only, each from a position of the first-generation scheme. */
export function colorRecord<K extends string, F extends string>(
  kind: K,
  tokens: { readonly [P in F]: number },
): ColorRecordType<K, F> {
  const fields = Object.keys(tokens) as F[];
  const kinds = Object.fromEntries(fields.map((field) => [field, 'color'])) as {
    readonly [P in F]: 'color';
  };
  const type: ColorRecordType<K, F> = {
    kind,
    fields,
    fromColorScheme: (scheme) =>
      ({
        kind,
        ...Object.fromEntries(
          fields.map((field) => [field, AppColorScheme.token(scheme, tokens[field])]),
        ),
      }) as ColorRecord<K, F>,
    copyWith: (record, changes) => {
      const defined = Object.entries(changes).filter(([, value]) => value !== undefined);
      return { ...record, ...Object.fromEntries(defined) };
    },
    lerp: (a, b, t) =>
      b === undefined || b.kind !== kind
        ? a
        : lerpFields(a, b as ColorRecord<K, F>, t, kinds as never),
    of: (theme) =>
      AppTheme.extension(theme, type as unknown as ThemeExtensionType<ColorRecord<K, F>>) ??
      type.fromColorScheme(AppColorScheme.of(theme)),
  };
  return type;
}

/** Text styles of the bonus screens by weight and size, line height 1. */
export const BonusesFonts = {
  w400s10: { fontSize: 10, fontWeight: 400, height: 1 },
  w700s10: { fontSize: 10, fontWeight: 700, height: 1 },
  w400s12: { fontSize: 12, fontWeight: 400, height: 1 },
  w700s12: { fontSize: 12, fontWeight: 700, height: 1 },
  w400s14: { fontSize: 14, fontWeight: 400, height: 1 },
  w700s14: { fontSize: 14, fontWeight: 700, height: 1 },
  w400s16: { fontSize: 16, fontWeight: 400, height: 1 },
  w700s16: { fontSize: 16, fontWeight: 700, height: 1 },
  w700s18: { fontSize: 18, fontWeight: 700, height: 1 },
  w700s24: { fontSize: 24, fontWeight: 700, height: 1 },
} as const;

const kebab = (name: string) =>
  name.replace(/Color$/, '').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function writeRecord<F extends string>(
  out: CssVariables,
  prefix: string,
  type: { readonly fields: readonly F[] },
  record: { readonly [P in F]: Color },
): void {
  for (const field of type.fields) {
    out.set(`${prefix}-${kebab(field)}`, Color.toCss(record[field]));
  }
}

interface BlendedType {
  fromColorScheme(scheme: AppColorScheme): unknown;
  lerp(a: never, b: never, t: number): unknown;
}

/** The records a record holds by field, each of its own type. */
export type NestedRecords<N extends Readonly<Record<string, BlendedType>>> = {
  readonly [K in keyof N]: ReturnType<N[K]['fromColorScheme']>;
};

/** Builds and blends a table of nested records field by field. */
export function nestedRecords<N extends Readonly<Record<string, BlendedType>>>(types: N) {
  const each = <R>(make: (field: keyof N & string, type: BlendedType) => R) =>
    Object.fromEntries(
      Object.entries(types).map(([field, type]) => [field, make(field, type)]),
    ) as unknown as NestedRecords<N>;
  return {
    fromColorScheme: (scheme: AppColorScheme) => each((_, type) => type.fromColorScheme(scheme)),
    lerp: (a: NestedRecords<N>, b: NestedRecords<N>, t: number) =>
      each((field, type) =>
        (type.lerp as (x: unknown, y: unknown, t: number) => unknown)(a[field], b[field], t),
      ),
  };
}

/**
 * A colour record with fields of other kinds: `rest` builds them from the scheme (and may
 * replace a colour), `lerpRest` blends them; the lookup falls back to the scheme's record.
 */
export function extendedRecord<K extends string, F extends string, R extends ColorRecord<K, F>>(
  colors: ColorRecordType<K, F>,
  rest: (scheme: AppColorScheme) => Omit<R, 'kind'> | Partial<R>,
  lerpRest: (a: R, b: R, t: number) => Partial<R>,
) {
  const type = {
    kind: colors.kind,
    fromColorScheme(scheme: AppColorScheme): R {
      return { ...colors.fromColorScheme(scheme), ...rest(scheme) } as R;
    },
    copyWith(record: R, changes: Partial<Omit<R, 'kind'>>): R {
      const given = Object.entries(changes).filter(([, value]) => value !== undefined);
      return { ...record, ...Object.fromEntries(given) };
    },
    lerp(a: R, b: { readonly kind: string } | undefined, t: number): R {
      if (b === undefined || b.kind !== a.kind) return a;
      const other = b as R;
      return { ...a, ...colors.lerp(a, other, t), ...lerpRest(a, other, t) };
    },
    of(theme: AppTheme): R {
      return (
        AppTheme.extension(theme, type as unknown as ThemeExtensionType<R>) ??
        type.fromColorScheme(AppColorScheme.of(theme))
      );
    },
  };
  return type;
}
