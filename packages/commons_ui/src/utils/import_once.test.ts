import { describe, expect, it } from 'vitest';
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
