export {
  type DirectPromoServicesProvider,
  type PromoCustomAssets,
  type PromoModuleConfig,
  PromoModuleConfigProvider,
  type PromoWidgetsBuilder,
  usePromoModuleConfig,
} from './config/promo_module_config.tsx';
export {
  activePromoSlugProvider,
  promoLobbyPath,
  promoMenuSlugsProvider,
  promoWebLobbyPathProvider,
  promoWebViewTarget,
} from './config/promo_routes.ts';
export { PromoSlugs } from './config/promo_slugs.ts';
export {
  PromoTab,
  type PromoTabElement,
  promoTabConfigProvider,
  promoTabsOf,
} from './config/promo_tabs.ts';
export {
  currentLanguageCode,
  decideBridgeMessage,
  decideNavigation,
  isDetailUrl,
  isOperatorHost,
  isPromoUrl,
  normalizePath,
  type PromoWebViewTarget,
  type PromoWebViewType,
  promoPageUrl,
  promoWebViewKey,
  resolveUrl,
  staysInWebView,
} from './web_view/promo_web_view_rules.ts';
