import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

// Pages that hold live subscriptions stop them while another page covers them. The host says
// whether a page route stands above the page; sheets and dialogs are no routes, so they never
// cover it.

const RouteCoverContext = createContext(false);
// None outside the bottom-bar shell.
const BranchSelectedContext = createContext<boolean | undefined>(undefined);

/**
 * Tells the pages below whether a pushed page now covers them, and whether their bottom-bar
 * branch is the one shown.
 */
export function RouteCoverScope({
  covered,
  branchSelected = true,
  children,
}: {
  readonly covered: boolean;
  readonly branchSelected?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <BranchSelectedContext value={branchSelected}>
      <RouteCoverContext value={covered}>{children}</RouteCoverContext>
    </BranchSelectedContext>
  );
}

/** Whether a pushed page covers the page this is drawn in. */
export function useRouteCovered(): boolean {
  return useContext(RouteCoverContext);
}

/** Whether the page's bottom-bar branch is the one shown. */
export function useBranchSelected(): boolean {
  return useContext(BranchSelectedContext) ?? true;
}

/**
 * Runs `onSelected` each time the page's branch is chosen again after another was shown; not
 * on the first draw, whose holders load anyway, unless `onFirstDraw` asks for it too (then it
 * also runs once when the page first draws in its shown branch; never outside the shell).
 */
export function useBranchReselected(
  onSelected: () => void,
  { onFirstDraw = false }: { readonly onFirstDraw?: boolean } = {},
): void {
  const inShell = useContext(BranchSelectedContext);
  const selected = inShell ?? true;
  const latest = useRef(onSelected);
  latest.current = onSelected;
  const previous = useRef<boolean | undefined>(onFirstDraw ? undefined : selected);
  useEffect(() => {
    if (inShell === undefined || previous.current === selected) return;
    previous.current = selected;
    if (selected) latest.current();
  }, [inShell, selected]);
}

export interface RouteVisibilityHandlers {
  /** A page was pushed over this one. */
  readonly onRouteUnvisible?: () => void;
  /** The page that covered this one was closed. */
  readonly onRouteVisible?: () => void;
}

/**
 * Runs the handlers when the page is covered and uncovered; nothing on the first draw, and
 * nothing after the page is gone, so a page closed while covered never hears it is visible.
 */
export function useRouteVisibility(handlers: RouteVisibilityHandlers): void {
  const covered = useRouteCovered();
  const latest = useRef(handlers);
  latest.current = handlers;
  const previous = useRef(covered);
  useEffect(() => {
    if (previous.current === covered) return;
    previous.current = covered;
    if (covered) latest.current.onRouteUnvisible?.();
    else latest.current.onRouteVisible?.();
  }, [covered]);
}
