/*
 * Drives the app in a phone-size browser page and checks where an address or a tap ends up and
 * what is drawn there. Each test starts after a sandbox reset, opens a browser context of its own,
 * moves through the app by address, click or browser history, and closes the context at its end.
 * Locations are read through where, mostly in a poll, because the app redirects by itself after
 * the document has loaded. The web-view test patches the remote config first, so that patch has to
 * stay between the reset and the opening of its page. Screenshots go to the shots folder and are
 * not compared with anything here.
 */
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, pagesOpenedBy } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { openHome, signIn, tab, where } from './fixtures/shell.ts';

const browser = fileBrowser();
const shots = resolve(import.meta.dirname, '../.screenshots/router');

// The screenshots are written by path, so their folder is made before the first test. With
// recursive set, a folder left by an earlier run is no error.
beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});
// The arrow returns the promise of the reset, so Vitest waits for it before the test body runs.
beforeEach(() => control('/reset'));

/** The images of the page that finished loading without a picture. */
const brokenImages = (page: Page) =>
  page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );

describe('the redirect and acceptance table', () => {
  it('sends a guest from the cashier to the menu and a password link to the change page', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(new URL('/personal-office/balance', appUrl()).href);
    // goto resolves once the document has loaded, which can be before the app has chosen its
    // route. Reading the location a single time could still give the address that was asked for,
    // so it is polled.
    await expect.poll(() => where(page), { timeout: 20_000 }).toBe('/menu');
    await page.getByTestId('menu-signed-out').waitFor();

    await page.goto(new URL('/forgot-password?token=T', appUrl()).href);
    await expect
      .poll(() => where(page), { timeout: 20_000 })
      .toBe('/menu/passwordRecovery/passwordRecoveryChangePassword');
    // The location can change before its page is drawn, so the page's own element is awaited
    // before the pictures are looked at.
    await page.getByTestId('recovery-change-page').waitFor({ timeout: 20_000 });
    // A deep link draws its pictures too.
    await expect.poll(() => brokenImages(page)).toEqual([]);
    await context.close();
  });

  it('keeps a signed-in player out of the sign-up and sends a bad bet id to the history', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);

    await page.goto(new URL('/menu/signUpStep1', appUrl()).href);
    await expect.poll(() => where(page), { timeout: 20_000 }).toBe('/menu');
    await page.getByTestId('menu-signed-in').waitFor();

    // abc is no number and falls back to the bet list, while 42 further down is accepted and
    // reaches the details page as its data-bet-id. The pair shows that the id is checked, not that
    // details links are turned away as such.
    await page.goto(new URL('/personal-office/bets/details/abc', appUrl()).href);
    await expect.poll(() => where(page), { timeout: 20_000 }).toBe('/personal-office/bets');
    await page.getByTestId('bets-history').waitFor();

    await page.goto(new URL('/personal-office/bets/details/42', appUrl()).href);
    await expect
      .poll(() => page.getByTestId('my-bets-details').getAttribute('data-bet-id'))
      .toBe('42');
    // The cashier is open to a player.
    await page.goto(new URL('/personal-office/balance', appUrl()).href);
    // No redirect is expected here, so a poll of the location would pass at once, even if the app
    // were about to leave. Waiting for the cashier's page first makes the single read below mean
    // that the player stayed.
    await page.getByTestId('balance-page').waitFor();
    expect(await where(page)).toBe('/personal-office/balance');
    await context.close();
  });

  it('shows its own not-found page for an unknown path, with the way home', async () => {
    const { context, page } = await openPhonePage(browser, 'dark', phoneContextOptions);
    await page.goto(new URL('/foo', appUrl()).href);
    await page.getByTestId('not-found-page').waitFor({ timeout: 20_000 });
    // The address stays as typed: the not-found page is drawn in place and does not redirect.
    expect(await where(page)).toBe('/foo');
    // This is the heading of React Router's built-in error screen, which would stand here if the
    // router had no page of its own for the failure.
    expect(await page.getByText('Unexpected Application Error').count()).toBe(0);
    // Above the bottom bar, in the dark brightness the player chose.
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(true);
    const background = await page
      .getByTestId('not-found-page')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // getComputedStyle gives a colour in rgb() form whatever notation the stylesheet uses, so the
    // expected value has to be written that way too.
    expect(background).toBe('rgb(9, 11, 24)');
    await page.getByTestId('not-found-home').click();
    await expect.poll(() => where(page)).toBe('/lobby');
    await page.getByTestId('bottom-bar').waitFor();
    await context.close();
  });
});

describe('the menu pages', () => {
  it('start without router warnings and name the rules page in the player’s language', async () => {
    const { context, page } = await openPhonePage(browser);
    const warnings: string[] = [];
    // The listener is attached before the first load, because a warning logged while the app
    // starts would otherwise be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openHome(page);
    await page.goto(new URL('/menu/rules', appUrl()).href);
    // innerText gives the text as rendered, with a CSS text-transform applied, so it can be
    // compared with what the player sees. textContent would give the letters as they stand in the
    // document.
    await page.getByTestId('rules').waitFor({ timeout: 20_000 });
    // The bar draws its title in capitals.
    expect(await page.getByTestId('rules').getByRole('heading', { level: 1 }).innerText()).toBe(
      'RULES',
    );
    // An exact match is case-sensitive and covers the whole text, so this looks for a bare
    // lower-case rules, the route's own name, shown in place of a translated title.
    expect(await page.getByText('rules', { exact: true }).count()).toBe(0);
    // The filter keeps the router's complaint about a matched route that has nothing to draw.
    // Other warnings of the start do not fail the test.
    expect(warnings.filter((text) => text.includes('does not have an element'))).toEqual([]);
    await context.close();
  });
});

describe('the branches', () => {
  it('keep their stacks across tab switches, with back, forward and reload', async () => {
    const { context, page } = await openPhonePage(browser);
    await openHome(page);
    expect(await where(page)).toBe('/lobby');

    await tab(page, '/menu').click();
    await expect.poll(() => where(page)).toBe('/menu');
    await page.getByTestId('menu-entry-settings').click();
    await expect.poll(() => where(page)).toBe('/settings');
    // The page's own node: a rebuilt branch would draw a new one without the mark.
    await page
      .getByTestId('settings-page')
      .evaluate((node) => node.setAttribute('data-kept', 'yes'));

    // Leaving the branch must hide its page and not remove it. The visibility check below would
    // also pass for a removed page, so it is the data-kept mark, read after the return, that
    // proves the node survived.
    await tab(page, '/live').click();
    await expect.poll(() => where(page)).toBe('/live');
    await page.getByTestId('live-lobby').waitFor();
    expect(await page.getByTestId('settings-page').isVisible()).toBe(false);

    await tab(page, '/menu').click();
    await expect.poll(() => where(page)).toBe('/settings');
    expect(await page.getByTestId('settings-page').getAttribute('data-kept')).toBe('yes');
    expect(await tab(page, '/menu').getAttribute('data-selected')).toBe('true');

    // The browser's own buttons walk the same history.
    await page.goBack();
    // The taps so far left the history /lobby, /menu, /settings, /live, /settings. Two steps back
    // from the last entry therefore give /live and then /settings, and two steps forward give
    // /live and /settings again. A tab switch has to add an entry for this to hold.
    await expect.poll(() => where(page)).toBe('/live');
    await page.goBack();
    await expect.poll(() => where(page)).toBe('/settings');
    await page.goForward();
    await expect.poll(() => where(page)).toBe('/live');
    await page.goForward();
    await expect.poll(() => where(page)).toBe('/settings');

    // A reload of a nested location draws it again, bar and all.
    await page.reload();
    await page.getByTestId('settings-page').waitFor({ timeout: 20_000 });
    expect(await tab(page, '/menu').getAttribute('data-selected')).toBe('true');

    // The menu tab again on its own branch starts the branch over.
    await tab(page, '/menu').click();
    // The branch stood at /settings before this tap, so the tap has to drop that page and show the
    // branch's root.
    await expect.poll(() => where(page)).toBe('/menu');
    await context.close();
  });

  it('draws the home under the bottom bar in both brightnesses', async () => {
    for (const brightness of ['light', 'dark'] as const) {
      const { context, page } = await openPhonePage(browser, brightness, phoneContextOptions);
      await openHome(page);
      // Text drawn before its font has arrived would put a fallback font into the screenshot. The
      // then callback returns undefined because the FontFaceSet that ready resolves with is of no
      // use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(brightness);
      const box = await page.getByTestId('bottom-bar').boundingBox();
      // Docked at the foot of the screen, across its width.
      expect(box?.width).toBe(390);
      // boundingBox gives null for an element that is not visible. The fallbacks then add up to 0
      // and the check fails, as it should. Rounding absorbs a fraction of a pixel in the bar's
      // position or height.
      expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
      await page.screenshot({
        animations: 'disabled',
        path: `${shots}/mobek-home-${brightness}.png`,
        scale: 'css',
      });
      await context.close();
    }
  });
});

describe('a web-view tab', () => {
  it('keeps its area inside, opens the app scheme in the app and drops other schemes', async () => {
    // The tab has two addresses: slug is the app's own location, /news, and webViewPath is what
    // the frame loads, /site/tab/start. The checks below read them apart, through where and
    // through the frame's #path. The navigation is passed as a JSON string inside the config
    // value, hence the inner stringify.
    await control(
      '/remote-config',
      {
        txt_bottom_nav: JSON.stringify({
          '1.0.0': {
            items: [
              { slug: '/lobby', title: 'txt_bottom_bar_home', order: 0 },
              {
                type: 'webView',
                slug: '/news',
                webViewPath: '/site/tab/start',
                originalSlug: '/tab',
                title: 'News',
                order: 1,
                showAppBar: true,
              },
              { slug: '/menu', title: 'txt_bottom_bar_menu', order: 2 },
            ],
          },
        }),
      },
      'PATCH',
    );
    const { context, page } = await openPhonePage(browser);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openHome(page);
    await tab(page, '/news').click();
    await expect.poll(() => where(page)).toBe('/news');
    const frame = page.frameLocator('[data-testid="web-view-tab-frame"]');
    await expect
      .poll(() => frame.locator('#path').textContent(), { timeout: 20_000 })
      .toBe('/site/tab/start');

    // Neither click may open a new page, and the unchanged #path afterwards shows that the frame
    // did not move either.
    expect(await pagesOpenedBy(context, () => frame.locator('#custom-scheme').click())).toEqual([]);
    expect(await pagesOpenedBy(context, () => frame.locator('#script').click())).toEqual([]);
    expect(await frame.locator('#path').textContent()).toBe('/site/tab/start');
    // The checks above would also pass if the clicks had done nothing. The logged warning is the
    // sign that a link was received and then dropped.
    expect(warnings.some((text) => text.includes('"vornexapp:" link of the tab was dropped'))).toBe(
      true,
    );

    // A link within the tab's area moves the frame alone: #path changes to /site/tab/more while
    // the app's location remains /news.
    await frame.locator('#in-area').click();
    await expect.poll(() => frame.locator('#path').textContent()).toBe('/site/tab/more');
    expect(await where(page)).toBe('/news');
    await page.screenshot({
      scale: 'css',
      animations: 'disabled',
      path: `${shots}/mobek-web-view-tab.png`,
    });

    // The app's own scheme opens the app's page, as a link from outside would.
    await frame.locator('#app-scheme').click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/games/casino');
    await context.close();
  });
});
