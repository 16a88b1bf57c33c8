import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';

/** One loaded page. */
export class PaginatedValueResult<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly isLastPage: boolean;

  constructor(items: readonly T[], page: number, isLastPage: boolean) {
    this.items = items;
    this.page = page;
    this.isLastPage = isLastPage;
  }
}

/** Everything loaded so far, with the paging flags. */
export class PaginatedNotifierState<T> {
  readonly list: readonly T[];
  readonly isLoadingMore: boolean;
  readonly isLastPage: boolean;
  readonly hasError: boolean;
  readonly page: number;

  constructor(props: {
    list: readonly T[];
    isLoadingMore: boolean;
    isLastPage: boolean;
    hasError: boolean;
    page: number;
  }) {
    this.list = props.list;
    this.isLoadingMore = props.isLoadingMore;
    this.isLastPage = props.isLastPage;
    this.hasError = props.hasError;
    this.page = props.page;
  }

  /** Keeps `isLastPage` and `page`. */
  copyWith(changes: {
    list?: readonly T[];
    isLoadingMore?: boolean;
    hasError?: boolean;
  }): PaginatedNotifierState<T> {
    return new PaginatedNotifierState({
      list: changes.list ?? this.list,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasError: changes.hasError ?? this.hasError,
      isLastPage: this.isLastPage,
      page: this.page,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginatedNotifierState &&
      other.isLoadingMore === this.isLoadingMore &&
      other.isLastPage === this.isLastPage &&
      other.hasError === this.hasError &&
      other.page === this.page &&
      other.list.length === this.list.length &&
      other.list.every((item, i) => item === this.list[i])
    );
  }
}

/** Loads one page (from 1); `get` reads what the query depends on. */
export type PageLoader<T> = (get: Getter, page: number) => Promise<PaginatedValueResult<T>>;

export interface PaginatedNotifier<T> {
  /** The state: loading, then the pages loaded so far (or the first page's error). */
  readonly state: Atom<Promise<PaginatedNotifierState<T>>>;
  /** Loads the next page when there is a value, more pages and no load under way. */
  readonly loadMore: WritableAtom<null, [], Promise<void>>;
  /**
   * Replaces the loaded value of the current build with `change` of it (undefined changes
   * nothing); does nothing before the first page has arrived.
   */
  readonly update: WritableAtom<
    null,
    [change: (state: PaginatedNotifierState<T>) => PaginatedNotifierState<T> | undefined],
    void
  >;
  /** Loads again from the first page (a pull to refresh, a retry of a failed first page). */
  readonly refresh: WritableAtom<null, [], void>;
}

/**
 * A page-by-page list holder. The first page loads in the build (a dependency read by `load`
 * rebuilds it); `loadMore` appends a page, and a failed page only sets `hasError`.
 */
export function paginatedNotifier<T>(load: PageLoader<T>): PaginatedNotifier<T> {
  const generation = atom(0);
  // One build: its first page, and the page once it has arrived.
  const build = atom((get) => {
    get(generation);
    const built: {
      value?: PaginatedNotifierState<T>;
      promise?: Promise<PaginatedNotifierState<T>>;
    } = {};
    built.promise = load(get, 1).then((first) => {
      built.value = new PaginatedNotifierState<T>({
        list: first.items,
        page: 1,
        isLastPage: first.isLastPage,
        isLoadingMore: false,
        hasError: false,
      });
      return built.value;
    });
    return built;
  });
  // What loadMore published, tied to the build it grew from: a rebuild drops it.
  const grown = atom<
    { readonly base: object; readonly value: PaginatedNotifierState<T> } | undefined
  >(undefined);
  const current = (get: Getter) => {
    const base = get(build);
    const over = get(grown);
    return { base, value: over !== undefined && over.base === base ? over.value : base.value };
  };
  const state = atom(async (get) => {
    const { base, value } = current(get);
    return value ?? base.promise!;
  });
  const loadMore = atom(null, async (get, set) => {
    const { base, value } = current(get);
    if (value === undefined || value.isLastPage || value.isLoadingMore) return;
    const loading = value.copyWith({ isLoadingMore: true });
    set(grown, { base, value: loading });
    let next: PaginatedNotifierState<T>;
    try {
      const page = await load(get, value.page + 1);
      next = new PaginatedNotifierState({
        list: [...loading.list, ...page.items],
        page: page.page,
        isLastPage: page.isLastPage,
        isLoadingMore: false,
        hasError: false,
      });
    } catch {
      next = loading.copyWith({ isLoadingMore: false, hasError: true });
    }
    // A page for an earlier build answers a question nobody asks any more.
    if (get(build) === base) set(grown, { base, value: next });
  });
  const update = atom(
    null,
    (
      get,
      set,
      change: (state: PaginatedNotifierState<T>) => PaginatedNotifierState<T> | undefined,
    ) => {
      const { base, value } = current(get);
      if (value === undefined) return;
      const next = change(value);
      if (next !== undefined) set(grown, { base, value: next });
    },
  );
  const refresh = atom(null, (_get, set) => set(generation, (n) => n + 1));
  return { state, loadMore, update, refresh };
}
