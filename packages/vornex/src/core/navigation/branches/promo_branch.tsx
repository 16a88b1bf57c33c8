// The promotions branch's chunk.
export { PromoPage } from '../../../features/promotions/promo_pages.tsx';
export { PromotionWebViewPage } from '../../../features/promotions/promotion_web_view_page.tsx';
