import { Logger, type SegmentMembership } from '@vornex/common';
import {
  ActiveNativePromotionsComponent,
  type NativePromoConfig,
  type NativePromoItem,
  type NativePromotionsComponent,
  RecentlyPlayedNativePromotionsComponent,
  type TavloScreen,
} from '@vornex/tavlo';

const log = new Logger('PromotionsScreen');

/** Which block of a promotions component a screen reads. */
export type PromoConfigTypes = 'promotions' | 'tournaments' | 'bonuses';

/** The content service's promo page: its active component and its recently completed one. */
export interface PromotionsScreen {
  readonly active?: NativePromotionsComponent;
  readonly recentlyCompleted?: NativePromotionsComponent;
}

type Reader = { readonly type: string; fromJson(json: unknown): NativePromotionsComponent };

function firstOf(screen: TavloScreen, reader: Reader): NativePromotionsComponent | undefined {
  const found = screen.components.find(
    (component) => (component as { type?: unknown }).type === reader.type,
  );
  if (found === undefined) return undefined;
  try {
    return reader.fromJson(found);
  } catch (error) {
    log.error(() => `Error at [PromotionsScreen] ${reader.type}: ${String(error)}`);
    return undefined;
  }
}

export const PromotionsScreen = {
  /** The first component of each kind; a kind that is absent or unreadable is left out. */
  fromScreen(screen: TavloScreen): PromotionsScreen {
    const active = firstOf(screen, ActiveNativePromotionsComponent);
    const recentlyCompleted = firstOf(screen, RecentlyPlayedNativePromotionsComponent);
    return {
      ...(active === undefined ? {} : { active }),
      ...(recentlyCompleted === undefined ? {} : { recentlyCompleted }),
    };
  },
  /** The placeholder picture of a tab, from the active component. */
  getPlaceholderImage(screen: PromotionsScreen, type: PromoConfigTypes): string | undefined {
    return screen.active?.elements.get(type)?.placeholderImage;
  },
} as const;

/** One category of the promo page: its name and its display items in configured order. */
export interface PromoCategory<T> {
  readonly categoryNameTranslationKey: string;
  readonly categoryName: string;
  readonly items: readonly T[];
  readonly userSegments: readonly string[];
}

interface Listed {
  readonly promoId?: string | undefined;
}

const listedIds = (
  list: NativePromoConfig['list'],
  membership: SegmentMembership,
): readonly string[] =>
  list.filter((entry) => membership.includes(entry.userSegments)).map((entry) => entry.itemId);

export const PromoCategory = {
  /**
   * A native category's items: the ids its list shows the player, each the last display item of
   * that promo id; an id without one is dropped, an id listed twice gives it twice.
   */
  fromNativePromoItem<T extends Listed>(
    category: NativePromoItem,
    items: readonly T[],
    membership: SegmentMembership,
  ): PromoCategory<T> {
    const byId = new Map<string, T>();
    for (const item of items) if (item.promoId !== undefined) byId.set(item.promoId, item);
    return {
      categoryNameTranslationKey: category.categoryNameTranslationKey,
      categoryName: category.categoryName,
      items: listedIds(category.list, membership).flatMap((id) => {
        const item = byId.get(id);
        return item === undefined ? [] : [item];
      }),
      userSegments: category.userSegments,
    };
  },
} as const;

export const NativePromotionsComponentTransformer = {
  /** The categories of the block under `key`, in configured order. */
  transformActive<T extends Listed>(
    component: NativePromotionsComponent | undefined,
    key: PromoConfigTypes,
    items: readonly T[],
    membership: SegmentMembership,
  ): readonly PromoCategory<T>[] {
    const config = component?.elements.get(key);
    if (config === undefined) return [];
    return config.categories.map((category) =>
      PromoCategory.fromNativePromoItem(category, items, membership),
    );
  },
  /**
   * The categories of the block under `key` that list an item for the player, in configured
   * order, without their items: what a list will fill.
   */
  listingActive(
    component: NativePromotionsComponent | undefined,
    key: PromoConfigTypes,
    membership: SegmentMembership,
  ): readonly PromoCategory<never>[] {
    const config = component?.elements.get(key);
    if (config === undefined) return [];
    return config.categories
      .filter(
        (category) =>
          membership.includes(category.userSegments) &&
          listedIds(category.list, membership).length > 0,
      )
      .map((category) => PromoCategory.fromNativePromoItem<never>(category, [], membership));
  },
  /** The display items the block under `key` lists as recently completed, in their own order. */
  transformFinished<T extends Listed>(
    component: NativePromotionsComponent | undefined,
    key: PromoConfigTypes,
    items: readonly T[],
    membership: SegmentMembership,
  ): readonly T[] {
    const config = component?.elements.get(key);
    if (config === undefined) return [];
    const ids = new Set(listedIds(config.list, membership));
    return items.filter((item) => item.promoId !== undefined && ids.has(item.promoId));
  },
} as const;

/** 600 s: a screen loaded that long ago, or one whose last load failed, is loaded again. */
export const STALE_SCREEN_MS = 600_000;

/** When a screen holder last loaded or failed, and whether it should load again. */
export class StaleScreenRefresh {
  #at: number | undefined;
  #failed = false;
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  markLoaded(): void {
    this.#at = this.#now();
    this.#failed = false;
  }

  markFailed(): void {
    this.#at = this.#now();
    this.#failed = true;
  }

  /** Whether the last load failed (a reload then shows loading). */
  get failed(): boolean {
    return this.#failed;
  }

  /** Stale: failed, or loaded 600 s ago or more, or at a time in the future. */
  isStale(): boolean {
    if (this.#failed) return true;
    if (this.#at === undefined) return false;
    const age = this.#now() - this.#at;
    return age >= STALE_SCREEN_MS || age < 0;
  }
}
