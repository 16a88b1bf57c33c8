import { Logger } from '@vornex/common';
import { type LocalizationAssetLoader, localeTag } from '@vornex/commons_ui';
import type { AssetBundle } from '@vornex/platform';
import { packageTranslationFile, translatedPackages } from './translated_packages.ts';

const log = new Logger('Localization');

// The feature packages' translation files the build ships ("packages/<package>/assets/
// translations/<locale>.json"), listed when it was built; tests and tools have no list.
declare const __VORNEX_TRANSLATION_FILES__: readonly string[] | undefined;

/** The shipped package translation files, or none known (then every file is tried). */
export const shippedTranslationFiles: readonly string[] | undefined =
  typeof __VORNEX_TRANSLATION_FILES__ === 'undefined' ? undefined : __VORNEX_TRANSLATION_FILES__;

/**
 * Reads a feature package's translation file for a locale, "packages/<package>/assets/translations/
 * <locale>.json" (without the package part when the name is empty), else the file of its default
 * locale, else nothing.
 */
export class PackageLocalizationLoader implements LocalizationAssetLoader {
  readonly packageName: string;
  readonly defaultLocale: string;
  readonly #assets: AssetBundle;
  readonly #shipped: readonly string[] | undefined;

  constructor(
    assets: AssetBundle,
    packageName: string,
    defaultLocale: string,
    shipped: readonly string[] | undefined = shippedTranslationFiles,
  ) {
    this.#assets = assets;
    this.packageName = packageName;
    this.defaultLocale = defaultLocale;
    this.#shipped = shipped;
  }

  /** Two loaders of one package and default locale read the same files. */
  get cacheKey(): string {
    return `${this.packageName}|${localeTag(this.defaultLocale)}`;
  }

  /** `_path` is the facility's folder; a package's files have a fixed place of their own. */
  async load(_path: string, locale: string): Promise<Readonly<Record<string, unknown>>> {
    log.debug(() => `Load asset from package=${this.packageName}`);
    const found = await this.#read(locale);
    if (found !== undefined) return found;
    log.debug(() => `Unknown Locale(${localeTag(locale)})`);
    // The same file again would answer the same.
    if (localeTag(locale) === localeTag(this.defaultLocale)) return {};
    log.debug(() => `Try to load default Locale(${localeTag(this.defaultLocale)})`);
    const fallback = await this.#read(this.defaultLocale);
    if (fallback !== undefined) return fallback;
    log.debug(() => `Unknown default Locale(${localeTag(this.defaultLocale)})`);
    return {};
  }

  /** The file's object, an empty map for any other JSON value, none when it cannot be read. */
  async #read(locale: string): Promise<Readonly<Record<string, unknown>> | undefined> {
    const file = packageTranslationFile(this.packageName, localeTag(locale));
    // A file the build does not ship is not asked for (the server would answer with the page).
    if (this.#shipped !== undefined && !this.#shipped.includes(file)) return undefined;
    try {
      const decoded: unknown = JSON.parse(await this.#assets.loadString(file));
      return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>)
        : {};
    } catch {
      return undefined;
    }
  }
}

/**
 * One loader per translated package that ships a translation file (every package when the files
 * are not known), each falling back to `defaultLocale`.
 */
export function packageLocalizationLoaders(
  assets: AssetBundle,
  defaultLocale: string,
  shipped: readonly string[] | undefined = shippedTranslationFiles,
): readonly PackageLocalizationLoader[] {
  return translatedPackages
    .filter(
      (name) => shipped === undefined || shipped.some((f) => f.startsWith(`packages/${name}/`)),
    )
    .map((name) => new PackageLocalizationLoader(assets, name, defaultLocale, shipped));
}
