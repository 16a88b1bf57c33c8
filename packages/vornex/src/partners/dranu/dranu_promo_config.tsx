import type { PromoPartnerConfig } from '@vornex/promo_ui';
import { type ComponentType, createElement, lazy, Suspense } from 'react';

type Module = typeof import('./features/promo/dranu_promo.tsx');

// The cards come with the promo page's chunk, not with the start-up code that picks the edition.
const load = () => import('./features/promo/dranu_promo.tsx');
function later<K extends keyof Module>(name: K): ComponentType<Parameters<Module[K]>[0]> {
  type Props = Parameters<Module[K]>[0];
  return lazy(() =>
    load().then((module) => ({ default: module[name] as unknown as ComponentType<Props> })),
  );
}

const BonusCard = later('DranuBonusCard');
const PromotionCard = later('DranuPromotionCard');
const TournamentCard = later('DranuTournamentCard');
const CompletedCard = later('DranuCompletedCard');
const CategoriesList = later('DranuPromotionCategoriesList');
const BonusHeader = later('DranuBonusHeader');

const shown = <P extends object>(component: ComponentType<P>, props: P) =>
  createElement(Suspense, { fallback: null }, createElement(component, props));

/** Dranu's builders of the promotions page's cards, category switch and bonus header. */
export const dranuPromoBuilders: Required<
  Omit<PromoPartnerConfig, 'tabViewBuilder' | 'bonusCategoriesListBuilder'>
> = {
  bonusCardBuilder: ({ bonus, showToast }) =>
    shown(BonusCard, { bonus, ...(showToast === undefined ? {} : { showToast }) }),
  promotionCardBuilder: ({ promotion }) => shown(PromotionCard, { promotion }),
  tournamentCardBuilder: ({ tournament, tournamentStateData }) =>
    shown(TournamentCard, { tournament, tournamentStateData }),
  completedCardBuilder: ({ defaultImageLink, imageUrl, onTap, periodEnd, periodStart, title }) =>
    shown(CompletedCard, {
      ...(title === undefined ? {} : { title }),
      ...(defaultImageLink === undefined ? {} : { defaultImageLink }),
      ...(imageUrl === undefined ? {} : { imageUrl }),
      ...(onTap === undefined ? {} : { onTap }),
      ...(periodEnd === undefined ? {} : { periodEnd }),
      ...(periodStart === undefined ? {} : { periodStart }),
    }),
  promotionCategoriesListBuilder: ({ categories, onSelectCategory, selectedCategoryName }) =>
    shown(CategoriesList, { categories, onSelectCategory, selectedCategoryName }),
  bonusHeaderBuilder: ({ activeCount, onSelect, selected }) =>
    shown(BonusHeader, { activeCount, onSelect, selected }),
};
