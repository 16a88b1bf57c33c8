import { bootstrappableAtom } from '@vornex/common';

/**
 * The operator's feature switches, as far as start-up reads them: the gamification user check
 * and the hidden sportsbook flow. The full record is read from the app settings' "features".
 */
export interface NativeAppFeatures {
  readonly smartico: { readonly isNeedCheckUser: boolean } | undefined;
  readonly sportsbookFlowHidden: { readonly enabled: boolean };
}

/** The features of the current app settings; absent while there are no settings. */
export const nativeAppFeaturesProvider = bootstrappableAtom<NativeAppFeatures | undefined>(
  () => undefined,
);
