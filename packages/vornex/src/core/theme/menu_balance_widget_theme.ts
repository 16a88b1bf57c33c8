/*
 * Resolves colours from a record among the theme's extensions, or derives them from the theme's V2
 * scheme. The interface and the constant share a name, so the constant is both lookup key and home
 * of the functions. Copying and blending leave their inputs unchanged.
 */
import {
  AppColorSchemeV2,
  AppTheme,
  assertSameKind,
  Color,
  type ThemeExtension,
} from '@vornex/commons_ui';

/** The account menu's balance card: its fill, the caption and the amount. */
export interface MenuBalanceWidgetTheme {
  readonly kind: 'MenuBalanceWidgetTheme';
  readonly backgroundColor: Color;
  readonly titleColor: Color;
  readonly amountColor: Color;
}

type MenuBalanceWidgetThemeChanges = Partial<Omit<MenuBalanceWidgetTheme, 'kind'>>;

export const MenuBalanceWidgetTheme = {
  kind: 'MenuBalanceWidgetTheme' as const,

  fromColorScheme(scheme: AppColorSchemeV2): MenuBalanceWidgetTheme {
    return {
      kind: 'MenuBalanceWidgetTheme',
      backgroundColor: scheme.t583,
      titleColor: scheme.t758,
      amountColor: scheme.t757,
    };
  },

  /** The theme's record, else one from the theme's scheme. */
  of(theme: AppTheme): MenuBalanceWidgetTheme {
    // Without an installed record, each call builds a new object, so results can't be compared by
    // identity.
    return (
      (AppTheme.extension(theme, MenuBalanceWidgetTheme) as MenuBalanceWidgetTheme | undefined) ??
      MenuBalanceWidgetTheme.fromColorScheme(AppColorSchemeV2.of(theme))
    );
  },

  copyWith(
    record: MenuBalanceWidgetTheme,
    changes: MenuBalanceWidgetThemeChanges,
  ): MenuBalanceWidgetTheme {
    // `??` keeps the old colour only for a missing change; a colour of 0, fully transparent, still
    // replaces it.
    return {
      kind: 'MenuBalanceWidgetTheme',
      backgroundColor: changes.backgroundColor ?? record.backgroundColor,
      titleColor: changes.titleColor ?? record.titleColor,
      amountColor: changes.amountColor ?? record.amountColor,
    };
  },

  lerp(
    a: MenuBalanceWidgetTheme,
    b: ThemeExtension | undefined,
    t: number,
  ): MenuBalanceWidgetTheme {
    // Narrows `b` from the general extension type, which makes its colour fields readable below.
    assertSameKind(a, b);
    // With nothing to blend towards, `a` itself comes back whatever `t` is.
    if (b === undefined) return a;
    return {
      kind: 'MenuBalanceWidgetTheme',
      backgroundColor: Color.mix(a.backgroundColor, b.backgroundColor, t),
      titleColor: Color.mix(a.titleColor, b.titleColor, t),
      amountColor: Color.mix(a.amountColor, b.amountColor, t),
    };
  },
} as const;
