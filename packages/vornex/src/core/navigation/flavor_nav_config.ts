import type { Flavor } from '@vornex/common';
import type { ShellBranch } from './navigation_vocabulary.ts';

const NAV_ICONS = 'assets/icons/nav_bar/';

/** An entry of a tab's pop-up menu. */
export interface BottomBarMenuItem {
  readonly icon: string;
  /** A translation key (or a plain text). */
  readonly title: string;
  readonly path: string;
  readonly iconUrl?: string;
  readonly activeIconUrl?: string;
}

/** A tab of the bottom bar. */
export interface BottomBarItem {
  readonly icon: string;
  readonly title: string;
  readonly path: string;
  readonly submenu: readonly BottomBarMenuItem[];
}

export type BottomBarStyle = 'docked' | 'floating';
export const BottomBarStyle = {
  values: ['docked', 'floating'] as const,
  toString: (style: BottomBarStyle): string => `BottomBarStyle.${style}`,
} as const;

/** An edition's built-in bottom navigation. */
export interface FlavorNavConfig {
  readonly branches: readonly ShellBranch[];
  readonly initialLocation: string;
  readonly sportsbookHiddenInitialLocation: string | undefined;
  readonly barItems: readonly BottomBarItem[];
  /** Empty: the normal tabs stay while the sportsbook is hidden. */
  readonly sportsbookHiddenBarItems: readonly BottomBarItem[];
  readonly stretchLastMenuItem: boolean;
  readonly bottomBarStyle: BottomBarStyle;
}

const tab = (icon: string, title: string, path: string): BottomBarItem => ({
  icon: `${NAV_ICONS}${icon}`,
  title,
  path,
  submenu: [],
});
const entry = (icon: string, title: string, path: string): BottomBarMenuItem => ({
  icon: `${NAV_ICONS}${icon}`,
  title,
  path,
});

const home = tab('ic_home.svg', 'txt_bottom_bar_home', '/lobby');
const live = tab('nav_live.svg', 'txt_bottom_bar_live', '/live');
const sport = tab('nav_sport.svg', 'txt_bottom_bar_sport', '/sports');
const games = tab('nav_games.svg', 'txt_bottom_bar_games', '/games');
const promo = tab('nav_bonuses.svg', 'txt_bottom_bar_promo', '/promo');
const menu = tab('nav_menu.svg', 'txt_bottom_bar_menu', '/menu');
const casino = tab('nav_casino.svg', 'txt_bottom_bar_casino', '/casino');
const liveCasino = tab('ic_live_casino.svg', 'txt_menu_casino_live', '/live-casino');
const instantGames = tab('ic_InstaGames.svg', 'txt_menu_instant_games', '/instant-games');
const homeAt = (path: string): BottomBarItem => ({ ...home, path });

/** The Pemba games tab's menu. */
export const PEMBA_GAMES_MENU: readonly BottomBarMenuItem[] = [
  entry('casino.svg', 'txt_bottom_bar_casino', '/casino/open/'),
  entry('live_casino.svg', 'txt_menu_casino_live', '/live-casino/open/'),
  entry('crashGames.svg', 'txt_menu_instant_games', '/instant-games/open/'),
  entry('games.svg', 'txt_menu_tv_games', '/tv-bet/open/'),
  entry('live.svg', 'txt_menu_lotteries', '/casino/open/game?gameId=international-lottery'),
];

/** The Pemba promo tab's menu (the icon files are crossed on purpose). */
export const PEMBA_PROMO_MENU: readonly BottomBarMenuItem[] = [
  entry('nav_bonuses.svg', 'txt_bottom_bar_promo', '/promos/promotions'),
  entry('nav_promo.svg', 'txt_bottom_bar_bonuses', '/promos/bonuses'),
  entry('nav_tournament.svg', 'txt_bottom_bar_tournaments', '/promos/tournaments'),
];

const pembaGames: BottomBarItem = { ...games, submenu: PEMBA_GAMES_MENU };
const pembaPromo: BottomBarItem = { ...promo, submenu: PEMBA_PROMO_MENU };

const FLAVOR_NAV: Readonly<Record<Flavor, FlavorNavConfig>> = {
  mobek: {
    branches: ['lobby', 'live', 'sports', 'casino', 'games', 'menu'],
    initialLocation: '/lobby',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [home, live, sport, games, menu],
    sportsbookHiddenBarItems: [homeAt('/casino'), games, menu],
    stretchLastMenuItem: false,
    bottomBarStyle: 'docked',
  },
  dranu: {
    branches: ['live', 'sports', 'casino', 'games', 'promo', 'menu'],
    initialLocation: '/casino',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [live, sport, casino, games, promo, menu],
    sportsbookHiddenBarItems: [homeAt('/casino'), games, promo, menu],
    stretchLastMenuItem: true,
    bottomBarStyle: 'docked',
  },
  keln: {
    branches: [
      'lobby',
      'live',
      'sports',
      'games',
      'casino',
      'liveCasino',
      'instantGames',
      'promo',
      'menu',
    ],
    initialLocation: '/lobby',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [home, live, sport, games, promo, menu],
    sportsbookHiddenBarItems: [
      casino,
      { ...liveCasino, title: 'Live' },
      { ...instantGames, title: 'Fast' },
      promo,
      menu,
    ],
    stretchLastMenuItem: false,
    bottomBarStyle: 'docked',
  },
  tirsa: {
    branches: ['live', 'sports', 'games', 'promo', 'menu'],
    initialLocation: '/menu',
    sportsbookHiddenInitialLocation: undefined,
    barItems: [live, sport, games, promo, menu],
    sportsbookHiddenBarItems: [games, promo, menu],
    stretchLastMenuItem: false,
    bottomBarStyle: 'docked',
  },
  varo: {
    branches: ['lobby', 'live', 'sports', 'games', 'promo', 'menu'],
    initialLocation: '/lobby',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [home, live, sport, games, promo, menu],
    sportsbookHiddenBarItems: [homeAt('/games/casino'), games, promo, menu],
    stretchLastMenuItem: false,
    bottomBarStyle: 'docked',
  },
  pemba: {
    branches: ['live', 'casino', 'sports', 'games', 'virtualGames', 'tvBet', 'promo', 'menu'],
    initialLocation: '/casino',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [live, sport, casino, pembaGames, pembaPromo, menu],
    sportsbookHiddenBarItems: [casino, pembaGames, pembaPromo, menu],
    stretchLastMenuItem: true,
    bottomBarStyle: 'docked',
  },
  palvio: {
    branches: ['live', 'sports', 'casino', 'liveCasino', 'instantGames', 'games', 'promo', 'menu'],
    initialLocation: '/casino',
    sportsbookHiddenInitialLocation: '/casino',
    barItems: [casino, liveCasino, instantGames, promo, menu],
    sportsbookHiddenBarItems: [],
    stretchLastMenuItem: true,
    bottomBarStyle: 'floating',
  },
};

export const FlavorNavConfig = {
  /** The built-in navigation of `flavor`. */
  of: (flavor: Flavor): FlavorNavConfig => FLAVOR_NAV[flavor],
} as const;

/**
 * When a start loads the sportsbook: with home, whose first screen draws it; once home has drawn;
 * or at its first use (a page, a widget, the betslip, a link).
 */
export type SportsbookStart = 'withHome' | 'afterHome' | 'atFirstUse';

const HOME_SPORTSBOOK: Readonly<Record<string, SportsbookStart>> = {
  '/casino': 'atFirstUse',
  // The main lobby's sport widgets ask for it once home has drawn.
  '/lobby': 'atFirstUse',
  // The account menu draws nothing of it, but its rows and the bar's first tabs open its pages.
  '/menu': 'afterHome',
};

/** When `flavor`'s start loads the sportsbook. */
export function homeSportsbookStart(flavor: Flavor): SportsbookStart {
  return HOME_SPORTSBOOK[FLAVOR_NAV[flavor].initialLocation] ?? 'withHome';
}

/** Whether `flavor`'s home draws the sportsbook on its first screen, and so loads it before. */
export function homeDrawsSportsbook(flavor: Flavor): boolean {
  return homeSportsbookStart(flavor) === 'withHome';
}

/** The look of the bottom bar's pop-up menu sheet. */
export interface BottomBarMenuSheetStyle {
  readonly barrierColor: string;
  readonly backgroundColor: string;
  readonly tileHeight: (width: number) => number;
  /** CSS padding. */
  readonly tilePadding: string;
  readonly tileBorderRadius: string;
  /** CSS box-shadow, "none" without one. */
  readonly tileShadows: string;
  readonly tileColor: string;
  readonly activeTileColor: string;
  readonly labelColor: string;
  readonly activeLabelColor: string;
  readonly iconColor: string;
  readonly activeIconColor: string;
}

export const BottomBarMenuSheetStyle = {
  /**
   * The edition's sheet style over the theme's colour variables; `menuItemRadius` is the UI
   * constraints' menu-item radius (CSS).
   */
  of(
    flavor: Flavor,
    brightness: 'light' | 'dark',
    menuItemRadius: string,
  ): BottomBarMenuSheetStyle {
    // Tiles are surfaces with text on them, the current one a brand fill with its label.
    if (flavor === 'pemba') {
      const activeTile = 'var(--v1-276)';
      const activeLabel = 'var(--v1-74)';
      return {
        barrierColor: 'transparent',
        backgroundColor: 'var(--v1-137)',
        tileHeight: (width) => (width * 44) / 173,
        tilePadding: '8px',
        tileBorderRadius: menuItemRadius,
        tileShadows: 'none',
        tileColor: 'var(--v1-34)',
        activeTileColor: activeTile,
        labelColor: 'var(--v1-146)',
        activeLabelColor: activeLabel,
        iconColor: activeTile,
        activeIconColor: activeLabel,
      };
    }
    return {
      barrierColor: `color-mix(in srgb, var(--v2-547) 60%, transparent)`,
      backgroundColor: 'var(--v2-329)',
      tileHeight: () => 56,
      tilePadding: '0 16px',
      tileBorderRadius: '8px',
      tileShadows: brightness === 'light' ? '0 3px 20px 0 rgba(0, 0, 85, 0.15)' : 'none',
      tileColor: 'var(--v2-654)',
      activeTileColor: 'var(--v2-657)',
      labelColor: 'var(--v2-655)',
      activeLabelColor: 'var(--v2-658)',
      iconColor: 'var(--v2-339)',
      activeIconColor: 'var(--v2-658)',
    };
  },
} as const;
