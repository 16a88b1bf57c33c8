/*
 * Drives a paged list holder through a real jotai store, with page loaders that answer, fail or
 * wait on command. A typical test reads the state atom to build page one, writes `loadMore`,
 * `refresh`, `update`, `insert` or `reset`, then reads the state again. Loaders that wait park a
 * promise's resolver in a variable, so a test can look at the list, or change it, while a page is
 * still on its way. Many loaders work the page or call number into their items, so the expected
 * numbers tell which load produced them.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagedHolder } from './paged_holder.ts';

/** Pages of two numbers; the service reports its own page numbers (10, 20, ...). */
function pages(options: { last?: number; fail?: Set<number> } = {}) {
  const asked: number[] = [];
  let release: (() => void) | undefined;
  // The failure check stands before the wait, so a page listed in `fail` rejects without
  // `releaseAll`. Its number is taken out of the set first, so the same page succeeds when asked
  // again unless the test puts it back.
  const holder = pagedHolder<number>('numbers', async (_get, page) => {
    asked.push(page);
    if (options.fail?.has(page)) {
      options.fail.delete(page);
      throw new Error(`page ${page} failed`);
    }
    // Page 1 passes straight through; a further page stops here until the test calls `releaseAll`,
    // which leaves time to look at `isLoadingMore`.
    if (page > 1 && release === undefined)
      await new Promise<void>((resolve) => (release = resolve));
    // Cleared so that the next further page waits in its turn.
    release = undefined;
    return {
      items: [page * 2 - 1, page * 2],
      page: page * 10,
      hasMore: page !== (options.last ?? 3),
    };
  });
  // `release` is looked up when `releaseAll` is called, since it is still undefined when this
  // object is made.
  return { holder, asked, releaseAll: () => release?.() };
}

describe('the paged holder', () => {
  it('loads the first page in the build', async () => {
    const { holder } = pages();
    const state = await createStore().get(holder.state);
    // The loader reports 10 for this page, yet the state says 1: the build takes items, `hasMore`
    // and `extra` from the first page and leaves its number at the default.
    expect([state.items, state.page, state.hasMore, state.hasError]).toEqual([
      [1, 2],
      1,
      true,
      false,
    ]);
  });

  it('appends a page and takes the page number the service reports', async () => {
    const { holder, asked, releaseAll } = pages();
    const store = createStore();
    await store.get(holder.state);
    // Not awaited: the write runs up to the loader's wait before it returns, so the loading flag
    // is already set when the next line reads the state.
    const more = store.set(holder.loadMore);
    expect((await store.get(holder.state)).isLoadingMore).toBe(true);
    releaseAll();
    await more;
    // Read without waiting, the appended page is there already.
    expect(store.get(holder.value)).toMatchObject({ state: 'data', value: { page: 20 } });
    const state = await store.get(holder.state);
    expect([state.items, state.page, state.isLoadingMore]).toEqual([[1, 2, 3, 4], 20, false]);
    // The loader was asked for 2, the state's page 1 plus one. The reported 20 takes effect when
    // the page arrives.
    expect(asked).toEqual([1, 2]);
  });

  it('keeps its list when a page fails, and clears the error on the next success', async () => {
    const fail = new Set([2]);
    const holder = pagedHolder<number>('numbers', async (_get, page) => {
      if (fail.has(page)) {
        fail.delete(page);
        throw new Error(`page ${page} failed`);
      }
      // No `page` is given here, so the number asked for becomes the state's page.
      return { items: [page * 2 - 1, page * 2], hasMore: page < 3 };
    });
    const store = createStore();
    await store.get(holder.state);
    // The write resolves although the page failed: `loadMore` catches the error and turns it into
    // `hasError`.
    await store.set(holder.loadMore);
    const failed = await store.get(holder.state);
    expect([failed.items, failed.hasError, failed.isLoadingMore, failed.page]).toEqual([
      [1, 2],
      true,
      false,
      1,
    ]);
    // The failure left `page` at 1, so this asks for page 2 again, and its [3, 4] follows [1, 2].
    await store.set(holder.loadMore);
    const state = await store.get(holder.state);
    expect([state.items, state.hasError, state.page]).toEqual([[1, 2, 3, 4], false, 2]);
  });

  it('shows a retry of a failed page as loading only, and as failed again when it fails', async () => {
    const fail = new Set([2]);
    const { holder, releaseAll } = pages({ fail });
    const store = createStore();
    await store.get(holder.state);
    // Picks out the two flags, so that each check below compares them as a pair.
    const flags = async () => {
      const { isLoadingMore, hasError } = await store.get(holder.state);
      return { isLoadingMore, hasError };
    };
    await store.set(holder.loadMore);
    expect(await flags()).toEqual({ isLoadingMore: false, hasError: true });
    // The first failure took 2 out of the set; putting it back makes the retry fail as well.
    fail.add(2);
    await store.set(holder.loadMore);
    expect(await flags()).toEqual({ isLoadingMore: false, hasError: true });
    // Now 2 is no longer in the set, so the loader gets past the failure check and waits, which
    // lets the state in the middle of the retry be read.
    const retry = store.set(holder.loadMore);
    expect(await flags()).toEqual({ isLoadingMore: true, hasError: false });
    releaseAll();
    await retry;
    expect(await flags()).toEqual({ isLoadingMore: false, hasError: false });
  });

  it('does nothing before the first page, while loading, or after the last page', async () => {
    const holder = pagedHolder<number>('numbers', async (_get, page) => {
      asked.push(page);
      if (page > 1) await new Promise<void>((resolve) => (release = resolve));
      return { items: [page], hasMore: page < 2 };
    });
    const asked: number[] = [];
    let release: () => void = () => {};
    const store = createStore();
    await store.set(holder.loadMore);
    // Rules out page 2 alone, so it leaves open whether the write by itself made the holder ask
    // for page 1.
    expect(asked).not.toContain(2);
    await store.get(holder.state);
    const first = store.set(holder.loadMore);
    // Can be awaited before `release` because it returns at the `isLoadingMore` check. Had it
    // asked for a page, it would wait on a promise that nothing has resolved yet.
    await store.set(holder.loadMore);
    release();
    await first;
    // Page 2 gives `hasMore` as 2 < 2, which is false, so the write below returns at once and
    // `asked` stays [1, 2].
    expect((await store.get(holder.state)).hasMore).toBe(false);
    await store.set(holder.loadMore);
    expect(asked).toEqual([1, 2]);
  });

  it('puts the holder in the error state when the first page fails', async () => {
    const { holder } = pages({ fail: new Set([1]) });
    // The build does not catch what the loader throws, unlike `loadMore`, so with no list to fall
    // back on the error rejects the state itself.
    await expect(createStore().get(holder.state)).rejects.toThrow('page 1 failed');
  });

  it('refreshes over its list: the list stays while the first page loads and when it fails', async () => {
    let fail = false;
    let calls = 0;
    const holder = pagedHolder<number>('numbers', async (_get, page) => {
      // Counted before the failure check, so a failed call uses up a number too: 101 is call 1 for
      // page 1, 202 is call 2 for page 2, the failed refresh is call 3, and 401 is call 4 for page
      // 1.
      calls += 1;
      if (fail) throw new Error('down');
      return { items: [calls * 100 + page], hasMore: true };
    });
    const store = createStore();
    await store.get(holder.state);
    await store.set(holder.loadMore);
    expect((await store.get(holder.state)).items).toEqual([101, 202]);

    fail = true;
    // `refresh` passes the loader's error on to its caller. It writes the new list after the load,
    // so a failure leaves the old one untouched.
    await expect(store.set(holder.refresh)).rejects.toThrow('down');
    expect((await store.get(holder.state)).items).toEqual([101, 202]);

    fail = false;
    await store.set(holder.refresh);
    // One item and page 1: the refresh replaces both pages loaded before, so the next `loadMore`
    // would ask for page 2.
    expect(await store.get(holder.state)).toMatchObject({ items: [401], page: 1, hasMore: true });
  });

  it('keeps the later of two refreshes when the earlier answers last', async () => {
    const answers: ((items: number[]) => void)[] = [];
    let built = false;
    // The build and both refreshes ask for page 1, so the page number cannot tell them apart;
    // `built` does. The first call answers at once, and later ones park their resolvers in
    // `answers` in the order they were asked.
    const holder = pagedHolder<number>('numbers', async () => {
      if (!built) {
        built = true;
        return { items: [0], hasMore: false };
      }
      return {
        items: await new Promise<number[]>((resolve) => answers.push(resolve)),
        hasMore: false,
      };
    });
    const store = createStore();
    await store.get(holder.state);
    const earlier = store.set(holder.refresh);
    const later = store.set(holder.refresh);
    // The second refresh lands first and records its number, 2. When the first answers below, its
    // number 1 is smaller than 2, so its page is dropped.
    answers[1]?.([2]);
    await later;
    answers[0]?.([1]);
    await earlier;
    expect((await store.get(holder.state)).items).toEqual([2]);
  });

  it('changes its loaded list through update, and keeps the change when a page arrives', async () => {
    let release: () => void = () => {};
    const holder = pagedHolder<number>('numbers', async (_get, page) => {
      if (page > 1) await new Promise<void>((resolve) => (release = resolve));
      return { items: [page], hasMore: true };
    });
    const store = createStore();
    // Nothing is loaded yet, so this change is discarded rather than kept for later; the 0 does
    // not turn up in the final list.
    store.set(holder.update, (state) => ({ ...state, items: [0] }));
    await store.get(holder.state);
    const more = store.set(holder.loadMore);
    // Made while page 2 waits. `loadMore` reads the list again once the page answers, so it
    // appends 2 to [10]; appending to the list it started from would give [1, 2].
    store.set(holder.update, (state) => ({ ...state, items: state.items.map((n) => n * 10) }));
    release();
    await more;
    expect((await store.get(holder.state)).items).toEqual([10, 2]);
  });

  it('pages after the list it holds, drops items it holds already, and puts pushed ones on top once', async () => {
    // The service moved between two pages: its next page starts with the last item again.
    const afters: (readonly number[] | undefined)[] = [];
    const holder = pagedHolder<{ id: number }>(
      'by id',
      async (_get, _page, _signal, after) => {
        afters.push(after?.items.map((item) => item.id));
        const from = after?.items.at(-1)?.id ?? 1;
        // Repeats an item on purpose, both within the page and across pages. Page one gives 1, 2,
        // 2 and is kept as [1, 2]; the next starts from id 2 and gives 2, 3, 3, of which only 3 is
        // new.
        return { items: [{ id: from }, { id: from + 1 }, { id: from + 1 }], hasMore: true };
      },
      { key: (item) => item.id },
    );
    const store = createStore();
    // `insert` ignores a list that nobody watches, so the push below needs this subscription.
    store.sub(holder.value, () => {});
    const ids = async () => (await store.get(holder.state)).items.map((item) => item.id);
    expect(await ids()).toEqual([1, 2]);
    await store.set(holder.loadMore);
    expect(await ids()).toEqual([1, 2, 3]);
    expect(afters).toEqual([undefined, [1, 2]]);
    // Of 9, 2, 9 the list already holds 2 and the second 9 repeats the first, so a single 9 goes
    // on top.
    store.set(holder.insert, [{ id: 9 }, { id: 2 }, { id: 9 }]);
    expect(await ids()).toEqual([9, 1, 2, 3]);
  });

  it('starts again from page one once unwatched when it does not keep its pages, dropping pushes meanwhile', async () => {
    const asked: number[] = [];
    const holder = pagedHolder<number>(
      'numbers',
      async (_get, page) => {
        asked.push(page);
        return { items: [page], hasMore: true };
      },
      { keepAlive: false },
    );
    const store = createStore();
    const stop = store.sub(holder.value, () => {});
    await store.get(holder.state);
    await store.set(holder.loadMore);
    // Removes the only subscription, so from here the list counts as unwatched.
    stop();
    // A push to a list nobody watches is not kept, and starts no load.
    store.set(holder.insert, [9]);
    expect(asked).toEqual([1, 2]);
    store.sub(holder.value, () => {});
    expect((await store.get(holder.state)).items).toEqual([1]);
    // The last 1 comes from the new subscription: the list is built afresh, without the earlier
    // page 2 or the pushed 9.
    expect(asked).toEqual([1, 2, 1]);
  });

  it('keeps what the service tells beside its pages: a page that gives none keeps a change made meanwhile', async () => {
    let release: () => void = () => {};
    const holder = pagedHolder<number, { total: number }>('with a total', async (_get, page) => {
      // Page 2 alone waits, so the total can be changed while it is on its way.
      if (page === 2) await new Promise<void>((resolve) => (release = resolve));
      return {
        items: [page],
        hasMore: page < 3,
        ...(page === 2 ? {} : { extra: { total: page } }),
      };
    });
    const store = createStore();
    expect((await store.get(holder.state)).extra).toEqual({ total: 1 });
    const more = store.set(holder.loadMore);
    store.set(holder.update, (state) => ({ ...state, extra: { total: state.extra.total + 10 } }));
    release();
    await more;
    // Page 2 carries no `extra`, so the list's own total stays: 1 from page one plus the 10 added
    // meanwhile. Page 3 does carry one, and its 3 replaces the 11.
    expect(await store.get(holder.state)).toMatchObject({ items: [1, 2], extra: { total: 11 } });
    await store.set(holder.loadMore);
    expect(await store.get(holder.state)).toMatchObject({ items: [1, 2, 3], extra: { total: 3 } });
  });

  describe('with a hold between pages', () => {
    // The fake clock is global to the test file, so the real one is put back after each test here.
    afterEach(() => vi.useRealTimers());

    /** Endless pages held 3 s apart; the first further page fails when asked to. */
    function held(failOnce: boolean) {
      // Set before any page is loaded, so the hold's `setTimeout` runs on the fake clock and the
      // tests can step through it.
      vi.useFakeTimers();
      const asked: number[] = [];
      let fail = failOnce;
      const holder = pagedHolder<number>(
        'held',
        async (_get, page) => {
          asked.push(page);
          if (page > 1 && fail) {
            fail = false;
            throw new Error('down');
          }
          return { items: [page], hasMore: true };
        },
        { holdMs: 3000 },
      );
      return { holder, asked };
    }

    it('asks for no page within the hold after one arrived, and asks again once it has passed', async () => {
      const { holder, asked } = held(false);
      const store = createStore();
      store.sub(holder.value, () => {});
      await store.get(holder.state);
      await store.set(holder.loadMore);
      // The page has already arrived; the flag stays on for the hold, and that is what makes
      // `loadMore` return early.
      expect((await store.get(holder.state)).isLoadingMore).toBe(true);
      await vi.advanceTimersByTimeAsync(2999);
      await store.set(holder.loadMore);
      expect(asked).toEqual([1, 2]);
      // 2999 ms plus this 1 ms makes the full 3000, when the timer turns the flag off.
      await vi.advanceTimersByTimeAsync(1);
      expect((await store.get(holder.state)).isLoadingMore).toBe(false);
      await store.set(holder.loadMore);
      expect(asked).toEqual([1, 2, 3]);
    });

    it('holds nothing back after a failed page: the retry asks at once', async () => {
      const { holder, asked } = held(true);
      const store = createStore();
      await store.get(holder.state);
      await store.set(holder.loadMore);
      expect(await store.get(holder.state)).toMatchObject({ hasError: true, isLoadingMore: false });
      // Asked without moving the clock: a failure clears `isLoadingMore` directly and starts no
      // hold timer.
      await store.set(holder.loadMore);
      expect(asked).toEqual([1, 2, 2]);
    });
  });

  it('drops its list on reset and builds it from the first page again', async () => {
    let calls = 0;
    const holder = pagedHolder<number>('numbers', async (_get, page) => {
      calls += 1;
      return { items: [calls * 10 + page], hasMore: true };
    });
    const store = createStore();
    store.sub(holder.value, () => {});
    await store.get(holder.state);
    await store.set(holder.loadMore);
    store.set(holder.reset);
    // Read right after the reset, without waiting. Where `refresh` would go on showing the old
    // pages, the list is gone at once.
    expect(store.get(holder.value).state).toBe('loading');
    // Calls 1 and 2 gave 11 and 22; the rebuild is call 3 for page 1, hence 31.
    expect((await store.get(holder.state)).items).toEqual([31]);
  });

  it('resets to loading and page one, dropping a page asked before, and shows a failed first page as its error', async () => {
    let fail = false;
    let calls = 0;
    let release: (() => void) | undefined;
    const holder = pagedHolder<number>(
      'numbers',
      async (_get, page) => {
        calls += 1;
        if (page > 1) await new Promise<void>((resolve) => (release = resolve));
        if (fail) throw new Error('down');
        return { items: [calls * 100 + page], hasMore: true };
      },
      { keepAlive: false },
    );
    const store = createStore();
    const stop = store.sub(holder.value, () => {});
    await store.get(holder.state);
    expect(holder.isWatched(store.get)).toBe(true);
    // Call 2 stops at its wait, so this page is still open when the list is reset.
    const late = store.set(holder.loadMore);
    store.set(holder.reset);
    expect(store.get(holder.value).state).toBe('loading');
    expect((await store.get(holder.state)).items).toEqual([301]);
    // The old page answers after the rebuilt list (call 3, item 301) is in place. `reset` does not
    // move the counter that `refresh` uses to drop late pages, so here it is the changed build
    // token that keeps the page out.
    release?.();
    await late;
    expect(await store.get(holder.state)).toMatchObject({ items: [301], page: 1 });

    fail = true;
    store.set(holder.reset);
    // With the old list dropped, a failing first page has nothing to stand behind and rejects the
    // state, while a failing `refresh` keeps its list.
    await expect(store.get(holder.state)).rejects.toThrow('down');
    stop();
    expect(holder.isWatched(store.get)).toBe(false);
  });
});
