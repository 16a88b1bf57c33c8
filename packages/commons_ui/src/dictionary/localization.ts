import { Logger } from '@vornex/common';
import type { AssetBundle, PreferenceStore } from '@vornex/platform';
import i18next, { type i18n } from 'i18next';
import { fillPlaceholders, type NamedArgs } from './placeholders.ts';
import type { TranslationLookup } from './translate.ts';

const log = new Logger('Localization');
const namespace = 'translation';

/** The preference key under which the chosen locale is kept across runs. */
export const LOCALE_PREFERENCE_KEY = 'locale';

/** Reads one translation file of the facility: key to text, possibly nested. */
export interface LocalizationAssetLoader {
  /** The file's map; an empty map when there is none. `path` is the facility's asset folder. */
  load(path: string, locale: string): Promise<Readonly<Record<string, unknown>>>;
  /** Two loaders with the same key read the same files; a locale they loaded is not read again. */
  readonly cacheKey?: string;
}

/** Whether two lists of loaders read the same files. */
function sameLoaders(
  a: readonly LocalizationAssetLoader[],
  b: readonly LocalizationAssetLoader[],
): boolean {
  return (
    a.length === b.length &&
    a.every(
      (loader, i) =>
        loader === b[i] || (loader.cacheKey !== undefined && loader.cacheKey === b[i]?.cacheKey),
    )
  );
}

export interface LocalizationSettings {
  /** The locales the app offers, as "en" or "en-US". */
  readonly supportedLocales: readonly string[];
  /** The locale to fall back to when the stored one is not offered. */
  readonly fallbackLocale: string;
  /** The feature packages' loaders, read after the app's own file; later keys win. */
  readonly extraAssetLoaders: readonly LocalizationAssetLoader[];
}

export interface LocalizationOptions extends LocalizationSettings {
  /** The locale of a first start, when nothing is stored. */
  readonly startLocale: string;
  /** The folder of the app's own translation files, "assets/translations". */
  readonly path: string;
  readonly assetLoader: LocalizationAssetLoader;
  /** Keeps the chosen locale under "locale"; without it the choice lasts for this run only. */
  readonly preferences?: PreferenceStore;
}

/** A locale text in one form ("pt_BR" and "pt-br" become "pt-BR"); unreadable text stays. */
export function localeTag(locale: string): string {
  const tag = locale.trim().replaceAll('_', '-');
  try {
    const parsed = new Intl.Locale(tag);
    return parsed.region === undefined ? parsed.language : `${parsed.language}-${parsed.region}`;
  } catch {
    return tag;
  }
}

function languageOf(locale: string): string {
  return localeTag(locale).split('-')[0] ?? locale;
}

/** The offered locale of the same language as `locale`, else the fallback locale. */
export function selectSupportedLocale(
  locale: string,
  supported: readonly string[],
  fallback: string,
): string {
  const language = languageOf(locale);
  return supported.find((candidate) => languageOf(candidate) === language) ?? localeTag(fallback);
}

/**
 * The app's translation files: "<path>/<locale>.json" read from the asset bundle. A missing or
 * unreadable file gives an empty map.
 */
export function createRootAssetLoader(assets: AssetBundle): LocalizationAssetLoader {
  return {
    async load(path, locale) {
      const file = `${path}/${localeTag(locale)}.json`;
      try {
        const decoded: unknown = JSON.parse(await assets.loadString(file));
        if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
          return decoded as Record<string, unknown>;
        }
        log.debug(() => `Translation file ${file} is not an object`);
      } catch (error) {
        log.debug(() => `No translation file ${file}: ${String(error)}`);
      }
      return {};
    },
  };
}

/**
 * The localisation facility: the translation files among the assets (the app's and the feature
 * packages'), the current locale, and the choice kept across runs. Lookups use the current
 * locale's files only; a key they lack shows as the key itself.
 */
export class Localization implements TranslationLookup {
  // Built at the first lookup: the start has no use for it, and its set-up is not cheap.
  #i18n: i18n | undefined;
  /** Each loaded locale's merged files, handed to i18next when it is built. */
  readonly #files = new Map<string, Record<string, unknown>>();
  // The texts looked up, per locale. A lookup of i18next's costs tens of microseconds on a slow
  // phone, and a screen's render asks the same keys many times (every tile of a lobby).
  readonly #looked = new Map<string, Map<string, string>>();
  readonly #path: string;
  readonly #assetLoader: LocalizationAssetLoader;
  readonly #preferences: PreferenceStore | undefined;
  readonly #listeners = new Set<() => void>();
  #settings: LocalizationSettings;
  #locale: string;
  /** The locales whose files are in the dictionary, read with the current loaders. */
  readonly #loaded = new Set<string>();
  #request = 0;

  #chosen: boolean;

  private constructor(options: LocalizationOptions, locale: string, chosen: boolean) {
    this.#chosen = chosen;
    this.#path = options.path;
    this.#assetLoader = options.assetLoader;
    this.#preferences = options.preferences;
    this.#settings = {
      supportedLocales: options.supportedLocales.map(localeTag),
      fallbackLocale: localeTag(options.fallbackLocale),
      extraAssetLoaders: options.extraAssetLoaders,
    };
    this.#locale = locale;
  }

  /** Starts in the stored locale (matched against the offer), else the start locale, loaded. */
  static async create(options: LocalizationOptions): Promise<Localization> {
    const stored = options.preferences?.getString(LOCALE_PREFERENCE_KEY);
    const locale =
      stored === undefined || stored === ''
        ? localeTag(options.startLocale)
        : selectSupportedLocale(
            stored,
            options.supportedLocales.map(localeTag),
            options.fallbackLocale,
          );
    const localization = new Localization(options, locale, stored !== undefined && stored !== '');
    await localization.#loadFiles(locale);
    return localization;
  }

  get locale(): string {
    return this.#locale;
  }

  /**
   * Whether the locale was chosen (stored on an earlier run, or set since) rather than merely
   * the start locale of a first run.
   */
  get isChosen(): boolean {
    return this.#chosen;
  }

  /** The current locale's language code. */
  get languageCode(): string {
    return languageOf(this.#locale);
  }

  get supportedLocales(): readonly string[] {
    return this.#settings.supportedLocales;
  }

  get fallbackLocale(): string {
    return this.#settings.fallbackLocale;
  }

  /** Replaces the offer and the packages' loaders; the current locale and its texts stay. */
  configure(settings: LocalizationSettings): void {
    // Other files to read: a locale is read afresh the next time it is set.
    if (!sameLoaders(settings.extraAssetLoaders, this.#settings.extraAssetLoaders)) {
      this.#loaded.clear();
    }
    this.#settings = {
      supportedLocales: settings.supportedLocales.map(localeTag),
      fallbackLocale: localeTag(settings.fallbackLocale),
      extraAssetLoaders: settings.extraAssetLoaders,
    };
  }

  /**
   * Loads the locale's files (unless they are loaded already), switches to it and stores it.
   * When calls overlap, the last one decides the locale.
   */
  async setLocale(locale: string): Promise<void> {
    const tag = localeTag(locale);
    const request = ++this.#request;
    if (!this.#loaded.has(tag)) await this.#loadFiles(tag);
    if (request !== this.#request) return;
    await this.#i18n?.changeLanguage(tag);
    this.#chosen = true;
    if (this.#locale !== tag) {
      this.#locale = tag;
      for (const listener of [...this.#listeners]) listener();
    }
    try {
      await this.#preferences?.setString(LOCALE_PREFERENCE_KEY, tag);
    } catch (error) {
      log.warn('Could not store the chosen locale', error);
    }
  }

  translate(key: string, args?: readonly string[], namedArgs?: NamedArgs): string {
    let texts = this.#looked.get(this.#locale);
    if (texts === undefined) {
      texts = new Map();
      this.#looked.set(this.#locale, texts);
    }
    let text = texts.get(key);
    if (text === undefined) {
      const found: unknown = this.#instance().t(key, {
        lng: this.#locale,
        skipInterpolation: true,
      });
      text = typeof found === 'string' ? found : key;
      texts.set(key, text);
    }
    return fillPlaceholders(text, args, namedArgs);
  }

  /** Calls `listener` after every change of the locale; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  async #loadFiles(locale: string): Promise<void> {
    const loaders = [this.#assetLoader, ...this.#settings.extraAssetLoaders];
    const maps = await Promise.all(
      loaders.map(async (loader) => {
        try {
          return await loader.load(this.#path, locale);
        } catch (error) {
          log.debug(() => `A translation loader failed for ${locale}: ${String(error)}`);
          return {};
        }
      }),
    );
    const merged: Record<string, unknown> = {};
    for (const map of maps) Object.assign(merged, map);
    // A reload replaces what an earlier load of this locale held.
    this.#files.set(locale, merged);
    this.#looked.delete(locale);
    this.#i18n?.removeResourceBundle(locale, namespace);
    this.#i18n?.addResourceBundle(locale, namespace, merged);
    this.#loaded.add(locale);
  }

  #instance(): i18n {
    if (this.#i18n !== undefined) return this.#i18n;
    const instance = i18next.createInstance();
    // With the resources given and `initAsync` off, the instance is ready when `init` returns.
    void instance.init({
      initAsync: false,
      resources: Object.fromEntries(
        [...this.#files].map(([locale, texts]) => [locale, { [namespace]: texts }]),
      ),
      lng: this.#locale,
      fallbackLng: false,
      load: 'currentOnly',
      ns: [namespace],
      defaultNS: namespace,
      nsSeparator: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
    });
    this.#i18n = instance;
    return instance;
  }
}
