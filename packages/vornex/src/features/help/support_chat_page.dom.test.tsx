/*
 * Renders the chat page with in-memory storage, a fixed site configuration and a recording
 * replacement for the cookie sync, then follows it from preparation to the faded loader. The
 * recorded calls show which addresses receive the app's session and which extra cookies go with
 * it. The loader and the frame are told apart by their test ids, because which of them is present
 * reveals the page's phase.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  EnvironmentConfigLoader,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
  secureStorageProvider,
  userAgentBootstrapableProvider,
} from '@vornex/common';
import { createInMemorySecureStorage } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { idleAppBarServices } from '../../../test/app_bar_services.ts';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import {
  type SyncCookiesToWebView,
  syncCookiesToWebViewProvider,
} from '../../core/website/web_view_cookies.ts';
import { AppBarServicesProvider } from '../../core/widgets/app_bars.tsx';
import { KWIZBOT_CHAT_ID_KEY } from './help_items.ts';
import { isChatPageOrigin, KwizbotWebViewPage } from './support_chat_page.tsx';

const SITE = 'https://mobek.example';

async function open(
  url: string,
  stored: Record<string, string> = {},
  prepare: () => Promise<void> = async () => {},
) {
  const store = createStore();
  const storage = createInMemorySecureStorage(stored);
  const synced: { uri: string; cookies: readonly string[] }[] = [];
  // Waits for prepare before recording, so a test can hold the page in preparation with a pending
  // promise or make it fail with a rejected one.
  const sync: SyncCookiesToWebView = async (_get, _value, uri, options) => {
    await prepare();
    synced.push({
      uri: uri.href,
      cookies: (options.extraCookies ?? []).map((c) => `${c.name}=${c.value}`),
    });
  };
  overrideWithValue(
    store,
    environmentConfigBootstrappableProvider,
    EnvironmentConfigLoader.buildFromJson(
      { apiURL: SITE, webSocketURL: 'wss://mobek.example/socket', siteURL: SITE, cashdeskID: '-1' },
      'test',
    ),
  );
  overrideWithValue(store, userAgentBootstrapableProvider, Promise.resolve('Vornex/1'));
  overrideWithValue(store, secureStorageProvider, storage);
  overrideWithValue(store, syncCookiesToWebViewProvider, sync);
  await renderInApp(
    <Provider store={store}>
      <AppBarServicesProvider value={idleAppBarServices}>
        <KwizbotWebViewPage page="kwizbotWebView" url={url} />
      </AppBarServicesProvider>
    </Provider>,
  );
  return { storage, synced };
}

describe('the chat-bot page', () => {
  // No account is set in this store, and the record stored as 'null:chat-7' reaches the cookie as
  // plain chat-7.
  it("gives the site's chat-bot the app's session and this account's chat id only", async () => {
    const { synced } = await open(`${SITE}/chat/`, { [KWIZBOT_CHAT_ID_KEY]: 'null:chat-7' });
    await screen.findByTestId('support-chat-frame');
    expect(synced).toEqual([{ uri: `${SITE}/chat/`, cookies: ['cookie_chat_id=chat-7'] }]);
  });

  it('keeps the session away from a chat-bot of another host', async () => {
    const { synced } = await open('https://bot.other.example/chat');
    await screen.findByTestId('support-chat-frame');
    expect(synced).toEqual([]);
  });

  // The match is on the whole origin, so a subdomain or the same host over http is refused. The
  // string 'null' is how browsers serialize an opaque origin.
  it.each([
    ['https://mobek.example', true],
    ['https://evil.example', false],
    ['https://chat.mobek.example', false],
    ['http://mobek.example', false],
    ['null', false],
  ])('takes a chat id posted from %s: %s', (origin, taken) => {
    expect(isChatPageOrigin(origin, new URL(`${SITE}/chat/`))).toBe(taken);
  });

  it('shows the loader while the cookies are set and until the page has finished, then fades it', async () => {
    // The promise executor runs synchronously, so release already holds the real resolver by the
    // time the page is rendered.
    let release = () => {};
    const cookies = new Promise<void>((resolve) => {
      release = resolve;
    });
    await open(`${SITE}/chat/`, {}, () => cookies);
    expect(screen.getByTestId('support-chat-loader').hasAttribute('data-fading')).toBe(false);
    expect(screen.queryByTestId('support-chat-frame')).toBeNull();
    release();
    // The frame is mounted only after the cookies are set, hence the wait for it. Its load event
    // is what counts as the page having finished and starts the fade.
    fireEvent.load(await screen.findByTestId('support-chat-frame'));
    await waitFor(() =>
      expect(screen.getByTestId('support-chat-loader').hasAttribute('data-fading')).toBe(true),
    );
    await waitFor(() => expect(screen.queryByTestId('support-chat-loader')).toBeNull());
    expect(screen.getByTestId('support-chat-frame').getAttribute('src')).toBe(
      'https://mobek.example/chat/',
    );
  });

  it('keeps its loader and draws no page when the cookies could not be set', async () => {
    const refused = Promise.reject(new Error('no jar'));
    // The promise is rejected before the page awaits it, and this handler keeps it from being
    // reported as unhandled in between.
    refused.catch(() => undefined);
    await open(`${SITE}/chat/`, {}, () => refused);
    // Lets the failure travel through the page's preparation inside act, so the checks below see
    // the state after it and not merely the first render.
    await act(async () => {
      await refused.catch(() => undefined);
    });
    expect(
      screen
        .getByTestId('support-chat-loader')
        .querySelector('[role="progressbar"]')
        ?.getAttribute('aria-label'),
    ).toBe('txt_loading');
    expect(screen.queryByTestId('support-chat-frame')).toBeNull();
  });

  // The text does not parse as a URL, so the page goes straight to its empty phase, with neither
  // loader nor frame.
  it('stays empty for an address without a host', async () => {
    await open('not an address');
    await waitFor(() => expect(screen.queryByTestId('support-chat-loader')).toBeNull());
    expect(screen.queryByTestId('support-chat-frame')).toBeNull();
  });
});
