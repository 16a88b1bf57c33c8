/*
 * Reads an edition's override file and turns it into plain text maps by language. A request goes
 * through the cache first; only an edition not seen before reaches the asset bundle, where the
 * JSON is parsed, checked for shape and its values made into strings.
 */
import { Logger } from '@vornex/common';
import type { TranslationMap } from '@vornex/commons_ui';
import type { AssetBundle } from '@vornex/platform';

const log = new Logger('PartnerTranslationOverridesLoader');

/** Language code to key-to-text map. */
export type PartnerTranslations = Readonly<Record<string, TranslationMap>>;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The edition's override texts, "assets/translations_overrides/<edition>.json": one object per
 * language. Each edition's file is read once; a missing or broken file counts as empty.
 */
export class PartnerTranslationOverridesLoader {
  readonly #assets: AssetBundle;
  /**
   * Holds promises rather than results, so calls made while a file is still loading share that one
   * read. An empty result from a failed read is kept too and is not tried again.
   */
  readonly #cache = new Map<string, Promise<PartnerTranslations>>();

  constructor(assets: AssetBundle) {
    this.#assets = assets;
  }

  loadForPartner(edition: string): Promise<PartnerTranslations> {
    let loaded = this.#cache.get(edition);
    if (loaded === undefined) {
      loaded = this.#load(edition);
      this.#cache.set(edition, loaded);
    }
    return loaded;
  }

  async #load(edition: string): Promise<PartnerTranslations> {
    const path = `assets/translations_overrides/${edition}.json`;
    let decoded: unknown;
    try {
      decoded = JSON.parse(await this.#assets.loadString(path));
    } catch (error) {
      log.debug(() => `No overrides in ${path}: ${String(error)}`);
      return {};
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return {};
    const result: Record<string, TranslationMap> = {};
    for (const [language, texts] of Object.entries(decoded)) {
      // Skips only this entry; the other languages in the file still load.
      if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) continue;
      result[language] = Object.fromEntries(
        Object.entries(texts).map(([key, value]) => [key, textOf(value)]),
      );
    }
    return result;
  }
}
