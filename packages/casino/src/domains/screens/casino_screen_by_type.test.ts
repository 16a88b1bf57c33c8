/*
 * Loads casino lobby screens from a sandbox content service and checks which screen, configuration
 * or error the per-type state ends in. Tests build a host on the shared sandbox, wait for a state
 * that is neither loading nor reloading, and then compare request paths, configuration values or
 * object identity. Identity matters here: the same object means the old screen was kept, another
 * object means a reload landed. The sandbox is reset before each test, so broken configurations
 * and faults set by one test don't reach the next.
 */
import { collectLogs, LogLevel } from '@vornex/common';
import { control, fault, resetSandbox, sandboxFixture } from '@vornex/test_kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCasinoHost, sandboxCasinoHost, settled } from '../../../test/casino_host.ts';
import { casinoScreenByTypeProvider } from '../../core/casino_holders.ts';
import type { CasinoType } from '../../core/casino_type.ts';
import { LobbyRows } from '../config/casino_config.ts';
import { CasinoScreen, InstantGamesScreen, LiveCasinoScreen } from './casino_screen.ts';
import type { CasinoScreenState } from './casino_screen_by_type.ts';

/**
 * Assigned inside each test, since hosts differ in language, files and clock. The hook below
 * disposes just the last one assigned, so a test that builds two must dispose the first itself.
 */
let host: SandboxCasinoHost;

const sandbox = sandboxFixture();
beforeEach(async () => {
  await resetSandbox(sandbox.url);
});
afterEach(() => host.dispose());

/**
 * A reload keeps its earlier data or error and sets `reloading`, so checking the kind alone would
 * accept the old state before the reload has ended.
 */
const notLoading = (state: CasinoScreenState) => state.kind !== 'loading' && !state.reloading;
const screenOf = (type: CasinoType) =>
  settled(host.store, casinoScreenByTypeProvider(type), notLoading);
/**
 * For tests that expect a screen: an error state is thrown with its cause in the message. Tests of
 * a failed load use `screenOf` instead.
 */
const screen = async (type: CasinoType) => {
  const state = await screenOf(type);
  if (state.kind !== 'data')
    throw new Error(`No screen: ${String(state.kind === 'error' && state.error)}`);
  return state.screen;
};

describe('the casino screen of each type', () => {
  it('loads the three lobbies with their kinds and configurations', async () => {
    host = await sandboxCasinoHost(sandbox);
    // Awaited one after another, so the three requests go out in a fixed order and can be compared
    // as a list.
    const casino = await screen('casino');
    const live = await screen('liveCasino');
    const instant = await screen('instantGames');
    expect(host.session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/en/screen/general/casino',
      '/service/tavlo/v1/native/en/screen/general/live-casino',
      '/service/tavlo/v1/native/en/screen/general/instant-games',
    ]);
    expect([casino, live, instant].map((s) => s.kindName)).toEqual([
      'CasinoScreen',
      'LiveCasinoScreen',
      'InstantGamesScreen',
    ]);
    expect(casino.casinoGames.config.defaultFeed).toBe('casino');
    expect(casino.banner?.rotationInterval).toBe(6);
    expect(casino.config.gamesGridCrossAxisCount).toBe(3);
    expect(casino.config.providersJackpots?.jackpots[0]?.settings.providerId).toBe('107');
    expect(live.config.liveCategoriesColors['live-roulette']).toBe(0xffc0392b);
    expect(live.config.onlineStats.refreshRate).toBe(30);
    expect(instant.config.lobbyRows.defaultLayoutType).toBe('verticalGrid');
    // A cast returns the same object, not a converted copy. A live screen also passes as a
    // `CasinoScreen`, while a plain casino screen is refused as an instant-games one.
    expect(live.cast(LiveCasinoScreen)).toBe(live);
    expect(live.cast(CasinoScreen)).toBe(live);
    expect(() => casino.cast(InstantGamesScreen)).toThrow(
      'Cannot cast CasinoScreen to InstantGamesScreen',
    );
  });

  it('asks in the casino language with the segmentation parameters', async () => {
    host = await sandboxCasinoHost(sandbox, { language: 'uk' });
    await screen('casino');
    expect(host.session.requests.paths()).toEqual([
      '/service/tavlo/v1/native/uk/screen/general/casino',
    ]);
    // The first load subscribed the notifier to the language, so this write alone starts the
    // second load.
    host.store.set(host.language, 'ro');
    // The request goes out some steps after the write, once the app version is read, so the wait
    // also needs the second path to be recorded.
    await settled(
      host.store,
      casinoScreenByTypeProvider('casino'),
      (state) => host.session.requests.paths().length === 2 && notLoading(state),
    );
    expect(host.session.requests.paths()[1]).toBe(
      '/service/tavlo/v1/native/ro/screen/general/casino',
    );
  });

  it('falls back to the mock asset, then to all defaults, when the configuration is broken', async () => {
    // The control answers 400 for this screen path, so a wrong path shows up as a rejection
    // instead of leaving the configurations untouched.
    await expect(
      control(sandbox, 'tavlo/casino-config', { screen: 'general/sport-lobby' }),
    ).rejects.toThrow('400');
    await control(sandbox, 'tavlo/casino-config', { screen: 'general/live-casino' });
    // The grid count 4 differs from the default 2, which tells the mock's configuration from the
    // defaults. The empty component list shows that the games component below came from the served
    // screen.
    const mock = JSON.stringify({
      components: [],
      otherConfig: { '1.0.0': { gamesGridCrossAxisCount: 4 } },
    });
    const logs = collectLogs(LogLevel.error);
    host = await sandboxCasinoHost(sandbox, {
      files: { 'assets/screen_mocks/mobek/general_live_casino.json': mock },
    });
    const live = await screen('liveCasino');
    logs.stop();
    expect(live.config.gamesGridCrossAxisCount).toBe(4);
    // The components are the served screen's, never the mock's.
    expect(live.casinoGames.config.casinoType).toBe('casinoLive');
    // One record is expected: the served configuration fails to parse, and the mock's is then read
    // without an error.
    expect(logs.records.map((r) => [r.logger, r.message])).toEqual([
      ['casinoScreenByTypeProvider', 'Error parsing otherConfig of general/live-casino'],
    ]);
    // `host` is about to be replaced, so this one has to be released here.
    await host.dispose();

    // The sandbox still serves the broken configuration, but this host is given no mock file.
    // Loading the asset fails, and the configuration is built from an empty object.
    host = await sandboxCasinoHost(sandbox);
    const plain = await screen('liveCasino');
    expect(plain.config.gamesGridCrossAxisCount).toBe(2);
    expect(plain.config.lobbyRows).toBe(LobbyRows.kDefault);
  });

  it('fails the first load of an unavailable screen, and keeps a loaded one through a failed reload', async () => {
    // With `remaining: 1` the fault is used up by the first load, so the next request gets the
    // normal reply.
    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/screen/general/casino',
      status: 503,
      remaining: 1,
    });
    host = await sandboxCasinoHost(sandbox);
    const failed = await screenOf('casino');
    expect(failed.kind === 'error' && String(failed.error)).toBe(
      'CasinoScreenUnavailableError: CMS screen general/casino is unavailable',
    );
    const notifier = host.casino.screenNotifier('casino');
    expect(notifier.lastLoadFailed).toBe(true);
    // After a failure the gate's check reloads even without the staleness check.
    expect(notifier.refreshIfStale(false)).toBe(true);
    // `refreshIfStale` has already marked the error state as reloading, so this waits for the new
    // load instead of throwing the old error.
    const first = await screen('casino');

    await fault(sandbox.url, {
      path: '/service/tavlo/v1/native/en/screen/general/casino',
      status: 500,
      remaining: 1,
    });
    notifier.invalidate('refresh');
    // The failed reload puts back the very screen object it had, in a data state. The failure can
    // be seen just through `lastLoadFailed`.
    expect(await screen('casino')).toBe(first);
    expect(notifier.lastLoadFailed).toBe(true);
    expect(notifier.refreshIfStale(false)).toBe(true);
    const second = await screen('casino');
    // A successful reload builds a new screen object even if the served content is the same, and
    // clears the failure mark, so the next unasked check returns false.
    expect(second).not.toBe(first);
    expect(notifier.lastLoadFailed).toBe(false);
    expect(notifier.refreshIfStale(false)).toBe(false);
  });

  it('reloads a screen 600 s old only when the gate asks for it', async () => {
    // A clock in milliseconds that the test moves by hand: 599,000 is still fresh, and one more
    // second reaches 600,000, which already counts as stale.
    let now = 1_000_000;
    host = await sandboxCasinoHost(sandbox, { now: () => now });
    const first = await screen('instantGames');
    const notifier = host.casino.screenNotifier('instantGames');
    now += 599_000;
    expect(notifier.refreshIfStale(true)).toBe(false);
    now += 1_000;
    // Age alone starts nothing while the caller passes false; that leaves the old screen in place
    // for the next check.
    expect(notifier.refreshIfStale(false)).toBe(false);
    expect(notifier.refreshIfStale(true)).toBe(true);
    expect(await screen('instantGames')).not.toBe(first);
  });
});
