import { scrollParentOf, useAfterFirstFrame } from '@vornex/commons_ui';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import {
  NavigationType,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
} from 'react-router';

const KeptBelowContext = createContext(false);

/**
 * Whether the page is kept mounted below a page pushed from it (its own child routes do not
 * show that: the page above is a sibling route).
 */
export function useKeptBelow(): boolean {
  return useContext(KeptBelowContext);
}

interface ChildPage {
  readonly path: string;
  readonly element: ReactNode;
  readonly keepable: boolean;
}

interface KeptPage extends ChildPage {
  /** Where the page's scroller stood when it was covered. */
  readonly scrollTop: number | undefined;
}

/** How many pages may stay mounted below the shown one. */
const MAX_KEPT = 3;

/**
 * A route's page with its child routes pushed above it: while a child shows, the page stays
 * mounted out of sight, so going back finds it as it was. A child route named in `keep` (a list
 * page) likewise stays mounted below the next child pushed from it, and shows again with its
 * scroll position when that one is popped.
 */
export function StackPage({
  children,
  keep,
}: {
  readonly children: ReactNode;
  readonly keep?: ReadonlySet<string>;
}) {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const matches = useMatches();
  const holder = useRef<HTMLDivElement>(null);
  // Opened straight on a page above it, the page below draws nothing in the first frame: it is
  // built in a transition after that frame, not in the commit of the page in sight. Built all
  // the same, as the page above may share state with it (the casino history's filter lives in
  // the bets history's scope while the filter screen covers both).
  const afterFirstFrame = useAfterFirstFrame();
  const belowShown = useRef(false);
  if (outlet === null) belowShown.current = true;
  const below = belowShown.current || afterFirstFrame ? children : null;
  const state = useRef<{
    key: string;
    shown?: ChildPage;
    kept: KeptPage[];
    restoreTop?: number | undefined;
  }>({ key: '', kept: [] });

  const current: ChildPage | undefined =
    outlet === null
      ? undefined
      : {
          path: location.pathname,
          element: outlet,
          keepable: keep !== undefined && matches.some((match) => keep.has(match.id)),
        };
  const memory = state.current;
  if (keep !== undefined && memory.key !== location.key) {
    memory.key = location.key;
    const previous = memory.shown;
    memory.restoreTop = undefined;
    if (current === undefined) {
      memory.kept = [];
    } else if (navigationType === NavigationType.Pop) {
      // Back to a kept page takes it up again, and drops the ones above it; back anywhere else
      // drops them all.
      const at = memory.kept.findIndex((page) => page.path === current.path);
      memory.restoreTop = memory.kept[at]?.scrollTop;
      memory.kept = at < 0 ? [] : memory.kept.slice(0, at);
    } else if (
      navigationType === NavigationType.Push &&
      previous?.keepable === true &&
      previous.path !== current.path
    ) {
      // Read before this render's commit hides the page, while the scroller still holds it.
      const node = holder.current;
      const scrollTop = node === null ? undefined : scrollParentOf(node).scrollTop;
      memory.kept = [...memory.kept, { ...previous, scrollTop }].slice(-MAX_KEPT);
    }
  }
  memory.shown = current;

  if (keep === undefined) {
    return (
      <>
        <div style={{ display: outlet === null ? 'contents' : 'none' }}>{below}</div>
        {outlet}
      </>
    );
  }
  // One keyed list, so the page that shows again is the very instance that was kept.
  const slots = current === undefined ? memory.kept : [...memory.kept, current];
  return (
    <>
      <div ref={holder} style={{ display: outlet === null ? 'contents' : 'none' }}>
        {below}
      </div>
      {slots.map((page) => (
        <ChildSlot
          key={page.path}
          hidden={page !== current}
          scrollTop={page === current ? memory.restoreTop : undefined}
        >
          {page.element}
        </ChildSlot>
      ))}
    </>
  );
}

/** How long a page shown again keeps being put back where it was scrolled. */
const RESTORE_FOR_MS = 1500;

function ChildSlot({
  hidden,
  scrollTop,
  children,
}: {
  readonly hidden: boolean;
  readonly scrollTop: number | undefined;
  readonly children: ReactNode;
}) {
  const own = useRef<HTMLDivElement>(null);
  const wasHidden = useRef(hidden);
  useLayoutEffect(() => {
    const node = own.current;
    const revealed = wasHidden.current && !hidden;
    wasHidden.current = hidden;
    if (!revealed || node === null || scrollTop === undefined) return;
    const scroller = scrollParentOf(node);
    // Lists measured while hidden grow back over the next frames; until the page is tall
    // enough again the scroller clamps the position, so it is put back frame after frame, for
    // as long as a slow phone may take, unless the player scrolls first.
    const until = performance.now() + RESTORE_FOR_MS;
    let handle = 0;
    const stop = () => cancelAnimationFrame(handle);
    const restore = () => {
      scroller.scrollTop = scrollTop;
      if (Math.abs(scroller.scrollTop - scrollTop) > 1 && performance.now() < until) {
        handle = requestAnimationFrame(restore);
      }
    };
    const touched = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const type of touched)
      scroller.addEventListener(type, stop, { passive: true, once: true });
    restore();
    return () => {
      stop();
      for (const type of touched) scroller.removeEventListener(type, stop);
    };
  }, [hidden, scrollTop]);
  return (
    <div ref={own} style={{ display: hidden ? 'none' : 'contents' }}>
      <KeptBelowContext value={hidden}>{children}</KeptBelowContext>
    </div>
  );
}
