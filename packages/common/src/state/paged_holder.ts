import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { asyncHolder, type HolderBuildToken } from './async_holder.ts';
import { AsyncValue } from './async_value.ts';

/**
 * A paged list: every item loaded so far, the last page loaded (from 1), the paging flags and
 * what the service tells beside the pages (`extra`: a total, a count).
 */
export interface PagedState<T, E = undefined> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /**
   * The last further page failed; the items loaded before stay and `loadMore` asks again (off
   * while that retry loads).
   */
  readonly hasError: boolean;
  readonly extra: E;
}

interface PagedStateOptions<E> {
  readonly page?: number;
  readonly hasMore?: boolean;
  readonly isLoadingMore?: boolean;
  readonly hasError?: boolean;
  readonly extra?: E;
}

export const PagedState = {
  /** A first page: more may follow when `hasMore` says so (by default, none). */
  of<T, E = undefined>(
    items: readonly T[],
    {
      page = 1,
      hasMore = false,
      isLoadingMore = false,
      hasError = false,
      extra,
    }: PagedStateOptions<E> = {},
  ): PagedState<T, E> {
    return { items, page, hasMore, isLoadingMore, hasError, extra: extra as E };
  },
} as const;

/** One page as it arrived: its items, whether another follows, the number the service gave it. */
export interface LoadedPage<T, E = undefined> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** A further page's number as the service reports it; the one asked for by default. */
  readonly page?: number;
  /**
   * The list's `extra`: the first page gives it (a list with one must); a further page that
   * gives one replaces it, else the list's stays with the changes made to it meanwhile.
   */
  readonly extra?: E;
}

/**
 * Loads page `page` (from 1); what `get` reads in the first page's load rebuilds the list. A
 * further page also gets the list it follows (`after`), for a service that pages by an offset or
 * after the last item's id.
 */
export type PageLoader<T, E = undefined> = (
  get: Getter,
  page: number,
  signal: AbortSignal,
  after?: PagedState<T, E>,
) => Promise<LoadedPage<T, E>>;

export interface PagedHolderOptions<T> {
  /**
   * An item's identity: a page's item already in the list is dropped (the list moved at the
   * service between two pages), and `insert` puts a pushed item only once.
   */
  readonly key?: (item: T) => unknown;
  /** Keep the pages while nobody watches (the default); false starts again from page one. */
  readonly keepAlive?: boolean;
  /**
   * A further page holds the next one back this long after it arrived (`isLoadingMore` stays
   * on), for a service that wants its pages spaced; none by default.
   */
  readonly holdMs?: number;
}

/** A paged list holder: its state, the next page, a new first page, and changes of its items. */
export interface PagedHolder<T, E = undefined> {
  /** Loading, then the pages loaded so far; the first page's error when that failed. */
  readonly state: Atom<Promise<PagedState<T, E>>>;
  /** The same, read as loading, data or error without suspending. */
  readonly value: Atom<AsyncValue<PagedState<T, E>>>;
  /** Loads the next page when there is a list, more pages and no load under way. */
  readonly loadMore: WritableAtom<null, [], Promise<void>>;
  /**
   * The first page again (a pull to refresh): over a loaded list, which stays until the page
   * arrives and when it fails (the call fails then); a failed or unfinished first page is built
   * again. A further page asked for before it is dropped.
   */
  readonly refresh: WritableAtom<null, [], Promise<void>>;
  /** The list built again from its first page: loading until it arrives, its error when it fails. */
  readonly reset: WritableAtom<null, [], void>;
  /**
   * Replaces the loaded state with `change` of it (undefined changes nothing); nothing before
   * the first page has arrived.
   */
  readonly update: WritableAtom<
    null,
    [change: (state: PagedState<T, E>) => PagedState<T, E> | undefined],
    void
  >;
  /**
   * Puts pushed items at the top of a loaded and watched list, less those it holds already (by
   * `key`); nothing before the first page has arrived.
   */
  readonly insert: WritableAtom<null, [items: readonly T[]], void>;
}

/** What the owner of a built list has beside what its screens use. */
export interface OwnedPagedHolder<T, E = undefined> extends PagedHolder<T, E> {
  /** A screen watches the list: reading it then starts no build. */
  readonly isWatched: (get: Getter) => boolean;
}

/** `items` less those whose key `held` has, in order, each once. */
function without<T>(
  items: readonly T[],
  held: readonly T[],
  key: ((item: T) => unknown) | undefined,
): readonly T[] {
  if (key === undefined) return items;
  const seen = new Set(held.map(key));
  return items.filter((item) => {
    const id = key(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * A page-by-page list over common's asynchronous holder: the first page loads in the build
 * (again whenever what it read changes, and on `refresh`), `loadMore` appends one page at a time,
 * and a failed further page only sets `hasError`, so the list stays and a retry asks again. A
 * page that answers after its build was replaced is dropped. The list is kept while nobody
 * watches it, so a screen opened again finds its pages.
 */
export function pagedHolder<T, E = undefined>(
  name: string,
  load: PageLoader<T, E>,
  options: PagedHolderOptions<T> = {},
): OwnedPagedHolder<T, E> {
  const { key, holdMs = 0 } = options;
  const firstOf = (first: LoadedPage<T, E>) =>
    PagedState.of(without(first.items, [], key), {
      hasMore: first.hasMore,
      extra: first.extra as E,
    });
  const holder = asyncHolder<PagedState<T, E>>(
    name,
    async (get, build) => firstOf(await load(get, 1, build.signal)),
    { keepAlive: options.keepAlive ?? true },
  );
  // Moves on with every refresh that replaced a loaded list: a further page asked for before it
  // answers too late and is dropped.
  const refreshes = atom(0);
  const loadMore = atom(null, async (get, set) => {
    const loaded = holder.loaded(get);
    if (loaded === undefined) return;
    const { on, state } = loaded;
    if (!state.hasMore || state.isLoadingMore) return;
    const asked = get(refreshes);
    // A retry under way is no failure yet: the list shows its loader, not the notice beside it.
    holder.putOn(get, set, on, { ...state, isLoadingMore: true, hasError: false });
    // What the list is when the page answers: an update meanwhile is kept.
    const now = () => (get(refreshes) === asked ? holder.loaded(get) : undefined);
    try {
      const next = await load(get, state.page + 1, on.signal, state);
      const current = now();
      if (current === undefined || current.on !== on) return;
      holder.putOn(get, set, on, {
        items: [...current.state.items, ...without(next.items, current.state.items, key)],
        page: next.page ?? state.page + 1,
        hasMore: next.hasMore,
        isLoadingMore: holdMs > 0,
        hasError: false,
        extra: next.extra === undefined ? current.state.extra : next.extra,
      });
      if (holdMs > 0) release(get, set, on, asked);
    } catch {
      const current = now();
      if (current === undefined || current.on !== on) return;
      holder.putOn(get, set, on, { ...current.state, isLoadingMore: false, hasError: true });
    }
  });
  // The end of a page's hold; a refresh meanwhile has put a list that holds nothing.
  const release = (get: Getter, set: Setter, on: HolderBuildToken, asked: number) => {
    const timer = setTimeout(() => {
      const current = holder.loaded(get);
      if (get(refreshes) !== asked || current === undefined || current.on !== on) return;
      holder.putOn(get, set, on, { ...current.state, isLoadingMore: false });
    }, holdMs);
    on.signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  };
  const update = atom(
    null,
    (get, set, change: (state: PagedState<T, E>) => PagedState<T, E> | undefined) => {
      const loaded = holder.loaded(get);
      if (loaded === undefined) return;
      const next = change(loaded.state);
      if (next !== undefined) holder.putOn(get, set, loaded.on, next);
    },
  );
  // Per store: the number of the last refresh started, and of the last whose page was put.
  const refreshesStarted = atom(0);
  const refreshLanded = atom(0);
  const refresh = atom(null, async (get, set) => {
    const loaded = holder.loaded(get);
    if (loaded === undefined) {
      set(holder.refresh);
      await get(holder.state);
      return;
    }
    const started = get(refreshesStarted) + 1;
    set(refreshesStarted, started);
    const first = await load(get, 1, loaded.on.signal);
    // A refresh started later answers for what is current now, even when it answered first.
    if (!holder.isCurrent(get, loaded.on) || started < get(refreshLanded)) return;
    set(refreshLanded, started);
    set(refreshes, (n) => n + 1);
    holder.putOn(get, set, loaded.on, firstOf(first));
  });
  const reset = atom(null, (_get, set) => set(holder.refresh));
  const insert = atom(null, (get, set, items: readonly T[]) => {
    // Unwatched, the list builds afresh when next shown: a push is not kept, nor a build started.
    if (!holder.isWatched(get)) return;
    set(update, (state) => {
      const added = without(items, state.items, key);
      return added.length === 0 ? undefined : { ...state, items: [...added, ...state.items] };
    });
  });
  // A page put over the list shows at once, not after a turn of loading.
  const value = atom((get): AsyncValue<PagedState<T, E>> => {
    const settled = get(holder.value);
    const loaded = holder.loaded(get);
    return loaded === undefined ? settled : AsyncValue.data(loaded.state);
  });
  value.debugLabel = `${name}.value`;
  return {
    state: holder.state,
    value,
    loadMore,
    refresh,
    reset,
    update,
    insert,
    isWatched: holder.isWatched,
  };
}
