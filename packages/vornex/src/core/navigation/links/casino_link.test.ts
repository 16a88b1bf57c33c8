/*
 * Checks the launch path of `openGame` step by step, then the reading of casino link text into
 * fields. Each launch test builds a fake world, calls `openGame` through its slug service and
 * compares the recorded steps, so both a missing check and a wrong order show up. The throttle
 * belongs to a world: within one world a second launch needs the clock moved on, while a new world
 * starts with a free window. The field tests need no world, since `casinoLinkOf` works from the
 * parsed text alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockOf, fakeUser, linkWorld } from '../../../../test/link_fakes.ts';
import { CasinoAction, casinoLinkOf, GAME_THROTTLE_MS } from './casino_link.ts';
import { ParsedLink } from './parsed_link.ts';

const ops = (world: ReturnType<typeof linkWorld>) => world.actions().map((step) => step.op);

describe('openGame', () => {
  // The clock stands still unless a test advances it, so the edges of the throttle window can be
  // hit to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With a window of 300 ms, "a" opens at 0, "b" at 0 and "c" at 299 are dropped, and "d" at 300
  // opens.
  it('launches one game per window; a call inside it is dropped, not delayed', async () => {
    const world = linkWorld('mobek', { user: fakeUser({ statuses: ['fullyVerified'] }) });
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    await world.slugs.openGame(world.navigator, { gameId: 'b' });
    await vi.advanceTimersByTimeAsync(GAME_THROTTLE_MS - 1);
    await world.slugs.openGame(world.navigator, { gameId: 'c' });
    await vi.advanceTimersByTimeAsync(1);
    await world.slugs.openGame(world.navigator, { gameId: 'd' });
    // A push without an extra would still appear here as undefined instead of vanishing from the
    // list.
    const games = world
      .actions()
      .flatMap((step) =>
        step.op === 'pushNamed'
          ? [(step.args?.extra as { gameId: string } | undefined)?.gameId]
          : [],
      );
    expect(games).toEqual(['a', 'd']);
  });

  it('does nothing while a game is open or the casino is hidden', async () => {
    const world = linkWorld('mobek', { user: fakeUser({ statuses: ['fullyVerified'] }) });
    for (const gameRoute of ['playGame', 'casinoGame']) {
      world.topRoute = gameRoute;
      await world.slugs.openGame(world.navigator, { gameId: 'a' });
    }
    // Clearing the route leaves the hidden casino as the only reason for the next call to stop.
    world.topRoute = undefined;
    world.casinoGamesHidden = true;
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    expect(world.actions()).toEqual([]);
    // Neither took the throttle's window.
    world.casinoGamesHidden = false;
    // The fake clock has not moved since the refused calls, so this launch gets through only if
    // none of them reached the throttler.
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    expect(ops(world)).toEqual(['pushNamed', 'refreshCasino']);
  });

  it('asks a signed-out player to sign in for real money; no sign-in, no game', async () => {
    const staysOut = linkWorld();
    await staysOut.slugs.openGame(staysOut.navigator, { gameId: 'a' });
    expect(ops(staysOut)).toEqual(['login']);

    // The sheet signs this player in, and the launch goes on because `openGame` reads the user
    // again afterwards.
    const signsIn = linkWorld('mobek', { signsInAs: fakeUser({ statuses: ['fullyVerified'] }) });
    await signsIn.slugs.openGame(signsIn.navigator, { gameId: 'a' });
    expect(ops(signsIn)).toEqual(['login', 'pushNamed', 'refreshCasino']);
  });

  it('opens a demo without sign-in, gate or policy', async () => {
    const world = linkWorld('mobek', { newPolicyPending: true });
    await world.slugs.openGame(world.navigator, { gameId: 'a', isDemo: true });
    expect(ops(world)).toEqual(['pushNamed', 'refreshCasino']);
    const frozen = linkWorld('mobek', { user: fakeUser({ statuses: ['freeze'] }) });
    await frozen.slugs.openGame(frozen.navigator, { gameId: 'a', isDemo: true });
    expect(ops(frozen)).toEqual(['pushNamed', 'refreshCasino']);
  });

  it.each([
    ['mobek', [], { popup: 'documentsVerification', showState: 'login' }],
    ['pemba', [], undefined],
    ['dranu', ['freeze'], { popup: 'freezeStatus' }],
    ['keln', ['ludoman'], undefined],
  ] as const)('stops a real-money launch at the gate (%s, %j)', async (flavor, statuses, block) => {
    // The same statuses give different results by flavor: an empty list stops the launch in
    // "mobek" but not in "pemba". An undefined `block` means the game must open.
    const world = linkWorld(flavor, { user: fakeUser({ statuses }) });
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    if (block === undefined) {
      expect(ops(world)).toEqual(['pushNamed', 'refreshCasino']);
    } else {
      expect(world.actions()).toHaveLength(1);
      expect(blockOf(world.actions()[0])).toEqual(block);
    }
  });

  it('shows the new policy instead of the game while one waits for consent', async () => {
    const world = linkWorld('pemba', { user: fakeUser(), newPolicyPending: true });
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    expect(ops(world)).toEqual(['policyGuard']);
  });

  it('reloads the casino only when the caller is still there after the game closes', async () => {
    const world = linkWorld('pemba', { user: fakeUser() });
    // The caller goes away while the push is pending, so the mounted check after it skips the
    // refresh.
    world.pushed = async () => {
      world.mounted = false;
    };
    await world.slugs.openGame(world.navigator, { gameId: 'a' });
    expect(ops(world)).toEqual(['pushNamed']);
  });
});

describe('casino link fields', () => {
  it.each([
    ['/casino/open/xyz?service=S&game=G', 'openCasino', 'S', 'G', undefined],
    ['/casino/open?service=S&gameId=G&category=C', 'openCasino', 'S', 'G', 'C'],
    ['/casino/open/undefined?service=S', 'undefinedType', 'S', undefined, undefined],
    ['/casino/show-game/P/G', 'game', 'P', 'G', undefined],
    ['/instant-games/launch-redirect/P?game=G&gameId=H', 'game', 'P', 'G', undefined],
  ] as const)('%s', (text, action, providerId, gameId, category) => {
    const link = casinoLinkOf(ParsedLink.of(text));
    expect([
      CasinoAction.toString(link.action),
      link.providerId,
      link.gameId,
      link.category,
    ]).toEqual([CasinoAction.toString(action), providerId, gameId, category]);
  });

  // Matching goes by value, and here the value "undefined" differs from its member name
  // `undefinedType`.
  it('names the undefined action and falls back to the lobby', () => {
    expect(CasinoAction.fromName('undefined')).toBe('undefinedType');
    expect(CasinoAction.fromName('nope')).toBe('openCasino');
  });
});
