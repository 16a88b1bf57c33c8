import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Flavor } from '@vornex/common';
import { fixtureLogins } from '@vornex/sandbox';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeFindings } from './fixtures/axe.ts';
import { fileBrowser, openPhonePage } from './fixtures/browser.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// What a player meets first, in a light-or-dark edition and in always-dark ones: the bars'
// buttons inside the screen and clear of each other, the back arrow in the bar's text colour,
// the menu's sign-in form on the tiles' sides, and the betslip's stake limits, suspended rows
// and moving prices.

const SLOW = { timeout: 30_000 } as const;
const shots = resolve(import.meta.dirname, '../.screenshots/first_screens');

type Brightness = 'light' | 'dark';

const RUNS: readonly (readonly [Flavor, Brightness])[] = [
  ['mobek', 'light'],
  ['mobek', 'dark'],
  ['dranu', 'dark'],
  ['palvio', 'dark'],
];

const browser = fileBrowser();
beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

/** A phone whose stored brightness is `brightness` from its first page on. */
async function phone(brightness: Brightness) {
  return openPhonePage(browser, brightness);
}

/** The element's box on the page; it must be drawn. */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not drawn`);
  return found;
}

/** The phone number of the edition's market player, as its sign-in form takes it. */
function marketPlayer(flavor: Flavor) {
  return flavor === 'mobek' ? fixtureLogins.romanian : fixtureLogins.ukrainian;
}

describe.each(RUNS)('the first screens of %s, %s', (flavor, brightness) => {
  const stack = editionStack(flavor);
  const shot = (page: Page, name: string) =>
    page.screenshot({
      path: `${shots}/${flavor}-${brightness}-${name}.png`,
      scale: 'css',
      animations: 'disabled',
    });
  beforeEach(() => stack.control('/reset'));

  it('keeps the bar buttons off the top edge, draws the back arrow in the bar text colour and the menu form on the tiles sides', {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await phone(brightness);
    try {
      await page.goto(stack.url('/menu'));
      await page.getByTestId('login-form').waitFor(SLOW);
      const form = await box(page, '[data-testid="login-form"]');
      const tiles = await box(page, '[data-testid="menu-tiles"]');
      expect(Math.abs(form.x - tiles.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(form.x + form.width - (tiles.x + tiles.width))).toBeLessThanOrEqual(1);
      await shot(page, 'menu');

      await page.goto(stack.url('/sports'));
      await page.getByTestId('sports-lobby').waitFor(SLOW);
      await page.getByTestId('app-bar-login').filter({ visible: true }).first().waitFor(SLOW);
      const bar = await box(page, '[data-testid="sports-lobby"] [data-testid="app-bar-login"]');
      expect(bar.y).toBeGreaterThanOrEqual(4);
      // No sport's name breaks inside a word.
      await page.locator('.vx-lobby-tile__title').first().waitFor(SLOW);
      const broken = await page.evaluate(() =>
        [...document.querySelectorAll('.vx-lobby-tile__title')].flatMap((title) => {
          const text = title.firstChild;
          if (text === null || text.nodeType !== Node.TEXT_NODE) return [];
          const words: string[] = [];
          const content = text.textContent ?? '';
          for (const match of content.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (lines.size > 1) words.push(match[0]);
          }
          return words;
        }),
      );
      expect(broken).toEqual([]);
      await shot(page, 'sports-guest');

      // A page reached from another has the way back, drawn as the bar's title is.
      await page.goto(stack.url('/menu'));
      await page.getByTestId('login-form').waitFor(SLOW);
      await page.getByTestId('menu-entry-settings').click();
      const arrow = page.getByTestId('app-bar-back-icon').filter({ visible: true }).first();
      await arrow.waitFor(SLOW);
      const colours = await arrow.evaluate((svg) => {
        const bar = svg.closest('[data-testid="app-bar"]');
        const title = bar?.querySelector('.vx-app-bar-title, h1');
        return {
          arrow: getComputedStyle(svg.querySelector('path')!).stroke,
          title: title === null || title === undefined ? '' : getComputedStyle(title).color,
        };
      });
      expect(colours.arrow).toBe(colours.title);
      await shot(page, 'back-arrow');
    } finally {
      await context.close();
    }
  });

  it('shows the deposit "+" inside the bar beside the balance, and the stake limits as the player types', {
    timeout: 120_000,
  }, async () => {
    const { context, page } = await phone(brightness);
    try {
      const player = marketPlayer(flavor);
      await signIn(page, stack.appUrl, { login: player.email, password: player.password });
      await page.goto(stack.url('/sports'));
      const lobby = page.getByTestId('sports-lobby');
      await lobby.getByTestId('app-bar-balance').waitFor(SLOW);
      await expect
        .poll(async () => (await lobby.getByTestId('app-bar-balance').textContent()) ?? '', SLOW)
        .toMatch(/\d/);
      const amount = await box(page, '[data-testid="sports-lobby"] .vx-app-bar-balance-text');
      const plus = await box(
        page,
        '[data-testid="sports-lobby"] [data-testid="app-bar-deposit"] img',
      );
      expect(plus.y).toBeGreaterThanOrEqual(0);
      expect(plus.x).toBeGreaterThanOrEqual(amount.x + amount.width - 0.5);
      await shot(page, 'sports-signed-in');

      // A live event, so that the line moves under the open betslip.
      const events = (await stack.controlGet('/line/events?service=1')) as { id: number }[];
      const eventId = events[0]!.id;
      await page.goto(stack.url(`/sports/event/football/${eventId}`));
      const markets = page.getByTestId('event-markets');
      await markets.waitFor(SLOW);
      const testId = await markets
        .locator('[data-testid^="outcome-"][aria-pressed="false"]:not([aria-disabled])')
        .first()
        .getAttribute('data-testid');
      // Pinned by its id: once pressed it no longer matches the first unpressed button.
      const outcome = markets.getByTestId(testId ?? '');
      await outcome.click();
      await expect.poll(() => outcome.getAttribute('aria-pressed'), SLOW).toBe('true');
      const sheet = page.getByTestId('betslip-sheet');
      const bar = page.getByTestId('basket-bar');
      const input = sheet.getByTestId('stake-input');
      // Where the betslip opens from its bar, the bar may come a moment after the press.
      await expect
        .poll(async () => {
          if (await input.isVisible()) return true;
          if (await bar.isVisible()) await bar.click({ timeout: 2_000 }).catch(() => {});
          return false;
        }, SLOW)
        .toBe(true);
      const place = sheet.getByTestId('place-bet');
      const error = sheet.getByTestId('stake-error');

      // What can never be a stake stays out of the field, which says why.
      await input.fill('1.2.3');
      expect(await input.inputValue()).toBe('');
      await sheet.getByTestId('stake-notice').waitFor(SLOW);
      await expect.poll(() => place.isDisabled(), SLOW).toBe(true);
      await input.fill('9999');
      await expect.poll(() => error.getAttribute('data-kind'), SLOW).toBe('aboveMax');
      // What is wrong is readable on the sheet.
      expect(
        await axeFindings(page, { contrastOnly: true, scope: '[data-testid="stake-error"]' }),
      ).toEqual([]);
      await expect.poll(() => place.isDisabled(), SLOW).toBe(true);
      await shot(page, 'betslip-above-max');
      await input.fill('2');
      await input.press('Enter');
      await expect.poll(() => error.count(), SLOW).toBe(0);
      await expect.poll(() => place.isDisabled(), SLOW).toBe(false);
      await shot(page, 'betslip-limits');

      // The line moves: the betslip follows it and marks the change.
      const coef = sheet.getByTestId('basket-bet-coef').first();
      await expect
        .poll(
          async () => {
            await stack.control('/live-odds/tick', { count: 200 });
            return coef.getAttribute('data-state');
          },
          { timeout: 30_000, interval: 300 },
        )
        .not.toBe('normal');
      await shot(page, 'betslip-moved');

      // Its market suspended: the row fades its text over an opaque card, and Place waits.
      const row = sheet.getByTestId('basket-bet').first();
      const marketId = Number(await row.getAttribute('data-market-id'));
      await stack.control('/live-odds/suspend', { event_id: eventId, market_id: marketId });
      await expect.poll(() => row.getAttribute('data-dimmed'), SLOW).toBe('');
      const look = await row.evaluate((card) => ({
        opacity: getComputedStyle(card).opacity,
        background: getComputedStyle(card).backgroundColor,
      }));
      expect(look.opacity).toBe('1');
      expect(look.background).not.toMatch(/rgba\(.*,\s*0(\.\d+)?\)$|transparent/);
      await expect.poll(() => place.isDisabled(), SLOW).toBe(true);
      await shot(page, 'betslip-suspended');
    } finally {
      await context.close();
    }
  });
});
