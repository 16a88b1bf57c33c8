/*
 * Renders a widget for a test with a theme outside it and an English dictionary inside. The
 * localization loads asynchronously, so a test awaits the helper before it queries the result.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Dictionary } from '../src/dictionary/dictionary.ts';
import { DictionaryProvider } from '../src/dictionary/dictionary_context.tsx';
import type { AppTheme } from '../src/theme_data/app_theme.ts';
import { AppThemeContext } from '../src/theme_data/app_theme_context.ts';
import { englishLocalization } from './english.ts';
import { buildTheme } from './style_themes.ts';

/** Renders `ui` inside a theme and a dictionary holding `translations` (English). */
export async function renderInScope(
  ui: ReactElement,
  {
    translations = {},
    theme = buildTheme(),
  }: { translations?: Record<string, string>; theme?: AppTheme } = {},
) {
  const localization = await englishLocalization(translations);
  const wrap = (child: ReactElement) => (
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        {child}
      </DictionaryProvider>
    </AppThemeContext.Provider>
  );
  const result = render(wrap(ui));
  // Testing Library's own rerender replaces the whole tree, so the next element is wrapped again;
  // passed bare, it would lose the theme and the dictionary.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
