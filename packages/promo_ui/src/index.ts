export {
  type PromoCustomAssets,
  type PromoModuleConfig,
  PromoModuleConfigProvider,
  type PromoWidgetsBuilder,
  usePromoModuleConfig,
} from './config/promo_module_config.tsx';
export {
  type ButtonType,
  PART_LOADING,
  type PromoPartnerConfig,
  type TabItem,
} from './config/promo_partner_config.ts';
export {
  activePromoSlugProvider,
  promoLobbyPath,
  promoMenuSlugsProvider,
  promoWebLobbyPathProvider,
} from './config/promo_routes.ts';
export { promoTabRowItems } from './config/promo_tab_items.ts';
