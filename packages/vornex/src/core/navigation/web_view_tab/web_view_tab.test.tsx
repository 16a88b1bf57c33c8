import { render, waitFor } from '@testing-library/react';
import {
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import {
  AppTheme,
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
} from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncCookiesToWebViewProvider } from '../../website/web_view_cookies.ts';
import { WebViewTab } from './web_view_tab.tsx';

const ORIGIN = window.location.origin;

let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(() => '<!doctype html><html><body>site</body></html>');
});
afterEach(() => stopServing());

describe('WebViewTab', () => {
  it("gives its page the API address's cookies too, in a store emptied first", async () => {
    const store = createStore();
    overrideWithValue(
      store,
      environmentConfigBootstrappableProvider,
      EnvironmentConfigLoader.buildFromJson(
        {
          apiURL: `${ORIGIN}/api/`,
          siteURL: ORIGIN,
          webSocketURL: 'ws://localhost/socket',
          cashdeskID: '-58',
        },
        'test',
      ),
    );
    overrideWithValue(store, userAgentBootstrapableProvider, Promise.resolve('VornexTest/1.0'));
    const synced: { page: string; sources: string[]; replaceStore: boolean }[] = [];
    overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, _value, uri, options) => {
      synced.push({
        page: uri.href,
        sources: (options.extraCookieSources ?? []).map((url) => url.href),
        replaceStore: options.replaceStore,
      });
    });
    const localization = await Localization.create({
      supportedLocales: ['en'],
      startLocale: 'en',
      fallbackLocale: 'en',
      path: 'assets/translations',
      assetLoader: createRootAssetLoader(createInMemoryAssetBundle({})),
      extraAssetLoaders: [],
    });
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
    await waitFor(() => expect(synced).toHaveLength(1));
    expect(synced[0]).toEqual({
      page: `${ORIGIN}/promos`,
      sources: [`${ORIGIN}/api/`],
      replaceStore: true,
    });
  });
});
