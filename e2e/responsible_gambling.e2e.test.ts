import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, controlGet, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

// The player's own limits from the responsible-gambling hub, with the second-generation limits
// switched off: a weekly deposit limit set and kept, a daily loss limit reached in the stand-in
// game, and the sandbox holding to both.

const SLOW = { timeout: 30_000 } as const;
const PLAYER = 1001;
const SLOT = 10001;

const browser = fileBrowser();
beforeEach(async () => {
  await control('/reset');
  await control('/responsible-gambling/limits-v2', { enabled: false });
});

const tab = (page: Page) => page.getByTestId('limit-tab');
const toastText = (page: Page) => page.getByTestId('rg-toast').textContent();

/** Switches the shown kind's limit on and saves it with a period row and an amount. */
async function setLimit(page: Page, periodIndex: number, amount: string): Promise<void> {
  await page.getByTestId('limit-switch').click();
  await page.getByTestId(`limit-period-0-${periodIndex}`).click();
  await page.getByTestId('limit-amount-0').fill(amount);
  await page.getByTestId('limit-button').click();
  await page.getByTestId('limit-set-sheet-confirm').click();
  await expect.poll(() => toastText(page), SLOW).toBe('The limit has been saved');
}

const held = async () =>
  (await controlGet(`/responsible-gambling?player_id=${PLAYER}`)) as Record<
    'deposit' | 'loss',
    { period: number; amount: number; active_till: number }[]
  >;

/** A deposit of the cashier's card method, as the cashier sends it, from the page's session. */
function deposit(page: Page, amount: number): Promise<{ status: string; error_code?: string }> {
  return page.evaluate(async (sum) => {
    const reply = await fetch('/service/payments/v2/deposit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: sum, lang: 'en' }),
    });
    return JSON.parse(await reply.text()) as { status: string; error_code?: string };
  }, amount);
}

/** Opens the slot for real money; gives the page's frame of the game. */
async function playForMoney(page: Page) {
  await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
  await page.getByTestId('play-for-money').click(SLOW);
}

describe('limits from the responsible-gambling hub', () => {
  it('sets a weekly deposit limit that stays after a reload and refuses a deposit past it', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.getByTestId('menu-tiles').locator('[data-kind="responsibleGaming"]').click();
      await page.getByTestId('responsible-gambling-hub').waitFor(SLOW);
      await page.getByTestId('rg-item-limits-details').click();
      await tab(page).waitFor(SLOW);
      expect(await tab(page).getAttribute('data-state')).toBe('noLimits');

      await setLimit(page, 1, '100');
      expect((await held()).deposit).toMatchObject([
        { period: 604800, amount: 100, active_till: 0 },
      ]);
      expect(await tab(page).getAttribute('data-state')).toBe('viewFirst');

      await page.reload();
      await tab(page).waitFor(SLOW);
      expect(await tab(page).getAttribute('data-state')).toBe('viewFirst');
      expect(await page.getByTestId('limit-amount-readonly').textContent()).toBe('100EUR');
      expect(await page.getByTestId('limit-period-0-1').getAttribute('aria-checked')).toBe('true');

      // The cashier's deposit past the week's limit is refused; one within it goes through.
      expect(await deposit(page, 150)).toEqual({
        status: 'error',
        error_code: 'deposit_limit_exceeded',
      });
      expect((await deposit(page, 60)).status).toBe('success');
    });
  });

  it('closes real play once lost rounds reach the loss limit, and the limit page opens the loss tab', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await page.goto(new URL('/menu/responsibleGambling/limits', appUrl()).href);
      await tab(page).waitFor(SLOW);
      await page.getByTestId('limits-tab-lose').click();
      await expect.poll(() => tab(page).getAttribute('data-kind')).toBe('lose');
      await setLimit(page, 0, '10');
      expect((await held()).loss).toMatchObject([{ period: 86400, amount: 10 }]);

      await playForMoney(page);
      const frame = page.frameLocator('[data-testid="game-frame"]');
      await expect.poll(() => frame.getByTestId('game-mode').textContent(), SLOW).toBe('real');
      await control('/ihub/round', { player_id: PLAYER, bet: 6 });
      await control('/ihub/round', { player_id: PLAYER, bet: 6 });
      // The round that crossed the limit closes the game where it stands.
      await page.getByTestId('game-limit').waitFor(SLOW);
      expect(await page.getByTestId('game-limit').getAttribute('data-limit')).toBe(
        'lossLimitReached',
      );

      // A new launch is refused by the launcher, and the page's button leads to the loss limit.
      await playForMoney(page);
      await page.getByTestId('game-limit').waitFor(SLOW);
      expect(await page.getByTestId('game-limit').getAttribute('data-limit')).toBe(
        'lossLimitReached',
      );
      await page.getByTestId('game-limit').getByRole('button').click();
      await tab(page).waitFor(SLOW);
      await expect.poll(() => tab(page).getAttribute('data-kind'), SLOW).toBe('lose');
      expect(await tab(page).getAttribute('data-state')).toBe('viewFirst');
    });
  });
});

describe('the reality check of a new player', () => {
  it('says no interval is set, and says why 5 minutes cannot be saved before 15 are', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      const player = fixtureLogins.newcomer;
      // The newcomer's notices at start (the documents to send) are closed wherever they stand.
      await page.addLocatorHandler(page.getByTestId('app-notification-sheet'), async () => {
        await page.keyboard.press('Escape');
        await page.getByTestId('app-notification-sheet').waitFor({ state: 'detached', ...SLOW });
      });
      await signIn(page, appUrl(), { login: player.email, password: player.password });
      await page.goto(new URL('/menu/responsibleGambling/realityCheck', appUrl()).href);
      const shown = page.getByTestId('reality-check-readonly');
      await expect.poll(() => shown.textContent(), SLOW).toBe('Not set');
      const button = page.getByTestId('reality-check-button');
      await button.click();
      const minutes = page.getByTestId('reality-check-minutes');
      await minutes.fill('5');
      await page
        .getByTestId('reality-check')
        .getByText('Enter a number of minutes from 10 to 60')
        .waitFor(SLOW);
      expect(await button.isDisabled()).toBe(true);
      await minutes.fill('15');
      await expect.poll(() => button.isDisabled(), SLOW).toBe(false);
      await button.click();
      await expect.poll(() => toastText(page), SLOW).toMatch(/15/);
      await expect.poll(() => shown.textContent(), SLOW).toMatch(/^15/);
    });
  });
});
