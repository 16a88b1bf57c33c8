import { atom, type Getter, type WritableAtom } from 'jotai';

/** Casino lists are paged by this many items. */
export const CASINO_PAGE_SIZE = 24;

/** A paged list: every item loaded so far, whether more may follow, the last page's offset. */
export interface PaginatedNotifierState<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly offset: number;
  readonly limit: number;
  readonly isLoading: boolean;
  /** The last further page failed; the items loaded before stay and `loadMore` asks again. */
  readonly hasError: boolean;
}

export const PaginatedNotifierState = {
  of<T>(
    items: readonly T[],
    { hasMore = true, offset = 0, isLoading = false, hasError = false } = {},
  ): PaginatedNotifierState<T> {
    return { items, hasMore, offset, limit: CASINO_PAGE_SIZE, isLoading, hasError };
  },
  empty<T>(): PaginatedNotifierState<T> {
    return PaginatedNotifierState.of<T>([]);
  },
} as const;

/** A paged holder: its state, and `loadMore` as its write. */
export type PaginatedHolder<T> = WritableAtom<
  PaginatedNotifierState<T> | Promise<PaginatedNotifierState<T>>,
  [action?: PagingAction],
  Promise<void>
>;

/** `loadMore` (the default) or `refresh`: the first page again over the loaded state. */
export type PagingAction = 'loadMore' | 'refresh';

interface Loaded<T> {
  readonly on: Promise<PaginatedNotifierState<T>>;
  readonly state: PaginatedNotifierState<T>;
}

/**
 * A paged holder over `fetch`: its first page when built (again whenever what `fetch` reads
 * changes), then one more page per `loadMore` while the last page was full. A failed further
 * page keeps the items loaded so far and sets `hasError`, so the list stays on screen and a
 * retry asks for that page again; a page that answers after a rebuild is dropped.
 */
export function paginatedHolder<T>(
  fetch: (get: Getter, offset: number, signal: AbortSignal) => Promise<readonly T[]>,
): PaginatedHolder<T> {
  // A refresh of a failed first page builds it again.
  const rebuilds = atom(0);
  const built = atom(async (get, { signal }): Promise<PaginatedNotifierState<T>> => {
    get(rebuilds);
    const page = await fetch(get, 0, signal);
    if (signal.aborted) return PaginatedNotifierState.empty();
    return PaginatedNotifierState.of(page, { hasMore: page.length === CASINO_PAGE_SIZE });
  });
  const loaded = atom<Loaded<T> | undefined>(undefined);
  return atom(
    (get) => {
      const on = get(built);
      const more = get(loaded);
      return more?.on === on ? more.state : on;
    },
    async (get, set, action: PagingAction = 'loadMore') => {
      const on = get(built);
      if (action === 'refresh') {
        let noted: PaginatedNotifierState<T> | undefined;
        try {
          const more = get(loaded);
          noted = more?.on === on ? more.state : await on;
        } catch {
          noted = undefined;
        }
        if (noted === undefined) {
          set(rebuilds, (n) => n + 1);
          await get(built);
          return;
        }
        // A failed refresh leaves the list as it was and fails the call.
        const page = await fetch(get, 0, new AbortController().signal);
        if (get(built) !== on) return;
        set(loaded, {
          on,
          state: {
            ...noted,
            items: page,
            offset: 0,
            hasMore: page.length === CASINO_PAGE_SIZE,
            isLoading: false,
            hasError: false,
          },
        });
        return;
      }
      let current: PaginatedNotifierState<T>;
      try {
        const more = get(loaded);
        current = more?.on === on ? more.state : await on;
      } catch {
        return;
      }
      if (get(built) !== on || !current.hasMore || current.isLoading) return;
      const loading = { on, state: { ...current, isLoading: true } };
      set(loaded, loading);
      // A refresh meanwhile replaced what this page was for: its answer is dropped.
      const stillCurrent = () => get(built) === on && get(loaded) === loading;
      const offset = current.offset + CASINO_PAGE_SIZE;
      try {
        const page = await fetch(get, offset, new AbortController().signal);
        if (!stillCurrent()) return;
        set(loaded, {
          on,
          state: {
            ...current,
            items: [...current.items, ...page],
            offset,
            hasMore: page.length === CASINO_PAGE_SIZE,
            isLoading: false,
            hasError: false,
          },
        });
      } catch {
        if (stillCurrent())
          set(loaded, { on, state: { ...current, isLoading: false, hasError: true } });
      }
    },
  );
}
