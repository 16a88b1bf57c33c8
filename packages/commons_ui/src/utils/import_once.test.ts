import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importOnce } from './import_once.ts';

describe('a code load kept once', () => {
  it('loads once and marks the promise settled, so a render reads it at once', async () => {
    let loads = 0;
    const load = importOnce(async () => {
      loads += 1;
      return { value: loads };
    });
    const first = load();
    expect(load()).toBe(first);
    await expect(first).resolves.toEqual({ value: 1 });
    expect(first).toMatchObject({ status: 'fulfilled', value: { value: 1 } });
    expect(loads).toBe(1);
  });

  it('forgets a failed load, so the next call fetches again', async () => {
    let loads = 0;
    const load = importOnce(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return 'in';
    });
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('in');
    expect(loads).toBe(2);
  });
});

describe('a chunk the browser could not fetch', () => {
  const origin = 'http://127.0.0.1:5173';
  const here = `${origin}/assets/popup-Ab12.js`;
  beforeEach(() => vi.stubGlobal('location', new URL(`${origin}/`)));
  afterEach(() => vi.unstubAllGlobals());
  const failure = (url: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('is asked for again under an address of its own, each retry a new one', async () => {
    const asked: string[] = [];
    const load = importOnce(
      () => Promise.reject(failure(here)),
      async (url) => {
        asked.push(url);
        if (asked.length === 1) throw failure(url);
        return { Popup: 'in' };
      },
    );
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toEqual({ Popup: 'in' });
    // The retry's own failure names the retry's address; the chunk's address stays the base.
    expect(asked).toEqual([`${here}?retry=1`, `${here}?retry=2`]);
  });

  it.each([
    ['another origin', failure('https://elsewhere.example/assets/popup.js')],
    ['no address', new TypeError('Importing a module script failed.')],
    ['no error at all', 'offline'],
  ])('with %s, runs its own load again', async (_, error) => {
    let loads = 0;
    const load = importOnce(
      async () => {
        loads += 1;
        if (loads === 1) throw error;
        return 'in';
      },
      () => Promise.reject(new Error('not asked')),
    );
    await expect(load()).rejects.toBeDefined();
    await expect(load()).resolves.toBe('in');
  });
});
