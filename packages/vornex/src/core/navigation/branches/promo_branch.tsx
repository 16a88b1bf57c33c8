// The promotions branch's chunk.
export { PromoPage } from '../../../features/promotions/promo_pages.tsx';
