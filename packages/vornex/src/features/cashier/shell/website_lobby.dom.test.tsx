/*
 * Mounts `WebsiteLobbyFrame` in a DOM with a locally served page and checks how the cookie sync
 * gates the iframe. `showLobby` replaces the sync with a fake that records the theme of each call
 * and holds the first one until `release` is called. The tests therefore decide when the lobby may
 * load, and can compare the frame before and after a theme change.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { firebaseConfigProvider, overrideWithValue } from '@vornex/common';
import {
  type AppTheme,
  AppThemeContext,
  type Localization,
  MemoryRootNavigator,
  RootNavigatorContext,
} from '@vornex/commons_ui';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../../test/app_bar_services.ts';
import { getDarkTheme, getLightTheme } from '../../../../test/edition_themes.ts';
import { seedWebViewHost } from '../../../../test/environment.ts';
import { Localized, shippedLocalization } from '../../../../test/localized.tsx';
import { syncCookiesToWebViewProvider } from '../../../core/website/web_view_cookies.ts';
import { AppBarServicesProvider } from '../../../core/widgets/app_bars.tsx';
import { WebsiteLobbyFrame, type WebsiteLobbyLook } from './website_lobby.tsx';

const ORIGIN = window.location.origin;
const LOBBY = `${ORIGIN}/site/balance`;
const LOOK: WebsiteLobbyLook = { body: 'body', frame: 'frame', overlay: 'overlay' };

let localization: Localization;
let stopServing: () => void = () => {};
beforeAll(async () => {
  localization = await shippedLocalization();
});
beforeEach(() => {
  // Each test gets its own page server, and the function that stops it is kept for the hook after
  // the test.
  stopServing = serveFramePages(() => '<!doctype html><html><body>lobby</body></html>');
});
afterEach(() => stopServing());

function showLobby() {
  const store = createStore();
  seedWebViewHost(store, { apiURL: ORIGIN, siteURL: ORIGIN });
  overrideWithValue(store, firebaseConfigProvider, { networkConfig: { mirrors: [] } } as never);
  const themes: string[] = [];
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // returned object copies it further down.
  let release: () => void = () => {};
  const firstSync = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The cookie value is JSON, and only its theme is kept. The push comes before the length check:
  // the first call sees length 1 and waits, the second sees 2 and returns straight away.
  overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, value) => {
    themes.push(JSON.parse(value).theme);
    if (themes.length === 1) await firstSync;
  });
  const navigator = new MemoryRootNavigator();
  const start = { lobbyUrl: LOBBY, siteUrl: ORIGIN, analyzer: undefined };
  const wrap = (theme: AppTheme): ReactNode => (
    <Provider store={store}>
      <Localized localization={localization}>
        <AppThemeContext.Provider value={theme}>
          <AppBarServicesProvider value={idleAppBarServices}>
            <RootNavigatorContext.Provider value={navigator}>
              <MemoryRouter>
                <WebsiteLobbyFrame start={start} look={LOOK} />
              </MemoryRouter>
            </RootNavigatorContext.Provider>
          </AppBarServicesProvider>
        </AppThemeContext.Provider>
      </Localized>
    </Provider>
  );
  const view = render(wrap(getLightTheme('palvio')));
  return {
    themes,
    release,
    // Rerenders the same tree with the same store, navigator and start object, so the component
    // keeps its state and only the theme differs. A second `render` would mount a new frame
    // instead.
    setTheme: (theme: AppTheme) => view.rerender(wrap(theme)),
    frame: () => screen.queryByTestId('website-balance-frame'),
  };
}

describe("the website cashier's lobby frame", () => {
  it('loads the lobby only once its cookies are given, in the light theme', async () => {
    const lobby = showLobby();
    // Waiting for the recorded theme proves that the sync has begun. Without it, the null check
    // below could pass merely because nothing had run yet.
    await waitFor(() => expect(lobby.themes).toEqual(['light']));
    expect(lobby.frame()).toBeNull();
    lobby.release();
    await waitFor(() => expect(lobby.frame()?.getAttribute('src')).toBe(LOBBY));
  });

  it('gives the cookies the new theme on a theme change and keeps the loaded frame', async () => {
    const lobby = showLobby();
    // Released up front: the first sync then awaits a promise that is already resolved and does
    // not hold the frame back.
    lobby.release();
    await waitFor(() => expect(lobby.frame()).not.toBeNull());
    const frame = lobby.frame();
    lobby.setTheme(getDarkTheme('palvio'));
    await waitFor(() => expect(lobby.themes).toEqual(['light', 'dark']));
    // Identity matters here, since a reload changes the iframe's key and would produce a new
    // element with the same address. The second sync leaves the frame standing because the last
    // result is kept while the lobby address stays the same.
    expect(lobby.frame()).toBe(frame);
    expect(frame?.isConnected).toBe(true);
  });
});
