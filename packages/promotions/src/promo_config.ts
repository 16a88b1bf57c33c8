import {
  bootstrappableAtom,
  builtOnFirstCall,
  type HttpClient,
  mustOverride,
  overrideWithValue,
} from '@vornex/common';
import { TavloClient } from '@vornex/tavlo';
import { type Atom, atom, type Store } from 'jotai';
import type { PromotionRepo } from './repos/promotion_repo.ts';

const notBootstrapped = mustOverride('The promotions module is not bootstrapped');

// The module's repository and language live in holders of the root store: each store (a
// restart, a test) has its own.

/** The module's one repository. */
export const promoRepoProvider = bootstrappableAtom<PromotionRepo>(notBootstrapped);
/** The module's current language code; the lists are asked in it. */
export const promoLanguageProvider = atom('en');
/** Moves on with each change of the language after the first, so list holders load again. */
export const promoListsRevisionProvider = atom(0);

export interface PromoBootstrap {
  readonly http: HttpClient;
  /** The app's language code, "en" while none is set. */
  readonly language: Atom<string>;
}

export const PromoConfig = {
  /**
   * Builds the module into the store and follows the language from now on; it sends no
   * request. The returned function stops following it.
   */
  bootstrap(store: Store, options: PromoBootstrap): () => void {
    // The repository's code loads at its first call, not with the start.
    const repo = builtOnFirstCall<PromotionRepo>(async () => {
      const [{ PromotionsClient }, { PromotionRepoImpl }] = await Promise.all([
        import('./integrations/client/promotions_client.ts'),
        import('./repos/promotion_repo.ts'),
      ]);
      return new PromotionRepoImpl(
        new PromotionsClient(options.http),
        new TavloClient(options.http),
      );
    });
    overrideWithValue(store, promoRepoProvider, repo);
    let first = true;
    const follow = () => {
      const language = store.get(options.language);
      if (language !== store.get(promoLanguageProvider)) {
        store.set(promoLanguageProvider, language);
        if (!first) store.set(promoListsRevisionProvider, (revision) => revision + 1);
      }
      first = false;
    };
    follow();
    return store.sub(options.language, follow);
  },
} as const;
