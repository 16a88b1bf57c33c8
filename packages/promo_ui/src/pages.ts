// The promotions screens, loaded with the promo branch's chunk.
export { PromoPage } from './pages/promo_page.tsx';
export { PromoPageModel } from './pages/promo_page_model.ts';
export { PromoWebView } from './web_view/promo_web_view.tsx';
