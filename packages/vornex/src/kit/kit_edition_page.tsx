/*
 * Prepares a page from its query string and then mounts React content inside the app's providers.
 * The two steps run in order: openEditionKitPage resolves to a page object, which the caller
 * passes to renderEditionKitPage together with a jotai store. Rendering has to wait for that
 * promise, because the texts are loaded asynchronously.
 */
import { Flavor } from '@vornex/common';
import {
  type AppTheme,
  AppThemeContext,
  Dictionary,
  DictionaryProvider,
  type Localization,
  RootNavigatorContext,
} from '@vornex/commons_ui';
import { createFetchAssetBundle, createInMemoryPreferenceStore } from '@vornex/platform';
import { Provider, type Store } from 'jotai';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getDarkTheme, getLightTheme } from '../app/theme/app_themes.ts';
import { applyThemeToDocument, loadThemeRule } from '../app/theme/theme_document.ts';
import { createAppLocalization } from '../core/translation/app_localizations.ts';

/** A kit page of one edition and brightness ("?flavor=…&brightness=…"), its theme applied. */
export interface EditionKitPage {
  readonly container: HTMLElement;
  readonly params: URLSearchParams;
  readonly flavor: Flavor;
  readonly theme: AppTheme;
  readonly localization: Localization;
}

export async function openEditionKitPage(defaultFlavor: Flavor): Promise<EditionKitPage> {
  const container = document.getElementById('root');
  // Rejects the returned promise before any theme or text is loaded.
  if (container === null) throw new Error('The page has no #root element');
  const params = new URLSearchParams(window.location.search);
  const flavor = Flavor.parse(params.get('flavor') ?? defaultFlavor);
  // Only the exact value 'dark' selects the dark theme; a missing or different value gives the
  // light one.
  const theme = params.get('brightness') === 'dark' ? getDarkTheme(flavor) : getLightTheme(flavor);
  await loadThemeRule();
  applyThemeToDocument(theme);
  // BASE_URL may be a bare path such as '/', so it is resolved against the page's address to get
  // an absolute URL. Preferences live in memory and are lost on reload.
  const localization = await createAppLocalization({
    assets: createFetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href)),
    preferences: createInMemoryPreferenceStore(),
    flavor,
  });
  return { container, params, flavor, theme, localization };
}

// The kit pages open nothing: a push goes nowhere.
const navigator = { push: async () => {} };

/** Draws `content` inside the texts, store, theme and navigator the app's screens expect. */
export function renderEditionKitPage(page: EditionKitPage, store: Store, content: ReactNode): void {
  // Creates a new root on each call, so call it once per container.
  createRoot(page.container).render(
    <StrictMode>
      <DictionaryProvider
        dictionary={new Dictionary(page.localization.locale)}
        localization={page.localization}
      >
        <Provider store={store}>
          <AppThemeContext value={page.theme}>
            <RootNavigatorContext value={navigator}>{content}</RootNavigatorContext>
          </AppThemeContext>
        </Provider>
      </DictionaryProvider>
    </StrictMode>,
  );
}
