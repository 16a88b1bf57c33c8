import { Provider, type Store, useStore } from 'jotai';
import { type ReactNode, startTransition, useLayoutEffect, useState } from 'react';

interface TabStore {
  readonly store: Store;
  hidden: boolean;
}

/**
 * The page's store as one tab sees it: the same atoms and state, but while the tab is out of
 * sight the re-renders its subscriptions ask for go in a transition. An answer only a hidden
 * tab draws then gives way to the shown tab's updates instead of joining their commit.
 */
function tabStoreOf(page: Store, hidden: boolean): TabStore {
  const tab: TabStore = {
    hidden,
    store: {
      get: (atom) => page.get(atom),
      set: (atom, ...args) => page.set(atom, ...args),
      sub: (atom, listener) =>
        page.sub(atom, () => {
          if (tab.hidden) startTransition(listener);
          else listener();
        }),
    },
  };
  return tab;
}

/** Draws a tab of the page over its own view of the store (`tabStoreOf`). */
export function TabStoreScope({
  hidden,
  children,
}: {
  readonly hidden: boolean;
  readonly children: ReactNode;
}) {
  const page = useStore();
  // One view per tab for its life: a new store would make every atom read resubscribe.
  const [tab] = useState(() => tabStoreOf(page, hidden));
  useLayoutEffect(() => {
    tab.hidden = hidden;
  }, [tab, hidden]);
  return <Provider store={tab.store}>{children}</Provider>;
}
