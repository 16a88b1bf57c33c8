import type { HttpClient } from '@vornex/common';
import { PromoConfig } from '@vornex/promotions';
import { atom, type Store } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';

const promoLanguage = atom((get) => get(languageValueProvider)?.language ?? 'en');

/** Builds the promotions module into the root store; the result stops its language listener. */
export function bootstrapPromotions(store: Store, http: HttpClient): () => void {
  return PromoConfig.bootstrap(store, { http, language: promoLanguage });
}
