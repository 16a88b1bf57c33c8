/*
 * Drives one signed-in phone page through the promotions, tournaments and bonuses tabs in that
 * order, each step starting from where the last one left the page. Waits on visible elements come
 * before the one-time reads of counts and attributes, because those reads do not retry. The last
 * step leaves the promo page for the deposit, so nothing that needs the tabs can follow it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { recordRequests } from './fixtures/requests.ts';
import { saveScreen } from './fixtures/screens.ts';
import { openPromoTab, signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Dranu's own promo cards: the fixture player switches the promotions' categories, joins a
// tournament from its card, then takes part in a bonus and lands on the deposit with it.

const browser = fileBrowser();

const SLOW = { timeout: 30_000 } as const;

async function openPromo(page: Page): Promise<void> {
  await openPromoTab(page);
  await page.getByTestId('promo-tabbar').waitFor(SLOW);
}

describe("Dranu's promo cards", () => {
  const stack = editionStack('dranu');

  // Dranu is always dark: the player's light setting shows the same theme.
  it.each(['dark'] as const)(
    'switch categories, join a tournament and take part in a bonus (%s setting)',
    { timeout: 150_000 },
    async (brightness) => {
      // The steps below need a player who has not joined the marathon: once joined, its card has
      // no take-part button to click.
      await stack.control('/reset');
      await withPhonePage(browser, brightness, async ({ page }) => {
        await signIn(page, stack.appUrl);
        await openPromo(page);

        // The category switch: another category shows its own cards only.
        const promotions = page.getByTestId('promo-promotions-tab');
        const switcher = promotions.getByTestId('dranu-categories');
        await switcher.waitFor(SLOW);
        await promotions.getByTestId('dranu-promotion-welcome').waitFor(SLOW);
        await saveScreen(page, `dranu-promo-promotions-${brightness}`);
        await switcher.getByTestId('dranu-category-sport').click();
        await promotions.getByTestId('dranu-promotion-derby').waitFor(SLOW);
        // `count()` answers at once without retrying, so the wait for the derby card comes first:
        // it shows that the new category has been drawn.
        expect(await promotions.getByTestId('dranu-promotion-welcome').count()).toBe(0);
        expect(
          await switcher.getByTestId('dranu-category-sport').getAttribute('aria-selected'),
        ).toBe('true');

        // A tournament joined from its card shows the player's progress and the play button.
        await page.getByTestId('promo-tab-tournaments').click();
        // A locator is looked up afresh on each use, so this one still finds the card after
        // joining has redrawn it.
        const marathon = page.getByTestId('dranu-tournament-megaways-marathon');
        await marathon.getByTestId('dranu-tournament-take-part').click();
        await marathon.getByTestId('dranu-qualification').waitFor(SLOW);
        expect(await marathon.getByTestId('dranu-qualification').textContent()).toContain('0 / 10');
        await marathon.getByTestId('dranu-tournament-play').waitFor(SLOW);
        expect(await marathon.getByTestId('dranu-tournament-take-part').count()).toBe(0);
        expect(await marathon.getByTestId('promo-you-are-in').count()).toBe(1);
        await saveScreen(page, `dranu-promo-tournaments-${brightness}`);

        // The bonuses: the switch between offers and own bonuses, then take part.
        await page.getByTestId('promo-tab-bonuses').click();
        await page.getByTestId('dranu-bonus-header').waitFor(SLOW);
        // The cards share one test id; `and` keeps the element that also carries this promo id.
        const card = page
          .getByTestId('dranu-bonus-card')
          .and(page.locator('[data-promo-id="bonus-first-deposit"]'));
        await card.waitFor(SLOW);
        await card.getByTestId('dranu-bonus-info').click();
        const sheet = page.getByTestId('dranu-bonus-sheet');
        await sheet.getByTestId('dranu-bonus-description').waitFor(SLOW);
        expect(await sheet.getByTestId('dranu-bonus-description').innerHTML()).not.toContain(
          'onerror',
        );
        await saveScreen(page, `dranu-promo-bonus-sheet-${brightness}`);
        await sheet.getByTestId('dranu-bonus-sheet-close').click();
        // The state `hidden` is met whether the sheet is removed or just invisible.
        await sheet.waitFor({ state: 'hidden', ...SLOW });
        await saveScreen(page, `dranu-promo-bonuses-${brightness}`);

        // Recording starts before the first tap, so that tap's request is counted too.
        const creates = recordRequests(page, ({ url }) =>
          url.pathname.endsWith('/bonuses/instance/create'),
        );
        const take = card.getByTestId('dranu-bonus-take-part');
        await take.click();
        // The second tap of a double tap. `force` skips Playwright's checks that the button is
        // enabled and uncovered, and the catch accepts that it may already be gone. The count of 1
        // below holds only if this tap creates no second bonus.
        await take.click({ force: true }).catch(() => undefined);
        await expect.poll(() => where(page), SLOW).toBe('/personal-office/balance');
        expect(creates.length).toBe(1);
        await page.locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]').waitFor(SLOW);
      });
    },
  );
});
