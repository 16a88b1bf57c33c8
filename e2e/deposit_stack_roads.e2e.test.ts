import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { NEWCOMER, type Player, SLOW, signInOnMenu } from './fixtures/card_deposit.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The other roads into a deposit: in Tirsa, a newcomer who stays at the bonus popup is asked
// again on the next close, and the menu sends an unverified player to the verification page
// when it is demanded, the stack on or not; in Dranu, a payout to a card without a saved card opens the card
// deposit, in the stack where the separate deposit is on and on the page's deposit tab where it
// is off.

const shots = shotsFolder('deposit_stack_roads');
// Verified, and without a saved card.
const ANDREI: Player = { login: 'andrei.popa@example.com', password: 'Romania-Pass-5' };
const ANDREI_ID = 1005;
const browser = fileBrowser();

/**
 * The card payout form of the wallet page, which has no card to pay to. With the deposit in the
 * stack, the page has no deposit tab and opens on the withdrawal.
 */
async function openCardPayout(page: Page, separateDeposit: boolean) {
  await page.getByTestId('menu-entry-balance').click();
  await page.getByTestId('balance-page').waitFor(SLOW);
  if (!separateDeposit) await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
  await page.getByTestId('balance-withdrawal-tab').waitFor(SLOW);
  await page.locator('[data-method="method:withdrawal-visa-master"]').click();
  await page.getByTestId('balance-empty-cards').waitFor(SLOW);
}

describe('the deposit stack of Tirsa', () => {
  const stack = editionStackResetEach('tirsa');

  it('asks a newcomer who stayed again on the next close, and lets the player leave', async () => {
    await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
    await stack.control('/tavlo/leave-deposit', {
      bonusPopup: true,
      popup: { enabled: true, showPolicyConfig: {}, showOncePerSession: false },
    });
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, NEWCOMER);
      await page.getByTestId('menu-deposit').click();
      const sheet = page.getByTestId('quick-navigation-stack');
      await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
      const popup = page.getByTestId('leave-popup');
      const close = sheet.getByRole('button', { name: 'Close' }).first();

      await close.click();
      await popup.waitFor(SLOW);
      // A deposit bonus waits for the newcomer: the popup offers to go on depositing.
      expect(await popup.getAttribute('data-scenario')).toBe('deposit');
      await page.screenshot({
        path: `${shots}/tirsa-leave-popup-deposit-light.png`,
        scale: 'css',
        animations: 'disabled',
      });
      await page.getByTestId('leave-popup-primary').click();
      await popup.waitFor({ state: 'detached', ...SLOW });
      await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);

      await close.click();
      await popup.waitFor(SLOW);
      await page.getByTestId('leave-popup-close').click();
      await sheet.waitFor({ state: 'detached', ...SLOW });
      // Left, not sent to the bonus lobby.
      expect(await where(page)).toBe('/menu');
    });
  });
});

describe("the menu's deposit of Tirsa while verification is demanded", () => {
  const stack = editionStackResetEach('tirsa');

  it('sends an unverified player to the verification page, not into the deposit stack', async () => {
    await stack.control('/tavlo/payments', {
      separateDepositConfig: { enabled: true },
      isDepositNeedVerifiedDocuments: true,
    });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, NEWCOMER);
      await page.getByTestId('menu-deposit').click();
      await expect.poll(() => where(page), SLOW).toBe('/menu/profile/verification');
      expect(await page.getByTestId('quick-navigation-stack').count()).toBe(0);
    });
  });
});

describe('a card payout of Dranu without a saved card', () => {
  const stack = editionStackResetEach('dranu');

  it('opens the card deposit form once from a card payout without a card', async () => {
    await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, ANDREI);
      await openCardPayout(page, true);
      await page.getByTestId('balance-empty-cards-add').click();
      const sheet = page.getByTestId('quick-navigation-stack');
      await sheet.getByTestId('deposit-form-page').waitFor(SLOW);
      await sheet.getByTestId('balance-form').waitFor(SLOW);
      await page.screenshot({
        path: `${shots}/dranu-card-deposit-from-payout-dark.png`,
        scale: 'css',
        animations: 'disabled',
      });
      // Back on the tiles, the card form is not pushed over them again.
      await sheet.locator('header').getByRole('button').first().click();
      await sheet.getByTestId('deposit-payment-tile').first().waitFor(SLOW);
      // Give a late push the time to come: the page's reads settled, or 10 s, since after home
      // the start's code warm-up fetches the page's scripts one idle moment at a time.
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      expect(await sheet.getByTestId('deposit-form-page').count()).toBe(0);
      await sheet.locator('header').getByRole('button').first().click();
      await sheet.waitFor({ state: 'detached', ...SLOW });
      // The payout form is where the player left it.
      await page.getByTestId('balance-empty-cards').waitFor(SLOW);
    });
  });

  it('shows the gate and pushes no card form while the deposit is closed to the player', async () => {
    await stack.control('/tavlo/payments', { separateDepositConfig: { enabled: true } });
    await stack.control(`/players/${ANDREI_ID}/deposit-gate`, { gate: 'frozen' });
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, ANDREI);
      await openCardPayout(page, true);
      await page.getByTestId('balance-empty-cards-add').click();
      const sheet = page.getByTestId('quick-navigation-stack');
      await sheet.getByTestId('deposit-gate-freeze').waitFor(SLOW);
      await page.waitForLoadState('networkidle');
      expect(await sheet.getByTestId('deposit-form-page').count()).toBe(0);
      await page.screenshot({
        path: `${shots}/dranu-card-payout-deposit-gate-light.png`,
        scale: 'css',
        animations: 'disabled',
      });
    });
  });

  it('opens the page deposit tab on the card method without the separate deposit', async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signInOnMenu(page, stack.appUrl, ANDREI);
      await openCardPayout(page, false);
      await page.getByTestId('balance-empty-cards-add').click();
      const card = page.locator('[data-method="method:deposit-visa-master"]');
      await expect.poll(() => card.getAttribute('aria-pressed'), SLOW).toBe('true');
      await page.getByTestId('balance-form').waitFor(SLOW);
      expect(await page.getByTestId('quick-navigation-stack').count()).toBe(0);
      expect(
        await page
          .getByTestId('balance-tabs')
          .getByRole('tab')
          .first()
          .getAttribute('aria-selected'),
      ).toBe('true');
    });
  });
});
