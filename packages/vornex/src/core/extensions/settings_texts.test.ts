import { readdirSync, readFileSync } from 'node:fs';
import { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';

// Every text key the sandbox's app settings name reaches the player through the dictionary: a
// key with no text in a language shows on screen as the key itself.

type Json = unknown;
const read = (url: URL): Json => JSON.parse(readFileSync(url, 'utf8'));
const sandboxTexts = read(
  new URL('../../../../../sandbox/fixtures/tavlo/translations.json', import.meta.url),
) as Record<string, Record<string, string>>;
const LANGUAGES = Object.keys(sandboxTexts);

// The app's own texts: its translations and those of each module, by language.
const publicRoot = new URL('../../../public/', import.meta.url);
const moduleFolders = readdirSync(new URL('packages/', publicRoot)).map(
  (name) => new URL(`packages/${name}/assets/translations/`, publicRoot),
);
function bundledTexts(language: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const folder of [new URL('assets/translations/', publicRoot), ...moduleFolders]) {
    try {
      Object.assign(texts, read(new URL(`${language}.json`, folder)));
    } catch {
      // A module without texts in that language.
    }
  }
  return texts;
}

// The settings' fields that hold a dictionary key.
const KEY_FIELD = /(Message|^titleKey|^displayKey|^mnaNameKey)$/;

/** The dictionary keys the settings name, each with where it stands. */
function keysOf(value: Json, path: string, found: Map<string, string>): Map<string, string> {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) keysOf(item, `${path}[${i}]`, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [field, inner] of Object.entries(value)) {
      if (KEY_FIELD.test(field) && typeof inner === 'string' && inner !== '') {
        if (!found.has(inner)) found.set(inner, `${path}.${field}`);
      } else keysOf(inner, `${path}.${field}`, found);
    }
  }
  return found;
}

describe.each(Flavor.values)('the texts the sandbox settings of %s name', (flavor) => {
  const settings = read(
    new URL(`../../../../../sandbox/fixtures/tavlo/app_settings/${flavor}.json`, import.meta.url),
  );
  const keys = keysOf(settings, flavor, new Map());

  it('name keys at all', () => {
    expect(keys.size).toBeGreaterThan(0);
  });

  it.each(LANGUAGES)('have a text for every key in %s', (language) => {
    const bundled = bundledTexts(language);
    const remote = sandboxTexts[language] ?? {};
    const missing = [...keys].filter(([key]) => (remote[key] ?? bundled[key] ?? '').trim() === '');
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
  });
});
