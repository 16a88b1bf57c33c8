/*
 * Drives `casinoPagedHolder` with fake fetches in a new jotai store per test, so no server takes
 * part. Reading `holder.state` loads the first page, while `loadMore` and `refresh` are written to
 * the store as actions. The offsets pushed to `asked` show which requests were made, which the
 * state alone cannot tell.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { casinoPagedHolder } from './casino_pages.ts';

/**
 * Each item equals its own offset, so pages joined in order equal one long page: sizes 24, 24 and
 * 10 give `page(0, 58)`.
 */
const page = (offset: number, size: number) => Array.from({ length: size }, (_, i) => offset + i);

describe('casinoPagedHolder', () => {
  function scripted(sizes: (number | Error)[]) {
    const key = atom('a');
    const asked: number[] = [];
    // Each call takes the next size; an `Error` is thrown after its offset is recorded, so failed
    // attempts count too, and a used-up script gives an empty page.
    const holder = casinoPagedHolder<number>('games', async (get, offset) => {
      // This read makes `key` a dependency of the first page, so setting it later loads the list
      // again.
      get(key);
      asked.push(offset);
      const size = sizes.shift() ?? 0;
      if (size instanceof Error) throw size;
      return page(offset, size);
    });
    return { holder, key, asked, store: createStore() };
  }

  it('pages by 24 until a short page, keeping items and retrying after a failed page', async () => {
    const { holder, asked, store } = scripted([24, 24, new Error('down'), 10]);
    expect(await store.get(holder.state)).toMatchObject({
      page: 1,
      hasMore: true,
      hasError: false,
    });
    await store.set(holder.loadMore);
    await store.set(holder.loadMore);
    expect(await store.get(holder.state)).toMatchObject({
      page: 2,
      hasError: true,
      isLoadingMore: false,
    });
    expect((await store.get(holder.state)).items).toHaveLength(48);
    await store.set(holder.loadMore);
    const last = await store.get(holder.state);
    expect(last).toMatchObject({ page: 3, hasMore: false, hasError: false });
    expect(last.items).toEqual(page(0, 58));
    await store.set(holder.loadMore);
    // Offset 48 appears twice, for the failure and its retry, because a failed page leaves `page`
    // at 2. The `loadMore` after the short page of 10 asks nothing.
    expect(asked).toEqual([0, 24, 48, 48]);
  });

  it('starts again from the first page when what it reads changes', async () => {
    const { holder, key, store } = scripted([24, 24, 5]);
    await store.get(holder.state);
    await store.set(holder.loadMore);
    store.set(key, 'b');
    expect(await store.get(holder.state)).toMatchObject({
      page: 1,
      hasMore: false,
      items: page(0, 5),
    });
  });

  it('builds a failed first page again on a refresh', async () => {
    const { holder, asked, store } = scripted([new Error('down'), 24]);
    await expect(store.get(holder.state)).rejects.toThrow('down');
    await store.set(holder.refresh);
    expect(await store.get(holder.state)).toMatchObject({
      page: 1,
      hasMore: true,
      hasError: false,
    });
    expect(asked).toEqual([0, 0]);
  });

  it('drops a further page that answers after a refresh, and pages on from the refreshed list', async () => {
    let release: (items: number[]) => void = () => {};
    const asked: number[] = [];
    const holder = casinoPagedHolder<number>('games', (_get, offset) => {
      asked.push(offset);
      // Just the second request is held open; the later one at offset 24 is the fourth and answers
      // at once.
      if (offset > 0 && asked.length === 2) return new Promise((done) => (release = done));
      return Promise.resolve(page(offset, 24));
    });
    const store = createStore();
    await store.get(holder.state);
    const loading = store.set(holder.loadMore);
    await store.set(holder.refresh);
    // Negated items (-24 to -47) would stand out if the late answer were appended.
    release(page(24, 24).map((n) => -n));
    // The late answer must be fully handled before the state is checked, or the check could pass
    // too early.
    await loading;
    expect(await store.get(holder.state)).toMatchObject({
      page: 1,
      isLoadingMore: false,
      items: page(0, 24),
    });
    await store.set(holder.loadMore);
    expect((await store.get(holder.state)).items).toEqual(page(0, 48));
  });
});
