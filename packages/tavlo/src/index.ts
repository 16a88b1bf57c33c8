export { AppSettings } from './integrations/models/app_settings/app_settings.ts';
export {
  ExtensibleModel,
  extensionType,
  NativeAppSettings,
  OtherSettings,
  type RawSettingsMap,
  type TavloExtension,
} from './integrations/models/app_settings/extensible_model.ts';
export { GameTag } from './integrations/models/app_settings/game_tag.ts';
export { WelcomePack } from './integrations/models/app_settings/welcome_pack.ts';
export { AppVersion } from './integrations/models/app_version.ts';
export { ConfigSelector } from './integrations/models/config_selector.ts';
export {
  CasinoGamesComponent,
  CasinoGamesConfig,
  CasinoGamesType,
} from './integrations/models/native_screens/components/casino_games/casino_games_component.ts';
export {
  LobbyWidget,
  RealtimeWinsCasinoType,
  TournamentItemConfig,
} from './integrations/models/native_screens/components/casino_games/lobby_widget.ts';
export {
  NativeImage,
  NativeImagePreset,
} from './integrations/models/native_screens/components/image/native_image.ts';
export {
  type BannerComponent,
  type BannerSlide,
  ImageBannerSlide,
} from './integrations/models/native_screens/components/images/image_banner_slide.ts';
export {
  PresetComponent,
  PresetSlide,
} from './integrations/models/native_screens/components/presets/preset_component.ts';
export {
  ActiveNativePromotionsComponent,
  type NativePromotionsComponent,
  RecentlyPlayedNativePromotionsComponent,
} from './integrations/models/native_screens/components/promotions/native_promotions_component.ts';
export {
  TeaserComponent,
  TeaserConfig,
  TeaserSlide,
} from './integrations/models/native_screens/components/teaser/teaser_component.ts';
export {
  NativePromoConfig,
  NativePromoItem,
} from './integrations/models/native_screens/native_promo_config.ts';
export { NativeScreensBatchOtherConfig } from './integrations/models/native_screens/native_screens_batch_other_config.ts';
export {
  NativeScreensBatchResponse,
  NativeScreensBatchScreen,
} from './integrations/models/native_screens/native_screens_batch_response.ts';
export { TavloScreen } from './integrations/models/native_screens/tavlo_screen.ts';
export { PresetItem } from './integrations/models/pressets/preset_item.ts';
export { SmartSearchResponse } from './integrations/models/smart_search_response.ts';
export { TavloCategoriesList, TavloCategory } from './integrations/models/tavlo_categories_list.ts';
export { TavloGame } from './integrations/models/tavlo_game.ts';
export {
  TavloGamesProvider,
  TavloGamesProvidersList,
} from './integrations/models/tavlo_games_provider.ts';
export { TavloGamesProvidersResponse } from './integrations/models/tavlo_games_providers_response.ts';
export { TeaserItem } from './integrations/models/teasers/teaser_item.ts';
export {
  SegmentationParams,
  segmentationParamsFor,
} from './integrations/models/user_segments/segmentation_params.ts';
export { UserPmiInfo } from './integrations/models/user_segments/user_pmi_info.ts';
export { UserSegment } from './integrations/models/user_segments/user_segment.ts';
export {
  type FeedPage,
  type ListPage,
  type SmartSearchRequest,
  TavloClient,
  type TavloClientBase,
} from './integrations/tavlo_client.ts';
export { BaseTavloNativeScreen } from './native_screens/base_tavlo_native_screen.ts';
export type { NativeScreensSource } from './native_screens/screen_loading.ts';
export {
  type RefreshableScreenHolder,
  StaleScreenRefresh,
} from './native_screens/stale_screen_refresh.ts';
export {
  TavloNativeScreenBuilder,
  type TavloScreenBuilder,
} from './native_screens/tavlo_native_screen_builder.ts';
export { type TavloRepo, TavloRepoImpl } from './repos/tavlo_repo.ts';
export { tavloClientProvider } from './tavlo_client_provider.ts';
export {
  screenQueryParameters,
  segmentationParamsProvider,
  segmentationParamsSourceProvider,
} from './user_segments/segmentation_params_provider.ts';
export { UserSegmentMatcher } from './user_segments/user_segment_matcher.ts';
export type { UserSegmentState } from './user_segments/user_segment_state.ts';
