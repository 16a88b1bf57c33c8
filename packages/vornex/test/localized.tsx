import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common';
import { Dictionary, DictionaryProvider, type Localization } from '@vornex/commons_ui';
import { createInMemoryAssetBundle, createInMemoryPreferenceStore } from '@vornex/platform';
import type { ReactNode } from 'react';
import { createAppLocalization } from '../src/core/translation/app_localizations.ts';

// Under happy-dom a module's URL is the dev server's; the tests run from the workspace root.
const translationFile = (language: string) =>
  readFileSync(
    resolve(process.cwd(), `packages/vornex/public/assets/translations/${language}.json`),
    'utf8',
  );

/** The app's shipped translation files of the given languages, as an asset bundle. */
export function shippedTranslations(...languages: string[]) {
  return createInMemoryAssetBundle(
    Object.fromEntries(
      languages.map((language) => [
        `assets/translations/${language}.json`,
        translationFile(language),
      ]),
    ),
  );
}

/** An edition that speaks each language the app ships. */
const LANGUAGE_EDITIONS: Readonly<Record<string, Flavor>> = { uk: 'varo', ro: 'keln', hr: 'tirsa' };

/** The localisation facility over the shipped files, started in `language`. */
export function shippedLocalization(language = 'en'): Promise<Localization> {
  return createAppLocalization({
    assets: shippedTranslations(language),
    preferences: createInMemoryPreferenceStore(),
    flavor: LANGUAGE_EDITIONS[language] ?? 'mobek',
  });
}

/** `children` with an empty dictionary over `localization`, as the root gives its tree. */
export function Localized({
  localization,
  children,
}: {
  readonly localization: Localization;
  readonly children: ReactNode;
}) {
  return (
    <DictionaryProvider
      dictionary={new Dictionary(localization.locale)}
      localization={localization}
    >
      {children}
    </DictionaryProvider>
  );
}
