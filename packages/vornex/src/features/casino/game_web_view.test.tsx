import { screen, waitFor } from '@testing-library/react';
import { type CookieService, cookieServiceProvider, overrideWithValue } from '@vornex/common';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { seedWebViewHost } from '../../../test/environment.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import { syncCookiesToWebViewProvider } from '../../core/website/web_view_cookies.ts';
import { CasinoWebViewRoutePage } from './casino_route_pages.tsx';
import { GameWebView } from './game_web_view.tsx';

const ORIGIN = window.location.origin;
const GAME = `${ORIGIN}/ihub/game/t-1`;

let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(
    (url) =>
      `<!doctype html><html><head></head><body><p id="page">${url.pathname}</p><a id="lobby" href="/lobby/close-game">lobby</a></body></html>`,
  );
});
afterEach(() => stopServing());

async function renderGame({
  zoneHost = new URL(ORIGIN).hostname,
  providerId,
  pageUrl = GAME,
  page,
}: {
  zoneHost?: string;
  providerId?: string;
  pageUrl?: string;
  /** A page of the app that holds the view, in place of the view alone. */
  page?: ReactElement;
} = {}) {
  const store = createStore();
  const synced: { value: string; url: string; replaceStore: boolean; extra: string[] }[] = [];
  const launcher = createInMemoryUrlLauncher();
  seedWebViewHost(store, { apiURL: 'https://api.vornex.test', siteURL: ORIGIN });
  overrideWithValue(store, cookieServiceProvider, Promise.resolve({ zoneHost } as CookieService));
  overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, value, url, options) => {
    synced.push({
      value,
      url: url.href,
      replaceStore: options.replaceStore,
      extra: (options.extraCookieSources ?? []).map((source) => source.href),
    });
  });
  overrideWithValue(store, urlLauncherProvider, launcher);
  const onNavigation = vi.fn((url: string) => url.endsWith('/close-game'));
  const onPageFinished = vi.fn();
  await renderInApp(
    <Provider store={store}>
      {page ?? (
        <GameWebView
          pageUrl={pageUrl}
          load={{ kind: 'request', url: pageUrl }}
          header
          delegateRouting
          providerId={providerId}
          onPageFinished={onPageFinished}
          onNavigation={onNavigation}
          title="game"
        />
      )}
    </Provider>,
  );
  const frame = () => screen.getByTestId('game-frame') as HTMLIFrameElement;
  const loaded = () =>
    waitFor(() => expect(frame().contentDocument?.getElementById('page')).toBeTruthy());
  return { synced, launcher, onNavigation, onPageFinished, frame, loaded };
}

describe('the game web view', () => {
  it('writes the cookies first, in the native-app order, replacing the store of a zone page', async () => {
    const view = await renderGame();
    expect(screen.queryByTestId('game-frame')).toBeNull();
    await view.loaded();
    expect(view.synced).toHaveLength(1);
    const [sync] = view.synced;
    expect(Object.keys(JSON.parse(sync?.value ?? '{}'))).toEqual([
      'header',
      'footer',
      'theme',
      'popup',
      'type',
      'delegateRouting',
      'full_webview',
      'user_agent',
    ]);
    expect(JSON.parse(sync?.value ?? '{}')).toMatchObject({
      header: true,
      footer: false,
      theme: 'light',
      popup: true,
      delegateRouting: true,
      user_agent: 'VornexTest/1.0',
    });
    expect(sync).toMatchObject({
      url: GAME,
      replaceStore: true,
      extra: ['https://api.vornex.test/'],
    });
  });

  it("keeps the store of a provider's own host", async () => {
    const view = await renderGame({ zoneHost: 'vornex.test' });
    await view.loaded();
    expect(view.synced[0]?.replaceStore).toBe(false);
  });

  it("runs the provider's script after each finished page, and none for an unknown one", async () => {
    const tv = await renderGame({ providerId: 'tvbet' });
    await tv.loaded();
    await waitFor(() =>
      expect(tv.frame().contentDocument?.querySelector('meta[name="viewport"]')).toBeTruthy(),
    );
    expect(tv.onPageFinished).toHaveBeenCalledWith(GAME);
  });

  it('plays media only after a gesture in the game and never goes full screen', async () => {
    const view = await renderGame({ providerId: 'unknown' });
    await view.loaded();
    const policy = view.frame().getAttribute('allow') ?? '';
    expect(policy.split(';').map((entry) => entry.trim())).toEqual(
      expect.arrayContaining(["autoplay 'none'", "fullscreen 'none'"]),
    );
    expect(view.frame().hasAttribute('allowfullscreen')).toBe(false);
  });

  it('hands link navigations of the game to the page, which keeps the frame on a close', async () => {
    const view = await renderGame({ providerId: 'unknown' });
    await view.loaded();
    expect(view.frame().contentDocument?.querySelector('meta[name="viewport"]')).toBeNull();
    view.frame().contentDocument?.getElementById('lobby')?.click();
    expect(view.onNavigation).toHaveBeenCalledWith(`${ORIGIN}/lobby/close-game`);
  });

  it('opens outside only the http links the game frame itself asks for', async () => {
    const view = await renderGame();
    await view.loaded();
    const post = (path: string, source: Window | null) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: {
            channel: 'nativeAppExternalLink',
            message: JSON.stringify({ type: 'open_external', path }),
          },
          origin: ORIGIN,
          source,
        }),
      );
    post('https://rules.example/game', view.frame().contentWindow);
    post('tel:+1234', view.frame().contentWindow);
    post('https://other.example/', window);
    await waitFor(() => expect(view.launcher.launched).toEqual(['https://rules.example/game']));
  });
});

describe("the casino's web-view page", () => {
  it('opens its address in the game frame, with the game cookie and no site header', async () => {
    const router = createMemoryRouter(
      [{ path: '/games/webView', element: <CasinoWebViewRoutePage /> }],
      { initialEntries: [{ pathname: '/games/webView', state: { extra: GAME } }] },
    );
    const view = await renderGame({ page: <RouterProvider router={router} /> });
    await view.loaded();
    expect(view.frame().getAttribute('src')).toBe(GAME);
    expect(JSON.parse(view.synced[0]?.value ?? '{}')).toMatchObject({ header: false, popup: true });
    expect(view.synced[0]).toMatchObject({
      replaceStore: true,
      extra: ['https://api.vornex.test/'],
    });
  });
});
