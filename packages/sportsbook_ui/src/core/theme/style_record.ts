import {
  AppTheme,
  assertSameKind,
  type ThemeExtension,
  type ThemeExtensionType,
  useAppTheme,
} from '@vornex/commons_ui';

/** The lookups and copies every sportsbook style record offers on its companion object. */
export interface StyleRecordType<T extends ThemeExtension> extends ThemeExtensionType<T> {
  /** The theme's record; fails with the record's own message when the theme has none. */
  of(theme: AppTheme): T;
  maybeOf(theme: AppTheme): T | undefined;
  /** A copy with some fields replaced (the editions' modifiers use it). */
  copyWith(record: T, changes: Partial<Omit<T, 'kind'>>): T;
}

/** How a missing record fails: most throw an `Error`, a few the toolkit's lookup error. */
export type MissingRecord = { readonly message: string; readonly error?: 'type' };

/**
 * The companion of a record that does not blend in theme animations: interpolation gives the
 * other record when there is one, else the record itself.
 */
export function styleRecordType<T extends ThemeExtension>(
  kind: T['kind'],
  missing: MissingRecord,
): StyleRecordType<T> {
  const type: StyleRecordType<T> = {
    kind,
    lerp(a, b) {
      assertSameKind(a, b);
      return b ?? a;
    },
    maybeOf: (theme) => AppTheme.extension(theme, type),
    of(theme) {
      const record = AppTheme.extension(theme, type);
      if (record !== undefined) return record;
      throw missing.error === 'type' ? new TypeError(missing.message) : new Error(missing.message);
    },
    copyWith: (record, changes) => Object.freeze({ ...record, ...changes }),
  };
  return type;
}

/** The record of `type` in the theme of the nearest provider. */
export function useSportsbookStyle<T extends ThemeExtension>(type: StyleRecordType<T>): T {
  return type.of(useAppTheme());
}
