/*
 * Plays a slot through the app's own controls: from demo to real money, through rounds that move
 * the balance, into limit pages and out again. Each test starts from a reset sandbox and opens the
 * game as a guest. Those that need money then sign in from the app bar and press the money button,
 * which a guest does not have. Balances are compared in two places, inside the game's frame and in
 * the app bar, because one round has to move both.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, withPhonePage } from './fixtures/browser.ts';
import { gameFrame, waitForMode } from './fixtures/casino_game.ts';
import { submitLogin, where } from './fixtures/shell.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

// A slot with demo play in the sandbox's catalogue; the fixture player plays it for real.
const SLOT = 10001;
const PLAYER = 1001;

/**
 * Signs in without leaving the game page, so the demo game is still open behind the form. Waiting
 * for the form to detach keeps the next click from landing while it is still up.
 */
async function signInFromTheBar(page: Page): Promise<void> {
  await page.getByTestId('app-bar-login').click();
  await submitLogin(page);
  await page.getByTestId('login-form').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('playing a casino game', () => {
  it('goes from demo to real money, follows the game server and leaves through the close flow', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
    const frame = gameFrame(page);
    await waitForMode(page, 'demo');
    expect(await frame.getByTestId('game-balance').textContent()).toBe('play money');
    // A guest sees the game's title, not the money button.
    expect(await page.getByTestId('play-for-money').count()).toBe(0);

    await signInFromTheBar(page);
    await page.getByTestId('play-for-money').click();
    await waitForMode(page, 'real');
    expect(await frame.getByTestId('game-balance').textContent()).toBe('125.50 EUR');
    expect(await page.getByTestId('play-for-money').count()).toBe(0);

    // A round of the game server moves the balance the game and the app show.
    const amount = async () =>
      Number.parseFloat(((await page.getByTestId('app-bar-balance').textContent()) ?? '').trim());
    // Read before the round is triggered, since the later check is relative to this amount.
    const before = await amount();
    // A bet of 20 with a win of 5 costs 15 net, which takes the game from 125.50 to 110.50 and the
    // app bar down by the same 15.
    await control('/ihub/round', { player_id: PLAYER, bet: 20, win: 5 });
    await expect
      .poll(() => frame.getByTestId('game-balance').textContent(), { timeout: 10_000 })
      .toBe('110.50 EUR');
    await expect.poll(amount, { timeout: 10_000 }).toBeCloseTo(before - 15, 2);

    await control('/ihub/notification', { player_id: PLAYER, type: 'blocked_by_max_loss_limit' });
    await page.getByTestId('game-limit').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('game-limit').getAttribute('data-limit')).toBe(
      'lossLimitReached',
    );
    // The limit page replaces the game: its frame must be gone, not just covered.
    expect(await page.getByTestId('game-frame').count()).toBe(0);

    // Leaving offers the recommended games once; asked not to, the page closes.
    await page.getByTestId('game-close').click();
    const sheet = page.getByTestId('recommended-popup');
    await sheet.waitFor({ timeout: 20_000 });
    await page.getByTestId('recommended-dont-show').click();
    await expect.poll(() => where(page), { timeout: 10_000 }).not.toContain('/casino/game/');
    await context.close();
  });

  it("leaves the game through the game's own lobby link, without the app loading in its frame", async () => {
    await withPhonePage(browser, async ({ page }) => {
      // What the app's own start would load, if it ran in the game's frame. The code warm-up's
      // frame after home, written in place, compiles the same script and is not the game's.
      const framed: string[] = [];
      // Registered before the navigation so that the frame's earliest requests are seen too.
      page.on('request', (request) => {
        const frame = request.frame();
        // The main frame loads the app's script legitimately, so only requests from child frames
        // count.
        if (frame === page.mainFrame() || frame.url() === 'about:srcdoc') return;
        if (request.url().includes('/browser_main')) framed.push(request.url());
      });
      await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
      const frame = gameFrame(page);
      await frame.getByTestId('game-lobby').click({ timeout: 20_000 });
      await expect.poll(() => where(page), { timeout: 10_000 }).not.toContain('/casino/game/');
      expect(framed).toEqual([]);
    });
  });

  it('shows the limit page when the launcher refuses a real-money launch by a limit', async () => {
    // The block is in place before the page opens, yet the demo must still load for the guest; the
    // refusal shows up only after sign-in, when real money is asked for.
    await control('/ihub/block', { player_id: PLAYER, errorCode: 'ihub_1104' });
    const { context, page } = await openPhonePage(browser);
    await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
    await page.getByTestId('game-frame').waitFor({ timeout: 20_000 });
    await signInFromTheBar(page);
    await page.getByTestId('play-for-money').click();
    await page.getByTestId('game-limit').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('game-limit').getAttribute('data-limit')).toBe('limitsNotSet');
    await context.close();
  });

  // The longer limit covers the whole test, which plays in both modes with a sign-in in between.
  it("plays the game's own reels: a spin for real money moves the balance the game and the app show", {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
      const frame = gameFrame(page);
      await waitForMode(page, 'demo');
      // Demo spins play on the game's play money.
      await frame.getByTestId('game-spin').click();
      // Any change from the opening 1000.00 proves the demo spin was booked, whatever its outcome.
      await expect
        .poll(() => frame.getByTestId('game-credits').textContent(), { timeout: 10_000 })
        .not.toBe('1000.00 FUN');

      await signInFromTheBar(page);
      await page.getByTestId('play-for-money').click();
      await waitForMode(page, 'real');
      const amount = async () =>
        Number.parseFloat(((await page.getByTestId('app-bar-balance').textContent()) ?? '').trim());
      expect(await frame.getByTestId('game-balance').textContent()).toBe('125.50 EUR');
      const before = await amount();
      await frame.getByTestId('game-stake-up').click();
      expect(await frame.getByTestId('game-stake').textContent()).toBe('2.00');
      await frame.getByTestId('game-spin').click();
      // The message is the sign that the spin has finished. Reading the win before it appears
      // could pick up a value from before the result.
      await expect
        .poll(() => frame.getByTestId('game-message').textContent(), { timeout: 10_000 })
        .not.toBe('');
      // The outcome is not fixed, so the expected balance is worked out from the win shown. With
      // the stake of 2.00, no win leaves 123.50 EUR and a win of 6 gives 129.50 EUR.
      const win = Number(await frame.getByTestId('game-win').textContent());
      // Every outcome moves the money: a win pays three times the stake or more.
      expect(await frame.getByTestId('game-balance').textContent()).toBe(
        `${(125.5 - 2 + win).toFixed(2)} EUR`,
      );
      await expect.poll(amount, { timeout: 10_000 }).toBeCloseTo(before - 2 + win, 2);
    });
  });
});
