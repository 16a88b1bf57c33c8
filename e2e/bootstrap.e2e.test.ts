import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The warm-up's time limit and the pause before the next attempt, as the app sets them.
const WARM_UP_TIMEOUT_MS = 30_000;
const RETRY_DELAY_MS = 2_000;
/** Long enough for the jumps to cover a limit armed a moment after the last one. */
const SLOW_POLL = { timeout: 30_000 } as const;
/** How long the page must have asked for nothing new before the clock jumps. */
const QUIET_MS = 400;

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const shown = (page: Page, testId: string) =>
  expect.poll(() => page.getByTestId(testId).isVisible(), { timeout: 20_000 }).toBe(true);

interface RecordedEvent {
  readonly name: string;
  readonly parameters?: Record<string, string | number>;
}

/** What the app told its analytics (the local stand-in keeps it on the page). */
function analyticsEvents(page: Page, name: string): Promise<RecordedEvent[]> {
  return page.evaluate(
    (wanted) =>
      (
        window as unknown as { vornexLocalAnalytics: { events(): RecordedEvent[] } }
      ).vornexLocalAnalytics
        .events()
        .filter((event) => event.name === wanted),
    name,
  );
}

async function socketFrames(): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/app-socket/connections`);
  const connections = (await response.json()) as { received: string[] }[];
  return connections.flatMap((connection) => connection.received);
}

/**
 * The network goes as the start checks it, with the app's code already loaded: the no-internet
 * screen shows with nothing on it a broken image, and home follows once the network is back.
 */
async function offlineAtTheStart(url: string) {
  const { context, page } = await openPhonePage(browser);
  await page.route(/reachability=/, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto(url);
  await shown(page, 'no-internet-screen');
  await page.getByTestId('no-internet-picture').waitFor({ timeout: 5_000 });
  const images = page.getByTestId('no-internet-screen').locator('img');
  await expect.poll(() => images.count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all
          .filter(
            (image) =>
              !(image as HTMLImageElement).complete ||
              (image as HTMLImageElement).naturalWidth === 0,
          )
          .map((image) => (image as HTMLImageElement).src.slice(0, 80)),
      ),
    )
    .toEqual([]);
  await page.unroute(/reachability=/);
  await context.setOffline(false);
  await shown(page, 'home-content');
  await context.close();
}

describe('bootstrap', () => {
  it('goes from the splash to home and tells the server the language', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(appUrl());
    await shown(page, 'home-content');
    await expect
      .poll(async () => (await socketFrames()).some((frame) => frame.includes('set_language')))
      .toBe(true);
    expect(await analyticsEvents(page, 'bootstrap_attempt')).toMatchObject([
      { parameters: { attempt: 1 } },
    ]);
    expect(await analyticsEvents(page, 'bootstrap_success')).toMatchObject([
      { parameters: { attempt: 1 } },
    ]);
    await context.close();
  });

  it('shows the downtime page at once for maintenance, with no requests to the services', async () => {
    await control('/remote-config', { maintenance: 'true' }, 'PATCH');
    const { context, page } = await openPhonePage(browser);
    const services: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/service/')) services.push(request.url());
    });
    await page.goto(appUrl());
    await shown(page, 'downtime-page');
    // Until the page has asked for nothing more for a while: a request after the downtime
    // page would be counted.
    await page.waitForLoadState('networkidle');
    expect(services).toEqual([]);
    await context.close();
  });

  it('waits offline on the no-internet screen and goes on by itself when the network returns', async () => {
    await offlineAtTheStart(appUrl());
  });

  it('retries a warm-up member that never finishes, then shows the service-error screen', async () => {
    await control('/faults', {
      path: '/service/tavlo/v1/native/en/translations',
      passThrough: true,
      delayMs: 600_000,
    });
    const { context, page } = await openPhonePage(browser);
    // Each attempt waits out the warm-up's 30 s and then the 2 s before the next: the page's
    // clock is moved on instead, once the hanging translations are all that is still asked.
    await page.clock.install();
    const open = new Set<Request>();
    let lastRequestAt = Date.now();
    page.on('request', (request) => {
      open.add(request);
      lastRequestAt = Date.now();
    });
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    // The warm-up arms its limit once every member has started, one task after another: the
    // translations hang from the first of them on, so the page must also have gone quiet.
    // A jump while another request is open would also fire its time limit (the clock moves
    // those too): the network check before the error screen would then report no network.
    const quietButTranslations = () =>
      [...open].every((request) => request.url().endsWith('/translations')) &&
      Date.now() - lastRequestAt >= QUIET_MS;
    const waitingOnTranslationsAlone = () => open.size > 0 && quietButTranslations();
    await page.goto(appUrl());
    for (let attempt = 1; attempt <= 4; attempt++) {
      await expect
        .poll(
          async () =>
            (await analyticsEvents(page, 'bootstrap_attempt')).length === attempt &&
            waitingOnTranslationsAlone(),
        )
        .toBe(true);
      await page.clock.fastForward(WARM_UP_TIMEOUT_MS);
      if (attempt < 4) {
        await expect
          .poll(async () => {
            await page.clock.fastForward(RETRY_DELAY_MS);
            return (await analyticsEvents(page, 'bootstrap_attempt')).length;
          }, SLOW_POLL)
          .toBe(attempt + 1);
      }
    }
    // The screen may wait on a limit armed a moment after the last jump: the clock goes on, a
    // whole limit at a time (no attempt follows the last), but only while nothing else is asked.
    await expect
      .poll(async () => {
        if (await page.getByTestId('service-error-screen').isVisible()) return true;
        if (quietButTranslations()) await page.clock.fastForward(WARM_UP_TIMEOUT_MS);
        return false;
      }, SLOW_POLL)
      .toBe(true);
    const attempts = await analyticsEvents(page, 'bootstrap_attempt');
    expect(attempts.map((event) => event.parameters?.attempt)).toEqual([1, 2, 3, 4]);
    expect(await analyticsEvents(page, 'bootstrap_service_error')).toMatchObject([
      { parameters: { reason: 'timeout' } },
    ]);
    await context.close();
  });

  it('restarts the app from the service-error screen', async () => {
    // The app settings fail once: an ordinary error, so no retry before the screen.
    await control('/faults', {
      path: '/service/tavlo/v1/native/en/nativeApps',
      status: 500,
      remaining: 1,
    });
    const { context, page } = await openPhonePage(browser);
    await page.goto(appUrl());
    await shown(page, 'service-error-screen');
    await page.getByTestId('service-error-retry').click();
    await shown(page, 'home-content');
    await context.close();
  });

  it('offers an optional update that can be skipped, and holds on a forced one', async () => {
    await control('/tavlo/updater', { version: '99.0.0' });
    const first = await openPhonePage(browser);
    await first.page.goto(appUrl());
    await shown(first.page, 'update-screen');
    await first.page.getByTestId('update-cancel').click();
    await shown(first.page, 'home-content');
    await first.context.close();

    await control('/tavlo/updater', { version: '99.0.0', minVersion: '99.0.0' });
    const second = await openPhonePage(browser);
    await second.page.goto(appUrl());
    await shown(second.page, 'force-update-screen');
    expect(await second.page.getByTestId('update-cancel').count()).toBe(0);
    await second.context.close();
  });

  it('opens the website instead of the app', async () => {
    await control('/tavlo/open-website', {});
    const { context, page } = await openPhonePage(browser);
    await page.goto(appUrl());
    await expect.poll(() => page.locator('iframe').count(), { timeout: 20_000 }).toBe(1);
    expect(await page.getByTestId('home-content').count()).toBe(0);
    await context.close();
  });
});

describe('offline in Palvio', () => {
  // Its logo is drawn on the no-internet screen as in every edition, never fetched there.
  const palvio = editionStack('palvio');
  it('shows the no-internet screen with its logo drawn', async () => {
    await offlineAtTheStart(palvio.appUrl);
  });
});
