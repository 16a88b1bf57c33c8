import { AppThemeContext } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { type ReactNode, useLayoutEffect } from 'react';
import { platformBrightnessAtom } from '../../core/theme/platform_brightness.ts';
import { resolvedThemeModeProvider, ThemeModeExtension } from '../../core/theme/theme_mode.ts';
import { themeFlavorAtom } from '../../core/theme/theme_services.ts';
import { editionTheme } from './editions/edition_theme_table.ts';
import { applyThemeToDocument } from './theme_document.ts';

export interface ThemeRootProps {
  readonly children: ReactNode;
  /** The document whose root takes the theme's custom properties; the page's by default. */
  readonly document?: Document;
}

/**
 * Provides the edition's light or dark theme, as the resolved theme mode and the platform's
 * brightness choose, and puts it on the document root.
 */
export function ThemeRoot({ children, document: doc }: ThemeRootProps) {
  const flavor = useAtomValue(themeFlavorAtom);
  const mode = useAtomValue(resolvedThemeModeProvider);
  const platformBrightness = useAtomValue(platformBrightnessAtom);
  const brightness = ThemeModeExtension.lightOrDark(mode, platformBrightness);
  const theme = editionTheme(flavor, brightness);

  useLayoutEffect(() => {
    applyThemeToDocument(theme, doc ?? document);
  }, [theme, doc]);

  return <AppThemeContext value={theme}>{children}</AppThemeContext>;
}
