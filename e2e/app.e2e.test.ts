import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser, openPhonePage } from './fixtures/browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => control('/reset'));

describe('first start', () => {
  it('shows the edition and a value read from the sandbox through the same origin', async () => {
    const { context, page } = await openPhonePage(browser);
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto(appUrl());
    await expect.poll(() => page.getByTestId('live-count').textContent()).toBe('4');
    expect(await page.getByTestId('edition').textContent()).toBe('Flavor.mobek');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(outside).toEqual([]);
    await context.close();
  });

  it('recovers from a failing back end with the retry button', async () => {
    await control('/faults', { path: '/service/lineout/live/count/', status: 500, remaining: 1 });
    const { context, page } = await openPhonePage(browser);
    await page.goto(appUrl());
    await page.getByTestId('retry').click();
    await expect.poll(() => page.getByTestId('live-count').textContent()).toBe('4');
    await context.close();
  });
});
