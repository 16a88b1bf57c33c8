/*
 * Renders WebViewTab with its cookie sync replaced by a recorder, then checks what the tab asked
 * that sync to do. The frame's page is served by a test helper, and the host settings and the
 * override are put into a Jotai store before rendering, so the tab finds them from its first
 * render.
 */
import { render, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { AppTheme, AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedWebViewHost } from '../../../../test/environment.ts';
import { syncCookiesToWebViewProvider } from '../../website/web_view_cookies.ts';
import { WebViewTab } from './web_view_tab.tsx';

const ORIGIN = window.location.origin;

/**
 * Starts as a no-op so that the cleanup always has a function to call; each test's setup replaces
 * it with the one that ends its own serving.
 */
let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(() => '<!doctype html><html><body>site</body></html>');
});
afterEach(() => stopServing());

describe('WebViewTab', () => {
  it("gives its page the API address's cookies too, in a store emptied first", async () => {
    const store = createStore();
    seedWebViewHost(store, { apiURL: `${ORIGIN}/api/`, siteURL: ORIGIN });
    const synced: { page: string; sources: string[]; replaceStore: boolean }[] = [];
    // Stands in for the real sync and keeps only what the test compares. Addresses are stored as
    // href strings, and missing extra sources become an empty list.
    overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, _value, uri, options) => {
      synced.push({
        page: uri.href,
        sources: (options.extraCookieSources ?? []).map((url) => url.href),
        replaceStore: options.replaceStore,
      });
    });
    const localization = await englishLocalization();
    render(
      <Provider store={store}>
        <AppThemeContext.Provider value={AppTheme.create({ flavor: 'mobek', brightness: 'light' })}>
          <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
            <WebViewTab
              originalPath="/promos"
              originalSlug="/promos"
              showHeader={false}
              showFooter={false}
              showPopup={false}
              delegateRouting={false}
              showAppBar={false}
              appBarTitle={undefined}
              hasNativeHandler={() => false}
              navigateBySlug={() => {}}
            />
          </DictionaryProvider>
        </AppThemeContext.Provider>
      </Provider>,
    );
    // The sync is not expected to have run by the time render returns, so the check is repeated
    // until one call is recorded.
    await waitFor(() => expect(synced).toHaveLength(1));
    // The page is the tab's path on the site address, and the API address comes as an extra cookie
    // source, not as the page itself.
    expect(synced[0]).toEqual({
      page: `${ORIGIN}/promos`,
      sources: [`${ORIGIN}/api/`],
      replaceStore: true,
    });
  });
});
