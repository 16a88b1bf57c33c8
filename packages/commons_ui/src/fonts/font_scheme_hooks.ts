import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { AppFontScheme } from './app_font_scheme.ts';

/** The font scheme of the current theme; the component re-renders with the theme. */
export function useAppFontScheme(): AppFontScheme {
  return AppFontScheme.of(useAppTheme());
}
