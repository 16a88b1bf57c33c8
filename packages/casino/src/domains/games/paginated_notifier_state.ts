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
}

export const PaginatedNotifierState = {
  of<T>(
    items: readonly T[],
    { hasMore = true, offset = 0, isLoading = false } = {},
  ): PaginatedNotifierState<T> {
    return { items, hasMore, offset, limit: CASINO_PAGE_SIZE, isLoading };
  },
  empty<T>(): PaginatedNotifierState<T> {
    return PaginatedNotifierState.of<T>([]);
  },
} as const;

/** A paged holder: its state, and `loadMore` as its write. */
export type PaginatedHolder<T> = WritableAtom<
  PaginatedNotifierState<T> | Promise<PaginatedNotifierState<T>>,
  [],
  Promise<void>
>;

type Loaded<T> =
  | { readonly on: Promise<PaginatedNotifierState<T>>; readonly state: PaginatedNotifierState<T> }
  | { readonly on: Promise<PaginatedNotifierState<T>>; readonly error: unknown };

/**
 * A paged holder over `fetch`: its first page when built (again whenever what `fetch` reads
 * changes), then one more page per `loadMore` while the last page was full. A failed further
 * page makes the value that failure; a page that answers after a rebuild is dropped.
 */
export function paginatedHolder<T>(
  fetch: (get: Getter, offset: number, signal: AbortSignal) => Promise<readonly T[]>,
): PaginatedHolder<T> {
  const built = atom(async (get, { signal }): Promise<PaginatedNotifierState<T>> => {
    const page = await fetch(get, 0, signal);
    if (signal.aborted) return PaginatedNotifierState.empty();
    return PaginatedNotifierState.of(page, { hasMore: page.length === CASINO_PAGE_SIZE });
  });
  const loaded = atom<Loaded<T> | undefined>(undefined);
  return atom(
    (get) => {
      const on = get(built);
      const more = get(loaded);
      if (more?.on !== on) return on;
      if ('error' in more) throw more.error;
      return more.state;
    },
    async (get, set) => {
      const on = get(built);
      let current: PaginatedNotifierState<T>;
      try {
        const more = get(loaded);
        current = more?.on === on && 'state' in more ? more.state : await on;
      } catch {
        return;
      }
      if (get(built) !== on || !current.hasMore || current.isLoading) return;
      set(loaded, { on, state: { ...current, isLoading: true } });
      const offset = current.offset + CASINO_PAGE_SIZE;
      try {
        const page = await fetch(get, offset, new AbortController().signal);
        if (get(built) !== on) return;
        set(loaded, {
          on,
          state: {
            ...current,
            items: [...current.items, ...page],
            offset,
            hasMore: page.length === CASINO_PAGE_SIZE,
            isLoading: false,
          },
        });
      } catch (error) {
        if (get(built) === on) set(loaded, { on, error });
      }
    },
  );
}
