import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, fileBrowser, withPhonePage } from './fixtures/browser.ts';
import { openInApp, signIn, tab, where } from './fixtures/shell.ts';
import { editionStack } from './fixtures/stacks.ts';

// Every casino route opened in each edition: it shows its page, or the casino's placeholder
// while (or because) its casino screen is not there. Each route is started cold at its address
// in some edition and reached by the app's own navigation in the others, which costs the browser
// far less than a start.

const TYPES = [
  ['casino', 'casino'],
  ['live-casino', 'liveCasino'],
  ['instant-games', 'instantGames'],
] as const;

const testId = (id: string) => `[data-testid="${id}"]`;
/** A page's own mark, or the lobby placeholder of its casino type. */
const pageOrPlaceholder = (id: string, type: string) =>
  `${testId(id)}, ${testId(`casino-lobby-placeholder-${type}`)}`;

/** The casino routes of the games tab and what each shows. */
function casinoVisits(): Array<readonly [path: string, shown: string]> {
  return [
    ...TYPES.flatMap(([wire, type]) => [
      // The sandbox has every type's screen: the lobby itself shows.
      [`/games/${wire}`, testId(`casino-lobby-page-${type}`)] as const,
      [`/games/${wire}?type=provider&id=egt&_t=1`, testId(`casino-lobby-page-${type}`)] as const,
      ...(['providers', 'collections', 'searchGame'] as const).map(
        (page) => [`/games/${wire}/${page}`, pageOrPlaceholder(`casino-${page}`, type)] as const,
      ),
      [`/games/${wire}/inhouseJackpot`, pageOrPlaceholder('inhouse-jackpot', type)] as const,
    ]),
    ['/casino/game/10001?demo=1', `${testId('game-state')}, ${testId('casino-game-placeholder')}`],
    // Opened bare, with no launch to read, the games tab's game page stays.
    ['/games/playGame', `${testId('game-state')}, ${testId('casino-game-placeholder')}`],
  ];
}

async function visit(page: Page, url: string, shown: string): Promise<void> {
  await page.goto(url);
  // A lobby kept below a sub-page can hold a hidden element of the same mark earlier on.
  await page.locator(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

/** One visit in every few starts the app at its address; the rest move inside it. */
const COLD_EVERY = 4;

/**
 * Opens `url` cold when the edition's share says so, or when the page on screen already shows
 * what the visit waits for (a move would then prove nothing); else by the app's navigation.
 */
async function visitAt(page: Page, url: string, shown: string, cold: boolean): Promise<void> {
  const already = (await page.locator(shown).filter({ visible: true }).count()) > 0;
  if (cold || already || page.url() === 'about:blank') {
    await visit(page, url, shown);
    return;
  }
  const { pathname, search } = new URL(url);
  await openInApp(page, `${pathname}${search}`);
  await page.locator(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

const editions = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'] as const;

/** The casino tabs of each edition that has them, by their address. */
const CASINO_TABS: Readonly<Record<(typeof editions)[number], readonly (typeof TYPES)[number][]>> =
  {
    mobek: [TYPES[0]],
    dranu: [TYPES[0]],
    keln: TYPES,
    tirsa: [],
    varo: [],
    pemba: [TYPES[0]],
    palvio: TYPES,
  };

const browser = fileBrowser();
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vornex-casino-routes-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe.each(editions)('the casino routes of the %s edition', (flavor) => {
  const stack = editionStack(flavor);

  it('each show their page or its placeholder', { timeout: 300_000 }, async () => {
    // Each edition starts a different share of the visits cold.
    let index = editions.indexOf(flavor);
    const cold = () => index++ % COLD_EVERY === 0;
    await withPhonePage(browser, async ({ page }) => {
      for (const [path, shown] of casinoVisits()) {
        await visitAt(page, new URL(path, stack.appUrl).href, shown, cold());
      }
      // A casino tab is its type's lobby, with games a player can open.
      for (const [wire, type] of CASINO_TABS[flavor]) {
        await visitAt(
          page,
          new URL(`/${wire}`, stack.appUrl).href,
          testId(`casino-lobby-page-${type}`),
          cold(),
        );
        const lobby = page.getByTestId(`casino-lobby-${type}`).filter({ visible: true });
        await lobby.locator('[data-testid^="game-tile"]').first().waitFor({ timeout: 30_000 });
      }
      // Without what their opener hands over, the web view and the menu game go to the games.
      for (const path of ['/games/webView', '/games/menuGame']) {
        await visitAt(page, new URL(path, stack.appUrl).href, testId('games-page'), cold());
        await expect.poll(() => where(page)).toBe('/games');
      }
    });
  });
});

describe("Pemba's games menu", () => {
  const stack = editionStack('pemba');

  it('leads to a lobby with games, from outside the casino and from inside it', async () => {
    await withPhonePage(browser, async ({ page }) => {
      for (const start of ['/sports', '/casino']) {
        for (const [wire, type] of TYPES) {
          await page.goto(new URL(start, stack.appUrl).href);
          await tab(page, '/games').click();
          await page
            .getByTestId('bottom-bar-menu-tile')
            .and(page.locator(`[data-path="/${wire}/open/"]`))
            .click();
          const lobby = page.getByTestId(`casino-lobby-${type}`).filter({ visible: true });
          await lobby.locator('[data-testid^="game-tile"]').first().waitFor({ timeout: 30_000 });
        }
      }
    });
  });

  it("opens the TV games in the game frame, with the game pages' cookie", async () => {
    await withPhonePage(browser, async ({ context, page }) => {
      await page.goto(new URL('/casino', stack.appUrl).href);
      await tab(page, '/games').click();
      await page
        .getByTestId('bottom-bar-menu-tile')
        .and(page.locator('[data-path="/tv-bet/open/"]'))
        .click();
      await page.getByTestId('tv-bet').getByTestId('game-frame').waitFor({ timeout: 30_000 });
      const nativeApp = async () => {
        const cookie = (await context.cookies()).find(({ name }) => name === 'native-app');
        return JSON.parse(decodeURIComponent(cookie?.value ?? '{}')) as Record<string, unknown>;
      };
      // The game pages' cookie: no site header, and the site's popups shown.
      await expect
        .poll(nativeApp, { timeout: 30_000 })
        .toMatchObject({ header: false, popup: true, footer: false });
    });
  });
});

describe('the casino history routes', () => {
  // The shared sandbox may still hold a start-up screen (an update, maintenance) another file set.
  beforeEach(() => control('/reset'));

  it('show their kind for the player, and the bets for an unknown kind', {
    timeout: 120_000,
  }, async () => {
    await withPhonePage(browser, async ({ page }) => {
      await signIn(page);
      await visit(
        page,
        new URL('/personal-office/bets/casinoHistory/details/1', appUrl()).href,
        '[data-testid="casino-history-details-virtualSport"]',
      );
      await visit(
        page,
        new URL('/personal-office/bets/casinoHistory/filters/x', appUrl()).href,
        '[data-testid="casino-history-filters-casino"]',
      );
      await page.goto(new URL('/personal-office/bets/casinoHistory/details/7', appUrl()).href);
      await expect.poll(() => where(page), { timeout: 30_000 }).toBe('/personal-office/bets');
    });
  });
});
