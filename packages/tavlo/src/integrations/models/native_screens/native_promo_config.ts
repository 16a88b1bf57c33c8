import { deepEqual, J, lazySchema, wireModel, z } from '@vornex/common';
import { PromoItem } from './components/promotions/promo_item.ts';

// Lenient: flags count only as JSON booleans, texts only as texts; lists keep their usable
// elements.
const itemSchema = lazySchema(() =>
  z.object({
    categoryNameTranslationKey: J.text(),
    categoryName: J.text(),
    list: J.objects(PromoItem.schema),
    userSegments: J.texts(),
  }),
);

/** One promotion category of a promotions block. */
export type NativePromoItem = Readonly<z.output<typeof itemSchema>>;

export const NativePromoItem = wireModel(itemSchema, 'lenient');

const schema = lazySchema(() =>
  z.object({
    /** The order of the promotion tabs. */
    tabsPosition: J.texts(),
    enabled: J.bool(),
    showAvailableActiveCategories: J.bool(),
    showCounterActive: J.bool(),
    showRecentlyCompletedPromotions: J.bool(),
    placeholderImage: J.text(),
    categories: J.objects(itemSchema),
    list: J.objects(PromoItem.schema),
    userSegments: J.texts(),
    languages: J.texts(),
  }),
);

/** The configuration of one block of a promotions component. */
export type NativePromoConfig = Readonly<z.output<typeof schema>>;

export const NativePromoConfig = {
  ...wireModel(schema, 'lenient'),
  /** A configuration of tab names alone; every other setting has its default. */
  fromTabsPositions(tabsPosition: readonly unknown[]): NativePromoConfig {
    return NativePromoConfig.fromJson({ tabsPosition });
  },
  equals(a: NativePromoConfig, b: NativePromoConfig): boolean {
    return deepEqual(a, b);
  },
} as const;
