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
  BasketAcceptButton,
  BasketAcceptOddsButton,
  BasketAuthButton,
  BasketButtonsStateWidget,
  BasketDepositButton,
  BasketDoneBetButton,
  BasketPlaceBetButton,
  BETSLIP_PREORDER_BOTTOMSHEET,
  possibleWinOf,
} from './features/betslip/basket_buttons_state_widget.tsx';
export {
  BasketDeleteAllButton,
  BasketDeleteButtonsWidget,
} from './features/betslip/basket_delete_buttons.tsx';
export {
  BasketFreeBetList,
  BasketFreeBetToggle,
  BasketRiskFreeBetToggle,
} from './features/betslip/basket_free_bets.tsx';
export {
  BasketInfoMessagesWidget,
  type BasketNotices,
  BasketNotificationWidget,
  basketNoticesAtom,
} from './features/betslip/basket_info_messages.tsx';
export { BasketSettingsWidget } from './features/betslip/basket_settings_widget.tsx';
export {
  BetslipPreorderBottomsheet,
  Code128Barcode,
} from './features/betslip/betslip_preorder_sheet.tsx';
export {
  type EventOpener,
  EventOpenerContext,
} from './features/event_details/event_details_ended_body.tsx';
export {
  EventsDetailsPage,
  type EventsDetailsPageProps,
  EventsDetailsView,
  type EventsDetailsViewProps,
  eventPageLoadState,
  eventTypeAttributes,
  SCREEN_EVENT,
} from './features/event_details/events_details_page.tsx';
