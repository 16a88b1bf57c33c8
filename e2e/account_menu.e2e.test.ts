import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { testPhoneOptions } from './fixtures/chromium.ts';
import { submitLogin, where } from './fixtures/shell.ts';
import type { EditionStack } from './fixtures/stacks.ts';
import { editionStack } from './fixtures/stacks.ts';

// The account menu of every edition, as a guest and as the sandbox's player: its tiles, the
// information site, the help channels with the chat-bot and the support chat, and log-out.
const browser = fileBrowser();
let dir: string;
const screens = process.env.VORNEX_SCREENS;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornex-account-menu-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function openMenu(
  stack: EditionStack,
  brightness: 'light' | 'dark',
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhonePage(browser, brightness);
  await page.goto(new URL('/menu', stack.appUrl).href);
  await page.getByTestId('menu-signed-out').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Holds the requests `pattern` matches until the call it gives. */
async function holdRequests(context: BrowserContext, pattern: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const tileKinds = (page: Page) =>
  page
    .getByTestId('menu-tiles')
    .locator('button')
    .evaluateAll((list) => list.map((tile) => (tile as HTMLElement).dataset.kind));

async function shoot(page: Page, flavor: string, name: string): Promise<void> {
  if (screens === undefined) return;
  await mkdir(join(screens, flavor), { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({
    animations: 'disabled',
    path: join(screens, flavor, `${name}.png`),
  });
}

describe.each([
  { flavor: 'mobek', brightness: 'dark' },
  { flavor: 'dranu', brightness: 'dark' },
  { flavor: 'keln', brightness: 'light' },
  { flavor: 'tirsa', brightness: 'light' },
  { flavor: 'varo', brightness: 'light' },
  { flavor: 'pemba', brightness: 'dark' },
  { flavor: 'palvio', brightness: 'dark' },
] as const)('the $flavor account menu', ({ flavor, brightness }) => {
  const stack = editionStack(flavor);

  it('takes a guest to the information site and the help channels', async () => {
    const { context, page } = await openMenu(stack, brightness);
    try {
      await page.getByTestId('menu-tiles').waitFor({ timeout: 20_000 });
      const guestTiles = await tileKinds(page);
      expect(guestTiles).toEqual(expect.arrayContaining(['settings', 'information', 'help']));
      expect(guestTiles).not.toContain('balance');
      await shoot(page, flavor, `menu-guest-${brightness}`);

      // The information site in the player's language; back steps through it, then leaves.
      await page.getByTestId('menu-entry-information').click();
      const site = page.frameLocator('[data-testid="web-view-frame"]');
      await site.locator('#title').waitFor({ timeout: 20_000 });
      expect(await site.locator('#title').textContent()).toBe('Information');
      await page.getByTestId('web-view-loader').waitFor({ state: 'detached' });
      await shoot(page, flavor, `information-${brightness}`);
      await site.locator('#next').click();
      await expect.poll(() => site.locator('#title').textContent()).toBe('About us');
      await page.getByTestId('app-bar-back').click();
      await expect.poll(() => site.locator('#title').textContent()).toBe('Information');
      await page.getByTestId('app-bar-back').click();
      await expect.poll(() => where(page)).toBe('/menu');

      // The help channels; the chat-bot opens on the site and keeps its conversation.
      // The first help entry; an item of a kind the menu does not know is listed as help too.
      await page.getByTestId('menu-entry-help').first().click();
      await page.getByTestId('help-tiles').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('help-email-copy').textContent()).toContain(
        'support@vornex.example',
      );
      await shoot(page, flavor, `help-${brightness}`);
      await page.getByTestId('help-tile-kwizbot').click();
      const bot = page.frameLocator('[data-testid="support-chat-frame"]');
      await bot.locator('#chat-id').waitFor({ timeout: 20_000 });
      await page.getByTestId('support-chat-loader').waitFor({ state: 'detached' });
      const chatId = await bot.locator('#chat-id').textContent();
      expect(chatId).toMatch(/^chat-/);
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('help-tiles').waitFor();

      // The support service's chat opens in a frame kept apart from the app.
      await page.getByTestId('help-tile-zendesk').click();
      const chat = page.frameLocator('[data-testid="support-chat-stand-in"] iframe');
      await chat.locator('h1').waitFor({ timeout: 20_000 });
      await expect.poll(() => chat.locator('#cookies').textContent()).toBe('none');
      await page.getByTestId('support-chat-close').click();
      await page.getByTestId('support-chat-stand-in').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it("keeps the sign-in form's place while its code comes", async () => {
    const context = await browser.newContext(testPhoneOptions);
    try {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await context.route(/\/assets\/login_widget-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The Romanian form's licence comes in a file of its own, later than the form's here.
      let releaseLicence = () => {};
      const licenceHeld = new Promise<void>((resolve) => {
        releaseLicence = resolve;
      });
      await context.route(/\/assets\/keln_license_field-[^/]*\.js$/, async (route) => {
        await licenceHeld;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(new URL('/menu', stack.appUrl).href);
      // What follows the form on the page: where it starts is the form's height.
      const below = page.locator('.vx-menu__out-tiles, .vx-palvio-menu__list').first();
      await page.getByTestId('login-loading').waitFor({ timeout: 30_000 });
      const before = await below.evaluate((node) => node.getBoundingClientRect().top);
      const formCode = page.waitForResponse(/\/assets\/login_widget-[^/]*\.js$/);
      release();
      await formCode;
      // The form's code is in and its licence's is not: the form waits for it, drawn by halves
      // it would push what follows down once the licence came.
      if (flavor === 'keln' || flavor === 'mobek') {
        const drawnByHalves = await page
          .getByTestId('login-submit')
          .waitFor({ timeout: 2_000 })
          .then(
            () => true,
            () => false,
          );
        expect(drawnByHalves).toBe(false);
      }
      releaseLicence();
      await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
      const after = await below.evaluate((node) => node.getBoundingClientRect().top);
      expect(Math.abs(after - before)).toBeLessThanOrEqual(2);
    } finally {
      await context.close();
    }
  });

  // The menu draws without the sportsbook's code, and the settings page with it: a tap on the
  // settings tile before that code is in opens the page once it comes.
  it("opens the settings from its tile while the sportsbook's code is still on its way", async () => {
    const context = await browser.newContext(testPhoneOptions);
    try {
      // The sportsbook's code, in its own chunk or in one the start fetches.
      const release = await holdRequests(
        context,
        /\/assets\/(?:sportsbook_builder|startup_sportsbook)-[^/]*\.js$/,
      );
      const page = await context.newPage();
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('menu-entry-settings').click({ timeout: 30_000 });
      expect(await page.getByTestId('settings-language').count()).toBe(0);
      release();
      await page.getByTestId('settings-language').waitFor({ timeout: 30_000 });
      expect(await where(page)).toBe('/settings');
    } finally {
      await context.close();
    }
  });

  it('shows a player the balance, the deposit entry and the account tiles, then logs out', async () => {
    const { context, page } = await openMenu(stack, brightness);
    try {
      await submitLogin(page, { remember: true });
      await page.getByTestId('menu-signed-in').waitFor({ timeout: 30_000 });
      await page.getByTestId('menu-balance-total').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('menu-balance-total').textContent()).toMatch(/\d+\.\d{2}/);
      await page.getByTestId('menu-tiles').waitFor();
      const tiles = await tileKinds(page);
      expect(tiles).toEqual(
        expect.arrayContaining(['balance', 'betHistory', 'bonuses', 'messages', 'help']),
      );
      await shoot(page, flavor, `menu-player-${brightness}`);

      await page.getByTestId('menu-entry-information').click();
      const site = page.frameLocator('[data-testid="web-view-frame"]');
      await site.locator('#title').waitFor({ timeout: 20_000 });
      await page.getByTestId('app-bar-back').click();
      await expect.poll(() => where(page)).toBe('/menu');

      await page.getByTestId('menu-deposit').click();
      await expect.poll(() => where(page)).toMatch(/^\/personal-office\/balance/);
      await page.goto(new URL('/menu', stack.appUrl).href);
      await page.getByTestId('menu-signed-in').waitFor({ timeout: 20_000 });

      await page.getByTestId('menu-logout').click();
      await page.getByTestId('menu-signed-out').waitFor({ timeout: 20_000 });
      expect(await where(page)).toBe('/menu');
    } finally {
      await context.close();
    }
  });
});
