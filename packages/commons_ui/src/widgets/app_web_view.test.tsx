/*
 * Renders the web view over an in-memory cookie store and checks that cookies come before the page
 * and which links leave the app. `setUp` fills a fresh store and hands back what was written and
 * launched; tests steer the page by when the user agent promise settles and by the messages they
 * dispatch.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  CookieService,
  cookieServiceProvider,
  cookieStoreProvider,
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import {
  type CookieStore,
  createInMemoryWebViewCookieStore,
  type InMemoryWebViewCookieStore,
} from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppTheme } from '../theme_data/app_theme.ts';
import { AppThemeContext } from '../theme_data/app_theme_context.ts';
import { webViewCookieStoreProvider } from '../utils/web_view_cookie_sync.ts';
import { AppWebView, staysInAppWebView } from './app_web_view.tsx';

const emptyJar: CookieStore = {
  platformManaged: false,
  load: async () => [],
  save: async () => {},
  deleteFor: async () => {},
  deleteAll: async () => {},
};

function setUp(userAgent: Promise<string>, apiURL = 'https://droid.vornex.test') {
  const store = createStore();
  const webViewStore = createInMemoryWebViewCookieStore();
  const launched: string[] = [];
  const config = EnvironmentConfigLoader.buildFromJson(
    {
      apiURL,
      siteURL: 'https://www.vornex.test',
      webSocketURL: 'wss://a.test/s',
      cashdeskID: '-58',
    },
    'test',
  );
  // The overrides must precede `render`, since the component already reads the configuration
  // during its first render.
  overrideWithValue(store, environmentConfigBootstrappableProvider, config);
  overrideWithValue(store, userAgentBootstrapableProvider, userAgent);
  overrideWithValue(store, cookieStoreProvider, emptyJar);
  overrideWithValue(
    store,
    cookieServiceProvider,
    Promise.resolve(new CookieService(config, emptyJar)),
  );
  overrideWithValue(store, webViewCookieStoreProvider, webViewStore);
  // `AppWebView` itself takes only `brightness` from the theme, so a partial object is enough.
  const view = render(
    <Provider store={store}>
      <AppThemeContext.Provider value={{ brightness: 'dark' } as AppTheme}>
        <AppWebView
          request={{ url: new URL('https://partner.test/page') }}
          launchExternal={async (url) => {
            launched.push(url.href);
            return true;
          }}
        />
      </AppThemeContext.Provider>
    </Provider>,
  );
  return { view, webViewStore, launched };
}

/**
 * A missing cookie reads as an empty object, so a test fails on the absent fields rather than on
 * parsing.
 */
const nativeApp = (store: InMemoryWebViewCookieStore) =>
  JSON.parse(store.cookies.find((cookie) => cookie.name === 'native-app')?.value ?? '{}');

// Frames need a window to post from: pages of other origins answer 404 here.
let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(() => '<p>page</p>');
});
afterEach(() => stopServing());

describe('AppWebView', () => {
  it('writes the dark theme into the native-app cookie, keeping the store of another host', async () => {
    const { webViewStore } = setUp(Promise.resolve('UA/1'));
    // The frame appears only once its address is set, after the cookie sync, so the store can be
    // read right away.
    await screen.findByTestId('app-web-view');
    expect(nativeApp(webViewStore)).toMatchObject({
      theme: 'dark',
      header: false,
      user_agent: 'UA/1',
    });
    expect(webViewStore.deleteAllCalls).toBe(0);
  });

  it('loads nothing when it is left before the user agent is known', async () => {
    // The promise executor runs synchronously, so `resolve` is the real resolver by the time
    // `setUp` returns.
    let resolve: (agent: string) => void = () => {};
    const { view, webViewStore } = setUp(new Promise((r) => (resolve = r)));
    view.unmount();
    // The user agent arrives after the unmount; `setPageCookies` must then find its signal aborted
    // and return before writing.
    await act(async () => resolve('UA/1'));
    expect(webViewStore.writes).toEqual([]);
  });

  it('opens an operator page request outside, only from its own frame', async () => {
    const { launched } = setUp(Promise.resolve('UA/1'));
    const frame = (await screen.findByTestId('app-web-view')) as HTMLIFrameElement;
    const data = {
      channel: 'nativeAppExternalLink',
      message: JSON.stringify({ type: 'open_external', path: 'mailto:help@vornex.test' }),
    };
    act(() => {
      // Only the first pair has both the site's origin and the frame's window. The second comes
      // from the test's own window, the third from a host that merely starts with the operator's
      // name.
      for (const [origin, source] of [
        ['https://www.vornex.test', frame.contentWindow],
        ['https://www.vornex.test', window],
        ['https://vornex.test.evil.test', frame.contentWindow],
      ] as const) {
        // A constructed event lets the test choose `origin` and `source`, which a real
        // `postMessage` fills in itself.
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      }
    });
    await waitFor(() => expect(launched).toEqual(['mailto:help@vornex.test']));
  });

  // Text that `URL` cannot parse stays in the view, because the failed parse is answered with
  // true.
  it.each([
    ['https://www.vornex.test/a', true],
    ['about:blank', true],
    ['not a url', true],
    ['tel:+100200', false],
    ['mailto:a@b.test', false],
    ['intent://scan/#Intent;end', false],
  ])('keeps %s in the view: %s', (target, stays) => {
    expect(staysInAppWebView(target)).toBe(stays);
  });
});
