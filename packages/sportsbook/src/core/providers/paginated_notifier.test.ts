/*
 * Drives the paginated holder with a fake loader whose later pages stay pending until the test
 * releases them. That makes the loading state observable between the call to loadMore and its end.
 * The loader also records the page numbers it was asked for, which shows when a call was ignored.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { PaginatedValueResult, paginatedNotifier } from './paginated_notifier.ts';

/** Pages of two numbers; the service reports its own page numbers (10, 20, ...). */
function pages(options: { last?: number; fail?: Set<number> } = {}) {
  const asked: number[] = [];
  let release: (() => void) | undefined;
  const holder = paginatedNotifier<number>(async (_get, page) => {
    asked.push(page);
    // A failure is used up when it fires, so a retry of the same page succeeds. It throws before
    // the hold below, so a failing page needs no release.
    if (options.fail?.has(page)) {
      options.fail.delete(page);
      throw new Error(`page ${page} failed`);
    }
    // Page 1 resolves unaided; a later page waits here.
    if (page > 1 && release === undefined)
      await new Promise<void>((resolve) => (release = resolve));
    release = undefined;
    // Page 2 gives [3, 4] and reports 20.
    return new PaginatedValueResult(
      [page * 2 - 1, page * 2],
      page * 10,
      page === (options.last ?? 3),
    );
  });
  return { holder, asked, releaseAll: () => release?.() };
}

describe('the paginated list', () => {
  it('loads the first page in the build', async () => {
    const { holder } = pages();
    const state = await createStore().get(holder.state);
    expect([state.list, state.page, state.isLastPage, state.hasError]).toEqual([
      [1, 2],
      1,
      false,
      false,
    ]);
  });

  // The next request would be for page 21, since loadMore adds one to the reported number.
  it('appends a page and takes the page number the service reports', async () => {
    const { holder, releaseAll } = pages();
    const store = createStore();
    await store.get(holder.state);
    const more = store.set(holder.loadMore);
    // loadMore publishes the loading state before it first awaits, so it is visible at once.
    expect((await store.get(holder.state)).isLoadingMore).toBe(true);
    releaseAll();
    await more;
    const state = await store.get(holder.state);
    expect([state.list, state.page, state.isLoadingMore]).toEqual([[1, 2, 3, 4], 20, false]);
  });

  it('keeps its list when a page fails, and clears the error on the next success', async () => {
    const fail = new Set([2]);
    const { holder, releaseAll } = pages({ fail });
    const store = createStore();
    await store.get(holder.state);
    await store.set(holder.loadMore);
    const failed = await store.get(holder.state);
    expect([failed.list, failed.hasError, failed.isLoadingMore, failed.page]).toEqual([
      [1, 2],
      true,
      false,
      1,
    ]);
    // The failure left the page at 1, so this asks for page 2 again.
    const retry = store.set(holder.loadMore);
    releaseAll();
    await retry;
    const state = await store.get(holder.state);
    expect([state.list, state.hasError]).toEqual([[1, 2, 3, 4], false]);
  });

  it('does nothing before the first page, while loading, or after the last page', async () => {
    const { holder, asked, releaseAll } = pages({ last: 2 });
    const store = createStore();
    // This call itself starts the first page's load, but finds no value yet and returns.
    await store.set(holder.loadMore);
    expect(asked).not.toContain(2);
    await store.get(holder.state);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = store.set(holder.loadMore);
    // Ignored, because the first call has already set isLoadingMore.
    await store.set(holder.loadMore);
    releaseAll();
    await first;
    expect((await store.get(holder.state)).isLastPage).toBe(true);
    await store.set(holder.loadMore);
    expect(asked).toEqual([1, 2]);
  });

  it('puts the holder in the error state when the first page fails', async () => {
    const { holder } = pages({ fail: new Set([1]) });
    await expect(createStore().get(holder.state)).rejects.toThrow('page 1 failed');
  });
});
