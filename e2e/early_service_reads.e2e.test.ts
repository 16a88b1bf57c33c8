import type { ReceivedRequest } from '@vornex/sandbox';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { appBarBalance, signIn, tab } from './fixtures/shell.ts';
import { defaultStack, editionStack } from './fixtures/stacks.ts';

// The services' first reads of a start (the session's request, then the content service's app
// settings, texts and layouts, which the lobby waits for) leave from the page before the app's
// code asks for them, and the app takes those answers: the sandbox hears each once. A signed-in
// player's go with the player's session; a read that fails reaches the app as its own would, and
// the lobby draws after the app's retry, as after a network that went away and came back.

const SESSION = '/service/lineout/live/count';
const CONTENT = [
  '/service/tavlo/v1/native/en/nativeApps',
  '/service/tavlo/v1/native/en/translations',
  '/service/tavlo/v1/native/en/screens/txt',
];
const LAYOUTS = '/service/tavlo/v1/native/en/screens/txt';
// The main lobby's jackpot, which the lobby reads where its layout places the jackpot row.
const JACKPOT = '/service/jackpot-v2/jackpot-types/get-list';
const LOBBY_ROW = '[data-testid="lobby-page"] .vx-main-lobby > :not(.vx-main-lobby__state)';
const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

/** What the sandbox heard from now on, by path (query left out): the one named or those it matches. */
function hearing() {
  const before = new Set(defaultStack().sandbox.received.list());
  return (path: string | RegExp): ReceivedRequest[] =>
    defaultStack()
      .sandbox.received.list()
      .filter((request) => {
        const heard = request.url.split('?')[0] ?? '';
        return (
          !before.has(request) && (typeof path === 'string' ? heard === path : path.test(heard))
        );
      });
}

const header = (request: ReceivedRequest | undefined, name: string) =>
  String(request?.headers[name] ?? '');
const sessionOf = (request: ReceivedRequest | undefined) =>
  /PHPSESSID=([^;]+)/.exec(header(request, 'cookie'))?.[1];

async function browserSession(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value;
}

async function lobbyDrawn(page: Page): Promise<void> {
  await page.locator(LOBBY_ROW).first().waitFor(SLOW);
}

describe("the services' early reads", () => {
  beforeEach(() => control('/reset'));

  it('serve a cold start: each read once, with the device id and the new session', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      const heard = hearing();
      const sent = recordRequests(page, ({ url, method }) =>
        method === 'HEAD' ? url.search.includes('reachability') : url.pathname === SESSION,
      );
      await page.goto(appUrl());
      await lobbyDrawn(page);
      // The session's request leaves before the app's own network check, which comes before
      // the app would ask for a session itself: it is the page's.
      expect(sent.map(({ method }) => method)).toEqual(['GET', 'HEAD']);
      const deviceId = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('vornex.prefs.device_id') ?? 'null'),
      );
      expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
      const session = await browserSession(context);
      for (const path of [SESSION, ...CONTENT]) {
        const requests = heard(path);
        expect(requests, path).toHaveLength(1);
        expect(header(requests[0], 'x-device-id'), path).toBe(deviceId);
        // The content goes with the session the first request opened.
        if (path !== SESSION) expect(sessionOf(requests[0]), path).toBe(session);
      }
    });
  });

  it("go with a signed-in player's session, and the player stays signed in", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page);
      const signedIn = await browserSession(context);
      expect(signedIn).toBeTruthy();
      const heard = hearing();
      await page.goto(appUrl());
      await lobbyDrawn(page);
      await appBarBalance(page);
      // As the app's own would: with the session the player was signed in on when the page
      // started (the remembered sign-in renews it later).
      for (const path of [SESSION, ...CONTENT]) {
        const requests = heard(path);
        expect(requests, path).toHaveLength(1);
        expect(sessionOf(requests[0]), path).toBe(signedIn);
      }
    });
  });

  it.each([
    ['layout read', CONTENT[2]!],
    ['session request', SESSION],
  ])(
    'hand a failing %s to the app as its own: its error screen, and the lobby after its retry',
    { timeout: 90_000 },
    async (_, path) => {
      await control('/faults', { path, status: 503, body: { error: 'down' }, remaining: 1 });
      await withPhonePage(browser, async ({ page }) => {
        const heard = hearing();
        await page.goto(appUrl());
        // What the app shows for that failure without early reads.
        await page.getByTestId('service-error-screen').waitFor(SLOW);
        expect(heard(path)).toHaveLength(1);
        await page.getByTestId('service-error-retry').click();
        await lobbyDrawn(page);
        expect(heard(path)).toHaveLength(2);
      });
    },
  );

  it("start the main lobby's jackpot read with them, before the layouts that place it have answered", {
    timeout: 90_000,
  }, async () => {
    await control('/faults', { path: LAYOUTS, passThrough: true, delayMs: 6000, remaining: 1 });
    await withPhonePage(browser, async ({ page }) => {
      const heard = hearing();
      let layoutsAnswered = false;
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === LAYOUTS) layoutsAnswered = true;
      });
      await page.goto(appUrl());
      await expect.poll(() => heard(JACKPOT).length, SLOW).toBe(1);
      expect(layoutsAnswered).toBe(false);
      await lobbyDrawn(page);
      // The lobby took the page's answer: it asked nothing again.
      expect(heard(JACKPOT)).toHaveLength(1);
    });
  });

  it("leave home's jackpot to home: a start on another page asks for it nowhere", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      const heard = hearing();
      await page.goto(new URL('/menu', appUrl()).href);
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      // The start's own reads still went early; only home's stayed unasked.
      expect(heard(LAYOUTS)).toHaveLength(1);
      expect(heard(JACKPOT)).toHaveLength(0);
    });
  });

  it('wait offline with the app, and the lobby draws when the network is back', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await page.route(/reachability=/, async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await page.goto(appUrl());
      await page.getByTestId('no-internet-screen').waitFor(SLOW);
      await page.unroute(/reachability=/);
      await context.setOffline(false);
      await lobbyDrawn(page);
    });
  });
});

// A remembered player's cold start reads the bonus wagering and the active campaign only where
// something drawn shows them: the menu's bonus bar, built beneath a personal-office page, once.
// The games excluded from wagering are the casino's: none is asked before a casino page opens.
// The balance page and its deposit tab, built together, share one read of the payment services.
const WAGERING = '/service/crm_proxy/crm_api/gamegate/anybonus/wagering';
const CAMPAIGN = '/service/prewager/campaigns/active';
const EXCLUDED_GAMES = '/service/GM/public/game-list';
const PAYMENT_SERVICES = /^\/accounting\/api\/v1\/users\/\d+\/payments$/;

describe("a signed-in player's cold start", () => {
  beforeEach(() => control('/reset'));

  it.each([
    ['/notification_center_notifications', 'notifications-page', 0, 0],
    ['/personal-office/balance', 'balance-page', 1, 1],
    ['/personal-office/bonuses', 'bonuses-page', 1, 0],
  ])(
    'on %s reads the wagering, the active campaign and the payment services no more than its holders ask',
    { timeout: 120_000 },
    async (path, testId, reads, paymentReads) => {
      await withPhonePage(browser, async ({ context, page }) => {
        await signIn(page);
        const heard = hearing();
        await page.goto(new URL(path, appUrl()).href);
        await page.getByTestId(testId).first().waitFor(SLOW);
        await page.waitForLoadState('networkidle');
        // The start's own reads, on its session: a read of the sign-in's page may land late.
        const session = await browserSession(context);
        const ofStart = (read: string | RegExp) =>
          heard(read).filter((r) => sessionOf(r) === session);
        expect(ofStart(WAGERING), WAGERING).toHaveLength(reads);
        expect(ofStart(CAMPAIGN), CAMPAIGN).toHaveLength(reads);
        expect(ofStart(EXCLUDED_GAMES), EXCLUDED_GAMES).toHaveLength(0);
        expect(ofStart(PAYMENT_SERVICES), 'payment services').toHaveLength(paymentReads);
      });
    },
  );

  it('asks for the games excluded from wagering once a casino page opens', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      const heard = hearing();
      await page.goto(new URL('/personal-office/balance', appUrl()).href);
      await page.getByTestId('balance-page').first().waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      expect(heard(EXCLUDED_GAMES)).toHaveLength(0);
      await tab(page, '/games').click();
      await expect.poll(() => heard(EXCLUDED_GAMES).length, SLOW).toBe(1);
    });
  });
});

// The bonuses page asks for its count again when it opens over a count held from before (the
// menu's); on a cold start the menu below asks for it in the same pass, and on a slow phone that
// answer is in before the page's effects run: it is as fresh as a second read.
const BONUS_COUNT = '/service/bff/v1/bonuses/count/get';

describe("a signed-in player's cold start on a slow phone", () => {
  const stack = editionStack('varo');

  it('asks for the bonuses count once on the bonuses page', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await signIn(page, stack.appUrl);
      const cold = await context.newPage();
      const session = await context.newCDPSession(cold);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const counted = recordRequests(cold, ({ url }) => url.pathname === BONUS_COUNT);
      await cold.goto(stack.url('/personal-office/bonuses'));
      await cold.locator('.vx-bonus-card-title').first().waitFor(SLOW);
      await cold.waitForLoadState('networkidle');
      expect(counted).toHaveLength(1);
    });
  });
});
