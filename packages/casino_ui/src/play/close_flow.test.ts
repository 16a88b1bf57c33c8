/*
 * Drives runCloseFlow with stubbed dependencies and checks whether leaving a game closes the page
 * or switches to a picked game. The default stubs lead all the way to a pick, so a case changes
 * just the step it is about. Further tests check what reaches handleResult and which list a
 * referrer selects.
 */
import type { TavloGame } from '@vornex/tavlo';
import { describe, expect, it, vi } from 'vitest';
import { type CloseFlowDeps, recommendationListTypeOf, runCloseFlow } from './close_flow.ts';

/**
 * The cast lets the stub leave out other fields, but id and launchId must both stay: the flow
 * recognises a picked game by the presence of these two keys.
 */
const game = { id: 'g-2', launchId: 20002, name: 'Book of Sun' } as TavloGame;
const on = { enabled: true, launchGameIdsException: ['crash-rocket'] };

function deps(overrides: Partial<CloseFlowDeps> = {}): CloseFlowDeps {
  return {
    config: on,
    shouldShowPopup: async () => true,
    prepareData: async () => [game],
    showPopup: async () => game,
    handleResult: async () => undefined,
    isMounted: () => true,
    ...overrides,
  };
}

describe('the close flow', () => {
  // The rejected list must end in a close as well, since the flow catches it instead of passing
  // the error on. An undefined launch id does not block the offer.
  it.each<[string, Partial<CloseFlowDeps>, string | undefined, string]>([
    ['the feature off', { config: { enabled: false, launchGameIdsException: [] } }, '1', 'close'],
    ['an excepted launch', {}, 'crash-rocket', 'close'],
    ['a guest or a suppression', { shouldShowPopup: async () => false }, '1', 'close'],
    ['no recommended games', { prepareData: async () => [] }, '1', 'close'],
    ['a failing list', { prepareData: () => Promise.reject(new Error('down')) }, '1', 'close'],
    ['the close icon', { showPopup: async () => false }, '1', 'close'],
    ['a tap outside', { showPopup: async () => undefined }, '1', 'close'],
    ['do not show again', { showPopup: async () => 'dont_show_again' }, '1', 'close'],
    ['a picked game', {}, '1', 'switch'],
    ['a picked game without a launch id', {}, undefined, 'switch'],
    ['a page gone meanwhile', { isMounted: () => false }, '1', 'close'],
  ])('with %s ends in %s', async (_name, overrides, launchId, kind) => {
    expect((await runCloseFlow(deps(overrides), 'casino', launchId)).kind).toBe(kind);
  });

  it('hands every result of the sheet to the suppressions, and skips them without a sheet', async () => {
    const handleResult = vi.fn(async (_result: unknown) => undefined);
    // Just the game leads to a switch, yet all four values must arrive, because the flow calls
    // handleResult before it judges the result. Even undefined, a tap outside, is passed on.
    for (const result of [game, false, undefined, 'dont_show_again']) {
      await runCloseFlow(deps({ handleResult, showPopup: async () => result }), 'casino', '1');
    }
    expect(handleResult.mock.calls.map(([result]) => result)).toEqual([
      game,
      false,
      undefined,
      'dont_show_again',
    ]);
    // Drops the four calls recorded by the loop; otherwise the final expectation would fail on
    // them.
    handleResult.mockClear();
    await runCloseFlow(deps({ handleResult, shouldShowPopup: async () => false }), 'casino', '1');
    expect(handleResult).not.toHaveBeenCalled();
  });

  // The virtual_games row covers the fallback: a referrer other than live-casino or instant-games
  // gets the casino list.
  it.each([
    ['live-casino', 'live'],
    ['instant-games', 'instant'],
    ['casino', 'casino'],
    ['virtual_games', 'casino'],
  ])('offers the %s lobby the %s list', async (referrer, listType) => {
    const prepareData = vi.fn(async () => [game]);
    await runCloseFlow(deps({ prepareData }), referrer, '1');
    expect(prepareData).toHaveBeenCalledWith(listType);
    expect(recommendationListTypeOf(referrer)).toBe(listType);
  });
});
