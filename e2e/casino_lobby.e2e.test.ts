/*
 * Opens the lobbies in a phone-sized browser and judges them by what is drawn: counts held in
 * attributes, measured positions, computed colours and the times at which pictures were requested.
 * The first group shares one app, reset before each test, while the last starts a separate stack
 * for each edition and closes it afterwards. Movement is sampled by loops that run inside the
 * page, which return their readings in one piece for the test to check.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, openPhonePage, withPhonePage } from './fixtures/browser.ts';
import { phoneContextOptions } from './fixtures/chromium.ts';
import { recordRequests } from './fixtures/requests.ts';
import { pageToEnd, submitLogin, where } from './fixtures/shell.ts';
import { openStack } from './fixtures/stacks.ts';

// The games tab's lobbies against the sandbox: the lobby's sections, a chosen category paged
// to its end, its chips with a long name and a failed logo, and a guest's game launched once
// they have signed in; a jackpot game's ticker in both brightnesses.

const browser = fileBrowser();

/**
 * The type is the app's own spelling, not the one in the address: `/games/live-casino` is found as
 * `liveCasino`.
 */
const lobbyOf = (page: Page, type: string) => page.getByTestId(`casino-lobby-page-${type}`);

describe('the casino lobby', () => {
  beforeEach(() => control('/reset'));

  it('shows its sections, and a chosen category pages to its end', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      const lobby = lobbyOf(page, 'casino');
      await lobby.getByTestId('casino-lobby-sections').waitFor({ timeout: 30_000 });
      await lobby.getByTestId('category-top').locator('.vx-game-tile').first().waitFor();
      await lobby.getByTestId('casino-realtime-wins').waitFor();

      await lobby.getByTestId('casino-chip-slots').click();
      await expect.poll(() => lobby.getAttribute('data-selected')).toBe('slots');
      const grid = lobby.getByTestId('casino-games-grid');
      await grid.waitFor();
      // `data-count` tells how many games the grid holds, not how many tiles are drawn. It is 24
      // after the first page, and 220 takes ten pages: nine full ones make 216 and the last brings
      // 4.
      expect(Number(await grid.getAttribute('data-count'))).toBe(24);
      await pageToEnd(page);
      // The sandbox's slots: 220 games, 24 a page.
      expect(Number(await grid.getAttribute('data-count'))).toBe(220);
      // Only the rows in view are drawn.
      expect(await grid.locator('.vx-game-tile').count()).toBeLessThan(60);
    });
  });

  it('glides its recent wins along a card at a time, and keeps them in place when the first goes', {
    timeout: 90_000,
  }, async () => {
    // The context options are given explicitly here. The test for less motion leaves them to the
    // helper and expects no animation, so the two calls are not interchangeable.
    await withPhonePage(browser, undefined, phoneContextOptions, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      const strip = lobbyOf(page, 'casino').getByTestId('casino-realtime-wins');
      await strip.waitFor({ timeout: 30_000 });
      await strip.scrollIntoViewIfNeeded();
      // The strip's last card at the start, followed until the first cards have gone twice.
      const track = await page.evaluate(async () => {
        // Queried anew at each call, because the strip adds and removes cards while it is being
        // watched.
        const cards = () => [...document.querySelectorAll('[data-testid="casino-win-card"]')];
        const [first, second] = cards();
        // The last card is followed because the cards ahead of it leave first, so it should still
        // be in the document after two of them have gone.
        const followed = cards().at(-1);
        if (first === undefined || second === undefined || followed === undefined) return null;
        // Distance between the left edges of neighbouring cards, so the gap is included with the
        // card's width.
        const stride = second.getBoundingClientRect().x - first.getBoundingClientRect().x;
        const samples: { x: number; cards: number }[] = [];
        const start = performance.now();
        let drops = 0;
        let firstCard = first;
        // Stops at two departures or after 40 seconds, well inside the test's 90. If time runs out
        // the readings still come back, and the check on `drops` fails with the number reached.
        while (drops < 2 && performance.now() - start < 40_000) {
          await new Promise((next) => setTimeout(next, 100));
          // A removed element reports `isConnected` as false. The card now in front is watched
          // next, so each departure is counted once.
          if (!firstCard.isConnected) {
            drops += 1;
            firstCard = cards()[0] ?? firstCard;
          }
          samples.push({ x: followed.getBoundingClientRect().x, cards: cards().length });
        }
        return { stride, samples, drops, connected: followed.isConnected };
      });
      expect(track).not.toBeNull();
      const { stride, samples, drops, connected } = track!;
      expect([drops, connected]).toEqual([2, true]);
      // The limits below are fractions and multiples of the stride, so they mean little unless the
      // cards really lie apart.
      expect(stride).toBeGreaterThan(100);
      // Always leftwards, in small moves: no jump when a card comes or the first one goes.
      const moves = samples.slice(1).map((sample, i) => sample.x - (samples[i]?.x ?? 0));
      // A negative move is leftwards. Up to a pixel the other way is allowed, which leaves room
      // for rounding.
      expect(Math.max(...moves)).toBeLessThan(1);
      // With a stride of 120 px, no two samples may lie 40 px or more apart. A strip that failed
      // to make up for a removed first card would jump by the whole 120.
      expect(Math.min(...moves)).toBeGreaterThan(-stride / 3);
      // Rules out a strip that barely moves: at a stride of 120 px the followed card must have
      // travelled more than 360.
      expect((samples[0]?.x ?? 0) - (samples.at(-1)?.x ?? 0)).toBeGreaterThan(3 * stride);
    });
  });

  it('steps its recent wins a card at a time, without gliding, for a player who asked for less motion', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino', appUrl()).href);
      const strip = lobbyOf(page, 'casino').getByTestId('casino-realtime-wins');
      await strip.waitFor({ timeout: 30_000 });
      await strip.scrollIntoViewIfNeeded();
      // Until two more cards have come: the track's offset and whether anything animates it.
      const seen = await page.evaluate(async () => {
        const track = document.querySelector<HTMLElement>('.vx-lobby-wins__track');
        const [first, second] = document.querySelectorAll('[data-testid="casino-win-card"]');
        if (track === null || first === undefined || second === undefined) return null;
        const stride = second.getBoundingClientRect().x - first.getBoundingClientRect().x;
        // A set keeps distinct offsets only. It starts with the present one, so a size of three
        // means the track has stepped twice more.
        const offsets = new Set<string>([track.style.transform]);
        let animated = false;
        const start = performance.now();
        while (offsets.size < 3 && performance.now() - start < 40_000) {
          await new Promise((next) => setTimeout(next, 100));
          // `getAnimations` reports running CSS transitions as well as keyframe animations, and
          // `||=` keeps a single sighting for the rest of the loop.
          animated ||= track.getAnimations().length > 0;
          offsets.add(track.style.transform);
        }
        return { stride, animated, offsets: [...offsets] };
      });
      expect(seen).not.toBeNull();
      expect(seen!.animated).toBe(false);
      expect(seen!.offsets.length).toBe(3);
    });
  });

  it('asks for the pictures near the screen first, and the others as the player scrolls to them', {
    timeout: 90_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      // Started before the page opens, so that every picture request has a recorded time to
      // compare with the scrolls.
      const sent = recordRequests(page);
      await page.goto(new URL('/games/casino', appUrl()).href);
      const lobby = lobbyOf(page, 'casino');
      const pictureOf = (tile: Locator) => tile.locator('[data-image-state]').first();
      const stateOf = (tile: Locator) => pictureOf(tile).getAttribute('data-image-state');
      /** When the picture a tile shows was first asked for; it must have loaded. */
      const askedAt = async (tile: Locator) => {
        // The `src` may be relative, so it is resolved against the app's address before being
        // matched with the recorded one. If no request matches, the result is undefined and the
        // comparison that uses it fails.
        const src = await pictureOf(tile).locator('img').getAttribute('src');
        return sent.find((request) => request.url.href === new URL(src ?? '', appUrl()).href)?.at;
      };
      const row = lobby.getByTestId('category-top').locator('.vx-games-row');
      const tiles = row.locator('.vx-game-tile');
      await expect.poll(() => stateOf(tiles.first()), { timeout: 30_000 }).toBe('image');
      // The row's far end is more than a screen along: its pictures wait.
      const far = tiles.last();
      // A fixed pause gives the far picture time to load if it is going to. Checked at once, it
      // would be a placeholder either way.
      await page.waitForTimeout(1_000);
      expect(await stateOf(far)).toBe('placeholder');
      // Taken before the scroll, so a picture requested ahead of it carries an earlier time and
      // fails the check.
      const scrolled = Date.now();
      await row.evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
      await expect.poll(() => stateOf(far)).toBe('image');
      expect(await askedAt(far)).toBeGreaterThanOrEqual(scrolled);

      // So do those of the sections two screens down, until the lobby scrolls to them (a
      // game that is also in a row above shows the picture that row loaded).
      const marked = await lobby.evaluate((node) => {
        // Takes the first unloaded picture more than two screens down: on a screen 800 px high,
        // one whose top lies beyond 1600.
        const below = [...node.querySelectorAll('[data-image-state="placeholder"]')].find(
          (picture) => picture.getBoundingClientRect().top > 2 * window.innerHeight,
        );
        // The mark is needed because a search by placeholder state would stop matching once the
        // picture loads. It goes on the parent because `stateOf` looks for the picture inside the
        // element it is given.
        below?.parentElement?.setAttribute('data-far-picture', '');
        return below !== undefined;
      });
      expect(marked).toBe(true);
      const below = lobby.locator('[data-far-picture]');
      const down = Date.now();
      await below.scrollIntoViewIfNeeded();
      await expect.poll(() => stateOf(below)).toBe('image');
      expect(await askedAt(below)).toBeGreaterThanOrEqual(down);
    });
  });

  it.each([
    // The edition's accent colour in each brightness.
    ['light', 'rgba(148, 159, 182, 0.6)'],
    ['dark', 'rgba(90, 101, 133, 0.6)'],
  ] as const)(
    'lays the ticker of a jackpot game on the accent colour at 60 per cent, in %s',
    {
      timeout: 60_000,
    },
    async (brightness, strip) => {
      await withPhonePage(browser, brightness, async ({ page }) => {
        await page.goto(new URL('/games/casino', appUrl()).href);
        const jackpots = lobbyOf(page, 'casino').getByTestId('category-jackpots');
        await jackpots.waitFor({ timeout: 30_000 });
        await jackpots.scrollIntoViewIfNeeded();
        const ticker = jackpots.getByTestId('jackpot-strip').first();
        await ticker.waitFor({ timeout: 30_000 });
        await ticker.locator('.vx-game-jackpot__amount').waitFor();
        // The browser returns the resolved colour as text, so the table's strings must match its
        // spelling exactly, spaces included.
        expect(await ticker.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(strip);
      });
    },
  );

  it("selects the route query's category", { timeout: 60_000 }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(
        new URL('/games/live-casino?type=category&id=live-roulette&_t=1', appUrl()).href,
      );
      const lobby = lobbyOf(page, 'liveCasino');
      await expect
        .poll(() => lobby.getAttribute('data-selected'), { timeout: 30_000 })
        .toBe('live-roulette');
      // Polled separately, since the chip can be selected before its games arrive. Eight is less
      // than a page of 24, so no scrolling is needed to reach the full count.
      await expect
        .poll(() => lobby.getByTestId('casino-games-grid').getAttribute('data-count'))
        .toBe('8');
    });
  });

  it("keeps its chips on one line, and a logo that fails takes the chips' tint", {
    timeout: 60_000,
  }, async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      // A long name and a logo the image host does not have, as an operator's content may bring.
      await page.route('**/gamesFeeds/*/categories?*', async (route) => {
        // The real answer is fetched and only two fields are changed, so the rest of the bar is
        // built from ordinary data. The route is in place before the page opens, or the lobby
        // could read the unchanged list.
        const response = await route.fetch();
        const categories = (await response.json()) as { id: string; name: string; logo: string }[];
        const slots = categories.find((category) => category.id === 'slots');
        const top = categories.find((category) => category.id === 'top');
        if (slots === undefined || top === undefined) throw new Error('no slots or top category');
        top.name = 'Progressive jackpot megaways of the week';
        slots.logo = '/static/casino/categories/gone.svg';
        await route.fulfill({ response, json: categories });
      });
      await page.route('**/categories/gone.svg', (route) => route.fulfill({ status: 404 }));
      await page.goto(new URL('/games/casino', appUrl()).href);
      const chips = lobbyOf(page, 'casino').getByTestId('casino-chips');
      const placeholder = chips.getByTestId('casino-chip-slots').locator('.vx-icon');
      await placeholder.waitFor({ timeout: 30_000 });
      const look = await chips.evaluate((bar) =>
        [...bar.querySelectorAll<HTMLElement>('.vx-lobby-chip')].map((chip) => {
          const label = chip.querySelector('.vx-lobby-chip__label')!;
          const text = document.createRange();
          text.selectNodeContents(label);
          // A range gives a rectangle for each line its text occupies. Tops of 10.2 and 10.4 both
          // round to 10 and count as one line, while tops of 10 and 26 count as two.
          const lines = new Set([...text.getClientRects()].map((rect) => Math.round(rect.top)));
          return { id: chip.dataset.testid, height: chip.offsetHeight, lines: lines.size };
        }),
      );
      // Exactly one height also proves that chips were found: an empty bar would give zero here,
      // yet would pass the check on lines below.
      expect(new Set(look.map((chip) => chip.height)).size).toBe(1);
      expect(look.filter((chip) => chip.lines !== 1)).toEqual([]);
      // The placeholder is painted in the chip's text colour, as the other icons are.
      expect(
        await placeholder.evaluate((icon) => {
          const chip = icon.closest('.vx-lobby-chip')!;
          return getComputedStyle(icon).backgroundColor === getComputedStyle(chip).color;
        }),
      ).toBe(true);
    } finally {
      // The lobby may still be reading its feed: that read's answer goes with the page.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    }
  });

  it('launches the game a guest asked for once they have signed in', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await page.goto(new URL('/games/casino?id=slots', appUrl()).href);
      const lobby = lobbyOf(page, 'casino');
      const tile = lobby.getByTestId('casino-games-grid').locator('.vx-game-tile').first();
      await tile.waitFor({ timeout: 30_000 });
      await tile.click();
      await page.getByTestId('game-info-body').waitFor();
      // The dots in the pattern accept any single character between the words, a no-break space
      // included.
      await page
        .getByTestId('game-info-body')
        .getByRole('button', { name: /play.for.money/i })
        .click();
      await submitLogin(page);
      // Nothing is tapped after the login, so the game chosen as a guest has to be remembered
      // through it. Either form of game address is accepted.
      await expect.poll(() => where(page), { timeout: 30_000 }).toMatch(/playGame|\/game\//);
    });
  });
});

const editions = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'] as const;

describe('the lobbies of every edition', () => {
  it.each(editions)('%s shows each lobby with its games', { timeout: 300_000 }, async (flavor) => {
    const stack = await openStack(flavor);
    const { context, page } = await openPhonePage(browser);
    try {
      // Pairs the address's spelling of each lobby with the one in its test id. All three are
      // opened in turn on the same page and stack.
      for (const [wire, type] of [
        ['casino', 'casino'],
        ['live-casino', 'liveCasino'],
        ['instant-games', 'instantGames'],
      ] as const) {
        await page.goto(new URL(`/games/${wire}`, stack.appUrl).href);
        const lobby = lobbyOf(page, type);
        // Palvio's lobby has its own category bar in place of the chips.
        const bar = flavor === 'palvio' ? 'palvio-lobby-navigation' : 'casino-chips';
        await lobby.getByTestId(bar).waitFor({ timeout: 30_000 });
        await lobby.locator('.vx-game-tile').first().waitFor({ timeout: 30_000 });
      }
    } finally {
      await context.close();
      // The stack goes last, so the page is closed while its server is still running.
      await stack.close();
    }
  });
});
