import {
  type BottomNavConfig,
  bootstrappableAtom,
  type Flavor,
  mustOverride,
  processScope,
  processSlot,
} from '@vornex/common';
import type { NativeImage } from '@vornex/tavlo';
import {
  type BottomBarMenuItem,
  type BottomBarStyle,
  FlavorNavConfig,
} from './flavor_nav_config.ts';
import { ShellBranch } from './navigation_vocabulary.ts';

export class BottomNavItemFormatError extends Error {
  override name = 'BottomNavItemFormatError';
}

/** The icon of a tab: an asset of the app or an image of the content service. */
export type NavIcon =
  | { readonly kind: 'asset'; readonly value: string }
  | { readonly kind: 'remote'; readonly image: NativeImage };

export type BottomNavItemType = 'local' | 'webView';

/** How a website page shows in a tab: its own header, footer and popups, and the app's bar. */
export interface WebPageLook {
  readonly showHeader: boolean;
  readonly showFooter: boolean;
  readonly showPopup: boolean;
  readonly delegateRouting: boolean;
  readonly showAppBar: boolean;
  readonly appBarTitle: string | undefined;
}

/** A tab of the remote (or the edition's) bottom navigation. */
export interface BottomNavItem extends WebPageLook {
  readonly type: BottomNavItemType;
  readonly slug: string;
  readonly originalSlug: string | undefined;
  readonly webViewPath: string | undefined;
  readonly title: string;
  readonly icon: NavIcon;
  readonly order: number;
  readonly menuItems: readonly BottomBarMenuItem[];
}

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field<T>(json: Json, key: string, type: 'string' | 'boolean' | 'number'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isInteger(value))) {
    throw new BottomNavItemFormatError(`"${key}" is not a ${type === 'number' ? 'integer' : type}`);
  }
  return value as T;
}

export const NavIcon = {
  fromJson(json: unknown): NavIcon {
    if (json === undefined || json === null) return { kind: 'asset', value: '' };
    if (!isObject(json)) throw new BottomNavItemFormatError('An icon is not an object');
    if (json.kind === 'remote') {
      return {
        kind: 'remote',
        image: {
          source: field<string>(json, 'source', 'string') ?? '',
          type: field<string>(json, 'type', 'string') ?? '',
          presets: [],
        },
      };
    }
    return { kind: 'asset', value: field<string>(json, 'value', 'string') ?? '' };
  },
} as const;

export const BottomNavItem = {
  fromJson(json: unknown): BottomNavItem {
    if (!isObject(json))
      throw new BottomNavItemFormatError('A bottom-navigation item is not an object');
    return {
      type: json.type === 'webView' ? 'webView' : 'local',
      slug: field<string>(json, 'slug', 'string') ?? '',
      originalSlug: field<string>(json, 'originalSlug', 'string'),
      webViewPath: field<string>(json, 'webViewPath', 'string'),
      title: field<string>(json, 'title', 'string') ?? '',
      icon: NavIcon.fromJson(json.icon),
      order: field<number>(json, 'order', 'number') ?? 0,
      showHeader: field<boolean>(json, 'showHeader', 'boolean') ?? false,
      showFooter: field<boolean>(json, 'showFooter', 'boolean') ?? false,
      showPopup: field<boolean>(json, 'showPopup', 'boolean') ?? true,
      delegateRouting: field<boolean>(json, 'delegateRouting', 'boolean') ?? true,
      showAppBar: field<boolean>(json, 'showAppBar', 'boolean') ?? false,
      appBarTitle: field<string>(json, 'appBarTitle', 'string'),
      menuItems: [],
    };
  },
} as const;

/** A bottom-navigation branch that shows a page of the website in a web view. */
export interface WebViewBranchSpec extends WebPageLook {
  readonly slug: string;
  /** The website's own slug that this branch stands for; empty when none. */
  readonly originalSlug: string;
  readonly webViewPath: string;
  /** The branch navigator's key, the same for a slug in every resolution. */
  readonly navigatorKey: string;
}

export interface ResolvedNavTab {
  readonly slug: string;
  /** The shell index of the tab's branch; -1 without one. */
  readonly branchIndex: number;
  readonly title: string;
  readonly icon: NavIcon;
  readonly menuItems: readonly BottomBarMenuItem[];
}

/** The bottom navigation the router is built with, resolved once per process. */
export interface ResolvedBottomNav {
  readonly branches: readonly ShellBranch[];
  readonly webViewBranches: readonly WebViewBranchSpec[];
  readonly tabs: readonly ResolvedNavTab[];
  readonly sportsbookHiddenTabs: readonly ResolvedNavTab[];
  readonly initialLocation: string;
  readonly sportsbookHiddenInitialLocation: string | undefined;
  readonly stretchLastMenuItem: boolean;
  readonly style: BottomBarStyle;
}

interface ItemsConfig {
  readonly items: readonly BottomNavItem[];
  readonly sportsbookHiddenBarItems: readonly BottomNavItem[];
  readonly initialLocation: string | undefined;
  readonly sportsbookHiddenInitialLocation: string | undefined;
  readonly stretchLastMenuItem: boolean | undefined;
}

/** The configuration equivalent to an edition's built-in navigation. */
export function bottomNavConfigFromFlavor(nav: FlavorNavConfig): ItemsConfig {
  const items = (list: FlavorNavConfig['barItems']) =>
    list.map(
      (item, order): BottomNavItem => ({
        type: 'local',
        slug: item.path,
        originalSlug: undefined,
        webViewPath: undefined,
        title: item.title,
        icon: { kind: 'asset', value: item.icon },
        order,
        showHeader: false,
        showFooter: false,
        showPopup: true,
        delegateRouting: true,
        showAppBar: false,
        appBarTitle: undefined,
        menuItems: item.submenu,
      }),
    );
  return {
    items: items(nav.barItems),
    sportsbookHiddenBarItems: items(nav.sportsbookHiddenBarItems),
    initialLocation: nav.initialLocation,
    sportsbookHiddenInitialLocation: nav.sportsbookHiddenInitialLocation,
    stretchLastMenuItem: nav.stretchLastMenuItem,
  };
}

const byOrder = (items: readonly BottomNavItem[]) =>
  // A stable sort: equal orders keep their document order.
  [...items].sort((a, b) => a.order - b.order);

function trimmedOr(value: string | undefined, fallback: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? fallback : trimmed;
}

/**
 * The remote bottom navigation over the edition's: remote tabs and locations where the
 * document has items, else the edition's as a whole; branches and bar style always the
 * edition's. Malformed remote items fail here as they fail in `BottomNavConfig.fromJson`.
 */
export function resolveBottomNav(
  config: BottomNavConfig | undefined,
  flavor: Flavor,
): ResolvedBottomNav {
  const nav = FlavorNavConfig.of(flavor);
  const chosen: ItemsConfig =
    config === undefined || config.items.length === 0
      ? bottomNavConfigFromFlavor(nav)
      : {
          items: config.items.map((item) => BottomNavItem.fromJson(item)),
          sportsbookHiddenBarItems: config.sportsbookHiddenBarItems.map((item) =>
            BottomNavItem.fromJson(item),
          ),
          initialLocation: config.initialLocation,
          sportsbookHiddenInitialLocation: config.sportsbookHiddenInitialLocation,
          stretchLastMenuItem: config.stretchLastMenuItem,
        };
  const items = byOrder(chosen.items);
  const hiddenItems = byOrder(chosen.sportsbookHiddenBarItems);

  const webViewBranches: WebViewBranchSpec[] = [];
  for (const item of [...items, ...hiddenItems]) {
    if (item.type !== 'webView' || webViewBranches.some((b) => b.slug === item.slug)) continue;
    webViewBranches.push({
      slug: item.slug,
      originalSlug: item.originalSlug ?? '',
      webViewPath: item.webViewPath ?? '',
      showHeader: item.showHeader,
      showFooter: item.showFooter,
      showPopup: item.showPopup,
      delegateRouting: item.delegateRouting,
      showAppBar: item.showAppBar,
      appBarTitle: item.appBarTitle,
      navigatorKey: `ShellWebView_${item.slug}`,
    });
  }

  const toTab = (item: BottomNavItem): ResolvedNavTab => {
    if (item.type === 'webView') {
      const position = webViewBranches.findIndex((branch) => branch.slug === item.slug);
      return {
        slug: item.slug,
        branchIndex: nav.branches.length + position,
        title: item.title,
        icon: item.icon,
        menuItems: [],
      };
    }
    const branch = ShellBranch.forSlug(item.slug);
    return {
      slug: item.slug,
      branchIndex: branch === undefined ? -1 : nav.branches.indexOf(branch),
      title: item.title,
      icon: item.icon,
      menuItems: item.menuItems,
    };
  };

  return {
    branches: nav.branches,
    webViewBranches,
    tabs: items.map(toTab),
    sportsbookHiddenTabs: hiddenItems.map(toTab),
    initialLocation: trimmedOr(chosen.initialLocation, nav.initialLocation) ?? nav.initialLocation,
    sportsbookHiddenInitialLocation: trimmedOr(
      chosen.sportsbookHiddenInitialLocation,
      nav.sportsbookHiddenInitialLocation,
    ),
    stretchLastMenuItem: chosen.stretchLastMenuItem ?? nav.stretchLastMenuItem,
    style: nav.bottomBarStyle,
  };
}

/** Operations on a resolved navigation. */
export const ResolvedBottomNav = {
  /** The tabs to show for the casino and sportsbook switches. */
  tabsFor(
    nav: ResolvedBottomNav,
    { hideCasino, sportsbookHidden }: { hideCasino: boolean; sportsbookHidden: boolean },
  ): readonly ResolvedNavTab[] {
    const base =
      sportsbookHidden && nav.sportsbookHiddenTabs.length > 0 ? nav.sportsbookHiddenTabs : nav.tabs;
    if (!hideCasino) return base;
    return base.filter((tab) => {
      const branch = ShellBranch.forSlug(tab.slug);
      return branch === undefined || !ShellBranch.isHiddenWithCasino(branch);
    });
  },
  /** The first tab left with the casino hidden; none when no tab is left. */
  casinoHiddenInitialLocation(
    nav: ResolvedBottomNav,
    sportsbookHidden: boolean,
  ): string | undefined {
    return ResolvedBottomNav.tabsFor(nav, { hideCasino: true, sportsbookHidden })[0]?.slug;
  },
  /** The root path of shell branch `index`: a native branch's path, else a web-view slug. */
  branchRootForIndex(nav: ResolvedBottomNav, index: number): string | undefined {
    if (index < 0) return undefined;
    const native = nav.branches[index];
    if (native !== undefined) return ShellBranch.path(native);
    return nav.webViewBranches[index - nav.branches.length]?.slug;
  },
} as const;

/** A content-service icon path against the API address; absolute addresses stay. */
export function resolveRemoteIconUrl(source: string, baseUrl: string): string {
  if (source.startsWith('http://') || source.startsWith('https://')) return source;
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}${source.startsWith('/') ? source : `/${source}`}`;
}

/** The remote icon's image with its source resolved against the API address. */
export function resolvedRemoteImage(image: NativeImage, apiUrl: string): NativeImage {
  return { ...image, source: resolveRemoteIconUrl(image.source ?? '', apiUrl), type: '' };
}

/** The resolved navigation of the process; start-up overrides it. */
export const resolvedBottomNavProvider = bootstrappableAtom<ResolvedBottomNav>(
  mustOverride('Override resolvedBottomNavProvider in main() with the resolved value'),
);

const slugReplacementsSlot = processSlot('slug replacements', () => ({
  value: [] as ReadonlyArray<readonly [string, string]>,
}));

const slugReplacements = () => processScope().get(slugReplacementsSlot);

/** Web-view branches that stand in for one of the website's own pages. */
export const SlugReplacerLink = {
  configure(branches: readonly WebViewBranchSpec[]): void {
    slugReplacements().value = branches
      .filter((branch) => branch.originalSlug !== '')
      .map((branch) => [branch.originalSlug, branch.slug] as const);
  },
  get replacements(): ReadonlyArray<readonly [string, string]> {
    return slugReplacements().value;
  },
} as const;

const webViewTabSlugsSlot = processSlot('web-view tab slugs', () => ({
  value: new Set() as ReadonlySet<string>,
}));

const webViewTabSlugs = () => processScope().get(webViewTabSlugsSlot);

/** The slugs that open a web-view tab of the bottom navigation. */
export const WebViewTabLink = {
  configure(branches: readonly WebViewBranchSpec[]): void {
    webViewTabSlugs().value = new Set(
      branches.map((branch) => branch.slug).filter((slug) => slug !== ''),
    );
  },
  get slugs(): ReadonlySet<string> {
    return webViewTabSlugs().value;
  },
} as const;
