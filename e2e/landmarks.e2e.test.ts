import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { axeFindings, LANDMARK_RULES } from './fixtures/axe.ts';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

// The default edition's pages as assistive technology meets them: one main landmark at the top
// level, a first-level heading, and controls named by what they show.

const browser = fileBrowser();
beforeEach(() => control('/reset'));

const pages = [
  ['/lobby', 'bottom-bar'],
  ['/live', 'bottom-bar'],
  ['/menu', 'login-form'],
  ['/menu/passwordRecovery', 'recovery-start-page'],
  ['/menu/signUpStep1', 'mobek-signUpStep1'],
  ['/menu/rules', 'rules'],
  ['/nowhere', 'not-found-page'],
  // Pages of their own inside the home shell, which holds the one main landmark.
  ['/sports', 'sports-lobby'],
  ['/sports/search', 'bottom-bar'],
  ['/casino', 'casino-lobby-page-casino'],
  // A page above the shell has a main of its own.
  ['/casino/game/10001?demo=1', 'game-state'],
] as const;

async function settled(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ timeout: 20_000 });
  // The page's reads settled, or 10 s: after home the start's code warm-up fetches the page's
  // scripts one idle moment at a time, which under load keeps the network busy for long.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

describe('the landmarks, headings and names', () => {
  it('hold on every page a guest opens', { timeout: 120_000 }, async () => {
    const { context, page } = await openPhonePage(browser);
    const findings: string[] = [];
    for (const [path, testId] of pages) {
      await page.goto(new URL(path, appUrl()).href);
      await settled(page, testId);
      for (const finding of await axeFindings(page, { rules: LANDMARK_RULES })) {
        findings.push(`${path}: ${finding}`);
      }
    }
    expect(findings).toEqual([]);
    await context.close();
  });

  it('name the balance button by the amount it shows', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await page.goto(new URL('/lobby', appUrl()).href);
    const balance = page.getByTestId('app-bar-balance');
    await balance.waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await balance.textContent())?.trim() ?? '').not.toBe('');
    const shown = (await balance.textContent())?.trim() ?? '';
    // The name opens with the amount as shown, whatever the currency sign it ends in.
    expect((await balance.getAttribute('aria-label'))?.slice(0, shown.length)).toBe(shown);
    expect(await axeFindings(page, { rules: LANDMARK_RULES })).toEqual([]);
    await context.close();
  });
});
