/*
 * Checks how the casino module carries host state into its own holders, and what happens to them
 * when it is replaced. Each test gets a new sandbox host and a hand-driven frame scheduler. It
 * writes to a host atom and reads the matching module holder, sometimes counting notifications as
 * well. The later tests cover repeated set-up, changes held back during a frame, and a second
 * bootstrap on the same store.
 */
import { AsyncValue } from '@vornex/common';
import { AppSettings, OtherSettings } from '@vornex/tavlo';
import { sandboxFixture } from '@vornex/test_kit';
import { atom, type PrimitiveAtom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SandboxCasinoHost, sandboxCasinoHost } from '../../test/casino_host.ts';
import { CasinoGameLauncherConfig } from '../domains/config/casino_game_launcher_config.ts';
import type { GamesScreen } from '../domains/screens/casino_screen.ts';
import { Casino, casinoModuleProvider, type FrameScheduler } from './casino.ts';
import {
  casinoGameLauncherConfigProvider,
  gamesScreenProvider,
  languageProvider,
  otherSettingsProvider,
  showFavoritesForUnauthorizedProvider,
} from './casino_holders.ts';

let host: SandboxCasinoHost;
/**
 * Widened with two controls: `building` says whether a frame is in progress, and `pending`
 * collects the work put off until after it.
 */
let scheduler: FrameScheduler & { building: boolean; pending: (() => void)[] };

const sandbox = sandboxFixture();
beforeEach(async () => {
  scheduler = {
    building: false,
    pending: [],
    // Reads the flag at each call, so a test can flip it midway. It starts as false, and changes
    // are then applied at once.
    isBuildingFrame: () => scheduler.building,
    afterFrame: (run) => scheduler.pending.push(run),
  };
  host = await sandboxCasinoHost(sandbox, { scheduler });
});
afterEach(() => host.dispose());

/** How many times `holder` told its watchers of a change. */
function notifications(holder: Parameters<typeof host.store.sub>[0]) {
  // Counts from the subscription on, so the value already held is not included.
  const seen = { count: 0 };
  host.store.sub(holder, () => {
    seen.count += 1;
  });
  return seen;
}

/**
 * Wraps raw settings the way the host delivers them once loaded, as a data value.
 */
const settings = (other: Record<string, unknown>) =>
  AsyncValue.data(AppSettings.fromJson({ otherSettings: other }));

describe('the casino module', () => {
  it('follows the host language, and tells of a change only when the value differs', () => {
    const { store } = host;
    expect(store.get(languageProvider)).toBe('en');
    expect(store.get(showFavoritesForUnauthorizedProvider)).toBe(true);
    const seen = notifications(languageProvider);
    // Writes the value already held, which must not wake the watchers; the write of `uk` below is
    // the one counted.
    store.set(host.language, 'en');
    expect(seen.count).toBe(0);
    store.set(host.language, 'uk');
    expect(store.get(languageProvider)).toBe('uk');
    expect(seen.count).toBe(1);
  });

  it('takes the other settings from data values only', () => {
    const { store, casino } = host;
    const appSettings = atom<AsyncValue<AppSettings | null>>(AsyncValue.loading);
    // The set-up takes three sources; these two stay empty, as the test is about the settings
    // alone.
    const none = atom<CasinoGameLauncherConfig | undefined>(undefined);
    const noScreen = atom<GamesScreen | undefined>(undefined);
    casino.setUpProviderListeners(appSettings, none, noScreen);
    const seen = notifications(otherSettingsProvider);
    expect(store.get(otherSettingsProvider).raw).toEqual({});

    store.set(appSettings, settings({ showWagerSlotsCategory: true }));
    expect(store.get(otherSettingsProvider).raw).toEqual({ showWagerSlotsCategory: true });
    // Neither loading nor an error clears the settings taken before, so a reload or a lost
    // connection leaves the last good ones in force. The count stays at 1, from the data value
    // above.
    store.set(appSettings, AsyncValue.loading);
    store.set(appSettings, AsyncValue.error(new Error('offline')));
    expect(store.get(otherSettingsProvider).raw).toEqual({ showWagerSlotsCategory: true });
    expect(seen.count).toBe(1);
    // Null inside a data value is an answer, unlike loading: the holder goes back to empty
    // settings, still an `OtherSettings` and not null.
    store.set(appSettings, AsyncValue.data(null));
    expect(store.get(otherSettingsProvider)).toBeInstanceOf(OtherSettings);
    expect(store.get(otherSettingsProvider).raw).toEqual({});
  });

  it('replaces the listeners of an earlier set-up and follows the screens selectors', () => {
    const { store, casino } = host;
    const appSettings = atom<AsyncValue<AppSettings | null>>(AsyncValue.loading);
    const launcher: PrimitiveAtom<CasinoGameLauncherConfig | undefined> = atom();
    const games: PrimitiveAtom<GamesScreen | undefined> = atom();
    const otherLauncher: PrimitiveAtom<CasinoGameLauncherConfig | undefined> = atom();
    // The two calls differ in their launcher atom. The values are then written to the atoms of the
    // second call and have to arrive by identity, not as copies.
    casino.setUpProviderListeners(appSettings, otherLauncher, games);
    casino.setUpProviderListeners(appSettings, launcher, games);
    const config = CasinoGameLauncherConfig.fromJson({});
    store.set(launcher, config);
    expect(store.get(casinoGameLauncherConfigProvider)).toBe(config);
    const screen: GamesScreen = { menu: { content: [] } };
    store.set(games, screen);
    expect(store.get(gamesScreenProvider)).toBe(screen);
  });

  it('applies a change asked for while a frame is built after that frame', () => {
    const { store } = host;
    // While this is true the module hands its update to `afterFrame`, so the holder still reads
    // `en` after the host has moved to `ro`.
    scheduler.building = true;
    store.set(host.language, 'ro');
    expect(store.get(languageProvider)).toBe('en');
    scheduler.building = false;
    // `splice(0)` empties the list before the first callback runs, so work queued by a callback
    // would wait for a later round.
    for (const run of scheduler.pending.splice(0)) run();
    expect(store.get(languageProvider)).toBe('ro');
  });

  it('replaces and disposes the module of an earlier bootstrap', () => {
    const { store, casino } = host;
    // Opened under the first module to show that disposing a module also disposes the scopes it
    // created.
    const scope = casino.scopes.createContainer({
      scopeKey: 'tab_casino_casino',
      // Throws if called, so the test would notice a scope that loads its screen merely by being
      // created.
      screenSource: () => {
        throw new Error('unused');
      },
      wageringBonuses: async () => [],
    });
    // Bootstrapping on the same store is what retires the first module. The `false` here, against
    // the host's earlier `true`, shows that the holders now answer for the new one.
    const again = Casino.bootstrap(store, host.session.client, host.language, false, {
      assets: { loadString: () => Promise.reject(new Error('none')) },
    });
    expect(casino.isDisposed).toBe(true);
    expect(scope.isDisposed).toBe(true);
    expect(store.get(casinoModuleProvider)).toBe(again);
    expect(store.get(showFavoritesForUnauthorizedProvider)).toBe(false);
    // The old module no longer follows the language.
    store.set(host.language, 'uk');
    // The language still follows the host, now through the second module, as the first is already
    // disposed.
    expect(store.get(languageProvider)).toBe('uk');
    again.dispose();
    // With the last module disposed the holder has no value to give and throws the same error as
    // before any bootstrap, instead of returning a stale language.
    expect(() => store.get(languageProvider)).toThrow('before Casino.bootstrap ran');
  });
});
