/*
 * Walks a signed-in phone page from the personal office through the bonus list to the details of
 * bonus 7201, then reads the campaign name there.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { openInApp, signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

const shots = shotsFolder('crm_bonus_language');

// A CRM bonus's details are asked in the account's language, and the CRM answers its campaign's
// name and description in it: a Croatian player read "Weekend reload 50%" there.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

describe('a CRM bonus in Tirsa', () => {
  const stack = editionStack('tirsa');

  it('names its campaign in Croatian on its details', async () => {
    await stack.control('/reset');
    const { context, page } = await openPhonePage(browser, 'light');
    try {
      await signIn(page, stack.appUrl);
      await openInApp(page, '/personal-office');
      await page.getByTestId('menu-entry-bonuses').click();
      await page.getByTestId('bonus-list').waitFor(SLOW);
      const card = page.locator('[data-testid="bonus-card"][data-bonus-id="7201"]');
      await card.waitFor(SLOW);
      await card.locator('.vx-bonus-card-details-link').click();
      const details = page.getByTestId('bonus-details-page');
      await details.waitFor(SLOW);
      // Polled because the wait above proves only that the details container is visible, while its
      // text may still change.
      await expect.poll(() => details.innerText(), SLOW).toContain('Vikend dopuna 50%');
      // One read is enough once the Croatian name has shown; this rules out both names standing on
      // the page together.
      expect(await details.innerText()).not.toContain('Weekend reload 50%');
    } catch (error) {
      // Taken before the context closes, so the picture shows the page as it failed.
      await page.screenshot({
        scale: 'css',
        animations: 'disabled',
        path: `${shots}/a-crm-language.png`,
      });
      // Without the rethrow, a failed check would count as a pass.
      throw error;
    } finally {
      await context.close();
    }
  });
});
