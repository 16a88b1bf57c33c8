/*
 * Opens the app on a phone-sized page for each scenario and follows its start to the screen a
 * player ends on. Colour, language and splash checks are left to fixtures that return lists of
 * findings, so an empty list is a pass. The offline, missing-file and update scenarios drive the
 * page here: each sets its fault or server state first, then loads the app and waits on test ids.
 * `control('/reset')` runs before each test, so a test has to make its own `control` call inside
 * its body.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { checkStartupScreens, splashHandOvers } from './fixtures/startup_screens.ts';

// The start-up screens of the default edition as a player meets them: readable in both
// brightnesses and in the edition's language, an offline start that goes on once the network is
// back, and an update download that ends in what the player does next.
const shots = resolve(import.meta.dirname, '../.screenshots/startup');
const browser = fileBrowser();

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});
beforeEach(() => control('/reset'));

/**
 * `isVisible()` answers at once without waiting, so it is polled for up to 20 seconds while the
 * start goes on. The caller must await the result, or the next step runs before the screen is
 * there.
 */
const shown = (page: Page, testId: string) =>
  expect.poll(() => page.getByTestId(testId).isVisible(), { timeout: 20_000 }).toBe(true);

describe('the start-up screens of mobek', () => {
  it('meet 4.5:1 for every text in both brightnesses, in English', {
    timeout: 180_000,
  }, async () => {
    const findings = await checkStartupScreens({
      browser,
      appUrl: appUrl(),
      sandboxUrl: sandboxUrl(),
      flavor: 'mobek',
      language: 'en',
      brightnesses: ['light', 'dark'],
      shots,
      // The Ukrainian release note of the content service's settings.
      foreignTexts: ['Виправлення'],
    });
    // Comparing with an empty list, not a length, makes a failure print the findings themselves.
    expect(findings).toEqual([]);
  });

  it('draws the page splash as its splash screen, and then a page of the same brightness', async () => {
    expect(await splashHandOvers(browser, appUrl(), ['light', 'dark'])).toEqual([]);
  });
});

describe('the start-up screens of a Ukrainian player of mobek', () => {
  it('speak the language the player last used, with its lang', { timeout: 180_000 }, async () => {
    // The reverse of the English run: the language is `uk`, so the foreign texts are now English
    // labels.
    const findings = await checkStartupScreens({
      browser,
      appUrl: appUrl(),
      sandboxUrl: sandboxUrl(),
      flavor: 'mobek',
      language: 'uk',
      storedLanguage: 'uk',
      brightnesses: ['dark'],
      shots,
      foreignTexts: ['Try again', 'Maybe later', 'No internet', 'What is new', 'Technical'],
    });
    expect(findings).toEqual([]);
  });
});

describe('an offline start', () => {
  // The network goes away as the start asks for what each step reads, and comes back later.
  it.each([
    ['the environment list', /environment_configs\.json/],
    ['the remote configuration', /\/__sandbox\/remote-config/],
    ['the first API call', /\/service\//],
    ['a start-up chunk', /\/assets\/startup-[^/]*\.js$/],
    // The page's own code: none of the app runs, the page's own script shows the screen.
    ['the entry', /\/assets\/index-[^/]*\.js$/],
    ['the framework chunk', /\/assets\/framework-[^/]*\.js$/],
    ['the runtime chunk', /\/assets\/rolldown-runtime-[^/]*\.js$/],
  ])(
    'waits on the no-internet screen when the network goes at %s, and goes on when it is back',
    {
      timeout: 90_000,
    },
    async (_step, step) => {
      const { context, page } = await openPhonePage(browser);
      let cut = false;
      // Only the first matching request trips the cut. Going offline comes before the abort, so a
      // retry made straight away meets a dead network too. Later matches are passed on: they fail
      // while the context is offline and succeed once it is back.
      await page.route(step, async (route) => {
        if (cut) return route.continue();
        cut = true;
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await page.goto(appUrl());
      await shown(page, 'no-internet-screen');
      // Ties the screen to this row's step: the pattern did match a request.
      expect(cut).toBe(true);
      // Still offline: the try-again button leaves the screen as it is.
      await page.getByTestId('no-internet-retry').click();
      await shown(page, 'no-internet-screen');
      await page.unroute(step);
      // No click or reload follows, so reaching home depends on the app noticing the network by
      // itself.
      await context.setOffline(false);
      await shown(page, 'home-content');
      await context.close();
    },
  );

  it('shows the service-error screen for a missing start-up file, and starts again from it', async () => {
    const { context, page } = await openPhonePage(browser);
    // The network stays up and one file answers 404, which separates this case from the aborted
    // requests of the offline start.
    await page.route(/firebase_config\.json/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(appUrl());
    await shown(page, 'service-error-screen');
    // `innerText` gives the text as rendered, with any CSS upper-casing applied.
    expect(await page.getByTestId('service-error-retry').innerText()).toBe('TRY AGAIN');
    // The route goes before the click; otherwise a new request for the file would get the 404
    // again.
    await page.unroute(/firebase_config\.json/);
    await page.getByTestId('service-error-retry').click();
    await shown(page, 'home-content');
    await context.close();
  });
});

describe('the update download', () => {
  it.each([
    ['optional', { version: '99.0.0' }, 'update-screen'],
    ['forced', { version: '99.0.0', minVersion: '99.0.0' }, 'force-update-screen'],
  ])(
    'of the %s update ends in the saved file and what the player does next',
    async (_kind, updater, testId) => {
      // Set before the page loads, so the start already meets the newer version. With `version`
      // alone the optional screen is expected; adding `minVersion` of 99.0.0 makes it the forced
      // one.
      await control('/tavlo/updater', updater);
      const { context, page } = await openPhonePage(browser);
      await page.goto(appUrl());
      await shown(page, testId);
      // Listening starts before the click and is awaited after it, so a quick download event is
      // not missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('update-start').click();
      expect((await download).suggestedFilename()).toBe('update.apk');
      await shown(page, 'update-saved');
      expect(await page.getByTestId('update-saved').innerText()).toContain('update.apk');
      // A count of zero means the progress view has left the page, not merely been hidden.
      expect(await page.getByTestId('update-downloading').count()).toBe(0);
      await page.screenshot({
        scale: 'css',
        animations: 'disabled',
        path: `${shots}/mobek-${testId}-saved.png`,
      });
      await context.close();
    },
  );
});
