/*
 * Opens the auth kit page at phone size and checks three of its views in the browser: the splash
 * screen across flavors and brightnesses, the registration forms, and a block of HTML text. The
 * query string picks view, flavor and brightness, so one stack serves every case. Each test goes
 * through openAuthKit, which returns the page, the list of errors it gathers and a close function
 * that the test calls at its end. The splash and form cases also leave a screenshot in the shared
 * folder, made once before the tests.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { editionStack } from './fixtures/stacks.ts';

// The sign-in kit is no part of the app's build: this suite serves the kit pages' own build.
const shots = resolve(import.meta.dirname, '../.screenshots/auth');
const browser = fileBrowser();
const stack = editionStack('mobek', { mode: 'kit' });

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

/**
 * The error listener is attached before the page is opened, so an exception thrown while the kit
 * loads lands in the list too. The list keeps filling while the page lives, which is why tests
 * compare it with an empty one only after their last step.
 */
async function openAuthKit(query: string) {
  const { context, page } = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${stack.appUrl}auth_kit.html?${query}`);
  await page.getByTestId('auth-kit').waitFor({ timeout: 30_000 });
  return { page, errors, close: () => context.close() };
}

/**
 * An image counts as complete once its loading has ended, and an empty match passes at once.
 * Callers therefore wait for the surrounding element first.
 */
const loaded = (page: Page, selector: string) =>
  page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete),
    selector,
  );

describe('the splash screen', () => {
  it.each([
    ['mobek', 'light'],
    ['dranu', 'dark'],
    ['keln', 'light'],
    ['tirsa', 'dark'],
    ['varo', 'light'],
    ['pemba', 'dark'],
    ['palvio', 'light'],
  ])('shows %s in %s with its logo and loader', async (flavor, brightness) => {
    const { page, errors, close } = await openAuthKit(
      `view=splash&flavor=${flavor}&brightness=${brightness}`,
    );
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor();
    await loaded(page, '[data-testid="splash-screen"] img');
    const box = await splash.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    const logo = await page.locator('[data-testid="splash-screen"] img').boundingBox();
    if (flavor === 'palvio') {
      expect(await page.getByTestId('splash-pulsing-logo').count()).toBe(1);
      expect(logo?.height).toBeGreaterThan(50);
    } else {
      // On a 390 pixel wide screen the logo takes three quarters: 292.5, rounded to 293 on both
      // sides. A logo without a box counts as 0 and fails.
      expect(Math.round(logo?.width ?? 0)).toBe(Math.round(390 * 0.75));
      expect(await page.locator('[data-testid="splash-loading-indicator"] span').count()).toBe(3);
    }
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Five flavors must show the launch picture of their brightness, such as
    // ill_launch_screen_dark.webp for dranu; pemba and palvio must show neither that file nor pass
    // with it.
    expect(background.includes(`ill_launch_screen_${brightness}.webp`)).toBe(
      flavor !== 'pemba' && flavor !== 'palvio',
    );
    await page.screenshot({
      animations: 'disabled',
      path: `${shots}/splash-${flavor}-${brightness}.png`,
      scale: 'css',
    });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the registration pieces', () => {
  it.each([
    ['keln', 'light'],
    ['pemba', 'dark'],
  ])('draw in %s %s', async (flavor, brightness) => {
    const { page, errors, close } = await openAuthKit(
      `view=forms&flavor=${flavor}&brightness=${brightness}`,
    );
    await page.getByTestId('kit-contact').waitFor();
    await page.getByTestId('registration-password').click();
    await expect.poll(() => page.locator('[data-rule-state]').count()).toBe(5);
    await page.screenshot({
      animations: 'disabled',
      path: `${shots}/forms-${flavor}-${brightness}.png`,
      scale: 'css',
      fullPage: true,
    });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('a welcome-pack text from the content service', () => {
  it('reaches the page without scripts, handlers, styles or a javascript link', async () => {
    const { page, close } = await openAuthKit('view=pack-html');
    const box = page.getByTestId('kit-pack-html');
    await box.getByText('rules').waitFor();
    const html = await box.locator('.vx-pack-html').innerHTML();
    expect(html).not.toMatch(/script|onerror|onclick|style=|javascript:/i);
    // The markup was just shown to hold no style attribute, so this red has to come from the
    // page's own styles.
    expect(await box.locator('b').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(208, 2, 27)',
    );
    await box.getByText('now').click();
    // Something that must not happen cannot be polled for, so the click gets 100 ms to take effect
    // before the flag and the address are read.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => (window as { __packHacked?: boolean }).__packHacked),
    ).toBeUndefined();
    expect(page.url()).toContain('auth_kit.html');
    await close();
  });
});
