import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { openHome } from './fixtures/shell.ts';

// The planned-maintenance notice: with a window open now, it comes over home at the start, the
// player closes it, and the next start within its hours leaves it out.

const browser = fileBrowser();
const SLOW = { timeout: 30_000 } as const;
const shots = process.env.VORNEX_SCREENS;
beforeEach(() => control('/reset'));

describe('the maintenance notice', () => {
  it('shows over home while its window is open, closes, and stays away for its hours', async () => {
    const window = (await control('/tavlo/maintenance-notice', {})) as {
      startDate: number;
      endDate: number;
    };
    expect(window.startDate).toBeLessThan(Date.now());
    expect(window.endDate).toBeGreaterThan(Date.now());

    const { context, page } = await openPhonePage(browser);
    await openHome(page);
    const notice = page.getByTestId('maintenance-notice');
    await notice.waitFor(SLOW);
    // The content service's text, sanitised: its markup kept, its script and handler gone.
    expect(await notice.locator('strong').textContent()).toBe('02:00 to 04:00');
    expect(await notice.locator('script, [onclick]').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);
    if (shots) {
      await page.screenshot({
        scale: 'css',
        path: `${shots}/maintenance-notice.png`,
        animations: 'disabled',
      });
    }

    await notice.getByRole('button').first().click();
    await notice.waitFor({ state: 'detached', ...SLOW });
    await page.getByTestId('bottom-bar').waitFor(SLOW);

    // The same device within the notice's 12 hours: home without it.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor(SLOW);
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('maintenance-notice').count()).toBe(0);
    await context.close();
  });

  it('stays away without an open window, as the fixture plans it years ahead', async () => {
    const { context, page } = await openPhonePage(browser);
    await openHome(page, appUrl());
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('maintenance-notice').count()).toBe(0);
    await context.close();
  });
});
