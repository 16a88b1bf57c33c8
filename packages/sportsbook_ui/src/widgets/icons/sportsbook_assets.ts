import { SportsbookConfigAssets } from '../../config/sportsbook_assets.ts';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';

// The pictures the event line, its icons and the scoreboards draw: the host's record's, or the
// module's own where no record is above (the design kit).

const OWN = new SportsbookConfigAssets('light');

type PathOf<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** A picture of the module's assets by its name. */
export type SportsbookAsset = PathOf<SportsbookConfigAssets>;

/** The path of one of the module's pictures. */
export function useSportsbookAsset(asset: SportsbookAsset): string {
  const assets = SportsbookConfig.maybeOf()?.assets ?? OWN;
  return assets[asset];
}
