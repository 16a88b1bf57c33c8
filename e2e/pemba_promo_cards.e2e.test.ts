import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { saveScreen } from './fixtures/screens.ts';
import { openPromoTab, signIn, where } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// Pemba's own promo cards: a flash promotion turns finished a second after its end while shown;
// a tournament Mira is kept out of answers with the blocked toast and another takes her in; she
// takes part in a bonus, lands on the deposit with it chosen, comes back to "you are in" and
// opens the bonus.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;
const MIRA = 1001;

/** A tab of the promo page; the list below may have scrolled the bar away. */
async function openTab(page: Page, tab: 'tournaments' | 'bonuses'): Promise<void> {
  const button = page.getByTestId(`promo-tab-${tab}`);
  await button.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await button.click(SLOW);
  await expect.poll(() => button.getAttribute('aria-selected'), SLOW).toBe('true');
}

async function openPromo(page: Page): Promise<void> {
  await openPromoTab(page, 'pemba-tabview');
  await page.getByTestId('pemba-tabview').waitFor(SLOW);
}

describe("Pemba's promo cards", () => {
  const stack = editionStackResetEach('pemba');

  it('finishes a promotion while shown, answers a blocked tournament, joins one, and takes part in a bonus', {
    timeout: 180_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      // Set before the promo page first loads its list, with room for a slow start.
      await stack.control('/promotions/flash-end', { seconds: 25 });
      await openPromo(page);

      // The flash promotion counts down, then reads finished without a reload.
      const flash = page.getByTestId('pemba-promotion-flash-drop');
      await flash.getByTestId('promo-timer').waitFor(SLOW);
      expect(await flash.getAttribute('data-state')).toBe('running');
      await saveScreen(page, 'pemba-promo-promotions-light');
      await flash.getByTestId('pemba-promotion-finished').waitFor({ timeout: 60_000 });
      expect(await flash.getAttribute('data-state')).toBe('finished');

      // Kept out of the high-roller tournament: its page stays shut behind an error toast.
      await openTab(page, 'tournaments');
      const blocked = page.getByTestId('pemba-tournament-high-roller');
      await blocked.waitFor(SLOW);
      expect(await blocked.getByTestId('pemba-tournament-take-part').count()).toBe(0);
      await blocked.click();
      await expect
        .poll(async () => (await page.getByTestId('toast').allInnerTexts()).join('\n'), SLOW)
        .not.toBe('');
      expect(await where(page)).toBe('/promo');

      // Another tournament takes her in: one join, and the button goes.
      const marathon = page.getByTestId('pemba-tournament-megaways-marathon');
      const join = marathon.getByTestId('pemba-tournament-take-part');
      await join.waitFor(SLOW);
      const joins = recordRequests(page, ({ url }) => url.pathname.endsWith('/join'));
      await join.click();
      await join.waitFor({ state: 'detached', ...SLOW });
      expect(joins.length).toBe(1);
      await saveScreen(page, 'pemba-promo-tournaments-light');

      // Taking part in a bonus: one request, with its source, then the deposit with it chosen.
      await openTab(page, 'bonuses');
      const card = page
        .getByTestId('pemba-bonus-card')
        .and(page.locator('[data-promo-id="bonus-first-deposit"]'));
      await card.waitFor(SLOW);
      await saveScreen(page, 'pemba-promo-bonuses-light');
      const creates = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/bonus-instance/create'),
      );
      const take = card.getByTestId('pemba-bonus-take-part');
      await take.click();
      await take.click({ force: true }).catch(() => undefined);
      await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
      expect(creates.length).toBe(1);
      const held = (await stack.controlGet(`/bonuses?player_id=${MIRA}`)) as {
        created: { templateId: number; source: string; instanceId: number }[];
      };
      expect(held.created).toEqual([
        { templateId: 9111, source: 'bs', instanceId: expect.any(Number) },
      ]);
      const instance = held.created[0]?.instanceId;
      const pressed = page.locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]');
      await expect.poll(() => pressed.getAttribute('data-bonus-id'), SLOW).toBe(String(instance));

      // The bonus service tells of the new bonus; its alert is put away.
      const alert = page.getByTestId('bonus-alert-new');
      await alert.waitFor(SLOW);
      await page.keyboard.press('Escape');
      await alert.waitFor({ state: 'detached', ...SLOW });

      // Back on the promo page the card says she is in, and leads to the bonus.
      await page.goBack();
      await expect.poll(() => where(page), SLOW).toBe('/promo');
      await openTab(page, 'bonuses');
      await card.getByTestId('pemba-bonus-you-are-in').waitFor(SLOW);
      await card.getByTestId('pemba-bonus-go').click();
      await page.getByTestId('bonus-details-page').waitFor(SLOW);
      await expect.poll(() => where(page), SLOW).toContain('/personal-office/bonuses/bonusDetail');
    });
  });
});
