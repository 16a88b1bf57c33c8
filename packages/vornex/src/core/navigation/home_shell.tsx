import { type ReactNode, useCallback, useContext, useMemo, useRef } from 'react';
import {
  type Location,
  type NavigationType,
  UNSAFE_DataRouterContext,
  UNSAFE_LocationContext,
  useLocation,
  useMatches,
  useNavigate,
  useNavigationType,
  useOutlet,
} from 'react-router';
import { AppBottomBar } from '../widgets/bottom_bar/app_bottom_bar.tsx';
import { ResolvedBottomNav } from './bottom_nav.ts';
import { BranchStackContext } from './exit_guard.tsx';
import { ShellBranch } from './navigation_vocabulary.ts';
import { matchRouteTree } from './route_matching.ts';

/** The route id of shell branch `index`: an edition branch, then the web-view branches. */
export function branchRouteIds(nav: ResolvedBottomNav): readonly string[] {
  return [
    ...nav.branches.map((branch) => `branch:${branch}`),
    ...nav.webViewBranches.map((spec) => `webview:${spec.slug}`),
  ];
}

/** The location a branch starts at. */
export function branchInitialLocation(nav: ResolvedBottomNav, index: number): string | undefined {
  return ResolvedBottomNav.branchRootForIndex(nav, index);
}

interface KeptBranch {
  readonly element: ReactNode;
  readonly location: { readonly location: Location; readonly navigationType: NavigationType };
}

export interface HomePageProps {
  readonly nav: ResolvedBottomNav;
  /** Follows a link that has no branch of its own (slug navigation). */
  readonly navigateBySlug: (slug: string, headerTitle?: string) => void;
}

/**
 * The home shell: one stack per bottom-bar branch and the bar below them. A branch is built
 * when it is first shown; afterwards it stays mounted out of sight, drawn for the location it
 * was left at, so switching tabs never rebuilds its pages and going back to it finds them as
 * they were.
 */
export function HomePage({ nav, navigateBySlug }: HomePageProps) {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const matches = useMatches();
  const navigate = useNavigate();
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  const ids = useMemo(() => branchRouteIds(nav), [nav]);
  const currentId = matches.find((match) => ids.includes(match.id))?.id;
  const currentIndex = currentId === undefined ? -1 : ids.indexOf(currentId);

  const kept = useRef(new Map<string, KeptBranch>());
  if (currentId !== undefined && outlet !== null) {
    kept.current.set(currentId, { element: outlet, location: { location, navigationType } });
  }

  const branchOf = useCallback(
    (pathname: string): string | undefined => {
      const routes = dataRouter?.router.routes;
      if (routes === undefined) return undefined;
      return matchRouteTree(routes, pathname)?.find((match) => ids.includes(match.route.id ?? ''))
        ?.route.id;
    },
    [dataRouter, ids],
  );

  const goBranch = useCallback(
    (index: number, initialLocation: boolean) => {
      const root = branchInitialLocation(nav, index);
      const last = kept.current.get(ids[index] ?? '')?.location.location;
      if (initialLocation || last === undefined) {
        if (root !== undefined) void navigate(root);
        return;
      }
      void navigate(
        { pathname: last.pathname, search: last.search, hash: last.hash },
        { state: last.state },
      );
    },
    [ids, nav, navigate],
  );

  const handleTap = useCallback(
    (index: number, slug: string) => {
      if (slug === ResolvedBottomNav.branchRootForIndex(nav, index)) {
        goBranch(index, index === currentIndex);
      } else {
        void navigate(slug);
      }
    },
    [currentIndex, goBranch, nav, navigate],
  );

  const stackTests = useMemo(() => {
    const tests = new Map<string, (pathname: string) => boolean>();
    for (const id of ids) tests.set(id, (pathname) => branchOf(pathname) === id);
    return tests;
  }, [branchOf, ids]);

  const floating = nav.style === 'floating';
  return (
    <div
      data-testid="home-page"
      data-branch={currentId ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}
    >
      <main
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          ...(floating ? { paddingBottom: 96 } : {}),
        }}
      >
        {[...kept.current].map(([id, branch]) => (
          <section
            key={id}
            data-testid="shell-branch"
            data-branch-id={id}
            hidden={id !== currentId}
            style={{ minHeight: '100%' }}
          >
            <BranchStackContext value={stackTests.get(id) ?? (() => false)}>
              <UNSAFE_LocationContext
                value={id === currentId ? { location, navigationType } : branch.location}
              >
                {branch.element}
              </UNSAFE_LocationContext>
            </BranchStackContext>
          </section>
        ))}
        {/* A location of no branch (the not-found page) shows in place of the branches. */}
        {currentId === undefined ? outlet : null}
      </main>
      <div style={floating ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : undefined}>
        <AppBottomBar
          currentIndex={currentIndex}
          onTap={handleTap}
          onNavigateBySlug={(slug, title) => navigateBySlug(slug, title)}
        />
      </div>
    </div>
  );
}

/** Whether `pathname` lies in the shell branch `branch` of the app's own locations. */
export function isBranchLocation(pathname: string, branch: ShellBranch): boolean {
  return ShellBranch.forSlug(pathname) === branch;
}
