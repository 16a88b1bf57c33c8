import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { openInApp, signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

// A player of Romania or Ukraine reads the times of their own market: the settings name its
// zone, and a self-exclusion starts at the market's wall-clock time now, an hour ahead of
// Zagreb's.

const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

/** The wall-clock time in `zone` at `at`, as the exclusion's schedule writes it. */
function wallClock(zone: string, at: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: '2-digit',
      month: '2-digit',
      year: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

/** The self-exclusion's schedule for a week, from the hub, as the confirmation shows it. */
async function exclusionSchedule(page: Page): Promise<string> {
  await openInApp(page, '/menu');
  await page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]').click();
  await page.getByTestId('responsible-gambling-hub').waitFor(SLOW);
  await page.getByTestId('rg-item-self-exclusion-details').click();
  await page.getByTestId('self-exclusion-switch').click();
  await page.getByTestId('self-exclusion-period-1').click();
  // Keln asks why and about mailings; the others do not.
  const reasons = page.getByTestId('self-exclusion-reasons');
  if ((await reasons.count()) > 0) {
    await reasons.getByTestId('dropdown-field').click();
    await page.getByTestId('self-exclusion-reason-wantABreak').click();
    await page.getByTestId('self-exclusion-mailing').getByRole('checkbox').click();
  }
  const save = page.getByTestId('self-exclusion-save');
  await expect.poll(() => save.isDisabled(), SLOW).toBe(false);
  await save.click();
  const schedule = page.getByTestId('exclusion-schedule');
  await expect.poll(async () => (await schedule.textContent()) ?? '', SLOW).toMatch(/\d\d:\d\d/);
  return (await schedule.textContent()) ?? '';
}

describe.each([
  ['mobek', 'Europe/Bucharest', 'Bucharest', false],
  ['keln', 'Europe/Bucharest', 'Bucharest', true],
  ['pemba', 'Europe/Kyiv', 'Kyiv', true],
  ['palvio', 'Europe/Kyiv', 'Kyiv', true],
] as const)('%s', (flavor, zone, city, excludes) => {
  const stack = editionStackResetEach(flavor);

  it(`names ${city} as the signed-in player's zone in the settings`, {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      await openInApp(page, '/settings');
      const rows = page.getByTestId('settings-rows');
      await rows.waitFor(SLOW);
      await expect.poll(async () => (await rows.textContent()) ?? '', SLOW).toContain(city);
      expect(await rows.textContent()).not.toContain('Zagreb');
    });
  });

  if (excludes) {
    it(`starts a self-exclusion at ${city}'s time now`, { timeout: 120_000 }, async () => {
      await withPhonePage(browser, async ({ page }) => {
        await signIn(page, stack.appUrl, { remember: false });
        const before = new Date();
        const schedule = await exclusionSchedule(page);
        const after = new Date();
        // The minute may turn while the page is read.
        const start = schedule.match(/\d\d\.\d\d\.\d\d \d\d:\d\d/)?.[0];
        expect([wallClock(zone, before), wallClock(zone, after)]).toContain(start);
      });
    });
  }
});
