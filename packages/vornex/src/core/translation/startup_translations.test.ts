/*
 * Checks that the built-in start-up texts cover each edition's default language with the same keys
 * as the English ones.
 */
import { flavors } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { flavorDefaultLanguage } from '../providers/cached_language.ts';
import { startupTranslations } from './startup_translations.ts';

describe('the start-up screens’ built-in texts', () => {
  it('speak every edition’s default language, with every key in each', () => {
    const keys = Object.keys(startupTranslations.en ?? {}).sort();
    for (const flavor of flavors) {
      const texts = startupTranslations[flavorDefaultLanguage(flavor)];
      // Sorted, so key order does not matter; the edition's name labels a failure.
      expect(Object.keys(texts ?? {}).sort(), flavor).toEqual(keys);
    }
  });
});
