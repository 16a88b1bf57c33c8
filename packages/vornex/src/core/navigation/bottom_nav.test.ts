/*
 * Checks how the bottom bar is built from an edition's built-in navigation and an optional remote
 * configuration. Most cases feed a configuration into the resolver and then read tabs, branch
 * indexes and start locations from the one resolved object, including its variants for a hidden
 * casino or sportsbook. Parsing comes first and depends on the app version, so malformed documents
 * fail there, before anything is resolved. The remaining cases cover route slugs and messages, the
 * look of menu tiles, and the filtering of promotion entries.
 */
import { flavors } from '@vornex/common';
import { AppColorScheme, AppColorSchemeV2, Color } from '@vornex/commons_ui';
import { AppVersion } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../test/edition_themes.ts';
import { BottomNavConfig, BottomNavFormatError } from '../providers/bottom_nav_config.ts';
import {
  BottomNavItemFormatError,
  ResolvedBottomNav,
  resolveBottomNav,
  resolveRemoteIconUrl,
} from './bottom_nav.ts';
import { BottomBarMenuSheetStyle, FlavorNavConfig } from './flavor_nav_config.ts';
import { routeMessage, ShellBranch, withRouteMessage } from './navigation_vocabulary.ts';
import { promoMenuItems } from './promo_bottom_bar_menu.ts';

/**
 * `rest` is spread last, so a test can set any other field on top of the empty configuration.
 */
const config = (items: unknown[], rest: Partial<BottomNavConfig> = {}): BottomNavConfig => ({
  ...BottomNavConfig.empty,
  items,
  ...rest,
});
const slugs = (tabs: readonly { slug: string }[]) => tabs.map((tab) => tab.slug);

describe('navigation vocabulary', () => {
  // A slug matches by whole path segments, not by leading characters: `/live-casino/open/` must
  // not fall to `live`, and `/lived` belongs to no branch.
  it.each([
    ['/live-casino/open/', 'liveCasino'],
    ['/live', 'live'],
    ['/casino/open/game', 'casino'],
    ['/menu', 'menu'],
    ['/lived', undefined],
    ['/personal-office', undefined],
  ])('forSlug(%s) is %s', (location, branch) => {
    expect(ShellBranch.forSlug(location)).toBe(branch);
  });

  it('carries a route message in the query and reads it back', () => {
    // Without a message argument the account-exists key is used. The location already has a query,
    // so it is joined with `&` and `x=1` survives.
    const location = withRouteMessage('/menu/signUpStep1?x=1');
    expect(location).toBe(
      '/menu/signUpStep1?x=1&message=txt_login_socialmedia_notification_accountexists',
    );
    // The location is relative, so `URL` needs some base to parse it; only the query part is read.
    expect(routeMessage(new URL(location, 'https://a.test').search)).toBe(
      'txt_login_socialmedia_notification_accountexists',
    );
    expect(routeMessage('?x=1')).toBeUndefined();
  });
});

describe('edition navigation', () => {
  // The start location need not be the first tab: `dranu` starts at `/casino`, its third tab.
  it.each([
    ['mobek', '/lobby', ['/lobby', '/live', '/sports', '/games', '/menu']],
    ['dranu', '/casino', ['/live', '/sports', '/casino', '/games', '/promo', '/menu']],
    ['keln', '/lobby', ['/lobby', '/live', '/sports', '/games', '/promo', '/menu']],
    ['tirsa', '/menu', ['/live', '/sports', '/games', '/promo', '/menu']],
    ['varo', '/lobby', ['/lobby', '/live', '/sports', '/games', '/promo', '/menu']],
    ['pemba', '/casino', ['/live', '/sports', '/casino', '/games', '/promo', '/menu']],
    ['palvio', '/casino', ['/casino', '/live-casino', '/instant-games', '/promo', '/menu']],
  ] as const)('%s starts at %s with its tabs', (flavor, start, tabs) => {
    // With no remote configuration, everything comes from the edition itself.
    const nav = resolveBottomNav(undefined, flavor);
    expect(nav.initialLocation).toBe(start);
    expect(slugs(nav.tabs)).toEqual(tabs);
    expect(nav.style).toBe(flavor === 'palvio' ? 'floating' : 'docked');
  });

  it('keeps Tirsa where it starts and Palvio on its tabs when the sportsbook is hidden', () => {
    const tirsa = resolveBottomNav(undefined, 'tirsa');
    expect(tirsa.sportsbookHiddenInitialLocation).toBeUndefined();
    const palvio = resolveBottomNav(undefined, 'palvio');
    const tabs = ResolvedBottomNav.tabsFor(palvio, { hideCasino: false, sportsbookHidden: true });
    // `toBe` asks for the very same array: `palvio` has no sportsbook tabs to replace, so hiding
    // the sportsbook gives back its normal tabs.
    expect(tabs).toBe(palvio.tabs);
  });

  it('gives a local tab the index of its branch, or -1 when the edition has none', () => {
    const nav = resolveBottomNav(undefined, 'mobek');
    // A branch index is not a tab position: `/games` is the fourth tab, at position 3, but opens
    // branch 4, because branch 3 has no tab in this edition.
    expect(nav.tabs.map((tab) => tab.branchIndex)).toEqual([0, 1, 2, 4, 5]);
    const keln = resolveBottomNav(undefined, 'keln');
    expect(keln.sportsbookHiddenTabs.map((tab) => tab.title)).toEqual([
      'txt_bottom_bar_casino',
      'Live',
      'Fast',
      'txt_bottom_bar_promo',
      'txt_bottom_bar_menu',
    ]);
    const pemba = resolveBottomNav(undefined, 'pemba');
    // Position 3 is the `/games` tab of `pemba`, whose entries open in a menu.
    expect(pemba.tabs[3]?.menuItems.map((item) => item.path)).toContain('/tv-bet/open/');
  });

  it('sizes menu tiles by edition', () => {
    expect(BottomBarMenuSheetStyle.of('pemba', 'light', '4px').tileHeight(173)).toBe(44);
    expect(BottomBarMenuSheetStyle.of('keln', 'light', '4px').tileHeight(173)).toBe(56);
    expect(BottomBarMenuSheetStyle.of('keln', 'dark', '4px').tileShadows).toBe('none');
  });

  it.each(flavors)('labels the %s menu tiles readably, the current one too', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      // The style names the theme's colour variables; the theme's schemes give their values.
      const color = (css: string) => {
        // Takes the scheme generation and the token number out of a variable name. Tokens count
        // from 1 and the list from 0, so `--v2-5` reads `values[4]`; a colour that names no such
        // variable ends up transparent.
        const [, generation, token] = /var\(--v([12])-(\d+)\)/.exec(css) ?? [];
        const scheme = generation === '1' ? AppColorScheme.of(theme) : AppColorSchemeV2.of(theme);
        return scheme.values[Number(token) - 1] ?? Color.transparent;
      };
      const style = BottomBarMenuSheetStyle.of(flavor, theme.brightness, '4px');
      for (const [label, tile] of [
        [style.labelColor, style.tileColor],
        [style.activeLabelColor, style.activeTileColor],
      ] as const) {
        const ratio = Color.contrast(color(label), color(tile));
        // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text.
        expect(ratio, `${theme.brightness} ${label} on ${tile}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

describe('resolveBottomNav', () => {
  const version = (text: string) => AppVersion.parse(text);
  const doc = {
    '3.0': { items: [{ slug: '/live', title: 'A' }] },
    '2.5': { items: [{ slug: '/sports', title: 'B' }] },
    beta: { items: [{ slug: '/menu', title: 'C' }] },
  };

  // The highest version key not above the app's wins: 2.9.1 takes `2.5`, and 3.0.0 takes `3.0`
  // although `2.5` would also qualify. 2.4 is below both, so the edition's own bar is used; the
  // `beta` key is chosen in none of these cases.
  it.each([
    ['2.9.1', ['/sports']],
    ['3.0.0', ['/live']],
    ['2.4', slugs(FlavorNavConfig.of('mobek').barItems.map((item) => ({ slug: item.path })))],
  ])('chooses the configuration of app %s', (app, expected) => {
    const nav = resolveBottomNav(BottomNavConfig.fromJson(doc, version(app)), 'mobek');
    expect(slugs(nav.tabs)).toEqual(expected);
  });

  it('sorts by order, keeping the document order of equal orders', () => {
    const nav = resolveBottomNav(
      config([
        { slug: '/menu', order: 2 },
        { slug: '/live', order: 0 },
        { slug: '/sports', order: 1 },
        { slug: '/games', order: 1 },
      ]),
      'mobek',
    );
    // `/sports` and `/games` share order 1 and stay as written, so the sort has to be stable.
    expect(slugs(nav.tabs)).toEqual(['/live', '/sports', '/games', '/menu']);
  });

  it('makes one web-view branch per slug, after the native branches', () => {
    const nav = resolveBottomNav(
      config(
        [{ slug: '/live' }, { type: 'webView', slug: '/site', title: 'first', showAppBar: true }],
        {
          sportsbookHiddenBarItems: [{ type: 'webView', slug: '/site', title: 'second' }],
        },
      ),
      'pemba',
    );
    // Both lists name `/site`, yet they share one branch, which takes `showAppBar` from the first
    // entry. Each tab still keeps its own title.
    expect(nav.webViewBranches).toHaveLength(1);
    expect(nav.webViewBranches[0]).toMatchObject({ slug: '/site', showAppBar: true });
    expect(nav.tabs[1]).toMatchObject({ branchIndex: 8, title: 'first' });
    expect(nav.sportsbookHiddenTabs[0]).toMatchObject({ branchIndex: 8, title: 'second' });
    // The native branches of `pemba` fill indexes 0 to 7, so the first web view gets 8 and 9 is
    // out of range. Index 1 gives `/casino` although the second tab is `/site`, since branches are
    // counted here, not tabs.
    expect(ResolvedBottomNav.branchRootForIndex(nav, 8)).toBe('/site');
    expect(ResolvedBottomNav.branchRootForIndex(nav, 9)).toBeUndefined();
    expect(ResolvedBottomNav.branchRootForIndex(nav, 1)).toBe('/casino');
    expect(ResolvedBottomNav.branchRootForIndex(nav, -1)).toBeUndefined();
  });

  it('trims the initial locations and falls back on blank ones', () => {
    const blank = resolveBottomNav(config([{ slug: '/live' }], { initialLocation: '   ' }), 'keln');
    // A location of spaces only counts as missing and gives the edition's start, even though
    // `/lobby` is not among the configured tabs.
    expect(blank.initialLocation).toBe('/lobby');
    const spaced = resolveBottomNav(
      config([{ slug: '/live' }], { initialLocation: ' /live ' }),
      'keln',
    );
    expect(spaced.initialLocation).toBe('/live');
  });

  it('hides the casino branches but keeps the web-view tabs', () => {
    const nav = resolveBottomNav(
      config(
        ['/live', '/sports', '/casino', '/promo', '/menu']
          .map((slug) => ({ slug }))
          .concat([{ type: 'webView', slug: '/site' } as { slug: string }]),
      ),
      'dranu',
    );
    const flags = { hideCasino: true, sportsbookHidden: false };
    // `/promo` goes together with `/casino`, while the web-view tab stays and the order is kept.
    expect(slugs(ResolvedBottomNav.tabsFor(nav, flags))).toEqual([
      '/live',
      '/sports',
      '/menu',
      '/site',
    ]);
    // This edition normally starts at `/casino`, which is hidden here, so another start is needed.
    expect(ResolvedBottomNav.casinoHiddenInitialLocation(nav, false)).toBe('/live');
  });

  it('refuses malformed items', () => {
    // The app version must reach the `1.0` key for its entry to be chosen. A bad item and a bad
    // entry raise different errors: the number 5 and a text `order` are item errors, a text in
    // place of the whole entry is a configuration error.
    expect(() => BottomNavConfig.fromJson({ '1.0': { items: [5] } }, version('2.0'))).toThrow(
      BottomNavItemFormatError,
    );
    expect(() =>
      BottomNavConfig.fromJson({ '1.0': { items: [{ order: 'x' }] } }, version('2.0')),
    ).toThrow(BottomNavItemFormatError);
    expect(() => BottomNavConfig.fromJson({ '1.0': 'x' }, version('2.0'))).toThrow(
      BottomNavFormatError,
    );
  });

  it('resolves remote icon paths against the API address', () => {
    // Trailing slashes of the address collapse into one separator; an icon that is already an
    // absolute URL is left as it is.
    expect(resolveRemoteIconUrl('icons/a.svg', 'https://api.test//')).toBe(
      'https://api.test/icons/a.svg',
    );
    expect(resolveRemoteIconUrl('https://cdn.test/a.svg', 'https://api.test')).toBe(
      'https://cdn.test/a.svg',
    );
  });
});

describe('promotions menu', () => {
  // One entry is open to everyone, one is limited by segment and one by language; an empty list
  // means no restriction.
  const menu = {
    menuItems: [
      {
        action: '/promos/all',
        image: '/a.png',
        imageActive: '/a1.png',
        title: 'All',
        userSegments: [],
        languages: [],
      },
      {
        action: '/promos/vip',
        image: '/v.png',
        imageActive: '/v1.png',
        title: 'Vip',
        userSegments: ['vip'],
        languages: [],
      },
      {
        action: '/promos/de',
        image: '/d.png',
        imageActive: '/d1.png',
        title: 'De',
        userSegments: [],
        languages: ['de'],
      },
    ],
  };

  it('keeps the entries of the player segments and language', () => {
    // Only the unrestricted entry passes for a regular player in English. The address ends with a
    // slash and the image path starts with one, and the result must hold just one.
    const items = promoMenuItems(menu, new Set(['regular']), 'en', 'https://www.vornex.test/');
    expect(items).toEqual([
      {
        icon: 'assets/icons/nav_bar/nav_bonuses.svg',
        title: 'All',
        path: '/promos/all',
        iconUrl: 'https://www.vornex.test/a.png',
        activeIconUrl: 'https://www.vornex.test/a1.png',
      },
    ]);
    const vip = promoMenuItems(menu, new Set(['vip']), 'de', 'https://www.vornex.test');
    // A VIP player in German meets both restrictions, so all three entries remain, in menu order.
    expect(vip.map((item) => item.title)).toEqual(['All', 'Vip', 'De']);
    expect(promoMenuItems(undefined, new Set(), 'en', '')).toEqual([]);
  });
});
