import type { HttpClient } from '@vornex/common';
import { overrideWithAtom } from '@vornex/common';
import { PromoConfig, promoSegmentMembershipProvider } from '@vornex/promotions';
import { atom, type Store } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { segmentMembershipProvider } from '../../core/segments/user_segments.ts';

const promoLanguage = atom((get) => get(languageValueProvider)?.language ?? 'en');

/** Builds the promotions module into the root store; the result stops its language listener. */
export function bootstrapPromotions(store: Store, http: HttpClient): () => void {
  overrideWithAtom(store, promoSegmentMembershipProvider, segmentMembershipProvider);
  return PromoConfig.bootstrap(store, { http, language: promoLanguage });
}
