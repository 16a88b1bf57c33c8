// Dranu's promo cards and switches, loaded with the promo page.
export { DranuBonusCard } from './dranu_bonus_card.tsx';
export {
  DranuCompletedCard,
  DranuPromotionCard,
  DranuTournamentCard,
} from './dranu_promo_cards.tsx';
export { DranuBonusHeader, DranuPromotionCategoriesList } from './dranu_promo_components.tsx';
