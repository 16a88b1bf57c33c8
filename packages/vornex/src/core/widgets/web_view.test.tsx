/*
 * Mounts WebView in a test DOM against pages served on the window's own origin, and checks its
 * start order, its back button and its external-link channel. renderWebView builds the store, puts
 * recorders in place of the cookie write and the launcher, and hands them back with late access to
 * the frame. The iframe exists only after the cookie step has settled, so a test awaits loaded()
 * before it reads the frame's window or sends messages in its name.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { type AppTheme, AppThemeContext } from '@vornex/commons_ui';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedWebViewHost } from '../../../test/environment.ts';
import { urlLauncherProvider } from '../integrations/external_url_launcher.ts';
import { syncCookiesToWebViewProvider } from '../website/web_view_cookies.ts';
import { LOADER_FADE_MS, WebView, type WebViewHandle } from './web_view.tsx';

/**
 * Same origin as the test window, which is what lets loaded() read the frame's contentDocument;
 * for a cross-origin frame it would be null.
 */
const ORIGIN = window.location.origin;
const PAGE = `${ORIGIN}/site/cashier`;

/**
 * Starts as a no-op so afterEach can call it even if serveFramePages throws before the assignment.
 */
let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(
    (url) => `<!doctype html><html><body><p id="page">${url.pathname}</p></body></html>`,
  );
});
afterEach(() => {
  stopServing();
  vi.useRealTimers();
});

async function renderWebView() {
  const store = createStore();
  const launcher = createInMemoryUrlLauncher();
  const synced: string[] = [];
  seedWebViewHost(store, { apiURL: ORIGIN, siteURL: ORIGIN });
  // Stands in for the real cookie write and keeps the JSON string WebView passes. It still
  // resolves asynchronously, so the frame cannot appear in the first render.
  overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, value) => {
    synced.push(value);
  });
  overrideWithValue(store, urlLauncherProvider, launcher);
  const handle = createRef<WebViewHandle>();
  const changes: string[] = [];
  render(
    <Provider store={store}>
      <AppThemeContext.Provider value={{ brightness: 'dark' } as AppTheme}>
        <WebView
          url={PAGE}
          delegateRouting
          onUrlChange={(url) => changes.push(url)}
          loadingBuilder={() => <span>loading</span>}
          handle={handle}
        />
      </AppThemeContext.Provider>
    </Provider>,
  );
  // A function, not an element, because the iframe is not there yet when renderWebView returns.
  // getByTestId throws while it is absent, and the waitFor in loaded() turns that throw into
  // another try.
  const frame = () => screen.getByTestId('web-view-frame') as HTMLIFrameElement;
  const loaded = async () => {
    await waitFor(() => expect(frame().contentDocument?.getElementById('page')).toBeTruthy());
  };
  return { handle, launcher, synced, changes, frame, loaded };
}

describe('WebView', () => {
  it('writes the cookies with the page settings, then loads, then fades the loader out', async () => {
    const view = await renderWebView();
    // No frame before the cookies are written.
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    await view.loaded();
    // The '{}' fallback makes a missing write fail as a readable mismatch instead of a JSON parse
    // error. The theme comes from the brightness in the context value above.
    expect(JSON.parse(view.synced[0] ?? '{}')).toMatchObject({
      header: false,
      footer: false,
      popup: false,
      theme: 'dark',
      delegateRouting: true,
      user_agent: 'VornexTest/1.0',
    });
    // WebView starts the fade before it calls onUrlChange in the same handler, so once the address
    // is reported the overlay is on its way to opacity 0 but still in the tree.
    await waitFor(() => expect(view.changes).toEqual([PAGE]));
    const loader = screen.getByTestId('web-view-loader');
    expect(loader.style.opacity).toBe('0');
    expect(loader.style.pointerEvents).toBe('none');
    // The overlay goes when a real 250 ms timer fires; four times that leaves up to 1000 ms for a
    // slow run.
    await waitFor(() => expect(screen.queryByTestId('web-view-loader')).toBeNull(), {
      timeout: LOADER_FADE_MS * 4,
    });
  });

  it('lets the owner leave when the page has no history', async () => {
    const view = await renderWebView();
    // The handle answers true unless goBack() returns exactly true, so it gives the same answer
    // before the frame exists as after a load without history.
    expect(view.handle.current?.onBackButtonPressed()).toBe(true);
    await view.loaded();
    expect(view.handle.current?.onBackButtonPressed()).toBe(true);
  });

  it('opens what the page asks on the channel, only from its own frame', async () => {
    const view = await renderWebView();
    await view.loaded();
    const envelope = (path: string) => ({
      channel: 'nativeAppExternalLink',
      message: JSON.stringify({ type: 'open_external', path }),
    });
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: envelope('https://partner.test/a'),
          origin: ORIGIN,
          source: view.frame().contentWindow,
        }),
      );
      // Differs from the first message only in its source and path, so a launch of /b could come
      // only from a missing source check.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: envelope('https://partner.test/b'),
          origin: ORIGIN,
          source: window,
        }),
      );
    });
    await waitFor(() => expect(view.launcher.launched).toEqual(['https://partner.test/a']));
  });

  // The test DOM does not give a frame's messages their frame as source; the browser run
  // posts through the object itself.
  it('gives the page the channel object, wrapped to pass on one argument', async () => {
    const view = await renderWebView();
    await view.loaded();
    const page = view.frame().contentWindow as unknown as Record<string, unknown>;
    // WebView applies the wrapper on page finish without awaiting it, so the property may turn up
    // a little after the page's content.
    await waitFor(() => expect(page.nativeAppExternalLink).toHaveProperty('__qorArityShim', true));
  });
});
