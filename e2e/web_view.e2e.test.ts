import { mkdirSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, pagesOpenedBy } from './fixtures/browser.ts';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url);

const browser = fileBrowser();

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
});
beforeEach(() => control('/reset'));

describe('the website in the app web view', () => {
  it('carries the session, and opens a partner outside only when the site asks', async () => {
    const { context, page } = await openPhonePage(browser);
    // A first start opens the session; the website then replaces the app on the next one.
    await page.goto(appUrl());
    await expect
      .poll(() => page.getByTestId('home-content').isVisible(), { timeout: 20_000 })
      .toBe(true);
    await control('/tavlo/open-website', { url: new URL('/site/app-channel', appUrl()).href });
    await page.reload();

    const frame = page.frameLocator('[data-testid="open-website-frame"]');
    await expect
      .poll(() => frame.locator('#session').getAttribute('data-state'), { timeout: 20_000 })
      .toBe('open');
    const nativeApp = JSON.parse((await frame.locator('#native-app').textContent()) ?? '{}');
    expect(nativeApp).toMatchObject({ full_webview: true, type: 'android' });
    await page.screenshot({
      animations: 'disabled',
      path: new URL('website-in-app.png', SCREENSHOTS).pathname,
      scale: 'css',
    });

    // The page's own channel, called with two arguments: a tab with the partner's page.
    const partner = new URL('/site/partner', appUrl());
    partner.hostname = 'localhost';
    const popup = context.waitForEvent('page', { timeout: 10_000 });
    await frame.locator('#open-partner').click();
    expect((await popup).url()).toBe(partner.href);

    // A script address is never opened.
    expect(await pagesOpenedBy(context, () => frame.locator('#open-script').click())).toEqual([]);

    // On a page of another host the same request is ignored.
    await frame.locator('#to-outside').click();
    await frame.locator('#ask-app').waitFor({ timeout: 10_000 });
    expect(await pagesOpenedBy(context, () => frame.locator('#ask-app').click())).toEqual([]);
    await page.screenshot({
      animations: 'disabled',
      path: new URL('website-outside.png', SCREENSHOTS).pathname,
      scale: 'css',
    });
    await context.close();
  });
});
