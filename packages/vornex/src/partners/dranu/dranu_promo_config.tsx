import { PART_LOADING, type PromoPartnerConfig } from '@vornex/promo_ui';
import { type ComponentType, createElement, lazy, Suspense } from 'react';

type Module = typeof import('./features/promo/dranu_promo.tsx');

// The cards come with the promo page's chunk, not with the start-up code that picks the edition.
let loading: Promise<Module> | undefined;
let loaded: Module | undefined;
const load = () => {
  loading ??= import('./features/promo/dranu_promo.tsx').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

function later<K extends keyof Module>(name: K): ComponentType<Parameters<Module[K]>[0]> {
  type Props = Parameters<Module[K]>[0];
  return lazy(() =>
    load().then((module) => ({ default: module[name] as unknown as ComponentType<Props> })),
  );
}

const LATER = {
  DranuBonusCard: later('DranuBonusCard'),
  DranuPromotionCard: later('DranuPromotionCard'),
  DranuTournamentCard: later('DranuTournamentCard'),
  DranuCompletedCard: later('DranuCompletedCard'),
  DranuPromotionCategoriesList: later('DranuPromotionCategoriesList'),
  DranuBonusHeader: later('DranuBonusHeader'),
};

// A part still on its way marks the page, whose first screen stays up until it is in.
const partLoading = createElement('span', { hidden: true, [PART_LOADING]: '' });

/**
 * A builder's component: drawn at once where the chunk is in, so that a list that comes after
 * it draws its switch and cards in the same commit as the rest of the tab.
 */
function shown<K extends keyof typeof LATER>(name: K, props: Parameters<Module[K]>[0]) {
  type Props = Parameters<Module[K]>[0];
  const component = (loaded?.[name] ?? LATER[name]) as ComponentType<Props>;
  const drawn = createElement(component, props);
  return loaded === undefined ? createElement(Suspense, { fallback: partLoading }, drawn) : drawn;
}

/** Dranu's builders of the promotions page's cards, category switch and bonus header. */
export const dranuPromoBuilders: Required<
  Omit<PromoPartnerConfig, 'tabViewBuilder' | 'bonusCategoriesListBuilder'>
> = {
  preload: load,
  bonusCardBuilder: ({ bonus, showToast }) =>
    shown('DranuBonusCard', { bonus, ...(showToast === undefined ? {} : { showToast }) }),
  promotionCardBuilder: ({ promotion }) => shown('DranuPromotionCard', { promotion }),
  tournamentCardBuilder: ({ tournament, tournamentStateData }) =>
    shown('DranuTournamentCard', { tournament, tournamentStateData }),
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
