import { reducedMotion, useSubmit } from '@vornex/common';
import { InsideMainLandmark, SectionErrorBoundary } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
import { AfterMountTask } from '../../core/bootstrap/after_task.ts';
import { ResolvedBottomNav } from '../../core/navigation/bottom_nav.ts';
import { BranchStackContext } from '../../core/navigation/exit_guard.tsx';
import { ShellBranch } from '../../core/navigation/navigation_vocabulary.ts';
import { matchRouteTree } from '../../core/navigation/route_matching.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { holdCriticalNotifierAtom } from '../../features/cashier/shared/cashier_state.ts';
import {
  type BubblingNotification,
  NotificationListener,
} from '../../features/notification_center/bubbling.tsx';
import { AppBottomBar } from './bottom_bar/app_bottom_bar.tsx';
import './home_shell.css';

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
  /** Its top page is one a tab change closes first. */
  readonly closesOnTabChange: boolean;
}

// Loaded beside the shell, so the entry chunk does not carry the responsible-gambling screens.
const RgShellListeners = lazy(() =>
  import('../../features/responsible_gambling/rg_shell_listeners.tsx').then((m) => ({
    default: m.RgShellListeners,
  })),
);

/** How long a tab change slides. */
export const TAB_SLIDE_MS = 300;

/** Pages over a branch that a tab change closes first, one a frame, while one is on top. */
export const ROUTES_CLOSED_BEFORE_TAB_CHANGE: ReadonlySet<string> = new Set([
  'notification_center_notifications',
  'smartico',
  'smarticoError',
  'messageDetails',
  'help',
  'signUpSuccess',
]);

/** Menu pages that hold the critical notice back while they are in the menu branch. */
const CRITICAL_HOLDING_PAGES: ReadonlySet<string> = new Set(['balance']);

/** The slide of a tab change: which branch leaves, which comes, and from which side. */
interface Slide {
  readonly from: string;
  readonly to: string;
  /** The new branch lies right of the old one: it comes in from the right. */
  readonly forward: boolean;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export interface HomePageProps {
  readonly nav: ResolvedBottomNav;
  /** Follows a link that has no branch of its own (slug navigation). */
  readonly navigateBySlug: (slug: string, headerTitle?: string) => void;
  /** Whether a page of the app lies below the current one; the browser's history by default. */
  readonly canGoBack?: () => boolean;
  /** How long a tab change slides. */
  readonly slideMs?: number;
}

/**
 * The home shell: one stack per bottom-bar branch and the bar below them. A branch is built
 * when it is first shown; afterwards it stays mounted out of sight, drawn for the location it
 * was left at, so switching tabs never rebuilds its pages and going back to it finds them as
 * they were. A tab change closes the pages over the branches first, keeps the critical
 * notice's hold in step with the menu branch, and slides the new branch in; a tap while one
 * runs is dropped.
 */
export function HomePage({
  nav,
  navigateBySlug,
  canGoBack = historyCanGoBack,
  slideMs = TAB_SLIDE_MS,
}: HomePageProps) {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const matches = useMatches();
  const navigate = useNavigate();
  const store = useStore();
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  const ids = useMemo(() => branchRouteIds(nav), [nav]);
  const currentId = matches.find((match) => ids.includes(match.id))?.id;
  const currentIndex = currentId === undefined ? -1 : ids.indexOf(currentId);

  const topId = matches.at(-1)?.id;
  const kept = useRef(new Map<string, KeptBranch>());
  // Each branch's last location without a page that closes on a tab change over it.
  const settled = useRef(new Map<string, KeptBranch>());
  const shownId = useRef<string | undefined>(undefined);
  if (shownId.current !== undefined && shownId.current !== currentId) {
    // A branch left with such a page on top (a notification's link opens another tab) comes
    // back without it, as a tab change would have left it.
    const left = shownId.current;
    if (kept.current.get(left)?.closesOnTabChange) {
      const base = settled.current.get(left);
      if (base === undefined) kept.current.delete(left);
      else kept.current.set(left, base);
    }
  }
  shownId.current = currentId;
  if (currentId !== undefined && outlet !== null) {
    const entry: KeptBranch = {
      element: outlet,
      location: { location, navigationType },
      closesOnTabChange: ROUTES_CLOSED_BEFORE_TAB_CHANGE.has(topId ?? ''),
    };
    kept.current.set(currentId, entry);
    if (!entry.closesOnTabChange) settled.current.set(currentId, entry);
  }

  // What the asynchronous tab change reads of the latest render.
  const topRouteId = useRef<string | undefined>(undefined);
  topRouteId.current = topId;
  const locationKey = useRef(location.key);
  locationKey.current = location.key;
  const latestIndex = useRef(currentIndex);
  latestIndex.current = currentIndex;

  const slide = useBranchSlide(currentId, ids, slideMs);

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
    async (index: number, initialLocation: boolean) => {
      const root = branchInitialLocation(nav, index);
      const last = kept.current.get(ids[index] ?? '')?.location.location;
      if (initialLocation || last === undefined) {
        if (root !== undefined) await navigate(root);
        return;
      }
      await navigate(
        { pathname: last.pathname, search: last.search, hash: last.hash },
        { state: last.state },
      );
    },
    [ids, nav, navigate],
  );

  const syncCriticalHold = useCallback(() => {
    const menuId = ids.find((id) => id === 'branch:menu');
    const menuLocation =
      menuId === undefined
        ? undefined
        : menuId === currentId
          ? location
          : kept.current.get(menuId)?.location.location;
    const routes = dataRouter?.router.routes;
    const held =
      menuLocation !== undefined &&
      routes !== undefined &&
      (matchRouteTree(routes, menuLocation.pathname) ?? []).some((match) =>
        CRITICAL_HOLDING_PAGES.has(match.route.id ?? ''),
      );
    if (store.get(holdCriticalNotifierAtom) !== held) store.set(holdCriticalNotifierAtom, held);
  }, [currentId, dataRouter, ids, location, store]);

  const popRoutesIfNeeded = useCallback(
    async (signal: AbortSignal): Promise<boolean> => {
      while (canGoBack() && ROUTES_CLOSED_BEFORE_TAB_CHANGE.has(topRouteId.current ?? '')) {
        const before = locationKey.current;
        void navigate(-1);
        // The pop lands a frame or a few later; one page a frame.
        for (let frame = 0; frame < 60 && locationKey.current === before; frame++) {
          await nextFrame();
          if (signal.aborted) return false;
        }
        await nextFrame();
        if (signal.aborted) return false;
      }
      return true;
    },
    [canGoBack, navigate],
  );

  // One tab change at a time, from the tap to the end of its slide.
  const change = useSubmit(async (signal, index: number, slug: string) => {
    // Read before the pops: a page closed first may land in another branch's location.
    const tappedCurrent = index === latestIndex.current;
    syncCriticalHold();
    if (!(await popRoutesIfNeeded(signal))) return;
    if (slug === ResolvedBottomNav.branchRootForIndex(nav, index)) {
      await goBranch(index, tappedCurrent);
    } else {
      await navigate(slug);
    }
    // The slide starts once the router's new location has rendered, which may be frames
    // away: the bar takes taps again only after that slide, not in the gap before it. A
    // change an exit guard held leaves the location as it was, and nothing to wait for.
    const router = dataRouter?.router;
    for (
      let frame = 0;
      frame < 60 && router !== undefined && router.state.location.key !== locationKey.current;
      frame++
    ) {
      await nextFrame();
      if (signal.aborted) return;
    }
    await slide.awaitEnd();
  });
  // Shown on the page, so that a test or a tool sees when the bar takes taps again.
  const changeShown = change.busy;
  const { run: changeTab } = change;
  const handleTap = useCallback(
    async (index: number, slug: string) => {
      if (slide.isAnimating()) return;
      await changeTab(index, slug);
    },
    [changeTab, slide],
  );

  const handleNotification = useCallback(
    (notification: BubblingNotification) => {
      switch (notification.kind) {
        case 'navigateBySlug':
          navigateBySlug(notification.slug);
          return;
        case 'navigateToMessageDetails':
          void navigate(-1);
          requestAnimationFrame(() => {
            void navigate(namedLocation('messageDetails'), {
              state: { extra: notification.messageId },
            });
          });
          return;
      }
    },
    [navigate, navigateBySlug],
  );

  const stackTests = useMemo(() => {
    const tests = new Map<string, (pathname: string) => boolean>();
    for (const id of ids) tests.set(id, (pathname) => branchOf(pathname) === id);
    return tests;
  }, [branchOf, ids]);

  const floating = nav.style === 'floating';
  return (
    <NotificationListener onNotification={handleNotification}>
      {/* A listener that fails takes no page with it. */}
      <SectionErrorBoundary name="RgShellListeners" fallback={() => null}>
        <AfterMountTask>
          <Suspense fallback={null}>
            <RgShellListeners />
          </Suspense>
        </AfterMountTask>
      </SectionErrorBoundary>
      <div
        data-testid="home-page"
        data-branch={currentId ?? ''}
        data-sliding={slide.current === undefined ? undefined : ''}
        data-tab-change={changeShown ? '' : undefined}
        className="vx-home"
      >
        <main className={floating ? 'vx-home__main vx-home__main--floating' : 'vx-home__main'}>
          <InsideMainLandmark value>
            {[...kept.current].map(([id, branch]) => (
              <section
                key={id}
                data-testid="shell-branch"
                data-branch-id={id}
                hidden={id !== currentId && id !== slide.current?.from}
                className={slideClass(id, slide.current)}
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
          </InsideMainLandmark>
        </main>
        <div className={floating ? 'vx-home__bar vx-home__bar--floating' : 'vx-home__bar'}>
          <AppBottomBar
            currentIndex={currentIndex}
            onTap={handleTap}
            onNavigateBySlug={(slug, title) => navigateBySlug(slug, title)}
          />
        </div>
      </div>
    </NotificationListener>
  );
}

function slideClass(id: string, slide: Slide | undefined): string {
  if (slide === undefined) return 'vx-home__branch';
  const side = slide.forward ? 'forward' : 'back';
  if (id === slide.to) return `vx-home__branch vx-home__branch--in-${side}`;
  if (id === slide.from) return `vx-home__branch vx-home__branch--out-${side}`;
  return 'vx-home__branch';
}

/** Whether the browser's history has an entry of the app below the current one. */
function historyCanGoBack(): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

interface BranchSlide {
  readonly current: Slide | undefined;
  isAnimating(): boolean;
  /** Resolves after the next frame, and once the slide running then has ended. */
  awaitEnd(): Promise<void>;
}

/**
 * Slides the new branch in over 300 ms whenever the shown branch changes (at once where the
 * player asks for reduced motion), the old one out to the other side.
 */
function useBranchSlide(
  currentId: string | undefined,
  ids: readonly string[],
  slideMs: number,
): BranchSlide {
  const [current, setCurrent] = useState<Slide | undefined>(undefined);
  const previous = useRef(currentId);
  const animating = useRef(false);
  const waiters = useRef<(() => void)[]>([]);

  const finish = useCallback(() => {
    animating.current = false;
    setCurrent(undefined);
    for (const resolve of waiters.current.splice(0)) resolve();
  }, []);

  useEffect(() => {
    const from = previous.current;
    previous.current = currentId;
    if (from === undefined || currentId === undefined || from === currentId) return;
    if (reducedMotion()) return;
    animating.current = true;
    setCurrent({ from, to: currentId, forward: ids.indexOf(from) < ids.indexOf(currentId) });
    const timer = setTimeout(finish, slideMs);
    return () => clearTimeout(timer);
  }, [currentId, finish, ids, slideMs]);

  useEffect(() => () => finish(), [finish]);

  return useMemo(
    () => ({
      current,
      isAnimating: () => animating.current,
      async awaitEnd() {
        await nextFrame();
        if (!animating.current) return;
        await new Promise<void>((resolve) => waiters.current.push(resolve));
      },
    }),
    [current],
  );
}

/** Whether `pathname` lies in the shell branch `branch` of the app's own locations. */
export function isBranchLocation(pathname: string, branch: ShellBranch): boolean {
  return ShellBranch.forSlug(pathname) === branch;
}
