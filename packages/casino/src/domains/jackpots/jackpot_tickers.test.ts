import { overrideHolder, ScopeAtoms } from '@vornex/common';
import { type Atom, atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jackpotAmountAnchorProvider } from './jackpot_holders.ts';
import {
  LevelsTickerSettings,
  LevelTickerSetting,
  levelTickerProvider,
  parseGroupedAmount,
  parsePlainAmount,
  perLevelTickerProvider,
} from './jackpot_tickers.ts';

const START = Date.UTC(2026, 11, 27, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every value the ticker shows while watched, from the first. */
function follow<T>(ticker: Atom<T>) {
  const store = createStore();
  const values: T[] = [store.get(ticker)];
  const stop = store.sub(ticker, () => values.push(store.get(ticker)));
  return { store, values, stop };
}

/** A scope whose banners were fetched at `fetchedAt` (none: no banner has the amount). */
function scopeWithAnchor(fetchedAt: number | undefined) {
  return new ScopeAtoms(undefined, [
    overrideHolder(
      jackpotAmountAnchorProvider,
      atom(() => () => atom(fetchedAt)),
    ),
  ]);
}

describe('the level ticker', () => {
  it('counts on whole seconds from the fetch', () => {
    const scope = scopeWithAnchor(START - 10_400);
    const ticker = createStore().get(scope.atomOf(levelTickerProvider))({
      currentAmount: '1000.5',
      tickerValuePerSecond: 0.5,
    });
    const { values, stop } = follow(ticker);
    expect(values).toEqual([1005.5]);
    vi.advanceTimersByTime(599);
    expect(values).toEqual([1005.5]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([1005.5, 1006.0]);
    vi.advanceTimersByTime(2000);
    expect(values.at(-1)).toBe(1007.0);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts from now when no banner has the amount', () => {
    const ticker = createStore().get(scopeWithAnchor(undefined).atomOf(levelTickerProvider))({
      currentAmount: '20',
      tickerValuePerSecond: 2,
    });
    const { values, stop } = follow(ticker);
    vi.advanceTimersByTime(3000);
    expect(values).toEqual([20, 22, 24, 26]);
    stop();
  });

  it.each([['1 000'], ['1,000'], [''], ['abc']])('gives no value at all for %j', (amount) => {
    const ticker = createStore().get(scopeWithAnchor(START).atomOf(levelTickerProvider))({
      currentAmount: amount,
      tickerValuePerSecond: 1,
    });
    const { values, stop } = follow(ticker);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([undefined]);
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });
});

const setting = (value: number, timeRange: number[]) => ({ value, timeRange });

describe('the per-level ticker', () => {
  it.each([
    ['1 234,5', 12345],
    ['99.5', 99.5],
    ['n/a', 0],
  ])('reads %j as %j', (text, amount) => {
    expect(parseGroupedAmount(text)).toBe(amount);
  });

  it.each([
    [[], 1000],
    [[3], 3000],
    [[10, 2], 10_000],
    [[2, 5], 3500],
    [[0], 1000],
    [[0, 0], 1000],
  ])('with a time range of %j pauses %d ms', (timeRange, pause) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const ticker = perLevelTickerProvider({
      currentAmount: '100',
      fallbackTickerValue: null,
      levelSetting: setting(1, timeRange),
    });
    const { values, stop } = follow(ticker);
    vi.advanceTimersByTime(pause - 1);
    expect(values).toEqual([100]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([100, 101]);
    vi.advanceTimersByTime(pause);
    expect(values).toEqual([100, 101, 102]);
    stop();
    vi.restoreAllMocks();
  });

  it('ticks by the fallback every second without a setting', () => {
    const ticker = perLevelTickerProvider({
      currentAmount: '10',
      fallbackTickerValue: 0.25,
      levelSetting: null,
    });
    const { values, stop } = follow(ticker);
    vi.advanceTimersByTime(2000);
    expect(values).toEqual([10, 10.25, 10.5]);
    stop();
  });

  it.each([[0], [null], [-1]])('keeps the fetched amount with a fallback of %j', (fallback) => {
    const ticker = perLevelTickerProvider({
      currentAmount: '10',
      fallbackTickerValue: fallback,
      levelSetting: null,
    });
    const { values, stop } = follow(ticker);
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([10]);
    expect(vi.getTimerCount()).toBe(0);
    stop();
  });

  it('leaves no timer once released during a pause, and starts again from the fetched amount', () => {
    const key = { currentAmount: '50', fallbackTickerValue: 1, levelSetting: null };
    const ticker = perLevelTickerProvider(key);
    const first = follow(ticker);
    const { store } = first;
    vi.advanceTimersByTime(2500);
    expect(first.values.at(-1)).toBe(52);
    first.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(first.values.at(-1)).toBe(52);

    // A new viewer in the same store starts from the fetched amount.
    const again: number[] = [];
    const stop = store.sub(ticker, () => again.push(store.get(ticker)));
    expect(store.get(ticker)).toBe(50);
    vi.advanceTimersByTime(1000);
    expect(again).toEqual([51]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the ticker settings', () => {
  it('reads each level, none where a key is missing or null', () => {
    expect(
      LevelsTickerSettings.fromJson({ mega: { value: 1, 'time-range': [1, 3, 9] }, mini: null }),
    ).toEqual({ mega: setting(1, [1, 3, 9]), major: undefined, minor: undefined, mini: undefined });
    expect(() =>
      LevelsTickerSettings.fromJson({ major: { value: '1', 'time-range': [] } }),
    ).toThrow();
  });

  it.each([
    [[], 1, 1],
    [[3], 3, 3],
    [[2, 5, 9], 2, 5],
  ])('time range %j: from %d s to %d s', (timeRange, min, max) => {
    expect(LevelTickerSetting.minInterval(setting(1, timeRange))).toBe(min);
    expect(LevelTickerSetting.maxInterval(setting(1, timeRange))).toBe(max);
  });

  it('reads only plain numbers for the level ticker', () => {
    expect([parsePlainAmount('1e3'), parsePlainAmount('.5'), parsePlainAmount(' 1')]).toEqual([
      1000,
      0.5,
      undefined,
    ]);
  });
});
