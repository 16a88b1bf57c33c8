import type { Brightness } from '@vornex/commons_ui';
import { useCallback } from 'react';
import { type AppBarServices, useAppBarServices } from '../app_bars.tsx';

/** What popping needs of the nearest navigator. */
export type PoppableNavigator = Pick<AppBarServices, 'canGoBack' | 'goBack'>;

export const NavigationExtensions = {
  /** Goes back when the nearest navigator has a page to go back to; else nothing. */
  popIfCan(navigator: PoppableNavigator): void {
    if (navigator.canGoBack()) navigator.goBack();
  },
} as const;

/** `NavigationExtensions.popIfCan` over the shell's navigator. */
export function usePopIfCan(): () => void {
  const services = useAppBarServices();
  return useCallback(() => NavigationExtensions.popIfCan(services), [services]);
}

export const NavigateFromSlug = {
  /** The word image presets and the site pick their look by. */
  currentTheme(theme: { readonly brightness: Brightness }): 'light' | 'dark' {
    return theme.brightness === 'light' ? 'light' : 'dark';
  },
} as const;
