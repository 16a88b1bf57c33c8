import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { AppTheme } from '../theme_data/app_theme.ts';
import { assertSameKind, type ThemeExtension } from '../theme_data/theme_extension.ts';
import { type FieldLerp, lerpFields } from './lerp_fields.ts';

/**
 * The companion of a style record that a theme may carry: `of` finds it in the theme, else
 * builds it from the theme's colour scheme; `lerp` blends two by the table of field kinds.
 */
export function styleRecordType<T extends ThemeExtension>(
  kind: T['kind'],
  fromColorScheme: (scheme: AppColorScheme) => T,
  fields: { readonly [K in Exclude<keyof T, 'kind'>]: FieldLerp },
) {
  const type = {
    kind,
    fromColorScheme,
    of(theme: AppTheme): T {
      return AppTheme.extension(theme, type) ?? fromColorScheme(AppColorScheme.of(theme));
    },
    lerp(a: T, b: T | undefined, t: number): T {
      assertSameKind(a, b);
      if (b === undefined) return a;
      return lerpFields(a, b, t, fields);
    },
  };
  return type;
}

/**
 * The blend of two style records by the table of field kinds: a record of another kind is a
 * programming error, and none keeps `a`.
 */
export function lerpSameKind<T extends ThemeExtension>(
  a: T,
  b: T | undefined,
  t: number,
  fields: { readonly [K in Exclude<keyof T, 'kind'>]: FieldLerp },
): T {
  assertSameKind(a, b);
  if (b === undefined) return a;
  return lerpFields(a, b, t, fields);
}
