/*
 * Checks the bar's decisions as plain functions, without rendering: which tab is lit, what a tab's
 * menu holds and where its entries lead, how tiles are laid out, when the betslip bar shows and
 * how far a label is open. The cases use hand-built tabs and a fixed branch list, and override one
 * source at a time.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedNavTab } from '../../navigation/bottom_nav.ts';
import { PEMBA_GAMES_MENU, PEMBA_PROMO_MENU } from '../../navigation/flavor_nav_config.ts';
import type { ShellBranch } from '../../navigation/navigation_vocabulary.ts';
import {
  isItemActive,
  isMenuTileActive,
  isUntranslatedKey,
  labelFactor,
  type MenuSources,
  menuItemShellBranch,
  menuItems,
  menuRows,
  showBasket,
  toMenuItem,
} from './bottom_bar_logic.ts';

/**
 * The order matters, because a tab's `branchIndex` is a position in this list: `games` is 3,
 * `virtualGames` 4, `tvBet` 5 and `promo` 6.
 */
const PEMBA_BRANCHES: readonly ShellBranch[] = [
  'live',
  'casino',
  'sports',
  'games',
  'virtualGames',
  'tvBet',
  'promo',
  'menu',
];

const tab = (slug: string, branchIndex: number, menu = [] as ResolvedNavTab['menuItems']) =>
  ({
    slug,
    branchIndex,
    title: slug,
    icon: { kind: 'asset', value: '' },
    menuItems: menu,
  }) as const;

/**
 * The starting point for the menu tests: no sub-menus, no promotion entries and the lotto shown.
 * Tests spread it and replace only what they are about.
 */
const noSources: MenuSources = {
  submenus: undefined,
  promoItems: [],
  hideLotto: false,
  apiUrl: 'https://api.op.test',
};

describe('the lit tab', () => {
  // Neither entry belongs to the tab's own branch 3; their paths lead to branches 4 and 5, which
  // must light this tab as well.
  const games = tab('/games', 3, [
    { icon: '', title: 'v', path: '/virtual-games' },
    { icon: '', title: 't', path: '/tv-bet/open' },
  ]);

  it.each([
    ['its own branch', 3, true],
    ['the virtual-games branch of its menu', 4, true],
    ['the TV-games branch of its menu', 5, true],
    ['another branch', 1, false],
  ])('a games tab is lit for %s', (_, index, lit) => {
    expect(isItemActive(games, index, PEMBA_BRANCHES)).toBe(lit);
  });

  // Tab and shell index are both -1 here, so comparing them alone would light the tab.
  it('never lights a tab without a branch', () => {
    expect(isItemActive(tab('/x', -1), -1, PEMBA_BRANCHES)).toBe(false);
  });
});

describe('menu entries', () => {
  // A branch is matched by its root or the root's `/open`, with or without a closing slash. Deeper
  // pages give undefined, even under a branch's path.
  it.each([
    ['/tv-bet', 'tvBet'],
    ['/tv-bet/open', 'tvBet'],
    ['/tv-bet/open/', 'tvBet'],
    ['/casino/open/', 'casino'],
    ['/casino/lobby', undefined],
    ['/casino/open/game?gameId=international-lottery', undefined],
    ['/promos/promotions', undefined],
  ])('%s switches to the branch %s', (path, branch) => {
    expect(menuItemShellBranch(path)).toBe(branch);
  });

  // Hiding the lotto takes the games menu from five entries to four. The promotions tab keeps its
  // lotto entry under the same flag.
  it('drops the lotto entry of a games menu while it is hidden, never a promotion entry', () => {
    const games = tab('/games', 3, PEMBA_GAMES_MENU);
    const hidden = { ...noSources, hideLotto: true };
    expect(menuItems(games, noSources)).toHaveLength(5);
    expect(menuItems(games, hidden).map((entry) => entry.path)).toEqual([
      '/casino/open/',
      '/live-casino/open/',
      '/instant-games/open/',
      '/tv-bet/open/',
    ]);
    const lotto = { icon: '', title: 'l', path: '/promos/international-lottery' };
    const promo = tab('/promo', 6, []);
    expect(menuItems(promo, { ...hidden, promoItems: [lotto] })).toEqual([lotto]);
  });

  it('takes the content service sub-menu for a tab at a branch root, with remote icons', () => {
    const submenus = new Map([
      [
        'games' as ShellBranch,
        {
          items: [
            {
              title: 'Slots',
              action: '/casino/slots',
              image: { type: 'remote', source: '/i/s.svg' },
            },
            { title: 'Live', action: '/live-casino', image: { type: 'local', source: 'a.svg' } },
          ],
          stretchLastItem: true,
        },
      ],
    ]);
    // The remote image is joined to `apiUrl` as `iconUrl`, with a built-in icon beside it to fall
    // back on; the local one becomes `icon` alone. The tab's own five entries are replaced, not
    // added to.
    const entries = menuItems(tab('/games', 3, PEMBA_GAMES_MENU), { ...noSources, submenus });
    expect(entries).toEqual([
      {
        title: 'Slots',
        path: '/casino/slots',
        icon: 'assets/icons/nav_bar/nav_games.svg',
        iconUrl: 'https://api.op.test/i/s.svg',
      },
      { title: 'Live', path: '/live-casino', icon: 'a.svg' },
    ]);
    // Below the root, the tab keeps its own entries.
    expect(menuItems(tab('/games/x', 3, PEMBA_GAMES_MENU), { ...noSources, submenus })).toBe(
      PEMBA_GAMES_MENU,
    );
  });

  // An empty list from the settings leaves the tab's own menu in force. `toBe` also pins that the
  // list is handed back as it is, not copied.
  it('uses the promotions menu of the settings when it has entries', () => {
    const promo = tab('/promo', 6, PEMBA_PROMO_MENU);
    expect(menuItems(promo, noSources)).toBe(PEMBA_PROMO_MENU);
    const own = [{ icon: '', title: 'w', path: '/promos/welcome' }];
    expect(menuItems(promo, { ...noSources, promoItems: own })).toBe(own);
  });

  it('keeps the sub-menu item icon of a local image', () => {
    expect(
      toMenuItem({ title: 't', action: '/a', image: { type: 'local', source: 'x.svg' } }, ''),
    ).toEqual({
      title: 't',
      path: '/a',
      icon: 'x.svg',
    });
  });
});

describe('menu tiles', () => {
  // An entry ending in `/open/` is lit on its branch root. The last two cases pin that an empty
  // path on either side lights nothing, although every path starts with an empty string.
  it.each([
    ['/tv-bet/open/', '/tv-bet', true],
    ['/tv-bet/open/', '/casino', false],
    ['/promos/bonuses', '/promos/bonuses', true],
    ['/promos/bonuses', '/promos/promotions', false],
    ['/promos/bonuses', '', false],
    ['', '/promos', false],
  ])('an entry %s is lit on %s: %s', (path, active, lit) => {
    expect(isMenuTileActive({ icon: '', title: '', path }, active)).toBe(lit);
  });

  it('lays five entries out in three rows, the last one alone or stretched', () => {
    expect(menuRows([1, 2, 3, 4, 5], false)).toEqual([
      { cells: [1, 2], stretched: false },
      { cells: [3, 4], stretched: false },
      { cells: [5], stretched: false },
    ]);
    expect(menuRows([1, 2, 3, 4, 5], true).at(-1)).toEqual({ cells: [5], stretched: true });
    // Two entries fill their row, so there is no lone tile to stretch even when stretching is on.
    expect(menuRows([1, 2], true).at(-1)?.stretched).toBe(false);
  });
});

describe('the bar around it', () => {
  // An open menu hides the betslip bar, and so does the `/menu` page with no menu open.
  it.each([
    ['/live', false, true],
    ['/sports/football', false, true],
    ['/lobby', false, true],
    ['/sports', true, false],
    ['/menu', false, false],
  ])('shows the betslip bar on %s (menu open: %s): %s', (path, open, shown) => {
    expect(showBasket(path, open)).toBe(shown);
  });

  // The selected label goes from its start towards 1: 0.4 + 0.6 × 0.5 = 0.7. The others go towards
  // 0: 0.6 × 0.5 = 0.3. A tab missing from the start map counts as 0, but with an empty map the
  // selected label is fully open at once.
  it('moves the labels together from the factors shown when the selection changed', () => {
    const start = new Map([
      ['/casino', 0.6],
      ['/promo', 0.4],
    ]);
    expect(labelFactor('/promo', '/promo', start, 0)).toBe(0.4);
    expect(labelFactor('/promo', '/promo', start, 0.5)).toBeCloseTo(0.7);
    expect(labelFactor('/casino', '/promo', start, 0.5)).toBeCloseTo(0.3);
    expect(labelFactor('/menu', '/promo', start, 0.2)).toBe(0);
    expect(labelFactor('/promo', '/promo', new Map(), 0)).toBe(1);
  });
});

describe('a menu entry title', () => {
  const known: Record<string, string> = { menu_promotions: 'Promotions' };
  // Returns the key itself when there is no text for it. `Slots` and `promo` come back unchanged
  // too, yet must not count as bare keys, so an unchanged title alone does not decide it.
  const translate = (key: string) => known[key] ?? key;
  it.each([
    ['menu_promotions', false],
    ['menu_tournaments', true],
    ['Slots', false],
    ['promo', false],
    ['txt_live_casino', true],
  ])('%s reaches the player as a bare key: %s', (title, bare) => {
    expect(isUntranslatedKey(title, translate)).toBe(bare);
  });
});
