import type { BrowserContext } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { openHome, openInApp, signIn } from './fixtures/shell.ts';

// The app's one root scope in the browser: its sockets as the sandbox counts them.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

async function phone() {
  const opened = await openPhonePage(browser);
  contexts.push(opened.context);
  return opened;
}

interface AppSocketView {
  readonly ssid: string;
  readonly received: readonly string[];
}

interface LiveOddsView {
  readonly lang: string;
  readonly subscription: Readonly<Record<string, unknown>>;
}

const appSockets = async () => (await controlGet('/app-socket/connections')) as AppSocketView[];
const liveOdds = async () => (await controlGet('/live-odds/connections')) as LiveOddsView[];

/** Resolves once one app socket is open, for another session than `left`. */
async function untilOneSocketOtherThan(left: AppSocketView | undefined): Promise<void> {
  await expect
    .poll(
      async () => {
        const sockets = await appSockets();
        return sockets.length === 1 && sockets[0]?.ssid !== left?.ssid;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The betslip commands the sandbox received over the app sockets. */
async function betslipCommands(): Promise<number> {
  return (await appSockets())
    .flatMap((socket) => socket.received)
    .filter((text) => text.includes('"do_proto_v1"')).length;
}

describe('the root scope in the browser', () => {
  it('signs in, syncs the betslip over the app socket and holds one live-odds socket', async () => {
    const { context, page } = await phone();
    await openHome(page);
    await signIn(page);
    await expect.poll(appSockets, { timeout: 15_000 }).toHaveLength(1);
    // The betslip is built with the sportsbook, which Mobek's lobby and menu load at its first
    // use: a sport page builds it.
    await openInApp(page, '/sports');
    await expect.poll(betslipCommands, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(liveOdds, { timeout: 15_000 }).toHaveLength(1);
    const [socket] = await liveOdds();
    expect(socket?.subscription).toEqual({});

    // A sign-out opens a new session: its app socket alone is left, and the betslip syncs
    // over it; the live-odds socket is still the one.
    const [signedIn] = await appSockets();
    await openInApp(page, '/menu');
    await page.getByTestId('menu-logout').click();
    await untilOneSocketOtherThan(signedIn);
    await expect.poll(betslipCommands, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await liveOdds()).toHaveLength(1);
    await context.close();
    await expect.poll(liveOdds, { timeout: 10_000 }).toEqual([]);
  });

  it('a restart of the back end leaves one app socket and one live-odds socket', async () => {
    const { context, page } = await phone();
    await openHome(page);
    await expect.poll(liveOdds, { timeout: 15_000 }).toHaveLength(1);
    const [lost] = await appSockets();

    await control('/reset');
    await control('/app-socket/drop', { code: 1012 });
    await control('/live-odds/drop', { code: 1012 });

    await untilOneSocketOtherThan(lost);
    await expect.poll(liveOdds, { timeout: 15_000 }).toHaveLength(1);

    // A reload ends the page's scope: what the sandbox counts is the new page's alone.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await appSockets()).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(async () => (await liveOdds()).length, { timeout: 15_000 }).toBe(1);
    await context.close();
  });
});
