import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common/node';
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { submitLogin } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The newcomer in each edition, through its own menu: where the edition's start rules raise
// the documents popup, its button opens the edition's profile sheet; the editions with a
// profile menu open the profile information from it. In every brightness the edition offers.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('profile_editions');
const NEWCOMER = fixtureLogins.newcomer;
type Brightness = 'light' | 'dark';

/** The editions whose start rules ask an unverified player for documents. */
const POPUP_EDITIONS: ReadonlySet<Flavor> = new Set(['mobek', 'keln', 'tirsa', 'varo']);
/** The editions whose profile opens on the profile menu. */
const MENU_EDITIONS: ReadonlySet<Flavor> = new Set(['dranu', 'pemba', 'varo']);

const EDITIONS: readonly [Flavor, readonly Brightness[]][] = [
  ['mobek', ['light', 'dark']],
  ['keln', ['light', 'dark']],
  ['tirsa', ['light', 'dark']],
  ['varo', ['light', 'dark']],
  ['dranu', ['dark']],
  ['pemba', ['dark']],
  ['palvio', ['dark']],
];

const browser = fileBrowser();

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    scale: 'css',
    path: resolve(shots, `${name}.png`),
    animations: 'disabled',
  });
}

describe.each(EDITIONS)('the profile in %s', (flavor, brightnesses) => {
  const stack = editionStack(flavor);

  it.each(brightnesses)('in %s', async (brightness) => {
    await stack.control('/reset');
    await withPhonePage(browser, async ({ context, page }) => {
      await context.addInitScript((mode) => {
        window.localStorage.setItem('vornex.prefs.theme_mode', JSON.stringify(mode));
      }, brightness);
      await page.goto(new URL('/menu', stack.appUrl).href);
      await submitLogin(page, { login: NEWCOMER.email, password: NEWCOMER.password });
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
      if (POPUP_EDITIONS.has(flavor)) {
        await page.getByTestId('gate-popup-documents').waitFor(SLOW);
        await shoot(page, `${flavor}-${brightness}-popup`);
        await page.getByTestId('documents-popup-button').click();
        const sheet = page.getByTestId('profile-info-sheet');
        await sheet.getByTestId('account-status-badge').waitFor(SLOW);
        await shoot(page, `${flavor}-${brightness}-sheet`);
        expect(await axeFindings(page)).toEqual([]);
        await sheet.getByRole('button', { name: 'Close', exact: true }).click();
        await sheet.waitFor({ state: 'detached', ...SLOW });
      }
      await page.getByTestId('menu-profile').click();
      // Mobek has a profile page of its own.
      await page
        .getByTestId(flavor === 'mobek' ? 'mobek-profile-page' : 'profile-page')
        .waitFor(SLOW);
      if (MENU_EDITIONS.has(flavor)) {
        await shoot(page, `${flavor}-${brightness}-profile-menu`);
        await page.getByTestId('profile-row-profileInfo').click();
        const info = page.getByTestId('profile-info');
        // The newcomer's country offers the photo check; the edition lists the methods.
        await info.getByTestId('verification-method-photo').waitFor(SLOW);
        await shoot(page, `${flavor}-${brightness}-profile-info`);
        expect(await axeFindings(page)).toEqual([]);
      }
    });
  });
});
