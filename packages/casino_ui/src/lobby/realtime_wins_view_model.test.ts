import type { RealtimeWinsModel } from '@vornex/casino';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildGame } from '../../test/games.ts';
import {
  minItemsToFillScreen,
  RealtimeWinsViewModel,
  realtimeWinsStride,
  realtimeWinsTapIndex,
} from './realtime_wins_view_model.ts';

const win = (id: string): RealtimeWinsModel => ({
  game: buildGame(id),
  userId: `u${id}`,
  amount: '10',
  currency: 'EUR',
});
const ids = (model: RealtimeWinsViewModel) => model.state.displayed.map((card) => card.win.game.id);

describe('the realtime wins strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills the screen from the first wins, then cycles them up to its bound of 12', () => {
    const model = new RealtimeWinsViewModel(5);
    const published: string[][] = [];
    model.subscribe(() => published.push(ids(model)));
    model.onWins([win('1'), win('2'), win('3')], 5);
    expect(published[0]).toEqual(['1', '2', '3', '1', '2']);
    expect(model.queued).toEqual([]);
    // The immediate step, then one per interval.
    vi.advanceTimersByTime(3 * 5000);
    expect(ids(model).slice(5)).toEqual(['1', '2', '3', '1']);
    vi.advanceTimersByTime(3 * 5000);
    expect(ids(model)).toHaveLength(12);
    expect(model.state.removedFirst).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ids(model)).toHaveLength(12);
    expect(model.state.removedFirst).toBe(true);
    const keys = model.state.displayed.map((card) => card.key);
    expect(new Set(keys).size).toBe(keys.length);
    model.dispose();
  });

  it('shows queued wins first, then a new poll in order, then cycles the latest poll', () => {
    const model = new RealtimeWinsViewModel(2);
    model.onWins([win('a'), win('b'), win('c'), win('d')], 5);
    expect(ids(model)).toEqual(['a', 'b', 'c']);
    expect(model.queued.map((entry) => entry.game.id)).toEqual(['d']);
    model.onWins([win('n1'), win('n2')], 5);
    for (let i = 0; i < 5; i++) model.step();
    expect(ids(model).slice(-6)).toEqual(['c', 'd', 'n1', 'n2', 'n1', 'n2']);
    model.dispose();
  });

  it("steps at the wins' own interval", () => {
    const model = new RealtimeWinsViewModel(5);
    model.onWins([win('1')], 3);
    expect(model.state.intervalSeconds).toBe(3);
    const before = ids(model).length;
    vi.advanceTimersByTime(3000);
    expect(ids(model).length).toBe(before + 1);
    model.dispose();
  });

  it('keeps its place in the rotation across a later poll, and applies it to the new wins', () => {
    const model = new RealtimeWinsViewModel(2);
    model.onWins([win('a'), win('b')], 5);
    // The immediate step and one more took a and b: the rotation stands at 2.
    model.step();
    expect(ids(model).slice(-2)).toEqual(['a', 'b']);
    model.onWins([win('x'), win('y'), win('z')], 5);
    // The poll's wins are shown first, then the rotation goes on from 2 over the new ones.
    for (let i = 0; i < 5; i++) model.step();
    expect(ids(model).slice(-5)).toEqual(['x', 'y', 'z', 'z', 'x']);
    model.dispose();
  });

  it('keeps the running period when a later poll brings another delay, and passes the delay on', () => {
    const model = new RealtimeWinsViewModel(2);
    model.onWins([win('a')], 5);
    const first = ids(model).length;
    vi.advanceTimersByTime(4000);
    model.onWins([win('a')], 2);
    expect(model.state.intervalSeconds).toBe(2);
    // No step of its own, and the step that was due at 5 s comes then, not 2 s after the poll.
    expect(ids(model).length).toBe(first);
    vi.advanceTimersByTime(999);
    expect(ids(model).length).toBe(first);
    vi.advanceTimersByTime(1);
    expect(ids(model).length).toBe(first + 1);
    expect(model.state.intervalSeconds).toBe(2);
    model.dispose();
  });

  it('has a stride, a fill and a tap index from its geometry', () => {
    const stride = realtimeWinsStride(166, 4);
    expect(stride).toBe(174);
    expect(minItemsToFillScreen(390, stride)).toBe(5);
    expect(realtimeWinsTapIndex(500, 100, 8, stride, 12)).toBe(3);
    expect(realtimeWinsTapIndex(0, 4, 8, stride, 12)).toBeUndefined();
    expect(realtimeWinsTapIndex(2000, 300, 8, stride, 12)).toBeUndefined();
  });
});
