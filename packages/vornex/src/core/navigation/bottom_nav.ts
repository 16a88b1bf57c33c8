import {
  type BottomNavConfig,
  bootstrappableAtom,
  type Flavor,
  mustOverride,
  processScope,
} from '@vornex/common';

/** A bottom-navigation branch that shows a page of the website in a web view. */
export interface WebViewBranchSpec {
  readonly slug: string;
  /** The website's own slug that this branch replaces; empty when none. */
  readonly originalSlug: string;
}

/** The bottom navigation the router is built with. */
export interface ResolvedBottomNav {
  /** The tabs as remote configuration gives them; empty for the edition's built-in tabs. */
  readonly tabs: readonly unknown[];
  readonly sportsbookHiddenTabs: readonly unknown[];
  readonly initialLocation: string;
  readonly sportsbookHiddenInitialLocation: string;
  readonly stretchLastMenuItem: boolean;
  readonly barStyle: 'default';
  readonly webViewBranches: readonly WebViewBranchSpec[];
}

/** The running edition's built-in navigation, as far as start-up reads it. */
export const FlavorNavConfig = {
  initialLocationOf: (_flavor: Flavor): string => '/',
} as const;

/**
 * The remote bottom navigation, or the edition's built-in one when there is none or it has no
 * items.
 */
export function resolveBottomNav(
  config: BottomNavConfig | undefined,
  flavor: Flavor,
): ResolvedBottomNav {
  const builtIn = FlavorNavConfig.initialLocationOf(flavor);
  if (config === undefined || config.items.length === 0) {
    return {
      tabs: [],
      sportsbookHiddenTabs: [],
      initialLocation: builtIn,
      sportsbookHiddenInitialLocation: builtIn,
      stretchLastMenuItem: false,
      barStyle: 'default',
      webViewBranches: [],
    };
  }
  const initialLocation = config.initialLocation ?? builtIn;
  return {
    tabs: config.items,
    sportsbookHiddenTabs: config.sportsbookHiddenBarItems,
    initialLocation,
    sportsbookHiddenInitialLocation: config.sportsbookHiddenInitialLocation ?? initialLocation,
    stretchLastMenuItem: config.stretchLastMenuItem ?? false,
    barStyle: 'default',
    webViewBranches: [],
  };
}

/** The resolved navigation of the process; start-up overrides it. */
export const resolvedBottomNavProvider = bootstrappableAtom<ResolvedBottomNav>(
  mustOverride('Override resolvedBottomNavProvider in main() with the resolved value'),
);

const slugReplacements = () =>
  processScope().instanceOf(SlugReplacerLink, () => ({
    value: [] as ReadonlyArray<readonly [string, string]>,
  }));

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

const webViewTabSlugs = () =>
  processScope().instanceOf(WebViewTabLink, () => ({ value: new Set() as ReadonlySet<string> }));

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
