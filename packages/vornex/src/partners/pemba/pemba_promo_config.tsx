import type { PromoPartnerConfig } from '@vornex/promo_ui';
import { type ComponentType, createElement, lazy, Suspense } from 'react';

type Module = typeof import('./features/promo/pemba_promo.tsx');

// The views come with the promo page's chunk, not with the start-up code that picks the edition.
const load = () => import('./features/promo/pemba_promo.tsx');
function later<K extends keyof Module>(name: K): ComponentType<Parameters<Module[K]>[0]> {
  type Props = Parameters<Module[K]>[0];
  return lazy(() =>
    load().then((module) => ({ default: module[name] as unknown as ComponentType<Props> })),
  );
}

const BonusCard = later('PembaBonusCard');
const PromotionCard = later('PembaPromotionCard');
const TournamentCard = later('PembaTournamentCard');
const CompletedCard = later('PembaCompletedCard');
const TabView = later('PembaTabViewWidget');
const PromotionCategories = later('PembaPromotionCategoriesList');
const BonusCategories = later('PembaBonusCategoriesList');

const shown = <P extends object>(component: ComponentType<P>, props: P) =>
  createElement(Suspense, { fallback: null }, createElement(component, props));

/**
 * Pemba's builders of the promotions page: its cards, tab view and category lists; the bonus
 * header stays the module's. The completed card shows no title, though the host passes one.
 */
export const pembaPromoBuilders: Omit<
  Required<PromoPartnerConfig>,
  'bonusHeaderBuilder' | 'preload'
> = {
  bonusCardBuilder: ({ bonus, showToast }) =>
    shown(BonusCard, { bonus, ...(showToast === undefined ? {} : { showToast }) }),
  promotionCardBuilder: ({ promotion }) => shown(PromotionCard, { promotion }),
  tournamentCardBuilder: ({ tournament, tournamentStateData }) =>
    shown(TournamentCard, { tournament, tournamentStateData }),
  completedCardBuilder: ({ defaultImageLink, imageUrl, onTap, periodEnd, periodStart }) =>
    shown(CompletedCard, {
      ...(defaultImageLink === undefined ? {} : { defaultImageLink }),
      ...(imageUrl === undefined ? {} : { imageUrl }),
      ...(onTap === undefined ? {} : { onTap }),
      ...(periodEnd === undefined ? {} : { periodEnd }),
      ...(periodStart === undefined ? {} : { periodStart }),
    }),
  tabViewBuilder: ({ tabs, initialIndex, onTabChanged }) =>
    shown(TabView, {
      tabs,
      ...(initialIndex === undefined ? {} : { initialIndex }),
      ...(onTabChanged === undefined ? {} : { onTabChanged }),
    }),
  promotionCategoriesListBuilder: ({ categories, selectedCategoryName, onSelectCategory }) =>
    shown(PromotionCategories, { categories, selectedCategoryName, onSelectCategory }),
  bonusCategoriesListBuilder: ({ categories, selectedCategory, onSelectCategory }) =>
    shown(BonusCategories, { categories, selectedCategory, onSelectCategory }),
};
