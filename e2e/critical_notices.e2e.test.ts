import { fixtureLogins } from '@vornex/sandbox';
import type { Page, WebSocket } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { openInApp, signIn, tab, where } from './fixtures/shell.ts';

// A signed-in player on the casino lobby: a critical notice and a popup the service puts into
// the next initial data show over the page when the player comes back to the app, the notice
// first; and after more than 30 s away the app comes back on a new session.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 } as const;
const mira = fixtureLogins.verified.id;
const shots = process.env.VORNEX_SCREENS;
beforeEach(() => control('/reset'));

interface LogEntry {
  readonly action: string;
  readonly id: number;
  readonly status?: string;
}
const readLog = async () => (await controlGet('/notification-center/log')) as LogEntry[];

/** The page as the browser shows it when the player leaves the app or comes back to it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((away) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (away ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
    document.hasFocus = () => !away;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function onCasinoLobby(page: Page): Promise<void> {
  await signIn(page);
  // Remembered, the player is still signed in on the lobby the app opens at.
  await page.goto(new URL('/casino', appUrl()).href);
  await page.getByTestId('bottom-bar').waitFor(SLOW);
  await expect.poll(() => where(page), SLOW).toBe('/casino');
}

describe('notices and popups over the page', () => {
  it('shows the notice first, then the popup, and reports what the player did', async () => {
    const { context, page } = await openPhonePage(browser);
    await onCasinoLobby(page);
    const put = (await control('/notification-center/initial', {
      player_id: mira,
      notifications: [{ notification_text: 'Confirm your address to keep withdrawing.' }],
      popups: [
        {
          content: 'Reload your weekend: 50% up to 200 on your next deposit.',
          mobile_image: '/static/popups/weekend-reload.webp',
          action_button_url: '/live',
          action_button_name: 'Claim now',
        },
      ],
    })) as { notifications: { notification_id: number }[]; popups: { popup_id: number }[] };
    const noticeId = put.notifications[0]?.notification_id;
    const popupId = put.popups[0]?.popup_id;

    // Back in the app, the initial data is loaded again and brings both.
    await setHidden(page, true);
    await setHidden(page, false);
    const notice = page.getByTestId('nc-critical');
    await notice.waitFor(SLOW);
    await expect.poll(() => where(page), SLOW).toBe('/casino');
    // One sheet at a time: the popup waits behind the notice.
    expect(await page.getByTestId('nc-popup').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);
    if (shots)
      await page.screenshot({ path: `${shots}/critical-notice.png`, animations: 'disabled' });

    await page.getByTestId('nc-critical-close').click();
    const popup = page.getByTestId('nc-popup');
    await popup.waitFor(SLOW);
    // The picture takes its place once loaded, never wider than the sheet.
    const image = popup.getByTestId('nc-popup-image');
    await expect
      .poll(async () => Number((await image.getAttribute('width')) ?? Number.NaN), SLOW)
      .toBeLessThanOrEqual(390 - 16);
    await expect
      .poll(async () => (await readLog()).filter((entry) => entry.action === 'skip'), SLOW)
      .toEqual([{ action: 'skip', player_id: mira, id: noticeId }]);
    if (shots) await page.screenshot({ path: `${shots}/popup.png`, animations: 'disabled' });

    await page.getByTestId('nc-popup-cta').click();
    await expect.poll(() => where(page), SLOW).toBe('/live');
    await expect
      .poll(async () => (await readLog()).filter((entry) => entry.action === 'popup'), SLOW)
      .toEqual([
        { action: 'popup', player_id: mira, id: popupId, status: 'seen' },
        { action: 'popup', player_id: mira, id: popupId, status: 'call_to_action' },
      ]);
    // One skip in all: closing the notice is not counted twice.
    expect((await readLog()).filter((entry) => entry.action === 'skip')).toHaveLength(1);
    await context.close();
  });
});

describe('pushes', () => {
  /** A phone whose browser notifications the test can click: shown ones are kept on the page. */
  async function openRecordingPhone() {
    const opened = await openPhonePage(browser);
    await opened.context.addInitScript(() => {
      const shown: { title: string; onclick: (() => void) | null; close(): void }[] = [];
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        readonly title: string;
        constructor(title: string) {
          this.title = title;
          shown.push(this);
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
    });
    return opened;
  }
  const registered = async () =>
    ((await controlGet('/mobile-pusher')) as { registrations: { tokenLength: number }[] })
      .registrations;
  const bet = { data: { page_type: '0', bet_id: '42' }, notification: { title: 'Bet won' } };

  it('shows a push while the app runs, and its click opens the bet it names', async () => {
    const { context, page } = await openRecordingPhone();
    await onCasinoLobby(page);
    // The device is registered for the player, with the stand-in's token (its length only).
    await expect.poll(async () => (await registered()).length, SLOW).toBeGreaterThan(0);
    expect((await registered())[0]?.tokenLength).toBeGreaterThan(0);

    await control('/push/send', { kind: 'foreground', message: bet });
    await control('/push/send', { kind: 'foreground', message: bet });
    const count = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length,
      );
    await expect.poll(count, SLOW).toBe(2);
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0]?.onclick(),
    );
    await expect.poll(() => where(page), SLOW).toBe('/personal-office/bets/details/42');
    await context.close();
  });

  it('opens where the push that started the app points, and one opened from the system', async () => {
    const { context, page } = await openRecordingPhone();
    await onCasinoLobby(page);
    // The next start is the player opening this push. The app's link code comes late (the chunk
    // of the start's road to home held back 3 s): the push arrives before the app can follow it,
    // and is held until it can.
    await control('/push/send', { kind: 'initial', message: bet });
    await page.route('**/assets/startup_road-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      await route.continue();
    });
    await page.goto(appUrl());
    await expect.poll(() => where(page), SLOW).toBe('/personal-office/bets/details/42');
    // Taken once: the start after it stays where it opens. Its device is known once registered.
    const before = (await registered()).length;
    await page.goto(new URL('/casino', appUrl()).href);
    await page.getByTestId('bottom-bar').waitFor(SLOW);
    await expect.poll(async () => (await registered()).length, SLOW).toBeGreaterThan(before);
    await expect.poll(() => where(page), SLOW).toBe('/casino');
    await control('/push/send', { kind: 'opened', message: { data: { link: '/live' } } });
    await expect.poll(() => where(page), SLOW).toBe('/live');
    await context.close();
  });
});

describe('coming back after a pause', () => {
  it('gets a new session and syncs the betslip after more than 30 s away', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.clock.install();
    const sockets: WebSocket[] = [];
    const betslipFrames: string[] = [];
    page.on('websocket', (socket) => {
      // The app socket (its session in the query), not the odds feeds.
      if (!socket.url().includes('SSID=')) return;
      sockets.push(socket);
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('do_proto_v1')) {
          betslipFrames.push(frame.payload);
        }
      });
    });
    await onCasinoLobby(page);
    // The betslip is built with the sportsbook, which a casino page started cold does not load:
    // a sport page on the way builds it, and the player comes back to the casino.
    const framesOnCasino = betslipFrames.length;
    await openInApp(page, '/sports');
    await expect.poll(() => betslipFrames.length, SLOW).toBeGreaterThan(framesOnCasino);
    await openInApp(page, '/casino');
    await expect.poll(() => where(page), SLOW).toBe('/casino');
    const open = () => sockets.filter((socket) => !socket.isClosed()).length;
    await expect.poll(open, SLOW).toBeGreaterThan(0);
    const before = sockets.length;
    const current = sockets.at(-1);

    await setHidden(page, true);
    await page.clock.fastForward(31_000);
    // The socket is stopped while away.
    await expect.poll(() => current?.isClosed(), SLOW).toBe(true);
    const framesBefore = betslipFrames.length;
    await setHidden(page, false);
    await expect.poll(() => sockets.length, SLOW).toBeGreaterThan(before);
    await expect.poll(open, SLOW).toBeGreaterThan(0);
    await expect.poll(() => betslipFrames.length, SLOW).toBeGreaterThan(framesBefore);
    // Still signed in, where the player was.
    await expect.poll(() => where(page), SLOW).toBe('/casino');
    await tab(page, '/menu').click();
    await page.getByTestId('menu-signed-in').waitFor(SLOW);
    await context.close();
  });
});
