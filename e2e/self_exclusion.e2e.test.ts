import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn, submitLogin, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A Keln player excludes themselves from the hub: the schedule, the minute's countdown, the
// confirmation, the sign-out to the menu, and the sandbox refusing the next sign-in.

const SLOW = { timeout: 30_000 } as const;
const SHOTS = '/work/shots/h116';

/** Keln speaks Romanian only: the texts the player reads. */
const translations = (path: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../packages/vornex/public', path), 'utf8'));
const RO = {
  ...translations('assets/translations/ro.json'),
  ...translations('packages/responsible_gambling_ui/assets/translations/ro.json'),
};

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Collects every text the responsible-gambling toast shows from now on, however briefly. */
function watchRgToasts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { rgToasts: string[] }).rgToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="rg-toast"]')?.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const rgToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { rgToasts: string[] }).rgToasts);

describe('self-exclusion in Keln', () => {
  const stack = editionStack('keln');
  beforeEach(() => stack.control('/reset'));

  it('confirms after the schedule and the countdown, signs out to the menu and refuses the next sign-in', {
    timeout: 150_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await signIn(page, stack.appUrl, { remember: false });
      await page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]').click();
      await page.getByTestId('responsible-gambling-hub').waitFor(SLOW);
      await page.getByTestId('rg-item-self-exclusion-details').click();
      const save = page.getByTestId('self-exclusion-save');
      await save.waitFor(SLOW);
      expect(await save.isDisabled()).toBe(true);

      await page.getByTestId('self-exclusion-switch').click();
      await page.getByTestId('self-exclusion-period-1').click();
      expect(await save.isDisabled()).toBe(true);
      await page.getByTestId('self-exclusion-reasons').getByTestId('dropdown-field').click();
      await page.getByTestId('self-exclusion-reason-wantABreak').click();
      await page.getByTestId('self-exclusion-mailing').getByRole('checkbox').click();
      await expect.poll(() => save.isDisabled(), SLOW).toBe(false);
      await page.screenshot({
        path: `${SHOTS}/keln-self-exclusion-light.png`,
        animations: 'disabled',
      });

      await save.click();
      const schedule = page.getByTestId('exclusion-schedule');
      await schedule.waitFor(SLOW);
      expect(await schedule.textContent()).toMatch(
        /de la \d\d\.\d\d\.\d\d \d\d:\d\d până la \d\d\.\d\d\.\d\d \d\d:\d\d$/,
      );
      await page.screenshot({
        path: `${SHOTS}/keln-exclusion-confirmation-light.png`,
        animations: 'disabled',
      });
      await page.getByTestId('exclusion-confirmation-accept').click();
      const countdown = page.getByTestId('exclusion-countdown');
      await countdown.waitFor(SLOW);
      expect(await countdown.textContent()).toMatch(/^0[01]:\d\d$/);
      await page.screenshot({
        path: `${SHOTS}/keln-exclusion-countdown-light.png`,
        animations: 'disabled',
      });

      await watchRgToasts(page);
      const sent = page.waitForRequest((request) => request.url().includes('/users/logout'));
      await page.getByTestId('exclusion-timer-accept').click();
      await sent;
      await page.getByTestId('menu-signed-out').waitFor(SLOW);
      expect(await where(page)).toBe('/menu');
      expect(await rgToasts(page)).toContain(
        RO.txt_responsible_gambling_self_exclusion_save_success,
      );

      const held = (await stack.controlGet('/responsible-gambling/exclusion?player_id=1001')) as {
        advertising: boolean;
        reason: string;
        period: number;
      };
      expect(held).toMatchObject({ advertising: true, reason: 'I_WANT_A_BREAK', period: 604800 });

      await submitLogin(page);
      await expect
        .poll(() => page.getByTestId('toast').first().textContent(), SLOW)
        .toBe(RO.txt_login_self_exclusion);
      expect(await page.getByTestId('menu-signed-in').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
