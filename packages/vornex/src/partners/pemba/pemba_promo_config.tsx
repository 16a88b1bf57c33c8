/*
 * Connects the promotions module's builder slots to Pemba's own widgets without importing them
 * statically. One chunk helper wraps the dynamic import and gives back `preload` and `shown`; each
 * builder picks the props its widget takes and hands them to `shown` under the widget's name.
 */
import type { PromoPartnerConfig } from '@vornex/promo_ui';
import { promoPartsChunk } from '../promo_cards/promo_parts_chunk.ts';

/**
 * The import sits inside a function, so evaluating this line does not by itself load the widgets.
 */
const { preload, shown } = promoPartsChunk(() => import('./features/promo/pemba_promo.tsx'));

/**
 * Pemba's builders of the promotions page: its cards, tab view and category lists; the bonus
 * header stays the module's. The completed card shows no title, though the host passes one.
 */
export const pembaPromoBuilders: Omit<Required<PromoPartnerConfig>, 'bonusHeaderBuilder'> = {
  preload,
  // An undefined `showToast` is left out instead of being passed as a key that holds undefined.
  // The optional props of the completed card and the tab view are treated the same way.
  bonusCardBuilder: ({ bonus, showToast }) =>
    shown('PembaBonusCard', { bonus, ...(showToast === undefined ? {} : { showToast }) }),
  promotionCardBuilder: ({ promotion }) => shown('PembaPromotionCard', { promotion }),
  tournamentCardBuilder: ({ tournament, tournamentStateData }) =>
    shown('PembaTournamentCard', { tournament, tournamentStateData }),
  completedCardBuilder: ({ defaultImageLink, imageUrl, onTap, periodEnd, periodStart }) =>
    shown('PembaCompletedCard', {
      ...(defaultImageLink === undefined ? {} : { defaultImageLink }),
      ...(imageUrl === undefined ? {} : { imageUrl }),
      ...(onTap === undefined ? {} : { onTap }),
      ...(periodEnd === undefined ? {} : { periodEnd }),
      ...(periodStart === undefined ? {} : { periodStart }),
    }),
  tabViewBuilder: ({ tabs, initialIndex, onTabChanged }) =>
    shown('PembaTabViewWidget', {
      tabs,
      ...(initialIndex === undefined ? {} : { initialIndex }),
      ...(onTabChanged === undefined ? {} : { onTabChanged }),
    }),
  promotionCategoriesListBuilder: ({ categories, selectedCategoryName, onSelectCategory }) =>
    shown('PembaPromotionCategoriesList', { categories, selectedCategoryName, onSelectCategory }),
  bonusCategoriesListBuilder: ({ categories, selectedCategory, onSelectCategory }) =>
    shown('PembaBonusCategoriesList', { categories, selectedCategory, onSelectCategory }),
};
