export { AssetSvg, type AssetSvgProps, sportsbookAssetPath } from './core/utils/asset_svg.tsx';
export {
  filterShortDate,
  SportEventsDateFilterExtension,
  SportEventsTimeRangeItem,
  type SportEventsTimeRangeItemType,
} from './core/utils/sport_events_time_range_item.ts';
export {
  enrichEventEnetStatUrlForDisplay,
  formatAsIntOrDouble,
  isHasSchema,
  lobbySports,
  PANDASCORE_WIDGET_HOST,
} from './core/utils/sportsbook_extensions.ts';
export {
  type TranslationScope,
  type TrWithCms,
  trWithCms,
  useTrWithCms,
} from './core/utils/tr_with_cms.ts';
