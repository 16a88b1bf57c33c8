/*
 * Mounts the kit page into the document's root element. It waits for the localization before the
 * first render, because the dictionary provider needs both the localization and a dictionary built
 * from its locale, and it passes the address's query parameters on as the page's filters.
 */
import { Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { createFetchAssetBundle, createInMemoryPreferenceStore } from '@vornex/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../core/theme/fonts.css';
import '../core/theme/theme.css';
import { createAppLocalization } from '../core/translation/app_localizations.ts';
import { KitPage } from './kit_page.tsx';

// The design kit's page, served by the development server; the app's build leaves kit.html out.
const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');

const localization = await createAppLocalization({
  assets: createFetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href)),
  preferences: createInMemoryPreferenceStore(),
  flavor: 'mobek',
});
/**
 * A parameter missing from the address reads as null, which KitPage takes as no filter, so the
 * plain address shows everything.
 */
const params = new URLSearchParams(window.location.search);

createRoot(container).render(
  <StrictMode>
    <DictionaryProvider
      dictionary={new Dictionary(localization.locale)}
      localization={localization}
    >
      <KitPage flavorParam={params.get('flavor')} brightnessParam={params.get('brightness')} />
    </DictionaryProvider>
  </StrictMode>,
);
