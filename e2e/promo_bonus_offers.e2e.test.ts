import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { fieldInput } from './fixtures/fields.ts';
import { recordRequests } from './fixtures/requests.ts';
import { saveScreen } from './fixtures/screens.ts';
import { hearsPushes, openPromoTab, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// The fixture player takes part in a bonus offer of the promo page, lands on the deposit with
// the bonus chosen and the amount filled, deposits, gets the new-bonus alert and opens the
// bonus; then the wagered alert, and the menu's wagering progress.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;
const MIRA = 1001;

// The promo tab opens its menu of the content service's entries, whose first is the page.
async function openBonusesTab(page: Page): Promise<void> {
  await openPromoTab(page);
  await page.getByTestId('promo-tab-bonuses').click({ ...SLOW, noWaitAfter: true });
  await page.getByTestId('promo-bonuses-tab').waitFor(SLOW);
}

describe('the bonus offers of the promo page in Varo', () => {
  const stack = editionStackResetEach('varo');

  it('takes part in an offer in the light, deposits with it, and follows it to its alerts and the menu', {
    timeout: 180_000,
  }, async () => {
    await withPhonePage(browser, 'light', async ({ page }) => {
      await signIn(page, stack.appUrl);
      await openBonusesTab(page);
      const card = page
        .getByTestId('promo-bonus-card')
        .and(page.locator('[data-promo-id="bonus-first-deposit"]'));
      await card.waitFor(SLOW);
      // The snippet opens cleaned: its picture's handler never runs.
      await card.getByTestId('promo-bonus-description').click();
      await card.getByTestId('promo-bonus-snippet').waitFor(SLOW);
      expect(await card.getByTestId('promo-bonus-snippet').innerHTML()).not.toContain('onerror');
      expect(await page.evaluate(() => (window as { __snippetRan?: unknown }).__snippetRan)).toBe(
        undefined,
      );
      await saveScreen(page, 'varo-promo-bonuses-light');
      const take = card.getByTestId('promo-bonus-take-part');
      const creates = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/bonus-instance/create'),
      );
      await take.click();
      // The second tap of a double tap, on the button itself: a tap by its place could land on
      // the new bonus's alert once that has come up over it, and open the bonus instead.
      await take.dispatchEvent('click', undefined, { timeout: 1_000 }).catch(() => undefined);

      // The deposit opens with the new bonus chosen and its minimum filled in.
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
      expect(creates.length).toBe(1);
      const held = (await stack.controlGet(`/bonuses?player_id=${MIRA}`)) as {
        bonuses: { data: { bonusId: number; campaignId: number } }[];
      };
      const created = held.bonuses.find((item) => item.data.campaignId === 9111)?.data.bonusId;
      expect(created).toBeGreaterThan(0);
      const pressed = page.locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]');
      await expect.poll(() => pressed.getAttribute('data-bonus-id'), SLOW).toBe(String(created));
      await page.getByTestId('varo-amount-10120').waitFor(SLOW);
      const amount = await fieldInput(page, 'varo-amount-10120');
      await expect.poll(() => amount.inputValue(), SLOW).toBe('10');

      // The bonus service told of the new bonus: its alert leads to the bonus.
      const alert = page.getByTestId('bonus-alert-new');
      await alert.waitFor(SLOW);
      await saveScreen(page, 'varo-promo-bonus-deposit-alert-light');
      await alert.getByRole('button').last().click();
      await page.getByTestId('bonus-details-page').waitFor(SLOW);
      await expect.poll(() => where(page), SLOW).toContain('/personal-office/bonuses/bonusDetail');
      await page.goBack();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');

      // The deposit with the bonus goes through the provider's page and comes back.
      const cvv = await fieldInput(page, 'varo-cvv-10120');
      await cvv.fill('123');
      await cvv.blur();
      const button = page.getByTestId('varo-deposit-button');
      await expect.poll(() => button.getAttribute('data-enabled'), SLOW).toBe('true');
      await button.click();
      const gateway = page.frameLocator('[data-testid="balance-web-view-frame"]');
      await gateway.getByTestId('legacy-gateway-page').waitFor(SLOW);
      expect(await gateway.getByTestId('legacy-gateway-fields').textContent()).toContain(
        'amount=10',
      );
      await gateway.getByTestId('legacy-gateway-success').click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');

      // The menu shows the wagering progress under its deposit button.
      await page.goto(stack.url('/menu'));
      const progress = page.getByTestId('menu-bonus-progress');
      await progress.waitFor(SLOW);
      expect(await progress.getByTestId('menu-bonus-progress-item').first().textContent()).toMatch(
        /\d+% \(/,
      );
      await saveScreen(page, 'varo-menu-bonus-progress-light');

      // The bonus being wagered is wagered: its alert leads to the bonuses.
      await hearsPushes(page, (path) => stack.controlGet(path));
      await stack.control('/bonuses/finish', { player_id: MIRA });
      const wagered = page.getByTestId('bonus-alert-wagered');
      await wagered.waitFor(SLOW);
      await saveScreen(page, 'varo-bonus-alert-wagered-light');
      await wagered.getByRole('button').last().click();
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/bonuses');
    });
  });

  it('shows a guest the offers by category in the dark, a half-strength button for one not open yet, and the login sheet', async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(stack.url('/'));
      await openBonusesTab(page);
      const tab = page.getByTestId('promo-bonuses-tab');
      // A guest has no own bonuses: no available/active switch.
      expect(await tab.getByTestId('promo-bonuses-header').count()).toBe(0);
      const later = tab
        .getByTestId('promo-bonus-card')
        .and(page.locator('[data-promo-id="bonus-spring-launch"]'));
      await later.waitFor(SLOW);
      expect(await later.getByTestId('promo-bonus-take-part').getAttribute('data-enabled')).toBe(
        'false',
      );
      // Another category lists only its own offers.
      await tab.getByRole('button', { name: 'Sport' }).click();
      await tab
        .getByTestId('promo-bonus-card')
        .and(page.locator('[data-promo-id="bonus-risk-free"]'))
        .waitFor(SLOW);
      expect(await later.count()).toBe(0);
      await saveScreen(page, 'varo-promo-bonuses-guest-dark');
      await tab.getByTestId('promo-bonus-take-part').first().click();
      await page.getByTestId('login-form').waitFor(SLOW);
    });
  });
});
