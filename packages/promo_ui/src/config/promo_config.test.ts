/*
 * Checks which promo tabs a player sees and in what order, then how link segments, lobby paths and
 * web-view extras are resolved. The tab cases pass elements, membership and language straight to
 * `promoTabsOf`, so no atom store is needed.
 */
import { SegmentMembership } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { promoLobbyPath, promoWebViewTarget } from './promo_routes.ts';
import { PromoSlugs } from './promo_slugs.ts';
import { PromoTab, type PromoTabElement, promoTabsOf } from './promo_tabs.ts';

/**
 * An enabled element without segment or language limits, so each case states only what it changes.
 */
const on = (changes: Partial<PromoTabElement> = {}): PromoTabElement => ({
  enabled: true,
  userSegments: [],
  languages: [],
  ...changes,
});
/**
 * The empty second list keeps `vip` elements hidden; the Croatian test fills it and sees them.
 */
const everyone = new SegmentMembership(['vip'], []);

describe('the tabs of the promo page', () => {
  it.each([
    ['no screen', undefined, []],
    [
      'the listed order first, then the rest',
      {
        tabsPosition: on({ tabsPosition: ['bonuses', 'promotions'] }),
        promotions: on(),
        tournaments: on(),
        bonuses: on(),
      },
      ['bonuses', 'promotions', 'tournaments'],
    ],
    [
      'an unknown name as promotions, a repeated one once',
      {
        tabsPosition: on({ tabsPosition: ['other', 'tournaments', 'tournaments'] }),
        promotions: on(),
        tournaments: on(),
      },
      ['promotions', 'tournaments'],
    ],
    [
      'off, another segment and another language left out',
      {
        promotions: on({ enabled: false }),
        tournaments: on({ userSegments: ['vip'] }),
        bonuses: on({ languages: ['hr'] }),
      },
      [],
    ],
  ] as const)('%s', (_, elements, tabs) => {
    // In the second case `other` becomes `promotions`, `tournaments` follows, and its repeat is
    // skipped because the tab is already listed.
    expect(promoTabsOf(elements, everyone, 'en')).toEqual(tabs);
  });

  it('shows a Croatian element in Croatian and a VIP one to a VIP player', () => {
    const elements = {
      bonuses: on({ languages: ['hr'] }),
      tournaments: on({ userSegments: ['vip'] }),
    };
    // Without `tabsPosition` the fixed order applies, so `tournaments` precedes `bonuses` although
    // the record lists them the other way round.
    expect(promoTabsOf(elements, new SegmentMembership(['vip'], ['vip']), 'hr')).toEqual([
      'tournaments',
      'bonuses',
    ]);
  });

  it('names tabs, slugs and the web-lobby targets', () => {
    expect(PromoTab.fromName('tournaments')).toBe('tournaments');
    expect(PromoTab.fromName('nope')).toBe('promotions');
    expect(['promos', 'promocije', 'promo', 'tournament'].map(PromoSlugs.isRoot)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(['promo', 'promocija', 'tournament', 'promos'].map(PromoSlugs.isDetailSlug)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(promoLobbyPath('/promos/promotions/all/', '/promos/promo/spring')).toBe(
      '/promos/promo/spring',
    );
    expect(promoLobbyPath('/promos/promotions/all/', undefined)).toBe('/promos/promotions/all/');
    // An undefined host path means web-lobby mode is off, so even a linked path is ignored.
    expect(promoLobbyPath(undefined, '/promos/promo/spring')).toBeUndefined();
    expect(promoWebViewTarget({ promoId: '' })).toBeUndefined();
    // A string `id` is taken before `promoId`, and other fields such as `detailPath` are dropped.
    expect(promoWebViewTarget({ id: 'spring', detailPath: '/promo/spring' })).toEqual({
      promoId: 'spring',
    });
    expect(promoWebViewTarget('spring')).toBeUndefined();
  });
});
