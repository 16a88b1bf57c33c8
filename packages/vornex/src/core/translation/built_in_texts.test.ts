import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { flavorSupportedLocales } from './app_localizations.ts';
import { localTranslationTables } from './local_translations.ts';

// The texts the app carries itself: each edition's languages get every one, written in that
// language rather than left in English.

const assets = resolve(import.meta.dirname, '../../../public/assets/translations');
const assetFile = (language: string): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(resolve(assets, `${language}.json`), 'utf8'));
const sportsbookAssets = resolve(
  import.meta.dirname,
  '../../../public/packages/sportsbook_ui/assets/translations',
);
const sportsbookFile = (language: string): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(resolve(sportsbookAssets, `${language}.json`), 'utf8'));

// Words these languages write as English does, names of services among them.
const sharedWithEnglish = new Set([
  'ID',
  'E-mail',
  'Demo',
  'Live',
  'Calendar',
  'KO',
  'TKO',
  'GS',
  'SMS',
  'Viber',
  'Bank ID',
  'Diia',
  'Status:',
  'Jackpot',
  'IBAN',
  'CVV',
  'Bonus',
  'Status',
  'min',
  'sec',
  '—',
]);
// Addresses, and texts with no word in them, read the same in every language.
const languageFree = (text: string) =>
  /^(\/|https:\/\/)\S*$/.test(text) || !/\p{L}/u.test(text.replace(/\{\w*\}/g, ''));
// Positional ("{}", "{0}") and named ("{email}") placeholders.
const placeholders = (text: string) => (text.match(/\{\w*\}/g) ?? []).sort();

const languages = [...new Set(flavors.flatMap((flavor) => flavorSupportedLocales(flavor)))].filter(
  (language) => language !== 'en',
);

const tables = [
  { name: 'the asset file', of: (language: string) => assetFile(language) },
  { name: 'the sportsbook file', of: (language: string) => sportsbookFile(language) },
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
        (key) =>
          texts[key] === english[key] &&
          !sharedWithEnglish.has(english[key] ?? '') &&
          !languageFree(english[key] ?? ''),
      );
      expect(untranslated).toEqual([]);
      for (const key of Object.keys(english)) {
        expect(placeholders(texts[key] ?? ''), key).toEqual(placeholders(english[key] ?? ''));
      }
    },
  );
});

/** The keys a package's sources ask for by name. */
function askedKeys(pkg: string): Set<string> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  return new Set(
    files(resolve(import.meta.dirname, `../../../../${pkg}/src`)).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'((?:txt|native)_[a-z0-9_]+)'/g)].map((m) => m[1]!),
    ),
  );
}

// The sportsbook module asks for its keys by name; one missing from its file shows raw.
describe('the sportsbook module', () => {
  const asked = askedKeys('sportsbook_ui');

  it('finds the keys it asks for in its English file', () => {
    expect(asked.size).toBeGreaterThan(0);
    const english = sportsbookFile('en');
    expect([...asked].filter((key) => !(key in english))).toEqual([]);
  });
});

// The casino module's tiles and banners ask for their keys by name too; the ones the app's own
// files and tables do not carry come from the module's file, in every language.
describe('the casino module', () => {
  const asked = askedKeys('casino_ui');
  const casinoFile = (language: string): Readonly<Record<string, string>> =>
    JSON.parse(
      readFileSync(
        resolve(
          import.meta.dirname,
          `../../../public/packages/casino_ui/assets/translations/${language}.json`,
        ),
        'utf8',
      ),
    );
  const elsewhere = (key: string, language: string) =>
    key in assetFile(language) ||
    localTranslationTables().some((table) => key in (table[language] ?? {}));

  it.each(['en', ...languages])('finds every key it asks for in %s', (language) => {
    expect(asked.size).toBeGreaterThan(0);
    const own = casinoFile(language);
    expect([...asked].filter((key) => !(key in own) && !elsewhere(key, language))).toEqual([]);
  });
});
