import type { Flavor } from '@vornex/common';
import { overrideWithValue } from '@vornex/common';
import { promoWebLobbyPathProvider } from '@vornex/promo_ui';
import type { Store } from 'jotai';
import { featureGateProvider } from './feature_gates.ts';
import {
  createLinkServices,
  DEFAULT_LINK_STAND_INS,
  type FeatureLinkServices,
} from './links/link_services.ts';
import {
  NavigationSlugService,
  navigationSlugServiceProvider,
} from './links/navigation_slug_service.ts';

// Loaded after home's first frame (or for the first link followed before it): the link kinds and
// their tables stay out of the start.

/** Builds the slug service of one tree over its store, seeds it, and gives back its end. */
export function startSlugService(
  store: Store,
  flavor: Flavor,
  features: FeatureLinkServices = () => ({}),
): { readonly service: NavigationSlugService; readonly stop: () => void } {
  const service = new NavigationSlugService({
    services: createLinkServices({
      store,
      flavor,
      featureGate: store.get(featureGateProvider),
      // The launch does not know the lobby's scope: every scope reloads its lists.
      standIns: {
        ...DEFAULT_LINK_STAND_INS,
        ...features(store),
        setPromoWebLobbyPath: (path) => store.set(promoWebLobbyPathProvider, path),
      },
    }),
  });
  overrideWithValue(store, navigationSlugServiceProvider, service);
  return { service, stop: () => service.dispose() };
}
