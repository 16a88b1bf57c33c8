/*
 * Plays four rounds through a shared helper, then looks for them in the casino history, on its own
 * page and on the bets history's tab. The ids the helper returns tie the two halves together: the
 * fourth one identifies the game's card, and all four must appear in its details. The same reading
 * is repeated for six more editions, each against its own app and sandbox, while a separate test
 * covers the filter.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, sandboxUrl } from './fixtures/browser.ts';
import { playFourRounds } from './fixtures/casino_rounds.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

const browser = fileBrowser();

/** The history shows the game with its latest rounds; its details list all, and an id copies. */
async function readTheHistory(page: Page, app: string, roundIds: readonly string[]) {
  // Reading the clipboard back at the end needs this permission, and it is granted for one origin,
  // so it must be that of the app under test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app });
  await page.goto(new URL('/personal-office/bets/casino', app).href);
  // The history's own page, above the bets history that stays mounted under it.
  const card = page
    .getByTestId('casino-bet-history')
    .getByTestId('casino-history-item')
    .filter({
      has: page.getByText(`ID ${roundIds[3]}`),
    });
  await card.waitFor({ timeout: 30_000 });
  // Four rounds were played but the card holds only three, so the full list has to come from the
  // details opened next.
  expect(await card.getByTestId('casino-history-round').count()).toBe(3);
  await card.getByTestId('casino-history-more').click();
  const rounds = page.getByTestId('casino-history-rounds');
  await rounds.waitFor({ timeout: 30_000 });
  const shown = await rounds.getByTestId('casino-history-round-id').allTextContents();
  // Looks for each id anywhere in the list, so this check does not depend on the order of the
  // rounds.
  for (const id of roundIds) expect(shown.some((text) => text.includes(`ID ${id}`))).toBe(true);
  const results = await rounds.getByTestId('casino-history-round-result').allTextContents();
  expect(results.some((text) => /5\.00/.test(text))).toBe(true);
  expect(results.some((text) => /3\.00/.test(text))).toBe(true);
  await rounds.getByTestId('casino-history-round-id').first().click();
  // The first row must copy the fourth id, which means the details list the latest round first.
  // Polling allows for the copy finishing after the click.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
    .toBe(roundIds[3]);
}

describe('the casino history', () => {
  // Resets the default sandbox for this group only; the editions below run on stacks of their own.
  beforeEach(() => control('/reset'));

  it('shows the rounds of a game played in the sandbox, their details and copies a round id', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const ids = await playFourRounds(page, appUrl(), sandboxUrl());
    await readTheHistory(page, appUrl(), ids);
    await context.close();
  });

  it("lists the played game on the bets history's casino tab", async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    const ids = await playFourRounds(page, appUrl(), sandboxUrl());
    await page.goto(new URL('/personal-office/bets', appUrl()).href);
    await page.getByTestId('bets-history-tabs').waitFor({ timeout: 30_000 });
    await page.getByRole('tab').nth(1).click();
    const tab = page.getByTestId('bets-history-casino');
    const card = tab
      .getByTestId('casino-history-item')
      .filter({ has: page.getByText(`ID ${ids[3]}`) });
    await card.waitFor({ timeout: 30_000 });
    // On screen to a tap, not merely there: the list once took no height under the tab bar.
    await card.click({ trial: true, timeout: 5_000 });
    await context.close();
  });

  it('applies only a changed filter and counts an applied preset', async () => {
    const { context, page } = await openPhonePage(browser);
    await signIn(page);
    await page.goto(new URL('/personal-office/bets/casino', appUrl()).href);
    const history = page.getByTestId('casino-bet-history');
    await history.getByTestId('casino-history-filter').click();
    const apply = page.getByTestId('casino-history-apply');
    await apply.waitFor({ timeout: 20_000 });
    // With nothing changed there is nothing to apply, so the button starts disabled and the preset
    // is what enables it.
    expect(await apply.isDisabled()).toBe(true);
    await page.getByTestId('casino-history-preset-oneWeek').click();
    expect(await apply.isDisabled()).toBe(false);
    await apply.click();
    await history.getByTestId('casino-history-list').waitFor({ timeout: 20_000 });
    // The filter button carries the number of active filters in brackets, a form that can be
    // matched in any language.
    expect(await history.getByTestId('casino-history-filter').textContent()).toMatch(/\(1\)/);
    await context.close();
  });
});

describe.each(['keln', 'tirsa', 'varo', 'dranu', 'palvio', 'pemba'] as const)(
  'the casino history of the %s edition',
  (flavor) => {
    const stack = editionStack(flavor);

    it('shows the played rounds with their details and copies a round id', async () => {
      const { context, page } = await openPhonePage(browser);
      await signIn(page, stack.appUrl);
      // Both addresses come from the same stack, so the rounds are played in the sandbox that
      // serves this edition's history.
      const ids = await playFourRounds(page, stack.appUrl, stack.sandbox.url);
      await readTheHistory(page, stack.appUrl, ids);
      await context.close();
    });
  },
);
