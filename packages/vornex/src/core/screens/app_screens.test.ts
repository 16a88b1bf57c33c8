/*
 * Checks the load of the configured screens at three depths: loadAppScreens called directly, the
 * store's providers with fake sources, and the providers over the sandbox's content service. The
 * batch a test passes steers it, because a screen left out of the batch, or served in a form that
 * cannot be read, sends the load to the fallback file. The fake source notes the languages it was
 * asked for, so a test can tell how many requests were made and in which language. Direct loads
 * get a new builder and the provider tests a new store, so registrations and loaded screens do not
 * pass between them.
 */
import { readFileSync } from 'node:fs';
import {
  collectLogs,
  Flavor,
  flavorProvider,
  LogLevel,
  overrideWithValue,
  packageInfoSourceProvider,
} from '@vornex/common';
import {
  NativeScreensBatchResponse,
  type NativeScreensSource,
  TavloNativeScreenBuilder,
} from '@vornex/tavlo';
import { sandboxFixture, sessionEach } from '@vornex/test_kit';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { settled, vornexPackageInfo } from '../../../test/app_store.ts';
import { assetBundle } from '../../../test/assets.ts';
import { contentStore } from '../../../test/content_store.ts';
import { AuthConfigX } from '../extensions/auth_config.ts';
import { assetBundleProvider, languageSourceProvider } from '../settings/app_sources.ts';
import { supportEmailProvider } from '../settings/support_email.ts';
import {
  appScreenProvider,
  appScreensValueProvider,
  hasGamesCmsSubmenuProvider,
  loadAppScreens,
  loginScreenConfigProvider,
  nativeScreensSourceProvider,
} from './app_screens.ts';
import { GamesScreen, HelpScreen, LobbyScreen } from './configured_screens.ts';

type Json = Record<string, unknown>;

// The sandbox's batch: every screen the app registers, laid out its own way.
const sandboxBatch = JSON.parse(
  readFileSync(
    new URL('../../../../../sandbox/fixtures/tavlo/screens_batch.json', import.meta.url),
    'utf8',
  ),
) as Json[];

/**
 * The configuration sits under the single version 1.0.0, which app version 2.14.0 takes, so
 * otherConfig is exactly what the screen's reader sees. There are no components: a lobby made this
 * way is valid but empty.
 */
const screen = (name: string, otherConfig: Json = {}): Json => ({
  general: { screenConfig: { name }, otherConfig: { '1.0.0': otherConfig } },
  native: { components: [] },
});

/**
 * A help item without an image is refused, so the items that must be readable carry this one.
 */
const image = { source: '/static/x.svg', type: 'svg', presets: [] };

/**
 * Given an Error, the source rejects instead of answering. The list of calls lives on the returned
 * object, so a test that needs it must keep the source in a variable.
 */
function source(batch: readonly Json[] | Error): NativeScreensSource & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async getNativeScreensList(language) {
      // Noted before the throw, so a failed request counts too.
      calls.push(language);
      if (batch instanceof Error) throw batch;
      return { data: NativeScreensBatchResponse.fromJson(batch) };
    },
  };
}

/**
 * The builder is made anew on each call because it keeps its registrations, fallback texts
 * included; a shared one would carry one case's fallback into the next.
 */
const load = (flavor: Flavor, batch: readonly Json[] | Error, assets = assetBundle()) =>
  loadAppScreens({
    source: source(batch),
    builder: new TavloNativeScreenBuilder(),
    assets,
    flavor,
    language: 'uk',
    appVersion: '2.14.0',
  });

describe('loadAppScreens', () => {
  it.each(Flavor.values)(
    'builds every required screen of %s from its fallbacks alone',
    async (flavor) => {
      // With nothing served, the eight registrations that name a fallback file all read it, and
      // the other three have nothing to be built from.
      const screens = await load(flavor, []);
      expect(screens.lobby.name).toBe('txt/lobby');
      // The reader turns an absent url into an empty one, so only a non-empty url proves that the
      // fallback file was read and sets it. The help content, which defaults to an empty list, is
      // checked the same way.
      expect(screens.information.config.url).not.toBe('');
      expect(screens.help.config.content.length).toBeGreaterThan(0);
      expect(screens.profile.name).toBe('txt/profile');
      expect(screens.menu?.config.content.length).toBeGreaterThan(0);
      expect(screens.settings?.config.appThemeSelectionEnabled).toBeTypeOf('boolean');
      // Login, registration and the game launcher are registered without a fallback file; the load
      // leaves them undefined and does not fail.
      expect([screens.login, screens.register, screens.casinoGameLauncher]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  // The columns are the flavor, its support e-mail, its information url and whether the menu is
  // its own. They vary independently: varo expects the same e-mail as palvio, but its own url and
  // menu.
  it.each([
    ['palvio', 'support@keln.example', '/information/dranu', false],
    ['varo', 'support@keln.example', '/information/varo', true],
    ['dranu', 'support@keln.example', '/information/dranu', false],
    ['tirsa', 'support@tirsa.example', '/information/tirsa', true],
  ] as const)('takes %s fallbacks from the edition table', async (flavor, email, url, ownMenu) => {
    const screens = await load(flavor, []);
    expect(screens.help.config.content.find((item) => item.email)?.email).toBe(email);
    expect(screens.information.config.url).toBe(url);
    // Editions without a menu of their own show the one of the shared folder.
    const slugs = screens.menu?.config.content.map((item) => item.slug) ?? [];
    // The length tells the two menus apart: more than four items means the flavor's own, four or
    // fewer the shared one.
    expect(slugs.length > 4).toBe(ownMenu);
  });

  it('reads served screens over the fallbacks, and a malformed menu from its fallback', async () => {
    const screens = await load('keln', [
      screen('txt/menu', { content: [{ name: 'menu_x', slug: 'x' }] }),
      screen('txt/information', { url: '/served' }),
      screen('txt/login', {
        'extended-login': { enabled: true, email: { enabled: true }, phone: { enabled: true } },
      }),
      screen('txt/games-submenu', {
        submenu: { items: [{ title: 't', action: '/casino', image }] },
      }),
    ]);
    expect(screens.information.config.url).toBe('/served');
    // The served item has no image, so the menu reader answers undefined, and the load reads the
    // menu's fallback file and builds that screen a second time. The served list held only the
    // slug x, so this slug can come only from the file.
    expect(screens.menu?.config.content.map((item) => item.slug)).toContain('responsible-gambling');
    expect(AuthConfigX.mode(screens.login?.config)).toBe('switcher');
    // Submenus have no fallback; this one exists because the batch serves it with an item.
    expect(screens.bottomNavSubmenus.get('games')?.config.items).toHaveLength(1);
  });

  it('builds the sandbox batch, leaving out what it does not configure', async () => {
    const screens = await load('mobek', sandboxBatch);
    expect(screens.lobby.components.length).toBeGreaterThan(0);
    // Readers pass on the version's configuration they selected.
    expect(screens.lobby.otherConfig.realtimeWinsSecondsPerGame).toBe(2);
    // The served menu is read as served, with its segments.
    expect(screens.menu?.config.content.map((item) => item.slug)).toContain('/settings/open/');
    expect(screens.information.config.url).toBe('/information/');
    // The sandbox offers both sign-in methods.
    expect(AuthConfigX.mode(screens.login?.config)).toBe('switcher');
    // A branch without a submenu has no key in the map; the map itself is there even when empty.
    expect(screens.bottomNavSubmenus.size).toBe(0);
  });

  it('fails with "Error building screens" when a required screen cannot be built', async () => {
    // Collected because the thrown error carries only the fixed text; the reason, such as which
    // required screen was not built, goes to the log.
    const logs = collectLogs(LogLevel.error);
    // A help item without an image makes the help screen invalid, its fallback too.
    const broken = JSON.stringify(
      screen('txt/help', { content: [{ name: 'help_email', email: 'a@b.example' }] }),
    );
    try {
      await expect(
        load('keln', [], assetBundle({ 'assets/screen_mocks/keln/txt_help.json': broken })),
      ).rejects.toThrow(/^Error building screens$/);
      expect(logs.records.map((r) => r.message)).toContainEqual(
        expect.stringContaining('Error building screens'),
      );
    } finally {
      logs.stop();
    }
  });

  it('reads only the fallbacks of the screens the batch lacks; a missing one fails the load', async () => {
    const reads: string[] = [];
    const shipped = assetBundle();
    // Notes each path and passes the read on, so the load still gets the real files.
    const counting = {
      loadString(path: string) {
        reads.push(path);
        return shipped.loadString(path);
      },
    };
    // Both served screens can be built as they are, even the lobby, which has no components;
    // otherwise the load would go back for their fallbacks and the check on the read paths would
    // fail.
    const served = [
      screen('txt/information', { url: '/served' }),
      screen('txt/lobby', { categories: [] }),
    ];
    const screens = await load('mobek', served, counting);
    expect(screens.information.config.url).toBe('/served');
    expect(reads.some((path) => /txt_(information|lobby)\.json$/.test(path))).toBe(false);
    expect(reads).toContain('assets/screen_mocks/mobek/txt_help.json');

    // The batch is asked first: a fallback it makes unnecessary may be missing.
    const withoutLobby = assetBundle({ 'assets/screen_mocks/txt_lobby.json': undefined });
    await expect(load('mobek', served, withoutLobby)).resolves.toBeDefined();
    // Kept in a variable, and passed to loadAppScreens directly, because the load helper does not
    // give its source back.
    const missing = source([]);
    await expect(
      loadAppScreens({
        source: missing,
        builder: new TavloNativeScreenBuilder(),
        assets: withoutLobby,
        flavor: 'mobek',
        language: 'uk',
        appVersion: '2.14.0',
      }),
    ).rejects.toThrow(/txt_lobby\.json/);
    // The one request was made although the load failed: the batch is asked for before any file is
    // read.
    expect(missing.calls).toEqual(['uk']);
    // Fallbacks replace single screens, not the request: when it fails, the load rejects with the
    // request's own error.
    await expect(load('mobek', new Error('502 from the content service'))).rejects.toThrow('502');
  });
});

describe('appScreenProvider', () => {
  // The sources are overridden before the first read, since appScreenProvider takes them once,
  // when it starts the load.
  function storeWith(batch: readonly Json[]) {
    const store = createStore();
    const fake = source(batch);
    overrideWithValue(store, nativeScreensSourceProvider, fake);
    overrideWithValue(store, assetBundleProvider, assetBundle());
    overrideWithValue(store, flavorProvider, 'pemba');
    overrideWithValue(store, languageSourceProvider, Promise.resolve('uk'));
    overrideWithValue(store, packageInfoSourceProvider, vornexPackageInfo('2.14.0'));
    return { store, fake };
  }

  it('loads once per run: a new language does not load the screens again', async () => {
    const { store, fake } = storeWith([]);
    await store.get(appScreenProvider);
    // The provider has read the language, so this change makes it run again, but it finds the load
    // already started and returns the same promise.
    overrideWithValue(store, languageSourceProvider, Promise.resolve('en'));
    await store.get(appScreenProvider);
    expect(fake.calls).toEqual(['uk']);
  });

  it('answers the screens the start loaded at once, on the first read after it', async () => {
    const { store } = storeWith([
      screen('txt/games-submenu', { submenu: { items: [{ title: 't', action: '/a', image }] } }),
    ]);
    // The start's warm-up reads the screens themselves, not their loading value.
    await store.get(appScreenProvider);
    expect(store.get(appScreensValueProvider).state).toBe('data');
    expect(store.get(hasGamesCmsSubmenuProvider)).toBe(true);
  });

  it('has no submenu and no login configuration without those screens', async () => {
    const { store } = storeWith([]);
    // False for two different reasons: here the screens are not loaded yet, and after the wait
    // they are loaded but hold no submenu.
    expect(store.get(hasGamesCmsSubmenuProvider)).toBe(false);
    await settled(store, appScreensValueProvider);
    expect(store.get(hasGamesCmsSubmenuProvider)).toBe(false);
    expect(store.get(loginScreenConfigProvider)).toBeUndefined();
  });

  it('tells the support address from the first e-mail item of the help screen', async () => {
    // The phone item comes first and has no e-mail, so the address must come from the first item
    // that has one, not from the first item.
    const { store } = storeWith([
      screen('txt/help', {
        content: [
          { name: 'call', image, call: [{ title: 't', value: '+380' }] },
          { name: 'mail', image, email: 'help@pemba.example' },
        ],
      }),
      screen('txt/games-submenu', { submenu: { items: [{ title: 't', action: '/a', image }] } }),
    ]);
    // The brand's address while the screens load.
    expect(store.get(supportEmailProvider)).toBe('support@pemba.example');
    await settled(store, appScreensValueProvider);
    expect(store.get(supportEmailProvider)).toBe('help@pemba.example');
    expect(store.get(hasGamesCmsSubmenuProvider)).toBe(true);
  });

  it('does not ask for the batch twice when watched from several places', async () => {
    const { store, fake } = storeWith([]);
    const spy = vi.spyOn(fake, 'getNativeScreensList');
    // The second read comes while the first load is still pending and must get the same promise.
    await Promise.all([store.get(appScreenProvider), store.get(appScreenProvider)]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('appScreenProvider over the content service', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);

  it('asks for the batch in the app language and reads each screen for the app version', async () => {
    const screens = await contentStore(session, { language: 'uk' }).get(appScreenProvider);
    // One request brings all the screens, and the language is part of its path.
    expect(session.requests.paths()).toEqual(['/service/tavlo/v1/native/uk/screens/txt']);
    expect(screens.lobby).toBeInstanceOf(LobbyScreen);
    expect(screens.help).toBeInstanceOf(HelpScreen);
    expect(screens.games).toBeInstanceOf(GamesScreen);
    // App version 1.4.0 takes the "1.3.0" configuration of the games page.
    expect(screens.games?.otherConfig.realtimeWinsSecondsPerGame).toBe(2);
  });
});
