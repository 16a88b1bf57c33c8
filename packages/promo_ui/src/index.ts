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
} from './config/promo_routes.ts';
export { PromoSlugs } from './config/promo_slugs.ts';
export {
  PromoTab,
  type PromoTabElement,
  promoTabConfigProvider,
  promoTabsOf,
} from './config/promo_tabs.ts';
