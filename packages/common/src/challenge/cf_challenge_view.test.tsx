import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  createInMemoryPreferenceStore,
  createStaticDeviceInfoSource,
  type StoredCookie,
} from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { Fragment, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cookieServiceProvider, cookieStoreProvider } from '../cookies/cookie_providers.ts';
import { CookieService } from '../cookies/cookie_service.ts';
import { sharedPrefsBootstrappableProvider } from '../device/device_stores.ts';
import type { EnvConfig } from '../environment/env_config.ts';
import { EnvironmentConfigLoader } from '../environment/environment_config_loader.ts';
import { environmentConfigBootstrappableProvider } from '../environment/environment_providers.ts';
import { collectLogs } from '../logging/logger.ts';
import {
  asyncUserAgentBootstrapableNotifier,
  CHALLENGE_USER_AGENT_KEY,
  deviceInfoSourceProvider,
  userAgentBootstrapableProvider,
  wirexHeadersConfigProvider,
} from '../network/default_headers.ts';
import { createToughCookieStore } from '../node.ts';
import { createCookieService } from '../scope/network_services.ts';
import { overrideWithAtom, overrideWithValue } from '../state/bootstrappable.ts';
import { CfChallengeErrorPage } from './cf_challenge_error_page.tsx';
import { CFChallengeExecutorService } from './cf_challenge_executor.ts';
import { CfChallengeHandler } from './cf_challenge_handler.tsx';
import { CfChallengeWebViewPage } from './cf_challenge_web_view_page.tsx';
import type { ClearanceFrameView } from './clearance_frame.ts';

const config: EnvConfig = EnvironmentConfigLoader.buildFromJson(
  {
    apiURL: 'https://droid.mobek.example',
    siteURL: 'https://mobek.example',
    webSocketURL: 'wss://droid.mobek.example/socket',
    cashdeskID: '-58',
  },
  'test',
);
const PAGE = 'https://mobek.example/service/lineout/live/count/';
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 14) WebView';

function view(overrides: Partial<ClearanceFrameView> & { href: string }): ClearanceFrameView {
  return {
    url: new URL(overrides.href),
    status: 200,
    cookies: [],
    userAgent: USER_AGENT,
    interceptLinks() {},
    ...overrides,
  };
}

/** A frame whose page loads are the given views, in order. */
function frameLoads(...views: ClearanceFrameView[]) {
  const queue = [...views];
  return {
    inspect: () => queue.shift() ?? views.at(-1)!,
    async load() {
      const frame = await screen.findByTitle('challenge');
      await act(async () => {
        fireEvent.load(frame);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return frame as HTMLIFrameElement;
    },
  };
}

const clearance: StoredCookie = { name: 'cf_clearance', value: 'c1' };

// The test DOM loads no frames (it logs that it does not); each page load is played by hand.

describe('CfChallengeHandler', () => {
  it('waits on the challenge page, then saves the clearance, adopts the user agent, restarts and completes', async () => {
    const store = createStore();
    const prefs = createInMemoryPreferenceStore();
    const jar = await createToughCookieStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, config);
    overrideWithValue(store, cookieStoreProvider, jar);
    overrideWithValue(
      store,
      cookieServiceProvider,
      createCookieService(store.get(environmentConfigBootstrappableProvider), jar),
    );
    overrideWithValue(store, sharedPrefsBootstrappableProvider, Promise.resolve(prefs));
    overrideWithValue(
      store,
      deviceInfoSourceProvider,
      createStaticDeviceInfoSource({
        manufacturer: 'A',
        model: 'B',
        osRelease: '14',
        androidId: 'd1',
      }),
    );
    overrideWithAtom(store, userAgentBootstrapableProvider, asyncUserAgentBootstrapableNotifier);
    const executor = new CFChallengeExecutorService();
    executor.startChallenge();
    const restart = vi.fn();
    const frame = frameLoads(
      view({ href: PAGE, status: 403 }),
      view({ href: PAGE, status: 200, cookies: [clearance, { name: 'PHPSESSID', value: 's1' }] }),
    );
    render(
      <Provider store={store}>
        <CfChallengeHandler
          flavor="mobek"
          restart={restart}
          executor={executor}
          inspect={frame.inspect}
        />
      </Provider>,
    );
    expect((await frame.load()).getAttribute('src')).toBe(PAGE);
    expect(restart).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cf-challenge-loading')).toBeNull();

    await frame.load();
    await waitFor(() => expect(executor.state).toBe('none'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(prefs.getString(CHALLENGE_USER_AGENT_KEY)).toBe(USER_AGENT);
    expect((await store.get(wirexHeadersConfigProvider))['user-agent']).toBe(USER_AGENT);
    const apiCookies = await jar.load(new URL(config.apiURL));
    expect(apiCookies.map((cookie) => cookie.name)).toContain('cf_clearance');
  });
});

/** The challenge page over `views`, with what it saved, opened outside and let pass. */
async function page(views: ClearanceFrameView[], { strict = false } = {}) {
  const jar = await createToughCookieStore();
  const cookieService = new CookieService(config, jar);
  const opened: string[] = [];
  const passed: string[] = [];
  const frame = frameLoads(...views);
  const Mode = strict ? StrictMode : Fragment;
  render(
    <Mode>
      <CfChallengeWebViewPage
        config={config}
        cookieService={cookieService}
        logo={null}
        loading={<span>loading</span>}
        path={(path) => path}
        onVerificationPassed={(agent) => {
          passed.push(agent);
        }}
        openExternal={(url) => opened.push(url.toString())}
        inspect={frame.inspect}
      />
    </Mode>,
  );
  return { jar, opened, passed, frame };
}

describe('CfChallengeWebViewPage', () => {
  it('opens a look-alike host outside, saves none of its cookies and goes back to the page', async () => {
    const lookAlike = 'https://mobek.example.evil.invalid/login';
    const { jar, opened, passed, frame } = await page([
      view({ href: lookAlike, cookies: [clearance] }),
    ]);
    const shown = await frame.load();
    expect(opened).toEqual([lookAlike]);
    expect(passed).toEqual([]);
    expect(await jar.load(new URL(config.hostUrl))).toEqual([]);
    expect(shown.getAttribute('src')).toBe(PAGE);
  });

  it('passes a page the protection let through without a clearance, and blocks links to other hosts', async () => {
    let follow: ((target: URL) => boolean) | undefined;
    const { opened, passed, frame } = await page([
      view({
        href: PAGE,
        interceptLinks(handle) {
          follow = handle;
        },
      }),
    ]);
    await frame.load();
    expect(passed).toEqual([USER_AGENT]);
    // After the pass every navigation is blocked; before it, only other hosts were.
    expect(follow?.(new URL('https://help.mobek.example/faq'))).toBe(true);
    expect(opened).toEqual([]);
  });

  it('keeps waiting after a 403 or 503, also on a page whose answer cannot be told', async () => {
    let follow: ((target: URL) => boolean) | undefined;
    const { opened, passed, frame } = await page([
      view({ href: PAGE, status: 503 }),
      view({
        href: PAGE,
        status: undefined,
        interceptLinks(handle) {
          follow = handle;
        },
      }),
    ]);
    await frame.load();
    await frame.load();
    expect(passed).toEqual([]);
    expect(follow?.(new URL('https://help.mobek.example/faq'))).toBe(false);
    expect(follow?.(new URL('https://elsewhere.invalid/'))).toBe(true);
    expect(opened).toEqual(['https://elsewhere.invalid/']);
  });
});

describe('CfChallengeWebViewPage pass conditions', () => {
  // A development build mounts each screen twice: the page must still follow its loads.
  it.each([false, true])('passes on the clearance (mounted twice: %s)', async (strict) => {
    const { passed, frame } = await page(
      [view({ href: PAGE, status: 403 }), view({ href: PAGE, status: 200, cookies: [clearance] })],
      { strict },
    );
    await frame.load();
    expect(passed).toEqual([]);
    await frame.load();
    expect(passed).toEqual([USER_AGENT]);
  });

  it('after a challenge answer, waits for the clearance cookie even on a page that loads', async () => {
    const { passed, frame } = await page([
      view({ href: PAGE, status: 403 }),
      view({ href: PAGE, status: 200 }),
      view({ href: PAGE, status: 200, cookies: [clearance] }),
    ]);
    await frame.load();
    await frame.load();
    expect(passed).toEqual([]);
    await frame.load();
    expect(passed).toEqual([USER_AGENT]);
  });

  it('does not pass on a clearance with a value the jar refuses', async () => {
    const cookie = { name: 'cf_clearance', value: 'a;b\u0001' };
    const { passed, frame } = await page([view({ href: PAGE, status: 403, cookies: [cookie] })]);
    await frame.load();
    expect(passed).toEqual([]);
    expect(screen.queryByTestId('cf-challenge-loading')).toBeNull();
  });

  it('passes on a saved clearance the API does not get, with a warning', async () => {
    const cookie = { name: 'cf_clearance', value: 'c1', domain: 'other.invalid' };
    const logs = collectLogs();
    const { passed, frame } = await page([view({ href: PAGE, status: 403, cookies: [cookie] })]);
    await frame.load();
    logs.stop();
    expect(passed).toEqual([USER_AGENT]);
    expect(
      logs.records.filter((record) => record.message.includes('is not loaded for')),
    ).toHaveLength(1);
  });

  it('passes a page whose answer cannot be told when no challenge was shown', async () => {
    const { passed, frame } = await page([view({ href: PAGE, status: undefined })]);
    await frame.load();
    expect(passed).toEqual([USER_AGENT]);
  });
});

describe('CfChallengeWebViewPage logo', () => {
  it("shows the logo, 20 px around it, until a page loads and while the page is the operator's", async () => {
    const frame = frameLoads(
      view({ href: 'https://elsewhere.invalid/', status: 403 }),
      view({ href: PAGE, status: 403 }),
    );
    render(
      <CfChallengeWebViewPage
        config={config}
        cookieService={new CookieService(config, await createToughCookieStore())}
        logo={<span data-testid="challenge-logo" />}
        loading={<span>loading</span>}
        path={(path) => path}
        onVerificationPassed={() => {}}
        openExternal={() => {}}
        inspect={frame.inspect}
      />,
    );
    const logo = () => screen.queryByTestId('challenge-logo');
    expect(logo()?.parentElement?.className).toBe('vx-challenge__bar');
    const sheet = readFileSync(
      resolve(process.cwd(), 'packages/common/src/challenge/challenge.css'),
      'utf8',
    );
    expect(sheet).toMatch(/\.vx-challenge__bar \{[^}]*padding: var\(--vx-space-5\);/);
    await frame.load();
    expect(logo()).toBeNull();
    await frame.load();
    expect(logo()).not.toBeNull();
  });
});

describe('CfChallengeErrorPage', () => {
  it('offers only the website in the browser, and logs a launch that failed', async () => {
    const store = createStore();
    overrideWithValue(store, environmentConfigBootstrappableProvider, config);
    const launched: string[] = [];
    const launchUrl = vi.fn(async (url: URL) => {
      launched.push(url.toString());
      if (launched.length > 1) throw new Error('no browser');
      return true;
    });
    render(
      <Provider store={store}>
        <CfChallengeErrorPage t={(key) => `«${key}»`} launchUrl={launchUrl} />
      </Provider>,
    );
    expect(screen.getByText('«native_cfchallenge_label_main»').closest('[hidden]')).toBeNull();
    expect(screen.getByText('«native_cfchallenge_label_secondary»').closest('[hidden]')).toBeNull();
    const button = screen.getByTestId('cf-challenge-open-site');
    expect(button.textContent).toBe('«native_cfchallenge_btn»');
    fireEvent.click(button);
    const logs = collectLogs();
    fireEvent.click(button);
    await waitFor(() => expect(launched).toHaveLength(2));
    await waitFor(() =>
      expect(logs.records.map((record) => record.message)).toContain(
        'Failed to lauch url: Error: no browser',
      ),
    );
    logs.stop();
    expect(launched[0]).toBe('https://mobek.example/');
  });
});
