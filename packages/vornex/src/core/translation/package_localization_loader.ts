import { Logger } from '@vornex/common';
import { type LocalizationAssetLoader, localeTag } from '@vornex/commons_ui';
import type { AssetBundle } from '@vornex/platform';

const log = new Logger('Localization');

/** The feature packages whose own translation files the app reads, in this order. */
export const translatedPackages = [
  'sportsbook_ui',
  'notification_center_ui',
  'casino_ui',
  'bonus_system_ui',
  'responsible_gambling_ui',
  'smartico_ui',
] as const;

/**
 * Reads a feature package's translation file for a locale, "packages/<package>/assets/translations/
 * <locale>.json" (without the package part when the name is empty), else the file of its default
 * locale, else nothing.
 */
export class PackageLocalizationLoader implements LocalizationAssetLoader {
  readonly packageName: string;
  readonly defaultLocale: string;
  readonly #assets: AssetBundle;

  constructor(assets: AssetBundle, packageName: string, defaultLocale: string) {
    this.#assets = assets;
    this.packageName = packageName;
    this.defaultLocale = defaultLocale;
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
    const folder = this.packageName === '' ? '' : `packages/${this.packageName}/`;
    try {
      const decoded: unknown = JSON.parse(
        await this.#assets.loadString(`${folder}assets/translations/${localeTag(locale)}.json`),
      );
      return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>)
        : {};
    } catch {
      return undefined;
    }
  }
}

/** One loader per translated package, each falling back to `defaultLocale`. */
export function packageLocalizationLoaders(
  assets: AssetBundle,
  defaultLocale: string,
): readonly PackageLocalizationLoader[] {
  return translatedPackages.map(
    (name) => new PackageLocalizationLoader(assets, name, defaultLocale),
  );
}
