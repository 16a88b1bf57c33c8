/*
 * Drives the app in a phone page while changing and reading the sandbox's state from outside it,
 * so each test can set up what the player cannot see: guesses from another session, an offer that
 * moves, a bet already placed. The cash-out tests first place a bet through the sandbox and then
 * sign in, and they judge the result by the sandbox's balance or open bets as well as by the
 * screen. All tests share one sandbox, which is reset before each.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, sandboxUrl, withPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';

// What guards a player's account and money on the shared stack: failed sign-ins by someone who
// knows the player's e-mail ask for the captcha and never lock the player out; a cash-out pays
// only the offer the player saw; another site's page cannot cash a bet out.

const PLAYER = { id: 1001, email: 'mira.kovac@example.com', password: 'Verified-Pass-1' };
const SLOW = { timeout: 20_000 };

const browser = fileBrowser();
beforeEach(() => control('/reset', {}));

/**
 * The expected messages are looked up by key in the app's own English texts, so rewording a
 * translation does not break the tests.
 */
const translations = (path: string): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../packages/vornex/${path}`), 'utf8'));
const appTexts = translations('public/assets/translations/en.json');
const sportsbookTexts = translations('public/packages/sportsbook_ui/assets/translations/en.json');

/**
 * A body turns the call into a POST with JSON; without one it is a GET. Any status outside 2xx
 * throws, so callers need not check the answer.
 */
async function sandboxCall(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandboxUrl()}/__sandbox${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'x-sandbox-control': '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Places a single for the player on the first open pre-match outcome that takes it. */
async function placeSingle(): Promise<number> {
  // This path answers with a list, not the record sandboxCall declares, hence the double cast.
  const events = (await sandboxCall('/line/events?service=0')) as unknown as { id: number }[];
  for (const { id } of events) {
    // Ids are built from the event's: event 12 gives market 1201, and below, outcome 120101.
    const market = id * 100 + 1;
    // Fetched directly, because sandboxCall would throw on a refused bet, and here a refusal only
    // means trying the next event. The loop stops at the first bet taken, so one call places at
    // most one.
    const placed = await fetch(`${sandboxUrl()}/__sandbox/betslipd/place`, {
      method: 'POST',
      headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({
        player_id: PLAYER.id,
        kind: 'single',
        stake: 2,
        selections: [{ event_id: id, market_id: market, outcome_id: market * 100 + 1 }],
      }),
    });
    if (placed.ok) return ((await placed.json()) as { card_id: number }).card_id;
  }
  throw new Error('No open outcome took the bet');
}
const balance = async () => (await sandboxCall(`/betslipd/players/${PLAYER.id}`)).balance as number;

async function sessionIdOf(page: Page): Promise<string> {
  // Read from the browser context, which also lists HttpOnly cookies that a script in the page
  // could not see.
  const cookies = await page.context().cookies(appUrl());
  const session = cookies.find((cookie) => cookie.name === 'PHPSESSID');
  if (session === undefined) throw new Error('The page has no session');
  return session.value;
}

/** Opens the bets history inside the running app, as its own links do. */
async function openBets(page: Page): Promise<void> {
  await page.evaluate(() => {
    // pushState fires no popstate event of its own, so one is sent by hand for the app to notice
    // the new address. Nothing is reloaded, so the running app keeps its state.
    history.pushState({}, '', '/personal-office/bets');
    dispatchEvent(new PopStateEvent('popstate'));
  });
}

describe('sign-in after failures', () => {
  it("asks the player for the captcha after others' wrong passwords, and signs the player in", async () => {
    // Someone else, on a session of their own, guesses five times.
    const opened = await fetch(`${sandboxUrl()}/service/lineout/live/count`);
    // Only the name=value part of the first cookie is kept, without attributes such as Path.
    // Sending it with every guess puts all five on one session, apart from the one the player's
    // page gets later.
    const cookie = opened.headers.getSetCookie()[0]!.split(';')[0]!;
    for (let i = 0; i < 5; i++) {
      await fetch(`${sandboxUrl()}/service/pds/v1/users/sign_in`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'email', key: PLAYER.email, password: `guess-${i}` }),
      });
    }

    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/menu', appUrl()).href);
      const form = page.getByTestId('login-form');
      await form.waitFor(SLOW);
      await form.locator('input[type="email"]').fill(PLAYER.email);
      await form.locator('input[type="password"]').fill(PLAYER.password);
      await page.getByTestId('login-submit').click();
      // The password typed here is the right one, yet the first submit is answered with the
      // captcha instead of a sign-in.
      await page.getByText(appTexts.txt_login_captcha_required!).first().waitFor(SLOW);
      await page.getByTestId('login-captcha').locator('img').waitFor(SLOW);

      // The player reads the picture; the sandbox says what it shows.
      const { captcha } = await sandboxCall(
        `/password-recovery?session=${encodeURIComponent(await sessionIdOf(page))}`,
      );
      expect(typeof captcha).toBe('string');
      await page.getByTestId('login-captcha-code').fill(String(captcha));
      // Only the code was filled in since the first submit, so this also needs the form to have
      // kept the e-mail and password.
      await page.getByTestId('login-submit').click();
      await page.getByTestId('menu-signed-in').waitFor(SLOW);
    });
  });
});

describe('cash-out', () => {
  it('refuses to pay an offer that fell after the check, shows the new one, then pays that', async () => {
    const cardId = await placeSingle();
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, appUrl());
      await openBets(page);
      const row = page.locator(`[data-testid="my-bets-item"][data-card-id="${cardId}"]`);
      const check = row.getByTestId('cashout-check');
      await check.waitFor(SLOW);
      await check.click();
      const confirm = row.getByTestId('cashout-confirm');
      await confirm.waitFor(SLOW);
      // The button can be on the page before it can be pressed. Waiting until it is enabled keeps
      // the offer from being lowered before the first check is done.
      await expect.poll(() => confirm.isEnabled(), SLOW).toBe(true);

      // The market moves between the check and the confirmation.
      const fallen = (
        await sandboxCall('/betslipd/cashout-offer', { card_id: cardId, delta: -0.5 })
      ).cashout_sum as number;
      // Read after the stake was taken and before the confirmation, so it serves both later
      // comparisons: unchanged after the refusal, and higher by exactly the new offer after the
      // payment.
      const before = await balance();
      await confirm.click();
      await page.getByText(sportsbookTexts.txt_cashout_sum_has_changed!).first().waitFor(SLOW);
      // Looks for the sum inside the button's text, so 1.5 is also found in a label that writes
      // 1.50.
      await expect
        .poll(() => check.textContent(), SLOW)
        .toContain(String(fallen).replace(/\.0+$/, ''));
      expect(await balance()).toBe(before);

      // The refused confirmation is not simply repeated: the player checks again and confirms the
      // lowered offer.
      await check.click();
      await confirm.waitFor(SLOW);
      await expect.poll(() => confirm.isEnabled(), SLOW).toBe(true);
      await confirm.click();
      await page.getByText(sportsbookTexts.txt_cashout_success!).first().waitFor(SLOW);
      await expect.poll(balance, SLOW).toBeCloseTo(before + fallen, 2);
    });
  });

  it("is not ordered by another site's page, which the signed-in player opens", async () => {
    const cardId = await placeSingle();
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, appUrl());
      const order = new URL('/service/betslipd/v1/bets/cashout/order', appUrl());
      order.searchParams.set('card_id', String(cardId));
      // Checked in the app a moment before, as the player would have.
      await page.evaluate(
        (id) => fetch(`/service/betslipd/v1/bets/cashout/check?card_id=${id}`),
        cardId,
      );
      // The other site is answered by the test itself, without any network. Its script moves the
      // whole page to the order's address, a top-level GET, with which browsers send even
      // SameSite=Lax cookies.
      await page.route('http://evil.example/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><script>location.href = ${JSON.stringify(order.href)};</script>`,
        }),
      );
      // The wait starts before the page opens, since the script leaves for the order at once and
      // its answer could otherwise be missed.
      const answer = page.waitForResponse((response) => response.url() === order.href, SLOW);
      await page.goto('http://evil.example/');
      expect((await answer).status()).toBe(403);
      const bet = (await sandboxCall(`/betslipd/players/${PLAYER.id}`)).open_bets as {
        card_id: number;
      }[];
      // The status alone would not show that nothing was paid, so the bet must also still be open.
      expect(bet.map((entry) => entry.card_id)).toContain(cardId);
    });
  });
});
