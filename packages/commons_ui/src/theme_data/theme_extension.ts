/**
 * A typed record a theme carries (the colour schemes, the font scheme, the style records). Its
 * `kind` names its type: a theme holds at most one extension per kind, the later one winning.
 */
export interface ThemeExtension {
  readonly kind: string;
}

/**
 * The type of an extension, as its companion object implements it (`AppColorSchemeV2`,
 * `UIConstrainsTheme`, …): `AppTheme.extension(theme, AppColorSchemeV2)` finds the record.
 */
export interface ThemeExtensionType<T extends ThemeExtension> {
  readonly kind: T['kind'];
  /** `a` itself when `b` is absent; otherwise a record between the two, `t` from 0 to 1. */
  lerp(a: T, b: T | undefined, t: number): T;
}

/**
 * Checks that `other` is of `a`'s kind before the two are blended: themes pair extensions by
 * kind, so anything else is a programming error.
 */
export function assertSameKind<T extends ThemeExtension>(
  a: T,
  other: ThemeExtension | undefined,
): asserts other is T | undefined {
  if (other !== undefined && other.kind !== a.kind) {
    throw new TypeError(`Cannot interpolate ${a.kind} with ${other.kind}`);
  }
}
