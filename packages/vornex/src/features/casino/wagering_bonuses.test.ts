import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { resolveWageringBonuses } from './wagering_bonuses.ts';
import { type WageringBonus, wageringGamesProvider } from './wagering_games.ts';

type Step = 'pending' | 'failed' | readonly WageringBonus[];

const promiseOf = (step: Step): Promise<readonly WageringBonus[]> =>
  step === 'pending'
    ? new Promise(() => {})
    : step === 'failed'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(step);

const games = (...ids: number[]) => ids.map((gameId) => ({ gameId }));

describe('resolveWageringBonuses', () => {
  it.each<[string, readonly Step[], readonly WageringBonus[]]>([
    ['the current list', [games(1, 2)], games(1, 2)],
    ['nothing while the first list loads', ['pending'], []],
    ['nothing after a first failure', ['failed'], []],
    ['the last list while the next loads', [games(3), 'pending'], games(3)],
    ['the last list after a failure', [games(4), 'failed'], games(4)],
    ['the newest list', [games(5), 'failed', games(6)], games(6)],
  ])('gives %s', async (_, steps, expected) => {
    const store = createStore();
    const resolved = atom((get) => resolveWageringBonuses(get));
    const unsubscribe = store.sub(resolved, () => {});
    for (const step of steps) {
      const promise = promiseOf(step);
      promise.catch(() => {});
      store.set(wageringGamesProvider.override, { value: promise });
      await new Promise((resolve) => setTimeout(resolve, 0));
      await store.get(resolved);
    }
    expect(await store.get(resolved)).toEqual(expected);
    unsubscribe();
  });
});
