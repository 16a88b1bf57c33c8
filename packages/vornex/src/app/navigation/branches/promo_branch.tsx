import { registerPromoRecords } from '../../theme/promo_records.ts';

// The promotions branch's chunk, which brings the promotions screens' records.
registerPromoRecords();

export {
  PromoPage,
  PromotionWebViewPage,
  TournamentWebViewPage,
} from '../../../features/promotions/promo_pages.tsx';
