import type { NavigateFunction } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOBBY_REDIRECT_DELAY_MS, redirectToLobby } from './resume_session_start.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** The way back of a restarted app; where it sent the player. */
async function start({ remembered = false, pathname = '/menu' } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const moves: [string, unknown][] = [];
  const navigate = (async (to: string, options?: unknown) => {
    moves.push([to, options]);
  }) as NavigateFunction;
  const stop = redirectToLobby({
    remembered: async () => remembered,
    initialLocation: () => '/lobby',
    shell: { current: { navigate, pathname } },
  });
  await vi.advanceTimersByTimeAsync(0);
  return { moves, stop };
}

describe('after a restart of the app', () => {
  it('sends a player who is not remembered to the lobby, 300 ms later', async () => {
    const { moves, stop } = await start();
    await vi.advanceTimersByTimeAsync(LOBBY_REDIRECT_DELAY_MS - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([['/lobby', { replace: true }]]);
    stop();
  });

  it.each([
    ['a remembered player', { remembered: true }],
    ['the first registration step', { pathname: '/registration/signUpStep1' }],
  ])('leaves %s where it is', async (_name, options) => {
    const { moves, stop } = await start(options);
    await vi.advanceTimersByTimeAsync(LOBBY_REDIRECT_DELAY_MS * 2);
    expect(moves).toEqual([]);
    stop();
  });

  it('goes nowhere once stopped before the wait is over', async () => {
    const { moves, stop } = await start();
    stop();
    await vi.advanceTimersByTimeAsync(LOBBY_REDIRECT_DELAY_MS * 2);
    expect(moves).toEqual([]);
  });
});
