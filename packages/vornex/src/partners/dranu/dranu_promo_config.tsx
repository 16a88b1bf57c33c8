/*
 * Connects Dranu's promotion builders to components kept in a lazily imported chunk. Each builder
 * names a component and hands its props to `shown`, which draws a loading mark until the chunk is
 * in; running `preload` first lets the component appear in its first commit.
 */
import type { PromoPartnerConfig } from '@vornex/promo_ui';
import { promoPartsChunk } from '../promo_cards/promo_parts_chunk.ts';

const { preload, shown } = promoPartsChunk(() => import('./features/promo/dranu_promo.tsx'));

/** Dranu's builders of the promotions page's cards, category switch and bonus header. */
export const dranuPromoBuilders: Required<
  Omit<PromoPartnerConfig, 'tabViewBuilder' | 'bonusCategoriesListBuilder'>
> = {
  preload,
  bonusCardBuilder: ({ bonus, showToast }) =>
    shown('DranuBonusCard', { bonus, ...(showToast === undefined ? {} : { showToast }) }),
  promotionCardBuilder: ({ promotion }) => shown('DranuPromotionCard', { promotion }),
  tournamentCardBuilder: ({ tournament, tournamentStateData }) =>
    shown('DranuTournamentCard', { tournament, tournamentStateData }),
  // Undefined optional props are left out rather than passed on as undefined: a call with only a
  // title yields `{ title }`. The component can therefore declare them as plain optional
  // properties.
  completedCardBuilder: ({ defaultImageLink, imageUrl, onTap, periodEnd, periodStart, title }) =>
    shown('DranuCompletedCard', {
      ...(title === undefined ? {} : { title }),
      ...(defaultImageLink === undefined ? {} : { defaultImageLink }),
      ...(imageUrl === undefined ? {} : { imageUrl }),
      ...(onTap === undefined ? {} : { onTap }),
      ...(periodEnd === undefined ? {} : { periodEnd }),
      ...(periodStart === undefined ? {} : { periodStart }),
    }),
  promotionCategoriesListBuilder: ({ categories, onSelectCategory, selectedCategoryName }) =>
    shown('DranuPromotionCategoriesList', { categories, onSelectCategory, selectedCategoryName }),
  bonusHeaderBuilder: ({ activeCount, onSelect, selected }) =>
    shown('DranuBonusHeader', { activeCount, onSelect, selected }),
};
