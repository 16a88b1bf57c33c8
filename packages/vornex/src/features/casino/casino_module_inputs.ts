import type { CasinoFeatureValues } from '@vornex/casino_ui';
import type { NativeAppFeatures } from '../../core/native_app_features/native_app_features.ts';

/** The features the casino's configuration reads, from the app's parse of them. */
export function casinoFeatureValues(
  features: NativeAppFeatures | undefined,
): CasinoFeatureValues | undefined {
  if (features === undefined) return undefined;
  return {
    providersSearch: features.casinoProvidersSearch,
    favoriteProviders: features.favoriteCasinoProviders,
    recommendedPopupOnGameClose: features.casinoRecommendedPopupOnGameClose,
    liveRtpBadgesEverywhere: features.casinoLiveRtpBadgesEverywhere,
    playForMoney: features.casinoPlayForMoney,
    disabledSegmentsForFavorites: features.disabledSegmentsForFavorites,
  };
}

/** Analytics takes texts and numbers: a flag goes as "true" or "false". */
export function analyticsParameters(
  parameters: Readonly<Record<string, string | number | boolean>>,
): Readonly<Record<string, string | number>> {
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? String(value) : value,
    ]),
  );
}
