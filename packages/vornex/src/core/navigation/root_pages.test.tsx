/*
 * Drives pushed pages through an in-memory router, from the click that opens a web view to the
 * promise that settles when its page is left. The opening button sits at the index route, and the
 * pushed page replaces it in the shell's outlet while the page's builder and resolver wait in the
 * jotai store. The tests then move through history and check the page's theme and the list of
 * recorded closings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  cookieServiceProvider,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import { AppThemeContext, openWebView, useAppTheme, useWebViewOpener } from '@vornex/commons_ui';
import { sandboxEnvConfig } from '@vornex/test_kit/env';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from '../../../test/edition_themes.ts';
import { ROOT_PAGE_PATH, RootPagesScope, rootPageRoute } from './root_pages.tsx';

function Brightness() {
  return <p data-testid="page-brightness">{useAppTheme().brightness}</p>;
}

/**
 * The button unmounts once the page is pushed, yet `onClosed` still runs, because the promise's
 * resolver is held in the store and not by this component.
 */
function Opener({ onClosed }: { onClosed: () => void }) {
  const opener = useWebViewOpener();
  return (
    <button
      type="button"
      onClick={() =>
        void openWebView(
          (page, webView) => (
            <section>
              <button type="button" onClick={page.close}>
                Close
              </button>
              <Brightness />
              {webView}
            </section>
          ),
          opener,
          { url: new URL('http://127.0.0.1:9/en/promo') },
        ).then(onClosed)
      }
    >
      Open
    </button>
  );
}

/**
 * Each call builds its own store, so no open page carries over between tests. `closed` gains one
 * entry per completed `openWebView` call.
 */
function mount(initial = '/') {
  const store = createStore();
  overrideWithValue(store, environmentConfigBootstrappableProvider, {
    ...sandboxEnvConfig('http://127.0.0.1:9'),
    hostUrl: 'http://127.0.0.1:9',
  });
  // The web view waits for these; the page is drawn before they are known.
  overrideWithValue(store, userAgentBootstrapableProvider, new Promise<string>(() => {}));
  overrideWithValue(store, cookieServiceProvider, new Promise(() => {}));
  const closed: string[] = [];
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <RootPagesScope>
            <Outlet />
          </RootPagesScope>
        ),
        children: [
          {
            index: true,
            // The caller draws in a dark theme of its own.
            element: (
              <AppThemeContext value={getDarkTheme('pemba')}>
                <Opener onClosed={() => closed.push('closed')} />
              </AppThemeContext>
            ),
          },
          rootPageRoute,
          { path: '/other', element: <p>other page</p> },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
  // The outer theme is light and the opener's is dark. The pushed page is drawn outside the
  // opener's provider, so it reads "dark" only if the caller's theme travels with it.
  render(
    <Provider store={store}>
      <AppThemeContext value={getLightTheme('mobek')}>
        <RouterProvider router={router} />
      </AppThemeContext>
    </Provider>,
  );
  return { router, closed };
}

describe('openWebView', () => {
  it("pushes the web view's page in the caller's theme and completes when it is closed", async () => {
    const { router, closed } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByTestId('root-page');
    expect(router.state.location.pathname).toBe(ROOT_PAGE_PATH);
    expect(screen.getByTestId('page-brightness').textContent).toBe('dark');
    // Blank until the cookies are in and the session's user agent is known.
    expect(screen.getByTestId('app-web-view-blank').className).toBe('vx-web-view');
    expect(closed).toEqual([]);

    // The memory router adds nothing to `window.history`, so its length stays as it was at opening
    // and `close` goes back by -(1 + 0), one entry.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByRole('button', { name: 'Open' });
    // `onClosed` runs in a microtask after the resolver is called, so pending work is flushed
    // before the list is read.
    await act(async () => {});
    expect(closed).toEqual(['closed']);
  });

  it('stays open under a page pushed above it and completes once the back action leaves it', async () => {
    const { router, closed } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByTestId('root-page');
    // The tracker ignores a PUSH, so the page's entry survives although its route is no longer
    // drawn.
    await act(() => router.navigate('/other'));
    expect(closed).toEqual([]);
    await act(() => router.navigate(-1));
    expect(within(screen.getByTestId('root-page')).getByTestId('page-brightness').textContent).toBe(
      'dark',
    );
    expect(closed).toEqual([]);
    // This second step back lands on `/`, whose state names no page, so the tracker resolves and
    // drops the entry.
    await act(() => router.navigate(-1));
    expect(screen.queryByTestId('root-page')).toBeNull();
    expect(closed).toEqual(['closed']);
  });

  it('sends a reloaded page, which has lost what it drew, home', async () => {
    // Starting on the page's path without state gives no page id, hence no store entry, and the
    // route redirects.
    const { router } = mount(ROOT_PAGE_PATH);
    await screen.findByRole('button', { name: 'Open' });
    expect(router.state.location.pathname).toBe('/');
  });
});
