import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { appBarBalance, signIn } from './fixtures/shell.ts';
import { type EditionStack, editionStack } from './fixtures/stacks.ts';

// Around the cashier: the app bar's deposit opens the quick-deposit sheet and pays in it; a
// newcomer leaving the deposit tab meets the offers and may stay; a deposit settled elsewhere
// toasts over the lobby.

const SLOW = { timeout: 30_000 } as const;
const shots = shotsFolder('quick_deposit');

const browser = fileBrowser();

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.VORNEX_SHOTS === 'off') return;
  await page.screenshot({ scale: 'css', path: `${shots}/${name}.png`, animations: 'disabled' });
}

const NEWCOMER = { login: 'tomas.novak@example.com', password: 'Newcomer-Pass-2' } as const;

/** Signs the verified player in on a fresh sandbox state and taps the app bar's deposit. */
async function depositFromAppBar(stack: EditionStack, page: Page, path = '/lobby') {
  await stack.control('/reset');
  await signIn(page, stack.appUrl);
  await page.goto(stack.url(path));
  const before = await appBarBalance(page);
  const under = new URL(page.url()).pathname;
  await page.getByTestId('app-bar-deposit').first().click();
  return { before, under, sheet: page.getByTestId('quick-deposit-sheet') };
}

describe('the quick deposit of Palvio', () => {
  const stack = editionStack('palvio');

  it.each(['light', 'dark'] as const)(
    'opens the legacy sheet from the app bar and deposits in it (%s)',
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        const { before, under, sheet } = await depositFromAppBar(stack, page);
        await sheet.getByTestId('quick-deposit-legacy').waitFor(SLOW);
        await sheet.getByTestId('deposit-tab').waitFor(SLOW);
        await sheet.getByTestId('payment-tile-m-deposit-p2p').click();
        const amount = sheet.getByTestId('payment-amount-input');
        await amount.fill('');
        await amount.pressSequentially('100');
        await shoot(page, `palvio-quick-deposit-${brightness}`);
        await sheet.getByTestId('deposit-submit').click();
        const provider = page.frameLocator('[data-testid="payment-web-view"]');
        await provider.getByTestId('provider-success').click(SLOW);
        await expect.poll(() => appBarBalance(page), SLOW).toBeCloseTo(before + 100, 2);
        // The page the player was on is still under the sheet.
        await expect.poll(() => new URL(page.url()).pathname, SLOW).toBe(under);
      });
    },
  );

  it('toasts a deposit that settles while the player is on the lobby', async () => {
    await stack.control('/reset');
    await stack.control('/tavlo/payments', {
      transactionNotifications: {
        enabled: true,
        notificationDuration: 5,
        pendingNotificationDelay: 3,
      },
    });
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await page.goto(stack.url('/lobby'));
      await appBarBalance(page);
      const toast = page.locator('[data-testid="toast"][data-toast-type="success"]');
      // Pushed until the page's socket is there to hear it.
      await expect
        .poll(
          async () => {
            await stack.control('/app-socket/push', {
              frame: {
                event: 'transaction_updated',
                data: {
                  status: 'completed',
                  transaction_id: 70001,
                  amount: 50,
                  currency: 'EUR',
                  type: 'DEPOSIT',
                },
              },
            });
            return toast.isVisible();
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe(true);
      // The title in upper case over the message, in the edition's language, as drawn.
      const [title = '', message = ''] = (await toast.innerText()).split('\n');
      expect(title).toBe(title.toLocaleUpperCase('uk'));
      expect(message).not.toBe('');
      await shoot(page, 'palvio-lobby-deposit-toast-dark');
      // A payout going to pending says nothing.
      await stack.control('/app-socket/push', {
        frame: {
          event: 'transaction_updated',
          data: {
            status: 'pending',
            transaction_id: 70002,
            amount: 5,
            currency: 'EUR',
            type: 'WITHDRAWAL',
          },
        },
      });
      await page.waitForLoadState('networkidle');
      expect(await page.locator('[data-testid="toast"][data-toast-type="info"]').count()).toBe(0);
    });
  });
});

describe('the leave-deposit popup of Varo', () => {
  const stack = editionStack('varo');

  it.each(['light', 'dark'] as const)(
    'offers the bonuses to a newcomer leaving the deposit tab, who stays (%s)',
    async (brightness) => {
      await stack.control('/reset');
      await stack.control('/tavlo/payments', {
        leaveDepositPopup: {
          enabled: true,
          sections: [
            {
              title: 'leave_deposit_bonus_title',
              description: 'leave_deposit_bonus_text',
              image: '/static/leave/welcome.webp',
              color: '#1E88E5',
              bonusId: 501,
            },
            {
              title: 'leave_deposit_freespins_title',
              description: 'leave_deposit_freespins_text',
              color: 'orange',
            },
          ],
          showPolicyConfig: { userStatuses: { NEW_USER: true } },
        },
      });
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl, NEWCOMER);
        // Varo asks the newcomer for documents at sign-in; the notice is dismissed.
        const documents = page.getByTestId('gate-popup-documents');
        await documents.waitFor(SLOW);
        await page.keyboard.press('Escape');
        await documents.waitFor({ state: 'detached', ...SLOW });
        await page.getByTestId('menu-deposit').click();
        await page.getByTestId('balance-tabs').waitFor(SLOW);
        await expect
          .poll(() => page.getByTestId('balance-tab-body').getAttribute('data-tab'), SLOW)
          .toBe('deposit');
        await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
        const popup = page.getByTestId('leave-deposit-popup-offers');
        await popup.waitFor(SLOW);
        await expect.poll(() => popup.getByTestId('leave-deposit-offer').count()).toBe(2);
        // One stripe: "orange" is no colour the offers draw.
        expect(await popup.getByTestId('leave-deposit-offer-stripe').count()).toBe(1);
        const description = popup.getByTestId('leave-deposit-offer-description').first();
        await expect.poll(() => description.textContent(), SLOW).toMatch(/500 EUR/);
        expect(await description.locator('script, [onerror]').count()).toBe(0);
        // A link that is no web address keeps no address.
        expect(await description.locator('a[href^="javascript"]').count()).toBe(0);
        // The offer's picture from the operator's host, drawn by the sandbox.
        await expect
          .poll(
            () =>
              popup
                .locator('.vx-leave-offer__picture img')
                .evaluate((img) => (img as HTMLImageElement).naturalWidth)
                .catch(() => 0),
            SLOW,
          )
          .toBeGreaterThan(0);
        expect(
          await page.evaluate(() => (window as { __leaveSnippetRan?: boolean }).__leaveSnippetRan),
        ).toBeUndefined();
        await shoot(page, `varo-leave-deposit-popup-${brightness}`);
        await popup.getByTestId('leave-deposit-deposit').click();
        await popup.waitFor({ state: 'detached', ...SLOW });
        expect(await page.getByTestId('balance-tab-body').getAttribute('data-tab')).toBe('deposit');
        // Leaving says so again, and this time the player goes.
        await page.getByTestId('balance-tabs').getByRole('tab').nth(1).click();
        await page.getByTestId('leave-deposit-close').click();
        await expect
          .poll(() => page.getByTestId('balance-tab-body').getAttribute('data-tab'), SLOW)
          .toBe('withdraw');
      });
    },
  );
});

describe('the quick deposit of Tirsa', () => {
  const stack = editionStack('tirsa');

  it.each(['light', 'dark'] as const)(
    "opens the component cashier's sheet from the app bar (%s)",
    async (brightness) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        // Tirsa has no lobby: the sports page's bar.
        const { sheet } = await depositFromAppBar(stack, page, '/sports');
        await sheet.getByTestId('quick-deposit-component').waitFor(SLOW);
        // The cashier's methods, or the gate that stands in their place.
        await sheet.locator('[data-testid^="balance-"]').first().waitFor(SLOW);
        // The card method offers the player's deposit bonuses, 16 px in from the sheet's sides.
        const bonuses = sheet.getByTestId('deposit-bonuses');
        await bonuses.getByTestId('deposit-bonus-card').first().waitFor(SLOW);
        expect(
          await bonuses.evaluate((section) =>
            ['header', 'list'].map(
              (part) =>
                getComputedStyle(section.querySelector(`.vx-deposit-bonuses__${part}`) as Element)
                  .padding,
            ),
          ),
        ).toEqual(['0px 16px', '5px 16px']);
        await page.waitForLoadState('networkidle');
        await shoot(page, `tirsa-quick-deposit-${brightness}`);
        // Not draggable: no grabber; the back action closes it.
        expect(await sheet.getByTestId('quick-deposit-grabber').count()).toBe(0);
        await page.goBack();
        await sheet.waitFor({ state: 'detached', ...SLOW });
      });
    },
  );

  it('shows a new policy that comes while the sheet is open inside the sheet, and accepts it there', async () => {
    await withPhonePage(browser, async ({ page }) => {
      const { sheet } = await depositFromAppBar(stack, page, '/sports');
      await sheet.getByTestId('quick-deposit-component').waitFor(SLOW);
      // The account service now asks for the policy and tells the app its status changed.
      await stack.control('/players/1001/policy', { contentId: 'policy-2025-05' });
      // The app's own popups wait while the sheet is open: this one shows in the sheet's queue.
      const popup = page.getByTestId('app-notification-sheet');
      // Pushed until the page's socket is there to hear it.
      await expect
        .poll(
          async () => {
            await stack.control('/user-events/statuses', {
              player_id: 1001,
              statuses: [{ alias: 'POLICY_BLOCK', shift: 62, value: true }],
            });
            return popup.isVisible();
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe(true);
      await expect.poll(() => popup.textContent(), SLOW).toContain('90 days');
      await shoot(page, 'tirsa-quick-deposit-policy-light');
      // Accepted, it goes; the deposit stays open under it.
      await popup.getByTestId('policy-accept').click();
      await popup.waitFor({ state: 'detached', ...SLOW });
      expect(await sheet.getByTestId('quick-deposit-component').isVisible()).toBe(true);
    });
  });
});
