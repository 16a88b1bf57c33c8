import { createContext, useContext } from 'react';
import type { AppTheme } from './app_theme.ts';

/** The theme of the subtree; the app's root provides it. */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the nearest provider; a component outside every provider is a wiring fault. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('No AppTheme found in context');
  return theme;
}
