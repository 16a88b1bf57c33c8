import { type ResolvedNavTab, resolveRemoteIconUrl } from '../../navigation/bottom_nav.ts';
import type { BottomBarMenuItem } from '../../navigation/flavor_nav_config.ts';
import { ShellBranch } from '../../navigation/navigation_vocabulary.ts';
import type { BottomNavSubmenuConfig } from '../../screens/configured_screens.ts';

// What the bottom bar decides, apart from how it draws it.

const GAMES_ICON = 'assets/icons/nav_bar/nav_games.svg';
const LOTTO_MARK = 'international-lottery';

/**
 * Whether a tab is lit: its own branch is the shown one, or one of its menu entries names the
 * virtual-games or TV-games branch and that branch is shown (the games tab stays lit there).
 */
export function isItemActive(
  tab: ResolvedNavTab,
  index: number,
  branches: readonly ShellBranch[],
): boolean {
  if (tab.branchIndex >= 0 && tab.branchIndex === index) return true;
  return tab.menuItems.some((entry) => {
    const branch = ShellBranch.forSlug(entry.path);
    if (branch !== ShellBranch.virtualGames && branch !== ShellBranch.tvBet) return false;
    return branches.indexOf(branch) === index;
  });
}

/** The non-empty segments of a path (its query and fragment left out). */
function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/**
 * The branch a menu entry switches to: the branch of its path when the path is the branch's
 * root or the root followed by "open" ("/tv-bet/open"); none for any other path.
 */
export function menuItemShellBranch(path: string): ShellBranch | undefined {
  const branch = ShellBranch.forSlug(path);
  if (branch === undefined) return undefined;
  if (path === ShellBranch.path(branch)) return branch;
  const segments = segmentsOf(path);
  return segments.length === 2 && segments[1] === 'open' ? branch : undefined;
}

/** A content-service sub-menu item as a menu entry. */
export function toMenuItem(
  item: BottomNavSubmenuConfig['items'][number],
  apiUrl: string,
): BottomBarMenuItem {
  const image = (typeof item.image === 'object' && item.image !== null ? item.image : {}) as {
    readonly type?: unknown;
    readonly source?: unknown;
  };
  const source = typeof image.source === 'string' ? image.source : '';
  if (image.type === 'local') return { title: item.title, path: item.action, icon: source };
  return {
    title: item.title,
    path: item.action,
    icon: GAMES_ICON,
    iconUrl: resolveRemoteIconUrl(source, apiUrl),
  };
}

export interface MenuSources {
  /** The content service's sub-menus by branch; none while the screens are not loaded. */
  readonly submenus: ReadonlyMap<ShellBranch, BottomNavSubmenuConfig> | undefined;
  readonly promoItems: readonly BottomBarMenuItem[];
  readonly hideLotto: boolean;
  readonly apiUrl: string;
}

/** The content-service sub-menu a tab opens: only a tab at exactly a branch's root has one. */
export function cmsSubmenu(
  tab: ResolvedNavTab,
  submenus: MenuSources['submenus'],
): BottomNavSubmenuConfig | undefined {
  const branch = ShellBranch.forSlug(tab.slug);
  if (branch === undefined || ShellBranch.path(branch) !== tab.slug) return undefined;
  return submenus?.get(branch);
}

const withoutHiddenLotto = (entries: readonly BottomBarMenuItem[], hide: boolean) =>
  hide ? entries.filter((entry) => !entry.path.includes(LOTTO_MARK)) : entries;

/** The entries of a tab's menu; empty gives no menu. */
export function menuItems(tab: ResolvedNavTab, sources: MenuSources): readonly BottomBarMenuItem[] {
  const cms = cmsSubmenu(tab, sources.submenus);
  if (cms !== undefined) {
    return withoutHiddenLotto(
      cms.items.map((item) => toMenuItem(item, sources.apiUrl)),
      sources.hideLotto,
    );
  }
  if (tab.slug === '/promo' && sources.promoItems.length > 0) return sources.promoItems;
  return withoutHiddenLotto(tab.menuItems, sources.hideLotto);
}

/** Whether a menu tile is lit for the active path. */
export function isMenuTileActive(entry: BottomBarMenuItem, activePath: string): boolean {
  if (activePath === '' || entry.path === '') return false;
  const branch = menuItemShellBranch(entry.path);
  if (branch !== undefined) {
    return segmentsOf(activePath).includes(ShellBranch.path(branch).slice(1));
  }
  return entry.path === activePath;
}

/** The sheet's rows of two; a lone last entry fills its row only when `stretchLast`. */
export function menuRows<T>(
  entries: readonly T[],
  stretchLast: boolean,
): { readonly cells: readonly T[]; readonly stretched: boolean }[] {
  const rows: { cells: T[]; stretched: boolean }[] = [];
  for (let i = 0; i < entries.length; i += 2) {
    const cells = entries.slice(i, i + 2);
    rows.push({ cells, stretched: cells.length === 1 && stretchLast });
  }
  return rows;
}

/** The betslip bar shows on the sportsbook's and the lobby's pages while no menu is open. */
export function showBasket(pathname: string, menuOpen: boolean): boolean {
  if (menuOpen) return false;
  return segmentsOf(pathname).some((s) => s === 'lobby' || s === 'live' || s === 'sports');
}

/**
 * A floating tab's label factor: from the factor it showed when the selection last changed
 * towards 1 for the selected tab and 0 for the others, by the animation's progress.
 */
export function labelFactor(
  slug: string,
  selectedSlug: string | undefined,
  startFactors: ReadonlyMap<string, number>,
  progress: number,
): number {
  const target = slug === selectedSlug ? 1 : 0;
  const start = startFactors.get(slug) ?? target;
  return start + (target - start) * progress;
}

/** The ease-out curve of the floating bar's animation. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/**
 * Whether a menu entry's title would reach the player as a bare translation key: a snake-case
 * key that no source translates. Plain titles ("Slots") are texts of their own.
 */
export function isUntranslatedKey(title: string, translate: (key: string) => string): boolean {
  return /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/.test(title) && translate(title) === title;
}
