/*
 * Opens one slot as a guest in demo and again as a signed-in player, then checks that a limit
 * notification reaches the page while it is open. Signing in goes through the sandbox by session
 * cookie, not through the login form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { gameFrame, waitForMode } from './fixtures/casino_game.ts';

const browser = fileBrowser();
beforeEach(() => control('/reset'));

// A slot with demo play in the sandbox's catalogue.
const SLOT = 10001;

describe('the game page', () => {
  it('opens a sandbox game in demo mode and, once signed in, for real money', async () => {
    const { context, page } = await openPhonePage(browser);
    await page.goto(new URL(`/casino/game/${SLOT}?demo=1`, appUrl()).href);
    const frame = gameFrame(page);
    await waitForMode(page, 'demo');

    // Sign the app's session in as a player with money, then open the game for real.
    const ssid = (await context.cookies()).find((cookie) => cookie.name === 'PHPSESSID')?.value;
    // An absent cookie would otherwise put the word "undefined" into the control path below.
    expect(ssid).toBeDefined();
    await control(`/sessions/${ssid}/player`, { playerId: 1001 });
    await page.goto(new URL(`/casino/game/${SLOT}`, appUrl()).href);
    await waitForMode(page, 'real');
    expect(await frame.getByTestId('game-balance').textContent()).toBe('125.50 EUR');

    // Sent with the real game already open, so the new state has to arrive without a reload.
    await control('/ihub/notification', { player_id: 1001, type: 'blocked_by_max_loss_limit' });
    await expect
      .poll(() => page.getByTestId('game-state').getAttribute('data-kind'), { timeout: 10_000 })
      .toBe('limitError');
    await context.close();
  });
});
