/*
 * Checks three bonus behaviours in a phone page against sandbox stacks: the wagering percent
 * moving live from 42% to 50%, the menu asking for the active bonuses again on return, and the
 * deposit-bonus tiles keeping the server's choice. Each test resets its sandbox first, since it
 * would otherwise inherit what an earlier test changed there. Changes go in through the stack's
 * control calls, and the page is then polled until it shows them. Screenshots are written only
 * when VORNEX_SCREENS is set.
 */
import { mkdir } from 'node:fs/promises';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { recordRequests } from './fixtures/requests.ts';
import { signIn } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// A wagering bonus followed live: the casino header's percent moves as the sandbox's bonus
// service advances the fixture player's campaign, with no reload.

const browser = fileBrowser();
const shots = process.env.VORNEX_SCREENS;
beforeAll(async () => {
  if (shots !== undefined) await mkdir(shots, { recursive: true });
});

const SLOW = { timeout: 30_000 } as const;

/** The deposit-bonus carousel's switch-row and tile-list paddings as the browser lays them out. */
const carouselPaddings = (scope: Locator) =>
  scope
    .getByTestId('deposit-bonuses')
    .first()
    .evaluate((section) => ({
      toggle: getComputedStyle(section.querySelector('.vx-deposit-bonuses__header') as Element)
        .padding,
      list: getComputedStyle(section.querySelector('.vx-deposit-bonuses__list') as Element).padding,
    }));

// The legacy deposit tabs set the switch row flush and the tiles 3 px in, 5 px apart vertically.
const LEGACY_PADDINGS = { toggle: '0px', list: '5px 0px 5px 3px' };

describe('the wagering progress in Varo', () => {
  const stack = editionStack('varo');

  it.each(['light', 'dark'] as const)(
    'follows the campaign in the casino header (%s)',
    {
      timeout: 120_000,
    },
    async (brightness) => {
      await stack.control('/reset');
      await withPhonePage(browser, brightness, phoneContextOptions, async ({ page }) => {
        await signIn(page, stack.appUrl);
        await page.goto(stack.url('/games/casino'));
        // A page left for another keeps its bar mounted out of sight: the one in view.
        const icon = page.getByTestId('wager-progress-icon').filter({ visible: true });
        await icon.waitFor(SLOW);
        await expect.poll(() => icon.textContent(), SLOW).toBe('42%');
        if (shots !== undefined) {
          // One image pixel per CSS pixel keeps the picture's size independent of the device's
          // pixel ratio, and stopped animations make it repeatable.
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/varo-wager-42-${brightness}.png`,
            scale: 'css',
          });
        }
        const navigations: string[] = [];
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations.push(frame.url());
        });
        // The step is an amount, not a percentage: 8.3 takes the header from 42% to 50%, so it has
        // to change together with the expected texts.
        await stack.control('/bonuses/advance', { player_id: 1001, amount: 8.3 });
        await expect.poll(() => icon.textContent(), SLOW).toBe('50%');
        // Checked only after 50% has shown, so a reload that brought the new percent would already
        // be in the list.
        expect(navigations).toEqual([]);
        if (shots !== undefined) {
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/varo-wager-50-${brightness}.png`,
            scale: 'css',
          });
        }
      });
    },
  );
});

describe('the menu in Varo', () => {
  const stack = editionStack('varo');

  it('loads the active bonuses again when a page closed above it shows it again', async () => {
    await stack.control('/reset');
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    try {
      await signIn(page, stack.appUrl);
      // The requests of the first load have to be over before recording starts, or they would be
      // counted too.
      await page.waitForLoadState('networkidle');
      const asked = recordRequests(page, ({ url }) =>
        url.pathname.endsWith('/gamegate/anybonus/wagering'),
      );
      await page.getByTestId('menu-profile').click();
      await page.waitForURL((url) => url.pathname === '/menu/profile', SLOW);
      // The profile page may ask for the bonuses itself. Once the network is idle such requests
      // are in the count below, so a later one comes from the return to the menu.
      await page.waitForLoadState('networkidle');
      const beforeReturn = asked.length;
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/menu', SLOW);
      await expect.poll(() => asked.length, SLOW).toBeGreaterThan(beforeReturn);
    } finally {
      await context.close();
    }
  });
});

describe.each(['varo', 'keln'] as const)('the deposit bonuses in %s', (flavor) => {
  const stack = editionStack(flavor);

  it.each(['light', 'dark'] as const)(
    'choose a bonus on the server and show a proposed one (%s)',
    {
      timeout: 120_000,
    },
    async (brightness) => {
      await stack.control('/reset');
      await withPhonePage(browser, brightness, phoneContextOptions, async ({ page }) => {
        // Reads the choice from the sandbox, not from the page, so a tile that merely looks
        // pressed does not pass.
        const choice = async () =>
          (
            (await stack.controlGet('/bonuses?player_id=1001')) as {
              selectedDepositId: number | null;
            }
          ).selectedDepositId;
        await signIn(page, stack.appUrl);
        await page.goto(stack.url('/personal-office/balance'));
        const cards = page.getByTestId('deposit-bonus-card').filter({ visible: true });
        // The risk-free bet on offer brings nothing to a deposit: it has no tile.
        await expect.poll(() => cards.count(), SLOW).toBe(3);
        // Playwright refuses to read an attribute when a locator matches several elements, so an
        // id returned here also means that exactly one tile is pressed.
        const pressed = () =>
          page
            .locator('[data-testid="deposit-bonus-card"][aria-pressed="true"]')
            .getAttribute('data-bonus-id');
        await expect.poll(pressed, SLOW).toBe('9101');
        // A tile is titled with its campaign's name in the edition's language.
        await cards.and(page.locator('[data-bonus-id="9401"]')).click();
        await expect.poll(pressed, SLOW).toBe('9401');
        // Read once, without polling: by the time the tile shows as pressed, the server must
        // already hold the choice.
        expect(await choice()).toBe(9401);
        await stack.control('/bonuses/propose', { player_id: 1001, campaign_name: 'Reload 50%' });
        // The proposal makes four tiles out of three and takes the first place, while 9401 stays
        // pressed.
        await expect.poll(() => cards.count(), SLOW).toBe(4);
        await expect.poll(() => cards.first().textContent(), SLOW).toBe('Reload 50%');
        // The server's choice stands through the reload.
        expect(await pressed()).toBe('9401');
        expect(await carouselPaddings(page.locator('body'))).toEqual(LEGACY_PADDINGS);
        if (shots !== undefined) {
          await page.screenshot({
            animations: 'disabled',
            path: `${shots}/${flavor}-deposit-bonuses-${brightness}.png`,
            scale: 'css',
          });
        }
        // The quick-deposit sheet holds the same legacy tab, with the same paddings.
        await page.goto(stack.url('/lobby'));
        await page.getByTestId('app-bar-deposit').first().click();
        const sheet = page.getByTestId('quick-deposit-sheet');
        await sheet.getByTestId('deposit-bonus-card').first().waitFor(SLOW);
        // Measured within the sheet, so a carousel elsewhere on the page cannot be taken in its
        // place.
        expect(await carouselPaddings(sheet)).toEqual(LEGACY_PADDINGS);
      });
    },
  );
});
