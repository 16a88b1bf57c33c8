import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  type FieldLerp,
  lerpField,
} from '@vornex/commons_ui';

interface Kinded {
  readonly kind: string;
}

/** How one field of a casino style record blends. */
export type FieldBlend =
  | Extract<FieldLerp, 'color' | 'optionalColor' | 'number' | 'insets' | 'text' | 'shadows'>
  | 'optionalRadius'
  /** this record's value while t < 0.5, the other's from 0.5 on */
  | 'flag'
  /** whole milliseconds, rounded to the nearest */
  | 'milliseconds'
  | ((a: never, b: never, t: number) => unknown);

function blend(kind: FieldBlend, x: unknown, y: unknown, t: number): unknown {
  if (typeof kind === 'function') return kind(x as never, y as never, t);
  switch (kind) {
    case 'optionalRadius':
      if (x === undefined && y === undefined) return undefined;
      return BorderRadius.lerp(
        (x as BorderRadius | undefined) ?? BorderRadius.circular(0),
        (y as BorderRadius | undefined) ?? BorderRadius.circular(0),
        t,
      );
    case 'flag':
      return t < 0.5 ? x : y;
    case 'milliseconds':
      return Math.round((x as number) + ((y as number) - (x as number)) * t);
    default:
      return lerpField(kind, x, y, t);
  }
}

/**
 * Blends two records of one kind field by field; anything else (none, another kind) gives
 * `a` itself.
 */
export function lerpRecord<T extends Kinded>(
  a: T,
  b: Kinded | undefined,
  t: number,
  kinds: { readonly [K in Exclude<keyof T, 'kind'>]: FieldBlend },
): T {
  if (b === undefined || b.kind !== a.kind) return a;
  const from = a as unknown as Record<string, unknown>;
  const to = b as unknown as Record<string, unknown>;
  const result: Record<string, unknown> = { ...from };
  for (const [key, kind] of Object.entries(kinds) as [string, FieldBlend][]) {
    result[key] = blend(kind, from[key], to[key], t);
  }
  return result as unknown as T;
}

type SchemeToken = Extract<keyof AppColorScheme, `t${number}`>;

/**
 * A casino style record's companion: its kind, the record a colour scheme gives (`fields`, all
 * but the kind) and its blend field by field.
 */
export function themeRecord<T extends Kinded, S = AppColorScheme>(
  kind: T['kind'],
  fields: (scheme: S) => Omit<T, 'kind'>,
  blends: { readonly [K in Exclude<keyof T, 'kind'>]: FieldBlend },
) {
  return {
    kind,
    fromColorScheme: (scheme: S): T => ({ kind, ...fields(scheme) }) as unknown as T,
    lerp: (a: T, b: T | Kinded | undefined, t: number): T => lerpRecord(a, b, t, blends),
  } as const;
}

/** A record of colours only, each field one token of the scheme, named in `tokens`. */
export function colorRecord<T extends Kinded>(
  kind: T['kind'],
  tokens: { readonly [K in Exclude<keyof T, 'kind'>]: SchemeToken },
) {
  const entries = Object.entries(tokens) as [string, SchemeToken][];
  return themeRecord<T>(
    kind,
    (s) =>
      Object.fromEntries(entries.map(([field, token]) => [field, s[token]])) as Omit<T, 'kind'>,
    Object.fromEntries(entries.map(([field]) => [field, 'color'])) as {
      readonly [K in Exclude<keyof T, 'kind'>]: FieldBlend;
    },
  );
}

// A record's theme extension when the theme has one, else the default of its colour scheme.
export function lookUp<T extends { kind: string }>(
  theme: AppTheme,
  kind: T['kind'],
  fallback: (scheme: AppColorScheme) => T,
): T {
  const found = theme.extensions.get(kind) as T | undefined;
  return found ?? fallback(AppColorScheme.of(theme));
}

/** A companion with its theme lookup (`of`), over the first-generation scheme. */
export function lookedUp<
  T extends Kinded,
  C extends { fromColorScheme(scheme: AppColorScheme): T },
>(kind: T['kind'], type: C) {
  return { ...type, of: (theme: AppTheme): T => lookUp(theme, kind, type.fromColorScheme) };
}

/** `themeRecord` with its theme lookup. */
export function lookedUpRecord<T extends Kinded>(
  kind: T['kind'],
  fields: (scheme: AppColorScheme) => Omit<T, 'kind'>,
  blends: { readonly [K in Exclude<keyof T, 'kind'>]: FieldBlend },
) {
  return lookedUp<T, ReturnType<typeof themeRecord<T>>>(kind, themeRecord<T>(kind, fields, blends));
}

/** `colorRecord` with its theme lookup. */
export function lookedUpColors<T extends Kinded>(
  kind: T['kind'],
  tokens: { readonly [K in Exclude<keyof T, 'kind'>]: SchemeToken },
) {
  return lookedUp<T, ReturnType<typeof colorRecord<T>>>(kind, colorRecord<T>(kind, tokens));
}
