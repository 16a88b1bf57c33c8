import { type AppColorSchemeV2, AppStepperStyle, type ThemeExtension } from '@vornex/commons_ui';
import { MenuBalanceWidgetTheme } from '../../core/theme/menu_balance_widget_theme.ts';

/** The theme records the sign-in screens and the account menu read from every edition's theme. */
export const AuthThemeFactory = {
  create(colorScheme: AppColorSchemeV2): readonly ThemeExtension[] {
    return [
      MenuBalanceWidgetTheme.fromColorScheme(colorScheme),
      AppStepperStyle.fromColorScheme(colorScheme),
    ];
  },
} as const;
