export {
  installSportsbookOverrides,
  type SportsbookCallbacks,
  SportsbookConfig,
  type SportsbookConfigAssets,
  type SportsbookConfigRecord,
  type SportsbookContext,
  type SportsbookModuleFeaturesConfigs,
  type SportsbookOverride,
  SportsbookPages,
  type SportsbookServicesProvider,
  type SportsbookWidgetsBuilder,
  sportsbookOverrides,
} from './config/sportsbook_config.tsx';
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
export {
  ScoreboardDetailsStyle,
  type ScoreboardDetailsStyleColors,
  writeScoreboardVariables,
} from './scoreboards/scoreboard_details_style.ts';
export { ScoreboardListItemWidget } from './scoreboards/scoreboard_list_item.tsx';
export { type ListScoreTable, listScoreTable } from './scoreboards/scoreboard_list_table.ts';
export {
  type ScoreboardStatusLine,
  scoreboardStatusLine,
} from './scoreboards/scoreboard_status.ts';
export {
  type BottomPanel,
  type ScoreCell,
  type ScoreHeader,
  type ScoreTable,
  scoreboardTable,
} from './scoreboards/scoreboard_table.ts';
export {
  ProgressBar,
  ScoreboardBaseBuilder,
  ScoreboardWidget,
} from './scoreboards/scoreboard_widget.tsx';
export {
  EventClock,
  eventClockText,
  inUserZone,
  useLineView,
  useSportsbookDateTime,
  useSportsbookSignedIn,
} from './widgets/event_clock.tsx';
export {
  type EventLineOddsProps,
  type EventLineOddsSlot,
  SportEventsListItem,
  SportEventsListItemComments,
  type SportEventsListItemProps,
} from './widgets/event_line/event_line.tsx';
export {
  headMarketTitles,
  SportEventsGroupHeader,
  SportEventsGroupHeaderHeadMarket,
} from './widgets/event_line/group_header.tsx';
export {
  AppSizedShimmer,
  EventCategoryTournamentHeaderShimmer,
  EventLineItemShimmer,
  SportMarketsEmpty,
} from './widgets/event_line/placeholders.tsx';
export {
  LiveBadge,
  SbAsset,
  SbPicture,
  SportsbookCountryFlagIcon,
  SportsbookScoreboardFreeKickIcon,
  SportsbookSportIcon,
  sportGlyph,
} from './widgets/icons/icons.tsx';
export { type SportsbookAsset, useSportsbookAsset } from './widgets/icons/sportsbook_assets.ts';
export {
  favoriteAnalyticsEvent,
  SportsbookFavoriteButton,
  SportsbookPinnedButton,
} from './widgets/icons/toggles.tsx';
