/*
 * Checks when StaleScreenRefresh asks its holder for a new load, using a clock the test moves by
 * hand and a holder that records the mode of each invalidation. A load is reported in two steps:
 * beginLoad returns a token, and markLoaded or markFailed takes it back.
 */
import { describe, expect, it } from 'vitest';
import { type RefreshableScreenHolder, StaleScreenRefresh } from './stale_screen_refresh.ts';

function setup() {
  let now = 1_000_000;
  const invalidations: string[] = [];
  const holder: RefreshableScreenHolder & { loading: boolean } = {
    loading: false,
    isLoading() {
      return this.loading;
    },
    invalidate(mode) {
      invalidations.push(mode);
    },
  };
  const refresh = new StaleScreenRefresh(holder, () => now);
  return {
    holder,
    refresh,
    invalidations,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('StaleScreenRefresh', () => {
  // The limit is 600,000 ms, inclusive: one millisecond less is still fresh. An age of -1 means
  // the clock moved back, which counts as stale.
  it.each([
    [599_999, false],
    [600_000, true],
    [-1, true],
  ])('a load %d ms ago is stale: %s', (age, stale) => {
    const { refresh, invalidations, advance } = setup();
    refresh.markLoaded(refresh.beginLoad());
    advance(age);
    expect(refresh.refreshIfStale(true)).toBe(stale);
    expect(invalidations).toEqual(stale ? ['refresh'] : []);
  });

  it('never reloads before the first load, nor after a good one without the check', () => {
    const { refresh, advance } = setup();
    expect(refresh.refreshIfStale(true)).toBe(false);
    refresh.markLoaded(refresh.beginLoad());
    advance(3_600_000);
    expect(refresh.refreshIfStale(false)).toBe(false);
  });

  it('reloads after a failed load, keeping the data visible, even without the check', () => {
    const { refresh, invalidations } = setup();
    refresh.markFailed(refresh.beginLoad());
    expect(refresh.refreshIfStale(false)).toBe(true);
    // A failed load uses the mode "reload", where an aged one uses "refresh".
    expect(invalidations).toEqual(['reload']);
  });

  it('starts no second reload while one is loading', () => {
    const { holder, refresh, invalidations } = setup();
    refresh.markFailed(refresh.beginLoad());
    holder.loading = true;
    expect(refresh.refreshIfStale(true)).toBe(false);
    expect(invalidations).toEqual([]);
  });

  it('ignores the outcome of a superseded load and of any load after disposal', () => {
    const { refresh } = setup();
    const old = refresh.beginLoad();
    const current = refresh.beginLoad();
    // The second beginLoad made this token outdated, so its failure leaves no trace.
    refresh.markFailed(old);
    expect(refresh.lastLoadedAt).toBeUndefined();
    refresh.markLoaded(current);
    expect(refresh.lastLoadFailed).toBe(false);
    refresh.dispose();
    refresh.markFailed(current);
    expect(refresh.lastLoadFailed).toBe(false);
  });
});
