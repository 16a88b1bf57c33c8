/*
 * Supplies a badge's text colour: a style the theme carries under 'VipBadgeStyle' wins, and
 * without one the colour scheme's `t360` serves.
 */
import { AppColorScheme, type AppTheme, Color } from '@vornex/commons_ui';

export interface VipBadgeStyle {
  readonly kind: 'VipBadgeStyle';
  readonly textColor: Color;
}

export const VipBadgeStyle = {
  kind: 'VipBadgeStyle',
  fromColorScheme: (scheme: AppColorScheme): VipBadgeStyle => ({
    kind: 'VipBadgeStyle',
    textColor: scheme.t360,
  }),
  of(theme: AppTheme): VipBadgeStyle {
    return (
      (theme.extensions.get('VipBadgeStyle') as VipBadgeStyle | undefined) ??
      VipBadgeStyle.fromColorScheme(AppColorScheme.of(theme))
    );
  },
  // With no second style there is nothing to blend towards, so `a` comes back whatever `t` is.
  lerp: (a: VipBadgeStyle, b: VipBadgeStyle | undefined, t: number): VipBadgeStyle =>
    b === undefined
      ? a
      : { kind: 'VipBadgeStyle', textColor: Color.lerp(a.textColor, b.textColor, t) as Color },
} as const;
