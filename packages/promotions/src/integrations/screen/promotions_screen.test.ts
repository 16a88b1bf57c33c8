/*
 * Checks how a promo page is joined from a content screen and a list of display items, and when a
 * loaded screen counts as stale. Screens and categories are parsed from JSON literals, then
 * matched by promo id with the shared `items` under the shared `membership`. The staleness cases
 * run on a clock held in a local variable, so they need no waiting.
 */
import { SegmentMembership } from '@vornex/common';
import { NativePromoItem, TavloScreen } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import {
  NativePromotionsComponentTransformer,
  PromoCategory,
  PromotionsScreen,
  StaleScreenRefresh,
} from './promotions_screen.ts';

const membership = new SegmentMembership(['vip'], []);
/**
 * `b` occurs twice with different `n`, so a test can tell which of the two the lookup kept.
 */
const items = [{ promoId: 'a' }, { promoId: 'b', n: 1 }, { promoId: 'b', n: 2 }, { promoId: 'c' }];

describe('the promotions screen', () => {
  it('takes a category its listed items, for the player, in configured order', () => {
    const category = NativePromoItem.fromJson({
      categoryNameTranslationKey: 'promo_category_casino',
      categoryName: 'Casino',
      list: [
        { itemId: 'c', userSegments: [] },
        { itemId: 'missing', userSegments: [] },
        { itemId: 'b', userSegments: ['not-defined'] },
        { itemId: 'a', userSegments: ['vip'] },
        { itemId: 'c', userSegments: [] },
      ],
      userSegments: ['vip'],
    });
    // Entry by entry: `c` is found, `missing` has no item, `b` gives `n: 2`, `a` needs `vip`, and
    // the second `c` is given again.
    const made = PromoCategory.fromNativePromoItem(category, items, membership);
    // The last item of a promo id wins; a VIP-only entry is dropped for a player who is none.
    expect(made.items).toEqual([{ promoId: 'c' }, { promoId: 'b', n: 2 }, { promoId: 'c' }]);
    // The category's own `vip` segment does not stop it being built: `fromNativePromoItem` filters
    // the entries and merely copies the category's segments.
    expect(made).toMatchObject({ categoryName: 'Casino', userSegments: ['vip'] });
  });

  it('uses the first component of each kind and lists the finished items in their own order', () => {
    // The same ids go into the categories and the outer `list`, because the active path reads the
    // former and the finished path the latter.
    const block = (ids: readonly string[]) => ({
      enabled: true,
      categories: [{ categoryName: 'All', list: ids.map((itemId) => ({ itemId })) }],
      list: ids.map((itemId) => ({ itemId })),
      placeholderImage: '/static/promotions/placeholder.webp',
    });
    const screen = PromotionsScreen.fromScreen(
      TavloScreen.fromJson({
        name: 'general/promotions',
        components: [
          { type: 'promotions', config: { promotions: block(['c', 'a']) } },
          { type: 'promotions', config: { promotions: block(['b']) } },
          { type: 'recently-completed-promotions', config: { promotions: block(['c', 'a']) } },
        ],
      }),
    );
    const active = NativePromotionsComponentTransformer.transformActive(
      screen.active,
      'promotions',
      items,
      membership,
    );
    expect(active.map((category) => category.items.map((item) => item.promoId))).toEqual([
      ['c', 'a'],
    ]);
    // The block lists `c` before `a`, but the result is a filter over `items`, where `a` comes
    // first.
    expect(
      NativePromotionsComponentTransformer.transformFinished(
        screen.recentlyCompleted,
        'promotions',
        items,
        membership,
      ).map((item) => item.promoId),
    ).toEqual(['a', 'c']);
    expect(
      NativePromotionsComponentTransformer.transformActive(
        screen.active,
        'tournaments',
        items,
        membership,
      ),
    ).toEqual([]);
    expect(PromotionsScreen.getPlaceholderImage(screen, 'promotions')).toBe(
      '/static/promotions/placeholder.webp',
    );
    expect(PromotionsScreen.fromScreen(TavloScreen.fromJson({ components: [] }))).toEqual({});
  });

  // The limit is inclusive: 10 minutes are 600,000 ms and meet it, 9 minutes are 540,000 ms and do
  // not. Minus one minute stands for a clock set back after the load.
  it.each([
    ['9 minutes after a load', 9, false, false],
    ['10 minutes after a load', 10, false, true],
    ['at once after a failure', 0, true, true],
    ['a load in the future', -1, false, true],
  ])('is stale %s: %s', (_, minutes, failed, stale) => {
    let now = 1_000_000_000;
    const rule = new StaleScreenRefresh(() => now);
    expect(rule.isStale()).toBe(false);
    if (failed) rule.markFailed();
    else rule.markLoaded();
    now += minutes * 60_000;
    expect(rule.isStale()).toBe(stale);
  });
});
