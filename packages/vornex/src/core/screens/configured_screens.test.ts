/*
 * Checks the screen readers one by one, without a builder, a store or fallback files: a batch
 * screen is made in memory and handed to a reader with an app version. The lobby cases go on
 * through LobbyConfig, which chooses each component's rows for that version. Where a reader
 * throws, the test expects the throw itself; turning it into a fallback is left to the loading
 * code.
 */
import { AppVersion, NativeScreensBatchScreen } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import {
  componentsList,
  LobbyScreen,
  LoginScreen,
  ProfileScreen,
  VirtualsLobbyScreen,
} from './configured_screens.ts';
import { extractConfigByVersion, JackpotSocketResponse, LobbyConfig } from './lobby_config.ts';

/**
 * The configuration stands under version 1.0, below the app versions used here, so it is the one
 * selected. Components are untyped so that a test can pass broken ones.
 */
function batchScreen(name: string, otherConfig: unknown, components: unknown = []) {
  return NativeScreensBatchScreen.fromJson({
    general: { screenConfig: { name }, otherConfig: { '1.0': otherConfig } },
    native: { components },
  });
}

const image = { source: '/a.png', type: 'png', presets: [] };
const row = (name: string) => [{ name, content: [{ image, slug: `/${name}` }] }];

describe('lobby configuration', () => {
  const rows = { '1.0': row('A'), '2.0': row('B'), default: row('C') };

  // App 2.3 takes row 2.0 rather than 1.0, app 1.5 takes 1.0, and app 0.9, below both, takes the
  // default row.
  it.each([
    ['2.3', 'B'],
    ['1.5', 'A'],
    ['0.9', 'C'],
  ])('takes the row of app %s', (app, name) => {
    const list = extractConfigByVersion(rows, AppVersion.parse(app));
    expect((list ?? [])[0]).toMatchObject({ name });
  });

  function lobby(components: unknown[], app = '2.3') {
    const screen = LobbyScreen.fromScreen(batchScreen('txt/lobby', {}, components), app);
    return LobbyConfig.filteredComponents(screen?.config ?? { components: [] });
  }

  it('shows banners without slides, skips unknown types and rows with no version', () => {
    const shown = lobby([
      { type: 'native-horizontal-widget', config: { '3.0': row('B') } },
      { type: 'banner', config: {} },
      { type: 'something-else', config: {} },
      { type: 'native-popular-games-widget', config: rows },
      'not an object',
    ]);
    // Two of five remain. The horizontal widget has rows only for 3.0, above app 2.3, and no
    // default; the unknown type is skipped; the string is dropped before the lobby is read.
    expect(shown.map((component) => component.type)).toEqual(['banner', 'gamesWidget']);
  });

  it('refuses a lobby with an html banner slide, so that the fallback is used', () => {
    expect(() =>
      lobby([{ type: 'banner', config: { slides: [{ name: 'x', source: 'Html' }] } }]),
    ).toThrow("html banner doesn't support!");
  });

  it('refuses a version value that is no list', () => {
    // An object where a list belongs is an error, unlike a component with no row for the version,
    // which is just left out.
    expect(() => lobby([{ type: 'native-popular-sports', config: { '1.0': {} } }])).toThrow();
  });

  it('reads a jackpot record with only some of its models', () => {
    const model = {
      activationAmount: 1,
      amount: 2,
      amountCoef: 0.5,
      order: 1,
      total: 3,
      refreshRate: 5,
      currency: 'EUR',
    };
    const response = JackpotSocketResponse.fromJson({ mega: model });
    expect(response.mega?.amount).toBe(2);
    expect(response.major).toBeUndefined();
  });
});

describe('configured screens', () => {
  it('takes only the object components of a screen', () => {
    expect(componentsList(batchScreen('x', {}, [{ a: 1 }, 5, null, [1]]))).toEqual([{ a: 1 }]);
    // Components may also come as an object; its values then make up the list.
    expect(componentsList(batchScreen('x', {}, { first: { b: 2 } }))).toEqual([{ b: 2 }]);
  });

  it('reads the profile switches with their defaults', () => {
    const read = (config: unknown) =>
      ProfileScreen.fromScreen(batchScreen('p', config), '2.0')?.config;
    // A single switch counts for both platforms; in the object form, a platform left out is off.
    expect(read({ delete_account_enabled: true })?.deleteAccountEnabled).toEqual({
      ios: true,
      android: true,
    });
    expect(read({ delete_account_enabled: { android: true } })?.deleteAccountEnabled).toEqual({
      ios: false,
      android: true,
    });
    // The number is dropped from the list without refusing the rest.
    const phone = read({ 'phone-verification': { availableCountryCodes: ['DE', 5, 'AT'] } });
    expect(phone?.phoneVerification).toMatchObject({
      defaultCountryCode: 'UA',
      availableCountryCodes: ['DE', 'AT'],
    });
    expect(read({})?.emailDomainWarning).toBeUndefined();
  });

  it.each([
    [
      {
        '1.0': [{ gamesFeed: 'old', showGameNames: true }],
        '9.9': [{ gamesFeed: 'new', showGameNames: true }],
      },
      '5.0',
      'old',
    ],
    [{ '9.9': [{ gamesFeed: 'new', showGameNames: true }] }, '5.0', 'new'],
  ])('reads the virtual-games feed %#', (config, app, feed) => {
    // With 1.0 and 9.9 on offer, app 5.0 takes 1.0; with 9.9 alone it takes that one, though it is
    // above the app.
    const screen = VirtualsLobbyScreen.fromScreen(batchScreen('v', {}, [{ config }]), app);
    expect(screen?.config.gamesFeed).toBe(feed);
  });

  it('refuses a login method other than e-mail and phone, and defaults to e-mail', () => {
    const login = (method: unknown) =>
      LoginScreen.fromScreen(
        batchScreen('txt/login', { 'extended-login': { enabled: true, defaultMethod: method } }),
        '2.0',
      );
    expect(() => login('telegram')).toThrow();
    expect(login(undefined)?.config.defaultMethod).toBe('email');
  });
});
