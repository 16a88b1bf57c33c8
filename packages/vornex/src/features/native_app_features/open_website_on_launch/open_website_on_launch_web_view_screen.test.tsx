/*
 * Renders the launch website screen with a recorded cookie sync, an in-memory URL launcher and a
 * real deep-link service, then checks what the iframe shows and which links leave the app. Pages
 * come from a frame server that is started before each test and stopped after it. Tests drive the
 * screen from outside: they push links into the service, fire load and error events on the frame,
 * or dispatch window messages. Most effects follow an awaited cookie sync, so assertions wait for
 * the result instead of reading it at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { type AppTheme, AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import { createInMemoryUrlLauncher } from '@vornex/platform';
import { serveFramePages } from '@vornex/test_kit/dom';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedWebViewHost } from '../../../../test/environment.ts';
import { urlLauncherProvider } from '../../../core/integrations/external_url_launcher.ts';
import { DeepLinkService, deepLinkServiceProvider } from '../../../core/website/launch_sources.ts';
import { syncCookiesToWebViewProvider } from '../../../core/website/web_view_cookies.ts';
import {
  HOME_SETTLE_MS,
  OpenWebsiteOnLaunchWebViewScreen,
  type OpenWebsiteOnLaunchWebViewScreenProps,
} from './open_website_on_launch_web_view_screen.tsx';

// The test page's origin is the operator's: pages served here are the operator's website.
const ORIGIN = window.location.origin;
/**
 * The trailing slash does not double up: the address builder strips it before appending, so
 * "/other" gives "/site/other".
 */
const SITE = `${ORIGIN}/site/`;

// The website's pages, answered inside the test window: nothing leaves the machine.
const PAGE = '<!doctype html><html><body><p id="page">Vornex</p></body></html>';

let stopServing: () => void = () => {};
beforeEach(() => {
  stopServing = serveFramePages(() => PAGE);
});
// Real timers come back here because the back-navigation test installs fake ones, and a failure in
// that test would otherwise leave them in place for the next.
afterEach(() => {
  stopServing();
  vi.useRealTimers();
});

/**
 * Builds a fresh store for each call, so no cookie, link or launch carries over between tests. The
 * returned service and launcher are the very instances the screen uses, which lets a test push
 * links in and read launches out.
 */
async function renderScreen(
  props: Partial<OpenWebsiteOnLaunchWebViewScreenProps> = {},
  // What each cookie sync waits on before it ends.
  syncGate: Promise<void> = Promise.resolve(),
) {
  const store = createStore();
  const deepLinks = new DeepLinkService(undefined, 0);
  const launcher = createInMemoryUrlLauncher();
  const synced: { uri: string; value: string; replaceStore: boolean }[] = [];
  seedWebViewHost(store, { apiURL: ORIGIN, siteURL: ORIGIN });
  // The call is recorded before the gate is awaited, so a test can see that a sync has begun while
  // the screen is still waiting for it.
  overrideWithValue(store, syncCookiesToWebViewProvider, async (_get, value, uri, options) => {
    synced.push({ uri: uri.href, value, replaceStore: options.replaceStore });
    await syncGate;
  });
  overrideWithValue(store, deepLinkServiceProvider, deepLinks);
  overrideWithValue(store, urlLauncherProvider, launcher);
  const localization = await englishLocalization();
  render(
    <Provider store={store}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <AppThemeContext.Provider value={{ brightness: 'dark' } as AppTheme}>
          <OpenWebsiteOnLaunchWebViewScreen
            websiteUri={new URL(`${SITE}promo?a=1`)}
            websiteUrl={SITE}
            appendLaunchPath
            {...props}
          />
        </AppThemeContext.Provider>
      </DictionaryProvider>
    </Provider>,
  );
  // The frame is looked up on every call, because each load the app starts gives the iframe a new
  // key and React mounts a new element; a kept reference would point at a detached one.
  const frame = () => screen.getByTestId<HTMLIFrameElement>('open-website-frame');
  return { store, deepLinks, launcher, synced, frame };
}

describe('OpenWebsiteOnLaunchWebViewScreen', () => {
  it('gives the site the app cookies first, then loads it under a progress bar', async () => {
    // The page is held until the bar has been seen: a page served at once could load first.
    let serve: () => void = () => {};
    const held = new Promise<void>((resolve) => (serve = resolve));
    // The default server must stop before the held one starts; reassigning the variable lets the
    // clean-up after the test stop the replacement.
    stopServing();
    stopServing = serveFramePages(async () => {
      await held;
      return PAGE;
    });
    const view = await renderScreen();
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}promo?a=1`));
    // The store is replaced on this sync because no host has been synced yet; once one has
    // succeeded, later syncs pass false.
    expect(view.synced[0]).toMatchObject({ uri: `${SITE}promo?a=1`, replaceStore: true });
    expect(JSON.parse(view.synced[0]?.value ?? '{}')).toMatchObject({
      header: true,
      footer: true,
      popup: true,
      full_webview: true,
      theme: 'dark',
      user_agent: 'VornexTest/1.0',
    });
    expect(screen.getByTestId('open-website-progress').getAttribute('aria-valuenow')).toBe('0');
    serve();
    await waitFor(() => expect(screen.queryByTestId('open-website-progress')).toBeNull());
  });

  it('shows the page only once the first cookies are set, and sets them once', async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const view = await renderScreen({}, gate);
    await waitFor(() => expect(view.synced).toHaveLength(1));
    expect(screen.queryByTestId('open-website-frame')).toBeNull();
    await act(async () => open());
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}promo?a=1`));
    // The gate is already open, so the sync for "/other" passes straight through. The count below
    // proves that neither the frame's load nor this second address syncs the first one again.
    act(() => view.deepLinks.add('/other'));
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}other`));
    expect(view.synced.filter((sync) => sync.uri === `${SITE}promo?a=1`)).toHaveLength(1);
  });

  it('follows an incoming deep link, resolved against the configured address', async () => {
    const view = await renderScreen();
    await waitFor(() => expect(view.frame()).toBeDefined());
    act(() => view.deepLinks.add('vornex://casino/live/7?tab=2'));
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}live/7?tab=2`));
    expect(view.deepLinks.pendingLink).toBeUndefined();
  });

  it('replaces a page that failed to load by a reload of the first address', async () => {
    const view = await renderScreen();
    await waitFor(() => expect(view.frame()).toBeDefined());
    // Moving to another page first makes the reload meaningful: the button must return to the
    // launch address, not to the page that failed.
    act(() => view.deepLinks.add('/other'));
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}other`));
    fireEvent.error(view.frame());
    fireEvent.click(await screen.findByTestId('open-website-reload'));
    await waitFor(() => expect(view.frame().getAttribute('src')).toBe(`${SITE}promo?a=1`));
  });

  it('goes back only away from the page the site settled on', async () => {
    let address = new URL(`${SITE}promo?a=1`);
    const view = await renderScreen({ readAddress: () => address });
    await waitFor(() => expect(view.frame()).toBeDefined());
    // Fake timers start only once the frame is up, since waitFor itself relies on timers. From
    // here on the test runs synchronously.
    vi.useFakeTimers();
    // The address changes before the event fires, because the load handler reads it during the
    // event.
    const navigate = (href: string) => {
      address = new URL(href);
      fireEvent.load(view.frame());
    };
    // A redirect within the settling time makes the later page the home page.
    navigate(`${SITE}promo?a=1`);
    // This load restarts the settling timer and overwrites the home address, so "home" and not
    // "promo" is kept after 1500 ms. Then "casino" differs from it with more than one load
    // counted, giving true; returning to "home" gives false however many loads there were.
    navigate(`${SITE}home`);
    act(() => vi.advanceTimersByTime(HOME_SETTLE_MS));
    expect(view.frame().dataset.canGoBack).toBe('false');
    navigate(`${SITE}casino`);
    expect(view.frame().dataset.canGoBack).toBe('true');
    navigate(`${SITE}home`);
    expect(view.frame().dataset.canGoBack).toBe('false');
  });
});

describe('the external-link channel of the website', () => {
  // The envelope is an object naming the channel, while the request inside it is a JSON string, so
  // both layers have to be right for a link to open.
  const message = (path: string) => ({
    channel: 'nativeAppExternalLink',
    message: JSON.stringify({ type: 'open_external', path }),
  });

  async function loadedScreen() {
    const view = await renderScreen({ websiteUri: new URL(SITE) });
    // Waits for the served page's own element, as the iframe exists before its document has
    // loaded.
    await waitFor(() => expect(view.frame().contentDocument?.getElementById('page')).toBeTruthy());
    return view;
  }

  it("gives a page of the app's own origin the channel object a native web view gives it", async () => {
    const view = await loadedScreen();
    const page = view.frame().contentWindow as unknown as Record<string, unknown>;
    await waitFor(() => expect(page.nativeAppExternalLink).toHaveProperty('__qorArityShim', true));
  });

  // Columns: name, sending window, claimed origin, data, links expected to open. Two hosts are
  // near misses: "localhost.evil.example" would pass a prefix test and "m.localhostx" a substring
  // test, so the host must be compared by whole labels.
  it.each([
    ['tel: from the site', 'frame', ORIGIN, message('tel:+380441234567'), ['tel:+380441234567']],
    [
      'https from a subdomain of the site',
      'frame',
      'https://m.localhost',
      message('https://a.example/'),
      ['https://a.example/'],
    ],
    ['a script address', 'frame', ORIGIN, message('javascript:alert(1)'), []],
    ['a file address', 'frame', ORIGIN, message('file:///etc/passwd'), []],
    [
      'a page of another host',
      'frame',
      'https://localhost.evil.example',
      message('https://a.example/'),
      [],
    ],
    ['a message of another window', 'app', ORIGIN, message('https://a.example/'), []],
    [
      'a message that is no channel envelope',
      'frame',
      ORIGIN,
      JSON.stringify({ type: 'open_external', path: 'https://a.example/' }),
      [],
    ],
    [
      'a message on another channel',
      'frame',
      ORIGIN,
      { ...message('https://a.example/'), channel: 'nativeApp' },
      [],
    ],
    ['a look-alike host', 'frame', 'https://m.localhostx', message('https://a.example/'), []],
  ] as const)('%s', async (_, from, origin, data, opened) => {
    const view = await loadedScreen();
    const source = from === 'frame' ? view.frame().contentWindow : window;
    // A link the site may open, asked for after: messages are handled in turn, so once it is
    // opened, the one before it has been handled too.
    const after = 'tel:+380440000000';
    // Hand-built events let a row claim any origin and source, which a real postMessage would fill
    // in itself.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      window.dispatchEvent(
        new MessageEvent('message', {
          data: message(after),
          origin: ORIGIN,
          source: view.frame().contentWindow,
        }),
      );
    });
    await waitFor(() => expect(view.launcher.launched).toContain(after));
    // The whole list is compared, so a refused row must leave just the later link, and an accepted
    // one must come first and open exactly once.
    expect(view.launcher.launched).toEqual([...opened, after]);
  });
});
