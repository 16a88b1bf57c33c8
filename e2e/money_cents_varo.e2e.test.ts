/*
 * Both tests follow one path: sign in, take the currency symbol from the balance page's app bar,
 * move to another page and expect amounts with two decimals followed by that symbol. The bonus
 * test looks for a card with a fixed id, while the bet test places its own bet through the stack
 * before a page is opened, so it knows which row to look for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, openPhonePage, withPhonePage } from './fixtures/browser.ts';
import { shotsFolder } from './fixtures/screens.ts';
import { openInApp, signIn } from './fixtures/shell.ts';
import { editionStackResetEach } from './fixtures/stacks.ts';

const shots = shotsFolder('money_cents_varo');

// Outside Tirsa the bonus cards and the bets history wrote whole amounts ("100 €", a stake of
// "2 €") beside the app bar's "145.50 €". A Varo player reads every one with its cents.

const PLAYER = 1001;
const SLOW = { timeout: 30_000 } as const;

const browser = fileBrowser();

describe('money with cents in Varo', () => {
  const stack = editionStackResetEach('varo');

  /** The symbol of the balance page's app bar, from its figure's own line ("145.50 €"). */
  async function barSymbol(page: Page): Promise<string> {
    // Needs a signed-in page and leaves it on the balance page, so a caller has to navigate on
    // afterwards.
    await openInApp(page, '/personal-office/balance');
    const balancePage = page.getByTestId('balance-page');
    await balancePage.waitFor(SLOW);
    const bar = balancePage.getByTestId('app-bar-balance').first();
    // The bar may be drawn before its amount arrives, so the text is read only once it holds a
    // digit.
    await expect.poll(async () => (await bar.innerText()).trim(), SLOW).toMatch(/\d/);
    const figure = (await bar.innerText()).trim().split('\n')[0]?.trim() ?? '';
    // "145.50 €" gives "€". "145 €" does not match and leaves the empty default, which the next
    // check rejects: with an empty symbol, the later toContain checks would accept an amount in
    // another currency.
    const [, symbol = ''] = /^\d+\.\d{2} (\S+)$/.exec(figure) ?? [];
    expect(symbol).not.toBe('');
    return symbol;
  }

  it("shows a wagered bonus card's amounts with their cents", async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await signIn(page, stack.appUrl);
      const symbol = await barSymbol(page);
      await openInApp(page, '/personal-office');
      await page.getByTestId('menu-entry-bonuses').click();
      const card = page.locator('[data-testid="bonus-card"][data-bonus-id="9001"]');
      await card.waitFor(SLOW);
      // Its bonus of 100 and the 42 of 100 wagered ("100 €", "42.0 / 100.0 €" before).
      const progress = card.getByTestId('bonus-progress');
      await expect.poll(() => progress.innerText(), SLOW).toContain(`42.00 / 100.00 ${symbol}`);
      expect(await card.innerText()).toContain(`100.00 ${symbol}`);
    } catch (error) {
      // Taken before the finally block closes the context, while the page can still be drawn; the
      // rethrow keeps the test failing.
      await page.screenshot({
        animations: 'disabled',
        path: `${shots}/a-money-bonus.png`,
        scale: 'css',
        fullPage: true,
      });
      throw error;
    } finally {
      await context.close();
    }
  });

  it("shows a placed bet's stake with its cents in the bets history", async () => {
    const events = (await stack.controlGet('/line/events?service=0')) as { id: number }[];
    let cardId: number | undefined;
    for (const { id } of events) {
      // Market and outcome ids are derived from the event's: event 7 gives market 701 and outcome
      // 70101.
      const market = id * 100 + 1;
      try {
        const placed = (await stack.control('/betslipd/place', {
          player_id: PLAYER,
          kind: 'single',
          stake: 2,
          selections: [{ event_id: id, market_id: market, outcome_id: market * 100 + 1 }],
        })) as { card_id: number };
        cardId = placed.card_id;
        break;
      } catch {
        // A closed market: the next event.
      }
    }
    // If no event took the bet, the test stops here instead of waiting for a row that cannot
    // appear.
    expect(cardId).toBeDefined();
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page, stack.appUrl);
      const symbol = await barSymbol(page);
      await openInApp(page, '/personal-office/bets');
      const row = page.locator(`[data-testid="my-bets-item"][data-card-id="${cardId}"]`);
      await row.waitFor(SLOW);
      expect((await row.getByTestId('bet-stake').innerText()).trim()).toBe(`2.00 ${symbol}`);
      const check = row.getByTestId('cashout-check');
      // The cash-out button is optional on a row. Its sum is not fixed by the stake, so only the
      // two decimals and the symbol are checked.
      if ((await check.count()) > 0) {
        expect(await check.innerText()).toMatch(new RegExp(`\\d+\\.\\d{2} ${symbol}`));
      }
    });
  });
});
