import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { waitForMode } from './fixtures/casino_game.ts';
import { layoutShifts, watchLayoutShifts } from './fixtures/layout_shifts.ts';
import { signIn, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// The Pemba, Palvio and Dranu casino lobbies against a sandbox serving each edition: Pemba's search row
// opens the search and filters by provider and collection, a collection's game opens and the jackpot strip ticks;
// Palvio's bar brings a far category to its middle and its game sheet plays the demo; Pemba's
// sports teaser opens the multiple of the day.

const SLOW = { timeout: 30_000 };

const browser = fileBrowser();

const lobbyPage = (page: Page) => page.locator('[data-testid^="casino-lobby-page-"]').first();

/** Scrolls the lobby until `testId` is in view. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await page.locator('.vx-lobby-scroll').evaluate((node) => node.scrollBy(0, 600));
      return false;
    }, SLOW)
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
}

/** A section of the first screen whose data comes late, held back until the rows under it are drawn. */
interface LateSection {
  /** The requests its data comes by. */
  readonly requests: string;
  /** A section under it, on the first screen while it has no data. */
  readonly below: string;
  /** The section once drawn; without it, none is drawn. */
  readonly drawn?: string;
}

/**
 * Opens the edition's home on a phone four times slower, where each of the lobby's steps gets a
 * frame of its own, and expects nothing in the lobby to move while it comes. A `late` section's
 * data is held until the rows under it are there, as a loaded machine serves it, and the check
 * waits until it is drawn: whatever it would push down has been pushed by then.
 */
async function expectStillLobby(appUrl: string, late?: LateSection): Promise<void> {
  await withPhonePage(browser, 'dark', async ({ context, page }) => {
    await watchLayoutShifts(page, '.vx-lobby-body');
    let answered: Promise<unknown> | undefined;
    if (late !== undefined) {
      answered = page.waitForResponse(late.requests, SLOW);
      await page.route(late.requests, async (route) => {
        await lobbyPage(page).getByTestId(late.below).waitFor(SLOW);
        await route.continue();
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    await lobbyPage(page).locator('.vx-game-tile').first().waitFor(SLOW);
    await page.locator('.vx-lobby-sections > [data-laid-out]').first().waitFor(SLOW);
    if (late?.drawn !== undefined) await lobbyPage(page).getByTestId(late.drawn).waitFor(SLOW);
    await answered;
    // Whatever held a place while loading has given it up or filled it.
    await expect.poll(() => lobbyPage(page).locator('[aria-busy]').count(), SLOW).toBe(0);
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    expect(await layoutShifts(page)).toEqual([]);
  });
}

/** The still-lobby check of an edition's stack, as a test of its block. */
function itKeepsLobbyStill(
  title: string,
  stack: ReturnType<typeof editionStack>,
  late?: LateSection,
): void {
  it(title, { timeout: 90_000 }, () => expectStillLobby(stack.appUrl, late));
}

describe('the Pemba casino lobby', () => {
  const stack = editionStack('pemba');

  // Its jackpot strip, third on the first screen, comes with the jackpots' amounts.
  itKeepsLobbyStill('keeps its rows in their places while its home comes, on a slow phone', stack, {
    requests: '**/jackpots/get-current',
    below: 'category-new',
    drawn: 'jackpot-banners',
  });

  it('filters by a provider and a collection from its search row, opens a game and ticks its jackpots', {
    timeout: 180_000,
  }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(new URL('/casino', stack.appUrl).href);
      // The games branch that the search opens in stays behind, hidden, with a lobby of its own.
      const providers = page.getByTestId('pemba-search-providers').filter({ visible: true });
      await providers.waitFor(SLOW);

      // The row's icon-only search, named by its label, opens the search page; its reset link
      // clears the filters and leaves the query as typed.
      const search = page.getByTestId('casino-lobby-search');
      expect(await search.getAttribute('aria-label')).toBeTruthy();
      await search.click();
      const field = page.getByTestId('casino-search-field');
      await field.fill('pharaoh');
      await expect
        .poll(() => page.getByTestId('search-found-count').textContent(), SLOW)
        .toMatch(/[^\d][1-9]\d*$/);
      await page.locator('.vx-search-results__reset').click();
      expect(await field.inputValue()).toBe('pharaoh');
      await page.goBack();
      await providers.waitFor(SLOW);

      // The row opens the providers page; a provider chosen (here by the lobby's address)
      // shows in the row by name, and clears back to the lobby.
      await providers.click();
      const tile = page.locator('[data-testid^="provider-tile-"]').first();
      await tile.waitFor(SLOW);
      expect(await where(page)).toMatch(/\/providers$/);
      const id = ((await tile.getAttribute('data-testid')) ?? '').replace('provider-tile-', '');
      const name = (await tile.locator('.vx-provider-tile__name').textContent()) ?? '';
      await page.goto(new URL(`/casino?type=provider&id=${id}`, stack.appUrl).href);
      const chosen = page.getByTestId('pemba-selected-provider');
      await chosen.waitFor(SLOW);
      // The shown name, in the capitals its style sheet sets.
      expect(await chosen.innerText()).toBe(name.toUpperCase());
      await page.getByTestId('pemba-selected-provider-clear').click();
      await providers.waitFor(SLOW);
      await expect.poll(() => lobbyPage(page).getAttribute('data-selected'), SLOW).toBe('lobby');

      // The jackpot strip counts on by itself.
      await scrollTo(page, 'jackpot-banners');
      const amount = page.getByTestId('jackpot-banner-amount').first();
      await amount.waitFor(SLOW);
      const first = await amount.textContent();
      await expect.poll(() => amount.textContent(), SLOW).not.toBe(first);

      // A collection's card filters the lobby by it.
      await scrollTo(page, 'casino-collection-weekend-pick');
      const card = page.getByTestId('casino-collection-weekend-pick');
      expect(await card.locator('.vx-pemba-collection__game').count()).toBe(1);
      // Named in the edition's Ukrainian.
      await card.getByRole('button', { name: /вибір вихідних/i }).click();
      await expect
        .poll(() => lobbyPage(page).getAttribute('data-selected'), SLOW)
        .toBe('weekend-pick');
      await page.getByTestId('pemba-selected-collection').waitFor(SLOW);

      await page.getByTestId('pemba-selected-collection-clear').click();
      await providers.waitFor(SLOW);

      // Signed in, a game of a collection opens for real money.
      await signIn(page, stack.appUrl);
      await page.goto(new URL('/casino', stack.appUrl).href);
      await scrollTo(page, 'casino-collections');
      const game = page.locator('.vx-pemba-collection__game').first();
      await game.scrollIntoViewIfNeeded();
      await game.click();
      await page.getByTestId('game-frame').waitFor(SLOW);
      await waitForMode(page, 'real', SLOW.timeout);
    });
  });

  it('keeps its chips over the jackpot banners that scroll under them', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(new URL('/games/casino', stack.appUrl).href);
      await page.getByTestId('casino-chips').waitFor(SLOW);
      await scrollTo(page, 'jackpot-banners');
      // Brings a banner's games under the chips' labels, then asks whether each label is what the
      // screen shows at its middle; read again until the lobby has stopped moving them.
      const labelsOnTop = () =>
        page.evaluate(() => {
          const scroll = document.querySelector('.vx-lobby-scroll') as HTMLElement;
          const games = document.querySelector('.vx-pemba-jackpot__games') as HTMLElement;
          const labels = [
            ...document.querySelectorAll('[data-testid="casino-chips"] .vx-lobby-chip__label'),
          ]
            .map((node) => node.getBoundingClientRect())
            .filter((box) => box.right <= window.innerWidth);
          const first = labels[0] as DOMRect;
          const under = games.getBoundingClientRect();
          if (under.top > first.top || under.bottom < first.bottom) {
            scroll.scrollBy(0, under.top - first.top);
            return 'no games under the labels yet';
          }
          return labels.every((box) =>
            document
              .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
              ?.closest('.vx-lobby-chip'),
          );
        });
      await expect.poll(labelsOnTop, SLOW).toBe(true);
    });
  });

  it('opens the multiple of the day from the sports teaser', { timeout: 120_000 }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(new URL('/sports', stack.appUrl).href);
      const more = page.getByTestId('pemba-multiple-of-the-day-more');
      await more.waitFor(SLOW);
      await more.click();
      await expect.poll(() => where(page), SLOW).toBe('/sports/multiple-day');
      const tiles = page.getByTestId('pemba-day-tab');
      await expect.poll(() => tiles.count(), SLOW).toBeGreaterThan(0);
      const box = await tiles.first().boundingBox();
      expect([box?.width, box?.height]).toEqual([60, 38]);
    });
  });
});

describe('the Palvio casino lobby', () => {
  const stack = editionStack('palvio');

  itKeepsLobbyStill(
    'keeps its bar and rows in their places while its home comes, on a slow phone',
    stack,
  );

  it("draws a missing picture's placeholder in shares of its tile, and square where no height is given", {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.route('**/static/casino/games/**', (route) => route.abort());
      await page.goto(new URL('/casino', stack.appUrl).href);
      const placeholder = lobbyPage(page).getByTestId('game-placeholder').first();
      await placeholder.waitFor(SLOW);
      // Attached is not laid out: under load the tile gets its size a few frames later. Asked
      // afresh each time: the page's drawn lobby, found first, goes once the app takes over.
      await expect
        .poll(
          () =>
            placeholder.evaluate((node) => {
              const mark = node.querySelector('.vx-edition-placeholder__mark');
              return (
                node.isConnected &&
                node.getBoundingClientRect().height > 0 &&
                (mark?.getBoundingClientRect().width ?? 0) > 0
              );
            }),
          SLOW,
        )
        .toBe(true);
      const measures = await placeholder.evaluate((node) => {
        const measure = (box: Element) => {
          const outer = box.getBoundingClientRect();
          const mark = box.querySelector('.vx-edition-placeholder__mark')?.getBoundingClientRect();
          return { width: outer.width, height: outer.height, mark: mark?.width ?? 0 };
        };
        const free = document.createElement('div');
        free.style.width = '120px';
        free.append(node.cloneNode(true));
        document.body.append(free);
        const result = { inTile: measure(node), free: measure(free.firstElementChild as Element) };
        free.remove();
        return result;
      });
      expect(measures.inTile.height).toBeGreaterThan(40);
      expect(measures.inTile.mark).toBeCloseTo(measures.inTile.height * 0.383, 0);
      expect(measures.free).toEqual({
        width: 120,
        height: 120,
        mark: expect.closeTo(120 * 0.383, 0) as number,
      });
    });
  });

  it('brings a category far along its bar to the middle, and plays a game demo from its sheet', {
    timeout: 180_000,
  }, async () => {
    await withPhonePage(browser, 'dark', async ({ page }) => {
      await page.goto(new URL('/casino', stack.appUrl).href);
      const bar = page.getByTestId('palvio-lobby-navigation');
      await bar.getByTestId('palvio-nav-providers').waitFor(SLOW);
      const far = bar.getByTestId('casino-chip-jackpots');
      const barBox = await bar.boundingBox();
      const before = await far.boundingBox();
      // Out of sight to the right at first.
      expect((before?.x ?? 0) > (barBox?.width ?? 0)).toBe(true);
      await far.scrollIntoViewIfNeeded();
      await far.click();
      await expect.poll(() => lobbyPage(page).getAttribute('data-selected'), SLOW).toBe('jackpots');
      await expect
        .poll(async () => {
          const item = await far.boundingBox();
          const outer = await bar.boundingBox();
          if (item === null || outer === null) return Number.POSITIVE_INFINITY;
          return Math.abs(item.x + item.width / 2 - (outer.x + outer.width / 2));
        }, SLOW)
        .toBeLessThan(2);

      // The game sheet's demo opens the game in demo mode.
      await bar.getByTestId('casino-chip-lobby').first().click();
      const tile = page.locator('.vx-game-tile__hit').first();
      await tile.waitFor(SLOW);
      await tile.click();
      await page.getByTestId('game-info-body').waitFor(SLOW);
      await page.getByTestId('game-info-demo').click();
      await page.getByTestId('game-frame').waitFor(SLOW);
      await waitForMode(page, 'demo', SLOW.timeout);
    });
  });
});

describe('the Dranu casino lobby', () => {
  const stack = editionStack('dranu');

  // Its one jackpot set to show makes too few for the jackpot strip, which holds no place.
  itKeepsLobbyStill('keeps its rows in their places while its home comes, on a slow phone', stack, {
    requests: '**/jackpots/get-current',
    below: 'category-new',
  });
});
