import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { sportsbookAssetPath } from '../../core/utils/asset_svg.tsx';

// The pictures the event line, its icons and the scoreboards draw: the host's path when its
// record names one, else the module's own.

const DEFAULTS = {
  favoriteOnIcon: 'assets/icons/state/ic_favorite_on.svg',
  favoriteOffIcon: 'assets/icons/state/ic_favorite_off.svg',
  pinnedOnIcon: 'assets/icons/state/ic_pushpin_on.svg',
  pinnedOffIcon: 'assets/icons/state/ic_pushpin_off.svg',
  successIcon: 'assets/icons/state/ic_success.svg',
  canceledIcon: 'assets/icons/state/ic_canceled.svg',
  cornerIcon: 'assets/icons/event/ic_corner.svg',
  redCardIcon: 'assets/icons/event/ic_red_card.svg',
  yellowCardIcon: 'assets/icons/event/ic_yellow_card.svg',
  penaltyIcon: 'assets/icons/event/ic_penalty.svg',
  servingIcon: 'assets/icons/event/ic_serving1.svg',
  statisticsIcon: 'assets/icons/state/ic_statictics.svg',
  freeVideoIcon: 'assets/icons/state/ic_video_free.svg',
  videoIcon: 'assets/icons/state/ic_video.svg',
  increasedOddsIcon: 'assets/icons/state/ic_increased_coefficient.svg',
  emptyIllustration: 'assets/images/ill_looking_for_2.svg',
} as const;

export type SportsbookAsset = keyof typeof DEFAULTS;

/** The path of one of the module's pictures. */
export function useSportsbookAsset(asset: SportsbookAsset): string {
  const config = SportsbookConfig.maybeOf();
  return config?.assets[asset] ?? sportsbookAssetPath(DEFAULTS[asset]);
}
