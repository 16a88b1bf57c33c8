/*
 * Drives the casino history page in a phone-sized browser and judges it by the requests it sends
 * to the games-by-date report. The first test replaces two answers through the control endpoint,
 * so that one refresh meets a full page of mostly unknown games and then a failure. The second
 * leaves the answers alone and counts only requests for the first casino page. Both sign in and
 * play four rounds before opening the history, because the cards they look for come from those
 * rounds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { playFourRounds } from './fixtures/casino_rounds.ts';
import { recordRequests } from './fixtures/requests.ts';
import { signIn } from './fixtures/shell.ts';

const browser = fileBrowser();

const GAMES_BY_DATE =
  '/service/transaction-history/transaction-history/v3/reports/get-games-by-date';

describe('the casino history pages', () => {
  beforeEach(() => control('/reset'));

  it('asks for the next page when a full page names few games, and offers a retry of a failed one', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const ids = await playFourRounds(page, appUrl(), sandboxUrl());
    // Registered before the page is opened: a wait started after `goto` could miss an answer that
    // had already come.
    const answered = page.waitForResponse((response) => response.url().endsWith(GAMES_BY_DATE));
    await page.goto(new URL('/personal-office/bets/casino', appUrl()).href);
    const real = (await (await answered).json()) as { data: { items: Record<string, unknown>[] } };
    // The nine copies below keep every field of this real item and change only the game id, 990001
    // to 990009, so nothing but the unknown id can keep them from being drawn.
    const [played] = real.data.items;
    // A full first page whose other nine games the catalogue does not know: one card, more to come.
    const unknown = Array.from({ length: 9 }, (_, i) => ({
      ...played,
      internal_game_id: 990_001 + i,
    }));
    const history = page.getByTestId('casino-bet-history');
    // The card of the fourth round played. The replaced page keeps only the first item of the real
    // answer as a known game, so the test relies on that item being this round.
    const card = history
      .getByTestId('casino-history-item')
      .filter({ has: page.getByText(`ID ${ids[3]}`) });
    await card.waitFor({ timeout: 30_000 });
    // Each fault below answers a single request. A request left over from opening the page would
    // use one up, so the network has to be quiet first.
    await page.waitForLoadState('networkidle');
    await control('/faults', {
      path: GAMES_BY_DATE,
      status: 200,
      body: { status: 'success', data: { items: [played, ...unknown] } },
      remaining: 1,
    });
    // The two faults are meant to be used in order: the pull gets the full page, the next page
    // gets this 500, and the retry finds no fault left and reaches the real answer.
    await control('/faults', { path: GAMES_BY_DATE, status: 500, remaining: 1 });
    // Recording starts only now, so the first-page request made on opening is not in the list
    // checked at the end.
    const pages = recordRequests(page, (request) => request.url.pathname === GAMES_BY_DATE);
    // A pull asks for the first page again, once.
    const box = await card.boundingBox();
    if (box === null) throw new Error('The card has no box');
    // The drag starts 10 px below the card's top and ends 200 px below it, 190 px downwards in
    // eight moves, so the page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    // The one card does not fill the screen: the next page is asked for without a scroll.
    const retry = history.getByTestId('casino-history-more-retry');
    await retry.waitFor({ timeout: 30_000 });
    // A failed second page must leave the first page's card standing beside the retry button.
    await card.waitFor({ timeout: 5_000 });
    await retry.click();
    await retry.waitFor({ state: 'detached', timeout: 20_000 });
    const asked = pages.map(
      (request) => (JSON.parse(request.body) as { page_number: number }).page_number,
    );
    // Page 1 from the pull, page 2 that failed, page 2 again from the retry. A 1 in last place
    // would mean the retry started the list over.
    expect(asked).toEqual([1, 2, 2]);
    expect(await card.count()).toBe(1);
    await context.close();
  });

  it('asks for the first page once on opening over the bets history, and once per applied filter', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await playFourRounds(page, appUrl(), sandboxUrl());
    // The path is compared first, so only bodies sent to this report are parsed. Other categories
    // and later pages use the same address and are told apart by the body.
    const firstPages = recordRequests(page, (request) => {
      if (request.url.pathname !== GAMES_BY_DATE) return false;
      const body = JSON.parse(request.body) as { category_id: string; page_number: number };
      return body.category_id === 'casino' && body.page_number === 1;
    });
    // The bets history stays mounted under this page, its casino tab built beside the sports one.
    await page.goto(new URL('/personal-office/bets/casino', appUrl()).href);
    const history = page.getByTestId('casino-bet-history');
    await history.getByTestId('casino-history-item').first().waitFor({ timeout: 30_000 });
    // Counting waits for a quiet network, so that a second request sent shortly after the first
    // card appears is still counted.
    await page.waitForLoadState('networkidle');
    expect(firstPages).toHaveLength(1);
    await history.getByTestId('casino-history-filter').click();
    const apply = page.getByTestId('casino-history-apply');
    await apply.waitFor({ timeout: 20_000 });
    await page.getByTestId('casino-history-preset-oneWeek').click();
    await apply.click();
    await history.getByTestId('casino-history-item').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // The list runs on from opening: one request then, one for the filter. A request for picking
    // the preset and another for applying it would make three.
    expect(firstPages).toHaveLength(2);
    await context.close();
  });
});
