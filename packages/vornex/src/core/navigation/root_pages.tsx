import { type PushedPage, type RootNavigator, RootNavigatorContext } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo } from 'react';
import {
  Navigate,
  type RouteObject,
  useLocation,
  useNavigate,
  useNavigationType,
} from 'react-router';
import './root_pages.css';

// Pages pushed above the shell (the design system's web view): the route names the page by an
// id in the history entry's state; what it draws stays in the store, since a history entry holds
// no functions.

/** The path of a pushed page, below the root shell. */
export const ROOT_PAGE_PATH = '/root_page';

interface RootPageEntry {
  readonly build: (page: PushedPage) => ReactNode;
  readonly closed: () => void;
}

/** The open pushed pages of this tree, by id. */
export const rootPagesAtom = atom<ReadonlyMap<string, RootPageEntry>>(new Map());

function pageIdOf(state: unknown): string | undefined {
  const id = (state as { rootPage?: unknown } | null)?.rootPage;
  return typeof id === 'string' ? id : undefined;
}

/** The root navigator over the router: a push is a history entry of the pushed-page route. */
export function useRootPagesNavigator(): RootNavigator {
  const navigate = useNavigate();
  const store = useStore();
  return useMemo(
    () => ({
      push(build: (page: PushedPage) => ReactNode) {
        const id = crypto.randomUUID();
        return new Promise<void>((closed) => {
          const pages = new Map(store.get(rootPagesAtom));
          pages.set(id, { build, closed });
          store.set(rootPagesAtom, pages);
          void navigate(ROOT_PAGE_PATH, { state: { rootPage: id } });
        });
      },
    }),
    [navigate, store],
  );
}

/**
 * Completes pushed pages once the router has left them by going back or replacing them; a page
 * pushed above one keeps it open. When the tree ends, every page counts as closed.
 */
export function RootPagesTracker() {
  const location = useLocation();
  const action = useNavigationType();
  const store = useStore();
  const current = pageIdOf(location.state);
  useEffect(() => {
    if (action === 'PUSH') return;
    const pages = store.get(rootPagesAtom);
    const left = [...pages.keys()].filter((id) => id !== current);
    if (left.length === 0) return;
    const kept = new Map(pages);
    for (const id of left) {
      kept.get(id)?.closed();
      kept.delete(id);
    }
    store.set(rootPagesAtom, kept);
  }, [store, current, action]);
  useEffect(
    () => () => {
      for (const page of store.get(rootPagesAtom).values()) page.closed();
      store.set(rootPagesAtom, new Map());
    },
    [store],
  );
  return null;
}

/** Gives the pages below the root navigator and completes the pushed pages. */
export function RootPagesScope({ children }: { children: ReactNode }) {
  return (
    <RootNavigatorContext value={useRootPagesNavigator()}>
      <RootPagesTracker />
      {children}
    </RootNavigatorContext>
  );
}

function RootPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const id = pageIdOf(location.state);
  const entry = useAtomValue(rootPagesAtom).get(id ?? '');
  // A framed page's own navigations add history entries above this one (a provider's form
  // posts); closing goes back past them too, or it would only step the frame back.
  const opened = useMemo(() => (id === undefined ? 0 : window.history.length), [id]);
  const page = useMemo<PushedPage>(
    () => ({ close: () => void navigate(-(1 + Math.max(0, window.history.length - opened))) }),
    [navigate, opened],
  );
  // A reloaded entry has lost what it drew: the page goes home.
  if (entry === undefined) return <Navigate to="/" replace />;
  return (
    <div data-testid="root-page" className="vx-root-page">
      {entry.build(page)}
    </div>
  );
}

/** The route of pushed pages, a child of the root shell. */
export const rootPageRoute: RouteObject = { path: ROOT_PAGE_PATH, element: <RootPage /> };
