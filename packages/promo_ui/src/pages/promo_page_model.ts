import type { PromoTab } from '../config/promo_tabs.ts';

/** The category a deep link names, or none. */
export type CategoryModel =
  { readonly kind: 'base'; readonly name: '' } | { readonly kind: 'custom'; readonly name: string };

/** The promo page's route argument. */
export interface PromoPageModel {
  readonly category: CategoryModel;
  readonly tab: PromoTab;
}

export const PromoPageModel = {
  initial: Object.freeze({
    category: { kind: 'base', name: '' },
    tab: 'promotions',
  }) as PromoPageModel,
} as const;
