/*
 * Saves event-page screenshots in both themes for a prematch event, a live one, a finished one and
 * an id expected to match no event. The real ids are read after the sandbox reset and shared by
 * both theme passes.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { appUrl, control, controlGet, launchBrowser, openPhonePage } from './fixtures/browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('takes screenshots', async () => {
  await control('/reset');
  const dir = '/work/shots/betslip-52';
  await mkdir(dir, { recursive: true });
  const pre = ((await controlGet('/line/events?service=0')) as { id: number }[])[0]!.id;
  const live = ((await controlGet('/line/events?service=1')) as { id: number }[])[0]!.id;
  // Takes the second event of the list, because the first is the prematch subject and must not be
  // finished. A list with fewer than two events throws here.
  const ended = ((await controlGet('/line/events?service=0')) as { id: number }[])[1]!.id;
  await control(`/line/events/${ended}/status`, { status: 'finished' });
  for (const theme of ['dark', 'light']) {
    const { context, page } = await openPhonePage(browser);
    await page.addInitScript((mode) => localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode)), theme);
    for (const [name, path] of [
      ['prematch', `/sports/event/football/${pre}`],
      ['live', `/live/event/football/${live}`],
      ['ended', `/sports/event/football/${ended}`],
      ['unknown', '/sports/event/football/999999'],
    ] as const) {
      await page.goto(new URL(path, appUrl()).href);
      await page.getByTestId('event-details').waitFor({ timeout: 20_000 });
      // The container is visible while its body still loads, so the shot also waits for data-body
      // to leave loading.
      await page.waitForFunction(() => document.querySelector('[data-testid="event-details"]')?.getAttribute('data-body') !== 'loading', null, { timeout: 20_000 });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/mobek-${name}-${theme}.png` });
    }
    await context.close();
  }
});
