import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { flavorSupportedLocales } from './app_localizations.ts';
import { localTranslationTables } from './local_translations.ts';

// The texts the app carries itself: each edition's languages get every one, written in that
// language rather than left in English.

const assets = resolve(import.meta.dirname, '../../../public/assets/translations');
const assetFile = (language: string): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(resolve(assets, `${language}.json`), 'utf8'));

// Words these languages write as English does.
const sharedWithEnglish = new Set(['ID', 'E-mail', 'Demo']);
const placeholders = (text: string) => (text.match(/\{\d*\}/g) ?? []).sort();

const languages = [...new Set(flavors.flatMap((flavor) => flavorSupportedLocales(flavor)))].filter(
  (language) => language !== 'en',
);

const tables = [
  { name: 'the asset file', of: (language: string) => assetFile(language) },
  ...localTranslationTables().map((table, index) => ({
    name: `built-in table ${index}`,
    of: (language: string) => table[language] ?? {},
  })),
];

describe.each(tables)('$name', ({ of }) => {
  it.each(languages)(
    'has every English key in %s, translated, with its placeholders',
    (language) => {
      const english = of('en');
      const texts = of(language);
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      const untranslated = Object.keys(english).filter(
        (key) => texts[key] === english[key] && !sharedWithEnglish.has(english[key] ?? ''),
      );
      expect(untranslated).toEqual([]);
      for (const key of Object.keys(english)) {
        expect(placeholders(texts[key] ?? ''), key).toEqual(placeholders(english[key] ?? ''));
      }
    },
  );
});
