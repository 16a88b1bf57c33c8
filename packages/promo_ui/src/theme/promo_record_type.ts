import {
  AppColorScheme,
  AppTheme,
  type Color,
  type FieldLerp,
  lerpField,
  type ThemeExtensionType,
} from '@vornex/commons_ui';

// The promotions screens' style records are theme extensions whose defaults come from a colour
// scheme by token position. A lookup never fails: a theme without a record gets the one its
// scheme builds.

export type FieldKind =
  | Extract<FieldLerp, 'color' | 'text' | 'insets' | 'radius' | 'number' | 'shadows'>
  /** Taken whole: this record's below one half, the other's from one half on. */
  | 'discrete'
  /** Always the constructor's value. */
  | 'fixed';

export type Fields = Readonly<Record<string, unknown>>;

export interface PromoRecordType<K extends string, R extends Fields, S = AppColorScheme> {
  readonly kind: K;
  lerp(
    a: { readonly kind: K } & R,
    b: { readonly kind: string } | undefined,
    t: number,
  ): { readonly kind: K } & R;
  readonly kinds: { readonly [F in keyof R]: FieldKind };
  fromColorScheme(scheme: S): { readonly kind: K } & R;
  copyWith(record: { readonly kind: K } & R, changes: Partial<R>): { readonly kind: K } & R;
  of(theme: AppTheme): { readonly kind: K } & R;
}

function lerpValue(kind: FieldKind, a: unknown, b: unknown, t: number): unknown {
  switch (kind) {
    case 'discrete':
      return t < 0.5 ? a : b;
    case 'fixed':
      return a;
    default:
      return lerpField(kind, a, b, t);
  }
}

/** The colour scheme a family of records is built from, by token position. */
export interface RecordScheme<S> {
  token(scheme: S, n: number): Color;
  of(theme: AppTheme): S;
}

/**
 * A promo style record's companion over the scheme given: built by `build` from the scheme's
 * tokens, blended field by field by `kinds`, and looked up in a theme with the scheme's record
 * as its fallback.
 */
export function schemeRecord<S, K extends string, R extends Fields>(
  schemeType: RecordScheme<S>,
  kind: K,
  kinds: { readonly [F in keyof R]: FieldKind },
  build: (color: (n: number) => Color) => R,
): PromoRecordType<K, R, S> {
  type Rec = { readonly kind: K } & R;
  const fromColorScheme = (scheme: S): Rec =>
    Object.freeze({ kind, ...build((n) => schemeType.token(scheme, n)) }) as Rec;
  const type: PromoRecordType<K, R, S> = {
    kind,
    kinds,
    fromColorScheme,
    copyWith(record, changes) {
      const given = Object.entries(changes).filter(
        ([field, value]) => value !== undefined && kinds[field as keyof R] !== 'fixed',
      );
      return Object.freeze({ ...record, ...Object.fromEntries(given) }) as Rec;
    },
    lerp(a, b, t) {
      if (b === undefined || b.kind !== kind) return a;
      const other = b as Rec;
      const out: Record<string, unknown> = { kind };
      for (const field of Object.keys(kinds) as (keyof R & string)[]) {
        out[field] = lerpValue(kinds[field], a[field], other[field], t);
      }
      return Object.freeze(out) as Rec;
    },
    of(theme) {
      return (
        AppTheme.extension(theme, type as unknown as ThemeExtensionType<Rec>) ??
        fromColorScheme(schemeType.of(theme))
      );
    },
  };
  return type;
}

/** A promo style record's companion over the first-generation colour scheme. */
export function promoRecord<K extends string, R extends Fields>(
  kind: K,
  kinds: { readonly [F in keyof R]: FieldKind },
  build: (color: (n: number) => Color) => R,
): PromoRecordType<K, R> {
  return schemeRecord(AppColorScheme, kind, kinds, build);
}
