/*
 * Drives the real cashier screens through a phone-sized page against each edition's own sandbox
 * stack. The edition suites share one walk from the menu through the deposit stack and back to the
 * wallet page, run once per brightness. The Tirsa suite works across a frame boundary instead,
 * tapping inside the embedded site and checking what the outer page does. Tests assert mostly by
 * waiting for test ids, and the screenshots are saved without being compared.
 */
import type { Flavor } from '@vornex/common/node';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { SLOW, signInOnMenu, VERIFIED } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The withdrawal tab and the deposit stack of Dranu and Pemba, in both brightnesses, and Tirsa's
// website cashier, whose links into the app open the app's own screens.

const shots = shotsFolder('balance_withdrawal_editions');
const browser = fileBrowser();

function describeEdition(flavor: Flavor) {
  describe(`the cashier of ${flavor}`, () => {
    const stack = editionStack(flavor);

    it.each(['light', 'dark'] as const)(
      'withdraws and deposits in the %s brightness',
      async (brightness) => {
        // Both brightness runs use the same stack, so each starts from a reset, and the payments
        // setting follows it so that the reset cannot undo it.
        await stack.control('/reset');
        await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
        await withPhonePage(browser, brightness, async ({ page }) => {
          await signInOnMenu(page, stack.appUrl, VERIFIED);
          await page.getByTestId('menu-deposit').click();
          const sheet = page.getByTestId('quick-navigation-stack');
          await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
          // Edition and brightness are both in the name, as in `dranu-deposit-stack-light.png`, so
          // no run overwrites another's picture.
          await page.screenshot({
            path: `${shots}/${flavor}-deposit-stack-${brightness}.png`,
            scale: 'css',
            animations: 'disabled',
          });
          await sheet.getByTestId('deposit-payment-tile').first().click();
          await sheet.getByTestId('deposit-form-page').waitFor(SLOW);
          await sheet.getByTestId('balance-form').waitFor(SLOW);
          await page.screenshot({
            path: `${shots}/${flavor}-deposit-form-${brightness}.png`,
            scale: 'css',
            animations: 'disabled',
          });
          // Back to the tiles, then closed: the legacy popup (nothing asks yet) lets it go.
          await sheet.locator('header').getByRole('button').first().click();
          // The same header button goes back here and closes below. Waiting for the tiles in
          // between keeps the second tap from landing on the form page.
          await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
          await sheet.locator('header').getByRole('button').first().click();
          await sheet.waitFor({ state: 'detached', ...SLOW });
          // With the deposit in the stack, the wallet page opens on the withdrawal.
          await page.getByTestId('menu-entry-balance').click();
          // Nothing taps this tab, so the wait fails if the page opens anywhere else.
          await page.getByTestId('balance-withdrawal-tab').waitFor(SLOW);
          await page.getByTestId('balance-form').waitFor(SLOW);
          await page.screenshot({
            path: `${shots}/${flavor}-withdrawal-${brightness}.png`,
            scale: 'css',
            animations: 'disabled',
          });
        });
      },
    );
  });
}

describeEdition('dranu');
describeEdition('pemba');

describe('the website cashier in Tirsa', () => {
  const stack = editionStack('tirsa');

  it('opens a game of the lobby in the app and keeps another cashier page in the frame', async () => {
    await stack.control('/reset');
    await stack.control('/tavlo/website-balance', {});
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, VERIFIED);
      await page.getByTestId('menu-entry-balance').click();
      // A frame locator is resolved again on each use, so it keeps working as the frame moves
      // between pages.
      const lobby = page.frameLocator('[data-testid="website-balance-frame"]');
      await lobby.locator('#lobby-title').waitFor(SLOW);
      // The cashier page's own look: its background, and a bar the site's page names.
      const look = await page.locator('[data-page="website-balance"]').evaluate((pageBox) => {
        const style = getComputedStyle(pageBox);
        const probe = document.createElement('div');
        probe.style.background = style.getPropertyValue('--vx-balance-page-background-color');
        // The custom property reads back as written, while computed colours come as `rgb(...)`, so
        // the probe turns it into the comparable form. It must be attached, as a detached element
        // has no computed style.
        pageBox.append(probe);
        const own = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return {
          background: style.backgroundColor === own && own !== 'rgba(0, 0, 0, 0)',
          title: pageBox.querySelector('header h1')?.textContent,
        };
      });
      // An empty title still needs the `h1` to exist: without one the value is undefined and the
      // match fails.
      expect(look).toEqual({ background: true, title: '' });
      await page.screenshot({
        path: `${shots}/tirsa-website-cashier-dark.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await lobby.locator('#lobby-withdraw').click();
      await lobby.locator('#withdrawal-title').waitFor(SLOW);
      expect(await where(page)).toBe('/personal-office/balance');
      // Runs inside the frame, returning it to the lobby where the game link is.
      await lobby.locator('#withdrawal-title').evaluate(() => history.back());
      // A game of the lobby opens in the app's casino, outside the frame.
      await lobby.locator('#lobby-game').click();
      // Polled because the tap returns before the app's route has necessarily changed.
      await expect.poll(() => where(page), SLOW).toMatch(/casino/);
    });
  });
});
