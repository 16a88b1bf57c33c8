import { asyncHolder, bootstrappableAtom, SegmentMembership } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import type { PromotionsScreen } from '../integrations/screen/promotions_screen.ts';
import { StaleScreenRefresh } from '../integrations/screen/promotions_screen.ts';
import { promoLanguageProvider, promoRepoProvider } from '../promo_config.ts';

/** The player's segmentation as query parameters of the screen; the host gives its own. */
export const promoSegmentationQueryProvider = bootstrappableAtom<Readonly<Record<string, string>>>(
  () => ({}),
);
/** The player's segment membership; the host gives the app's own. */
export const promoSegmentMembershipProvider = bootstrappableAtom<SegmentMembership>(
  () => new SegmentMembership([], []),
);
/** The clock of the stale rule; tests give their own. */
export const promoScreenClockProvider = bootstrappableAtom<() => number>(() => Date.now);

// The rule's record of the last load lives as long as the store does.
const refreshRule = atom((get) => new StaleScreenRefresh(get(promoScreenClockProvider)));

/**
 * The promo page's screen in the module's language, none for a reply without data. A reload
 * after a shown screen marks the promotions lists stale, and a failed one keeps that screen.
 */
export const promotionsScreenProvider = asyncHolder<
  PromotionsScreen | undefined,
  { shown: PromotionsScreen | undefined; loaded: boolean }
>(
  'promotionsScreenProvider',
  async (get, self, held) => {
    const rule = get(refreshRule);
    const shown = held.shown;
    const repo = get(promoRepoProvider);
    try {
      const screen = await repo.getPromotionsScreen(
        get(promoLanguageProvider),
        get(promoSegmentationQueryProvider),
        self.signal,
      );
      if (self.isCurrent()) {
        rule.markLoaded();
        if (held.loaded) repo.markStale();
        held.shown = screen;
        held.loaded = true;
      }
      return screen;
    } catch (error) {
      if (self.isCurrent()) rule.markFailed();
      if (held.loaded) return shown;
      throw error;
    }
  },
  { keepAlive: true, instance: () => ({ shown: undefined, loaded: false }) },
);

/**
 * Loads the screen again when it is stale (600 s old, or its last load failed); nothing while
 * it loads or before it was first loaded. True when it asked again.
 */
export function refreshPromotionsScreenIfStale(get: Getter, set: Setter): boolean {
  const value = get(promotionsScreenProvider.value);
  if (value.state === 'loading') return false;
  if (!get(refreshRule).isStale()) return false;
  set(promotionsScreenProvider.refresh);
  return true;
}
