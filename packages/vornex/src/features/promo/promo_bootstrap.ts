/*
 * Connects the app's account, segments, language and bonus module to the promotions module.
 * Derived atoms turn the app's state into the shapes promotions reads, and `bootstrapPromotions`
 * installs them as overrides before it starts the module. The player passes through a memo, so
 * account updates that leave its three fields alone do not reach the promotions screens.
 */
import { AccountExtensions, EnvUser } from '@vornex/accounting';
import type { HttpClient } from '@vornex/common';
import { overrideWithAtom, overrideWithValue } from '@vornex/common';
import {
  PromoConfig,
  type PromoPlayer,
  promoBonusServiceProvider,
  promoPlayerProvider,
  promoSegmentationQueryProvider,
  promoSegmentMembershipProvider,
} from '@vornex/promotions';
import { screenQueryParameters, segmentationParamsProvider } from '@vornex/tavlo';
import { atom, type Store } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { segmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { promoBonusService } from './promo_bonus_service.ts';

/**
 * Falls back to 'en' while the app has no language value.
 */
const promoLanguage = atom((get) => get(languageValueProvider)?.language ?? 'en');

// The promotions screen is asked for the player's segmentation: a change asks again.
const promoSegmentationQuery = atom((get) =>
  screenQueryParameters(get(segmentationParamsProvider)),
);

// Kept while the player is: the promotions screens rebuild only when something of it changes.
const promoPlayer = atom((get): PromoPlayer | undefined => {
  const user = get(EnvUser.userProvider);
  if (user === undefined) return undefined;
  const { account } = user;
  return {
    id: account.id,
    defaultCurrency: account.defaultCurrency,
    restricted:
      AccountExtensions.isLudoman(account) ||
      AccountExtensions.isSectionRestrictedBonusHunter(account) ||
      AccountExtensions.isFreeze(account),
  };
});

/**
 * Two absent players are equal through the first test; one absent and one present are not, so
 * signing in or out counts as a change.
 */
const samePlayer = (a: PromoPlayer | undefined, b: PromoPlayer | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.id === b.id &&
    a.defaultCurrency === b.defaultCurrency &&
    a.restricted === b.restricted);

const stablePlayer = (() => {
  // An atom without dependencies is computed once per store, so this object lives as long as the
  // store and can carry the last player between evaluations.
  const memo = atom(() => ({ last: undefined as PromoPlayer | undefined }));
  return atom((get) => {
    const held = get(memo);
    const next = get(promoPlayer);
    // Keeps the old reference when the fields match. For example, a new account object with the
    // same id, 'EUR' and `restricted` false yields the earlier player, and Jotai then sees no
    // change to pass on.
    if (!samePlayer(held.last, next)) held.last = next;
    return held.last;
  });
})();

/** Builds the promotions module into the root store; the result stops its language listener. */
export function bootstrapPromotions(store: Store, http: HttpClient): () => void {
  overrideWithAtom(store, promoSegmentMembershipProvider, segmentMembershipProvider);
  overrideWithAtom(store, promoPlayerProvider, stablePlayer);
  overrideWithAtom(store, promoSegmentationQueryProvider, promoSegmentationQuery);
  overrideWithValue(store, promoBonusServiceProvider, promoBonusService(store));
  return PromoConfig.bootstrap(store, { http, language: promoLanguage });
}
