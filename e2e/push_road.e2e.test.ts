import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn, where } from './fixtures/shell.ts';

// The push road of a signed-in player: a notification switch changed registers the device
// again, and a data-only push that comes while the app is behind is shown by the app's
// notification worker, whose tap opens where it points.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

interface Registration {
  readonly betNotificationFlag: boolean;
  readonly eventStartNotify: boolean;
}

const registrations = async () =>
  ((await controlGet('/mobile-pusher')) as { registrations: Registration[] }).registrations;

/** The page as the browser has it when the player switched to another app. */
const hide = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

const shownTitles = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/push/');
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((notification) => notification.title);
  });

const shownLinks = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/push/');
    const shown = (await registration?.getNotifications()) ?? [];
    return Object.fromEntries(shown.map((each) => [each.title, each.data?.link]));
  });

describe('the push road', () => {
  it('registers again on a switch, shows a push that came while behind, and opens it', async () => {
    const { context, page } = await openPhonePage(browser);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    await signIn(page);
    await page.goto(new URL('/settings', appUrl()).href);
    await page.getByTestId('settings-bet-notifications').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await registrations()).length).toBeGreaterThan(0);
    const before = (await registrations()).length;

    await page.getByTestId('settings-bet-notifications').click();
    await expect
      .poll(async () => (await registrations()).slice(before))
      .toEqual([expect.objectContaining({ betNotificationFlag: false, eventStartNotify: true })]);
    await page.getByTestId('settings-event-start').click();
    await expect
      .poll(async () => (await registrations()).slice(before + 1))
      .toEqual([expect.objectContaining({ betNotificationFlag: false, eventStartNotify: false })]);

    await hide(page, true);
    await control('/push/send', {
      kind: 'foreground',
      message: {
        data: { title: 'Bet won', body: 'See the details', page_type: '0', bet_id: '42' },
      },
    });
    // One with a shown part is the system's to show; its tap opens the app where it points.
    await control('/push/send', {
      kind: 'foreground',
      message: {
        data: { page_type: '0', bet_id: '43' },
        notification: { title: 'Cash-out ready' },
      },
    });
    await expect
      .poll(async () => (await shownTitles(page)).sort(), { timeout: 15_000 })
      .toEqual(['Bet won', 'Cash-out ready']);
    // Each carries the page a tap opens when no window of the app is left by then.
    expect(await shownLinks(page)).toEqual({
      'Bet won': '/personal-office/bets/details/42',
      'Cash-out ready': '/personal-office/bets/details/43',
    });

    const worker =
      context
        .serviceWorkers()
        .find((each) => each.url().endsWith('/push/notification_worker.js')) ??
      (await context.waitForEvent('serviceworker'));
    const tap = (title: string) =>
      worker.evaluate(async (wanted) => {
        // The worker's own globals, which the page's types do not know.
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          dispatchEvent(event: Event): boolean;
          NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        };
        const shown = await scope.registration.getNotifications();
        const notification = shown.find((each) => each.title === wanted);
        if (notification !== undefined) {
          scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
        }
      }, title);
    await hide(page, false);
    await tap('Cash-out ready');
    await expect
      .poll(() => where(page), { timeout: 15_000 })
      .toBe('/personal-office/bets/details/43');
    await tap('Bet won');
    await expect
      .poll(() => where(page), { timeout: 15_000 })
      .toBe('/personal-office/bets/details/42');
    await expect.poll(() => shownTitles(page)).toEqual([]);
    await context.close();
  });
});
