// The promotions branch's chunk.
export {
  PromoPage,
  PromotionWebViewPage,
  TournamentWebViewPage,
} from '../../../features/promotions/promo_pages.tsx';
