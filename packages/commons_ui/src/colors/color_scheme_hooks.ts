import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { AppColorScheme } from './app_color_scheme.ts';
import { AppColorSchemeV2 } from './app_color_scheme_v2.ts';

/** The first-generation scheme of the current theme; the component re-renders with the theme. */
export function useAppColorScheme(): AppColorScheme {
  return AppColorScheme.of(useAppTheme());
}

/** The second-generation scheme of the current theme; the component re-renders with the theme. */
export function useAppColorSchemeV2(): AppColorSchemeV2 {
  return AppColorSchemeV2.of(useAppTheme());
}
