// Pemba's promo cards, lists and tab view, loaded with the promo page.
import './pemba_promo.css';

export { PembaBonusCard } from './pemba_bonus_card.tsx';
export {
  PembaCompletedCard,
  PembaPromotionCard,
  PembaTournamentCard,
} from './pemba_promo_cards.tsx';
export {
  PembaBonusCategoriesList,
  PembaPromotionCategoriesList,
  PembaTabViewWidget,
} from './pemba_promo_lists.tsx';
