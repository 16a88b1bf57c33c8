/*
 * Tests the steps that turn translation files into dictionary texts: key clean-up, flattening, the
 * package and override loaders, and the filling of a dictionary from the tables and overrides.
 * Most cases run on in-memory bundles, and `countingBundle` records the paths asked for where the
 * number of reads matters. The last group reads the real files in the public folder, so it fails
 * when the shipped translations drift apart.
 */
import { readFile } from 'node:fs/promises';
import { collectLogs, flavors, LogLevel } from '@vornex/common';
import { createRootAssetLoader, Dictionary } from '@vornex/commons_ui';
import { type AssetBundle, createInMemoryAssetBundle } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { JsonFlattedMap } from '../../utils/json_flatted_map.ts';
import { APP_TRANSLATIONS_PATH, applyLocalizations } from './app_localizations.ts';
import {
  PackageLocalizationLoader,
  packageLocalizationLoaders,
} from './package_localization_loader.ts';
import { PartnerTranslationOverridesLoader } from './partner_translation_overrides_loader.ts';
import { TranslationTransformer } from './translation_transformer.ts';

describe('TranslationTransformer', () => {
  // 'accountingmessages.error_1' becomes 'error_1' and is then overwritten by the plain 'error_1'
  // that follows it. The doubled prefix loses only its first part, and a prefix in the middle of a
  // key stays.
  it('drops the accounting prefix at the start only; a later entry wins a clash', () => {
    expect(
      TranslationTransformer.apply({
        'accountingmessages.error_1': 'prefixed',
        'txt_accountingmessages.error_2': 'inside',
        'accountingmessages.accountingmessages.x': 'twice',
        error_1: 'plain, later',
      }),
    ).toEqual({
      error_1: 'plain, later',
      'txt_accountingmessages.error_2': 'inside',
      'accountingmessages.x': 'twice',
    });
  });
});

describe('JsonFlattedMap', () => {
  // The number `n`, the list `l` and the null `z` leave no key behind, while `e`, two levels down,
  // comes out as 'b.d.e'.
  it('joins nested keys with dots and keeps only texts', () => {
    expect(
      JsonFlattedMap.flattenJson({ a: 'A', b: { c: 'C', d: { e: 'E' }, n: 1 }, l: ['x'], z: null }),
    ).toEqual({ a: 'A', 'b.c': 'C', 'b.d.e': 'E' });
  });
});

describe('PackageLocalizationLoader', () => {
  const assets = createInMemoryAssetBundle({
    'packages/casino_ui/assets/translations/pt-BR.json': '{"txt_a": "Brasil"}',
    'packages/casino_ui/assets/translations/uk.json': '{"txt_a": "Україна"}',
    'packages/casino_ui/assets/translations/ro.json': '"not an object"',
    'assets/translations/en.json': '{"txt_a": "App"}',
  });

  // 'pt_BR' finds the file 'pt-BR' because the locale is turned into a tag first. 'ro' does not
  // fall back to 'uk': its file can be read and parsed, so it counts as found, and its string
  // value becomes an empty map. Only a file that cannot be read or parsed leads to the default
  // locale.
  it.each([
    ['the locale with its country', 'casino_ui', 'pt_BR', { txt_a: 'Brasil' }],
    ['the default locale when the file is missing', 'casino_ui', 'de', { txt_a: 'Україна' }],
    ['an empty map for a file that is not an object', 'casino_ui', 'ro', {}],
    ['the app folder for an empty package name', '', 'en', { txt_a: 'App' }],
    ['an empty map when neither file exists', 'smartico_ui', 'de', {}],
  ])('reads %s', async (_name, packageName, locale, expected) => {
    const loader = new PackageLocalizationLoader(assets, packageName, 'uk');
    expect(await loader.load('assets/translations', locale)).toEqual(expected);
  });

  // The wanted and the default locale are the same here, so the loader stops after the first miss
  // instead of asking for the same path again.
  it('reads a missing file of the default locale only once', async () => {
    const bundle = countingBundle({});
    await new PackageLocalizationLoader(bundle, 'smartico_ui', 'uk').load('', 'uk');
    expect(bundle.reads).toEqual(['packages/smartico_ui/assets/translations/uk.json']);
  });

  // The last check passes `undefined`, which selects the parameter's default; that is undefined
  // too when no build has defined the list.
  it('asks only for the files the build ships, and makes loaders only for packages with files', async () => {
    const shipped = ['packages/casino_ui/assets/translations/uk.json'];
    const bundle = countingBundle({
      'packages/casino_ui/assets/translations/uk.json': '{"a": "A"}',
    });
    const loaders = packageLocalizationLoaders(bundle, 'uk', shipped);
    expect(loaders.map((loader) => loader.packageName)).toEqual(['casino_ui']);
    // 'en' is not in the shipped list, so it is passed over without a read and the loader goes on
    // to 'uk'. That is why just one path is recorded below.
    expect(await loaders[0]!.load('', 'en')).toEqual({ a: 'A' });
    expect(bundle.reads).toEqual(['packages/casino_ui/assets/translations/uk.json']);
    // Without a list (outside a build) every package is tried.
    expect(packageLocalizationLoaders(bundle, 'uk', undefined)).toHaveLength(6);
  });

  it('logs each step at debug level', async () => {
    const logs = collectLogs(LogLevel.debug);
    // The package has neither a 'de' nor a 'uk' file; only a double miss with two different
    // locales passes through all four messages.
    await new PackageLocalizationLoader(assets, 'smartico_ui', 'uk').load('', 'de');
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual([
      'Load asset from package=smartico_ui',
      'Unknown Locale(de)',
      'Try to load default Locale(uk)',
      'Unknown default Locale(uk)',
    ]);
  });
});

/**
 * Wraps an in-memory bundle and notes each path before handing it on, so reads of missing files
 * are counted as well.
 */
function countingBundle(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const inner = createInMemoryAssetBundle(files);
  const reads: string[] = [];
  return {
    reads,
    loadString(path) {
      reads.push(path);
      return inner.loadString(path);
    },
  };
}

describe('PartnerTranslationOverridesLoader', () => {
  // 5 becomes '5', null an empty text and true 'true'. The top-level `version: 3` is dropped
  // because its value is not an object of texts.
  it('reads language objects, giving values their text form, and reads each file once', async () => {
    const assets = countingBundle({
      'assets/translations_overrides/keln.json': JSON.stringify({
        ro: { txt_a: 'A', txt_n: 5, txt_null: null, txt_bool: true },
        version: 3,
        en: { txt_a: 'A en' },
      }),
    });
    const loader = new PartnerTranslationOverridesLoader(assets);
    const expected = {
      ro: { txt_a: 'A', txt_n: '5', txt_null: '', txt_bool: 'true' },
      en: { txt_a: 'A en' },
    };
    expect(await loader.loadForPartner('keln')).toEqual(expected);
    expect(await loader.loadForPartner('keln')).toEqual(expected);
    expect(assets.reads).toEqual(['assets/translations_overrides/keln.json']);
  });

  // The first two fail while reading or parsing; the list is valid JSON and is turned away by the
  // shape check. All three results are cached, so the second call reads nothing.
  it.each([
    ['a missing file', undefined],
    ['invalid JSON', '{"ro": '],
    ['a value that is not an object', '["ro"]'],
  ])('gives an empty map for %s, tried once', async (_name, text) => {
    const assets = countingBundle(
      text === undefined ? {} : { 'assets/translations_overrides/varo.json': text },
    );
    const loader = new PartnerTranslationOverridesLoader(assets);
    expect(await loader.loadForPartner('varo')).toEqual({});
    expect(await loader.loadForPartner('varo')).toEqual({});
    expect(assets.reads).toHaveLength(1);
  });
});

describe('applyLocalizations', () => {
  // The override wins for the title it names, and the built-in Croatian table supplies the other.
  // The Turkish text shows that the tables go in for languages besides the dictionary's own, and
  // that `withLocale` keeps them.
  it('loads the built-in tables as local and the overrides as partner texts', async () => {
    const assets = createInMemoryAssetBundle({
      'assets/translations_overrides/tirsa.json': JSON.stringify({
        hr: { txt_messages_title: 'Poruke Tirsa' },
      }),
    });
    const dictionary = new Dictionary('hr');
    await applyLocalizations(dictionary, new PartnerTranslationOverridesLoader(assets), 'tirsa');
    expect(dictionary.getTranslationByKey('txt_messages_title')).toBe('Poruke Tirsa');
    expect(dictionary.getTranslationByKey('txt_promotions_title')).toBe('Promocije');
    expect(dictionary.withLocale('tr').getTranslationByKey('txt_balance_title')).toBe('Bakiye');
  });
});

describe('the shipped translation assets', () => {
  // Resolved from this module's own place, so the working directory does not matter. The trailing
  // slash is needed: without it, paths would resolve beside 'public' instead of inside it.
  const publicFolder = new URL('../../../public/', import.meta.url);
  const shipped: AssetBundle = {
    loadString: (path) => readFile(new URL(path, publicFolder), 'utf8'),
  };

  it('give every edition its overrides', async () => {
    const loader = new PartnerTranslationOverridesLoader(shipped);
    for (const flavor of flavors) {
      const overrides = await loader.loadForPartner(flavor);
      // The loader turns a missing or broken file into an empty map instead of throwing, so the
      // count is what reveals one.
      expect(Object.keys(overrides).length, flavor).toBeGreaterThan(0);
    }
  });

  // Flattening keeps only texts, so a number or null in one language shows up as a missing key.
  it('hold the same keys, all texts, in every language of the app files', async () => {
    const loader = createRootAssetLoader(shipped);
    const files = await Promise.all(
      ['en', 'uk', 'ro', 'hr'].map((language) => loader.load(APP_TRANSLATIONS_PATH, language)),
    );
    const [english, ...others] = files.map((file) => JsonFlattedMap.flattenJson(file));
    // Without this, files that are all empty would agree with each other and pass.
    expect(Object.keys(english ?? {}).length).toBeGreaterThan(0);
    for (const other of others)
      expect(Object.keys(other).sort()).toEqual(Object.keys(english ?? {}).sort());
  });
});
